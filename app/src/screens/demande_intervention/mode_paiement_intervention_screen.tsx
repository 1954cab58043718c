/*
 * Takes the payment for a repair request's diagnostic by mobile money, card or cash. After
 * mounting, it copies the mode into state and, for mobile money and card, loads the operator list.
 * Each form validates its own fields and hands them to doPaiementOffre, which builds the request
 * body and passes it to _doIntervention. Once the request is created, the flow splits: one
 * particular operator needs a payment page shown in an embedded view, while the others go on to
 * reload the signed-in user. The payment dialog opened at the start travels through these steps,
 * and whichever step ends the flow has to close it.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { DataUser } from '../../models/user';
import { Operateur, PaiementOm } from '../../models/network_model/response/paiement';
import { CreateOfferBody, Datas } from '../../models/network_model/body/create_offer_body';
import { DataPaiementMomo } from '../../models/network_model/body/data_paiement';
import { NetworkUtil } from '../../network/network_util';
import { CustomDropDown } from '../../compoment/dropdown/custom_dropdown';
import { SubmitButton } from '../../compoment/submit_button';
import { ScreenAppBar } from '../../compoment/screen_app_bar';
import { GENERIC_FAILURE_TEXT, type LoadingDialog, showCustomDialog, showLoadingDialog } from '../../compoment/dialog/dialogs';
import { useInterventionController } from '../../providers/holders_provider';
import { nav, registerPage, type PageParams } from '../../utilities/navigation';
import { reloadSignedInUser, RELOAD_VARIANTS } from '../../utilities/reload_signed_in_user';
import { PaymentWebView } from '../../utilities/web_view';
import { logger } from '../../utilities/logger';
import { ColorsUtil } from '../../utilities/colors_util';
import { TextStyles } from '../../utilities/text_styles';
import { ModePaiement } from '../create_account/mode_paiement';
import { LABELS, MODE_LABELS, PAYMENT_LOADING_TEXT } from '../paiement/mode_paiement_screen';
import { getCardCommission, numeroConforme, OPERATEUR_PAGE_ID, operateurIcon } from '../paiement/operateurs';

/**
 * Serves both as the name the page is registered under and as the prefix of the error for a
 * missing argument.
 */
export const MAKE_PAIEMENT_INTERVENTION_PAGE = 'MakePaiementInterventionScreen';
export const REQUEST_LOADING_TEXT = 'Traitement en cours...';
export const MONTANT_INTERVENTION_LABEL = 'Montant a payer';

/**
 * What the page must be opened with. The request body has to be a real CreateOfferBody, which the
 * page wrapper at the end checks before rendering.
 */
export interface MakePaiementInterventionArgs {
  modePaiement: ModePaiement;
  /** The repair-request body of the checkout step. */
  interventionDataCreate: CreateOfferBody;
  /** Passed by the checkout step; not read here. */
  isIntervention?: boolean;
  /** Passed by the checkout step; not read here. */
  idModePaiement?: string;
}

/**
 * One name per input, used by the forms to look up the message to draw under it. The amount has a
 * separate name in each form, so an error from one form does not appear in another.
 */
type Field = 'numero' | 'montantMM' | 'montantCarte' | 'carte' | 'nom' | 'mois' | 'annee' | 'cvc' | 'montantEspece';
/**
 * The validators also write undefined for fields that pass, so test the values; the presence of a
 * key says nothing.
 */
type Errors = Partial<Record<Field, string>>;

/**
 * What a form hands to doPaiementOffre. paymentData picks the fields its mode needs and ignores
 * the rest. monnaieExact goes to the request entry, while the payment data gets its own value from
 * the mode.
 */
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

/**
 * Returns the text of the first rule that fails, so the order of the rules decides which message
 * is seen. The conditions are computed before the call, which means later ones run even when an
 * earlier one has failed. An empty CVC, for instance, breaks both of its rules and shows the first
 * text.
 */
const firstFailure = (rules: [boolean, string][]): string | undefined => rules.find(([fails]) => fails)?.[1];

