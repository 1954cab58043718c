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

/** Every path family, in migration order. */
export const families: RouteFamily[] = [userFamily, clientFamily, offreFamily, interventionFamily, reclamationFamily, devisFamily, rapportFamily, notificationFamily, paiementReferenceFamily, catalogueFamily, paiementFamily, contratFamily, equipementReferenceFamily];
