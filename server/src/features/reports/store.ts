import { withCreatedAt } from '../../core/reply_model';
import { Rapport } from 'contract/src/records/reports/rapport';
import type { Database } from 'better-sqlite3';
import type { Services } from '../../core/context';
import { n } from '../../core/values';

/** The status of a finished visit or intervention; the report lists ask for it. */
export const STATUT_TERMINE = 4;

// The lists show "createdAt", which the phone never writes: the reply writes it too.
// "pathFile" stays unwritten.
export class RapportReply extends withCreatedAt(Rapport) {}

export interface Row {
  id: number;
  client_id: number;
  type_code: string;
  statut_id: number;
  intervention_id: number | null;
  intervention_libelle: string | null;
  intervention_ville: string | null;
  intervention_commune: string | null;
  intervention_quartier: string | null;
  date_demande: string | null;
  user_first_name: string | null;
  user_last_name: string | null;
  user_login: string | null;
  created_at: string;
}

export function toReply(r: Row): RapportReply {
  return new RapportReply({
    id: r.id,
    rapportId: r.id,
    clientId: r.client_id,
    typeCode: r.type_code,
    statutId: r.statut_id,
    interventionId: n(r.intervention_id),
    interventionLibelle: n(r.intervention_libelle),
    interventionVille: n(r.intervention_ville),
    interventionCommune: n(r.intervention_commune),
    interventionQuartier: n(r.intervention_quartier),
    dateDemande: n(r.date_demande),
    userFirstName: n(r.user_first_name),
    userLastName: n(r.user_last_name),
    userLogin: n(r.user_login),
    createdAt: r.created_at,
  });
}

export const SELECT = `SELECT r.id, r.client_id, r.type_code, r.statut_id, r.intervention_id, r.intervention_libelle,
    r.intervention_ville, r.intervention_commune, r.intervention_quartier,
    strftime('%d/%m/%Y', r.date_demande) AS date_demande, r.user_first_name, r.user_last_name, r.user_login,
    strftime('%d/%m/%Y', r.created_at) AS created_at
  FROM rapports r`;

/** The client's finished maintenance visits, as counted by their finished maintenance reports. */
export function finishedMaintenanceCount(db: Services['db'], clientId: number): number {
  return db
    .prepare<[number, number], number>("SELECT count(*) FROM rapports WHERE client_id = ? AND type_code = 'ENTRETIEN' AND statut_id = ?")
    .pluck()
    .get(clientId, STATUT_TERMINE) as number;
}

export interface FileRow extends Row {
  path_file: string | null;
}

const FILE_SELECT = `SELECT r.id, r.client_id, r.type_code, r.statut_id, r.intervention_id, r.intervention_libelle,
    r.intervention_ville, r.intervention_commune, r.intervention_quartier,
    strftime('%d/%m/%Y', r.date_demande) AS date_demande, r.user_first_name, r.user_last_name, r.user_login,
    strftime('%d/%m/%Y', r.created_at) AS created_at, r.path_file
  FROM rapports r`;

/** The client's reports with the type and status asked for (either may be absent), newest first. */
export function listRapports(db: Database, clientId: number, typeCode: string | null, statutId: number | null): RapportReply[] {
  // One statement per set of filters present, each served by its own index; sorted on
  // the stored date, not on its day-first text.
  const filters = [
    ...(typeCode === null ? [] : ['r.type_code = ?']),
    ...(statutId === null ? [] : ['r.statut_id = ?']),
  ];
  const params = [...(typeCode === null ? [] : [typeCode]), ...(statutId === null ? [] : [statutId])];
  return db
    .prepare<(string | number)[], Row>(
      `${SELECT} WHERE ${['r.client_id = ?', ...filters].join(' AND ')} ORDER BY r.created_at DESC, r.id DESC`,
    )
    .all(clientId, ...params)
    .map(toReply);
}

export function rapportFileRow(db: Database, id: number): FileRow | undefined {
  return db.prepare<[number], FileRow>(`${FILE_SELECT} WHERE r.id = ?`).get(id);
}

/** The latest intervention report of the client's request. */
export function interventionRapportRow(db: Database, interventionId: number, clientId: number): FileRow | undefined {
  return db
    .prepare<[number, number], FileRow>(
      `${FILE_SELECT} WHERE r.intervention_id = ? AND r.client_id = ? AND r.type_code = 'INTERVENTION' ORDER BY r.id DESC LIMIT 1`,
    )
    .get(interventionId, clientId);
}

export function setRapportFile(db: Database, id: number, name: string): void {
  db.prepare('UPDATE rapports SET path_file = ? WHERE id = ?').run(name, id);
}
