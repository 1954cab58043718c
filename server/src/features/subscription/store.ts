/*
 * Reads and writes offer types, subscriptions, contracts and planned visits, and turns rows into
 * the records sent to the client. A subscription starts unpaid in insertOffre and becomes paid
 * through markOffrePaid, found by the quote in devis_id. A move to another offer waits in the two
 * migration columns until applyPaidMoves copies it over and drops the contract row. No function
 * here opens a transaction, so a caller whose writes must stand or fall together has to wrap them
 * itself.
 */
import type { Database } from 'better-sqlite3';
import { Entretiens } from 'contract/src/records/subscription/entretiens';
import { DatasTypeOffreDescription, OfferAndDescription, OfferCreate } from 'contract/src/records/subscription/offer';
import { n } from '../../core/values';

/**
 * The plural starts at 2: 1 gives "Souscription de 1 climatiseur", 2 gives "Souscription de 2
 * climatiseurs", and 0 stays singular.
 */
export const subscriptionDescription = (units: number) => `Souscription de ${units} climatiseur${units > 1 ? 's' : ''}`;

/**
 * A subscription joined with the label of its type. The queries behind it select o.*, so the
 * object at run time carries more columns than are declared here.
 */
export interface OffreRow {
  id: number;
  client_id: number;
  user_id: number | null;
  type_offre_id: number;
  libelle: string | null;
  description: string | null;
  devis_id: number | null;
  statut_paiement: string | null;
  type_offre_libelle: string | null;
}

/**
 * The columns that may be null go through n; client_id, id and type_offre_id are NOT NULL in the
 * table and pass unchanged.
 */
export function toOfferCreate(r: OffreRow): OfferCreate {
  return new OfferCreate({
    clientId: r.client_id,
    userId: n(r.user_id),
    description: n(r.description),
    id: r.id,
    libelle: n(r.libelle),
    devisId: n(r.devis_id),
    typeOffreId: r.type_offre_id,
    statutPaiement: n(r.statut_paiement),
    typeOffreLibelle: n(r.type_offre_libelle),
  });
}

/** A quote that pays a move to a dearer offer. */
export function isMigrationQuote(db: Database, devisId: number): boolean {
  // Answers true only while the move is open: applyPaidMoves clears migration_devis_id, after
  // which the same quote gives false. Code that needs to know must ask before applying the move.
  return Boolean(db.prepare('SELECT 1 FROM offres WHERE migration_devis_id = ?').get(devisId));
}

/** The subscription a quote pays follows the quote's new number of units and amount. */
export function offerFollowsQuoteUnits(db: Database, devisId: number, count: number, montant: number | null): void {
  // Matches on devis_id alone, so a quote recorded only as migration_devis_id changes no row. A
  // null montant overwrites the stored amount with null.
  db
    .prepare('UPDATE offres SET nombre_equipement = ?, montant = ?, description = ? WHERE devis_id = ?')
    .run(count, montant, subscriptionDescription(count), devisId);
}

export interface TypeOffreRow {
  id: number;
  libelle: string;
  montant: number;
}

interface LineRow {
  id: number;
  type_offre_id: number;
  description: string;
  type_offre_libelle: string;
}

/** Every offer type with its advantage lines, in id order. */
export function offerTypes(db: Database): OfferAndDescription[] {
  const types = db.prepare<[], TypeOffreRow>('SELECT id, libelle, montant FROM type_offres ORDER BY id').all();
  // The lines of all types are read at once and shared out in memory below, instead of one query
  // per type. The filter keeps the SQL order, so position decides and id breaks ties; a type
  // without lines still appears, with an empty list.
  const lines = db
    .prepare<[], LineRow>(
      `SELECT d.id, d.type_offre_id, d.description, t.libelle AS type_offre_libelle
       FROM type_offre_descriptions d JOIN type_offres t ON t.id = d.type_offre_id ORDER BY d.type_offre_id, d.position, d.id`,
    )
    .all();
  return types.map(
    (t) =>
      new OfferAndDescription({
        id: t.id,
        libelle: t.libelle,
        montant: t.montant,
        isDeleted: false,
        datasTypeOffreDescription: lines
          .filter((l) => l.type_offre_id === t.id)
          .map(
            (l) =>
              new DatasTypeOffreDescription({
                id: l.id,
                description: l.description,
                typeOffreId: l.type_offre_id,
                typeOffreLibelle: l.type_offre_libelle,
                isDeleted: false,
              }),
          ),
      }),
  );
}

