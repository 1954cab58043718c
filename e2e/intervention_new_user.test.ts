/*
 * Registers a new customer without a contract and takes a repair request for two units up to the
 * checkout step, without paying. The before hook grants and sets the browser position, which
 * registration needs, and the rest is one test on a single shared page. The first unit has a free
 * description and a photo, the second a listed breakdown and no photo, so the quote screen can be
 * checked for how it combines them. Its summary, photo and cost all depend on the units entered
 * earlier.
 */
import path from 'node:path';
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { BASE_URL, phonePage, shot } from './support';

const PHOTO = path.resolve(import.meta.dirname, 'fixtures', 'climatiseur.jpg');

let browser: Browser;
let page: Page;
before(async () => {
  ({ browser, page } = await phonePage());
  // A position the browser hands out without asking (Yopougon, Abidjan).
  await page.context().grantPermissions(['geolocation'], { origin: BASE_URL });
  // Both the permission and the coordinates are set on the context before the first page load, so
  // the position is ready when the registration form asks for it.
  await page.context().setGeolocation({ latitude: 5.3364, longitude: -4.0892, accuracy: 10 });
});
after(() => browser.close());

/**
 * Unlike a last-match helper, this returns every match, and actions on it fail if there are
 * several. Steps where a text occurs more than once must narrow it, as the checkout title does
 * with first().
 */
const text = (t: string) => page.getByText(t, { exact: true });
const field = (label: string) => page.getByLabel(label, { exact: true });

/** Registers a new customer through the form; ends on the home screen. */
async function register() {
  await page.goto(BASE_URL);
  await text('Création de compte').waitFor({ state: 'visible', timeout: 20_000 });
  await field('Nom').fill('Yao');
  await field('Prénoms').fill('Koffi Serge');
  // The timestamp keeps the address new on each run, so registration does not meet an account
  // created earlier.
  await field('Email').fill(`koffi.e2e.${Date.now()}@exemple.ci`);
  await field('Téléphone').fill('0102030405');
  await field('Ville').fill('Abidjan');
  await field('Commune').fill('Yopougon');
  await field('Quartier').fill('Niangon');
  await page.getByTestId('position-tile').click();
  await text('Prendre cette position').waitFor({ state: 'visible', timeout: 10_000 });
  await text('Prendre cette position').click();
  await text('Position définie').waitFor({ state: 'visible' });
  await field('Description de la localisation *').fill('Derrière la pharmacie');
  await page.getByTestId('create-account-submit').click();
  await page.getByText('Inscription effectuée avec succès!').waitFor({ state: 'visible', timeout: 15_000 });
  await text('OK').click();
  await page.getByTestId('home').waitFor({ state: 'visible', timeout: 15_000 });
}

async function breakdown(label: string) {
  await page.getByTestId('panne-dropdown').last().click();
  // The label is searched inside the menu because the same wording can also appear elsewhere, for
  // example in the report of a unit already added. Waiting for the menu to close then frees the
  // fields beneath it.
  await page.getByTestId('panne-menu').getByText(label, { exact: true }).click();
  await page.getByTestId('panne-menu').waitFor({ state: 'hidden' });
}

test('a new customer lists units with breakdowns and a photo, accepts the diagnostic quote and reaches the checkout step', async () => {
  await register();
  await text("Demande d'intervention").click();
  await text('Dites nous la panne constatée...').waitFor({ state: 'visible', timeout: 15_000 });
  await shot(page, 'intervention-new-user-1-empty');

  await page.getByLabel('Ajouter un équipement', { exact: true }).click();
  await text('Ajouter un nouvel équipement').waitFor({ state: 'visible' });
  await text('Chargement en cours...').waitFor({ state: 'hidden', timeout: 15_000 });
  await shot(page, 'intervention-new-user-2-add');

  // A check first: nothing typed.
  await text('Ajouter').click();
  // The empty form must stay open after this message, since the next steps fill it in directly.
  await text("Veuillez renseigner l'emplacement.").waitFor({ state: 'visible' });
  await text('OK').click();

  await field("Emplacement de l'équipement dans la maison").fill(' Salon ');
  await breakdown('Autre');
  // The "Autre" breakdown gets a typed description, which later stands in the quote's summary in
  // place of the label.
  await field('Description panne equipement').fill("De l'eau goutte sous le climatiseur");
  await text('Ajouter photo').click();
  // The web layer's file input stands for the library.
  const chooser = page.waitForEvent('filechooser');
  // The chooser promise is already listening when this click opens the picker; setFiles then
  // supplies the fixture without a system dialog.
  await text('Charger depuis la galérie').click();
  await (await chooser).setFiles(PHOTO);
  await page.getByTestId('photo-thumbnail').waitFor({ state: 'visible' });
  await shot(page, 'intervention-new-user-3-unit');
  await text('Ajouter').click();
  await text('Rapport : Salon').waitFor({ state: 'visible' });

  // The add form stays open after "Ajouter", so the second unit is typed straight in. It gets no
  // description, as its breakdown comes from the list.
  await field("Emplacement de l'équipement dans la maison").fill('Chambre des enfants');
  await breakdown('Le climatiseur ne refroidit pas');
  await text('Ajouter').click();
  await text('Rapport : Chambre des enfants').waitFor({ state: 'visible' });
  // count() does not wait, so the report line awaited just above is what shows that the unit was
  // saved before the photo block is inspected.
  assert.equal(await page.getByTestId('photo-thumbnail').count(), 0, 'the photo block is emptied after "Ajouter"');
  await text('Terminer').scrollIntoViewIfNeeded();
  await shot(page, 'intervention-new-user-4-list');

  await text('Terminer').click();
  await text('Liste des équipements ajoutés').waitFor({ state: 'visible' });
  assert.equal(await page.getByTestId('selected-unit').count(), 2);
  await shot(page, 'intervention-new-user-5-request');

  await text('Envoyer').click();
  await text('Devis de diagnostic').waitFor({ state: 'visible' });
  await text('4 000 F CFA / Equipement').waitFor({ state: 'visible' });
  const summary = await page.getByTestId('devis-summary').textContent();
  // Each unit adds a line break followed by its text, hence the leading one: the typed description
  // for the first, the chosen label for the second. The raw textContent is compared, so line
  // breaks count here.
  assert.equal(summary, "\nDe l'eau goutte sous le climatiseur\nLe climatiseur ne refroidit pas");
  // The first unit's cropped photo, not the application image.
  assert.equal(await page.getByTestId('devis-photo-default').count(), 0);
  const src = await page.getByTestId('devis-photo').locator('img').getAttribute('src');
  // The cropped picture is embedded as a data URL. The failure message is cut to 30 characters
  // because the full source would print the whole image.
  assert.ok(src?.startsWith('data:image/jpeg'), `cropped photo expected, got ${src?.slice(0, 30)}`);
  await shot(page, 'intervention-new-user-6-devis');
  await text('Payer').scrollIntoViewIfNeeded();
  await shot(page, 'intervention-new-user-7-devis-bottom');

  await text('Payer').click();
  await text('Mode de paiements').first().waitFor({ state: 'visible' });
  // Two units at the quoted 4 000 each make 8000.
  await text('Cout: 8000F').waitFor({ state: 'visible', timeout: 15_000 });
  await text('Chargement en cours...').waitFor({ state: 'hidden' });
  await shot(page, 'intervention-new-user-8-checkout');
});
