/*
 * Lists the products of one category and lets the user narrow them by label, open one, or go to
 * the cart. On mount one request fills the `all` ref, and `shown` holds the part of it that the
 * list draws; a search filters `all` locally and sends nothing. `loaded` chooses between the
 * shimmer rows and real content. Typed text takes effect through a delayed timer, while clearing
 * acts at once and raises a counter that makes the waiting timers drop their result. Leaving the
 * screen cancels the timers still pending.
 */
import { useEffect, useRef, useState } from 'react';
import { useIsFocused } from '@react-navigation/native';
import { Pressable, FlatList, StyleSheet, Text, View } from 'react-native';
import { DataUser } from 'contract/src/records/account/user';
import { Product } from 'contract/src/records/shop/product';
import { AchatClimParam } from './achat_clim_param';
import { useRequest } from '../../kit/use_request';
import { useHolders } from '../../holders/holders_provider';
import { nav, type PageProps } from '../../navigation/navigation';
import { ColorsUtil } from '../../kit/theme/colors_util';
import { TextStyles } from '../../kit/theme/text_styles';
import { Spacing } from '../../kit/theme/spacing';
import { OutlinedField } from '../../kit/outlined_field';
import { cardStyles, firstPicture, NOT_GIVEN, RemotePicture, ShimmerRows, ShopAppBar } from './shop_parts';
import { DETAIL_AIR_CONDITIONER_PAGE } from './detail_air_conditioner_screen';
import { CART_PAGE } from './cart_screen';
import { productsOf } from './api';

export const BUY_AIR_CONDITIONER_PAGE = 'BuyAirConditionerScreen';
export const SEARCH_LABEL = 'Rechercher';
export const SEARCH_DELAY_MS = 2000;


/** The products whose label, upper-cased, contains the trimmed text upper-cased. */
export function searchSplit(all: readonly Product[], text: string): Product[] {
  // Trimming and upper-casing once here lets "  lg " match both "Split LG 1 CV" and "Cassette Lg
  // Plafond". A blank text would match every labelled product but still drop those without a
  // label, which is why `onChange` sends blank input to the full list instead.
  const wanted = text.trim().toUpperCase();
  return all.filter((p) => p.libelle != null && p.libelle !== '' && p.libelle.toUpperCase().includes(wanted));
}

