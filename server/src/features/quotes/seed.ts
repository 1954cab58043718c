/*
 * Fills the quote type table, then gives the demo customer two quotes with their lines, in one
 * transaction. The types go in first because each quote row refers to one by id, and the quote
 * goes in before its lines because they carry its new id. Without a demo customer the types are
 * still written and the quotes are skipped. Ids of types are fixed here, so running it twice on
 * the same database fails on the duplicate key and rolls back.
 */
import type { Services } from '../../core/context';
import { demoClientId } from '../account/seed';
import { TYPE_DEVIS_ACHAT } from './store';

/** Quote types; "ENTRETIEN" selects the maintenance layout on the phone. */
export const TYPES_DEVIS = [
  { id: 1, code: 'ENTRETIEN', libelle: "Devis d'entretien" },
  { id: 2, code: 'INTERVENTION', libelle: "Devis d'intervention" },
] as const;

/**
 * The pairs hold an id or code first and its label second, and are spread over two columns on
 * insert. A null offer or periodicity leaves its columns NULL. The age is an SQLite date modifier
 * such as '-60 days', applied to the current time to give the creation date.
 */
interface SeedDevis {
  typeDevisId: number;
  nombreEquipement: number;
  typeEquipement: string;
  modePaiement: [number, string];
  offre: [number, string] | null;
  periodiciteLibelle: string | null;
  statutPaiement: [string, string];
  status: string;
  age: string;
  lignes: { libelle: string; prixunitaire: number; quantite: number }[];
}

/** The demo customer's quotes: a paid maintenance quote and an intervention quote awaiting payment. */
const DEMO_DEVIS: SeedDevis[] = [
  {
    typeDevisId: 1,
    nombreEquipement: 2,
    typeEquipement: 'Split mural',
    modePaiement: [1, 'Mobile Money'],
    offre: [2, 'Offre Confort'],
    periodiciteLibelle: 'Trimestriel',
    statutPaiement: ['OUI', 'Payé'],
    status: 'VALIDE',
    age: '-60 days',
    lignes: [{ libelle: 'Offre Confort : entretien trimestriel par climatiseur', prixunitaire: 25000, quantite: 2 }],
  },
  {
    typeDevisId: 2,
    nombreEquipement: 1,
    typeEquipement: 'Split mural',
    modePaiement: [4, 'Espèce'],
    offre: null,
    periodiciteLibelle: null,
    statutPaiement: ['EN_COURS', 'En attente de paiement'],
    status: 'VALIDE',
    age: '-5 days',
    lignes: [
      { libelle: 'Diagnostic', prixunitaire: 4000, quantite: 1 },
      { libelle: 'Recharge de gaz R410A', prixunitaire: 15000, quantite: 1 },
      { libelle: 'Remplacement du condensateur', prixunitaire: 8500, quantite: 1 },
    ],
  },
];

export function seedDevis({ db }: Services): void {
  const insertType = db.prepare('INSERT INTO type_devis (id, code, libelle) VALUES (?, ?, ?)');
  const insertDevis = db.prepare(
    `INSERT INTO devis (client_id, type_devis_id, montant, nombre_equipement, type_equipement, mode_paiement_id,
       mode_paiement_libelle, offre_entretien_id, offre_libelle, periodicite_libelle, statut_paiement_code,
       statut_paiement_libelle, status, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, datetime('now', ?))`,
  );
  const insertLigne = db.prepare(
    'INSERT INTO devis_lignes (devis_id, libelle, prixunitaire, quantite, total_montant) VALUES (?, ?, ?, ?, ?)',
  );
  db.transaction(() => {
    // The purchase type, id 3, is declared in the store because the seed imports from there; the
    // three ids must stay distinct.
    for (const t of [...TYPES_DEVIS, TYPE_DEVIS_ACHAT]) insertType.run(t.id, t.code, t.libelle);
    const clientId = demoClientId(db);
    // Returning from the transaction's function commits it, so the types inserted above are kept.
    if (clientId === undefined) return;
    for (const d of DEMO_DEVIS) {
      // The amount is the sum of the lines.
      const montant = d.lignes.reduce((s, l) => s + l.prixunitaire * l.quantite, 0);
      // The row id may be typed as a bigint by better-sqlite3; Number makes it fit the line
      // inserts below.
      const id = Number(
        insertDevis.run(
          clientId, d.typeDevisId, montant, d.nombreEquipement, d.typeEquipement, d.modePaiement[0], d.modePaiement[1],
          d.offre?.[0] ?? null, d.offre?.[1] ?? null, d.periodiciteLibelle, d.statutPaiement[0], d.statutPaiement[1],
          d.status, d.age,
        ).lastInsertRowid,
      );
      // Each total uses the same product as the sum above, so the lines add up to the quote's
      // amount: 4000 + 15000 + 8500 = 27500 for the intervention, 25000 * 2 = 50000 for the
      // maintenance quote.
      for (const l of d.lignes) insertLigne.run(id, l.libelle, l.prixunitaire, l.quantite, l.prixunitaire * l.quantite);
    }
  })();
}
