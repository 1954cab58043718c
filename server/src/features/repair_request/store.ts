/*
 * Holds the SQL for repair requests and for the units a client owns. A new request goes through
 * insertDemande, which writes its rows and photo files, and then setDemandeQuote, which adds the
 * quote and the print; only after that can earlierDemande recognise a retry. The listing functions
 * turn rows into contract records. Nothing here checks the session, so callers must pass a client
 * id they have already verified.
 */
import type { Database } from 'better-sqlite3';
import { DatasEquipementOffre } from 'contract/src/records/account/client_personnel_infos';
import { RapportReply } from '../reports/store';
import type { FileStore } from '../../core/files';
import { n } from '../../core/values';

/**
 * A unit that has passed checkUnit; insertDemande writes it without checking again. A null
 * equipementClientId means a unit typed in on the screen rather than one already on record.
 */
export interface CheckedUnit {
  equipementClientId: number | null;
  localisation: string | null;
  libelleEquipement: string | null;
  panneId: number | null;
  panneAutre: string | null;
  description: string | null;
  /**
   * The ext comes from the photo's signature, while fileName is the name as sent and is only
   * stored, never used as a path here.
   */
  photo?: { bytes: Buffer; ext: 'jpg' | 'png'; fileName: string | null };
}


/** The client of a unit; undefined for no such unit. */
export function clientOfUnit(db: Database, unitId: number): number | undefined {
  // An unknown unit gives undefined, which differs from every client id, so the comparison in
  // checkUnit refuses it too.
  return db.prepare<[number], number>('SELECT client_id FROM client_equipements WHERE id = ?').pluck().get(unitId);
}

/**
 * A breakdown marked as deleted counts as missing, although older requests may still refer to it.
 */
export function panneExists(db: Database, panneId: number): boolean {
  return Boolean(db.prepare('SELECT 1 FROM pannes_recurrentes WHERE id = ? AND is_deleted = 0').get(panneId));
}

