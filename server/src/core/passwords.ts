import { randomBytes, randomInt, scrypt as scryptCb, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import { ApiError } from './errors';

const scryptRaw = promisify(scryptCb) as (pw: string, salt: Buffer, len: number, opts: object) => Promise<Buffer>;
const PARAMS = { N: 16384, r: 8, p: 1 };

export const MSG_BUSY = 'Le serveur est très sollicité. Veuillez réessayer dans un instant.';

/** Refused because too many hashes are already under way. */
export class HashBusyError extends ApiError {
  constructor() {
    super(MSG_BUSY);
  }
}

// scrypt runs on libuv's thread pool, which file reads share: at most half of the pool
// hashes at once, and a bounded number waits; beyond that a hash is refused at once.
const poolSize = Number(process.env.UV_THREADPOOL_SIZE) || 4;
const limits = { running: Math.max(1, Math.floor(poolSize / 2)), inFlight: 32 };
let running = 0;
const waiting: (() => void)[] = [];

/** Sets the cap on hashes in flight (running or waiting). */
export function setHashLimit(inFlight: number): void {
  limits.inFlight = Math.max(1, inFlight);
}

/** Hashes running or waiting right now. */
export function hashesInFlight(): number {
  return running + waiting.length;
}

async function scrypt(pw: string, salt: Buffer, len: number, opts: object): Promise<Buffer> {
  if (running + waiting.length >= limits.inFlight) throw new HashBusyError();
  if (running >= limits.running) await new Promise<void>((go) => waiting.push(go));
  else running += 1;
  try {
    return await scryptRaw(pw, salt, len, opts);
  } finally {
    const next = waiting.shift();
    // The slot passes straight to the next waiter.
    if (next) next();
    else running -= 1;
  }
}

/** "scrypt$<salt b64>$<hash b64>" */
export async function hashSecret(secret: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await scrypt(secret, salt, 32, PARAMS);
  return `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`;
}

export async function verifySecret(secret: string, stored: string | null | undefined): Promise<boolean> {
  if (!stored) return false;
  const [scheme, saltB64, hashB64] = stored.split('$');
  if (scheme !== 'scrypt' || !saltB64 || !hashB64) return false;
  const expected = Buffer.from(hashB64, 'base64');
  const actual = await scrypt(secret, Buffer.from(saltB64, 'base64'), expected.length, PARAMS);
  return timingSafeEqual(actual, expected);
}

const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789';

/** A random code of 8 characters (default passwords, mailed codes). */
export function randomCode(length = 8): string {
  let s = '';
  for (let i = 0; i < length; i += 1) s += ALPHABET[randomInt(ALPHABET.length)];
  return s;
}
