/*
 * Shows the sign-in form and carries the sign-in through. A tap on the button checks both fields
 * as typed, and only when both pass are the trimmed texts sent, together with the player id. A
 * user allowed in is stored as signed in, then taken to home, or to the password change while the
 * password is still the default one. Refusals and replies without a user end in a dialog, with the
 * form left as it was.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { DataUser, User } from 'contract/src/records/account/user';
import { GENERIC_FAILURE_TEXT, showCustomDialog } from '../../kit/dialog/dialogs';
import { runRequest } from '../../kit/use_request';
import { SubmitButton } from '../../kit/submit_button';
import { ColorsUtil } from '../../kit/theme/colors_util';
import { TextStyles } from '../../kit/theme/text_styles';
import { Spacing } from '../../kit/theme/spacing';
import { MyOnSignal } from '../../platform/my_onesignal';
import { logger, plainLine } from '../../platform/logger';
import { nav } from '../../navigation/navigation';
import { saveSignedInUser } from './signed_in_user';
import { mayUseApplication } from './reload_signed_in_user';
import { LoginAppBar, LoginField, PasswordField } from './login_fields';
import { validateForm, validateLoginSignIn, validateSignInPassword } from './login_validators';
import { LOADING_TEXT } from './password_common';
import { signIn } from './api';


export const MSG_NOT_ALLOWED = "Votre profil n'est pas autoriser a utiliser cette application!";

/** Stores the signed-in user; the write is not awaited, and the start flags stay as they are. */
export function saveUserInPref(user: User): void {
  // Navigation goes on without waiting for storage, so code that runs right after this call cannot
  // count on the record being written.
  void saveSignedInUser(new DataUser({ userInfo: user, islogate: true }));
}

/**
 * Checks nothing itself and expects texts that are already validated and trimmed. The outcomes are
 * dealt with in the callbacks, so the caller has no result to read from the promise.
 */
export function _doLogin(email: string, password: string): Promise<void> {
  // Without a user list the sign-in did not happen: say so rather than leave the dialog up.
  const noUser = () => void showCustomDialog(GENERIC_FAILURE_TEXT);
  return runRequest({
    loading: LOADING_TEXT,
    send: async () => {
      // Read anew for each sign-in, and awaited first because it is part of the request's body.
      const playerId = await MyOnSignal.getPlayerId();
      return signIn(email, password, playerId);
    },
    error: (message) => {
      plainLine(message);
      logger.e(`Error! ${message}`);
      // The || also replaces an empty message, which ?? would let through as a blank dialog.
      void showCustomDialog(message || GENERIC_FAILURE_TEXT);
    },
    success: (items) => {
      // An empty list gives undefined here. The profile check below refuses it, so it must stay
      // ahead of any use of the user's fields.
      const user = items[0];
      if (!mayUseApplication(user)) {
        void showCustomDialog(MSG_NOT_ALLOWED);
        return;
      }
      // Stored before the two ways part, so a customer sent to change a default password is
      // already signed in.
      saveUserInPref(user);
      // Only an explicit true leads to the change screen; a missing flag goes to home. The push
      // keeps the login page beneath, while the replace removes it.
      if (user.isDefaultPassword === true) nav.pushNamed('ChangePasswordScreen', user);
      else nav.replace('/home');
    },
    successItem: noUser,
    successMessage: noUser,
  });
}

/**
 * The keys are those handed to validateForm. An absent key means the field has no message to show.
 */
type Errors = { login?: string; password?: string };

export function LoginScreen() {
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<Errors>({});

  const submit = () => {
    const failed = validateForm({ login: [validateLoginSignIn, login], password: [validateSignInPassword, password] });
    // Replaces the whole set, so the message of a corrected field disappears, and none is left
    // once everything passes.
    setErrors(failed ?? {});
    if (failed) return;
    void _doLogin(login.trim(), password.trim());
  };

  return (
    <View testID="login-screen" style={styles.screen}>
      <LoginAppBar title="Connexion" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.logo}>
          <Image source={require('../../../assets/images/icon_app.png')} style={{ width: 90, height: 120 }} resizeMode="contain" />
          <Text style={TextStyles.bodyBold({ scale: 2, textColor: ColorsUtil.appColorBlack })}>by ORVANE</Text>
        </View>
        <LoginField testID="login-email" value={login} onChangeText={setLogin} error={errors.login} />
        <PasswordField
          testID="login-password"
          label="Mot de passe"
          value={password}
          onChangeText={setPassword}
          error={errors.password}
        />
        <View style={styles.links}>
          <Pressable testID="link-register" accessibilityRole="link" onPress={() => nav.pushNamed('/cree_compte')} hitSlop={8}>
            <Text style={TextStyles.bodyBold({ textColor: ColorsUtil.appColorOrange })}>S'inscrire</Text>
          </Pressable>
          <Pressable
            testID="link-forgot"
            accessibilityRole="link"
            onPress={() => nav.pushNamed('PasswordForgotScreen', login.trim())}
            hitSlop={8}
          >
            <Text style={TextStyles.body({ textColor: ColorsUtil.appColorBlack })}>Mot de passe oublié</Text>
          </Pressable>
        </View>
        <Pressable testID="login-submit" accessibilityRole="button" onPress={submit}>
          <SubmitButton text="Connexion" />
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorsUtil.appBackgroundColor },
  body: { padding: Spacing.xl, paddingBottom: Spacing.huge },
  logo: { alignItems: 'center', marginBottom: 28 },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: Spacing.xxl, marginTop: Spacing.xxs },
});
