import { model } from 'contract/src/codec/json_interface';
import { Rapport } from 'contract/src/records/reports/rapport';
import { ApiContext, RouteFamily, Services } from '../../core/context';
import { ApiError, MSG_FORBIDDEN } from '../../core/errors';
import { reply } from '../../core/replies';
import { DEMO } from '../account/seed';
import { ENDPOINTS } from 'contract/src/endpoints';
import { fileUrl } from '../../core/files';
import { renderLinesPdf } from '../../services/pdf';
import { RapportReply, Row, SELECT, STATUT_TERMINE, toReply } from './store';

// ---- report files -------------------------------------------------------------------------

export const MSG_NO_RAPPORT_ID = 'Veuillez indiquer le rapport.';
export const MSG_RAPPORT_NOT_FOUND = 'Rapport introuvable.';
export const MSG_NO_INTERVENTION = "Veuillez indiquer l'intervention.";
export const MSG_NO_INTERVENTION_RAPPORT = "Aucun rapport n'est disponible pour cette intervention.";

interface FileRow extends Row {
  path_file: string | null;
  client_nom: string | null;
  client_prenom: string | null;
  client_code: string;
}

const FILE_SELECT = `SELECT r.id, r.client_id, r.type_code, r.statut_id, r.intervention_id, r.intervention_libelle,
    r.intervention_ville, r.intervention_commune, r.intervention_quartier,
    strftime('%d/%m/%Y', r.date_demande) AS date_demande, r.user_first_name, r.user_last_name, r.user_login,
    strftime('%d/%m/%Y', r.created_at) AS created_at, r.path_file, c.nom AS client_nom, c.prenom AS client_prenom,
    c.code AS client_code
  FROM rapports r JOIN clients c ON c.id = r.client_id`;

/** The report's document, two pages: the visit and the technician's observations. */
function renderRapportPdf(r: FileRow): Promise<Uint8Array> {
  const kind = r.type_code === 'INTERVENTION' ? "Rapport d'intervention" : "Rapport d'entretien";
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
  if (!name || !files.pathOf(name)) {
    name = files.save(await renderRapportPdf(r), 'pdf');
    ctx.db.prepare('UPDATE rapports SET path_file = ? WHERE id = ?').run(name, r.id);
  }
  return new RapportFileReply({ ...toReply(r), pathFile: fileUrl(ctx.origin, name, `rapport-${r.type_code === 'INTERVENTION' ? 'intervention' : 'entretien'}-${r.id}`) });
}

/** One of the session's own reports of that type, by id. */
function ownRapport(ctx: ApiContext, typeCode: string): FileRow {
  const clientId = ctx.ownClient();
  const id = ctx.optionalData(Rapport)?.id;
  if (id == null) throw new ApiError(MSG_NO_RAPPORT_ID);
  const r = ctx.db.prepare<[number], FileRow>(`${FILE_SELECT} WHERE r.id = ?`).get(id);
  if (r && r.client_id !== clientId) throw new ApiError(MSG_FORBIDDEN);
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
  db.transaction(() => {
    const demo = db
      .prepare<[string], { id: number; ville: string | null; commune: string | null; quartier: string | null; user_id: number | null }>(
        `SELECT c.id, c.ville, c.commune, c.quartier, (SELECT u.id FROM users u WHERE u.client_id = c.id ORDER BY u.id LIMIT 1) AS user_id
         FROM clients c WHERE c.code = ?`,
      )
      .get(DEMO.clientCode);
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
    const panneId = db.prepare<[string], number>('SELECT id FROM pannes_recurrentes WHERE libelle = ?').pluck().get('Le climatiseur ne refroidit pas') ?? null;
    db.prepare(
      `INSERT INTO demande_equipements (demande_id, equipement_client_id, localisation, libelle_equipement, panne_id)
       VALUES (?, ?, ?, ?, ?)`,
    ).run(demandeId, unit?.id ?? null, unit?.localisation ?? null, unit?.libelle ?? null, panneId);

    const insert = db.prepare(
      `INSERT INTO rapports (client_id, type_code, statut_id, intervention_id, intervention_libelle, intervention_ville,
         intervention_commune, intervention_quartier, date_demande, user_first_name, user_last_name, user_login, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, datetime('now', ?), ?, ?, ?, datetime('now', ?))`,
    );
    const place = [demo.ville, demo.commune, demo.quartier] as const;
    const yao = ['Koffi', 'Yao', 'k.yao@orvane.ci'] as const;
    const diallo = ['Moussa', 'Diallo', 'm.diallo@orvane.ci'] as const;
    insert.run(demo.id, 'ENTRETIEN', STATUT_TERMINE, null, 'Entretien trimestriel', ...place, '-100 days', ...yao, '-95 days');
    insert.run(demo.id, 'ENTRETIEN', STATUT_TERMINE, null, 'Entretien trimestriel', ...place, '-10 days', ...yao, '-7 days');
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
    [ENDPOINTS.rapportGetByCriteria.path]: {
      cache: ['rapports'],
      handler(ctx) {
        const criteria = ctx.optionalData(Rapport);
        // The maintenance tab names the client "clientId", the intervention tab "idClient":
        // both are checked.
        ctx.ownClient(criteria?.idClient);
        const clientId = ctx.ownClient(criteria?.clientId);
        const typeCode = criteria?.typeCode ?? null;
        const statutId = criteria?.statutId ?? null;
        // One statement per set of filters present, each served by its own index; sorted on
        // the stored date, not on its day-first text.
        const filters = [
          ...(typeCode === null ? [] : ['r.type_code = ?']),
          ...(statutId === null ? [] : ['r.statut_id = ?']),
        ];
        const params = [...(typeCode === null ? [] : [typeCode]), ...(statutId === null ? [] : [statutId])];
        const rows = ctx.db
          .prepare<(string | number)[], Row>(
            `${SELECT} WHERE ${['r.client_id = ?', ...filters].join(' AND ')} ORDER BY r.created_at DESC, r.id DESC`,
          )
          .all(clientId, ...params);
        return reply.items(rows.map(toReply));
      },
    },
    [ENDPOINTS.rapportGetRapportEntretien.path]: {
      handler: async (ctx) => fileReply(await rapportFile(ctx, ownRapport(ctx, 'ENTRETIEN'))),
    },
    [ENDPOINTS.rapportGetRapportIntervention.path]: {
      handler: async (ctx) => fileReply(await rapportFile(ctx, ownRapport(ctx, 'INTERVENTION'))),
    },
    // The report closing one of the session's own intervention requests.
    [ENDPOINTS.interventionTechnicienGetRapport.path]: {
      async handler(ctx) {
        const clientId = ctx.ownClient();
        const criteria = ctx.optionalData(Rapport);
        if (criteria?.interventionId == null) throw new ApiError(MSG_NO_INTERVENTION);
        if (criteria.userId != null) {
          const owner = ctx.db.prepare<[number], number | null>('SELECT client_id FROM users WHERE id = ?').pluck().get(criteria.userId);
          if (owner !== clientId) throw new ApiError(MSG_FORBIDDEN);
        }
        const demande = ctx.db.prepare<[number], number>('SELECT client_id FROM demandes_intervention WHERE id = ?').pluck().get(criteria.interventionId);
        if (demande !== undefined && demande !== clientId) throw new ApiError(MSG_FORBIDDEN);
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
