import { runModelCases } from '../../../test/model_cases';
import {
  DataDocument,
  DatasDetatils,
  Modele,
  Product,
  ProductType,
  Puissance,
} from './product';
import { CustomDropdownModel } from '../../codec/json_interface';

const bookkeeping = { createdAt: '2024-01-02', createdBy: 1, isDeleted: false };

runModelCases([
  {
    name: 'Product',
    model: Product,
    reply: {
      description: 'Split mural', descriptionDetail: 'Inverter, silencieux', equipementPuissanceLibelle: '1.5 CV',
      puissanceId: 8, modeleId: 5, modeleProduitLibelle: 'Dual Cool', categorieId: 3,
      datasDocuments: [{ id: 1, libelle: 'https://exemple.ci/a.png' }], datasModels: [{ id: 5 }],
      datasPuissance: [{ puissanceId: 8 }], datasDetatils: [{ prixUnitaire: 350000 }], id: 12, libelle: 'Clim LG',
      prixUnitaire: 350000, quantite: 2, typeProduitCode: 'CLIM', typeProduitId: 1, typeProduitLibelle: 'Climatiseur',
    },
    written: {
      description: 'Split mural', descriptionDetail: 'Inverter, silencieux', equipementPuissanceLibelle: '1.5 CV',
      modeleId: 5, modeleProduitLibelle: 'Dual Cool', id: 12, categorieId: 3, libelle: 'Clim LG',
      prixUnitaire: 350000, quantite: 2, typeProduitCode: 'CLIM', typeProduitId: 1, typeProduitLibelle: 'Climatiseur',
      datasDocuments: [{ id: 1, libelle: 'https://exemple.ci/a.png' }], datasModels: [{ id: 5 }],
      datasPuissance: [{ puissanceId: 8 }], datasDetatils: [{ prixUnitaire: 350000 }],
    },
    // "puissanceId" is read, never written back; its kind is still checked.
  },
  {
    name: 'Modele',
    model: Modele,
    reply: { produitLibelle: 'Clim LG', produitId: 12, libelle: 'Dual Cool', id: 5, ...bookkeeping },
    written: { id: 5, libelle: 'Dual Cool', produitId: 12, produitLibelle: 'Clim LG' },
    anyKind: Object.keys(bookkeeping),
  },
  {
    name: 'Puissance',
    model: Puissance,
    reply: { puissanceId: 8, produitLibelle: 'Clim LG', produitId: 12, id: 3, equipementPuissanceLibelle: '1.5 CV', ...bookkeeping },
    written: { equipementPuissanceLibelle: '1.5 CV', id: 3, produitId: 12, produitLibelle: 'Clim LG', puissanceId: 8 },
    anyKind: Object.keys(bookkeeping),
  },
  {
    name: 'DatasDetatils',
    model: DatasDetatils,
    reply: {
      puissanceId: 8, prixUnitaire: 350000, modeleProduitLibelle: 'Dual Cool', modeleId: 5, id: 2,
      equipementPuissanceLibelle: '1.5 CV', categorieProduitLibelle: 'Split', categorieId: 3, ...bookkeeping,
    },
    written: {
      categorieId: 3, categorieProduitLibelle: 'Split', equipementPuissanceLibelle: '1.5 CV', id: 2, modeleId: 5,
      modeleProduitLibelle: 'Dual Cool', prixUnitaire: 350000, puissanceId: 8,
    },
    anyKind: Object.keys(bookkeeping),
  },
  {
    name: 'DataDocument',
    model: DataDocument,
    reply: {
      produitLibelle: 'Clim LG', produitId: 12, libelle: 'https://exemple.ci/a.png', id: 1, ...bookkeeping,
      updatedAt: '2024-02-03', updatedBy: 2,
    },
    written: { id: 1, libelle: 'https://exemple.ci/a.png', produitId: 12, produitLibelle: 'Clim LG' },
    anyKind: [...Object.keys(bookkeeping), 'updatedAt', 'updatedBy'],
  },
  {
    name: 'ProductType',
    model: ProductType,
    reply: { libelle: 'Climatiseur', id: 1, code: 'CLIM', createdAt: '2024-01-02', isDeleted: false },
    written: { code: 'CLIM', id: 1, libelle: 'Climatiseur' },
    anyKind: ['createdAt', 'isDeleted'],
  },
]);

describe('catalogue records', () => {
  it.each([
    ['the category search body', () => new Product().toJson(), {}],
    ['the product search body', () => new Product({ categorieId: 3 }).toJson(), { categorieId: 3 }],
    [
      'a product with its documents, models and power writes them after its plain keys',
      () =>
        new Product({
          id: 12,
          datasDocuments: [new DataDocument({ id: 1 }), new DataDocument({ id: 2 })],
          datasModels: [new Modele({ id: 5 }), new Modele({ id: 6 })],
          datasPuissance: [new Puissance({ puissanceId: 8 })],
          libelle: 'Clim LG',
        }).toJson(),
      {
        id: 12, libelle: 'Clim LG', datasDocuments: [{ id: 1 }, { id: 2 }], datasModels: [{ id: 5 }, { id: 6 }],
        datasPuissance: [{ puissanceId: 8 }],
      },
    ],
  ])('%s', (_n, make, want) => {
    const out = make();
    expect(Object.keys(out)).toEqual(Object.keys(want));
    expect(out).toEqual(want);
  });

  it('a product read without a quantity has none', () => {
    expect(Product.fromJson({ id: 12 }).quantite).toBeUndefined();
  });

  it.each([
    ['ProductType', new ProductType({ id: 1, libelle: 'Climatiseur', code: 'CLIM' }), { label: 'Climatiseur', id: 1 }],
    ['Puissance', new Puissance({ id: 3, puissanceId: 8, equipementPuissanceLibelle: '1.5 CV' }), { label: '1.5 CV', id: 8 }],
    ['an empty Puissance', new Puissance(), { label: undefined, id: undefined }],
  ])('%s is a dropdown item', (_n, m, item) => {
    expect(m.toDropdownModel()).toEqual(new CustomDropdownModel(item));
  });

  it('other catalogue records are no dropdown item', () => {
    expect(() => new Modele().toDropdownModel()).toThrow();
  });
});
