/*
 * Checks what the browser loads and shows at start-up. The first test holds the scripts back to
 * see the picture drawn by the HTML alone, then releases them and times the application's own
 * splash up to the registration form. The second records script responses in a separate context
 * and compares the list at the first screen, at sign-in and after home opens. Both depend on hooks
 * placed before navigation, since what happens during loading cannot be observed afterwards.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page, Route } from 'playwright-core';
import { BASE_URL, phonePage, shot } from './support';

let browser: Browser;
let page: Page;
before(async () => ({ browser, page } = await phonePage()));
after(() => browser.close());

// When each page appears, as the page's own clock sees it.
const RECORD_TIMES = () => {
  // Times in milliseconds on the page's clock, kept on window so that the test can read them
  // later. Each is written once, at the first change that shows its condition to be met.
  const seen: Record<string, number> = {};
  (window as unknown as { seen: typeof seen }).seen = seen;
  new MutationObserver(() => {
    const now = performance.now();
    if (!seen.splash && document.querySelector('[data-testid="splash"]')) seen.splash = now;
    if (!seen.form && document.body.innerText.includes('Création de compte')) seen.form = now;
    // Counts only after the application's splash was seen: before the HTML is parsed the picture
    // is absent too, and that must not pass for its removal.
    if (!seen.htmlSplashGone && seen.splash && !document.getElementById('web-splash')) seen.htmlSplashGone = now;
  }).observe(document, { childList: true, subtree: true, characterData: true });
};

test('index.html paints the splash picture before the script; the app takes it over and counts 5 s from its own splash', async () => {
  // Registered before the navigation, so the observer is in place before the document has content.
  await page.addInitScript(RECORD_TIMES);
  const held: Route[] = [];
  // The handler stores each request without answering it, so the scripts stay pending until they
  // are continued below.
  await page.route('**/_expo/static/js/**', (route) => void held.push(route));
  // Waits for the response only: the load event would not come while scripts are held.
  await page.goto(BASE_URL, { waitUntil: 'commit' });

  // Script held back: the page's picture is painted, nothing of the app yet.
  const htmlSplash = page.locator('#web-splash');
  // An image that failed to load is also complete, so its natural width has to be above 0 as well.
  await page.waitForFunction(() => {
    const img = document.getElementById('web-splash') as HTMLImageElement | null;
    return !!img && img.complete && img.naturalWidth > 0;
  });
  const box = await htmlSplash.boundingBox();
  assert.deepEqual(box && [box.width, box.height], [390, 844], 'the picture covers the screen');
  assert.equal(await page.getByTestId('splash').count(), 0);
  await shot(page, 'start_up_html_splash');
  // Reduced to a path, so that it can be looked for inside the absolute address of a computed
  // style.
  const pictureUrl = new URL((await htmlSplash.getAttribute('src'))!, BASE_URL).pathname;
  assert.match(pictureUrl, /\/img_splash_web\.[0-9a-f]+\.webp$/);

  // Let the script through after a while: the app's 5 s must not have started at the paint.
  await page.waitForTimeout(1500);
  // Requests already held have to be continued one by one; removing the route afterwards lets
  // later ones pass directly.
  for (const r of held) await r.continue();
  await page.unroute('**/_expo/static/js/**');

  await page.getByTestId('splash').waitFor({ state: 'visible', timeout: 20_000 });
  // The app's splash draws the same file; then the page's copy goes.
  await htmlSplash.waitFor({ state: 'detached' });
  // The picture is drawn as a CSS background, on the element or on one inside it, so the first
  // background image found among them is taken.
  const drawn = await page.getByTestId('splash-picture').evaluate((el) => {
    const withImage = [el, ...el.querySelectorAll('*')].map((e) => getComputedStyle(e).backgroundImage).find((b) => b !== 'none');
    return withImage ?? '';
  });
  assert.ok(drawn.includes(pictureUrl), `the app's splash shows ${pictureUrl} (got ${drawn})`);
  await shot(page, 'start_up_app_splash');

  await page.getByText('Création de compte').first().waitFor({ state: 'visible', timeout: 20_000 });
  const seen = await page.evaluate(() => (window as unknown as { seen: Record<string, number> }).seen);
  assert.ok(seen.splash && seen.form, JSON.stringify(seen));
  // Had the 5 s run from the HTML picture, the 1500 ms hold would have used part of them and the
  // difference would be 3500 or less.
  assert.ok(seen.form - seen.splash >= 5000, `the registration form opens 5 s after the app's splash (${seen.form - seen.splash} ms)`);
});

test("the first load fetches the first route's script only; the other screens come in a chunk of their own when first opened", async () => {
  // A context of its own starts with an empty cache and no session, so the scripts really are
  // fetched and the sign-in form is needed.
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fr-FR' });
  const p = await ctx.newPage();
  const scripts: { url: string; status: number; type: string }[] = [];
  p.on('response', (r) => {
    // Kept in order of arrival and without query strings, so that the name patterns can match the
    // end of the path.
    if (r.url().includes('/_expo/static/js/')) scripts.push({ url: new URL(r.url()).pathname, status: r.status(), type: r.headers()['content-type'] ?? '' });
  });
  await p.goto(BASE_URL);
  await p.getByTestId('create-account-login').waitFor({ state: 'visible', timeout: 20_000 });
  // The first route's script may come with the bundler's small runtime and shared pieces,
  // never with a chunk of screens or the PDF reader.
  const atStart = scripts.map((s) => s.url);
  assert.ok(atStart.some((u) => /\/index-[0-9a-f]+\.js$/.test(u)), JSON.stringify(scripts));
  assert.ok(!atStart.some((u) => /\/(lazy_screens|pdf)-/.test(u)), JSON.stringify(scripts));

  await p.getByTestId('create-account-login').click();
  await p.getByTestId('login-screen').waitFor({ state: 'visible' });
  // Signing in is on screen by now, so an equal count means that opening it fetched nothing.
  assert.equal(scripts.length, atStart.length, 'the sign-in comes with the first script');
  await p.getByTestId('login-email').fill('demo@orvane.ci');
  await p.getByTestId('login-password').fill('Demo2026');
  await p.getByTestId('login-submit').click();
  await p.getByTestId('home').waitFor({ state: 'visible', timeout: 15_000 });

  // Home is visible at this point, so its chunk has arrived; exactly one new script is allowed,
  // whatever was there at the start.
  const later = scripts.filter((s) => !atStart.includes(s.url));
  assert.equal(later.length, 1, JSON.stringify(scripts));
  assert.match(later[0].url, /\/lazy_screens-[0-9a-f]+\.js$/);
  assert.equal(later[0].status, 200);
  assert.match(later[0].type, /javascript/);
  // The home page works from its chunk: its menu opens a screen of the same chunk.
  await p.getByText('Achat climatiseur').first().click();
  await p.getByText('Catégorie de climatiseur').waitFor({ state: 'visible', timeout: 15_000 });
  // One more than at the start is the chunk that came with home; opening the next screen must not
  // add another.
  assert.equal(scripts.length, atStart.length + 1, 'no further script');
  await ctx.close();
});
