/*
 * Serves the session's own reports: a filtered list, and single reports with the address of a PDF.
 * The file routes share one path: find the row, check that it belongs to the session's client,
 * then let rapportFile reuse the stored document or render and save one. Failures are thrown as
 * ApiError with a French message. List replies leave out pathFile; only the file replies, built on
 * RapportFileReply, write it.
 */
import { model } from 'contract/src/codec/json_interface';
import { Rapport } from 'contract/src/records/reports/rapport';
import { ApiContext, RouteFamily } from '../../core/context';
import { ApiError, MSG_FORBIDDEN } from '../../core/errors';
import { reply } from '../../core/replies';
import { clientCard, clientOfUser } from '../account/store';
import { clientOfDemande } from '../repair_request/store';
import { seedRapports } from './seed';
import { ENDPOINTS } from 'contract/src/endpoints';
import { fileUrl } from '../../core/files';
import { renderLinesPdf } from '../../services/pdf';
import { FileRow, interventionRapportRow, listRapports, RapportReply, rapportFileRow, setRapportFile, STATUT_TERMINE, toReply } from './store';
import { rapportTables } from './tables';

// ---- report files -------------------------------------------------------------------------

export const MSG_NO_RAPPORT_ID = 'Veuillez indiquer le rapport.';
/**
 * Also answered for the client's own report when it is of the other type.
 */
export const MSG_RAPPORT_NOT_FOUND = 'Rapport introuvable.';
export const MSG_NO_INTERVENTION = "Veuillez indiquer l'intervention.";
export const MSG_NO_INTERVENTION_RAPPORT = "Aucun rapport n'est disponible pour cette intervention.";

/** The report's document, two pages: the visit and the technician's observations. */
function renderRapportPdf(ctx: ApiContext, r: FileRow): Promise<Uint8Array> {
  // The card may be missing, so each use below falls back to empty text instead of failing.
  const client = clientCard(ctx.db, r.client_id);
  const kind = r.type_code === 'INTERVENTION' ? "Rapport d'intervention" : "Rapport d'entretien";
  // Null or empty parts are dropped before joining, so a report with only a commune and a town
  // reads "commune, town" without a stray comma.
  const place = [r.intervention_quartier, r.intervention_commune, r.intervention_ville].filter(Boolean).join(', ');
  return renderLinesPdf(kind, `${kind} n° ${r.id}`, [
    {
      title: 'Informations générales',
      lines: [
        ['Date du rapport', r.created_at],
        ['Client', `${client?.prenom ?? ''} ${client?.nom ?? ''}`.trim()],
        ['Code client', client?.code ?? ''],
        ['Lieu', place],
        ['Date de la demande', r.date_demande ?? ''],
        ['Objet', r.intervention_libelle ?? ''],
      ],
    },
    {
      title: 'Observations du technicien',
      lines: [
        ['Technicien', `${r.user_first_name ?? ''} ${r.user_last_name ?? ''}`.trim()],
        ['Contact', r.user_login ?? ''],
        ['Travaux', r.intervention_libelle ?? ''],
        ['Etat', r.statut_id === STATUT_TERMINE ? 'Terminé' : 'En cours'],
      ],
    },
  ]);
}

/** The report's file address; the document is made once, on its first request, and kept. */
async function rapportFile(ctx: ApiContext, r: FileRow): Promise<RapportFileReply> {
  const files = ctx.services.files;
  let name = r.path_file;
  // A name on the row is not enough: if the store no longer resolves it, the document is rendered
  // again and the row gets the new name.
  if (!name || !files.pathOf(name)) {
    name = files.save(await renderRapportPdf(ctx, r), 'pdf');
    // Runs after the save, so a failed rendering leaves the row as it was and the next request
    // tries again.
    setRapportFile(ctx.db, r.id, name);
  }
  // The readable part is worked out on each call and not stored; the row keeps only the store's
  // name.
  return new RapportFileReply({ ...toReply(r), pathFile: fileUrl(ctx.origin, name, `rapport-${r.type_code === 'INTERVENTION' ? 'intervention' : 'entretien'}-${r.id}`) });
}

/** One of the session's own reports of that type, by id. */
function ownRapport(ctx: ApiContext, typeCode: string): FileRow {
  // Comes first, so a call without a session gets the session message even when the id is missing
  // too.
  const clientId = ctx.ownClient();
  const id = ctx.optionalData(Rapport)?.id;
  if (id == null) throw new ApiError(MSG_NO_RAPPORT_ID);
  const r = rapportFileRow(ctx.db, id);
  // Ownership is tested before the type, so another client's report is forbidden on either route.
  if (r && r.client_id !== clientId) throw new ApiError(MSG_FORBIDDEN);
  if (!r || r.type_code !== typeCode) throw new ApiError(MSG_RAPPORT_NOT_FOUND);
  return r;
}

// The file replies write "pathFile" too, which the phone reads but never writes.
class RapportFileReply extends model(Rapport.def.name, Rapport.def.fields, {
  ...Rapport.def.options,
  write: ['pathFile', ...(RapportReply.def.options.write ?? [])],
}) {}

// A list of one report, as the report opener expects.
const fileReply = (r: RapportFileReply) => reply.items([r]);

export const rapportFamily: RouteFamily = {
  name: 'rapport',
  migrations: rapportTables,
  seed: seedRapports,
  routes: {
    // The session's own reports of the type and status asked for, newest first.
    [ENDPOINTS.rapportGetByCriteria.path]: {
      cache: ['rapports'],
      handler(ctx) {
        const criteria = ctx.optionalData(Rapport);
        // The maintenance tab names the client "clientId", the intervention tab "idClient":
        // both are checked.
        ctx.ownClient(criteria?.idClient);
        const clientId = ctx.ownClient(criteria?.clientId);
        // Null leaves the filter out of the query: criteria without a type list both kinds.
        const typeCode = criteria?.typeCode ?? null;
        const statutId = criteria?.statutId ?? null;
        return reply.items(listRapports(ctx.db, clientId, typeCode, statutId));
      },
    },
    [ENDPOINTS.rapportGetRapportEntretien.path]: {
      handler: async (ctx) => fileReply(await rapportFile(ctx, ownRapport(ctx, 'ENTRETIEN'))),
    },
    [ENDPOINTS.rapportGetRapportIntervention.path]: {
      handler: async (ctx) => fileReply(await rapportFile(ctx, ownRapport(ctx, 'INTERVENTION'))),
    },
    // The report closing one of the session's own intervention requests.
    [ENDPOINTS.interventionTechnicienGetRapport.path]: {
      async handler(ctx) {
        const clientId = ctx.ownClient();
        const criteria = ctx.optionalData(Rapport);
        if (criteria?.interventionId == null) throw new ApiError(MSG_NO_INTERVENTION);
        // The userId is optional, but one that is sent must belong to the session's client,
        // whatever the request.
        if (criteria.userId != null) {
          const owner = clientOfUser(ctx.db, criteria.userId);
          if (owner !== clientId) throw new ApiError(MSG_FORBIDDEN);
        }
        const demande = clientOfDemande(ctx.db, criteria.interventionId);
        // An unknown request gives undefined and passes on purpose, ending in the "no report"
        // message below.
        if (demande !== undefined && demande !== clientId) throw new ApiError(MSG_FORBIDDEN);
        // The client is part of the query too, so a report filed under another client is not found
        // even if it carries this request's id.
        const r = interventionRapportRow(ctx.db, criteria.interventionId, clientId);
        if (!r) throw new ApiError(MSG_NO_INTERVENTION_RAPPORT);
        return fileReply(await rapportFile(ctx, r));
      },
    },
  },
};
