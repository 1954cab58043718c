import { runModelCases } from '../../../test/model_cases';
import {
  CreateOfferBody,
  DataClient,
  DataFile,
  Datas,
  DatasEquipement,
  DatasProduit,
} from '../subscription/create_offer_body';
import { DataPaiementMomo } from '../payment/data_paiement';
import { ClientPersonnelInfos, DatasEquipementOffre } from './client_personnel_infos';

runModelCases([
  {
    name: 'DataFile',
    model: DataFile,
    reply: { fileBase64: 'aGVsbG8=', fileName: 'photo.jpg', extension: 'jpg' },
    set: (m) => ((m as DataFile).file = 'file:///photo.jpg'),
    written: { fileBase64: 'aGVsbG8=', fileName: 'photo.jpg', extension: 'jpg' },
  },
  {
    name: 'DatasProduit',
    model: DatasProduit,
    reply: { quantite: '2', puissanceId: '9', modeleId: '5', produitId: '12', categorieId: '3' },
    written: { categorieId: '3', produitId: '12', modeleId: '5', puissanceId: '9', quantite: '2' },
  },
  {
    name: 'DatasEquipement',
    model: DatasEquipement,
    reply: {
      equipementId: '4', marqueId: '1', puissanceId: '9', localisation: 'Salon', libelleEquipement: 'Split',
      panneId: '2', panneAutre: 'Bruit', description: 'lue?', dataFile: { fileName: 'x.jpg' },
    },
    set: (m) => Object.assign(m, { description: 'Fuite', dataFile: new DataFile({ fileName: 'a.jpg' }) }),
    written: {
      equipementId: '4', panneAutre: 'Bruit', panneId: '2', marqueId: '1', puissanceId: '9',
      localisation: 'Salon', description: 'Fuite', libelleEquipement: 'Split', dataFile: { fileName: 'a.jpg' },
    },
    anyKind: ['description', 'dataFile'],
  },
  {
    name: 'DataClient',
    model: DataClient,
    reply: {
      userAppReference: 'player-1', nom: 'Kouassi', prenom: 'Aya', email: 'aya@exemple.ci', telephone: '0701020304',
      ville: 'Abidjan', commune: 'Cocody', quartier: 'Riviera', descriptionLocalisation: 'Près de la pharmacie',
      latitudeClient: 5.35, longitudeClient: -4, youHaveCode: true, adresse: 'NAN',
    },
    set: (m) => ((m as DataClient).youHaveCode = false),
    written: {
      userAppReference: 'player-1', nom: 'Kouassi', prenom: 'Aya', email: 'aya@exemple.ci', telephone: '0701020304',
      youHaveCode: false, ville: 'Abidjan', commune: 'Cocody', quartier: 'Riviera', latitudeClient: 5.35,
      longitudeClient: -4, descriptionLocalisation: 'Près de la pharmacie',
    },
    anyKind: ['youHaveCode', 'adresse'],
  },
  {
    name: 'Datas',
    model: Datas,
    reply: {
      typeOffreId: 2, clientId: 10, payeAll: 'Non', 'montantReçu': 5000, devisId: 30, userId: 40, libelle: 'Ligne',
      monnaieExact: true, nombreEquipement: 3, description: 'Ne refroidit plus', dataClient: { nom: 'Kouassi' },
      dataPaiementx: { montant: '5000' }, dataPaiement: { operateurSourceId: '1' }, dataFile: { fileName: 'a.jpg' },
      datasEquipement: [{ localisation: 'Salon' }], datasEquipementx: [{ localisation: 'Chambre' }],
      datasProduit: [{ produitId: '12' }], modePaiementId: '1', numeroTransaction: '0701020304', periodeId: '2',
      lieu: 'Cocody', montant: 12000, latitudeClient: 5.35, longitudeClient: -4.02, id: 50,
      clientNom: 'Kouassi', clientPrenom: 'Aya', nom: 'autre', prenom: 'autre', adresse: 'NAN', ville: 'Abidjan',
      telephone: '0701020304', quartier: 'Riviera', commune: 'Cocody', email: 'aya@exemple.ci',
      userAppReference: 'player-1', descriptionLocalisation: 'Près de la pharmacie',
      youHaveCode: true, codeParrain: 'PAR-1', code: 'PROMO',
    },
    set: (m) => Object.assign(m, { youHaveCode: false, codeParrain: 'PAR-2', code: 'NOEL' }),
    written: {
      typeOffreId: 2, payeAll: 'Non', clientId: 10, 'montantReçu': '5000', libelle: 'Ligne', codeParrain: 'PAR-2',
      youHaveCode: false, devisId: 30, monnaieExact: true, code: 'NOEL', nombreEquipement: 3,
      description: 'Ne refroidit plus', modePaiementId: '1', numeroTransaction: '0701020304', periodeId: '2',
      lieu: 'Cocody', longitudeClient: -4.02, latitudeClient: 5.35, montant: '12000', id: 50, nom: 'Kouassi',
      prenom: 'Aya', adresse: 'NAN', ville: 'Abidjan', telephone: '0701020304', quartier: 'Riviera',
      commune: 'Cocody', email: 'aya@exemple.ci', userAppReference: 'player-1',
      descriptionLocalisation: 'Près de la pharmacie', dataClient: { nom: 'Kouassi' },
      dataPaiementx: { montant: '5000' }, dataPaiement: { operateurSourceId: '1' }, dataFile: { fileName: 'a.jpg' },
      datasEquipement: [{ localisation: 'Salon' }], datasEquipementx: [{ localisation: 'Chambre' }],
      datasProduit: [{ produitId: '12' }],
    },
    empty: { payeAll: 'Oui' },
    emptyRead: {},
    anyKind: ['montantReçu', 'montant', 'nom', 'prenom', 'youHaveCode', 'codeParrain', 'code'],
  },
  {
    name: 'CreateOfferBody',
    model: CreateOfferBody,
    reply: {
      userx: '9', user: 7, devisId: 30, clientId: 10, payNow: 'yes', monnaieExact: false, 'montantReçu': '10000',
      datas: [{ typeOffreId: 2 }],
    },
    written: {
      monnaieExact: false, clientId: 10, 'montantReçu': '10000', devisId: 30, user: '7', payNow: 'yes',
      datas: [{ typeOffreId: 2 }],
    },
    empty: { monnaieExact: null, clientId: null, 'montantReçu': null, devisId: null },
    anyKind: ['user', 'montantReçu'],
  },
  {
    name: 'ClientPersonnelInfos',
    model: ClientPersonnelInfos,
    reply: {
      commune: 'Cocody', datasEquipementOffre: [{ id: 1 }], descriptionLocalisation: 'Près de la pharmacie',
      email: 'aya@exemple.ci', id: 10, clientId: 10, youHaveCode: true, nom: 'Kouassi', prenom: 'Aya',
      codeParrain: 'PAR-1', quartier: 'Riviera', telephone: '0701020304', ville: 'Abidjan', user: '7',
      datas: [{ id: 10 }], latitudeClient: 5, longitudeClient: -4.02, createdAt: '2024-01-02', isDeleted: false,
    },
    written: {
      descriptionLocalisation: 'Près de la pharmacie', email: 'aya@exemple.ci', id: 10, clientId: 10, nom: 'Kouassi',
      codeParrain: 'PAR-1', user: '7', datas: [{ id: 10 }], prenom: 'Aya', quartier: 'Riviera', youHaveCode: true,
      telephone: '0701020304', ville: 'Abidjan', longitudeClient: -4.02, latitudeClient: 5, commune: 'Cocody',
      datasEquipementOffre: [{ id: 1 }],
    },
    anyKind: ['createdAt', 'isDeleted'],
  },
  {
    name: 'DatasEquipementOffre',
    model: DatasEquipementOffre,
    reply: {
      contratId: 3, equipementClientLibelle: 'Clim du salon', equipementId: 4, equipementMarqueLibelle: 'LG',
      libelleEquipement: 'Split', equipementPuissanceLibelle: '1.5 CV', id: 5, localisation: 'Salon', marqueId: 6,
      offreId: 7, puissanceId: 8, panneAutre: 'Bruit', panneId: '2', description: 'lue?', dataFile: {},
      createdAt: '2024-01-02', createdBy: 1, isDeleted: false,
    },
    set: (m) =>
      Object.assign(m, { selected: true, description: 'Fuite', dataFile: new DataFile({ fileName: 'a.jpg' }) }),
    written: {
      contratId: 3, libelleEquipement: 'Split', equipementClientLibelle: 'Clim du salon', equipementId: 4,
      equipementMarqueLibelle: 'LG', equipementPuissanceLibelle: '1.5 CV', id: 5, localisation: 'Salon',
      marqueId: 6, offreId: 7, puissanceId: 8, description: 'Fuite', panneId: '2', panneAutre: 'Bruit',
      dataFile: { fileName: 'a.jpg' },
    },
    anyKind: ['description', 'dataFile', 'createdAt', 'createdBy', 'isDeleted'],
  },
]);

