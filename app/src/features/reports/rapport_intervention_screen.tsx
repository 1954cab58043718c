import { View } from 'react-native';
import type { DataUser } from 'contract/src/records/account/user';
import { Rapport } from 'contract/src/records/reports/rapport';
import { clientIdOf, RapportList, STATUT_TERMINE, TabTitle, useRapportList } from './rapport_list';
import './rapport_detail_screens';
import { ENDPOINTS } from 'contract/src/endpoints';

/** The intervention reports tab; it names the client "idClient". */
export function RapportInterventionScreen({ dataUser }: { dataUser?: DataUser }) {
  const rapports = useRapportList(
    ENDPOINTS.rapportGetByCriteria.path,
    () => new Rapport({ statutId: STATUT_TERMINE, idClient: clientIdOf(dataUser), typeCode: 'INTERVENTION' }),
  );
  return (
    <View style={{ flex: 1 }}>
      <TabTitle title="Liste des rapports d'intervention" />
      <RapportList rapports={rapports} detailPage="RapportInterventionDetailScreen" />
    </View>
  );
}
