/*
 * Registers the two public read endpoints of the catalogue, along with its migrations and seed
 * data. Each handler reads its rows and their pictures separately, groups the pictures by owner id
 * and joins both in memory, so the reply keeps the order of the SQL queries.
 */
import { Product } from 'contract/src/records/shop/product';
import { RouteFamily } from '../../core/context';
import { reply } from '../../core/replies';
import { seedCatalogue } from './seed';
import { categoryDocumentRows, categoryRows, documentsByOwner, productRows, ProductReply, toProductReply } from './store';
import { ENDPOINTS } from 'contract/src/endpoints';
import { catalogueTables } from './tables';

export const catalogueFamily: RouteFamily = {
  name: 'catalogue',
  migrations: catalogueTables,
  seed: seedCatalogue,
  routes: {
    // Public reference list: the criteria body is empty.
    [ENDPOINTS.categorieProduitGetByCriteria.path]: {
      public: true,
      cache: ['categories_produit', 'categorie_documents'],
      // Two queries serve the whole list, whatever its length. A category without a picture is
      // sent with an empty array.
      handler(ctx) {
        const rows = categoryRows(ctx.db);
        const docs = documentsByOwner(ctx.origin, categoryDocumentRows(ctx.db), new Map(rows.map((r) => [r.id, r.libelle])));
        return reply.items(rows.map((r) => new ProductReply({ id: r.id, libelle: r.libelle, datasDocuments: docs.get(r.id) ?? [] })));
      },
    },
    // The products of one category (all of them when none is named), in catalogue order.
    [ENDPOINTS.produitGetByCriteria.path]: {
      public: true,
      cache: ['produits', 'produit_documents'],
      // A request without data or without a category id leaves categorieId undefined, which
      // productRows reads as no filter. An unknown id matches no row and gives an empty list.
      handler(ctx) {
        const categorieId = ctx.optionalData(Product)?.categorieId;
        const [rows, documentRows] = productRows(ctx.db, categorieId);
        const docs = documentsByOwner(ctx.origin, documentRows, new Map(rows.map((r) => [r.id, r.libelle])));
        return reply.items(rows.map((r) => toProductReply(r, docs.get(r.id) ?? [])));
      },
    },
  },
};
