/*
 * Supplies the building blocks of the payment screens: loading the operators, checking the inputs,
 * and drawing the form for each mode inside a common frame. Apart from the card inputs kept by
 * `useCardInputs`, the state belongs to the calling screen, which passes values down and gets
 * changes back through callbacks. The checks produce an `Errors` map keyed by `Field`, and each
 * `PaymentField` picks its own message from it. Operator id 0 means none is chosen, and
 * `OPERATEUR_PAGE_ID` means payment on the operator's own page, which replaces the number and
 * amount fields and skips their checks.
 */
import { useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Operateur } from 'contract/src/records/payment/paiement';
import { showCustomDialog, WAIT_TEXT } from '../../kit/dialog/dialogs';
import { runRequest } from '../../kit/use_request';

import { plainLine } from '../../platform/logger';
import { CustomDropDown } from '../../kit/dropdown/custom_dropdown';
import { SubmitButton } from '../../kit/submit_button';
import { OutlinedField } from '../../kit/outlined_field';
import { ScreenAppBar } from '../../kit/screen_app_bar';
import { PaymentWebView } from '../../platform/web_view';
import { ColorRoles, ColorsUtil } from '../../kit/theme/colors_util';
import { TextStyles } from '../../kit/theme/text_styles';
import { Spacing } from '../../kit/theme/spacing';
import { ModePaiement } from './mode_paiement';
import { numeroConforme, OPERATEUR_PAGE_ID, operateurIcon } from './operateurs';
import { operators } from './api';

// The forms, checks and frame of the payment screen, whatever its purpose.

/** Fetches the payment operators under a waiting dialog; `onLoaded` is called only while the screen stands. */
export function loadOperateurs(isMounted: () => boolean, onLoaded: (operateurs: Operateur[]) => void): Promise<void> {
  return runRequest({
    loading: WAIT_TEXT,
    send: operators,
    // `isMounted` is a function so that it is asked when the reply arrives, not when the request
    // starts; a screen left in the meantime gets no state update. Null entries are dropped here,
    // so callers can read `id` and `numero` on what they receive.
    success: (items) => {
      if (isMounted()) onLoaded(items.filter((o): o is Operateur => o != null));
    },
    // A reply without a list leaves the panels as after an error.
    successItem: 'close',
    successMessage: 'close',
  });
}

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
 * The amount has three names, one per form, so that an error found in one mode does not appear
 * under the amount field of another.
 */
export type Field = 'numero' | 'montantMM' | 'montantCarte' | 'carte' | 'nom' | 'mois' | 'annee' | 'cvc' | 'montantEspece';
/**
 * A key holding undefined means the same as a missing key: no error. Code that looks for errors
 * must therefore test the values, not the keys.
 */
export type Errors = Partial<Record<Field, string>>;

/**
 * Order is priority: the first failing rule gives the message, and undefined means that none
 * failed. The conditions are computed while the array is built, so a later one must cope with
 * input an earlier one rejects. For an empty number and operator 0, the first three number rules
 * fail and the customer sees only the one about the missing number.
 */
export const firstFailure = (rules: [boolean, string][]): string | undefined => rules.find(([fails]) => fails)?.[1];

/** The mobile-money number's checks, in the order the customer is told. */
export const numeroError = (text: string, operateurId: number, operateurs?: Operateur[]): string | undefined =>
  firstFailure([
    [text === '', 'Veuillez renseigner le numéro de paiement!'],
    [text.length < 8, "Le numéro n'est pas conforme à celui de l'opérateur!"],
    [operateurId === 0, 'Veuillez choisir votre operateur!'],
    [!numeroConforme(text, operateurs?.find((o) => o.id === operateurId)), "Le numéro n'est pas conforme à celui de l'opérateur!"],
  ]);

/**
 * Tests for empty text alone and does not parse the amount, so '0' passes. The field that shows it
 * is read-only, so the customer cannot correct it there.
 */
export const montantMMError = (montant: string) => firstFailure([[montant === '', 'Veuillez renseigner le montant a payer']]);
export const especeError = montantMMError;

