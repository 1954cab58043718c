import { int, model, real, text } from 'contract/src/codec/json_interface';

/** A place found by the address search (keys of the public "jsonv2" format). */
export class Address extends model('Address', {
  placeId: int({ key: 'place_id' }),
  licence: text(),
  osmType: text({ key: 'osm_type' }),
  osmId: int({ key: 'osm_id' }),
  lat: text(),
  lon: text(),
  displayName: text({ key: 'display_name' }),
  placeRank: int({ key: 'place_rank' }),
  category: text(),
  type: text(),
  importance: real(),
  icon: text(),
}) {}
