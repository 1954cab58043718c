import { DatasDetailDevis, Devis, TypeDevis } from 'contract/src/records/quotes/devis';
import { ApiContext, RouteFamily, Services } from '../../core/context';
import { ApiError, MSG_BAD_REQUEST, MSG_FORBIDDEN } from '../../core/errors';
import { reply } from '../../core/replies';
import { clientCard } from '../account/store';
import { seedDevis } from './seed';
import {
  devisMontant,
  devisPathFile,
  DevisReply,
  DevisRow,
  devisRow,
  devisWithLignes,
  devisWithTheirLignes,
  listDevisRows,
  setDevisPathFile,
  setDevisUnits,
  typeDevisCode,
  typeDevisLibelle,
  typeDevisList,
} from './store';
import { fileUrl } from '../../core/files';
import { renderLinesPdf } from '../../services/pdf';
import { isMigrationQuote, offerFollowsQuoteUnits } from '../subscription/store';
import { cashChoiceFollows, refuseWhileMoneyAwaits } from '../../services/payments';
import { ENDPOINTS } from 'contract/src/endpoints';
import { isPaidStatus } from 'contract/src/rules';
import { devisTables } from './tables';

// ---- quote documents and the change of the number of units ---------------------------------

export const MSG_NO_DEVIS = 'Veuillez indiquer le devis.';
export const MSG_DEVIS_NOT_FOUND = 'Devis introuvable.';
export const MSG_DEVIS_PAYE = 'Ce devis est déjà payé : il ne peut plus être modifié.';
export const MSG_NOMBRE_EQUIPEMENT = "Le nombre d'équipements doit être compris entre 1 et 20.";
export const MAX_EQUIPEMENTS = 20;
export const MSG_NOMBRE_EN_VALIDATION =
  "Un paiement de ce devis est en cours de validation : le nombre d'équipements ne peut plus être modifié.";
export const MSG_NOMBRE_MIGRATION = "Ce devis de migration suit le nombre d'équipements de votre souscription : il ne peut pas être modifié.";

/** Paid as the quote detail reads it: the code contains "OUI". */
const isPaid = (code: string | null) => isPaidStatus(code);

/** One of the session's own quotes, by the id of the single record sent in "datas". */
function ownDevis(ctx: ApiContext): { row: DevisRow; sent: Devis } {
  const clientId = ctx.ownClient();
  const [sent, ...rest] = ctx.datas(Devis);
  if (!sent || rest.length > 0) throw new ApiError(MSG_BAD_REQUEST);
  if (sent.id == null) throw new ApiError(MSG_NO_DEVIS);
  const row = devisRow(ctx.db, sent.id);
  if (row && row.client_id !== clientId) throw new ApiError(MSG_FORBIDDEN);
  if (!row) throw new ApiError(MSG_DEVIS_NOT_FOUND);
  return { row, sent };
}

const francs = (v: number | null | undefined) => (v == null ? '' : `${v.toLocaleString('fr-FR').replace(/\s/g, ' ')} F CFA`);

/** The quote's document: its heading facts, then its lines and the total. */
function renderDevisPdf(db: Services['db'], d: DevisReply): Promise<Uint8Array> {
  const type = typeDevisLibelle(db, d.typeDevisId ?? 0) ?? 'Devis';
  const client = clientCard(db, d.clientId ?? 0);
  const lignes = (d.datasDetailDevis ?? []).filter((l): l is DatasDetailDevis => l != null).map(
    (l): [string, string] => [l.libelle ?? '', `${l.quantite ?? 0} x ${francs(l.prixunitaire)} = ${francs(l.totalMontant)}`],
  );
  return renderLinesPdf(type, `Devis n° ${d.id}`, [
    {
      title: `Devis du ${d.createdAt ?? ''}`,
      lines: [
        ['Client', `${client?.prenom ?? ''} ${client?.nom ?? ''}`.trim()],
        ['Code client', client?.code ?? ''],
        ['Offre', d.offreLibelle ?? ''],
        ['Périodicité', d.periodiciteLibelle ?? ''],
        ["Nombre d'équipements", d.nombreEquipement == null ? '' : String(d.nombreEquipement)],
        ["Type d'équipement", d.typeEquipement ?? ''],
        ...lignes,
        ['Montant total', francs(d.montant)],
        ['Paiement', d.statutPaiementLibelle ?? ''],
      ],
    },
  ]);
}

