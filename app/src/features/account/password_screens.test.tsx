/*
 * Drives the password screens through the rendered application against a server started once for
 * all tests. Requests are either recorded on their way to that server or given a canned reply, so
 * the tests can compare the exact bodies sent, the dialogs shown, the navigation stack and the
 * stored user. The helpers for the mailed code run in order: askCode ends on the code screen,
 * which changeWithCode needs to be showing. The store is emptied before each test, so a stored
 * user can only come from the test itself.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { startServer, RealServer } from '../../../test/server';
import { renderApp, currentRoute, stackNames } from '../../../test/render_app';
import { isolateOverlays } from '../../../test/app_render';
import { answerWith, mailedCode, recordRequests, registerCustomer } from '../../../test/accounts';
import { KEY_USER_INFOS, SecureStorages } from '../../platform/secure_storages';
import { GENERIC_FAILURE_TEXT } from '../../kit/dialog/dialogs';
import { saveSignedInUser } from './signed_in_user';
import { DataUser, User } from 'contract/src/records/account/user';
import { NetworkUtil } from '../../api/network_util';
import { MSG_CODE_SENT, PASSWORD_FORGOT_PAGE, PASSWORD_RESTORE_PAGE } from './password_forgot_screen';
import { CHANGE_FORGOT_PASSWORD_PAGE, MSG_DONE } from './change_forgot_password_screen';
import { CHANGE_PASSWORD_PAGE } from './change_password_screen';
import { nav } from '../../navigation/navigation';

let server: RealServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.stop());
isolateOverlays();

const store = new SecureStorages();
/**
 * Turns the empty text of a missing record into undefined, so toBeUndefined means that nobody is
 * stored as signed in.
 */
const stored = async () => {
  const text = await store.readStorage(KEY_USER_INFOS);
  return text ? JSON.parse(text) : undefined;
};
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

/** Sign-in → "Mot de passe oublié" → "Réinitialiser" → the code screen in place of the reset screen. */
async function askCode(email: string) {
  await renderApp('/login');
  await type('login-email', email);
  await fireEvent.press(screen.getByTestId('link-forgot'));
  await screen.findByTestId('password-forgot-screen');
  // No address is typed on this screen: the submit passes its check only because the sign-in
  // field's e-mail was carried over.
  await fireEvent.press(screen.getByTestId('reset-submit'));
  expect(await screen.findByText(MSG_CODE_SENT)).toBeTruthy();
  // The loading dialog must already be gone when the confirmation is up, or the user would face
  // two dialogs.
  expect(screen.queryByTestId('loading-dialog')).toBeNull();
  await fireEvent.press(screen.getByText('OK'));
  await screen.findByTestId('change-forgot-password-screen');
  // A pushed code screen would leave the reset screen between these two entries.
  expect(stackNames()).toEqual(['/login', CHANGE_FORGOT_PASSWORD_PAGE]);
}

/**
 * Expects the code screen to be showing and returns right after the press, without waiting for a
 * reply; callers await the resulting text themselves.
 */
async function changeWithCode(code: string, password: string) {
  await type('cfp-code', code);
  await type('cfp-new', password);
  await fireEvent.press(screen.getByTestId('cfp-submit'));
}

beforeEach(async () => {
  await store.deleteAllStorage();
});

