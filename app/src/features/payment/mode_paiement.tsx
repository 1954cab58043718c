/*
 * Builds the payment-mode step of a checkout: a grid of tiles, a follow-up question for cash, an
 * amount field and the pay and cancel buttons. The components keep no state; `useModeChoice` holds
 * it, and its values and setters are meant to be passed down as props. A tile press carries the
 * mode and its position to `tapMode`, which derives the cash flag from the label. That flag opens
 * the question, and the answer's wording in turn opens the amount field, whose text is parsed
 * before it reaches `onAmount`.
 */
import { useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ItemsList } from 'contract/src/records/common/items_list';
import { SubmitButton } from '../../kit/submit_button';
import { showCustomDialog } from '../../kit/dialog/dialogs';
import { nav } from '../../navigation/navigation';
import { ColorsUtil } from '../../kit/theme/colors_util';
import { TextStyles } from '../../kit/theme/text_styles';
import { Spacing } from '../../kit/theme/spacing';
import { OutlinedField } from '../../kit/outlined_field';
import { Shadows } from '../../kit/theme/box_decoration';

/** The payment modes; only compared with one another. */
export enum ModePaiement {
  MM = 'ModePaiement.MM',
  CARD_VISA = 'ModePaiement.CARD_VISA',
  ESPECE = 'ModePaiement.ESPECE',
  CHEQUE = 'ModePaiement.CHEQUE',
  VIREMENT = 'ModePaiement.VIREMENT',
}

/** A back-end payment-mode id as a mode: 5 card, 4 cash, anything else mobile money. */
export function modePaiementFromId(id?: number | null): ModePaiement {
  // A null or missing id becomes 0 and so falls to the default, mobile money, like an id such as
  // 7.
  switch (id ?? 0) {
    case 5:
      return ModePaiement.CARD_VISA;
    case 4:
      return ModePaiement.ESPECE;
    default:
      return ModePaiement.MM;
  }
}

/** The origins of the checkout step, compared exactly. */
export const PROVENANCE = { OFFER: 'OFFER', ACHAT: 'ACHAT', INTERVENTION: 'INTERVENTION' } as const;

/**
 * Both sentences are shown to the customer and also stored as the answer. `monnaieExact` and
 * `CashChoice` recognise the second by the substring "pas", so a rewording must keep "pas" there
 * and out of this one.
 */
export const EXACT_CHANGE = "J'ai la monnaie exacte";
export const NO_EXACT_CHANGE = "Je n'ai pas la monnaie";
/** The exact-change answer before any choice. */
export const NOT_ANSWERED = 'NO';

/** False exactly when cash is chosen and the customer has no exact change. */
export const monnaieExact = (cashChosen: boolean, answer: string): boolean => !(cashChosen && answer.includes('pas'));

/** Modes the checkout refuses (tested as written, letter case included). */
export const isUnavailableMode = (libelle?: string | null) => !!libelle && (libelle.includes('WAVE') || libelle.includes('CARTE'));
/**
 * Tested as written: "ESPECES" is cash, while a null or empty label is not.
 */
export const isCashMode = (libelle?: string | null) => !!libelle && libelle.includes('ESPECE');
export const UNAVAILABLE_MODE_TEXT = 'Ce mode de paiement est indisponible!';

/**
 * The choice of a payment mode, as the checkout step and a quote's mode change both hold
 * it: the tapped tile, the cash question and the amount typed for it.
 */
export function useModeChoice() {
  // Index 0 draws the first tile as selected before any tap, while `mode` is still undefined. A
  // caller must therefore test `mode`, not the index, to know that a choice was made.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [mode, setMode] = useState<ItemsList | undefined>(undefined);
  const [cash, setCash] = useState(false);
  const [answer, setAnswer] = useState(NOT_ANSWERED);
  const [amountText, setAmountText] = useState('');
  const [typedAmount, setTypedAmount] = useState(0);

  // Records the tap even when the mode is unavailable: the dialog only informs, and the mode and
  // index are stored all the same. Code that goes on with `mode` has to test `isUnavailableMode`
  // itself.
  const tapMode = (m: ItemsList, index: number) => {
    setMode(m);
    if (isUnavailableMode(m.libelle)) void showCustomDialog(UNAVAILABLE_MODE_TEXT);
    // `CashChoice` shows the amount field on the answer alone, so a "pas" answer left over from
    // cash would keep that field open under another mode. Tapping cash again keeps the answer
    // already given.
    if (!isCashMode(m.libelle)) setAnswer(NOT_ANSWERED);
    setCash(isCashMode(m.libelle));
    setSelectedIndex(index);
  };
  // Text and number are kept side by side because they can differ: after typing "12a" the field
  // still shows "12a" while the amount is 0.
  const onAmount = (t: string, amount: number) => {
    setAmountText(t);
    setTypedAmount(amount);
  };
  return { selectedIndex, mode, cash, answer, setAnswer, amountText, typedAmount, tapMode, onAmount };
}

