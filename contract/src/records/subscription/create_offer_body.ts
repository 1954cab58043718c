import { FieldsOf, bool, int, list, local, model, real, rec, text, textForm } from '../../codec/json_interface';
import { DataPaiement, DataPaiementMomo } from '../payment/data_paiement';

/** A photo attached to a unit. */
export class DataFile extends model('DataFile', {
  fileBase64: text(),
  fileName: text(),
  extension: text(),
  // URI of the image on the phone, kept for the thumbnail.
  file: local<string>(),
}) {}

/** One purchased product; identifiers and quantity travel as decimal texts. */
export class DatasProduit extends model('DatasProduit', {
  categorieId: text(),
  produitId: text(),
  modeleId: text(),
  puissanceId: text(),
  quantite: text(),
}) {}

/** A unit named in a request; every identifier is a text. */
export class DatasEquipement extends model(
  'DatasEquipement',
  {
    equipementId: text(),
    marqueId: text(),
    puissanceId: text(),
    localisation: text(),
    libelleEquipement: text(),
    description: text({ writeOnly: true }),
    panneId: text(),
    panneAutre: text(),
    dataFile: rec(() => DataFile, { writeOnly: true }),
  },
  {
    write: [
      'equipementId', 'panneAutre', 'panneId', 'marqueId', 'puissanceId', 'localisation',
      'description', 'libelleEquipement', 'dataFile',
    ],
  },
) {}

/** Identity and address of a customer. */
export class DataClient extends model(
  'DataClient',
  {
    userAppReference: text(),
    nom: text(),
    prenom: text(),
    email: text(),
    telephone: text(),
    ville: text(),
    commune: text(),
    youHaveCode: bool({ writeOnly: true }),
    quartier: text(),
    descriptionLocalisation: text(),
    latitudeClient: real(),
    longitudeClient: real(),
  },
  {
    write: [
      'userAppReference', 'nom', 'prenom', 'email', 'telephone', 'youHaveCode', 'ville',
      'commune', 'quartier', 'latitudeClient', 'longitudeClient', 'descriptionLocalisation',
    ],
    ignored: ['adresse'],
  },
) {}

const datasFields = {
  typeOffreId: int(),
  clientId: int(),
  devisId: int(),
  libelle: text(),
  description: text(),
  dataClient: rec(() => DataClient),
  datasEquipement: list(() => DatasEquipement),
  datasEquipementx: list(() => DatasEquipement),
  nombreEquipement: int(),
  datasProduit: list(() => DatasProduit),
  dataPaiementx: rec(() => DataPaiement),
  dataPaiement: rec(() => DataPaiementMomo),
  modePaiementId: text(),
  numeroTransaction: text(),
  periodeId: text(),
  lieu: text(),
  montant: textForm(),
  dataFile: rec(() => DataFile),
  id: int(),
  // Replies carry the names under "clientNom"/"clientPrenom"; their "nom"/"prenom" are not ours.
  nom: text({ readKey: 'clientNom' }),
  prenom: text({ readKey: 'clientPrenom' }),
  userId: int(),
  adresse: text(),
  telephone: text(),
  quartier: text(),
  commune: text(),
  ville: text(),
  youHaveCode: bool({ writeOnly: true }),
  codeParrain: text({ writeOnly: true }),
  code: text({ writeOnly: true }),
  payeAll: text(),
  email: text(),
  montantRecu: textForm({ key: 'montantReçu' }),
  descriptionLocalisation: text(),
  latitudeClient: real(),
  longitudeClient: real(),
  userAppReference: text(),
  monnaieExact: bool(),
};

/** Fields a caller may give when making a line; the others come from replies. */
export type DatasInit = Omit<
  FieldsOf<typeof datasFields>,
  'clientId' | 'devisId' | 'libelle' | 'lieu' | 'montant' | 'dataFile' | 'userId'
>;

/** One line of an order, a registration or a client update. */
export class Datas extends model('Datas', datasFields, {
  write: [
    'typeOffreId', 'payeAll', 'clientId', 'montantRecu', 'libelle', 'codeParrain', 'youHaveCode',
    'devisId', 'monnaieExact', 'code', 'nombreEquipement', 'description', 'modePaiementId',
    'numeroTransaction', 'periodeId', 'lieu', 'longitudeClient', 'latitudeClient', 'montant', 'id',
    'nom', 'prenom', 'adresse', 'ville', 'telephone', 'quartier', 'commune', 'email',
    'userAppReference', 'descriptionLocalisation', 'dataClient', 'dataPaiementx', 'dataPaiement',
    'dataFile', 'datasEquipement', 'datasEquipementx', 'datasProduit',
  ],
}) {
  constructor(init: DatasInit = {}) {
    // A new line pays the whole period at once unless told otherwise.
    super({ payeAll: 'Oui', ...init });
  }
}

/** The body of subscriptions, purchases and repair requests. */
export class CreateOfferBody extends model(
  'CreateOfferBody',
  {
    // Read from replies only; the payment screens copy it from body to body.
    userx: text(),
    user: textForm(),
    devisId: int(),
    clientId: int(),
    payNow: text(),
    monnaieExact: bool(),
    montantRecu: textForm({ key: 'montantReçu' }),
    datas: list(() => Datas),
  },
  {
    write: ['monnaieExact', 'clientId', 'montantRecu', 'devisId', 'user', 'payNow', 'datas'],
    always: ['monnaieExact', 'clientId', 'montantRecu', 'devisId'],
  },
) {}
