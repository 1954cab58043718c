/*
 * Types what a page may be given when it is opened and, for the pages pushed for an answer, what
 * comes back; the imports are type imports, so nothing here exists at run time. One map is keyed
 * by slash paths and one by screen names, and both are merged with the splash into the navigation
 * module's `PageArgs`. The key unions drawn from the first two also key the route table and the
 * page table, so a name added here without an entry there fails to compile.
 */
import type { DataUser, User } from 'contract/src/records/account/user';
import type { ClientPersonnelInfos } from 'contract/src/records/account/client_personnel_infos';
import type { PdfSource } from '../platform/pdf_viewer_common';
import type { DevisArgs as QuoteArgs } from '../features/quotes/devis_common';
import type { DevisArgs } from '../features/repair_request/devis_screen';
import type { UpdateUserInfoProps } from '../features/account/update_user_info_screen';
import type { CheckoutArgs } from '../features/payment/create_account_step_paiment_mode_screen';
import type { MakePaiementArgs } from '../features/payment/mode_paiement_screen';
import type { MakePaiementInterventionArgs } from '../features/payment/mode_paiement_intervention_screen';
import type { StepEquipementArgs } from '../features/subscription/create_account_step_equipement_screen';
import type { Rapport } from 'contract/src/records/reports/rapport';
import type { Reclamation } from 'contract/src/records/complaints/reclamation';
import type { Product } from 'contract/src/records/shop/product';
import type { CreateOfferBody } from 'contract/src/records/subscription/create_offer_body';
import type { DatasEquipementOffre } from 'contract/src/records/account/client_personnel_infos';
import type { AchatClimParam } from '../features/shop/achat_clim_param';
import type { DevicePosition } from '../platform/location';
import type { ResultArg } from '../navigation/navigation';

// Each page's route argument, by the name the page is pushed under: the list the navigation
// module types its pushes with.


/** The named routes of the route table. */
export interface RouteArgs {
  '/home': undefined;
  '/cree_compte': undefined;
  '/login': DataUser | undefined;
  '/call_center': undefined;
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
  '/detail_climatiseur': AchatClimParam;
  '/cree_compte_paiment': undefined;
  '/demande_intervention': DataUser | undefined;
  '/devis': undefined;
  '/reclamation_list': DataUser | undefined;
}

/** The pages pushed under their screen's name with their props. */
export interface DirectPageArgs {
  DemandeInterventionScreen: DataUser | undefined;
  DemandeInterventionNewUserScreen: DataUser | undefined;
  /**
   * The pages taking a `ResultArg` are the ones `PageResults` below gives an answer type, so a
   * page added to one list belongs in the other too.
   */
  OperationMap: ResultArg;
  MakePaiementInterventionScreen: MakePaiementInterventionArgs | undefined;
  DevisScreen: DevisArgs | undefined;
  AddEquipementIntervention: ResultArg;
  /**
   * The caller hands a list in beside the result argument, and the answer is again a list of the
   * same element type.
   */
  AddEquipementInterventionNewUser: ResultArg & { list: DatasEquipementOffre[] };
  /**
   * Two modules export a type called `DevisArgs`. The quotes one is imported as `QuoteArgs` and
   * serves this page and the next two, while `DevisScreen` above takes the repair request's.
   */
  DevisListScreen: QuoteArgs | undefined;
  DevisDetailScreen: QuoteArgs | undefined;
  ChangePaiementModeScreen: QuoteArgs | undefined;
  BuyAirConditionerScreen: { dataUser?: DataUser; category?: Product } | undefined;
  DetailAirConditionerScreen: { dataUser?: DataUser; param?: AchatClimParam } | undefined;
  CartScreen: undefined;
  NotificationScreen: DataUser | undefined;
  NotificationDetailScreen: Rapport | undefined;
  MakePaiementScreen: MakePaiementArgs | undefined;
  /**
   * Without `| undefined` the argument is mandatory in the type, as for `FileReaderScreen` and
   * `RecapScreen`; the page need not handle its absence.
   */
  PdfScreen: PdfSource;
  FileReaderScreen: string;
  RapportEntretienInterventionScreen: DataUser | undefined;
  RapportEntretienDetailScreen: Rapport | undefined;
  RapportInterventionDetailScreen: Rapport | undefined;
  RapportDetailScreen: Rapport | undefined;
  AvantageScreen: undefined;
  CreateAccountStepPaiementModeScreen: CheckoutArgs | undefined;
  RecapScreen: CreateOfferBody;
  CreateAccountStepEquipementScreen: StepEquipementArgs | undefined;
  UpdateUserInfoScreen: UpdateUserInfoProps | undefined;
  UpdatUserPositionMap: ClientPersonnelInfos | undefined;
  ChangePasswordScreen: User | undefined;
  ChangeForgotPasswordScreen: User | undefined;
  /**
   * The page table opens the same component for this name and the next, so the two argument types
   * have to stay compatible.
   */
  PasswordForgotScreen: string | undefined;
  PasswordRestoreScreen: string | undefined;
  ReclamationDetailScreen: Reclamation | undefined;
}

/** The splash (a test adds pages of its own to `PageArgs` by declaration merging). */
export interface OtherPages {
  /**
   * Kept out of the two maps above, so neither table's type asks for an entry under this name.
   */
  SplashScreen: undefined;
}

export type RouteName = keyof RouteArgs;
export type DirectPageName = keyof DirectPageArgs;

/**
 * Merges into the navigation module's own interfaces instead of replacing them. The path must keep
 * resolving to that module, or the names declared here no longer reach its push functions.
 */
declare module '../navigation/navigation' {
  // A name found in two of these maps with different argument types is a compile error here.
  interface PageArgs extends RouteArgs, DirectPageArgs, OtherPages {}
  /** What each page pushed for an answer (`nav.pushForResult`) hands back. */
  interface PageResults {
    OperationMap: DevicePosition;
    AddEquipementIntervention: string;
    AddEquipementInterventionNewUser: DatasEquipementOffre[];
  }
}
