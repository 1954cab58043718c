/*
 * Holds the SQL for quotes, their lines and their types, and turns rows into the records sent to
 * the phone. Reads go through two shared SELECT texts, then toLigne and toDevis build the replies,
 * with client names fetched from the account feature. Writers insert or update a quote and return
 * its id where a new one is made; some add lines, others leave that to the caller. A stored
 * document name is cleared whenever units, lines or amount are rewritten, since it would describe
 * the old figures. No function here opens a transaction, so a caller needing several writes to
 * stand or fall together must wrap them.
 */
import type { Database } from 'better-sqlite3';
import { withCreatedAt } from '../../core/reply_model';
import { DatasDetailDevis, Devis, TypeDevis } from 'contract/src/records/quotes/devis';
import { n } from '../../core/values';
import { clientCard, ClientCard } from '../account/store';

// The phone never writes "createdAt", but the quote screens show it: the reply writes it too.
export class DevisReply extends withCreatedAt(Devis) {}

/**
 * Mirrors the columns of SELECT_DEVIS, so a column added to one must be added to the other. The
 * document's name is not part of it and is read by devisPathFile.
 */
export interface DevisRow {
  id: number;
  client_id: number;
  type_devis_id: number;
  montant: number | null;
  montant_recu: string | null;
  nombre_equipement: number | null;
  type_equipement: string | null;
  mode_paiement_id: number | null;
  mode_paiement_libelle: string | null;
  offre_entretien_id: number | null;
  offre_libelle: string | null;
  periodicite_libelle: string | null;
  statut_paiement_code: string | null;
  statut_paiement_libelle: string | null;
  status: string | null;
  /**
   * Day-first text such as 05/03/2025, already formatted by the query; it must not be used for
   * sorting or date arithmetic.
   */
  created_at: string;
}

/**
 * The client id is not a column of the line table: SELECT_LIGNES takes it from the quote by the
 * join.
 */
interface LigneRow {
  id: number;
  devis_id: number;
  client_id: number;
  libelle: string | null;
  prixunitaire: number | null;
  quantite: number | null;
  total_montant: number | null;
  montant_recu: string | null;
}

// A line carries its client's name, which the account feature keeps.
function toLigne(r: LigneRow, client: ClientCard | undefined): DatasDetailDevis {
  // The names come from a card the caller has looked up, so lines of one client can share a single
  // lookup. Without a card both names are treated like a NULL column.
  return new DatasDetailDevis({
    id: r.id,
    devisId: r.devis_id,
    clientId: r.client_id,
    clientNom: n(client?.nom ?? null),
    clientPrenom: n(client?.prenom ?? null),
    libelle: n(r.libelle),
    prixunitaire: n(r.prixunitaire),
    quantite: n(r.quantite),
    totalMontant: n(r.total_montant),
    montantRecu: n(r.montant_recu),
  });
}

/**
 * The lines are attached as given: picking those of this quote and ordering them is the caller's
 * task.
 */
export function toDevis(r: DevisRow, lignes: DatasDetailDevis[]): DevisReply {
  return new DevisReply({
    id: r.id,
    clientId: r.client_id,
    typeDevisId: r.type_devis_id,
    montant: n(r.montant),
    montantRecu: n(r.montant_recu),
    nombreEquipement: n(r.nombre_equipement),
    createdAt: r.created_at,
    typeEquipement: n(r.type_equipement),
    modePaiementId: n(r.mode_paiement_id),
    modePaiementLibelle: n(r.mode_paiement_libelle),
    offreEntretienId: n(r.offre_entretien_id),
    offreLibelle: n(r.offre_libelle),
    periodiciteLibelle: n(r.periodicite_libelle),
    statutPaiementCode: n(r.statut_paiement_code),
    statutPaiementLibelle: n(r.statut_paiement_libelle),
    status: n(r.status),
    datasDetailDevis: lignes,
  });
}

/**
 * The formatted date takes the alias created_at, the name of the stored column. Clauses added
 * after this text must write d.created_at to reach the stored value, as in ORDER_DEVIS; the bare
 * name in an ORDER BY would sort the text, placing 31/12/2024 after 02/01/2025.
 */
