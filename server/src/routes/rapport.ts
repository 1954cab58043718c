/*
 * Serves a client's maintenance and intervention reports, as a filtered list and as a PDF of one
 * report. Two SELECT texts feed it: the shorter one fills the list, the one joined to clients
 * fills the PDF, and toReply shapes the rows of both. A PDF request first finds the row and checks
 * it against the session's client, then reuses the stored file or draws and saves a new one, and
 * answers a list of one item. The route family at the end ties these handlers to the table, its
 * indexes and the demo rows.
 */
import { withCreatedAt } from '../reply_model';
import { model } from '../../../app/src/network/json_interface';
import { Rapport } from '../../../app/src/models/network_model/response/rapport';
import type { PDFFont } from 'pdf-lib';
import { ApiContext, ApiError, MSG_FORBIDDEN, reply, RouteFamily, Services } from '../api';
import { DEMO } from '../db/seed';
import { fileUrl } from '../files';

/** The status of a finished visit or intervention; the report lists ask for it. */
export const STATUT_TERMINE = 4;

// The lists show "createdAt", which the phone never writes: the reply writes it too.
// "pathFile" stays unwritten.
export class RapportReply extends withCreatedAt(Rapport) {}

/**
 * A report as the SELECT texts return it, not as the table stores it: both dates are already
 * day-first text, so they must not be compared or sorted here.
 */
interface Row {
  id: number;
  client_id: number;
  type_code: string;
  statut_id: number;
  intervention_id: number | null;
  intervention_libelle: string | null;
  intervention_ville: string | null;
  intervention_commune: string | null;
  intervention_quartier: string | null;
  date_demande: string | null;
  user_first_name: string | null;
  user_last_name: string | null;
  user_login: string | null;
  created_at: string;
}

/**
 * Maps SQL's null to an absent reply field. The test is for null alone, so 0 and an empty string
 * pass through unchanged.
 */
const n = <T>(v: T | null): T | undefined => (v === null ? undefined : v);

/**
 * Also takes a FileRow, since that extends Row. The stored file name is not copied here;
 * rapportFile adds the address as pathFile.
 */
function toReply(r: Row): RapportReply {
  return new RapportReply({
    id: r.id,
    rapportId: r.id,
    clientId: r.client_id,
    typeCode: r.type_code,
    statutId: r.statut_id,
    interventionId: n(r.intervention_id),
    interventionLibelle: n(r.intervention_libelle),
    interventionVille: n(r.intervention_ville),
    interventionCommune: n(r.intervention_commune),
    interventionQuartier: n(r.intervention_quartier),
    dateDemande: n(r.date_demande),
    userFirstName: n(r.user_first_name),
    userLastName: n(r.user_last_name),
    userLogin: n(r.user_login),
    createdAt: r.created_at,
  });
}

/**
 * Ends before any WHERE, so the caller adds its own. A stored 2024-03-05 10:00:00 comes out as
 * 05/03/2024 under the column's own name, which is why an ORDER BY has to say r.created_at: the
 * bare name would mean the formatted text.
 */
const SELECT = `SELECT r.id, r.client_id, r.type_code, r.statut_id, r.intervention_id, r.intervention_libelle,
    r.intervention_ville, r.intervention_commune, r.intervention_quartier,
    strftime('%d/%m/%Y', r.date_demande) AS date_demande, r.user_first_name, r.user_last_name, r.user_login,
    strftime('%d/%m/%Y', r.created_at) AS created_at
  FROM rapports r`;

/** The client's finished maintenance visits, as counted by their finished maintenance reports. */
export function finishedMaintenanceCount(db: Services['db'], clientId: number): number {
  // A count gives one row even when nothing matches, so a client without finished visits gets 0
  // and the cast to number holds.
  return db
    .prepare<[number, number], number>("SELECT count(*) FROM rapports WHERE client_id = ? AND type_code = 'ENTRETIEN' AND statut_id = ?")
    .pluck()
    .get(clientId, STATUT_TERMINE) as number;
}

// ---- report files -------------------------------------------------------------------------

export const MSG_NO_RAPPORT_ID = 'Veuillez indiquer le rapport.';
export const MSG_RAPPORT_NOT_FOUND = 'Rapport introuvable.';
export const MSG_NO_INTERVENTION = "Veuillez indiquer l'intervention.";
export const MSG_NO_INTERVENTION_RAPPORT = "Aucun rapport n'est disponible pour cette intervention.";

