import {
  Offer,
  OfferAndDescription,
  OfferCreate,
} from 'contract/src/records/subscription/offer';
import { Rapport } from 'contract/src/records/reports/rapport';
import { CreateOfferBody } from 'contract/src/records/subscription/create_offer_body';
import { ApiContext, RouteFamily, Services } from '../../core/context';
import { ApiError, MSG_BAD_REQUEST, MSG_FORBIDDEN } from '../../core/errors';
import { reply } from '../../core/replies';
import { seedOfferLines, seedOffers } from './seed';
import { finishedMaintenanceCount } from '../reports/store';
import { cashChoiceFollows, orderPrint, recordPaymentSentWith, refuseWhileMoneyAwaits, stillOpenOrder } from '../../services/payments';
import { ENDPOINTS } from 'contract/src/endpoints';
import { n, whole } from '../../core/values';
import {
  deleteContrat,
  earlierOffre,
  insertOffre,
  lastOffre,
  MigratingRow,
  offerTypes,
  offreWithType,
  ownMigratingOffre,
  setOffreMigration,
  setOffreMontant,
  setOffreType,
  subscriptionDescription,
  toOfferCreate,
  typeOffre,
  TypeOffreRow,
} from './store';
import { deletePaiementsOfDevis, modePaiement, modePaiementLibelle, periodicite, periodiciteLibelle } from '../payment/store';
import {
  deleteDevis,
  devisStatutCode,
  devisStatutRow,
  insertDevisLigne,
  insertMigrationDevis,
  insertSubscriptionDevis,
  replaceDevisLignes,
} from '../quotes/store';
import { offreTables } from './tables';

export const MSG_OFFRE_INCONNUE = "Cette offre n'existe pas.";
export const MSG_NOMBRE_EQUIPEMENT = "Le nombre d'équipements doit être compris entre 1 et 20.";
export const MSG_PERIODICITE = 'Veuillez choisir une périodicité valide.';
export const MSG_MODE_PAIEMENT = 'Veuillez choisir un mode de paiement valide.';
export const MSG_MIGRATION_EN_COURS = 'Un paiement de votre souscription est en cours de validation : la migration sera possible une fois ce paiement validé.';
/** The quote type of a subscription paid now. */
const TYPE_DEVIS_ENTRETIEN = 1;

/** Periods paid at once for the whole year, by periodicity label (exact, upper case). */
export function periodsPerYear(libelle: string | undefined): number {
  const up = (libelle ?? '').toUpperCase();
  return up === 'MENSUEL' ? 12 : up === 'BIMENSUEL' ? 6 : 4;
}

/**
 * A new subscription of the session's customer, priced from the offer type, whatever amount
 * the phone shows. Paid now: a maintenance quote of the amount due is made for the payment.
 */
