// Every screen past the first route (splash, registration, sign-in), fetched together the
// first time one of them opens. One chunk rather than one per screen: the screens share
// most of their code, and the web bundler would move whatever two chunks share into a file
// loaded at start. Each file that registers a page is imported for that alone, so its page
// is there as soon as the chunk has run.
import './screens/demande_intervention/demande_intervention_new_user_screen';
import './screens/demande_intervention/operation_map/operation_map';
import './screens/demande_intervention/mode_paiement_intervention_screen';
import './screens/demande_intervention/add_equipement_intervention';
import './screens/demande_intervention/add_equipement_intervention_new_user';
import './screens/devis/change_paiment_mode_screen';
import './screens/achat/cart_screen';
import './screens/notification/notification_screen';
import './screens/notification/notification_detail_screen';
import './screens/paiement/mode_paiement_screen';
import './screens/file_reader/pdf_screen';
import './screens/file_reader/file_reader_screen';
import './screens/rapport/rapport_entretien_intervention_screen';
import './screens/offre/avantage_breezonmain_screen';
import './screens/create_account/recap_screen';
import './screens/create_account/create_account_step_equipement_screen';
import './screens/profil/update_user_info_screen';
import './screens/profil/update_user_position_map';
import './screens/login/change_password_screen';
import './screens/login/change_forgot_password_screen';
import './screens/login/password_forgot_screen';
import './screens/reclamation/reclamation_detail_screen';
import './screens/demande_intervention/demande_intervention_screen';
import './screens/demande_intervention/devis_screen';
import './screens/devis/devis_list_screen';
import './screens/devis/devis_detail_screen';
import './screens/achat/buy_air_conditioner_screen';
import './screens/achat/detail_air_conditioner_screen';
import './screens/rapport/rapport_detail_screens';
import './screens/create_account/create_account_step_paiment_mode_screen';

export { HomeScreen } from './screens/home/home_screen';
export { ContactScreen } from './screens/contact/contact_screen';
export { ReclamationScreen } from './screens/reclamation/reclamation_screen';
export { ReclamationListScreen } from './screens/reclamation/reclamation_list_screen';
export { ContratScreen } from './screens/contrat/contrat_screen';
export { DevisContratScreen } from './screens/contrat/devis_contrat_screen';
export { CalendrierEntretienScreen } from './screens/entretien/calendrier_entretien_screen';
export { ProfilScreen } from './screens/profil/profil_screen';
export { OffreShoisenScreen } from './screens/offre/offre_choisen_screen';
export { RapportDetailScreen, RapportListScreen } from './screens/rapport';
export { DevisListScreen } from './screens/devis/devis_list_screen';
export { DevisDetailScreen } from './screens/devis/devis_detail_screen';
export { BuyAirConditionerRubriqueScreen } from './screens/achat/buy_air_conditioner_rubrique_screen';
export { BuyAirConditionerScreen } from './screens/achat/buy_air_conditioner_screen';
export { DetailAirConditionerScreen } from './screens/achat/detail_air_conditioner_screen';
export { CreateAccountStepPaiementModeScreen } from './screens/create_account/create_account_step_paiment_mode_screen';
export { DemandeInterventionScreen } from './screens/demande_intervention/demande_intervention_screen';
export { DevisScreen } from './screens/demande_intervention/devis_screen';