/**
 * The keys double as the return type of `modeIconName`. Each path is a literal because the React
 * Native bundler resolves `require` at build time.
 */
const icons = {
  mobile: require('../../../assets/images/icon_mobile_money.png') as ImageSourcePropType,
  carte: require('../../../assets/images/icon_carte_credit.png') as ImageSourcePropType,
  espece: require('../../../assets/images/icon_virement_bancaire.png') as ImageSourcePropType,
  app: require('../../../assets/images/icon_app.png') as ImageSourcePropType,
  cash: require('../../../assets/images/ic_cashpayment.png') as ImageSourcePropType,
};

/** The tile's icon, chosen on the label in upper case. */
export function modeIconName(libelle?: string | null): keyof typeof icons {
  // Upper-casing lets "Mobile Money" match "MOBILE". The first match wins, so a label with both
  // MOBILE and CARTE gets the mobile icon; a null label gets the app icon.
  const up = (libelle ?? '').toUpperCase();
  if (up.includes('MOBILE')) return 'mobile';
  if (up.includes('CARTE')) return 'carte';
  if (up.includes('ESPÈCE')) return 'espece';
  return 'app';
}

/** One payment-mode tile; the selected one is green with a white label. */
export function ModePaiementButton({
  mode,
  index,
  selectedIndex,
  onPress,
}: {
  mode: ItemsList;
  index: number;
  selectedIndex: number;
  onPress: (mode: ItemsList, index: number) => void;
}) {
  // Selection goes by position, not by mode, so reordering the list moves the highlight to another
  // mode.
  const on = index === selectedIndex;
  const icon = modeIconName(mode.libelle);
  return (
    <Pressable
      testID={`mode-tile-${index}`}
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      onPress={() => onPress(mode, index)}
      style={[styles.tile, { backgroundColor: on ? ColorsUtil.appColorGreen : ColorsUtil.appColorWhrite }]}
    >
      <Image testID={`mode-icon-${icon}`} source={icons[icon]} style={styles.tileIcon} resizeMode="contain" />
      <Text
        numberOfLines={2}
        style={[TextStyles.title({ textColor: on ? ColorsUtil.appColorWhrite : ColorsUtil.appColorGreen }), styles.tileLabel]}
      >
        {mode.libelle ?? ''}
      </Text>
    </Pressable>
  );
}

/** The tiles in two columns, in the order given. */
export function ModePaiementGrid({
  modes,
  selectedIndex,
  onPress,
}: {
  modes: readonly ItemsList[];
  selectedIndex: number;
  onPress: (mode: ItemsList, index: number) => void;
}) {
  const rows: ItemsList[][] = [];
  // `slice` stops at the end of the list, so five modes give rows of 2, 2 and 1. The fifth tile
  // gets index 2 * 2 + 0 = 4, its place in `modes`, and an empty cell beside it keeps it at half
  // width.
  for (let i = 0; i < modes.length; i += 2) rows.push(modes.slice(i, i + 2));
  return (
    <View testID="mode-grid">
      {rows.map((row, r) => (
        <View key={r} style={styles.gridRow}>
          {row.map((m, c) => (
            <View key={c} style={styles.gridCell}>
              <ModePaiementButton mode={m} index={r * 2 + c} selectedIndex={selectedIndex} onPress={onPress} />
            </View>
          ))}
          {row.length < 2 ? <View style={styles.gridCell} /> : null}
        </View>
      ))}
    </View>
  );
}

