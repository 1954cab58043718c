import { RouteFamily, Services } from '../../core/context';
import { referenceListRoute } from '../../services/reference_lists';
import { ENDPOINTS } from 'contract/src/endpoints';

/** Periodicities of the maintenance visits; the checkout preselects the quarterly one. */
export const PERIODICITES = [
  { id: 1, libelle: 'Mensuel' },
  { id: 2, libelle: 'Bimensuel' },
  { id: 3, libelle: 'Trimestriel' },
] as const;

/**
 * Payment modes. The ids carry meaning on the phone (1 mobile money, 4 cash, 5 card);
 * "WAVE" and "CARTE" are listed but refused by the checkout step.
 */
export const MODES_PAIEMENT = [
  { id: 1, libelle: 'MOBILE MONEY' },
  { id: 2, libelle: 'WAVE' },
  { id: 4, libelle: 'ESPECE' },
  { id: 5, libelle: 'CARTE BANCAIRE' },
] as const;

function seed({ db }: Services): void {
  const p = db.prepare('INSERT INTO periodicites (id, libelle) VALUES (?, ?)');
  const m = db.prepare('INSERT INTO modes_paiement (id, libelle) VALUES (?, ?)');
  db.transaction(() => {
    for (const r of PERIODICITES) p.run(r.id, r.libelle);
    for (const r of MODES_PAIEMENT) m.run(r.id, r.libelle);
  })();
}

export const paiementReferenceFamily: RouteFamily = {
  name: 'paiementReference',
  migrations: [
    {
      name: 'paiement-reference-001-periodicites-modes',
      sql: `
      CREATE TABLE periodicites (
        id INTEGER PRIMARY KEY,
        libelle TEXT NOT NULL,
        created_at TEXT NOT NULL DEFAULT (strftime('%d/%m/%Y', 'now')),
        created_by INTEGER,
        is_deleted INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE modes_paiement (
        id INTEGER PRIMARY KEY,
        libelle TEXT NOT NULL,
        created_at TEXT NOT NULL DEFAULT (strftime('%d/%m/%Y', 'now')),
        created_by INTEGER,
        is_deleted INTEGER NOT NULL DEFAULT 0
      );`,
    },
  ],
  seed,
  routes: {
    // Reference lists: the body is an empty search record, and no session is needed.
    [ENDPOINTS.periodiciteGetByCriteria.path]: referenceListRoute('periodicites'),
    [ENDPOINTS.modePaimentGetByCriteria.path]: referenceListRoute('modes_paiement'),
  },
};
