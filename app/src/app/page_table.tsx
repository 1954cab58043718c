import type { ComponentType } from 'react';
import type { PageProps } from './navigation/navigation';
import type { DirectPageName, RouteName } from './navigation/page_names';
import { lazyPage } from './lazy_pages';
import { routePage, routes } from './routes';
// The sign-in opens these, so they come with the first script.
import { OperationMap } from '../features/account/operation_map/operation_map';
import { PasswordForgotPage } from '../features/account/password_forgot_screen';
import { ChangePasswordPage } from '../features/account/change_password_screen';
import { ChangeForgotPasswordPage } from '../features/account/change_forgot_password_screen';

export interface PageEntry {
  component: ComponentType<any>;
  /** Drawn over the page beneath instead of hiding it. */
  overlay?: boolean;
}

/** A page's entry, its component taking that page's props. */
type EntryOf<N extends DirectPageName> = PageEntry & { component: ComponentType<PageProps<N>> };

/** Every page the navigator knows, by the name it is pushed under. */
export type PageTable = { [N in RouteName | DirectPageName]: PageEntry };

const lazy = <P extends object>(pick: (m: typeof import('./lazy_screens')) => ComponentType<P>) => ({ component: lazyPage(pick) });

// Keyed by name: a page of page_names.ts without an entry here does not compile.
const directPages: { [N in DirectPageName]: EntryOf<N> } = {
  DemandeInterventionScreen: lazy((m) => m.DemandeInterventionPage),
  DemandeInterventionNewUserScreen: lazy((m) => m.DemandeInterventionNewUserPage),
  OperationMap: { component: OperationMap },
  MakePaiementInterventionScreen: lazy((m) => m.MakePaiementInterventionPage),
  DevisScreen: lazy((m) => m.DevisPage),
  AddEquipementIntervention: lazy((m) => m.AddEquipementIntervention),
  AddEquipementInterventionNewUser: lazy((m) => m.AddEquipementInterventionNewUser),
  DevisListScreen: lazy((m) => m.DevisListPage),
  DevisDetailScreen: lazy((m) => m.DevisDetailPage),
  ChangePaiementModeScreen: lazy((m) => m.ChangePaiementModePage),
  BuyAirConditionerScreen: lazy((m) => m.BuyAirConditionerPage),
  DetailAirConditionerScreen: lazy((m) => m.DetailAirConditionerPage),
  CartScreen: lazy((m) => m.CartScreen),
  NotificationScreen: lazy((m) => m.NotificationPage),
  NotificationDetailScreen: lazy((m) => m.NotificationDetailPage),
  MakePaiementScreen: lazy((m) => m.MakePaiementPage),
  PdfScreen: { ...lazy((m) => m.PdfPage), overlay: true },
  FileReaderScreen: lazy((m) => m.FileReaderPage),
  RapportEntretienInterventionScreen: lazy((m) => m.RapportEntretienInterventionPage),
  RapportEntretienDetailScreen: lazy((m) => m.RapportEntretienDetailPage),
  RapportInterventionDetailScreen: lazy((m) => m.RapportInterventionDetailPage),
  RapportDetailScreen: lazy((m) => m.RapportDetailPage),
  AvantageScreen: lazy((m) => m.AvantageScreen),
  CreateAccountStepPaiementModeScreen: lazy((m) => m.CheckoutPage),
  RecapScreen: lazy((m) => m.RecapPage),
  CreateAccountStepEquipementScreen: lazy((m) => m.StepEquipementPage),
  UpdateUserInfoScreen: lazy((m) => m.UpdateUserInfoPage),
  UpdatUserPositionMap: lazy((m) => m.UpdatUserPositionPage),
  ChangePasswordScreen: { component: ChangePasswordPage },
  ChangeForgotPasswordScreen: { component: ChangeForgotPasswordPage },
  PasswordForgotScreen: { component: PasswordForgotPage },
  PasswordRestoreScreen: { component: PasswordForgotPage },
  ReclamationDetailScreen: lazy((m) => m.ReclamationDetailPage),
};

/** The named routes (their argument checked by the route table), then the pages pushed by their screen's name. */
export function pageTable(): PageTable {
  const named = Object.fromEntries(routes().map((r) => [r.name, { component: routePage(r) }])) as { [N in RouteName]: PageEntry };
  return { ...named, ...directPages };
}
