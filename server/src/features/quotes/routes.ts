import { withCreatedAt } from '../../core/reply_model';
import { DatasDetailDevis, Devis, TypeDevis } from 'contract/src/records/quotes/devis';
import { ApiContext, RouteFamily, Services } from '../../core/context';
import { ApiError, MSG_BAD_REQUEST, MSG_FORBIDDEN } from '../../core/errors';
import { reply } from '../../core/replies';
import { DEMO } from '../account/seed';
import { fileUrl } from '../../core/files';
import { renderLinesPdf } from '../../services/pdf';
import { subscriptionDescription } from '../subscription/store';
import { cashChoiceFollows, refuseWhileMoneyAwaits } from '../../services/payments';
import { ENDPOINTS } from 'contract/src/endpoints';
import { n } from '../../core/values';
import { isPaidStatus } from 'contract/src/rules';

/** Quote types; "ENTRETIEN" selects the maintenance layout on the phone. */
export const TYPES_DEVIS = [
  { id: 1, code: 'ENTRETIEN', libelle: "Devis d'entretien" },
  { id: 2, code: 'INTERVENTION', libelle: "Devis d'intervention" },
] as const;

// The phone never writes "createdAt", but the quote screens show it: the reply writes it too.
export class DevisReply extends withCreatedAt(Devis) {}

interface DevisRow {
  id: number;
  client_id: number;
  type_devis_id: number;
  montant: number | null;
  montant_recu: string | null;
  nombre_equipement: number | null;
  type_equipement: string | null;
  mode_paiement_id: number | null;
  mode_paiement_libelle: string | null;
  offre_entretien_id: number | null;
  offre_libelle: string | null;
  periodicite_libelle: string | null;
  statut_paiement_code: string | null;
  statut_paiement_libelle: string | null;
  status: string | null;
  created_at: string;
}

interface LigneRow {
  id: number;
  devis_id: number;
  client_id: number;
  nom: string | null;
  prenom: string | null;
  libelle: string | null;
  prixunitaire: number | null;
  quantite: number | null;
  total_montant: number | null;
  montant_recu: string | null;
}

function toLigne(r: LigneRow): DatasDetailDevis {
  return new DatasDetailDevis({
    id: r.id,
    devisId: r.devis_id,
    clientId: r.client_id,
    clientNom: n(r.nom),
    clientPrenom: n(r.prenom),
    libelle: n(r.libelle),
    prixunitaire: n(r.prixunitaire),
    quantite: n(r.quantite),
    totalMontant: n(r.total_montant),
    montantRecu: n(r.montant_recu),
  });
}

export function toDevis(r: DevisRow, lignes: DatasDetailDevis[]): DevisReply {
  return new DevisReply({
    id: r.id,
    clientId: r.client_id,
    typeDevisId: r.type_devis_id,
    montant: n(r.montant),
    montantRecu: n(r.montant_recu),
    nombreEquipement: n(r.nombre_equipement),
    createdAt: r.created_at,
    typeEquipement: n(r.type_equipement),
    modePaiementId: n(r.mode_paiement_id),
    modePaiementLibelle: n(r.mode_paiement_libelle),
    offreEntretienId: n(r.offre_entretien_id),
    offreLibelle: n(r.offre_libelle),
    periodiciteLibelle: n(r.periodicite_libelle),
    statutPaiementCode: n(r.statut_paiement_code),
    statutPaiementLibelle: n(r.statut_paiement_libelle),
    status: n(r.status),
    datasDetailDevis: lignes,
  });
}

const SELECT_DEVIS = `SELECT d.id, d.client_id, d.type_devis_id, d.montant, d.montant_recu, d.nombre_equipement,
    d.type_equipement, d.mode_paiement_id, d.mode_paiement_libelle, d.offre_entretien_id, d.offre_libelle,
    d.periodicite_libelle, d.statut_paiement_code, d.statut_paiement_libelle, d.status,
    strftime('%d/%m/%Y', d.created_at) AS created_at
  FROM devis d`;

const SELECT_LIGNES = `SELECT l.id, l.devis_id, d.client_id, c.nom, c.prenom, l.libelle, l.prixunitaire, l.quantite,
    l.total_montant, l.montant_recu
  FROM devis_lignes l JOIN devis d ON d.id = l.devis_id JOIN clients c ON c.id = d.client_id`;

// Newest first, on the stored date rather than its day-first text.
const ORDER_DEVIS = 'ORDER BY d.created_at DESC, d.id DESC';
const ORDER_LIGNES = 'ORDER BY d.created_at DESC, d.id DESC, l.id';

