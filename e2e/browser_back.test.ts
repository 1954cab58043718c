/*
 * Drives the application in a real browser and presses the browser's back at different depths:
 * home, an open dialog, a page above another and the registration form. The first test works on
 * the page that the setup hook stores in the module variables, and its steps depend on their
 * order, since each starts from the screen the one before left. The second opens a page of its own
 * and checks the way out without signing in.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { BASE_URL, phonePage, shot, signInAsDemo } from './support';

let browser: Browser;
let page: Page;
const consoleLines: string[] = [];
before(async () => {
  ({ browser, page } = await phonePage());
  // Attached before the first test navigates, so messages from loading the application are
  // collected too.
  page.on('console', (m) => consoleLines.push(`${m.type()}: ${m.text()}`));
});
after(() => browser.close());

const text = (t: string) => page.getByText(t, { exact: true });
const EXIT_QUESTION = "Voulez-vous vraiment sortir de l'application mobile ?";
/**
 * Takes the last match in document order, so a text present more than once does not break
 * Playwright's one-element rule; gone does not narrow, so its text may match one element at most.
 */
const shown = (t: string) => text(t).last().waitFor({ state: 'visible', timeout: 10_000 });
const gone = (t: string) => text(t).waitFor({ state: 'hidden', timeout: 10_000 });

/** The browser's own back, as its button does it. */
const browserBack = () => page.goBack({ waitUntil: 'commit', timeout: 5_000 }).catch(() => null);
const leftTo = (url: string) => page.waitForURL(url, { timeout: 10_000 });

test('browser back: pops the page and keeps what was typed, closes a dialog, asks before leaving from home; "Oui" leaves', async () => {
  // Puts an entry beneath the application in the tab's history, which is where "Oui" has to lead
  // at the end.
  await page.goto('about:blank');
  await signInAsDemo(page);

  await browserBack();
  await shown(EXIT_QUESTION);
  await shot(page, 'back-1-exit-question');
  await text('Non').click();
  await gone(EXIT_QUESTION);
  assert.ok(page.url().startsWith(BASE_URL));

  // An open dialog is closed, the page stays.
  await page.getByTestId('home-logout').last().click();
  await shown('Voulez-vous vous déconnecter ?');
  await browserBack();
  await gone('Voulez-vous vous déconnecter ?');
  // One press must do one thing: the dialog closes and the exit question does not follow.
  assert.equal(await text(EXIT_QUESTION).count(), 0);

  // A page is popped; the one beneath keeps what was typed.
  await text('Réclamation').last().click();
  await shown("Emission d'une reclamation");
  await page.getByLabel('Sujet', { exact: true }).last().fill("Fuite d'eau");
  await page.getByLabel('Contacter le service client').last().click();
  await page.getByRole('heading', { name: 'Contacter le service client' }).last().waitFor({ state: 'visible', timeout: 10_000 });
  await browserBack();
  // Sought by heading role because the control clicked above carries the same words as its label.
  await page.getByRole('heading', { name: 'Contacter le service client' }).waitFor({ state: 'hidden', timeout: 10_000 });
  assert.equal(await page.getByLabel('Sujet', { exact: true }).last().inputValue(), "Fuite d'eau");
  await browserBack();
  await gone("Emission d'une reclamation");
  await page.getByTestId('home').last().waitFor({ state: 'visible' });

  // "Oui" leaves the application, back to what the tab showed before it.
  await browserBack();
  await shown(EXIT_QUESTION);
  await text('Oui').click();
  await leftTo('about:blank');

  assert.deepEqual(consoleLines.filter((l) => /BackHandler/.test(l)), []);
});

test('browser back where the phone would close the application leaves it', async () => {
  // A page made directly from the browser gets its own context, so no session is carried over from
  // the first test.
  const fresh = await browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await fresh.goto('about:blank');
    await fresh.goto(BASE_URL);
    await fresh.getByTestId('create-account-login').waitFor({ state: 'visible', timeout: 20_000 });
    // The registration form was opened over the splash, which comes back without a new decision.
    await fresh.goBack({ waitUntil: 'commit', timeout: 5_000 }).catch(() => null);
    await fresh.getByTestId('create-account-login').waitFor({ state: 'hidden', timeout: 10_000 });
    await fresh.getByTestId('splash').last().waitFor({ state: 'visible' });
    await fresh.goBack({ waitUntil: 'commit', timeout: 5_000 }).catch(() => null);
    await fresh.waitForURL('about:blank', { timeout: 10_000 });
  } finally {
    await fresh.close();
  }
});
