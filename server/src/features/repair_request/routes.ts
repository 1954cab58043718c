import fs from 'node:fs';
import { CreateOfferBody, DataFile, DatasEquipement } from 'contract/src/records/subscription/create_offer_body';
import { Rapport } from 'contract/src/records/reports/rapport';
import { ApiContext, RouteFamily } from '../../core/context';
import { ApiError, MSG_BAD_REQUEST, MSG_FORBIDDEN } from '../../core/errors';
import { reply } from '../../core/replies';
import { diagnosticQuote } from './diagnostic';
import { orderPrint, stillOpenOrder } from '../../services/payments';
import { seedIntervention } from './seed';
import {
  CheckedUnit,
  clientOfUnit,
  earlierDemande,
  finishedDemandeCount,
  insertDemande,
  listDemandes,
  panneExists,
  setDemandeQuote,
  toDemandeReply,
} from './store';
import { referenceListRoute } from '../../services/reference_lists';
import { ENDPOINTS } from 'contract/src/endpoints';
import { interventionTables } from './tables';

// A photo cropped at the camera's own resolution: a 24 MP JPEG at quality 90 weighs up to
// about 12 MB.
export const MAX_PHOTO_BYTES = 16 * 1024 * 1024;
export const MSG_NO_UNIT = 'Veuillez sélectionner au moins un equipement';
export const MSG_PHOTO_TOO_BIG = 'La photo est trop volumineuse (16 Mo au maximum).';
export const MSG_PHOTO_NOT_IMAGE = "Le fichier joint n'est pas une image (JPEG ou PNG).";
export const MSG_UNKNOWN_PANNE = "La panne choisie n'existe pas.";

/** Request statuses by the ids the phone asks for. */
const DEMANDE_STATUTS: Record<number, string> = { 4: 'TERMINEE' };

// ---- repair requests -----------------------------------------------------------------

/** An identifier sent as text; the phone writes "null" for a unit typed in on the screen. */
function textId(v: string | undefined): number | null {
  if (v === undefined || v === '' || v === 'null') return null;
  if (!/^\d{1,15}$/.test(v)) throw new ApiError(MSG_BAD_REQUEST);
  return Number(v);
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** Decodes an attached photo; only JPEG and PNG of at most 16 MB pass. */
export function decodePhoto(file: DataFile): { bytes: Buffer; ext: 'jpg' | 'png' } {
  const text = (file.fileBase64 ?? '').replace(/\s+/g, '');
  if (text === '' || text.length % 4 !== 0 || !BASE64.test(text)) throw new ApiError(MSG_PHOTO_NOT_IMAGE);
  // Measured before decoding, so an oversized text is never held twice.
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  if ((text.length / 4) * 3 - padding > MAX_PHOTO_BYTES) throw new ApiError(MSG_PHOTO_TOO_BIG);
  const bytes = Buffer.from(text, 'base64');
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return { bytes, ext: 'jpg' };
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length >= png.length && png.every((b, i) => bytes[i] === b)) return { bytes, ext: 'png' };
  throw new ApiError(MSG_PHOTO_NOT_IMAGE);
}

function checkUnit(ctx: ApiContext, clientId: number, u: DatasEquipement | undefined): CheckedUnit {
  if (!u) throw new ApiError(MSG_BAD_REQUEST);
  const equipementClientId = textId(u.equipementId);
  if (equipementClientId !== null) {
    const owner = clientOfUnit(ctx.db, equipementClientId);
    // Another customer's unit is refused like an unknown one.
    if (owner !== clientId) throw new ApiError(MSG_FORBIDDEN);
  }
  const panneId = textId(u.panneId);
  if (panneId !== null && !panneExists(ctx.db, panneId)) {
    throw new ApiError(MSG_UNKNOWN_PANNE);
  }
  const photo = u.dataFile ? { ...decodePhoto(u.dataFile), fileName: u.dataFile.fileName ?? null } : undefined;
  return {
    equipementClientId,
    localisation: u.localisation ?? null,
    libelleEquipement: u.libelleEquipement ?? null,
    panneId,
    panneAutre: u.panneAutre ?? null,
    description: u.description ?? null,
    photo,
  };
}

