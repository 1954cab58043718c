import { RouteFamily } from '../../core/context';
import { referenceListRoute } from '../../services/reference_lists';
import { seedPaiementReference } from './seed';
import { ENDPOINTS } from 'contract/src/endpoints';
import { paiementReferenceTables } from './tables';

export const paiementReferenceFamily: RouteFamily = {
  name: 'paiementReference',
  migrations: paiementReferenceTables,
  seed: seedPaiementReference,
  routes: {
    // Reference lists: the body is an empty search record, and no session is needed.
    [ENDPOINTS.periodiciteGetByCriteria.path]: referenceListRoute('periodicites'),
    [ENDPOINTS.modePaimentGetByCriteria.path]: referenceListRoute('modes_paiement'),
  },
};
