/*
 * Lets a user replace a password: the form shows the e-mail and takes the current and new
 * passwords. The page wrapper takes the user from the route parameters, and the screen keeps the
 * typed texts and their error messages in its own state. A press validates first; when nothing
 * failed, the trimmed passwords go to _doChangePassword, where runRequest makes the API call and
 * picks the next step from the kind of reply.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { User } from 'contract/src/records/account/user';
import { ChangePasswordBody, PasswordData } from 'contract/src/records/account/change_password_body';
import { GENERIC_FAILURE_TEXT, showCustomDialog } from '../../kit/dialog/dialogs';
import { runRequest } from '../../kit/use_request';
import { SubmitButton } from '../../kit/submit_button';
import { ColorsUtil } from '../../kit/theme/colors_util';
import { TextStyles } from '../../kit/theme/text_styles';
import { Spacing } from '../../kit/theme/spacing';
import { logger } from '../../platform/logger';
import { nav, type PageProps } from '../../navigation/navigation';
import { LoginAppBar, LoginField, PasswordField } from './login_fields';
import { validateForm, validateLogin, validateNewPassword, validatePassword } from './login_validators';
import { LOADING_TEXT } from './password_common';
import { changePassword } from './api';


export const CHANGE_PASSWORD_PAGE = 'ChangePasswordScreen';

/**
 * The new password comes before the old one; both are plain strings, so the type checker does not
 * notice swapped arguments.
 */
export async function _doChangePassword(userId: number, email: string, password: string, oldPassword: string): Promise<void> {
  logger.i('Function _doChangePassword');
  const body = new ChangePasswordBody({ user: userId, data: new PasswordData({ email, password, oldPassword }) });
  // Serves both kinds of reply that carry data; the data is ignored and home opens without a
  // dialog.
  const changed = () => nav.pushNamed('/home');
  return runRequest({
    loading: LOADING_TEXT,
    send: () => changePassword(body),
    // The received message goes to the log, while the user gets the generic text.
    error: (message) => {
      logger.e(`Error! ${message}`);
      void showCustomDialog(GENERIC_FAILURE_TEXT);
    },
    success: changed,
    successItem: changed,
    // A reply with a text waits until its dialog is closed; this screen is then popped before home
    // is pushed, so it does not stay beneath home.
    successMessage: (text) =>
      void showCustomDialog(text).then(() => {
        nav.pop();
        nav.pushNamed('/home');
      }),
  });
}

/** The current and the new password of the given user (an empty user when there is none). */
export function ChangePasswordScreen({ user }: { user?: User }) {
  // The initial value is read at the first render, so a later change of the user prop does not
  // alter this field.
  const [login, setLogin] = useState(user?.email ?? '');
  const [current, setCurrent] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<{ login?: string; current?: string; password?: string }>({});

  const submit = () => {
    const failed = validateForm({
      login: [validateLogin, login],
      current: [validatePassword, current],
      password: [validateNewPassword, password],
    });
    // A valid form gives a falsy result; the fallback to {} then removes messages left by an
    // earlier press.
    setErrors(failed ?? {});
    if (failed) return;
    // Id and e-mail come from the user prop, not from the read-only field; without a user they are
    // 0 and ''.
    void _doChangePassword(user?.id ?? 0, user?.email ?? '', password.trim(), current.trim());
  };

  return (
    <View testID="change-password-screen" style={styles.screen}>
      <LoginAppBar title="Connexion" back />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={[TextStyles.body({ scale: 2, textColor: ColorsUtil.appColorGrey }), styles.lead]}>
          Veuillez changer votre mot de passe
        </Text>
        <LoginField testID="cp-email" value={login} onChangeText={setLogin} error={errors.login} readOnly />
        <PasswordField
          testID="cp-current"
          label="Mot de passe"
          value={current}
          onChangeText={setCurrent}
          error={errors.current}
          limited
        />
        <PasswordField
          testID="cp-new"
          label="Nouveau mot de passe"
          value={password}
          onChangeText={setPassword}
          error={errors.password}
          limited
        />
        <Pressable testID="cp-submit" accessibilityRole="button" onPress={submit}>
          <SubmitButton text="Changer" />
        </Pressable>
      </ScrollView>
    </View>
  );
}

export function ChangePasswordPage({ route }: PageProps<'ChangePasswordScreen'>) {
  return <ChangePasswordScreen user={route.params?.arg} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorsUtil.appBackgroundColor },
  body: { padding: Spacing.xl, paddingBottom: Spacing.huge },
  lead: { marginTop: Spacing.md, marginBottom: 28 },
});
