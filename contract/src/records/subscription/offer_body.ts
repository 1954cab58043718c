import { bool, int, model, rec, text } from '../../codec/json_interface';

/** The offer-criteria record (called `Data` by the back end). */
export class OfferCriteriaData extends model('OfferCriteriaData', {
  id: text(),
  typeOffreId: text(),
  libelle: text(),
  description: text(),
  clientId: int(),
  categorieId: text(),
  modeleId: text(),
  puissanceId: text(),
}) {}

/** The search body of the customer's last subscription. */
export class OfferBody extends model(
  'OfferBody',
  {
    user: int(),
    isSimpleLoading: bool(),
    data: rec(() => OfferCriteriaData),
    clientId: int(),
  },
  {
    write: ['user', 'clientId', 'isSimpleLoading', 'data'],
    always: ['isSimpleLoading', 'data'],
  },
) {
  toJson() {
    const out = super.toJson();
    // The back end expects false here whatever the field holds.
    out.isSimpleLoading = false;
    return out;
  }
}
