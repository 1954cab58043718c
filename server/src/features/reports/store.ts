import { withCreatedAt } from '../../core/reply_model';
import { Rapport } from 'contract/src/records/reports/rapport';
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
