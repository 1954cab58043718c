/*
 * Collects the payment details for a purchase, an offer or a quote and sends them to the back end.
 * The caller's mode picks the form; its pay handler validates and calls doPaiementOffre, which
 * opens a loading dialog and hands it to the request method for the case. Whoever holds that
 * dialog must close it or pass it on. For the operator paid through a web page, _getOmUri fetches
 * the page address, and the page's return address ends the payment by reloading the user. The
 * inscription and achat controllers hold the offer and purchase state shared with the rest of the
 * application.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { DataUser, User } from '../../models/user';
import { Devis } from '../../models/network_model/response/devis';
import { Operateur, PaiementOm } from '../../models/network_model/response/paiement';
import { CreateOfferBody, Datas } from '../../models/network_model/body/create_offer_body';
import { DataPaiementMomo, DatasMomo } from '../../models/network_model/body/data_paiement';
import { NetworkUtil } from '../../network/network_util';
import { CustomDropDown } from '../../compoment/dropdown/custom_dropdown';
import { SubmitButton } from '../../compoment/submit_button';
import { ScreenAppBar } from '../../compoment/screen_app_bar';
import { GENERIC_FAILURE_TEXT, LoadingDialog, showCustomDialog, showLoadingDialog } from '../../compoment/dialog/dialogs';
import { useAchatController, useInscriptionController } from '../../providers/holders_provider';
import { nav, PageParams, registerPage } from '../../utilities/navigation';
import { reloadSignedInUser, RELOAD_VARIANTS } from '../../utilities/reload_signed_in_user';
import { readSignedInUser } from '../../utilities/signed_in_user';
import { PaymentWebView } from '../../utilities/web_view';
import { logger } from '../../utilities/logger';
import { ColorsUtil } from '../../utilities/colors_util';
import { TextStyles } from '../../utilities/text_styles';
import { ModePaiement } from '../create_account/mode_paiement';
import { getCardCommission, numeroConforme, OPERATEUR_PAGE_ID, operateurIcon, wholeFrancs } from './operateurs';

export const MAKE_PAIEMENT_PAGE = 'MakePaiementScreen';
export const PAYMENT_LOADING_TEXT = 'Traitement en cours ...';
export const DONE_TEXT = 'Votre demande a été prise en compte!';

/**
 * Handed over whole through navigation. `isAchat` wins over `isOffer`; with neither set the
 * payment is for `devis`.
 */
export interface MakePaiementArgs {
  isAchat: boolean;
  modePaiement: ModePaiement;
  /** The back-end id of the chosen mode, as text (empty when none). */
  idModePaiement: string;
  /**
   * When true, an offer takes its received amount from the offer itself instead of `montantRecu`.
   */
  isMonnaieExact: boolean;
  /**
   * A purchase sends this very object, filled in with the payment; an offer copies selected fields
   * of its first line into a new body.
   */
  achatDataCreate?: CreateOfferBody;
  devis?: Devis;
  hasPromoCode?: boolean;
  isOffer?: boolean;
  montantRecu?: string;
  /** "Oui" or "Non". */
  payAllInfos?: string;
  promoCode?: string;
  /**
   * Without it, the reload after a payment falls back to the stored signed-in user.
   */
  userInfo?: DataUser;
}

/** Opens the payment screen on top of the current page. */
export function openMakePaiementScreen(args: MakePaiementArgs): void {
  nav.pushNamed(MAKE_PAIEMENT_PAGE, args);
}

/**
 * Typed as a full Record, so a mode added to ModePaiement without a label here fails to compile.
 */
export const MODE_LABELS: Record<ModePaiement, string> = {
  [ModePaiement.MM]: 'Mobile Money',
  [ModePaiement.ESPECE]: 'Espèce',
  [ModePaiement.CARD_VISA]: 'Carte Visa',
  [ModePaiement.CHEQUE]: 'Chèque',
  [ModePaiement.VIREMENT]: 'Virement',
};

export const LABELS = {
  numero: 'Numéro de paiement',
  montantMM: 'Montant à payer',
  montant: 'Montant a payer',
  carte: 'Numéro de votre carte',
  nom: 'Nom de propiétaire',
  mois: 'Mois',
  annee: 'Année',
  cvc: 'CVC',
} as const;

