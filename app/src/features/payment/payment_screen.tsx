/*
 * Shows the payment form of the chosen mode, checks what the customer typed and passes it to
 * `doPaiementOffre`, which does the sending. The amount is worked out again at each render, and
 * the same text is displayed, validated and sent. When the operator has its own payment page, the
 * road calls back `_getOmUri`; the reply is held in `pageReply`, and the page's navigation then
 * ends the payment. Replies that may arrive late look at `mounted` before they touch the state.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { DataUser } from 'contract/src/records/account/user';
import { Operateur, PaiementOm } from 'contract/src/records/payment/paiement';
import type { LoadingDialog } from '../../kit/dialog/dialogs';
import { useMounted } from '../../kit/use_mounted';
import { useAchatController, useInscriptionController, useInterventionController } from '../../holders/holders_provider';
import type { InscriptionController } from '../../holders/inscription_controller';
import { nav } from '../../navigation/navigation';
import { logger } from '../../platform/logger';
import { selectAndroidSurface } from '../../platform/web_view_common';
import { ModePaiement } from './mode_paiement';
import { getCardCommission, OPERATEUR_PAGE_ID, wholeFrancs } from './operateurs';
import {
  cardErrors,
  type Errors,
  especeError,
  hasErrors,
  loadOperateurs,
  LABELS,
  MobileMoneyForm,
  mobileMoneyReady,
  mobileMoneySubmission,
  numeroError,
  PaymentModePanel,
  PaymentPageInstructions,
  paymentPageNavigation,
  PaymentScreenFrame,
  useCardInputs,
} from './payment_forms';
import { type CommonValues, doPaiementOffre, type PaymentPurpose, reloadUser, requestPaymentPage, type Submission } from './payment_roads';

// The one payment screen: a purchase, a subscription and a quote open it as `MakePaiementScreen`,
// the diagnostic of a repair request as `MakePaiementInterventionScreen`.

export const MODE_LABELS: Record<ModePaiement, string> = {
  [ModePaiement.MM]: 'Mobile Money',
  [ModePaiement.ESPECE]: 'Espèce',
  [ModePaiement.CARD_VISA]: 'Carte Visa',
  [ModePaiement.CHEQUE]: 'Chèque',
  [ModePaiement.VIREMENT]: 'Virement',
};

export const MONTANT_INTERVENTION_LABEL = 'Montant a payer';

/** The offer's amount: its price × the units × the periods a year; empty without a whole number of units. */
export function montantTotalOffer(inscription: InscriptionController): string {
  // A missing price or periodicity counts as 0 and gives "0", while units that are not a whole
  // number give an empty text. With a price of 5000, "3" units and 12 periods, the result is
  // "180000"; any fraction is dropped.
  const a = inscription.offre?.montant ?? 0;
  const b = wholeFrancs(inscription.nombreEquipement ?? '');
  const c = inscription.periodicityYear ?? 0;
  return b === undefined ? '' : String(Math.trunc(a * b * c));
}

/**
 * `modePaiement` and the diagnostic fee are taken when the screen is first shown, so a later
 * change of either does not reach the form.
 */