describe('client records and order bodies', () => {
  it.each([
    ['a new line pays the whole period', () => new Datas().toJson(), { payeAll: 'Oui' }],
    ['the default gives way to a given value', () => new Datas({ payeAll: 'Non' }).toJson(), { payeAll: 'Non' }],
    [
      'a body holding only its line writes the four always-written keys first',
      () => new CreateOfferBody({ datas: [new Datas({ nombreEquipement: 2 })] }).toJson(),
      { monnaieExact: null, clientId: null, 'montantReçu': null, devisId: null, datas: [{ payeAll: 'Oui', nombreEquipement: 2 }] },
    ],
    [
      'a line is written with its nested payment record',
      () => new Datas({ dataPaiement: new DataPaiementMomo({ montant: '8000' }) }).toJson(),
      { payeAll: 'Oui', dataPaiement: { montant: '8000' } },
    ],
    [
      'a purchase line travels as texts',
      () => new DatasProduit({ produitId: String(12), quantite: String(2) }).toJson(),
      { produitId: '12', quantite: '2' },
    ],
  ])('%s', (_n, make, want) => {
    const out = make();
    expect(Object.keys(out)).toEqual(Object.keys(want));
    expect(out).toEqual(want);
  });

  it.each([
    ['"nom" alone', { nom: 'X' }, undefined],
    ['"clientNom"', { nom: 'X', clientNom: 'K' }, 'K'],
  ])('a reply line takes its name from "clientNom" (%s)', (_n, json, nom) => {
    expect(Datas.fromJson(json).nom).toBe(nom);
  });

  it.each([
    [{ 'montantReçu': 5000, montant: 2500.5 }, '5000', '2500.5'],
    [{ 'montantReçu': '5000' }, '5000', undefined],
    [{}, undefined, undefined],
  ])('reads amounts in text form from %j', (json, recu, montant) => {
    const d = Datas.fromJson(json);
    expect([d.montantRecu, d.montant]).toEqual([recu, montant]);
  });

  it('a line read without "payeAll" has none', () => {
    expect(Datas.fromJson({ id: 1 }).payeAll).toBeUndefined();
  });

  it.each([
    ['DatasEquipement', () => DatasEquipement.fromJson({ description: 'x', dataFile: { fileName: 'a.jpg' } })],
    ['DatasEquipementOffre', () => DatasEquipementOffre.fromJson({ description: 'x', dataFile: { fileName: 'a.jpg' } })],
  ])('a %s read from a reply has no description and no photo', (_n, read) => {
    const unit = read();
    expect([unit.description, unit.dataFile]).toEqual([undefined, undefined]);
  });

  it('a known unit is never selected when made or read, and never sends the flag', () => {
    const read = DatasEquipementOffre.fromJson({ id: 5, selected: true });
    expect([new DatasEquipementOffre().selected, read.selected]).toEqual([false, false]);
    read.selected = true;
    expect(read.toJson()).toEqual({ id: 5 });
  });

  it('keeps a whole-number coordinate as a number', () => {
    const c = ClientPersonnelInfos.fromJson({ latitudeClient: 5, longitudeClient: -4.5 });
    expect([c.latitudeClient, c.longitudeClient]).toEqual([5, -4.5]);
    expect(typeof c.latitudeClient).toBe('number');
  });

  it.each([
    [{ datas: [] }, []],
    [{}, undefined],
  ])('client lines: %j gives %j', (json, datas) => {
    const c = ClientPersonnelInfos.fromJson(json);
    expect(c.datas).toEqual(datas);
    expect('datas' in c.toJson()).toBe(datas !== undefined);
  });

  it('the client record is made with named fields', () => {
    const c = new ClientPersonnelInfos({ id: 10, nom: 'Kouassi', datas: [new Datas({ nom: 'Kouassi' })] });
    expect(c.toJson()).toEqual({ id: 10, nom: 'Kouassi', datas: [{ payeAll: 'Oui', nom: 'Kouassi' }] });
  });
});
