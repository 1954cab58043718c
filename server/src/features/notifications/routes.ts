/*
 * Registers the notification family: its table, its seed and one handler that lists a client's
 * notifications.
 */
import { Rapport } from 'contract/src/records/reports/rapport';
import { RouteFamily } from '../../core/context';
import { reply } from '../../core/replies';
import { seedNotifications } from './seed';
import { listNotifications } from './store';
import { ENDPOINTS } from 'contract/src/endpoints';
import { notificationTables } from './tables';

export const notificationFamily: RouteFamily = {
  name: 'notification',
  migrations: notificationTables,
  seed: seedNotifications,
  routes: {
    // The session's own notifications, newest first.
    [ENDPOINTS.notificationGetByCriteria.path]: {
      cache: ['notifications'],
      handler(ctx) {
        // The search record is a Rapport, of which only the client id is used. An absent id, or 0,
        // means the session's own client.
        const clientId = ctx.ownClient(ctx.optionalData(Rapport)?.clientId);
        return reply.items(listNotifications(ctx.db, clientId));
      },
    },
  },
};
