/*
 * Fills an empty catalogue with four categories and their products, drawing the pictures as it
 * goes. The two constant lists are the source: seedCatalogue walks the categories first, then the
 * products, saves each needed drawing through the file service and stores only the returned file
 * name. Products refer to a category by its id and to a power rating by its key in PUISSANCES, so
 * those numbers must agree across the lists. Everything is inserted in one transaction.
 */
import type { Services } from '../../core/context';
import { PUISSANCES } from '../../services/reference_lists';
import { ArtKind, drawAirConditioner } from './art';

/** Power ratings, as the intervention family labels them. */
interface SeedCategorie {
  /**
   * Written explicitly to the table, because the products below name their category by this
   * number.
   */
  id: number;
  libelle: string;
  /** How a product's name starts. */
  prefix: string;
  /**
   * The drawing used for the category and, with another accent, for the first picture of each of
   * its products.
   */
  art: ArtKind;
}

/**
 * Every categorieId in PRODUITS must be found here: both lookups by id assert a match, and a
 * missing one would throw during seeding.
 */
export const CATEGORIES: SeedCategorie[] = [
  { id: 1, libelle: 'Split mural', prefix: 'Split', art: 'split' },
  { id: 2, libelle: 'Cassette', prefix: 'Cassette', art: 'cassette' },
  { id: 3, libelle: 'Armoire', prefix: 'Armoire', art: 'armoire' },
  { id: 4, libelle: 'Console', prefix: 'Console', art: 'console' },
];

interface SeedProduit {
  categorieId: number;
  marque: string;
  /**
   * A #RRGGBB colour, the form the drawing code parses.
   */
  accent: string;
  modele: string;
  /**
   * Key into PUISSANCES. The label found there goes into both the product's name and its own
   * column.
   */
  puissanceId: number;
  /**
   * A whole number, as the column is an INTEGER and the tests expect.
   */
  prix: number;
  description: string;
  detail: string;
  /** A second picture: the outdoor unit. */
  exterieur?: boolean;
}

const SPLIT_DETAIL =
  'Unité intérieure et unité extérieure, télécommande, support mural et 3 m de liaison frigorifique. Gaz R32. Garantie 2 ans pièces et main-d’œuvre. Pose possible par nos techniciens.';

/**
 * Order counts: products get their ids in this sequence and are listed by id, so the first split
 * here is the first one shown.
 */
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

/**
 * Builds the name from prefix, brand and power: the first product becomes 'Split LG 1 CV'.
 */
const libelleOf = (p: SeedProduit) => `${CATEGORIES.find((c) => c.id === p.categorieId)!.prefix} ${p.marque} ${PUISSANCES[p.puissanceId]}`;

/**
 * Uses plain inserts with fixed category ids, so a second run on the same database would fail on
 * the primary key.
 */
export function seedCatalogue({ db, files }: Services): void {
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
  // Returns the file name of a drawing, rendering and saving it only the first time its kind and
  // accent are asked for.
  const picture = (kind: ArtKind, accent: string) => {
    // Kind and colour together identify a look, as in 'split#A50034'; the # keeps the two parts
    // apart.
    const key = `${kind}${accent}`;
    if (!drawn.has(key)) drawn.set(key, files.save(drawAirConditioner(kind, accent), 'png'));
    return drawn.get(key)!;
  };
  // better-sqlite3 returns a wrapped function, called at once by the trailing (). If any insert
  // throws, all the rows are rolled back.
  db.transaction(() => {
    for (const c of CATEGORIES) {
      insertCategorie.run(c.id, c.libelle);
      // The category must exist before its picture, whose owner_id refers to it. Category pictures
      // share one green accent instead of a brand's colour.
      insertCatDoc.run(c.id, picture(c.art, '#015031'), 0);
    }
    for (const p of PRODUITS) {
      const art = CATEGORIES.find((c) => c.id === p.categorieId)!.art;
      // Each product gets its own model row. lastInsertRowid may be a number or a bigint, hence
      // the conversion.
      const modeleId = Number(insertModele.run(p.modele).lastInsertRowid);
      // The model and power labels are stored beside their ids, so the product list can be read
      // without joining other tables for them.
      const id = Number(
        insertProduit.run(p.categorieId, libelleOf(p), p.description, p.detail, p.prix, modeleId, p.modele, p.puissanceId, PUISSANCES[p.puissanceId])
          .lastInsertRowid,
      );
      // Position 0 puts the indoor unit first; the outdoor unit, when there is one, follows at 1.
      insertDoc.run(id, picture(art, p.accent), 0);
      if (p.exterieur) insertDoc.run(id, picture('exterieur', p.accent), 1);
    }
  })();
}
