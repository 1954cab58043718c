/*
 * Serves a customer's maintenance contract as a PDF and the planned visits of a subscription. Both
 * handlers first settle which client the session may act for, then look up the subscription. The
 * contract is rendered on the first request, saved through the file service and its name recorded
 * on the subscription, so later requests reuse the file. Its second section lists the same visits
 * that the other endpoint returns.
 */
import { model } from 'contract/src/codec/json_interface';
import { Rapport } from 'contract/src/records/reports/rapport';
import { Entretiens } from 'contract/src/records/subscription/entretiens';
import { ApiContext, RouteFamily, Services } from '../../core/context';
import { ApiError, MSG_BAD_REQUEST, MSG_FORBIDDEN } from '../../core/errors';
import { reply } from '../../core/replies';
import { seedCalendrier } from './seed';
import { clientCard } from '../account/store';
import { clientOfOffre, contratPathFile, lastSouscription, setContratPathFile, SouscriptionRow, toEntretiens, visites } from './store';
import { fileUrl } from '../../core/files';
import { renderLinesPdf } from '../../services/pdf';
import { ENDPOINTS } from 'contract/src/endpoints';
import { isPaidStatus } from 'contract/src/rules';
import { contratTables } from './tables';

export const MSG_NO_CONTRAT = "Vous n'avez aucun contrat en cours.";

// The contract reply writes "pathFile", which the phone reads but never writes.
class ContratReply extends model(Rapport.def.name, Rapport.def.fields, {
  ...Rapport.def.options,
  write: ['pathFile', ...(Rapport.def.options.write ?? [])],
}) {}

/**
 * January is at index 0 while visits count months from 1, so lookups subtract 1: month 3 reads
 * index 2, 'mars'.
 */
const MOIS = ['janvier', 'février', 'mars', 'avril', 'mai', 'juin', 'juillet', 'août', 'septembre', 'octobre', 'novembre', 'décembre'];

/** The contract of a paid subscription: the parties and offer, then the planned visits. */
function renderContratPdf(db: Services['db'], s: SouscriptionRow): Promise<Uint8Array> {
  const client = clientCard(db, s.client_id);
  // Missing parts are dropped before joining, so no stray comma is left: without a quartier the
  // line reads 'Cocody, Abidjan'.
  const place = [client?.quartier, client?.commune, client?.ville].filter(Boolean).join(', ');
  // A subscription that records no number of units is printed as one.
  const units = s.nombre_equipement ?? 1;
  // Each section holds label and value pairs. The payment line can be fixed text because
  // contratFile calls this only for a paid subscription.
  return renderLinesPdf("Contrat d'entretien", `Contrat n° ${s.id}`, [
    {
      title: 'Conditions particulières',
      lines: [
        ['Date de souscription', s.created_at],
        ['Client', `${client?.prenom ?? ''} ${client?.nom ?? ''}`.trim()],
        ['Code client', client?.code ?? ''],
        ['Adresse', place],
        ['Offre', s.type_offre_libelle],
        ['Nombre de climatiseurs', String(units)],
        ['Tarif par climatiseur', `${s.type_offre_montant} F CFA`],
        ['Statut du paiement', 'Payé'],
      ],
    },
    {
      title: 'Calendrier des entretiens',
      lines: visites(db, s.id).map((v, i) => [`Visite ${i + 1}`, `${v.day} ${MOIS[v.month - 1] ?? ''} ${v.year} à ${v.hours}`]),
    },
  ]);
}

/** The session's last subscription when paid; its contract is made once and kept. */
async function contratFile(ctx: ApiContext, clientId: number): Promise<string> {
  // Only the latest subscription counts: when it is unpaid, an earlier paid one is not looked for.
  const s = lastSouscription(ctx.db, clientId);
  if (!s || !isPaidStatus(s.statut_paiement)) throw new ApiError(MSG_NO_CONTRAT);
  const files = ctx.services.files;
  let name = contratPathFile(ctx.db, s.id);
  // Renders when no name is recorded, and again when the file service no longer finds the recorded
  // file.
  if (!name || !files.pathOf(name)) {
    name = files.save(await renderContratPdf(ctx.db, s), 'pdf');
    // Recorded only after the save has returned, so a failed rendering leaves no name behind and
    // the next request tries again.
    setContratPathFile(ctx.db, s.id, name);
  }
  // Only the file name is stored; the address is built from the current request's origin, so it
  // follows the host the caller used.
  return fileUrl(ctx.origin, name, `contrat-${s.id}`);
}

export const contratFamily: RouteFamily = {
  name: 'contrat',
  migrations: contratTables,
  seed: seedCalendrier,
  routes: {
    // The contract of the session's current subscription, as one item carrying its address.
    [ENDPOINTS.contratGetClientContrat.path]: {
      async handler(ctx) {
        const [criteria, ...rest] = ctx.datas(Rapport);
        // One contract per request: a second criteria entry is refused, not ignored.
        if (rest.length > 0) throw new ApiError(MSG_BAD_REQUEST);
        // Without a client id the session's own client is used, and another customer's id is
        // refused.
        const clientId = ctx.ownClient(criteria?.clientId);
        return reply.item(new ContratReply({ clientId, pathFile: await contratFile(ctx, clientId) }));
      },
    },
    // The planned visits of one of the session's own subscriptions; none without a subscription id.
    [ENDPOINTS.periodiciteContratGetByCriteria.path]: {
      handler(ctx) {
        const clientId = ctx.ownClient(ctx.optionalData(Entretiens)?.clientId);
        const offreId = ctx.optionalData(Entretiens)?.offreId;
        // Answered before any subscription is looked up, as there is nothing to check ownership
        // of.
        if (offreId == null) return reply.items<Entretiens>([]);
        const owner = clientOfOffre(ctx.db, offreId);
        // Refuses a subscription that belongs to someone else. One without a known owner passes on
        // to the visits query.
        if (owner !== undefined && owner !== clientId) throw new ApiError(MSG_FORBIDDEN);
        return reply.items(visites(ctx.db, offreId).map(toEntretiens));
      },
    },
  },
};
