/*
 * Carries a user record and a product as one route argument; either stays undefined when not
 * given.
 */
import { DataUser } from 'contract/src/records/account/user';
import { Product } from 'contract/src/records/shop/product';

/** The argument of the product detail route. */
export class AchatClimParam {
  dataUser?: DataUser;
  product?: Product;

  constructor(init: { dataUser?: DataUser; product?: Product } = {}) {
    this.dataUser = init.dataUser;
    this.product = init.product;
  }
}
