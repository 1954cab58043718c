/*
 * Reads the demo customer's notifications in list and detail form, then checks the contact page
 * and its WhatsApp link, in one browser test. Element heights stand in for line counts: the date's
 * height measured in the list is the unit for judging both the shortened and the full message. The
 * chat address is intercepted, so the link is checked without reaching the real service.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { phonePage, shot, signInAsDemo } from './support';

let browser: Browser;
let page: Page;
before(async () => ({ browser, page } = await phonePage()));
after(() => browser.close());

const text = (t: string) => page.getByText(t, { exact: true });

const openHome = () => signInAsDemo(page);

/**
 * boundingBox gives null for an element that is not visible, so callers must wait for it first;
 * the index starts at 0.
 */
const height = async (testId: string, nth = 0) => (await page.getByTestId(testId).nth(nth).boundingBox())!.height;

test('the demo customer reads the notifications, then opens the contact page', async () => {
  await openHome();

  await page.getByTestId('home-notifications').click();
  await text('Notifications').waitFor({ state: 'visible' });
  const rows = page.getByTestId('notification-row');
  await rows.nth(2).waitFor({ state: 'visible', timeout: 15_000 });
  await text('Chargement de donnée en cours...').waitFor({ state: 'hidden' });
  assert.equal(await rows.count(), 3);
  // allTextContents does not wait for rows, which is why the third row and the end of loading are
  // awaited first.
  const messages = await page.getByTestId('notification-message').allTextContents();
  assert.match(messages[0], /^Rappel : votre prochaine visite/);
  assert.match(messages[2], /^Bienvenue/);
  // The long one is cut after two lines: twice the height of its one-line date.
  const line = await height('notification-date', 0);
  const cut = await height('notification-message', 0);
  // The tolerance allows for rounding and spacing: with a date 16 pixels high, a message between
  // 28 and 36 passes, while one or three lines (16 or 48) fail.
  assert.ok(Math.abs(cut - 2 * line) < 4, `two lines: ${cut} vs ${line}`);
  assert.equal(await text('Aucune notification!').count(), 0);
  await shot(page, 'notification-1-list');

  await rows.first().click();
  await text('Détail notification').waitFor({ state: 'visible' });
  const full = page.getByTestId('notification-detail-message');
  await full.waitFor({ state: 'visible' });
  assert.match((await full.textContent()) ?? '', /^Rappel : votre prochaine visite.*reprogrammer la visite\.$/);
  // More than three date lines high means the two-line cut no longer applies here.
  assert.ok((await height('notification-detail-message')) > 3 * line, 'the whole message');
  await shot(page, 'notification-2-detail');

  await page.getByLabel('Retour').last().click();
  await text('Détail notification').waitFor({ state: 'hidden' });
  assert.equal(await rows.count(), 3);
  await page.getByLabel('Retour').last().click();
  await page.getByTestId('home').waitFor({ state: 'visible' });

  await page.getByRole('button', { name: 'Contacter le service client' }).click();
  await text('Numéro du service client').waitFor({ state: 'visible' });
  for (const heading of ['Email du service client', 'WhatsApp du service client', 'Facebook du service client']) {
    await text(heading).waitFor({ state: 'visible' });
  }
  await shot(page, 'contact-1-page');

  // The second WhatsApp number opens the chat with that number only (not the entry's first).
  const opened: string[] = [];
  // The route is set on the context, not the page, because the link opens a new page, and before
  // the click so that the first request is caught.
  await page.context().route('https://wa.me/**', (route) => {
    opened.push(decodeURIComponent(route.request().url()));
    return route.fulfill({ contentType: 'text/plain', body: 'chat' });
  });
  const popup = page.context().waitForEvent('page');
  await page.getByTestId('contact-whatsapp-value-1').click();
  await (await popup).waitForLoadState();
  // Leaves time for a second, unwanted opening to be recorded before the count is checked.
  await page.waitForTimeout(500);
  assert.equal(opened.length, 1, opened.join('\n'));
  // The browser drops the link's trailing blank.
  assert.match(opened[0], /^https:\/\/wa\.me\/\+2250500000000\?text=J'ai besoin de votre aide  concernant :$/);
  await text('Numéro du service client').waitFor({ state: 'visible' });
});
