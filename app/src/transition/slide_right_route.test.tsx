/*
 * Checks the slide-from-left page transition in two ways: the pure offset calculation with its
 * screen options, and a real push through a small navigator. The push test reads the resulting
 * route from the shared navigation reference.
 */
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { slideRightOffset, slideRightRoute, slideRightScreenOptions } from './slide_right_route';
import { navigationRef } from '../utilities/navigation';

describe('slide transition', () => {
  it.each([
    [0, -1],
    [0.25, -0.75],
    [0.5, -0.5],
    [1, 0],
  ])('at progress %p the page stands %p page widths from its place, on the left', (p, x) => {
    // The comparison allows for floating-point rounding. Progress 0.25 gives 0.25 - 1 = -0.75,
    // three quarters of a width to the left.
    expect(slideRightOffset(p)).toEqual({ x: expect.closeTo(x, 10), y: 0 });
  });

  it('is linear and enters from the left edge over 300 ms', () => {
    // Two equal steps of progress at different points must cover the same distance, which an eased
    // curve would not do.
    expect(slideRightOffset(0.3).x - slideRightOffset(0.2).x).toBeCloseTo(slideRightOffset(0.9).x - slideRightOffset(0.8).x, 10);
    expect(slideRightScreenOptions).toEqual({ animation: 'slide_from_left', animationDuration: 300 });
  });

  it('pushes the page with its argument, marked to slide in', async () => {
    // slideRightRoute uses no hook, so the container has to be mounted with navigationRef before
    // the push can reach it.
    const Stack = createNativeStackNavigator();
    const Home = () => <Text>Accueil</Text>;
    const Notifications = () => <Text>Notifications</Text>;
    await render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/home" component={Home} />
          <Stack.Screen name="NotificationListScreen" component={Notifications} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => slideRightRoute('NotificationListScreen', { id: 7 }));
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe('NotificationListScreen');
    // The caller's argument arrives nested under "arg", beside the transition mark, not spread
    // into the params.
    expect(route?.params).toEqual({ arg: { id: 7 }, transition: 'slideRight' });
  });
});
