import { ReactNode, useState } from 'react';
import { Image, ImageSourcePropType, Pressable, StyleSheet, Text, TextInput, TextInputProps, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ColorRoles, ColorsUtil } from '../../kit/theme/colors_util';
import { NO_FOCUS_RING, TextStyles } from '../../kit/theme/text_styles';
import { Spacing } from '../../kit/theme/spacing';
import { PASSWORD_LENGTH } from './login_validators';
import { nav } from '../../app/navigation/navigation';

const ERROR_COLOR = ColorRoles.error;

/** An icon in front of a field; it does nothing when pressed. */
function PrefixIcon({ source }: { source: ImageSourcePropType }) {
  return (
    <Pressable accessibilityElementsHidden importantForAccessibility="no" style={styles.prefix} onPress={() => undefined}>
      <Image source={source} style={styles.prefixImage} resizeMode="contain" />
    </Pressable>
  );
}

interface OutlinedFieldProps extends Pick<TextInputProps, 'keyboardType' | 'secureTextEntry' | 'maxLength' | 'editable'> {
  testID: string;
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  error?: string;
  prefix: ReactNode;
  suffix?: ReactNode;
  /** Shows "n/max" under the field. */
  counter?: boolean;
}

/** A single-line input with a grey outline, its label, and its message under it. */
function OutlinedField({ testID, label, value, onChangeText, error, prefix, suffix, counter, ...input }: OutlinedFieldProps) {
  return (
    <View style={styles.fieldBlock}>
      <View style={[styles.outline, error !== undefined && { borderColor: ERROR_COLOR }]}>
        {prefix}
        <View style={styles.inputColumn}>
          <Text style={[TextStyles.body({ textColor: error !== undefined ? ERROR_COLOR : ColorsUtil.appColorDarkerGray }), styles.label]}>
            {label}
          </Text>
          <TextInput
            testID={testID}
            accessibilityLabel={label.replace('\n', ' ')}
            value={value}
            onChangeText={onChangeText}
            autoCapitalize="none"
            autoCorrect={false}
            style={[styles.input, input.editable === false && { color: ColorsUtil.appColorDarkerGray }]}
            {...input}
          />
        </View>
        {suffix}
      </View>
      {(error !== undefined || counter) && (
        <View style={styles.helperRow}>
          <Text style={styles.error}>{error ?? ''}</Text>
          {counter && input.maxLength !== undefined && (
            <Text style={styles.counter}>{`${value.length}/${input.maxLength}`}</Text>
          )}
        </View>
      )}
    </View>
  );
}

export interface LoginFieldProps {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  error?: string;
  readOnly?: boolean;
}

/** The e-mail input of the sign-in and password screens. */
export function LoginField({ testID, value, onChangeText, error, readOnly }: LoginFieldProps) {
  return (
    <OutlinedField
      testID={testID}
      label={'Déjà inscrit ?\nLogin'}
      value={value}
      onChangeText={onChangeText}
      error={error}
      keyboardType="email-address"
      editable={!readOnly}
      prefix={<PrefixIcon source={require('../../../assets/images/img_user.png')} />}
    />
  );
}

export interface PasswordFieldProps {
  testID: string;
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  error?: string;
  /** The change screens stop input at 8 characters and show the counter; the sign-in has no limit. */
  limited?: boolean;
}

/** An obscured password input whose eye icon shows the text in clear and hides it again. */
export function PasswordField({ testID, label, value, onChangeText, error, limited }: PasswordFieldProps) {
  const [obscured, setObscured] = useState(true);
  return (
    <OutlinedField
      testID={testID}
      label={label}
      value={value}
      onChangeText={onChangeText}
      error={error}
      secureTextEntry={obscured}
      maxLength={limited ? PASSWORD_LENGTH : undefined}
      counter={limited}
      prefix={<PrefixIcon source={require('../../../assets/images/icon_password.png')} />}
      suffix={
        <Pressable
          testID={`${testID}-eye`}
          accessibilityRole="button"
          accessibilityLabel={obscured ? 'Afficher le mot de passe' : 'Masquer le mot de passe'}
          onPress={() => setObscured((o) => !o)}
          hitSlop={8}
          style={styles.suffix}
        >
          <Image
            testID={obscured ? `${testID}-eye-open` : `${testID}-eye-off`}
            source={
              obscured
                ? require('../../../assets/images/icon_eye.png')
                : require('../../../assets/images/icon_eye_off.png')
            }
            style={[styles.suffixImage, { tintColor: ColorsUtil.appColorDarkerGray }]}
            resizeMode="contain"
          />
        </Pressable>
      }
    />
  );
}

/** The app bar of the sign-in and password screens, with the back arrow when asked. */
export function LoginAppBar({ title, back }: { title: string; back?: boolean }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.appBar, { paddingTop: insets.top }]}>
      {back && (
        <Pressable
          testID="app-bar-back"
          accessibilityRole="button"
          accessibilityLabel="Retour"
          onPress={() => nav.pop()}
          hitSlop={12}
          style={styles.back}
        >
          <Image source={require('../../../assets/images/icon_arrow_back.png')} style={{ width: 20, height: 20 }} />
        </Pressable>
      )}
      <Text accessibilityRole="header" style={[TextStyles.titleBold({ scale: 1.2, textColor: ColorsUtil.appColorBlack }), !back && { marginLeft: Spacing.lg }]}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fieldBlock: { marginBottom: Spacing.lg },
  outline: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: ColorsUtil.appColorGrey,
    borderRadius: 4,
    minHeight: 56,
    backgroundColor: 'transparent',
  },
  inputColumn: { flex: 1, paddingVertical: Spacing.xs },
  label: { lineHeight: 17 },
  input: { fontSize: 16, paddingVertical: Spacing.xxs, paddingHorizontal: 0, color: ColorsUtil.appColorBlack, ...NO_FOCUS_RING },
  prefix: { paddingHorizontal: Spacing.md, alignSelf: 'stretch', justifyContent: 'center' },
  prefixImage: { width: 24, height: 24 },
  suffix: { paddingHorizontal: Spacing.md, alignSelf: 'stretch', justifyContent: 'center' },
  suffixImage: { width: 24, height: 24 },
  helperRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: Spacing.md, paddingTop: Spacing.xxs },
  error: { color: ERROR_COLOR, fontSize: 12, flex: 1 },
  counter: { color: ColorsUtil.appColorDarkerGray, fontSize: 12, marginLeft: Spacing.sm },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    backgroundColor: ColorsUtil.appBackgroundColor,
  },
  back: { paddingHorizontal: Spacing.lg, height: 56, justifyContent: 'center' },
});
