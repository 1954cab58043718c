import { randomBytes } from 'node:crypto';
import { Commission, PaiementOm } from 'contract/src/records/payment/paiement';
import { CreateOfferBody } from 'contract/src/records/subscription/create_offer_body';
import { DataPaiementMomo, DatasMomo } from 'contract/src/records/payment/data_paiement';
import { Devis } from 'contract/src/records/quotes/devis';
import { User } from 'contract/src/records/account/user';
import { ApiContext, RouteFamily, Services } from '../../core/context';
import { ApiError, MSG_BAD_REQUEST, MSG_FORBIDDEN } from '../../core/errors';
import { reply } from '../../core/replies';
import { setUserMode, toUserModel, USER_MODES, userQueries } from '../account/store';
import { DevisPaymentRow, devisPaymentRow, insertAchatDevis, setDevisStatut, TYPE_DEVIS_ACHAT } from '../quotes/store';
import { applyPaidMoves, hasPaidSubscription, markOffrePaid } from '../subscription/store';
import { productPrice } from '../shop/store';
import { seedPaiement } from './seed';
import { earlierAchat, insertAchat, listOperateurs, modePaiementLibelle, markPaiementCancelled, markPaiementPaid, pendingPaiement } from './store';
import { ENDPOINTS } from 'contract/src/endpoints';
import {
  MODE_CARTE, MODE_ESPECE, OPERATEURS, hasCard, modeOf, orderPrint, recordPaiement, refuseWhileMoneyAwaits, replaceCashChoice,
  stillOpenOrder,
} from '../../services/payments';
import { wholeBlankIsZero } from '../../core/values';
import { paiementTables } from './tables';

/** Share of a card payment taken as commission. */
export const TAUX_COMMISSION_CARTE = 0.015;
/** The operator page of this server; the phone is told its address, which never contains "return". */
export const OPERATOR_PAGE = '/operateur/paiement.html';

export const MSG_DEVIS_INCONNU = 'Devis introuvable.';
export const MSG_DEVIS_PAYE = 'Ce devis est déjà payé.';
export const MSG_MONTANT = 'Montant invalide.';
export const MSG_PANIER_VIDE = 'Votre panier est vide.';
export const MSG_PRODUIT = 'Produit introuvable.';
export const MSG_TRANSACTION = 'Transaction introuvable ou déjà traitée.';
export const MSG_CARTE = 'Les informations de la carte sont incomplètes.';
export const MSG_MONTANT_CHANGE = 'Le montant du devis a changé. Veuillez relancer le paiement.';
export const MSG_QUANTITE = 'Veuillez indiquer une quantité entière, au moins égale à 1.';
export const MSG_QUANTITE_TROP_GRANDE = 'La quantité demandée est trop grande. Veuillez la réduire.';

function ownDevis(ctx: ApiContext, devisId: number | undefined): DevisPaymentRow {
  const clientId = ctx.ownClient();
  if (devisId === undefined) throw new ApiError(MSG_BAD_REQUEST);
  const row = devisPaymentRow(ctx.db, devisId);
  if (!row) throw new ApiError(MSG_DEVIS_INCONNU);
  if (row.client_id !== clientId) throw new ApiError(MSG_FORBIDDEN);
  return row;
}

/**
 * The user id a body names: absent, or the session's own (0 stands for none). Anything else,
 * a list or an object included, is refused.
 */
export function checkSentUser(v: unknown, userId: number): void {
  if (v === undefined || v === null || v === '' || v === 'null') return;
  if (typeof v !== 'string' && typeof v !== 'number') throw new ApiError(MSG_BAD_REQUEST);
  const id = typeof v === 'number' ? v : /^\s*\d{1,15}\s*$/.test(v) ? Number(v) : NaN;
  if (id !== userId && id !== 0) throw new ApiError(MSG_FORBIDDEN);
}

/** Checks the payment data of its mode; the amount is always the quote's own. */
function checkPaiement(modeId: number | undefined, data: DataPaiementMomo | undefined): { operateurId?: number } {
  // Card data is checked whatever mode id travels with it (a quote's card payment carries the quote's own).
  if (modeId === MODE_CARTE || hasCard(data)) {
    if (!data?.cardNumber?.trim() || !data.expMonth?.trim() || !data.expYear?.trim() || !/^\d{3}$/.test(data.cvc ?? '')) {
      throw new ApiError(MSG_CARTE);
    }
    return {};
  }
  if (modeId === MODE_ESPECE || data?.operateurSourceId === undefined) return {};
  const operateurId = wholeBlankIsZero(data.operateurSourceId);
  if (operateurId === undefined || (operateurId !== 0 && !OPERATEURS.some((o) => o.id === operateurId))) throw new ApiError(MSG_BAD_REQUEST);
  return { operateurId: operateurId === 0 ? undefined : operateurId };
}

/**
 * A quote's payment status and the mode of its latest payment (id and label); a paid quote
 * also pays the subscription it was made for, or the move of a subscription to a dearer offer.
 */
