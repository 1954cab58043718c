import { DataUser } from 'contract/src/records/account/user';
import { Devis } from 'contract/src/records/quotes/devis';
import { PaiementOm } from 'contract/src/records/payment/paiement';
import { CreateOfferBody, Datas } from 'contract/src/records/subscription/create_offer_body';
import { DataPaiementMomo, DatasMomo } from 'contract/src/records/payment/data_paiement';
import { createPurchase, createRepairRequest, createSubscription, payQuote, paymentPage, updateUserMode } from './api';

import { GENERIC_FAILURE_TEXT, type LoadingDialog, showCustomDialog, showLoadingDialog } from '../../kit/dialog/dialogs';
import { runRequest } from '../../kit/use_request';
import type { AchatController } from '../../holders/achat_controller';
import type { InscriptionController } from '../../holders/inscription_controller';
import { nav } from '../../navigation/navigation';
import { reloadSignedInUser, RELOAD_VARIANTS } from '../account/reload_signed_in_user';
import { readSignedInUser } from '../account/signed_in_user';
import { logger, plainLine } from '../../platform/logger';
import { ModePaiement } from './mode_paiement';
import { OPERATEUR_PAGE_ID, wholeFrancs } from './operateurs';

// What a payment does once its form is sent, one road per purpose.

export const PAYMENT_LOADING_TEXT = 'Traitement en cours ...';
export const REQUEST_LOADING_TEXT = 'Traitement en cours...';
export const DONE_TEXT = 'Votre demande a été prise en compte!';

/** What the customer pays for, with what each purpose's caller hands over. */
export type PaymentPurpose =
  | { kind: 'purchase'; paid: PaidArgs }
  | { kind: 'subscription'; paid: PaidArgs }
  | { kind: 'quote'; paid: PaidArgs }
  | { kind: 'diagnostic'; interventionDataCreate: CreateOfferBody };

/** The values of a purchase, a subscription or a quote (see `MakePaiementArgs`). */
export interface PaidArgs {
  /** The back-end id of the chosen mode, as text (empty when none). */
  idModePaiement: string;
  isMonnaieExact: boolean;
  achatDataCreate?: CreateOfferBody;
  devis?: Devis;
  hasPromoCode?: boolean;
  montantRecu?: string;
  /** "Oui" or "Non". */
  payAllInfos?: string;
  promoCode?: string;
  userInfo?: DataUser;
}

/** The named values a form hands over. */
export interface Submission {
  otpCodeSource?: string;
  numeroSource?: string;
  operateurSourceId?: string;
  cardNumber?: string;
  cvc?: string;
  expMonth?: string;
  expYear?: string;
  /** Read by the diagnostic only; the other purposes state the exact change of a cash payment from their caller. */
  monnaieExact?: boolean;
}

/** The four positional values besides the amount, as a purchase, subscription or quote form hands them over. */
export interface CommonValues {
  forRelance: boolean;
  devisId: string;
  modeId: string;
  userId: string;
}

/** One payment under way: its dialog, its data and what the screen lends it. */
export interface PaymentRun {
  /** The payment dialog, closed once by the road. */
  loading: LoadingDialog;
  mode?: ModePaiement;
  montant: string;
  named: Submission;
  common: CommonValues;
  operateurId: number;
  isMounted: () => boolean;
  /** Asks the operator's payment page and holds it; closes the payment dialog. */
  getOmUri: (loading: LoadingDialog, montant: string, devisId: number) => Promise<void>;
  inscription: InscriptionController;
  achat: AchatController;
  /** The diagnostic's user record, read when the screen was first shown. */
  dataUser?: DataUser;
}

/** Replies a road gives no meaning to: the open dialogs close and the customer is told. */
export const unexpected =
  (...dialogs: LoadingDialog[]) =>
  (message?: unknown) => {
    for (const d of dialogs) d.close();
    void showCustomDialog(typeof message === 'string' && message !== '' ? message : GENERIC_FAILURE_TEXT);
  };

/** A road's error, once its dialog is closed: the server's reason where the road shows it, else the generic text. */
const failure = (serverText: boolean) => (message?: string) => {
  logger.e(message ?? '');
  void showCustomDialog(serverText && message ? message : GENERIC_FAILURE_TEXT);
};

/** The payment data of the mode; only the fields set are sent. */
export function paymentData(purpose: PaymentPurpose, mode: ModePaiement | undefined, montant: string, named: Submission): DataPaiementMomo {
  // The diagnostic states the exact change in every mode; the others in cash only, with what the customer hands over.
  const diagnostic = purpose.kind === 'diagnostic';
  switch (mode) {
    case ModePaiement.MM:
      return new DataPaiementMomo({
        operateurSourceId: named.operateurSourceId,
        numeroSource: named.numeroSource,
        montant,
        otpCodeSource: named.otpCodeSource ?? '',
        ...(diagnostic ? { monnaieExact: false } : {}),
      });
    case ModePaiement.CARD_VISA:
      return new DataPaiementMomo({
        montant,
        ...(diagnostic ? { monnaieExact: true } : {}),
        cardNumber: named.cardNumber,
        expYear: named.expYear,
        expMonth: named.expMonth,
        cvc: named.cvc,
      });
    case ModePaiement.ESPECE:
      return purpose.kind === 'diagnostic'
        ? new DataPaiementMomo({ montant, monnaieExact: true })
        : new DataPaiementMomo({ montantRecu: purpose.paid.montantRecu, montant, monnaieExact: purpose.paid.isMonnaieExact });
    default:
      return new DataPaiementMomo();
  }
}

