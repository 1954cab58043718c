/*
 * Loads the client's repair requests in the finished state and shows them with the shared report
 * rows. The records are typed as reports, but their `id` is that of the request, so the rows must
 * open `RapportDetailScreen`, which sends it as `interventionId`.
 */
import { View } from 'react-native';
import type { DataUser } from 'contract/src/records/account/user';
import { ScreenAppBar } from '../../kit/screen_app_bar';
import { ColorsUtil } from '../../kit/theme/colors_util';
import { clientIdOf, RapportList, useRapportList } from './rapport_list';
import { requestsByState, STATUT_TERMINE } from './api';

/** The older list of the client's finished intervention requests. */
export function RapportListScreen({ dataUser }: { dataUser?: DataUser }) {
  const rapports = useRapportList(() => requestsByState(STATUT_TERMINE, clientIdOf(dataUser)));
  return (
    <View style={{ flex: 1, backgroundColor: ColorsUtil.appBackgroundColor }}>
      <ScreenAppBar title="Liste des rapports" titleScale={1.2} background={ColorsUtil.appBackgroundColor} />
      <RapportList rapports={rapports} detailPage="RapportDetailScreen" />
    </View>
  );
}
