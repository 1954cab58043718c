/*
 * Drives the login screen inside the rendered application, against a started server for the
 * ordinary cases and canned replies for those that server does not give. The cases type into the
 * fields, tap the button, then check what the user sees, which routes are stacked, what was sent
 * and what secure storage holds. One server serves the whole file, while storage is emptied before
 * each test, so a stored user can only come from the test at hand. Recorders and canned replies
 * are undone in finally blocks, as they would otherwise reach into later tests.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { startServer, RealServer } from '../../../test/server';
import { renderApp, currentRoute, stackNames } from '../../../test/render_app';
import { isolateOverlays } from '../../../test/app_render';
import { answerWith, recordRequests, registerCustomer } from '../../../test/accounts';
import { KEY_FIRST_LAUNCH, KEY_IS_LOGATE, KEY_USER_INFOS, SecureStorages } from '../../platform/secure_storages';
import { GENERIC_FAILURE_TEXT } from '../../kit/dialog/dialogs';
import { MSG_NOT_ALLOWED } from './login_screen';
import { CHANGE_PASSWORD_PAGE } from './change_password_screen';
import { PASSWORD_FORGOT_PAGE } from './password_forgot_screen';

let server: RealServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.stop());
isolateOverlays();

const store = new SecureStorages();
/**
 * Reads the record from storage itself rather than from the screen. A missing key gives undefined,
 * which is how the tests tell that nobody was stored.
 */
const stored = async () => {
  const text = await store.readStorage(KEY_USER_INFOS);
  return text ? JSON.parse(text) : undefined;
};

/**
 * Each step is awaited so that the screen renders the new text before the tap reads it. The reply
 * is not waited for: callers follow with a findBy query or waitFor.
 */
async function signIn(email: string, password: string) {
  await fireEvent.changeText(screen.getByTestId('login-email'), email);
  await fireEvent.changeText(screen.getByTestId('login-password'), password);
  await fireEvent.press(screen.getByTestId('login-submit'));
}

beforeEach(async () => {
  // This removes the start flags too, so a test that needs them must write them itself.
  await store.deleteAllStorage();
});

describe('sign-in form checks', () => {
  // Each row holds a login and its message, undefined meaning accepted. "client@orvane" lacks the
  // dot, "mon-site" breaks at the hyphen because only letters and digits may stand between @ and
  // the dot, and a leading blank fails the start anchor. Text after a valid address passes, as the
  // pattern has no end anchor.
  it.each([
    ['', 'Le login est obligatoire!'],
    ['client@orvane', "Le login doit être une addresse email!"],
    ['client@mon-site.ci', "Le login doit être une addresse email!"],
    [' demo@orvane.ci', "Le login doit être une addresse email!"],
    ['demo@orvane.ci et plus', undefined],
    ['demo@orvane.ci ', undefined],
  ])('login %p gives %p; an empty password is refused; nothing is sent', async (email, message) => {
    // Recording starts before the screen is rendered, so the empty list checked below covers the
    // whole test.
    const wire = recordRequests();
    try {
      await renderApp('/login');
      await signIn(email, '');
      expect(await screen.findByText('Le mot de passe est obligatoire')).toBeTruthy();
      // Both messages are set by the same state update, so once the password's has appeared the
      // login's can be queried without waiting.
      if (message) expect(screen.getByText(message)).toBeTruthy();
      else expect(screen.queryByText(/Le login/)).toBeNull();
      expect(screen.queryByTestId('loading-dialog')).toBeNull();
      expect(wire.sent).toEqual([]);
    } finally {
      wire.stop();
    }
  });

  it('keeps the messages until the next tap, then clears the ones fixed', async () => {
    await renderApp('/login');
    await signIn('', '');
    expect(await screen.findByText('Le login est obligatoire!')).toBeTruthy();
    // Typing changes the field's text only; the messages are worked out again at the next tap.
    await fireEvent.changeText(screen.getByTestId('login-email'), 'demo@orvane.ci');
    expect(screen.getByText('Le login est obligatoire!')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('login-submit'));
    // The second tap replaces the whole set of messages: the login now passes and drops out, while
    // the still empty password keeps its own.
    await waitFor(() => expect(screen.queryByText('Le login est obligatoire!')).toBeNull());
    expect(screen.getByText('Le mot de passe est obligatoire')).toBeTruthy();
  });

  it('shows the password in clear with the eye and hides it again; no length limit', async () => {
    await renderApp('/login');
    const input = screen.getByTestId('login-password');
    expect(input.props.secureTextEntry).toBe(true);
    expect(input.props.maxLength).toBeUndefined();
    // The icon follows the state of the field: open while the text is hidden, off while it is
    // shown.
    expect(screen.getByTestId('login-password-eye-open')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('login-password-eye'));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('login-password-eye-off')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('login-password-eye'));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
  });
});

