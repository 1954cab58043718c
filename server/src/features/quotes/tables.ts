/*
 * Builds the quote tables in ordered steps: types, quotes and lines first, then the document
 * column and the index for filtered lists. The order matters because the later steps alter or
 * index the devis table made by the first, and inside that step each table comes after the one it
 * refers to.
 */
import type { Migration } from '../../core/types';

/**
 * The added path_file column has no default, so existing quotes hold NULL, which the store reads
 * as no document. Both quote indexes begin with client_id, the filter that listDevisRows applies
 * in each of its queries.
 */
export const devisTables: Migration[] = [
  {
    name: 'devis-001-types-quotes-lines',
    sql: `
      CREATE TABLE type_devis (
        id INTEGER PRIMARY KEY,
        code TEXT NOT NULL UNIQUE,
        libelle TEXT NOT NULL,
        created_at TEXT NOT NULL DEFAULT (datetime('now')),
        created_by INTEGER,
        is_deleted INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE devis (
        id INTEGER PRIMARY KEY,
        client_id INTEGER NOT NULL REFERENCES clients(id),
        type_devis_id INTEGER NOT NULL REFERENCES type_devis(id),
        montant INTEGER,
        montant_recu TEXT,
        nombre_equipement INTEGER,
        type_equipement TEXT,
        mode_paiement_id INTEGER,
        mode_paiement_libelle TEXT,
        offre_entretien_id INTEGER,
        offre_libelle TEXT,
        periodicite_libelle TEXT,
        statut_paiement_code TEXT,
        statut_paiement_libelle TEXT,
        status TEXT,
        created_at TEXT NOT NULL DEFAULT (datetime('now'))
      );
      CREATE INDEX devis_client ON devis(client_id, created_at);
      CREATE TABLE devis_lignes (
        id INTEGER PRIMARY KEY,
        devis_id INTEGER NOT NULL REFERENCES devis(id),
        libelle TEXT,
        prixunitaire INTEGER,
        quantite INTEGER,
        total_montant INTEGER,
        montant_recu TEXT
      );
      CREATE INDEX devis_lignes_devis ON devis_lignes(devis_id, id);`,
  },
  {
    name: 'devis-002-document',
    sql: 'ALTER TABLE devis ADD COLUMN path_file TEXT;',
  },
  {
    // The list filtered on a type, in its order.
    name: 'devis-003-list-by-type',
    sql: 'CREATE INDEX devis_client_type ON devis(client_id, type_devis_id, created_at);',
  },
];
