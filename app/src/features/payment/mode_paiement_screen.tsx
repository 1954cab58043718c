import { DataUser } from 'contract/src/records/account/user';
import { Devis } from 'contract/src/records/quotes/devis';
import { CreateOfferBody } from 'contract/src/records/subscription/create_offer_body';
import { type PageProps } from '../../navigation/navigation';
import { ModePaiement } from './mode_paiement';
import { LABELS } from './payment_forms';
import { type PaymentPurpose } from './payment_roads';
import { PaymentScreen } from './payment_screen';

export { MODE_LABELS } from './payment_screen';
export { DONE_TEXT, PAYMENT_LOADING_TEXT } from './payment_roads';
export { LABELS };

export const MAKE_PAIEMENT_PAGE = 'MakePaiementScreen';

export interface MakePaiementArgs {
  isAchat: boolean;
  modePaiement: ModePaiement;
  /** The back-end id of the chosen mode, as text (empty when none). */
  idModePaiement: string;
  isMonnaieExact: boolean;
  achatDataCreate?: CreateOfferBody;
  devis?: Devis;
  hasPromoCode?: boolean;
  isOffer?: boolean;
  montantRecu?: string;
  /** "Oui" or "Non". */
  payAllInfos?: string;
  promoCode?: string;
  userInfo?: DataUser;
}

/** The purpose the callers' flags name: a purchase first, then a subscription, else a quote. */
export function purposeOf(args: MakePaiementArgs): PaymentPurpose {
  const { isAchat, isOffer = false, modePaiement: _mode, ...paid } = args;
  if (isAchat) return { kind: 'purchase', paid };
  if (isOffer) return { kind: 'subscription', paid };
  return { kind: 'quote', paid };
}

/** Pays a cart purchase, an offer subscription or a quote. */
export function MakePaiementScreen(props: MakePaiementArgs) {
  return <PaymentScreen purpose={purposeOf(props)} modePaiement={props.modePaiement} />;
}

export function MakePaiementPage({ route }: PageProps<'MakePaiementScreen'>) {
  const arg = route.params?.arg;
  if (!arg) throw new Error(`${MAKE_PAIEMENT_PAGE}: argument obligatoire manquant`);
  return <MakePaiementScreen {...arg} />;
}

