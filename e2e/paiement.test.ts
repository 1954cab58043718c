/*
 * Buys one air conditioner from the demo account and pays for it with Orange Money, on an operator
 * page that runs in an iframe. checkout fills the cart and stops at the payment modes; the test
 * goes on from there, first with an operator that refuses the number, then with one that takes it.
 * The steps build on each other within one page, so none can be moved or run alone.
 */
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { phonePage, shot, signInAsDemo } from './support';

let browser: Browser;
let page: Page;
before(async () => ({ browser, page } = await phonePage()));
after(() => browser.close());

const text = (t: string) => page.getByText(t, { exact: true });
/**
 * last() reduces several matches to one element, which waitFor needs to avoid an error.
 */
const visible = (t: string, timeout = 15_000) => text(t).last().waitFor({ state: 'visible', timeout });

const signIn = () => signInAsDemo(page);

/** From the home screen to the checkout of one air conditioner. */
async function checkout() {
  await text('Achat climatiseur').click();
  await visible('Split mural');
  await text('Split mural').click();
  await visible('Split Samsung 1,5 CV');
  await text('Split Samsung 1,5 CV').last().click();
  await visible('Modèle Eco Inverter 12');
  await page.getByLabel('Ajouter au panier').last().click();
  // The cart must start empty: with one article already in it the badge would read 2 and this wait
  // would time out. One matching badge is enough if several are in the page.
  await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="cart-count"]')].some((e) => e.textContent === '1'));
  await page.getByLabel('Voir le panier').last().click();
  await visible('Mon panier');
  await text('Valider').last().click();
  await text('OUI').last().click();
  await visible('Mode de paiements');
}

test('a cart paid with Orange Money through the operator page, from the home screen', async () => {
  await signIn();
  await checkout();
  await page.getByTestId('mode-tile-0').last().click();
  await text('Envoyer').last().click();
  await visible('Paiement de devis');
  await visible('Mobile Money');
  await text('Veuillez patienter ...').waitFor({ state: 'hidden', timeout: 15_000 });

  // MTN first: the checks of the payer number show under the input.
  await page.getByTestId('dropdown-field').last().click();
  await text('MTN Mobile Money').last().click();
  // This number is refused for MTN but passes for Orange Money. It stays in the input, so only the
  // operator is changed before paying again.
  await page.getByLabel('Numéro de paiement', { exact: true }).last().fill('0712345678');
  await page.getByTestId('bottom-payer').last().click();
  await visible("Le numéro n'est pas conforme à celui de l'opérateur!");
  await page.waitForTimeout(500); // the operator list fades out
  await shot(page, 'paiement-1-mobile-money-checks');

  await page.getByTestId('dropdown-field').last().click();
  await text('Orange Money').last().click();
  await page.getByTestId('bottom-payer').last().click();
  // Texts inside the iframe are out of reach of page.getByText. The locator is resolved at each
  // use, so it may be made before the iframe exists.
  const frame = page.frameLocator('iframe[title="Paiement"]');
  await frame.getByText('Fcfa', { exact: false }).waitFor({ state: 'visible', timeout: 15_000 });
  await visible('"Annuler la Transaction".');
  await page.waitForTimeout(500);
  await shot(page, 'paiement-2-operator-page');

  // The press happens inside the iframe, while the confirmation is awaited in the app's own page
  // around it.
  await frame.getByText('Payer', { exact: true }).click();
  await visible('Votre demande a été prise en compte!');
  await page.waitForTimeout(400); // the dialog fades in
  await shot(page, 'paiement-3-done');
  await text('OK').last().click();
  await page.getByTestId('home').last().waitFor({ state: 'visible' });
});