/** The mobile-money checks before paying; true when the payment may go. */
export function mobileMoneyReady(
  v: { numero: string; montant: string; operateurId: number; operateurs?: Operateur[] },
  setErrors: (e: Errors) => void,
): boolean {
  // The operator with its own page has no number or amount field on screen, so an error for them
  // could not be shown. Old errors are cleared and the payment may go.
  if (v.operateurId === OPERATEUR_PAGE_ID) {
    setErrors({});
    return true;
  }
  // Both fields are checked before deciding, so the customer sees both problems at once. With
  // '0701020304' and an operator whose `numero` lacks '07', the number gets the not-conforming
  // message; an id absent from the list fails the same way, since its prefixes count as empty.
  const e: Errors = { numero: numeroError(v.numero, v.operateurId, v.operateurs), montantMM: montantMMError(v.montant) };
  // Set on success too, which removes the messages left by an earlier failed try.
  setErrors(e);
  if (e.numero || e.montantMM) return false;
  if (v.operateurId === 0) {
    void showCustomDialog('Veuillez choisir votre opérateur de paiement!');
    return false;
  }
  return true;
}

/** What the mobile-money form hands over. */
export const mobileMoneySubmission = (operateurId: number, otp: string, numero: string) => ({
  otpCodeSource: operateurId === OPERATEUR_PAGE_ID ? otp : '',
  numeroSource: numero.trim(),
  operateurSourceId: String(operateurId),
});

/** The operator's page reports its addresses; the "return" one ends the payment, once. */
export const paymentPageNavigation =
  (ended: { current: boolean }, onReturn: () => void) =>
  (url: string): boolean => {
    plainLine(' Bizao = ' + url);
    // The match is on the whole address, so "return" may stand in the path or the query:
    // '/paiement?etat=return' ends the payment, while '/annuler' is let through with true.
    if (!url.includes('return')) return true;
    // The flag is raised before `onReturn` runs, so a repeated report of the address, even during
    // that call, cannot end the payment twice. The caller owns the object and must keep the same
    // one across renders, because this handler may be rebuilt on each.
    if (!ended.current) {
      ended.current = true;
      onReturn();
    }
    // Repeated "return" addresses also answer false; only the callback is limited to one call.
    return false;
  };

/**
 * The values stay as typed text, month and year included, so a leading zero such as '08' survives.
 */
export interface CardInputs {
  carte: string;
  nom: string;
  mois: string;
  annee: string;
  cvc: string;
  setCarte: (t: string) => void;
  setNom: (t: string) => void;
  setMois: (t: string) => void;
  setAnnee: (t: string) => void;
  setCvc: (t: string) => void;
}

/**
 * Call it in the screen and not in the form: the typed values then outlive a `CardForm` that is
 * unmounted for a while. The empty starting texts are what `cardErrors` reports as missing.
 */
export function useCardInputs(): CardInputs {
  const [carte, setCarte] = useState('');
  const [nom, setNom] = useState('');
  const [mois, setMois] = useState('');
  const [annee, setAnnee] = useState('');
  const [cvc, setCvc] = useState('');
  return { carte, nom, mois, annee, cvc, setCarte, setNom, setMois, setAnnee, setCvc };
}

/**
 * Returns its six keys every time, with undefined for a field that passes. An empty CVC fails both
 * of its rules and gets the first message; '12' gets the second. The other fields are tested for
 * being empty, not for a valid form.
 */
export const cardErrors = (montant: string, { carte, nom, mois, annee, cvc }: CardInputs): Errors => ({
  montantCarte: firstFailure([[montant === '', 'Veuillez renseigner le montant']]),
  carte: firstFailure([[carte === '', 'Veuillez renseigner le numéro de votre carte']]),
  nom: firstFailure([[nom === '', 'Veuillez renseigner le nom de propiétaire de la carte']]),
  mois: firstFailure([[mois === '', "Veuillez renseigner le mois d'expiration  de la carte"]]),
  annee: firstFailure([[annee === '', "Veuillez renseigner l'année d'expiration de la carte"]]),
  cvc: firstFailure([
    [cvc === '', 'Veuillez renseigner le CVC de la carte'],
    [cvc.length < 3, 'le CVC doit contenir 3 caractères'],
  ]),
});

/**
 * Looks at values because `cardErrors` fills its keys even when nothing is wrong; counting keys
 * would report errors on a correct card.
 */
export const hasErrors = (e: Errors) => Object.values(e).some((m) => m !== undefined);

/**
 * Takes the whole `errors` map and finds its message by `name`, so a check and its field must use
 * the same `Field` name or the message is never shown.
 */
interface FieldProps {
  name: Field;
  label: string;
  errors: Errors;
  value: string;
  /** Without it the field is read-only. */
  onChangeText?: (t: string) => void;
  /**
   * Undefined sets no limit.
   */
  maxLength?: number;
  style?: object;
}

/**
 * Leaving out `onChangeText` is what makes a field read-only. The inner field still gets a handler
 * that does nothing, so it has one in both cases.
 */
