import type { FastifyInstance, FastifyRequest } from 'fastify';
import fastifyRateLimit from '@fastify/rate-limit';
import { ApiError } from './errors';
import type { ServerSettings } from './config';

export const SIGN_IN_WINDOW_MS = 15 * 60_000;
export const MAIL_WINDOW_MS = 60 * 60_000;

// Generous per address: a carrier's shared address carries many customers at once.
export const DEFAULT_LIMITS = { signInFailuresPerAddress: 300, mailsPerAddress: 100, mailsPerEmail: 5 };

const minutes = (ms: number) => {
  const m = Math.max(1, Math.ceil(ms / 60_000));
  return `${m} minute${m > 1 ? 's' : ''}`;
};
export const msgTooManySignIns = (ms: number) =>
  `Trop de tentatives de connexion depuis votre réseau. Veuillez réessayer dans ${minutes(ms)}.`;
export const msgTooManyMails = (ms: number) => `Trop de demandes d'envoi de mail. Veuillez réessayer dans ${minutes(ms)}.`;

/** The throttles a path applies to its own request. */
export interface RequestLimits {
  /** Takes one sign-in of the client's address; refused when its failures are used up. */
  takeSignIn(): Promise<void>;
  /** Gives back the sign-in taken: it proved right, or was never checked. */
  giveBackSignIn(): Promise<void>;
  /** One mail (registration, reset code) to the address, from the client's address. */
  takeMail(email: string): Promise<void>;
}

const EMAIL = Symbol('limited e-mail');
type Keyed = FastifyRequest & { [EMAIL]?: string };

/** Registers the rate limiter (no route is limited as a whole) and answers each request's throttles. */
export async function setUpLimits(app: FastifyInstance, settings: ServerSettings) {
  await app.register(fastifyRateLimit, { global: false });
  const signIns = app.createRateLimit({
    max: settings.signInFailuresPerAddress ?? DEFAULT_LIMITS.signInFailuresPerAddress,
    timeWindow: SIGN_IN_WINDOW_MS,
  });
  const mailsByAddress = app.createRateLimit({
    max: settings.mailsPerAddress ?? DEFAULT_LIMITS.mailsPerAddress,
    timeWindow: MAIL_WINDOW_MS,
  });
  const mailsByEmail = app.createRateLimit({
    max: settings.mailsPerEmail ?? DEFAULT_LIMITS.mailsPerEmail,
    timeWindow: MAIL_WINDOW_MS,
    keyGenerator: (req) => (req as Keyed)[EMAIL] ?? '',
  });
  return (req: FastifyRequest): RequestLimits => ({
    async takeSignIn() {
      const r = await signIns(req);
      if (!r.isAllowed && r.isExceeded) {
        await signIns(req, { refund: true });
        throw new ApiError(msgTooManySignIns(r.ttl));
      }
    },
    async giveBackSignIn() {
      await signIns(req, { refund: true });
    },
    async takeMail(email) {
      const byAddress = await mailsByAddress(req);
      if (!byAddress.isAllowed && byAddress.isExceeded) throw new ApiError(msgTooManyMails(byAddress.ttl));
      (req as Keyed)[EMAIL] = email.trim().toLowerCase();
      const byEmail = await mailsByEmail(req);
      if (!byEmail.isAllowed && byEmail.isExceeded) throw new ApiError(msgTooManyMails(byEmail.ttl));
    },
  });
}
