import type { Database } from 'better-sqlite3';

/** The client of a repair request; undefined for no such request. */
export function clientOfDemande(db: Database, demandeId: number): number | undefined {
  return db.prepare<[number], number>('SELECT client_id FROM demandes_intervention WHERE id = ?').pluck().get(demandeId);
}
