import { withCreatedAt } from '../../core/reply_model';
import { OfferCreate } from 'contract/src/records/subscription/offer';
import { Reclamation } from 'contract/src/records/complaints/reclamation';
import { RouteFamily, Services } from '../../core/context';
import { ApiError, MSG_BAD_REQUEST } from '../../core/errors';
import { reply } from '../../core/replies';
import { DEMO } from '../account/seed';
import { ENDPOINTS } from 'contract/src/endpoints';

export const MSG_SUBJECT_REQUIRED = 'Veuillez renseigner le sujet de votre reclamation.';
export const MSG_DESCRIPTION_REQUIRED = 'Veuillez renseigner le descriptif de votre reclamation.';

/** Status labels; the detail screen recognises the first two, lower-cased. */
export const STATUTS = [
  { id: 1, code: 'NOUVEAU', libelle: 'Nouveau' },
  { id: 2, code: 'EN_COURS', libelle: 'En cours de traitement' },
  { id: 3, code: 'CLOTURE', libelle: 'Clôturée' },
] as const;

// The phone never writes "createdAt", but reads it in replies: the reply writes it too.
export class ReclamationReply extends withCreatedAt(Reclamation) {}

interface Row {
  id: number;
  client_id: number;
  statut_id: number;
  libelle_statut: string;
  libelle: string;
  description: string;
  commentaire: string | null;
  created_at: string;
  nom: string | null;
  prenom: string | null;
}

const SELECT = `SELECT r.id, r.client_id, r.statut_id, s.libelle AS libelle_statut, r.libelle, r.description, r.commentaire,
    strftime('%d/%m/%Y %H:%M', r.created_at) AS created_at, c.nom, c.prenom
  FROM reclamations r JOIN reclamation_statuts s ON s.id = r.statut_id JOIN clients c ON c.id = r.client_id`;

function toReply(r: Row): ReclamationReply {
  return new ReclamationReply({
    id: r.id,
    clientId: r.client_id,
    statutId: r.statut_id,
    libelleStatut: r.libelle_statut,
    libelle: r.libelle,
    description: r.description,
    commantaire: r.commentaire ?? undefined,
    createdAt: r.created_at,
    clientNom: r.nom ?? undefined,
    clientPrenom: r.prenom ?? undefined,
  });
}

function seedReclamations({ db }: Services): void {
  const insertStatut = db.prepare('INSERT INTO reclamation_statuts (id, code, libelle) VALUES (?, ?, ?)');
  db.transaction(() => {
    for (const s of STATUTS) insertStatut.run(s.id, s.code, s.libelle);
    const clientId = db.prepare<[string], number>('SELECT id FROM clients WHERE code = ?').pluck().get(DEMO.clientCode);
    if (clientId === undefined) return;
    const insert = db.prepare(
      `INSERT INTO reclamations (client_id, statut_id, libelle, description, commentaire, created_at)
       VALUES (?, ?, ?, ?, ?, datetime('now', ?))`,
    );
    insert.run(
      clientId, 3, 'Retard du technicien',
      "Le technicien est arrivé avec deux heures de retard lors de la dernière visite d'entretien.",
      'Nous vous prions de nous excuser. Le planning de votre zone a été revu : le technicien vous appellera la veille de chaque visite.',
      '-20 days',
    );
    insert.run(
      clientId, 2, 'Bruit après entretien',
      "Depuis le dernier entretien, le climatiseur du salon fait un bruit de vibration la nuit.",
      null,
      '-3 days',
    );
  })();
}

export const reclamationFamily: RouteFamily = {
  name: 'reclamation',
  migrations: [
    {
      name: 'reclamation-001-complaints',
      sql: `
      CREATE TABLE reclamation_statuts (
        id INTEGER PRIMARY KEY,
        code TEXT NOT NULL UNIQUE,
        libelle TEXT NOT NULL
      );
      CREATE TABLE reclamations (
        id INTEGER PRIMARY KEY,
        client_id INTEGER NOT NULL REFERENCES clients(id),
        user_id INTEGER REFERENCES users(id),
        statut_id INTEGER NOT NULL REFERENCES reclamation_statuts(id),
        libelle TEXT NOT NULL,
        description TEXT NOT NULL,
        commentaire TEXT,
        created_at TEXT NOT NULL DEFAULT (datetime('now'))
      );
      CREATE INDEX reclamations_client ON reclamations(client_id, id);`,
    },
    {
      // The list's order: newest first.
      name: 'reclamation-002-list-order',
      sql: 'CREATE INDEX reclamations_client_date ON reclamations(client_id, created_at);',
    },
  ],
  seed: seedReclamations,
  routes: {
    // The list form of the envelope: one complaint per line, all stored or none.
    [ENDPOINTS.reclamationCreate.path]: {
      handler(ctx) {
        const session = ctx.requireSession();
        const lines = ctx.datas(OfferCreate);
        if (lines.length === 0) throw new ApiError(MSG_BAD_REQUEST);
        const checked = lines.map((l) => {
          const clientId = ctx.ownClient(l.clientId);
          // The form checks the texts as typed and sends them so: blanks are a text.
          if ((l.libelle ?? '') === '') throw new ApiError(MSG_SUBJECT_REQUIRED);
          if ((l.description ?? '') === '') throw new ApiError(MSG_DESCRIPTION_REQUIRED);
          return { clientId, libelle: l.libelle as string, description: l.description as string };
        });
        const { db } = ctx;
        const created = db.transaction(() =>
          checked.map((c) => {
            const r = db
              .prepare('INSERT INTO reclamations (client_id, user_id, statut_id, libelle, description) VALUES (?, ?, 1, ?, ?)')
              .run(c.clientId, session.userId, c.libelle, c.description);
            return new OfferCreate({ id: Number(r.lastInsertRowid), clientId: c.clientId, userId: session.userId, libelle: c.libelle, description: c.description });
          }),
        )();
        return reply.items(created, 'Votre reclamation a été prise en compte.');
      },
    },
    // The session's own complaints, newest first.
    [ENDPOINTS.reclamationGetByCriteria.path]: {
      cache: ['reclamations', 'reclamation_statuts', 'clients'],
      handler(ctx) {
        const clientId = ctx.ownClient(ctx.optionalData(Reclamation)?.clientId);
        const rows = ctx.db.prepare<[number], Row>(`${SELECT} WHERE r.client_id = ? ORDER BY r.created_at DESC, r.id DESC`).all(clientId);
        return reply.items(rows.map(toReply));
      },
    },
  },
};
