import type { DataUser } from 'contract/src/records/account/user';

export interface InterventionData {
  dataUser?: DataUser | null;
  hasContrat?: boolean | null;
  montantIntervention?: string | null;
}

/** The intervention request being prepared. */
export class InterventionController {
  dataUser?: DataUser;
  /** The diagnostic amount per unit, "4000" once set. */
  montantIntervention?: string;
  hasContrat = false;

  /** Sets each given, present field; an absent value never clears one. Never notifies. */
  setData(data: InterventionData): void {
    if (data.dataUser != null) this.dataUser = data.dataUser;
    if (data.hasContrat != null) this.hasContrat = data.hasContrat;
    if (data.montantIntervention != null) this.montantIntervention = data.montantIntervention;
  }
}