/**
 * What the PDF needs beyond the list's columns. path_file is null until a document has been saved
 * for the report.
 */
interface FileRow extends Row {
  path_file: string | null;
  client_nom: string | null;
  client_prenom: string | null;
  client_code: string;
}

/**
 * The first columns must keep the names used in Row, because toReply reads these rows too.
 */
const FILE_SELECT = `SELECT r.id, r.client_id, r.type_code, r.statut_id, r.intervention_id, r.intervention_libelle,
    r.intervention_ville, r.intervention_commune, r.intervention_quartier,
    strftime('%d/%m/%Y', r.date_demande) AS date_demande, r.user_first_name, r.user_last_name, r.user_login,
    strftime('%d/%m/%Y', r.created_at) AS created_at, r.path_file, c.nom AS client_nom, c.prenom AS client_prenom,
    c.code AS client_code
  FROM rapports r JOIN clients c ON c.id = r.client_id`;

// The standard fonts write WinAnsi only: anything else typed by a person becomes "?".
const WIN_ANSI_EXTRA = new Set('€‚ƒ„…†‡ˆ‰Š‹ŒŽ‘’“”•–—˜™š›œžŸ');
/**
 * Spreading walks whole code points, so an emoji becomes one "?" and not two. Line breaks and tabs
 * fall outside the accepted ranges and become "?" as well; null gives an empty string. Without
 * this step pdf-lib throws on a character the font cannot encode.
 */
const printable = (v: string | null | undefined) =>
  [...(v ?? '')].map((ch) => (/[\x20-\x7e\xa0-\xff]/.test(ch) || WIN_ANSI_EXTRA.has(ch) ? ch : '?')).join('');

/** A page of a generated document: a heading and "label : value" lines. */
export interface PdfPage {
  title: string;
  lines: [string, string][];
}

/** A plain document in the house look: one page per entry, the kind as heading and footer. */
export async function renderLinesPdf(kind: string, docTitle: string, pages: PdfPage[]): Promise<Uint8Array> {
  // Loaded with the first document: the server starts without it.
  const { PDFDocument, StandardFonts, rgb } = await import('pdf-lib');
  const doc = await PDFDocument.create();
  doc.setTitle(docTitle);
  doc.setAuthor('Service maintenance');
  // Embedded once per document and shared by its pages.
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  // rgb takes parts from 0 to 1, hence the division: 0x50 is 80, and 80 / 255 is about 0.31.
  const green = rgb(0x01 / 255, 0x50 / 255, 0x31 / 255);
  for (const { title, lines } of pages) {
    const p = doc.addPage([595.28, 841.89]);
    // PDF coordinates start at the bottom left, so y falls as lines are written.
    let y = 780;
    // Draws at the current y, then moves down by 1.9 times the font size. The kind sits at 780,
    // the title at 780 - 41.8 = 738.2, and the first body line at 738.2 - 26.6 - 10 = 701.6, with
    // 22.8 between body lines. The left edge of 56 plus the width of 483 ends at 539, which leaves
    // about the same margin on the right.
    const line = (text: string, font: PDFFont, size: number, color = rgb(0, 0, 0)) => {
      p.drawText(printable(text), { x: 56, y, size, font, color, maxWidth: 483, lineHeight: size * 1.3 });
      y -= size * 1.9;
    };
    line(kind, bold, 22, green);
    line(title, bold, 14);
    y -= 10;
    // An empty value prints as a dash, so callers may pass '' for what they don't have.
    for (const [label, value] of lines) line(`${label} : ${value || '-'}`, regular, 12);
    // The page has already been added, so the count is this page's own number: 1 on the first, 2
    // on the second. Drawn directly and not through line, so the footer stays at 40 whatever the
    // body's length.
    p.drawText(printable(`${docTitle} - page ${doc.getPageCount()}`), { x: 56, y: 40, size: 9, font: regular, color: rgb(0.35, 0.35, 0.35) });
  }
  // Page objects stay uncompressed, so a reader can count them.
  return doc.save({ useObjectStreams: false });
}

