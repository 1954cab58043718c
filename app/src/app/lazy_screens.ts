// Every screen past the first route (splash, registration, sign-in), fetched together the
// first time one of them opens. One chunk rather than one per screen: the screens share
// most of their code, and the web bundler would move whatever two chunks share into a file
// loaded at start. The page table (page_table.tsx) picks each page from here.
import type { ComponentType } from 'react';
import type { PageProps } from '../navigation/navigation';
import type { DirectPageName } from './page_names';
import { DevisListPage } from '../features/quotes/devis_list_screen';
import { DevisDetailPage } from '../features/quotes/devis_detail_screen';
import { BuyAirConditionerPage } from '../features/shop/buy_air_conditioner_screen';
import { DetailAirConditionerPage } from '../features/shop/detail_air_conditioner_screen';
import { CheckoutPage } from '../features/payment/create_account_step_paiment_mode_screen';
import { DemandeInterventionPage } from '../features/repair_request/demande_intervention_screen';
import { DevisPage } from '../features/repair_request/devis_screen';
import { DemandeInterventionNewUserPage } from '../features/repair_request/demande_intervention_new_user_screen';
import { MakePaiementInterventionPage } from '../features/payment/mode_paiement_intervention_screen';
import { AddEquipementIntervention } from '../features/repair_request/add_equipement_intervention';
import { AddEquipementInterventionNewUser } from '../features/repair_request/add_equipement_intervention_new_user';
import { ChangePaiementModePage } from '../features/quotes/change_paiment_mode_screen';
import { CartScreen } from '../features/shop/cart_screen';
import { NotificationPage } from '../features/notifications/notification_screen';
import { NotificationDetailPage } from '../features/notifications/notification_detail_screen';
import { MakePaiementPage } from '../features/payment/mode_paiement_screen';
import { PdfPage } from '../features/documents/pdf_screen';
import { FileReaderPage } from '../features/documents/file_reader_screen';
import { RapportEntretienInterventionPage } from '../features/reports/rapport_entretien_intervention_screen';
import { RapportEntretienDetailPage, RapportInterventionDetailPage, RapportDetailPage } from '../features/reports/rapport_detail_screens';
import { AvantageScreen } from '../features/subscription/avantage_breezonmain_screen';
import { RecapPage } from '../features/subscription/recap_screen';
import { StepEquipementPage } from '../features/subscription/create_account_step_equipement_screen';
import { UpdateUserInfoPage } from '../features/account/update_user_info_screen';
import { UpdatUserPositionPage } from '../features/account/update_user_position_map';
import { ReclamationDetailPage } from '../features/complaints/reclamation_detail_screen';

// The screens of the named routes.
export { HomeScreen } from '../features/home/home_screen';
export { ContactScreen } from '../features/contact/contact_screen';
export { ReclamationScreen } from '../features/complaints/reclamation_screen';
export { ReclamationListScreen } from '../features/complaints/reclamation_list_screen';
export { ContratScreen } from '../features/subscription/contrat_screen';
export { DevisContratScreen } from '../features/subscription/devis_contrat_screen';
export { CalendrierEntretienScreen } from '../features/subscription/calendrier_entretien_screen';
export { ProfilScreen } from '../features/home/profil_screen';
export { OffreShoisenScreen } from '../features/subscription/offre_choisen_screen';
export { RapportDetailScreen, RapportListScreen } from '../features/reports';
export { DevisListScreen } from '../features/quotes/devis_list_screen';
export { DevisDetailScreen } from '../features/quotes/devis_detail_screen';
export { BuyAirConditionerRubriqueScreen } from '../features/shop/buy_air_conditioner_rubrique_screen';
export { BuyAirConditionerScreen } from '../features/shop/buy_air_conditioner_screen';
export { DetailAirConditionerScreen } from '../features/shop/detail_air_conditioner_screen';
export { CreateAccountStepPaiementModeScreen } from '../features/payment/create_account_step_paiment_mode_screen';
export { DemandeInterventionScreen } from '../features/repair_request/demande_intervention_screen';
export { DevisScreen } from '../features/repair_request/devis_screen';

/** The pages of the first script: the sign-in opens them. */
export type EagerPageName = 'OperationMap' | 'ChangePasswordScreen' | 'ChangeForgotPasswordScreen' | 'PasswordForgotScreen' | 'PasswordRestoreScreen';
/**
 * The direct pages less the five eager ones: 33 - 5 = 28 names, and `pages` below must have an
 * entry for each. A page added to `DirectPageArgs` therefore fails to compile here until it is
 * either given a component in `pages` or listed in `EagerPageName`. `Exclude` ignores a name it
 * does not find, so an eager name that no longer matches its page takes nothing away, and that
 * page is then asked for in `pages`. The mapped type also checks each component against the
 * argument type of its own name.
 */
export type LazyPageName = Exclude<DirectPageName, EagerPageName>;

/** The pages pushed under their screen's name, each taking that page's props. */
export const pages: { [N in LazyPageName]: ComponentType<PageProps<N>> } = {
  DemandeInterventionScreen: DemandeInterventionPage,
  DemandeInterventionNewUserScreen: DemandeInterventionNewUserPage,
  MakePaiementInterventionScreen: MakePaiementInterventionPage,
  DevisScreen: DevisPage,
  AddEquipementIntervention,
  AddEquipementInterventionNewUser,
  DevisListScreen: DevisListPage,
  DevisDetailScreen: DevisDetailPage,
  ChangePaiementModeScreen: ChangePaiementModePage,
  BuyAirConditionerScreen: BuyAirConditionerPage,
  DetailAirConditionerScreen: DetailAirConditionerPage,
  CartScreen,
  NotificationScreen: NotificationPage,
  NotificationDetailScreen: NotificationDetailPage,
  MakePaiementScreen: MakePaiementPage,
  PdfScreen: PdfPage,
  FileReaderScreen: FileReaderPage,
  RapportEntretienInterventionScreen: RapportEntretienInterventionPage,
  RapportEntretienDetailScreen: RapportEntretienDetailPage,
  RapportInterventionDetailScreen: RapportInterventionDetailPage,
  RapportDetailScreen: RapportDetailPage,
  AvantageScreen,
  CreateAccountStepPaiementModeScreen: CheckoutPage,
  RecapScreen: RecapPage,
  CreateAccountStepEquipementScreen: StepEquipementPage,
  UpdateUserInfoScreen: UpdateUserInfoPage,
  UpdatUserPositionMap: UpdatUserPositionPage,
  ReclamationDetailScreen: ReclamationDetailPage,
};
