/*
 * Lets a customer edit the personal details of their client record. The record passed by the route
 * fills a form held in state; a press on the submit button checks the texts as typed, and only a
 * form without errors is sent, trimmed. After the update the signed-in user is reloaded behind the
 * same loading dialog, and the shared reload code finishes the flow. Without a client record the
 * page shows no inputs and sends nothing.
 */
import { useEffect, useState } from 'react';
import { Image, Keyboard, type KeyboardTypeOptions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { DataUser } from 'contract/src/records/account/user';
import { Datas } from 'contract/src/records/subscription/create_offer_body';
import { ClientPersonnelInfos } from 'contract/src/records/account/client_personnel_infos';
import type { LoadingDialog } from '../../kit/dialog/dialogs';
import { runRequest } from '../../kit/use_request';

import { ScreenAppBar } from '../../kit/screen_app_bar';
import { ColorsUtil } from '../../kit/theme/colors_util';
import { TextStyles } from '../../kit/theme/text_styles';
import { Spacing } from '../../kit/theme/spacing';
import { logger } from '../../platform/logger';
import { type PageProps } from '../../navigation/navigation';
import { reloadSignedInUser, RELOAD_VARIANTS } from './reload_signed_in_user';
import { type AccountErrors, type AccountForm, EMPTY_ACCOUNT_FORM, validateAccountForm } from './create_account_rules';
import { OutlinedField } from '../../kit/outlined_field';
import { LOADING_TEXT, resetFailure } from './password_common';
import { updateClient } from './api';


export const UPDATE_USER_INFO_PAGE = 'UpdateUserInfoScreen';

/** The eight details the customer edits (the registration's fields without the sponsor code). */
export type ProfileForm = Omit<AccountForm, 'codeParrain'>;
type Field = keyof ProfileForm;

/**
 * Drops the sponsor code from the registration's empty form, so the two forms keep the same
 * fields. The check puts the code back as '' because the shared rules expect it.
 */
const { codeParrain: _sponsor, ...EMPTY_FORM } = EMPTY_ACCOUNT_FORM;

/**
 * The order here is the order on screen. Each name is the key into both the form and the errors,
 * so an input finds its value and its message by the same word.
 */
const FIELDS: { name: Field; label: string; keyboard: KeyboardTypeOptions; readOnly?: boolean }[] = [
  { name: 'nom', label: 'Nom', keyboard: 'default' },
  { name: 'prenom', label: 'Prénoms', keyboard: 'default' },
  // The e-mail is the account's login: shown, never edited.
  { name: 'email', label: 'Email', keyboard: 'email-address', readOnly: true },
  { name: 'telephone', label: 'Téléphone', keyboard: 'phone-pad' },
  { name: 'ville', label: 'Ville', keyboard: 'default' },
  { name: 'commune', label: 'Commune', keyboard: 'default' },
  { name: 'quartier', label: 'Quartier', keyboard: 'default' },
  { name: 'descriptionLocalisation', label: 'Description de la localisation *', keyboard: 'default' },
];

/** The inputs filled from the client record, each empty when the record lacks it. */
function setValues(client: ClientPersonnelInfos): ProfileForm {
  // The inputs need texts, so a missing detail becomes ''. It then fails the check if the customer
  // sends the form without filling it in.
  return {
    nom: client.nom ?? '',
    prenom: client.prenom ?? '',
    email: client.email ?? '',
    telephone: client.telephone ?? '',
    ville: client.ville ?? '',
    commune: client.commune ?? '',
    quartier: client.quartier ?? '',
    descriptionLocalisation: client.descriptionLocalisation ?? '',
  };
}

/** Same rules and messages as the registration form, on the texts as typed. */
export const validateProfileForm = (form: ProfileForm): AccountErrors => validateAccountForm({ ...form, codeParrain: '' });

/** The body's data: the user id as text and one line with the client id and the trimmed details. */
export function clientUpdateData(dataUser: DataUser | undefined, clientId: number, form: ProfileForm): ClientPersonnelInfos {
  // The loose comparison below covers null and undefined alike: without an id the user is left
  // undefined and not sent as the text "undefined".
  const userId = dataUser?.userInfo?.id;
  return new ClientPersonnelInfos({
    user: userId == null ? undefined : String(userId),
    datas: [
      new Datas({
        id: clientId,
        nom: form.nom.trim(),
        prenom: form.prenom.trim(),
        ville: form.ville.trim(),
        quartier: form.quartier.trim(),
        commune: form.commune.trim(),
        telephone: form.telephone.trim(),
        email: form.email.trim(),
        descriptionLocalisation: form.descriptionLocalisation.trim(),
      }),
    ],
  });
}

function _getUser(userId: number, loading: LoadingDialog): Promise<void> {
  // The profile variant selects how the shared reload behaves after an edit. The open loading
  // dialog is handed over with it, so the wait looks like one step.
  return reloadSignedInUser(userId, RELOAD_VARIANTS.profileUpdate, loading);
}

function _doClientUpdate(dataUser: DataUser | undefined, clientId: number, form: ProfileForm): Promise<void> {
  // Runs the update and, on a list reply, the reload. The returned promise covers the whole chain,
  // because the reload's promise is returned to the request runner.
  return runRequest({
    loading: LOADING_TEXT,
    send: () => updateClient(clientUpdateData(dataUser, clientId, form)),
    error: resetFailure(),
    // The reload goes on behind the same loading dialog.
    success: {
      // An empty list is logged as null and does not stop the reload, which uses the id of the
      // user passed to the screen and not the reply.
      continueWith: (items, loading) => {
        logger.i(JSON.stringify(items[0]?.toJson() ?? null));
        return _getUser(dataUser?.userInfo?.id ?? 0, loading);
      },
    },
    // A reply with one item or only a message must not leave the dialog up.
    successItem: 'close',
    successMessage: 'close',
  });
}

/**
 * Both are optional because the page may be opened without an argument; the screen then renders
 * without the form.
 */
export interface UpdateUserInfoProps {
  dataUser?: DataUser;
  client?: ClientPersonnelInfos;
}

export function UpdateUserInfoScreen({ dataUser, client }: UpdateUserInfoProps) {
  // Starts empty and is filled by the effect below, so the first render shows blank inputs even
  // when a record was given.
  const [form, setForm] = useState<ProfileForm>(EMPTY_FORM);
  const [errors, setErrors] = useState<AccountErrors>({});

  useEffect(() => {
    if (!client) return;
    // The record is copied in after the current render. If the client changes or the page closes
    // first, the cleanup cancels the timer, so an older record cannot overwrite a newer one. A new
    // client object replaces whatever was typed.
    const timer = setTimeout(() => setForm(setValues(client)), 0);
    return () => clearTimeout(timer);
  }, [client]);

  // Takes the field first and returns the handler for its input. The update starts from the latest
  // state, so two quick changes to different fields do not undo each other.
  const set = (field: Field) => (text: string) => setForm((f) => ({ ...f, [field]: text }));

  const modifier = () => {
    // The button stays on the page without a record, so the press itself has to stop here.
    if (!client) return;
    const found = validateProfileForm(form);
    // Set even when nothing was found, which clears the messages of an earlier press.
    setErrors(found);
    // One error is enough to stop the sending. Blanks alone pass this check: a district of three
    // spaces is not empty here, and goes out as '' after the trimming.
    if (Object.keys(found).length > 0) return;
    // Not awaited: progress, failure and success are shown by the dialogs of the request runner,
    // not by this screen's state.
    void _doClientUpdate(dataUser, client.id ?? 0, form);
  };

  const green = ColorsUtil.appColorGreen;
  return (
    <View testID="update-user-info" style={styles.page}>
      <ScreenAppBar
        title="Modification des informations personnelles"
        titleScale={1.2}
        background={ColorsUtil.appBackgroundColor}
        call
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.body}>
          <Text style={TextStyles.bodyBold({ textColor: green })}>
            Veuillez éditer les uniquement les informations a modifier.
          </Text>
          <Text style={[TextStyles.titleBold({ scale: 1.2, textColor: ColorsUtil.appColorBlack }), styles.moi]}>Moi</Text>
          {client ? (
            <View testID="update-user-info-form">
              {FIELDS.map(({ name, label, keyboard, readOnly }) => (
                <View key={name} style={styles.field}>
                  <OutlinedField
                    testID={`profil-field-${name}`}
                    label={label}
                    value={form[name]}
                    onChangeText={set(name)}
                    keyboardType={keyboard}
                    readOnly={readOnly}
                    error={errors[name]}
                  />
                </View>
              ))}
            </View>
          ) : null}
          <View style={styles.actions}>
            <Pressable testID="update-user-info-submit" accessibilityRole="button" onPress={modifier} style={styles.submit}>
              <Text style={TextStyles.titleBold({ textColor: green })}>Modifier</Text>
              <Image source={require('../../../assets/images/icon_next.png')} style={[styles.next, { tintColor: green }]} />
            </Pressable>
          </View>
        </Pressable>
      </ScrollView>
    </View>
  );
}

export function UpdateUserInfoPage({ route }: PageProps<'UpdateUserInfoScreen'>) {
  // The route's parameters may be missing, in which case both props are undefined and the screen
  // shows no form.
  const arg = route.params?.arg;
  return <UpdateUserInfoScreen dataUser={arg?.dataUser} client={arg?.client} />;
}

/**
 * The bottom padding is larger than the rest so that the submit button can be scrolled clear of
 * the page's edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorsUtil.appBackgroundColor },
  body: { padding: Spacing.lg, paddingBottom: Spacing.huge },
  moi: { marginTop: Spacing.lg },
  // The input itself stands 14 below its neighbour: 20 between inputs.
  field: { marginTop: Spacing.xs },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: Spacing.xxl },
  submit: { flexDirection: 'row', alignItems: 'center' },
  next: { width: 20, height: 20, marginLeft: Spacing.xs },
});