const SELECT_DEVIS = `SELECT d.id, d.client_id, d.type_devis_id, d.montant, d.montant_recu, d.nombre_equipement,
    d.type_equipement, d.mode_paiement_id, d.mode_paiement_libelle, d.offre_entretien_id, d.offre_libelle,
    d.periodicite_libelle, d.statut_paiement_code, d.statut_paiement_libelle, d.status,
    strftime('%d/%m/%Y', d.created_at) AS created_at
  FROM devis d`;

/**
 * The join supplies the client id and also lets callers filter and sort lines by columns of the
 * quote, as listDevisRows does.
 */
const SELECT_LIGNES = `SELECT l.id, l.devis_id, d.client_id, l.libelle, l.prixunitaire, l.quantite, l.total_montant, l.montant_recu
  FROM devis_lignes l JOIN devis d ON d.id = l.devis_id`;

// Newest first, on the stored date rather than its day-first text.
const ORDER_DEVIS = 'ORDER BY d.created_at DESC, d.id DESC';
/**
 * Starts with the same keys as ORDER_DEVIS so lines follow their quotes, then uses the line id to
 * keep a fixed order inside one quote.
 */
const ORDER_LIGNES = 'ORDER BY d.created_at DESC, d.id DESC, l.id';

/**
 * Answers undefined for an unknown id, so this is the one to call when the quote may not exist.
 */
export function devisRow(db: Database, id: number): DevisRow | undefined {
  return db.prepare<[number], DevisRow>(`${SELECT_DEVIS} WHERE d.id = ?`).get(id);
}

/**
 * The quote must exist: the exclamation mark only satisfies the type checker, and an unknown id
 * would throw when client_id is read from undefined. It suits a caller that has just inserted or
 * checked the quote.
 */
export function devisWithLignes(db: Database, id: number): DevisReply {
  const row = db.prepare<[number], DevisRow>(`${SELECT_DEVIS} WHERE d.id = ?`).get(id)!;
  // One lookup is enough, because all the lines belong to this quote and so to its client.
  const client = clientCard(db, row.client_id);
  const lignes = db.prepare<[number], LigneRow>(`${SELECT_LIGNES} WHERE l.devis_id = ? ORDER BY l.id`).all(id);
  return toDevis(row, lignes.map((l) => toLigne(l, client)));
}

/** The client's quotes, optionally of one type, and the lines of them all, in the list's order. */
export function listDevisRows(db: Database, clientId: number, typeDevisId: number | undefined): [DevisRow[], LigneRow[]] {
  // One statement per set of filters, each served by its own index; the lines of every
  // quote come in one more query, in the same order.
  return (
    typeDevisId == null
      ? [
          db.prepare<[number], DevisRow>(`${SELECT_DEVIS} WHERE d.client_id = ? ${ORDER_DEVIS}`).all(clientId),
          db.prepare<[number], LigneRow>(`${SELECT_LIGNES} WHERE d.client_id = ? ${ORDER_LIGNES}`).all(clientId),
        ]
      : [
          db
            .prepare<[number, number], DevisRow>(`${SELECT_DEVIS} WHERE d.client_id = ? AND d.type_devis_id = ? ${ORDER_DEVIS}`)
            .all(clientId, typeDevisId),
          db
            .prepare<[number, number], LigneRow>(`${SELECT_LIGNES} WHERE d.client_id = ? AND d.type_devis_id = ? ${ORDER_LIGNES}`)
            .all(clientId, typeDevisId),
        ]
  );
}

/** Each quote with its own lines, in the rows' order. */
export function devisWithTheirLignes(db: Database, rows: DevisRow[], lignes: LigneRow[]): DevisReply[] {
  // Remembers each client's card so that a list of many lines asks for it once per client.
  const clients = new Map<number, ClientCard | undefined>();
  const clientOf = (id: number) => {
    // Tests has rather than the value, because a missing card is stored as undefined and would
    // otherwise be looked up again for each line.
    if (!clients.has(id)) clients.set(id, clientCard(db, id));
    return clients.get(id);
  };
  // Groups the lines by quote id in one pass. Pushing in reading order keeps the order of the
  // query, and the map avoids searching all the lines for each quote.
  const byDevis = new Map<number, DatasDetailDevis[]>();
  for (const l of lignes) {
    const ligne = toLigne(l, clientOf(l.client_id));
    const list = byDevis.get(l.devis_id);
    if (list) list.push(ligne);
    else byDevis.set(l.devis_id, [ligne]);
  }
  // The rows decide which quotes appear and in what order. A quote without lines gets an empty
  // list, and lines whose quote is not among the rows are dropped.
  return rows.map((r) => toDevis(r, byDevis.get(r.id) ?? []));
}

