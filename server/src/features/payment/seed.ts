/*
 * Loads the payment lists into the database: one seed fills the periodicities and payment modes,
 * the other the operators. Each writes inside one transaction, so a row that fails, such as a
 * repeated operator code, leaves none of its rows behind.
 */
import type { Services } from '../../core/context';
import { MODES_PAIEMENT, PERIODICITES } from '../../services/reference_lists';
import { OPERATEURS } from '../../services/payments';

export function seedPaiementReference({ db }: Services): void {
  const p = db.prepare('INSERT INTO periodicites (id, libelle) VALUES (?, ?)');
  const m = db.prepare('INSERT INTO modes_paiement (id, libelle) VALUES (?, ?)');
  db.transaction(() => {
    for (const r of PERIODICITES) p.run(r.id, r.libelle);
    for (const r of MODES_PAIEMENT) m.run(r.id, r.libelle);
  })();
}

export function seedPaiement({ db }: Services): void {
  const op = db.prepare('INSERT INTO operateurs (id, code, name, numero) VALUES (?, ?, ?, ?)');
  db.transaction(() => {
    for (const o of OPERATEURS) op.run(o.id, o.code, o.name, o.numero);
  })();
}
