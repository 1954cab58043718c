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
}

const env = (k: string) => (process.env[k] === '' ? undefined : process.env[k]);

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
  };
}
