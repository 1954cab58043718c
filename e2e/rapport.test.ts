import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { phonePage, shot, signInAsDemo } from './support';

let browser: Browser;
let page: Page;
before(async () => ({ browser, page } = await phonePage()));
after(() => browser.close());

const text = (t: string) => page.getByText(t, { exact: true });
const visibleRows = () => page.locator('[data-testid="rapport-row"]:visible');

const signIn = () => signInAsDemo(page);

test('the demo customer reads the reports of both tabs and opens one in the reader', async () => {
  await signIn();
  await text('Rapports').click();
  await text("Liste des rapports d'entretion").waitFor({ state: 'visible', timeout: 15_000 });
  await text('Veuillez patienter ...').waitFor({ state: 'hidden', timeout: 15_000 });
  await visibleRows().nth(1).waitFor({ state: 'visible' });
  assert.equal(await visibleRows().count(), 2);
  for (const row of await visibleRows().allTextContents()) assert.match(row, /^Rapport du \d{2}\/\d{2}\/\d{4}$/);
  await shot(page, 'rapport-1-entretien');

  await text('Intervention').click();
  await text("Liste des rapports d'intervention").waitFor({ state: 'visible' });
  await text('Veuillez patienter ...').waitFor({ state: 'hidden', timeout: 15_000 });
  await visibleRows().first().waitFor({ state: 'visible' });
  assert.equal(await visibleRows().count(), 1);
  await shot(page, 'rapport-2-intervention');

  // Back on "Entretien": still there, nothing reloads.
  await text('Entretien').click();
  assert.equal(await visibleRows().count(), 2);
  assert.equal(await text('Veuillez patienter ...').count(), 0);

  await visibleRows().first().click();
  await text('Détail rapport').waitFor({ state: 'visible' });
  await text('Ouvrir le rapport').waitFor({ state: 'visible' });
  await shot(page, 'rapport-3-detail');

  await text('Ouvrir le rapport').click();
  await text('1 - 2').waitFor({ state: 'visible', timeout: 15_000 });
  const title = await page.getByRole('heading').filter({ hasText: /\.pdf$/ }).last().textContent();
  assert.match(title ?? '', /^rapport-(entretien|intervention)-\d+\.pdf$/);
  const frame = page.locator('iframe').last();
  assert.match((await frame.getAttribute('src')) ?? '', /^blob:/);
  await page.waitForTimeout(1000); // the browser's viewer draws the page
  await shot(page, 'rapport-4-reader');

  await page.getByLabel('Retour').last().click();
  await text('Détail rapport').last().waitFor({ state: 'visible' });
});
