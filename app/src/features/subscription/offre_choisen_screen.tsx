/*
 * Shows the maintenance offers as cards and routes the customer into subscribing or migrating. On
 * mount it loads the catalogue, then, when a user record is present, that client's last
 * subscription, because deciding which button a card carries needs both. Answers go through one
 * state object that the card builders read. Choosing writes the offer to the shared inscription
 * holder and opens the equipment step, while migrating asks for confirmation, calls the server and
 * reruns both loads.
 */
import { useCallback, useEffect, useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { DataUser } from 'contract/src/records/account/user';
import { OfferAndDescription, OfferCreate, type DatasTypeOffreDescription } from 'contract/src/records/subscription/offer';
import { showCustomDialog } from '../../kit/dialog/dialogs';
import { useRequest } from '../../kit/use_request';
import { ScreenAppBar } from '../../kit/screen_app_bar';
import { SubmitButton } from '../../kit/submit_button';
import { useInscriptionController } from '../../holders/holders_provider';
import { ColorRoles, ColorsUtil } from '../../kit/theme/colors_util';
import { TextStyles } from '../../kit/theme/text_styles';
import { Spacing } from '../../kit/theme/spacing';
import { Shadows } from '../../kit/theme/box_decoration';
import { OffrePlaceholders } from './offre_placeholder';
import { migrateOffer, offerCatalogue } from './api';
import { lastSubscription } from '../payment/api';
import { isPaidStatus } from 'contract/src/rules';
import { present } from '../../api/present';
import { nav } from '../../navigation/navigation';

/**
 * Each image has its own literal path because the React Native bundler resolves require calls at
 * build time and cannot follow a computed name.
 */
const icons = {
  standard: require('../../../assets/images/icon_offre_standard.png') as ImageSourcePropType,
  premium: require('../../../assets/images/icon_offre_premium.png') as ImageSourcePropType,
};

export const OFFRE_NOTE =
  '** Ces offres d’entretien ne concernent que les splits systems dont les puissances sont comprises entre 1 CV et 3 CV.';
export const AVANTAGES_LINK = 'VOIR LES AVANTAGES DES OFFRES BREEZON MAINTENANCE';
/**
 * The fields fill in two steps: offers with offersLoaded first, then last, lastLoaded and
 * paidOfferListed together. Without user info the second step sets just lastLoaded, so last stays
 * undefined and paidOfferListed stays false.
 */
interface State {
  offersLoaded: boolean;
  offers?: OfferAndDescription[];
  last?: OfferCreate;
  lastLoaded: boolean;
  paidOfferListed: boolean;
}

/**
 * Which status values count as paid is decided by the shared contract rule, so this screen does
 * not compare status strings itself.
 */
const isPaid = (s?: OfferCreate) => isPaidStatus(s?.statutPaiement);

/** The catalogue of maintenance offers: choose one, or migrate a paid subscription. */
export function OffreShoisenScreen({ dataUser }: { dataUser?: DataUser }) {
  const inscription = useInscriptionController();
  const [state, setState] = useState<State>({ offersLoaded: false, lastLoaded: false, paidOfferListed: false });
  const request = useRequest();
  // Drops the update when the screen is no longer shown, and otherwise merges the patch into the
  // newest state. Because the merge runs inside the updater, two calls in a row both survive: for
  // a visitor, offers and then lastLoaded are set one after the other and neither overwrites the
  // other.
  const set = (patch: Partial<State> | ((s: State) => Partial<State>)) => {
    if (!request.shown()) return;
    setState((s) => ({ ...s, ...(typeof patch === 'function' ? patch(s) : patch) }));
  };
  const user = dataUser;

  // Takes the offers as an argument instead of reading state.offers: getDatas keeps the closures
  // of the first render, in which state.offers is still undefined.
  const _getOffreSucribe = (offers: OfferAndDescription[]) =>
    request({
      send: () => lastSubscription(user?.userInfo?.clientId),
      whenGone: 'drop',
      successItem: (item) =>
        set({
          last: item,
          lastLoaded: true,
          paidOfferListed: isPaid(item) && offers.some((o) => o.libelle === item.typeOffreLibelle),
        }),
    });

  const _getOfferAndDescription = () =>
    request({
      send: offerCatalogue,
      whenGone: 'drop',
      success: (items) => {
        const offers = present(items);
        set({ offers, offersLoaded: true });
        // Without user info there is no client to ask about, so the second load counts as finished
        // at once.
        if (!user?.userInfo) {
          set({ lastLoaded: true });
          return;
        }
        void _getOffreSucribe(offers);
      },
    });

  // The empty dependency list keeps one identity, so the effect below runs on mount and not after
  // each state change. It also means the user record of the first render is the one used by later
  // reloads.
  const getDatas = useCallback(() => void _getOfferAndDescription(), []); // eslint-disable-line react-hooks/exhaustive-deps

  // initSharePrefs: the route argument is the user record, then the loads.
  useEffect(() => {
    getDatas();
  }, [getDatas]);

  // With a paid "Bronze" that is listed, the "Bronze" card gives false and a "Confort" card gives
  // true. Since "Choisir" needs paidOfferListed to be false, no card can show both buttons, and
  // the current offer shows neither.
  const shouldMigrer = (offer: OfferAndDescription) => state.paidOfferListed && state.last?.typeOffreLibelle !== offer.libelle;

  const _doMigration = (offer: OfferAndDescription) =>
    request({
      loading: 'Migration Offre...',
      send: () => migrateOffer(state.last?.id, offer.id, user?.userInfo?.id),

      // The catalogue and the last subscription are fetched again once the dialog is confirmed,
      // which moves the "Votre offre actuelle" mark and the migrate buttons to match the server.
      success: () => void showCustomDialog('Migration éffectuée!', { positiveCallBack: getDatas }),
      // A reply without the list would leave the loading dialog open forever.
      successItem: 'oops',
      successMessage: 'oops',
    });

  const askMigration = (offer: OfferAndDescription) => {
    void showCustomDialog('Voulez-vous confirmer votre migration ?', {
      title: `Migration vers l'Offre ${String(offer.libelle ?? null)}`,
      // The dialog puts its positive button first: "NON" (no action) stands before "OUI".
      positiveLabel: 'NON',
      negativeLabel: 'OUI',
      negativeCallBack: () => void _doMigration(offer),
    });
  };

  // Stores the offer before checking the user, so the holder has it even when no navigation
  // follows. A missing user or mode stops there, and so does a mode that matches neither branch.
  const choose = (offer: OfferAndDescription) => {
    inscription.setData({ offre: offer });
    const info = user?.userInfo;
    const mode = info?.userModeCode;
    if (!info || mode == null) return;
    const args = {
      provenance: 'OFFER',
      userId: String(info.id ?? null),
      offreId: String(offer.id ?? null),
      amount: offer.montant ?? 0,
    };
    // OFFRE_ENTRETIEN is tested first and wins if a mode contains both codes. The two branches
    // open the same step and differ in hasMigration alone.
    if (mode.includes('OFFRE_ENTRETIEN')) nav.pushNamed('CreateAccountStepEquipementScreen', { ...args, hasMigration: false });
    else if (mode.includes('ACHAT_INTERVENTION')) nav.pushNamed('CreateAccountStepEquipementScreen', { ...args, hasMigration: true });
  };

  const _buildOffreSubDescriprion = (lines: (DatasTypeOffreDescription | undefined)[]) =>
    lines.map((line, i) => (
      <View key={i} style={styles.lineRow}>
        <Text style={[TextStyles.body({ textColor: ColorsUtil.appColorDarkerGray }), styles.lineText]}>{line?.description ?? ''}</Text>
        <Text style={styles.check}>✓</Text>
      </View>
    ));

  // A missing or empty label is titled "Non renseigner", and a missing label gets the premium icon
  // because the "Bronze" test then yields undefined. The price test is against null, so an amount
  // of 0 still prints "0 Fcfa".
  const _buildOffreItem = (offer: OfferAndDescription, index: number) => {
    const current =
      state.lastLoaded && state.last != null && isPaid(state.last) && state.last.typeOffreLibelle === offer.libelle;
    const libelle = offer.libelle;
    const title = libelle != null && libelle !== '' ? `Offre  ${libelle}` : 'Non renseigner';
    return (
      <View key={index} testID="offre-block" style={styles.block}>
        <View style={styles.header}>
          <Image
            testID={libelle?.includes('Bronze') ? 'offre-icon-standard' : 'offre-icon-premium'}
            source={libelle?.includes('Bronze') ? icons.standard : icons.premium}
            style={styles.icon}
          />
          <Text style={[TextStyles.titleBold({ textColor: ColorsUtil.appColorBlack }), styles.title]}>{title}</Text>
          {current ? (
            <Text style={TextStyles.bodyBold({ textColor: ColorsUtil.appColorGreenClair })}>Votre offre actuelle</Text>
          ) : null}
        </View>
        <Text style={[TextStyles.titleBold({ textColor: ColorRoles.alert }), styles.price]}>
          {offer.montant != null ? `${offer.montant} Fcfa` : 'Non renseigner'}
        </Text>
        {_buildOffreSubDescriprion(offer.datasTypeOffreDescription ?? [])}
        {shouldMigrer(offer) ? (
          <Pressable accessibilityRole="button" onPress={() => askMigration(offer)} style={styles.button}>
            <SubmitButton text={`Migrer vers l'Offre ${String(libelle ?? null)}`} height={50} paddingV={10} />
          </Pressable>
        ) : null}
        {!state.paidOfferListed ? (
          <Pressable accessibilityRole="button" onPress={() => choose(offer)} style={styles.button}>
            <SubmitButton text="Choisir cette offre" height={50} paddingV={10} />
          </Pressable>
        ) : null}
      </View>
    );
  };

  const _OfferBody = () => (state.offers ?? []).map(_buildOffreItem);

  // The last subscription is requested after the offers arrive, so offersLoaded is what ends the
  // placeholders; cards are drawn while the second request may still be running.
  const loading = !state.offersLoaded && !state.lastLoaded;
  return (
    <View style={styles.page}>
      <ScreenAppBar title="Choisissez votre offre ?" titleScale={1.2} background={ColorsUtil.appBackgroundColor} call />
      <ScrollView contentContainerStyle={styles.content}>
        {loading ? (
          <OffrePlaceholders />
        ) : (
          <>
            <Text style={[TextStyles.bodySm(ColorsUtil.appColorDarkerGray), styles.note]}>{OFFRE_NOTE}</Text>
            {_OfferBody()}
            <Pressable accessibilityRole="link" onPress={() => nav.pushNamed('AvantageScreen')} style={styles.link}>
              <Text style={[TextStyles.bodyBold({ textColor: ColorsUtil.appColorGreenClair }), styles.linkText]}>{AVANTAGES_LINK}</Text>
            </Pressable>
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The flex: 1 on title and lineText takes the free width, which pushes the current-offer mark and
 * the check signs to the right edge of the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorsUtil.appBackgroundColor },
  content: { padding: Spacing.lg, paddingBottom: Spacing.huge },
  note: { marginBottom: 14, fontStyle: 'italic' },
  block: {
    backgroundColor: ColorsUtil.appColorWhrite,
    borderRadius: 12,
    padding: 14,
    marginBottom: 14,
    boxShadow: Shadows.card,
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 40, height: 40 },
  title: { flex: 1, marginHorizontal: Spacing.smd },
  price: { marginTop: Spacing.sm, marginBottom: Spacing.xxs },
  lineRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  lineText: { flex: 1 },
  check: { color: ColorsUtil.appColorGreen, fontSize: 18, fontWeight: '700', marginLeft: Spacing.smd },
  button: { marginTop: Spacing.md },
  link: { marginTop: Spacing.sm, paddingVertical: Spacing.md, alignItems: 'center' },
  linkText: { textAlign: 'center', textDecorationLine: 'underline' },
});
