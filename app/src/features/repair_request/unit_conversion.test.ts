import { DatasEquipementOffre } from 'contract/src/records/account/client_personnel_infos';
import { DataFile } from 'contract/src/records/subscription/create_offer_body';
import { toDatasEquipement } from './unit_conversion';
import { extensionOf, getFileName } from './photo_block';

const row = (fields: Partial<DatasEquipementOffre>) => Object.assign(new DatasEquipementOffre(), fields);

describe('unit conversion', () => {
  it('a known unit sends its ids as text', () => {
    const photo = Object.assign(new DataFile(), { fileBase64: 'AAAA', fileName: 'a.jpg', extension: 'jpg', file: 'file:///a.jpg' });
    const u = toDatasEquipement(row({ id: 12, marqueId: 3, puissanceId: 4, localisation: 'Salon', panneId: '2', panneAutre: '', description: 'Bruit', dataFile: photo }));
    expect(u.toJson()).toEqual({
      equipementId: '12', panneAutre: '', panneId: '2', marqueId: '3', puissanceId: '4', localisation: 'Salon',
      description: 'Bruit', libelleEquipement: 'Equipement Salon',
      dataFile: { fileBase64: 'AAAA', fileName: 'a.jpg', extension: 'jpg' },
    });
  });

  it('a typed location sends "null" for its missing ids; no location gives "Equipement null"', () => {
    expect(toDatasEquipement(row({ localisation: 'Cuisine' })).toJson()).toEqual({
      equipementId: 'null', marqueId: 'null', puissanceId: 'null', localisation: 'Cuisine', description: 'null', libelleEquipement: 'Equipement Cuisine',
    });
    expect(toDatasEquipement(row({})).libelleEquipement).toBe('Equipement null');
  });
});

describe('photo name and extension', () => {
  it.each([
    ['/data/cache/crop_1.jpg', 'crop_1.jpg', 'jpg'],
    ['/cache/IMG.2024.jpg', 'IMG.2024.jpg', '2024'],
    ['capture.png', 'capture.png', 'png'],
    ['/cache/sans_extension', 'sans_extension', undefined],
  ])('%s is named %s with the extension %p', (path, name, ext) => {
    expect(getFileName(path)).toBe(name);
    expect(extensionOf(name)).toBe(ext);
  });
});
