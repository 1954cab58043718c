import type { Database } from 'better-sqlite3';
import { DataDocument, Product } from 'contract/src/records/shop/product';
import { model, ModelOptions } from 'contract/src/codec/json_interface';
import { n } from '../../core/values';

// The phone reads "puissanceId" of a product but never writes it back: the reply writes it.
const { name, fields, options } = Product.def;
export class ProductReply extends model(name, fields, {
  ...options,
  write: ['puissanceId', ...(options.write ?? [])],
} as ModelOptions<typeof fields>) {}

export interface ProduitRow {
  id: number;
  categorie_id: number;
  libelle: string;
  description: string | null;
  description_detail: string | null;
  prix_unitaire: number | null;
  modele_id: number | null;
  modele_libelle: string | null;
  puissance_id: number | null;
  puissance_libelle: string | null;
}

export interface DocumentRow {
  id: number;
  owner_id: number;
  file_name: string;
}

// The documents of every listed owner, read in one query and handed out by owner.
export function documentsByOwner(origin: string, rows: DocumentRow[], libelles: Map<number, string>): Map<number, DataDocument[]> {
  const byOwner = new Map<number, DataDocument[]>();
  for (const d of rows) {
    const doc = new DataDocument({ id: d.id, libelle: `${origin}/files/${d.file_name}`, produitId: d.owner_id, produitLibelle: libelles.get(d.owner_id) });
    const list = byOwner.get(d.owner_id);
    if (list) list.push(doc);
    else byOwner.set(d.owner_id, [doc]);
  }
  return byOwner;
}

const PRODUIT_COLUMNS = `p.id, p.categorie_id, p.libelle, p.description, p.description_detail, p.prix_unitaire, p.modele_id,
  p.modele_libelle, p.puissance_id, p.puissance_libelle`;
const PRODUIT_DOCUMENTS = 'SELECT d.id, d.owner_id, d.file_name FROM produits p JOIN produit_documents d ON d.owner_id = p.id';

/** The categories on sale, in id order. */
export function categoryRows(db: Database): { id: number; libelle: string }[] {
  return db.prepare<[], { id: number; libelle: string }>('SELECT id, libelle FROM categories_produit WHERE is_deleted = 0 ORDER BY id').all();
}

/** The pictures of the categories on sale. */
export function categoryDocumentRows(db: Database): DocumentRow[] {
  return db
    .prepare<[], DocumentRow>(
      `SELECT d.id, d.owner_id, d.file_name FROM categories_produit c JOIN categorie_documents d ON d.owner_id = c.id
       WHERE c.is_deleted = 0 ORDER BY c.id, d.position, d.id`,
    )
    .all();
}

/** The products on sale of one category (all when none is named), with their pictures. */
export function productRows(db: Database, categorieId: number | undefined | null): [ProduitRow[], DocumentRow[]] {
  // One statement per filter, each served by an index of the products on sale.
  return (
    categorieId == null
      ? [
          db.prepare<[], ProduitRow>(`SELECT ${PRODUIT_COLUMNS} FROM produits p WHERE p.is_deleted = 0 ORDER BY p.id`).all(),
          db.prepare<[], DocumentRow>(`${PRODUIT_DOCUMENTS} WHERE p.is_deleted = 0 ORDER BY p.id, d.position, d.id`).all(),
        ]
      : [
          db
            .prepare<[number], ProduitRow>(`SELECT ${PRODUIT_COLUMNS} FROM produits p WHERE p.is_deleted = 0 AND p.categorie_id = ? ORDER BY p.id`)
            .all(categorieId),
          db
            .prepare<[number], DocumentRow>(`${PRODUIT_DOCUMENTS} WHERE p.is_deleted = 0 AND p.categorie_id = ? ORDER BY p.id, d.position, d.id`)
            .all(categorieId),
        ]
  );
}

export function toProductReply(r: ProduitRow, documents: DataDocument[]): ProductReply {
  return new ProductReply({
    id: r.id,
    categorieId: r.categorie_id,
    libelle: r.libelle,
    description: n(r.description),
    descriptionDetail: n(r.description_detail),
    prixUnitaire: n(r.prix_unitaire),
    modeleId: n(r.modele_id),
    modeleProduitLibelle: n(r.modele_libelle),
    puissanceId: n(r.puissance_id),
    equipementPuissanceLibelle: n(r.puissance_libelle),
    datasDocuments: documents,
  });
}

/** A product on sale's name and price. */
export function productPrice(db: Database, id: number): { libelle: string; prix_unitaire: number | null } | undefined {
  return db
    .prepare<[number], { libelle: string; prix_unitaire: number | null }>('SELECT libelle, prix_unitaire FROM produits WHERE id = ? AND is_deleted = 0')
    .get(id);
}
