/*
 * Follows a customer-service call from `Call.ServiceClient` down to the platform, with the
 * permission request, the intent launcher and the link opener all replaced by recorders. Each test
 * sets the platform's answer, makes the call, then checks what was started or opened and the one
 * line logged. The Android and iOS groups exclude each other: the one for the other platform is
 * skipped.
 */
import { Linking, PermissionsAndroid, Platform } from 'react-native';
import { Call } from '../features/contact/call_service';
import { loggerNoStack } from './logger';

// expo-intent-launcher as documented: startActivityAsync settles when the customer comes
// back to the app (the call screen gives no result: Canceled), and rejects when the
// activity can't be started.
const mockIntents: { action: string; params: unknown }[] = [];
/**
 * Jest lifts the mock factory above the imports and lets it use outer variables only when their
 * names start with `mock`.
 */
let mockIntentFails = false;
jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: async (action: string, params: unknown) => {
    // Recorded before the failure, so a refused start still counts as an attempt.
    mockIntents.push({ action, params });
    if (mockIntentFails) throw new Error('Permission Denial: starting Intent');
    return { resultCode: 0 };
  },
}));

let answer: string;
let opened: string[];
let lines: string[];
beforeEach(() => {
  // Emptied in place, because the mock factory keeps pushing to this same array.
  mockIntents.length = 0;
  mockIntentFails = false;
  answer = PermissionsAndroid.RESULTS.GRANTED;
  opened = [];
  lines = [];
  // `answer` is read when the request is made, so a test can still change it after this setup.
  jest.spyOn(PermissionsAndroid, 'request').mockImplementation(async () => answer as never);
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
    opened.push(url);
  });
  jest.spyOn(loggerNoStack, 'e').mockImplementation((m: unknown) => void lines.push(String(m)));
});
afterEach(() => jest.restoreAllMocks());

const android = Platform.OS === 'android';

(android ? describe : describe.skip)('customer-service call on Android', () => {
  it('granted: the call starts through the CALL action with the tel: address, without the dialer', async () => {
    // Index 1 is expected to dial the default `phone2` of config.ts; the calls without an argument
    // expect `phone1`.
    await Call.ServiceClient({ index: 1 });
    expect(PermissionsAndroid.request).toHaveBeenCalledWith('android.permission.CALL_PHONE');
    expect(mockIntents).toEqual([{ action: 'android.intent.action.CALL', params: { data: 'tel:+2250500000000' } }]);
    expect(opened).toEqual([]);
    expect(lines).toEqual(['Function CallServiceClient Success']);
  });

  // `placeCall` compares the answer with GRANTED alone, so both refusals take the same way to the
  // dialer.
  it.each([['denied'], ['never_ask_again']])('%s: the dialer opens with the number, as before', async (refusal) => {
    answer = refusal;
    await Call.ServiceClient();
    expect(mockIntents).toEqual([]);
    expect(opened).toEqual(['tel:+2250700000000']);
    expect(lines).toEqual(['Function CallServiceClient Success']);
  });

  it('a call the platform does not start is reported as not placed', async () => {
    // The permission stays granted here: the launcher's rejection is caught and becomes false,
    // with no second try through the dialer.
    mockIntentFails = true;
    await Call.ServiceClient();
    expect(lines).toEqual(['Function CallServiceClient failLure']);
  });
});

(android ? describe.skip : describe)('customer-service call on iOS', () => {
  it('opens the tel: link, which the system asks the customer to confirm; nothing else is asked', async () => {
    await Call.ServiceClient();
    expect(PermissionsAndroid.request).not.toHaveBeenCalled();
    expect(mockIntents).toEqual([]);
    expect(opened).toEqual(['tel:+2250700000000']);
    expect(lines).toEqual(['Function CallServiceClient Success']);
  });

  it('a link the system refuses is reported as not placed', async () => {
    // Takes the place of the recorder set up before each test, so the rejection reaches
    // `openDialer`, which turns it into false.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('Unable to open URL: tel:+2250700000000'));
    await Call.ServiceClient();
    expect(lines).toEqual(['Function CallServiceClient failLure']);
  });
});
