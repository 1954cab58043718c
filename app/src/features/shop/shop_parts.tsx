/*
 * Holds the pieces that shop screens share: an app bar with a cart button and badge, a remote
 * picture with a fallback, loading rows and card styles. The app bar passes the count it receives
 * to the badge, which animates on its own when that number changes. Pictures fall back to a common
 * placeholder when the address is missing or loading fails. The components read no cart or product
 * store; counts, addresses and callbacks come in as props.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, ImageStyle, Pressable, StyleProp, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BackArrowButton, CallIconButton } from '../../kit/app_bar_buttons';
import { ColorRoles, ColorsUtil } from '../../kit/theme/colors_util';
import { TextStyles } from '../../kit/theme/text_styles';
import { Spacing } from '../../kit/theme/spacing';
import { Shadows } from '../../kit/theme/box_decoration';
import type { Product } from 'contract/src/records/shop/product';

export const SHOP_TITLE = 'Achat climatiseur';
export const CART_TOOLTIP = 'Voir le panier';
/**
 * Fallback for absent text. Callers apply it with ??, so it replaces null and undefined but not an
 * empty string.
 */
export const NOT_GIVEN = 'Non renseigné';

/** The first document's address: the picture of lists and cart lines. */
export const firstPicture = (p: Product | undefined): string | undefined => p?.datasDocuments?.[0]?.libelle;

/** The 50 × 50 box shown for a picture that is missing or fails to load. */
export function PicturePlaceholder() {
  // Its size is fixed by its own style and takes nothing from the caller, so it can be smaller
  // than the picture it replaces.
  return <View testID="picture-placeholder" style={styles.placeholderBox} />;
}

/** A picture from an address, or the placeholder box when there is none or it fails. */
export function RemotePicture({ uri, style }: { uri?: string; style: StyleProp<ImageStyle> }) {
  // Remembers a load error for the current address, so the broken image is not mounted again on
  // each render.
  const [failed, setFailed] = useState(false);
  // A new address deserves a new try: without this reset, one failure would keep the placeholder
  // for every later address given to the same instance. On the first mount the value is already
  // false, so nothing changes.
  useEffect(() => setFailed(false), [uri]);
  // An empty address counts as missing, as undefined does. The return comes after both hooks, so
  // their order stays the same on each render.
  if (!uri || failed) return <PicturePlaceholder />;
  // A failed load sets the flag, and the next render swaps the image for the placeholder.
  return <Image testID="product-picture" source={{ uri }} style={style} resizeMode="contain" onError={() => setFailed(true)} />;
}

/** The red count badge; it scales in when first shown and whenever the count changes. */
export function CartBadge({ count }: { count: number }) {
  // Starts at 0, so the badge is invisible until the effect below begins to scale it. The ref
  // keeps the same value between renders.
  const scale = useRef(new Animated.Value(0)).current;
  // Runs on mount and when the count changes. A render with the same count leaves the badge at
  // full size, and a count of 0 is still displayed.
  useEffect(() => {
    // Going back to 0 first is what makes the change visible: after an earlier run the value is
    // already 1, and animating from 1 to 1 would show nothing.
    scale.setValue(0);
    // The scale is a transform, which the native driver supports, so the quarter-second animation
    // does not depend on the JS thread.
    const anim = Animated.timing(scale, { toValue: 1, duration: 250, useNativeDriver: true });
    anim.start();
    // Stops a run still in progress before the next count starts its own, and also on unmount.
    return () => anim.stop();
  }, [count, scale]);
  return (
    <Animated.View testID="cart-badge" pointerEvents="none" style={[styles.badge, { transform: [{ scale }] }]}>
      <Text testID="cart-count" style={styles.badgeText}>
        {String(count)}
      </Text>
    </Animated.View>
  );
}

// The shared app bar has no room for a second action: this one adds the cart button.
export function ShopAppBar({ cartCount, onCart }: { cartCount: number; onCart: () => void }) {
  // The top inset becomes padding, so the bar's colour reaches behind the status bar while the
  // buttons stay below it.
  const insets = useSafeAreaInsets();
  // The title takes the space left between the buttons and may wrap onto two lines. The badge lies
  // over the cart icon and ignores touches, so a press on it still reaches the cart button.
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <BackArrowButton />
        <Text accessibilityRole="header" numberOfLines={2} style={[TextStyles.titleBold({ scale: 1.2, textColor: ColorsUtil.appColorBlack }), styles.title]}>
          {SHOP_TITLE}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={CART_TOOLTIP}
          onPress={onCart}
          hitSlop={8}
          style={({ pressed }) => [styles.cartButton, pressed && { opacity: 0.6 }]}
        >
          <Image source={require('../../../assets/images/icon_achat_climatiseur.png')} style={styles.cartIcon} resizeMode="contain" />
          <CartBadge count={cartCount} />
        </Pressable>
        <CallIconButton />
      </View>
    </View>
  );
}

