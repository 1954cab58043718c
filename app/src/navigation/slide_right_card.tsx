import { ReactElement, useEffect, useRef } from 'react';
import { Animated, useWindowDimensions } from 'react-native';
import type { EventArg, NavigationAction } from '@react-navigation/native';
import { SLIDE_RIGHT_DURATION_MS, slideRightTiming } from './slide_right_route';
import { slideUsesNativeDriver as useNativeDriver } from './native_driver';

type BeforeRemove = EventArg<'beforeRemove', true, { action: NavigationAction }>;

interface CardNavigation {
  addListener(type: 'beforeRemove', listener: (e: BeforeRemove) => void): () => void;
  dispatch(action: NavigationAction): void;
}

// Going back slides the page out; a reset or a replacement removes it at once.
const BACK_ACTIONS = new Set(['GO_BACK', 'POP']);

/**
 * The card of a page that slides in from the left edge: its offset runs linearly from one
 * page width to the left to its place over 300 ms, and back the same way when it leaves.
 */
export function SlideRightCard({ navigation, children }: { navigation: CardNavigation; children: ReactElement }) {
  const { width } = useWindowDimensions();
  const progress = useRef(new Animated.Value(0)).current;
  const leaving = useRef(false);
  const released = useRef(false);

  useEffect(() => {
    Animated.timing(progress, { toValue: 1, ...slideRightTiming, useNativeDriver }).start();
  }, [progress]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (released.current || !BACK_ACTIONS.has(e.data.action.type)) return;
        e.preventDefault();
        if (leaving.current) return;
        leaving.current = true;
        // Interrupted while entering: leave from where it stands, at the same speed.
        progress.stopAnimation((value) => {
          Animated.timing(progress, {
            toValue: 0,
            ...slideRightTiming,
            duration: SLIDE_RIGHT_DURATION_MS * value,
            useNativeDriver,
          }).start(() => {
            released.current = true;
            navigation.dispatch(e.data.action);
          });
        });
      }),
    [navigation, progress],
  );

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  return (
    <Animated.View testID="slide-right-card" style={{ flex: 1, transform: [{ translateX }] }}>
      {children}
    </Animated.View>
  );
}
