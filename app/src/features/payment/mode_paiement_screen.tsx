import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { DataUser, User } from 'contract/src/records/account/user';
import { Devis } from 'contract/src/records/quotes/devis';
import { Operateur, PaiementOm } from 'contract/src/records/payment/paiement';
import { CreateOfferBody, Datas } from 'contract/src/records/subscription/create_offer_body';
import { DataPaiementMomo, DatasMomo } from 'contract/src/records/payment/data_paiement';
import { NetworkUtil } from '../../api/network_util';
import { GENERIC_FAILURE_TEXT, LoadingDialog, showCustomDialog, showLoadingDialog } from '../../kit/dialog/dialogs';
import { useAchatController, useInscriptionController } from '../../app/holders/holders_provider';
import { nav, PageParams, registerPage } from '../../app/navigation/navigation';
import { reloadSignedInUser, RELOAD_VARIANTS } from '../account/reload_signed_in_user';
import { readSignedInUser } from '../account/signed_in_user';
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
  PaymentModePanel,
  PaymentPageInstructions,
  paymentPageNavigation,
  PaymentScreenFrame,
  useCardInputs,
} from './payment_forms';
import { ENDPOINTS } from 'contract/src/endpoints';

export const MAKE_PAIEMENT_PAGE = 'MakePaiementScreen';
export const PAYMENT_LOADING_TEXT = 'Traitement en cours ...';
export const DONE_TEXT = 'Votre demande a été prise en compte!';

export interface MakePaiementArgs {
  isAchat: boolean;
  modePaiement: ModePaiement;
  /** The back-end id of the chosen mode, as text (empty when none). */
  idModePaiement: string;
  isMonnaieExact: boolean;
  achatDataCreate?: CreateOfferBody;
  devis?: Devis;
  hasPromoCode?: boolean;
  isOffer?: boolean;
  montantRecu?: string;
  /** "Oui" or "Non". */
  payAllInfos?: string;
  promoCode?: string;
  userInfo?: DataUser;
}

/** Opens the payment screen on top of the current page. */
export function openMakePaiementScreen(args: MakePaiementArgs): void {
  nav.pushNamed(MAKE_PAIEMENT_PAGE, args);
}

export const MODE_LABELS: Record<ModePaiement, string> = {
  [ModePaiement.MM]: 'Mobile Money',
  [ModePaiement.ESPECE]: 'Espèce',
  [ModePaiement.CARD_VISA]: 'Carte Visa',
  [ModePaiement.CHEQUE]: 'Chèque',
  [ModePaiement.VIREMENT]: 'Virement',
};

export { LABELS };

interface Submission {
  otpCodeSource?: string;
  numeroSource?: string;
  operateurSourceId?: string;
  cardNumber?: string;
  cvc?: string;
  expMonth?: string;
  expYear?: string;
}