/** Stores a request with its units and their photos in one transaction; the photo files written are named in "saved". */
export function insertDemande(
  db: Database,
  files: FileStore,
  d: { clientId: number; userId: number; description: string | null; payNow: string | null; payeAll: string | null },
  units: CheckedUnit[],
  saved: string[],
): number {
  // An exception rolls back all the rows but not the files on disk, which is why their names go
  // out through "saved" for the caller to remove. The callback must stay synchronous, as
  // better-sqlite3 transactions require.
  return db.transaction(() => {
    const row = db
      .prepare(
        `INSERT INTO demandes_intervention (client_id, user_id, description, pay_now, paye_all)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run(d.clientId, d.userId, d.description, d.payNow, d.payeAll);
    const id = Number(row.lastInsertRowid);
    const insertUnit = db.prepare(
      `INSERT INTO demande_equipements
         (demande_id, equipement_client_id, localisation, libelle_equipement, panne_id, panne_autre, description)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertPhoto = db.prepare(
      'INSERT INTO demande_photos (demande_equipement_id, stored_name, file_name, extension, size) VALUES (?, ?, ?, ?, ?)',
    );
    for (const u of units) {
      const r = insertUnit.run(id, u.equipementClientId, u.localisation, u.libelleEquipement, u.panneId, u.panneAutre, u.description);
      if (u.photo) {
        const name = files.save(u.photo.bytes, u.photo.ext);
        // Noted before the photo row is inserted, so that a failing insert still leaves the caller
        // the name of the file to delete.
        saved.push(name);
        insertPhoto.run(Number(r.lastInsertRowid), name, u.photo.fileName, u.photo.ext, u.photo.bytes.length);
      }
    }
    return id;
  })();
}

/** The newest new request of the client sent with the same body. */
export function earlierDemande(db: Database, clientId: number, print: string): { devis_id: number | null } | undefined {
  // Undefined means no match, while a row whose devis_id is null is a request without a quote. A
  // request that has left the status 'NOUVELLE' is no longer matched, so the same body then makes
  // a new one.
  return db
    .prepare<[number, string], { devis_id: number | null }>(
      "SELECT devis_id FROM demandes_intervention WHERE client_id = ? AND empreinte = ? AND statut = 'NOUVELLE' ORDER BY id DESC LIMIT 1",
    )
    .get(clientId, print);
}

export function setDemandeQuote(db: Database, id: number, devisId: number | null, print: string): void {
  // Runs after the insert has been committed. Until then empreinte is null, which equals no print,
  // so a retry arriving in between would not be matched.
  db.prepare('UPDATE demandes_intervention SET devis_id = ?, empreinte = ? WHERE id = ?').run(devisId, print, id);
}

export type DemandeRow = { id: number; user_id: number | null; description: string | null; statut: string; created_at: string; date_demande: string };

/** The client's requests, of one status when it is named, newest first. */
export function listDemandes(db: Database, clientId: number, statut: string | null): DemandeRow[] {
  const select = `SELECT id, user_id, description, statut, strftime('%d/%m/%Y', created_at) AS created_at,
      strftime('%d/%m/%Y', created_at) AS date_demande
    FROM demandes_intervention`;
  // The table name is needed: a bare created_at would mean the formatted column of the select and
  // sort as text by day first, putting 31/01 above 01/02. The id settles equal times.
  const order = 'ORDER BY demandes_intervention.created_at DESC, id DESC';
  // One statement per filter, each served by its own index.
  return (
    statut === null
      ? db.prepare<[number], DemandeRow>(`${select} WHERE client_id = ? ${order}`).all(clientId)
      : db.prepare<[number, string], DemandeRow>(`${select} WHERE client_id = ? AND statut = ? ${order}`).all(clientId, statut)
  );
}

/**
 * The statutId repeats what the caller asked for and is not read from the row, so it stays
 * undefined when no status was given.
 */
export function toDemandeReply(r: DemandeRow, clientId: number, statutId: number | null): RapportReply {
  return new RapportReply({
    id: r.id,
    interventionId: r.id,
    clientId,
    userId: n(r.user_id),
    statutId: statutId ?? undefined,
    interventionLibelle: n(r.description),
    dateDemande: r.date_demande,
    createdAt: r.created_at,
  });
}

export function finishedDemandeCount(db: Database, clientId: number): number {
  return db
    .prepare<[number], number>("SELECT count(*) FROM demandes_intervention WHERE client_id = ? AND statut = 'TERMINEE'")
    .pluck()
    .get(clientId) as number;
}

/** The client of a repair request; undefined for no such request. */
export function clientOfDemande(db: Database, demandeId: number): number | undefined {
  return db.prepare<[number], number>('SELECT client_id FROM demandes_intervention WHERE id = ?').pluck().get(demandeId);
}

/** The client's first finished repair request; undefined for none. */
export function firstFinishedDemande(db: Database, clientId: number): number | undefined {
  // First means the lowest id, not the earliest finish, as no finishing time is stored.
  return db
    .prepare<[number], number>("SELECT id FROM demandes_intervention WHERE client_id = ? AND statut = 'TERMINEE' ORDER BY id LIMIT 1")
    .pluck()
    .get(clientId);
}

interface UnitRow {
  id: number;
  offre_id: number | null;
  contrat_id: number | null;
  libelle: string | null;
  client_libelle: string | null;
  localisation: string | null;
  marque_id: number | null;
  marque_libelle: string | null;
  puissance_id: number | null;
  puissance_libelle: string | null;
}

/**
 * Both id and equipementId carry the unit's own id, the value a repair request later sends back to
 * name this unit.
 */
function toUnit(r: UnitRow): DatasEquipementOffre {
  const u = new DatasEquipementOffre();
  Object.assign(u, {
    id: r.id,
    equipementId: r.id,
    contratId: n(r.contrat_id),
    offreId: n(r.offre_id),
    libelleEquipement: n(r.libelle),
    equipementClientLibelle: n(r.client_libelle),
    localisation: n(r.localisation),
    marqueId: n(r.marque_id),
    equipementMarqueLibelle: n(r.marque_libelle),
    puissanceId: n(r.puissance_id),
    equipementPuissanceLibelle: n(r.puissance_libelle),
  });
  return u;
}

/** The client's known units, in id order. */
export function unitsOfClient(db: Database, clientId: number): DatasEquipementOffre[] {
  return db.prepare<[number], UnitRow>('SELECT * FROM client_equipements WHERE client_id = ? ORDER BY id').all(clientId).map(toUnit);
}
