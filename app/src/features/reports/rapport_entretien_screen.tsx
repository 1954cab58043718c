/*
 * Loads the client's finished "ENTRETIEN" reports through `useRapportList` and shows them under a
 * title; a tapped row opens the maintenance detail, which asks the matching endpoint for the file.
 */
import { View } from 'react-native';
import type { DataUser } from 'contract/src/records/account/user';
import { clientIdOf, RapportList, TabTitle, useRapportList } from './rapport_list';
import { finishedReports } from './api';

/** The maintenance reports tab. */
export function RapportEntretienScreen({ dataUser }: { dataUser?: DataUser }) {
  const rapports = useRapportList(() => finishedReports(clientIdOf(dataUser), 'ENTRETIEN'));
  return (
    <View style={{ flex: 1 }}>
      <TabTitle title="Liste des rapports d'entretion" />
      <RapportList rapports={rapports} detailPage="RapportEntretienDetailScreen" />
    </View>
  );
}
