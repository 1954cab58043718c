/*
 * Registers the complaint family: its tables, its seed and the handlers that create and list
 * complaints. Both handlers pass the requested client id through ctx.ownClient before the store is
 * touched, and both answer with a list of items. Creation also needs the session itself, whose
 * user id is stored with each complaint.
 */
import { OfferCreate } from 'contract/src/records/subscription/offer';
import { Reclamation } from 'contract/src/records/complaints/reclamation';
import { RouteFamily } from '../../core/context';
import { ApiError, MSG_BAD_REQUEST } from '../../core/errors';
import { reply } from '../../core/replies';
import { seedReclamations } from './seed';
import { insertComplaints, listComplaints } from './store';
import { ENDPOINTS } from 'contract/src/endpoints';
import { reclamationTables } from './tables';

export const MSG_SUBJECT_REQUIRED = 'Veuillez renseigner le sujet de votre reclamation.';
export const MSG_DESCRIPTION_REQUIRED = 'Veuillez renseigner le descriptif de votre reclamation.';

export const reclamationFamily: RouteFamily = {
  name: 'reclamation',
  migrations: reclamationTables,
  seed: seedReclamations,
  routes: {
    // The list form of the envelope: one complaint per line, all stored or none.
    [ENDPOINTS.reclamationCreate.path]: {
      handler(ctx) {
        const session = ctx.requireSession();
        const lines = ctx.datas(OfferCreate);
        if (lines.length === 0) throw new ApiError(MSG_BAD_REQUEST);
        // All lines are checked before the first insert, so an error in the third line leaves the
        // first two unstored as well.
        const checked = lines.map((l) => {
          const clientId = ctx.ownClient(l.clientId);
          // The form checks the texts as typed and sends them so: blanks are a text.
          if ((l.libelle ?? '') === '') throw new ApiError(MSG_SUBJECT_REQUIRED);
          // Absent, null and empty descriptions are refused here, while '  ' passes.
          if ((l.description ?? '') === '') throw new ApiError(MSG_DESCRIPTION_REQUIRED);
          return { clientId, libelle: l.libelle as string, description: l.description as string };
        });
        const { db } = ctx;
        const created = insertComplaints(db, session.userId, checked);
        return reply.items(created, 'Votre reclamation a été prise en compte.');
      },
    },
    // The session's own complaints, newest first.
    [ENDPOINTS.reclamationGetByCriteria.path]: {
      cache: ['reclamations', 'reclamation_statuts', 'clients'],
      handler(ctx) {
        // A request without a data record passes undefined on, which stands for the session's own
        // client.
        const clientId = ctx.ownClient(ctx.optionalData(Reclamation)?.clientId);
        return reply.items(listComplaints(ctx.db, clientId));
      },
    },
  },
};
