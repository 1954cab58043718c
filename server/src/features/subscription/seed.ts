/*
 * Fills a new database with the three offer types, their advantage lines and, where the demo user
 * exists, one paid subscription with its planned visits. The seeds depend on each other's rows:
 * seedOfferLines needs the type ids that seedOffers writes, and seedCalendrier finds the demo
 * subscription through lastOffre. Rows are inserted in one transaction per seed, so a failed
 * insert leaves nothing half written.
 */
import type { Services } from '../../core/context';
import { demoClientId, demoUser } from '../account/seed';
import { lastOffre } from './store';

/** Offer types and the demo customer's paid subscription. */
export function seedOffers({ db }: Services): void {
  // The ids are fixed because the demo subscription names type 2 literally and OFFER_LINES is
  // keyed by them. A second run would break on the primary key.
  const types = [
    [1, 'ESSENTIEL', 'Essentiel', 'Deux entretiens par an', 15000],
    [2, 'CONFORT', 'Confort', 'Quatre entretiens par an et dépannage prioritaire', 25000],
    [3, 'PREMIUM', 'Premium', 'Entretien mensuel, dépannage et pièces incluses', 40000],
  ] as const;
  const insert = db.prepare('INSERT INTO type_offres (id, code, libelle, description, montant) VALUES (?, ?, ?, ?, ?)');
  db.transaction(() => {
    for (const t of types) insert.run(...t);
    const demo = demoUser(db);
    if (demo) {
      db.prepare(
        `INSERT INTO offres (client_id, user_id, type_offre_id, libelle, description, statut_paiement, nombre_equipement)
         VALUES (?, ?, 2, 'Offre Confort', 'Souscription de 2 climatiseurs', 'OUI', 2)`,
      ).run(demo.clientId, demo.userId);
    }
  })();
}

// The advantage lines of each offer type, shown under its price.
const OFFER_LINES: Record<number, string[]> = {
  1: ['2 entretiens préventifs par an', 'Nettoyage des filtres et de l’unité intérieure', 'Rapport électronique après chaque passage'],
  2: [
    '4 entretiens préventifs par an',
    'Nettoyage à la vapeur haute pression',
    'Contrôle de la charge de gaz',
    'Dépannage prioritaire sous 48 heures',
  ],
  3: [
    'Entretien mensuel',
    'Nettoyage à la vapeur haute pression',
    'Contrôle de la charge de gaz',
    'Dépannage prioritaire sous 24 heures',
    'Pièces détachées incluses',
  ],
};

export function seedOfferLines({ db }: Services): void {
  const insert = db.prepare('INSERT INTO type_offre_descriptions (type_offre_id, position, description) VALUES (?, ?, ?)');
  db.transaction(() => {
    // Object.entries turns the numeric keys into strings, hence Number. The index, from 0, is the
    // position offerTypes sorts by.
    for (const [typeId, lines] of Object.entries(OFFER_LINES)) lines.forEach((l, i) => insert.run(Number(typeId), i, l));
  })();
}

/** A year of quarterly visits for the demo subscription, from last month on. */
export function seedCalendrier({ db }: Services): void {
  const clientId = demoClientId(db);
  const offreId = clientId === undefined ? undefined : lastOffre(db, clientId)?.id;
  if (offreId === undefined) return;
  const insert = db.prepare('INSERT INTO entretiens_planifies (offre_id, day, hours, month, year) VALUES (?, ?, ?, ?, ?)');
  const now = new Date();
  // Two-digit text, because the visits are sorted by day as text.
  const days = ['12', '09', '14', '11'];
  db.transaction(() => {
    for (let i = 0; i < 4; i += 1) {
      // Date.UTC carries months across years: run in January 2025, i = 0 asks for month -1 and
      // gives December 2024, i = 1 gives March 2025. The first of the month keeps a short month
      // from spilling into the next.
      const d = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - 1 + 3 * i, 1));
      insert.run(offreId, days[i], i % 2 === 0 ? '09:00' : '14:30', d.getUTCMonth() + 1, d.getUTCFullYear());
    }
  })();
}
