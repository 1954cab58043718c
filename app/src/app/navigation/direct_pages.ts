import { nav, PushOptions } from './navigation';

/** Pages the home screen opens by direct construction (each registered by its own file). */
export type DirectPage =
  | 'RapportEntretienInterventionScreen'
  | 'DemandeInterventionScreen'
  | 'DemandeInterventionNewUserScreen'
  | 'NotificationScreen';

export function pushPage(name: DirectPage, arg?: unknown, opts?: PushOptions): void {
  nav.pushNamed(name, arg, opts);
}