/** The report's document, two pages: the visit and the technician's observations. */
function renderRapportPdf(r: FileRow): Promise<Uint8Array> {
  const kind = r.type_code === 'INTERVENTION' ? "Rapport d'intervention" : "Rapport d'entretien";
  // Drops null and empty parts before joining, so no stray comma appears: no district, "Marcory"
  // and "Abidjan" give "Marcory, Abidjan". With none of the three the result is empty and prints
  // as a dash.
  const place = [r.intervention_quartier, r.intervention_commune, r.intervention_ville].filter(Boolean).join(', ');
  return renderLinesPdf(kind, `${kind} n° ${r.id}`, [
    {
      title: 'Informations générales',
      lines: [
        ['Date du rapport', r.created_at],
        ['Client', `${r.client_prenom ?? ''} ${r.client_nom ?? ''}`.trim()],
        ['Code client', r.client_code],
        ['Lieu', place],
        ['Date de la demande', r.date_demande ?? ''],
        ['Objet', r.intervention_libelle ?? ''],
      ],
    },
    {
      title: 'Observations du technicien',
      lines: [
        ['Technicien', `${r.user_first_name ?? ''} ${r.user_last_name ?? ''}`.trim()],
        ['Contact', r.user_login ?? ''],
        ['Travaux', r.intervention_libelle ?? ''],
        ['Etat', r.statut_id === STATUT_TERMINE ? 'Terminé' : 'En cours'],
      ],
    },
  ]);
}

/** The report's file address; the document is made once, on its first request, and kept. */
async function rapportFile(ctx: ApiContext, r: FileRow): Promise<RapportFileReply> {
  const files = ctx.services.files;
  let name = r.path_file;
  // A name that pathOf cannot resolve counts as no name, so the document is drawn again and the
  // row is pointed at the new file. A stored document is not redrawn when the row changes; setting
  // path_file to null makes the next request draw it.
  if (!name || !files.pathOf(name)) {
    name = files.save(await renderRapportPdf(r), 'pdf');
    // Runs after the save, so the row doesn't name a document before it exists. The row in memory
    // keeps its old path_file, so the reply below uses the local name.
    ctx.db.prepare('UPDATE rapports SET path_file = ? WHERE id = ?').run(name, r.id);
  }
  // For maintenance report 7 the last argument is "rapport-entretien-7".
  return new RapportFileReply({ ...toReply(r), pathFile: fileUrl(ctx.origin, name, `rapport-${r.type_code === 'INTERVENTION' ? 'intervention' : 'entretien'}-${r.id}`) });
}

/** One of the session's own reports of that type, by id. */
function ownRapport(ctx: ApiContext, typeCode: string): FileRow {
  const clientId = ctx.ownClient();
  const id = ctx.optionalData(Rapport)?.id;
  // A missing body and a missing id end here alike. An id of 0 passes and is looked up like any
  // other.
  if (id == null) throw new ApiError(MSG_NO_RAPPORT_ID);
  // Looked up by id alone, without the client, so that another client's report can be told apart
  // from one that doesn't exist.
  const r = ctx.db.prepare<[number], FileRow>(`${FILE_SELECT} WHERE r.id = ?`).get(id);
  if (r && r.client_id !== clientId) throw new ApiError(MSG_FORBIDDEN);
  // Tested after the owner: a foreign report is forbidden whatever its type, while the client's
  // own report of the other type counts as not found.
  if (!r || r.type_code !== typeCode) throw new ApiError(MSG_RAPPORT_NOT_FOUND);
  return r;
}

// The file replies write "pathFile" too, which the phone reads but never writes.
class RapportFileReply extends model(Rapport.def.name, Rapport.def.fields, {
  ...Rapport.def.options,
  write: ['pathFile', ...(RapportReply.def.options.write ?? [])],
}) {}

// A list of one report, as the report opener expects.
const fileReply = (r: RapportFileReply) => reply.items([r]);

// ---- seed -------------------------------------------------------------------------------

