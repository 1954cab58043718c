/*
 * Gives screens one function per destination, so they need not repeat route names. Each goes
 * through `nav`, which does nothing until the navigator is ready.
 */
import type { DataUser } from 'contract/src/records/account/user';
import { nav } from './navigation';

/** Named-route shortcuts used by screens of every flow. */
export const MyNavigator = {
  // Pushes rather than resets: the page left stays beneath, and going back returns to it.
  goToHome: () => nav.pushNamed('/home'),
  goToLogin: (dataUser?: DataUser) => nav.pushNamed('/login', dataUser),
  goToCreateAccount: () => nav.pushNamed('/cree_compte'),
  goToCall: () => nav.pushNamed('/call_center'),
  /** The back arrow of most app bars. */
  goToPreview: () => nav.pop(),
  // The `DataUser` may be left out, as the route's argument type admits undefined.
  goToCalendrierEtretien: (dataUser?: DataUser) => nav.pushNamed('/calendrierEntretien', dataUser),
  goToReclamationList: (dataUser?: DataUser) => nav.pushNamed('/reclamation_list', dataUser),
  goToDevisType: (dataUser?: DataUser) => nav.pushNamed('/typedevis', dataUser),
  goToReclamation: (dataUser?: DataUser) => nav.pushNamed('/reclamation', dataUser),
  goToBuyClimCategorie: (dataUser?: DataUser) => nav.pushNamed('/acheter_climatiseur_categorie', dataUser),
  goToOffre: (dataUser?: DataUser) => nav.pushNamed('/offre', dataUser),
  goToProfil: (dataUser?: DataUser) => nav.pushNamed('/profil', dataUser),
};
