/*
 * Checks the position picker, first its reading, then its place search. The reading tests run on
 * fake timers with a mocked location service, stepping around the delay to see when a reading is
 * asked for and who receives it. The search test runs on real timers against a small local HTTP
 * server that notes each query. Pickers are opened with pushForResult, whose promise yields the
 * position taken, or undefined when none was. The spy on the reading is shared by the tests and
 * restored after each.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderApp, currentRoute, stackNames } from '../../../../test/render_app';
import { nav } from '../../../navigation/navigation';
import { isolateOverlays } from '../../../../test/app_render';
import { locationService, DevicePosition } from '../../../platform/location';
import { settings } from '../../../platform/config';
import { OPERATION_MAP_PAGE, READING_DELAY_MS } from './operation_map';

isolateOverlays();

/**
 * The tests compare this very object by identity, so a picker that handed back a copy would fail
 * them.
 */
const abidjan: DevicePosition = { latitude: 5.3599517, longitude: -4.0082563, accuracy: 12, altitude: 18, timestamp: 1 };
let reading: jest.SpyInstance;
afterEach(() => reading?.mockRestore());

/**
 * A second, different position, so that a test with two pickers can tell whose reading arrived.
 */
const bouake: DevicePosition = { latitude: 7.6898, longitude: -5.0318, accuracy: 20, altitude: 300, timestamp: 2 };

/** Readings that arrive when the test answers them, one per request, in order. */
function deferredReadings(count: number) {
  // Promise executors run at once, so the list is full before the first request and answers[i]
  // settles the request number i, counted from 0.
  const answers: ((p: DevicePosition) => void)[] = [];
  reading = jest.spyOn(locationService, 'getCurrentPosition');
  // Only the given number of requests is covered; a further one would reach the real service,
  // since a spy calls through by default.
  for (let i = 0; i < count; i += 1) reading.mockReturnValueOnce(new Promise<DevicePosition>((resolve) => answers.push(resolve)));
  return { answer: (i: number, p: DevicePosition) => answers[i](p) };
}

/** Opens another picker over the same page (its result wrapped, as for the first). */
async function reopen() {
  let result!: Promise<DevicePosition | undefined>;
  await act(async () => {
    result = nav.pushForResult('OperationMap');
  });
  // The closed picker must have left the stack: exactly one picker stands above the login page.
  expect(stackNames()).toEqual(['/login', OPERATION_MAP_PAGE]);
  return { result };
}

/** Opens the picker from a page beneath it, as the registration form does. */
async function openPicker() {
  await renderApp('/login');
  let result!: Promise<DevicePosition | undefined>;
  await act(async () => {
    // Assigned inside act and not awaited, because the promise settles only when the picker is
    // answered.
    result = nav.pushForResult('OperationMap');
  });
  expect(currentRoute()).toBe(OPERATION_MAP_PAGE);
  // Wrapped: an async function would wait for a returned promise.
  return { result };
}