function createSubscription(ctx: ApiContext): CreateOfferBody {
  const s = ctx.requireSession();
  const body = ctx.raw(CreateOfferBody);
  // The payment screen sends the user's own number under "clientId".
  const clientId = ctx.ownClient(body.clientId === s.userId ? undefined : body.clientId);
  const userId = whole(body.user);
  if (body.user != null && userId !== s.userId) throw new ApiError(MSG_FORBIDDEN);
  const line = body.datas?.[0];
  if (!line) throw new ApiError(MSG_BAD_REQUEST);
  const answer = (devisId: number | null, monnaieExacte: boolean, payNow: string) =>
    new CreateOfferBody({ clientId, user: String(s.userId), payNow, devisId: devisId ?? undefined, monnaieExact: monnaieExacte });
  // A retry of the same body, while the first subscription is unpaid and nothing was paid for it, is that subscription.
  const print = orderPrint(ctx.body);
  const earlier = earlierOffre(ctx.db, clientId, print);
  if (earlier && stillOpenOrder(ctx.db, earlier.devis_id)) return answer(earlier.devis_id, earlier.monnaie_exacte === 1, earlier.pay_now ?? 'no');
  const type = whole(line.typeOffreId) === undefined
    ? undefined
    : typeOffre(ctx.db, whole(line.typeOffreId)!);
  if (!type) throw new ApiError(MSG_OFFRE_INCONNUE);
  const units = whole(line.nombreEquipement);
  if (units === undefined || units < 1 || units > 20) throw new ApiError(MSG_NOMBRE_EQUIPEMENT);
  const periodeId = whole(line.periodeId);
  const periode =
    periodeId === undefined
      ? undefined
      : periodicite(ctx.db, periodeId);
  if (!periode) throw new ApiError(MSG_PERIODICITE);
  const modeId = whole(line.modePaiementId);
  const mode =
    modeId === undefined
      ? undefined
      : modePaiement(ctx.db, modeId);
  if (!mode) throw new ApiError(MSG_MODE_PAIEMENT);
  const payNow = body.payNow === 'yes';
  const payeAll = line.payeAll === 'Oui';
  const prixUnitaire = type.montant * (payNow && payeAll ? periodsPerYear(periode.libelle) : 1);
  const montant = prixUnitaire * units;
  const monnaieExacte = (line.monnaieExact ?? body.monnaieExact) === false ? 0 : 1;
  const montantRecu = line.montantRecu ?? body.montantRecu ?? null;
  const code = line.youHaveCode === true ? (line.code?.trim() || null) : null;
  const { devisId } = ctx.db.transaction(() => {
    const devis = payNow
      ? insertSubscriptionDevis(ctx.db, clientId, TYPE_DEVIS_ENTRETIEN, montant, montantRecu, units, mode, type, periode.libelle)
      : null;
    // Priced per unit, so a change of the number of units on the quote keeps its amount right.
    if (devis !== null) {
      insertDevisLigne(ctx.db, devis, `Offre ${type.libelle} : entretien ${periode.libelle.toLowerCase()} par climatiseur`, prixUnitaire, units, montant);
      recordPaymentSentWith(ctx.db, { clientId, devisId: devis, modeId: mode.id, montant, data: line.dataPaiement });
    }
    const offre = insertOffre(ctx.db, [
      clientId, s.userId, type.id, `Offre ${type.libelle}`, subscriptionDescription(units), devis,
      units, periode.id, mode.id, payNow ? 'yes' : 'no', payNow && payeAll ? 'Oui' : 'Non', montant, monnaieExacte, montantRecu,
      line.numeroTransaction?.trim() || null, code, print,
    ]);
    return { offreId: offre, devisId: devis };
  })();
  return answer(devisId, monnaieExacte === 1, payNow ? 'yes' : 'no');
}

const isPaidCode = (code: string | null | undefined) => (code ?? '').toUpperCase().includes('OUI');

/** An open quote's only line is priced per unit; the quote and its cash choice follow. */
function repriceQuote(
  db: Services['db'], devisId: number, libelle: string, prixUnitaire: number, units: number, type: TypeOffreRow, offreLibelle: string,
): number {
  const montant = prixUnitaire * units;
  replaceDevisLignes(db, devisId, libelle, prixUnitaire, units, montant, type.id, offreLibelle);
  cashChoiceFollows(db, devisId, montant);
  return montant;
}

/** An open move quote is dropped with what waits on it (a cash choice, unconfirmed pages). */
function dropQuote(db: Services['db'], devisId: number): void {
  deletePaiementsOfDevis(db, devisId);
  deleteDevis(db, devisId);
}

/**
 * Moves a subscription to another offer type. A paid one moving to a dearer offer gets a
 * maintenance quote of the difference for what the paid quote covered, and takes the new type
 * once that quote is paid; a later move replaces that open quote. Any other paid move takes
 * effect at once, with nothing re-priced. An unpaid subscription changes type and its open
 * quote is priced again.
 */
