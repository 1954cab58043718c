/*
 * Lists the quote types and opens the quotes of the one pressed. The types are loaded by the
 * shared list hook, and a press pushes the list page with the user record received as a prop and
 * the pressed type.
 */
import { FlatList, Image, Pressable, StyleSheet, Text } from 'react-native';
import type { DataUser } from 'contract/src/records/account/user';
import { useLoadedList } from '../../kit/use_loaded_list';
import { nav } from '../../navigation/navigation';
import { ColorsUtil } from '../../kit/theme/colors_util';
import { TextStyles } from '../../kit/theme/text_styles';
import { Spacing } from '../../kit/theme/spacing';
import { DEVIS_LIST_PAGE, DevisArgs } from './devis_common';
import { quoteTypes } from './api';
import { WAIT_TEXT } from '../../kit/dialog/dialogs';

/** The quote types: the "Devis" tab of the contract-and-quote page. */
export function TypeDevisScreen({ dataUser }: { dataUser: DataUser }) {
  // The loader needs no argument, so it is passed as it is. Until there is a result the value is
  // undefined and the list below renders no row.
  const types = useLoadedList(WAIT_TEXT, quoteTypes);


  // The whole type is pushed, not just its id, because the next screen needs the id for its
  // request, the code for its card layout and the label for its band. A type without a label still
  // gives a row that can be pressed.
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

/**
 * The tint colours replace the icons' own colours, so only the shape of the two images shows.
 */
const styles = StyleSheet.create({
  list: { padding: Spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ColorsUtil.appColorWhrite,
    marginBottom: Spacing.sm,
    padding: Spacing.md,
    borderRadius: 4,
  },
  file: { width: 50, height: 50, tintColor: ColorsUtil.appColorGreen },
  label: { flex: 1, marginHorizontal: Spacing.md },
  next: { width: 30, height: 30, tintColor: ColorsUtil.appColorGreen },
});
