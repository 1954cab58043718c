import path from 'node:path';

export interface ServerSettings {
  port: number;
  host: string;
  dataDir: string;
  /** SQLite file; ':memory:' for tests. */
  dbPath: string;
  outboxDir: string;
  filesDir: string;
  webDir?: string;
  demoEmail: string;
  demoPassword: string;
  smtpUrl?: string;
  mailFrom: string;
  /** Public address of this server, for the links it hands out (files, payment page). */
  publicUrl?: string;
  /** Proxies whose X-Forwarded-For gives the client's address; off by default. */
  trustProxy?: boolean | string;
  /** Failed sign-ins allowed per client address in 15 minutes. */
  signInFailuresPerAddress?: number;
  /** Mails (registration, reset codes) per client address, and per e-mail address, in an hour. */
  mailsPerAddress?: number;
  mailsPerEmail?: number;
  /** Password hashes running or waiting at once; beyond it a request is refused. */
  maxHashesInFlight?: number;
}

const env = (k: string) => (process.env[k] === '' ? undefined : process.env[k]);
const count = (k: string) => {
  const v = env(k);
  if (v === undefined) return undefined;
  const n = Number(v);
  if (!Number.isSafeInteger(n) || n < 1) throw new Error(`${k} doit être un nombre entier positif (reçu « ${v} »).`);
  return n;
};

export function settingsFromEnv(): ServerSettings {
  const dataDir = path.resolve(env('DATA_DIR') ?? 'data');
  return {
    port: Number(env('PORT') ?? 8080),
    host: env('HOST') ?? '0.0.0.0',
    dataDir,
    dbPath: env('DB_PATH') ?? path.join(dataDir, 'maintenance.sqlite'),
    outboxDir: path.join(dataDir, 'outbox'),
    filesDir: path.join(dataDir, 'files'),
    webDir: env('WEB_DIR'),
    demoEmail: env('DEMO_EMAIL') ?? 'demo@orvane.ci',
    demoPassword: env('DEMO_PASSWORD') ?? 'Demo2026',
    smtpUrl: env('SMTP_URL'),
    mailFrom: env('MAIL_FROM') ?? 'ORVANE <no-reply@orvane.ci>',
    publicUrl: env('PUBLIC_URL'),
    trustProxy: trustProxyFrom(env('TRUST_PROXY')),
    signInFailuresPerAddress: count('SIGN_IN_FAILURES_PER_ADDRESS'),
    mailsPerAddress: count('MAILS_PER_ADDRESS'),
    mailsPerEmail: count('MAILS_PER_EMAIL'),
    maxHashesInFlight: count('MAX_HASHES_IN_FLIGHT'),
  };
}

/** TRUST_PROXY: off by default; "true" (any proxy), or the proxies' addresses and subnets, comma-separated. */
export function trustProxyFrom(value: string | undefined): boolean | string {
  if (value === undefined || value === '' || value === 'false' || value === '0') return false;
  if (value === 'true') return true;
  return value;
}
