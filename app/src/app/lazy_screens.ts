// Every screen past the first route (splash, registration, sign-in), fetched together the
// first time one of them opens. One chunk rather than one per screen: the screens share
// most of their code, and the web bundler would move whatever two chunks share into a file
// loaded at start. The page table (page_table.tsx) picks each page from here.

// The screens of the named routes.
export { HomeScreen } from '../features/home/home_screen';
export { ContactScreen } from '../features/contact/contact_screen';
export { ReclamationScreen } from '../features/complaints/reclamation_screen';
export { ReclamationListScreen } from '../features/complaints/reclamation_list_screen';
export { ContratScreen } from '../features/subscription/contrat_screen';
export { DevisContratScreen } from '../features/subscription/devis_contrat_screen';
export { CalendrierEntretienScreen } from '../features/subscription/calendrier_entretien_screen';
export { ProfilScreen } from '../features/account/profil_screen';
export { OffreShoisenScreen } from '../features/subscription/offre_choisen_screen';
export { RapportDetailScreen, RapportListScreen } from '../features/reports';
export { DevisListScreen, DevisListPage } from '../features/quotes/devis_list_screen';
export { DevisDetailScreen, DevisDetailPage } from '../features/quotes/devis_detail_screen';
export { BuyAirConditionerRubriqueScreen } from '../features/shop/buy_air_conditioner_rubrique_screen';
export { BuyAirConditionerScreen, BuyAirConditionerPage } from '../features/shop/buy_air_conditioner_screen';
export { DetailAirConditionerScreen, DetailAirConditionerPage } from '../features/shop/detail_air_conditioner_screen';
export { CreateAccountStepPaiementModeScreen, CheckoutPage } from '../features/payment/create_account_step_paiment_mode_screen';
export { DemandeInterventionScreen, DemandeInterventionPage } from '../features/repair_request/demande_intervention_screen';
export { DevisScreen, DevisPage } from '../features/repair_request/devis_screen';

// The pages pushed under their screen's name.
export { DemandeInterventionNewUserPage } from '../features/repair_request/demande_intervention_new_user_screen';
export { MakePaiementInterventionPage } from '../features/payment/mode_paiement_intervention_screen';
export { AddEquipementIntervention } from '../features/repair_request/add_equipement_intervention';
export { AddEquipementInterventionNewUser } from '../features/repair_request/add_equipement_intervention_new_user';
export { ChangePaiementModePage } from '../features/quotes/change_paiment_mode_screen';
export { CartScreen } from '../features/shop/cart_screen';
export { NotificationPage } from '../features/notifications/notification_screen';
export { NotificationDetailPage } from '../features/notifications/notification_detail_screen';
export { MakePaiementPage } from '../features/payment/mode_paiement_screen';
export { PdfPage } from '../features/documents/pdf_screen';
export { FileReaderPage } from '../features/documents/file_reader_screen';
export { RapportEntretienInterventionPage } from '../features/reports/rapport_entretien_intervention_screen';
export { RapportEntretienDetailPage, RapportInterventionDetailPage, RapportDetailPage } from '../features/reports/rapport_detail_screens';
export { AvantageScreen } from '../features/subscription/avantage_breezonmain_screen';
export { RecapPage } from '../features/subscription/recap_screen';
export { StepEquipementPage } from '../features/subscription/create_account_step_equipement_screen';
export { UpdateUserInfoPage } from '../features/account/update_user_info_screen';
export { UpdatUserPositionPage } from '../features/account/update_user_position_map';
export { ReclamationDetailPage } from '../features/complaints/reclamation_detail_screen';
