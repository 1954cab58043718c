import { RouteFamily, Services } from '../../core/context';
import { MARQUES, PUISSANCES, referenceListRoute, referenceTableSql } from '../../services/reference_lists';
import { ENDPOINTS } from 'contract/src/endpoints';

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
      ${referenceTableSql('equipement_marques')}
      ${referenceTableSql('equipement_puissances')}`,
    },
  ],
  seed,
  routes: {
    // Public reference lists: the body is an empty search record.
    [ENDPOINTS.equipementMarqueGetByCriteria.path]: referenceListRoute('equipement_marques'),
    [ENDPOINTS.equipementPuissanceGetByCriteria.path]: referenceListRoute('equipement_puissances'),
  },
};
