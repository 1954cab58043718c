/*
 * Covers the ways into the app: a plain sign-in, a refused one, the forced change of a mailed
 * password, and the reset of a forgotten one. The tests share one page, and openSignIn reloads it
 * each time, so a test does not depend on the screen the previous one left. Customers needed for
 * the password tests are created at the server, and mailed fetches their password or code from the
 * outbox. The two helpers for the home screen tell the demo customer's view from a new customer's.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { BASE_URL, outbox, phonePage, shot } from './support';

/**
 * expectHome uses this list twice, for the texts and for the number of tiles, so a tile added to
 * the demo customer's home has to be added here too.
 */
const TILES = [
  'Mon profil',
  "Nos offres d'entretien",
  "Demande d'intervention",
  'Achat climatiseur',
  'Rapports',
  'Réclamation',
  'Contrat & Devis',
];

let browser: Browser;
let page: Page;
before(async () => ({ browser, page } = await phonePage()));
after(() => browser.close());

/** Start → splash → registration form → its way to the sign-in screen. */
async function openSignIn(): Promise<void> {
  await page.goto(BASE_URL);
  await page.getByTestId('create-account-login').waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByTestId('create-account-login').click();
  await page.getByTestId('login-screen').waitFor({ state: 'visible' });
}

/**
 * Submits only and waits for nothing, because what follows differs: home, an error message or the
 * password change. The caller awaits its own outcome.
 */
async function signIn(email: string, password: string): Promise<void> {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** The home screen of the demo contract holder: all seven tiles. */
async function expectHome(): Promise<void> {
  await page.getByTestId('home').waitFor({ state: 'visible', timeout: 15_000 });
  for (const tile of TILES) await page.getByText(tile, { exact: true }).waitFor({ state: 'visible' });
  // The texts alone would not notice an extra tile; the count does.
  assert.equal(await page.getByTestId('menu-button').count(), TILES.length);
}

/** The home screen of a new customer (no contract yet), greeting that customer. */
async function expectNewCustomerHome(): Promise<void> {
  await page.getByTestId('home').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByText("Nos offres d'entretien", { exact: true }).waitFor({ state: 'visible' });
  assert.match((await page.getByTestId('home-header-name').textContent()) ?? '', /Moussa/);
}

/** A new customer registered straight at the server, with the mailed default password. */
async function registerCustomer(): Promise<{ email: string; password: string }> {
  const email = `e2e.${Date.now()}@exemple.ci`;
  const res = await fetch(`${BASE_URL}/api/maintenance-api//client/create`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify({
      user: '1',
      isSimpleLoading: false,
      datas: [
        {
          nom: 'Bamba', prenom: 'Moussa', email, telephone: '0501020304', ville: 'Abidjan', commune: 'Marcory',
          quartier: 'Zone 4', descriptionLocalisation: 'Immeuble bleu', adresse: 'NAN', codeParrain: '',
          youHaveCode: false, payeAll: 'Oui',
        },
      ],
    }),
  });
  const reply = (await res.json()) as { hasError: boolean };
  // A refusal is read from the body of the reply, so the flag is checked before the mail is looked
  // for.
  assert.equal(reply.hasError, false);
  // The outbox is read once, with no retry, so the mail has to be there by the time the server has
  // replied.
  return { email, password: mailed(email, /mot de passe provisoire est : (\S+)/) };
}

/**
 * Returns what the first group of the pattern captured in the newest matching mail to this
 * address. Mails of another kind give undefined and are filtered out, so the reset code is found
 * although the same address also got a first password. The pattern therefore needs a group.
 */
function mailed(email: string, pattern: RegExp): string {
  const found = outbox()
    .filter((m) => m.to === email)
    .map((m) => pattern.exec(m.text)?.[1])
    .filter((s): s is string => !!s)
    .at(-1);
  assert.ok(found, `no mail for ${email}`);
  return found;
}

async function pressOk(): Promise<void> {
  await page.getByText('OK', { exact: true }).click();
}

