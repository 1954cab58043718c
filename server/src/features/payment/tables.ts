/*
 * Defines the payment schema as two migration lists: the reference tables, built from a shared SQL
 * template, and the tables for operators, payments and purchases. Order matters in the second
 * list, since its later entry alters a table the first one creates. Payments and purchases both
 * point at clients and devis, so the rows they name must exist first when foreign keys are
 * enforced.
 */
import type { Migration } from '../../core/types';
import { referenceTableSql } from '../../services/reference_lists';

export const paiementReferenceTables: Migration[] = [
  {
    name: 'paiement-reference-001-periodicites-modes',
    sql: `
      ${referenceTableSql('periodicites')}
      ${referenceTableSql('modes_paiement')}`,
  },
];

/**
 * The added empreinte column is nullable, so purchases stored earlier keep NULL there. Its index
 * starts with client_id, matching the lookup in earlierAchat.
 */
export const paiementTables: Migration[] = [
  {
    name: 'paiement-001-operators-payments-purchases',
    sql: `
      CREATE TABLE operateurs (
        id INTEGER PRIMARY KEY,
        code TEXT NOT NULL UNIQUE,
        name TEXT NOT NULL,
        numero TEXT NOT NULL,
        is_deleted INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE paiements (
        id INTEGER PRIMARY KEY,
        client_id INTEGER NOT NULL REFERENCES clients(id),
        devis_id INTEGER NOT NULL REFERENCES devis(id),
        mode_paiement_id INTEGER,
        operateur_id INTEGER,
        numero_source TEXT,
        carte_fin TEXT,
        montant INTEGER NOT NULL,
        statut TEXT NOT NULL,
        pay_token TEXT UNIQUE,
        created_at TEXT NOT NULL DEFAULT (datetime('now'))
      );
      CREATE INDEX paiements_devis ON paiements(devis_id);
      CREATE TABLE demandes_achat (
        id INTEGER PRIMARY KEY,
        client_id INTEGER NOT NULL REFERENCES clients(id),
        devis_id INTEGER NOT NULL REFERENCES devis(id),
        montant INTEGER NOT NULL,
        monnaie_exacte INTEGER NOT NULL DEFAULT 1,
        montant_recu TEXT,
        numero_transaction TEXT,
        created_at TEXT NOT NULL DEFAULT (datetime('now'))
      );`,
  },
  {
    // The print of each purchase's body, so that a retry is answered with the first order.
    name: 'paiement-002-purchase-print',
    sql: `
      ALTER TABLE demandes_achat ADD COLUMN empreinte TEXT;
      CREATE INDEX demandes_achat_empreinte ON demandes_achat(client_id, empreinte);`,
  },
];
