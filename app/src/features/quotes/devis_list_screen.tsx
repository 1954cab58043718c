/*
 * Loads the quotes of one type for one customer and shows each as a card with buttons to its
 * payment or its detail. The type serves twice: its id goes into the request and its code chooses
 * between the maintenance card and the general one. The buttons push the same argument record,
 * made of the type, the user and the quote of that card.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DataUser } from 'contract/src/records/account/user';
import { Devis, type TypeDevis } from 'contract/src/records/quotes/devis';
import { useLoadedList } from '../../kit/use_loaded_list';
import { ScreenAppBar } from '../../kit/screen_app_bar';
import { SubmitButton } from '../../kit/submit_button';
import { nav, type PageProps } from '../../navigation/navigation';
import { ColorsUtil } from '../../kit/theme/colors_util';
import { TextStyles } from '../../kit/theme/text_styles';
import { Spacing } from '../../kit/theme/spacing';
import { CHANGE_PAIEMENT_PAGE, DEVIS_DETAIL_PAGE, DevisArgs, devisIsNotBuyList, isEntretien, shown } from './devis_common';
import { quotesByType } from './api';
import { WAIT_TEXT } from '../../kit/dialog/dialogs';

/**
 * The Pressable handles the press and SubmitButton gives the look, so a new button here needs its
 * action on the wrapper.
 */
function ItemButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <SubmitButton text={text} bgcolor={ColorsUtil.appColorGreenClair} borderWidth={0} height={50} />
    </Pressable>
  );
}

/** The quotes of one type. */
export function DevisListScreen({ dataUser, typeDevis }: { dataUser?: DataUser; typeDevis?: TypeDevis }) {
  // Undefined during the first render and filled by the effect below. The buttons pass on this
  // copy, while the request reads the prop.
  const [user, setUser] = useState<DataUser | undefined>(undefined);
  // Uses the dataUser prop because the state copy is still undefined on the first render. As long
  // as the result is undefined, the list is given an empty array and the header shows the "Aucun"
  // text.
  const devis = useLoadedList(WAIT_TEXT, () => quotesByType(typeDevis?.id, dataUser?.userInfo?.clientId));


  const initSharePrefs = () => setUser(dataUser);

  // The empty dependency list makes the copy happen once, after the first render; a later change
  // of dataUser does not reach the state.
  useEffect(() => {
    initSharePrefs();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const args = (d: Devis): DevisArgs => ({ typeDevis, dataUser: user, devis: d });
  const payer = (d: Devis) => nav.pushNamed(CHANGE_PAIEMENT_PAGE, args(d));
  // Serves both "Modifier" and "Détail", since the number of units is changed on the detail screen
  // itself.
  const detail = (d: Devis) => nav.pushNamed(DEVIS_DETAIL_PAGE, args(d));
  // Takes the finished text, because the two cards word a missing amount differently.
  const amountRow = (text: string) => (
    <View style={styles.amountRow}>
      <Text style={[TextStyles.bodyBold({ scale: 1.2 }), styles.grow]}>Montant a payer : </Text>
      <Text style={TextStyles.bodyBold({ scale: 1.2 })}>{text}</Text>
    </View>
  );

  // General card: the count line is left out when null, and a missing amount reads "null Fcfa".
  // "Payer" appears only for an unpaid quote, "Détail" in either case.
  const _devisItem = (d: Devis) => (
    <>
      <Text style={TextStyles.titleBold()}>{`Devis du ${shown(d.createdAt)}`}</Text>
      {d.nombreEquipement != null ? (
        <Text numberOfLines={1} ellipsizeMode="tail" style={TextStyles.body()}>{`Nombre d'équipement : ${d.nombreEquipement}`}</Text>
      ) : null}
      {amountRow(`${shown(d.montant)} Fcfa`)}
      <View style={styles.buttons}>
        {devisIsNotBuyList(d) ? <ItemButton text="Payer" onPress={() => payer(d)} /> : null}
        <ItemButton text="Détail" onPress={() => detail(d)} />
      </View>
    </>
  );

  // Maintenance card: a null amount reads "abonnement", while 5000 reads "5000 Fcfa". An unpaid
  // quote has three buttons, a paid one or one without a payment code just "Détail".
  const _devisEntretienItem = (d: Devis) => (
    <>
      <Text style={TextStyles.titleBold()}>{`Devis du ${shown(d.createdAt)}`}</Text>
      <View style={styles.amountRow}>
        <Text style={[TextStyles.body(), styles.grow]}>Offre souscrite : </Text>
        <Text style={TextStyles.bodyBold()}>{` ${shown(d.offreLibelle)}`}</Text>
      </View>
      <Text style={TextStyles.body()}>{`Nombre d'équipement : ${shown(d.nombreEquipement)}`}</Text>
      {amountRow(d.montant == null ? 'abonnement' : `${d.montant} Fcfa`)}
      <View style={styles.buttons}>
        {devisIsNotBuyList(d) ? <ItemButton text="Payer" onPress={() => payer(d)} /> : null}
        {devisIsNotBuyList(d) ? <ItemButton text="Modifier" onPress={() => detail(d)} /> : null}
        <ItemButton text="Détail" onPress={() => detail(d)} />
      </View>
    </>
  );

  // Tests the type of the screen and not the quote, so one list never mixes the two cards.
  const itemsDevis = (d: Devis) => (isEntretien(typeDevis) ? _devisEntretienItem(d) : _devisItem(d));

  // Rows are keyed by position, which suits cards that keep no state of their own; a card with
  // local state would need a key tied to its quote.
  return (
    <View style={styles.page}>
      <ScreenAppBar title="Liste des devis" titleScale={1.2} background={ColorsUtil.appBackgroundColor} />
      <FlatList
        testID="devis-list"
        data={devis ?? []}
        keyExtractor={(_, i) => String(i)}
        contentContainerStyle={styles.body}
        ListHeaderComponent={
          <>
            <View style={styles.band}>
              <Text style={[TextStyles.titleBold({ scale: 1.3, textColor: ColorsUtil.appColorWhrite }), styles.centred]}>
                {typeDevis?.libelle ?? ''}
              </Text>
            </View>
            <View style={{ height: 20 }} />
            {!devis ? <Text style={[TextStyles.titleBold(), styles.centred]}>Aucun de devis disponible.</Text> : null}
          </>
        }
        renderItem={({ item }) => (
          <View testID="devis-item" style={styles.item}>
            {itemsDevis(item)}
          </View>
        )}
      />
    </View>
  );
}

type Props = PageProps<'DevisListScreen'>;

// Pushed by the quote types with the user record and the type.
export function DevisListPage({ route }: Props) {
  // Without an argument both props are undefined, and the request is then made with undefined ids.
  const arg = route.params?.arg ?? {};
  return <DevisListScreen dataUser={arg.dataUser} typeDevis={arg.typeDevis} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorsUtil.appBackgroundColor },
  body: { paddingBottom: Spacing.xxl },
  band: { backgroundColor: ColorsUtil.appColorGreen, paddingVertical: 14, paddingHorizontal: Spacing.md },
  centred: { textAlign: 'center' },
  item: { backgroundColor: ColorsUtil.appColorWhrite, marginBottom: Spacing.sm, marginHorizontal: Spacing.sm, padding: Spacing.md, gap: Spacing.xs },
  grow: { flex: 1 },
  amountRow: { flexDirection: 'row', alignItems: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: Spacing.xs },
});