describe('position picker reading', () => {
  // Installed before the picker is rendered, so that its delay is held until a test moves the
  // clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks once, about a second after it shows, then offers the position', async () => {
    reading = jest.spyOn(locationService, 'getCurrentPosition').mockResolvedValue(abidjan);
    await openPicker();
    expect(screen.getByText('Votre position')).toBeTruthy();
    await act(async () => {
      // Stops at 900 ms, short of the 1000 ms delay; the 200 ms step that follows reaches 1100 ms
      // and lets the timer fire.
      await jest.advanceTimersByTimeAsync(READING_DELAY_MS - 100);
    });
    expect(reading).not.toHaveBeenCalled();
    expect(screen.queryByText('Prendre cette position')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(reading).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Prise de votre position en cours ...')).toBeTruthy();
    expect(screen.getByLabelText('Rechercher lieu')).toBeTruthy();
    expect(screen.getByText('Prendre cette position')).toBeTruthy();
    await act(async () => {
      // Ten more seconds show that the reading is neither repeated nor refreshed while the picker
      // stays open.
      await jest.advanceTimersByTimeAsync(10_000);
    });
    expect(reading).toHaveBeenCalledTimes(1);
  });

  it('a failed reading leaves the body empty, is printed, and is not retried', async () => {
    reading = jest.spyOn(locationService, 'getCurrentPosition').mockRejectedValue(new Error('Location permission denied'));
    // Failures are printed through console.log; the mock captures the lines and keeps them out of
    // the test output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const { result } = await openPicker();
      await act(async () => {
        // Five times the delay leaves room for a retry to show itself.
        await jest.advanceTimersByTimeAsync(5 * READING_DELAY_MS);
      });
      expect(reading).toHaveBeenCalledTimes(1);
      expect(log.mock.calls.map((c) => String(c[0]))).toContain('Error: Location permission denied');
      expect(screen.queryByText('Prendre cette position')).toBeNull();
      await fireEvent.press(screen.getByTestId('operation-map-back'));
      // Leaving without a position still settles the opener's promise, so the page beneath is not
      // left waiting.
      await expect(result).resolves.toBeUndefined();
      expect(currentRoute()).toBe('/login');
    } finally {
      log.mockRestore();
    }
  });

  it('asks for the permission right before each reading; a refusal is a failed reading, and the next opening asks again', async () => {
    const calls: string[] = [];
    // The first opening is refused and the second granted. Past these two the list is empty, shift
    // gives undefined, and the ?? turns that into a grant without touching the false.
    const answers = [false, true];
    const asking = jest.spyOn(locationService, 'requestPermission').mockImplementation(async () => {
      calls.push('permission');
      return answers.shift() ?? true;
    });
    // Both mocks write to the same list, which therefore shows their order as well as their
    // number.
    reading = jest.spyOn(locationService, 'getCurrentPosition').mockImplementation(async () => {
      calls.push('reading');
      return abidjan;
    });
    try {
      const { result } = await openPicker();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(READING_DELAY_MS - 100);
      });
      expect(calls).toEqual([]);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(5 * READING_DELAY_MS);
      });
      // The refusal ends the attempt before the position is asked for, and the long wait brings no
      // second question.
      expect(calls).toEqual(['permission']);
      expect(screen.queryByText('Prendre cette position')).toBeNull();
      await fireEvent.press(screen.getByTestId('operation-map-back'));
      await expect(result).resolves.toBeUndefined();

      await act(async () => {
        void nav.pushForResult('OperationMap');
      });
      await act(async () => {
        await jest.advanceTimersByTimeAsync(READING_DELAY_MS + 50);
      });
      // The second opening adds its own question followed by its reading, three entries in all.
      expect(calls).toEqual(['permission', 'permission', 'reading']);
      expect(screen.getByText('Prendre cette position')).toBeTruthy();
    } finally {
      asking.mockRestore();
    }
  });

  it('hands the held reading back unchanged; each opening asks again', async () => {
    reading = jest.spyOn(locationService, 'getCurrentPosition').mockResolvedValue(abidjan);
    const { result: first } = await openPicker();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(READING_DELAY_MS + 50);
    });
    await fireEvent.press(screen.getByText('Prendre cette position'));
    await expect(first).resolves.toBe(abidjan);
    expect(currentRoute()).toBe('/login');

    let second!: Promise<DevicePosition | undefined>;
    await act(async () => {
      second = nav.pushForResult('OperationMap');
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(READING_DELAY_MS + 50);
    });
    expect(reading).toHaveBeenCalledTimes(2);
    // A position is held by now, yet the back arrow gives undefined: only the button hands it
    // over.
    await fireEvent.press(screen.getByTestId('operation-map-back'));
    await expect(second).resolves.toBeUndefined();
  });

  it('a picker closed before the second is up still asks once; the reading is dropped, nothing comes back', async () => {
    const late = deferredReadings(2);
    const { result: first } = await openPicker();
    await act(async () => {
      // Closes the picker halfway, with about 500 ms of its delay still to run.
      await jest.advanceTimersByTimeAsync(READING_DELAY_MS / 2);
    });
    await fireEvent.press(screen.getByTestId('operation-map-back'));
    await expect(first).resolves.toBeUndefined();
    // A second picker is up when the first one's timer fires and its reading comes.
    const { result: second } = await reopen();
    await act(async () => {
      // Long enough for what is left of the first timer and for the second picker's full delay,
      // hence the two requests. The first timer fires earlier, so answer 0 belongs to the closed
      // picker.
      await jest.advanceTimersByTimeAsync(READING_DELAY_MS + 50);
    });
    expect(reading).toHaveBeenCalledTimes(2);
    await act(async () => late.answer(0, abidjan));
    // The late reading must not show up in the second picker, which is still waiting for its own.
    expect(screen.queryByText('Prendre cette position')).toBeNull();
    await act(async () => late.answer(1, bouake));
    await fireEvent.press(screen.getByText('Prendre cette position'));
    await expect(second).resolves.toBe(bouake);
  });

  // The controls are given as functions because their elements do not exist yet when the table is
  // built.
  it.each([
    ['"Prendre cette position"', () => screen.getByText('Prendre cette position'), abidjan],
    ['the back arrow', () => screen.getByTestId('operation-map-back'), undefined],
  ])('a double tap on %s leaves the picker only, once', async (_what, control, expected) => {
    reading = jest.spyOn(locationService, 'getCurrentPosition').mockResolvedValue(abidjan);
    await renderApp('/login');
    // An extra page beneath makes a second pop visible: the stack would shrink to the login page
    // alone.
    await act(async () => nav.pushNamed('/cree_compte'));
    let result!: Promise<DevicePosition | undefined>;
    await act(async () => {
      result = nav.pushForResult('OperationMap');
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(READING_DELAY_MS + 50);
    });
    const target = control();
    // Both presses hit the same element within one act, before the picker has had a chance to go.
    await act(async () => {
      fireEvent.press(target);
      fireEvent.press(target);
    });
    await expect(result).resolves.toBe(expected);
    expect(stackNames()).toEqual(['/login', '/cree_compte']);
  });

  // Unlike the case closed before its delay ran out, here the request is already under way when
  // the picker closes.
  it('a picker closed before its reading arrives drops it', async () => {
    const late = deferredReadings(2);
    const { result: first } = await openPicker();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(READING_DELAY_MS + 50);
    });
    expect(reading).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('operation-map-back'));
    const { result: second } = await reopen();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(READING_DELAY_MS + 50);
    });
    // The first reading comes late: neither its opener nor the picker shown gets it.
    await act(async () => late.answer(0, abidjan));
    await expect(first).resolves.toBeUndefined();
    expect(screen.queryByText('Prendre cette position')).toBeNull();
    // The second picker accepts its own reading as usual after the stray one was dropped.
    await act(async () => late.answer(1, bouake));
    await fireEvent.press(screen.getByText('Prendre cette position'));
    await expect(second).resolves.toBe(bouake);
    expect(currentRoute()).toBe('/login');
  });
});