/** The products of one category, with a local search and the way to the cart. */
export function BuyAirConditionerScreen({ dataUser, category }: { dataUser?: DataUser; category?: Product }) {
  const achat = useHolders().achatController;
  const [loaded, setLoaded] = useState(false);
  // Kept in a ref, not in state, so a timer started before the reply reads the products present
  // when it fires, not those of the render that created it.
  const all = useRef<Product[]>([]);
  const [shown, setShown] = useState<Product[] | undefined>(undefined);
  const [searchShown, setSearchShown] = useState(false);
  const [text, setText] = useState('');
  // The badge reads the cart at each layout; coming back from the detail or the cart lays
  // the screen out again, so the count never stays behind the cart.
  useIsFocused();
  // A cleared search makes the waiting ones stale: their result would contradict the empty input.
  const clears = useRef(0);
  // Holds the timers that have not fired yet. There can be several, since a new keystroke adds one
  // without cancelling the earlier ones.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const request = useRequest();

  useEffect(() => {
    // The Set is created once and only changed in place, so this reference still sees the timers
    // added after mount when the cleanup runs.
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  // Until `success` runs, this request leaves `loaded` false, so a failed load stays on the
  // shimmer rows instead of claiming that no product exists. Null entries are dropped here, which
  // lets the search and the cards read fields without checking the product itself.
  const _getProduits = () =>
    request({
      send: () => productsOf(category?.id),

      success: (items) => {
        all.current = items.filter((p): p is Product => p != null);
        setShown(all.current);
        setLoaded(true);
      },
    });

  const initSharePrefs = () => void _getProduits();
  useEffect(initSharePrefs, []); // eslint-disable-line react-hooks/exhaustive-deps

  const displayDefaultProduit = () => {
    // Must change on each clear: a timer compares it with the value it saw at its start. Type
    // "gree" at count 0, erase it, and the count is 1, so the timer finds 1 against 0 and returns.
    clears.current += 1;
    setSearchShown(false);
    setText('');
    setShown(all.current);
    setLoaded(true);
  };

  const displaySearchProduit = (list: Product[]) => {
    setSearchShown(true);
    setShown(list);
    setLoaded(true);
  };

  const onChange = (value: string) => {
    setText(value);
    const trimmed = value.trim();
    // Text made only of spaces counts as cleared too, and the input is then reset to an empty
    // string.
    if (trimmed === '') return displayDefaultProduit();
    // Going back to unloaded with no rows shows the shimmer during the wait, so old results never
    // stand under a new text.
    setLoaded(false);
    setShown([]);
    const clearsAtStart = clears.current;
    const timer = setTimeout(() => {
      // A fired timer removes itself, before the staleness check can return, so the Set keeps only
      // timers that are still waiting.
      timers.current.delete(timer);
      if (clears.current !== clearsAtStart) return;
      // Filtered when shown, so products that arrived during the wait are searched too.
      displaySearchProduit(searchSplit(all.current, trimmed));
    }, SEARCH_DELAY_MS);
    timers.current.add(timer);
  };

  const openCart = () => nav.pushNamed(CART_PAGE);

  // The detail route gets an empty `DataUser` when none was passed, while the `AchatClimParam`
  // keeps the absent value as it is. An absent price goes through `?? null` and so prints "null
  // FCFA".
  const _builItem = (product: Product, index: number) => (
    <Pressable
      key={index}
      testID="product-card"
      accessibilityRole="button"
      onPress={() =>
        nav.pushNamed(DETAIL_AIR_CONDITIONER_PAGE, {
          dataUser: dataUser ?? new DataUser(),
          param: new AchatClimParam({ dataUser, product }),
        })
      }
      style={({ pressed }) => [cardStyles.card, pressed && { opacity: 0.8 }]}
    >
      <View style={cardStyles.left}>
        <RemotePicture uri={firstPicture(product)} style={styles.picture} />
      </View>
      <View style={cardStyles.right}>
        <Text style={TextStyles.titleBold({ textColor: ColorsUtil.appColorWhrite })}>{product.libelle ?? NOT_GIVEN}</Text>
        <View style={cardStyles.fromRow}>
          <Text style={TextStyles.bodySm(ColorsUtil.appColorWhrite)}>À partir de</Text>
          <View style={cardStyles.fromLine} />
        </View>
        <Text style={TextStyles.titleBold({ scale: 1.1, textColor: ColorsUtil.appColorWhrite })}>{`${String(product.prixUnitaire ?? null)} FCFA`}</Text>
      </View>
    </Pressable>
  );

  // An element, not a nested component: a component declared inside the render would be a new type
  // each time, and React would remount the input and lose its focus at every keystroke.
  const searchField = (
    <OutlinedField
      look="notched"
      label={SEARCH_LABEL}
      value={text}
      onChangeText={onChange}
      submitBehavior="submit"
      onSubmitEditing={() => undefined}
      style={styles.search}
      suffix={
        <Pressable accessibilityRole="button" accessibilityLabel="Effacer" hitSlop={8} onPress={displayDefaultProduit} style={styles.clear}>
          <Text style={styles.clearText}>✕</Text>
        </Pressable>
      }
    />
  );

  // Shimmer while loading, then the cards (a window of them), or the empty text.
  const rows = loaded && shown ? shown : [];
  // The list shows this only when `rows` is empty, which is also the case while `loaded` is false;
  // that is how the shimmer gets its place.
  const empty = !loaded ? <ShimmerRows /> : <Text style={styles.empty}>Aucun produit trouvé!</Text>;

  return (
    <View style={styles.page}>
      <ShopAppBar cartCount={achat.products.length} onCart={openCart} />
      <View style={styles.column}>
        <Text style={styles.category}>{category?.libelle ?? ''}</Text>
        {searchField}
        {searchShown ? (
          <Text style={styles.searchHeading}>{`Recherche : ${text.trim()}`}</Text>
        ) : (
          <Text style={styles.category}>Tout</Text>
        )}
      </View>
      <FlatList
        testID="shop-list"
        scrollEnabled={loaded}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        data={rows}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item, index }) => _builItem(item, index)}
        ListEmptyComponent={empty}
      />
    </View>
  );
}

type Props = PageProps<'BuyAirConditionerScreen'>;

// Pushed by a category card with the user record and the category.
export function BuyAirConditionerPage({ route }: Props) {
  // Both levels are optional, so the screen also opens without an argument, with no user and no
  // category.
  const arg = route.params?.arg;
  return <BuyAirConditionerScreen dataUser={arg?.dataUser} category={arg?.category} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorsUtil.appBackgroundColor },
  column: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.md },
  category: { fontSize: 22, fontWeight: '700', color: ColorsUtil.appColorBlack, marginBottom: Spacing.sm },
  searchHeading: { fontSize: 18, fontWeight: '700', color: ColorsUtil.appColorBlack, marginBottom: Spacing.sm },
  search: { marginTop: Spacing.xs, marginBottom: Spacing.md },
  clear: { paddingHorizontal: Spacing.md, height: 48, justifyContent: 'center' },
  clearText: { fontSize: 18, color: ColorsUtil.appColorDarkerGray },
  list: { paddingBottom: Spacing.lg },
  picture: { width: 50, height: 70 },
  empty: { textAlign: 'center', marginTop: Spacing.huge, ...TextStyles.title({ textColor: ColorsUtil.appColorBlack }) },
});
