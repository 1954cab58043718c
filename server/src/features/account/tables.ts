/*
 * Holds, in running order, the migrations for customers, users, sessions, sign-in failures and
 * reset codes. The users table links to clients, and reset_codes links to users and goes when its
 * user is deleted. One list is exported, with the session and sign-in parts spread in after the
 * two core tables.
 */
import type { Migration } from '../../core/types';
import { sessionMigrations } from '../../core/sessions';

// Sign-in failures and reset codes.
const accountMigrations: Migration[] = [
  {
    // Keyed by the typed e-mail, known or not, so a lock says nothing about whether an account exists.
    name: 'user-003-login-attempts',
    sql: `CREATE TABLE login_attempts (
      email_key TEXT PRIMARY KEY,
      failures INTEGER NOT NULL,
      last_failure_at INTEGER NOT NULL,
      locked_until INTEGER
    );
    CREATE INDEX login_attempts_age ON login_attempts(last_failure_at);`,
  },
  {
    name: 'user-004-reset-codes',
    sql: `CREATE TABLE reset_codes (
      user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
      code_hash TEXT NOT NULL,
      expires_at INTEGER NOT NULL,
      attempts INTEGER NOT NULL DEFAULT 0
    );`,
  },
];

/**
 * The core tables come first because later entries refer to users. E-mails are unique without
 * regard to ASCII case, so "Awa@x" and "awa@x" cannot both be stored. In reset_codes the user id
 * is the primary key, so a user has at most one code row and a new code has to replace the old
 * one.
 */
export const userTables: Migration[] = [
  {
    name: 'core-001-users-clients',
    sql: `
      CREATE TABLE clients (
        id INTEGER PRIMARY KEY,
        code TEXT NOT NULL UNIQUE,
        nom TEXT,
        prenom TEXT,
        email TEXT,
        telephone TEXT,
        adresse TEXT,
        quartier TEXT,
        commune TEXT,
        ville TEXT,
        code_parrain TEXT,
        description_localisation TEXT,
        latitude REAL,
        longitude REAL,
        created_at TEXT NOT NULL DEFAULT (datetime('now'))
      );
      CREATE TABLE users (
        id INTEGER PRIMARY KEY,
        email TEXT NOT NULL UNIQUE COLLATE NOCASE,
        first_name TEXT,
        last_name TEXT,
        telephone TEXT,
        login TEXT,
        password_hash TEXT,
        is_default_password INTEGER NOT NULL DEFAULT 0,
        user_type_id INTEGER,
        user_type_code TEXT,
        user_type_libelle TEXT,
        user_mode_id INTEGER,
        user_mode_code TEXT,
        client_id INTEGER REFERENCES clients(id),
        user_app_reference TEXT,
        failed_logins INTEGER NOT NULL DEFAULT 0,
        locked_until TEXT,
        created_at TEXT NOT NULL DEFAULT (datetime('now'))
      );
      CREATE INDEX users_client ON users(client_id);`,
  },
  ...sessionMigrations,
  ...accountMigrations,
];
