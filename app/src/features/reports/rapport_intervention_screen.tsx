/*
 * Loads the client's finished intervention reports through `useRapportList` and lists them under a
 * title; its rows must open the intervention detail, since that page asks for the file at the
 * intervention endpoint.
 */
import { View } from 'react-native';
import type { DataUser } from 'contract/src/records/account/user';
import { clientIdOf, RapportList, TabTitle, useRapportList } from './rapport_list';
import { finishedInterventionReportsByIdClient } from './api';

/** The intervention reports tab; it names the client "idClient". */
export function RapportInterventionScreen({ dataUser }: { dataUser?: DataUser }) {
  const rapports = useRapportList(() => finishedInterventionReportsByIdClient(clientIdOf(dataUser)));
  return (
    <View style={{ flex: 1 }}>
      <TabTitle title="Liste des rapports d'intervention" />
      <RapportList rapports={rapports} detailPage="RapportInterventionDetailScreen" />
    </View>
  );
}
