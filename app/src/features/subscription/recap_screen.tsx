/*
 * Shows the choices made for a subscription, computes the amount due, and lets the user pay now or
 * leave payment for later. RecapPage checks the route argument and hands the body to RecapScreen,
 * which reads the offer, periodicity and equipment count from the inscription holder and keeps the
 * switches in local state. Validation checks the accepted terms, then the promo code, then opens a
 * dialog whose two answers run payNow or _doOfferCreation. Both write to the same body object, so
 * each sets its payNow flag before using it. The yearly choice is also copied to the holder as
 * periodicityYear.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CreateOfferBody } from 'contract/src/records/subscription/create_offer_body';
import { DataUser } from 'contract/src/records/account/user';
import { ScreenAppBar } from '../../kit/screen_app_bar';
import { SubmitButton } from '../../kit/submit_button';
import { showAppToast } from '../../kit/app_toast';
import { GENERIC_FAILURE_TEXT, showCustomDialog } from '../../kit/dialog/dialogs';
import { useRequest } from '../../kit/use_request';
import { useInscriptionController } from '../../holders/holders_provider';
import { ColorsUtil } from '../../kit/theme/colors_util';
import { TextStyles } from '../../kit/theme/text_styles';
import { Spacing } from '../../kit/theme/spacing';
import { logger, plainLine } from '../../platform/logger';
import { nav, type PageProps } from '../../navigation/navigation';
import { useNoSwipeBack, useSystemBackWhileShown } from '../../navigation/page_hooks';
import { loadContractTerms } from '../../platform/contract_terms';
import { modePaiementFromId, PrefixedField } from '../payment/mode_paiement';
import { createSubscription } from '../payment/api';

export const RECAP_PAGE = 'RecapScreen';
export const PROMO_LABEL = 'Saisir le code promo';
export const ACCEPT_TEXT = "J'accepte les termes du contrat.";

/** Periods paid at once for the whole year and the amount's words, by periodicity label (exact, upper case). */
export function periodsOf(libelle?: string | null): { periods: number; label: string } {
  // Case is folded but spaces are not trimmed: "Mensuel" gives 12, while "Mensuel " with a
  // trailing space falls to the default.
  switch ((libelle ?? '').toUpperCase()) {
    case 'MENSUEL':
      return { periods: 12, label: 'Montant à payer chaque mois' };
    case 'BIMENSUEL':
      return { periods: 6, label: 'Montant à payer chaque 2 mois' };
    // Catches null, an empty label and whatever else is not listed, so "Trimestriel" gives 4
    // periods of 3 months.
    default:
      return { periods: 4, label: 'Montant à payer chaque 3 mois' };
  }
}

/** A whole number from a text, or undefined. */
const wholeOf = (text?: string | null): number | undefined => {
  const t = (text ?? '').trim();
  // The pattern runs before Number because Number('') is 0: a blank text must come out as
  // undefined, not as zero. " 12 " gives 12, "-3" gives -3, and "3.5" is refused.
  if (!/^-?\d+$/.test(t)) return undefined;
  const n = Number(t);
  // Digits beyond the safe integer range would be rounded silently, so they count as no number.
  return Number.isSafeInteger(n) ? n : undefined;
};

