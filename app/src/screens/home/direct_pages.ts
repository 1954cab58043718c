import { placeholderScreen } from '../placeholder/placeholder_screen';
import { nav, PushOptions, registeredPages, registerPage } from '../../utilities/navigation';

// Pages the home screen opens by direct construction, with the title of the page that
// stands in for them while they are not part of the application.
const PAGES = {
  RapportEntretienInterventionScreen: 'Rapports',
  DemandeInterventionScreen: "Demande d'intervention",
  DemandeInterventionNewUserScreen: "Demande d'intervention",
  NotificationScreen: 'Notifications',
} as const;

export type DirectPage = keyof typeof PAGES;

const standIn = (name: DirectPage) => `${name}.placeholder`;

for (const name of Object.keys(PAGES) as DirectPage[]) registerPage(standIn(name), placeholderScreen(PAGES[name]));

/** Pushes the page registered under that name, or its stand-in when none is. */
export function pushPage(name: DirectPage, arg?: unknown, opts?: PushOptions): void {
  nav.pushNamed(registeredPages().has(name) ? name : standIn(name), arg, opts);
}
