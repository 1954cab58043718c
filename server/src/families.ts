import type { RouteFamily } from './api';
import { userFamily } from './routes/user';
import { clientFamily } from './routes/client';
import { offreFamily } from './routes/offre';
import { interventionFamily } from './routes/intervention';
import { reclamationFamily } from './routes/reclamation';
import { devisFamily } from './routes/devis';
import { rapportFamily } from './routes/rapport';
import { notificationFamily } from './routes/notification';
import { paiementReferenceFamily } from './routes/paiement_reference';
import { catalogueFamily } from './routes/catalogue';
import { paiementFamily } from './routes/paiement';
import { contratFamily } from './routes/contrat';
import { equipementReferenceFamily } from './routes/equipement_reference';

/** Every path family, in migration order. */
export const families: RouteFamily[] = [userFamily, clientFamily, offreFamily, interventionFamily, reclamationFamily, devisFamily, rapportFamily, notificationFamily, paiementReferenceFamily, catalogueFamily, paiementFamily, contratFamily, equipementReferenceFamily];
