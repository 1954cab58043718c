import type { Database } from 'better-sqlite3';

export function modePaiementLibelle(db: Database, modeId: number): string | undefined {
  return db.prepare<[number], string>('SELECT libelle FROM modes_paiement WHERE id = ?').pluck().get(modeId);
}
