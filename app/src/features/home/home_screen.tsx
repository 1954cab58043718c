/*
 * Shows the signed-in customer's start page: a header, a call button and a two-column grid of
 * tiles chosen by contract. On mount the screen reads the stored user, hands it to the two holders
 * that other pages read, starts the last-subscription request in the background and builds the
 * tiles from that same record. Until the read ends, the header works with an empty DataUser and
 * the grid has no tiles. A tile navigates with the record as its argument, and system back asks
 * whether to leave the application.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { Image, LayoutChangeEvent, Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { DataUser } from 'contract/src/records/account/user';
import { useRequest } from '../../kit/use_request';
import { useHolders } from '../../holders/holders_provider';
import type { InterventionController } from '../../holders/intervention_controller';
import { askExitApplication } from '../account/leave_application';
import { Call } from '../contact/call_service';
import { CALL_TOOLTIP } from '../../kit/app_bar_buttons';
import { ColorsUtil } from '../../kit/theme/colors_util';
import { logger } from '../../platform/logger';
import { readSignedInUser } from '../account/signed_in_user';
import { SecureStorages } from '../../platform/secure_storages';
import { TextStyles } from '../../kit/theme/text_styles';
import { Spacing } from '../../kit/theme/spacing';
import { DataMenu } from './data_menu';
import { HomeHeader } from './home_header';
import { MenuButton } from './menu_button';
import { lastSubscriptionByCriteria } from './api';
import { nav } from '../../navigation/navigation';
import { useNoSwipeBack, useSystemBackWhileShown } from '../../navigation/page_hooks';

export { EXIT_DELAY_MS } from '../account/leave_application';

const GRID_SPACING = 10;
const GRID_PADDING = 10;

const img = {
  login: require('../../../assets/images/icon_login.png'),
  offres: require('../../../assets/images/icon_nos_offres_entretien.png'),
  intervention: require('../../../assets/images/icon_demande_intervention.png'),
  achat: require('../../../assets/images/icon_achat_climatiseur.png'),
  rapport: require('../../../assets/images/icon_rapport.png'),
  rapportActive: require('../../../assets/images/icon_rapport_active.png'),
  reclamation: require('../../../assets/images/icon_reclamation.png'),
  devis: require('../../../assets/images/icon_devis.png'),
  devisActive: require('../../../assets/images/icon_devis_active.png'),
};

/** The seven entries, each with its visibility; a customer without a contract sees 2 to 4. */
export function buildMenu(dataUser: DataUser, intervention: InterventionController): DataMenu[] {
  // The strict comparison counts a missing user, null or undefined as no contract. The filter at
  // the end then keeps three entries, against seven with a contract.
  const contract = dataUser.userInfo?.hasContract === true;
  const entries = [
    new DataMenu({ title: 'Mon profil', icon: img.login, visible: contract, onTap: () => nav.pushNamed('/profil', dataUser) }),
    new DataMenu({ title: "Nos offres d'entretien", icon: img.offres, visible: true, onTap: () => nav.pushNamed('/offre', dataUser) }),
    new DataMenu({
      title: "Demande d'intervention",
      icon: img.intervention,
      visible: true,
      onTap: () => {
        // The flag is set before the navigation, so the page finds it in place when it opens. Flag
        // and page follow from the same value and cannot disagree.
        intervention.setData({ hasContrat: contract });
        nav.pushNamed(contract ? 'DemandeInterventionScreen' : 'DemandeInterventionNewUserScreen', dataUser);
      },
    }),
    new DataMenu({ title: 'Achat climatiseur', icon: img.achat, visible: true, onTap: () => nav.pushNamed('/acheter_climatiseur_categorie', dataUser) }),
    new DataMenu({
      title: 'Rapports',
      icon: img.rapport,
      activeIcon: img.rapportActive,
      visible: contract,
      onTap: () => nav.pushNamed('RapportEntretienInterventionScreen', dataUser),
    }),
    new DataMenu({ title: 'Réclamation', icon: img.reclamation, visible: contract, onTap: () => nav.pushNamed('/reclamation', dataUser) }),
    new DataMenu({
      title: 'Contrat & Devis',
      icon: img.devis,
      activeIcon: img.devisActive,
      visible: contract,
      onTap: () => nav.pushNamed('/typedevis', dataUser),
    }),
  ];
  return entries.filter((e) => e.visible === true);
}

