import { runModelCases } from '../../test/model_cases';
import { DataPaiementMomo, DatasMomo } from './payment/data_paiement';
import { DatasDetailDevis, Devis, TypeDevis } from './quotes/devis';
import { Rapport } from './reports/rapport';
import { Reclamation } from './complaints/reclamation';
import { Entretiens } from './subscription/entretiens';

const line = { id: 1, libelle: 'Recharge gaz', prixunitaire: 15000, quantite: 2, totalMontant: 30000 };

runModelCases([
  {
    name: 'Devis',
    model: Devis,
    reply: {
      modePaiementId: 1, modePaiementLibelle: 'Mobile money', offreEntretienId: 4, 'montantReçu': '10000',
      offreLibelle: 'Offre Confort', periodiciteLibelle: 'Mensuelle', user: '7', createdAt: '2024-01-02', clientId: 12,
      typeDevisId: 2, montant: 30000, nombreEquipement: 2, typeEquipement: 'Split', statutPaiementCode: 'EN_COURS',
      statutPaiementLibelle: 'En cours', status: 'VALIDE', id: 30, datasDetailDevis: [line], datas: [line],
      createdBy: 1, nombrePiece: 3, isDeleted: false,
    },
    written: {
      modePaiementId: 1, modePaiementLibelle: 'Mobile money', offreEntretienId: 4, user: '7',
      offreLibelle: 'Offre Confort', periodiciteLibelle: 'Mensuelle', typeDevisId: 2, clientId: 12,
      'montantReçu': '10000', montant: 30000, nombreEquipement: 2, typeEquipement: 'Split',
      statutPaiementLibelle: 'En cours', status: 'VALIDE', statutPaiementCode: 'EN_COURS', id: 30,
      datasDetailDevis: [line], datas: [line],
    },
    anyKind: ['createdBy', 'nombrePiece', 'isDeleted'],
  },
  {
    name: 'DatasDetailDevis',
    model: DatasDetailDevis,
    reply: {
      totalMontant: 30000, quantite: 2, prixunitaire: 15000, libelle: 'Recharge gaz', id: 1, devisId: 30,
      'montantReçu': '0', clientPrenom: 'Aya', clientNom: 'Kouassi', clientId: 12, createdAt: '2024-01-02',
      createdBy: 1, isDeleted: false,
    },
    written: {
      clientId: 12, clientNom: 'Kouassi', clientPrenom: 'Aya', devisId: 30, 'montantReçu': '0', id: 1,
      libelle: 'Recharge gaz', prixunitaire: 15000, quantite: 2, totalMontant: 30000,
    },
    anyKind: ['createdAt', 'createdBy', 'isDeleted'],
  },
  {
    name: 'TypeDevis',
    model: TypeDevis,
    reply: { code: 'ENTRETIEN', createdAt: '2024-01-02', createdBy: 1, id: 2, isDeleted: false, libelle: 'Entretien' },
    written: { code: 'ENTRETIEN', id: 2, createdAt: '2024-01-02', isDeleted: false, createdBy: 1, libelle: 'Entretien' },
  },
  {
    name: 'Rapport',
    model: Rapport,
    reply: {
      id: 1, clientId: 12, demandesTerminees: 3, entretiensTermines: 4, rapportId: 5, typeCode: 'ENTRETIEN',
      pathFile: 'https://exemple.ci/r.pdf', idClient: 12, message: 'Visite faite', statutId: 4, interventionId: 6,
      userId: 7, createdAt: '2024-01-02', dateDemande: '2024-01-01', interventionCommune: 'Cocody',
      interventionLibelle: 'Réparation', interventionQuartier: 'Riviera', interventionVille: 'Abidjan',
      userFirstName: 'Aya', userLastName: 'Kouassi', userLogin: 'aya', createdBy: 1, isDeleted: false,
    },
    written: {
      rapportId: 5, message: 'Visite faite', demandesTerminees: 3, entretiensTermines: 4, dateDemande: '2024-01-01',
      clientId: 12, typeCode: 'ENTRETIEN', interventionCommune: 'Cocody', interventionId: 6,
      interventionLibelle: 'Réparation', interventionQuartier: 'Riviera', interventionVille: 'Abidjan',
      userFirstName: 'Aya', userId: 7, userLastName: 'Kouassi', userLogin: 'aya', id: 1, idClient: 12, statutId: 4,
    },
    anyKind: ['createdBy', 'isDeleted'],
  },
  {
    name: 'Reclamation',
    model: Reclamation,
    reply: {
      createdAt: '2024-01-02', clientId: 12, clientNom: 'Kouassi', clientPrenom: 'Aya', libelle: 'Panne',
      description: 'Fuite', libelleStatut: 'En cours', statutId: 2, id: 8, commantaire: 'Technicien envoyé',
      createdBy: 1, isDeleted: false,
    },
    written: {
      clientId: 12, description: 'Fuite', clientNom: 'Kouassi', clientPrenom: 'Aya', libelle: 'Panne',
      libelleStatut: 'En cours', id: 8, statutId: 2, commantaire: 'Technicien envoyé',
    },
    anyKind: ['createdBy', 'isDeleted'],
  },
  {
    name: 'Entretiens',
    model: Entretiens,
    reply: {
      clientId: 12, typeOffreId: 2, userId: 7, day: '15', hours: '09:00', typeOffreLibelle: 'Offre Confort',
      year: '2025', month: '3', id: 1, offreId: 9, annee: 2024, mois: 1, createdAt: '2024-01-02', createdBy: 1,
      isDeleted: false,
    },
    written: {
      clientId: 12, typeOffreId: 2, userId: 7, day: '15', hours: '09:00', year: '2025',
      typeOffreLibelle: 'Offre Confort', month: '3', id: 1, offreId: 9,
    },
    anyKind: ['annee', 'mois', 'createdAt', 'createdBy', 'isDeleted'],
  },
]);

