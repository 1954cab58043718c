import type { Services } from '../../core/context';
import { DEMO } from '../account/seed';

/** Offer types and the demo customer's paid subscription. */
export function seedOffers({ db }: Services): void {
  const types = [
    [1, 'ESSENTIEL', 'Essentiel', 'Deux entretiens par an', 15000],
    [2, 'CONFORT', 'Confort', 'Quatre entretiens par an et dépannage prioritaire', 25000],
    [3, 'PREMIUM', 'Premium', 'Entretien mensuel, dépannage et pièces incluses', 40000],
  ] as const;
  const insert = db.prepare('INSERT INTO type_offres (id, code, libelle, description, montant) VALUES (?, ?, ?, ?, ?)');
  db.transaction(() => {
    for (const t of types) insert.run(...t);
    const demo = db.prepare("SELECT id, client_id FROM users WHERE client_id = (SELECT id FROM clients WHERE code = ?)").get(DEMO.clientCode) as
      | { id: number; client_id: number }
      | undefined;
    if (demo) {
      db.prepare(
        `INSERT INTO offres (client_id, user_id, type_offre_id, libelle, description, statut_paiement, nombre_equipement)
         VALUES (?, ?, 2, 'Offre Confort', 'Souscription de 2 climatiseurs', 'OUI', 2)`,
      ).run(demo.client_id, demo.id);
    }
  })();
}
