/*
 * Sends a repair request with a photo and files a complaint as the demo contract holder, in two
 * browser tests that share one page. The first test also looks past the screen into the server's
 * data folder: it counts the stored JPEG files before and after, then reads the newest one's size
 * from its bytes to prove the crop. The second follows the complaint from its form to the
 * profile's list and opens a closed one. Both therefore need the test process and the server to
 * share DATA_DIR.
 */
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { DATA_DIR, phonePage, shot, signInAsDemo } from './support';

const PHOTO = path.resolve(import.meta.dirname, 'fixtures', 'climatiseur.jpg');

let browser: Browser;
let page: Page;
before(async () => ({ browser, page } = await phonePage()));
after(() => browser.close());

const text = (t: string) => page.getByText(t, { exact: true });

/** Width and height read from a JPEG's frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } | undefined {
  // Starts after the two-byte start-of-image marker. From there the file is a chain of segments,
  // each with 0xFF, a marker byte and a two-byte big-endian length.
  let i = 2;
  while (i + 9 < bytes.length) {
    if (bytes[i] !== 0xff) return undefined;
    const marker = bytes[i + 1];
    // These markers are the baseline, extended and progressive frame headers. After marker (2),
    // length (2) and precision (1) come the height at offset 5 and the width at offset 7.
    if (marker >= 0xc0 && marker <= 0xc2) return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
    // The stored length includes its own two bytes but not the marker, hence the extra 2. A
    // segment at 2 with length 16 puts the next one at 20.
    i += 2 + bytes.readUInt16BE(i + 2);
  }
  return undefined;
}

const storedPhotos = () => {
  const dir = path.join(DATA_DIR, 'files');
  // A folder that does not exist yet counts as no photos, so the first upload can be measured
  // against 0.
  return fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith('.jpg')).map((f) => path.join(dir, f)) : [];
};

async function dialogOk(message: string) {
  await text(message).waitFor({ state: 'visible', timeout: 15_000 });
  await text('OK').click();
  // Waiting for the dialog to go keeps it from covering the next thing the test clicks.
  await text(message).waitFor({ state: 'hidden' });
}

const openHome = () => signInAsDemo(page);

test('the demo contract holder sends a repair request with a cropped photo', async () => {
  await openHome();
  // The count is taken before the upload because photos from earlier runs may still be there; the
  // check is on the difference of one. Inside this test the name hides the imported before hook.
  const before = storedPhotos().length;
  await text("Demande d'intervention").click();
  await text('Emplaçement : Salon').waitFor({ state: 'visible', timeout: 15_000 });
  await text('Chargement en cours...').waitFor({ state: 'hidden' });
  await shot(page, 'intervention-1-form');

  await text('Emplaçement : Salon').click();
  await page.getByTestId('panne-dropdown').click();
  await page.getByTestId('panne-menu').getByText('Autre', { exact: true }).click();
  await page.getByLabel('Description panne equipement').fill("De l'eau goutte sous le climatiseur");

  await text('Ajouter photo').click();
  // The web layer's file input stands for the library.
  const chooser = page.waitForEvent('filechooser');
  // The file chooser listener is created without await before this click. Awaiting it first would
  // block forever, and creating it afterwards could miss the event.
  await text('Charger depuis la galérie').click();
  await (await chooser).setFiles(PHOTO);
  await page.getByTestId('photo-thumbnail').waitFor({ state: 'visible' });
  await shot(page, 'intervention-2-photo');

  await text('Ajouter').click();
  await text('Rapport : Salon').waitFor({ state: 'visible' });
  await page.getByTestId('unit-thumbnail').waitFor({ state: 'visible' });
  await text('Envoyer').scrollIntoViewIfNeeded();
  await shot(page, 'intervention-3-selection');

  await text('Envoyer').click();
  await text('Votre demande a été prise en compte!').waitFor({ state: 'visible', timeout: 15_000 });
  await page.waitForTimeout(400); // the dialog fades in
  await shot(page, 'intervention-4-sent');
  await dialogOk('Votre demande a été prise en compte!');
  await page.getByTestId('home').last().waitFor({ state: 'visible' });

  // The photo reached the company as the centred square of the 320 × 240 picture.
  const photos = storedPhotos();
  assert.equal(photos.length, before + 1);
  // Sorts by modification time, newest first, because file names say nothing here about order.
  const newest = photos.sort((a, b) => fs.statSync(b).mtimeMs - fs.statSync(a).mtimeMs)[0];
  // The largest square in a 320 × 240 picture has a side of 240. A file whose header cannot be
  // read gives undefined and fails the comparison too.
  assert.deepEqual(jpegSize(fs.readFileSync(newest)), { width: 240, height: 240 });
});

test('the demo contract holder files a complaint, which then shows in the complaint list', async () => {
  await openHome();
  await text('Réclamation').click();
  await page.getByLabel('Sujet', { exact: true }).waitFor({ state: 'visible' });
  await page.getByLabel('Sujet', { exact: true }).fill('Télécommande perdue');
  await page.getByLabel('Descriptif de la reclamation').fill('La télécommande a disparu après la dernière visite.');
  await shot(page, 'reclamation-1-form');
  await text('Envoyer').click();
  await text('Votre reclamation a été prise en compte.').waitFor({ state: 'visible', timeout: 15_000 });
  await page.waitForTimeout(400);
  await shot(page, 'reclamation-2-sent');
  await dialogOk('Votre reclamation a été prise en compte.');
  await page.getByTestId('home').last().waitFor({ state: 'visible' });

  // The list is reached from the profile's complaints card.
  await text('Mon profil').click();
  // Two seeded complaints and the one just filed.
  await text('3 reclamations').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByText('Chargement en cours...').waitFor({ state: 'hidden' });
  await shot(page, 'profil-1');
  await text('Mes reclamations').click();
  await text('Liste de reclamations').waitFor({ state: 'visible' });
  await text('Télécommande perdue').waitFor({ state: 'visible', timeout: 15_000 });
  const first = page.getByTestId('reclamation-card').first();
  await first.getByText('Nouveau', { exact: true }).waitFor({ state: 'visible' });
  await shot(page, 'reclamation-3-list');

  // A click needs exactly one match in strict mode, so this relies on a single card in the list
  // containing "Clôturée".
  await page.getByTestId('reclamation-card').filter({ hasText: 'Clôturée' }).click();
  await text('Reponse réclamation:').waitFor({ state: 'visible' });
  await shot(page, 'reclamation-4-detail');
});