export function MakePaiementScreen(props: MakePaiementArgs) {
  const { isAchat, modePaiement, idModePaiement, isMonnaieExact, achatDataCreate, devis, isOffer = false, userInfo } = props;
  const inscription = useInscriptionController();
  const achat = useAchatController();
  const [mode, setMode] = useState<ModePaiement | undefined>(undefined);
  const [label, setLabel] = useState('');
  const [operateurs, setOperateurs] = useState<Operateur[] | undefined>(undefined);
  const [loaded, setLoaded] = useState(false);
  const [commission, setCommission] = useState(0);
  const [operateurId, setOperateurId] = useState(0);
  const [pageReply, setPageReply] = useState<PaiementOm | undefined>(undefined);
  const [numero, setNumero] = useState('');
  const [otp] = useState('');
  const card = useCardInputs();
  const [errors, setErrors] = useState<Errors>({});
  const mounted = useRef(true);
  // The "return" address ends the payment once, however often the page reports it.
  const ended = useRef(false);

  const montantTotalOffer = (): string => {
    const a = inscription.offre?.montant ?? 0;
    const b = wholeFrancs(inscription.nombreEquipement ?? '');
    const c = inscription.periodicityYear ?? 0;
    // Without a whole number of units there is no amount to pay.
    return b === undefined ? '' : String(Math.trunc(a * b * c));
  };
  const amount = (): string => {
    if (isAchat) return achatDataCreate?.datas?.[0]?.dataPaiement?.montant ?? '';
    if (isOffer) return montantTotalOffer();
    return devis?.montant != null ? String(devis.montant) : '';
  };
  const montant = amount();
  const montantShown = `${montant} Fcfa`;

  useEffect(() => {
    mounted.current = true;
    if (Platform.OS === 'android') selectAndroidSurface();
    setMode(modePaiement);
    const timer = setTimeout(() => {
      setLabel(MODE_LABELS[modePaiement] ?? '');
      if (modePaiement === ModePaiement.MM) void _getOperateur();
      if (modePaiement === ModePaiement.CARD_VISA) {
        void _getOperateur();
        void getCardCommission(montant).then((c) => mounted.current && setCommission(c));
      }
    }, 0);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
    // Runs once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _getOperateur = () =>
    loadOperateurs(
      () => mounted.current,
      (items) => {
        setOperateurs(items);
        setLoaded(true);
      },
    );

  // ---- submission ---------------------------------------------------------------------

  const reloadUser = async (userId?: number) => {
    // A purchase has no user record: the signed-in user's own id stands in.
    const id = userId || (await readSignedInUser()).userInfo?.id || 0;
    await reloadSignedInUser(id, RELOAD_VARIANTS.payment);
  };
  const userInfoId = () => userInfo?.userInfo?.id ?? 0;

  const failWith = (loading: LoadingDialog, serverText: boolean) => (message?: string) => {
    logger.e(message ?? '');
    loading.close();
    void showCustomDialog(serverText && message ? message : GENERIC_FAILURE_TEXT);
  };
  // Replies the flow gives no meaning to: the dialog closes and the customer is told.
  const unexpected = (loading: LoadingDialog) => (message?: unknown) => {
    loading.close();
    void showCustomDialog(typeof message === 'string' && message !== '' ? message : GENERIC_FAILURE_TEXT);
  };

  const _getOmUri = async (loading: LoadingDialog, montantText: string, devisId: number) => {
    setPageReply(undefined);
    ended.current = false;
    const reply = await new NetworkUtil<PaiementOm>(PaiementOm).request(ENDPOINTS.devisPaymentOrange.path, {
      data: new PaiementOm({ montant: montantText, devisId }),
    });
    reply.when(failWith(loading, false), {
      success: (items) => {
        const first = items[0];
        if (first === undefined) return unexpected(loading)();
        loading.close();
        if (mounted.current) setPageReply(first);
      },
      successItem: unexpected(loading),
      successMessage: unexpected(loading),
    });
  };

  const transactionNumber = (data: DataPaiementMomo) => (operateurId === OPERATEUR_PAGE_ID ? '' : (data.numeroSource ?? ''));

  const _doAchat = async (loading: LoadingDialog, data: DataPaiementMomo) => {
    const body = achatDataCreate ?? new CreateOfferBody();
    const line = body.datas?.[0];
    if (line) {
      line.dataPaiement = data;
      line.numeroTransaction = transactionNumber(data);
    }
    const reply = await new NetworkUtil<CreateOfferBody>(CreateOfferBody).requestBody(JSON.stringify(body.toJson()), ENDPOINTS.demandeAchatCreate.path);
    reply.when(failWith(loading, false), {
      success: (items) => {
        achat.removeAllProduct(line?.datasProduit?.length ?? 0);
        const created = items[0];
        if (operateurId === OPERATEUR_PAGE_ID) {
          if (created == null) return unexpected(loading)();
          void _getOmUri(loading, data.montant ?? '', created.devisId ?? 0);
          return;
        }
        loading.close();
        void reloadUser();
      },
      successItem: unexpected(loading),
      successMessage: unexpected(loading),
    });
  };

  const _doOfferCreation = async (loading: LoadingDialog, data: DataPaiementMomo) => {
    const first = achatDataCreate?.datas?.[0];
    const id = userInfo?.userInfo?.id;
    const montantRecu = isMonnaieExact ? String(inscription.offre?.montant ?? null) : props.montantRecu;
    const body = new CreateOfferBody({
      user: id != null ? String(id) : undefined,
      clientId: id,
      payNow: achatDataCreate?.payNow,
      monnaieExact: isMonnaieExact,
      montantRecu,
      datas: [
        new Datas({
          payeAll: props.payAllInfos,
          dataClient: first?.dataClient,
          datasEquipement: first?.datasEquipement,
          nombreEquipement: first?.nombreEquipement,
          modePaiementId: first?.modePaiementId,
          periodeId: first?.periodeId,
          typeOffreId: first?.typeOffreId,
          numeroTransaction: transactionNumber(data),
          youHaveCode: props.hasPromoCode ?? false,
          monnaieExact: isMonnaieExact,
          montantRecu,
          code: props.promoCode,
          dataPaiement: data,
        }),
      ],
    });
    const reply = await new NetworkUtil<CreateOfferBody>(CreateOfferBody).requestBody(JSON.stringify(body.toJson()), ENDPOINTS.offreCreate.path);
    reply.when(failWith(loading, true), {
      success: (items) => {
        const created = items[0];
        if (operateurId === OPERATEUR_PAGE_ID) {
          if (created == null) return unexpected(loading)();
          void _getOmUri(loading, data.montant ?? '', created.devisId ?? 0);
          return;
        }
        loading.close();
        void reloadUser(userInfoId());
      },
      successItem: unexpected(loading),
      successMessage: unexpected(loading),
    });
  };

  const _doMigration = async (loading: LoadingDialog, data: DataPaiementMomo) => {
    // The envelope's user travels as a number here.
    const envelope = { user: wholeFrancs(achatDataCreate?.user ?? '0') ?? 0, data: new User({ user: 0 }).toJson(), isSimpleLoading: false };
    const reply = await new NetworkUtil<User>(User).requestBody(JSON.stringify(envelope), ENDPOINTS.userUpdateUserMode.path);
    reply.when(failWith(loading, false), {
      success: () => void _doOfferCreation(loading, data),
      successItem: unexpected(loading),
      successMessage: unexpected(loading),
    });
  };

  const _doOffer = (loading: LoadingDialog, data: DataPaiementMomo) =>
    inscription.hasMigrationOffer ? _doMigration(loading, data) : _doOfferCreation(loading, data);

  const _payDevis = async (
    loading: LoadingDialog,
    data: DataPaiementMomo,
    v: { forRelance: boolean; devisId: string; modeId: string; userId: string },
  ) => {
    const body = new Devis({
      user: v.userId,
      datasMomo: [
        new DatasMomo({
          id: v.devisId,
          numeroTransaction: data.numeroSource ?? '',
          montantRecu: props.montantRecu,
          monnaieExact: isMonnaieExact,
          modePaiementId: v.modeId,
          forRelance: v.forRelance,
          dataPaiement: data,
        }),
      ],
    });
    const reply = await new NetworkUtil<Devis>(Devis).requestBody(JSON.stringify(body.toJson()), ENDPOINTS.devisPayment.path);
    reply.when(failWith(loading, true), {
      // A reply that comes after the customer went back still shows; it moves only the payment screen's own page.
      success: () => {
        loading.close();
        void showCustomDialog(DONE_TEXT, { positiveCallBack: () => mounted.current && nav.replace('/home') });
      },
      successMessage: (message) => {
        loading.close();
        void showCustomDialog(message || GENERIC_FAILURE_TEXT).then(() => {
          if (mounted.current) nav.pop();
          nav.replace('/home');
        });
      },
      successItem: unexpected(loading),
    });
  };

  const doPaiementOffre = async (
    forRelance: boolean,
    devisId: string,
    modeId: string,
    montantText: string,
    userId: string,
    named: Submission,
  ) => {
    const loading = showLoadingDialog(PAYMENT_LOADING_TEXT);
    const data =
      mode === ModePaiement.MM
        ? new DataPaiementMomo({ operateurSourceId: named.operateurSourceId, numeroSource: named.numeroSource, montant: montantText, otpCodeSource: named.otpCodeSource ?? '' })
        : mode === ModePaiement.CARD_VISA
          ? new DataPaiementMomo({ montant: montantText, cardNumber: named.cardNumber, expYear: named.expYear, expMonth: named.expMonth, cvc: named.cvc })
          : mode === ModePaiement.ESPECE
            ? new DataPaiementMomo({ montantRecu: props.montantRecu, montant: montantText, monnaieExact: isMonnaieExact })
            : new DataPaiementMomo();
    try {
      if (isAchat) return await _doAchat(loading, data);
      if (isOffer) return await _doOffer(loading, data);
      if (operateurId === OPERATEUR_PAGE_ID) {
        const id = wholeFrancs(devisId);
        if (id === undefined) return unexpected(loading)();
        return await _getOmUri(loading, data.montant ?? '', id);
      }
      return await _payDevis(loading, data, { forRelance, devisId, modeId, userId });
    } catch (e) {
      logger.e(String(e));
      unexpected(loading)();
    }
  };

  // The five values every form hands over.
  const common = (modeId: string) => {
    const forRelance = !isAchat && !isOffer && (devis?.datasDetailDevis?.length ?? 0) > 0;
    const quote = !isAchat && !isOffer;
    const devisId = quote && devis?.id != null ? String(devis.id) : '';
    const userId = quote && userInfo?.userInfo?.id != null ? String(userInfo.userInfo.id) : '';
    return [forRelance, devisId, modeId, montant, userId] as const;
  };

  // ---- forms -----------------------------------------------------------------------------

  const showsMMForm = mode === ModePaiement.MM && loaded && operateurs !== undefined;

  const payerMM = () => {
    if (!showsMMForm) return;
    if (!mobileMoneyReady({ numero, montant, operateurId, operateurs }, setErrors)) return;
    void doPaiementOffre(...common(idModePaiement), mobileMoneySubmission(operateurId, otp, numero));
  };

  const payerCarte = () => {
    const e = cardErrors(montant, card);
    setErrors(e);
    if (hasErrors(e)) return;
    // The card's own payment-mode id is the quote's.
    const modeId = devis?.modePaiementId != null ? String(devis.modePaiementId) : '';
    void doPaiementOffre(...common(modeId), { expYear: card.annee.trim(), expMonth: card.mois, cardNumber: card.carte, cvc: card.cvc });
  };

  const payerEspece = () => {
    const message = especeError(montant);
    setErrors({ montantEspece: message });
    if (message) return;
    void doPaiementOffre(...common(idModePaiement), { otpCodeSource: '', numeroSource: '', operateurSourceId: String(operateurId) });
  };

  const chooseOperateur = (id: number) => {
    setOperateurId(id);
    if (id !== OPERATEUR_PAGE_ID) setPageReply(undefined);
  };

  const onNavigation = paymentPageNavigation(ended, () => void reloadUser(userInfoId()));

  // ---- layout ----------------------------------------------------------------------------

  const mobileMoney = showsMMForm ? (
    <MobileMoneyForm
      operateurs={operateurs}
      operateurId={operateurId}
      onOperateur={chooseOperateur}
      numero={numero}
      onNumero={setNumero}
      montantLabel={LABELS.montantMM}
      montantShown={montantShown}
      errors={errors}
      page={
        pageReply?.payment_url ? (
          <PaymentPageInstructions
            uri={pageReply?.payment_url ?? ''}
            onNavigation={onNavigation}
            onLoadError={(message) => logger.e(message)}
          />
        ) : null
      }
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

function MakePaiementPage({ route }: NativeStackScreenProps<Record<string, PageParams | undefined>>) {
  const arg = route.params?.arg as MakePaiementArgs | undefined;
  if (!arg) throw new Error(`${MAKE_PAIEMENT_PAGE}: argument obligatoire manquant`);
  return <MakePaiementScreen {...arg} />;
}

registerPage(MAKE_PAIEMENT_PAGE, MakePaiementPage);
