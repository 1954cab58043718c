import type { Database } from 'better-sqlite3';
import { RapportReply } from '../reports/store';

interface Row {
  id: number;
  client_id: number;
  message: string;
  created_at: string;
}

function toReply(r: Row): RapportReply {
  return new RapportReply({ id: r.id, clientId: r.client_id, message: r.message, createdAt: r.created_at });
}

/** The client's notifications, newest first. */
export function listNotifications(db: Database, clientId: number): RapportReply[] {
  return db
    .prepare<[number], Row>(
      // Sorted on the stored date, not on its day-first text.
      `SELECT id, client_id, message, strftime('%d/%m/%Y %H:%M', created_at) AS created_at
       FROM notifications WHERE client_id = ? ORDER BY notifications.created_at DESC, id DESC`,
    )
    .all(clientId)
    .map(toReply);
}