// ---- seed -------------------------------------------------------------------------------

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

function seedDevis({ db }: Services): void {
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
    for (const t of TYPES_DEVIS) insertType.run(t.id, t.code, t.libelle);
    const clientId = db.prepare<[string], number>('SELECT id FROM clients WHERE code = ?').pluck().get(DEMO.clientCode);
    if (clientId === undefined) return;
    for (const d of DEMO_DEVIS) {
      // The amount is the sum of the lines.
      const montant = d.lignes.reduce((s, l) => s + l.prixunitaire * l.quantite, 0);
      const id = Number(
        insertDevis.run(
          clientId, d.typeDevisId, montant, d.nombreEquipement, d.typeEquipement, d.modePaiement[0], d.modePaiement[1],
          d.offre?.[0] ?? null, d.offre?.[1] ?? null, d.periodiciteLibelle, d.statutPaiement[0], d.statutPaiement[1],
          d.status, d.age,
        ).lastInsertRowid,
      );
      for (const l of d.lignes) insertLigne.run(id, l.libelle, l.prixunitaire, l.quantite, l.prixunitaire * l.quantite);
    }
  })();
}

// ---- quote documents and the change of the number of units ---------------------------------

export const MSG_NO_DEVIS = 'Veuillez indiquer le devis.';
export const MSG_DEVIS_NOT_FOUND = 'Devis introuvable.';
export const MSG_DEVIS_PAYE = 'Ce devis est déjà payé : il ne peut plus être modifié.';
export const MSG_NOMBRE_EQUIPEMENT = "Le nombre d'équipements doit être compris entre 1 et 20.";
export const MAX_EQUIPEMENTS = 20;
export const MSG_NOMBRE_EN_VALIDATION =
  "Un paiement de ce devis est en cours de validation : le nombre d'équipements ne peut plus être modifié.";
export const MSG_NOMBRE_MIGRATION = "Ce devis de migration suit le nombre d'équipements de votre souscription : il ne peut pas être modifié.";

/** Paid as the quote detail reads it: the code contains "OUI". */
const isPaid = (code: string | null) => isPaidStatus(code);

/** One of the session's own quotes, by the id of the single record sent in "datas". */
function ownDevis(ctx: ApiContext): { row: DevisRow; sent: Devis } {
  const clientId = ctx.ownClient();
  const [sent, ...rest] = ctx.datas(Devis);
  if (!sent || rest.length > 0) throw new ApiError(MSG_BAD_REQUEST);
  if (sent.id == null) throw new ApiError(MSG_NO_DEVIS);
  const row = ctx.db.prepare<[number], DevisRow>(`${SELECT_DEVIS} WHERE d.id = ?`).get(sent.id);
  if (row && row.client_id !== clientId) throw new ApiError(MSG_FORBIDDEN);
  if (!row) throw new ApiError(MSG_DEVIS_NOT_FOUND);
  return { row, sent };
}

function devisWithLignes(db: Services['db'], id: number): DevisReply {
  const row = db.prepare<[number], DevisRow>(`${SELECT_DEVIS} WHERE d.id = ?`).get(id)!;
  return toDevis(row, db.prepare<[number], LigneRow>(`${SELECT_LIGNES} WHERE l.devis_id = ? ORDER BY l.id`).all(id).map(toLigne));
}

const francs = (v: number | null | undefined) => (v == null ? '' : `${v.toLocaleString('fr-FR').replace(/\s/g, ' ')} F CFA`);

/** The quote's document: its heading facts, then its lines and the total. */
function renderDevisPdf(db: Services['db'], d: DevisReply): Promise<Uint8Array> {
  const type = db.prepare<[number], string>('SELECT libelle FROM type_devis WHERE id = ?').pluck().get(d.typeDevisId ?? 0) ?? 'Devis';
  const client = db
    .prepare<[number], { nom: string | null; prenom: string | null; code: string }>('SELECT nom, prenom, code FROM clients WHERE id = ?')
    .get(d.clientId ?? 0);
  const lignes = (d.datasDetailDevis ?? []).filter((l): l is DatasDetailDevis => l != null).map(
    (l): [string, string] => [l.libelle ?? '', `${l.quantite ?? 0} x ${francs(l.prixunitaire)} = ${francs(l.totalMontant)}`],
  );
  return renderLinesPdf(type, `Devis n° ${d.id}`, [
    {
      title: `Devis du ${d.createdAt ?? ''}`,
      lines: [
        ['Client', `${client?.prenom ?? ''} ${client?.nom ?? ''}`.trim()],
        ['Code client', client?.code ?? ''],
        ['Offre', d.offreLibelle ?? ''],
        ['Périodicité', d.periodiciteLibelle ?? ''],
        ["Nombre d'équipements", d.nombreEquipement == null ? '' : String(d.nombreEquipement)],
        ["Type d'équipement", d.typeEquipement ?? ''],
        ...lignes,
        ['Montant total', francs(d.montant)],
        ['Paiement', d.statutPaiementLibelle ?? ''],
      ],
    },
  ]);
}

