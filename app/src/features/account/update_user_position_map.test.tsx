/*
 * Checks the page that reads the device's position once, a set delay after it opens. The location
 * service is stubbed and the clock is fake, so each case can stop just before or well after the
 * delay and count the readings. A last, separate case renders the equipment page, which has no
 * content.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp, currentRoute } from '../../../test/render_app';
import { isolateOverlays, renderInApp } from '../../../test/app_render';
import { locationService, DevicePosition } from '../../platform/location';
import { ClientPersonnelInfos } from 'contract/src/records/account/client_personnel_infos';
import { POSITION_READING_DELAY_MS, UPDATE_USER_POSITION_PAGE } from './update_user_position_map';
import { UpdateUserEquipementScreen } from './update_user_equipement_screen';
import { nav } from '../../navigation/navigation';

isolateOverlays();

const abidjan: DevicePosition = { latitude: 5.3599517, longitude: -4.0082563, accuracy: 12, altitude: 18, timestamp: 1 };
let reading: jest.SpyInstance;
// Undoes the stub after every case. The optional call covers a case that ran before any stub was
// set, since the variable is then still undefined.
afterEach(() => reading?.mockRestore());

/**
 * Moves the fake clock inside act, so state changes caused by the timers are rendered before the
 * next check.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/** Opens the page from the sign-in page beneath it, as the profile pushes it. */
async function openPage() {
  await renderApp('/login');
  // The sign-in page lies beneath, so a press on the back button has a known page to return to.
  await act(async () => nav.pushNamed('UpdatUserPositionMap', new ClientPersonnelInfos({ id: 1, nom: 'Kouadio' })));
  expect(currentRoute()).toBe(UPDATE_USER_POSITION_PAGE);
}

describe('position page', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows only its app bar, reads once a second after it shows without asking for the permission, and never again', async () => {
    reading = jest.spyOn(locationService, 'getCurrentPosition').mockResolvedValue(abidjan);
    const asking = jest.spyOn(locationService, 'requestPermission');
    await openPage();
    expect(screen.getByText('Votre position')).toBeTruthy();
    // Stops 100 ms before the reading is due; the next step ends 100 ms after it.
    await advance(POSITION_READING_DELAY_MS - 100);
    expect(reading).not.toHaveBeenCalled();
    await advance(200);
    expect(reading).toHaveBeenCalledTimes(1);
    // Ten more seconds without a second call show that the reading is not repeated.
    await advance(10_000);
    expect(reading).toHaveBeenCalledTimes(1);
    // The page reads the position without asking for the permission itself.
    expect(asking).not.toHaveBeenCalled();
    asking.mockRestore();
    await fireEvent.press(screen.getByLabelText('Retour'));
    expect(currentRoute()).toBe('/login');
  });

  it('a failed reading is printed and not retried; the page stays', async () => {
    reading = jest.spyOn(locationService, 'getCurrentPosition').mockRejectedValue(new Error('Location services are disabled'));
    // Stubbed to capture what is printed and to keep it out of the test output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await openPage();
      // Five times the delay leaves room for a retry, so a count of one shows that there is none.
      await advance(5 * POSITION_READING_DELAY_MS);
      expect(reading).toHaveBeenCalledTimes(1);
      // An Error turned into text reads "Error: " followed by its message, which is the form
      // compared here.
      expect(log.mock.calls.map((c) => String(c[0]))).toContain('Error: Location services are disabled');
      expect(currentRoute()).toBe(UPDATE_USER_POSITION_PAGE);
    } finally {
      log.mockRestore();
    }
  });

  it('left before the second is up: the timer still asks once, and the reading is dropped', async () => {
    reading = jest.spyOn(locationService, 'getCurrentPosition').mockResolvedValue(abidjan);
    await openPage();
    // Leaves at half the delay, while the timer is still pending.
    await advance(POSITION_READING_DELAY_MS / 2);
    await fireEvent.press(screen.getByLabelText('Retour'));
    expect(currentRoute()).toBe('/login');
    await advance(5 * POSITION_READING_DELAY_MS);
    // Closing the page does not cancel the timer, so the service is still asked once. The answer
    // then changes neither the current page nor the screen.
    expect(reading).toHaveBeenCalledTimes(1);
    expect(currentRoute()).toBe('/login');
    expect(screen.queryByTestId('update-user-position')).toBeNull();
  });
});

describe('units edit page', () => {
  it('is an empty page', async () => {
    await renderInApp(<UpdateUserEquipementScreen />);
    // The test id sits on the page's one view, so no children means that nothing is drawn inside
    // it.
    expect(screen.getByTestId('update-user-equipement').children).toHaveLength(0);
  });
});
