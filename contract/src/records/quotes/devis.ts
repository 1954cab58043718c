import { bool, int, list, model, text } from '../../codec/json_interface';
import { DatasMomo } from '../payment/data_paiement';

/** One line of a quote. */
export class DatasDetailDevis extends model(
  'DatasDetailDevis',
  {
    clientId: int(),
    clientNom: text(),
    clientPrenom: text(),
    devisId: int(),
    id: int(),
    libelle: text(),
    // All lower case here, unlike the catalogue's "prixUnitaire".
    prixunitaire: int(),
    quantite: int(),
    totalMontant: int(),
    montantRecu: text({ key: 'montantReçu' }),
  },
  {
    write: [
      'clientId', 'clientNom', 'clientPrenom', 'devisId', 'montantRecu', 'id', 'libelle',
      'prixunitaire', 'quantite', 'totalMontant',
    ],
    ignored: ['createdAt', 'createdBy', 'isDeleted'],
  },
) {}

/** A quote; also the body of a quote payment. */
export class Devis extends model(
  'Devis',
  {
    user: text(),
    id: int(),
    clientId: int(),
    typeDevisId: int(),
    montant: int(),
    montantRecu: text({ key: 'montantReçu' }),
    nombreEquipement: int(),
    createdAt: text(),
    typeEquipement: text(),
    modePaiementId: int(),
    modePaiementLibelle: text(),
    offreEntretienId: int(),
    offreLibelle: text(),
    periodiciteLibelle: text(),
    statutPaiementLibelle: text(),
    status: text(),
    statutPaiementCode: text(),
    datasDetailDevis: list(() => DatasDetailDevis),
    // A payment body's lines share the "datas" key with the quote lines of a reply.
    datasMomo: list(() => DatasMomo, { key: 'datas', writeOnly: true }),
    datas: list(() => DatasDetailDevis),
  },
  {
    write: [
      'modePaiementId', 'modePaiementLibelle', 'offreEntretienId', 'user', 'offreLibelle',
      'periodiciteLibelle', 'typeDevisId', 'clientId', 'montantRecu', 'montant', 'nombreEquipement',
      'typeEquipement', 'statutPaiementLibelle', 'status', 'statutPaiementCode', 'id',
      'datasDetailDevis', ['datasMomo', 'datas'],
    ],
    ignored: ['createdBy', 'nombrePiece', 'isDeleted'],
  },
) {}

/** A quote type. */
export class TypeDevis extends model(
  'TypeDevis',
  {
    code: text(),
    createdAt: text(),
    createdBy: int(),
    id: int(),
    isDeleted: bool(),
    libelle: text(),
  },
  { write: ['code', 'id', 'createdAt', 'isDeleted', 'createdBy', 'libelle'] },
) {}
