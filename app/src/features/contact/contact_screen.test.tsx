/*
 * Drives the contact page through real taps and checks what leaves the app. The platform's call
 * and link functions are replaced before each test, so dialled numbers and opened addresses land
 * in one shared list instead of reaching a device. The table of taps compares that list with
 * expected entries built from the same settings the page reads. The last test makes those
 * functions refuse or reject and checks that each failure ends in the log while the page stays as
 * it was.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderApp, currentRoute, stackNames } from '../../../test/render_app';
import { isolateOverlays } from '../../../test/app_render';
import { recordRequests } from '../../../test/accounts';
import { callPlatform } from '../../platform/call';
import { settings } from '../../platform/config';
import { logger } from '../../platform/logger';
import { GENERIC_FAILURE_TEXT } from '../../kit/dialog/dialogs';

isolateOverlays();

/**
 * Spelled out again because the service does not export its text: a change of wording there makes
 * the chat cases fail here. The plain space before "concernant" belongs to the expected address.
 */
const TEXT = "?text=J'ai%20besoin%20de%20votre%20aide%20 concernant%20: ";
const CALL_0 = ['call', settings.phone1];
const CALL_1 = ['call', settings.phone2];
const CHAT_0 = ['open', `${settings.whatsappUrl}${settings.phone1}${TEXT}`];
const CHAT_1 = ['open', `${settings.whatsappUrl}${settings.phone2}${TEXT}`];
const MAIL = ['open', `mailto:${settings.contactEmail}?subject=Support`];
const MESSENGER = ['open', settings.messengerUrl];

// What reached the phone's dialer and outside applications, in order.
let reached: string[][];
/**
 * Holds each spy so that the teardown can undo them together; a test that adds its own spy pushes
 * it here too.
 */
let spies: jest.SpyInstance[];
// The list is emptied and the spies are made anew per test, so a test may swap in failing
// behaviour without affecting the next one.
beforeEach(() => {
  reached = [];
  spies = [
    jest.spyOn(callPlatform, 'placeCall').mockImplementation(async (n) => {
      // The tag tells a dialled number from an opened address, so one list can show both the kind
      // and the order of actions.
      reached.push(['call', n]);
      return true;
    }),
    jest.spyOn(callPlatform, 'canOpenURL').mockResolvedValue(true),
    jest.spyOn(callPlatform, 'openURL').mockImplementation(async (url) => void reached.push(['open', url])),
  ];
});
afterEach(() => spies.forEach((s) => s.mockRestore()));

/**
 * Narrows queries to one channel. The phone and WhatsApp entries show the same two display
 * numbers, so a search over the whole screen would find each number twice.
 */
const entry = (name: string) => within(screen.getByTestId(`contact-${name}`));

