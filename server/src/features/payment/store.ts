/*
 * Reads and writes the payment tables with one SQL statement per function, on the connection the
 * caller passes in. A payment is looked up by its token while it waits, then marked paid or
 * cancelled by id. Purchases are found again by client and body print. No function opens a
 * transaction, so a caller whose steps must hold together has to wrap them.
 */
import type { Database } from 'better-sqlite3';
import { Operateur } from 'contract/src/records/payment/paiement';

/**
 * Deleted modes are still found; undefined means no row has that id.
 */
export function modePaiementLibelle(db: Database, modeId: number): string | undefined {
  return db.prepare<[number], string>('SELECT libelle FROM modes_paiement WHERE id = ?').pluck().get(modeId);
}

/** A periodicity's label, deleted or not (a subscription keeps the one it was made with). */
export function periodiciteLibelle(db: Database, id: number): string | undefined {
  return db.prepare<[number], string>('SELECT libelle FROM periodicites WHERE id = ?').pluck().get(id);
}

/**
 * Unlike in periodiciteLibelle, a deleted row gives undefined here, the same as an unknown id.
 */
export function periodicite(db: Database, id: number): { id: number; libelle: string } | undefined {
  return db.prepare<[number], { id: number; libelle: string }>('SELECT id, libelle FROM periodicites WHERE id = ? AND is_deleted = 0').get(id);
}

export function modePaiement(db: Database, id: number): { id: number; libelle: string } | undefined {
  return db.prepare<[number], { id: number; libelle: string }>('SELECT id, libelle FROM modes_paiement WHERE id = ? AND is_deleted = 0').get(id);
}

/** The operators in service, in id order. */
export function listOperateurs(db: Database): Operateur[] {
  const rows = db
    .prepare<[], { id: number; code: string; name: string; numero: string }>(
      'SELECT id, code, name, numero FROM operateurs WHERE is_deleted = 0 ORDER BY id',
    )
    .all();
  return rows.map((r) => new Operateur(r));
}

/** The quote of the client's newest purchase sent with the same body. */
export function earlierAchat(db: Database, clientId: number, print: string): number | undefined {
  // With purchases 4 and 9 of one client sharing a print, the quote of 9 is returned. A row whose
  // empreinte is NULL never matches, since SQL equality with NULL is not true.
  return db
    .prepare<[number, string], number>('SELECT devis_id FROM demandes_achat WHERE client_id = ? AND empreinte = ? ORDER BY id DESC LIMIT 1')
    .pluck()
    .get(clientId, print);
}

/**
 * monnaieExacte is a number because better-sqlite3 refuses to bind a JavaScript boolean.
 */
export function insertAchat(
  db: Database,
  clientId: number,
  devisId: number,
  montant: number,
  monnaieExacte: number,
  montantRecu: string | null,
  numeroTransaction: string | null,
  print: string,
): void {
  db.prepare(
    'INSERT INTO demandes_achat (client_id, devis_id, montant, monnaie_exacte, montant_recu, numero_transaction, empreinte) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(clientId, devisId, montant, monnaieExacte, montantRecu, numeroTransaction, print);
}

/** The operator page's payment still waiting under that token. */
export function pendingPaiement(db: Database, token: string): { id: number; devis_id: number; montant: number; pay_token: string } | undefined {
  // pay_token is unique, so at most one row matches; once the status leaves EN_ATTENTE the same
  // token finds nothing.
  return db
    .prepare<[string], { id: number; devis_id: number; montant: number; pay_token: string }>(
      "SELECT id, devis_id, montant, pay_token FROM paiements WHERE pay_token = ? AND statut = 'EN_ATTENTE'",
    )
    .get(token);
}

/**
 * Works by id whatever the present status; the waiting test is made in pendingPaiement.
 */
export function markPaiementPaid(db: Database, id: number): void {
  db.prepare("UPDATE paiements SET statut = 'PAYE' WHERE id = ?").run(id);
}

export function markPaiementCancelled(db: Database, id: number): void {
  db.prepare("UPDATE paiements SET statut = 'ANNULE' WHERE id = ?").run(id);
}

/** Every payment of a quote, waiting or not. */
export function deletePaiementsOfDevis(db: Database, devisId: number): void {
  db.prepare('DELETE FROM paiements WHERE devis_id = ?').run(devisId);
}
