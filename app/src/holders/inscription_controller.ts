import type { DataUser } from 'contract/src/records/account/user';
import type { ItemsList } from 'contract/src/records/common/items_list';
import type { OfferAndDescription } from 'contract/src/records/subscription/offer';

export interface InscriptionData {
  dataUser?: DataUser | null;
  nombreEquipement?: string | null;
  periodicite?: ItemsList | null;
  paiement?: ItemsList | null;
  offre?: OfferAndDescription | null;
  periodicityYear?: number | null;
  hasMigrationOffer?: boolean | null;
}

/** The subscription being prepared across the offer list, the steps, the recap and the payment. */
export class InscriptionController {
  dataUser?: DataUser;
  nombreEquipement?: string;
  periodicityYear?: number;
  periodicite?: ItemsList;
  paiement?: ItemsList;
  offre?: OfferAndDescription;
  hasMigrationOffer?: boolean;

  /** Sets each given, present field; an absent value never clears one. Never notifies. */
  setData(data: InscriptionData): void {
    if (data.dataUser != null) this.dataUser = data.dataUser;
    if (data.nombreEquipement != null) this.nombreEquipement = data.nombreEquipement;
    if (data.periodicite != null) this.periodicite = data.periodicite;
    if (data.paiement != null) this.paiement = data.paiement;
    if (data.offre != null) this.offre = data.offre;
    if (data.periodicityYear != null) this.periodicityYear = data.periodicityYear;
    if (data.hasMigrationOffer != null) this.hasMigrationOffer = data.hasMigrationOffer;
  }
}
