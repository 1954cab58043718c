// Every path of the back end, once: which records each caller sends and reads, the shape
// of the reply, whether a session is needed, and whether the phone calls it at all.
// The app calls paths from here; the server registers exactly one handler per entry, in
// server/src/features/<feature>/ (a path sits under the feature whose folder answers it).
import type { AnyModelClass } from './codec/json_interface';
import { ChangePasswordBody } from './records/account/change_password_body';
import { ClientPersonnelInfos } from './records/account/client_personnel_infos';
import { User } from './records/account/user';
import { ItemsList } from './records/common/items_list';
import { Reclamation } from './records/complaints/reclamation';
import { DatasMomo, DataPaiementMomo } from './records/payment/data_paiement';
import { Commission, Operateur, PaiementOm } from './records/payment/paiement';
import { Devis, TypeDevis } from './records/quotes/devis';
import { Rapport } from './records/reports/rapport';
import { Product } from './records/shop/product';
import { CreateOfferBody, Datas } from './records/subscription/create_offer_body';
import { Entretiens } from './records/subscription/entretiens';
import { Offer, OfferAndDescription, OfferCreate } from './records/subscription/offer';
import { OfferBody } from './records/subscription/offer_body';

/**
 * The closed list of features an endpoint may name. A misspelt name in a row fails to compile, and
 * a new feature has to be added here before a row can use it. The strings double as folder names
 * under server/src/features/, so renaming one also means renaming that folder.
 */
export type Feature =
  | 'account'
  | 'subscription'
  | 'quotes'
  | 'payment'
  | 'repair_request'
  | 'shop'
  | 'reports'
  | 'complaints'
  | 'notifications'
  | 'contact'
  | 'documents'
  | 'home';

/**
 * What a successful reply carries: `items` (a list, even empty), `item` alone, or a
 * message only; some paths answer one of two.
 */
export type ReplyShape = 'items' | 'item' | 'message' | 'item | message' | 'items | item';

/** One caller of a path: the records it sends (in the envelope or as the raw body) and reads. */
export interface Use {
  /**
   * Free text that the compiler doesn't check against real code, so renaming a caller means
   * updating it by hand. It holds screen names such as LoginScreen as well as names such as
   * loadPannes, and it isn't unique: ProfilScreen appears under several paths.
   */
  readonly by: string;
  /** `request` sends the envelope, `requestBody` a body of its own. */
  readonly entry: 'request' | 'requestBody';
  /**
   * An empty list means no record is sent, as for logOut. Several entries are allowed for a single
   * caller: devis/payment lists Devis, DatasMomo and DataPaiementMomo.
   */
  readonly body: readonly AnyModelClass[];
  /**
   * These can differ from the records sent: user/changerMotDePasse sends ChangePasswordBody and
   * reads User. For a path whose shape is exactly 'items', each record here must be in
   * ITEM_LIST_TABLE, because a model outside the tables decodes to absent elements;
   * endpoints.test.ts checks this.
   */
  readonly reply: readonly AnyModelClass[];
}

/**
 * One row of the path table. Two rules tie rows together and are held by endpoints.test.ts rather
 * than by the types: app is true exactly when uses has a caller, and no two rows share a path once
 * slashes are folded. A row with '/client/create' therefore rules out another with
 * 'client/create', even though the strings differ.
 */