/** The quote types not deleted, in id order. */
export function typeDevisList(db: Database): TypeDevis[] {
  // The filter leaves only rows with is_deleted = 0, so isDeleted comes out false in each record.
  // A NULL created_by becomes undefined.
  return db
    .prepare<[], { id: number; code: string; libelle: string; created_at: string; created_by: number | null; is_deleted: number }>(
      "SELECT id, code, libelle, strftime('%d/%m/%Y', created_at) AS created_at, created_by, is_deleted FROM type_devis WHERE is_deleted = 0 ORDER BY id",
    )
    .all()
    .map(
      (r) =>
        new TypeDevis({
          id: r.id,
          code: r.code,
          libelle: r.libelle,
          createdAt: r.created_at,
          createdBy: r.created_by ?? undefined,
          isDeleted: r.is_deleted !== 0,
        }),
    );
}

/**
 * Does not filter on is_deleted, so a quote made under a type since deleted can still show its
 * label. Plucking yields the bare column instead of a row object, and undefined when the id is
 * unknown.
 */
export function typeDevisLibelle(db: Database, id: number): string | undefined {
  return db.prepare<[number], string>('SELECT libelle FROM type_devis WHERE id = ?').pluck().get(id);
}

/**
 * Like the label lookup, this also finds deleted types.
 */
export function typeDevisCode(db: Database, id: number): string | undefined {
  return db.prepare<[number], string>('SELECT code FROM type_devis WHERE id = ?').pluck().get(id);
}

/**
 * The two empty answers differ: undefined means there is no such quote, null means the quote
 * exists but has no document recorded.
 */
export function devisPathFile(db: Database, id: number): string | null | undefined {
  return db.prepare<[number], string | null>('SELECT path_file FROM devis WHERE id = ?').pluck().get(id);
}

/**
 * Records only the name; an unknown id updates no row and raises no error.
 */
export function setDevisPathFile(db: Database, id: number, name: string): void {
  db.prepare('UPDATE devis SET path_file = ? WHERE id = ?').run(name, id);
}

export function devisMontant(db: Database, id: number): number | undefined {
  return db.prepare<[number], number>('SELECT montant FROM devis WHERE id = ?').pluck().get(id);
}

/** A maintenance quote's new number of units: its lines, its amount, and a new document. */
export function setDevisUnits(db: Database, id: number, count: number): void {
  // A maintenance quote's lines are priced per unit.
  db.prepare('UPDATE devis_lignes SET quantite = ?, total_montant = prixunitaire * ? WHERE devis_id = ?').run(count, count, id);
  // Must run after the lines are updated, because the amount is summed from their new totals. With
  // a unit price of 25000 and a count of 3, the line total becomes 75000 and so does the amount.
  // COALESCE gives 0 instead of NULL for a quote without lines. The id is bound twice, once for
  // the subquery and once for the quote.
  db
    .prepare(
      `UPDATE devis SET nombre_equipement = ?, path_file = NULL,
         montant = (SELECT COALESCE(SUM(total_montant), 0) FROM devis_lignes WHERE devis_id = ?) WHERE id = ?`,
    )
    .run(count, id, id);
}

/**
 * Must equal the id of the INTERVENTION type in the seed, since the quote's foreign key and its
 * layout depend on it.
 */
const TYPE_DEVIS_INTERVENTION = 2;

/** The quote type of a shop purchase. */
export const TYPE_DEVIS_ACHAT = { id: 3, code: 'ACHAT', libelle: "Devis d'achat" } as const;