/** The quote's file address; made on first request, and again after the quote changed. */
async function devisFile(ctx: ApiContext, id: number): Promise<string> {
  const files = ctx.services.files;
  let name = ctx.db.prepare<[number], string | null>('SELECT path_file FROM devis WHERE id = ?').pluck().get(id) ?? null;
  if (!name || !files.pathOf(name)) {
    name = files.save(await renderDevisPdf(ctx.db, devisWithLignes(ctx.db, id)), 'pdf');
    ctx.db.prepare('UPDATE devis SET path_file = ? WHERE id = ?').run(name, id);
  }
  return fileUrl(ctx.origin, name, `devis-${id}`);
}

/** New number of units of an unpaid maintenance quote: its lines and amount follow. */
function changeNombreEquipement(ctx: ApiContext): DevisReply {
  const { row, sent } = ownDevis(ctx);
  const count = sent.nombreEquipement;
  if (count == null || !Number.isInteger(count) || count < 1 || count > MAX_EQUIPEMENTS) throw new ApiError(MSG_NOMBRE_EQUIPEMENT);
  const code = ctx.db.prepare<[number], string>('SELECT code FROM type_devis WHERE id = ?').pluck().get(row.type_devis_id);
  if (code !== 'ENTRETIEN') throw new ApiError(MSG_BAD_REQUEST);
  if (isPaid(row.statut_paiement_code) && !(row.statut_paiement_code ?? '').toUpperCase().includes('EN_COURS')) {
    throw new ApiError(MSG_DEVIS_PAYE);
  }
  // The money sent was for the old amount.
  refuseWhileMoneyAwaits(ctx.db, row.id, MSG_NOMBRE_EN_VALIDATION);
  // The difference of a move to a dearer offer is owed for every unit the subscription holds.
  if (ctx.db.prepare('SELECT 1 FROM offres WHERE migration_devis_id = ?').get(row.id)) throw new ApiError(MSG_NOMBRE_MIGRATION);
  ctx.db.transaction(() => {
    // A maintenance quote's lines are priced per unit.
    ctx.db.prepare('UPDATE devis_lignes SET quantite = ?, total_montant = prixunitaire * ? WHERE devis_id = ?').run(count, count, row.id);
    ctx.db
      .prepare(
        `UPDATE devis SET nombre_equipement = ?, path_file = NULL,
           montant = (SELECT COALESCE(SUM(total_montant), 0) FROM devis_lignes WHERE devis_id = ?) WHERE id = ?`,
      )
      .run(count, row.id, row.id);
    cashChoiceFollows(ctx.db, row.id, ctx.db.prepare<[number], number>('SELECT montant FROM devis WHERE id = ?').pluck().get(row.id) ?? 0);
    // The subscription this quote pays follows, so what is paid is what is subscribed.
    ctx.db
      .prepare(
        'UPDATE offres SET nombre_equipement = ?, montant = (SELECT montant FROM devis WHERE id = ?), description = ? WHERE devis_id = ?',
      )
      .run(count, row.id, subscriptionDescription(count), row.id);
  })();
  return devisWithLignes(ctx.db, row.id);
}

