/*
 * Fetches the product categories when the screen mounts and shows them as cards. Until a list
 * reply arrives, the list is given no data and its empty component draws placeholder rows. The
 * reply fills `categories` and sets `loaded`, which swaps the placeholders for the cards. A tapped
 * card opens the products page with the category and the user record, or an empty record when
 * there is none.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { DataUser } from 'contract/src/records/account/user';
import { Product } from 'contract/src/records/shop/product';
import { useRequest } from '../../kit/use_request';
import { ScreenAppBar } from '../../kit/screen_app_bar';
import { ColorsUtil } from '../../kit/theme/colors_util';
import { TextStyles } from '../../kit/theme/text_styles';
import { Spacing } from '../../kit/theme/spacing';
import { cardStyles, firstPicture, RemotePicture, SHOP_TITLE, ShimmerRows } from './shop_parts';
import { BUY_AIR_CONDITIONER_PAGE } from './buy_air_conditioner_screen';
import { productCategories } from './api';
import { nav } from '../../navigation/navigation';

/** The product categories of the shop. */
export function BuyAirConditionerRubriqueScreen({ dataUser }: { dataUser?: DataUser }) {
  const [categories, setCategories] = useState<Product[] | undefined>(undefined);
  // Kept apart from `categories` so that a loaded but empty list shows a blank area instead of
  // placeholders.
  const [loaded, setLoaded] = useState(false);

  const request = useRequest();

  // No wait text is given, since the placeholder rows already show that the load is running.
  const _getProduits = () =>
    request({
      send: productCategories,

      success: (items) => {
        // Entries of a list reply may be null and a card reads its category's fields, so they are
        // dropped first: [a, null, b] becomes [a, b].
        setCategories(items.filter((c): c is Product => c != null));
        setLoaded(true);
      },
      successItem: () => undefined,
    });

  const initSharePrefs = () => void _getProduits();
  // The empty dependency list runs the load once after mounting; a render caused by the reply does
  // not start it again.
  useEffect(initSharePrefs, []); // eslint-disable-line react-hooks/exhaustive-deps

  const _builItem = (category: Product, index: number) => (
    <Pressable
      key={index}
      testID="category-card"
      accessibilityRole="button"
      onPress={() => nav.pushNamed(BUY_AIR_CONDITIONER_PAGE, { dataUser: dataUser ?? new DataUser(), category }, { slideRight: true })}
      style={({ pressed }) => [cardStyles.card, pressed && { opacity: 0.8 }]}
    >
      <View style={cardStyles.left}>
        <RemotePicture uri={firstPicture(category)} style={styles.picture} />
      </View>
      <View style={[cardStyles.right, styles.right]}>
        <Text style={[TextStyles.titleBold({ scale: 1.3, textColor: ColorsUtil.appColorWhrite }), styles.centred]}>{category.libelle}</Text>
      </View>
    </Pressable>
  );

  // While `loaded` is false the data is an empty array, which is what makes the list draw
  // `ShimmerRows`, and scrolling is off so that the placeholders stay in place.
  return (
    <View style={styles.page}>
      <ScreenAppBar title={SHOP_TITLE} titleScale={1.2} background={ColorsUtil.appBackgroundColor} call />
      <Text style={[TextStyles.body({ scale: 2, textColor: ColorsUtil.appColorBlack }), styles.heading]}>Catégorie de climatiseur</Text>
      <FlatList
        testID="shop-list"
        scrollEnabled={loaded}
        contentContainerStyle={styles.list}
        data={loaded ? (categories ?? []) : []}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item, index }) => _builItem(item, index)}
        ListEmptyComponent={loaded ? null : <ShimmerRows />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorsUtil.appBackgroundColor },
  heading: { marginHorizontal: Spacing.lg, marginTop: Spacing.md, marginBottom: Spacing.xxs },
  list: { paddingBottom: Spacing.lg },
  picture: { width: 70, height: 70 },
  right: { height: 120, alignItems: 'center' },
  centred: { textAlign: 'center' },
});
