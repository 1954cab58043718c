/*
 * Edits the demo customer's details: an empty location description is refused, a filled one is
 * saved, then read back on the profile screen, before the position screen is opened. The order
 * matters, since the refusal can only be seen while the account has no description. Data left by
 * an earlier save would make that step fail.
 */
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { phonePage, shot, signInAsDemo } from './support';

let browser: Browser;
let page: Page;
before(async () => ({ browser, page } = await phonePage()));
after(() => browser.close());

const text = (t: string) => page.getByText(t, { exact: true });

async function openProfile() {
  await signInAsDemo(page);
  await text('Mon profil').click();
  // Waiting for the customer's own name, not just the screen, makes sure the details have arrived
  // before the edit starts.
  await page.getByTestId('profil-name').getByText('Aya Kouadio').waitFor({ state: 'visible', timeout: 15_000 });
  await text('Chargement en cours...').waitFor({ state: 'hidden' });
}

test('the demo customer completes the location description of their details', async () => {
  await openProfile();
  await page.getByTestId('profil-edit').click();
  const description = page.getByLabel('Description de la localisation *', { exact: true });
  await description.waitFor({ state: 'visible' });
  await page.getByLabel('Nom', { exact: true }).waitFor({ state: 'visible' });
  await shot(page, 'profil-edit-1-form');

  // The seeded customer has no location description yet: the check asks for it.
  await text('Modifier').click();
  await text('La description de la localisation est obligatoire!').waitFor({ state: 'visible' });
  await shot(page, 'profil-edit-2-checks');

  // The blanks at both ends play no part in the lookup further down, as Playwright trims and
  // collapses white space when it matches text.
  await description.fill('  Immeuble bleu, 2e étage ');
  await text('Modifier').click();
  await text('Modification éffectuée!').waitFor({ state: 'visible', timeout: 15_000 });
  await page.waitForTimeout(400); // the dialog fades in
  await shot(page, 'profil-edit-3-done');
  await text('OK').click();
  await page.getByTestId('home').last().waitFor({ state: 'visible' });

  // Opens the profile afresh, so the description is read from there and not from the form that was
  // just filled.
  await text('Mon profil').click();
  await text('Chargement en cours...').waitFor({ state: 'hidden', timeout: 15_000 });
  await text('Voir plus').click();
  await text('Immeuble bleu, 2e étage').waitFor({ state: 'visible' });
  await shot(page, 'profil-edit-4-profile');

  await text('Changer ma position ').click();
  await text('Votre position').waitFor({ state: 'visible' });
  await shot(page, 'profil-edit-5-position');
});
