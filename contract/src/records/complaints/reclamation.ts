import { int, model, text } from '../../codec/json_interface';

/** A complaint. */
export class Reclamation extends model(
  'Reclamation',
  {
    id: int(),
    clientId: int(),
    statutId: int(),
    createdAt: text(),
    clientNom: text(),
    clientPrenom: text(),
    description: text(),
    libelleStatut: text(),
    libelle: text(),
    // The back office's answer; the key is spelt so by the back end.
    commantaire: text(),
  },
  {
    write: [
      'clientId', 'description', 'clientNom', 'clientPrenom', 'libelle', 'libelleStatut', 'id',
      'statutId', 'commantaire',
    ],
    ignored: ['createdBy', 'isDeleted'],
  },
) {}
