/*
 * Builds the "Rapport" page from an app bar and a pager with two tabs, both given the same user
 * record. Each tab's screen loads its own list and picks its own detail page, so this page holds
 * no report state.
 */
import { StyleSheet, View } from 'react-native';
import { DataUser } from 'contract/src/records/account/user';
import { ScreenAppBar } from '../../kit/screen_app_bar';
import { TabPager } from '../../kit/tab_pager';
import { type PageProps } from '../../navigation/navigation';
import { ColorsUtil } from '../../kit/theme/colors_util';
import { RapportEntretienScreen } from './rapport_entretien_screen';
import { RapportInterventionScreen } from './rapport_intervention_screen';

/** The page "Rapport": the maintenance and intervention reports in two tabs. */
export function RapportEntretienInterventionScreen({ dataUser }: { dataUser?: DataUser }) {
  return (
    <View style={styles.page}>
      <ScreenAppBar title="Rapport" titleScale={1.2} background={ColorsUtil.appBackgroundColor} />
      <TabPager
        spacing={{ top: 12, indicatorGap: 10 }}
        tabs={[
          { label: 'Entretien', testID: 'tab-entretien', render: () => <RapportEntretienScreen dataUser={dataUser} /> },
          { label: 'Intervention', testID: 'tab-intervention', render: () => <RapportInterventionScreen dataUser={dataUser} /> },
        ]}
      />
    </View>
  );
}

type Props = PageProps<'RapportEntretienInterventionScreen'>;

// Opened by the home menu and the profile with the signed-in record.
export function RapportEntretienInterventionPage({ route }: Props) {
  // A missing argument is passed on as `undefined`, and the lists then ask for client 0.
  return <RapportEntretienInterventionScreen dataUser={route.params?.arg} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorsUtil.appBackgroundColor },
});