describe('quote, report, complaint and visit records', () => {
  const paymentLine = () =>
    new DatasMomo({ id: '30', modePaiementId: '1', forRelance: false, dataPaiement: new DataPaiementMomo({ montant: '8000' }) });
  const paymentJson = {
    id: '30', numeroTransaction: null, 'montantReçu': null, monnaieExact: null, modePaiementId: '1',
    forRelance: false, dataPaiement: { montant: '8000' },
  };

  it.each([
    ['a quote payment body', () => new Devis({ user: '7', datasMomo: [paymentLine()] }).toJson(), { user: '7', datas: [paymentJson] }],
    [
      'a quote read with lines then given a payment writes the payment, once',
      () => {
        const d = Devis.fromJson({ id: 30, datas: [line] });
        d.datasMomo = [paymentLine()];
        return d.toJson();
      },
      { id: 30, datas: [paymentJson] },
    ],
    [
      'the maintenance-report search body',
      () => new Rapport({ statutId: 4, clientId: 12, typeCode: 'ENTRETIEN' }).toJson(),
      { clientId: 12, typeCode: 'ENTRETIEN', statutId: 4 },
    ],
    [
      'a report read with its file and date writes neither back',
      () => Rapport.fromJson({ id: 1, pathFile: 'https://exemple.ci/r.pdf', createdAt: '2024-01-02' }).toJson(),
      { id: 1 },
    ],
    [
      'a complaint with a status and an answer',
      () => new Reclamation({ statutId: 3, commantaire: 'Réglé' }).toJson(),
      { statutId: 3, commantaire: 'Réglé' },
    ],
    ['a quote read with its date never writes it', () => Devis.fromJson({ id: 30, createdAt: '2024-01-02' }).toJson(), { id: 30 }],
    ['an empty quote-type search body', () => new TypeDevis().toJson(), {}],
  ])('%s', (_n, make, want) => {
    const out = make();
    expect(Object.keys(out)).toEqual(Object.keys(want));
    expect(out).toEqual(want);
  });

  it('a quote keeps its date and lines as read, a report its file', () => {
    const d = Devis.fromJson({ createdAt: '2024-01-02', datas: [line], datasDetailDevis: [] });
    expect(d.createdAt).toBe('2024-01-02');
    expect(d.datas?.[0]).toBeInstanceOf(DatasDetailDevis);
    expect(d.datasDetailDevis).toEqual([]);
    expect(d.datasMomo).toBeUndefined();
    expect(Rapport.fromJson({ pathFile: 'https://exemple.ci/r.pdf' }).pathFile).toBe('https://exemple.ci/r.pdf');
  });

  it.each([
    [{ annee: 2024, mois: 3 }, '2024', '3'],
    [{ year: '2025', annee: 2024 }, '2025', undefined],
    [{ year: null, annee: '2023', month: '12', mois: 1 }, '2023', '12'],
    [{ day: '1' }, undefined, undefined],
  ])('a visit %j gives year %j and month %j', (json, year, month) => {
    const e = Entretiens.fromJson(json);
    expect([e.year, e.month]).toEqual([year, month]);
  });

  it('a visit\'s "year" and "month" must be texts', () => {
    expect(() => Entretiens.fromJson({ year: 2025 })).toThrow('Entretiens.year');
    expect(() => Entretiens.fromJson({ month: 3 })).toThrow('Entretiens.month');
  });
});
