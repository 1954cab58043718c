import { DatasEquipement } from 'contract/src/records/subscription/create_offer_body';
import type { DatasEquipementOffre } from 'contract/src/records/account/client_personnel_infos';

/** As text, an absent value becomes the four letters "null". */
export const asText = (v: unknown): string => (v === undefined || v === null ? 'null' : String(v));

/** A location row of the screen as a unit of the request. */
export function toDatasEquipement(row: DatasEquipementOffre): DatasEquipement {
  const u = new DatasEquipement();
  u.equipementId = asText(row.id);
  u.panneId = row.panneId;
  u.panneAutre = row.panneAutre;
  u.marqueId = asText(row.marqueId);
  u.puissanceId = asText(row.puissanceId);
  u.localisation = row.localisation;
  u.libelleEquipement = `Equipement ${asText(row.localisation)}`;
  u.description = asText(row.description);
  u.dataFile = row.dataFile;
  return u;
}
