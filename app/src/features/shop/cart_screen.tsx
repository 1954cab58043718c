/*
 * Shows the lines of the shared cart, removes them after a confirmation, and starts the checkout.
 * The lines live in the cart holder and not in this screen, which keeps only the signed-in user
 * read from storage on mount. That user decides whether "Valider" reacts at all. Once the purchase
 * is confirmed, the cart list itself and its total go to the checkout step. Lines are known by
 * their position, because the same product may stand in the cart more than once.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { DataUser } from 'contract/src/records/account/user';
import type { Product } from 'contract/src/records/shop/product';
import { showCustomDialog } from '../../kit/dialog/dialogs';
import { ScreenAppBar } from '../../kit/screen_app_bar';
import { SubmitButton } from '../../kit/submit_button';
import { useAchatController } from '../../holders/holders_provider';
import { readSignedInUser } from '../account/signed_in_user';
import { nav } from '../../navigation/navigation';
import { ColorRoles, ColorsUtil } from '../../kit/theme/colors_util';
import { TextStyles } from '../../kit/theme/text_styles';
import { Spacing } from '../../kit/theme/spacing';
import type { CheckoutArgs } from '../payment/create_account_step_paiment_mode_screen';
import { cardStyles, firstPicture, NOT_GIVEN, RemotePicture } from './shop_parts';

export const CART_PAGE = 'CartScreen';
/** The checkout step, pushed by direct construction. */
export const CHECKOUT_PAGE = 'CreateAccountStepPaiementModeScreen';

/** The named values the cart hands to the checkout step. */
export type CheckoutAchatArgs = Required<Pick<CheckoutArgs, 'titleFrame' | 'provenance' | 'achatProduitChoisen' | 'amount'>> &
  Pick<CheckoutArgs, 'userId'>;

/** Sum of unit price (absent: 0) times quantity over the lines. */
export const cartTotal = (lines: readonly Product[]): number =>
  lines.reduce((sum, l) => sum + (l.prixUnitaire ?? 0) * (l.quantite ?? 0), 0);

/**
 * Only null and undefined count as not given: a quantity of 0 prints "0" and an empty label prints
 * as empty.
 */
const orNotGiven = (v: unknown) => (v == null ? NOT_GIVEN : String(v));

