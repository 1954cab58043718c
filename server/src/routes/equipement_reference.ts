/*
 * Creates, fills and serves two reference lists, air-conditioner brands and powers, through one
 * route family. The migration makes the tables, `seed` fills them from constants, and both public
 * handlers read through `list`, which turns rows into `ItemsList` records.
 */
import { ItemsList } from '../../../app/src/models/network_model/response/items_list';
import { reply, RouteFamily, Services } from '../api';
import { PUISSANCES } from './catalogue';

/**
 * Air-conditioner brands met in Abidjan homes. Ids 1 and 2 are those of the demo
 * customer's units (Samsung in the living room, LG in the bedroom).
 */
export const MARQUES = ['Samsung', 'LG', 'Gree', 'Midea', 'Daikin', 'Hisense', 'Carrier', 'Panasonic', 'Haier', 'TCL', 'Nasco', 'Autre'];

interface Row {
  id: number;
  libelle: string;
  /**
   * Day-first text such as 31/12/2025, from the column's default; sorting it as text would not
   * follow the dates.
   */
  created_at: string;
  created_by: number | null;
  is_deleted: number;
}

const toItem = (r: Row) =>
  new ItemsList({ id: r.id, libelle: r.libelle, createdAt: r.created_at, createdBy: r.created_by ?? undefined, isDeleted: r.is_deleted !== 0 });

/**
 * Deleted rows are filtered out here, so `isDeleted` is false on the items `list` returns.
 */
const LISTS = {
  marques: 'SELECT id, libelle, created_at, created_by, is_deleted FROM equipement_marques WHERE is_deleted = 0 ORDER BY id',
  puissances: 'SELECT id, libelle, created_at, created_by, is_deleted FROM equipement_puissances WHERE is_deleted = 0 ORDER BY id',
} as const;

/**
 * `which` can only be a key of `LISTS`, so no text from a request becomes part of the SQL.
 */
const list = (db: Services['db'], which: keyof typeof LISTS) => db.prepare<[], Row>(LISTS[which]).all().map(toItem);

function seed({ db }: Services): void {
  const m = db.prepare('INSERT INTO equipement_marques (id, libelle) VALUES (?, ?)');
  const p = db.prepare('INSERT INTO equipement_puissances (id, libelle) VALUES (?, ?)');
  db.transaction(() => {
    // The id is the position plus one: Samsung at index 0 gets 1, LG gets 2. Inserting a brand in
    // the middle of `MARQUES` would shift the ids after it in a newly seeded database, so
    // additions belong at the end.
    MARQUES.forEach((libelle, i) => m.run(i + 1, libelle));
    // The catalogue's powers, with the same ids, so a unit and a product agree.
    for (const [id, libelle] of Object.entries(PUISSANCES)) p.run(Number(id), libelle);
  })();
}

export const equipementReferenceFamily: RouteFamily = {
  name: 'equipementReference',
  migrations: [
    {
      name: 'equipement-reference-001-marques-puissances',
      sql: `
      CREATE TABLE equipement_marques (
        id INTEGER PRIMARY KEY,
        libelle TEXT NOT NULL,
        created_at TEXT NOT NULL DEFAULT (strftime('%d/%m/%Y', 'now')),
        created_by INTEGER,
        is_deleted INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE equipement_puissances (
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
    // Public reference lists: the body is an empty search record.
    'equipementMarque/getByCriteria': {
      public: true,
      handler(ctx) {
        // The parsed record is not used, so criteria in it do not narrow the list.
        ctx.optionalData(ItemsList);
        return reply.items(list(ctx.db, 'marques'));
      },
    },
    'equipementPuissance/getByCriteria': {
      public: true,
      handler(ctx) {
        ctx.optionalData(ItemsList);
        return reply.items(list(ctx.db, 'puissances'));
      },
    },
  },
};