function seedRapports({ db }: Services): void {
  // One transaction, so a failing insert leaves none of the demo rows behind.
  db.transaction(() => {
    const demo = db
      .prepare<[string], { id: number; ville: string | null; commune: string | null; quartier: string | null; user_id: number | null }>(
        `SELECT c.id, c.ville, c.commune, c.quartier, (SELECT u.id FROM users u WHERE u.client_id = c.id ORDER BY u.id LIMIT 1) AS user_id
         FROM clients c WHERE c.code = ?`,
      )
      .get(DEMO.clientCode);
    // Without the demo client there is nothing to attach the rows to, and the seed ends quietly.
    if (!demo) return;
    // The finished repair request that the intervention report closes.
    const demandeId = Number(
      db
        .prepare(
          `INSERT INTO demandes_intervention (client_id, user_id, description, pay_now, paye_all, statut, created_at)
           VALUES (?, ?, ?, 'yes', 'Oui', 'TERMINEE', datetime('now', '-45 days'))`,
        )
        .run(demo.id, demo.user_id, 'Le climatiseur du salon ne refroidit plus.').lastInsertRowid,
    );
    const unit = db
      .prepare<[number], { id: number; localisation: string | null; libelle: string | null }>(
        'SELECT id, localisation, libelle FROM client_equipements WHERE client_id = ? ORDER BY id LIMIT 1',
      )
      .get(demo.id);
    // The label must match the stored text exactly; with no match panne_id is null.
    const panneId = db.prepare<[string], number>('SELECT id FROM pannes_recurrentes WHERE libelle = ?').pluck().get('Le climatiseur ne refroidit pas') ?? null;
    db.prepare(
      `INSERT INTO demande_equipements (demande_id, equipement_client_id, localisation, libelle_equipement, panne_id)
       VALUES (?, ?, ?, ?, ?)`,
    ).run(demandeId, unit?.id ?? null, unit?.localisation ?? null, unit?.libelle ?? null, panneId);

    // The two datetime('now', ?) slots take offsets such as '-45 days', so the demo dates are
    // relative to the moment of seeding.
    const insert = db.prepare(
      `INSERT INTO rapports (client_id, type_code, statut_id, intervention_id, intervention_libelle, intervention_ville,
         intervention_commune, intervention_quartier, date_demande, user_first_name, user_last_name, user_login, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, datetime('now', ?), ?, ?, ?, datetime('now', ?))`,
    );
    // Spread into the insert, so the order must stay town, commune, district, like the columns.
    const place = [demo.ville, demo.commune, demo.quartier] as const;
    const yao = ['Koffi', 'Yao', 'k.yao@orvane.ci'] as const;
    const diallo = ['Moussa', 'Diallo', 'm.diallo@orvane.ci'] as const;
    // This row and the next are the demo client's finished maintenance visits, so
    // finishedMaintenanceCount gives 2 for these rows; the planned one below has status 2 and is
    // left out.
    insert.run(demo.id, 'ENTRETIEN', STATUT_TERMINE, null, 'Entretien trimestriel', ...place, '-100 days', ...yao, '-95 days');
    insert.run(demo.id, 'ENTRETIEN', STATUT_TERMINE, null, 'Entretien trimestriel', ...place, '-10 days', ...yao, '-7 days');
    // Carries the request's id as intervention_id, by which 'interventionTechnicien/getRapport'
    // finds it.
    insert.run(demo.id, 'INTERVENTION', STATUT_TERMINE, demandeId, 'Recharge de gaz du climatiseur du salon', ...place, '-45 days', ...diallo, '-43 days');
    // Planned, not yet done: no list shows it.
    insert.run(demo.id, 'ENTRETIEN', 2, null, 'Entretien trimestriel', ...place, '-1 days', ...yao, '-1 days');
  })();
}

