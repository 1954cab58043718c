import { ComponentType } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { DataUser } from 'contract/src/records/account/user';
import { AchatClimParam } from '../features/shop/achat_clim_param';
import type { PageParams } from './navigation/navigation';
import type { RouteName } from './navigation/page_names';
import { CreateAccount } from '../features/account/create_account';
import { LoginScreen } from '../features/account/login_screen';
import { declareDirectPages, lazyScreen, loadScreens } from './lazy_pages';

/** What a route's page builder takes from the route argument. */
export type RouteArg =
  | 'none' // the argument is not read
  | 'dataUser' // an optional DataUser handed to the screen
  | 'dataUserDropped' // must be an optional DataUser, then dropped
  | { required: (arg: unknown) => boolean; prop: string }; // a required argument of a given kind

export interface RouteEntry {
  name: RouteName;
  screen: ComponentType<any>;
  arg: RouteArg;
}

type Props = NativeStackScreenProps<Record<string, PageParams | undefined>>;

function optionalDataUser(name: string, arg: unknown): DataUser | undefined {
  if (arg === undefined || arg === null) return undefined;
  if (!(arg instanceof DataUser)) throw new Error(`${name}: argument DataUser attendu`);
  return arg;
}

/** Wraps a screen so it receives its route argument as the Part of the table says. */
export function routePage(entry: RouteEntry): ComponentType<Props> {
  const Screen = entry.screen;
  function RoutePage({ route }: Props) {
    const arg = route.params?.arg;
    const spec = entry.arg;
    if (spec === 'none') return <Screen />;
    if (spec === 'dataUser') return <Screen dataUser={optionalDataUser(entry.name, arg)} />;
    if (spec === 'dataUserDropped') {
      optionalDataUser(entry.name, arg);
      return <Screen />;
    }
    if (!spec.required(arg)) throw new Error(`${entry.name}: argument obligatoire manquant`);
    return <Screen {...{ [spec.prop]: arg }} />;
  }
  RoutePage.displayName = `Route(${entry.name})`;
  return RoutePage;
}

// The registration form and the sign-in come with the first script (the splash opens one of
// them); every other screen is fetched when first opened.
export const screens = {
  HomeScreen: lazyScreen(loadScreens, (m) => m.HomeScreen),
  CreateAccount: CreateAccount as ComponentType<any>,
  LoginScreen: LoginScreen as ComponentType<any>,
  ContactScreen: lazyScreen(loadScreens, (m) => m.ContactScreen),
  ReclamationScreen: lazyScreen(loadScreens, (m) => m.ReclamationScreen),
  ContratScreen: lazyScreen(loadScreens, (m) => m.ContratScreen),
  CalendrierEntretienScreen: lazyScreen(loadScreens, (m) => m.CalendrierEntretienScreen),
  ProfilScreen: lazyScreen(loadScreens, (m) => m.ProfilScreen),
  OffreShoisenScreen: lazyScreen(loadScreens, (m) => m.OffreShoisenScreen),
  RapportListScreen: lazyScreen(loadScreens, (m) => m.RapportListScreen),
  RapportDetailScreen: lazyScreen(loadScreens, (m) => m.RapportDetailScreen),
  DevisContratScreen: lazyScreen(loadScreens, (m) => m.DevisContratScreen),
  DevisListScreen: lazyScreen(loadScreens, (m) => m.DevisListScreen),
  DevisDetailScreen: lazyScreen(loadScreens, (m) => m.DevisDetailScreen),
  BuyAirConditionerRubriqueScreen: lazyScreen(loadScreens, (m) => m.BuyAirConditionerRubriqueScreen),
  BuyAirConditionerScreen: lazyScreen(loadScreens, (m) => m.BuyAirConditionerScreen),
  DetailAirConditionerScreen: lazyScreen(loadScreens, (m) => m.DetailAirConditionerScreen),
  CreateAccountStepPaiementModeScreen: lazyScreen(loadScreens, (m) => m.CreateAccountStepPaiementModeScreen),
  DemandeInterventionScreen: lazyScreen(loadScreens, (m) => m.DemandeInterventionScreen),
  DevisScreen: lazyScreen(loadScreens, (m) => m.DevisScreen),
  ReclamationListScreen: lazyScreen(loadScreens, (m) => m.ReclamationListScreen),
};

declareDirectPages();

/** The 21 named routes, in table order. */
export function routes(): RouteEntry[] {
  const s = screens;
  return [
    { name: '/home', screen: s.HomeScreen, arg: 'none' },
    { name: '/cree_compte', screen: s.CreateAccount, arg: 'none' },
    { name: '/login', screen: s.LoginScreen, arg: 'none' },
    { name: '/call_center', screen: s.ContactScreen, arg: 'none' },
    { name: '/reclamation', screen: s.ReclamationScreen, arg: 'dataUser' },
    { name: '/contratentertien', screen: s.ContratScreen, arg: 'dataUser' },
    { name: '/calendrierEntretien', screen: s.CalendrierEntretienScreen, arg: 'dataUser' },
    { name: '/profil', screen: s.ProfilScreen, arg: 'dataUser' },
    { name: '/offre', screen: s.OffreShoisenScreen, arg: 'dataUser' },
    { name: '/listrapport', screen: s.RapportListScreen, arg: 'dataUser' },
    { name: '/listrapportdetail', screen: s.RapportDetailScreen, arg: 'dataUserDropped' },
    { name: '/typedevis', screen: s.DevisContratScreen, arg: 'dataUser' },
    { name: '/listdevis', screen: s.DevisListScreen, arg: 'dataUser' },
    { name: '/listdevisdetail', screen: s.DevisDetailScreen, arg: 'dataUser' },
    { name: '/acheter_climatiseur_categorie', screen: s.BuyAirConditionerRubriqueScreen, arg: 'dataUser' },
    { name: '/acheter_climatiseur', screen: s.BuyAirConditionerScreen, arg: 'dataUser' },
    {
      name: '/detail_climatiseur',
      screen: s.DetailAirConditionerScreen,
      arg: { required: (a) => a instanceof AchatClimParam, prop: 'param' },
    },
    { name: '/cree_compte_paiment', screen: s.CreateAccountStepPaiementModeScreen, arg: 'none' },
    { name: '/demande_intervention', screen: s.DemandeInterventionScreen, arg: 'dataUser' },
    { name: '/devis', screen: s.DevisScreen, arg: 'none' },
    { name: '/reclamation_list', screen: s.ReclamationListScreen, arg: 'dataUser' },
  ];
}
