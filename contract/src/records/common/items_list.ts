import { bool, int, model, text } from '../../codec/json_interface';

/** An item of a reference list (periodicities, payment modes, recurring breakdowns). */
export class ItemsList extends model(
  'ItemsList',
  {
    createdAt: text(),
    createdBy: int(),
    id: int(),
    isDeleted: bool(),
    libelle: text(),
  },
  // The empty record is the search body, sent with all five keys as null.
  { always: ['createdAt', 'createdBy', 'id', 'isDeleted', 'libelle'] },
) {}
