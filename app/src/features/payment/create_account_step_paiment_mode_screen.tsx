/*
 * Lets the customer pick a payment mode, and an intervention period for a subscription, then turns
 * the choice into one of three request bodies. Shortly after mounting it loads the periods, and
 * their arrival starts the load of the payment modes. A signed-in customer on the intervention
 * path also has the last subscription fetched alongside. The send button goes through envoyer,
 * which checks the choices in order, and then submit, which branches on provenance. Offers,
 * purchases and interventions without a paid contract are handed unsent to the next screen; an
 * intervention under a paid contract is sent from here.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { CreateOfferBody, Datas, DatasEquipement, DatasProduit } from 'contract/src/records/subscription/create_offer_body';
import { DataPaiement, DataPaiementMomo } from 'contract/src/records/payment/data_paiement';
import { ItemsList } from 'contract/src/records/common/items_list';
import { OfferCreate } from 'contract/src/records/subscription/offer';
import type { Product } from 'contract/src/records/shop/product';
import { ChoiceField } from '../../kit/dropdown/choice_menu';
import { myBoxDecoration } from '../../kit/theme/box_decoration';
import { SendCancelButtons } from '../../kit/send_cancel_buttons';
import { ScreenAppBar } from '../../kit/screen_app_bar';
import { showCustomDialog, showOops } from '../../kit/dialog/dialogs';
import { useRequest } from '../../kit/use_request';
import { useInscriptionController, useInterventionController } from '../../holders/holders_provider';
import { ColorsUtil } from '../../kit/theme/colors_util';
import { TextStyles } from '../../kit/theme/text_styles';
import { Spacing } from '../../kit/theme/spacing';
import { plainLine } from '../../platform/logger';
import { nav, type PageProps } from '../../navigation/navigation';
import { reloadSignedInUser, RELOAD_VARIANTS } from '../account/reload_signed_in_user';
import {
  CashChoice,
  ModePaiementGrid,
  NOT_ANSWERED,
  PROVENANCE,
  UNAVAILABLE_MODE_TEXT,
  isUnavailableMode,
  modePaiementFromId,
  monnaieExact as monnaieExactOf,
  useModeChoice,
} from './mode_paiement';
import { createRepairRequestInEnvelope, lastSubscription, paymentModes, periodicities } from './api';
import { isPaidStatus } from 'contract/src/rules';
import { present } from '../../api/present';

/**
 * Serves as section heading, as the dropdown's text while no period is chosen, and as its
 * accessibility hint.
 */
export const PERIODE_HINT = 'Périodicité des interventions';

/**
 * All fields are optional because the page may open without an argument. Instead, submit checks
 * the field its branch cannot do without and returns with no dialog when it is absent.
 */
export interface CheckoutArgs {
  datasEquipement?: DatasEquipement[];
  nbreEquipement?: string;
  /**
   * Compared with the PROVENANCE constants to choose the branch in submit. While it is undefined
   * the payment block is not drawn.
   */
  provenance?: string;
  userId?: string;
  offreId?: string;
  interventionDescription?: string;
  titleFrame?: string;
  /**
   * Does not enter the request body: submit stores it in the inscription holder, and only for an
   * offer.
   */
  hasMigration?: boolean;
  achatProduitChoisen?: Product[];
  /** Whole francs: the cost shown and the least cash amount accepted. */
  amount?: number;
}

/** What the customer chose on the step, as the bodies need it. */
export interface CheckoutChoice {
  /**
   * Ids and amounts are held as text. An empty modeId means no mode was selected, while a record
   * lacking its id gives the text 'null'.
   */
  modeId: string;
  periodeId: string;
  montantRecu: string;
  monnaieExact: boolean;
}

/**
 * Accepts integers only: '12' gives 12, while '2.5', 'abc' and an absent value give undefined.
 * Blank text gives 0, because Number('') is 0.
 */
const wholeNumber = (t?: string) => {
  const n = Number(t);
  return Number.isInteger(n) ? n : undefined;
};

/** The subscription body. */
export function _doMakeCreateOfferWithPaiement(args: CheckoutArgs, c: CheckoutChoice): CreateOfferBody {
  // One object feeds both payment records below, so the amount and the exact-change flag cannot
  // differ between them.
  const pay = { montant: c.montantRecu, montantRecu: c.montantRecu, monnaieExact: c.monnaieExact };
  // The equipment list goes out empty for a subscription; only the count travels, as a number
  // converted from the text argument.
  const line = new Datas({
    datasEquipement: [],
    nombreEquipement: wholeNumber(args.nbreEquipement),
    modePaiementId: c.modeId,
    periodeId: c.periodeId,
    typeOffreId: wholeNumber(args.offreId),
    montantRecu: c.montantRecu,
    monnaieExact: c.monnaieExact,
    dataPaiementx: new DataPaiement(pay),
    dataPaiement: new DataPaiementMomo(pay),
  });
  // The amount received and the exact-change flag appear here as well as on the line, so a change
  // to either has to be made at both levels.
  return new CreateOfferBody({
    user: args.userId,
    payNow: 'yes',
    monnaieExact: c.monnaieExact,
    montantRecu: c.montantRecu,
    datas: [line],
  });
}

