import type { ComponentType } from 'react';
import type { PageProps } from '../navigation/navigation';
import type { DirectPageName, RouteName } from './page_names';
import type { EagerPageName, LazyPageName } from './lazy_screens';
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

/** Every page the navigator knows, by the name it is pushed under. */
export type PageTable = { [N in RouteName | DirectPageName]: PageEntry };

const eager: { [N in EagerPageName]: ComponentType<PageProps<N>> } = {
  OperationMap,
  ChangePasswordScreen: ChangePasswordPage,
  ChangeForgotPasswordScreen: ChangeForgotPasswordPage,
  PasswordForgotScreen: PasswordForgotPage,
  PasswordRestoreScreen: PasswordForgotPage,
};

/** An entry made for the page `N` (the type alone carries the name: an entry under another name does not compile). */
type EntryFor<N extends DirectPageName> = PageEntry & { readonly page?: N };

// The chunk's page of that name, drawn once the chunk is in.
const lazy = <N extends LazyPageName>(name: N): EntryFor<N> => ({ component: lazyPage((m): ComponentType<any> => m.pages[name]) });
const now = <N extends EagerPageName>(name: N): EntryFor<N> => ({ component: eager[name] });

// Keyed by name: a page of page_names.ts without an entry here does not compile.
const directPages: { [N in DirectPageName]: EntryFor<N> } = {
  DemandeInterventionScreen: lazy('DemandeInterventionScreen'),
  DemandeInterventionNewUserScreen: lazy('DemandeInterventionNewUserScreen'),
  OperationMap: now('OperationMap'),
  MakePaiementInterventionScreen: lazy('MakePaiementInterventionScreen'),
  DevisScreen: lazy('DevisScreen'),
  AddEquipementIntervention: lazy('AddEquipementIntervention'),
  AddEquipementInterventionNewUser: lazy('AddEquipementInterventionNewUser'),
  DevisListScreen: lazy('DevisListScreen'),
  DevisDetailScreen: lazy('DevisDetailScreen'),
  ChangePaiementModeScreen: lazy('ChangePaiementModeScreen'),
  BuyAirConditionerScreen: lazy('BuyAirConditionerScreen'),
  DetailAirConditionerScreen: lazy('DetailAirConditionerScreen'),
  CartScreen: lazy('CartScreen'),
  NotificationScreen: lazy('NotificationScreen'),
  NotificationDetailScreen: lazy('NotificationDetailScreen'),
  MakePaiementScreen: lazy('MakePaiementScreen'),
  PdfScreen: { ...lazy('PdfScreen'), overlay: true },
  FileReaderScreen: lazy('FileReaderScreen'),
  RapportEntretienInterventionScreen: lazy('RapportEntretienInterventionScreen'),
  RapportEntretienDetailScreen: lazy('RapportEntretienDetailScreen'),
  RapportInterventionDetailScreen: lazy('RapportInterventionDetailScreen'),
  RapportDetailScreen: lazy('RapportDetailScreen'),
  AvantageScreen: lazy('AvantageScreen'),
  CreateAccountStepPaiementModeScreen: lazy('CreateAccountStepPaiementModeScreen'),
  RecapScreen: lazy('RecapScreen'),
  CreateAccountStepEquipementScreen: lazy('CreateAccountStepEquipementScreen'),
  UpdateUserInfoScreen: lazy('UpdateUserInfoScreen'),
  UpdatUserPositionMap: lazy('UpdatUserPositionMap'),
  ChangePasswordScreen: now('ChangePasswordScreen'),
  ChangeForgotPasswordScreen: now('ChangeForgotPasswordScreen'),
  PasswordForgotScreen: now('PasswordForgotScreen'),
  PasswordRestoreScreen: now('PasswordRestoreScreen'),
  ReclamationDetailScreen: lazy('ReclamationDetailScreen'),
};

/** The named routes (their argument checked by the route table), then the pages pushed by their screen's name. */
export function pageTable(): PageTable {
  const named = Object.fromEntries(routes().map((r) => [r.name, { component: routePage(r) }])) as { [N in RouteName]: PageEntry };
  return { ...named, ...directPages };
}