/** The exact-change question of a cash payment. */
export function CashBlock({ answer, onChange }: { answer: string; onChange: (label: string) => void }) {
  return (
    <View testID="cash-block" accessibilityRole="radiogroup" style={styles.cash}>
      {[EXACT_CHANGE, NO_EXACT_CHANGE].map((label) => {
        // With `NOT_ANSWERED` neither label matches, so both radios start unchecked.
        const on = answer === label;
        return (
          <Pressable
            key={label}
            accessibilityRole="radio"
            accessibilityState={{ checked: on }}
            accessibilityLabel={label}
            onPress={() => onChange(label)}
            style={styles.radioRow}
          >
            <View style={[styles.radio, on && styles.radioOn]}>{on ? <View style={styles.radioDot} /> : null}</View>
            <Text style={TextStyles.body({ scale: 1.1, textColor: ColorsUtil.appColorBlack })}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export const AMOUNT_LABEL = 'Saisir le montant';

/** A typed cash amount: whole francs, or 0 for anything else (an erased field, a sign). */
export function typedAmountOf(text: string): number {
  const t = text.trim();
  // Digits only, after trimming: " 5000 " gives 5000, while "1 000", "12.5" and "+50" give 0. A
  // typed "0" also gives 0, so the result alone cannot tell it from a rejected entry.
  if (!/^\d+$/.test(t)) return 0;
  const n = Number(t);
  // Very long entries lose precision as numbers: "9007199254740993" would be rounded to a
  // neighbouring value, so it gives 0 instead of a slightly wrong amount.
  return Number.isSafeInteger(n) ? n : 0;
}

/** A labelled input with the cash icon in front. */
export function PrefixedField(p: { label: string; prefixLabel: string; value: string; onChangeText: (text: string) => void; style?: object }) {
  // The phone pad still offers signs such as + and #, and the text is passed on unfiltered;
  // parsing is left to the parent. Pressing the icon does nothing.
  return (
    <OutlinedField
      look="boxed"
      label={p.label}
      value={p.value}
      onChangeText={p.onChangeText}
      keyboardType="phone-pad"
      style={p.style}
      labelStyle={TextStyles.bodySm(ColorsUtil.appColorDarkerGray)}
      inputStyle={styles.amountInput}
      prefix={
        <Pressable accessibilityRole="button" accessibilityLabel={p.prefixLabel} onPress={() => undefined} style={styles.prefix}>
          <Image source={icons.cash} style={styles.prefixIcon} />
        </Pressable>
      }
    />
  );
}

/** The cash amount the customer will hand over. */
export function AmountField({ value, onChangeText }: { value: string; onChangeText: (text: string) => void }) {
  return <PrefixedField label={AMOUNT_LABEL} prefixLabel="Espèces" value={value} onChangeText={onChangeText} style={styles.amountBox} />;
}

/** The exact-change question of a cash payment, then the amount field when the change is not exact. */
export function CashChoice(p: {
  cash: boolean;
  answer: string;
  onAnswer: (label: string) => void;
  amountText: string;
  onAmount: (text: string, amount: number) => void;
}) {
  // Before an answer only the question shows, and the exact-change answer adds nothing to it. The
  // second test does not look at `cash`; it relies on `tapMode` resetting the answer when another
  // mode is tapped.
  return (
    <>
      {p.cash ? <CashBlock answer={p.answer} onChange={p.onAnswer} /> : null}
      {p.answer.includes('pas') ? <AmountField value={p.amountText} onChangeText={(t) => p.onAmount(t, typedAmountOf(t))} /> : null}
    </>
  );
}

/** "Payer", and "Annuler" that goes back. */
export function PayCancelButtons({ onPay }: { onPay: () => void }) {
  // Every press on "Payer" calls `onPay`, as nothing here disables the button, so checks such as
  // `monnaieExact` belong in the caller's handler.
  return (
    <View style={styles.buttons}>
      <Pressable accessibilityRole="button" onPress={onPay} style={{ flex: 2 }}>
        <SubmitButton text="Payer" />
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => nav.pop()} style={{ flex: 1, marginLeft: Spacing.smd }}>
        <SubmitButton text="Annuler" bgcolor={ColorsUtil.appColorDarkerGray} borderWidth={0} />
      </Pressable>
    </View>
  );
}

/**
 * Tiles take their width from the grid cell and their height from the ratio: 150 wide gives 100
 * high. The radio's radius is half its 22 side, which makes it a circle, and `radioOn` comes after
 * `radio` in the style list so that its border colour wins.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', alignItems: 'center', marginTop: 28 },
  gridRow: { flexDirection: 'row', marginBottom: Spacing.smd },
  gridCell: { flex: 1, marginHorizontal: 5 },
  tile: {
    aspectRatio: 1.5,
    borderRadius: 15,
    boxShadow: Shadows.raised,
    elevation: 5,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.xs,
  },
  tileIcon: { width: 70, height: 50 },
  tileLabel: { marginTop: Spacing.xxs, textAlign: 'center' },
  cash: { marginTop: Spacing.md },
  radioRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.smd },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: ColorsUtil.appColorDarkerGray,
    marginRight: Spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: ColorsUtil.appColorGreen },
  radioDot: { width: 11, height: 11, borderRadius: 6, backgroundColor: ColorsUtil.appColorGreen },
  amountBox: { marginTop: Spacing.md },
  prefix: { padding: Spacing.sm },
  prefixIcon: { width: 32, height: 32 },
  amountInput: { fontSize: 20, paddingVertical: Spacing.smd },
});