describe('contact page', () => {
  it('shows the four channels with the contacts of the settings', async () => {
    await renderApp('/call_center');
    expect(screen.getByText('Contacter le service client')).toBeTruthy();
    expect(entry('phone').getByText('Numéro du service client')).toBeTruthy();
    // Reads the text handed to the one Text inside a value, which gives an exact comparison
    // instead of a mere match.
    const valueText = (name: string, i: number) => within(entry(name).getByTestId(`contact-${name}-value-${i}`)).getByText(/.+/).props.children;
    expect([valueText('phone', 0), valueText('phone', 1)]).toEqual([settings.phone1Display, settings.phone2Display]);
    expect(entry('mail').getByText('Email du service client')).toBeTruthy();
    expect(valueText('mail', 0)).toBe(settings.contactEmail);
    expect(entry('whatsapp').getByText('WhatsApp du service client')).toBeTruthy();
    expect([valueText('whatsapp', 0), valueText('whatsapp', 1)]).toEqual([settings.phone1Display, settings.phone2Display]);
    expect(entry('facebook').getByText('Facebook du service client')).toBeTruthy();
    expect(valueText('facebook', 0)).toBe(settings.companyName);
  });

  // These helpers return functions because the table below is built while the tests are being
  // declared, before a page is rendered; the lookup has to wait until the test calls it.
  const value = (name: string, i: number) => () => entry(name).getByTestId(`contact-${name}-value-${i}`);
  const icon = (name: string) => () => entry(name).getByTestId(`contact-${name}-icon`);
  const heading = (name: string, text: string) => () => entry(name).getByText(text);

  it.each([
    ['the first phone number', value('phone', 0), CALL_0],
    ['the second phone number', value('phone', 1), CALL_1],
    ['the phone icon', icon('phone'), CALL_0],
    ['the phone heading', heading('phone', 'Numéro du service client'), CALL_0],
    ['the e-mail address', value('mail', 0), MAIL],
    ['the e-mail icon', icon('mail'), MAIL],
    ['the first WhatsApp number', value('whatsapp', 0), CHAT_0],
    ['the second WhatsApp number', value('whatsapp', 1), CHAT_1],
    ['the WhatsApp icon', icon('whatsapp'), CHAT_0],
    ['the WhatsApp heading', heading('whatsapp', 'WhatsApp du service client'), CHAT_0],
    ['the company name', value('facebook', 0), MESSENGER],
    ['the messenger heading', heading('facebook', 'Facebook du service client'), MESSENGER],
  ])('a tap on %s runs that action once, with no request', async (_name, target, expected) => {
    // Recording starts before the render so that requests made while the page opens count too. The
    // finally block stops it even when a tap or the wait fails.
    const wire = recordRequests();
    try {
      await renderApp('/call_center');
      await fireEvent.press(target());
      // The press handler returns before its action ends, and opening a link first awaits
      // canOpenURL, so the entry can arrive after the press has resolved.
      await waitFor(() => expect(reached).toHaveLength(1));
    } finally {
      wire.stop();
    }
    // Comparing the whole list also proves that a tap on a value does not run the surrounding
    // entry's action as well: the second phone number must give only the phone2 call, not phone1
    // in addition.
    expect(reached).toEqual([expected]);
    expect(wire.sent).toEqual([]);
    expect(currentRoute()).toBe('/call_center');
  });

  it('an outside application that cannot open, or fails, or a call that fails: nothing shown, page unchanged', async () => {
    // Silences the log and captures its messages; pushing the spy onto the shared list lets the
    // teardown restore it.
    const errors = jest.spyOn(logger, 'e').mockImplementation(() => undefined);
    spies.push(errors);
    // Only the mail link is refused, so it takes the branch that logs without an exception. The
    // other links pass this check and then fail in openURL, while the call fails in placeCall,
    // which is caught by the page itself.
    (callPlatform.canOpenURL as jest.Mock).mockImplementation(async (url: string) => !url.startsWith('mailto:'));
    (callPlatform.openURL as jest.Mock).mockRejectedValue(new Error('No Activity found'));
    (callPlatform.placeCall as jest.Mock).mockRejectedValue(new Error('dialer gone'));
    await renderApp('/call_center');
    await fireEvent.press(value('mail', 0)());
    await fireEvent.press(value('facebook', 0)());
    await fireEvent.press(value('whatsapp', 1)());
    await fireEvent.press(value('phone', 1)());
    // Waiting for all four messages first gives meaning to the absence checks below: by then each
    // failure has been handled.
    await waitFor(() => expect(errors).toHaveBeenCalledTimes(4));
    expect(errors.mock.calls.map((c) => String(c[0]))).toEqual([
      `Could not launch mailto:${settings.contactEmail}?subject=Support`,
      expect.stringMatching(/^Could not launch .*No Activity found/),
      expect.stringMatching(/^Could not launch .*No Activity found/),
      expect.stringMatching(/dialer gone/),
    ]);
    expect(screen.queryByText(GENERIC_FAILURE_TEXT)).toBeNull();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(stackNames()).toEqual(['/call_center']);
    expect(screen.getByText('Numéro du service client')).toBeTruthy();
  });
});
