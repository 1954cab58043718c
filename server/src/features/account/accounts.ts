import type { Database } from 'better-sqlite3';
import { ApiError } from '../../core/errors';
import { hashSecret, MSG_BUSY, randomCode, verifySecret } from '../../core/passwords';
import { deleteResetCode, forgetLoginFailures, loginAttempts, saveLoginFailures, saveResetCode, takeResetCodeAttempt, useResetCode } from './store';

export const MSG_BAD_CREDENTIALS = 'Email ou mot de passe incorrect.';
export const MSG_BAD_CODE = 'Code invalide ou expiré. Veuillez demander un nouveau code.';
export const MSG_NEW_PASSWORD_REQUIRED = 'Le nouveau mot de passe est obligatoire';
export const MSG_NEW_PASSWORD_LENGTH = 'Le nouveau mot de passe doit contenir 8 caractères';
export const msgLocked = (minutes: number) =>
  `Trop de tentatives échouées. Veuillez réessayer dans ${minutes} minute${minutes > 1 ? 's' : ''}.`;

export const PASSWORD_LENGTH = 8;
export const MAX_LOGIN_FAILURES = 5;
export const FIRST_LOCK_MS = 60_000;
const MAX_LOCK_MS = 60 * 60_000;
// A failure this old no longer counts toward a lock.
const FORGET_FAILURES_MS = 24 * 60 * 60_000;
export const CODE_LIFETIME_MS = 15 * 60_000;
export const MAX_CODE_ATTEMPTS = 5;

/** The account types this application serves (the phone applies the same rule). */
export const isCustomerType = (code: string | null | undefined) => (code ?? '').toUpperCase().includes('USER');

let dummy: Promise<string> | undefined;
/** Checks against a throw-away hash when there is nothing to check, so timing tells nothing. */
export async function verifyOrDummy(secret: string, stored: string | null | undefined): Promise<boolean> {
  if (stored) return verifySecret(secret, stored);
  dummy ??= hashSecret(randomCode());
  await verifySecret(secret, await dummy);
  return false;
}

/** The rule for every password set or changed here. */
export function checkNewPassword(password: string | undefined): string {
  const p = (password ?? '').trim();
  if (p === '') throw new ApiError(MSG_NEW_PASSWORD_REQUIRED);
  if ([...p].length !== PASSWORD_LENGTH) throw new ApiError(MSG_NEW_PASSWORD_LENGTH);
  return p;
}

const emailKey = (email: string) => email.trim().toLowerCase();

/**
 * Failed password checks per e-mail. Only checked failures count toward a lock; the
 * checks under way for one e-mail never exceed the failures it has left, so parallel
 * guesses cannot slip past the lock, and an attempt beyond them waits for one to end
 * (a right password gives its place back at once).
 */
export class LoginThrottle {
  constructor(
    private readonly db: Database,
    private readonly now: () => number = Date.now,
  ) {}

  /** Refuses while the e-mail is locked; otherwise takes a place among its checks under way. */
  async begin(email: string): Promise<void> {
    const key = emailKey(email);
    const deadline = this.now() + WAIT_FOR_CHECK_MS;
    for (;;) {
      const row = this.read(key);
      const now = this.now();
      if (row?.locked_until != null && row.locked_until > now) {
        throw new ApiError(msgLocked(Math.ceil((row.locked_until - now) / 60_000)));
      }
      const state = inFlight.get(key) ?? { checks: 0, waiters: [] };
      inFlight.set(key, state);
      if (state.checks < Math.max(1, MAX_LOGIN_FAILURES - (row?.failures ?? 0))) {
        state.checks += 1;
        return;
      }
      if (now >= deadline || state.waiters.length >= MAX_WAITING_CHECKS) throw new ApiError(MSG_BUSY);
      await new Promise<void>((wake) => {
        const timer = setTimeout(wake, deadline - now);
        state.waiters.push(() => {
          clearTimeout(timer);
          wake();
        });
      });
    }
  }

  /** A checked wrong password: counts toward the lock (1 min after the 5th, doubling, at most 1 h). */
  failed(email: string): void {
    const key = emailKey(email);
    const now = this.now();
    this.db.transaction(() => {
      const failures = (this.read(key)?.failures ?? 0) + 1;
      const lockedUntil =
        failures >= MAX_LOGIN_FAILURES
          ? now + Math.min(FIRST_LOCK_MS * 2 ** (failures - MAX_LOGIN_FAILURES), MAX_LOCK_MS)
          : null;
      saveLoginFailures(this.db, key, failures, now, lockedUntil);
    })();
    this.release(key);
  }

  /** A right password: the failures are forgotten. */
  succeeded(email: string): void {
    const key = emailKey(email);
    forgetLoginFailures(this.db, key);
    this.release(key);
  }

  /** A check that did not happen (refused before it ran): its place goes back uncounted. */
  abandoned(email: string): void {
    this.release(emailKey(email));
  }

  private read(key: string) {
    const now = this.now();
    return loginAttempts(this.db, key, now - FORGET_FAILURES_MS, now);
  }

  private release(key: string): void {
    const state = inFlight.get(key);
    if (!state) return;
    state.checks = Math.max(0, state.checks - 1);
    const waiters = state.waiters.splice(0);
    if (state.checks === 0 && waiters.length === 0) inFlight.delete(key);
    for (const wake of waiters) wake();
  }
}

// Checks under way per e-mail key, in this process (the server is the database's only user).
const inFlight = new Map<string, { checks: number; waiters: (() => void)[] }>();
const WAIT_FOR_CHECK_MS = 10_000;
const MAX_WAITING_CHECKS = 100;

/** One mailed code per account: hashed, single use, short-lived, few attempts. */
export class ResetCodes {
  constructor(
    private readonly db: Database,
    private readonly now: () => number = Date.now,
  ) {}

  /** A new code for the user; any earlier one stops working. */
  async issue(userId: number): Promise<string> {
    const code = randomCode(PASSWORD_LENGTH);
    const hash = await hashSecret(code);
    saveResetCode(this.db, userId, hash, this.now() + CODE_LIFETIME_MS);
    return code;
  }

  /** True once for the right code; every try uses up one attempt. */
  async consume(userId: number | undefined, code: string): Promise<boolean> {
    let hash: string | undefined;
    if (userId !== undefined) {
      // Counted before the check, so parallel tries cannot exceed the allowance.
      hash = takeResetCodeAttempt(this.db, userId, MAX_CODE_ATTEMPTS, this.now());
      if (hash === undefined) deleteResetCode(this.db, userId);
    }
    if (!(await verifyOrDummy(code, hash)) || userId === undefined || hash === undefined) return false;
    // Only one of two requests racing with the same code gets it.
    return useResetCode(this.db, userId, hash);
  }
}
