import type { RouteFamily } from './api';
import { userFamily } from './routes/user';
import { clientFamily } from './routes/client';
import { offreFamily } from './routes/offre';

/** Every path family, in migration order. */
export const families: RouteFamily[] = [userFamily, clientFamily, offreFamily];
