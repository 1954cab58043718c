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

/**
 * A public reference list: the rows of one of our reference tables (id, libelle, created_at,
 * created_by, is_deleted) not deleted, by id. The body is an empty search record.
 */
export function referenceListRoute(table: 'equipement_marques' | 'equipement_puissances' | 'periodicites' | 'modes_paiement' | 'pannes_recurrentes'): Route {
  const sql = `SELECT id, libelle, created_at, created_by, is_deleted FROM ${table} WHERE is_deleted = 0 ORDER BY id`;
  return {
    public: true,
    handler(ctx) {
      ctx.optionalData(ItemsList);
      return reply.items(ctx.db.prepare<[], Row>(sql).all().map(toItem));
    },
  };
}
