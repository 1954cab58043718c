import { useEffect, useRef, useState } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { DataUser } from 'contract/src/records/account/user';
import { Operateur, PaiementOm } from 'contract/src/records/payment/paiement';
import { CreateOfferBody, Datas } from 'contract/src/records/subscription/create_offer_body';
import { DataPaiementMomo } from 'contract/src/records/payment/data_paiement';
import { NetworkUtil } from '../../api/network_util';
import { GENERIC_FAILURE_TEXT, type LoadingDialog, showCustomDialog, showLoadingDialog } from '../../kit/dialog/dialogs';
import { useInterventionController } from '../../app/holders/holders_provider';
import { nav, registerPage, type PageParams } from '../../app/navigation/navigation';
import { reloadSignedInUser, RELOAD_VARIANTS } from '../account/reload_signed_in_user';
import { logger, plainLine } from '../../platform/logger';
import { ModePaiement } from './mode_paiement';
import { MODE_LABELS, PAYMENT_LOADING_TEXT } from './mode_paiement_screen';
import { getCardCommission, OPERATEUR_PAGE_ID } from './operateurs';
import {
  cardErrors,
  type Errors,
  especeError,
  hasErrors,
  loadOperateurs,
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
import { ENDPOINTS } from 'contract/src/endpoints';

export const MAKE_PAIEMENT_INTERVENTION_PAGE = 'MakePaiementInterventionScreen';
export const REQUEST_LOADING_TEXT = 'Traitement en cours...';
export const MONTANT_INTERVENTION_LABEL = 'Montant a payer';

export interface MakePaiementInterventionArgs {
  modePaiement: ModePaiement;
  /** The repair-request body of the checkout step. */
  interventionDataCreate: CreateOfferBody;
  /** Passed by the checkout step; not read here. */
  isIntervention?: boolean;
  /** Passed by the checkout step; not read here. */
  idModePaiement?: string;
}

interface Submission {
  cardNumber?: string;
  cvc?: string;
  expMonth?: string;
  expYear?: string;
  monnaieExact?: boolean;
  numeroSource?: string;
  operateurSourceId?: string;
  otpCodeSource?: string;
}

/** Pays the diagnostic of a repair request, then sends the request with the payment. */
export function MakePaiementInterventionScreen({ modePaiement, interventionDataCreate }: MakePaiementInterventionArgs) {
  const interventionController = useInterventionController();
  // The diagnostic fee, whatever the number of units; without it the amount checks stop the payment.
  const [montant] = useState(() => interventionController.montantIntervention ?? '');
  const [dataUser, setDataUser] = useState<DataUser | undefined>(undefined);
  const [mode, setMode] = useState<ModePaiement | undefined>(undefined);
  const [label, setLabel] = useState('');
  const [operateurs, setOperateurs] = useState<Operateur[] | undefined>(undefined);
  const [loaded, setLoaded] = useState(false);
  const [commission, setCommission] = useState(0);
  const [operateurId, setOperateurId] = useState(0);
  const [pageReply, setPageReply] = useState<PaiementOm | undefined>(undefined);
  const [numero, setNumero] = useState('');
  const [numeroTouched, setNumeroTouched] = useState(false);
  const [otp] = useState('');
  const card = useCardInputs();
  const [errors, setErrors] = useState<Errors>({});
  const mounted = useRef(true);
  // The "return" address ends the payment once, however often the page reports it.
  const ended = useRef(false);
  const montantShown = `${montant} Fcfa`;

  const _getOperateur = () =>
    loadOperateurs(
      () => mounted.current,
      (items) => {
        setOperateurs(items);
        setLoaded(true);
      },
    );

  const _getCommission = (amount: string) => void getCardCommission(amount).then((c) => mounted.current && setCommission(c));

  const initSharePrefs = () => {
    setDataUser(interventionController.dataUser ?? new DataUser());
    setMode(modePaiement);
  };

  useEffect(() => {
    mounted.current = true;
    initSharePrefs();
    const timer = setTimeout(() => {
      setLabel(MODE_LABELS[modePaiement] ?? '');
      if (modePaiement === ModePaiement.MM) void _getOperateur();
      if (modePaiement === ModePaiement.CARD_VISA) {
        void _getOperateur();
        _getCommission(montant);
      }
    }, 0);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
    // Runs once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // ---- submission ---------------------------------------------------------------------

  // Replies the flow gives no meaning to: the open dialogs close and the customer is told.
  const unexpected = (...dialogs: LoadingDialog[]) => (message?: unknown) => {
    for (const d of dialogs) d.close();
    void showCustomDialog(typeof message === 'string' && message !== '' ? message : GENERIC_FAILURE_TEXT);
  };

  const _getUser = async (paymentDialog: LoadingDialog) => {
    // No loading dialog of its own: the payment dialog stands for it and its reply closes it.
    await reloadSignedInUser(dataUser?.userInfo?.id ?? 0, RELOAD_VARIANTS.diagnosticPayment, paymentDialog);
    // A reply with neither the list nor an error left it open.
    if (paymentDialog.isOpen()) unexpected(paymentDialog)();
  };

  const _getOmUri = async (paymentDialog: LoadingDialog, montantText: string, devisId: number) => {
    setPageReply(undefined);
    ended.current = false;
    const reply = await new NetworkUtil<PaiementOm>(PaiementOm).request(ENDPOINTS.devisPaymentOrange.path, {
      data: new PaiementOm({ montant: montantText, devisId }),
    });
    reply.when(
      (message) => {
        logger.e(message ?? '');
        paymentDialog.close();
        void showCustomDialog(GENERIC_FAILURE_TEXT);
      },
      {
        success: (items) => {
          const first = items[0];
          if (first == null) return unexpected(paymentDialog)();
          paymentDialog.close();
          if (mounted.current) setPageReply(first);
        },
        successItem: unexpected(paymentDialog),
        successMessage: unexpected(paymentDialog),
      },
    );
  };

  const _doIntervention = async (paymentDialog: LoadingDialog, body: CreateOfferBody, data: DataPaiementMomo) => {
    const requestDialog = showLoadingDialog(REQUEST_LOADING_TEXT);
    const reply = await new NetworkUtil<CreateOfferBody>(CreateOfferBody).requestBody(JSON.stringify(body.toJson()), ENDPOINTS.demandeInterventionCreate.path);
    reply.when(
      (message) => {
        logger.e(message ?? '');
        requestDialog.close();
        paymentDialog.close();
        void showCustomDialog(GENERIC_FAILURE_TEXT);
      },
      {
        success: (items) => {
          if (items.length === 0) return unexpected(requestDialog, paymentDialog)();
          requestDialog.close();
          if (operateurId === OPERATEUR_PAGE_ID) {
            void _getOmUri(paymentDialog, data.montant ?? '', items[0]?.devisId ?? 0);
            return;
          }
          void _getUser(paymentDialog);
        },
        successItem: unexpected(requestDialog, paymentDialog),
        successMessage: unexpected(requestDialog, paymentDialog),
      },
    );
  };

  const paymentData = (amount: string, named: Submission): DataPaiementMomo => {
    switch (mode) {
      case ModePaiement.MM:
        return new DataPaiementMomo({
          operateurSourceId: named.operateurSourceId,
          numeroSource: named.numeroSource,
          montant: amount,
          otpCodeSource: named.otpCodeSource ?? '',
          monnaieExact: false,
        });
      case ModePaiement.CARD_VISA:
        return new DataPaiementMomo({
          montant: amount,
          monnaieExact: true,
          cardNumber: named.cardNumber,
          expYear: named.expYear,
          expMonth: named.expMonth,
          cvc: named.cvc,
        });
      case ModePaiement.ESPECE:
        return new DataPaiementMomo({ montant: amount, monnaieExact: true });
      default:
        return new DataPaiementMomo();
    }
  };

  const doPaiementOffre = async (amount: string, named: Submission) => {
    const paymentDialog = showLoadingDialog(PAYMENT_LOADING_TEXT);
    try {
      const data = paymentData(amount, named);
      plainLine('INTERVENTION WITH PAIEMENT');
      const numeroTransaction = operateurId === OPERATEUR_PAGE_ID || named.numeroSource == null ? '0' : named.numeroSource;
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
      await _doIntervention(paymentDialog, body, data);
    } catch (e) {
      logger.e(String(e));
      unexpected(paymentDialog)();
    }
  };

  // ---- forms -----------------------------------------------------------------------------

  const showsMMForm = mode === ModePaiement.MM && loaded && operateurs !== undefined;

  const changeNumero = (text: string) => {
    setNumero(text);
    setNumeroTouched(true);
    // Once changed, the number checks itself as it is typed.
    setErrors((e) => ({ ...e, numero: numeroError(text, operateurId, operateurs) }));
  };

  const payerMM = () => {
    if (!showsMMForm) return;
    if (!mobileMoneyReady({ numero, montant, operateurId, operateurs }, setErrors)) return;
    void doPaiementOffre(montant, mobileMoneySubmission(operateurId, otp, numero));
  };

  const payerCarte = () => {
    const e = cardErrors(montant, card);
    setErrors(e);
    if (hasErrors(e)) return;
    void doPaiementOffre(montant, { expYear: card.annee.trim(), expMonth: card.mois, cardNumber: card.carte, cvc: card.cvc, monnaieExact: true });
  };

  const payerEspece = () => {
    const message = especeError(montant);
    setErrors({ montantEspece: message });
    if (message) return;
    void doPaiementOffre(montant, { otpCodeSource: '', numeroSource: '', monnaieExact: true, operateurSourceId: String(operateurId) });
  };

  const chooseOperateur = (id: number) => {
    setOperateurId(id);
    if (id !== OPERATEUR_PAGE_ID) setPageReply(undefined);
  };

  // Re-check a typed number against the newly chosen operator.
  useEffect(() => {
    if (numeroTouched) setErrors((e) => ({ ...e, numero: numeroError(numero, operateurId, operateurs) }));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [operateurId]);

  const onNavigation = paymentPageNavigation(ended, () => nav.replace('/home'));

  // ---- layout ----------------------------------------------------------------------------

  const mobileMoney = showsMMForm ? (
    <MobileMoneyForm
      operateurs={operateurs}
      operateurId={operateurId}
      onOperateur={chooseOperateur}
      numero={numero}
      onNumero={changeNumero}
      montantLabel={MONTANT_INTERVENTION_LABEL}
      montantShown={montantShown}
      errors={errors}
      page={pageReply?.payment_url ? <PaymentPageInstructions uri={pageReply?.payment_url ?? ''} onNavigation={onNavigation} /> : null}
    />
  ) : null;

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

function MakePaiementInterventionPage({ route }: NativeStackScreenProps<Record<string, PageParams | undefined>>) {
  const arg = route.params?.arg as MakePaiementInterventionArgs | undefined;
  if (!arg || !(arg.interventionDataCreate instanceof CreateOfferBody)) {
    throw new Error(`${MAKE_PAIEMENT_INTERVENTION_PAGE}: argument obligatoire manquant`);
  }
  return <MakePaiementInterventionScreen {...arg} />;
}

registerPage(MAKE_PAIEMENT_INTERVENTION_PAGE, MakePaiementInterventionPage);
