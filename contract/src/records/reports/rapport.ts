import { int, model, text } from '../../codec/json_interface';

/** Search body and reply of reports, notifications, statistics and the contract file. */
export class Rapport extends model(
  'Rapport',
  {
    id: int(),
    clientId: int(),
    demandesTerminees: int(),
    entretiensTermines: int(),
    rapportId: int(),
    typeCode: text(),
    pathFile: text(),
    idClient: int(),
    message: text(),
    statutId: int(),
    interventionId: int(),
    userId: int(),
    createdAt: text(),
    dateDemande: text(),
    interventionCommune: text(),
    interventionLibelle: text(),
    interventionQuartier: text(),
    interventionVille: text(),
    userFirstName: text(),
    userLastName: text(),
    userLogin: text(),
  },
  {
    // "pathFile" and "createdAt" come from the back end only.
    write: [
      'rapportId', 'message', 'demandesTerminees', 'entretiensTermines', 'dateDemande', 'clientId',
      'typeCode', 'interventionCommune', 'interventionId', 'interventionLibelle',
      'interventionQuartier', 'interventionVille', 'userFirstName', 'userId', 'userLastName',
      'userLogin', 'id', 'idClient', 'statutId',
    ],
    ignored: ['createdBy', 'isDeleted'],
  },
) {}
