/*
 * Creates, fills and serves two reference lists for the checkout: visit periodicities and payment
 * modes. The exported constants are the source of the seeded rows, and the handlers read the
 * tables, not the constants, so editing a constant does not change a database that is already
 * seeded.
 */
import { ItemsList } from '../../../app/src/models/network_model/response/items_list';
import { reply, RouteFamily, Services } from '../api';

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

interface Row {
  id: number;
  libelle: string;
  created_at: string;
  /**
   * Null when no user is recorded, as for seeded rows; `toItem` then passes undefined.
   */
  created_by: number | null;
  is_deleted: number;
}

const toItem = (r: Row) =>
  new ItemsList({
    id: r.id,
    libelle: r.libelle,
    createdAt: r.created_at,
    createdBy: r.created_by ?? undefined,
    isDeleted: r.is_deleted !== 0,
  });

/**
 * Ordering by id makes the order of the lists stable, and the filter hides rows marked as deleted
 * without removing them.
 */
const LISTS = {
  periodicites: 'SELECT id, libelle, created_at, created_by, is_deleted FROM periodicites WHERE is_deleted = 0 ORDER BY id',
  modes_paiement: 'SELECT id, libelle, created_at, created_by, is_deleted FROM modes_paiement WHERE is_deleted = 0 ORDER BY id',
} as const;

/**
 * `table` is limited to the keys of `LISTS` and selects a complete statement, so a table name is
 * never built from input.
 */
function list(db: Services['db'], table: keyof typeof LISTS): ItemsList[] {
  return db.prepare<[], Row>(LISTS[table]).all().map(toItem);
}

function seed({ db }: Services): void {
  const p = db.prepare('INSERT INTO periodicites (id, libelle) VALUES (?, ?)');
  const m = db.prepare('INSERT INTO modes_paiement (id, libelle) VALUES (?, ?)');
  // One transaction for both lists: if an insert fails, for example on a duplicate id, neither
  // table is left partly filled.
  db.transaction(() => {
    for (const r of PERIODICITES) p.run(r.id, r.libelle);
    // Ids come from the entries and not from their position, because the modes have a gap: ESPECE
    // is third in the list but has id 4. Numbering by position would give it 3 and break the
    // meaning the phone attaches to the ids.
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
    'periodicite/getByCriteria': {
      public: true,
      handler(ctx) {
        // The record's content is ignored, so each request gets the full list.
        ctx.optionalData(ItemsList);
        return reply.items(list(ctx.db, 'periodicites'));
      },
    },
    'modePaiment/getByCriteria': {
      public: true,
      handler(ctx) {
        // As for the periodicities, criteria sent here have no effect on the rows returned.
        ctx.optionalData(ItemsList);
        return reply.items(list(ctx.db, 'modes_paiement'));
      },
    },
  },
};
