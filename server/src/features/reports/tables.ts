/*
 * Declares the reports table and the indexes behind its lists, as two named migrations in the
 * order they must run, since the second indexes the table the first creates.
 */
import type { Migration } from '../../core/types';

/**
 * In each index the filtered columns come first and created_at last, so matching rows can be read
 * already sorted by date.
 */
export const rapportTables: Migration[] = [
  {
    name: 'rapport-001-reports',
    sql: `
      CREATE TABLE rapports (
        id INTEGER PRIMARY KEY,
        client_id INTEGER NOT NULL REFERENCES clients(id),
        type_code TEXT NOT NULL,
        statut_id INTEGER NOT NULL,
        intervention_id INTEGER,
        intervention_libelle TEXT,
        intervention_ville TEXT,
        intervention_commune TEXT,
        intervention_quartier TEXT,
        date_demande TEXT,
        user_first_name TEXT,
        user_last_name TEXT,
        user_login TEXT,
        path_file TEXT,
        created_at TEXT NOT NULL DEFAULT (datetime('now'))
      );
      CREATE INDEX rapports_client ON rapports(client_id, type_code, statut_id, created_at);`,
  },
  {
    // The list with fewer filters, each form in its order.
    name: 'rapport-002-list-indexes',
    sql: `
      CREATE INDEX rapports_client_date ON rapports(client_id, created_at);
      CREATE INDEX rapports_client_type ON rapports(client_id, type_code, created_at);
      CREATE INDEX rapports_client_statut ON rapports(client_id, statut_id, created_at);`,
  },
];