/** Ten rows shaped like product cards under a shimmer, while a list loads. */
export function ShimmerRows() {
  // Opacity of the green layer, shared by all the rows so that they pulse together.
  const shade = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    // One cycle goes from 1 to 0 and back in 1400 ms. It ends on the value it began with, so the
    // loop repeats without a jump.
    const loop = Animated.loop(
      Animated.sequence([
        // Opacity only, so the shimmer runs off the JS thread where the platform allows it.
        Animated.timing(shade, { toValue: 0, duration: 700, useNativeDriver: true }),
        Animated.timing(shade, { toValue: 1, duration: 700, useNativeDriver: true }),
      ]),
    );
    loop.start();
    // An endless loop does not finish by itself, so unmounting has to stop it.
    return () => loop.stop();
  }, [shade]);
  // The sample texts and icon give each row the size of a real card. Index keys are enough because
  // the ten rows never change order, and the block takes no touches.
  return (
    <View testID="shimmer-rows" pointerEvents="none">
      {Array.from({ length: 10 }, (_, i) => (
        <View key={i} style={[cardStyles.card, { backgroundColor: ColorsUtil.appBackgroundColor }]}>
          {/* Light green fading to the background colour and back. */}
          <Animated.View style={[StyleSheet.absoluteFill, styles.shade, { opacity: shade }]} />
          <View style={cardStyles.left}>
            <Image source={require('../../../assets/images/icon_app.png')} style={{ width: 50, height: 70, opacity: 0.4 }} resizeMode="contain" />
          </View>
          <View style={[cardStyles.right, { backgroundColor: 'transparent' }]}>
            <Text style={TextStyles.titleBold({ textColor: ColorsUtil.appColorWhrite })}>title</Text>
            <Text style={TextStyles.bodySm(ColorsUtil.appColorWhrite)}>1 à 5 Cheveaux</Text>
            <Text style={TextStyles.bodySm(ColorsUtil.appColorWhrite)}>Lorem Ipsum names</Text>
            <Text style={TextStyles.bodySm(ColorsUtil.appColorWhrite)}>À partir de</Text>
            <Text style={TextStyles.titleBold({ scale: 1.1, textColor: ColorsUtil.appColorWhrite })}>200.450 FCFA</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/** The white two-halves card of categories, products and cart lines. */
export const cardStyles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: ColorsUtil.appColorWhrite,
    borderRadius: 15,
    marginHorizontal: Spacing.md,
    marginVertical: Spacing.sm,
    boxShadow: Shadows.raisedSoft,
    minHeight: 120,
  },
  left: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.sm },
  right: {
    flex: 1,
    backgroundColor: ColorsUtil.appColorGreenClair,
    borderTopRightRadius: 15,
    borderBottomRightRadius: 15,
    padding: Spacing.md,
    justifyContent: 'center',
  },
  fromRow: { flexDirection: 'row', alignItems: 'center', marginTop: 30 },
  fromLine: { flex: 1, height: 1, backgroundColor: ColorsUtil.appColorWhrite, marginLeft: Spacing.xs },
});

/**
 * The bar's zIndex keeps its shadow above the content that follows. The badge is placed
 * absolutely, so it does not widen the cart button. Its 12-unit line plus 5 of padding above and
 * below makes it 22 high, and the large radius rounds the ends when more digits stretch it.
 */
const styles = StyleSheet.create({
  shade: { backgroundColor: ColorsUtil.appColorGreenClair, borderRadius: 15 },
  placeholderBox: { width: 50, height: 50, backgroundColor: ColorRoles.placeholder, borderRadius: 4 },
  bar: { backgroundColor: ColorsUtil.appBackgroundColor, boxShadow: Shadows.bar, zIndex: 1 },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.xxs },
  title: { flex: 1, marginHorizontal: Spacing.sm },
  cartButton: { padding: Spacing.sm },
  cartIcon: { width: 24, height: 24, tintColor: ColorsUtil.appColorBlack },
  badge: {
    position: 'absolute',
    top: -2,
    right: -4,
    minWidth: 20,
    padding: 5,
    borderRadius: 999,
    backgroundColor: ColorRoles.alert,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
  badgeText: { color: ColorsUtil.appColorWhrite, fontSize: 10, fontWeight: '700', lineHeight: 12 },
});
