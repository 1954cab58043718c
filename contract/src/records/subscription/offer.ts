import { bool, int, list, model, rec, text } from '../../codec/json_interface';
import { OfferCriteriaData } from './offer_body';

/** One advantage line of an offer type. */
export class DatasTypeOffreDescription extends model(
  'DatasTypeOffreDescription',
  {
    createdAt: text(),
    createdBy: int(),
    description: text(),
    id: int(),
    isDeleted: bool(),
    statut: text(),
    typeOffreId: int(),
    typeOffreLibelle: text(),
  },
  {
    always: ['createdAt', 'createdBy', 'description', 'id', 'isDeleted', 'statut', 'typeOffreId', 'typeOffreLibelle'],
  },
) {}

/** An offer type with its price and advantages; also the search body of the offer types. */
export class OfferAndDescription extends model(
  'OfferAndDescription',
  {
    createdAt: text(),
    createdBy: int(),
    datasTypeOffreDescription: list(() => DatasTypeOffreDescription),
    id: int(),
    isDeleted: bool(),
    libelle: text(),
    // Price for one unit and one period.
    montant: int(),
    data: rec(() => OfferCriteriaData),
  },
  {
    write: ['createdAt', 'montant', 'createdBy', 'data', 'datasTypeOffreDescription', 'id', 'isDeleted', 'libelle'],
    always: ['createdAt', 'montant', 'createdBy', 'id', 'isDeleted', 'libelle'],
  },
) {}

/** A subscription with its offer type; also the migration body. */
export class Offer extends model(
  'Offer',
  {
    description: text(),
    id: int(),
    libelle: text(),
    typeOffreId: int(),
    typeOffreLibelle: text(),
  },
  { ignored: ['datasTypeOffreDescription', 'createdAt', 'createdBy', 'isDeleted'] },
) {}

/** A subscription as created or found; also the complaint-creation body. */
export class OfferCreate extends model(
  'OfferCreate',
  {
    clientId: int(),
    userId: int(),
    description: text(),
    id: int(),
    libelle: text(),
    devisId: int(),
    typeOffreId: int(),
    // Contains "OUI" (any case) once paid.
    statutPaiement: text(),
    typeOffreLibelle: text(),
  },
  { ignored: ['createdAt', 'isDeleted'] },
) {}