const setStatut = (db: Services['db'], devisId: number, code: string, libelle: string, modeId?: number) =>
  db.transaction(() => {
    setDevisStatut(db, devisId, code, libelle, { id: modeId, libelle: modeId === undefined ? undefined : modePaiementLibelle(db, modeId) });
    if (code === 'OUI') {
      markOffrePaid(db, devisId);
      applyPaidMoves(db, devisId);
    }
  })();

function statutApres(modeId: number | undefined): [string, string] {
  return modeId === MODE_ESPECE ? ['EN_COURS', 'En attente de paiement'] : ['EN_COURS', 'Paiement en cours de validation'];
}

export const paiementFamily: RouteFamily = {
  name: 'paiement',
  migrations: paiementTables,
  seed: seedPaiement,
  routes: {
    [ENDPOINTS.operateurGetByCriteria.path]: {
      public: true,
      handler(ctx) {
        return reply.items(listOperateurs(ctx.db));
      },
    },

    // The commission of a card payment of the given amount, in whole francs.
    [ENDPOINTS.operationTemporaireGetCommission.path]: {
      handler(ctx) {
        const [q] = ctx.datas(Commission);
        const montant = q?.montant;
        if (montant === undefined || !Number.isSafeInteger(montant) || montant <= 0) throw new ApiError(MSG_MONTANT);
        return reply.items([
          new Commission({
            montant,
            commission: Math.ceil(montant * TAUX_COMMISSION_CARTE),
            operateurSourceId: q.operateurSourceId,
            typeOperationCode: q.typeOperationCode,
          }),
        ]);
      },
    },

    // A cart purchase becomes a purchase quote priced from the catalogue, whatever amount the phone shows.
    [ENDPOINTS.demandeAchatCreate.path]: {
      handler(ctx) {
        const s = ctx.requireSession();
        const body = ctx.raw(CreateOfferBody);
        // The order goes to the session's customer: another customer's ids are refused, not ignored.
        const clientId = ctx.ownClient(body.clientId);
        checkSentUser(body.user, s.userId);
        const line = body.datas?.[0];
        const produits = line?.datasProduit ?? [];
        if (!line || produits.length === 0) throw new ApiError(MSG_PANIER_VIDE);
        const answer = (devisId: number) => reply.items([new CreateOfferBody({ devisId, clientId, user: body.user, monnaieExact: body.monnaieExact })]);
        const print = orderPrint(ctx.body);
        const earlier = earlierAchat(ctx.db, clientId, print);
        if (earlier !== undefined && stillOpenOrder(ctx.db, earlier)) return answer(earlier);
        let montant = 0;
        let unites = 0;
        const lignes = produits.map((p) => {
          const id = wholeBlankIsZero(p?.produitId);
          const row = id === undefined ? undefined : productPrice(ctx.db, id);
          if (!row || row.prix_unitaire === null) throw new ApiError(MSG_PRODUIT);
          // Decimal digits only: "1.5", "0x10", "1e3" or "null" are not quantities.
          const quantite = /^\d+$/.test(p?.quantite ?? '') ? Number(p!.quantite) : NaN;
          if (Number.isNaN(quantite) || quantite < 1) throw new ApiError(MSG_QUANTITE);
          // Every amount stays an exact whole number of francs.
          const total = row.prix_unitaire * quantite;
          montant += total;
          unites += quantite;
          if (![quantite, total, montant, unites].every(Number.isSafeInteger)) throw new ApiError(MSG_QUANTITE_TROP_GRANDE);
          return { libelle: row.libelle, prix: row.prix_unitaire, quantite, total };
        });
        const modeId = modeOf(wholeBlankIsZero(line.modePaiementId), line.dataPaiement);
        const { operateurId } = checkPaiement(modeId, line.dataPaiement);
        const modeLibelle =
          modeId === undefined
            ? null
            : (modePaiementLibelle(ctx.db, modeId) ?? null);
        const devisId = ctx.db.transaction(() => {
          const [code, libelle] = statutApres(modeId);
          const id = insertAchatDevis(ctx.db, clientId, TYPE_DEVIS_ACHAT.id, montant, unites, modeId ?? null, modeLibelle, code, libelle, lignes);
          insertAchat(ctx.db, clientId, id, montant, body.monnaieExact === false ? 0 : 1, body.montantRecu ?? null, line.numeroTransaction || null, print);
          // The operator page records its own payment once the customer confirms there.
          if (operateurId !== 1) {
            recordPaiement(ctx.db, { clientId, devisId: id, modeId, operateurId, montant, data: line.dataPaiement, statut: 'EN_ATTENTE' });
          }
          return id;
        })();
        return answer(devisId);
      },
    },

    // A subscription that migrates: the customer becomes a maintenance subscriber.
    [ENDPOINTS.userUpdateUserMode.path]: {
      handler(ctx) {
        const s = ctx.requireSession();
        const envUser = wholeBlankIsZero(ctx.envelope().user as string | number | undefined);
        if (envUser !== undefined && envUser !== s.userId) throw new ApiError(MSG_FORBIDDEN);
        ctx.data(User);
        setUserMode(ctx.db, s.userId, USER_MODES.OFFRE_ENTRETIEN);
        const row = userQueries(ctx.db).byId.get(s.userId);
        if (!row) throw new ApiError(MSG_FORBIDDEN);
        return reply.items([toUserModel(row, hasPaidSubscription(ctx.db, row.client_id))]);
      },
    },

    // A quote paid directly (mobile money with a payer number, card or cash).
    [ENDPOINTS.devisPayment.path]: {
      handler(ctx) {
        const s = ctx.requireSession();
        // The payment lines share the "datas" key with a quote's own lines: they are read as payment lines.
        checkSentUser(ctx.envelope().user, s.userId);
        const line = ctx.datas(DatasMomo)[0];
        if (!line) throw new ApiError(MSG_BAD_REQUEST);
        const devis = ownDevis(ctx, wholeBlankIsZero(line.id));
        if (devis.statut_paiement_code === 'OUI') throw new ApiError(MSG_DEVIS_PAYE);
        refuseWhileMoneyAwaits(ctx.db, devis.id);
        const modeId = modeOf(wholeBlankIsZero(line.modePaiementId), line.dataPaiement);
        const { operateurId } = checkPaiement(modeId, line.dataPaiement);
        ctx.db.transaction(() => {
          replaceCashChoice(ctx.db, devis.id);
          recordPaiement(ctx.db, {
            clientId: devis.client_id, devisId: devis.id, modeId, operateurId, montant: devis.montant ?? 0,
            data: line.dataPaiement, statut: 'EN_ATTENTE',
          });
          const [code, libelle] = statutApres(modeId);
          setStatut(ctx.db, devis.id, code, libelle, modeId);
        })();
        return reply.items([new Devis({ id: devis.id, clientId: devis.client_id, montant: devis.montant ?? undefined })]);
      },
    },

    // The address of the operator's payment page for a quote; the amount is the quote's own.
    [ENDPOINTS.devisPaymentOrange.path]: {
      handler(ctx) {
        const q = ctx.data(PaiementOm);
        const devis = ownDevis(ctx, q.devisId);
        if (devis.statut_paiement_code === 'OUI') throw new ApiError(MSG_DEVIS_PAYE);
        refuseWhileMoneyAwaits(ctx.db, devis.id);
        const montant = devis.montant ?? 0;
        const token = randomBytes(16).toString('hex');
        recordPaiement(ctx.db, { clientId: devis.client_id, devisId: devis.id, operateurId: 1, montant, statut: 'EN_ATTENTE', token });
        return reply.items([
          new PaiementOm({
            status: 201,
            montant: String(montant),
            devisId: devis.id,
            message: 'OK',
            pay_token: token,
            notif_token: randomBytes(16).toString('hex'),
            payment_url: `${ctx.origin}${OPERATOR_PAGE}?token=${token}`,
          }),
        ]);
      },
    },

    // Called by the operator page: the token it was given is its only credential.
    [ENDPOINTS.operateurDetailPaiement.path]: {
      public: true,
      handler(ctx) {
        const t = pendingToken(ctx);
        return reply.items([new PaiementOm({ pay_token: t.pay_token, montant: String(t.montant), devisId: t.devis_id })]);
      },
    },
    [ENDPOINTS.operateurConfirmerPaiement.path]: {
      public: true,
      handler(ctx) {
        const t = pendingToken(ctx);
        ctx.db.transaction(() => {
          // Another page of the same quote may have paid it, or its amount changed since this page was opened.
          const devis = devisPaymentRow(ctx.db, t.devis_id);
          if (devis?.statut_paiement_code === 'OUI') throw new ApiError(MSG_DEVIS_PAYE);
          // Money sent by another mode since this page was opened holds the quote.
          refuseWhileMoneyAwaits(ctx.db, t.devis_id);
          if ((devis?.montant ?? 0) !== t.montant) throw new ApiError(MSG_MONTANT_CHANGE);
          replaceCashChoice(ctx.db, t.devis_id);
          markPaiementPaid(ctx.db, t.id);
          setStatut(ctx.db, t.devis_id, 'OUI', 'Payé', 1);
        })();
        return reply.message('Paiement effectué.');
      },
    },
    [ENDPOINTS.operateurAnnulerPaiement.path]: {
      public: true,
      handler(ctx) {
        const t = pendingToken(ctx);
        markPaiementCancelled(ctx.db, t.id);
        return reply.message('Transaction annulée.');
      },
    },
  },
};

function pendingToken(ctx: ApiContext): { id: number; devis_id: number; montant: number; pay_token: string } {
  const token = ctx.data(PaiementOm).pay_token;
  if (!token) throw new ApiError(MSG_TRANSACTION);
  const row = pendingPaiement(ctx.db, token);
  if (!row) throw new ApiError(MSG_TRANSACTION);
  return row;
}