describe('forgotten password with the mailed code', () => {
  it('resets, signs the changed account in (not the one stored before), and the new password works', async () => {
    const { email } = await registerCustomer(server);
    // Someone else was signed in on this phone.
    await saveSignedInUser(new DataUser({ islogate: true, userInfo: new User({ id: 1, email: 'demo@orvane.ci', userTypeCode: 'CLIENT_USER' }) }));
    // Recording starts after the registration, so index 0 is the reset request and index 1 the
    // password change.
    const wire = recordRequests();
    try {
      await askCode(email);
      expect(wire.sent[0]).toEqual({ path: 'user/resetAccount', body: { user: '1', isSimpleLoading: false, data: { email } } });
      // The address arrives through the User argument and is locked, so the code can only be used
      // with the account it was asked for.
      expect(screen.getByTestId('cfp-email').props.value).toBe(email);
      expect(screen.getByTestId('cfp-email').props.editable).toBe(false);
      const code = mailedCode(server, email);
      expect(code).toHaveLength(8);
      await changeWithCode(code, 'Neuf2026');
      expect(await screen.findByText(MSG_DONE)).toBeTruthy();
      expect(wire.sent[1]).toEqual({
        path: 'user/changeForgetPassword',
        body: { user: '1', isSimpleLoading: false, data: { email, password: 'Neuf2026', passCode: code } },
      });
      await fireEvent.press(screen.getByText('OK'));
      await waitFor(() => expect(currentRoute()).toBe('/home'));
      // Home opens on top of the code screen here, unlike the step before, where the code screen
      // replaced the reset screen.
      expect(stackNames()).toEqual(['/login', CHANGE_FORGOT_PASSWORD_PAGE, '/home']);
      // The stored record now carries the registered customer's address, so the demo user saved at
      // the start has been overwritten.
      expect(await stored()).toMatchObject({ islogate: true, userInfo: { email } });
      // The session is the changed account's own.
      const me = await new NetworkUtil<User>(User).request('user/getByCriteria', { data: new User({ id: (await stored()).userInfo.id }) });
      expect(me.items?.[0]?.email).toBe(email);
    } finally {
      // Stopping in the finally block keeps a failed expectation from leaving the recorder active
      // for the next test.
      wire.stop();
    }

    // Signing in again from a fresh render proves that the server kept the new password, not just
    // that the change opened a session.
    await renderApp('/login');
    await type('login-email', email);
    await type('login-password', 'Neuf2026');
    await fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(currentRoute()).toBe('/home'));
  });

  it('a wrong code is refused with the generic text; the screen stays with its fields', async () => {
    const { email, password } = await registerCustomer(server);
    await askCode(email);
    // Eight characters satisfy the form's length check, so the refusal comes from the server and
    // not from the form.
    await changeWithCode('AAAAAAAA', 'Neuf2026');
    expect(await screen.findByText(GENERIC_FAILURE_TEXT)).toBeTruthy();
    // The precise reason must stay hidden: resetFailure logs the message it gets but shows only
    // the generic text.
    expect(screen.queryByText('Code invalide ou expiré. Veuillez demander un nouveau code.')).toBeNull();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    await fireEvent.press(screen.getByText('OK'));
    expect(currentRoute()).toBe(CHANGE_FORGOT_PASSWORD_PAGE);
    // The typed code survives the refusal, so the user can correct it without starting over.
    expect(screen.getByTestId('cfp-code').props.value).toBe('AAAAAAAA');
    expect(await stored()).toBeUndefined();
    // The account still has its password.
    const login = await new NetworkUtil<User>(User).request('user/login', { data: new User({ email, password }) });
    expect(login.hasError).toBe(false);
  });

  it('a code typed with a trailing blank is accepted by the form and sent trimmed', async () => {
    const wire = recordRequests();
    try {
      await renderApp(CHANGE_FORGOT_PASSWORD_PAGE, new User({ email: 'demo@orvane.ci' }));
      // With its trailing blank the code counts 8 characters and passes the length check, which
      // therefore measures the untrimmed text; 7 characters are sent.
      await changeWithCode('ABC1234 ', 'Neuf2026');
      // No code was requested in this test, so a refusal is expected; its dialog also shows that
      // the reply is in before the body is examined.
      expect(await screen.findByText(GENERIC_FAILURE_TEXT)).toBeTruthy();
      expect((wire.sent[0].body as { data: { passCode: string } }).data.passCode).toBe('ABC1234');
    } finally {
      wire.stop();
    }
  });

  it('the reset request refused shows the generic text and stays', async () => {
    // Opening the page with an address fills the field, so the submit gets past the e-mail check
    // and reaches the canned refusal.
    await renderApp(PASSWORD_FORGOT_PAGE, 'demo@orvane.ci');
    // Installed after the page is rendered and removed in the finally block, so the canned reply
    // covers only this submit.
    const restore = answerWith({ hasError: true, status: { message: 'Service indisponible' } });
    try {
      await fireEvent.press(screen.getByTestId('reset-submit'));
      expect(await screen.findByText(GENERIC_FAILURE_TEXT)).toBeTruthy();
      expect(currentRoute()).toBe(PASSWORD_FORGOT_PAGE);
    } finally {
      restore();
    }
  });

  it('a change reply without a usable account leads back to the sign-in screen, nothing stored', async () => {
    await renderApp(CHANGE_FORGOT_PASSWORD_PAGE, new User({ email: 'demo@orvane.ci' }));
    // The reply counts as a success but holds no user, so there is no account to sign in with.
    const restore = answerWith({ hasError: false, status: { message: 'OK' } });
    try {
      await changeWithCode('ABCD1234', 'Neuf2026');
      expect(await screen.findByText(MSG_DONE)).toBeTruthy();
      await fireEvent.press(screen.getByText('OK'));
      // The sign-in page is the only entry left: going back cannot return to the used code form.
      await waitFor(() => expect(stackNames()).toEqual(['/login']));
      expect(await stored()).toBeUndefined();
    } finally {
      restore();
    }
  });
});

