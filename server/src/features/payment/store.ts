import type { Database } from 'better-sqlite3';

export function modePaiementLibelle(db: Database, modeId: number): string | undefined {
  return db.prepare<[number], string>('SELECT libelle FROM modes_paiement WHERE id = ?').pluck().get(modeId);
}

export function periodicite(db: Database, id: number): { id: number; libelle: string } | undefined {
  return db.prepare<[number], { id: number; libelle: string }>('SELECT id, libelle FROM periodicites WHERE id = ? AND is_deleted = 0').get(id);
}

export function modePaiement(db: Database, id: number): { id: number; libelle: string } | undefined {
  return db.prepare<[number], { id: number; libelle: string }>('SELECT id, libelle FROM modes_paiement WHERE id = ? AND is_deleted = 0').get(id);
}
