import { RouteFamily, Services } from '../../core/context';
import { MODES_PAIEMENT, PERIODICITES, referenceListRoute, referenceTableSql } from '../../services/reference_lists';
import { ENDPOINTS } from 'contract/src/endpoints';

function seed({ db }: Services): void {
  const p = db.prepare('INSERT INTO periodicites (id, libelle) VALUES (?, ?)');
  const m = db.prepare('INSERT INTO modes_paiement (id, libelle) VALUES (?, ?)');
  db.transaction(() => {
    for (const r of PERIODICITES) p.run(r.id, r.libelle);
    for (const r of MODES_PAIEMENT) m.run(r.id, r.libelle);
  })();
}

export const paiementReferenceFamily: RouteFamily = {
  name: 'paiementReference',
  migrations: [
    {
      name: 'paiement-reference-001-periodicites-modes',
      sql: `
      ${referenceTableSql('periodicites')}
      ${referenceTableSql('modes_paiement')}`,
    },
  ],
  seed,
  routes: {
    // Reference lists: the body is an empty search record, and no session is needed.
    [ENDPOINTS.periodiciteGetByCriteria.path]: referenceListRoute('periodicites'),
    [ENDPOINTS.modePaimentGetByCriteria.path]: referenceListRoute('modes_paiement'),
  },
};