/** Pays the diagnostic of a repair request, then sends the request with the payment. */
export function MakePaiementInterventionScreen({ modePaiement, interventionDataCreate }: MakePaiementInterventionArgs) {
  const interventionController = useInterventionController();
  // The diagnostic fee, whatever the number of units; without it the amount checks stop the payment.
  const [montant] = useState(() => interventionController.montantIntervention ?? '');
  // Needed after the payment, for the id to reload; id 0 is used when there is no user.
  const [dataUser, setDataUser] = useState<DataUser | undefined>(undefined);
  // Undefined during the first render, so the empty panel shows until the mount effect has copied
  // the mode in.
  const [mode, setMode] = useState<ModePaiement | undefined>(undefined);
  const [label, setLabel] = useState('');
  // Undefined means no list has arrived; an empty array means a reply without usable operators.
  // The forms and the bottom button tell the two apart from a filled list.
  const [operateurs, setOperateurs] = useState<Operateur[] | undefined>(undefined);
  const [loaded, setLoaded] = useState(false);
  const [commission, setCommission] = useState(0);
  // 0 stands for no operator chosen: it hides the icon and fails the number check.
  const [operateurId, setOperateurId] = useState(0);
  // Filled when the service has answered with a payment page. From then on the page can be drawn
  // and the bottom button disappears.
  const [pageReply, setPageReply] = useState<PaiementOm | undefined>(undefined);
  const [numero, setNumero] = useState('');
  // Prevents a change of operator from putting an error under a number the customer has not typed
  // yet.
  const [numeroTouched, setNumeroTouched] = useState(false);
  const [otp] = useState('');
  const [carte, setCarte] = useState('');
  const [nom, setNom] = useState('');
  const [mois, setMois] = useState('');
  const [annee, setAnnee] = useState('');
  const [cvc, setCvc] = useState('');
  const [errors, setErrors] = useState<Errors>({});
  // Replies can arrive after the customer has left; it is checked before they are written to
  // state.
  const mounted = useRef(true);
  // The "return" address ends the payment once, however often the page reports it.
  const ended = useRef(false);
  const montantShown = `${montant} Fcfa`;

  // Loads the operators behind its own loading dialog. Each reply handler closes that dialog, and
  // the failure handler serves both an error reply and a thrown exception.
  const _getOperateur = async () => {
    const loading = showLoadingDialog('Veuillez patienter ...');
    const failed = (message?: string) => {
      logger.e(message ?? '');
      loading.close();
      void showCustomDialog(GENERIC_FAILURE_TEXT);
    };
    try {
      const reply = await new NetworkUtil<Operateur>(Operateur).request('operateur/getByCriteria', { data: new Operateur() });
      reply.when(failed, {
        success: (items) => {
          loading.close();
          if (!mounted.current) return;
          // The reply's list may hold null entries, which are dropped so the drop-down and the
          // lookup by id work on real operators.
          setOperateurs(items.filter((o): o is Operateur => o != null));
          setLoaded(true);
        },
        // A reply without a list leaves the panels as after an error.
        successItem: () => loading.close(),
        successMessage: () => loading.close(),
      });
    } catch (e) {
      failed(String(e));
    }
  };

  // The figure is displayed on the card form and is not added to the amount sent.
  const _getCommission = (amount: string) => void getCardCommission(amount).then((c) => mounted.current && setCommission(c));

  const initSharePrefs = () => {
    setDataUser(interventionController.dataUser ?? new DataUser());
    setMode(modePaiement);
  };

  useEffect(() => {
    // Set again here because React can run the cleanup and then the effect once more in
    // development, which would otherwise leave the flag false.
    mounted.current = true;
    initSharePrefs();
    // The label and the requests wait for the next timer turn, and the cleanup cancels them if the
    // screen is gone by then. Card payment asks for the operators too, because its form waits for
    // the loaded list. Cash asks for nothing.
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

  // Asks for the payment page of a quote that already exists, which is why it runs after the
  // request has been created. The dialog closes when the reply is in, and storing the reply makes
  // the form draw the page.
  const _getOmUri = async (paymentDialog: LoadingDialog, montantText: string, devisId: number) => {
    // The old page and its "ended" mark are cleared together; a mark left at true would make the
    // new page's return address do nothing.
    setPageReply(undefined);
    ended.current = false;
    const reply = await new NetworkUtil<PaiementOm>(PaiementOm).request('devis/paymentOrange', {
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
          // An empty list or a null first entry gives no page to open, so it ends like any other
          // reply without meaning.
          if (first == null) return unexpected(paymentDialog)();
          paymentDialog.close();
          if (mounted.current) setPageReply(first);
        },
        successItem: unexpected(paymentDialog),
        successMessage: unexpected(paymentDialog),
      },
    );
  };

  // Sends the request under a second dialog. On success just that second dialog closes, and the
  // payment dialog passes to the next step, which becomes responsible for closing it. The other
  // outcomes close both.
  const _doIntervention = async (paymentDialog: LoadingDialog, body: CreateOfferBody, data: DataPaiementMomo) => {
    const requestDialog = showLoadingDialog(REQUEST_LOADING_TEXT);
    const reply = await new NetworkUtil<CreateOfferBody>(CreateOfferBody).requestBody(JSON.stringify(body.toJson()), 'demandeIntervention/create');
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
          // The page operator needs the id of the quote that was just created, taken from the
          // first item of the reply, or 0 when it has none. The amount is the bare value: a fee of
          // "5000" is sent as "5000", without the "Fcfa" seen on the form.
          if (operateurId === OPERATEUR_PAGE_ID) {
            void _getOmUri(paymentDialog, data.montant ?? '', items[0]?.devisId ?? 0);
            return;
          }
          // Payments without a page finish by refreshing the signed-in user, with the payment
          // dialog still open.
          void _getUser(paymentDialog);
        },
        successItem: unexpected(requestDialog, paymentDialog),
        successMessage: unexpected(requestDialog, paymentDialog),
      },
    );
  };

  // Shapes the payment data for the current mode, so card details do not end up in a mobile money
  // payment or the reverse. A mode with no form here yields an empty object.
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

  // The common way out of the three forms. The dialog opens before anything is built, so the catch
  // below has it at hand to close if a step throws.
  const doPaiementOffre = async (amount: string, named: Submission) => {
    const paymentDialog = showLoadingDialog(PAYMENT_LOADING_TEXT);
    try {
      const data = paymentData(amount, named);
      console.log('INTERVENTION WITH PAIEMENT');
      // The page operator and a missing number give '0'. Card payment passes no number, so it
      // sends '0'; cash passes the empty text, which is not null and stays empty; a typed mobile
      // number is sent as it is.
      const numeroTransaction = operateurId === OPERATEUR_PAGE_ID || named.numeroSource == null ? '0' : named.numeroSource;
      const first = interventionDataCreate.datas?.[0];
      // A new body is built instead of changing the one received, so a second attempt starts from
      // the same checkout data. It carries over the user and the first entry, then adds the
      // payment.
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
      // Awaited so that a rejected request lands in the catch below; without it the rejection
      // would escape this function.
      await _doIntervention(paymentDialog, body, data);
    } catch (e) {
      logger.e(String(e));
      unexpected(paymentDialog)();
    }
  };

  // ---- forms -----------------------------------------------------------------------------

  const showsMMForm = mode === ModePaiement.MM && loaded && operateurs !== undefined;

  // Checks from the simplest rule to the most specific: "" asks for a number, "0701" is too short
  // with 4 characters, and a longer number first needs an operator before it is compared with that
  // operator's format. The last condition is computed in each case, so numeroConforme must cope
  // with an undefined operator.
  const numeroError = (text: string): string | undefined =>
    firstFailure([
      [text === '', 'Veuillez renseigner le numéro de paiement!'],
      [text.length < 8, "Le numéro n'est pas conforme à celui de l'opérateur!"],
      [operateurId === 0, 'Veuillez choisir votre operateur!'],
      [!numeroConforme(text, operateurs?.find((o) => o.id === operateurId)), "Le numéro n'est pas conforme à celui de l'opérateur!"],
    ]);

  // Validates the text it receives rather than numero, which still holds the previous value until
  // the next render.
  const changeNumero = (text: string) => {
    setNumero(text);
    setNumeroTouched(true);
    // Once changed, the number checks itself as it is typed.
    setErrors((e) => ({ ...e, numero: numeroError(text) }));
  };

  const validateMM = (): boolean => {
    // The page operator shows no number field, so nothing is required and old messages are wiped;
    // the number would otherwise block the payment with an error nobody can see.
    if (operateurId === OPERATEUR_PAGE_ID) {
      setErrors({});
      return true;
    }
    const e: Errors = {
      numero: numeroError(numero),
      montantMM: firstFailure([[montant === '', 'Veuillez renseigner le montant a payer']]),
    };
    setErrors(e);
    return !e.numero && !e.montantMM;
  };

  const payerMM = () => {
    // The operators are loaded for card payment as well, so a filled list does not prove that the
    // mobile money form is on screen.
    if (!showsMMForm) return;
    if (!validateMM()) return;
    if (operateurId === 0) {
      void showCustomDialog('Veuillez choisir votre opérateur de paiement!');
      return;
    }
    // numeroSource is trimmed here and the operator's id becomes text, as the payment data is
    // sent. monnaieExact is left out, so the request entry gets false.
    void doPaiementOffre(montant, {
      otpCodeSource: operateurId === OPERATEUR_PAGE_ID ? otp : '',
      numeroSource: numero.trim(),
      operateurSourceId: String(operateurId),
    });
  };

  // Fields are checked together, so the customer sees the messages for several mistakes in one go.
  // A CVC of "12" gets the length message, an empty one the request to fill it in.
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
    // The object has a key for each field whatever the outcome, hence the look at its values
    // instead of counting keys.
    if (Object.values(e).some((m) => m !== undefined)) return;
    void doPaiementOffre(montant, { expYear: annee.trim(), expMonth: mois, cardNumber: carte, cvc, monnaieExact: true });
  };

  // Cash needs nothing but an amount. No operator can be chosen in this mode, so operateurId stays
  // 0 and the created request leads straight to the user reload; paymentData leaves the operator
  // and number out.
  const payerEspece = () => {
    const message = firstFailure([[montant === '', 'Veuillez renseigner le montant a payer']]);
    setErrors({ montantEspece: message });
    if (message) return;
    void doPaiementOffre(montant, { otpCodeSource: '', numeroSource: '', monnaieExact: true, operateurSourceId: String(operateurId) });
  };

  // Leaving the page operator discards its page, which brings the number form and the bottom
  // button back. Choosing the page operator does not open a page yet; that takes a press on the
  // button.
  const chooseOperateur = (id: number) => {
    setOperateurId(id);
    if (id !== OPERATEUR_PAGE_ID) setPageReply(undefined);
  };

  // Re-check a typed number against the newly chosen operator.
  useEffect(() => {
    // Done in an effect because the check reads operateurId: inside chooseOperateur it would still
    // see the previous operator. The typed number stays and just its message changes.
    if (numeroTouched) setErrors((e) => ({ ...e, numero: numeroError(numero) }));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [operateurId]);

  const onNavigation = (url: string): boolean => {
    console.log(' Bizao = ' + url);
    if (!url.includes('return')) return true;
    if (!ended.current) {
      // Marked before navigating, so a second report of the address is refused without replacing
      // the screen again.
      ended.current = true;
      nav.replace('/home');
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

  // Shared by the card form, the cash form and the bottom bar; the test id tells the buttons
  // apart.
  const payer = (testID: string, onPress: () => void) => (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <SubmitButton text="Payer" bgcolor={ColorsUtil.appColorGreenClair} />
    </Pressable>
  );

  // Tells the customer which links on the operator's page finish or cancel the payment, then shows
  // that page. Its caller draws it once there is a payment address.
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
        onNavigation={onNavigation}
        onTapDown={(details) => console.log('This one prints ' + details)}
      />
    </View>
  );

  // Draws nothing until the operators are in. After that, an ordinary operator, or none, shows the
  // number and amount fields. The page operator shows the drop-down alone until its address
  // arrives, then the page below it.
  const _modePaiementMM = (): ReactNode => {
    if (!showsMMForm) return null;
    return (
      <View>
        <CustomDropDown items={operateurs} hint="Opérateurs" onChanged={chooseOperateur} />
        {operateurId !== OPERATEUR_PAGE_ID ? (
          <>
            {field('numero', LABELS.numero, { value: numero, onChangeText: changeNumero })}
            {field('montantMM', MONTANT_INTERVENTION_LABEL, { value: montantShown })}
          </>
        ) : pageReply?.payment_url ? (
          pageInstructions()
        ) : null}
      </View>
    );
  };

  // Waits for the operator list although it displays none of it, so a failed load leaves this
  // panel empty. The amount has no change handler, which makes its field read-only.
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
        <Text style={styles.commission}>{`Pour cette transaction, vous serez debité d'une commission de ${commission} Fcfa`}</Text>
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

  const _modePaiementAutre = (): ReactNode => <View testID="empty-panel" style={styles.emptyPanel} />;

  // Picks the panel from the mode held in state. The first render, where the mode is still
  // undefined, and any mode without a form end in the empty panel.
  const itemsModePaiement = (): ReactNode => {
    if (mode === ModePaiement.MM) return _modePaiementMM();
    if (mode === ModePaiement.CARD_VISA) return _modePaiementCARD_VISA();
    if (mode === ModePaiement.ESPECE) return _modePaiementESP();
    return _modePaiementAutre();
  };

  // Needs at least one operator and no open payment page: with a page showing, the customer pays
  // inside it, and a second press would create another request.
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

/**
 * Unpacks the navigation argument for the screen. Opening the page without one, or with a plain
 * object in place of a CreateOfferBody, throws during rendering, so the mistake surfaces before
 * any payment form appears.
 */
function MakePaiementInterventionPage({ route }: NativeStackScreenProps<Record<string, PageParams | undefined>>) {
  const arg = route.params?.arg as MakePaiementInterventionArgs | undefined;
  if (!arg || !(arg.interventionDataCreate instanceof CreateOfferBody)) {
    throw new Error(`${MAKE_PAIEMENT_INTERVENTION_PAGE}: argument obligatoire manquant`);
  }
  return <MakePaiementInterventionScreen {...arg} />;
}

// Runs when the module is imported, so the import has to happen before anything navigates to this
// page.
registerPage(MAKE_PAIEMENT_INTERVENTION_PAGE, MakePaiementInterventionPage);

/**
 * The bottom button is positioned over the scrolling content; the 100 of bottom padding in content
 * lets the last field scroll clear of it.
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
