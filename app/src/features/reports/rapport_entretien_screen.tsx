import { View } from 'react-native';
import type { DataUser } from 'contract/src/records/account/user';
import { Rapport } from 'contract/src/records/reports/rapport';
import { clientIdOf, RapportList, STATUT_TERMINE, TabTitle, useRapportList } from './rapport_list';
import './rapport_detail_screens';
import { ENDPOINTS } from 'contract/src/endpoints';

/** The maintenance reports tab. */
export function RapportEntretienScreen({ dataUser }: { dataUser?: DataUser }) {
  const rapports = useRapportList(
    ENDPOINTS.rapportGetByCriteria.path,
    () => new Rapport({ statutId: STATUT_TERMINE, clientId: clientIdOf(dataUser), typeCode: 'ENTRETIEN' }),
  );
  return (
    <View style={{ flex: 1 }}>
      <TabTitle title="Liste des rapports d'entretion" />
      <RapportList rapports={rapports} detailPage="RapportEntretienDetailScreen" />
    </View>
  );
}