/** The quote's file address; made on first request, and again after the quote changed. */
async function devisFile(ctx: ApiContext, id: number): Promise<string> {
  const files = ctx.services.files;
  let name = devisPathFile(ctx.db, id) ?? null;
  if (!name || !files.pathOf(name)) {
    name = files.save(await renderDevisPdf(ctx.db, devisWithLignes(ctx.db, id)), 'pdf');
    setDevisPathFile(ctx.db, id, name);
  }
  return fileUrl(ctx.origin, name, `devis-${id}`);
}

/** New number of units of an unpaid maintenance quote: its lines and amount follow. */
function changeNombreEquipement(ctx: ApiContext): DevisReply {
  const { row, sent } = ownDevis(ctx);
  const count = sent.nombreEquipement;
  if (count == null || !Number.isInteger(count) || count < 1 || count > MAX_EQUIPEMENTS) throw new ApiError(MSG_NOMBRE_EQUIPEMENT);
  const code = typeDevisCode(ctx.db, row.type_devis_id);
  if (code !== 'ENTRETIEN') throw new ApiError(MSG_BAD_REQUEST);
  if (isPaid(row.statut_paiement_code) && !(row.statut_paiement_code ?? '').toUpperCase().includes('EN_COURS')) {
    throw new ApiError(MSG_DEVIS_PAYE);
  }
  // The money sent was for the old amount.
  refuseWhileMoneyAwaits(ctx.db, row.id, MSG_NOMBRE_EN_VALIDATION);
  // The difference of a move to a dearer offer is owed for every unit the subscription holds.
  if (isMigrationQuote(ctx.db, row.id)) throw new ApiError(MSG_NOMBRE_MIGRATION);
  ctx.db.transaction(() => {
    setDevisUnits(ctx.db, row.id, count);
    const montant = devisMontant(ctx.db, row.id);
    cashChoiceFollows(ctx.db, row.id, montant ?? 0);
    // The subscription this quote pays follows, so what is paid is what is subscribed.
    offerFollowsQuoteUnits(ctx.db, row.id, count, montant ?? null);
  })();
  return devisWithLignes(ctx.db, row.id);
}

export const devisFamily: RouteFamily = {
  name: 'devis',
  migrations: devisTables,
  seed: seedDevis,
  routes: {
    // The session's own quotes, newest first, each with its lines; optionally of one type.
    [ENDPOINTS.devisGetByCriteria.path]: {
      cache: ['devis', 'devis_lignes', 'clients'],
      handler(ctx) {
        const criteria = ctx.optionalData(Devis);
        const clientId = ctx.ownClient(criteria?.clientId);
        const typeDevisId = criteria?.typeDevisId;
        const [rows, lignes] = listDevisRows(ctx.db, clientId, typeDevisId);
        return reply.items(devisWithTheirLignes(ctx.db, rows, lignes));
      },
    },
    // The quote types; a public reference list.
    [ENDPOINTS.typeDevisGetByCriteria.path]: {
      public: true,
      handler(ctx) {
        ctx.optionalData(TypeDevis);
        return reply.items(typeDevisList(ctx.db));
      },
    },
    // One of the session's own quotes as a list of one; its document's address is the envelope's "pathFile".
    [ENDPOINTS.devisGetDevis.path]: {
      async handler(ctx) {
        const { row } = ownDevis(ctx);
        const pathFile = await devisFile(ctx, row.id);
        const r = reply.items([devisWithLignes(ctx.db, row.id)]);
        r.pathFile = pathFile;
        return r;
      },
    },
    // Posted to the base address itself: the new number of units of a maintenance quote.
    [ENDPOINTS.devisNombreEquipement.path]: {
      handler: (ctx) => reply.items([changeNombreEquipement(ctx)]),
    },
  },
};
