/*
 * Reads the report lists of both tabs, opens a report and turns the pages of its document in the
 * reader. Two things are set up before any navigation: a listener that records requests for the
 * PDF library, and a probe installed in the page that tells whether a canvas has been drawn on.
 * The test uses the first to show that the library is fetched on opening a document, and the
 * second to tell a painted page from a blank one.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { phonePage, shot, signInAsDemo } from './support';

let browser: Browser;
let page: Page;
before(async () => {
  ({ browser, page } = await phonePage());
  // pdfChunks is declared further down, which works because the hook runs only after the whole
  // module has been evaluated.
  page.on('request', (r) => /\/pdf-[a-f0-9]+\.js$/.test(r.url()) && pdfChunks.push(r.url()));
  // Has to precede the first navigation, as init scripts run when a document is created. The
  // function is sent to the page as source text, so it can use nothing from this module.
  await page.addInitScript(markInked);
});
after(() => browser.close());

const text = (t: string) => page.getByText(t, { exact: true });
/**
 * Leaves out rows that are in the document but hidden, so each count concerns the tab on display.
 */
const visibleRows = () => page.locator('[data-testid="rapport-row"]:visible');

const signIn = () => signInAsDemo(page);

// The chunks of the PDF library the page fetched.
const pdfChunks: string[] = [];

declare global {
  // Defined in the page by the test itself.
  function inked(label: string): boolean;
}
// True once the page's canvas holds a drawn (not white) pixel.
function markInked() {
  (globalThis as { inked?: (label: string) => boolean }).inked = (label) => {
    const canvases = [...document.querySelectorAll(`canvas[aria-label="${label}"]`)] as HTMLCanvasElement[];
    return canvases.some((c) => {
      // getImageData throws on a canvas without width or height, so one not sized yet counts as
      // blank.
      if (!c.width || !c.height) return false;
      const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      // Four bytes per pixel: red, green, blue, alpha. An untouched pixel (0, 0, 0, 0) fails on
      // alpha and a white one (255, 255, 255, 255) on colour, while a dark grey (40, 40, 40, 255)
      // counts as ink.
      for (let i = 0; i < data.length; i += 4) if (data[i + 3] > 0 && (data[i] < 200 || data[i + 1] < 200 || data[i + 2] < 200)) return true;
      return false;
    });
  };
}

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
  // Read at once without waiting, so a reload started by the tab change would be caught while its
  // message shows.
  assert.equal(await text('Veuillez patienter ...').count(), 0);

  await visibleRows().first().click();
  await text('Détail rapport').waitFor({ state: 'visible' });
  await text('Ouvrir le rapport').waitFor({ state: 'visible' });
  await shot(page, 'rapport-3-detail');

  // The PDF library comes with the first document, not with the application.
  assert.deepEqual(pdfChunks, []);
  await text('Ouvrir le rapport').click();
  await text('1 - 2').waitFor({ state: 'visible', timeout: 15_000 });
  assert.ok(pdfChunks.length > 0, 'pdf.js loaded on opening');
  const title = await page.getByRole('heading').filter({ hasText: /\.pdf$/ }).last().textContent();
  assert.match(title ?? '', /^rapport-(entretien|intervention)-\d+\.pdf$/);
  // The counter can appear before the page is painted, so the canvas itself is polled.
  await page.waitForFunction(() => inked('Page 1'), undefined, { timeout: 10_000 });
  await shot(page, 'rapport-4-reader');

  // Turned horizontally, one page at a time, and the counter follows.
  const pager = page.getByTestId('pdf-pages').last();
  const box = (await pager.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is placed at the pager's centre
  // before turning by one full width.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
  await text('2 - 2').waitFor({ state: 'visible', timeout: 5_000 });
  await page.waitForFunction(() => inked('Page 2'), undefined, { timeout: 10_000 });
  // Scroll offset in page widths, then total width in page widths: at a width of 390, an offset of
  // 390 gives 1, the second page, and a content width of 780 gives 2.
  const shown = await pager.evaluate((el) => [Math.round(el.scrollLeft / el.clientWidth), el.scrollWidth / el.clientWidth]);
  assert.deepEqual(shown, [1, 2]);
  await shot(page, 'rapport-5-reader-page-2');
  await page.mouse.wheel(-box.width, 0);
  await text('1 - 2').waitFor({ state: 'visible', timeout: 5_000 });

  await page.getByLabel('Retour').last().click();
  await text('Détail rapport').last().waitFor({ state: 'visible' });
});