export interface Endpoint {
  /** As the phone writes it; the server folds repeated slashes. */
  readonly path: string;
  /**
   * Can't be derived from the first word of the path: devis/getByCriteria belongs to quotes, while
   * devis/payment and user/updateUserMode belong to payment.
   */
  readonly feature: Feature;
  /**
   * With a two-way shape the caller has to handle both: offre/lastClientOffreSucribe may answer
   * with an item or only a message, demandeIntervention/create with a list or a single item. The
   * model matters too, since the envelope decodes a single item only for records in
   * SINGLE_ITEM_TABLE. OfferBody, which HomeScreen reads, isn't one of them, so that reply has no
   * decoded item.
   */
  readonly shape: ReplyShape;
  /** false: open without a session (sign-in, registration, resets, public reference lists). */
  readonly session: boolean;
  /** false: the path is the server's alone (the operator payment page calls it). */
  readonly app: boolean;
  /**
   * Each caller has its own entry because callers needn't agree. demandeIntervention/create is
   * posted as a raw body by two screens and in the envelope by a third, so its handler has to cope
   * with both forms. Order counts where a test compares by position: for
   * offre/lastClientOffreSucribe, HomeScreen comes first. The list is empty only when app is
   * false.
   */
  readonly uses: readonly Use[];
}

/**
 * Builds one caller entry from positional arguments. body and reply have the same type, so
 * swapping them compiles without complaint: records sent come first, records read second. entry
 * comes last so that it can default to the envelope; a caller that posts a body of its own passes
 * 'requestBody' as the fourth argument.
 */
const use = (
  by: string,
  body: readonly AnyModelClass[],
  reply: readonly AnyModelClass[],
  entry: Use['entry'] = 'request',
): Use => ({ by, entry, body, reply });

/**
 * Fills in app: true unless the row says otherwise. The default is placed first and the row spread
 * over it, so app: false in operateur/detailPaiement replaces it; the reverse order would turn
 * every row into an app path. Leave the field out to get the default, because a key present with
 * the value undefined would overwrite it too.
 */
const endpoint = (e: Omit<Endpoint, 'app'> & { app?: boolean }): Endpoint => ({ app: true, ...e });

/**
 * Keys let code refer to a row without spelling its path, which matters most for
 * devisNombreEquipement, whose path is empty. Paths must stay letter for letter as the phone sends
 * them, including modePaiment and lastClientOffreSucribe. satisfies checks the rows against
 * Endpoint while keeping the literal keys, which a Record<string, Endpoint> annotation would widen
 * to string. A new row needs at least one use, or app: false and none.
 */