/** A repair request's diagnostic quote, awaiting its payment; answers its id. */
export function insertDiagnosticDevis(
  db: Database,
  clientId: number,
  montant: number,
  units: number,
  modeId: number | null | undefined,
  modeLibelle: string | null,
): number {
  // Only the quote is written, without lines, so the amount stands on its own and cannot be
  // rebuilt from a sum. The creation date is left to the column's default, the current time.
  return Number(
    db
      .prepare(
        `INSERT INTO devis (client_id, type_devis_id, montant, nombre_equipement, mode_paiement_id, mode_paiement_libelle,
           statut_paiement_code, statut_paiement_libelle, status)
         VALUES (?, ?, ?, ?, ?, ?, 'EN_COURS', 'En attente de paiement', 'VALIDE')`,
      )
      .run(clientId, TYPE_DEVIS_INTERVENTION, montant, units, modeId, modeLibelle)
      .lastInsertRowid,
  );
}

/** What a payment reads of a quote. */
export interface DevisPaymentRow {
  id: number;
  client_id: number;
  montant: number | null;
  /**
   * Null when no payment status has been set on the quote.
   */
  statut_paiement_code: string | null;
}

/**
 * Reads just the columns a payment needs, with the client id among them so the caller can compare
 * the quote's owner.
 */
export function devisPaymentRow(db: Database, id: number): DevisPaymentRow | undefined {
  return db.prepare<[number], DevisPaymentRow>('SELECT id, client_id, montant, statut_paiement_code FROM devis WHERE id = ?').get(id);
}

/** A quote's payment status and the mode of its latest payment (id and label; each kept when not given). */
export function setDevisStatut(
  db: Database, devisId: number, code: string, libelle: string, mode: { id?: number; libelle?: string } = {},
): void {
  // Code and label are overwritten together and must match each other. COALESCE treats each half
  // of the mode separately: passing only an id changes the id and keeps the old label, so a caller
  // changing the mode should pass both.
  db.prepare(
    `UPDATE devis SET statut_paiement_code = ?, statut_paiement_libelle = ?, mode_paiement_id = COALESCE(?, mode_paiement_id),
       mode_paiement_libelle = COALESCE(?, mode_paiement_libelle) WHERE id = ?`,
  ).run(code, libelle, mode.id ?? null, mode.libelle ?? null, devisId);
}

/** A purchase's quote with its lines; answers its id. */
export function insertAchatDevis(
  db: Database,
  clientId: number,
  typeDevisId: number,
  montant: number,
  unites: number,
  modeId: number | null,
  modeLibelle: string | null,
  code: string,
  libelle: string,
  lignes: { libelle: string; prix: number; quantite: number; total: number }[],
): number {
  // The quote goes in first because its id is needed by the lines.
  const id = Number(
    db
      .prepare(
        `INSERT INTO devis (client_id, type_devis_id, montant, nombre_equipement, mode_paiement_id, mode_paiement_libelle,
           statut_paiement_code, statut_paiement_libelle, status)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'VALIDE')`,
      )
      .run(clientId, typeDevisId, montant, unites, modeId, modeLibelle, code, libelle)
      .lastInsertRowid,
  );
  const insertLigne = db.prepare(
    'INSERT INTO devis_lignes (devis_id, libelle, prixunitaire, quantite, total_montant) VALUES (?, ?, ?, ?, ?)',
  );
  // Totals and the quote's amount are stored as the caller computed them; nothing here checks that
  // they agree. An empty list leaves a quote without lines.
  for (const l of lignes) insertLigne.run(id, l.libelle, l.prix, l.quantite, l.total);
  return id;
}

/** A subscription's quote, paid now; answers its id. */
export function insertSubscriptionDevis(
  db: Database,
  clientId: number,
  typeDevisId: number,
  montant: number,
  montantRecu: string | null,
  units: number,
  mode: { id: number; libelle: string },
  type: { id: number; libelle: string },
  periodiciteLibelle: string,
): number {
  // The offer's id and label come from the type argument, not from the quote type, which is
  // typeDevisId. No line is written here; insertDevisLigne can add one with the id returned.
  return Number(
    db
      .prepare(
        `INSERT INTO devis (client_id, type_devis_id, montant, montant_recu, nombre_equipement, mode_paiement_id, mode_paiement_libelle,
           offre_entretien_id, offre_libelle, periodicite_libelle, statut_paiement_code, statut_paiement_libelle, status)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'EN_COURS', 'En attente de paiement', 'VALIDE')`,
      )
      .run(clientId, typeDevisId, montant, montantRecu, units, mode.id, mode.libelle, type.id, type.libelle, periodiciteLibelle)
      .lastInsertRowid,
  );
}

