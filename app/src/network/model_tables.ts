import { AnyModelClass } from './json_interface';
import { User } from '../models/user';
import { ClientPersonnelInfos } from '../models/network_model/response/client_personnel_infos';
import { CreateOfferBody, Datas } from '../models/network_model/body/create_offer_body';
import { Commission, Operateur, PaiementOm } from '../models/network_model/response/paiement';
import { Offer, OfferAndDescription, OfferCreate } from '../models/network_model/response/offer';
import { ItemsList } from '../models/network_model/response/items_list';
import { Devis, TypeDevis } from '../models/network_model/response/devis';
import { Rapport } from '../models/network_model/response/rapport';
import { Reclamation } from '../models/network_model/response/reclamation';
import { Entretiens } from '../models/network_model/response/entretiens';
import { DatasDetatils, Modele, Product, ProductType, Puissance } from '../models/network_model/response/product';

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
