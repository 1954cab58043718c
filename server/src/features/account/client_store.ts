/*
 * Assembles a client record from one clients row and that client's client_equipements rows, using
 * two queries that only read. readClientRecord stops at undefined when the clients row is missing;
 * otherwise it turns each unit row into a DatasEquipementOffre with toUnit and attaches the list.
 * The row interfaces describe the snake_case columns used, and the code maps them to the record's
 * camelCase names.
 */
import { ClientPersonnelInfos, DatasEquipementOffre } from 'contract/src/records/account/client_personnel_infos';
import type { Services } from '../../core/context';
import { n } from '../../core/values';

export const MSG_CLIENT_NOT_FOUND = 'Client introuvable.';

interface UnitRow {
  id: number;
  offre_id: number | null;
  contrat_id: number | null;
  libelle: string | null;
  client_libelle: string | null;
  localisation: string | null;
  marque_id: number | null;
  marque_libelle: string | null;
  puissance_id: number | null;
  puissance_libelle: string | null;
}

function toUnit(r: UnitRow): DatasEquipementOffre {
  const u = new DatasEquipementOffre();
  // The row's id fills two fields: a row with id 7 gives 7 as both id and equipementId.
  Object.assign(u, {
    id: r.id,
    equipementId: r.id,
    contratId: n(r.contrat_id),
    offreId: n(r.offre_id),
    libelleEquipement: n(r.libelle),
    equipementClientLibelle: n(r.client_libelle),
    localisation: n(r.localisation),
    marqueId: n(r.marque_id),
    equipementMarqueLibelle: n(r.marque_libelle),
    puissanceId: n(r.puissance_id),
    equipementPuissanceLibelle: n(r.puissance_libelle),
  });
  return u;
}

interface ClientRow {
  id: number;
  nom: string | null;
  prenom: string | null;
  email: string | null;
  telephone: string | null;
  quartier: string | null;
  commune: string | null;
  ville: string | null;
  code_parrain: string | null;
  description_localisation: string | null;
  latitude: number | null;
  longitude: number | null;
}

/** The client record as the phone reads it, with its known units; undefined when there is no such client. */
export function readClientRecord(db: Services['db'], clientId: number): ClientPersonnelInfos | undefined {
  const row = db.prepare<[number], ClientRow>('SELECT * FROM clients WHERE id = ?').get(clientId);
  if (!row) return undefined;
  // Ordering by id keeps the units in a stable order between reads. A client without units gets an
  // empty list, not undefined.
  const units = db
    .prepare<[number], UnitRow>('SELECT * FROM client_equipements WHERE client_id = ? ORDER BY id')
    .all(clientId)
    .map(toUnit);
  const client = new ClientPersonnelInfos({
    id: row.id,
    clientId: row.id,
    nom: n(row.nom),
    prenom: n(row.prenom),
    email: n(row.email),
    telephone: n(row.telephone),
    quartier: n(row.quartier),
    commune: n(row.commune),
    ville: n(row.ville),
    descriptionLocalisation: n(row.description_localisation),
  });
  // Object.assign does not check these names against the class, so a mistyped key here would still
  // compile.
  Object.assign(client, {
    codeParrain: n(row.code_parrain),
    latitudeClient: n(row.latitude),
    longitudeClient: n(row.longitude),
    datasEquipementOffre: units,
  });
  return client;
}
