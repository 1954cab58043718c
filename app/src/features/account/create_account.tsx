/*
 * Shows the registration form and creates the account. Typed texts, errors and an optional
 * position live in the component's state. Submitting validates the raw texts, reads the player id
 * from storage, builds a trimmed record and posts it through runRequest. A reply with items leads
 * to a reload of the new user, and that reload, not this form, stores the session and opens home.
 * Any other outcome leaves the form on screen as filled.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Datas } from 'contract/src/records/subscription/create_offer_body';
import { GENERIC_FAILURE_TEXT, showCustomDialog } from '../../kit/dialog/dialogs';
import { runRequest } from '../../kit/use_request';
import { CALL_TOOLTIP } from '../../kit/app_bar_buttons';
import { appExit } from '../../navigation/app_exit';
import { Call } from '../contact/call_service';
import { ColorRoles, ColorsUtil } from '../../kit/theme/colors_util';
import { logger, plainLine } from '../../platform/logger';
import { nav } from '../../navigation/navigation';
import { reloadSignedInUser, RELOAD_VARIANTS } from './reload_signed_in_user';
import { KEY_PLAYER_ID, SecureStorages } from '../../platform/secure_storages';
import { TextStyles } from '../../kit/theme/text_styles';
import { Spacing } from '../../kit/theme/spacing';
import { AccountErrors, AccountForm, EMPTY_ACCOUNT_FORM, validateAccountForm } from './create_account_rules';
import { OutlinedField } from '../../kit/outlined_field';
import type { KeyboardTypeOptions } from 'react-native';
import { createClient } from './api';


/**
 * The order here is the order on screen. The location description is left out because it is drawn
 * separately, below the position tile.
 */
const FIELDS: [keyof AccountForm, string, KeyboardTypeOptions][] = [
  ['nom', 'Nom', 'default'],
  ['prenom', 'Prénoms', 'default'],
  ['email', 'Email', 'email-address'],
  ['telephone', 'Téléphone', 'phone-pad'],
  ['ville', 'Ville', 'default'],
  ['commune', 'Commune', 'default'],
  ['quartier', 'Quartier', 'default'],
  ['codeParrain', 'Code parrain', 'number-pad'],
];

/**
 * Just the two coordinates the record needs; other values of a reading, such as its accuracy, are
 * not kept.
 */
interface HeldPosition {
  latitude: number;
  longitude: number;
}

/** The registration record as sent: texts trimmed, the position only when one is held. */
export function registrationRecord(form: AccountForm, playerId: string, position?: HeldPosition): Datas {
  // Trimmed once and used for both the code and its flag, so the two cannot disagree: ' 4521 '
  // gives '4521' and true, while '   ' gives '' and false.
  const code = form.codeParrain.trim();
  // Trimming happens here, after validation, so a name of blanks passes the required rule and is
  // sent as ''. Without a position both coordinates are undefined, not 0, which would be a real
  // place.
  return new Datas({
    adresse: 'NAN',
    userAppReference: playerId,
    nom: form.nom.trim(),
    prenom: form.prenom.trim(),
    email: form.email.trim(),
    telephone: form.telephone.trim(),
    ville: form.ville.trim(),
    commune: form.commune.trim(),
    quartier: form.quartier.trim(),
    descriptionLocalisation: form.descriptionLocalisation.trim(),
    latitudeClient: position?.latitude,
    longitudeClient: position?.longitude,
    youHaveCode: code !== '',
    codeParrain: code,
  });
}

function _doCreateAccount(record: Datas): Promise<void> {
  return runRequest({
    loading: 'Traitement en cours...',
    send: () => createClient(record),
    // The server's text is shown when there is one, as for an address already registered. The ||
    // operator also replaces an empty message, which ?? would let through as a blank dialog.
    error: (message) => {
      logger.e(message ?? '');
      void showCustomDialog(message || GENERIC_FAILURE_TEXT);
    },
    // The first item carries the id of the new account; an empty list or an item without userId
    // gives 0, and the reload then asks for user 0. The reload is started without being awaited,
    // so the request's own promise does not cover it.
    success: (items) => {
      logger.i(`${items.length}`);
      void _getUser(items[0]?.userId ?? 0);
    },
    // Not a reply this path gives; the dialog must not stay up.
    successItem: 'close',
    // A reply with just a message is logged and nothing more: no reload, no stored session, no
    // change of screen.
    successMessage: (text) => logger.i(`Sucess Message -> ${text}`),
  });
}

/**
 * Fetches the created account and finishes the sign-in. An empty result or an account of another
 * type is refused with a text, and the form stays.
 */
function _getUser(userId: number): Promise<void> {
  return reloadSignedInUser(userId, RELOAD_VARIANTS.registration);
}

