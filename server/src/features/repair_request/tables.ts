/*
 * Defines the tables behind client units, repair requests with their units and photos, and the
 * reference lists. Requests own units, and units own photos, each through a foreign key to the
 * level above. Labels are copied next to brand and power ids, so a unit can be shown without a
 * join.
 */
import type { Migration } from '../../core/types';
import { referenceTableSql } from '../../services/reference_lists';

/**
 * The order matters: the second and third entries alter and index the table made by the first, and
 * within the first each table follows those it refers to. insertDemande sets no statut, so the
 * default 'NOUVELLE' is what lets earlierDemande find a fresh request. The columns contrat_id,
 * devis_id, marque_id and puissance_id have no foreign key, so the database accepts ids there that
 * match nothing.
 */
export const interventionTables: Migration[] = [
  {
    name: 'intervention-001-units-breakdowns-requests',
    sql: `
      ${referenceTableSql('pannes_recurrentes', "datetime('now')")}
      CREATE TABLE client_equipements (
        id INTEGER PRIMARY KEY,
        client_id INTEGER NOT NULL REFERENCES clients(id),
        offre_id INTEGER REFERENCES offres(id),
        contrat_id INTEGER,
        libelle TEXT,
        client_libelle TEXT,
        localisation TEXT,
        marque_id INTEGER,
        marque_libelle TEXT,
        puissance_id INTEGER,
        puissance_libelle TEXT,
        created_at TEXT NOT NULL DEFAULT (datetime('now'))
      );
      CREATE INDEX client_equipements_client ON client_equipements(client_id);
      CREATE TABLE demandes_intervention (
        id INTEGER PRIMARY KEY,
        client_id INTEGER NOT NULL REFERENCES clients(id),
        user_id INTEGER REFERENCES users(id),
        description TEXT,
        pay_now TEXT,
        paye_all TEXT,
        statut TEXT NOT NULL DEFAULT 'NOUVELLE',
        created_at TEXT NOT NULL DEFAULT (datetime('now'))
      );
      CREATE INDEX demandes_intervention_client ON demandes_intervention(client_id, id);
      CREATE TABLE demande_equipements (
        id INTEGER PRIMARY KEY,
        demande_id INTEGER NOT NULL REFERENCES demandes_intervention(id),
        equipement_client_id INTEGER REFERENCES client_equipements(id),
        localisation TEXT,
        libelle_equipement TEXT,
        panne_id INTEGER REFERENCES pannes_recurrentes(id),
        panne_autre TEXT,
        description TEXT
      );
      CREATE INDEX demande_equipements_demande ON demande_equipements(demande_id);
      CREATE TABLE demande_photos (
        id INTEGER PRIMARY KEY,
        demande_equipement_id INTEGER NOT NULL REFERENCES demande_equipements(id),
        stored_name TEXT NOT NULL,
        file_name TEXT,
        extension TEXT NOT NULL,
        size INTEGER NOT NULL
      );`,
  },
  {
    // The diagnostic quote of a request, and the print of its body, so that a retry finds it.
    name: 'intervention-002-quote-print',
    sql: `
      ALTER TABLE demandes_intervention ADD COLUMN devis_id INTEGER;
      ALTER TABLE demandes_intervention ADD COLUMN empreinte TEXT;
      CREATE INDEX demandes_intervention_empreinte ON demandes_intervention(client_id, empreinte);`,
  },
  {
    // The list's filter on the status and its order, newest first.
    name: 'intervention-003-list-indexes',
    sql: `
      CREATE INDEX demandes_intervention_client_date ON demandes_intervention(client_id, created_at);
      CREATE INDEX demandes_intervention_client_statut ON demandes_intervention(client_id, statut, created_at);`,
  },
];

/**
 * Kept apart from the tables above, whose brand and power ids correspond to these lists only by
 * value; the seed therefore sets the ids itself.
 */
export const equipementReferenceTables: Migration[] = [
  {
    name: 'equipement-reference-001-marques-puissances',
    sql: `
      ${referenceTableSql('equipement_marques')}
      ${referenceTableSql('equipement_puissances')}`,
  },
];
