/*
 * Takes a newly registered customer through two paid diagnostic requests in one browser session:
 * the first by entering a mobile number, the second on the operator's embedded page. The before
 * hook must grant and set the position first, because registration picks it from the browser. The
 * request helper starts from the home screen and stops at the payment form, and both payments end
 * on the home screen, which is what lets the helper run twice. Locators take the last match
 * because earlier screens stay in the document.
 */
import { after, before, test } from 'node:test';
import type { Browser, Frame, Page } from 'playwright-core';
import { BASE_URL, phonePage, shot } from './support';

let browser: Browser;
let page: Page;
before(async () => {
  // The parentheses are required: a statement that starts with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ browser, page } = await phonePage());
  // A position the browser hands out without asking (Cocody, Abidjan).
  await page.context().grantPermissions(['geolocation'], { origin: BASE_URL });
  await page.context().setGeolocation({ latitude: 5.36, longitude: -3.98, accuracy: 10 });
});
after(() => browser.close());

// Earlier pages stay in the document beneath the newest: the last match is the page shown.
const text = (t: string) => page.getByText(t, { exact: true }).last();
const field = (label: string) => page.getByLabel(label, { exact: true }).last();

/** A new customer (no contract) registered through the form; ends on the home screen. */
async function register() {
  await page.goto(BASE_URL);
  await text('Création de compte').waitFor({ state: 'visible', timeout: 20_000 });
  await field('Nom').fill('Kouassi');
  await field('Prénoms').fill('Adjoua');
  // The current time in milliseconds gives each run a new address, so accounts left by earlier
  // runs do not clash with it.
  await field('Email').fill(`adjoua.e2e.${Date.now()}@exemple.ci`);
  await field('Téléphone').fill('0102030406');
  await field('Ville').fill('Abidjan');
  await field('Commune').fill('Cocody');
  await field('Quartier').fill('Angré');
  await page.getByTestId('position-tile').click();
  await text('Prendre cette position').waitFor({ state: 'visible', timeout: 10_000 });
  await text('Prendre cette position').click();
  await text('Position définie').waitFor({ state: 'visible' });
  await field('Description de la localisation *').fill('Face à la boulangerie');
  await page.getByTestId('create-account-submit').click();
  await page.getByText('Inscription effectuée avec succès!').waitFor({ state: 'visible', timeout: 15_000 });
  await text('OK').click();
  await page.getByTestId('home').waitFor({ state: 'visible', timeout: 15_000 });
}

/** Two units, the diagnostic quote accepted, mobile money chosen at the checkout step. */
async function requestToCheckout() {
  await text("Demande d'intervention").last().click();
  await text('Dites nous la panne constatée...').waitFor({ state: 'visible', timeout: 15_000 });
  // Each round opens the add form, saves one unit and returns to the request with "Terminer", so
  // the next round finds the add button again. Two rounds give the two units on which the amounts
  // below depend.
  for (const place of ['Salon', 'Chambre']) {
    await field('Ajouter un équipement').click();
    await text('Ajouter un nouvel équipement').waitFor({ state: 'visible' });
    await text('Chargement en cours...').waitFor({ state: 'hidden', timeout: 15_000 });
    await field("Emplacement de l'équipement dans la maison").fill(place);
    await page.getByTestId('panne-dropdown').last().click();
    await page.getByTestId('panne-menu').last().getByText('Le climatiseur ne refroidit pas', { exact: true }).click();
    // The menu has to be gone before the next click, or it could still lie over the "Ajouter"
    // button.
    await page.getByTestId('panne-menu').last().waitFor({ state: 'hidden' });
    await text('Ajouter').click();
    await text(`Rapport : ${place}`).waitFor({ state: 'visible' });
    await text('Terminer').click();
    await text('Liste des équipements ajoutés').waitFor({ state: 'visible' });
  }
  await text('Envoyer').click();
  await text('Devis de diagnostic').waitFor({ state: 'visible' });
  await text('Payer').click();
  // The checkout cost covers both units: 2 × 4000 = 8000.
  await text('Cout: 8000F').waitFor({ state: 'visible', timeout: 15_000 });
  await text('Chargement en cours...').waitFor({ state: 'hidden' });
  await text('MOBILE MONEY').click();
  await text('Envoyer').last().click();
  await text('Paiement de devis').waitFor({ state: 'visible', timeout: 15_000 });
  await text('Veuillez patienter ...').waitFor({ state: 'hidden', timeout: 15_000 });
}

/**
 * The operator's name may also stand elsewhere on the page; taking the last match after opening
 * the dropdown picks the menu entry.
 */
async function chooseOperateur(name: string) {
  await page.getByTestId('dropdown-field').last().click();
  await page.getByText(name, { exact: true }).last().click();
}

test('a customer without a contract pays the diagnostic of two units (4000) by mobile money, then by the operator page', async () => {
  await register();
  await requestToCheckout();
  // An amount held in an input is not text content, so getByText cannot find it; the CSS selector
  // matches the value attribute instead. This form shows 4000 where the checkout step showed 8000.
  await page.locator('input[value="4000 Fcfa"]').last().waitFor({ state: 'visible' });
  await shot(page, 'diagnostic-1-mobile-money');

  await chooseOperateur('MTN Mobile Money');
  // Four digits are enough to raise the warning: 0701 does not fit the chosen MTN operator. The
  // later fill replaces the whole content, and 0501020304 clears the message.
  await field('Numéro de paiement').fill('0701');
  await text("Le numéro n'est pas conforme à celui de l'opérateur!").waitFor({ state: 'visible' });
  await page.waitForTimeout(400); // the operator menu fades out
  await shot(page, 'diagnostic-2-number-check');
  await field('Numéro de paiement').fill('0501020304');
  await text("Le numéro n'est pas conforme à celui de l'opérateur!").waitFor({ state: 'hidden' });
  await page.getByTestId('bottom-payer').last().click();
  await text('Votre demande a été prise en compte!').waitFor({ state: 'visible', timeout: 15_000 });
  await page.waitForTimeout(400); // the dialog fades in
  await shot(page, 'diagnostic-3-done');
  await text('OK').click();
  await page.getByTestId('home').last().waitFor({ state: 'visible', timeout: 15_000 });

  // A second request, paid on the operator's page: its "return" address leads home.
  await requestToCheckout();
  await chooseOperateur('Orange Money');
  await page.getByTestId('bottom-payer').last().click();
  await text('"Annuler la Transaction".').waitFor({ state: 'visible', timeout: 15_000 });
  // Elements inside an iframe are out of reach for page locators, so the frame itself is needed.
  // contentFrame is typed as possibly null, which the cast sets aside because the locator selects
  // an iframe.
  const frame = (await page.locator('iframe').last().elementHandle().then((h) => h!.contentFrame())) as Frame;
  // The operator's button can start disabled, so the click waits for a selector that matches it
  // only once enabled.
  await frame.waitForSelector('#payer:not([disabled])', { timeout: 15_000 });
  await page.waitForTimeout(300);
  await shot(page, 'diagnostic-4-operator-page');
  await frame.click('#payer');
  await page.getByTestId('home').last().waitFor({ state: 'visible', timeout: 15_000 });
  await shot(page, 'diagnostic-5-home');
});
