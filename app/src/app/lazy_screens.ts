// Every screen past the first route (splash, registration, sign-in), fetched together the
// first time one of them opens. One chunk rather than one per screen: the screens share
// most of their code, and the web bundler would move whatever two chunks share into a file
// loaded at start. Each file that registers a page is imported for that alone, so its page
// is there as soon as the chunk has run.
import '../features/repair_request/demande_intervention_new_user_screen';
import '../features/account/operation_map/operation_map';
import '../features/payment/mode_paiement_intervention_screen';
import '../features/repair_request/add_equipement_intervention';
import '../features/repair_request/add_equipement_intervention_new_user';
import '../features/quotes/change_paiment_mode_screen';
import '../features/shop/cart_screen';
import '../features/notifications/notification_screen';
import '../features/notifications/notification_detail_screen';
import '../features/payment/mode_paiement_screen';
import '../features/documents/pdf_screen';
import '../features/documents/file_reader_screen';
import '../features/reports/rapport_entretien_intervention_screen';
import '../features/subscription/avantage_breezonmain_screen';
import '../features/subscription/recap_screen';
import '../features/subscription/create_account_step_equipement_screen';
import '../features/account/update_user_info_screen';
import '../features/account/update_user_position_map';
import '../features/account/change_password_screen';
import '../features/account/change_forgot_password_screen';
import '../features/account/password_forgot_screen';
import '../features/complaints/reclamation_detail_screen';
import '../features/repair_request/demande_intervention_screen';
import '../features/repair_request/devis_screen';
import '../features/quotes/devis_list_screen';
import '../features/quotes/devis_detail_screen';
import '../features/shop/buy_air_conditioner_screen';
import '../features/shop/detail_air_conditioner_screen';
import '../features/reports/rapport_detail_screens';
import '../features/payment/create_account_step_paiment_mode_screen';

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
export { DevisListScreen } from '../features/quotes/devis_list_screen';
export { DevisDetailScreen } from '../features/quotes/devis_detail_screen';
export { BuyAirConditionerRubriqueScreen } from '../features/shop/buy_air_conditioner_rubrique_screen';
export { BuyAirConditionerScreen } from '../features/shop/buy_air_conditioner_screen';
export { DetailAirConditionerScreen } from '../features/shop/detail_air_conditioner_screen';
export { CreateAccountStepPaiementModeScreen } from '../features/payment/create_account_step_paiment_mode_screen';
export { DemandeInterventionScreen } from '../features/repair_request/demande_intervention_screen';
export { DevisScreen } from '../features/repair_request/devis_screen';
