// The payment's requests, one function per call.
import { ENDPOINTS } from 'contract/src/endpoints';
import type { DataResponse } from 'contract/src/envelope/data_response';
import { User } from 'contract/src/records/account/user';
import { ItemsList } from 'contract/src/records/common/items_list';
import { Commission, Operateur, PaiementOm } from 'contract/src/records/payment/paiement';
import { Devis } from 'contract/src/records/quotes/devis';
import { CreateOfferBody } from 'contract/src/records/subscription/create_offer_body';
import { OfferCreate } from 'contract/src/records/subscription/offer';
import { NetworkUtil } from '../../api/network_util';

export const periodicities = (): Promise<DataResponse<ItemsList>> =>
  new NetworkUtil<ItemsList>(ItemsList).request(ENDPOINTS.periodiciteGetByCriteria.path, { data: new ItemsList() });

export const paymentModes = (): Promise<DataResponse<ItemsList>> =>
  new NetworkUtil<ItemsList>(ItemsList).request(ENDPOINTS.modePaimentGetByCriteria.path, { data: new ItemsList() });

export const operators = (): Promise<DataResponse<Operateur>> =>
  new NetworkUtil<Operateur>(Operateur).request(ENDPOINTS.operateurGetByCriteria.path, { data: new Operateur() });

/** The commission of a card payment of a whole amount. */
export const cardCommission = (montant: number): Promise<DataResponse<Commission>> =>
  new NetworkUtil<Commission>(Commission).request(ENDPOINTS.operationTemporaireGetCommission.path, {
    datas: [new Commission({ montant, typeOperationCode: 'CARTETOACCOUNT', operateurSourceId: 1 })],
  });

/** The operator's payment page for a quote. */
export const paymentPage = (montant: string, devisId: number): Promise<DataResponse<PaiementOm>> =>
  new NetworkUtil<PaiementOm>(PaiementOm).request(ENDPOINTS.devisPaymentOrange.path, { data: new PaiementOm({ montant, devisId }) });

/** Records a quote's payment (the quote with its payment lines). */
export const payQuote = (body: Devis): Promise<DataResponse<Devis>> =>
  new NetworkUtil<Devis>(Devis).requestBody(JSON.stringify(body.toJson()), ENDPOINTS.devisPayment.path);

/** Readies the user's subscription for a migration; the envelope's user travels as a number. */
export const updateUserMode = (user: number): Promise<DataResponse<User>> =>
  new NetworkUtil<User>(User).requestBody(
    JSON.stringify({ user, data: new User({ user: 0 }).toJson(), isSimpleLoading: false }),
    ENDPOINTS.userUpdateUserMode.path,
  );

export const createPurchase = (body: CreateOfferBody): Promise<DataResponse<CreateOfferBody>> =>
  new NetworkUtil<CreateOfferBody>(CreateOfferBody).requestBody(JSON.stringify(body.toJson()), ENDPOINTS.demandeAchatCreate.path);

// The orders the checkout submits, and the subscription it reads first. The subscription's and
// the repair request's own screens send them through here too: the checkout sits beneath them.

/** The client's last subscription. */
export const lastSubscription = (clientId: number | undefined): Promise<DataResponse<OfferCreate>> =>
  new NetworkUtil<OfferCreate>(OfferCreate).request(ENDPOINTS.offreLastClientOffreSucribe.path, { data: new OfferCreate({ clientId }) });

export const createSubscription = (body: CreateOfferBody): Promise<DataResponse<CreateOfferBody>> =>
  new NetworkUtil<CreateOfferBody>(CreateOfferBody).requestBody(JSON.stringify(body.toJson()), ENDPOINTS.offreCreate.path);

/** Sends a repair request as its own body. */
export const createRepairRequest = (body: CreateOfferBody): Promise<DataResponse<CreateOfferBody>> =>
  new NetworkUtil<CreateOfferBody>(CreateOfferBody).requestBody(JSON.stringify(body.toJson()), ENDPOINTS.demandeInterventionCreate.path);

/** Sends a repair request inside the request envelope (the registration's checkout). */
export const createRepairRequestInEnvelope = (body: CreateOfferBody): Promise<DataResponse<CreateOfferBody>> =>
  new NetworkUtil<CreateOfferBody>(CreateOfferBody).request(ENDPOINTS.demandeInterventionCreate.path, { datas: [body] });
