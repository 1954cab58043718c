/*
 * Fills the breakdown, brand and power lists and gives the demo customer two units with one
 * finished repair request. The request points at a unit and a breakdown, so those rows have to be
 * written first. Each seed function works in one transaction, so a failure leaves none of its rows
 * behind.
 */
import type { Services } from '../../core/context';
import { demoUser } from '../account/seed';
import { firstOffreOfClient } from '../subscription/store';
import { MARQUES, PANNES, PUISSANCES } from '../../services/reference_lists';

// Label, customer's label, place, brand and power of each unit.
const DEMO_UNITS = [
  ['Climatiseur split 1,5 CV', 'Climatiseur du salon', 'Salon', 1, 'Samsung', 2, '1,5 CV'],
  ['Climatiseur split 1 CV', 'Climatiseur de la chambre', 'Chambre principale', 2, 'LG', 1, '1 CV'],
] as const;

/** The breakdowns, and the demo customer's units with a finished repair request (its report closes it). */
export function seedIntervention({ db }: Services): void {
  const insertPanne = db.prepare('INSERT INTO pannes_recurrentes (libelle) VALUES (?)');
  db.transaction(() => {
    for (const p of PANNES) insertPanne.run(p);
    const demo = demoUser(db);
    // Returning here still commits, so the breakdowns stay even when there is no demo user.
    if (!demo) return;
    const offreId = firstOffreOfClient(db, demo.clientId) ?? null;
    const insertUnit = db.prepare(
      `INSERT INTO client_equipements
         (client_id, offre_id, libelle, client_libelle, localisation, marque_id, marque_libelle, puissance_id, puissance_libelle)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Each tuple fills the last seven placeholders in order, so the fields of DEMO_UNITS must
    // follow the column list. Both units are inserted, but only the first id is kept.
    const [salon] = DEMO_UNITS.map((u) => Number(insertUnit.run(demo.clientId, offreId, ...u).lastInsertRowid));
    // The finished request that the intervention report closes.
    const demandeId = Number(
      db
        .prepare(
          `INSERT INTO demandes_intervention (client_id, user_id, description, pay_now, paye_all, statut, created_at)
           VALUES (?, ?, ?, 'yes', 'Oui', 'TERMINEE', datetime('now', '-45 days'))`,
        )
        .run(demo.clientId, demo.userId, 'Le climatiseur du salon ne refroidit plus.').lastInsertRowid,
    );
    // Looked up by its label because the insert above keeps no ids; if the label is not in PANNES,
    // the unit gets no breakdown.
    const panneId = db.prepare<[string], number>('SELECT id FROM pannes_recurrentes WHERE libelle = ?').pluck().get('Le climatiseur ne refroidit pas') ?? null;
    db.prepare(
      `INSERT INTO demande_equipements (demande_id, equipement_client_id, localisation, libelle_equipement, panne_id)
       VALUES (?, ?, ?, ?, ?)`,
    ).run(demandeId, salon, DEMO_UNITS[0][2], DEMO_UNITS[0][0], panneId);
  })();
}

export function seedEquipementReference({ db }: Services): void {
  const m = db.prepare('INSERT INTO equipement_marques (id, libelle) VALUES (?, ?)');
  const p = db.prepare('INSERT INTO equipement_puissances (id, libelle) VALUES (?, ?)');
  db.transaction(() => {
    // Ids come from the position, the first brand getting 1, so reordering MARQUES would change
    // what the brand ids in newly seeded units refer to.
    MARQUES.forEach((libelle, i) => m.run(i + 1, libelle));
    // The catalogue's powers, with the same ids, so a unit and a product agree.
    for (const [id, libelle] of Object.entries(PUISSANCES)) p.run(Number(id), libelle);
  })();
}