describe('sign-in against the server', () => {
  it('a wrong password shows the server’s message; the screen stays with its fields, nothing stored', async () => {
    await renderApp('/login');
    await signIn('demo@orvane.ci', 'Mauvais1');
    expect(await screen.findByText('Email ou mot de passe incorrect.')).toBeTruthy();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    await fireEvent.press(screen.getByText('OK'));
    expect(currentRoute()).toBe('/login');
    // A refusal touches neither the fields nor the route, so the user can correct the password
    // without typing the e-mail again.
    expect(screen.getByTestId('login-email').props.value).toBe('demo@orvane.ci');
    expect(screen.getByTestId('login-password').props.value).toBe('Mauvais1');
    expect(await stored()).toBeUndefined();
  });

  it('accepted: sends the trimmed e-mail with the player id, stores the user signed in, replaces itself by home', async () => {
    // Both flags get a known value first, so that a write during the sign-in would show up in the
    // last two checks.
    await store.saveInStorage(KEY_FIRST_LAUNCH, '0');
    await store.saveInStorage(KEY_IS_LOGATE, '0');
    const wire = recordRequests();
    try {
      await renderApp('/login');
      // Blanks around both texts are trimmed before sending.
      await signIn('demo@orvane.ci ', ' Demo2026 ');
      await waitFor(() => expect(currentRoute()).toBe('/home'));
      // The login page was replaced, not covered, so going back from home cannot return to it.
      expect(stackNames()).toEqual(['/home']);
      expect(wire.sent[0].path).toBe('user/login');
      // The whole body is compared, so an added or missing field fails the test. The player id is
      // matched by shape only: 36 characters, each a hexadecimal digit or a dash.
      expect(wire.sent[0].body).toEqual({
        user: '1',
        isSimpleLoading: false,
        data: { email: 'demo@orvane.ci', password: 'Demo2026', userAppReference: expect.stringMatching(/^[0-9a-f-]{36}$/) },
      });
      const record = await stored();
      expect(record.islogate).toBe(true);
      expect(record.userInfo.email).toBe('demo@orvane.ci');
      expect(record.userInfo.userTypeCode).toContain('USER');
      expect(record.userInfo.password).toBeUndefined();
      // Signing in sets no start flag.
      expect(await store.readStorage(KEY_FIRST_LAUNCH)).toBe('0');
      expect(await store.readStorage(KEY_IS_LOGATE)).toBe('0');
    } finally {
      wire.stop();
    }
  });

  // The text has 20 characters. The 8 character rule belongs to the screens that change a
  // password, and applying it here would stop this request from being sent.
  it('sends a password longer than 8 characters as typed', async () => {
    const wire = recordRequests();
    try {
      await renderApp('/login');
      await signIn('demo@orvane.ci', 'UnTresLongMotDePasse');
      expect(await screen.findByText('Email ou mot de passe incorrect.')).toBeTruthy();
      expect((wire.sent[0].body as { data: { password: string } }).data.password).toBe('UnTresLongMotDePasse');
    } finally {
      wire.stop();
    }
  });

  // Three blanks are a non-empty text, so the check lets them through; trimming happens afterwards
  // and leaves an empty text to send.
  it('a password of blanks passes the check and is sent as an empty text', async () => {
    const wire = recordRequests();
    try {
      await renderApp('/login');
      await signIn('demo@orvane.ci', '   ');
      expect(await screen.findByText('Email ou mot de passe incorrect.')).toBeTruthy();
      expect(screen.queryByText('Le mot de passe est obligatoire')).toBeNull();
      expect((wire.sent[0].body as { data: { password: string } }).data.password).toBe('');
    } finally {
      wire.stop();
    }
  });

  it('a default password: the customer is stored signed in, then must change it, and reaches home', async () => {
    const { email, password } = await registerCustomer(server);
    await renderApp('/login');
    await signIn(email, password);
    await screen.findByTestId('change-password-screen');
    // The change screen is pushed on top of the login page, unlike home in the accepted case,
    // which replaces it.
    expect(stackNames()).toEqual(['/login', CHANGE_PASSWORD_PAGE]);
    // The record is read before the password is changed: the customer already counts as signed in
    // while the change screen is up.
    const record = await stored();
    expect(record).toMatchObject({ islogate: true, userInfo: { email, isDefaultPassword: true } });
    expect(screen.getByTestId('cp-email').props.value).toBe(email);
    expect(screen.getByTestId('cp-email').props.editable).toBe(false);

    await fireEvent.changeText(screen.getByTestId('cp-current'), password);
    // Exactly 8 characters, the length the new password check demands.
    await fireEvent.changeText(screen.getByTestId('cp-new'), 'Nouveau8');
    await fireEvent.press(screen.getByTestId('cp-submit'));
    await waitFor(() => expect(currentRoute()).toBe('/home'));
    expect(stackNames()).toEqual(['/login', CHANGE_PASSWORD_PAGE, '/home']);
  });

  // Neither link validates the form, so a text that is no address still travels to the reset page,
  // without its blanks.
  it('"Mot de passe oublié" opens the reset with the typed e-mail trimmed; "S\'inscrire" the registration', async () => {
    await renderApp('/login');
    await fireEvent.changeText(screen.getByTestId('login-email'), '  pas-une-adresse ');
    await fireEvent.press(screen.getByTestId('link-forgot'));
    await screen.findByTestId('password-forgot-screen');
    expect(currentRoute()).toBe(PASSWORD_FORGOT_PAGE);
    expect(screen.getByTestId('forgot-email').props.value).toBe('pas-une-adresse');
    // Pages beneath can stay mounted and have a back arrow of their own; the last match belongs to
    // the page on top.
    await fireEvent.press(screen.getAllByTestId('app-bar-back').at(-1)!);
    await waitFor(() => expect(currentRoute()).toBe('/login'));
    await fireEvent.press(screen.getByTestId('link-register'));
    await waitFor(() => expect(currentRoute()).toBe('/cree_compte'));
    expect(stackNames()).toEqual(['/login', '/cree_compte']);
  });
});

