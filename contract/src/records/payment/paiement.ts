import { CustomDropdownModel, int, model, real, text, truncInt } from '../../codec/json_interface';

/** The request for the operator's payment page and its reply. */
export class PaiementOm extends model('PaiementOm', {
  status: int(),
  montant: text(),
  devisId: int(),
  message: text(),
  pay_token: text(),
  payment_url: text(),
  notif_token: text(),
}) {}

/** The card-commission query and its reply. */
export class Commission extends model('Commission', {
  operateurSourceCode: text(),
  // The back end may send the amount as 10000.0.
  montant: truncInt(),
  commission: real(),
  operateurSourceId: int(),
  typeOperationCode: text(),
}) {}

/** A mobile-money operator. */
export class Operateur extends model(
  'Operateur',
  {
    id: int(),
    code: text(),
    name: text(),
    // Holds the first two digits of a valid payer number of this operator.
    numero: text(),
  },
  {
    ignored: ['updatedAt', 'updatedBy', 'isDeleted'],
    dropdown: (m) => new CustomDropdownModel({ label: m.name, id: m.id }),
  },
) {}
