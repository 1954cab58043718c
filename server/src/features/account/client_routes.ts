import { Datas } from 'contract/src/records/subscription/create_offer_body';
import { ClientPersonnelInfos } from 'contract/src/records/account/client_personnel_infos';
import { int, model } from 'contract/src/codec/json_interface';
import { Route, RouteFamily, Services } from '../../core/context';
import { ApiError, MSG_BAD_REQUEST, MSG_FORBIDDEN } from '../../core/errors';
import { reply } from '../../core/replies';
import { deleteCustomer, insertCustomer, MSG_CLIENT_NOT_FOUND, readClientRecord, updateClientDetails, userQueries } from './store';
import { unitsOfClient } from '../repair_request/store';
import { hashSecret, randomCode } from '../../core/passwords';
import { ENDPOINTS } from 'contract/src/endpoints';

/** The registration's reply line: the phone reads the new account's "userId" from it. */
export class RegistrationLine extends model('Datas', { clientId: int(), userId: int() }) {}

const MSG_EMAIL_TAKEN = 'Un compte existe déjà avec cette adresse email. Veuillez vous connecter.';
const MSG_EMAIL_INVALID = "L'adresse email n'est pas valide.";
const MSG_PHONE_INVALID = "Le numéro de téléphone n'est pas valide.";
const MSG_POSITION_INVALID = "La position géographique n'est pas valide.";
const MSG_MAIL_FAILED = "Le mot de passe n'a pas pu vous être envoyé par email. Veuillez réessayer plus tard.";

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PHONE = /^(?:[+0]9)?[0-9]{8,13}$/;

const REQUIRED = [
  ['nom', 'Le nom est obligatoire!'],
  ['prenom', 'Le prénom est obligatoire!'],
  ['email', "L'email est obligatoire!"],
  ['telephone', 'Le téléphone est obligatoire!'],
  ['ville', 'La ville est obligatoire!'],
  ['commune', 'La commune est obligatoire!'],
  ['quartier', 'Le quartier est obligatoire!'],
  ['descriptionLocalisation', 'La description de la localisation est obligatoire!'],
] as const;

const isUniqueEmailError = (e: unknown) =>
  e instanceof Error && (e as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE' && /users\.email/.test(e.message);

const text = (s: string | undefined) => {
  const v = (s ?? '').trim();
  return v === '' ? null : v;
};

/**
 * A line's identity and address, checked as the registration checks them and trimmed:
 * required texts, then the e-mail's form (when the line may set one), then the phone's.
 */
function readIdentity(line: Datas, { withEmail }: { withEmail: boolean }) {
  for (const [field, message] of REQUIRED) {
    if ((withEmail || field !== 'email') && !text(line[field])) {
      // The profile form checks the texts as typed and sends them trimmed: blanks arrive empty.
      if (withEmail || field === 'telephone' || line[field] === undefined) throw new ApiError(message);
    }
  }
  const email = text(line.email);
  const telephone = text(line.telephone) as string;
  if (withEmail && !EMAIL.test(email as string)) throw new ApiError(MSG_EMAIL_INVALID);
  if (!PHONE.test(telephone)) throw new ApiError(MSG_PHONE_INVALID);
  const kept = (s: string | undefined) => (withEmail ? text(s) : (s ?? '').trim());
  return {
    nom: kept(line.nom) as string,
    prenom: kept(line.prenom) as string,
    email,
    telephone,
    ville: kept(line.ville),
    commune: kept(line.commune),
    quartier: kept(line.quartier),
    descriptionLocalisation: kept(line.descriptionLocalisation),
  };
}

/** The new customer's line, checked and trimmed; empty optional texts become absent. */
function readRegistration(line: Datas | undefined) {
  if (!line) throw new ApiError(MSG_BAD_REQUEST);
  const identity = readIdentity(line, { withEmail: true });
  const lat = line.latitudeClient ?? null;
  const lng = line.longitudeClient ?? null;
  if ((lat === null) !== (lng === null) || (lat !== null && Math.abs(lat) > 90) || (lng !== null && Math.abs(lng) > 180)) {
    throw new ApiError(MSG_POSITION_INVALID);
  }
  return {
    ...identity,
    email: identity.email as string,
    adresse: text(line.adresse),
    codeParrain: text(line.codeParrain),
    userAppReference: text(line.userAppReference),
    lat,
    lng,
  };
}

/** The client record with its known units, which the repair request feature keeps. */
const clientRecord = (db: Services['db'], clientId: number) => readClientRecord(db, clientId, unitsOfClient(db, clientId));

/** "client/getByCriteria": the session's own client with its known units, as a one-item list. */
const clientGetByCriteria: Route = {
  handler(ctx) {
    const criteria = ctx.optionalData(ClientPersonnelInfos);
    // The repair screen asks by "clientId", the profile by "id".
    const clientId = ctx.ownClient(criteria?.clientId || criteria?.id);
    const client = clientRecord(ctx.db, clientId);
    if (!client) throw new ApiError(MSG_CLIENT_NOT_FOUND);
    return reply.items([client]);
  },
};

export const clientFamily: RouteFamily = {
  name: 'client',
  routes: {
    // The client record with its known units (the repair request and the profile read it).
    [ENDPOINTS.clientGetByCriteria.path]: clientGetByCriteria,
    // The customer's own details; the e-mail is the account's login and stays as it is.
    [ENDPOINTS.clientUpdate.path]: {
      handler(ctx) {
        const session = ctx.requireSession();
        const body = ctx.data(ClientPersonnelInfos);
        if (body.user?.trim() !== String(session.userId)) throw new ApiError(MSG_FORBIDDEN);
        const line = body.datas?.[0];
        if (!line) throw new ApiError(MSG_BAD_REQUEST);
        const clientId = ctx.ownClient(line.id);
        const r = readIdentity(line, { withEmail: false });
        const { db } = ctx;
        updateClientDetails(db, clientId, session.userId, r);
        const client = clientRecord(db, clientId);
        if (!client) throw new ApiError(MSG_CLIENT_NOT_FOUND);
        return reply.items([client]);
      },
    },
    // A new customer types no password: a default one is mailed and must be changed at first sign-in.
    [ENDPOINTS.clientCreate.path]: {
      public: true,
      async handler(ctx) {
        const r = readRegistration(ctx.datas(Datas)[0]);
        const { db } = ctx;
        if (userQueries(db).byEmail.get(r.email)) throw new ApiError(MSG_EMAIL_TAKEN);
        await ctx.limits.takeMail(r.email);
        const password = randomCode();
        const hash = await hashSecret(password);
        let ids: { clientId: number; userId: number };
        try {
          ids = insertCustomer(db, r, hash);
        } catch (e) {
          if (isUniqueEmailError(e)) throw new ApiError(MSG_EMAIL_TAKEN);
          throw e;
        }
        try {
          await ctx.services.mailer.send({
            to: r.email,
            subject: 'Votre compte a été créé',
            text:
              `Bonjour ${r.prenom},\n\nVotre compte a été créé. Votre mot de passe provisoire est : ${password}\n\n` +
              'Connectez-vous avec votre adresse email et ce mot de passe ; il vous sera demandé de le changer à la première connexion.',
          });
        } catch {
          // Without the mail the account could never be used: undo it so the form can be sent again.
          deleteCustomer(db, ids);
          throw new ApiError(MSG_MAIL_FAILED);
        }
        ctx.openSession(ids.userId);
        return reply.items([new RegistrationLine(ids)]);
      },
    },
  },
};
