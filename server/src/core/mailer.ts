import fs from 'node:fs';
import path from 'node:path';
import type { ServerSettings } from './config';

export interface Mail {
  to: string;
  subject: string;
  text: string;
}

export interface Mailer {
  send(mail: Mail): Promise<void>;
}

/** SMTP when configured; otherwise each mail is written as a JSON file in the outbox. */
export function createMailer(settings: ServerSettings): Mailer {
  if (settings.smtpUrl) {
    const smtpUrl = settings.smtpUrl;
    // Loaded with the first mail: the server starts without it.
    const transport = import('nodemailer').then((m) => m.default.createTransport(smtpUrl));
    return {
      async send(mail) {
        await (await transport).sendMail({ from: settings.mailFrom, ...mail });
      },
    };
  }
  return {
    async send(mail) {
      await fs.promises.mkdir(settings.outboxDir, { recursive: true });
      const name = `${new Date().toISOString().replace(/[:.]/g, '-')}-${Math.random().toString(36).slice(2, 8)}.json`;
      const record = { from: settings.mailFrom, ...mail, date: new Date().toISOString() };
      await fs.promises.writeFile(path.join(settings.outboxDir, name), JSON.stringify(record, null, 2));
    },
  };
}

/** Mails in the outbox, oldest first (tests read the codes from here). */
export function readOutbox(outboxDir: string): (Mail & { date: string })[] {
  if (!fs.existsSync(outboxDir)) return [];
  return fs
    .readdirSync(outboxDir)
    .filter((f) => f.endsWith('.json'))
    .sort()
    .map((f) => JSON.parse(fs.readFileSync(path.join(outboxDir, f), 'utf8')));
}