/** The repair-request body: no amount and no exact-change flag. */
export function makeInterventionBody(args: CheckoutArgs, modeId: string): CreateOfferBody {
  return new CreateOfferBody({
    user: args.userId,
    payNow: 'yes',
    datas: [
      new Datas({ datasEquipement: args.datasEquipement, description: args.interventionDescription, modePaiementId: modeId }),
    ],
  });
}

/** The purchase body and its total (unit price × quantity, an absent price counting 0). */
export function _makeAchat(args: CheckoutArgs, modeId: string, exact: boolean): { body: CreateOfferBody; total: number } {
  // A missing product list is treated as empty, giving a body without product lines and a total of
  // 0.
  const products = args.achatProduitChoisen ?? [];
  // Only the first model and the first power of a product are sent; when either list is empty or
  // absent, its id stays undefined instead of becoming text.
  const lines = products.map((p) => {
    const model = p.datasModels?.[0];
    const power = p.datasPuissance?.[0];
    return new DatasProduit({
      produitId: String(p.id ?? null),
      modeleId: model ? String(model.id ?? null) : undefined,
      puissanceId: power ? String(power.puissanceId ?? null) : undefined,
      quantite: String(p.quantite ?? null),
    });
  });
  // Two units at 12500 plus one unit without a price give 25000 + 0 = 25000. A product without a
  // quantity also adds 0.
  const total = products.reduce((s, p) => s + (p.prixUnitaire ?? 0) * (p.quantite ?? 0), 0);
  const body = new CreateOfferBody({
    user: args.userId,
    payNow: 'yes',
    monnaieExact: exact,
    datas: [
      new Datas({
        datasProduit: lines,
        modePaiementId: modeId,
        monnaieExact: exact,
        dataPaiement: new DataPaiementMomo({ montant: String(total), monnaieExact: exact }),
      }),
    ],
  });
  return { body, total };
}

