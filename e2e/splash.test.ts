/*
 * Measures how long the splash holds back the registration form on a first start, then looks at
 * what that start wrote to the browser's storage. It needs a browser with empty storage, which
 * phonePage provides.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { BASE_URL, phonePage, shot } from './support';

let browser: Browser;
let page: Page;
before(async () => ({ browser, page } = await phonePage()));
after(() => browser.close());

test('the splash shows, then the registration route opens after five seconds', async () => {
  await page.goto(BASE_URL);
  await page.getByTestId('splash').waitFor({ state: 'visible' });
  await shot(page, 'splash');
  // The clock starts after the splash was seen and captured, so part of the five seconds is
  // already gone. The limit of 4000 ms leaves room for that.
  const shownAt = Date.now();
  await page.getByText('Création de compte').first().waitFor({ state: 'visible', timeout: 20_000 });
  assert.ok(Date.now() - shownAt >= 4000, 'the registration route must wait for the splash timer');
  const flags = await page.evaluate(() => [
    localStorage.getItem('app_first_launch'),
    localStorage.getItem('ci.tessik.orvane_app.PREFS_IS_LOGATE'),
    localStorage.getItem('ci.tessik.orvane_app.PREFS_PlAYER_ID'),
  ]);
  assert.equal(flags[0], '0');
  assert.equal(flags[1], '0');
  // Accepts 36 characters of lowercase hex digits and dashes, the length of a UUID in its usual
  // form; a missing value becomes an empty text and fails.
  assert.match(flags[2] ?? '', /^[0-9a-f-]{36}$/);
});
