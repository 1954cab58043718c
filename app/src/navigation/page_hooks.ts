import { useCallback, useEffect, useRef } from 'react';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { systemBack } from './system_back';

// What a page asks of the navigator around it; these hooks act on the page they are used in.
// Apart from navigation.ts so that the first script, which pushes pages, does not carry them.

/** Turns off the iOS swipe back on this page (its way back asks first). */
export function useNoSwipeBack(): void {
  const navigation = useNavigation();
  useEffect(() => navigation.setOptions({ gestureEnabled: false }), [navigation]);
}

/** While this page is shown, the system back runs `onBack` first; true means handled. */
export function useSystemBackWhileShown(onBack: () => boolean): void {
  useFocusEffect(
    useCallback(() => {
      const subscription = systemBack.addListener(onBack);
      return () => subscription.remove();
    }, [onBack]),
  );
}

/** Hears this page about to be removed (back arrow, pop); `event.preventDefault()` keeps it. */
export function useBeforeLeave(listener: (event: { preventDefault(): void }) => void): void {
  const navigation = useNavigation();
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => navigation.addListener('beforeRemove', (e) => latest.current(e)), [navigation]);
}
