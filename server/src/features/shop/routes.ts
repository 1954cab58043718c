import { DataDocument, Product } from 'contract/src/records/shop/product';
import { model, ModelOptions } from 'contract/src/codec/json_interface';
import { ApiContext, RouteFamily, Services } from '../../core/context';
import { reply } from '../../core/replies';
import { ArtKind, drawAirConditioner } from './art';
import { ENDPOINTS } from 'contract/src/endpoints';
import { n } from '../../core/values';
import { PUISSANCES } from '../../services/reference_lists';

// The phone reads "puissanceId" of a product but never writes it back: the reply writes it.
const { name, fields, options } = Product.def;
export class ProductReply extends model(name, fields, {
  ...options,
  write: ['puissanceId', ...(options.write ?? [])],
} as ModelOptions<typeof fields>) {}

/** Power ratings, as the intervention family labels them. */
interface SeedCategorie {
  id: number;
  libelle: string;
  /** How a product's name starts. */
  prefix: string;
  art: ArtKind;
}

export const CATEGORIES: SeedCategorie[] = [
  { id: 1, libelle: 'Split mural', prefix: 'Split', art: 'split' },
  { id: 2, libelle: 'Cassette', prefix: 'Cassette', art: 'cassette' },
  { id: 3, libelle: 'Armoire', prefix: 'Armoire', art: 'armoire' },
  { id: 4, libelle: 'Console', prefix: 'Console', art: 'console' },
];

interface SeedProduit {
  categorieId: number;
  marque: string;
  accent: string;
  modele: string;
  puissanceId: number;
  prix: number;
  description: string;
  detail: string;
  /** A second picture: the outdoor unit. */
  exterieur?: boolean;
}

const SPLIT_DETAIL =
  'Unité intérieure et unité extérieure, télécommande, support mural et 3 m de liaison frigorifique. Gaz R32. Garantie 2 ans pièces et main-d’œuvre. Pose possible par nos techniciens.';

export const PRODUITS: SeedProduit[] = [
  { categorieId: 1, marque: 'LG', accent: '#A50034', modele: 'Confort 09', puissanceId: 1, prix: 185000, description: 'Split mural 1 CV pour chambre jusqu’à 12 m².', detail: SPLIT_DETAIL, exterieur: true },
  { categorieId: 1, marque: 'Samsung', accent: '#1428A0', modele: 'Eco Inverter 12', puissanceId: 2, prix: 245000, description: 'Split mural inverter 1,5 CV, silencieux et économe, pour un salon jusqu’à 20 m².', detail: SPLIT_DETAIL, exterieur: true },
  { categorieId: 1, marque: 'Gree', accent: '#0A7B3E', modele: 'Pular 18', puissanceId: 3, prix: 310000, description: 'Split mural 2 CV, refroidissement rapide, pour une pièce jusqu’à 28 m².', detail: SPLIT_DETAIL },
  { categorieId: 1, marque: 'Midea', accent: '#00A0E9', modele: 'Xtreme 24', puissanceId: 4, prix: 395000, description: 'Split mural inverter 2,5 CV avec filtre anti-poussière.', detail: SPLIT_DETAIL },
  { categorieId: 2, marque: 'Daikin', accent: '#0097E0', modele: 'Plafond 24', puissanceId: 4, prix: 650000, description: 'Cassette 4 voies 2,5 CV pour bureaux et commerces.', detail: 'Encastrée au faux plafond, diffusion sur 4 côtés, pompe de relevage intégrée, télécommande murale. Garantie 2 ans.', exterieur: true },
  { categorieId: 2, marque: 'Hisense', accent: '#00AAA6', modele: 'Quadra 36', puissanceId: 5, prix: 845000, description: 'Cassette 4 voies 3 CV pour grandes salles.', detail: 'Encastrée au faux plafond, diffusion sur 4 côtés, pompe de relevage intégrée. Garantie 2 ans.' },
  { categorieId: 3, marque: 'Carrier', accent: '#1A4A8D', modele: 'Colonne 48', puissanceId: 6, prix: 1250000, description: 'Armoire 5 CV pour salles de réunion et boutiques.', detail: 'Armoire verticale posée au sol, grand débit d’air, soufflage orientable. Garantie 2 ans.', exterieur: true },
  { categorieId: 3, marque: 'Gree', accent: '#0A7B3E', modele: 'Tour 36', puissanceId: 5, prix: 980000, description: 'Armoire 3 CV, installation sans travaux au plafond.', detail: 'Armoire verticale posée au sol, télécommande, filtre lavable. Garantie 2 ans.' },
  { categorieId: 4, marque: 'Midea', accent: '#00A0E9', modele: 'Console 12', puissanceId: 2, prix: 420000, description: 'Console 1,5 CV, au sol ou au plafond.', detail: 'Se pose au sol ou sous plafond, idéale sous une fenêtre. Garantie 2 ans.' },
];

