// The shop's requests, one function per call.
import { ENDPOINTS } from 'contract/src/endpoints';
import type { DataResponse } from 'contract/src/envelope/data_response';
import { Product } from 'contract/src/records/shop/product';
import { NetworkUtil } from '../../api/network_util';

/**
 * The empty `Product` sets no criterion, so nothing narrows the categories asked for.
 */
export const productCategories = (): Promise<DataResponse<Product>> =>
  new NetworkUtil<Product>(Product).request(ENDPOINTS.categorieProduitGetByCriteria.path, { data: new Product() });

/**
 * An undefined `categorieId` does not stop the request; it goes out without a category to filter
 * by.
 */
export const productsOf = (categorieId: number | undefined): Promise<DataResponse<Product>> =>
  new NetworkUtil<Product>(Product).request(ENDPOINTS.produitGetByCriteria.path, { data: new Product({ categorieId }) });
