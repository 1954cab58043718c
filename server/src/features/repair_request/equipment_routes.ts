/*
 * Ties together the two equipment reference lists, brands and powers: the tables that hold them,
 * the seed that fills them, and a list route for each under its contract path.
 */
import { RouteFamily } from '../../core/context';
import { referenceListRoute } from '../../services/reference_lists';
import { seedEquipementReference } from './seed';
import { ENDPOINTS } from 'contract/src/endpoints';
import { equipementReferenceTables } from './tables';

export const equipementReferenceFamily: RouteFamily = {
  name: 'equipementReference',
  migrations: equipementReferenceTables,
  seed: seedEquipementReference,
  routes: {
    // Public reference lists: the body is an empty search record.
    [ENDPOINTS.equipementMarqueGetByCriteria.path]: referenceListRoute('equipement_marques'),
    [ENDPOINTS.equipementPuissanceGetByCriteria.path]: referenceListRoute('equipement_puissances'),
  },
};
