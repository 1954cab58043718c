/*
 * Holds what the report list screens share: the client id they send, the hook that loads a list,
 * the tab title and the rows. A screen passes its request to `useRapportList` and gives the result
 * to `RapportList`, along with the detail page its rows open. The list is `undefined` until a list
 * reply arrives, and the rows rely on that to tell "nothing loaded" from "loaded but empty".
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DataUser } from 'contract/src/records/account/user';
import type { Rapport } from 'contract/src/records/reports/rapport';
import type { DataResponse } from 'contract/src/envelope/data_response';
import { useLoadedList } from '../../kit/use_loaded_list';
import { ColorsUtil } from '../../kit/theme/colors_util';
import { TextStyles } from '../../kit/theme/text_styles';
import { Spacing } from '../../kit/theme/spacing';
import { WAIT_TEXT } from '../../kit/dialog/dialogs';
import { nav } from '../../navigation/navigation';

/** The client id the lists send: the user's client id, 0 when there is none. */
export const clientIdOf = (dataUser?: DataUser) => dataUser?.userInfo?.clientId ?? 0;

/** Loads a report list once, after the first frame; absent until a list reply arrives. */
export function useRapportList(_getListRapport: () => Promise<DataResponse<Rapport>>): Rapport[] | undefined {
  // Uses the same wait text as the file requests of the detail pages.
  return useLoadedList(WAIT_TEXT, _getListRapport);
}

/** The title bar of a tab page. */
export function TabTitle({ title }: { title: string }) {
  return (
    <View style={styles.titleBar}>
      <Text accessibilityRole="header" style={TextStyles.titleBold({ scale: 1.2, textColor: ColorsUtil.appColorBlack })}>
        {title}
      </Text>
    </View>
  );
}

/** The rows of a report list; each opens the given detail page with its report. */
export function RapportList({ rapports, detailPage }: { rapports: Rapport[] | undefined; detailPage: 'RapportEntretienDetailScreen' | 'RapportInterventionDetailScreen' | 'RapportDetailScreen' }) {
  // `undefined` covers the time before the reply, a failed load and a reply without a list. An
  // empty array goes on to the list below and shows a blank area.
  if (rapports === undefined) {
    return (
      <View style={styles.empty}>
        <Text style={[TextStyles.title(), styles.centred]}>Aucun rapport disponible!</Text>
      </View>
    );
  }
  // Rows are keyed by position, as a report's id may be absent. A tap passes the whole record to
  // the detail, which therefore loads nothing to show its date; a record without `createdAt` reads
  // "Rapport du null".
  return (
    <FlatList
      testID="rapport-list"
      data={rapports}
      keyExtractor={(_, i) => String(i)}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => (
        <Pressable
          testID="rapport-row"
          accessibilityRole="button"
          onPress={() => nav.pushNamed(detailPage, item, { slideRight: true })}
          style={({ pressed }) => [styles.row, pressed && { opacity: 0.8 }]}
        >
          <Text style={TextStyles.titleBold()}>{`Rapport du ${String(item.createdAt ?? null)}`}</Text>
          <View style={styles.space} />
          <View style={styles.space} />
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  titleBar: { paddingHorizontal: Spacing.lg, paddingVertical: Spacing.md },
  empty: { flex: 1, margin: Spacing.sm, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  list: { padding: Spacing.sm },
  row: { backgroundColor: ColorsUtil.appColorWhrite, padding: Spacing.sm, marginBottom: Spacing.sm, borderRadius: 4 },
  space: { height: 10 },
});
