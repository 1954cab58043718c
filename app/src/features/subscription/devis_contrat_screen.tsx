/*
 * Puts the contract tab and the quote types side by side under one app bar, both working on the
 * customer record the page was opened with. TabPager gets a render function per tab.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { DataUser } from 'contract/src/records/account/user';
import { ScreenAppBar } from '../../kit/screen_app_bar';
import { TabPager } from '../../kit/tab_pager';
import { ColorsUtil } from '../../kit/theme/colors_util';
import { TypeDevisScreen } from '../quotes/type_devis_screen';
import { ContratScreen } from './contrat_screen';

/** The page "Contrat & Devis": the contract tab and the quote types. */
export function DevisContratScreen({ dataUser }: { dataUser?: DataUser }) {
  // The initializer runs once, so the quotes tab gets the same empty record on each render instead
  // of a new object.
  const [emptyUser] = useState(() => new DataUser());
  return (
    <View style={styles.page}>
      <ScreenAppBar title="Contrat & Devis" titleScale={1.2} background={ColorsUtil.appBackgroundColor} />
      <TabPager
        spacing={{ top: 10, indicatorGap: 8 }}
        tabs={[
          {
            label: 'Contrats',
            icon: require('../../../assets/images/icon_contrat.png'),
            testID: 'tab-contrats',
            // Passed as it is, even when undefined, because this tab writes the subscription id
            // into the caller's own record.
            render: () => <ContratScreen dataUser={dataUser} />,
          },
          {
            label: 'Devis',
            icon: require('../../../assets/images/icon_devis.png'),
            testID: 'tab-devis',
            render: () => <TypeDevisScreen dataUser={dataUser ?? emptyUser} />,
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorsUtil.appBackgroundColor },
});
