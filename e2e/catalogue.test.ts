/*
 * Walks the shop as the demo customer in one long browser test, from category to product, search,
 * cart, confirmation and checkout. The hooks open one browser and page, which the small helpers
 * read from module variables, so those helpers work only once the before hook has finished. Steps
 * continue from the screen the previous one left and cannot be reordered.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { phonePage, shot, signInAsDemo } from './support';

let browser: Browser;
let page: Page;
before(async () => ({ browser, page } = await phonePage()));
after(() => browser.close());

const text = (t: string) => page.getByText(t, { exact: true });
/**
 * Several screens may hold the same text in the document, so the last match is awaited; a bare
 * locator with several matches would fail Playwright's strict mode.
 */
const visible = (t: string, timeout = 15_000) => text(t).last().waitFor({ state: 'visible', timeout });
const badge = () => page.getByTestId('cart-count').last().textContent();

const signIn = () => signInAsDemo(page);

test('the demo customer browses the air conditioners, fills the cart and reaches the checkout', async () => {
  await signIn();
  await text('Achat climatiseur').click();
  await visible('Catégorie de climatiseur');
  await visible('Split mural');
  // The drawings are served by our own server.
  await page.waitForFunction(() => [...document.images].some((i) => i.src.includes('/files/') && i.complete && i.naturalWidth > 0));
  await shot(page, 'catalogue-1-categories');

  await text('Split mural').click();
  await visible('Split LG 1 CV');
  await visible('Tout');
  assert.equal(await badge(), '0');
  await shot(page, 'catalogue-2-products');

  await page.getByLabel('Rechercher', { exact: true }).last().fill(' samsung ');
  await visible('Recherche : samsung', 5_000);
  assert.equal(await text('Split LG 1 CV').count(), 0);
  await shot(page, 'catalogue-3-search');

  await text('Split Samsung 1,5 CV').last().click();
  await visible('Modèle Eco Inverter 12');
  await page.getByLabel('Augmenter la quantité').last().click();
  await visible('490000 FCFA');
  await text('Voir plus ...').last().click();
  await visible('Description detaillé');
  await shot(page, 'catalogue-4-detail');

  await page.getByLabel('Ajouter au panier').last().click();
  // The badge counts cart entries, not units: one product at quantity 2 gives 1, while the cart
  // below shows quantity 2 and 490000, that is 245000 for one unit.
  await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="cart-count"]')].some((e) => e.textContent === '1'));
  await page.waitForTimeout(300); // the badge scales in
  await shot(page, 'catalogue-5-added');

  await page.getByLabel('Voir le panier').last().click();
  await visible('Mon panier');
  await visible('Montant Total: 490000 Fcfa');
  await visible('Quantité : 2');
  await shot(page, 'catalogue-6-cart');

  await text('Valider').last().click();
  await visible('Souhaitez-vous vraiment effectue cet achat!');
  await page.waitForTimeout(400); // the dialog fades in
  await shot(page, 'catalogue-7-confirm');
  await text('OUI').last().click();
  await visible('Mode de paiements');
  await page.waitForTimeout(800);
  await shot(page, 'catalogue-8-checkout');
});