export const ENDPOINTS = {
  // ---- account --------------------------------------------------------------------
  userLogin: endpoint({
    path: 'user/login',
    feature: 'account',
    shape: 'items',
    session: false,
    uses: [use('LoginScreen', [User], [User])],
  }),
  userGetByCriteria: endpoint({
    path: 'user/getByCriteria',
    feature: 'account',
    shape: 'items',
    session: true,
    uses: [use('reloadSignedInUser', [User], [User])],
  }),
  userResetAccount: endpoint({
    path: 'user/resetAccount',
    feature: 'account',
    shape: 'items',
    session: false,
    uses: [use('PasswordForgotScreen', [User], [User])],
  }),
  userChangeForgetPassword: endpoint({
    path: 'user/changeForgetPassword',
    feature: 'account',
    shape: 'items',
    session: false,
    uses: [use('ChangeForgotPasswordScreen', [User], [User])],
  }),
  userChangerMotDePasse: endpoint({
    path: 'user/changerMotDePasse',
    feature: 'account',
    shape: 'items',
    session: true,
    uses: [use('ChangePasswordScreen', [ChangePasswordBody], [User], 'requestBody')],
  }),
  // Ends the request's own session; the phone sends its token without waiting for the answer.
  userLogout: endpoint({
    path: 'user/logout',
    feature: 'account',
    shape: 'message',
    session: false,
    uses: [use('logOut', [], [])],
  }),
  clientCreate: endpoint({
    path: '/client/create',
    feature: 'account',
    shape: 'items',
    session: false,
    uses: [use('CreateAccount', [Datas], [Datas])],
  }),
  clientGetByCriteria: endpoint({
    path: 'client/getByCriteria',
    feature: 'account',
    shape: 'items',
    session: true,
    uses: [
      use('ProfilScreen', [ClientPersonnelInfos], [ClientPersonnelInfos]),
      use('DemandeInterventionScreen', [ClientPersonnelInfos], [ClientPersonnelInfos]),
    ],
  }),
  clientUpdate: endpoint({
    path: 'client/update',
    feature: 'account',
    shape: 'items',
    session: true,
    uses: [use('UpdateUserInfoScreen', [ClientPersonnelInfos], [ClientPersonnelInfos])],
  }),

  // ---- subscription ---------------------------------------------------------------
  typeOffreGetByCriteria: endpoint({
    path: 'typeOffre/getByCriteria',
    feature: 'subscription',
    shape: 'items',
    session: false,
    uses: [use('OffreShoisenScreen', [OfferAndDescription], [OfferAndDescription])],
  }),
  offreLastClientOffreSucribe: endpoint({
    path: 'offre/lastClientOffreSucribe',
    feature: 'subscription',
    shape: 'item | message',
    session: true,
    uses: [
      use('HomeScreen', [OfferBody], [OfferBody]),
      use('ContratScreen', [OfferCreate], [OfferCreate]),
      use('OffreShoisenScreen', [OfferCreate], [OfferCreate]),
      use('CreateAccountStepPaiementModeScreen', [OfferCreate], [OfferCreate]),
    ],
  }),
  offreUpdateTypeOffre: endpoint({
    path: 'offre/updateTypeOffre',
    feature: 'subscription',
    shape: 'items',
    session: true,
    uses: [use('OffreShoisenScreen', [Offer], [Offer])],
  }),
  offreCreate: endpoint({
    path: 'offre/create',
    feature: 'subscription',
    shape: 'items',
    session: true,
    uses: [
      use('RecapScreen', [CreateOfferBody], [CreateOfferBody], 'requestBody'),
      use('MakePaiementScreen', [CreateOfferBody], [CreateOfferBody], 'requestBody'),
    ],
  }),
  offreGetEntretiens: endpoint({
    path: 'offre/getEntretiens',
    feature: 'subscription',
    shape: 'item',
    session: true,
    uses: [use('ProfilScreen', [Rapport], [Rapport])],
  }),
  periodiciteContratGetByCriteria: endpoint({
    path: 'periodiciteContrat/getByCriteria',
    feature: 'subscription',
    shape: 'items',
    session: true,
    uses: [use('CalendrierEntretienScreen', [Entretiens], [Entretiens])],
  }),
  contratGetClientContrat: endpoint({
    path: 'contrat/getClientContrat',
    feature: 'subscription',
    shape: 'item',
    session: true,
    uses: [use('ContratScreen', [Rapport], [Rapport])],
  }),

  // ---- quotes ---------------------------------------------------------------------
  devisGetByCriteria: endpoint({
    path: 'devis/getByCriteria',
    feature: 'quotes',
    shape: 'items',
    session: true,
    uses: [use('DevisListScreen', [Devis], [Devis]), use('ProfilScreen', [Devis], [Devis])],
  }),
  typeDevisGetByCriteria: endpoint({
    path: 'typeDevis/getByCriteria',
    feature: 'quotes',
    shape: 'items',
    session: false,
    uses: [use('TypeDevisScreen', [TypeDevis], [TypeDevis])],
  }),
  devisGetDevis: endpoint({
    path: 'devis/getDevis',
    feature: 'quotes',
    shape: 'items',
    session: true,
    uses: [use('DevisDetailScreen', [Devis], [Devis])],
  }),
  // Posted to the base address itself: a maintenance quote's new number of units.
  devisNombreEquipement: endpoint({
    path: '',
    feature: 'quotes',
    shape: 'items',
    session: true,
    uses: [use('DevisDetailScreen', [Devis], [Devis])],
  }),

  // ---- payment --------------------------------------------------------------------
  periodiciteGetByCriteria: endpoint({
    path: 'periodicite/getByCriteria',
    feature: 'payment',
    shape: 'items',
    session: false,
    uses: [use('CreateAccountStepPaiementModeScreen', [ItemsList], [ItemsList])],
  }),
  modePaimentGetByCriteria: endpoint({
    path: 'modePaiment/getByCriteria',
    feature: 'payment',
    shape: 'items',
    session: false,
    uses: [
      use('CreateAccountStepPaiementModeScreen', [ItemsList], [ItemsList]),
      use('ChangePaimentModeScreen', [ItemsList], [ItemsList]),
    ],
  }),
  operateurGetByCriteria: endpoint({
    path: 'operateur/getByCriteria',
    feature: 'payment',
    shape: 'items',
    session: false,
    uses: [use('loadOperateurs', [Operateur], [Operateur])],
  }),
  operationTemporaireGetCommission: endpoint({
    path: 'operationTemporaire/getCommission',
    feature: 'payment',
    shape: 'items',
    session: true,
    uses: [use('getCardCommission', [Commission], [Commission])],
  }),
  devisPaymentOrange: endpoint({
    path: 'devis/paymentOrange',
    feature: 'payment',
    shape: 'items',
    session: true,
    uses: [
      use('MakePaiementScreen', [PaiementOm], [PaiementOm]),
      use('MakePaiementInterventionScreen', [PaiementOm], [PaiementOm]),
    ],
  }),
  devisPayment: endpoint({
    path: 'devis/payment',
    feature: 'payment',
    shape: 'items',
    session: true,
    uses: [use('MakePaiementScreen', [Devis, DatasMomo, DataPaiementMomo], [Devis], 'requestBody')],
  }),
  userUpdateUserMode: endpoint({
    path: 'user/updateUserMode',
    feature: 'payment',
    shape: 'items',
    session: true,
    uses: [use('MakePaiementScreen', [User], [User], 'requestBody')],
  }),
  demandeAchatCreate: endpoint({
    path: 'demandeAchat/create',
    feature: 'payment',
    shape: 'items',
    session: true,
    uses: [use('MakePaiementScreen', [CreateOfferBody], [CreateOfferBody], 'requestBody')],
  }),
  operateurDetailPaiement: endpoint({
    path: 'operateur/detailPaiement',
    feature: 'payment',
    shape: 'items',
    session: false,
    app: false,
    uses: [],
  }),
  operateurConfirmerPaiement: endpoint({
    path: 'operateur/confirmerPaiement',
    feature: 'payment',
    shape: 'message',
    session: false,
    app: false,
    uses: [],
  }),
  operateurAnnulerPaiement: endpoint({
    path: 'operateur/annulerPaiement',
    feature: 'payment',
    shape: 'message',
    session: false,
    app: false,
    uses: [],
  }),

  // ---- repair_request -------------------------------------------------------------
  pannesRecurrentesGetByCriteria: endpoint({
    path: 'pannesRecurrentes/getByCriteria',
    feature: 'repair_request',
    shape: 'items',
    session: false,
    uses: [use('loadPannes', [ItemsList], [ItemsList])],
  }),
  demandeInterventionCreate: endpoint({
    path: 'demandeIntervention/create',
    feature: 'repair_request',
    shape: 'items | item',
    session: true,
    uses: [
      use('DemandeInterventionScreen', [CreateOfferBody], [CreateOfferBody], 'requestBody'),
      use('MakePaiementInterventionScreen', [CreateOfferBody], [CreateOfferBody], 'requestBody'),
      use('CreateAccountStepPaiementModeScreen', [CreateOfferBody], [CreateOfferBody]),
    ],
  }),
  demandeInterventionGetByCriteria: endpoint({
    path: 'demandeIntervention/getByCriteria',
    feature: 'repair_request',
    shape: 'items',
    session: true,
    uses: [use('RapportListScreen', [Rapport], [Rapport])],
  }),
  equipementMarqueGetByCriteria: endpoint({
    path: 'equipementMarque/getByCriteria',
    feature: 'repair_request',
    shape: 'items',
    session: false,
    app: false,
    uses: [],
  }),
  equipementPuissanceGetByCriteria: endpoint({
    path: 'equipementPuissance/getByCriteria',
    feature: 'repair_request',
    shape: 'items',
    session: false,
    app: false,
    uses: [],
  }),
  demandeInterventionGetInterventions: endpoint({
    path: 'demandeIntervention/getInterventions',
    feature: 'repair_request',
    shape: 'item',
    session: true,
    uses: [use('ProfilScreen', [Rapport], [Rapport])],
  }),

  // ---- shop -----------------------------------------------------------------------
  categorieProduitGetByCriteria: endpoint({
    path: 'categorieProduit/getByCriteria',
    feature: 'shop',
    shape: 'items',
    session: false,
    uses: [use('BuyAirConditionerRubriqueScreen', [Product], [Product])],
  }),
  produitGetByCriteria: endpoint({
    path: 'produit/getByCriteria',
    feature: 'shop',
    shape: 'items',
    session: false,
    uses: [use('BuyAirConditionerScreen', [Product], [Product])],
  }),

  // ---- reports --------------------------------------------------------------------
  rapportGetByCriteria: endpoint({
    path: 'rapport/getByCriteria',
    feature: 'reports',
    shape: 'items',
    session: true,
    uses: [
      use('RapportEntretienScreen', [Rapport], [Rapport]),
      use('RapportInterventionScreen', [Rapport], [Rapport]),
      use('ProfilScreen', [Rapport], [Rapport]),
    ],
  }),
  rapportGetRapportEntretien: endpoint({
    path: 'rapport/getRapportEntretien',
    feature: 'reports',
    shape: 'item',
    session: true,
    uses: [use('RapportEntretienDetailScreen', [Rapport], [Rapport])],
  }),
  rapportGetRapportIntervention: endpoint({
    path: 'rapport/getRapportIntervention',
    feature: 'reports',
    shape: 'item',
    session: true,
    uses: [use('RapportInterventionDetailScreen', [Rapport], [Rapport])],
  }),
  interventionTechnicienGetRapport: endpoint({
    path: 'interventionTechnicien/getRapport',
    feature: 'reports',
    shape: 'item',
    session: true,
    uses: [use('RapportDetailScreen', [Rapport], [Rapport])],
  }),

  // ---- complaints -----------------------------------------------------------------
  reclamationCreate: endpoint({
    path: 'reclamation/create',
    feature: 'complaints',
    shape: 'items',
    session: true,
    uses: [use('ReclamationScreen', [OfferCreate], [OfferCreate])],
  }),
  reclamationGetByCriteria: endpoint({
    path: 'reclamation/getByCriteria',
    feature: 'complaints',
    shape: 'items',
    session: true,
    uses: [use('ReclamationListScreen', [Reclamation], [Reclamation]), use('ProfilScreen', [Reclamation], [Reclamation])],
  }),

  // ---- notifications --------------------------------------------------------------
  notificationGetByCriteria: endpoint({
    path: 'notification/getByCriteria',
    feature: 'notifications',
    shape: 'items',
    session: true,
    uses: [use('NotificationScreen', [Rapport], [Rapport])],
  }),
} as const satisfies Record<string, Endpoint>;

/**
 * The union of the table's keys, such as 'userLogin' and 'clientCreate'. It is derived, so a new
 * row extends it and a removed one turns leftover uses of its name into compile errors. It holds
 * keys, not paths: 'clientCreate' is a member, '/client/create' isn't.
 */
export type EndpointName = keyof typeof ENDPOINTS;

/**
 * Holds the same row objects as ENDPOINTS, for code that walks them all, and is built once when
 * the module loads. Object.values follows the order in which the keys are written, so account rows
 * come first, then subscription, then quotes; the test that lists the app: false paths relies on
 * this. readonly blocks changes to the array at compile time only.
 */
export const ENDPOINT_LIST: readonly Endpoint[] = Object.values(ENDPOINTS);
