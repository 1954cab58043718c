/*
 * Serves the sign-in, sign-out, password and own-profile requests of an account. Each handler
 * reads its fields from the context, refuses by throwing an ApiError, and leaves SQL to the store
 * and password or code checks to the accounts module. The paths that prove who the user is end in
 * signedIn, which opens the session and builds the reply. Both password changes go through
 * setPassword first, because that ends the account's sessions and would also end one opened before
 * it.
 */
import { User } from 'contract/src/records/account/user';
import { ChangePasswordBody, PasswordData } from 'contract/src/records/account/change_password_body';
import { ApiContext, RouteFamily } from '../../core/context';
import { ApiError, MSG_FORBIDDEN } from '../../core/errors';
import { reply } from '../../core/replies';
import { setPasswordHash, setUserAppReference, toUserModel, UserRow, userQueries } from './store';
import { hasPaidSubscription } from '../subscription/store';
import { seedDemoCustomer } from './seed';
import { hashSecret } from '../../core/passwords';
import {
  checkNewPassword,
  isCustomerType,
  LoginThrottle,
  MSG_BAD_CODE,
  MSG_BAD_CREDENTIALS,
  ResetCodes,
  verifyOrDummy,
} from './accounts';
import { ENDPOINTS } from 'contract/src/endpoints';
import { userTables } from './tables';

const MSG_EMAIL_REQUIRED = "L'adresse email est obligatoire.";
const MSG_WRONG_CURRENT = 'Le mot de passe actuel est incorrect.';

/**
 * A missing, empty or blank field comes out as '', so one falsy test in the handlers covers all
 * three.
 */
const trimmed = (s: string | undefined) => (s ?? '').trim();

/** Replaces the password; every open session of the account ends. */
function setPassword(ctx: ApiContext, userId: number, hash: string): void {
  // The transaction callback must be synchronous, so callers compute the hash beforehand. If
  // revokeUser throws, the new hash is rolled back with it.
  ctx.db.transaction(() => {
    setPasswordHash(ctx.db, userId, hash);
    ctx.services.sessions.revokeUser(userId);
  })();
}

/** The user as the reply of the account paths; only customer accounts get a session. */
function signedIn(ctx: ApiContext, userId: number) {
  // The cast relies on callers passing the id of a row they have just read. Reading it again here
  // lets the reply carry what the handler has written since, such as a new userAppReference or a
  // cleared default-password flag.
  const row = userQueries(ctx.db).byId.get(userId) as UserRow;
  if (isCustomerType(row.user_type_code)) ctx.openSession(userId);
  return reply.items([toUserModel(row, hasPaidSubscription(ctx.db, row.client_id))]);
}

