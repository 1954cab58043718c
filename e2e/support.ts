/*
 * Gives the browser tests their common ground: a phone-sized page, screenshots, the server's mails
 * and ready-made customers. The tests talk to a running server over HTTP but read its mails
 * straight from disk, so both must be on the same file system. registerNewCustomer joins the two,
 * creating the account by request and taking its password from the outbox.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from '../scripts/chromium.mjs';

export const BASE_URL = process.env.E2E_URL ?? 'http://127.0.0.1:8080';
/**
 * Must name the data folder of the server under test, since outbox looks for the mails below it.
 */
export const DATA_DIR = process.env.E2E_DATA_DIR ?? '';
export const SHOTS = path.resolve(import.meta.dirname, 'screenshots');

/** A phone-sized page of a fresh browser. */
export async function phonePage(): Promise<{ browser: Browser; page: Page }> {
  const browser = (await launchChromium()) as Browser | undefined;
  if (!browser) throw new Error('Chromium introuvable');
  // At a scale of 2 the 390 × 844 page gives screenshots of 780 × 1688 pixels. The caller owns the
  // browser and has to close it.
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'fr-FR' });
  return { browser, page };
}

/**
 * All test files write to one folder, so a name used twice overwrites the earlier picture.
 */
export async function shot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/** Mails the server wrote to its outbox, oldest first. */
export function outbox(): { to: string; subject: string; text: string }[] {
  const dir = path.join(DATA_DIR, 'outbox');
  // No folder simply means no mail so far.
  if (!fs.existsSync(dir)) return [];
  // The order comes from the file names alone, so it is by age only as long as the names sort by
  // time.
  return fs
    .readdirSync(dir)
    .sort()
    .map((f) => JSON.parse(fs.readFileSync(path.join(dir, f), 'utf8')));
}

/** Opens the app, goes from the registration form to the sign-in screen and signs in the demo customer. */
export async function signInAsDemo(page: Page): Promise<void> {
  await page.goto(BASE_URL);
  await page.getByTestId('create-account-login').waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByTestId('create-account-login').click();
  await page.getByTestId('login-screen').waitFor({ state: 'visible' });
  await page.getByTestId('login-email').fill('demo@orvane.ci');
  await page.getByTestId('login-password').fill('Demo2026');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('home').waitFor({ state: 'visible', timeout: 15_000 });
}

/**
 * These fields are copied into the request as they are, so their names must be the ones the server
 * expects.
 */
export interface NewCustomer {
  nom: string;
  prenom: string;
  telephone: string;
  quartier: string;
  descriptionLocalisation: string;
}

/** A new customer registered straight at the back end, with the password it mailed. */
export async function registerNewCustomer(prefix: string, who: NewCustomer): Promise<{ email: string; password: string }> {
  const email = `${prefix}.${Date.now()}@exemple.ci`;
  const res = await fetch(`${BASE_URL}/api/maintenance-api//client/create`, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify({
      user: '1',
      isSimpleLoading: false,
      datas: [{ ...who, email, ville: 'Abidjan', commune: 'Cocody', codeParrain: '', youHaveCode: false, payeAll: 'Oui' }],
    }),
  });
  const reply = (await res.json()) as { hasError: boolean; status?: { message?: string } };
  if (reply.hasError) throw new Error(`inscription refusée : ${reply.status?.message}`);
  // Reversed, the list starts with the newest mail, so find returns the latest one to this
  // address. outbox builds a new array per call, so reversing it in place affects nobody else.
  const mail = outbox().reverse().find((m) => m.to === email);
  // Without a mail the search runs on an empty text and yields undefined, so a missing mail and a
  // mail without a password end in the same error below.
  const password = /mot de passe provisoire est : (\S+)/.exec(mail?.text ?? '')?.[1];
  if (!password) throw new Error(`aucun mot de passe envoyé à ${email}`);
  return { email, password };
}
