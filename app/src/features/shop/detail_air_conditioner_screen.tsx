/*
 * Shows one product with its picture, descriptions, a quantity picker and a price, and adds it to
 * the shared cart. The page wrapper unpacks the route argument and hands it to the screen, which
 * fixes its product and the derived model and power on first render. The arrows change the
 * quantity, the price follows it, and the add button pushes a new line onto the cart controller's
 * list after checking that both model and power exist. The picture is a separate component with
 * its own load, failure and pinch state.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Animated, Image, PanResponder, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { DataUser } from 'contract/src/records/account/user';
import { Modele, Product, Puissance } from 'contract/src/records/shop/product';
import { AchatClimParam } from './achat_clim_param';
import { showCustomDialog } from '../../kit/dialog/dialogs';
import { useHolders } from '../../holders/holders_provider';
import { nav, type PageProps } from '../../navigation/navigation';
import { ColorsUtil } from '../../kit/theme/colors_util';
import { TextStyles } from '../../kit/theme/text_styles';
import { Spacing } from '../../kit/theme/spacing';
import { NOT_GIVEN, PicturePlaceholder, ShopAppBar } from './shop_parts';
import { CART_PAGE } from './cart_screen';

/**
 * The same literal is the type argument of PageProps further down, so the two have to change
 * together.
 */
export const DETAIL_AIR_CONDITIONER_PAGE = 'DetailAirConditionerScreen';
/**
 * Shown by addToCart when the model list or the power list is empty; nothing is added in that
 * case.
 */
export const INCOMPLETE_PRODUCT_TEXT =
  "Ce produit ne peut pas être ajouté au panier : son modèle ou sa puissance n'est pas renseigné.";

/** The detail's picture: the second document when there are two or more, else the first. */
export const detailPicture = (p: Product): string | undefined =>
  (p.datasDocuments && p.datasDocuments.length >= 2 ? p.datasDocuments[1] : p.datasDocuments?.[0])?.libelle;

/** The model and the power of a product, each present only when both of its fields are. */
export function modelAndPower(p: Product): { models: Modele[]; powers: Puissance[] } {
  // The test against null also rejects undefined, but lets an id of 0 or an empty label through.
  // With id 7 and a label the list has one entry; with id 7 and no label it is empty.
  const models = p.modeleId != null && p.modeleProduitLibelle != null ? [new Modele({ id: p.modeleId, libelle: p.modeleProduitLibelle })] : [];
  // Same pairing rule for the power: a label without its id, or an id without its label, gives an
  // empty list.
  const powers =
    p.equipementPuissanceLibelle != null && p.puissanceId != null
      ? [new Puissance({ equipementPuissanceLibelle: p.equipementPuissanceLibelle, puissanceId: p.puissanceId })]
      : [];
  // Each list holds zero or one entry, which is why callers test the length and then read index 0.
  return { models, powers };
}