function migrateSubscription(db: Services['db'], o: MigratingRow, type: TypeOffreRow): void {
  const current = typeOffre(db, o.type_offre_id)!;
  const units = o.nombre_equipement ?? 1;
  const periode = o.periode_id === null ? null : (periodiciteLibelle(db, o.periode_id) ?? null);
  const periods = o.paye_all === 'Oui' ? periodsPerYear(periode ?? undefined) : 1;
  const setType = () => {
    setOffreType(db, o.id, type.id, `Offre ${type.libelle}`);
    deleteContrat(db, o.id);
  };
  if (isPaidCode(o.statut_paiement)) {
    const open =
      o.migration_devis_id === null
        ? undefined
        : (devisStatutCode(db, o.migration_devis_id) ?? undefined);
    const pending = o.migration_devis_id !== null && open !== undefined && !isPaidCode(open) ? o.migration_devis_id : null;
    if (pending !== null) refuseWhileMoneyAwaits(db, pending, MSG_MIGRATION_EN_COURS);
    if (type.montant <= current.montant) {
      if (pending !== null) dropQuote(db, pending);
      setOffreMigration(db, o.id, null, null);
      if (type.id !== current.id) setType();
      return;
    }
    const libelle = `Migration de l'Offre ${current.libelle} vers l'Offre ${type.libelle} : différence par climatiseur`;
    const prix = (type.montant - current.montant) * periods;
    let devisId = pending;
    if (devisId === null) {
      const modeLibelle = o.mode_paiement_id === null ? null : (modePaiementLibelle(db, o.mode_paiement_id) ?? null);
      const subscription = { clientId: o.client_id, modeId: o.mode_paiement_id, modeLibelle, periodicite: periode };
      devisId = insertMigrationDevis(db, subscription, TYPE_DEVIS_ENTRETIEN, units, type.id, `Offre ${type.libelle}`);
    }
    repriceQuote(db, devisId, libelle, prix, units, type, `Offre ${type.libelle}`);
    setOffreMigration(db, o.id, devisId, type.id);
    return;
  }
  const quote =
    o.devis_id === null
      ? undefined
      : devisStatutRow(db, o.devis_id);
  let montant = type.montant * units;
  if (o.devis_id !== null && quote && !isPaidCode(quote.statut_paiement_code)) {
    refuseWhileMoneyAwaits(db, o.devis_id, MSG_MIGRATION_EN_COURS);
    const periodicite = (periode ?? '').toLowerCase();
    montant = repriceQuote(db, o.devis_id, `Offre ${type.libelle} : entretien ${periodicite} par climatiseur`, type.montant * periods, units, type, type.libelle);
  }
  setType();
  setOffreMontant(db, o.id, montant);
}

export const offreFamily: RouteFamily = {
  name: 'offre',
  migrations: offreTables,
  seed(services) {
    seedOffers(services);
    seedOfferLines(services);
  },
  routes: {
    // The catalogue of offer types; open to anyone, like the other reference lists.
    [ENDPOINTS.typeOffreGetByCriteria.path]: {
      public: true,
      handler(ctx) {
        ctx.optionalData(OfferAndDescription);
        return reply.items(offerTypes(ctx.db));
      },
    },
    // Moves the customer's own subscription to another offer type; answers it as a list.
    [ENDPOINTS.offreUpdateTypeOffre.path]: {
      handler(ctx) {
        const clientId = ctx.ownClient();
        const [wanted, ...rest] = ctx.datas(Offer);
        if (!wanted || rest.length > 0 || wanted.id == null || wanted.typeOffreId == null) throw new ApiError(MSG_BAD_REQUEST);
        const own = ownMigratingOffre(ctx.db, wanted.id, clientId);
        if (!own) throw new ApiError(MSG_FORBIDDEN);
        const type = typeOffre(ctx.db, wanted.typeOffreId);
        if (!type) throw new ApiError("Cette offre n'existe pas.");
        ctx.db.transaction(() => migrateSubscription(ctx.db, own, type))();
        const row = offreWithType(ctx.db, own.id)!;
        return reply.items([
          new Offer({
            id: row.id,
            libelle: n(row.libelle),
            description: n(row.description),
            typeOffreId: row.type_offre_id,
            typeOffreLibelle: n(row.type_offre_libelle),
          }),
        ]);
      },
    },
    // A subscription paid now or later, from the raw body; answers the created record as a list.
    [ENDPOINTS.offreCreate.path]: {
      handler(ctx) {
        return reply.items([createSubscription(ctx)]);
      },
    },
    // The client's latest subscription as the single item; no subscription is a message.
    [ENDPOINTS.offreLastClientOffreSucribe.path]: {
      handler(ctx) {
        const clientId = ctx.ownClient(ctx.data(OfferCreate).clientId);
        const row = lastOffre(ctx.db, clientId);
        return row ? reply.item(toOfferCreate(row)) : reply.message('Aucune souscription');
      },
    },
    // The profile's count of finished maintenance visits, as one item.
    [ENDPOINTS.offreGetEntretiens.path]: {
      handler(ctx) {
        const clientId = ctx.ownClient(ctx.optionalData(Rapport)?.clientId);
        return reply.item(new Rapport({ clientId, entretiensTermines: finishedMaintenanceCount(ctx.db, clientId) }));
      },
    },
  },
};