export const devisFamily: RouteFamily = {
  name: 'devis',
  migrations: [
    {
      name: 'devis-001-types-quotes-lines',
      sql: `
      CREATE TABLE type_devis (
        id INTEGER PRIMARY KEY,
        code TEXT NOT NULL UNIQUE,
        libelle TEXT NOT NULL,
        created_at TEXT NOT NULL DEFAULT (datetime('now')),
        created_by INTEGER,
        is_deleted INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE devis (
        id INTEGER PRIMARY KEY,
        client_id INTEGER NOT NULL REFERENCES clients(id),
        type_devis_id INTEGER NOT NULL REFERENCES type_devis(id),
        montant INTEGER,
        montant_recu TEXT,
        nombre_equipement INTEGER,
        type_equipement TEXT,
        mode_paiement_id INTEGER,
        mode_paiement_libelle TEXT,
        offre_entretien_id INTEGER,
        offre_libelle TEXT,
        periodicite_libelle TEXT,
        statut_paiement_code TEXT,
        statut_paiement_libelle TEXT,
        status TEXT,
        created_at TEXT NOT NULL DEFAULT (datetime('now'))
      );
      CREATE INDEX devis_client ON devis(client_id, created_at);
      CREATE TABLE devis_lignes (
        id INTEGER PRIMARY KEY,
        devis_id INTEGER NOT NULL REFERENCES devis(id),
        libelle TEXT,
        prixunitaire INTEGER,
        quantite INTEGER,
        total_montant INTEGER,
        montant_recu TEXT
      );
      CREATE INDEX devis_lignes_devis ON devis_lignes(devis_id, id);`,
    },
    {
      name: 'devis-002-document',
      sql: 'ALTER TABLE devis ADD COLUMN path_file TEXT;',
    },
    {
      // The list filtered on a type, in its order.
      name: 'devis-003-list-by-type',
      sql: 'CREATE INDEX devis_client_type ON devis(client_id, type_devis_id, created_at);',
    },
  ],
  seed: seedDevis,
  routes: {
    // The session's own quotes, newest first, each with its lines; optionally of one type.
    [ENDPOINTS.devisGetByCriteria.path]: {
      cache: ['devis', 'devis_lignes', 'clients'],
      handler(ctx) {
        const criteria = ctx.optionalData(Devis);
        const clientId = ctx.ownClient(criteria?.clientId);
        const typeDevisId = criteria?.typeDevisId;
        // One statement per set of filters, each served by its own index; the lines of every
        // quote come in one more query, in the same order.
        const [rows, lignes] =
          typeDevisId == null
            ? [
                ctx.db.prepare<[number], DevisRow>(`${SELECT_DEVIS} WHERE d.client_id = ? ${ORDER_DEVIS}`).all(clientId),
                ctx.db.prepare<[number], LigneRow>(`${SELECT_LIGNES} WHERE d.client_id = ? ${ORDER_LIGNES}`).all(clientId),
              ]
            : [
                ctx.db
                  .prepare<[number, number], DevisRow>(`${SELECT_DEVIS} WHERE d.client_id = ? AND d.type_devis_id = ? ${ORDER_DEVIS}`)
                  .all(clientId, typeDevisId),
                ctx.db
                  .prepare<[number, number], LigneRow>(`${SELECT_LIGNES} WHERE d.client_id = ? AND d.type_devis_id = ? ${ORDER_LIGNES}`)
                  .all(clientId, typeDevisId),
              ];
        const byDevis = new Map<number, DatasDetailDevis[]>();
        for (const l of lignes) {
          const list = byDevis.get(l.devis_id);
          if (list) list.push(toLigne(l));
          else byDevis.set(l.devis_id, [toLigne(l)]);
        }
        return reply.items(rows.map((r) => toDevis(r, byDevis.get(r.id) ?? [])));
      },
    },
    // The quote types; a public reference list.
    [ENDPOINTS.typeDevisGetByCriteria.path]: {
      public: true,
      handler(ctx) {
        ctx.optionalData(TypeDevis);
        const rows = ctx.db
          .prepare<[], { id: number; code: string; libelle: string; created_at: string; created_by: number | null; is_deleted: number }>(
            "SELECT id, code, libelle, strftime('%d/%m/%Y', created_at) AS created_at, created_by, is_deleted FROM type_devis WHERE is_deleted = 0 ORDER BY id",
          )
          .all();
        return reply.items(
          rows.map(
            (r) =>
              new TypeDevis({
                id: r.id,
                code: r.code,
                libelle: r.libelle,
                createdAt: r.created_at,
                createdBy: r.created_by ?? undefined,
                isDeleted: r.is_deleted !== 0,
              }),
          ),
        );
      },
    },
    // One of the session's own quotes as a list of one; its document's address is the envelope's "pathFile".
    [ENDPOINTS.devisGetDevis.path]: {
      async handler(ctx) {
        const { row } = ownDevis(ctx);
        const pathFile = await devisFile(ctx, row.id);
        const r = reply.items([devisWithLignes(ctx.db, row.id)]);
        r.pathFile = pathFile;
        return r;
      },
    },
    // Posted to the base address itself: the new number of units of a maintenance quote.
    [ENDPOINTS.devisNombreEquipement.path]: {
      handler: (ctx) => reply.items([changeNombreEquipement(ctx)]),
    },
  },
};