const libelleOf = (p: SeedProduit) => `${CATEGORIES.find((c) => c.id === p.categorieId)!.prefix} ${p.marque} ${PUISSANCES[p.puissanceId]}`;

interface ProduitRow {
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

interface DocumentRow {
  id: number;
  owner_id: number;
  file_name: string;
}

// The documents of every listed owner, read in one query and handed out by owner.
function documentsByOwner(ctx: ApiContext, rows: DocumentRow[], libelles: Map<number, string>): Map<number, DataDocument[]> {
  const byOwner = new Map<number, DataDocument[]>();
  // The address is built per request, so it names the server as the phone reached it.
  const origin = ctx.origin;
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

function seedCatalogue({ db, files }: Services): void {
  const insertCategorie = db.prepare('INSERT INTO categories_produit (id, libelle) VALUES (?, ?)');
  const insertCatDoc = db.prepare('INSERT INTO categorie_documents (owner_id, file_name, position) VALUES (?, ?, ?)');
  const insertModele = db.prepare('INSERT INTO modeles_produit (libelle) VALUES (?)');
  const insertProduit = db.prepare(
    `INSERT INTO produits (categorie_id, libelle, description, description_detail, prix_unitaire, modele_id, modele_libelle,
       puissance_id, puissance_libelle) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertDoc = db.prepare('INSERT INTO produit_documents (owner_id, file_name, position) VALUES (?, ?, ?)');
  // Drawn once per look, shared by the rows that show it.
  const drawn = new Map<string, string>();
  const picture = (kind: ArtKind, accent: string) => {
    const key = `${kind}${accent}`;
    if (!drawn.has(key)) drawn.set(key, files.save(drawAirConditioner(kind, accent), 'png'));
    return drawn.get(key)!;
  };
  db.transaction(() => {
    for (const c of CATEGORIES) {
      insertCategorie.run(c.id, c.libelle);
      insertCatDoc.run(c.id, picture(c.art, '#015031'), 0);
    }
    for (const p of PRODUITS) {
      const art = CATEGORIES.find((c) => c.id === p.categorieId)!.art;
      const modeleId = Number(insertModele.run(p.modele).lastInsertRowid);
      const id = Number(
        insertProduit.run(p.categorieId, libelleOf(p), p.description, p.detail, p.prix, modeleId, p.modele, p.puissanceId, PUISSANCES[p.puissanceId])
          .lastInsertRowid,
      );
      insertDoc.run(id, picture(art, p.accent), 0);
      if (p.exterieur) insertDoc.run(id, picture('exterieur', p.accent), 1);
    }
  })();
}

export const catalogueFamily: RouteFamily = {
  name: 'catalogue',
  migrations: [
    {
      name: 'catalogue-001-categories-products-documents',
      sql: `
      CREATE TABLE categories_produit (
        id INTEGER PRIMARY KEY,
        libelle TEXT NOT NULL,
        is_deleted INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE categorie_documents (
        id INTEGER PRIMARY KEY,
        owner_id INTEGER NOT NULL REFERENCES categories_produit(id),
        file_name TEXT NOT NULL,
        position INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE modeles_produit (
        id INTEGER PRIMARY KEY,
        libelle TEXT NOT NULL
      );
      CREATE TABLE produits (
        id INTEGER PRIMARY KEY,
        categorie_id INTEGER NOT NULL REFERENCES categories_produit(id),
        libelle TEXT NOT NULL,
        description TEXT,
        description_detail TEXT,
        prix_unitaire INTEGER,
        modele_id INTEGER REFERENCES modeles_produit(id),
        modele_libelle TEXT,
        puissance_id INTEGER,
        puissance_libelle TEXT,
        is_deleted INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX produits_categorie ON produits(categorie_id, id);
      CREATE TABLE produit_documents (
        id INTEGER PRIMARY KEY,
        owner_id INTEGER NOT NULL REFERENCES produits(id),
        file_name TEXT NOT NULL,
        position INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX produit_documents_owner ON produit_documents(owner_id, position);`,
    },
    {
      // The lists read the products on sale only, in id order, with or without a category.
      name: 'catalogue-002-products-on-sale',
      sql: `
      CREATE INDEX produits_en_vente ON produits(id) WHERE is_deleted = 0;
      CREATE INDEX produits_en_vente_categorie ON produits(categorie_id, id) WHERE is_deleted = 0;
      CREATE INDEX categories_en_vente ON categories_produit(id) WHERE is_deleted = 0;
      CREATE INDEX categorie_documents_owner ON categorie_documents(owner_id, position);`,
    },
  ],
  seed: seedCatalogue,
  routes: {
    // Public reference list: the criteria body is empty.
    [ENDPOINTS.categorieProduitGetByCriteria.path]: {
      public: true,
      cache: ['categories_produit', 'categorie_documents'],
      handler(ctx) {
        const rows = ctx.db
          .prepare<[], { id: number; libelle: string }>('SELECT id, libelle FROM categories_produit WHERE is_deleted = 0 ORDER BY id')
          .all();
        const docs = documentsByOwner(
          ctx,
          ctx.db
            .prepare<[], DocumentRow>(
              `SELECT d.id, d.owner_id, d.file_name FROM categories_produit c JOIN categorie_documents d ON d.owner_id = c.id
               WHERE c.is_deleted = 0 ORDER BY c.id, d.position, d.id`,
            )
            .all(),
          new Map(rows.map((r) => [r.id, r.libelle])),
        );
        return reply.items(rows.map((r) => new ProductReply({ id: r.id, libelle: r.libelle, datasDocuments: docs.get(r.id) ?? [] })));
      },
    },
    // The products of one category (all of them when none is named), in catalogue order.
    [ENDPOINTS.produitGetByCriteria.path]: {
      public: true,
      cache: ['produits', 'produit_documents'],
      handler(ctx) {
        const categorieId = ctx.optionalData(Product)?.categorieId;
        // One statement per filter, each served by an index of the products on sale.
        const [rows, documentRows] =
          categorieId == null
            ? [
                ctx.db.prepare<[], ProduitRow>(`SELECT ${PRODUIT_COLUMNS} FROM produits p WHERE p.is_deleted = 0 ORDER BY p.id`).all(),
                ctx.db.prepare<[], DocumentRow>(`${PRODUIT_DOCUMENTS} WHERE p.is_deleted = 0 ORDER BY p.id, d.position, d.id`).all(),
              ]
            : [
                ctx.db
                  .prepare<[number], ProduitRow>(`SELECT ${PRODUIT_COLUMNS} FROM produits p WHERE p.is_deleted = 0 AND p.categorie_id = ? ORDER BY p.id`)
                  .all(categorieId),
                ctx.db
                  .prepare<[number], DocumentRow>(`${PRODUIT_DOCUMENTS} WHERE p.is_deleted = 0 AND p.categorie_id = ? ORDER BY p.id, d.position, d.id`)
                  .all(categorieId),
              ];
        const docs = documentsByOwner(ctx, documentRows, new Map(rows.map((r) => [r.id, r.libelle])));
        return reply.items(
          rows.map(
            (r) =>
              new ProductReply({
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
                datasDocuments: docs.get(r.id) ?? [],
              }),
          ),
        );
      },
    },
  },
};