/** The cart's lines, their removal, the total and "Valider". */
export function CartScreen() {
  const achat = useAchatController();
  // Starts as signed out, so "Valider" does nothing until the stored record has been read.
  const [isLogate, setIsLogate] = useState(false);
  const [dataUser, setDataUser] = useState(() => new DataUser());

  const initSharePrefs = async () => {
    const user = await readSignedInUser();
    setDataUser(user);
    setIsLogate(user.islogate ?? false);
  };
  // `void` discards the promise, because React takes whatever an effect returns as its cleanup
  // function.
  useEffect(() => void initSharePrefs(), []);

  // The index is the one the row had when it was drawn. It tells apart two lines of the same
  // product, which an id could not do.
  const confirmRemove = (index: number) =>
    void showCustomDialog('Voulez-vous supprimer ce produit ?', {
      positiveLabel: 'OUI',
      negativeLabel: 'NON',
      positiveCallBack: () => achat.removeProduct(index),
    });

  const _doAction = () => {
    // The mode code only has to be present: `== null` lets an empty string through. When the check
    // fails the tap is ignored without a message.
    if (!isLogate || dataUser.userInfo?.userModeCode == null) return;
    void showCustomDialog('Souhaitez-vous vraiment effectue cet achat!', {
      positiveLabel: 'OUI',
      negativeLabel: 'NON',
      positiveCallBack: () => {
        // The cart is read again on "OUI", since it may have been emptied while the dialog was
        // open; an empty one must not reach the checkout.
        if (achat.products.length === 0) return;
        const id = dataUser.userInfo?.id;
        // The list is handed over as the holder's own array, so later cart changes show in it,
        // while `amount` is a number fixed at this moment. Two lines at 100000 with quantities 1
        // and 2 give 100000 + 200000 = 300000.
        const args: CheckoutAchatArgs = {
          titleFrame: 'Mode de paiements',
          provenance: 'ACHAT',
          userId: id == null ? undefined : String(id),
          achatProduitChoisen: achat.products,
          amount: cartTotal(achat.products),
        };
        nav.pushNamed(CHECKOUT_PAGE, args);
      },
    });
  };

  // The price shown is that of one unit, not multiplied by the quantity. A line without a price
  // reads "null FCFA" here although `cartTotal` counts it as 0. Only the first model and the first
  // power entry are shown.
  const _cartItem = (index: number, line: Product) => (
    <View key={index} testID="cart-line" style={styles.lineBox}>
      <View style={[cardStyles.card, styles.line]}>
        <View style={cardStyles.left}>
          <RemotePicture uri={firstPicture(line)} style={styles.picture} />
        </View>
        <View style={cardStyles.right}>
          <Text style={TextStyles.titleBold({ textColor: ColorsUtil.appColorWhrite })}>{line.libelle ?? NOT_GIVEN}</Text>
          <Text style={TextStyles.bodyBold({ textColor: ColorsUtil.appColorBlack })}>{`Modele : ${orNotGiven(line.datasModels?.[0]?.libelle)}`}</Text>
          <Text style={TextStyles.bodyBold({ textColor: ColorsUtil.appColorBlack })}>
            {`Puissance : ${orNotGiven(line.datasPuissance?.[0]?.equipementPuissanceLibelle)}`}
          </Text>
          <Text style={TextStyles.bodyBold({ textColor: ColorsUtil.appColorBlack })}>{`Quantité : ${orNotGiven(line.quantite)}`}</Text>
          <View style={cardStyles.fromRow}>
            <Text style={TextStyles.bodySm(ColorsUtil.appColorWhrite)}>À partir de</Text>
            <View style={cardStyles.fromLine} />
          </View>
          <Text style={TextStyles.titleBold({ scale: 1.1, textColor: ColorsUtil.appColorWhrite })}>{`${String(line.prixUnitaire ?? null)} FCFA`}</Text>
        </View>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="Supprimer" hitSlop={6} onPress={() => confirmRemove(index)} style={styles.remove}>
        <Text style={styles.removeText}>✕</Text>
      </Pressable>
    </View>
  );

  const lines = achat.products;
  // The total bar and "Valider" sit inside one `Pressable`, so a tap on either runs `_doAction`.
  // Both the list and this block depend on the number of lines, so removing the last one swaps in
  // the empty text and takes the total away.
  return (
    <View style={styles.page}>
      <ScreenAppBar title="Mon panier" titleScale={1.2} background={ColorsUtil.appBackgroundColor} />
      {lines.length > 0 ? (
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.listContent}
          // A copy: the cart holder changes its list in place.
          data={[...lines]}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item, index }) => _cartItem(index, item)}
        />
      ) : (
        <View style={styles.emptyBox}>
          <Text style={TextStyles.title({ textColor: ColorsUtil.appColorBlack })}>Aucun produit dans le panier</Text>
        </View>
      )}
      <View style={{ height: 10 }} />
      {lines.length > 0 ? (
        <Pressable testID="cart-validate" accessibilityRole="button" onPress={_doAction} style={styles.actions}>
          <SubmitButton text={`Montant Total: ${cartTotal(lines)} Fcfa`} bgcolor={ColorsUtil.appColorWhrite} color={ColorsUtil.appColorGreenClair} />
          <SubmitButton text="Valider" />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `lineBox` is the frame in which the absolute `remove` button is placed. The card starts 14 lower
 * than the box while the button starts at its top, so the 30-wide circle straddles the card's
 * upper edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorsUtil.appBackgroundColor },
  list: { flex: 1 },
  listContent: { paddingVertical: Spacing.sm },
  emptyBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  lineBox: { position: 'relative' },
  line: { marginTop: 14 },
  picture: { width: 50, height: 150 },
  remove: {
    position: 'absolute',
    top: 0,
    right: 2,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: ColorRoles.alert,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeText: { color: ColorsUtil.appColorWhrite, fontSize: 16, fontWeight: '700' },
  actions: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing.lg, gap: Spacing.sm },
});
