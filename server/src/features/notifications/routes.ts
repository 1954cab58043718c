import { Rapport } from 'contract/src/records/reports/rapport';
import { RouteFamily, Services } from '../../core/context';
import { reply } from '../../core/replies';
import { DEMO } from '../account/seed';
import { RapportReply } from '../reports/store';
import { ENDPOINTS } from 'contract/src/endpoints';

interface Row {
  id: number;
  client_id: number;
  message: string;
  created_at: string;
}

function toReply(r: Row): RapportReply {
  return new RapportReply({ id: r.id, clientId: r.client_id, message: r.message, createdAt: r.created_at });
}

function seedNotifications({ db }: Services): void {
  const clientId = db.prepare<[string], number>('SELECT id FROM clients WHERE code = ?').pluck().get(DEMO.clientCode);
  if (clientId === undefined) return;
  const insert = db.prepare("INSERT INTO notifications (client_id, message, created_at) VALUES (?, ?, datetime('now', ?))");
  db.transaction(() => {
    insert.run(clientId, "Bienvenue ! Votre contrat d'entretien est actif.", '-30 days');
    insert.run(clientId, 'Le rapport de votre dernier entretien est disponible dans la rubrique Rapports.', '-7 days');
    // Long enough for the list to cut it after two lines.
    insert.run(
      clientId,
      "Rappel : votre prochaine visite d'entretien trimestriel aura lieu mardi prochain entre 9 h et 12 h. " +
        "Le technicien vous appellera la veille pour confirmer l'heure de passage. " +
        "Merci de dégager l'accès aux unités intérieures et extérieures avant son arrivée. " +
        "En cas d'empêchement, contactez le service client au moins 24 heures à l'avance afin de reprogrammer la visite.",
      '-1 days',
    );
  })();
}

export const notificationFamily: RouteFamily = {
  name: 'notification',
  migrations: [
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
  ],
  seed: seedNotifications,
  routes: {
    // The session's own notifications, newest first.
    [ENDPOINTS.notificationGetByCriteria.path]: {
      cache: ['notifications'],
      handler(ctx) {
        const clientId = ctx.ownClient(ctx.optionalData(Rapport)?.clientId);
        const rows = ctx.db
          .prepare<[number], Row>(
            // Sorted on the stored date, not on its day-first text.
            `SELECT id, client_id, message, strftime('%d/%m/%Y %H:%M', created_at) AS created_at
             FROM notifications WHERE client_id = ? ORDER BY notifications.created_at DESC, id DESC`,
          )
          .all(clientId);
        return reply.items(rows.map(toReply));
      },
    },
  },
};