/** Opens the payment dialog, builds the payment data and takes the purpose's road. */
export async function doPaiementOffre(purpose: PaymentPurpose, run: Omit<PaymentRun, 'loading'>): Promise<void> {
  const loading = showLoadingDialog(PAYMENT_LOADING_TEXT);
  const r: PaymentRun = { ...run, loading };
  try {
    const data = paymentData(purpose, r.mode, r.montant, r.named);
    switch (purpose.kind) {
      case 'purchase':
        return await _doAchat(purpose.paid, r, data);
      case 'subscription':
        return await (r.inscription.hasMigrationOffer ? _doMigration(purpose.paid, r, data) : _doOfferCreation(purpose.paid, r, data));
      case 'quote':
        if (r.operateurId === OPERATEUR_PAGE_ID) {
          const id = wholeFrancs(r.common.devisId);
          if (id === undefined) return unexpected(loading)();
          return await r.getOmUri(loading, data.montant ?? '', id);
        }
        return await _payDevis(purpose.paid, r, data);
      case 'diagnostic':
        return await _doDiagnostic(purpose.interventionDataCreate, r, data);
    }
  } catch (e) {
    logger.e(String(e));
    unexpected(loading)();
  }
}

/** The user reload after a purchase or a subscription. */
export async function reloadUser(userId?: number): Promise<void> {
  // A purchase has no user record: the signed-in user's own id stands in.
  const id = userId || (await readSignedInUser()).userInfo?.id || 0;
  await reloadSignedInUser(id, RELOAD_VARIANTS.payment);
}

const transactionNumber = (r: PaymentRun, data: DataPaiementMomo) => (r.operateurId === OPERATEUR_PAGE_ID ? '' : (data.numeroSource ?? ''));

/** Once a purchase or a subscription is made: the operator's page for its quote, or the user reload. */
async function _pageOrReload(r: PaymentRun, data: DataPaiementMomo, created: CreateOfferBody | undefined, reload: () => Promise<void>) {
  if (r.operateurId === OPERATEUR_PAGE_ID) {
    if (created == null) return unexpected(r.loading)();
    return r.getOmUri(r.loading, data.montant ?? '', created.devisId ?? 0);
  }
  r.loading.close();
  void reload();
}


function _doAchat(paid: PaidArgs, r: PaymentRun, data: DataPaiementMomo) {
  const { loading } = r;
  const body = paid.achatDataCreate ?? new CreateOfferBody();
  const line = body.datas?.[0];
  if (line) {
    line.dataPaiement = data;
    line.numeroTransaction = transactionNumber(r, data);
  }
  return runRequest({
    dialog: loading,
    send: () => createPurchase(body),
    error: failure(false),
    success: {
      continueWith: async (items) => {
        r.achat.removeAllProduct(line?.datasProduit?.length ?? 0);
        return _pageOrReload(r, data, items[0], () => reloadUser());
      },
    },
    successItem: unexpected(),
    successMessage: unexpected(),
  });
}

function _doOfferCreation(paid: PaidArgs, r: PaymentRun, data: DataPaiementMomo) {
  const { loading } = r;
  const first = paid.achatDataCreate?.datas?.[0];
  const id = paid.userInfo?.userInfo?.id;
  const montantRecu = paid.isMonnaieExact ? String(r.inscription.offre?.montant ?? null) : paid.montantRecu;
  const body = new CreateOfferBody({
    user: id != null ? String(id) : undefined,
    clientId: id,
    payNow: paid.achatDataCreate?.payNow,
    monnaieExact: paid.isMonnaieExact,
    montantRecu,
    datas: [
      new Datas({
        payeAll: paid.payAllInfos,
        dataClient: first?.dataClient,
        datasEquipement: first?.datasEquipement,
        nombreEquipement: first?.nombreEquipement,
        modePaiementId: first?.modePaiementId,
        periodeId: first?.periodeId,
        typeOffreId: first?.typeOffreId,
        numeroTransaction: transactionNumber(r, data),
        youHaveCode: paid.hasPromoCode ?? false,
        monnaieExact: paid.isMonnaieExact,
        montantRecu,
        code: paid.promoCode,
        dataPaiement: data,
      }),
    ],
  });
  return runRequest({
    dialog: loading,
    send: () => createSubscription(body),
    error: failure(true),
    success: { continueWith: (items) => _pageOrReload(r, data, items[0], () => reloadUser(paid.userInfo?.userInfo?.id ?? 0)) },
    successItem: unexpected(),
    successMessage: unexpected(),
  });
}