export function typeOffre(db: Database, id: number): TypeOffreRow | undefined {
  return db.prepare<[number], TypeOffreRow>('SELECT id, libelle, montant FROM type_offres WHERE id = ?').get(id);
}

/** The newest unpaid subscription of the client sent with the same body. */
export function earlierOffre(
  db: Database,
  clientId: number,
  print: string,
): { devis_id: number | null; monnaie_exacte: number | null; pay_now: string | null } | undefined {
  // Lets a repeated request find the subscription it already made. Only 'NON' rows count, so once
  // that subscription is paid the same body finds nothing. A row whose empreinte is null, such as
  // the seeded one, can't match, since SQL equality with null is never true.
  return db
    .prepare<[number, string], { devis_id: number | null; monnaie_exacte: number | null; pay_now: string | null }>(
      "SELECT devis_id, monnaie_exacte, pay_now FROM offres WHERE client_id = ? AND empreinte = ? AND statut_paiement = 'NON' ORDER BY id DESC LIMIT 1",
    )
    .get(clientId, print);
}

/**
 * What a move needs to know about a subscription; a migration_devis_id that is not null means a
 * move is already open.
 */
export interface MigratingRow {
  id: number;
  client_id: number;
  type_offre_id: number;
  statut_paiement: string;
  devis_id: number | null;
  nombre_equipement: number | null;
  paye_all: string | null;
  periode_id: number | null;
  mode_paiement_id: number | null;
  migration_devis_id: number | null;
}


/** One of the client's subscriptions, as a move reads it. */
export function ownMigratingOffre(db: Database, id: number, clientId: number): MigratingRow | undefined {
  // The client is part of the condition, so another client's subscription id answers undefined,
  // exactly like an id that doesn't exist.
  return db
    .prepare<[number, number], MigratingRow>(
      `SELECT id, client_id, type_offre_id, statut_paiement, devis_id, nombre_equipement, paye_all, periode_id,
         mode_paiement_id, migration_devis_id
       FROM offres WHERE id = ? AND client_id = ?`,
    )
    .get(id, clientId);
}

export function offreWithType(db: Database, id: number): OffreRow | undefined {
  // Both tables have a libelle: o.* brings the subscription's own, and the alias keeps the type's
  // label from colliding with it.
  return db
    .prepare<[number], OffreRow>(
      `SELECT o.*, t.libelle AS type_offre_libelle FROM offres o JOIN type_offres t ON t.id = o.type_offre_id WHERE o.id = ?`,
    )
    .get(id);
}

/** The client's latest subscription. */
export function lastOffre(db: Database, clientId: number): OffreRow | undefined {
  // Latest means highest id, not created_at, which is stored to the second and could tie.
  return db
    .prepare<[number], OffreRow>(
      `SELECT o.*, t.libelle AS type_offre_libelle FROM offres o JOIN type_offres t ON t.id = o.type_offre_id
       WHERE o.client_id = ? ORDER BY o.id DESC LIMIT 1`,
    )
    .get(clientId);
}

// ---- contracts and their planned visits ----

export interface SouscriptionRow {
  id: number;
  client_id: number;
  statut_paiement: string;
  nombre_equipement: number | null;
  description: string | null;
  type_offre_libelle: string;
  /**
   * The price of the type as it stands in type_offres, not the montant stored with the
   * subscription.
   */
  type_offre_montant: number;
  /**
   * Already formatted for display: '2025-03-07 10:15:00' in the table becomes '07/03/2025', so it
   * can't be used for sorting by date.
   */
  created_at: string;
}

/**
 * Ends before any WHERE, so that a query can append its own condition and order.
 */
