/*
 * Follows a newly registered customer from the offers to the payment screen, through the number of
 * units, the payment method and the recap. The customer is created first, and the password that
 * comes back is replaced during sign-in before home opens. The recap is then submitted several
 * times on the same page, so the state of its switches and checkbox carries from one attempt to
 * the next. The amounts follow from one choice, two units at 25000, and are checked per quarter
 * and per year.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { BASE_URL, phonePage, registerNewCustomer, shot } from './support';

let browser: Browser;
let page: Page;
before(async () => ({ browser, page } = await phonePage()));
after(() => browser.close());

const text = (t: string) => page.getByText(t, { exact: true });

const newCustomer = () =>
  registerNewCustomer('recap.e2e', { nom: 'Bamba', prenom: 'Fatou', telephone: '0708091012', quartier: 'Riviera', descriptionLocalisation: 'Derrière la pharmacie' });

/**
 * Works only for an account that still has its issued password: it waits for the change-password
 * screen after login and would time out for a customer taken straight to home.
 */
async function signIn(email: string, password: string) {
  await page.goto(BASE_URL);
  await page.getByTestId('create-account-login').waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByTestId('create-account-login').click();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('change-password-screen').waitFor({ state: 'visible', timeout: 15_000 });
  // A mailed password must be replaced first.
  await page.getByTestId('cp-current').fill(password);
  await page.getByTestId('cp-new').fill('Fatou2026');
  await page.getByTestId('cp-submit').click();
  await page.getByTestId('home').last().waitFor({ state: 'visible', timeout: 15_000 });
}

test('a customer goes from the offers to the recap, reads the terms, subscribes now and pays later, then opens the payment', async () => {
  const { email, password } = await newCustomer();
  await signIn(email, password);
  await page.getByText("Nos offres d'entretien", { exact: true }).last().click();
  await page.getByText('Choisir cette offre', { exact: true }).first().waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByText('Choisir cette offre', { exact: true }).nth(1).click(); // Confort, 25000 F

  await text('Indiquez le nombre total d’équipements à entretenir.').waitFor({ state: 'visible' });
  await page.getByTestId('nombre-dropdown').last().click();
  // Entries count from 0, so entry 1 means two units, and the cost awaited below is 2 x 25000 =
  // 50000.
  await page.getByTestId('nombre-entry-1').click();
  await page.getByTestId('nombre-menu').waitFor({ state: 'hidden' });
  await page.waitForTimeout(300);
  await text('Suivant').last().click();
  await text('Cout: 50000F').waitFor({ state: 'visible', timeout: 15_000 });
  await text('Chargement en cours...').waitFor({ state: 'hidden' });
  await text('MOBILE MONEY').click();
  await text('Envoyer').last().click();

  await text('Récapitulatif de la souscription').waitFor({ state: 'visible', timeout: 15_000 });
  await text('Montant à payer chaque 3 mois : 50000 Fcfa').waitFor({ state: 'visible' });
  await shot(page, 'recap-1-recap');
  // The browser's back asks the recap's own question; "NON" stays.
  await page.goBack({ waitUntil: 'commit', timeout: 5_000 }).catch(() => null);
  // The question on screen is the proof here, as the result of the back navigation itself is
  // ignored.
  await text("Voulez-vous revenier a l'écran précédent?").waitFor({ state: 'visible' });
  await text('NON').click();
  await text("Voulez-vous revenier a l'écran précédent?").waitFor({ state: 'hidden' });
  await text('Récapitulatif de la souscription').last().waitFor({ state: 'visible' });

  await page.getByRole('switch', { name: 'Souhaitez-vous payer la totalité (Annuel) ?' }).click();
  // Four quarters of 50000 make 200000; the switch changes the wording and the amount on the same
  // line.
  await text('Montant à payer annuellement : 200000 Fcfa').waitFor({ state: 'visible' });
  await page.getByRole('switch', { name: 'Avez-vous un code de promo ?' }).click();
  await page.getByLabel('Saisir le code promo', { exact: true }).waitFor({ state: 'visible' });
  await page.waitForTimeout(300); // the switches slide
  await shot(page, 'recap-2-annual-promo');

  // Blanks only: the code is asked for, once the terms are accepted.
  await page.getByLabel('Saisir le code promo', { exact: true }).fill('   ');
  await text('Valider ').click();
  // Two things are missing at this point, the acceptance and a usable code, and the acceptance is
  // reported first.
  await text('Veuillez accepter les conditions du contrat.').waitFor({ state: 'visible' });
  await shot(page, 'recap-3-accept-toast');
  // With the terms accepted, the next attempt gets as far as the code, where three spaces count as
  // nothing entered.
  await page.getByRole('checkbox', { name: "J'accepte les termes du contrat." }).click();
  await text('Valider ').click();
  await text('Veuillez saisir votre code promo svp !').waitFor({ state: 'visible' });
  await text('OKay').click();
  // Turns the promo code off again; left on with a blank code, the later attempts would stop at
  // the same request instead of reaching the payment question.
  await page.getByRole('switch', { name: 'Avez-vous un code de promo ?' }).click();

  await text('Conditions du contrat').click();
  await page.getByTestId('pdf-page-indicator').waitFor({ state: 'visible', timeout: 15_000 });
  await page.waitForTimeout(800); // the browser's viewer draws the page
  await shot(page, 'recap-4-contract');
  // The contract opens over the recap, so closing it has to bring back the same recap, with the
  // terms still accepted for the next attempt.
  await page.getByLabel('Fermer', { exact: true }).last().click();
  await text('Récapitulatif de la souscription').last().waitFor({ state: 'visible' });

  await text('Valider ').last().click();
  await text('Souhaitez-vous payer maintenant?').waitFor({ state: 'visible' });
  await page.waitForTimeout(400); // the dialog fades in
  await shot(page, 'recap-5-pay-now');
  // Paying later ends on the recap and not on another screen, which is what lets the test submit
  // it a second time below.
  await text('PLUS TARD').click();
  // Passes at once if the processing message is not up yet, so the two waits after it, dialog gone
  // and recap visible, are what settle the outcome.
  await text('Traitement en cours...').waitFor({ state: 'hidden', timeout: 15_000 });
  await text('Souhaitez-vous payer maintenant?').waitFor({ state: 'hidden' });
  await text('Récapitulatif de la souscription').last().waitFor({ state: 'visible' });

  // The annual switch is still on from before, so this second submission carries the yearly amount
  // to the payment screen.
  await text('Valider ').last().click();
  await text('MAINTENANT').click();
  await text('Paiement de devis').waitFor({ state: 'visible', timeout: 15_000 });
  // The check at the end counts matching fields without waiting, so loading has to be over before
  // it runs.
  await text('Veuillez patienter ...').waitFor({ state: 'hidden', timeout: 15_000 });
  await shot(page, 'recap-6-payment');
  // The whole year of two units of the offer at 25000 F, four periods.
  assert.equal(await page.locator('input[value="200000 Fcfa"]').count() > 0, true);
});
