import { RouteFamily, Services } from '../../core/context';
import { referenceListRoute } from '../../services/reference_lists';
import { PUISSANCES } from '../shop/routes';
import { ENDPOINTS } from 'contract/src/endpoints';

/**
 * Air-conditioner brands met in Abidjan homes. Ids 1 and 2 are those of the demo
 * customer's units (Samsung in the living room, LG in the bedroom).
 */
export const MARQUES = ['Samsung', 'LG', 'Gree', 'Midea', 'Daikin', 'Hisense', 'Carrier', 'Panasonic', 'Haier', 'TCL', 'Nasco', 'Autre'];

function seed({ db }: Services): void {
  const m = db.prepare('INSERT INTO equipement_marques (id, libelle) VALUES (?, ?)');
  const p = db.prepare('INSERT INTO equipement_puissances (id, libelle) VALUES (?, ?)');
  db.transaction(() => {
    MARQUES.forEach((libelle, i) => m.run(i + 1, libelle));
    // The catalogue's powers, with the same ids, so a unit and a product agree.
    for (const [id, libelle] of Object.entries(PUISSANCES)) p.run(Number(id), libelle);
  })();
}

export const equipementReferenceFamily: RouteFamily = {
  name: 'equipementReference',
  migrations: [
    {
      name: 'equipement-reference-001-marques-puissances',
      sql: `
      CREATE TABLE equipement_marques (
        id INTEGER PRIMARY KEY,
        libelle TEXT NOT NULL,
        created_at TEXT NOT NULL DEFAULT (strftime('%d/%m/%Y', 'now')),
        created_by INTEGER,
        is_deleted INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE equipement_puissances (
        id INTEGER PRIMARY KEY,
        libelle TEXT NOT NULL,
        created_at TEXT NOT NULL DEFAULT (strftime('%d/%m/%Y', 'now')),
        created_by INTEGER,
        is_deleted INTEGER NOT NULL DEFAULT 0
      );`,
    },
  ],
  seed,
  routes: {
    // Public reference lists: the body is an empty search record.
    [ENDPOINTS.equipementMarqueGetByCriteria.path]: referenceListRoute('equipement_marques'),
    [ENDPOINTS.equipementPuissanceGetByCriteria.path]: referenceListRoute('equipement_puissances'),
  },
};