export const rapportFamily: RouteFamily = {
  name: 'rapport',
  migrations: [
    {
      name: 'rapport-001-reports',
      sql: `
      CREATE TABLE rapports (
        id INTEGER PRIMARY KEY,
        client_id INTEGER NOT NULL REFERENCES clients(id),
        type_code TEXT NOT NULL,
        statut_id INTEGER NOT NULL,
        intervention_id INTEGER,
        intervention_libelle TEXT,
        intervention_ville TEXT,
        intervention_commune TEXT,
        intervention_quartier TEXT,
        date_demande TEXT,
        user_first_name TEXT,
        user_last_name TEXT,
        user_login TEXT,
        path_file TEXT,
        created_at TEXT NOT NULL DEFAULT (datetime('now'))
      );
      CREATE INDEX rapports_client ON rapports(client_id, type_code, statut_id, created_at);`,
    },
    {
      // The list with fewer filters, each form in its order.
      name: 'rapport-002-list-indexes',
      sql: `
      CREATE INDEX rapports_client_date ON rapports(client_id, created_at);
      CREATE INDEX rapports_client_type ON rapports(client_id, type_code, created_at);
      CREATE INDEX rapports_client_statut ON rapports(client_id, statut_id, created_at);`,
    },
  ],
  seed: seedRapports,
  routes: {
    // The session's own reports of the type and status asked for, newest first.
    'rapport/getByCriteria': {
      cache: ['rapports'],
      handler(ctx) {
        const criteria = ctx.optionalData(Rapport);
        // The maintenance tab names the client "clientId", the intervention tab "idClient":
        // both are checked.
        ctx.ownClient(criteria?.idClient);
        // The rows are read for the id returned here, not for the one in the body.
        const clientId = ctx.ownClient(criteria?.clientId);
        // Null or absent means no filter; an empty code or a status of 0 still filters.
        const typeCode = criteria?.typeCode ?? null;
        const statutId = criteria?.statutId ?? null;
        // One statement per set of filters present, each served by its own index; sorted on
        // the stored date, not on its day-first text.
        const filters = [
          ...(typeCode === null ? [] : ['r.type_code = ?']),
          ...(statutId === null ? [] : ['r.statut_id = ?']),
        ];
        // Must follow the order of filters, type before status, because the values are bound by
        // position. Client 12 with 'ENTRETIEN' and 4 binds 12, 'ENTRETIEN', 4.
        const params = [...(typeCode === null ? [] : [typeCode]), ...(statutId === null ? [] : [statutId])];
        // Only fixed text is joined into the statement; the values are bound. The id settles the
        // order of reports created in the same second.
        const rows = ctx.db
          .prepare<(string | number)[], Row>(
            `${SELECT} WHERE ${['r.client_id = ?', ...filters].join(' AND ')} ORDER BY r.created_at DESC, r.id DESC`,
          )
          .all(clientId, ...params);
        return reply.items(rows.map(toReply));
      },
    },
    'rapport/getRapportEntretien': {
      // ownRapport runs first and throws on a refusal, so no document is drawn for a report the
      // session may not see.
      handler: async (ctx) => fileReply(await rapportFile(ctx, ownRapport(ctx, 'ENTRETIEN'))),
    },
    'rapport/getRapportIntervention': {
      handler: async (ctx) => fileReply(await rapportFile(ctx, ownRapport(ctx, 'INTERVENTION'))),
    },
    // The report closing one of the session's own intervention requests.
    'interventionTechnicien/getRapport': {
      async handler(ctx) {
        const clientId = ctx.ownClient();
        const criteria = ctx.optionalData(Rapport);
        if (criteria?.interventionId == null) throw new ApiError(MSG_NO_INTERVENTION);
        if (criteria.userId != null) {
          // An unknown user gives undefined and a user without a client gives null; neither equals
          // clientId, so both are refused.
          const owner = ctx.db.prepare<[number], number | null>('SELECT client_id FROM users WHERE id = ?').pluck().get(criteria.userId);
          if (owner !== clientId) throw new ApiError(MSG_FORBIDDEN);
        }
        const demande = ctx.db.prepare<[number], number>('SELECT client_id FROM demandes_intervention WHERE id = ?').pluck().get(criteria.interventionId);
        // An unknown request id passes here and ends in the "no report" message below; a request
        // of another client is forbidden.
        if (demande !== undefined && demande !== clientId) throw new ApiError(MSG_FORBIDDEN);
        // With several reports for one request, the highest id wins. Status is no condition: an
        // unfinished report is served too, and its document says "En cours".
        const r = ctx.db
          .prepare<[number, number], FileRow>(
            `${FILE_SELECT} WHERE r.intervention_id = ? AND r.client_id = ? AND r.type_code = 'INTERVENTION' ORDER BY r.id DESC LIMIT 1`,
          )
          .get(criteria.interventionId, clientId);
        if (!r) throw new ApiError(MSG_NO_INTERVENTION_RAPPORT);
        return fileReply(await rapportFile(ctx, r));
      },
    },
  },
};
