import type { Services } from '../../core/context';
import { DEMO } from '../account/seed';
import { MARQUES, PANNES, PUISSANCES } from '../../services/reference_lists';

export function seedIntervention({ db }: Services): void {
  const insertPanne = db.prepare('INSERT INTO pannes_recurrentes (libelle) VALUES (?)');
  db.transaction(() => {
    for (const p of PANNES) insertPanne.run(p);
    const demo = db.prepare<[string], { id: number }>('SELECT id FROM clients WHERE code = ?').get(DEMO.clientCode);
    if (!demo) return;
    const offreId = db.prepare<[number], number>('SELECT id FROM offres WHERE client_id = ? ORDER BY id LIMIT 1').pluck().get(demo.id) ?? null;
    const insertUnit = db.prepare(
      `INSERT INTO client_equipements
         (client_id, offre_id, libelle, client_libelle, localisation, marque_id, marque_libelle, puissance_id, puissance_libelle)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    insertUnit.run(demo.id, offreId, 'Climatiseur split 1,5 CV', 'Climatiseur du salon', 'Salon', 1, 'Samsung', 2, '1,5 CV');
    insertUnit.run(demo.id, offreId, 'Climatiseur split 1 CV', 'Climatiseur de la chambre', 'Chambre principale', 2, 'LG', 1, '1 CV');
  })();
}

export function seedEquipementReference({ db }: Services): void {
  const m = db.prepare('INSERT INTO equipement_marques (id, libelle) VALUES (?, ?)');
  const p = db.prepare('INSERT INTO equipement_puissances (id, libelle) VALUES (?, ?)');
  db.transaction(() => {
    MARQUES.forEach((libelle, i) => m.run(i + 1, libelle));
    // The catalogue's powers, with the same ids, so a unit and a product agree.
    for (const [id, libelle] of Object.entries(PUISSANCES)) p.run(Number(id), libelle);
  })();
}
