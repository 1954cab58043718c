/*
 * Gives the demo customer three notifications of different ages, in one transaction.
 */
import type { Services } from '../../core/context';
import { demoClientId } from '../account/seed';

export function seedNotifications({ db }: Services): void {
  const clientId = demoClientId(db);
  // Without a demo customer there is nobody to attach the messages to, so nothing is written.
  if (clientId === undefined) return;
  // Dates are set back from the moment of seeding by 30, 7 and 1 days, so the welcome is the
  // oldest and the reminder the newest.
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
