import { DataUser } from './user';
import { Product } from './network_model/response/product';

/** The argument of the product detail route. */
export class AchatClimParam {
  dataUser?: DataUser;
  product?: Product;

  constructor(init: { dataUser?: DataUser; product?: Product } = {}) {
    this.dataUser = init.dataUser;
    this.product = init.product;
  }
}
