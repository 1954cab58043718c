/** The named routes of the route table. */
export type RouteName =
  | '/home'
  | '/cree_compte'
  | '/login'
  | '/call_center'
  | '/reclamation'
  | '/contratentertien'
  | '/calendrierEntretien'
  | '/profil'
  | '/offre'
  | '/listrapport'
  | '/listrapportdetail'
  | '/typedevis'
  | '/listdevis'
  | '/listdevisdetail'
  | '/acheter_climatiseur_categorie'
  | '/acheter_climatiseur'
  | '/detail_climatiseur'
  | '/cree_compte_paiment'
  | '/demande_intervention'
  | '/devis'
  | '/reclamation_list';

/** The pages pushed under their screen's name with their props. */
export type DirectPageName =
  | 'DemandeInterventionScreen'
  | 'DemandeInterventionNewUserScreen'
  | 'OperationMap'
  | 'MakePaiementInterventionScreen'
  | 'DevisScreen'
  | 'AddEquipementIntervention'
  | 'AddEquipementInterventionNewUser'
  | 'DevisListScreen'
  | 'DevisDetailScreen'
  | 'ChangePaiementModeScreen'
  | 'BuyAirConditionerScreen'
  | 'DetailAirConditionerScreen'
  | 'CartScreen'
  | 'NotificationScreen'
  | 'NotificationDetailScreen'
  | 'MakePaiementScreen'
  | 'PdfScreen'
  | 'FileReaderScreen'
  | 'RapportEntretienInterventionScreen'
  | 'RapportEntretienDetailScreen'
  | 'RapportInterventionDetailScreen'
  | 'RapportDetailScreen'
  | 'AvantageScreen'
  | 'CreateAccountStepPaiementModeScreen'
  | 'RecapScreen'
  | 'CreateAccountStepEquipementScreen'
  | 'UpdateUserInfoScreen'
  | 'UpdatUserPositionMap'
  | 'ChangePasswordScreen'
  | 'ChangeForgotPasswordScreen'
  | 'PasswordForgotScreen'
  | 'PasswordRestoreScreen'
  | 'ReclamationDetailScreen';

/** The splash, and pages a test mounts of its own (a test adds them by declaration merging). */
export interface OtherPages {
  SplashScreen: true;
}

/** Every name a page can be pushed under. */
export type PageName = RouteName | DirectPageName | Extract<keyof OtherPages, string>;
