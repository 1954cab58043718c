/*
 * Walks the contract and quote screens as the demo customer: contract document, maintenance
 * calendar, a repair quote up to its payment, then a maintenance quote whose number of units is
 * changed. Both tests share one page and depend on seeded data, so amounts and row counts are
 * checked exactly. Each step waits for a text of the next screen before going on, and the fixed
 * pauses stand only before screenshots, where drawing or a fade has to finish.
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
 * Waiting for hidden also succeeds when the message has not appeared yet, so this alone does not
 * prove that data arrived. The callers go on to wait for, or click, something from the loaded
 * content.
 */
const loadingGone = () => text('Veuillez patienter ...').waitFor({ state: 'hidden', timeout: 15_000 });

test('the demo customer reads the contract, the calendar, the quotes and a quote document', async () => {
  await signInAsDemo(page);
  await text('Contrat & Devis').click();
  await text('Votre contrat actuel').waitFor({ state: 'visible', timeout: 15_000 });
  await text('Confort').waitFor({ state: 'visible' });
  await page.getByLabel('Ouvrir le contrat').waitFor({ state: 'visible', timeout: 15_000 });
  await shot(page, 'devis-1-contrat');

  await page.getByLabel('Ouvrir le contrat').click();
  // The reader's counter gives the current page, then the number of pages: "1 - 2" is the first
  // page of two.
  await text('1 - 2').waitFor({ state: 'visible', timeout: 15_000 });
  await page.waitForTimeout(1000); // the browser's viewer draws the page
  await shot(page, 'devis-2-contrat-pdf');
  // The reader's back arrow closes the dialog and leaves the page in place.
  await page.getByLabel('Retour').last().click();
  await text('1 - 2').waitFor({ state: 'hidden' });
  await text('Votre contrat actuel').waitFor({ state: 'visible' });

  await text('Voir le calendrier des entretiens').click();
  await text('Programme de vos entretiens').waitFor({ state: 'visible' });
  await loadingGone();
  const rows = page.getByTestId('entretien-row');
  // Indexes start at 0, so this waits for the fourth row. It has to come before the count, which
  // reads the page at once without waiting; a fifth row would then fail the check.
  await rows.nth(3).waitFor({ state: 'visible' });
  assert.equal(await rows.count(), 4);
  // Month and year are separate texts that textContent joins without a space, so "Mars2026"
  // matches and "Mars 2026" does not. The spellings are those on screen, with "Fevrier"
  // unaccented.
  for (const row of await rows.allTextContents()) assert.match(row, /^(Janvier|Fevrier|Mars|Avril|Mai|Juin|Juillet|Août|Septembre|Octobre|Novembre|Décembre)20\d{2}$/);
  await shot(page, 'devis-3-calendrier');
  await page.getByLabel('Retour').last().click();
  await text('Votre contrat actuel').waitFor({ state: 'visible' });

  await page.getByRole('tab', { name: 'Devis' }).click();
  await loadingGone();
  await text("Devis d'intervention").waitFor({ state: 'visible' });
  await shot(page, 'devis-4-types');

  await text("Devis d'intervention").click();
  await text('Liste des devis').waitFor({ state: 'visible' });
  await loadingGone();
  await text('27500 Fcfa').waitFor({ state: 'visible' });
  await shot(page, 'devis-5-liste');

  await text('Détail').click();
  await text('Détail devis').waitFor({ state: 'visible' });
  await text('Recharge de gaz R410A').waitFor({ state: 'visible' });
  await shot(page, 'devis-6-detail');

  await text('Ouvrir le devis').click();
  await text('1 - 1').waitFor({ state: 'visible', timeout: 15_000 });
  // Finds the reader's title by its ending, since the number in the file name is not fixed; the
  // last match is the one latest in the document.
  const title = await page.getByRole('heading').filter({ hasText: /\.pdf$/ }).last().textContent();
  assert.match(title ?? '', /^devis-\d+\.pdf$/);
  await page.waitForTimeout(1000);
  await shot(page, 'devis-7-document');

  await page.getByLabel('Retour').last().click();
  await text('Payer le devis').last().waitFor({ state: 'visible' });
  await text('Payer le devis').last().click();
  await text('Comment souhaitez-vous payer?').waitFor({ state: 'visible' });
  await loadingGone();
  await text('ESPECE').click();
  await text("Je n'ai pas la monnaie").click();
  // The amount field is filled once cash and the lack of change are chosen; 30000 lies above the
  // 27500 shown for the quote in the list.
  await page.getByLabel('Saisir le montant').last().fill('30000');
  await shot(page, 'devis-8-mode-paiement');
  await text('Payer').last().click();
  await text('Comment souhaitez-vous payer?').waitFor({ state: 'hidden' });
  await page.waitForTimeout(800);
  await shot(page, 'devis-9-paiement');
});

test('a maintenance quote shows its offer and the choice of the number of units', async () => {
  // Unloads the application, so the payment screen where the first test ended is gone before the
  // new sign-in.
  await page.goto('about:blank');
  await signInAsDemo(page);
  await text('Contrat & Devis').click();
  await page.getByRole('tab', { name: 'Devis' }).click();
  await loadingGone();
  await text("Devis d'entretien").click();
  await text('Liste des devis').waitFor({ state: 'visible' });
  await loadingGone();
  await text(' Offre Confort').waitFor({ state: 'visible' });
  await shot(page, 'devis-10-liste-entretien');
  await text('Détail').click();
  await text("Modifiez le nombre d'equipements !").waitFor({ state: 'visible' });
  await page.getByTestId('nombre-dropdown').click();
  await page.getByTestId('nombre-entry-2').waitFor({ state: 'visible' });
  await page.waitForTimeout(400); // past its fade-in
  await shot(page, 'devis-11-nombre');
  await page.getByTestId('nombre-entry-2').click();
  // The seeded maintenance quote is paid: the change is refused.
  await text("Oops! Quelque chose s'est mal passé. Veuillez réessayer plus tard.").waitFor({ state: 'visible', timeout: 15_000 });
  await text('OK').click();
  // Entries count from 0, so entry 2 stands for 3 units. The picker keeps that choice after the
  // refusal, while the quote's own line, checked next, reads 2: the refused number did not reach
  // it.
  assert.equal(await page.getByTestId('nombre-value').last().textContent(), '3');
  await text("Nombre d'équipement : 2").last().waitFor({ state: 'visible' });
  await page.getByTestId('nombre-menu').waitFor({ state: 'hidden' });
  await page.waitForTimeout(600); // the dialog fades out
  await shot(page, 'devis-12-detail-entretien');
});