const SELECT_SOUSCRIPTION = `SELECT o.id, o.client_id, o.statut_paiement, o.nombre_equipement, o.description,
    t.libelle AS type_offre_libelle, t.montant AS type_offre_montant, strftime('%d/%m/%Y', o.created_at) AS created_at
  FROM offres o JOIN type_offres t ON t.id = o.type_offre_id`;

/** The client's last subscription, as its contract shows it. */
export function lastSouscription(db: Database, clientId: number): SouscriptionRow | undefined {
  return db
    .prepare<[number], SouscriptionRow>(`${SELECT_SOUSCRIPTION} WHERE o.client_id = ? ORDER BY o.id DESC LIMIT 1`)
    .get(clientId);
}

export function contratPathFile(db: Database, offreId: number): string | undefined {
  // pluck makes get answer the bare path instead of a row. Undefined means the subscription has no
  // contract row, either because none was recorded or because deleteContrat or applyPaidMoves
  // removed it.
  return db.prepare<[number], string>('SELECT path_file FROM contrats WHERE offre_id = ?').pluck().get(offreId);
}

export function setContratPathFile(db: Database, offreId: number, name: string): void {
  // offre_id is the primary key of contrats, so a plain second insert would fail. The conflict
  // clause replaces the path instead, excluded being the row that was about to be inserted.
  db
    .prepare('INSERT INTO contrats (offre_id, path_file) VALUES (?, ?) ON CONFLICT(offre_id) DO UPDATE SET path_file = excluded.path_file')
    .run(offreId, name);
}

/** Whether the client holds a paid subscription (the account's contract flag); false for no client. */
export function hasPaidSubscription(db: Database, clientId: number | null): boolean {
  if (clientId === null) return false;
  // Any paid subscription is enough, not just the latest. The test accepts OUI in any letter case
  // and inside a longer text, which is wider than the exact 'OUI' that markOffrePaid writes.
  return Boolean(db.prepare("SELECT 1 FROM offres WHERE client_id = ? AND upper(statut_paiement) LIKE '%OUI%' LIMIT 1").get(clientId));
}

/** The client's first subscription; undefined for a client without one. */
export function firstOffreOfClient(db: Database, clientId: number): number | undefined {
  return db.prepare<[number], number>('SELECT id FROM offres WHERE client_id = ? ORDER BY id LIMIT 1').pluck().get(clientId);
}

/** The client of a subscription; undefined for no such subscription. */
export function clientOfOffre(db: Database, offreId: number): number | undefined {
  return db.prepare<[number], number>('SELECT client_id FROM offres WHERE id = ?').pluck().get(offreId);
}

/**
 * A planned visit with the client and type of its subscription. Both are read through the join and
 * not stored with the visit, so after a move the visits carry the new type.
 */
export interface VisiteRow {
  id: number;
  offre_id: number;
  client_id: number;
  type_offre_id: number;
  type_offre_libelle: string;
  /**
   * Text, and sorted as text by visites: '09' comes before '14', but an unpadded '9' would come
   * after it.
   */
  day: string;
  hours: string;
  month: number;
  year: number;
}

const SELECT_VISITES = `SELECT v.id, v.offre_id, o.client_id, o.type_offre_id, t.libelle AS type_offre_libelle,
    v.day, v.hours, v.month, v.year
  FROM entretiens_planifies v JOIN offres o ON o.id = v.offre_id JOIN type_offres t ON t.id = o.type_offre_id`;

/** A subscription's planned visits, in calendar order. */
export const visites = (db: Database, offreId: number) =>
  db.prepare<[number], VisiteRow>(`${SELECT_VISITES} WHERE v.offre_id = ? ORDER BY v.year, v.month, v.day, v.id`).all(offreId);

/**
 * Month and year are integers in the table and strings in the record, without padding: 3 becomes
 * "3".
 */
export function toEntretiens(v: VisiteRow): Entretiens {
  return new Entretiens({
    id: v.id,
    offreId: v.offre_id,
    clientId: v.client_id,
    typeOffreId: v.type_offre_id,
    typeOffreLibelle: v.type_offre_libelle,
    day: v.day,
    hours: v.hours,
    month: String(v.month),
    year: String(v.year),
  });
}