/** The on/off switch with its "Oui"/"Non" label, green when on. */
function YesNoSwitch({ value, onChange, label }: { value: boolean; onChange: (v: boolean) => void; label: string }) {
  // Kept in a ref so that redraws reuse one animated value; it starts at the current position, so
  // the knob does not slide when first shown.
  const knob = useRef(new Animated.Value(value ? 1 : 0)).current;
  useEffect(() => {
    // The knob moves through `left`, a layout property that the native driver cannot animate,
    // hence useNativeDriver: false.
    Animated.timing(knob, { toValue: value ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  }, [value, knob]);
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      onPress={() => onChange(!value)}
      style={[styles.switch, { backgroundColor: value ? ColorsUtil.appColorGreen : ColorsUtil.appColorGrey }]}
    >
      <Text style={[styles.switchText, value ? { left: 8 } : { right: 8 }]}>{value ? 'Oui' : 'Non'}</Text>
      <Animated.View style={[styles.knob, { left: knob.interpolate({ inputRange: [0, 1], outputRange: [3, 39] }) }]} />
    </Pressable>
  );
}

/**
 * Only a string child gets the value style; other children are drawn as they are. Format numbers
 * into a single string first, as the offer amount does with a template: a bare number would land
 * outside a Text, which React Native rejects.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={[TextStyles.body({ textColor: ColorsUtil.appColorBlack }), styles.rowLabel]}>{label}</Text>
      {typeof children === 'string' ? (
        <Text style={[TextStyles.bodyBold({ textColor: ColorsUtil.appColorBlack }), styles.rowValue]}>{children}</Text>
      ) : (
        children
      )}
    </View>
  );
}

function Heading({ text }: { text: string }) {
  return (
    <View style={styles.heading}>
      <Text style={TextStyles.titleBold({ textColor: ColorsUtil.appColorGreen })}>{text}</Text>
      <View style={styles.rule} />
    </View>
  );
}

/** The last step of a subscription: what was chosen, the terms, then pay now or later. */
export function RecapScreen({ body }: { body: CreateOfferBody }) {
  const inscriptionController = useInscriptionController();
  const request = useRequest();
  // Taken from the holder once, at the first draw; a user set there later is not picked up by this
  // screen.
  const [dataUser] = useState<DataUser | undefined>(() => inscriptionController.dataUser);
  const [accepted, setAccepted] = useState(false);
  const [promo, setPromo] = useState(false);
  const [annual, setAnnual] = useState(false);
  const [promoText, setPromoText] = useState('');
  const [promoCode, setPromoCode] = useState('');
  const [periodsPerYear, setPeriodsPerYear] = useState(1);
  const [amountLabel, setAmountLabel] = useState('');

  // Prepares the label for one period and puts the holder back to 1. The holder outlives this
  // screen, so a yearly choice left by an earlier visit would otherwise remain while the switch
  // here starts at off.
  useEffect(() => {
    setAmountLabel(periodsOf(inscriptionController.periodicite?.libelle).label);
    inscriptionController.setData({ periodicityYear: 1 });
  }, [inscriptionController]);

  const _onBackPressed = useCallback(() => {
    plainLine('Home Back presses');
    void showCustomDialog("Voulez-vous revenier a l'écran précédent?", {
      positiveLabel: 'OUI',
      negativeLabel: 'NON',
      positiveCallBack: () => nav.pop(),
    });
    // Returned at once, before the dialog is answered. By React Native's back handler convention,
    // true means the press was handled; the page is left only through nav.pop() on "OUI".
    return true;
  }, []);

  useSystemBackWhileShown(_onBackPressed);

  // Keeps the local state, which drives the displayed amount, in step with periodicityYear in the
  // holder. With "Mensuel", switching on sets both to 12 and switching off sets both back to 1.
  const toggleAnnual = (on: boolean) => {
    setAnnual(on);
    if (on) {
      const { periods, label } = periodsOf(inscriptionController.periodicite?.libelle);
      setPeriodsPerYear(periods);
      setAmountLabel(label);
      inscriptionController.setData({ periodicityYear: periods });
    } else {
      setPeriodsPerYear(1);
      inscriptionController.setData({ periodicityYear: 1 });
    }
  };

  // These are read from the holder at each draw. useInscriptionController does not subscribe, so
  // it is the local state changes that cause redraws here.
  const offre = inscriptionController.offre;
  const montant = offre?.montant ?? 0;
  // A missing or non-whole count becomes 0, which makes the displayed amount 0 rather than NaN.
  const units = wholeOf(inscriptionController.nombreEquipement) ?? 0;
  // For an offer of 15000, 3 units and "Mensuel", this shows 45000 Fcfa per month, or 15000 × 3 ×
  // 12 = 540000 Fcfa for the year.
  const amountLine = annual
    ? `Montant à payer annuellement : ${montant * units * periodsPerYear} Fcfa`
    : `${amountLabel} : ${montant * units} Fcfa`;

  const openContract = async () => {
    try {
      // The terms are loaded before the push, so a failed load lands in the catch and the user
      // stays on this page.
      nav.pushNamed('PdfScreen', await loadContractTerms());
    } catch (e) {
      // A document that cannot be loaded opens nothing.
      logger.e(String(e));
    }
  };

  const _doOfferCreation = () =>
    request({
      loading: 'Traitement en cours...',
      send: () => {
        // Written into the shared body, not a copy, so the value is still there after a failed
        // request; payNow relies on overwriting it.
        body.payNow = 'no';
        const line = body.datas?.[0];
        // A body without a first line is sent as it is, without the promo flag.
        if (line) line.youHaveCode = promo;
        return createSubscription(body);

      },
      error: (message) => {
        logger.e(message ?? '');
        // Uses || rather than ??, so an empty message also falls back to the generic text instead
        // of opening a blank dialog.
        void showCustomDialog(message || GENERIC_FAILURE_TEXT);
      },
      success: 'close',
      successItem: 'close',
      successMessage: 'close',
    });

  const payNow = () => {
    // A failed "PLUS TARD" left "no" in the body; the payment screen would then make an unpaid
    // subscription without a quote, while taking the payment.
    body.payNow = 'yes';
    const line = body.datas?.[0];
    // The id goes through wholeOf, so " 02 " reaches the next page as "2". An unreadable id gives
    // undefined, passed on as an empty string, while an id of 0 is kept because the test is
    // against undefined.
    const modeId = wholeOf(line?.modePaiementId);
    nav.pushNamed('MakePaiementScreen', {
      isAchat: false,
      modePaiement: modePaiementFromId(modeId),
      idModePaiement: modeId !== undefined ? String(modeId) : '',
      isMonnaieExact: body.monnaieExact ?? false,
      userInfo: dataUser ?? new DataUser(),
      isOffer: true,
      achatDataCreate: body,
      hasPromoCode: promo,
      montantRecu: line?.montantRecu ?? '',
      promoCode,
      payAllInfos: annual ? 'Oui' : 'Non',
    });
  };

  // The checks run in order and stop at the first failure, so one message shows at a time and the
  // payment question comes only once both pass.
  const valider = () => {
    if (!accepted) {
      showAppToast('Veuillez accepter les conditions du contrat.', ColorsUtil.appColorWhrite, ColorsUtil.appColorGreen);
      return;
    }
    // promoCode is already trimmed, so a code made only of spaces is refused too. With the switch
    // off the code is not checked, even if text typed earlier is still held.
    if (promo && promoCode === '') {
      void showCustomDialog('Veuillez saisir votre code promo svp !', { positiveLabel: 'OKay' });
      return;
    }
    void showCustomDialog('Souhaitez-vous payer maintenant?', {
      positiveLabel: 'MAINTENANT',
      negativeLabel: 'PLUS TARD',
      positiveCallBack: payNow,
      negativeCallBack: () => void _doOfferCreation(),
    });
  };

  // Goes to the home page after a confirmation; neither the body nor the holder is changed here.
  const rejeter = () =>
    void showCustomDialog('Souhaitez-vous réjeter cette demande?', {
      positiveLabel: 'OUI',
      negativeLabel: 'NON',
      positiveCallBack: () => nav.pushNamed('/home'),
    });

  // Called as a plain function, not used as a component. A component defined inside RecapScreen
  // would be a new type at each draw, so React would remount the input and it would lose focus
  // while typing.
  const codePromoField = () => (
    <PrefixedField
      label={PROMO_LABEL}
      prefixLabel="Code promo"
      value={promoText}
      onChangeText={(t) => {
        // The field shows the raw text while the trimmed copy is what gets checked and sent:
        // typing " AB12 " leaves the spaces visible and stores "AB12".
        setPromoText(t);
        setPromoCode(t.trim());
      }}
      style={styles.promoBox}
    />
  );

  return (
    <View style={styles.page}>
      <ScreenAppBar title="Récapitulatif de la souscription" titleScale={1.2} background={ColorsUtil.appBackgroundColor} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Heading text="Informations équipements" />
        <Row label="Nombre équipements">{inscriptionController.nombreEquipement ?? ''}</Row>
        <Heading text="Informations offre" />
        <Row label="Offre">{offre?.libelle ?? ''}</Row>
        <Row label="Montant de l'offre">{`${montant} Fcfa`}</Row>
        <Row label="Périodicité">{inscriptionController.periodicite?.libelle ?? ''}</Row>
        <Row label="Mode de paiement">{inscriptionController.paiement?.libelle ?? ''}</Row>
        <Row label="Souhaitez-vous payer la totalité (Annuel) ?">
          <YesNoSwitch label="Souhaitez-vous payer la totalité (Annuel) ?" value={annual} onChange={toggleAnnual} />
        </Row>
        <Text testID="recap-amount" style={[TextStyles.titleBold({ scale: 1.1, textColor: ColorsUtil.appColorBlack }), styles.amount]}>
          {amountLine}
        </Text>
        <Row label="Avez-vous un code de promo ?">
          <YesNoSwitch label="Avez-vous un code de promo ?" value={promo} onChange={setPromo} />
        </Row>
        {promo ? codePromoField() : null}
        <Pressable accessibilityRole="link" onPress={() => void openContract()} style={styles.link}>
          <Text style={[TextStyles.bodyBold({ textColor: ColorsUtil.appColorGreenClair }), styles.underline]}>Conditions du contrat</Text>
        </Pressable>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: accepted }}
          accessibilityLabel={ACCEPT_TEXT}
          onPress={() => setAccepted(!accepted)}
          style={styles.accept}
        >
          <View style={[styles.box, accepted && styles.boxOn]}>{accepted ? <Text style={styles.tick}>✓</Text> : null}</View>
          <Text style={[TextStyles.body({ textColor: ColorsUtil.appColorBlack }), { flex: 1 }]}>{ACCEPT_TEXT}</Text>
        </Pressable>
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" onPress={valider} style={{ flex: 1 }}>
            <SubmitButton text="Valider " />
          </Pressable>
          <Pressable accessibilityRole="button" onPress={rejeter} style={{ flex: 1 }}>
            <SubmitButton text="Réjeter" bgcolor={ColorsUtil.appColorDarkerGray} borderWidth={0} />
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

type Props = PageProps<'RecapScreen'>;

// Pushed by the checkout step with the subscription body as its argument.
export function RecapPage({ route }: Props) {
  // Going back asks first (see _onBackPressed), so the iOS swipe back is turned off.
  useNoSwipeBack();
  const body = route.params?.arg;
  // The check is on the class, so a plain object with the same fields is refused as well as a
  // missing argument. Throwing here keeps RecapScreen from drawing without a body to fill in.
  if (!(body instanceof CreateOfferBody)) throw new Error(`${RECAP_PAGE}: argument obligatoire manquant`);
  return <RecapScreen body={body} />;
}

/**
 * The knob's travel in YesNoSwitch depends on these sizes: at its far position of 39 a 24-wide
 * knob ends at 63 within the 72-wide switch. Changing either width means changing that range too.
 * The top of 3 centres the knob in the height of 30.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorsUtil.appBackgroundColor },
  content: { padding: Spacing.lg, paddingBottom: Spacing.huge },
  heading: { marginTop: 18, marginBottom: Spacing.xs },
  rule: { height: 1, backgroundColor: ColorsUtil.appColorBlack, marginTop: Spacing.xxs },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: Spacing.sm, gap: Spacing.md },
  rowLabel: { flex: 1 },
  rowValue: { flexShrink: 1, textAlign: 'right' },
  switch: { width: 72, height: 30, borderRadius: 15, justifyContent: 'center' },
  switchText: { position: 'absolute', color: ColorsUtil.appColorWhrite, fontWeight: '700', fontSize: 13 },
  knob: { position: 'absolute', top: 3, width: 24, height: 24, borderRadius: 12, backgroundColor: ColorsUtil.appColorWhrite },
  amount: { marginVertical: 14 },
  promoBox: { marginTop: Spacing.sm },
  link: { marginTop: 18, alignSelf: 'flex-start' },
  underline: { textDecorationLine: 'underline' },
  accept: { flexDirection: 'row', alignItems: 'center', marginTop: 14, gap: Spacing.smd },
  box: {
    width: 22,
    height: 22,
    borderWidth: 2,
    borderColor: ColorsUtil.appColorDarkerGray,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorsUtil.appColorWhrite,
  },
  boxOn: { backgroundColor: ColorsUtil.appColorGreenClair, borderColor: ColorsUtil.appColorGreenClair },
  tick: { color: ColorsUtil.appColorWhrite, fontSize: 15, fontWeight: '700', lineHeight: 18 },
  buttons: { flexDirection: 'row', gap: Spacing.md, marginTop: Spacing.xxl },
});
