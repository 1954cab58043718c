import { ReactNode, useState } from 'react';
import {
  Image,
  ImageSourcePropType,
  KeyboardTypeOptions,
  Pressable,
  StyleProp,
  StyleSheet,
  Text,
  TextInput,
  TextInputProps,
  TextStyle,
  View,
  ViewStyle,
} from 'react-native';
import { NO_FOCUS_RING, TextStyles } from './theme/text_styles';
import { ColorRoles, ColorsUtil } from './theme/colors_util';
import { Spacing } from './theme/spacing';

export interface OutlinedFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * "floating": the label sits in the field and moves onto the outline once used;
   * "stacked": the label always stands above the text, inside the outline (the sign-in screens);
   * "boxed": the label stands above a white box (the forms of requests, complaints and payments);
   * "notched": the label stays in a notch of a thin outline that does not change on focus (the shop's search);
   * "compact": a small box of centred text, its label spoken only (a page number).
   */
  look?: 'floating' | 'stacked' | 'boxed' | 'notched' | 'compact';
  keyboardType?: KeyboardTypeOptions;
  /** Masked entry, with the eye that shows the text in clear and hides it again. */
  secure?: boolean;
  maxLength?: number;
  /** Shows "n/max" under the field (with maxLength). */
  counter?: boolean;
  /** The message shown under the field. */
  error?: string;
  /** An icon in front of the text; it does nothing when pressed. */
  icon?: ImageSourcePropType;
  /** Behind the field and its floating label. */
  background?: string;
  labelStyle?: TextStyle;
  /** The typed text's colour (floating and stacked looks). */
  textColor?: string;
  /** In front of the text, inside the outline (boxed look). */
  prefix?: ReactNode;
  suffix?: ReactNode;
  /** Shown but not editable, in grey unless textColor says otherwise. */
  readOnly?: boolean;
  testID?: string;
  multiline?: boolean;
  numberOfLines?: number;
  onSubmitEditing?: () => void;
  submitBehavior?: TextInputProps['submitBehavior'];
  /** Around the label, the input and the message. */
  style?: StyleProp<ViewStyle>;
  /** Sizes of a boxed input (its height, its padding, its font). */
  inputStyle?: StyleProp<TextStyle>;
}

/** The application's one text field: an input in a grey outline, its label and its message, in one of five looks. */
export function OutlinedField({
  label,
  value,
  onChangeText,
  look = 'floating',
  keyboardType = 'default',
  secure = false,
  maxLength,
  counter = false,
  error,
  icon,
  background = ColorsUtil.appBackgroundColor,
  labelStyle,
  textColor,
  prefix,
  suffix,
  readOnly = false,
  testID,
  multiline,
  numberOfLines,
  onSubmitEditing,
  submitBehavior,
  style,
  inputStyle,
}: OutlinedFieldProps) {
  const [focused, setFocused] = useState(false);
  const [obscured, setObscured] = useState(true);
  const stacked = look === 'stacked';
  const floating = focused || value !== '';
  // Addresses and passwords are typed as they are: no capital, no correction.
  const verbatim = keyboardType === 'email-address' || secure;
  const labelColor = error ? ColorRoles.error : ColorsUtil.appColorDarkerGray;
  const typedColor = { color: textColor ?? (readOnly ? ColorsUtil.appColorDarkerGray : ColorsUtil.appColorBlack) };
  const inputStyles = {
    floating: [styles.floatingInput, typedColor, NO_FOCUS_RING],
    stacked: [styles.stackedInput, typedColor, NO_FOCUS_RING],
    boxed: [prefix ? styles.boxedInputBehindPrefix : styles.boxedInput, readOnly && styles.boxedReadOnly, inputStyle],
    notched: styles.notchedInput,
    compact: styles.compactInput,
  };

  const input = (
    <TextInput
      testID={testID}
      accessibilityLabel={label.replace('\n', ' ')}
      value={value}
      onChangeText={onChangeText}
      editable={!readOnly}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      keyboardType={keyboardType}
      secureTextEntry={secure ? obscured : undefined}
      maxLength={maxLength}
      multiline={multiline}
      numberOfLines={numberOfLines}
      onSubmitEditing={onSubmitEditing}
      submitBehavior={submitBehavior}
      autoCapitalize={verbatim ? 'none' : 'sentences'}
      autoCorrect={!verbatim}
      style={inputStyles[look]}
    />
  );

  if (look === 'compact') return input;

  if (look === 'notched') {
    return (
      <View style={[styles.notchedOutline, style]}>
        <Text style={[styles.notchedLabel, { backgroundColor: background }]}>{label}</Text>
        {input}
        {suffix}
      </View>
    );
  }

  if (look === 'boxed') {
    return (
      <View style={style}>
        <Text style={labelStyle}>{label}</Text>
        {prefix ? (
          <View style={styles.boxedRow}>
            {prefix}
            {input}
          </View>
        ) : (
          input
        )}
        {error ? <Text style={[styles.error, styles.boxedError]}>{error}</Text> : null}
      </View>
    );
  }

  return (
    <View style={[stacked ? styles.stackedBlock : styles.floatingBlock, style]}>
      <View
        style={
          stacked
            ? [styles.stackedOutline, error ? { borderColor: ColorRoles.error } : null]
            : [
                styles.floatingOutline,
                {
                  borderWidth: focused ? 2 : 1,
                  borderColor: error ? ColorRoles.error : focused ? ColorsUtil.appColorGreen : ColorsUtil.appColorGrey,
                  backgroundColor: background,
                },
              ]
        }
      >
        {icon !== undefined && (
          <Pressable accessibilityElementsHidden importantForAccessibility="no" style={styles.side} onPress={() => undefined}>
            <Image source={icon} style={styles.sideImage} resizeMode="contain" />
          </Pressable>
        )}
        {stacked ? (
          <View style={styles.stackedColumn}>
            <Text style={[TextStyles.body({ textColor: labelColor }), styles.stackedLabel, labelStyle]}>{label}</Text>
            {input}
          </View>
        ) : (
          input
        )}
        {secure ? (
          <Pressable
            testID={testID && `${testID}-eye`}
            accessibilityRole="button"
            accessibilityLabel={obscured ? 'Afficher le mot de passe' : 'Masquer le mot de passe'}
            onPress={() => setObscured((o) => !o)}
            hitSlop={8}
            style={styles.side}
          >
            <Image
              testID={testID && (obscured ? `${testID}-eye-open` : `${testID}-eye-off`)}
              source={obscured ? require('../../assets/images/icon_eye.png') : require('../../assets/images/icon_eye_off.png')}
              style={[styles.sideImage, { tintColor: ColorsUtil.appColorDarkerGray }]}
              resizeMode="contain"
            />
          </Pressable>
        ) : (
          suffix
        )}
      </View>
      {!stacked && (
        <Text
          pointerEvents="none"
          numberOfLines={1}
          style={[
            styles.floatingLabel,
            { color: labelColor },
            floating ? { top: -9, fontSize: 12, backgroundColor: background } : { top: 14, fontSize: 16 },
            labelStyle,
            floating ? { fontSize: 12 } : null,
          ]}
        >
          {label}
        </Text>
      )}
      {error || counter ? (
        <View style={stacked ? styles.stackedHelper : styles.floatingHelper}>
          <Text style={[styles.error, stacked && { flex: 1 }]}>{error ?? ''}</Text>
          {counter && maxLength !== undefined && <Text style={styles.counter}>{`${value.length}/${maxLength}`}</Text>}
        </View>
      ) : null}
    </View>
  );
}