export function PaymentField({ name, label, errors, value, onChangeText, maxLength, style }: FieldProps) {
  return (
    <OutlinedField
      look="boxed"
      label={label}
      labelStyle={styles.fieldLabel}
      value={value}
      onChangeText={onChangeText ?? (() => undefined)}
      readOnly={onChangeText === undefined}
      maxLength={maxLength}
      keyboardType="number-pad"
      error={errors[name]}
      style={[styles.field, style]}
    />
  );
}

/**
 * The `Pressable` takes the press, while `SubmitButton` is given just its text and colour. The
 * test id tells the card, cash and bottom buttons apart, since they carry the same text.
 */
export function PayerButton({ testID, onPress }: { testID: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <SubmitButton text="Payer" bgcolor={ColorsUtil.appColorGreenClair} />
    </Pressable>
  );
}

interface PageProps {
  uri: string;
  /**
   * Undefined leaves the rendering choice to the web view.
   */
  androidSurface?: boolean;
  onNavigation: (url: string) => boolean;
  onLoadError?: (message: string) => void;
}

export function PaymentPageInstructions({ uri, androidSurface, onNavigation, onLoadError }: PageProps) {
  // The prop is left out when undefined, not passed as undefined. The comparison is explicit
  // because false is a real choice that must still be handed on; a plain truth test would lose it.
  const surface = androidSurface === undefined ? {} : { androidSurface };
  // Same treatment: without a handler from the screen, the web view receives no `onLoadError` prop
  // at all.
  const loadError = onLoadError === undefined ? {} : { onLoadError };
  return (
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
        uri={uri}
        height={750}
        {...surface}
        onNavigation={onNavigation}
        onTapDown={(details) => plainLine('This one prints ' + details)}
        {...loadError}
      />
    </View>
  );
}

/**
 * `operateurs` is undefined until the list has loaded, and `montantShown` is the display text,
 * such as '4000 Fcfa', not the amount that is sent.
 */
interface MMFormProps {
  operateurs?: Operateur[];
  operateurId: number;
  onOperateur: (id: number) => void;
  numero: string;
  onNumero: (t: string) => void;
  montantLabel: string;
  montantShown: string;
  errors: Errors;
  /** The operator's payment page, once its address is known. */
  page?: ReactNode;
}

/**
 * The fields show for any id except `OPERATEUR_PAGE_ID`, so also for 0, before a choice is made.
 * For the page operator the slot stays empty until the caller has a page to pass, and the list
 * remains on screen so that another operator can be chosen.
 */
export function MobileMoneyForm(p: MMFormProps) {
  return (
    <View>
      <CustomDropDown items={p.operateurs} hint="Opérateurs" onChanged={p.onOperateur} />
      {p.operateurId !== OPERATEUR_PAGE_ID ? (
        <>
          <PaymentField name="numero" label={LABELS.numero} errors={p.errors} value={p.numero} onChangeText={p.onNumero} />
          <PaymentField name="montantMM" label={p.montantLabel} errors={p.errors} value={p.montantShown} />
        </>
      ) : (
        (p.page ?? null)
      )}
    </View>
  );
}

interface CardFormProps {
  inputs: CardInputs;
  montantShown: string;
  /**
   * In whole francs. `getCardCommission` answers 0 when the amount is not a whole number, and the
   * sentence then shows 0.
   */
  commission: number;
  errors: Errors;
  onPay: () => void;
}

/**
 * The amount has no change handler and is therefore read-only. The CVC field stops at 3 characters
 * and its check refuses fewer, so a typed CVC must have exactly 3.
 */
export function CardForm({ inputs, montantShown, commission, errors, onPay }: CardFormProps) {
  return (
    <View>
      <PaymentField name="montantCarte" label={LABELS.montant} errors={errors} value={montantShown} />
      <PaymentField name="carte" label={LABELS.carte} errors={errors} value={inputs.carte} onChangeText={inputs.setCarte} />
      <PaymentField name="nom" label={LABELS.nom} errors={errors} value={inputs.nom} onChangeText={inputs.setNom} />
      <View style={styles.row}>
        <PaymentField name="mois" label={LABELS.mois} errors={errors} value={inputs.mois} onChangeText={inputs.setMois} maxLength={2} style={styles.third} />
        <PaymentField name="annee" label={LABELS.annee} errors={errors} value={inputs.annee} onChangeText={inputs.setAnnee} maxLength={4} style={styles.third} />
        <PaymentField name="cvc" label={LABELS.cvc} errors={errors} value={inputs.cvc} onChangeText={inputs.setCvc} maxLength={3} style={styles.third} />
      </View>
      <Text style={styles.commission}>{`Pour cette transaction, vous serez debité d'une commission de ${commission} Fcfa`}</Text>
      <PayerButton testID="card-payer" onPress={onPay} />
    </View>
  );
}