/** The checkout step shared by subscriptions, purchases and repair requests. */
export function CreateAccountStepPaiementModeScreen(args: CheckoutArgs) {
  const { provenance, titleFrame, hasMigration = false, amount = 0 } = args;
  const inscription = useInscriptionController();
  const intervention = useInterventionController();
  const request = useRequest();

  // Undefined means not loaded yet, which draws an empty text; an empty list would draw a dropdown
  // with no choices.
  const [periodes, setPeriodes] = useState<ItemsList[] | undefined>(undefined);
  const [periode, setPeriode] = useState<ItemsList | undefined>(undefined);
  const [modes, setModes] = useState<ItemsList[] | undefined>(undefined);
  // The hook owns the selection, the exact-change answer and the typed amount, so the grid, the
  // cash block and the checks in envoyer read the same state.
  const { selectedIndex, mode, cash, answer, setAnswer, amountText, typedAmount, tapMode, onAmount } = useModeChoice();
  // Read at tap time, so a ref rather than state.
  const last = useRef<{ item?: OfferCreate; loaded: boolean }>({ loaded: false });

  // Started only from the success of the period request, so a failed period load also leaves the
  // payment block hidden.
  const _getModePaiement = () => request({ send: paymentModes, whenGone: 'drop', success: (items) => setModes(present(items)) });

  const _getPeriodeIntervention = () =>
    request({
      loading: 'Chargement en cours...',
      send: periodicities,
      success: (items) => {
        // Returning here skips the mode request below as well as the state updates.
        if (!request.shown()) return;
        const list = present(items);
        setPeriodes(list);
        // Lowercasing lets 'Trimestrielle' match too. The first match is preselected; without one
        // the period stays unset and envoyer asks for it on the offer path.
        const quarterly = list.find((p) => (p.libelle ?? '').toLowerCase().includes('trimestriel'));
        if (quarterly) setPeriode(quarterly);
        void _getModePaiement();
      },
      // A reply without the list would leave the loading dialog open forever.
      successItem: 'oops',
      successMessage: 'oops',
    });

  // Fills the ref that hasContrat reads. Until a record arrives, or if the request fails, loaded
  // stays false and an intervention takes the path through the payment screen.
  const _getOffreSucribe = (clientId: number) =>
    request({
      send: () => lastSubscription(clientId),
      whenGone: 'drop',
      successItem: (item) => {
        last.current = { item, loaded: true };
      },
    });

  // The empty dependency list makes this a load on mount only; later changes of the arguments or
  // of the signed-in user do not repeat it.
  useEffect(() => {
    // The zero delay lets the effect return before a request starts, so the cleanup can still
    // cancel both loads if the screen unmounts first.
    const timer = setTimeout(() => {
      const user = intervention.dataUser;
      const clientId = user?.userInfo?.clientId;
      // The comparison with null rejects null and undefined but lets a client id of 0 through. The
      // request is not awaited, so it runs beside the period load.
      if (user?.islogate === true && clientId != null && provenance === PROVENANCE.INTERVENTION) void _getOffreSucribe(clientId);
      void _getPeriodeIntervention();
    }, 0);
    return () => clearTimeout(timer);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const hasContrat = () =>
    last.current.loaded &&
    last.current.item?.typeOffreLibelle != null &&
    isPaidStatus(last.current.item.statutPaiement);

  // Any other reply than the one record would leave the loading dialog open forever.
  const unexpected = () => showOops();
  const _doIntervention = (body: CreateOfferBody) =>
    request({
      loading: 'Traitement en cours...',
      send: () => createRepairRequestInEnvelope(body),
      // The id is taken from the first source present: the signed-in user, the userId argument if
      // it is a whole number, the reply's client id, then 0.
      successItem: (item) => {
        // The reload asks for the signed-in user's own record, not for the reply's client id.
        const ownId = intervention.dataUser?.userInfo?.id ?? wholeNumber(args.userId) ?? item.clientId ?? 0;
        void reloadSignedInUser(ownId, RELOAD_VARIANTS.checkout);
      },
      success: unexpected,
      successMessage: unexpected,
    });


  // Expects envoyer to have checked the mode, the answer and the amount already. A provenance
  // matching none of the three branches does nothing.
  const submit = (exact: boolean) => {
    const modeId = mode ? String(mode.id ?? null) : '';
    const choice: CheckoutChoice = {
      modeId,
      periodeId: String(periode?.id ?? null),
      montantRecu: String(typedAmount),
      monnaieExact: exact,
    };
    if (provenance === PROVENANCE.OFFER) {
      // Besides stopping an incomplete offer, the mode and period checks ensure that real records
      // stand behind the ids in choice.
      if (args.nbreEquipement == null || mode == null || periode == null) return;
      const body = _doMakeCreateOfferWithPaiement(args, choice);
      // Stored before the push so that the flag is already in the holder when the recap screen
      // mounts.
      inscription.setData({ hasMigrationOffer: hasMigration });
      nav.pushNamed('RecapScreen', body);
    } else if (provenance === PROVENANCE.INTERVENTION) {
      if (args.interventionDescription == null) return;
      const body = makeInterventionBody(args, choice.modeId);
      // Evaluated at the tap: only a loaded subscription with an offer label and a paid status
      // allows the request to be created without a payment screen.
      if (hasContrat()) {
        void _doIntervention(body);
      } else {
        plainLine('HAS NOT CONTRAT FOR INTERVENTION');
        // Nothing has been sent at this point; the finished body travels with the mode, and the
        // next screen receives both.
        nav.pushNamed('MakePaiementInterventionScreen', {
          modePaiement: modePaiementFromId(mode?.id),
          interventionDataCreate: body,
          isIntervention: true,
          idModePaiement: modeId,
        });
      }
    } else if (provenance === PROVENANCE.ACHAT) {
      if (args.achatProduitChoisen == null) return;
      // The total is returned beside the body for the log line only; the amount to pay travels as
      // text in the body's payment data.
      const { body, total } = _makeAchat(args, choice.modeId, exact);
      plainLine(`montant total --> ${total}`);
      nav.pushNamed('MakePaiementScreen', {
        isAchat: true,
        modePaiement: modePaiementFromId(mode?.id),
        idModePaiement: modeId,
        isMonnaieExact: exact,
        achatDataCreate: body,
      });
    }
  };

  // The checks run in order and the first failure ends the tap with one dialog, so a customer with
  // several gaps learns of them one at a time.
  const envoyer = () => {
    const problem = (text: string) => void showCustomDialog(text);
    if (mode == null) return problem('Veuillez choisir votre mode de paiement!');
    if (isUnavailableMode(mode.libelle)) return problem(UNAVAILABLE_MODE_TEXT);
    // Saved before the period and cash checks, so the holder keeps the mode even when one of those
    // stops the tap; the period stored may still be undefined.
    inscription.setData({ periodicite: periode, paiement: mode });
    if (provenance === PROVENANCE.OFFER && periode == null) return problem("Veuillez sélectionner votre périodicité d'intervention!");
    if (cash && answer === NOT_ANSWERED) return problem('Veuillez choisir si vous avez la monnaie ou pas !');
    // The minimum depends on the answer's wording: it applies only if the text contains 'pas', so
    // rewording the answers affects it. With a cost of 25000, 24999 is refused and 25000 passes.
    if (answer.includes('pas') && typedAmount < amount) return problem('Montant saisi incorrect !');
    submit(monnaieExactOf(cash, answer));
  };

  const periodeInterventionDropdownField = () => {
    if (periodes == null) return <Text>{''}</Text>;
    // Labels keep the order and length of periodes, because onChoose returns a position used to
    // index that list. Filtering or sorting one alone would select the wrong period.
    const labels = periodes.map((p) => p.libelle ?? '');
    // indexOf compares by reference, which works because periode is always set to an element of
    // this same list.
    const chosen = periode ? periodes.indexOf(periode) : -1;
    return (
      <ChoiceField
        fieldTestID="periode-dropdown"
        valueTestID="periode-value"
        menuTestID="periode"
        accessibilityHint={PERIODE_HINT}
        fieldStyle={[myBoxDecoration(), styles.dropdown]}
        text={periode ? (periode.libelle ?? '') : PERIODE_HINT}
        numberOfLines={1}
        textStyle={{ flex: 1, fontSize: 16, color: periode ? ColorsUtil.appColorBlack : ColorsUtil.appColorDarkerGray }}
        chevronStyle={styles.chevron}
        labels={labels}
        selected={chosen >= 0 ? chosen : undefined}
        onChoose={(i) => setPeriode(periodes[i])}
        labelStyle={{ fontSize: 16, color: ColorsUtil.appColorBlack }}
      />
    );
  };

  // Affects only the wording and the period dropdown. The periods are loaded for the other paths
  // too, since the mode request follows from them.
  const isOffer = provenance === PROVENANCE.OFFER;
  return (
    <View style={styles.page}>
      <ScreenAppBar title={titleFrame ?? 'Création de compte'} titleScale={1.2} background={ColorsUtil.appBackgroundColor} call />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={TextStyles.bodyBold({ scale: 1.1, textColor: ColorsUtil.appColorGreen })}>
          {isOffer
            ? "Veuillez definir votre périodicité d'intervention et votre mode de paiement."
            : 'Veuillez definir votre mode de paiement.'}
        </Text>
        {isOffer ? (
          <>
            <Text style={[TextStyles.titleBold({ textColor: ColorsUtil.appColorBlack }), styles.heading]}>{PERIODE_HINT}</Text>
            {periodeInterventionDropdownField()}
          </>
        ) : null}
        {modes != null && provenance != null ? (
          <View testID="payment-block">
            <View style={styles.costRow}>
              <Text style={[TextStyles.titleBold({ textColor: ColorsUtil.appColorBlack }), { flex: 1 }]}>Mode de paiements</Text>
              <Text testID="cost-line" style={TextStyles.bodyBold({ scale: 1.1, textColor: ColorsUtil.appColorGreen })}>
                {`Cout: ${amount}F`}
              </Text>
            </View>
            <ModePaiementGrid modes={modes} selectedIndex={selectedIndex} onPress={tapMode} />
          </View>
        ) : null}
        <CashChoice
          cash={cash}
          answer={answer}
          onAnswer={setAnswer}
          amountText={amountText}
          onAmount={onAmount}
        />
        <SendCancelButtons onSend={envoyer} style={{ marginTop: 28 }} />
      </ScrollView>
    </View>
  );
}

type Props = PageProps<'CreateAccountStepPaiementModeScreen'>;

/**
 * Has to stay equal to the route name in Props, which is written out separately.
 */
export const CHECKOUT_PAGE = 'CreateAccountStepPaiementModeScreen';

// Pushed by direct construction with its arguments as one record.
export function CheckoutPage({ route }: Props) {
  // Without an argument the spread adds nothing: the default title shows and the payment block
  // stays hidden, as provenance is undefined.
  return <CreateAccountStepPaiementModeScreen {...(route.params?.arg ?? {})} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorsUtil.appBackgroundColor },
  content: { padding: Spacing.lg, paddingBottom: Spacing.huge },
  heading: { marginTop: Spacing.xl, marginBottom: Spacing.sm },
  dropdown: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: Spacing.md,
    backgroundColor: ColorsUtil.appColorWhrite,
  },
  chevron: { fontSize: 18, color: ColorsUtil.appColorDarkerGray, marginLeft: Spacing.sm },
  costRow: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.xxl, marginBottom: Spacing.md },
});
