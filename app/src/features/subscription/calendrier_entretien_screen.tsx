/*
 * Lists the planned visits of a subscription, one row per visit with the month in French and the
 * year. The subscription id comes from the DataUser the screen was opened with; the contract tab
 * writes it there before its calendar button appears. maintenanceCalendar asks for the visits,
 * useLoadedList keeps the result, and each record passes through monthName on its way to a row.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { DataUser } from 'contract/src/records/account/user';
import { Entretiens } from 'contract/src/records/subscription/entretiens';
import { useLoadedList } from '../../kit/use_loaded_list';
import { ScreenAppBar } from '../../kit/screen_app_bar';
import { ColorsUtil } from '../../kit/theme/colors_util';
import { TextStyles } from '../../kit/theme/text_styles';
import { Spacing } from '../../kit/theme/spacing';
import { maintenanceCalendar } from './api';
import { WAIT_TEXT } from '../../kit/dialog/dialogs';

export const MONTHS = [
  'Janvier', 'Fevrier', 'Mars', 'Avril', 'Mai', 'Juin', 'Juillet', 'Août', 'Septembre', 'Octobre', 'Novembre', 'Décembre',
] as const;

/** The month's name for a visit; a month that is not 1 to 12 shows as written (empty when absent). */
export function monthName(month?: string): string {
  const t = (month ?? '').trim();
  // The digits-only test refuses signs, decimals and blanks, so "1.5" stays text instead of
  // becoming an index between two names. NaN then fails both comparisons below.
  const m = /^\d+$/.test(t) ? Number(t) : NaN;
  // Months count from 1 and the array from 0: "08" gives 8 and so MONTHS[7], "Août", while "13"
  // comes back as "13".
  return m >= 1 && m <= 12 ? MONTHS[m - 1] : t;
}

/** The planned maintenance visits of the current subscription. */
export function CalendrierEntretienScreen({ dataUser }: { dataUser?: DataUser }) {
  // Without a record or an id the request still goes out, with undefined as its criterion.
  const entretiens = useLoadedList(WAIT_TEXT, () => maintenanceCalendar(dataUser?.souscriptionId));


  const _EntretienItem = (e: Entretiens) => (
    <View testID="entretien-row" style={styles.row}>
      <Text style={[TextStyles.titleBold({ textColor: ColorsUtil.appColorBlack }), styles.month]}>{monthName(e.month)}</Text>
      <View style={{ width: 10 }} />
      <Text style={[TextStyles.bodyBold({ scale: 1.2, textColor: ColorsUtil.appColorBlack }), { flex: 1 }]}>{String(e.year ?? '')}</Text>
    </View>
  );

  // The list is undefined until it has loaded, hence the empty array.
  const _buildEventList = () => (
    <FlatList data={entretiens ?? []} keyExtractor={(_, i) => String(i)} renderItem={({ item }) => _EntretienItem(item)} />
  );

  return (
    <View style={styles.page}>
      <ScreenAppBar title="Calendrier des entretiens" titleScale={1.2} background={ColorsUtil.appBackgroundColor} />
      <View style={styles.body}>
        <Text style={[TextStyles.titleBold({ scale: 1.5, textColor: ColorsUtil.appColorBlack }), styles.heading]}>Programme de vos entretiens</Text>
        {_buildEventList()}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorsUtil.appBackgroundColor },
  body: { flex: 1, paddingHorizontal: Spacing.lg },
  heading: { textAlign: 'center', marginVertical: Spacing.lg },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ColorsUtil.appColorWhrite,
    borderWidth: 0.5,
    borderColor: ColorsUtil.appColorBlack,
    padding: Spacing.sm,
    marginBottom: Spacing.lg,
  },
  month: { margin: Spacing.smd },
});