/**
 * Nothing is typed here, so the one possible error is an empty amount, stored under
 * `montantEspece`.
 */
export function CashForm({ montantShown, errors, onPay }: { montantShown: string; errors: Errors; onPay: () => void }) {
  return (
    <View>
      <PaymentField name="montantEspece" label={LABELS.montant} errors={errors} value={montantShown} />
      <PayerButton testID="cash-payer" onPress={onPay} />
    </View>
  );
}

export const EmptyPaymentPanel = () => <View testID="empty-panel" style={styles.emptyPanel} />;

/**
 * Carries the inputs of every mode at once; the panel uses those of the chosen mode and ignores
 * the rest.
 */
interface PanelProps {
  mode?: ModePaiement;
  /** The mobile-money form, or null while it may not show. */
  mobileMoney: ReactNode;
  /** The card form waits for the operators. */
  cardReady: boolean;
  card: CardInputs;
  montantShown: string;
  commission: number;
  errors: Errors;
  onPayCard: () => void;
  onPayCash: () => void;
}

/** The form of the chosen payment mode; an empty panel for the others. */
export function PaymentModePanel(p: PanelProps) {
  // The caller builds this form and decides when it may show, so null here draws nothing.
  if (p.mode === ModePaiement.MM) return <>{p.mobileMoney}</>;
  if (p.mode === ModePaiement.CARD_VISA) {
    // Draws nothing while the operators are awaited, unlike a mode without a form, which gets the
    // empty panel.
    if (!p.cardReady) return null;
    return <CardForm inputs={p.card} montantShown={p.montantShown} commission={p.commission} errors={p.errors} onPay={p.onPayCard} />;
  }
  if (p.mode === ModePaiement.ESPECE) return <CashForm montantShown={p.montantShown} errors={p.errors} onPay={p.onPayCash} />;
  // Reached by modes without a form and also when `mode` is undefined.
  return <EmptyPaymentPanel />;
}

/**
 * `operateurId` 0 hides the logo; a nonzero id without an icon of its own gets the generic one.
 */
interface FrameProps {
  label: string;
  operateurId: number;
  children: ReactNode;
  /** The bottom "Payer" button, when shown. */
  onBottomPayer?: () => void;
}

/** The page around the forms: app bar, chosen mode, operator's logo and the bottom button. */
export function PaymentScreenFrame({ label, operateurId, children, onBottomPayer }: FrameProps) {
  // The bottom button stands outside the `ScrollView`, so it stays in place while the form
  // scrolls. With "handled", a tap on a button inside the scrolled form works while the keyboard
  // is open instead of just closing it.
  return (
    <View style={styles.page}>
      <ScreenAppBar title="Paiement de devis" titleScale={1.2} background={ColorsUtil.appBackgroundColor} />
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
        {children}
      </ScrollView>
      {onBottomPayer ? (
        <View style={styles.bottom}>
          <PayerButton testID="bottom-payer" onPress={onBottomPayer} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `bottom` floats over the page, so `content` keeps a bottom padding of 100 to let the last field
 * scroll clear of the button. `third` uses flex 1 to give month, year and CVC equal widths within
 * `row`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorsUtil.appBackgroundColor },
  content: { padding: Spacing.lg, paddingBottom: 100 },
  header: { backgroundColor: ColorsUtil.appColorWhrite, padding: Spacing.lg, marginBottom: Spacing.lg, alignItems: 'center' },
  headerText: { ...TextStyles.titleBold({ scale: 1.3, textColor: ColorsUtil.appColorGreen }), textAlign: 'center' },
  centred: { textAlign: 'center' },
  icon: { width: 50, height: 50, marginTop: Spacing.sm },
  field: { marginTop: 14 },
  fieldLabel: TextStyles.bodyBold({ textColor: ColorsUtil.appColorDarkerGray }),
  row: { flexDirection: 'row', gap: Spacing.sm },
  third: { flex: 1 },
  commission: { ...TextStyles.bodyBold({ textColor: ColorsUtil.appColorGreenClair }), textAlign: 'center', marginTop: 18 },
  button: { marginTop: 18 },
  bottom: { position: 'absolute', left: 16, right: 16, bottom: 16 },
  emptyPanel: { backgroundColor: ColorsUtil.appColorWhrite, minHeight: 60 },
  bold: { fontWeight: '700', fontSize: 14, marginTop: Spacing.md },
  green: { color: ColorsUtil.appColorGreen },
  red: { color: ColorRoles.error },
});
