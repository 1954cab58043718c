import '../features/payment/mode_paiement_intervention_screen';
import '../features/repair_request/demande_intervention_new_user_screen';
import { DevisScreen } from '../features/repair_request/devis_screen';
import '../features/subscription/recap_screen';
import '../features/payment/mode_paiement_screen';
import { ComponentType } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { DataUser } from 'contract/src/records/account/user';
import { AchatClimParam } from '../features/shop/achat_clim_param';
import type { PageParams } from './navigation/navigation';
import { BuyAirConditionerRubriqueScreen } from '../features/shop/buy_air_conditioner_rubrique_screen';
import { BuyAirConditionerScreen } from '../features/shop/buy_air_conditioner_screen';
import { DetailAirConditionerScreen } from '../features/shop/detail_air_conditioner_screen';
import { DemandeInterventionScreen } from '../features/repair_request/demande_intervention_screen';
import { ReclamationScreen } from '../features/complaints/reclamation_screen';
import { ReclamationListScreen } from '../features/complaints/reclamation_list_screen';
import { HomeScreen } from '../features/home/home_screen';
import { CreateAccount } from '../features/account/create_account';
import { LoginScreen } from '../features/account/login_screen';
import { ProfilScreen } from '../features/account/profil_screen';
import { ContactScreen } from '../features/contact/contact_screen';
import '../features/notifications/notification_screen';
import { OffreShoisenScreen } from '../features/subscription/offre_choisen_screen';
import { CreateAccountStepPaiementModeScreen } from '../features/payment/create_account_step_paiment_mode_screen';
import { RapportDetailScreen, RapportListScreen } from '../features/reports';
import { ContratScreen } from '../features/subscription/contrat_screen';
import { DevisContratScreen } from '../features/subscription/devis_contrat_screen';
import { CalendrierEntretienScreen } from '../features/subscription/calendrier_entretien_screen';
import { DevisListScreen } from '../features/quotes/devis_list_screen';
import { DevisDetailScreen } from '../features/quotes/devis_detail_screen';

/** What a route's page builder takes from the route argument. */
export type RouteArg =
  | 'none' // the argument is not read
  | 'dataUser' // an optional DataUser handed to the screen
  | 'dataUserDropped' // must be an optional DataUser, then dropped
  | { required: (arg: unknown) => boolean; prop: string }; // a required argument of a given kind

export interface RouteEntry {
  name: string;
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

// Screens replace their placeholder here as they are built.
export const screens = {
  HomeScreen: HomeScreen as ComponentType<any>,
  CreateAccount: CreateAccount as ComponentType<any>,
  LoginScreen: LoginScreen as ComponentType<any>,
  ContactScreen: ContactScreen as ComponentType<any>,
  ReclamationScreen: ReclamationScreen as ComponentType<any>,
  ContratScreen: ContratScreen as ComponentType<any>,
  CalendrierEntretienScreen: CalendrierEntretienScreen as ComponentType<any>,
  ProfilScreen: ProfilScreen as ComponentType<any>,
  OffreShoisenScreen: OffreShoisenScreen as ComponentType<any>,
  RapportListScreen: RapportListScreen as ComponentType<any>,
  RapportDetailScreen: RapportDetailScreen as ComponentType<any>,
  DevisContratScreen: DevisContratScreen as ComponentType<any>,
  DevisListScreen: DevisListScreen as ComponentType<any>,
  DevisDetailScreen: DevisDetailScreen as ComponentType<any>,
  BuyAirConditionerRubriqueScreen: BuyAirConditionerRubriqueScreen as ComponentType<any>,
  BuyAirConditionerScreen: BuyAirConditionerScreen as ComponentType<any>,
  DetailAirConditionerScreen: DetailAirConditionerScreen as ComponentType<any>,
  CreateAccountStepPaiementModeScreen: CreateAccountStepPaiementModeScreen as ComponentType<any>,
  DemandeInterventionScreen: DemandeInterventionScreen as ComponentType<any>,
  DevisScreen: DevisScreen as ComponentType<any>,
  ReclamationListScreen: ReclamationListScreen as ComponentType<any>,
};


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