describe('password form checks', () => {
  // Columns are code, new password, and the message expected for each; undefined means that the
  // field is accepted. The second row has 7 characters in both fields, one short. The third shows
  // that blanks count as characters: a code of blanks gets the length message, not the
  // "obligatoire" one, and '1234 678' passes with its 8 characters.
  it.each([
    ['', '', 'Le mot de passe est obligatoire', 'Le nouveau mot de passe est obligatoire'],
    ['1234567', 'abcdefg', 'Le mot de passe doit contenir 8 caractères', 'Le nouveau mot de passe doit contenir 8 caractères'],
    ['       ', '1234 678', 'Le mot de passe doit contenir 8 caractères', undefined],
  ])('code %p and new password %p: %p / %p, nothing sent', async (code, password, codeMsg, newMsg) => {
    const wire = recordRequests();
    try {
      await renderApp(CHANGE_FORGOT_PASSWORD_PAGE, new User({ email: 'demo@orvane.ci' }));
      await changeWithCode(code, password);
      expect(await screen.findByText(codeMsg)).toBeTruthy();
      // Both messages about the new password begin with the words in the pattern, so its absence
      // rules out either of them.
      if (newMsg) expect(screen.getByText(newMsg)).toBeTruthy();
      else expect(screen.queryByText(/Le nouveau mot de passe/)).toBeNull();
      // Checked after the message is on screen, when the submit has already been handled, so an
      // empty list means the form stopped it.
      expect(wire.sent).toEqual([]);
    } finally {
      wire.stop();
    }
  });

  it('the inputs stop at 8 characters and show the counter; the eye toggles clear text', async () => {
    await renderApp(CHANGE_FORGOT_PASSWORD_PAGE, new User({ email: 'demo@orvane.ci' }));
    for (const id of ['cfp-code', 'cfp-new']) {
      expect(screen.getByTestId(id).props.maxLength).toBe(8);
      expect(screen.getByTestId(id).props.secureTextEntry).toBe(true);
    }
    await type('cfp-code', 'ABC');
    // Three characters typed out of the limit of 8.
    expect(screen.getByText('3/8')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('cfp-new-eye'));
    expect(screen.getByTestId('cfp-new').props.secureTextEntry).toBe(false);
    // Each eye acts on its own field: revealing the new password leaves the code masked.
    expect(screen.getByTestId('cfp-code').props.secureTextEntry).toBe(true);
  });

  // The argument's type follows the page: the two reset pages take the e-mail as a string, the two
  // change pages a User. The other fields stay empty, so the e-mail message must appear even when
  // they fail too.
  it.each([
    ['restore, no e-mail', PASSWORD_RESTORE_PAGE, '', 'reset-submit', 'Le login est obligatoire'],
    ['forgot, not an address', PASSWORD_FORGOT_PAGE, 'demo@orvane', 'reset-submit', 'Le login doit être une addresse email!'],
    ['change, empty user', CHANGE_PASSWORD_PAGE, new User(), 'cp-submit', 'Le login est obligatoire'],
    ['code, hyphen in domain', CHANGE_FORGOT_PASSWORD_PAGE, new User({ email: 'x@mon-site.ci' }), 'cfp-submit', 'Le login doit être une addresse email!'],
  ])('%s: the e-mail is checked (read-only or not), nothing sent', async (_name, page, arg, submit, message) => {
    const wire = recordRequests();
    try {
      await renderApp(page, arg);
      await fireEvent.press(screen.getByTestId(submit));
      expect(await screen.findByText(message)).toBeTruthy();
      expect(wire.sent).toEqual([]);
    } finally {
      wire.stop();
    }
  });
});