/**
 * Keys of the error messages. The amount has one key per form, so a message shows only under the
 * field of the form that raised it.
 */
type Field = 'numero' | 'montantMM' | 'montantCarte' | 'carte' | 'nom' | 'mois' | 'annee' | 'cvc' | 'montantEspece';
type Errors = Partial<Record<Field, string>>;

/**
 * Form values on their way to doPaiementOffre. They are optional because a form fills in only what
 * concerns its own mode.
 */
interface Submission {
  otpCodeSource?: string;
  numeroSource?: string;
  operateurSourceId?: string;
  cardNumber?: string;
  cvc?: string;
  expMonth?: string;
  expYear?: string;
}

/**
 * Gives the message of the first rule that fails, or undefined when none does, so the order of the
 * rules ranks the messages. The conditions are all evaluated before the call, so a later one can't
 * count on an earlier one having passed. An empty CVC fails both of its rules, and the message
 * asking for it wins over the one about its length.
 */
const firstFailure = (rules: [boolean, string][]): string | undefined => rules.find(([fails]) => fails)?.[1];

export function MakePaiementScreen(props: MakePaiementArgs) {
  const { isAchat, modePaiement, idModePaiement, isMonnaieExact, achatDataCreate, devis, isOffer = false, userInfo } = props;
  const inscription = useInscriptionController();
  const achat = useAchatController();
  // Undefined until the mount effect copies the argument, so the first render shows the empty
  // panel.
  const [mode, setMode] = useState<ModePaiement | undefined>(undefined);
  const [label, setLabel] = useState('');
  // Undefined means no list has come; an empty array is a reply without operators, which shows the
  // form but not the bottom pay button.
  const [operateurs, setOperateurs] = useState<Operateur[] | undefined>(undefined);
  const [loaded, setLoaded] = useState(false);
  const [commission, setCommission] = useState(0);
  // 0 stands for no operator chosen: the icon is hidden and the mobile money checks fail.
  const [operateurId, setOperateurId] = useState(0);
  // Holds the reply with the payment page address. While it is set, the bottom pay button is
  // hidden.
  const [pageReply, setPageReply] = useState<PaiementOm | undefined>(undefined);
  const [numero, setNumero] = useState('');
  const [otp] = useState('');
  const [carte, setCarte] = useState('');
  const [nom, setNom] = useState('');
  const [mois, setMois] = useState('');
  const [annee, setAnnee] = useState('');
  const [cvc, setCvc] = useState('');
  const [errors, setErrors] = useState<Errors>({});
  // Read after each wait that would set state here, so that late replies don't touch a screen that
  // is gone.
  const mounted = useRef(true);
  // The "return" address ends the payment once, however often the page reports it.
  const ended = useRef(false);
  const [androidSurface] = useState(() => Platform.OS === 'android');

  // Offer price times units times years, cut to a whole number. A price of 5000 with 3 units over
  // 2 years gives "30000"; an absent price or number of years counts as 0 and gives "0".
  const montantTotalOffer = (): string => {
    const a = inscription.offre?.montant ?? 0;
    const b = wholeFrancs(inscription.nombreEquipement ?? '');
    const c = inscription.periodicityYear ?? 0;
    // Without a whole number of units there is no amount to pay.
    return b === undefined ? '' : String(Math.trunc(a * b * c));
  };
  // Tests purchase, offer and quote in the same order as doPaiementOffre, so the amount belongs to
  // the request that is sent. An empty string means no amount is known, which is what the form
  // checks look for.
  const amount = (): string => {
    if (isAchat) return achatDataCreate?.datas?.[0]?.dataPaiement?.montant ?? '';
    if (isOffer) return montantTotalOffer();
    return devis?.montant != null ? String(devis.montant) : '';
  };
  // Worked out again on each render. The bare text is what gets sent; the one with the currency is
  // for display, in inputs without a change handler, which `field` makes read-only.
  const montant = amount();
  const montantShown = `${montant} Fcfa`;

  // The label and the requests wait for a zero timer that the cleanup cancels, so a screen removed
  // at once starts none of them. Cash, cheque and transfer load nothing.
  useEffect(() => {
    // In development, React's strict mode may run this effect, its cleanup and the effect again on
    // the same component. Without this line the flag would stay false after that first cleanup and
    // replies would be dropped.
    mounted.current = true;
    setMode(modePaiement);
    const timer = setTimeout(() => {
      setLabel(MODE_LABELS[modePaiement] ?? '');
      if (modePaiement === ModePaiement.MM) void _getOperateur();
      if (modePaiement === ModePaiement.CARD_VISA) {
        void _getOperateur();
        // The commission is asked for the amount as it stood at the first render; later changes of
        // the amount don't ask again.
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

  // Loads the operators under a dialog of its own. Only a list sets `loaded`, and both the mobile
  // money and the card form wait for it, so after an error or another kind of reply neither
  // appears.
  const _getOperateur = async () => {
    const loading = showLoadingDialog('Veuillez patienter ...');
    try {
      const reply = await new NetworkUtil<Operateur>(Operateur).request('operateur/getByCriteria', { data: new Operateur() });
      const failed = (message?: string) => {
        logger.e(message ?? '');
        loading.close();
        void showCustomDialog(GENERIC_FAILURE_TEXT);
      };
      reply.when(failed, {
        success: (items) => {
          // Closes before the mounted check, because the dialog must go even when the screen has
          // already been left.
          loading.close();
          if (!mounted.current) return;
          setOperateurs(items.filter((o): o is Operateur => o != null));
          setLoaded(true);
        },
        // A reply without a list leaves the panels as after an error.
        successItem: () => loading.close(),
        successMessage: () => loading.close(),
      });
    } catch (e) {
      loading.close();
      logger.e(String(e));
      void showCustomDialog(GENERIC_FAILURE_TEXT);
    }
  };

  // ---- submission ---------------------------------------------------------------------

  const reloadUser = async (userId?: number) => {
    // A purchase has no user record: the signed-in user's own id stands in.
    const id = userId || (await readSignedInUser()).userInfo?.id || 0;
    await reloadSignedInUser(id, RELOAD_VARIANTS.payment);
  };
  // Gives 0 when there is no record. reloadUser tests its argument with `||`, so 0 counts as
  // absent there and the stored user's id is used.
  const userInfoId = () => userInfo?.userInfo?.id ?? 0;

  // Builds the error callback for one open dialog. The server's own text reaches the customer only
  // with `serverText` true, as for creating an offer or paying a quote, and only if it isn't
  // empty; otherwise the generic text is shown and the message just logged.
  const failWith = (loading: LoadingDialog, serverText: boolean) => (message?: string) => {
    logger.e(message ?? '');
    loading.close();
    void showCustomDialog(serverText && message ? message : GENERIC_FAILURE_TEXT);
  };
  // Replies the flow gives no meaning to: the dialog closes and the customer is told.
  const unexpected = (loading: LoadingDialog) => (message?: unknown) => {
    // The argument is unknown because this callback serves for single items as well as for texts.
    // Only a non-empty string is displayed; an object or no argument gives the generic text.
    loading.close();
    void showCustomDialog(typeof message === 'string' && message !== '' ? message : GENERIC_FAILURE_TEXT);
  };

  // Fetches the payment page for a quote id and puts it on screen through `pageReply`. A quote
  // payment comes here straight from doPaiementOffre; a purchase or offer comes after its
  // creation, with the devisId from that reply. The dialog received is closed here.
  const _getOmUri = async (loading: LoadingDialog, montantText: string, devisId: number) => {
    // The two resets belong together: the former page goes away, and with `ended` false again the
    // return address of the new page can finish this attempt.
    setPageReply(undefined);
    ended.current = false;
    const reply = await new NetworkUtil<PaiementOm>(PaiementOm).request('devis/paymentOrange', {
      data: new PaiementOm({ montant: montantText, devisId }),
    });
    reply.when(failWith(loading, false), {
      success: (items) => {
        const first = items[0];
        // An empty list holds no page to show, so it is handled like a reply of the wrong kind.
        if (first === undefined) return unexpected(loading)();
        loading.close();
        if (mounted.current) setPageReply(first);
      },
      successItem: unexpected(loading),
      successMessage: unexpected(loading),
    });
  };

  // With the page operator no number is typed on this screen, so the transaction number is empty.
  // Otherwise it is the payer's number, or empty in the modes that set none.
  const transactionNumber = (data: DataPaiementMomo) => (operateurId === OPERATEUR_PAGE_ID ? '' : (data.numeroSource ?? ''));

  // Sends the purchase prepared by the caller, with the payment added to its first line. The
  // caller's object is changed in place, so a second attempt overwrites the same two fields.
  // Without any prepared data an empty body is sent.
  const _doAchat = async (loading: LoadingDialog, data: DataPaiementMomo) => {
    const body = achatDataCreate ?? new CreateOfferBody();
    const line = body.datas?.[0];
    if (line) {
      line.dataPaiement = data;
      line.numeroTransaction = transactionNumber(data);
    }
    const reply = await new NetworkUtil<CreateOfferBody>(CreateOfferBody).requestBody(JSON.stringify(body.toJson()), 'demandeAchat/create');
    reply.when(failWith(loading, false), {
      success: (items) => {
        // The purchase has been accepted at this point, so its products are removed even when the
        // payment page is still to come. The count is that of the line sent, or 0 without a line.
        achat.removeAllProduct(line?.datasProduit?.length ?? 0);
        const created = items[0];
        if (operateurId === OPERATEUR_PAGE_ID) {
          // The payment page needs the quote id of the new purchase. When it is there the dialog
          // stays open, because _getOmUri takes it over and closes it.
          if (created?.devisId == null) return unexpected(loading)();
          void _getOmUri(loading, data.montant ?? '', created.devisId);
          return;
        }
        loading.close();
        void reloadUser();
      },
      successItem: unexpected(loading),
      successMessage: unexpected(loading),
    });
  };

  // Creates the offer from a fresh body, leaving the caller's data unchanged. Client, equipment,
  // period and offer type come from the prepared first line; the promo code and "pay all" answer
  // come from the screen's arguments, and the payment from the form.
  const _doOfferCreation = async (loading: LoadingDialog, data: DataPaiementMomo) => {
    const first = achatDataCreate?.datas?.[0];
    const id = userInfo?.userInfo?.id;
    const montantRecu = isMonnaieExact ? String(inscription.offre?.montant ?? null) : props.montantRecu;
    // The id travels twice, as text in `user` and as a number in `clientId`; both are undefined
    // without a signed-in record. The received amount and the exact-change flag are also repeated,
    // on the body and on its line.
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
    const reply = await new NetworkUtil<CreateOfferBody>(CreateOfferBody).requestBody(JSON.stringify(body.toJson()), 'offre/create');
    reply.when(failWith(loading, true), {
      success: (items) => {
        const created = items[0];
        // Same hand-over as for a purchase: the open dialog goes on to _getOmUri. For other
        // operators the dialog closes and the user is reloaded.
        if (operateurId === OPERATEUR_PAGE_ID) {
          if (created?.devisId == null) return unexpected(loading)();
          void _getOmUri(loading, data.montant ?? '', created.devisId);
          return;
        }
        loading.close();
        void reloadUser(userInfoId());
      },
      successItem: unexpected(loading),
      successMessage: unexpected(loading),
    });
  };

  // First step of an offer for a user who has to migrate. The offer is created only after a list
  // reply to the user update, with the same dialog and payment data; another kind of reply or an
  // error ends the flow before any offer exists.
  const _doMigration = async (loading: LoadingDialog, data: DataPaiementMomo) => {
    // The envelope's user travels as a number here.
    const envelope = { user: wholeFrancs(achatDataCreate?.user ?? '0') ?? 0, data: new User({ user: 0 }).toJson(), isSimpleLoading: false };
    const reply = await new NetworkUtil<User>(User).requestBody(JSON.stringify(envelope), 'user/updateUserMode');
    reply.when(failWith(loading, false), {
      success: () => void _doOfferCreation(loading, data),
      successItem: unexpected(loading),
      successMessage: unexpected(loading),
    });
  };

  const _doOffer = (loading: LoadingDialog, data: DataPaiementMomo) =>
    inscription.hasMigrationOffer ? _doMigration(loading, data) : _doOfferCreation(loading, data);

  // Pays an existing quote without the web page. A list reply and a text reply both lead home, but
  // the first shows a fixed confirmation and the second the server's own words.
  const _payDevis = async (
    loading: LoadingDialog,
    data: DataPaiementMomo,
    v: { forRelance: boolean; devisId: string; modeId: string; userId: string },
  ) => {
    // The quote is sent as the single entry of `datasMomo`. Its transaction number is the payer's
    // number for mobile money and empty in the other modes, whose payment data carry none.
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
    const reply = await new NetworkUtil<Devis>(Devis).requestBody(JSON.stringify(body.toJson()), 'devis/payment');
    reply.when(failWith(loading, true), {
      success: () => {
        loading.close();
        // Going home is handed to the dialog as its positive callback, so it isn't run here along
        // with the confirmation.
        void showCustomDialog(DONE_TEXT, { positiveCallBack: () => nav.replace('/home') });
      },
      successMessage: (message) => {
        loading.close();
        // Navigation waits until the dialog's promise resolves, so the customer can read the
        // message first. An empty message is replaced by the generic text.
        void showCustomDialog(message || GENERIC_FAILURE_TEXT).then(() => {
          nav.pop();
          nav.replace('/home');
        });
      },
      successItem: unexpected(loading),
    });
  };

  // Common end of the three forms. It opens the dialog, builds the payment data for the mode, then
  // routes: purchase first, then offer, then quote. A quote with the page operator skips
  // _payDevis, because the quote already has its id and only the page is needed.
  const doPaiementOffre = async (
    forRelance: boolean,
    devisId: string,
    modeId: string,
    montantText: string,
    userId: string,
    named: Submission,
  ) => {
    const loading = showLoadingDialog(PAYMENT_LOADING_TEXT);
    // The data hold only the fields of the current mode, so card values don't travel with a mobile
    // money payment or the reverse. For cash the received amount comes from the screen's
    // arguments, not from the form.
    const data =
      mode === ModePaiement.MM
        ? new DataPaiementMomo({ operateurSourceId: named.operateurSourceId, numeroSource: named.numeroSource, montant: montantText, otpCodeSource: named.otpCodeSource ?? '' })
        : mode === ModePaiement.CARD_VISA
          ? new DataPaiementMomo({ montant: montantText, cardNumber: named.cardNumber, expYear: named.expYear, expMonth: named.expMonth, cvc: named.cvc })
          : mode === ModePaiement.ESPECE
            ? new DataPaiementMomo({ montantRecu: props.montantRecu, montant: montantText, monnaieExact: isMonnaieExact })
            : new DataPaiementMomo();
    // The `await` in these returns matters: without it a rejected request would escape the try
    // block, leaving the dialog open and the customer without a message.
    try {
      if (isAchat) return await _doAchat(loading, data);
      if (isOffer) return await _doOffer(loading, data);
      if (operateurId === OPERATEUR_PAGE_ID) {
        // The page request takes a numeric id. Text that isn't a whole number ends with the
        // generic message before any request goes out.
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
    // True only for a quote that has at least one detail line; a purchase or an offer gives false
    // even if `devis` is passed.
    const forRelance = !isAchat && !isOffer && (devis?.datasDetailDevis?.length ?? 0) > 0;
    const quote = !isAchat && !isOffer;
    const devisId = quote && devis?.id != null ? String(devis.id) : '';
    const userId = quote && userInfo?.userInfo?.id != null ? String(userInfo.userInfo.id) : '';
    // The order is that of doPaiementOffre's first five parameters, and `as const` keeps a tuple
    // of fixed length, which the spread at the calls needs. For a purchase or an offer both ids
    // are empty strings.
    return [forRelance, devisId, modeId, montant, userId] as const;
  };

  // ---- forms -----------------------------------------------------------------------------

  const showsMMForm = mode === ModePaiement.MM && loaded && operateurs !== undefined;

  // Checks the mobile money form and stores its messages. The page operator passes at once,
  // because the form then shows neither the number nor the amount. For the others, "1234567" is
  // refused for its 7 characters before the operator is considered; from 8 characters on, a
  // missing operator is reported before a number that doesn't fit it.
  const validateMM = (): boolean => {
    if (operateurId === OPERATEUR_PAGE_ID) {
      setErrors({});
      return true;
    }
    // Undefined when no operator has the chosen id. numeroConforme is called even then, so it has
    // to accept an undefined operator.
    const chosen = operateurs?.find((o) => o.id === operateurId);
    const e: Errors = {
      numero: firstFailure([
        [numero === '', 'Veuillez renseigner le numéro de paiement!'],
        [numero.length < 8, "Le numéro n'est pas conforme à celui de l'opérateur!"],
        [operateurId === 0, 'Veuillez choisir votre operateur!'],
        [!numeroConforme(numero, chosen), "Le numéro n'est pas conforme à celui de l'opérateur!"],
      ]),
      montantMM: firstFailure([[montant === '', 'Veuillez renseigner le montant a payer']]),
    };
    // The new state is readable only from the next render, so the result is taken from the local
    // object.
    setErrors(e);
    return !e.numero && !e.montantMM;
  };

  const payerMM = () => {
    // The bottom button depends on the operator list, which the card mode loads too. This test
    // keeps it from submitting a mobile money form that isn't shown.
    if (!showsMMForm) return;
    if (!validateMM()) return;
    if (operateurId === 0) {
      void showCustomDialog('Veuillez choisir votre opérateur de paiement!');
      return;
    }
    void doPaiementOffre(...common(idModePaiement), {
      otpCodeSource: operateurId === OPERATEUR_PAGE_ID ? otp : '',
      numeroSource: numero.trim(),
      operateurSourceId: String(operateurId),
    });
  };

  // Checks the fields separately, so several messages can show at once, and sends nothing while
  // one remains. The CVC input stops at 3 characters and the rule refuses fewer, so "12" fails and
  // "123" passes.
  const payerCarte = () => {
    const e: Errors = {
      montantCarte: firstFailure([[montant === '', 'Veuillez renseigner le montant']]),
      carte: firstFailure([[carte === '', 'Veuillez renseigner le numéro de votre carte']]),
      nom: firstFailure([[nom === '', 'Veuillez renseigner le nom de propiétaire de la carte']]),
      mois: firstFailure([[mois === '', "Veuillez renseigner le mois d'expiration  de la carte"]]),
      annee: firstFailure([[annee === '', "Veuillez renseigner l'année d'expiration de la carte"]]),
      cvc: firstFailure([
        [cvc === '', 'Veuillez renseigner le CVC de la carte'],
        [cvc.length < 3, 'le CVC doit contenir 3 caractères'],
      ]),
    };
    setErrors(e);
    if (Object.values(e).some((m) => m !== undefined)) return;
    // The card's own payment-mode id is the quote's.
    const modeId = devis?.modePaiementId != null ? String(devis.modePaiementId) : '';
    void doPaiementOffre(...common(modeId), { expYear: annee.trim(), expMonth: mois, cardNumber: carte, cvc });
  };

  // Cash asks for nothing but a known amount, so the amount is the only thing checked.
  const payerEspece = () => {
    const message = firstFailure([[montant === '', 'Veuillez renseigner le montant a payer']]);
    setErrors({ montantEspece: message });
    if (message) return;
    // Only the mobile money form changes `operateurId`, so it is still 0 here. The three source
    // values passed aren't read for cash.
    void doPaiementOffre(...common(idModePaiement), { otpCodeSource: '', numeroSource: '', operateurSourceId: String(operateurId) });
  };

  const chooseOperateur = (id: number) => {
    setOperateurId(id);
    // Leaving the page operator drops its page, which also brings the bottom pay button back.
    // Choosing that operator again needs a new press on pay to fetch a page.
    if (id !== OPERATEUR_PAGE_ID) setPageReply(undefined);
  };

  // Gives true for an address without "return" and false for one that contains it. The first such
  // address sets `ended` before the reload starts, so a second report of it only gives false.
  // _getOmUri clears the flag for a new attempt.
  const onNavigation = (url: string): boolean => {
    console.log(' Bizao = ' + url);
    if (!url.includes('return')) return true;
    if (!ended.current) {
      ended.current = true;
      void reloadUser(userInfoId());
    }
    return false;
  };

  // ---- layout ----------------------------------------------------------------------------

  const field = (
    name: Field,
    fieldLabel: string,
    input: { value: string; onChangeText?: (t: string) => void; maxLength?: number },
    style?: object,
  ) => (
    <View style={[styles.field, style]}>
      <Text style={styles.fieldLabel}>{fieldLabel}</Text>
      <TextInput
        accessibilityLabel={fieldLabel}
        value={input.value}
        onChangeText={input.onChangeText}
        editable={input.onChangeText !== undefined}
        maxLength={input.maxLength}
        keyboardType="number-pad"
        style={[styles.input, input.onChangeText === undefined && styles.disabled]}
      />
      {errors[name] ? <Text style={styles.error}>{errors[name]}</Text> : null}
    </View>
  );

  const payer = (testID: string, onPress: () => void) => (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <SubmitButton text="Payer" bgcolor={ColorsUtil.appColorGreenClair} />
    </Pressable>
  );

  // Rendered only once a page address is known, so the empty fallback for `uri` just satisfies the
  // type.
  const pageInstructions = () => (
    <View>
      <Text style={styles.bold}>
        <Text style={styles.green}>{"Une fois le paiement effectué, veuillez cliquer sur l'intitulé "}</Text>
        <Text style={styles.red}>{' "Pour revenir sur le site du marchand" '}</Text>
        <Text style={styles.green}>{', afin poursuivre vos actions.'}</Text>
      </Text>
      <Text style={styles.bold}>
        <Text style={styles.green}>{'Pour Annuler, veuillez cliquer sur le bouton '}</Text>
        <Text style={styles.red}>{'"Annuler la Transaction".'}</Text>
      </Text>
      <View style={{ height: 20 }} />
      <PaymentWebView
        uri={pageReply?.payment_url ?? ''}
        height={750}
        androidSurface={androidSurface}
        onNavigation={onNavigation}
        onTapDown={(details) => console.log('This one prints ' + details)}
        onLoadError={(message) => logger.e(message)}
      />
    </View>
  );

  // Choosing the page operator replaces both inputs by the page, which stays absent until a press
  // on pay has brought an address. The typed number is kept in state, so it is back when another
  // operator is chosen.
  const _modePaiementMM = (): ReactNode => {
    if (!showsMMForm) return null;
    return (
      <View>
        <CustomDropDown items={operateurs} hint="Opérateurs" onChanged={chooseOperateur} />
        {operateurId !== OPERATEUR_PAGE_ID ? (
          <>
            {field('numero', LABELS.numero, { value: numero, onChangeText: setNumero })}
            {field('montantMM', LABELS.montantMM, { value: montantShown })}
          </>
        ) : pageReply?.payment_url ? (
          pageInstructions()
        ) : null}
      </View>
    );
  };

  // Has a pay button of its own, because the bottom one runs payerMM. The commission reads 0 until
  // getCardCommission has answered.
  const _modePaiementCARD_VISA = (): ReactNode => {
    if (!loaded || operateurs === undefined) return null;
    return (
      <View>
        {field('montantCarte', LABELS.montant, { value: montantShown })}
        {field('carte', LABELS.carte, { value: carte, onChangeText: setCarte })}
        {field('nom', LABELS.nom, { value: nom, onChangeText: setNom })}
        <View style={styles.row}>
          {field('mois', LABELS.mois, { value: mois, onChangeText: setMois, maxLength: 2 }, styles.third)}
          {field('annee', LABELS.annee, { value: annee, onChangeText: setAnnee, maxLength: 4 }, styles.third)}
          {field('cvc', LABELS.cvc, { value: cvc, onChangeText: setCvc, maxLength: 3 }, styles.third)}
        </View>
        <Text style={styles.commission}>
          {'Pour cette transaction, vous serez debité d\'une commission de ' + commission + ' Fcfa'}
        </Text>
        {payer('card-payer', payerCarte)}
      </View>
    );
  };

  // Depends on no request, so it appears as soon as the mode is set.
  const _modePaiementESP = (): ReactNode => (
    <View>
      {field('montantEspece', LABELS.montant, { value: montantShown })}
      {payer('cash-payer', payerEspece)}
    </View>
  );

  // Cheque, transfer and the still undefined mode of the first render get the empty panel. The
  // first two load no operators, so no pay button appears for them either.
  const itemsModePaiement = (): ReactNode => {
    if (mode === ModePaiement.MM) return _modePaiementMM();
    if (mode === ModePaiement.CARD_VISA) return _modePaiementCARD_VISA();
    if (mode === ModePaiement.ESPECE) return _modePaiementESP();
    return <View testID="empty-panel" style={styles.emptyPanel} />;
  };

  // Hidden while a page reply is held, so the button can't start a second page request beside the
  // open page.
  const showBottomPayer = (operateurs?.length ?? 0) > 0 && pageReply === undefined;

  return (
    <View style={styles.page}>
      <ScreenAppBar title="Paiement de devis" titleScale={1.2} background={ColorsUtil.appBackgroundColor} call />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <Text style={styles.headerText}>{'Mode de paiement'}</Text>
          <Text testID="mode-label" style={[TextStyles.titleBold({ scale: 1.3, textColor: ColorsUtil.appColorGreen }), styles.centred]}>
            {label}
          </Text>
          {operateurId !== 0 ? (
            <Image testID="operateur-icon" source={operateurIcon(operateurId)} style={styles.icon} resizeMode="contain" />
          ) : null}
        </View>
        {itemsModePaiement()}
      </ScrollView>
      {showBottomPayer ? <View style={styles.bottom}>{payer('bottom-payer', payerMM)}</View> : null}
    </View>
  );
}

function MakePaiementPage({ route }: NativeStackScreenProps<Record<string, PageParams | undefined>>) {
  // The cast checks nothing at run time: an absent argument is refused below, but its fields are
  // taken as they come. openMakePaiementScreen is the typed way in.
  const arg = route.params?.arg as MakePaiementArgs | undefined;
  if (!arg) throw new Error(`${MAKE_PAIEMENT_PAGE}: argument obligatoire manquant`);
  return <MakePaiementScreen {...arg} />;
}

// Runs on import, so a module that imports openMakePaiementScreen has the page registered as well.
registerPage(MAKE_PAIEMENT_PAGE, MakePaiementPage);

/**
 * The bottom button lies over the scroll view by absolute position, so the 100 of bottom padding
 * in `content` leaves room to scroll the last field clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorsUtil.appBackgroundColor },
  content: { padding: 16, paddingBottom: 100 },
  header: { backgroundColor: ColorsUtil.appColorWhrite, padding: 16, marginBottom: 16, alignItems: 'center' },
  headerText: { ...TextStyles.titleBold({ scale: 1.3, textColor: ColorsUtil.appColorGreen }), textAlign: 'center' },
  centred: { textAlign: 'center' },
  icon: { width: 50, height: 50, marginTop: 8 },
  field: { marginTop: 14 },
  fieldLabel: { ...TextStyles.bodyBold({ textColor: ColorsUtil.appColorDarkerGray }), marginBottom: 4 },
  input: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: ColorsUtil.appColorGrey,
    borderRadius: 4,
    paddingHorizontal: 10,
    backgroundColor: ColorsUtil.appColorWhrite,
    fontSize: 16,
    color: ColorsUtil.appColorBlack,
  },
  disabled: { color: ColorsUtil.appColorDarkerGray, backgroundColor: '#F4F4F4' },
  error: { color: '#D32F2F', fontSize: 12, marginTop: 4 },
  row: { flexDirection: 'row', gap: 8 },
  third: { flex: 1 },
  commission: { ...TextStyles.bodyBold({ textColor: ColorsUtil.appColorGreenClair }), textAlign: 'center', marginTop: 18 },
  button: { marginTop: 18 },
  bottom: { position: 'absolute', left: 16, right: 16, bottom: 16 },
  emptyPanel: { backgroundColor: ColorsUtil.appColorWhrite, minHeight: 60 },
  bold: { fontWeight: '700', fontSize: 14, marginTop: 12 },
  green: { color: ColorsUtil.appColorGreen },
  red: { color: '#D32F2F' },
});
