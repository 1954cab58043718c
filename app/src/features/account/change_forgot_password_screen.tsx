/*
 * Lets a user who received a code by mail choose a new password, then leads on to the home page or
 * back to sign-in. The form validates its fields together, and a valid one starts the request with
 * the e-mail of the user passed in. The answer's account, if it may use the application, is stored
 * as the signed-in user before the confirmation dialog is opened. The dialog's button does the
 * navigation, so the user reads the confirmation first.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { DataUser, User } from 'contract/src/records/account/user';
import { showCustomDialog } from '../../kit/dialog/dialogs';
import { runRequest } from '../../kit/use_request';
import { SubmitButton } from '../../kit/submit_button';
import { ColorsUtil } from '../../kit/theme/colors_util';
import { TextStyles } from '../../kit/theme/text_styles';
import { Spacing } from '../../kit/theme/spacing';
import { logger, plainLine } from '../../platform/logger';
import { nav, type PageProps } from '../../navigation/navigation';
import { saveSignedInUser } from './signed_in_user';
import { mayUseApplication } from './reload_signed_in_user';
import { LoginAppBar, LoginField, PasswordField } from './login_fields';
import { validateForm, validateLogin, validateNewPassword, validatePassword } from './login_validators';
import { LOADING_TEXT, resetFailure } from './password_common';
import { changeForgotPassword } from './api';


export const CHANGE_FORGOT_PASSWORD_PAGE = 'ChangeForgotPasswordScreen';
export const MSG_DONE = 'Operation effectuée avec succes.';

/**
 * Sets the new password with the mailed code. The back end signs the changed account in;
 * that account becomes the signed-in user, so the home screen that follows is its own and
 * not that of whoever was stored before. Without such an account, back to the sign-in screen.
 */
export async function _doChangeForgortPassword(email: string, password: string, passCode: string): Promise<void> {
  logger.i('Function _doChangePassword');
  plainLine(email);
  // The single end point for a successful answer, whatever its shape. The decision is taken once
  // and used twice, so storing the account and going to the home page cannot disagree.
  const done = (user: User | undefined) => {
    const signedIn = mayUseApplication(user);
    // Not awaited: the dialog opens without waiting for the save to finish.
    if (signedIn) void saveSignedInUser(new DataUser({ userInfo: user, islogate: true }));
    void showCustomDialog(MSG_DONE, {
      positiveCallBack: signedIn ? () => nav.pushNamed('/home') : () => nav.resetTo('/login'),
    });
  };
  return runRequest({
    loading: LOADING_TEXT,
    send: () =>
      changeForgotPassword(email, password, passCode),
    error: resetFailure(),
    // An empty list gives undefined for its first item and is then treated like an answer that
    // carries no account.
    success: (items) => done(items[0]),
    successItem: done,
    // A success that brings just a message has no account to sign in, so `done` receives
    // undefined.
    successMessage: () => done(undefined),
  });
}

/** The code received by mail and the new password, for the e-mail of the given user. */
export function ChangeForgotPasswordScreen({ user }: { user?: User }) {
  // The prop is read on first mount alone; a later change of `user` does not alter the field. The
  // field is read-only, and the request takes its address from `user` directly.
  const [login, setLogin] = useState(user?.email ?? '');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  // Keyed like the object given to `validateForm`, so a failure lands under its own field.
  const [errors, setErrors] = useState<{ login?: string; code?: string; password?: string }>({});

  const submit = () => {
    const failed = validateForm({
      login: [validateLogin, login],
      code: [validatePassword, code],
      password: [validateNewPassword, password],
    });
    // Set even when validation passes, so that messages from an earlier attempt disappear.
    setErrors(failed ?? {});
    if (failed) return;
    // The three arguments are strings, so swapping the password and the code would still compile;
    // the order is e-mail, new password, code.
    void _doChangeForgortPassword(user?.email ?? '', password.trim(), code.trim());
  };

  return (
    <View testID="change-forgot-password-screen" style={styles.screen}>
      <LoginAppBar title="Connexion" back />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={[TextStyles.body({ scale: 2, textColor: ColorsUtil.appColorGrey }), styles.lead]}>
          Veuillez changer votre mot de passe
        </Text>
        <LoginField testID="cfp-email" value={login} onChangeText={setLogin} error={errors.login} readOnly />
        <PasswordField testID="cfp-code" label="Mot de passe" value={code} onChangeText={setCode} error={errors.code} limited />
        <PasswordField
          testID="cfp-new"
          label="Nouveau mot de passe"
          value={password}
          onChangeText={setPassword}
          error={errors.password}
          limited
        />
        <Pressable testID="cfp-submit" accessibilityRole="button" onPress={submit}>
          <SubmitButton text="Changer" />
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Adapts the navigator's route to the screen's prop. Pushed without an argument, the form opens
 * with an empty e-mail.
 */
export function ChangeForgotPasswordPage({ route }: PageProps<'ChangeForgotPasswordScreen'>) {
  return <ChangeForgotPasswordScreen user={route.params?.arg} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorsUtil.appBackgroundColor },
  body: { padding: Spacing.xl, paddingBottom: Spacing.huge },
  lead: { marginTop: Spacing.md, marginBottom: 28 },
});
