import { ComponentType } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { DataUser } from 'contract/src/records/account/user';
import { AchatClimParam } from '../features/shop/achat_clim_param';
import type { PageParams } from './navigation/navigation';
import type { RouteName } from './navigation/page_names';
import { CreateAccount } from '../features/account/create_account';
import { LoginScreen } from '../features/account/login_screen';
import { lazyPage } from './lazy_pages';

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
  HomeScreen: lazyPage((m) => m.HomeScreen),
  CreateAccount: CreateAccount as ComponentType<any>,
  LoginScreen: LoginScreen as ComponentType<any>,
  ContactScreen: lazyPage((m) => m.ContactScreen),
  ReclamationScreen: lazyPage((m) => m.ReclamationScreen),
  ContratScreen: lazyPage((m) => m.ContratScreen),
  CalendrierEntretienScreen: lazyPage((m) => m.CalendrierEntretienScreen),
  ProfilScreen: lazyPage((m) => m.ProfilScreen),
  OffreShoisenScreen: lazyPage((m) => m.OffreShoisenScreen),
  RapportListScreen: lazyPage((m) => m.RapportListScreen),
  RapportDetailScreen: lazyPage((m) => m.RapportDetailScreen),
  DevisContratScreen: lazyPage((m) => m.DevisContratScreen),
  DevisListScreen: lazyPage((m) => m.DevisListScreen),
  DevisDetailScreen: lazyPage((m) => m.DevisDetailScreen),
  BuyAirConditionerRubriqueScreen: lazyPage((m) => m.BuyAirConditionerRubriqueScreen),
  BuyAirConditionerScreen: lazyPage((m) => m.BuyAirConditionerScreen),
  DetailAirConditionerScreen: lazyPage((m) => m.DetailAirConditionerScreen),
  CreateAccountStepPaiementModeScreen: lazyPage((m) => m.CreateAccountStepPaiementModeScreen),
  DemandeInterventionScreen: lazyPage((m) => m.DemandeInterventionScreen),
  DevisScreen: lazyPage((m) => m.DevisScreen),
  ReclamationListScreen: lazyPage((m) => m.ReclamationListScreen),
};

type RouteSpec = Omit<RouteEntry, 'name'>;

// Keyed by name so that a route of page_names.ts without an entry does not compile.
function routeTable(): { [N in RouteName]: RouteSpec } {
  const s = screens;
  return {
    '/home': { screen: s.HomeScreen, arg: 'none' },
    '/cree_compte': { screen: s.CreateAccount, arg: 'none' },
    '/login': { screen: s.LoginScreen, arg: 'none' },
    '/call_center': { screen: s.ContactScreen, arg: 'none' },
    '/reclamation': { screen: s.ReclamationScreen, arg: 'dataUser' },
    '/contratentertien': { screen: s.ContratScreen, arg: 'dataUser' },
    '/calendrierEntretien': { screen: s.CalendrierEntretienScreen, arg: 'dataUser' },
    '/profil': { screen: s.ProfilScreen, arg: 'dataUser' },
    '/offre': { screen: s.OffreShoisenScreen, arg: 'dataUser' },
    '/listrapport': { screen: s.RapportListScreen, arg: 'dataUser' },
    '/listrapportdetail': { screen: s.RapportDetailScreen, arg: 'dataUserDropped' },
    '/typedevis': { screen: s.DevisContratScreen, arg: 'dataUser' },
    '/listdevis': { screen: s.DevisListScreen, arg: 'dataUser' },
    '/listdevisdetail': { screen: s.DevisDetailScreen, arg: 'dataUser' },
    '/acheter_climatiseur_categorie': { screen: s.BuyAirConditionerRubriqueScreen, arg: 'dataUser' },
    '/acheter_climatiseur': { screen: s.BuyAirConditionerScreen, arg: 'dataUser' },
    '/detail_climatiseur': {
      screen: s.DetailAirConditionerScreen,
      arg: { required: (a) => a instanceof AchatClimParam, prop: 'param' },
    },
    '/cree_compte_paiment': { screen: s.CreateAccountStepPaiementModeScreen, arg: 'none' },
    '/demande_intervention': { screen: s.DemandeInterventionScreen, arg: 'dataUser' },
    '/devis': { screen: s.DevisScreen, arg: 'none' },
    '/reclamation_list': { screen: s.ReclamationListScreen, arg: 'dataUser' },
  };
}

/** The 21 named routes, in table order. */
export function routes(): RouteEntry[] {
  return Object.entries(routeTable()).map(([name, spec]) => ({ name: name as RouteName, ...spec }));
}
