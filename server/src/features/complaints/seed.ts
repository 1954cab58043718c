/*
 * Fills the status table and gives the demo customer one answered and one open complaint, in a
 * single transaction.
 */
import type { Services } from '../../core/context';
import { demoClientId } from '../account/seed';

/** Status labels; the detail screen recognises the first two, lower-cased. */
export const STATUTS = [
  { id: 1, code: 'NOUVEAU', libelle: 'Nouveau' },
  { id: 2, code: 'EN_COURS', libelle: 'En cours de traitement' },
  { id: 3, code: 'CLOTURE', libelle: 'Clôturée' },
] as const;

export function seedReclamations({ db }: Services): void {
  const insertStatut = db.prepare('INSERT INTO reclamation_statuts (id, code, libelle) VALUES (?, ?, ?)');
  db.transaction(() => {
    // The statuses go in first, because each complaint refers to one by id.
    for (const s of STATUTS) insertStatut.run(s.id, s.code, s.libelle);
    const clientId = demoClientId(db);
    // Returning from the callback commits the transaction, so the statuses are kept even when
    // there is no demo customer.
    if (clientId === undefined) return;
    // The last parameter is an SQLite date modifier such as '-20 days', which keeps the
    // complaints' age relative to the day of seeding.
    const insert = db.prepare(
      `INSERT INTO reclamations (client_id, statut_id, libelle, description, commentaire, created_at)
       VALUES (?, ?, ?, ?, ?, datetime('now', ?))`,
    );
    insert.run(
      clientId, 3, 'Retard du technicien',
      "Le technicien est arrivé avec deux heures de retard lors de la dernière visite d'entretien.",
      'Nous vous prions de nous excuser. Le planning de votre zone a été revu : le technicien vous appellera la veille de chaque visite.',
      '-20 days',
    );
    insert.run(
      clientId, 2, 'Bruit après entretien',
      "Depuis le dernier entretien, le climatiseur du salon fait un bruit de vibration la nuit.",
      null,
      '-3 days',
    );
  })();
}