test('the demo customer signs in from the registration form and sees the seven tiles', async () => {
  await openSignIn();
  await page.getByText('by ORVANE').waitFor({ state: 'visible' });
  await shot(page, 'signin');
  await signIn('demo@orvane.ci', 'Demo2026');
  await expectHome();
  await shot(page, 'home');
  const stored = await page.evaluate(() => localStorage.getItem('ci.tessik.orvane_app.PREFS_USER_INFOS'));
  // With nothing stored, the empty object makes this a failed comparison; parsing null would
  // instead throw on the property.
  assert.equal(JSON.parse(stored ?? '{}').islogate, true);
});

test('a wrong password shows the loading dialog, then the server’s message', async () => {
  await openSignIn();
  // Hold the reply a moment so the loading dialog can be seen.
  await page.route('**/user/login', async (route) => {
    // The hold has to outlast the 400 ms pause and the screenshot below, or the loading dialog
    // would be gone before it is captured.
    await new Promise((r) => setTimeout(r, 1500));
    // The request then goes on unchanged, so the message checked below is the server's own answer.
    await route.continue();
  });
  // The page is shared with the tests that follow, so the route is removed even when a step fails;
  // otherwise their sign-ins would be held up too.
  try {
    await signIn('demo@orvane.ci', 'Mauvais1');
    await page.getByText('Traitement en cours...').waitFor({ state: 'visible' });
    await page.waitForTimeout(400); // past its fade-in
    await shot(page, 'dialog-loading');
    await page.getByText('Email ou mot de passe incorrect.').waitFor({ state: 'visible', timeout: 15_000 });
    // The message must replace the loading dialog, not open on top of it.
    assert.equal(await page.getByText('Traitement en cours...').count(), 0);
    await shot(page, 'dialog-message');
    await pressOk();
    await page.getByTestId('login-screen').waitFor({ state: 'visible' });
  } finally {
    await page.unroute('**/user/login');
  }
});

test('a new customer with the mailed password must change it, then reaches home', async () => {
  const { email, password } = await registerCustomer();
  await openSignIn();
  await signIn(email, password);
  await page.getByTestId('change-password-screen').waitFor({ state: 'visible', timeout: 15_000 });
  // Pressed with empty inputs first, to see that the new password is asked for.
  await page.getByTestId('cp-submit').click();
  await page.getByText('Le nouveau mot de passe est obligatoire').waitFor({ state: 'visible' });
  await page.getByTestId('cp-current').fill(password);
  // Nine characters are typed and the final X must be dropped, so the password submitted is
  // 'Neuf2026'.
  await page.getByTestId('cp-new').fill('Neuf2026X');
  assert.equal(await page.getByTestId('cp-new').inputValue(), 'Neuf2026', 'the input stops at 8 characters');
  await shot(page, 'password-change');
  await page.getByTestId('cp-submit').click();
  await expectNewCustomerHome();
});

test('a forgotten password is reset with the mailed code, and the new one signs in', async () => {
  // Only the address is kept: the customer never uses the mailed password here.
  const { email } = await registerCustomer();
  await openSignIn();
  // Typed on the sign-in screen, as the reset screen is submitted without any further input and so
  // has to take the address over from here.
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('link-forgot').click();
  await page.getByTestId('password-forgot-screen').waitFor({ state: 'visible' });
  await shot(page, 'password-forgot');
  await page.getByTestId('reset-submit').click();
  await page.getByText('Veuillez modifier votre mot de passe en utilisant le code reçu par mail.', { exact: false }).waitFor({ state: 'visible', timeout: 15_000 });
  await pressOk();
  await page.getByTestId('change-forgot-password-screen').waitFor({ state: 'visible' });
  await page.getByTestId('cfp-code').fill(mailed(email, /code de réinitialisation est : (\S+)/));
  await page.getByTestId('cfp-new').fill('Neuf2027');
  await shot(page, 'password-change-forgot');
  await page.getByTestId('cfp-submit').click();
  await page.getByText('Operation effectuée avec succes.', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
  await pressOk();
  // The reset itself opens the session: home appears without a sign-in, and the stored profile
  // must belong to this customer.
  await expectNewCustomerHome();
  const stored = await page.evaluate(() => localStorage.getItem('ci.tessik.orvane_app.PREFS_USER_INFOS'));
  assert.equal(JSON.parse(stored ?? '{}').userInfo?.email, email);

  // Starts again from the sign-in form, as the session opened by the reset does not show that the
  // new password is accepted there.
  await openSignIn();
  await signIn(email, 'Neuf2027');
  await expectNewCustomerHome();
});
