/*
 * Checks an e-mail address, asks the server to mail a reset code and, once that is accepted, hands
 * the address on to the screen where the code is entered. The address starts as the route
 * argument, lives in local state while it is edited, and is trimmed only when sent. Navigation
 * waits for the "OK" of the confirmation dialog; a refusal shows the generic text and leaves the
 * screen as it was.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { User } from 'contract/src/records/account/user';
import { showCustomDialog } from '../../kit/dialog/dialogs';
import { runRequest } from '../../kit/use_request';
import { SubmitButton } from '../../kit/submit_button';
import { ColorsUtil } from '../../kit/theme/colors_util';
import { TextStyles } from '../../kit/theme/text_styles';
import { Spacing } from '../../kit/theme/spacing';
import { logger, plainLine } from '../../platform/logger';
import { nav, type PageProps } from '../../navigation/navigation';
import { LoginAppBar, LoginField } from './login_fields';
import { validateForm, validateLogin } from './login_validators';
import { LOADING_TEXT, resetFailure } from './password_common';
import { CHANGE_FORGOT_PASSWORD_PAGE } from './change_forgot_password_screen';
import { resetAccount } from './api';


export const PASSWORD_FORGOT_PAGE = 'PasswordForgotScreen';
export const PASSWORD_RESTORE_PAGE = 'PasswordRestoreScreen';

export const MSG_CODE_SENT =
  'Operation effectuée avec succes.\nVeuillez modifier votre mot de passe en utilisant le code reçu par mail.';

/** Asks for a mailed code, then gives way to the code-and-new-password screen. */
export async function _doRestAccount(email: string): Promise<void> {
  logger.i('Function _doRestAccount');
  plainLine(email);
  // Any reply that is not an error means the reset was accepted.
  const accepted = () =>
    void showCustomDialog(MSG_CODE_SENT, {
      // Replacing keeps the finished reset step out of the history: ['/login', reset] becomes
      // ['/login', code screen]. The address travels inside a User because that screen takes a
      // User argument, not a string.
      positiveCallBack: () => nav.replace(CHANGE_FORGOT_PASSWORD_PAGE, new User({ email })),
    });
  return runRequest({
    loading: LOADING_TEXT,
    send: () => resetAccount(email),
    error: resetFailure(),
    success: accepted,
    successItem: accepted,
    successMessage: accepted,
  });
}

/** The forgotten-password screen, given the e-mail to start with (possibly empty). */
export function PasswordForgotScreen({ email }: { email?: string }) {
  // The argument only seeds the field; a later change of the prop does not overwrite what was
  // typed.
  const [login, setLogin] = useState(email ?? '');
  const [error, setError] = useState<string | undefined>(undefined);

  const submit = () => {
    const failed = validateForm({ login: [validateLogin, login] });
    // Also runs when the check passes, which clears the message of an earlier failed attempt.
    setError(failed?.login);
    if (failed) return;
    void _doRestAccount(login.trim());
  };

  return (
    <View testID="password-forgot-screen" style={styles.screen}>
      <LoginAppBar title="Mot de passe oublié" back />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={[TextStyles.bodyBold({ scale: 2, textColor: ColorsUtil.appColorGrey }), styles.lead]}>
          Entrez votre login (Adresse email)
        </Text>
        <LoginField testID="forgot-email" value={login} onChangeText={setLogin} error={error} />
        <Pressable testID="reset-submit" accessibilityRole="button" onPress={submit}>
          <SubmitButton text="Réinitialiser" />
        </Pressable>
      </ScrollView>
    </View>
  );
}

/** The profile's twin: the same screen under its own name. */
export const PasswordRestoreScreen = PasswordForgotScreen;

/**
 * Serves both route names; the argument is the bare e-mail string, and a route opened without
 * parameters starts with an empty field.
 */
export function PasswordForgotPage({ route }: PageProps<'PasswordForgotScreen' | 'PasswordRestoreScreen'>) {
  return <PasswordForgotScreen email={route.params?.arg} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorsUtil.appBackgroundColor },
  body: { padding: Spacing.xl, paddingBottom: Spacing.huge },
  lead: { marginTop: Spacing.md, marginBottom: 28 },
});
