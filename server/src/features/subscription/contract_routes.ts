import { model } from 'contract/src/codec/json_interface';
import { Rapport } from 'contract/src/records/reports/rapport';
import { Entretiens } from 'contract/src/records/subscription/entretiens';
import { ApiContext, RouteFamily, Services } from '../../core/context';
import { ApiError, MSG_BAD_REQUEST, MSG_FORBIDDEN } from '../../core/errors';
import { reply } from '../../core/replies';
import { DEMO } from '../account/seed';
import { fileUrl } from '../../core/files';
import { renderLinesPdf } from '../../services/pdf';
import { ENDPOINTS } from 'contract/src/endpoints';
import { isPaidStatus } from 'contract/src/rules';

export const MSG_NO_CONTRAT = "Vous n'avez aucun contrat en cours.";

// The contract reply writes "pathFile", which the phone reads but never writes.
class ContratReply extends model(Rapport.def.name, Rapport.def.fields, {
  ...Rapport.def.options,
  write: ['pathFile', ...(Rapport.def.options.write ?? [])],
}) {}

interface SouscriptionRow {
  id: number;
  client_id: number;
  statut_paiement: string;
  nombre_equipement: number | null;
  description: string | null;
  type_offre_libelle: string;
  type_offre_montant: number;
  created_at: string;
  client_nom: string | null;
  client_prenom: string | null;
  client_code: string;
  client_ville: string | null;
  client_commune: string | null;
  client_quartier: string | null;
}

const SELECT_SOUSCRIPTION = `SELECT o.id, o.client_id, o.statut_paiement, o.nombre_equipement, o.description,
    t.libelle AS type_offre_libelle, t.montant AS type_offre_montant, strftime('%d/%m/%Y', o.created_at) AS created_at,
    c.nom AS client_nom, c.prenom AS client_prenom, c.code AS client_code, c.ville AS client_ville,
    c.commune AS client_commune, c.quartier AS client_quartier
  FROM offres o JOIN type_offres t ON t.id = o.type_offre_id JOIN clients c ON c.id = o.client_id`;

const MOIS = ['janvier', 'février', 'mars', 'avril', 'mai', 'juin', 'juillet', 'août', 'septembre', 'octobre', 'novembre', 'décembre'];

interface VisiteRow {
  id: number;
  offre_id: number;
  client_id: number;
  type_offre_id: number;
  type_offre_libelle: string;
  day: string;
  hours: string;
  month: number;
  year: number;
}

const SELECT_VISITES = `SELECT v.id, v.offre_id, o.client_id, o.type_offre_id, t.libelle AS type_offre_libelle,
    v.day, v.hours, v.month, v.year
  FROM entretiens_planifies v JOIN offres o ON o.id = v.offre_id JOIN type_offres t ON t.id = o.type_offre_id`;

const visites = (db: Services['db'], offreId: number) =>
  db.prepare<[number], VisiteRow>(`${SELECT_VISITES} WHERE v.offre_id = ? ORDER BY v.year, v.month, v.day, v.id`).all(offreId);

/** The contract of a paid subscription: the parties and offer, then the planned visits. */
function renderContratPdf(db: Services['db'], s: SouscriptionRow): Promise<Uint8Array> {
  const place = [s.client_quartier, s.client_commune, s.client_ville].filter(Boolean).join(', ');
  const units = s.nombre_equipement ?? 1;
  return renderLinesPdf("Contrat d'entretien", `Contrat n° ${s.id}`, [
    {
      title: 'Conditions particulières',
      lines: [
        ['Date de souscription', s.created_at],
        ['Client', `${s.client_prenom ?? ''} ${s.client_nom ?? ''}`.trim()],
        ['Code client', s.client_code],
        ['Adresse', place],
        ['Offre', s.type_offre_libelle],
        ['Nombre de climatiseurs', String(units)],
        ['Tarif par climatiseur', `${s.type_offre_montant} F CFA`],
        ['Statut du paiement', 'Payé'],
      ],
    },
    {
      title: 'Calendrier des entretiens',
      lines: visites(db, s.id).map((v, i) => [`Visite ${i + 1}`, `${v.day} ${MOIS[v.month - 1] ?? ''} ${v.year} à ${v.hours}`]),
    },
  ]);
}