/** A picture that two fingers can enlarge (up to 4 times) and that returns to its size after. */
function PinchZoomPicture({ uri }: { uri: string }) {
  // One animated value for the life of the component: the pinch sets it directly and the release
  // springs it back, without rendering again.
  const scale = useRef(new Animated.Value(1)).current;
  // Finger spacing at the beginning of the pinch, the divisor for the scale; 0 means no baseline
  // has been recorded yet.
  const start = useRef(0);
  // Once set, this stays set until the component unmounts. The screen keeps the same product for
  // its whole mount, so no reset on a new address is needed here.
  const [failed, setFailed] = useState(false);
  // Three states: null hides the indicator, undefined shows a spinner because the size is unknown,
  // and a number from 0 to 1 shows the filling disc. Null and undefined must therefore be compared
  // strictly. The end of loading sets null again, whether it succeeded or failed.
  const [progress, setProgress] = useState<number | null | undefined>(null);
  // Straight-line distance between the first two touches: points (0, 0) and (30, 40) give 50. It
  // reads indexes 0 and 1 without checking, so callers confirm that there are two touches first.
  const distance = (touches: readonly { pageX: number; pageY: number }[]) =>
    Math.hypot(touches[0].pageX - touches[1].pageX, touches[0].pageY - touches[1].pageY);
  // The ref keeps the responder of the first render, so the handlers stay the same during a
  // gesture. They can rely on that first closure because they use only refs and the stable
  // animated value, not state.
  const pinch = useRef(
    PanResponder.create({
      // Claims the gesture for exactly two fingers, so a single finger is left to other views.
      onStartShouldSetPanResponder: (e) => e.nativeEvent.touches.length === 2,
      // Fingers seldom land at the same instant; this second check lets the pinch begin on a move
      // once both are down.
      onMoveShouldSetPanResponder: (e) => e.nativeEvent.touches.length === 2,
      // Records the baseline as soon as the gesture is granted, before any move is measured
      // against it.
      onPanResponderGrant: (e) => {
        if (e.nativeEvent.touches.length === 2) start.current = distance(e.nativeEvent.touches);
      },
      onPanResponderMove: (e) => {
        const t = e.nativeEvent.touches;
        if (t.length !== 2) return;
        // Without a baseline, the current spacing becomes one, so the picture starts from a ratio
        // of 1 instead of being divided by 0.
        if (!start.current) start.current = distance(t);
        // The ratio is held between 1 and 4. From a baseline of 100, a spacing of 250 gives 2.5,
        // 500 gives 5 and is cut to 4, and 80 gives 0.8 and is raised to 1, so the picture never
        // shrinks below its normal size.
        scale.setValue(Math.min(4, Math.max(1, distance(t) / start.current)));
      },
      onPanResponderRelease: () => {
        // Clears the baseline so that the next pinch measures from its own finger spacing.
        start.current = 0;
        Animated.spring(scale, { toValue: 1, useNativeDriver: false }).start();
      },
    }),
  ).current;
  // This return has to stay below the hooks, since React needs the same hooks to run in the same
  // order on each render.
  if (failed) return <PicturePlaceholder />;
  return (
    <View testID="picture-box" style={styles.pictureBox} {...pinch.panHandlers}>
      <Animated.Image
        testID="product-picture"
        source={{ uri }}
        resizeMode="contain"
        style={[styles.picture, { transform: [{ scale }] }]}
        onLoadStart={() => setProgress(undefined)}
        onProgress={(e) => {
          const { loaded, total } = e.nativeEvent;
          // With 30 of 120 bytes the share is 0.25, drawn as a 25% fill and announced as 25. A
          // total of 0 means the size is unknown, and avoiding the division keeps the spinner on
          // screen.
          setProgress(total > 0 ? loaded / total : undefined);
        }}
        onLoadEnd={() => setProgress(null)}
        onError={() => setFailed(true)}
      />
      {progress !== null ? (
        <View testID="picture-progress" style={styles.progress} accessibilityRole="progressbar" accessibilityValue={progress === undefined ? undefined : { min: 0, max: 100, now: Math.round(progress * 100) }}>
          {progress === undefined ? (
            <ActivityIndicator size={20} color={ColorsUtil.appColorGreenClair} />
          ) : (
            // The disc fills from the bottom with the share received.
            <View style={styles.progressRing}>
              <View testID="picture-progress-fill" style={[styles.progressFill, { height: `${Math.min(1, Math.max(0, progress)) * 100}%` }]} />
            </View>
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The label gives screen readers a name for a button whose visible content is just a triangle.
 */
function ArrowBox({ label, glyph, onPress }: { label: string; glyph: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={({ pressed }) => [styles.arrowBox, pressed && { opacity: 0.6 }]}>
      <Text style={styles.arrow}>{glyph}</Text>
    </Pressable>
  );
}

/** One air conditioner: picture, model, descriptions, quantity, price and the add button. */
export function DetailAirConditionerScreen({ param }: { dataUser?: DataUser; param: AchatClimParam }) {
  // The cart lives in this shared controller, not in the screen: the add button writes to its
  // product list and the app bar shows that list's length.
  const achat = useHolders().achatController;
  // The initializer runs once, so a later change of param does not replace the product on screen.
  // A missing product becomes an empty record, which lets the rest of the code read fields without
  // null checks.
  const [product] = useState(() => param.product ?? new Product());
  // Computed once from the same product, so the model in the heading is the one placed in the cart
  // line.
  const [{ models, powers }] = useState(() => modelAndPower(product));
  // The number drives the price and the arrows, while the text below is what is displayed and
  // parsed for the cart line. Both start at 1 and change together through changeQuantity.
  const [quantity, setQuantity] = useState(1);
  const [quantityText, setQuantityText] = useState('1');
  const [more, setMore] = useState(false);
  // A counter whose value is never read: setting it forces a render after the cart list has been
  // changed in place.
  const [, setAdded] = useState(0);
  // The badge reads the cart at each layout, also on return from the cart.
  useIsFocused();

  // Updates both forms of the quantity at once. It checks no range itself: the down arrow calls it
  // only above 1, so the quantity stays at 1 or more, and the up arrow sets no upper limit.
  const changeQuantity = (next: number) => {
    setQuantity(next);
    setQuantityText(String(next));
  };

  const addToCart = () => {
    // A cart line always holds one model and one power: the checkout reads them.
    if (models.length === 0 || powers.length === 0) {
      // The dialog's promise is deliberately not awaited; the return that follows leaves the cart
      // untouched.
      void showCustomDialog(INCOMPLETE_PRODUCT_TEXT);
      return;
    }
    // Each press appends a separate line, even for a product already in the cart. Pressing twice
    // with a quantity of 3 gives two lines of 3, and the badge rises by 2, because it counts lines
    // and not units.
    achat.products.push(
      new Product({
        datasModels: [models[0]],
        datasPuissance: [powers[0]],
        datasDocuments: product.datasDocuments,
        id: product.id,
        libelle: product.libelle,
        prixUnitaire: product.prixUnitaire,
        quantite: parseInt(quantityText, 10),
      }),
    );
    // The push changes the array in place, which React cannot notice. The functional update
    // guarantees a new value, hence a render that passes the new length to the badge.
    setAdded((n) => n + 1);
  };

  // A missing or empty document list gives undefined, and so does a chosen document without an
  // address; the placeholder then takes the picture's place.
  const uri = product.datasDocuments && product.datasDocuments.length > 0 ? detailPicture(product) : undefined;

  // The price is worked out on each render: a unit price of 150000 with a quantity of 2 reads
  // "300000 FCFA", and a missing unit price counts as 0.
  return (
    <View style={styles.page}>
      <ShopAppBar cartCount={achat.products.length} onCart={() => nav.pushNamed(CART_PAGE)} />
      <View style={styles.column}>
        <Text style={TextStyles.titleBold({ scale: 1.2, textColor: ColorsUtil.appColorBlack })}>{product.libelle ?? NOT_GIVEN}</Text>
        {models.length > 0 ? <Text style={TextStyles.title({ textColor: ColorsUtil.appColorBlack })}>{`Modèle ${models[0].libelle}`}</Text> : null}
      </View>
      <View style={styles.pictureArea}>{uri ? <PinchZoomPicture uri={uri} /> : <PicturePlaceholder />}</View>
      <ScrollView style={styles.descriptions} contentContainerStyle={styles.column} persistentScrollbar>
        <Text style={TextStyles.title({ textColor: ColorsUtil.appColorBlack })}>Description</Text>
        <Text style={TextStyles.bodySm(ColorsUtil.appColorBlack)}>{product.description ?? NOT_GIVEN}</Text>
        {!more ? (
          <Pressable accessibilityRole="button" onPress={() => setMore(true)}>
            <Text style={[TextStyles.bodyBold(), styles.link]}>Voir plus ...</Text>
          </Pressable>
        ) : (
          <>
            <Pressable accessibilityRole="button" onPress={() => setMore(false)}>
              <Text style={[TextStyles.bodyBold(), styles.link]}>Voir moins</Text>
            </Pressable>
            <Text style={TextStyles.title({ textColor: ColorsUtil.appColorBlack })}>Description detaillé</Text>
            <Text style={TextStyles.body({ textColor: ColorsUtil.appColorBlack })}>{product.descriptionDetail ?? NOT_GIVEN}</Text>
          </>
        )}
      </ScrollView>
      <View style={styles.column}>
        <Text style={TextStyles.title({ textColor: ColorsUtil.appColorBlack })}>Quantité</Text>
        <View style={styles.quantityRow}>
          <ArrowBox label="Diminuer la quantité" glyph="▼" onPress={() => quantity > 1 && changeQuantity(quantity - 1)} />
          <View style={styles.quantityField}>
            <Text testID="quantity-field" style={styles.quantityText}>
              {quantityText}
            </Text>
          </View>
          <ArrowBox label="Augmenter la quantité" glyph="▲" onPress={() => changeQuantity(quantity + 1)} />
        </View>
      </View>
      <View style={styles.priceBar}>
        <View style={styles.price}>
          <Text testID="price-bar" style={TextStyles.titleBold({ scale: 1.2, textColor: ColorsUtil.appColorWhrite })}>
            {`${(product.prixUnitaire ?? 0) * quantity} FCFA`}
          </Text>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="Ajouter au panier" onPress={addToCart} style={({ pressed }) => [styles.add, pressed && { opacity: 0.8 }]}>
          <Image source={require('../../../assets/images/icon_achat_climatiseur.png')} style={styles.addIcon} resizeMode="contain" />
        </Pressable>
      </View>
    </View>
  );
}

type Props = PageProps<'DetailAirConditionerScreen'>;

// Pushed by a product card with the user record and the detail's argument.
export function DetailAirConditionerPage({ route }: Props) {
  // The route may arrive without an argument; an empty parameter object then stands in, so the
  // screen can always read param.product.
  const arg = route.params?.arg;
  return <DetailAirConditionerScreen dataUser={arg?.dataUser} param={arg?.param ?? new AchatClimParam()} />;
}

/**
 * The picture box is 4 units larger than the picture in both directions and hides overflow, so an
 * enlarged picture is clipped at the border. The progress ring aligns its child to the end, which
 * makes the fill grow upwards. In the price bar, flex 3 against 1 gives the price three quarters
 * of the width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorsUtil.appBackgroundColor },
  column: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.sm },
  pictureArea: { flexGrow: 1, flexShrink: 1, minHeight: 120, alignItems: 'center', justifyContent: 'center', paddingVertical: Spacing.sm },
  pictureBox: {
    width: 200,
    height: 220,
    backgroundColor: ColorsUtil.appColorWhrite,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ColorsUtil.appColorGrey,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: 196, height: 216 },
  progress: { position: 'absolute', width: 20, height: 20 },
  progressRing: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: ColorsUtil.appColorGreenClair,
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  progressFill: { width: '100%', backgroundColor: ColorsUtil.appColorGreenClair },
  descriptions: { flexGrow: 1, flexShrink: 1, maxHeight: 220 },
  link: { textAlign: 'center', marginVertical: Spacing.sm, color: ColorsUtil.appColorGreen },
  quantityRow: { flexDirection: 'row', alignItems: 'center', marginVertical: Spacing.sm },
  arrowBox: { borderWidth: StyleSheet.hairlineWidth, borderColor: ColorsUtil.appColorGrey, paddingHorizontal: Spacing.sm, height: 40, justifyContent: 'center' },
  arrow: { fontSize: 30, color: ColorsUtil.appColorGreenClair },
  quantityField: {
    flex: 1,
    height: 40,
    marginHorizontal: Spacing.sm,
    borderWidth: 1,
    borderColor: ColorsUtil.appColorGrey,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quantityText: { fontSize: 16, textAlign: 'center', color: ColorsUtil.appColorBlack },
  priceBar: { flexDirection: 'row', height: 50, margin: Spacing.lg },
  price: {
    flex: 3,
    backgroundColor: ColorsUtil.appColorGreenClair,
    borderTopLeftRadius: 8,
    borderBottomLeftRadius: 8,
    justifyContent: 'center',
    alignItems: 'center',
  },
  add: {
    flex: 1,
    backgroundColor: ColorsUtil.appColorGreen,
    borderTopRightRadius: 8,
    borderBottomRightRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addIcon: { width: 30, height: 30, tintColor: ColorsUtil.appColorWhrite },
});
