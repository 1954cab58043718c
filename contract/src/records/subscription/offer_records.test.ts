import { runModelCases } from '../../../test/model_cases';
import { OfferBody, OfferCriteriaData } from './offer_body';
import { ChangePasswordBody, PasswordData } from '../account/change_password_body';
import { DatasTypeOffreDescription, Offer, OfferAndDescription, OfferCreate } from './offer';
import { ItemsList } from '../common/items_list';

const criteria = { id: '', typeOffreId: '', libelle: '', description: '', clientId: 12 };

runModelCases([
  {
    name: 'OfferAndDescription',
    model: OfferAndDescription,
    reply: {
      createdAt: '2024-01-02', createdBy: 1, montant: 15000, datasTypeOffreDescription: [{ id: 1 }], data: criteria,
      id: 2, isDeleted: false, libelle: 'Offre Confort',
    },
    written: {
      createdAt: '2024-01-02', montant: 15000, createdBy: 1, data: criteria,
      datasTypeOffreDescription: [
        { createdAt: null, createdBy: null, description: null, id: 1, isDeleted: null, statut: null, typeOffreId: null, typeOffreLibelle: null },
      ],
      id: 2, isDeleted: false, libelle: 'Offre Confort',
    },
    empty: { createdAt: null, montant: null, createdBy: null, id: null, isDeleted: null, libelle: null },
  },
  {
    name: 'DatasTypeOffreDescription',
    model: DatasTypeOffreDescription,
    reply: {
      typeOffreLibelle: 'Offre Confort', typeOffreId: 2, statut: 'ACTIF', isDeleted: false, id: 1,
      description: 'Deux visites par an', createdBy: 1, createdAt: '2024-01-02',
    },
    written: {
      createdAt: '2024-01-02', createdBy: 1, description: 'Deux visites par an', id: 1, isDeleted: false,
      statut: 'ACTIF', typeOffreId: 2, typeOffreLibelle: 'Offre Confort',
    },
    empty: {
      createdAt: null, createdBy: null, description: null, id: null, isDeleted: null, statut: null,
      typeOffreId: null, typeOffreLibelle: null,
    },
  },
  {
    name: 'Offer',
    model: Offer,
    reply: {
      typeOffreLibelle: 'Offre Confort', typeOffreId: 2, libelle: 'Souscription', id: 9, description: 'Contrat',
      datasTypeOffreDescription: [{ id: 1 }], createdAt: '2024-01-02', createdBy: 1, isDeleted: false,
    },
    written: { description: 'Contrat', id: 9, libelle: 'Souscription', typeOffreId: 2, typeOffreLibelle: 'Offre Confort' },
    anyKind: ['datasTypeOffreDescription', 'createdAt', 'createdBy', 'isDeleted'],
  },
  {
    name: 'OfferCreate',
    model: OfferCreate,
    reply: {
      typeOffreLibelle: 'Offre Confort', statutPaiement: 'OUI', typeOffreId: 2, devisId: 30, libelle: 'Souscription',
      id: 9, description: 'Contrat', userId: 7, clientId: 12, createdAt: '2024-01-02', isDeleted: false,
    },
    written: {
      clientId: 12, userId: 7, description: 'Contrat', id: 9, libelle: 'Souscription', devisId: 30, typeOffreId: 2,
      statutPaiement: 'OUI', typeOffreLibelle: 'Offre Confort',
    },
    anyKind: ['createdAt', 'isDeleted'],
  },
  {
    name: 'OfferCriteriaData',
    model: OfferCriteriaData,
    reply: {
      puissanceId: '8', modeleId: '5', categorieId: '3', clientId: 12, description: 'd', libelle: 'l', typeOffreId: '2',
      id: '9',
    },
    written: {
      id: '9', typeOffreId: '2', libelle: 'l', description: 'd', clientId: 12, categorieId: '3', modeleId: '5',
      puissanceId: '8',
    },
  },
  {
    name: 'ItemsList',
    model: ItemsList,
    reply: { libelle: 'Trimestrielle', isDeleted: false, id: 3, createdBy: 1, createdAt: '2024-01-02' },
    written: { createdAt: '2024-01-02', createdBy: 1, id: 3, isDeleted: false, libelle: 'Trimestrielle' },
    empty: { createdAt: null, createdBy: null, id: null, isDeleted: null, libelle: null },
  },
]);

describe('offer, subscription and password bodies', () => {
  it.each([
    [
      'the offer-type search body carries its criteria among nulls',
      () => new OfferAndDescription({ data: new OfferCriteriaData({ clientId: 12 }) }).toJson(),
      { createdAt: null, montant: null, createdBy: null, data: { clientId: 12 }, id: null, isDeleted: null, libelle: null },
    ],
    [
      'empty texts in the criteria are set values',
      () => new OfferCriteriaData({ id: '', typeOffreId: '', libelle: '', description: '' }).toJson(),
      { id: '', typeOffreId: '', libelle: '', description: '' },
    ],
    [
      'the last-subscription search always says isSimpleLoading false',
      () => new OfferBody({ user: 1, clientId: 12, data: new OfferCriteriaData({ clientId: 12 }) }).toJson(),
      { user: 1, clientId: 12, isSimpleLoading: false, data: { clientId: 12 } },
    ],
    [
      'even when its flag says otherwise',
      () => new OfferBody({ isSimpleLoading: true, data: new OfferCriteriaData() }).toJson(),
      { isSimpleLoading: false, data: {} },
    ],
    ['an empty last-subscription search', () => new OfferBody().toJson(), { isSimpleLoading: false, data: null }],
    [
      'a password change without a code',
      () =>
        new ChangePasswordBody({
          user: 7,
          data: new PasswordData({ email: 'aya@exemple.ci', password: 'Nouveau1', oldPassword: 'Ancien12' }),
        }).toJson(),
      { user: 7, data: { email: 'aya@exemple.ci', password: 'Nouveau1', oldPassword: 'Ancien12' } },
    ],
    [
      'a password reset with its mailed code',
      () => new PasswordData({ email: 'a@b.ci', password: 'Nouveau1', passCode: 'AB12CD34' }).toJson(),
      { email: 'a@b.ci', password: 'Nouveau1', passCode: 'AB12CD34' },
    ],
    [
      'an empty password is written as null',
      () => new PasswordData({ email: 'a@b.ci', oldPassword: 'Ancien12' }).toJson(),
      { email: 'a@b.ci', password: null, oldPassword: 'Ancien12' },
    ],
    ['an empty password-change body', () => new ChangePasswordBody().toJson(), { data: null }],
    [
      'a migration sends the subscription and the new offer type',
      () => new Offer({ id: 9, typeOffreId: 3 }).toJson(),
      { id: 9, typeOffreId: 3 },
    ],
    [
      'a complaint is created from a subscription record',
      () => new OfferCreate({ clientId: 12, description: 'Fuite', libelle: 'Panne' }).toJson(),
      { clientId: 12, description: 'Fuite', libelle: 'Panne' },
    ],
  ])('%s', (_n, make, want) => {
    const out = make();
    expect(Object.keys(out)).toEqual(Object.keys(want));
    expect(out).toEqual(want);
  });

  it.each([[{ id: 1 }], [[{ id: 1 }, 'x']], ['texte']])(
    'an offer reply reads whatever its advantages hold (%j) and keeps none of it',
    (advantages) => {
      const o = Offer.fromJson({ id: 9, datasTypeOffreDescription: advantages });
      expect(o.toJson()).toEqual({ id: 9 });
    },
  );
});
