/*
 * Lists the quote types fetched from the back end and opens the quote list for the one tapped. The
 * request result feeds a FlatList, which has no rows until it arrives. A tap pushes the quote list
 * page with the signed-in record and the whole type object, so that page gets its input by
 * navigation and not through shared state. The import without names only runs the quote list
 * module.
 */
import { FlatList, Image, Pressable, StyleSheet, Text } from 'react-native';
import type { DataUser } from '../../models/user';
import { TypeDevis } from '../../models/network_model/response/devis';
import { NetworkUtil } from '../../network/network_util';
import { useLoadedList } from '../../compoment/use_loaded_list';
import { nav } from '../../utilities/navigation';
import { ColorsUtil } from '../../utilities/colors_util';
import { TextStyles } from '../../utilities/text_styles';
import { DEVIS_LIST_PAGE, DevisArgs } from './devis_common';
import './devis_list_screen';

/** The quote types: the "Devis" tab of the contract-and-quote page. */
export function TypeDevisScreen({ dataUser }: { dataUser: DataUser }) {
  // The criteria object is a blank TypeDevis, so nothing here narrows the types asked for.
  const types = useLoadedList('Veuillez patienter ...', () =>
    new NetworkUtil<TypeDevis>(TypeDevis).request('typeDevis/getByCriteria', { data: new TypeDevis() }),
  );

  // Rows are keyed by position, which is enough because they hold no state of their own. pushNamed
  // takes its argument untyped, so `satisfies` is what checks it against DevisArgs.
  return (
    <FlatList
      contentContainerStyle={styles.list}
      data={types ?? []}
      keyExtractor={(_, i) => String(i)}
      renderItem={({ item: t }) => (
        <Pressable
          testID="type-devis-row"
          accessibilityRole="button"
          onPress={() => nav.pushNamed(DEVIS_LIST_PAGE, { dataUser, typeDevis: t } satisfies DevisArgs)}
          style={({ pressed }) => [styles.row, pressed && { opacity: 0.8 }]}
        >
          <Image source={require('../../../assets/images/icon_rapport.png')} style={styles.file} />
          <Text style={[TextStyles.titleBold({ scale: 1.2 }), styles.label]}>{t.libelle ?? ''}</Text>
          <Image source={require('../../../assets/images/icon_next.png')} style={styles.next} />
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ColorsUtil.appColorWhrite,
    marginBottom: 8,
    padding: 12,
    borderRadius: 4,
  },
  file: { width: 50, height: 50, tintColor: ColorsUtil.appColorGreen },
  label: { flex: 1, marginHorizontal: 12 },
  next: { width: 30, height: 30, tintColor: ColorsUtil.appColorGreen },
});
