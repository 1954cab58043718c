import { CreateOfferBody } from 'contract/src/records/subscription/create_offer_body';
import { type PageProps } from '../../navigation/navigation';
import { ModePaiement } from './mode_paiement';
import { PaymentScreen } from './payment_screen';

export { MONTANT_INTERVENTION_LABEL } from './payment_screen';
export { REQUEST_LOADING_TEXT } from './payment_roads';

export const MAKE_PAIEMENT_INTERVENTION_PAGE = 'MakePaiementInterventionScreen';

export interface MakePaiementInterventionArgs {
  modePaiement: ModePaiement;
  /** The repair-request body of the checkout step. */
  interventionDataCreate: CreateOfferBody;
  /** Passed by the checkout step; not read here. */
  isIntervention?: boolean;
  /** Passed by the checkout step; not read here. */
  idModePaiement?: string;
}

/** Pays the diagnostic of a repair request, then sends the request with the payment. */
export function MakePaiementInterventionScreen({ modePaiement, interventionDataCreate }: MakePaiementInterventionArgs) {
  return <PaymentScreen purpose={{ kind: 'diagnostic', interventionDataCreate }} modePaiement={modePaiement} />;
}

export function MakePaiementInterventionPage({ route }: PageProps<'MakePaiementInterventionScreen'>) {
  const arg = route.params?.arg;
  if (!arg || !(arg.interventionDataCreate instanceof CreateOfferBody)) {
    throw new Error(`${MAKE_PAIEMENT_INTERVENTION_PAGE}: argument obligatoire manquant`);
  }
  return <MakePaiementInterventionScreen {...arg} />;
}

