/*
 * Defines the schema of offer types, subscriptions, contracts and planned visits as two ordered
 * lists of migrations. Rows of the contract tables point to offres, so the subscription tables
 * have to exist before those are filled. Later additions are migrations of their own, which extend
 * offres in place and keep its rows. The table ownership test reads these SQL texts and takes the
 * word right after CREATE TABLE as the table's name, so that form has to be kept.
 */
import type { Migration } from '../../core/types';

/**
 * Columns added by ALTER TABLE have no default, so rows that existed before hold null in them. The
 * quote columns carry no REFERENCES, so the database doesn't check that the quote exists.
 * created_at is in UTC, as datetime('now') gives it. The index on client_id and id serves the
 * lookups of a client's first and last subscription.
 */
export const offreTables: Migration[] = [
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
  {
    name: 'offre-002-type-offre-descriptions',
    sql: `
      CREATE TABLE type_offre_descriptions (
        id INTEGER PRIMARY KEY,
        type_offre_id INTEGER NOT NULL REFERENCES type_offres(id),
        position INTEGER NOT NULL DEFAULT 0,
        description TEXT NOT NULL
      );`,
  },
  {
    name: 'offre-003-subscription-terms',
    sql: `
      ALTER TABLE offres ADD COLUMN periode_id INTEGER;
      ALTER TABLE offres ADD COLUMN mode_paiement_id INTEGER;
      ALTER TABLE offres ADD COLUMN pay_now TEXT;
      ALTER TABLE offres ADD COLUMN paye_all TEXT;
      ALTER TABLE offres ADD COLUMN montant INTEGER;
      ALTER TABLE offres ADD COLUMN monnaie_exacte INTEGER;
      ALTER TABLE offres ADD COLUMN montant_recu TEXT;
      ALTER TABLE offres ADD COLUMN numero_transaction TEXT;
      ALTER TABLE offres ADD COLUMN code_promo TEXT;`,
  },
  {
    // The open quote of a move to a dearer offer, and the offer it moves to once paid;
    // the print of the body that made the subscription, so that a retry finds it.
    name: 'offre-004-upgrade-quote-print',
    sql: `
      ALTER TABLE offres ADD COLUMN migration_devis_id INTEGER;
      ALTER TABLE offres ADD COLUMN migration_type_offre_id INTEGER;
      ALTER TABLE offres ADD COLUMN empreinte TEXT;
      CREATE INDEX offres_empreinte ON offres(client_id, empreinte);`,
  },
];

/**
 * With offre_id as its primary key, contrats holds at most one contract per subscription, which
 * the upsert in setContratPathFile relies on. The second index adds day to the first one's
 * columns, so that the order visites asks for can be read from the index.
 */
export const contratTables: Migration[] = [
  {
    name: 'contrat-001-contracts-planned-visits',
    sql: `
      CREATE TABLE contrats (
        offre_id INTEGER PRIMARY KEY REFERENCES offres(id),
        path_file TEXT NOT NULL
      );
      CREATE TABLE entretiens_planifies (
        id INTEGER PRIMARY KEY,
        offre_id INTEGER NOT NULL REFERENCES offres(id),
        day TEXT NOT NULL,
        hours TEXT NOT NULL,
        month INTEGER NOT NULL,
        year INTEGER NOT NULL
      );
      CREATE INDEX entretiens_planifies_offre ON entretiens_planifies(offre_id, year, month);`,
  },
  {
    // The calendar's order: by year, month and day.
    name: 'contrat-002-calendar-order',
    sql: 'CREATE INDEX entretiens_planifies_offre_day ON entretiens_planifies(offre_id, year, month, day);',
  },
];
