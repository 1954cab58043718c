import { Linking } from 'react-native';
import { Call } from './call_service';
import { settings } from '../../platform/config';
import { logger, loggerNoStack } from '../../platform/logger';
import { nav } from '../../navigation/navigation';

const openURL = Linking.openURL as jest.Mock;
const canOpenURL = Linking.canOpenURL as jest.Mock;
const TEXT = "?text=J'ai%20besoin%20de%20votre%20aide%20 concernant%20: ";

const spies: jest.SpyInstance[] = [];
const quiet = <T extends object>(obj: T, method: keyof T & string) => {
  const spy = jest.spyOn(obj as Record<string, () => void>, method).mockImplementation(() => undefined);
  spies.push(spy);
  return spy;
};
const errors = quiet(logger, 'e');
const info = quiet(loggerNoStack, 'i');
const outcome = quiet(loggerNoStack, 'e');
afterAll(() => spies.forEach((s) => s.mockRestore()));

beforeEach(() => {
  canOpenURL.mockResolvedValue(true);
  openURL.mockResolvedValue(undefined);
});

describe('customer-service links', () => {
  it.each([
    ['WhatsApp, first number', () => Call.launchWhatsApp(), `${settings.whatsappUrl}${settings.phone1}${TEXT}`],
    ['WhatsApp, second number', () => Call.launchWhatsApp({ index: 1 }), `${settings.whatsappUrl}${settings.phone2}${TEXT}`],
    ['mail', () => Call.launchMail(), `mailto:${settings.contactEmail}?subject=Support`],
    ['messenger', () => Call.launchFacebook(), settings.messengerUrl],
  ])('%s opens its link in the outside application', async (_name, launch, url) => {
    await expect(launch()).resolves.toBe(true);
    expect(canOpenURL).toHaveBeenCalledWith(url);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  it('a link the phone cannot open is logged, not thrown at the screen', async () => {
    canOpenURL.mockResolvedValue(false);
    await expect(Call.launchMail()).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalledWith(`Could not launch mailto:${settings.contactEmail}?subject=Support`);
  });

  it('an outside application that fails to open is logged too', async () => {
    openURL.mockRejectedValue(new Error('No Activity found'));
    await expect(Call.launchFacebook()).resolves.toBe(false);
    expect(String((errors.mock.calls[0] as unknown[])[0])).toMatch(/^Could not launch .*No Activity found/);
  });
});

describe('phone call to customer service', () => {
  it.each([
    [undefined, settings.phone1],
    [1, settings.phone2],
  ])('index %p calls %s and logs the outcome', async (index, number) => {
    await Call.ServiceClient(index === undefined ? undefined : { index });
    expect(openURL).toHaveBeenCalledWith(`tel:${number}`);
    expect(info).toHaveBeenCalledWith('Function CallServiceClient');
    expect(outcome).toHaveBeenCalledWith('Function CallServiceClient Success');
  });

  it('a refused call only changes the logged line', async () => {
    openURL.mockRejectedValue(new Error('refused'));
    await expect(Call.ServiceClient()).resolves.toBeUndefined();
    expect(outcome).toHaveBeenCalledWith('Function CallServiceClient failLure');
  });

  it('the contact shortcut opens the contact page by name', () => {
    const push = jest.spyOn(nav, 'pushNamed').mockImplementation(() => undefined);
    Call.ServiceClientScren();
    expect(push).toHaveBeenCalledWith('/call_center');
    push.mockRestore();
  });
});
