/*
 * Measures the complaint description field in the browser with 1, 8, 10 and 15 lines of text, and
 * compares its height and overflow with the expected growth.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { phonePage, shot, signInAsDemo } from './support';

let browser: Browser;
let page: Page;
before(async () => ({ browser, page } = await phonePage()));
after(() => browser.close());

const lines = (n: number) => Array.from({ length: n }, (_, i) => `Ligne ${i + 1}`).join('\n');

test('the complaint description grows with its text up to ten lines, then scrolls', async () => {
  await signInAsDemo(page);
  await page.getByText('Réclamation', { exact: true }).last().click();
  const field = page.getByLabel('Descriptif de la reclamation', { exact: true }).last();
  await field.waitFor({ state: 'visible', timeout: 10_000 });
  // Replaces the whole text, leaves the field a moment to resize, then reads its outer height and
  // whether the content exceeds the inner one.
  const measure = async (n: number) => {
    await field.fill(lines(n));
    await page.waitForTimeout(100);
    return field.evaluate((el) => ({ height: el.getBoundingClientRect().height, scrolls: el.scrollHeight > el.clientHeight }));
  };
  // A single line would need only 20 + 18 = 38 px, so the 110 expected for it is the field's
  // minimum height.
  const one = await measure(1);
  const eight = await measure(8);
  const ten = await measure(10);
  const fifteen = await measure(15);
  await shot(page, 'reclamation-description-15-lines');
  // Lines of 20 px, 8 px of padding above and below, a border of 1.
  assert.deepEqual(
    [one.height, eight.height, ten.height, fifteen.height],
    [110, 8 * 20 + 18, 10 * 20 + 18, 10 * 20 + 18],
  );
  // Ten lines fit exactly at 218 px; fifteen keep that height and overflow.
  assert.deepEqual([ten.scrolls, fifteen.scrolls], [false, true]);
});