describe('position picker place search', () => {
  let server: http.Server;
  let queries: string[] = [];
  beforeAll(async () => {
    server = http.createServer((req, res) => {
      // Keeps the decoded text between "/search/" and the question mark; another path would be
      // noted as an empty text.
      queries.push(decodeURIComponent(/^\/search\/([^?]*)/.exec(req.url ?? '')?.[1] ?? ''));
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // The same single place is returned for each query, as the test looks at what was asked and
      // not at what was found.
      res.end('[{"place_id":1,"lat":"5.34","lon":"-4.02","display_name":"Plateau, Abidjan, Côte d’Ivoire"}]');
    });
    // Port 0 lets the system pick a free one, so the address below can be built only once the
    // server is listening.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    settings.nominatimUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));

  it('searches on each change of more than 2 characters (blanks counted), never on 1, 2 or none', async () => {
    queries = [];
    reading = jest.spyOn(locationService, 'getCurrentPosition').mockResolvedValue(abidjan);
    await openPicker();
    // The field appears only with the position, after a real delay of one second, which the
    // default wait of the query would barely cover.
    const field = await screen.findByLabelText('Rechercher lieu', {}, { timeout: 3000 });
    // "Pla", "Plat" and the three blanks exceed 2 characters and make three queries; the other
    // four texts have 0 to 2 and make none.
    for (const text of ['P', 'Pl', 'Pla', 'Plat', '', 'A', '   ']) await fireEvent.changeText(field, text);
    await waitFor(() => expect(queries).toHaveLength(3), { timeout: 5000 });
    expect(queries).toEqual(['Pla', 'Plat', '   ']);
    // Clearing empties the text only; the position already held stays on offer.
    await fireEvent.press(screen.getByLabelText('Effacer'));
    expect(screen.getByLabelText('Rechercher lieu').props.value).toBe('');
    expect(screen.getByText('Prendre cette position')).toBeTruthy();
  });
});
