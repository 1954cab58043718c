/*
 * Draws pulsing grey-out cards in place of the offers while they load. One hook owns a single
 * animated value and its timer, and the component spreads the resulting opacity over the bars of
 * each card, so they all fade in step from one animation.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';
import { ColorsUtil } from '../../kit/theme/colors_util';
import { Spacing } from '../../kit/theme/spacing';

const standardIcon = require('../../../assets/images/icon_offre_standard.png') as ImageSourcePropType;

/** Light-green bars fading into the background and back (the native driver: no redraw per frame). */
function useShimmer() {
  // Held in a ref so that re-renders keep the same value; a new one would restart the fade and
  // rerun the effect.
  const t = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(t, { toValue: 1, duration: 750, easing: Easing.inOut(Easing.ease), useNativeDriver: true }),
        Animated.timing(t, { toValue: 0, duration: 750, easing: Easing.inOut(Easing.ease), useNativeDriver: true }),
      ]),
    );
    // Started after the first frames, so the page shows before the shade begins to move.
    const timer = setTimeout(() => loop.start(), 100);
    // Clearing the timer matters when the page goes away within the first 100 ms: the loop would
    // otherwise start after unmount.
    return () => {
      clearTimeout(timer);
      loop.stop();
    };
  }, [t]);
  // Turns progress into opacity, from 1 at rest to 0.15 at the far end; halfway, 0.5 gives 0.575.
  return t.interpolate({ inputRange: [0, 1], outputRange: [1, 0.15] });
}

/** Placeholder blocks shaped like offer blocks, shown while the offers load. */
export function OffrePlaceholders({ count = 10 }: { count?: number }) {
  // The hook is called once here, not inside the loops, so the default 10 cards with 14 bars each
  // share one animation.
  const bar = { backgroundColor: ColorsUtil.appColorGreenClair, opacity: useShimmer() };
  return (
    <View testID="offre-placeholders">
      {Array.from({ length: count }, (_, i) => (
        <View key={i} testID="offre-placeholder" style={styles.block}>
          <View style={styles.header}>
            <Image source={standardIcon} style={styles.icon} />
            <Animated.View style={[styles.title, bar]} />
          </View>
          {Array.from({ length: 6 }, (_, j) => (
            <View key={j} style={styles.line}>
              <Animated.View style={[styles.lineBar, bar]} />
              <Animated.View style={[styles.check, bar]} />
            </View>
          ))}
          <Animated.View style={[styles.tall, bar]} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: ColorsUtil.appBackgroundColor, borderRadius: 12, borderWidth: 1, borderColor: ColorsUtil.appColorWhrite, padding: 14, marginBottom: 14 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing.smd },
  icon: { width: 40, height: 40, opacity: 0.4 },
  title: { flex: 1, height: 18, borderRadius: 4, marginLeft: Spacing.md },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.sm },
  lineBar: { flex: 1, height: 12, borderRadius: 4 },
  check: { width: 16, height: 16, borderRadius: 8, marginLeft: Spacing.md },
  tall: { height: 44, borderRadius: 6, marginTop: 14 },
});
