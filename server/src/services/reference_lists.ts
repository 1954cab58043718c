import { ItemsList } from 'contract/src/records/common/items_list';
import { Route } from '../core/context';
import { reply } from '../core/replies';

interface Row {
  id: number;
  libelle: string;
  created_at: string;
  created_by: number | null;
  is_deleted: number;
}

const toItem = (r: Row) =>
  new ItemsList({ id: r.id, libelle: r.libelle, createdAt: r.created_at, createdBy: r.created_by ?? undefined, isDeleted: r.is_deleted !== 0 });

export type ReferenceTable = 'equipement_marques' | 'equipement_puissances' | 'periodicites' | 'modes_paiement' | 'pannes_recurrentes';

/** The creation date as most reference tables keep it, day first. */
const DAY_FIRST = "strftime('%d/%m/%Y', 'now')";

/** A reference table: id, label and the bookkeeping columns its list replies carry. */
export function referenceTableSql(table: ReferenceTable, createdAt = DAY_FIRST): string {
  return `CREATE TABLE ${table} (
        id INTEGER PRIMARY KEY,
        libelle TEXT NOT NULL,
        created_at TEXT NOT NULL DEFAULT (${createdAt}),
        created_by INTEGER,
        is_deleted INTEGER NOT NULL DEFAULT 0
      );`;
}

// ---- the labels the screens show ------------------------------------------------------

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

/** Recurring breakdowns, labels the screens test: an "Autre" entry opens the free description. */
export const PANNES = [
  'Le climatiseur ne refroidit pas',
  "Le climatiseur ne s'allume pas",
  "Fuite d'eau",
  'Bruit anormal',
  'Mauvaise odeur',
  'Télécommande défectueuse',
  'Autre',
];

/**
 * Air-conditioner brands met in Abidjan homes. Ids 1 and 2 are those of the demo
 * customer's units (Samsung in the living room, LG in the bedroom).
 */
export const MARQUES = ['Samsung', 'LG', 'Gree', 'Midea', 'Daikin', 'Hisense', 'Carrier', 'Panasonic', 'Haier', 'TCL', 'Nasco', 'Autre'];

/** Power ratings, by id: the catalogue's products and the customers' units share them. */
export const PUISSANCES: Record<number, string> = { 1: '1 CV', 2: '1,5 CV', 3: '2 CV', 4: '2,5 CV', 5: '3 CV', 6: '5 CV' };

/**
 * A public reference list: the rows of one of our reference tables (id, libelle, created_at,
 * created_by, is_deleted) not deleted, by id. The body is an empty search record.
 */
export function referenceListRoute(table: ReferenceTable): Route {
  const sql = `SELECT id, libelle, created_at, created_by, is_deleted FROM ${table} WHERE is_deleted = 0 ORDER BY id`;
  return {
    public: true,
    handler(ctx) {
      ctx.optionalData(ItemsList);
      return reply.items(ctx.db.prepare<[], Row>(sql).all().map(toItem));
    },
  };
}
