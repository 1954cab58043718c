import type { Services } from '../../core/context';
import { DEMO } from '../account/seed';
import { STATUT_TERMINE } from './store';

// The demo customer's finished repair request and its reports.
export function seedRapports({ db }: Services): void {
  db.transaction(() => {
    const demo = db
      .prepare<[string], { id: number; ville: string | null; commune: string | null; quartier: string | null; user_id: number | null }>(
        `SELECT c.id, c.ville, c.commune, c.quartier, (SELECT u.id FROM users u WHERE u.client_id = c.id ORDER BY u.id LIMIT 1) AS user_id
         FROM clients c WHERE c.code = ?`,
      )
      .get(DEMO.clientCode);
    if (!demo) return;
    // The finished repair request that the intervention report closes.
    const demandeId = Number(
      db
        .prepare(
          `INSERT INTO demandes_intervention (client_id, user_id, description, pay_now, paye_all, statut, created_at)
           VALUES (?, ?, ?, 'yes', 'Oui', 'TERMINEE', datetime('now', '-45 days'))`,
        )
        .run(demo.id, demo.user_id, 'Le climatiseur du salon ne refroidit plus.').lastInsertRowid,
    );
    const unit = db
      .prepare<[number], { id: number; localisation: string | null; libelle: string | null }>(
        'SELECT id, localisation, libelle FROM client_equipements WHERE client_id = ? ORDER BY id LIMIT 1',
      )
      .get(demo.id);
    const panneId = db.prepare<[string], number>('SELECT id FROM pannes_recurrentes WHERE libelle = ?').pluck().get('Le climatiseur ne refroidit pas') ?? null;
    db.prepare(
      `INSERT INTO demande_equipements (demande_id, equipement_client_id, localisation, libelle_equipement, panne_id)
       VALUES (?, ?, ?, ?, ?)`,
    ).run(demandeId, unit?.id ?? null, unit?.localisation ?? null, unit?.libelle ?? null, panneId);

    const insert = db.prepare(
      `INSERT INTO rapports (client_id, type_code, statut_id, intervention_id, intervention_libelle, intervention_ville,
         intervention_commune, intervention_quartier, date_demande, user_first_name, user_last_name, user_login, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, datetime('now', ?), ?, ?, ?, datetime('now', ?))`,
    );
    const place = [demo.ville, demo.commune, demo.quartier] as const;
    const yao = ['Koffi', 'Yao', 'k.yao@orvane.ci'] as const;
    const diallo = ['Moussa', 'Diallo', 'm.diallo@orvane.ci'] as const;
    insert.run(demo.id, 'ENTRETIEN', STATUT_TERMINE, null, 'Entretien trimestriel', ...place, '-100 days', ...yao, '-95 days');
    insert.run(demo.id, 'ENTRETIEN', STATUT_TERMINE, null, 'Entretien trimestriel', ...place, '-10 days', ...yao, '-7 days');
    insert.run(demo.id, 'INTERVENTION', STATUT_TERMINE, demandeId, 'Recharge de gaz du climatiseur du salon', ...place, '-45 days', ...diallo, '-43 days');
    // Planned, not yet done: no list shows it.
    insert.run(demo.id, 'ENTRETIEN', 2, null, 'Entretien trimestriel', ...place, '-1 days', ...yao, '-1 days');
  })();
}
