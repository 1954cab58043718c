import { FieldsOf, bool, int, list, local, model, real, rec, text } from '../../codec/json_interface';
import { DataFile, Datas } from '../subscription/create_offer_body';

/** A unit known for a client, or a location typed on the intervention screen. */
export class DatasEquipementOffre extends model(
  'DatasEquipementOffre',
  {
    contratId: int(),
    equipementClientLibelle: text(),
    equipementId: int(),
    equipementMarqueLibelle: text(),
    libelleEquipement: text(),
    equipementPuissanceLibelle: text(),
    id: int(),
    localisation: text(),
    marqueId: int(),
    offreId: int(),
    puissanceId: int(),
    // Chosen on the intervention screen; never sent.
    selected: local(() => false),
    // Only the intervention screens set these two.
    description: text({ writeOnly: true }),
    panneAutre: text(),
    panneId: text(),
    dataFile: rec(() => DataFile, { writeOnly: true }),
  },
  {
    write: [
      'contratId', 'libelleEquipement', 'equipementClientLibelle', 'equipementId',
      'equipementMarqueLibelle', 'equipementPuissanceLibelle', 'id', 'localisation', 'marqueId',
      'offreId', 'puissanceId', 'description', 'panneId', 'panneAutre', 'dataFile',
    ],
    ignored: ['createdAt', 'createdBy', 'isDeleted'],
  },
) {}

const clientFields = {
  commune: text(),
  datasEquipementOffre: list(() => DatasEquipementOffre),
  descriptionLocalisation: text(),
  email: text(),
  id: int(),
  clientId: int(),
  youHaveCode: bool(),
  nom: text(),
  prenom: text(),
  codeParrain: text(),
  quartier: text(),
  telephone: text(),
  ville: text(),
  user: text(),
  datas: list(() => Datas),
  latitudeClient: real(),
  longitudeClient: real(),
};

export type ClientPersonnelInfosInit = Pick<
  FieldsOf<typeof clientFields>,
  | 'clientId' | 'commune' | 'datas' | 'descriptionLocalisation' | 'email' | 'id' | 'nom'
  | 'prenom' | 'quartier' | 'telephone' | 'user' | 'ville'
>;

/** The client record: reply of "client/getByCriteria", body of "client/update". */
export class ClientPersonnelInfos extends model('ClientPersonnelInfos', clientFields, {
  write: [
    'descriptionLocalisation', 'email', 'id', 'clientId', 'nom', 'codeParrain', 'user', 'datas',
    'prenom', 'quartier', 'youHaveCode', 'telephone', 'ville', 'longitudeClient', 'latitudeClient',
    'commune', 'datasEquipementOffre',
  ],
  ignored: ['createdAt', 'isDeleted'],
}) {
  constructor(init: ClientPersonnelInfosInit = {}) {
    super(init);
  }
}