function _doMigration(paid: PaidArgs, r: PaymentRun, data: DataPaiementMomo) {
  return runRequest({
    dialog: r.loading,
    send: () => updateUserMode(wholeFrancs(paid.achatDataCreate?.user ?? '0') ?? 0),
    error: failure(false),
    // The subscription is made behind the same payment dialog.
    success: { continueWith: () => _doOfferCreation(paid, r, data) },
    successItem: unexpected(),
    successMessage: unexpected(),
  });
}

function _payDevis(paid: PaidArgs, r: PaymentRun, data: DataPaiementMomo) {
  const { loading, common: v } = r;
  const body = new Devis({
    user: v.userId,
    datasMomo: [
      new DatasMomo({
        id: v.devisId,
        numeroTransaction: data.numeroSource ?? '',
        montantRecu: paid.montantRecu,
        monnaieExact: paid.isMonnaieExact,
        modePaiementId: v.modeId,
        forRelance: v.forRelance,
        dataPaiement: data,
      }),
    ],
  });
  return runRequest({
    dialog: loading,
    send: () => payQuote(body),
    error: failure(true),
    // A reply that comes after the customer went back still shows; it moves only the payment screen's own page.
    success: () => void showCustomDialog(DONE_TEXT, { positiveCallBack: () => r.isMounted() && nav.replace('/home') }),
    successMessage: (message) =>
      void showCustomDialog(message || GENERIC_FAILURE_TEXT).then(() => {
        if (r.isMounted()) nav.pop();
        nav.replace('/home');
      }),
    successItem: unexpected(),
  });
}

/** The repair request, sent with the diagnostic's payment. */
async function _doDiagnostic(interventionDataCreate: CreateOfferBody, r: PaymentRun, data: DataPaiementMomo) {
  plainLine('INTERVENTION WITH PAIEMENT');
  const { named } = r;
  const numeroTransaction = r.operateurId === OPERATEUR_PAGE_ID || named.numeroSource == null ? '0' : named.numeroSource;
  const first = interventionDataCreate.datas?.[0];
  const body = new CreateOfferBody({
    user: interventionDataCreate.user,
    payNow: 'yes',
    datas: [
      new Datas({
        dataClient: first?.dataClient,
        datasEquipement: first?.datasEquipement,
        description: first?.description,
        modePaiementId: first?.modePaiementId,
        periodeId: first?.periodeId,
        numeroTransaction,
        monnaieExact: named.monnaieExact ?? false,
        dataPaiement: data,
      }),
    ],
  });
  await _doIntervention(r, body, data);
}

/** The request's own dialog over the payment dialog; each reply closes both, or hands the payment dialog on. */
function _doIntervention(r: PaymentRun, body: CreateOfferBody, data: DataPaiementMomo) {
  const paymentDialog = r.loading;
  return runRequest({
    loading: REQUEST_LOADING_TEXT,
    // A request that fails outright must not leave the payment dialog up either.
    send: () =>
      createRepairRequest(body).catch((e: unknown) => {
        paymentDialog.close();
        throw e;
      }),
    error: (message) => {
      logger.e(message ?? '');
      paymentDialog.close();
      void showCustomDialog(GENERIC_FAILURE_TEXT);
    },
    success: (items) => {
      if (items.length === 0) return unexpected(paymentDialog)();
      if (r.operateurId === OPERATEUR_PAGE_ID) {
        void r.getOmUri(paymentDialog, data.montant ?? '', items[0]?.devisId ?? 0);
        return;
      }
      void _getUser(r.dataUser, paymentDialog);
    },
    successItem: unexpected(paymentDialog),
    successMessage: unexpected(paymentDialog),
  });
}

async function _getUser(dataUser: DataUser | undefined, paymentDialog: LoadingDialog) {
  // No loading dialog of its own: the payment dialog stands for it and its reply closes it.
  await reloadSignedInUser(dataUser?.userInfo?.id ?? 0, RELOAD_VARIANTS.diagnosticPayment, paymentDialog);
  // A reply with neither the list nor an error left it open.
  if (paymentDialog.isOpen()) unexpected(paymentDialog)();
}

/** The operator's payment-page request; its reply is handed to `hold`. */
export function requestPaymentPage(
  loading: LoadingDialog,
  montant: string,
  devisId: number,
  hold: (reply: PaiementOm) => void,
): Promise<void> {
  return runRequest({
    dialog: loading,
    send: () => paymentPage(montant, devisId),
    error: failure(false),
    success: (items) => {
      const first = items[0];
      if (first == null) return unexpected()();
      hold(first);
    },
    successItem: unexpected(),
    successMessage: unexpected(),
  });
}

