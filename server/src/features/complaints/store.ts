/*
 * Writes and reads complaints in the database. Inserting answers the stored lines with their new
 * ids; listing joins each complaint to its status label, adds the client's name from the account
 * feature and turns the row into a reply record.
 */
import type { Database } from 'better-sqlite3';
import { withCreatedAt } from '../../core/reply_model';
import { OfferCreate } from 'contract/src/records/subscription/offer';
import { Reclamation } from 'contract/src/records/complaints/reclamation';
import { clientCard, ClientCard } from '../account/store';

// The phone never writes "createdAt", but reads it in replies: the reply writes it too.
export class ReclamationReply extends withCreatedAt(Reclamation) {}

/**
 * One row as SELECT returns it: created_at is already the day-first text, not the stored date.
 */
interface Row {
  id: number;
  client_id: number;
  statut_id: number;
  libelle_statut: string;
  libelle: string;
  description: string;
  commentaire: string | null;
  created_at: string;
}

/**
 * The formatted date takes the stored column's name, so sorting has to use r.created_at. As text,
 * '31/12/2025' would rank above '02/01/2026'.
 */
const SELECT = `SELECT r.id, r.client_id, r.statut_id, s.libelle AS libelle_statut, r.libelle, r.description, r.commentaire,
    strftime('%d/%m/%Y %H:%M', r.created_at) AS created_at
  FROM reclamations r JOIN reclamation_statuts s ON s.id = r.statut_id`;

// A complaint carries its client's name, which the account feature keeps.
function toReply(r: Row, client: ClientCard): ReclamationReply {
  return new ReclamationReply({
    id: r.id,
    clientId: r.client_id,
    statutId: r.statut_id,
    libelleStatut: r.libelle_statut,
    libelle: r.libelle,
    description: r.description,
    commantaire: r.commentaire ?? undefined,
    createdAt: r.created_at,
    clientNom: client.nom ?? undefined,
    clientPrenom: client.prenom ?? undefined,
  });
}

/** The checked lines of one request, all stored or none. */
export function insertComplaints(
  db: Database,
  userId: number,
  checked: { clientId: number; libelle: string; description: string }[],
): OfferCreate[] {
  // db.transaction returns a function, which the final call runs at once. An insert that throws
  // rolls back the earlier ones.
  return db.transaction(() =>
    checked.map((c) => {
      // Status 1 is the seeded "Nouveau", so the statuses must exist before a complaint is stored.
      const r = db
        .prepare('INSERT INTO reclamations (client_id, user_id, statut_id, libelle, description) VALUES (?, ?, 1, ?, ?)')
        .run(c.clientId, userId, c.libelle, c.description);
      return new OfferCreate({ id: Number(r.lastInsertRowid), clientId: c.clientId, userId, libelle: c.libelle, description: c.description });
    }),
  )();
}

/** The client's complaints, newest first. */
export function listComplaints(db: Database, clientId: number): ReclamationReply[] {
  const client = clientCard(db, clientId);
  // An unknown client gets an empty list, not an error.
  if (!client) return [];
  return db
    .prepare<[number], Row>(`${SELECT} WHERE r.client_id = ? ORDER BY r.created_at DESC, r.id DESC`)
    .all(clientId)
    .map((r) => toReply(r, client));
}