/** The subscription a paid quote was made for is paid. */
export function markOffrePaid(db: Database, devisId: number): void {
  // Only devis_id is compared, so paying the quote of a move leaves the status as it was;
  // applyPaidMoves handles that quote. Running it twice changes nothing more.
  db.prepare("UPDATE offres SET statut_paiement = 'OUI' WHERE devis_id = ?").run(devisId);
}

/** The move to a dearer offer that this quote paid for takes effect; the contract is drawn again. */
export function applyPaidMoves(db: Database, devisId: number): void {
  // The ids are collected before the loop because the update clears the very column they are found
  // by. For the same reason a second call with this quote finds nothing and does no harm.
  const offres = db.prepare<[number], number>('SELECT id FROM offres WHERE migration_devis_id = ?').pluck().all(devisId);
  for (const id of offres) {
    // SQLite computes every right-hand side from the row as it was before the update, so the
    // target type can be read and cleared in one statement. A move from 2 to 3 sets type_offre_id
    // to 3 and libelle to 'Offre Premium'. The montant is not touched here.
    db.prepare(
      `UPDATE offres SET type_offre_id = migration_type_offre_id,
         libelle = 'Offre ' || (SELECT libelle FROM type_offres WHERE id = offres.migration_type_offre_id),
         migration_devis_id = NULL, migration_type_offre_id = NULL WHERE id = ?`,
    ).run(id);
    // The old contract describes the former offer. With its row gone, contratPathFile answers
    // undefined; a subscription without a contract is simply left as it is.
    db.prepare('DELETE FROM contrats WHERE offre_id = ?').run(id);
  }
}

/** A new unpaid subscription, its values in the columns' order; answers its id. */
export function insertOffre(db: Database, values: unknown[]): number {
  // The compiler can't check these values: there must be exactly 17, from client_id to empreinte,
  // or better-sqlite3 throws. The status is written in the SQL, so the value after devis_id is
  // nombre_equipement. lastInsertRowid may be typed as a bigint, hence Number.
  return Number(
    db
      .prepare(
        `INSERT INTO offres (client_id, user_id, type_offre_id, libelle, description, devis_id, statut_paiement, nombre_equipement,
           periode_id, mode_paiement_id, pay_now, paye_all, montant, monnaie_exacte, montant_recu, numero_transaction, code_promo, empreinte)
         VALUES (?, ?, ?, ?, ?, ?, 'NON', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(...values).lastInsertRowid,
  );
}

export function setOffreType(db: Database, id: number, typeOffreId: number, libelle: string): void {
  // Changes the type at once, leaving any open move and the contract row alone. The label is the
  // caller's to supply, unlike in applyPaidMoves, which builds it from the type.
  db.prepare('UPDATE offres SET type_offre_id = ?, libelle = ? WHERE id = ?').run(typeOffreId, libelle, id);
}

export function setOffreMontant(db: Database, id: number, montant: number): void {
  db.prepare('UPDATE offres SET montant = ? WHERE id = ?').run(montant, id);
}

/** The open move of a subscription to another offer (both null: none). */
export function setOffreMigration(db: Database, id: number, devisId: number | null, typeOffreId: number | null): void {
  // Quote and target type belong together: applyPaidMoves copies migration_type_offre_id into
  // type_offre_id, which is NOT NULL, so a quote stored without a type would make that update
  // fail.
  if (devisId === null && typeOffreId === null) {
    db.prepare('UPDATE offres SET migration_devis_id = NULL, migration_type_offre_id = NULL WHERE id = ?').run(id);
  } else {
    db.prepare('UPDATE offres SET migration_devis_id = ?, migration_type_offre_id = ? WHERE id = ?').run(devisId, typeOffreId, id);
  }
}

/** The subscription's contract document is drawn again on its next request. */
export function deleteContrat(db: Database, offreId: number): void {
  // Removes the row only; the file that path_file names is not touched here.
  db.prepare('DELETE FROM contrats WHERE offre_id = ?').run(offreId);
}