export const userFamily: RouteFamily = {
  name: 'user',
  migrations: userTables,
  seed: seedDemoCustomer,
  routes: {
    // Only the session's own user; an unknown or 0 id gives an empty list.
    [ENDPOINTS.userGetByCriteria.path]: {
      handler(ctx) {
        const session = ctx.requireSession();
        const id = ctx.data(User).id;
        if (!id) return reply.items<User>([]);
        if (id !== session.userId) {
          if (userQueries(ctx.db).byId.get(id)) throw new ApiError(MSG_FORBIDDEN);
          return reply.items<User>([]);
        }
        const row = userQueries(ctx.db).byId.get(id);
        return reply.items(row ? [toUserModel(row, hasPaidSubscription(ctx.db, row.client_id))] : []);
      },
    },

    // The same refusal for an unknown e-mail and a wrong password; a lock likewise.
    [ENDPOINTS.userLogin.path]: {
      public: true,
      async handler(ctx) {
        const body = ctx.data(User);
        const email = trimmed(body.email);
        const password = trimmed(body.password);
        if (!email || !password) throw new ApiError(MSG_BAD_CREDENTIALS);
        // Failures count per client address and per e-mail; a right password gives both back.
        await ctx.limits.takeSignIn();
        // Once begin has let the attempt through, exactly one of abandoned, failed or succeeded
        // must follow, whichever way the check ends.
        const throttle = new LoginThrottle(ctx.db);
        let row: UserRow | undefined;
        let ok: boolean;
        try {
          await throttle.begin(email);
        } catch (e) {
          // A refusal by begin comes before any password check, so the address gets back what
          // takeSignIn took.
          await ctx.limits.giveBackSignIn();
          throw e;
        }
        try {
          row = userQueries(ctx.db).byEmail.get(email);
          // For an unknown e-mail the hash is undefined, yet the call is still made, so both cases
          // reach the same refusal below.
          ok = await verifyOrDummy(password, row?.password_hash);
        } catch (e) {
          // An error here says nothing about the password, so it counts neither against the e-mail
          // nor against the address.
          throttle.abandoned(email);
          await ctx.limits.giveBackSignIn();
          throw e;
        }
        if (!ok || !row) {
          // There is no giveBackSignIn on this branch: a wrong password is what uses up the
          // address's allowance.
          throttle.failed(email);
          throw new ApiError(MSG_BAD_CREDENTIALS);
        }
        throttle.succeeded(email);
        await ctx.limits.giveBackSignIn();
        const playerId = trimmed(body.userAppReference);
        // A blank id leaves the stored one alone, so signing in without one does not erase it.
        if (playerId) setUserAppReference(ctx.db, row.id, playerId);
        return signedIn(ctx, row.id);
      },
    },

    // Ends the request's own session; answers alike when there is none, as the phone forgets its token anyway.
    [ENDPOINTS.userLogout.path]: {
      public: true,
      handler(ctx) {
        ctx.services.sessions.end(ctx.authorization);
        return reply.message('Déconnexion effectuée');
      },
    },

    // Answers alike whether or not the account exists: the screen moves on to the code either way.
    [ENDPOINTS.userResetAccount.path]: {
      public: true,
      async handler(ctx) {
        const email = trimmed(ctx.data(User).email);
        if (!email) throw new ApiError(MSG_EMAIL_REQUIRED);
        // Taken before the lookup, so a request for an unknown e-mail uses up the allowance as
        // well.
        await ctx.limits.takeMail(email);
        const row = userQueries(ctx.db).byEmail.get(email);
        if (row) {
          const code = await new ResetCodes(ctx.db).issue(row.id);
          await ctx.services.mailer.send({
            to: row.email,
            subject: 'Réinitialisation de votre mot de passe',
            text:
              `Bonjour,\n\nVotre code de réinitialisation est : ${code}\n\n` +
              "Il est valable 15 minutes et ne sert qu'une fois. Saisissez-le dans l'application avec votre nouveau mot de passe.\n" +
              "Si vous n'avez pas demandé cette réinitialisation, ignorez ce message.",
          });
        } else {
          // The result is dropped; the call stands where the other branch issues a code.
          await verifyOrDummy('', undefined);
        }
        return reply.items<User>([]);
      },
    },

    // A good code signs the account in, so the home screen that follows is that account's.
    [ENDPOINTS.userChangeForgetPassword.path]: {
      public: true,
      async handler(ctx) {
        const body = ctx.data(User);
        const email = trimmed(body.email);
        const code = trimmed(body.passCode);
        // The new password is checked and hashed before the code is consumed, so a rejected
        // password does not cost the user the code.
        const hash = await hashSecret(checkNewPassword(body.password));
        if (!email || !code) throw new ApiError(MSG_BAD_CODE);
        const row = userQueries(ctx.db).byEmail.get(email);
        // An unknown e-mail passes undefined as the id and ends in the same MSG_BAD_CODE as a
        // wrong code.
        const ok = await new ResetCodes(ctx.db).consume(row?.id, code);
        if (!ok || !row) throw new ApiError(MSG_BAD_CODE);
        setPassword(ctx, row.id, hash);
        // Clears the failures counted for the e-mail, so earlier wrong passwords do not hinder the
        // next sign-in.
        new LoginThrottle(ctx.db).succeeded(row.email);
        return signedIn(ctx, row.id);
      },
    },

    // The session's own account only; wrong current passwords count toward the sign-in lock.
    [ENDPOINTS.userChangerMotDePasse.path]: {
      async handler(ctx) {
        const session = ctx.requireSession();
        const body = ctx.raw(ChangePasswordBody);
        const data = body.data as PasswordData | undefined;
        const row = userQueries(ctx.db).byId.get(session.userId);
        const email = trimmed(data?.email);
        // The id and the e-mail in the body must both match the session's account. The e-mail is
        // compared without regard to case, as the byEmail lookup does.
        if (!row || body.user !== session.userId || email.toLowerCase() !== row.email.toLowerCase()) {
          throw new ApiError(MSG_FORBIDDEN);
        }
        // Comes before the throttle, so a new password that is refused never counts as a failed
        // attempt.
        const hash = await hashSecret(checkNewPassword(data?.password));
        const current = trimmed(data?.oldPassword);
        if (!current) throw new ApiError(MSG_WRONG_CURRENT);
        const throttle = new LoginThrottle(ctx.db);
        // Uses the stored e-mail, and the same throttle as login; the per-address allowance is not
        // touched on this path.
        await throttle.begin(row.email);
        let ok: boolean;
        try {
          ok = await verifyOrDummy(current, row.password_hash);
        } catch (e) {
          throttle.abandoned(row.email);
          throw e;
        }
        if (!ok) {
          throttle.failed(row.email);
          throw new ApiError(MSG_WRONG_CURRENT);
        }
        throttle.succeeded(row.email);
        // Ends every session of the account, the requesting one included; signedIn then opens a
        // fresh one for this phone.
        setPassword(ctx, row.id, hash);
        return signedIn(ctx, row.id);
      },
    },
  },
};
