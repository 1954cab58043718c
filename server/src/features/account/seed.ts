import type { Services } from '../../core/context';
import { hashSecret } from '../../core/passwords';

export const USER_TYPE_CLIENT = { id: 1, code: 'CLIENT_USER', libelle: 'Client' };
export const USER_MODES = {
  OFFRE_ENTRETIEN: { id: 1, code: 'OFFRE_ENTRETIEN' },
  ACHAT_INTERVENTION: { id: 2, code: 'ACHAT_INTERVENTION' },
};

export const DEMO = {
  clientCode: 'CLI-000001',
  firstName: 'Aya',
  lastName: 'Kouadio',
  telephone: '0707070707',
};

/** The demo customer's client id, once seeded. */
export const demoClientId = (db: Services['db']): number | undefined =>
  db.prepare<[string], number>('SELECT id FROM clients WHERE code = ?').pluck().get(DEMO.clientCode);

/** The demo customer: a contract holder whose data every screen can show. */
export async function seedDemoCustomer({ db, settings }: Services): Promise<void> {
  const hash = await hashSecret(settings.demoPassword);
  db.transaction(() => {
    const client = db
      .prepare(
        `INSERT INTO clients (code, nom, prenom, email, telephone, adresse, quartier, commune, ville, latitude, longitude)
         VALUES (?, ?, ?, ?, ?, 'Rue des Jardins', 'Riviera 2', 'Cocody', 'Abidjan', 5.3580, -3.9700)`,
      )
      .run(DEMO.clientCode, DEMO.lastName, DEMO.firstName, settings.demoEmail, DEMO.telephone);
    const clientId = Number(client.lastInsertRowid);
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
