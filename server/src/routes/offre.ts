/*
 * Stores subscription types and customers' subscriptions, and answers two questions about one
 * customer: the latest subscription and the number of finished maintenance visits. Both handlers
 * pass the requested client id through `ctx.ownClient` and use only the id it returns for their
 * queries.
 */
import { OfferCreate } from '../../../app/src/models/network_model/response/offer';
import { Rapport } from '../../../app/src/models/network_model/response/rapport';
import { reply, RouteFamily } from '../api';
import { seedOffers } from '../db/seed';
import { finishedMaintenanceCount } from './rapport';

interface OffreRow {
  id: number;
  client_id: number;
  user_id: number | null;
  type_offre_id: number;
  libelle: string | null;
  description: string | null;
  devis_id: number | null;
  statut_paiement: string | null;
  /**
   * Not a column of `offres`: the query joins it in from `type_offres`.
   */
  type_offre_libelle: string | null;
}

/**
 * Turns only SQL null into undefined, so 0 and the empty string are kept as values.
 */
const n = <T>(v: T | null): T | undefined => (v === null ? undefined : v);

export function toOfferCreate(r: OffreRow): OfferCreate {
  return new OfferCreate({
    clientId: r.client_id,
    userId: n(r.user_id),
    description: n(r.description),
    id: r.id,
    libelle: n(r.libelle),
    devisId: n(r.devis_id),
    typeOffreId: r.type_offre_id,
    statutPaiement: n(r.statut_paiement),
    typeOffreLibelle: n(r.type_offre_libelle),
  });
}

export const offreFamily: RouteFamily = {
  name: 'offre',
  migrations: [
    {
      name: 'offre-001-types-subscriptions',
      sql: `
      CREATE TABLE type_offres (
        id INTEGER PRIMARY KEY,
        code TEXT NOT NULL UNIQUE,
        libelle TEXT NOT NULL,
        description TEXT,
        montant INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE offres (
        id INTEGER PRIMARY KEY,
        client_id INTEGER NOT NULL REFERENCES clients(id),
        user_id INTEGER REFERENCES users(id),
        type_offre_id INTEGER NOT NULL REFERENCES type_offres(id),
        libelle TEXT,
        description TEXT,
        devis_id INTEGER,
        statut_paiement TEXT NOT NULL DEFAULT 'NON',
        nombre_equipement INTEGER,
        created_at TEXT NOT NULL DEFAULT (datetime('now'))
      );
      CREATE INDEX offres_client ON offres(client_id, id);`,
    },
  ],
  seed: seedOffers,
  routes: {
    // The client's latest subscription as the single item; no subscription is a message.
    'offre/lastClientOffreSucribe': {
      handler(ctx) {
        // The query must use the returned id and not the one in the body, as this call ties the
        // request to the session's customer.
        const clientId = ctx.ownClient(ctx.data(OfferCreate).clientId);
        // The highest id counts as the latest: of subscriptions 3 and 7, number 7 is returned. The
        // index on (client_id, id) serves both the filter and the order, so no sort is needed.
        const row = ctx.db
          .prepare<[number], OffreRow>(
            `SELECT o.*, t.libelle AS type_offre_libelle FROM offres o JOIN type_offres t ON t.id = o.type_offre_id
             WHERE o.client_id = ? ORDER BY o.id DESC LIMIT 1`,
          )
          .get(clientId);
        // `get` gives undefined when no row matches, and the reply is then a message without an
        // item.
        return row ? reply.item(toOfferCreate(row)) : reply.message('Aucune souscription');
      },
    },
    // The profile's count of finished maintenance visits, as one item.
    'offre/getEntretiens': {
      handler(ctx) {
        // The body may be absent here, in which case `ownClient` receives undefined.
        const clientId = ctx.ownClient(ctx.optionalData(Rapport)?.clientId);
        return reply.item(new Rapport({ clientId, entretiensTermines: finishedMaintenanceCount(ctx.db, clientId) }));
      },
    },
  },
};