export function CreateAccount() {
  // The ref keeps the first instance for the life of the screen.
  const myStorage = useRef(new SecureStorages()).current;
  const [form, setForm] = useState<AccountForm>(EMPTY_ACCOUNT_FORM);
  const [errors, setErrors] = useState<AccountErrors>({});
  const [position, setPosition] = useState<HeldPosition>();
  // A ref and not state, because a second press can come before the next render and must already
  // see the new value.
  const sending = useRef(false);

  // Returns the change handler of one field. Updating from the previous form keeps both edits when
  // two fields change before a render.
  const set = (field: keyof AccountForm) => (text: string) => setForm((f) => ({ ...f, [field]: text }));

  const pickPosition = async () => {
    const taken = await nav.pushForResult('OperationMap');
    // Leaving the picker without taking a position gives no result, which clears the position,
    // including one held from an earlier visit.
    setPosition(taken ? { latitude: taken.latitude, longitude: taken.longitude } : undefined);
  };

  const submit = async () => {
    const found = validateAccountForm(form);
    // Set before the early return, so messages appear on a failed check and old ones vanish once
    // the form is valid.
    setErrors(found);
    if (Object.keys(found).length > 0 || sending.current) return;
    // Raised before the first await; raised later, a second press during the storage read would
    // create the account twice.
    sending.current = true;
    try {
      const playerId = await myStorage.readStorage(KEY_PLAYER_ID);
      plainLine(`NEW USER PLAYER ID = ${playerId}`);
      await _doCreateAccount(registrationRecord(form, playerId, position));
    } finally {
      // Runs after a failed storage read or request too; otherwise the button would stay dead
      // until the screen is reopened.
      sending.current = false;
    }
  };

  const green = ColorsUtil.appColorGreen;
  const linkText = TextStyles.titleBold({ scale: 0.8, textColor: green });
  const arrow = { width: 20, height: 20, tintColor: green };
  // Called as a plain function, not used as a component. A component defined inside the render
  // would be a new type each time, and its input would be remounted and lose focus at each
  // keystroke.
  const field = ([name, label, keyboard]: [keyof AccountForm, string, KeyboardTypeOptions]) => (
    <OutlinedField
      key={name}
      testID={`field-${name}`}
      label={label}
      value={form[name]}
      onChangeText={set(name)}
      keyboardType={keyboard}
      error={errors[name]}
    />
  );

  // Taps are handled while the keyboard is open, so the submit link works at the first press. The
  // position tile changes colour and text with the held position. The login link replaces this
  // screen, so going back from sign-in does not return here.
  return (
    <SafeAreaView testID="create-account" style={{ flex: 1, backgroundColor: ColorsUtil.appBackgroundColor }}>
      <View style={{ height: 56, flexDirection: 'row', alignItems: 'center' }}>
        <Pressable
          testID="create-account-close"
          accessibilityRole="button"
          accessibilityLabel="Fermer"
          onPress={() => appExit.exitApp()}
          style={{ width: 56, height: 56, alignItems: 'center', justifyContent: 'center' }}
        >
          <Image
            source={require('../../../assets/images/icon_close.png')}
            style={{ width: 30, height: 30, tintColor: ColorsUtil.appColorBlack }}
          />
        </Pressable>
        <Text style={[TextStyles.titleBold({ scale: 1.2, textColor: ColorsUtil.appColorBlack }), { flex: 1 }]}>
          Création de compte
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={CALL_TOOLTIP}
          onPress={() => Call.ServiceClientScren()}
          style={{ padding: Spacing.md }}
        >
          <Image source={require('../../../assets/images/icon_call.png')} style={{ width: 24, height: 24 }} />
        </Pressable>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ padding: Spacing.lg, paddingBottom: Spacing.xxxl }}>
        <Text style={TextStyles.bodyBold({ textColor: green })}>
          Renseignez ce formulaire d’identification pour activer votre compte.
        </Text>
        <View style={{ flexDirection: 'row', justifyContent: 'space-between', marginTop: Spacing.lg }}>
          <Text style={TextStyles.titleBold({ scale: 1.2, textColor: ColorsUtil.appColorBlack })}>Moi</Text>
          <Text style={TextStyles.title()}> </Text>
        </View>
        {FIELDS.map(field)}
        <Text style={[TextStyles.bodyBold({ textColor: ColorsUtil.appColorBlack }), { marginTop: Spacing.lg }]}>
          Veuillez cliquer sur la zone ci-dessous pour ajouter votre position géographique actuelle.(facultatif)
        </Text>
        <Pressable
          testID="position-tile"
          accessibilityRole="button"
          onPress={() => void pickPosition()}
          style={{
            marginTop: Spacing.smd,
            padding: Spacing.md,
            borderWidth: 1,
            borderColor: green,
            borderRadius: 4,
            flexDirection: 'row',
            alignItems: 'center',
          }}
        >
          <Image
            source={require('../../../assets/images/icon_location.png')}
            style={{ width: 30, height: 30, tintColor: position ? ColorsUtil.appColorGreenClair : ColorRoles.alert }}
          />
          <Text style={[TextStyles.title({ textColor: position ? ColorsUtil.appColorGreenClair : ColorRoles.alert }), { marginLeft: Spacing.smd }]}>
            {position ? 'Position définie' : 'Aucune position définie'}
          </Text>
        </Pressable>
        {field(['descriptionLocalisation', 'Description de la localisation *', 'default'])}
        <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: Spacing.xxl }}>
          <Pressable
            testID="create-account-login"
            accessibilityRole="button"
            onPress={() => nav.replace('/login', undefined, { slideRight: true })}
            style={{ flexDirection: 'row', alignItems: 'center' }}
          >
            <Image source={require('../../../assets/images/icon_arrow_back.png')} style={[arrow, { marginRight: Spacing.xs }]} />
            <View>
              <Text style={linkText}>Déjà inscrit ?</Text>
              <Text style={linkText}>Login</Text>
            </View>
          </Pressable>
          <Pressable
            testID="create-account-submit"
            accessibilityRole="button"
            onPress={() => void submit()}
            style={{ flexDirection: 'row', alignItems: 'center' }}
          >
            <View style={{ alignItems: 'flex-end' }}>
              <Text style={linkText}>Pas de compte ?</Text>
              <Text style={linkText}>S'inscire</Text>
            </View>
            <Image source={require('../../../assets/images/icon_next.png')} style={[arrow, { marginLeft: Spacing.xs }]} />
          </Pressable>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}
