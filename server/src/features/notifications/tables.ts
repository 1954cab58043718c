/*
 * Creates the notifications table, with an index on client and date that suits listing one
 * client's messages by time.
 */
import type { Migration } from '../../core/types';

export const notificationTables: Migration[] = [
  {
    name: 'notification-001-notifications',
    sql: `
      CREATE TABLE notifications (
        id INTEGER PRIMARY KEY,
        client_id INTEGER NOT NULL REFERENCES clients(id),
        message TEXT NOT NULL,
        created_at TEXT NOT NULL DEFAULT (datetime('now'))
      );
      CREATE INDEX notifications_client ON notifications(client_id, created_at);`,
  },
];
