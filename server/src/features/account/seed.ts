/*
 * Inserts one ready-made customer, a client row plus its user row, and finds it again by its fixed
 * client code. The e-mail and password come from the settings, the rest from DEMO and literals.
 */
import type { Services } from '../../core/context';
import { hashSecret } from '../../core/passwords';
import { clientIdOfCode, firstUserOfClient, USER_MODES, USER_TYPE_CLIENT } from './store';


/**
 * insertCustomer derives codes from the row id as CLI-%06d, so id 1 would give this same code;
 * here it is written literally.
 */
export const DEMO = {
  clientCode: 'CLI-000001',
  firstName: 'Aya',
  lastName: 'Kouadio',
  telephone: '0707070707',
};

/** The demo customer's client id, once seeded. */
export const demoClientId = (db: Services['db']): number | undefined => clientIdOfCode(db, DEMO.clientCode);

/** The demo customer's account, once seeded. */
export function demoUser(db: Services['db']): { userId: number; clientId: number } | undefined {
  const clientId = demoClientId(db);
  // Compared with undefined rather than tested for truth, so only a missing client skips the
  // account lookup.
  const userId = clientId === undefined ? undefined : firstUserOfClient(db, clientId);
  return userId === undefined || clientId === undefined ? undefined : { userId, clientId };
}

/** The demo customer: a contract holder whose data every screen can show. */
export async function seedDemoCustomer({ db, settings }: Services): Promise<void> {
  // Awaited outside the transaction, whose callback cannot be asynchronous.
  const hash = await hashSecret(settings.demoPassword);
  db.transaction(() => {
    const client = db
      .prepare(
        `INSERT INTO clients (code, nom, prenom, email, telephone, adresse, quartier, commune, ville, latitude, longitude)
         VALUES (?, ?, ?, ?, ?, 'Rue des Jardins', 'Riviera 2', 'Cocody', 'Abidjan', 5.3580, -3.9700)`,
      )
      .run(DEMO.clientCode, DEMO.lastName, DEMO.firstName, settings.demoEmail, DEMO.telephone);
    const clientId = Number(client.lastInsertRowid);
    // The e-mail doubles as login. Unlike insertCustomer, this sets is_default_password to 0 and
    // the mode to OFFRE_ENTRETIEN.
    db.prepare(
      `INSERT INTO users (email, first_name, last_name, telephone, login, password_hash, is_default_password,
         user_type_id, user_type_code, user_type_libelle, user_mode_id, user_mode_code, client_id)
       VALUES (?, ?, ?, ?, ?, ?, 0, ?, ?, ?, ?, ?, ?)`,
    ).run(
      settings.demoEmail, DEMO.firstName, DEMO.lastName, DEMO.telephone, settings.demoEmail, hash,
      USER_TYPE_CLIENT.id, USER_TYPE_CLIENT.code, USER_TYPE_CLIENT.libelle,
      USER_MODES.OFFRE_ENTRETIEN.id, USER_MODES.OFFRE_ENTRETIEN.code, clientId,
    );
  })();
}
