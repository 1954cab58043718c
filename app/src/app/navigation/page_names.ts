/*
 * Maps every page name to the type of the argument it takes. `navigation.ts` derives from it what
 * a push must pass and what props a page receives, so a wrong name or argument fails to compile.
 * An argument type that admits undefined makes the argument optional in a push; any other makes it
 * required. There are only types here, and the imports are erased, so naming a screen's types does
 * not load the screen.
 */
import type { DataUser, User } from 'contract/src/records/account/user';
import type { ClientPersonnelInfos } from 'contract/src/records/account/client_personnel_infos';
import type { PdfSource } from '../../platform/pdf_viewer_common';
import type { DevisArgs as QuoteArgs } from '../../features/quotes/devis_common';
import type { DevisArgs } from '../../features/repair_request/devis_screen';
import type { UpdateUserInfoProps } from '../../features/account/update_user_info_screen';
import type { CheckoutArgs } from '../../features/payment/create_account_step_paiment_mode_screen';
import type { MakePaiementArgs } from '../../features/payment/mode_paiement_screen';
import type { MakePaiementInterventionArgs } from '../../features/payment/mode_paiement_intervention_screen';
import type { StepEquipementArgs } from '../../features/subscription/create_account_step_equipement_screen';

// Each page's route argument; `unknown` where the page still checks it itself.

/** The named routes of the route table. */
export interface RouteArgs {
  '/home': unknown;
  '/cree_compte': unknown;
  '/login': unknown;
  '/call_center': unknown;
  '/reclamation': DataUser | undefined;
  '/contratentertien': DataUser | undefined;
  '/calendrierEntretien': DataUser | undefined;
  '/profil': DataUser | undefined;
  '/offre': DataUser | undefined;
  '/listrapport': DataUser | undefined;
  '/listrapportdetail': DataUser | undefined;
  '/typedevis': DataUser | undefined;
  '/listdevis': DataUser | undefined;
  '/listdevisdetail': DataUser | undefined;
  '/acheter_climatiseur_categorie': DataUser | undefined;
  '/acheter_climatiseur': DataUser | undefined;
  '/detail_climatiseur': unknown;
  '/cree_compte_paiment': unknown;
  '/demande_intervention': DataUser | undefined;
  '/devis': unknown;
  '/reclamation_list': DataUser | undefined;
}

/** The pages pushed under their screen's name with their props. */
export interface DirectPageArgs {
  /**
   * `unknown` admits undefined, so these pages can be pushed with no argument at all.
   */
  DemandeInterventionScreen: unknown;
  DemandeInterventionNewUserScreen: unknown;
  OperationMap: unknown;
  MakePaiementInterventionScreen: MakePaiementInterventionArgs | undefined;
  /**
   * Not the type of the three quote pages below: two modules each export a `DevisArgs`, and the
   * one from `quotes` is imported as `QuoteArgs`.
   */
  DevisScreen: DevisArgs | undefined;
  AddEquipementIntervention: unknown;
  AddEquipementInterventionNewUser: unknown;
  DevisListScreen: QuoteArgs | undefined;
  DevisDetailScreen: QuoteArgs | undefined;
  ChangePaiementModeScreen: QuoteArgs | undefined;
  BuyAirConditionerScreen: unknown;
  DetailAirConditionerScreen: unknown;
  CartScreen: unknown;
  NotificationScreen: unknown;
  NotificationDetailScreen: unknown;
  MakePaiementScreen: MakePaiementArgs | undefined;
  PdfScreen: PdfSource;
  /**
   * No `undefined` here, so `pushNamed('FileReaderScreen')` without a string does not compile,
   * whereas `PasswordForgotScreen` below accepts it.
   */
  FileReaderScreen: string;
  RapportEntretienInterventionScreen: unknown;
  RapportEntretienDetailScreen: unknown;
  RapportInterventionDetailScreen: unknown;
  RapportDetailScreen: unknown;
  AvantageScreen: unknown;
  CreateAccountStepPaiementModeScreen: CheckoutArgs | undefined;
  RecapScreen: unknown;
  CreateAccountStepEquipementScreen: StepEquipementArgs | undefined;
  UpdateUserInfoScreen: UpdateUserInfoProps | undefined;
  UpdatUserPositionMap: ClientPersonnelInfos | undefined;
  ChangePasswordScreen: User | undefined;
  ChangeForgotPasswordScreen: User | undefined;
  PasswordForgotScreen: string | undefined;
  PasswordRestoreScreen: string | undefined;
  ReclamationDetailScreen: unknown;
}

/** The splash, and pages a test mounts of its own (a test adds them by declaration merging). */
export interface OtherPages {
  /**
   * Its argument can only be undefined, so a push passes the name alone, or undefined before the
   * options.
   */
  SplashScreen: undefined;
}

/**
 * An intersection holds the names of all three interfaces. A name must stand in one of them only:
 * in two, its argument would have to satisfy both types at once.
 */
export type PageArgs = RouteArgs & DirectPageArgs & OtherPages;
export type RouteName = keyof RouteArgs;
/**
 * `lazy_screens.ts` builds its list of required components from this, so a new entry in
 * `DirectPageArgs` has to be matched there.
 */
export type DirectPageName = keyof DirectPageArgs;
/** Every name a page can be pushed under. */
export type PageName = keyof PageArgs;
