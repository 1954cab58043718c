import { AnyModelClass } from './json_interface';
import { User } from '../models/user';

// The models a reply's "items" can carry, in lookup order. A reply typed with a model
// outside this table yields a list of absent elements.
export const ITEM_LIST_TABLE: AnyModelClass[] = [User];

// The only models a reply's "item" is decoded for.
export const SINGLE_ITEM_TABLE: AnyModelClass[] = [];
