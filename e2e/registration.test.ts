/*
 * Registers a customer through the form itself, with a position supplied by the browser, and
 * follows the result to the home screen, the browser's storage and the mail sent by the server.
 * The form is first submitted empty to see its checks, then filled, left for the position picker
 * and completed on return. One email address, made at the start, ties the form, the stored profile
 * and the mail together.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { BASE_URL, outbox, phonePage, shot } from './support';

let browser: Browser;
let page: Page;
before(async () => {
  // The outer parentheses are required: a statement that starts with a brace would be read as a
  // block, not as an assignment.
  ({ browser, page } = await phonePage());
  // A position the browser hands out without asking (Plateau, Abidjan).
  await page.context().grantPermissions(['geolocation'], { origin: BASE_URL });
  // Set before the first page is loaded, so the app finds the position from its start. The
  // latitude is looked for again in the stored profile at the end.
  await page.context().setGeolocation({ latitude: 5.3235, longitude: -4.0219, accuracy: 10 });
});
after(() => browser.close());

const field = (label: string) => page.getByLabel(label, { exact: true });

test('a new customer registers with the phone position and reaches the home screen', async () => {
  // The time stamp gives each run a new address, so an account from an earlier run does not get in
  // the way.
  const email = `awa.e2e.${Date.now()}@exemple.ci`;
  await page.goto(BASE_URL);
  await page.getByText('Création de compte', { exact: true }).waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByText('Aucune position définie', { exact: true }).waitFor({ state: 'visible' });
  await shot(page, 'registration-form');

  // Submitted empty on purpose: a message for the name and one for the location description show
  // that the form reports several fields at once.
  await page.getByTestId('create-account-submit').click();
  await page.getByText('Le nom est obligatoire!', { exact: true }).waitFor({ state: 'visible' });
  await page.getByText('La description de la localisation est obligatoire!', { exact: true }).waitFor({ state: 'visible' });
  await shot(page, 'registration-form-errors');

  await field('Nom').fill('Koné');
  await field('Prénoms').fill('Awa Marie');
  await field('Email').fill(email);
  await field('Téléphone').fill('0701020304');
  await field('Ville').fill('Abidjan');
  await field('Commune').fill('Plateau');
  await field('Quartier').fill('Indénié');
  await field('Code parrain').fill('4521');

  await page.getByTestId('position-tile').click();
  await page.getByText('Votre position', { exact: true }).waitFor({ state: 'visible' });
  await page.getByText('Prendre cette position', { exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
  await shot(page, 'position-picker');
  await page.getByText('Prendre cette position', { exact: true }).click();
  // The exact match matters: a loose one ignores case and would also accept 'Aucune position
  // définie', the text shown before a position was taken.
  await page.getByText('Position définie', { exact: true }).waitFor({ state: 'visible' });
  assert.equal(await field('Nom').inputValue(), 'Koné', 'the form keeps what was typed while the picker was open');

  await field('Description de la localisation *').fill('Immeuble vert, 3e étage');
  await page.getByTestId('create-account-submit').scrollIntoViewIfNeeded();
  await shot(page, 'registration-form-filled');
  await page.getByTestId('create-account-submit').click();
  await page.getByText('Inscription effectuée avec succès!').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByText('OK', { exact: true }).click();

  // Home opens without a sign-in step, so registering also starts the session.
  await page.getByTestId('home').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByText("Nos offres d'entretien", { exact: true }).waitFor({ state: 'visible' });
  // Three tiles for a customer without a contract, against seven for the demo customer. count()
  // does not wait, so home must be visible first.
  assert.equal(await page.getByTestId('menu-button').count(), 3);
  assert.equal(await page.getByText('Mon profil', { exact: true }).count(), 0);
  // The header puts the first names before the surname, the reverse of the order of the form.
  assert.equal(await page.getByTestId('home-header-name').textContent(), 'Awa Marie Koné');
  await shot(page, 'home-new-customer');

  // Runs in the browser, where localStorage lives, and hands back plain data. A missing profile
  // comes back as null, and reading islogate from it below then throws.
  const stored = await page.evaluate(() => ({
    first: localStorage.getItem('app_first_launch'),
    logate: localStorage.getItem('ci.tessik.orvane_app.PREFS_IS_LOGATE'),
    user: JSON.parse(localStorage.getItem('ci.tessik.orvane_app.PREFS_USER_INFOS') ?? 'null'),
  }));
  assert.equal(stored.first, '1');
  // Storage holds texts only, so the flags are compared with '1'. The splash test finds '0' under
  // both keys before a registration.
  assert.equal(stored.logate, '1');
  assert.equal(stored.user.islogate, true);
  assert.equal(stored.user.userInfo.email, email);
  // The latitude is kept as text, with the very digits given to the browser in before.
  assert.equal(stored.user.userInfo.latitudeClient, '5.3235');
  assert.ok(outbox().some((m) => m.to === email), 'the default password is mailed');
});
