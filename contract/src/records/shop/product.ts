import { CustomDropdownModel, int, list, model, text } from '../../codec/json_interface';

/** A document of a product; its `libelle` is the address of a picture. */
export class DataDocument extends model(
  'DataDocument',
  {
    id: int(),
    libelle: text(),
    produitId: int(),
    produitLibelle: text(),
  },
  { ignored: ['createdAt', 'createdBy', 'isDeleted', 'updatedAt', 'updatedBy'] },
) {}

/** A model of a product. */
export class Modele extends model(
  'Modele',
  {
    id: int(),
    libelle: text(),
    produitId: int(),
    produitLibelle: text(),
  },
  { ignored: ['createdAt', 'createdBy', 'isDeleted'] },
) {}

/** A power rating of a product. */
export class Puissance extends model(
  'Puissance',
  {
    equipementPuissanceLibelle: text(),
    id: int(),
    produitId: int(),
    produitLibelle: text(),
    puissanceId: int(),
  },
  {
    ignored: ['createdAt', 'createdBy', 'isDeleted'],
    dropdown: (m) => new CustomDropdownModel({ label: m.equipementPuissanceLibelle, id: m.puissanceId }),
  },
) {}

/** The price of a product for one category, model and power. */
export class DatasDetatils extends model(
  'DatasDetatils',
  {
    categorieId: int(),
    categorieProduitLibelle: text(),
    equipementPuissanceLibelle: text(),
    id: int(),
    modeleId: int(),
    modeleProduitLibelle: text(),
    prixUnitaire: int(),
    puissanceId: int(),
  },
  { ignored: ['createdAt', 'createdBy', 'isDeleted'] },
) {}

/** A product type. */
export class ProductType extends model(
  'ProductType',
  {
    code: text(),
    id: int(),
    libelle: text(),
  },
  {
    ignored: ['createdAt', 'isDeleted'],
    dropdown: (m) => new CustomDropdownModel({ label: m.libelle, id: m.id }),
  },
) {}

/** A catalogue category or product; also a cart line with its quantity. */
export class Product extends model(
  'Product',
  {
    datasDocuments: list(() => DataDocument),
    datasModels: list(() => Modele),
    datasPuissance: list(() => Puissance),
    datasDetatils: list(() => DatasDetatils),
    id: int(),
    libelle: text(),
    prixUnitaire: int(),
    quantite: int(),
    typeProduitCode: text(),
    description: text(),
    typeProduitId: int(),
    typeProduitLibelle: text(),
    categorieId: int(),
    descriptionDetail: text(),
    puissanceId: int(),
    equipementPuissanceLibelle: text(),
    modeleId: int(),
    modeleProduitLibelle: text(),
  },
  {
    // "puissanceId" is read but not sent back.
    write: [
      'description', 'descriptionDetail', 'equipementPuissanceLibelle', 'modeleId',
      'modeleProduitLibelle', 'id', 'categorieId', 'libelle', 'prixUnitaire', 'quantite',
      'typeProduitCode', 'typeProduitId', 'typeProduitLibelle', 'datasDocuments', 'datasModels',
      'datasPuissance', 'datasDetatils',
    ],
  },
) {}
