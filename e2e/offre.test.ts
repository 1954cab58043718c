/*
 * Drives the maintenance offers in a phone-sized browser: the demo customer looks at the offer
 * they hold and declines a migration, then a fresh customer picks an offer and meets the checks of
 * the checkout. Both tests work on the one page opened in before, one after the other, and each
 * starts with signIn, which loads the start address again. That reload has to lead to the
 * registration form even after an earlier sign-in on the same page. From there openOffers brings
 * either customer to the list of offers.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { BASE_URL, phonePage, registerNewCustomer, shot } from './support';

let browser: Browser;
let page: Page;
before(async () => ({ browser, page } = await phonePage()));
after(() => browser.close());

/**
 * Reads page when called, so it can be defined before the hook has set it. A locator that matches
 * two elements makes click and waitFor throw, hence first() or last() where a wording may show
 * twice.
 */
const text = (t: string) => page.getByText(t, { exact: true });
const NOTE = '** Ces offres d’entretien ne concernent que les splits systems dont les puissances sont comprises entre 1 CV et 3 CV.';

async function signIn(email: string, password: string) {
  await page.goto(BASE_URL);
  await page.getByTestId('create-account-login').waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByTestId('create-account-login').click();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
  // Either screen may follow the sign-in. isVisible answers at once without waiting, so one of the
  // two must be on screen before the branch below is chosen.
  await page.getByTestId('home').or(page.getByTestId('change-password-screen')).first().waitFor({ state: 'visible', timeout: 15_000 });
  if (await page.getByTestId('change-password-screen').isVisible()) {
    // A mailed password must be replaced first.
    await page.getByTestId('cp-current').fill(password);
    // The input keeps eight characters at most, so of these nine the account gets 'Koffi202'. A
    // later sign-in would have to use that.
    await page.getByTestId('cp-new').fill('Koffi2026');
    await page.getByTestId('cp-submit').click();
    await page.getByTestId('home').last().waitFor({ state: 'visible', timeout: 15_000 });
  }
}

async function openOffers() {
  await page.getByText("Nos offres d'entretien", { exact: true }).last().click();
  await text(NOTE).waitFor({ state: 'visible', timeout: 15_000 });
}

const newCustomer = () =>
  registerNewCustomer('offre.e2e', { nom: 'Yao', prenom: 'Koffi', telephone: '0708091011', quartier: 'Angré', descriptionLocalisation: 'Près du château d’eau' });

test('the demo customer sees the paid offer marked, a migration to ask for, and the advantages', async () => {
  await signIn('demo@orvane.ci', 'Demo2026');
  await openOffers();
  await text('Votre offre actuelle').waitFor({ state: 'visible', timeout: 15_000 });
  // count() does not wait. Without the wait on the line above, zero would also be found on a list
  // that is still loading.
  assert.equal(await page.getByText('Choisir cette offre', { exact: true }).count(), 0);
  await shot(page, 'offre-1-demo');

  await text("Migrer vers l'Offre Premium").click();
  await text('Voulez-vous confirmer votre migration ?').waitFor({ state: 'visible' });
  await page.waitForTimeout(400); // the dialog fades in
  await shot(page, 'offre-2-migration-confirm');
  await text('NON').click();
  await text('Voulez-vous confirmer votre migration ?').waitFor({ state: 'hidden' });

  await text('VOIR LES AVANTAGES DES OFFRES BREEZON MAINTENANCE').scrollIntoViewIfNeeded();
  await text('VOIR LES AVANTAGES DES OFFRES BREEZON MAINTENANCE').click();
  await text('Les avantages des offres Breezon Maintenance').waitFor({ state: 'visible' });
  await shot(page, 'offre-3-avantages');
});

test('a new customer chooses an offer, three units, and meets the checks of the checkout step', async () => {
  const { email, password } = await newCustomer();
  await signIn(email, password);
  await openOffers();
  await shot(page, 'offre-4-choose');

  // The first offer in the list: the cost expected at the checkout depends on this choice.
  await page.getByText('Choisir cette offre', { exact: true }).first().click();
  await text('Indiquez le nombre total d’équipements à entretenir.').waitFor({ state: 'visible' });
  await page.getByTestId('nombre-dropdown').last().click();
  // Entries are numbered from zero, so entry 2 stands for three units, as the value read back
  // below confirms.
  await page.getByTestId('nombre-entry-2').click();
  await page.getByTestId('nombre-menu').waitFor({ state: 'hidden' });
  await page.getByTestId('nombre-value').last().getByText('3', { exact: true }).waitFor({ state: 'visible' });
  await page.waitForTimeout(300); // the menu fades out
  await shot(page, 'offre-5-units');
  await text('Suivant').last().click();

  // Offre Essentiel: 15000 F per unit.
  await text('Cout: 45000F').waitFor({ state: 'visible', timeout: 15_000 });
  // Waiting for 'hidden' also succeeds when the text is not in the page at all.
  await text('Chargement en cours...').waitFor({ state: 'hidden' });
  await shot(page, 'offre-6-checkout');

  await text('WAVE').click();
  await text('Ce mode de paiement est indisponible!').waitFor({ state: 'visible' });
  // The message has to be closed before another payment mode can be pressed.
  await text('OK').click();
  await text('ESPECE').click();
  await text("Je n'ai pas la monnaie").click();
  // 5000 F short of the cost of 45000 F, so sending it must bring up the message about a wrong
  // amount.
  await page.getByLabel('Saisir le montant', { exact: true }).fill('40000');
  await text('Envoyer').last().click();
  await text('Montant saisi incorrect !').waitFor({ state: 'visible' });
  await page.waitForTimeout(400);
  await shot(page, 'offre-7-checks');
});