function MenuGrid({ menus }: { menus: DataMenu[] }) {
  // The window's width until the grid has measured its own.
  const windowWidth = useWindowDimensions().width;
  const [measured, setMeasured] = useState<number>();
  const width = measured ?? windowWidth;
  const onLayout = (e: LayoutChangeEvent) => setMeasured(e.nativeEvent.layout.width);
  // Two cells, one gap and both paddings fill a row: at a width of 390, (390 - 20 - 10) / 2 = 180,
  // which makes a tile 180 by 120. Math.max keeps a width below 30 from giving a negative size.
  const cellWidth = Math.max(0, (width - 2 * GRID_PADDING - GRID_SPACING) / 2);
  return (
    <ScrollView style={{ flex: 1 }} onLayout={onLayout} contentContainerStyle={{ padding: GRID_PADDING }}>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', columnGap: GRID_SPACING, rowGap: GRID_SPACING }}>
        {menus.map((m) => (
          <View key={m.title} style={{ width: cellWidth, height: cellWidth / 1.5 }}>
            <MenuButton menu={m} />
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Returning true marks the back press as handled, so the default action does not follow. Being
 * defined outside the component, the handler stays the same function from one render to the next.
 */
const exitOnBack = () => {
  askExitApplication();
  return true;
};

export function HomeScreen() {
  const holders = useHolders();
  // Keeps one instance across renders. The effect below depends on it, and a new object each time
  // would run the load again after every render.
  const storage = useRef(new SecureStorages()).current;
  const [dataUser, setDataUser] = useState(() => new DataUser());
  const [menus, setMenus] = useState<DataMenu[]>([]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const request = useRequest();

  useEffect(() => {
    const _getLastSubscription = (record: DataUser) => {
      const clientId = record.userInfo?.clientId;
      return request({
        send: () => lastSubscriptionByCriteria(clientId),

        whenGone: 'drop',
        // The reply's content is not used here; success just renders the screen once more.
        success: () => redraw(),
        // The message goes to the log and not to a dialog, because the customer did not ask for
        // this load.
        successMessage: (m) => logger.e(m),
      });
    };
    const initSharePrefs = async () => {
      const record = await readSignedInUser(storage);
      // The read is asynchronous, so the screen may be gone when it ends; in that case neither its
      // state nor the shared holders are written.
      if (!request.shown()) return;
      setDataUser(record);
      // Both holders receive the record before the tiles appear, so a page opened from a tile
      // finds the user already there.
      holders.inscriptionController.setData({ dataUser: record });
      holders.interventionController.setData({ dataUser: record });
      // Not awaited: the menu comes from the stored record and must not wait for the server, or a
      // customer without a network would see no tiles.
      void _getLastSubscription(record);
      setMenus(buildMenu(record, holders.interventionController));
    };
    void initSharePrefs();
  }, [holders, storage, request]);

  // System back never leaves the home screen (even as the only page): it asks whether to
  // leave the application. The iOS swipe back is turned off for the same reason.
  useNoSwipeBack();
  useSystemBackWhileShown(exitOnBack);

  return (
    <SafeAreaView testID="home" style={{ flex: 1, backgroundColor: ColorsUtil.appBackgroundColor }}>
      <HomeHeader dataUser={dataUser} />
      <View style={{ alignItems: 'center' }}>
        <Image source={require('../../../assets/images/icon_app.png')} style={{ width: 90, height: 120 }} resizeMode="contain" />
        <Text style={TextStyles.bodyBold({ scale: 2, textColor: ColorsUtil.appColorBlack })}>by ORVANE</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={CALL_TOOLTIP}
          onPress={() => Call.ServiceClientScren()}
          style={{ padding: Spacing.sm }}
        >
          <Image source={require('../../../assets/images/icon_call.png')} style={{ width: 30, height: 30 }} />
        </Pressable>
        <Text style={TextStyles.bodySm(ColorsUtil.appColorBlack)}>Contacter le service client</Text>
      </View>
      <MenuGrid menus={menus} />
    </SafeAreaView>
  );
}
