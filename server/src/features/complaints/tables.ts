/*
 * Creates the status and complaint tables and the indexes for reading one client's complaints.
 */
import type { Migration } from '../../core/types';

/**
 * A complaint may lack a user and a comment: the seeded ones have no user, and new ones start
 * without a comment. Dates are stored as year-first text, so sorting the text sorts by time.
 */
export const reclamationTables: Migration[] = [
  {
    name: 'reclamation-001-complaints',
    sql: `
      CREATE TABLE reclamation_statuts (
        id INTEGER PRIMARY KEY,
        code TEXT NOT NULL UNIQUE,
        libelle TEXT NOT NULL
      );
      CREATE TABLE reclamations (
        id INTEGER PRIMARY KEY,
        client_id INTEGER NOT NULL REFERENCES clients(id),
        user_id INTEGER REFERENCES users(id),
        statut_id INTEGER NOT NULL REFERENCES reclamation_statuts(id),
        libelle TEXT NOT NULL,
        description TEXT NOT NULL,
        commentaire TEXT,
        created_at TEXT NOT NULL DEFAULT (datetime('now'))
      );
      CREATE INDEX reclamations_client ON reclamations(client_id, id);`,
  },
  {
    // The list's order: newest first.
    name: 'reclamation-002-list-order',
    sql: 'CREATE INDEX reclamations_client_date ON reclamations(client_id, created_at);',
  },
];
