import { ComponentType } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { DataUser } from 'contract/src/records/account/user';
import { AchatClimParam } from '../features/shop/achat_clim_param';
import type { PageParams } from '../navigation/navigation';
import type { RouteName } from './page_names';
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

type RouteSpec = Omit<RouteEntry, 'name'>;

// Keyed by name so that a route of page_names.ts without an entry does not compile. The
// registration form and the sign-in come with the first script (the splash opens one of
// them); every other screen is fetched when first opened.
function routeTable(): { [N in RouteName]: RouteSpec } {
  return {
    '/home': { screen: lazyPage((m) => m.HomeScreen), arg: 'none' },
    '/cree_compte': { screen: CreateAccount, arg: 'none' },
    '/login': { screen: LoginScreen, arg: 'none' },
    '/call_center': { screen: lazyPage((m) => m.ContactScreen), arg: 'none' },
    '/reclamation': { screen: lazyPage((m) => m.ReclamationScreen), arg: 'dataUser' },
    '/contratentertien': { screen: lazyPage((m) => m.ContratScreen), arg: 'dataUser' },
    '/calendrierEntretien': { screen: lazyPage((m) => m.CalendrierEntretienScreen), arg: 'dataUser' },
    '/profil': { screen: lazyPage((m) => m.ProfilScreen), arg: 'dataUser' },
    '/offre': { screen: lazyPage((m) => m.OffreShoisenScreen), arg: 'dataUser' },
    '/listrapport': { screen: lazyPage((m) => m.RapportListScreen), arg: 'dataUser' },
    '/listrapportdetail': { screen: lazyPage((m) => m.RapportDetailScreen), arg: 'dataUserDropped' },
    '/typedevis': { screen: lazyPage((m) => m.DevisContratScreen), arg: 'dataUser' },
    '/listdevis': { screen: lazyPage((m) => m.DevisListScreen), arg: 'dataUser' },
    '/listdevisdetail': { screen: lazyPage((m) => m.DevisDetailScreen), arg: 'dataUser' },
    '/acheter_climatiseur_categorie': { screen: lazyPage((m) => m.BuyAirConditionerRubriqueScreen), arg: 'dataUser' },
    '/acheter_climatiseur': { screen: lazyPage((m) => m.BuyAirConditionerScreen), arg: 'dataUser' },
    '/detail_climatiseur': {
      screen: lazyPage((m) => m.DetailAirConditionerScreen),
      arg: { required: (a) => a instanceof AchatClimParam, prop: 'param' },
    },
    '/cree_compte_paiment': { screen: lazyPage((m) => m.CreateAccountStepPaiementModeScreen), arg: 'none' },
    '/demande_intervention': { screen: lazyPage((m) => m.DemandeInterventionScreen), arg: 'dataUser' },
    '/devis': { screen: lazyPage((m) => m.DevisScreen), arg: 'none' },
    '/reclamation_list': { screen: lazyPage((m) => m.ReclamationListScreen), arg: 'dataUser' },
  };
}

/** The 21 named routes, in table order. */
export function routes(): RouteEntry[] {
  return Object.entries(routeTable()).map(([name, spec]) => ({ name: name as RouteName, ...spec }));
}
