/*
 * Provides the shared inputs and app bar of the account screens. Both fields are thin layers over
 * OutlinedField in its stacked look and keep no text themselves: the caller owns the value and the
 * error and receives each change. The app bar handles the top inset and, when asked, going back.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { OutlinedField } from '../../kit/outlined_field';
import { ColorsUtil } from '../../kit/theme/colors_util';
import { TextStyles } from '../../kit/theme/text_styles';
import { Spacing } from '../../kit/theme/spacing';
import { PASSWORD_LENGTH } from './login_validators';
import { nav } from '../../navigation/navigation';

export interface LoginFieldProps {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  error?: string;
  /**
   * Used where the address is shown but must not change, as on the password change screen.
   */
  readOnly?: boolean;
}

/** The e-mail input of the sign-in and password screens. */
export function LoginField({ testID, value, onChangeText, error, readOnly }: LoginFieldProps) {
  return (
    <OutlinedField
      look="stacked"
      testID={testID}
      label={'Déjà inscrit ?\nLogin'}
      value={value}
      onChangeText={onChangeText}
      error={error}
      keyboardType="email-address"
      readOnly={readOnly}
      icon={require('../../../assets/images/img_user.png')}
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

/** A masked password input with its eye. */
export function PasswordField({ testID, label, value, onChangeText, error, limited }: PasswordFieldProps) {
  // Without limited, maxLength is undefined and input is unrestricted. With it, the limit and the
  // counter come together, and the limit is the constant exported by the validators, so field and
  // rules share one number.
  return (
    <OutlinedField
      look="stacked"
      testID={testID}
      label={label}
      value={value}
      onChangeText={onChangeText}
      error={error}
      secure
      maxLength={limited ? PASSWORD_LENGTH : undefined}
      counter={limited}
      icon={require('../../../assets/images/icon_password.png')}
    />
  );
}

/** The app bar of the sign-in and password screens, with the back arrow when asked. */
export function LoginAppBar({ title, back }: { title: string; back?: boolean }) {
  // The app bar pads itself by the top inset, so its content starts below the status bar or notch.
  const insets = useSafeAreaInsets();
  // The arrow brings its own horizontal padding; without it the title takes a left margin of the
  // same Spacing.lg to keep clear of the edge.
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

/**
 * The arrow's touch area is 56 high and sits below the inset padding, so an inset of 24 makes the
 * bar 80 high.
 */
const styles = StyleSheet.create({
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    backgroundColor: ColorsUtil.appBackgroundColor,
  },
  back: { paddingHorizontal: Spacing.lg, height: 56, justifyContent: 'center' },
});
