import fs from 'node:fs';
import { CreateOfferBody, DataFile, DatasEquipement } from 'contract/src/records/subscription/create_offer_body';
import { Rapport } from 'contract/src/records/reports/rapport';
import { ApiContext, RouteFamily, Services } from '../../core/context';
import { ApiError, MSG_BAD_REQUEST, MSG_FORBIDDEN } from '../../core/errors';
import { reply } from '../../core/replies';
import { diagnosticQuote } from './diagnostic';
import { orderPrint, stillOpenOrder } from '../../services/payments';
import { DEMO } from '../account/seed';
import { RapportReply } from '../reports/store';
import { PANNES, referenceListRoute, referenceTableSql } from '../../services/reference_lists';
import { ENDPOINTS } from 'contract/src/endpoints';
import { n } from '../../core/values';

// A photo cropped at the camera's own resolution: a 24 MP JPEG at quality 90 weighs up to
// about 12 MB.
export const MAX_PHOTO_BYTES = 16 * 1024 * 1024;
export const MSG_NO_UNIT = 'Veuillez sélectionner au moins un equipement';
export const MSG_PHOTO_TOO_BIG = 'La photo est trop volumineuse (16 Mo au maximum).';
export const MSG_PHOTO_NOT_IMAGE = "Le fichier joint n'est pas une image (JPEG ou PNG).";
export const MSG_UNKNOWN_PANNE = "La panne choisie n'existe pas.";

/** Request statuses by the ids the phone asks for. */
const DEMANDE_STATUTS: Record<number, string> = { 4: 'TERMINEE' };

// ---- repair requests -----------------------------------------------------------------

/** An identifier sent as text; the phone writes "null" for a unit typed in on the screen. */
function textId(v: string | undefined): number | null {
  if (v === undefined || v === '' || v === 'null') return null;
  if (!/^\d{1,15}$/.test(v)) throw new ApiError(MSG_BAD_REQUEST);
  return Number(v);
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** Decodes an attached photo; only JPEG and PNG of at most 16 MB pass. */
export function decodePhoto(file: DataFile): { bytes: Buffer; ext: 'jpg' | 'png' } {
  const text = (file.fileBase64 ?? '').replace(/\s+/g, '');
  if (text === '' || text.length % 4 !== 0 || !BASE64.test(text)) throw new ApiError(MSG_PHOTO_NOT_IMAGE);
  // Measured before decoding, so an oversized text is never held twice.
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  if ((text.length / 4) * 3 - padding > MAX_PHOTO_BYTES) throw new ApiError(MSG_PHOTO_TOO_BIG);
  const bytes = Buffer.from(text, 'base64');
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return { bytes, ext: 'jpg' };
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length >= png.length && png.every((b, i) => bytes[i] === b)) return { bytes, ext: 'png' };
  throw new ApiError(MSG_PHOTO_NOT_IMAGE);
}

interface CheckedUnit {
  equipementClientId: number | null;
  localisation: string | null;
  libelleEquipement: string | null;
  panneId: number | null;
  panneAutre: string | null;
  description: string | null;
  photo?: { bytes: Buffer; ext: 'jpg' | 'png'; fileName: string | null };
}

function checkUnit(ctx: ApiContext, clientId: number, u: DatasEquipement | undefined): CheckedUnit {
  if (!u) throw new ApiError(MSG_BAD_REQUEST);
  const equipementClientId = textId(u.equipementId);
  if (equipementClientId !== null) {
    const owner = ctx.db.prepare<[number], number>('SELECT client_id FROM client_equipements WHERE id = ?').pluck().get(equipementClientId);
    // Another customer's unit is refused like an unknown one.
    if (owner !== clientId) throw new ApiError(MSG_FORBIDDEN);
  }
  const panneId = textId(u.panneId);
  if (panneId !== null && !ctx.db.prepare('SELECT 1 FROM pannes_recurrentes WHERE id = ? AND is_deleted = 0').get(panneId)) {
    throw new ApiError(MSG_UNKNOWN_PANNE);
  }
  const photo = u.dataFile ? { ...decodePhoto(u.dataFile), fileName: u.dataFile.fileName ?? null } : undefined;
  return {
    equipementClientId,
    localisation: u.localisation ?? null,
    libelleEquipement: u.libelleEquipement ?? null,
    panneId,
    panneAutre: u.panneAutre ?? null,
    description: u.description ?? null,
    photo,
  };
}

/**
 * Stores one repair request with its units and photos. Everything is checked first; the
 * rows go in one transaction and a failure removes the photo files already written.
 */