export function PaymentScreen({ purpose, modePaiement }: { purpose: PaymentPurpose; modePaiement: ModePaiement }) {
  const diagnostic = purpose.kind === 'diagnostic';
  const inscription = useInscriptionController();
  const achat = useAchatController();
  const intervention = useInterventionController();
  // The diagnostic fee, read once, whatever the number of units; without it the amount checks stop the payment.
  const [diagnosticAmount] = useState(() => (diagnostic ? (intervention.montantIntervention ?? '') : ''));
  // Filled for the diagnostic alone, whose road needs the id to reload the user; the other roads
  // do not read it.
  const [dataUser, setDataUser] = useState<DataUser | undefined>(undefined);
  const [mode, setMode] = useState<ModePaiement | undefined>(undefined);
  const [label, setLabel] = useState('');
  const [operateurs, setOperateurs] = useState<Operateur[] | undefined>(undefined);
  const [loaded, setLoaded] = useState(false);
  // For display only: the amount sent is `montant`, without this commission.
  const [commission, setCommission] = useState(0);
  const [operateurId, setOperateurId] = useState(0);
  const [pageReply, setPageReply] = useState<PaiementOm | undefined>(undefined);
  const [numero, setNumero] = useState('');
  // Set only while typing in the diagnostic, so the re-check on a change of operator does nothing
  // for the other purposes.
  const [numeroTouched, setNumeroTouched] = useState(false);
  const [otp] = useState('');
  const card = useCardInputs();
  const [errors, setErrors] = useState<Errors>({});
  const mounted = useMounted();
  // The "return" address ends the payment once, however often the page reports it.
  const ended = useRef(false);

  // A missing amount becomes an empty text, not "0", so the form checks can tell it from a real
  // value: a quote of 0 gives "0", a quote without an amount gives "".
  const amount = (): string => {
    switch (purpose.kind) {
      case 'purchase':
        return purpose.paid.achatDataCreate?.datas?.[0]?.dataPaiement?.montant ?? '';
      case 'subscription':
        return montantTotalOffer(inscription);
      case 'quote':
        return purpose.paid.devis?.montant != null ? String(purpose.paid.devis.montant) : '';
      case 'diagnostic':
        return diagnosticAmount;
    }
  };
  const montant = amount();
  const montantShown = `${montant} Fcfa`;

  const _getOperateur = () =>
    loadOperateurs(
      () => mounted.current,
      (items) => {
        // The list and `loaded` are set together because the mobile money form and the card's
        // readiness both require the two.
        setOperateurs(items);
        setLoaded(true);
      },
    );

  const _getCommission = (amountText: string) => void getCardCommission(amountText).then((c) => mounted.current && setCommission(c));

  useEffect(() => {
    if (diagnostic) setDataUser(intervention.dataUser ?? new DataUser());
    // Once chosen here, the page's rendering holds for the whole application.
    else if (Platform.OS === 'android') selectAndroidSurface();
    setMode(modePaiement);
    // The timer lets the effect finish before the label and the requests start; the cleanup
    // cancels it if the screen goes away first.
    const timer = setTimeout(() => {
      setLabel(MODE_LABELS[modePaiement] ?? '');
      if (modePaiement === ModePaiement.MM) void _getOperateur();
      if (modePaiement === ModePaiement.CARD_VISA) {
        void _getOperateur();
        // Uses the first render's amount; the commission is not asked again if the amount changes
        // later.
        _getCommission(montant);
      }
    }, 0);
    return () => clearTimeout(timer);

    // Runs once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // ---- submission ---------------------------------------------------------------------

  const _getOmUri = async (loading: LoadingDialog, montantText: string, devisId: number) => {
    // Both resets come before the request: the former page disappears at once, and the new page's
    // return address can end the payment even if an earlier page already did.
    setPageReply(undefined);
    ended.current = false;
    await requestPaymentPage(loading, montantText, devisId, (reply) => mounted.current && setPageReply(reply));
  };

  // The positional values a purchase, subscription or quote form hands over; the diagnostic reads only the amount.
  const common = (modeId: string): CommonValues => {
    // Only the quote's road reads these values, so the other purposes hand over neutral ones.
    // `forRelance` becomes true as soon as the quote has one detail line.
    if (purpose.kind !== 'quote') return { forRelance: false, devisId: '', modeId, userId: '' };
    const { devis, userInfo } = purpose.paid;
    return {
      forRelance: (devis?.datasDetailDevis?.length ?? 0) > 0,
      devisId: devis?.id != null ? String(devis.id) : '',
      modeId,
      userId: userInfo?.userInfo?.id != null ? String(userInfo.userInfo.id) : '',
    };
  };
  const idModePaiement = purpose.kind === 'diagnostic' ? '' : purpose.paid.idModePaiement;

  // Not awaited, since the road shows its own outcome. It works on this render's values, so an
  // operator chosen afterwards does not alter a payment under way; `isMounted` is a function so
  // that it answers for the moment it is called.
  const pay = (modeId: string, named: Submission) =>
    void doPaiementOffre(purpose, {
      mode,
      montant,
      named,
      common: common(modeId),
      operateurId,
      isMounted: () => mounted.current,
      getOmUri: _getOmUri,
      inscription,
      achat,
      dataUser,
    });

  // ---- forms -----------------------------------------------------------------------------

  const showsMMForm = mode === ModePaiement.MM && loaded && operateurs !== undefined;

  const changeNumero = (text: string) => {
    setNumero(text);
    if (!diagnostic) return;
    setNumeroTouched(true);
    // Once changed, the diagnostic's number checks itself as it is typed.
    setErrors((e) => ({ ...e, numero: numeroError(text, operateurId, operateurs) }));
  };

  // The card mode loads the operators too, so `showBottomPayer` can also hold there; this guard
  // keeps such a press from sending a mobile money payment.
  const payerMM = () => {
    if (!showsMMForm) return;
    if (!mobileMoneyReady({ numero, montant, operateurId, operateurs }, setErrors)) return;
    pay(idModePaiement, mobileMoneySubmission(operateurId, otp, numero));
  };

  const payerCarte = () => {
    const e = cardErrors(montant, card);
    setErrors(e);
    if (hasErrors(e)) return;
    // The card's own payment-mode id is the quote's.
    const devis = purpose.kind === 'diagnostic' ? undefined : purpose.paid.devis;
    // Stays empty for a purchase or a subscription without a quote, whose roads do not read it.
    const modeId = devis?.modePaiementId != null ? String(devis.modePaiementId) : '';
    pay(modeId, { expYear: card.annee.trim(), expMonth: card.mois, cardNumber: card.carte, cvc: card.cvc, monnaieExact: true });
  };

  const payerEspece = () => {
    const message = especeError(montant);
    setErrors({ montantEspece: message });
    if (message) return;
    // The number is empty rather than absent, which matters to the diagnostic: outside the
    // payment-page operator its transaction number is then "", whereas the card form omits the
    // number and gets "0".
    pay(idModePaiement, { otpCodeSource: '', numeroSource: '', monnaieExact: true, operateurSourceId: String(operateurId) });
  };

  // Leaving the payment-page operator drops the held page, which brings the bottom button back.
  const chooseOperateur = (id: number) => {
    setOperateurId(id);
    if (id !== OPERATEUR_PAGE_ID) setPageReply(undefined);
  };

  // Re-check a typed number against the newly chosen operator.
  useEffect(() => {
    // Also runs on the first render, where nothing has been typed yet and no error is shown.
    if (numeroTouched) setErrors((e) => ({ ...e, numero: numeroError(numero, operateurId, operateurs) }));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [operateurId]);

  // 0 means no known user: `reloadUser` then falls back on the signed-in user's id, as happens for
  // a purchase without a user record.
  const userInfoId = () => (purpose.kind === 'diagnostic' ? 0 : (purpose.paid.userInfo?.userInfo?.id ?? 0));
  // The diagnostic's page leads straight home; the others reload the signed-in user first.
  const onNavigation = paymentPageNavigation(ended, diagnostic ? () => nav.replace('/home') : () => void reloadUser(userInfoId()));

  // ---- layout ----------------------------------------------------------------------------

  const page = pageReply?.payment_url ? (
    diagnostic ? (
      <PaymentPageInstructions uri={pageReply?.payment_url ?? ''} onNavigation={onNavigation} />
    ) : (
      <PaymentPageInstructions uri={pageReply?.payment_url ?? ''} onNavigation={onNavigation} onLoadError={(message) => logger.e(message)} />
    )
  ) : null;

  const mobileMoney = showsMMForm ? (
    <MobileMoneyForm
      operateurs={operateurs}
      operateurId={operateurId}
      onOperateur={chooseOperateur}
      numero={numero}
      onNumero={changeNumero}
      montantLabel={diagnostic ? MONTANT_INTERVENTION_LABEL : LABELS.montantMM}
      montantShown={montantShown}
      errors={errors}
      page={page}
    />
  ) : null;

  // Once a page reply is held, the payment continues in that page, so the button is withdrawn to
  // avoid starting a second one.
  const showBottomPayer = (operateurs?.length ?? 0) > 0 && pageReply === undefined;

  return (
    <PaymentScreenFrame label={label} operateurId={operateurId} onBottomPayer={showBottomPayer ? payerMM : undefined}>
      <PaymentModePanel
        mode={mode}
        mobileMoney={mobileMoney}
        cardReady={loaded && operateurs !== undefined}
        card={card}
        montantShown={montantShown}
        commission={commission}
        errors={errors}
        onPayCard={payerCarte}
        onPayCash={payerEspece}
      />
    </PaymentScreenFrame>
  );
}