/** The session's last subscription when paid; its contract is made once and kept. */
async function contratFile(ctx: ApiContext, clientId: number): Promise<string> {
  const s = ctx.db
    .prepare<[number], SouscriptionRow>(`${SELECT_SOUSCRIPTION} WHERE o.client_id = ? ORDER BY o.id DESC LIMIT 1`)
    .get(clientId);
  if (!s || !isPaidStatus(s.statut_paiement)) throw new ApiError(MSG_NO_CONTRAT);
  const files = ctx.services.files;
  let name = ctx.db.prepare<[number], string>('SELECT path_file FROM contrats WHERE offre_id = ?').pluck().get(s.id);
  if (!name || !files.pathOf(name)) {
    name = files.save(await renderContratPdf(ctx.db, s), 'pdf');
    ctx.db
      .prepare('INSERT INTO contrats (offre_id, path_file) VALUES (?, ?) ON CONFLICT(offre_id) DO UPDATE SET path_file = excluded.path_file')
      .run(s.id, name);
  }
  return fileUrl(ctx.origin, name, `contrat-${s.id}`);
}

/** A year of quarterly visits for the demo subscription, from last month on. */
function seedCalendrier({ db }: Services): void {
  const offreId = db
    .prepare<[string], number>('SELECT o.id FROM offres o JOIN clients c ON c.id = o.client_id WHERE c.code = ? ORDER BY o.id DESC LIMIT 1')
    .pluck()
    .get(DEMO.clientCode);
  if (offreId === undefined) return;
  const insert = db.prepare('INSERT INTO entretiens_planifies (offre_id, day, hours, month, year) VALUES (?, ?, ?, ?, ?)');
  const now = new Date();
  const days = ['12', '09', '14', '11'];
  db.transaction(() => {
    for (let i = 0; i < 4; i += 1) {
      const d = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - 1 + 3 * i, 1));
      insert.run(offreId, days[i], i % 2 === 0 ? '09:00' : '14:30', d.getUTCMonth() + 1, d.getUTCFullYear());
    }
  })();
}

export const contratFamily: RouteFamily = {
  name: 'contrat',
  migrations: [
    {
      name: 'contrat-001-contracts-planned-visits',
      sql: `
      CREATE TABLE contrats (
        offre_id INTEGER PRIMARY KEY REFERENCES offres(id),
        path_file TEXT NOT NULL
      );
      CREATE TABLE entretiens_planifies (
        id INTEGER PRIMARY KEY,
        offre_id INTEGER NOT NULL REFERENCES offres(id),
        day TEXT NOT NULL,
        hours TEXT NOT NULL,
        month INTEGER NOT NULL,
        year INTEGER NOT NULL
      );
      CREATE INDEX entretiens_planifies_offre ON entretiens_planifies(offre_id, year, month);`,
    },
    {
      // The calendar's order: by year, month and day.
      name: 'contrat-002-calendar-order',
      sql: 'CREATE INDEX entretiens_planifies_offre_day ON entretiens_planifies(offre_id, year, month, day);',
    },
  ],
  seed: seedCalendrier,
  routes: {
    // The contract of the session's current subscription, as one item carrying its address.
    [ENDPOINTS.contratGetClientContrat.path]: {
      async handler(ctx) {
        const [criteria, ...rest] = ctx.datas(Rapport);
        if (rest.length > 0) throw new ApiError(MSG_BAD_REQUEST);
        const clientId = ctx.ownClient(criteria?.clientId);
        return reply.item(new ContratReply({ clientId, pathFile: await contratFile(ctx, clientId) }));
      },
    },
    // The planned visits of one of the session's own subscriptions; none without a subscription id.
    [ENDPOINTS.periodiciteContratGetByCriteria.path]: {
      handler(ctx) {
        const clientId = ctx.ownClient(ctx.optionalData(Entretiens)?.clientId);
        const offreId = ctx.optionalData(Entretiens)?.offreId;
        if (offreId == null) return reply.items<Entretiens>([]);
        const owner = ctx.db.prepare<[number], number>('SELECT client_id FROM offres WHERE id = ?').pluck().get(offreId);
        if (owner !== undefined && owner !== clientId) throw new ApiError(MSG_FORBIDDEN);
        return reply.items(
          visites(ctx.db, offreId).map(
            (v) =>
              new Entretiens({
                id: v.id,
                offreId: v.offre_id,
                clientId: v.client_id,
                typeOffreId: v.type_offre_id,
                typeOffreLibelle: v.type_offre_libelle,
                day: v.day,
                hours: v.hours,
                month: String(v.month),
                year: String(v.year),
              }),
          ),
        );
      },
    },
  },
};