export function storeRepairRequest(ctx: ApiContext, body: CreateOfferBody): { demandeId: number; clientId: number; userId: number } {
  const session = ctx.requireSession();
  const clientId = ctx.ownClient(body.clientId);
  const sentUser = textId(body.user);
  if (sentUser !== null && sentUser !== session.userId) throw new ApiError(MSG_FORBIDDEN);
  const line = body.datas?.[0];
  const units = (line?.datasEquipement ?? []).map((u) => checkUnit(ctx, clientId, u));
  if (units.length === 0) throw new ApiError(MSG_NO_UNIT);

  const { db, services } = ctx;
  const saved: string[] = [];
  try {
    const demandeId = db.transaction(() => {
      const d = db
        .prepare(
          `INSERT INTO demandes_intervention (client_id, user_id, description, pay_now, paye_all)
           VALUES (?, ?, ?, ?, ?)`,
        )
        .run(clientId, session.userId, line?.description ?? null, body.payNow ?? null, line?.payeAll ?? null);
      const id = Number(d.lastInsertRowid);
      const insertUnit = db.prepare(
        `INSERT INTO demande_equipements
           (demande_id, equipement_client_id, localisation, libelle_equipement, panne_id, panne_autre, description)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      );
      const insertPhoto = db.prepare(
        'INSERT INTO demande_photos (demande_equipement_id, stored_name, file_name, extension, size) VALUES (?, ?, ?, ?, ?)',
      );
      for (const u of units) {
        const r = insertUnit.run(id, u.equipementClientId, u.localisation, u.libelleEquipement, u.panneId, u.panneAutre, u.description);
        if (u.photo) {
          const name = services.files.save(u.photo.bytes, u.photo.ext);
          saved.push(name);
          insertPhoto.run(Number(r.lastInsertRowid), name, u.photo.fileName, u.photo.ext, u.photo.bytes.length);
        }
      }
      return id;
    })();
    return { demandeId, clientId, userId: session.userId };
  } catch (e) {
    for (const name of saved) {
      const p = services.files.pathOf(name);
      if (p) fs.rmSync(p, { force: true });
    }
    throw e;
  }
}

// ---- seed -------------------------------------------------------------------------------

function seedIntervention({ db }: Services): void {
  const insertPanne = db.prepare('INSERT INTO pannes_recurrentes (libelle) VALUES (?)');
  db.transaction(() => {
    for (const p of PANNES) insertPanne.run(p);
    const demo = db.prepare<[string], { id: number }>('SELECT id FROM clients WHERE code = ?').get(DEMO.clientCode);
    if (!demo) return;
    const offreId = db.prepare<[number], number>('SELECT id FROM offres WHERE client_id = ? ORDER BY id LIMIT 1').pluck().get(demo.id) ?? null;
    const insertUnit = db.prepare(
      `INSERT INTO client_equipements
         (client_id, offre_id, libelle, client_libelle, localisation, marque_id, marque_libelle, puissance_id, puissance_libelle)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    insertUnit.run(demo.id, offreId, 'Climatiseur split 1,5 CV', 'Climatiseur du salon', 'Salon', 1, 'Samsung', 2, '1,5 CV');
    insertUnit.run(demo.id, offreId, 'Climatiseur split 1 CV', 'Climatiseur de la chambre', 'Chambre principale', 2, 'LG', 1, '1 CV');
  })();
}

export const interventionFamily: RouteFamily = {
  name: 'intervention',
  migrations: [
    {
      name: 'intervention-001-units-breakdowns-requests',
      sql: `
      ${referenceTableSql('pannes_recurrentes', "datetime('now')")}
      CREATE TABLE client_equipements (
        id INTEGER PRIMARY KEY,
        client_id INTEGER NOT NULL REFERENCES clients(id),
        offre_id INTEGER REFERENCES offres(id),
        contrat_id INTEGER,
        libelle TEXT,
        client_libelle TEXT,
        localisation TEXT,
        marque_id INTEGER,
        marque_libelle TEXT,
        puissance_id INTEGER,
        puissance_libelle TEXT,
        created_at TEXT NOT NULL DEFAULT (datetime('now'))
      );
      CREATE INDEX client_equipements_client ON client_equipements(client_id);
      CREATE TABLE demandes_intervention (
        id INTEGER PRIMARY KEY,
        client_id INTEGER NOT NULL REFERENCES clients(id),
        user_id INTEGER REFERENCES users(id),
        description TEXT,
        pay_now TEXT,
        paye_all TEXT,
        statut TEXT NOT NULL DEFAULT 'NOUVELLE',
        created_at TEXT NOT NULL DEFAULT (datetime('now'))
      );
      CREATE INDEX demandes_intervention_client ON demandes_intervention(client_id, id);
      CREATE TABLE demande_equipements (
        id INTEGER PRIMARY KEY,
        demande_id INTEGER NOT NULL REFERENCES demandes_intervention(id),
        equipement_client_id INTEGER REFERENCES client_equipements(id),
        localisation TEXT,
        libelle_equipement TEXT,
        panne_id INTEGER REFERENCES pannes_recurrentes(id),
        panne_autre TEXT,
        description TEXT
      );
      CREATE INDEX demande_equipements_demande ON demande_equipements(demande_id);
      CREATE TABLE demande_photos (
        id INTEGER PRIMARY KEY,
        demande_equipement_id INTEGER NOT NULL REFERENCES demande_equipements(id),
        stored_name TEXT NOT NULL,
        file_name TEXT,
        extension TEXT NOT NULL,
        size INTEGER NOT NULL
      );`,
    },
    {
      // The diagnostic quote of a request, and the print of its body, so that a retry finds it.
      name: 'intervention-002-quote-print',
      sql: `
      ALTER TABLE demandes_intervention ADD COLUMN devis_id INTEGER;
      ALTER TABLE demandes_intervention ADD COLUMN empreinte TEXT;
      CREATE INDEX demandes_intervention_empreinte ON demandes_intervention(client_id, empreinte);`,
    },
    {
      // The list's filter on the status and its order, newest first.
      name: 'intervention-003-list-indexes',
      sql: `
      CREATE INDEX demandes_intervention_client_date ON demandes_intervention(client_id, created_at);
      CREATE INDEX demandes_intervention_client_statut ON demandes_intervention(client_id, statut, created_at);`,
    },
  ],
  seed: seedIntervention,
  routes: {
    // A public reference list.
    [ENDPOINTS.pannesRecurrentesGetByCriteria.path]: referenceListRoute('pannes_recurrentes'),
    // Two forms: the contract holder's screen posts the body itself and reads a list; the
    // checkout step wraps it in the request envelope (its "datas") and reads the single item.
    [ENDPOINTS.demandeInterventionCreate.path]: {
      handler(ctx) {
        const body = ctx.envelope();
        const enveloped = 'isSimpleLoading' in body;
        const request = enveloped ? ctx.datas(CreateOfferBody)[0] : ctx.raw(CreateOfferBody);
        if (!request) throw new ApiError(MSG_BAD_REQUEST);
        const answer = (clientId: number, userId: number, devisId: number | undefined) => {
          const created = new CreateOfferBody({ clientId, user: String(userId), payNow: 'yes', devisId });
          const message = 'Votre demande a été prise en compte';
          return enveloped ? reply.item(created, message) : reply.items([created], message);
        };
        // A retry of the same body, while the first request is new and nothing was paid for its quote, is that request.
        const session = ctx.requireSession();
        const print = orderPrint(ctx.body);
        const earlier = ctx.db
          .prepare<[number, string], { devis_id: number | null }>(
            "SELECT devis_id FROM demandes_intervention WHERE client_id = ? AND empreinte = ? AND statut = 'NOUVELLE' ORDER BY id DESC LIMIT 1",
          )
          .get(ctx.ownClient(), print);
        if (earlier && stillOpenOrder(ctx.db, earlier.devis_id)) return answer(ctx.ownClient(), session.userId, earlier.devis_id ?? undefined);
        const { demandeId, clientId, userId } = storeRepairRequest(ctx, request);
        const devisId = enveloped ? undefined : diagnosticQuote(ctx, clientId, request);
        ctx.db.prepare('UPDATE demandes_intervention SET devis_id = ?, empreinte = ? WHERE id = ?').run(devisId ?? null, print, demandeId);
        return answer(clientId, userId, devisId);
      },
    },
    // The client's repair requests of a status (4: finished), as report rows with their date.
    [ENDPOINTS.demandeInterventionGetByCriteria.path]: {
      cache: ['demandes_intervention'],
      handler(ctx) {
        const criteria = ctx.optionalData(Rapport);
        const clientId = ctx.ownClient(criteria?.clientId);
        const statutId = criteria?.statutId ?? null;
        const statut = statutId === null ? null : (DEMANDE_STATUTS[statutId] ?? '');
        type DemandeRow = { id: number; user_id: number | null; description: string | null; statut: string; created_at: string; date_demande: string };
        const select = `SELECT id, user_id, description, statut, strftime('%d/%m/%Y', created_at) AS created_at,
            strftime('%d/%m/%Y', created_at) AS date_demande
          FROM demandes_intervention`;
        const order = 'ORDER BY demandes_intervention.created_at DESC, id DESC';
        // One statement per filter, each served by its own index.
        const rows =
          statut === null
            ? ctx.db.prepare<[number], DemandeRow>(`${select} WHERE client_id = ? ${order}`).all(clientId)
            : ctx.db.prepare<[number, string], DemandeRow>(`${select} WHERE client_id = ? AND statut = ? ${order}`).all(clientId, statut);
        return reply.items(
          rows.map(
            (r) =>
              new RapportReply({
                id: r.id,
                interventionId: r.id,
                clientId,
                userId: n(r.user_id),
                statutId: statutId ?? undefined,
                interventionLibelle: n(r.description),
                dateDemande: r.date_demande,
                createdAt: r.created_at,
              }),
          ),
        );
      },
    },
    // The profile's count of finished repair requests, as one item; the screen reads it
    // under "entretiensTermines".
    [ENDPOINTS.demandeInterventionGetInterventions.path]: {
      handler(ctx) {
        const clientId = ctx.ownClient(ctx.optionalData(Rapport)?.clientId);
        const done = ctx.db
          .prepare<[number], number>("SELECT count(*) FROM demandes_intervention WHERE client_id = ? AND statut = 'TERMINEE'")
          .pluck()
          .get(clientId) as number;
        return reply.item(new Rapport({ clientId, entretiensTermines: done, demandesTerminees: done }));
      },
    },
  },
};
