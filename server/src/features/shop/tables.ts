/*
 * Declares the SQLite schema of the catalogue as two named migrations. Products refer to a
 * category and a model, and pictures to their owner through owner_id, with position ordering the
 * pictures of one owner. Rows leave the lists by having is_deleted set, so pictures that refer to
 * them stay valid.
 */
import type { Migration } from '../../core/types';

/**
 * The second migration indexes tables created by the first, so the order must stay. SQLite uses a
 * partial index only when the query's own WHERE implies the index condition; the list queries
 * therefore have to keep is_deleted = 0 spelled out.
 */
export const catalogueTables: Migration[] = [
  {
    name: 'catalogue-001-categories-products-documents',
    sql: `
      CREATE TABLE categories_produit (
        id INTEGER PRIMARY KEY,
        libelle TEXT NOT NULL,
        is_deleted INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE categorie_documents (
        id INTEGER PRIMARY KEY,
        owner_id INTEGER NOT NULL REFERENCES categories_produit(id),
        file_name TEXT NOT NULL,
        position INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE modeles_produit (
        id INTEGER PRIMARY KEY,
        libelle TEXT NOT NULL
      );
      CREATE TABLE produits (
        id INTEGER PRIMARY KEY,
        categorie_id INTEGER NOT NULL REFERENCES categories_produit(id),
        libelle TEXT NOT NULL,
        description TEXT,
        description_detail TEXT,
        prix_unitaire INTEGER,
        modele_id INTEGER REFERENCES modeles_produit(id),
        modele_libelle TEXT,
        puissance_id INTEGER,
        puissance_libelle TEXT,
        is_deleted INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX produits_categorie ON produits(categorie_id, id);
      CREATE TABLE produit_documents (
        id INTEGER PRIMARY KEY,
        owner_id INTEGER NOT NULL REFERENCES produits(id),
        file_name TEXT NOT NULL,
        position INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX produit_documents_owner ON produit_documents(owner_id, position);`,
  },
  {
    // The lists read the products on sale only, in id order, with or without a category.
    name: 'catalogue-002-products-on-sale',
    sql: `
      CREATE INDEX produits_en_vente ON produits(id) WHERE is_deleted = 0;
      CREATE INDEX produits_en_vente_categorie ON produits(categorie_id, id) WHERE is_deleted = 0;
      CREATE INDEX categories_en_vente ON categories_produit(id) WHERE is_deleted = 0;
      CREATE INDEX categorie_documents_owner ON categorie_documents(owner_id, position);`,
  },
];
