import type { Feature } from 'contract/src/endpoints';
import type { RouteFamily } from '../core/context';
import { userFamily } from './account/routes';
import { clientFamily } from './account/client_routes';
import { offreFamily } from './subscription/routes';
import { interventionFamily } from './repair_request/routes';
import { reclamationFamily } from './complaints/routes';
import { devisFamily } from './quotes/routes';
import { rapportFamily } from './reports/routes';
import { notificationFamily } from './notifications/routes';
import { paiementReferenceFamily } from './payment/reference_routes';
import { catalogueFamily } from './shop/routes';
import { paiementFamily } from './payment/routes';
import { contratFamily } from './subscription/contract_routes';
import { equipementReferenceFamily } from './repair_request/equipment_routes';

/**
 * Every path family, in migration and seed order. Each seed writes its own feature's tables
 * and reads only rows seeded before it: the demo customer first; the subscription before
 * the units that belong to it and its planned visits; the finished repair request before
 * the report that closes it.
 */
export const families: RouteFamily[] = [
  userFamily, // the demo customer
  clientFamily,
  offreFamily, // offer types, the demo subscription
  interventionFamily, // breakdowns, the demo units and their finished repair request
  reclamationFamily,
  devisFamily, // quote types, the demo quotes
  rapportFamily, // the demo reports
  notificationFamily,
  paiementReferenceFamily,
  catalogueFamily,
  paiementFamily,
  contratFamily, // the demo subscription's planned visits
  equipementReferenceFamily,
];

/** The feature folder of each family: the endpoint table files each path under the same name. */
export const FAMILY_FEATURE = new Map<RouteFamily, Feature>([
  [userFamily, 'account'],
  [clientFamily, 'account'],
  [offreFamily, 'subscription'],
  [contratFamily, 'subscription'],
  [devisFamily, 'quotes'],
  [paiementFamily, 'payment'],
  [paiementReferenceFamily, 'payment'],
  [interventionFamily, 'repair_request'],
  [equipementReferenceFamily, 'repair_request'],
  [catalogueFamily, 'shop'],
  [rapportFamily, 'reports'],
  [reclamationFamily, 'complaints'],
  [notificationFamily, 'notifications'],
]);