// The boxed look's white box under its label.
const whiteBox = {
  marginTop: Spacing.xxs,
  borderWidth: 1,
  borderColor: ColorsUtil.appColorGrey,
  borderRadius: 4,
  backgroundColor: ColorsUtil.appColorWhrite,
} as const;

const styles = StyleSheet.create({
  floatingBlock: { marginTop: 14 },
  floatingOutline: { height: 50, borderRadius: 4, flexDirection: 'row', alignItems: 'center' },
  floatingInput: { flex: 1, height: '100%', fontSize: 16, paddingHorizontal: Spacing.md },
  floatingLabel: { position: 'absolute', left: 8, paddingHorizontal: Spacing.xxs },
  floatingHelper: { marginTop: Spacing.xxs, marginLeft: Spacing.md },
  stackedBlock: { marginBottom: Spacing.lg },
  stackedOutline: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: ColorsUtil.appColorGrey,
    borderRadius: 4,
    minHeight: 56,
    backgroundColor: 'transparent',
  },
  stackedColumn: { flex: 1, paddingVertical: Spacing.xs },
  stackedLabel: { lineHeight: 17 },
  stackedInput: { fontSize: 16, paddingVertical: Spacing.xxs, paddingHorizontal: 0 },
  stackedHelper: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: Spacing.md, paddingTop: Spacing.xxs },
  boxedInput: { ...NO_FOCUS_RING, ...whiteBox, minHeight: 48, paddingHorizontal: Spacing.smd, fontSize: 16, color: ColorsUtil.appColorBlack },
  // With a prefix, the box goes round the prefix and the input together.
  boxedRow: { ...whiteBox, flexDirection: 'row', alignItems: 'center' },
  boxedInputBehindPrefix: { ...NO_FOCUS_RING, flex: 1, paddingRight: Spacing.smd, fontSize: 16, color: ColorsUtil.appColorBlack },
  boxedReadOnly: { color: ColorsUtil.appColorDarkerGray, backgroundColor: ColorRoles.disabledFill },
  boxedError: { marginTop: Spacing.xxs },
  notchedOutline: {
    height: 50,
    borderWidth: 1,
    borderColor: ColorsUtil.appColorGrey,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: Spacing.md,
  },
  notchedLabel: { position: 'absolute', top: -9, left: 10, paddingHorizontal: Spacing.xxs, fontSize: 12, color: ColorsUtil.appColorDarkerGray },
  notchedInput: { ...NO_FOCUS_RING, flex: 1, height: 48, fontSize: 13, color: ColorsUtil.appColorBlack },
  compactInput: { ...NO_FOCUS_RING, width: 44, borderWidth: 1, borderColor: ColorsUtil.appColorGrey, borderRadius: 4, paddingVertical: 2, textAlign: 'center' },
  side: { paddingHorizontal: Spacing.md, alignSelf: 'stretch', justifyContent: 'center' },
  sideImage: { width: 24, height: 24 },
  error: { color: ColorRoles.error, fontSize: 12 },
  counter: { color: ColorsUtil.appColorDarkerGray, fontSize: 12, marginLeft: Spacing.sm },
});
