/*
 * Inserts four sample reports for the demo customer in one transaction, so either all are written
 * or none. Dates are offsets from the moment of seeding, which keeps them recent on a new
 * database.
 */
import type { Services } from '../../core/context';
import { demoClientId } from '../account/seed';
import { clientCard } from '../account/store';
import { firstFinishedDemande } from '../repair_request/store';
import { STATUT_TERMINE } from './store';

// The demo customer's reports; the intervention report closes the finished repair request.
export function seedRapports({ db }: Services): void {
  db.transaction(() => {
    const clientId = demoClientId(db);
    const client = clientId === undefined ? undefined : clientCard(db, clientId);
    // Without the demo customer there is nothing to attach reports to, and the seed ends without
    // writing.
    if (clientId === undefined || !client) return;
    const demandeId = firstFinishedDemande(db, clientId) ?? null;
    const insert = db.prepare(
      `INSERT INTO rapports (client_id, type_code, statut_id, intervention_id, intervention_libelle, intervention_ville,
         intervention_commune, intervention_quartier, date_demande, user_first_name, user_last_name, user_login, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, datetime('now', ?), ?, ?, ?, datetime('now', ?))`,
    );
    // Spread into the insert, so the order must follow the columns: ville, commune, quartier.
    const place = [client.ville, client.commune, client.quartier] as const;
    const yao = ['Koffi', 'Yao', 'k.yao@orvane.ci'] as const;
    const diallo = ['Moussa', 'Diallo', 'm.diallo@orvane.ci'] as const;
    // The two offsets are the request date and the report date: asked for 100 days ago, reported
    // 95 days ago.
    insert.run(clientId, 'ENTRETIEN', STATUT_TERMINE, null, 'Entretien trimestriel', ...place, '-100 days', ...yao, '-95 days');
    insert.run(clientId, 'ENTRETIEN', STATUT_TERMINE, null, 'Entretien trimestriel', ...place, '-10 days', ...yao, '-7 days');
    insert.run(clientId, 'INTERVENTION', STATUT_TERMINE, demandeId, 'Recharge de gaz du climatiseur du salon', ...place, '-45 days', ...diallo, '-43 days');
    // Planned, not yet done: no list shows it.
    insert.run(clientId, 'ENTRETIEN', 2, null, 'Entretien trimestriel', ...place, '-1 days', ...yao, '-1 days');
  })();
}
