import type { Services } from '../../core/context';
import { MODES_PAIEMENT, PERIODICITES } from '../../services/reference_lists';
import { OPERATEURS } from '../../services/payments';

export const TYPE_DEVIS_ACHAT = { id: 3, code: 'ACHAT', libelle: "Devis d'achat" } as const;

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
    db.prepare('INSERT OR IGNORE INTO type_devis (id, code, libelle) VALUES (?, ?, ?)').run(
      TYPE_DEVIS_ACHAT.id, TYPE_DEVIS_ACHAT.code, TYPE_DEVIS_ACHAT.libelle,
    );
  })();
}