/**
 * Adds the line alone: the quote's amount and unit count stay as they were, so the caller must
 * have set them to match.
 */
export function insertDevisLigne(db: Database, devisId: number, libelle: string, prixUnitaire: number, quantite: number, total: number): void {
  db.prepare('INSERT INTO devis_lignes (devis_id, libelle, prixunitaire, quantite, total_montant) VALUES (?, ?, ?, ?, ?)').run(
    devisId, libelle, prixUnitaire, quantite, total,
  );
}

/** An open quote gets a single line again, and the amount, units and offer that go with it. */
export function replaceDevisLignes(
  db: Database, devisId: number, libelle: string, prixUnitaire: number, units: number, montant: number, offreId: number, offreLibelle: string,
): void {
  // Old lines go first, otherwise the delete would also remove the new one.
  db.prepare('DELETE FROM devis_lignes WHERE devis_id = ?').run(devisId);
  db.prepare('INSERT INTO devis_lignes (devis_id, libelle, prixunitaire, quantite, total_montant) VALUES (?, ?, ?, ?, ?)').run(
    devisId, libelle, prixUnitaire, units, montant,
  );
  // The amount equals the new line's total, as both take the montant argument, so sum and amount
  // stay equal. Clearing path_file drops the reference to a document made from the earlier lines.
  db.prepare(
    'UPDATE devis SET montant = ?, nombre_equipement = ?, offre_entretien_id = ?, offre_libelle = ?, path_file = NULL WHERE id = ?',
  ).run(montant, units, offreId, offreLibelle, devisId);
}

/** A quote and its lines. */
export function deleteDevis(db: Database, devisId: number): void {
  // Lines refer to the quote by foreign key, so they are removed before it; with foreign keys
  // enforced, the reverse order would be refused while lines remain.
  db.prepare('DELETE FROM devis_lignes WHERE devis_id = ?').run(devisId);
  db.prepare('DELETE FROM devis WHERE id = ?').run(devisId);
}

/**
 * Undefined means no such quote; null means a quote without a status.
 */
export function devisStatutCode(db: Database, id: number): string | null | undefined {
  return db.prepare<[number], string | null>('SELECT statut_paiement_code FROM devis WHERE id = ?').pluck().get(id);
}

/**
 * Keeps the row around the status, so a plain truth test tells whether the quote exists even when
 * its status is null.
 */
export function devisStatutRow(db: Database, id: number): { statut_paiement_code: string | null } | undefined {
  return db.prepare<[number], { statut_paiement_code: string | null }>('SELECT statut_paiement_code FROM devis WHERE id = ?').get(id);
}

/** The quote of a subscription's move to another offer, for its client and payment mode; answers its id. */
export function insertMigrationDevis(
  db: Database,
  subscription: { clientId: number; modeId: number | null; modeLibelle: string | null; periodicite: string | null },
  typeDevisId: number, units: number, offreEntretienId: number, offreLibelle: string,
): number {
  const s = subscription;
  // The amount starts at 0 and no line is written, so the price must be filled in by a later
  // write. Mode and periodicity are copied from the subscription and may be null.
  return Number(
    db
      .prepare(
        `INSERT INTO devis (client_id, type_devis_id, montant, nombre_equipement, mode_paiement_id, mode_paiement_libelle,
           offre_entretien_id, offre_libelle, periodicite_libelle, statut_paiement_code, statut_paiement_libelle, status)
         VALUES (?, ?, 0, ?, ?, ?, ?, ?, ?, 'EN_COURS', 'En attente de paiement', 'VALIDE')`,
      )
      .run(s.clientId, typeDevisId, units, s.modeId, s.modeLibelle, offreEntretienId, offreLibelle, s.periodicite).lastInsertRowid,
  );
}