/**
 * Stores one repair request with its units and photos. Everything is checked first; the
 * rows go in one transaction and a failure removes the photo files already written.
 */
export function storeRepairRequest(ctx: ApiContext, body: CreateOfferBody): { demandeId: number; clientId: number; userId: number } {
  const session = ctx.requireSession();
  const clientId = ctx.ownClient(body.clientId);
  const sentUser = textId(body.user);
  if (sentUser !== null && sentUser !== session.userId) throw new ApiError(MSG_FORBIDDEN);
  const line = body.datas?.[0];
  const units = (line?.datasEquipement ?? []).map((u) => checkUnit(ctx, clientId, u));
  if (units.length === 0) throw new ApiError(MSG_NO_UNIT);

  const { db, services } = ctx;
  const saved: string[] = [];
  try {
    const demandeId = insertDemande(db, services.files, { clientId, userId: session.userId, description: line?.description ?? null, payNow: body.payNow ?? null, payeAll: line?.payeAll ?? null }, units, saved);
    return { demandeId, clientId, userId: session.userId };
  } catch (e) {
    for (const name of saved) {
      const p = services.files.pathOf(name);
      if (p) fs.rmSync(p, { force: true });
    }
    throw e;
  }
}

export const interventionFamily: RouteFamily = {
  name: 'intervention',
  migrations: interventionTables,
  seed: seedIntervention,
  routes: {
    // A public reference list.
    [ENDPOINTS.pannesRecurrentesGetByCriteria.path]: referenceListRoute('pannes_recurrentes'),
    // Two forms: the contract holder's screen posts the body itself and reads a list; the
    // checkout step wraps it in the request envelope (its "datas") and reads the single item.
    [ENDPOINTS.demandeInterventionCreate.path]: {
      handler(ctx) {
        const body = ctx.envelope();
        const enveloped = 'isSimpleLoading' in body;
        const request = enveloped ? ctx.datas(CreateOfferBody)[0] : ctx.raw(CreateOfferBody);
        if (!request) throw new ApiError(MSG_BAD_REQUEST);
        const answer = (clientId: number, userId: number, devisId: number | undefined) => {
          const created = new CreateOfferBody({ clientId, user: String(userId), payNow: 'yes', devisId });
          const message = 'Votre demande a été prise en compte';
          return enveloped ? reply.item(created, message) : reply.items([created], message);
        };
        // A retry of the same body, while the first request is new and nothing was paid for its quote, is that request.
        const session = ctx.requireSession();
        const print = orderPrint(ctx.body);
        const earlier = earlierDemande(ctx.db, ctx.ownClient(), print);
        if (earlier && stillOpenOrder(ctx.db, earlier.devis_id)) return answer(ctx.ownClient(), session.userId, earlier.devis_id ?? undefined);
        const { demandeId, clientId, userId } = storeRepairRequest(ctx, request);
        const devisId = enveloped ? undefined : diagnosticQuote(ctx, clientId, request);
        setDemandeQuote(ctx.db, demandeId, devisId ?? null, print);
        return answer(clientId, userId, devisId);
      },
    },
    // The client's repair requests of a status (4: finished), as report rows with their date.
    [ENDPOINTS.demandeInterventionGetByCriteria.path]: {
      cache: ['demandes_intervention'],
      handler(ctx) {
        const criteria = ctx.optionalData(Rapport);
        const clientId = ctx.ownClient(criteria?.clientId);
        const statutId = criteria?.statutId ?? null;
        const statut = statutId === null ? null : (DEMANDE_STATUTS[statutId] ?? '');
        return reply.items(listDemandes(ctx.db, clientId, statut).map((r) => toDemandeReply(r, clientId, statutId)));
      },
    },
    // The profile's count of finished repair requests, as one item; the screen reads it
    // under "entretiensTermines".
    [ENDPOINTS.demandeInterventionGetInterventions.path]: {
      handler(ctx) {
        const clientId = ctx.ownClient(ctx.optionalData(Rapport)?.clientId);
        const done = finishedDemandeCount(ctx.db, clientId);
        return reply.item(new Rapport({ clientId, entretiensTermines: done, demandesTerminees: done }));
      },
    },
  },
};
