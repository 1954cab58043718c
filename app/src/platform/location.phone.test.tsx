/*
 * Exercises the phone location service, then the position picker screen built on it, against a
 * mock of expo-location that keeps its permission state in one shared object. Each test sets the
 * customer's coming answer, lets the code ask, and reads back the prompts and readings recorded.
 * The picker tests mount a real navigator so that the screen is opened, and closed, through the
 * same navigation calls as in the application.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { locationService } from './location';
import { nav, navigationRef } from '../navigation/navigation';
import { OperationMap, OPERATION_MAP_PAGE } from '../features/account/operation_map/operation_map';

// expo-location as documented: the foreground permission is "undetermined" until asked,
// then what the customer answered; a reading without the grant is refused.
const mockLib = {
  status: 'undetermined' as 'undetermined' | 'granted' | 'denied',
  answer: 'granted' as 'granted' | 'denied',
  prompts: 0,
  readings: [] as unknown[],
};
// Jest hoists this call above the imports, and accepts the outside variable in the factory because
// its name starts with "mock". The object is read only inside the functions, so it exists by the
// time they run.
jest.mock('expo-location', () => {
  const response = () => ({ status: mockLib.status, granted: mockLib.status === 'granted', canAskAgain: mockLib.status !== 'denied', expires: 'never' });
  return {
    Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
    getForegroundPermissionsAsync: async () => response(),
    requestForegroundPermissionsAsync: async () => {
      // Only the first request counts as a prompt; once answered, later requests return the stored
      // status.
      if (mockLib.status === 'undetermined') {
        mockLib.prompts += 1;
        mockLib.status = mockLib.answer;
      }
      return response();
    },
    getCurrentPositionAsync: async (options: unknown) => {
      // Recorded before the permission check, so a refused reading takes a place in the list too.
      mockLib.readings.push(options);
      if (mockLib.status !== 'granted') throw Object.assign(new Error('Not authorized to use location services'), { code: 'ERR_LOCATION_UNAUTHORIZED' });
      return { coords: { latitude: 5.36, longitude: -4.008, accuracy: 12, altitude: 18, heading: 0, speed: 0, altitudeAccuracy: 3 }, timestamp: 1700 };
    },
  };
});

beforeEach(() => {
  // Assigning into the same object keeps the reference the mock functions hold, and the new array
  // drops earlier readings.
  Object.assign(mockLib, { status: 'undetermined', answer: 'granted', prompts: 0, readings: [] });
});

describe('position on the phone', () => {
  it('a fresh install refuses a reading until the permission is asked for and granted', async () => {
    await expect(locationService.getCurrentPosition()).rejects.toThrow('Not authorized');
    await expect(locationService.requestPermission()).resolves.toBe(true);
    expect(mockLib.prompts).toBe(1);
    await expect(locationService.getCurrentPosition()).resolves.toEqual({ latitude: 5.36, longitude: -4.008, accuracy: 12, altitude: 18, timestamp: 1700 });
    // Index 1, because the refused attempt above was entry 0; 5 is the mock's Accuracy.Highest.
    expect(mockLib.readings[1]).toEqual({ accuracy: 5 });
  });

  it('a refusal answers false and the reading stays refused', async () => {
    mockLib.answer = 'denied';
    await expect(locationService.requestPermission()).resolves.toBe(false);
    await expect(locationService.getCurrentPosition()).rejects.toThrow('Not authorized');
  });

  describe('the position picker', () => {
    const Stack = createNativeStackNavigator();
    const Beneath = () => <Text>Formulaire</Text>;

    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    async function open() {
      await render(
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="/cree_compte" component={Beneath} />
            <Stack.Screen name={OPERATION_MAP_PAGE} component={OperationMap as never} />
          </Stack.Navigator>
        </NavigationContainer>,
      );
      let result!: Promise<unknown>;
      await act(async () => {
        result = nav.pushForResult('OperationMap');
      });
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1100);
      });
      // Wrapped in an object: an async function returning the bare promise would wait for it, and
      // it settles only once the picker closes.
      return { result };
    }

    it('on a fresh install asks, then offers the position taken', async () => {
      await open();
      expect(mockLib.prompts).toBe(1);
      expect(screen.getByText('Prendre cette position')).toBeTruthy();
    });

    it('refused: nothing to take, nothing hangs; the back arrow returns no position', async () => {
      mockLib.answer = 'denied';
      const { result } = await open();
      expect(screen.queryByText('Prendre cette position')).toBeNull();
      await act(async () => navigationRef.goBack());
      await expect(result).resolves.toBeUndefined();
    });
  });
});