describe('password change', () => {
  it('a user without id sends "user" 0 as a raw body; the refusal shows the generic text', async () => {
    const wire = recordRequests();
    try {
      await renderApp(CHANGE_PASSWORD_PAGE, new User({ email: 'demo@orvane.ci' }));
      await type('cp-current', 'Demo2026');
      // The leading blank brings this to 8 characters, enough for the form; the body below carries
      // the trimmed 7.
      await type('cp-new', ' Neuf202');
      await fireEvent.press(screen.getByTestId('cp-submit'));
      expect(await screen.findByText(GENERIC_FAILURE_TEXT)).toBeTruthy();
      // The body has only "user" and "data", without the isSimpleLoading entry of the reset
      // requests, and a missing id becomes the number 0.
      expect(wire.sent[0]).toEqual({
        path: 'user/changerMotDePasse',
        body: { user: 0, data: { email: 'demo@orvane.ci', password: 'Neuf202', oldPassword: 'Demo2026' } },
      });
      expect(currentRoute()).toBe(CHANGE_PASSWORD_PAGE);
    } finally {
      wire.stop();
    }
  });

  it('a wrong current password is refused; the right one changes it and opens home', async () => {
    const { email, password } = await registerCustomer(server);
    const login = await new NetworkUtil<User>(User).request('user/login', { data: new User({ email, password }) });
    // A real sign-in supplies the user, so the page gets the id that the previous test leaves out.
    const user = login.items![0]!;
    await renderApp(CHANGE_PASSWORD_PAGE, user);
    await type('cp-current', 'Faux2026');
    await type('cp-new', 'Neuf2026');
    await fireEvent.press(screen.getByTestId('cp-submit'));
    expect(await screen.findByText(GENERIC_FAILURE_TEXT)).toBeTruthy();
    await fireEvent.press(screen.getByText('OK'));
    // Only the current password is typed again; the second attempt relies on the new one still
    // being in its field after the refusal.
    await type('cp-current', password);
    await fireEvent.press(screen.getByTestId('cp-submit'));
    await waitFor(() => expect(currentRoute()).toBe('/home'));
    // The change page stays beneath home here, whereas the bare message reply in the next test
    // removes it.
    expect(stackNames()).toEqual([CHANGE_PASSWORD_PAGE, '/home']);
    const again = await new NetworkUtil<User>(User).request('user/login', { data: new User({ email, password: 'Neuf2026' }) });
    // Signing in with the new password also shows that the account is no longer marked as using a
    // default one.
    expect(again.items?.[0]?.isDefaultPassword).toBe(false);
  });

  it('a bare message reply shows its text, then the screen closes and home opens', async () => {
    await renderApp('/login');
    // The push below goes straight through nav, so the navigator has to be mounted and settled
    // first.
    await waitFor(() => expect(currentRoute()).toBe('/login'));
    nav.pushNamed('ChangePasswordScreen', new User({ id: 3, email: 'demo@orvane.ci' }));
    await screen.findByTestId('change-password-screen');
    const restore = answerWith({ hasError: false, status: { message: 'Mot de passe modifié' } });
    try {
      await type('cp-current', 'Demo2026');
      await type('cp-new', 'Neuf2026');
      await fireEvent.press(screen.getByTestId('cp-submit'));
      expect(await screen.findByText('Mot de passe modifié')).toBeTruthy();
      await fireEvent.press(screen.getByText('OK'));
      // Starting from the sign-in page makes the closing visible: ['/login', change page] ends as
      // ['/login', '/home'].
      await waitFor(() => expect(stackNames()).toEqual(['/login', '/home']));
    } finally {
      restore();
    }
  });
});
