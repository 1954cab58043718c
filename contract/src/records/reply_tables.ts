import { AnyModelClass } from '../codec/json_interface';
import type { ReplyTables } from '../envelope/data_response';
import { User } from './account/user';
import { ClientPersonnelInfos } from './account/client_personnel_infos';
import { CreateOfferBody, Datas } from './subscription/create_offer_body';
import { Commission, Operateur, PaiementOm } from './payment/paiement';
import { Offer, OfferAndDescription, OfferCreate } from './subscription/offer';
import { ItemsList } from './common/items_list';
import { Devis, TypeDevis } from './quotes/devis';
import { Rapport } from './reports/rapport';
import { Reclamation } from './complaints/reclamation';
import { Entretiens } from './subscription/entretiens';
import { DatasDetatils, Modele, Product, ProductType, Puissance } from './shop/product';

// The models a reply's "items" can carry, in lookup order. A reply typed with a model
// outside this table yields a list of absent elements.
export const ITEM_LIST_TABLE: AnyModelClass[] = [
  User,
  Offer,
  OfferAndDescription,
  Product,
  ItemsList,
  ProductType,
  OfferCreate,
  Puissance,
  Devis,
  Entretiens,
  Reclamation,
  Rapport,
  ClientPersonnelInfos,
  Operateur,
  PaiementOm,
  TypeDevis,
  Commission,
  Modele,
  DatasDetatils,
  CreateOfferBody,
  Datas,
];

// The only models a reply's "item" is decoded for.
export const SINGLE_ITEM_TABLE: AnyModelClass[] = [OfferCreate, CreateOfferBody, Rapport];

export const REPLY_TABLES: ReplyTables = { items: ITEM_LIST_TABLE, item: SINGLE_ITEM_TABLE };