describe('sign-in replies the server does not give', () => {
  // Only the type code varies between the cases. The default password flag is false, so an
  // accepted user goes to home and not to the change screen.
  const user = (userTypeCode?: string) => ({ id: 7, email: 'autre@orvane.ci', userTypeCode, isDefaultPassword: false });

  // The first three rows bring a list whose first item is refused, the empty list giving undefined
  // as that item. The fourth has a message but no list, and the fifth an error with no text, so
  // both fall back to the generic message.
  it.each([
    ['an account of another type', { hasError: false, status: {}, items: [user('ADMIN')] }, MSG_NOT_ALLOWED],
    ['an account without type', { hasError: false, status: {}, items: [user(undefined)] }, MSG_NOT_ALLOWED],
    ['an empty list', { hasError: false, status: {}, items: [] }, MSG_NOT_ALLOWED],
    ['a bare message', { hasError: false, status: { message: 'Bienvenue' } }, GENERIC_FAILURE_TEXT],
    ['an error without message', { hasError: true, status: {} }, GENERIC_FAILURE_TEXT],
  ])('%s: the loading dialog closes, a message shows, nothing is stored', async (_name, reply, message) => {
    // The canned reply must be in place before the tap, and restored even when a check fails.
    const restore = answerWith(reply);
    try {
      await renderApp('/login');
      await signIn('autre@orvane.ci', 'secret');
      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.queryByTestId('loading-dialog')).toBeNull();
      expect(currentRoute()).toBe('/login');
      expect(await stored()).toBeUndefined();
    } finally {
      restore();
    }
  });

  // The type code is searched for "user" whatever its case and position, so "partenaire_user_pro"
  // passes where "ADMIN" does not.
  it('a type holding "user" in lower case inside a longer code is accepted', async () => {
    const restore = answerWith({ hasError: false, status: {}, items: [user('partenaire_user_pro')] });
    try {
      await renderApp('/login');
      await signIn('autre@orvane.ci', 'secret');
      await waitFor(() => expect(currentRoute()).toBe('/home'));
      expect((await stored()).userInfo.userTypeCode).toBe('partenaire_user_pro');
    } finally {
      restore();
    }
  });
});
