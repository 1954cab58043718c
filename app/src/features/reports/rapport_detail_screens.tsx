/*
 * Shows a report's date and a link that fetches its file. The three detail screens share
 * `RapportDetail` and differ in the `send` function they give it, which picks the endpoint and the
 * ids posted. A press wraps `send` with `rapportFileCall` and hands it to `useRequest`; a list
 * reply then ends in the opener, which pushes the reader. The page components at the end take the
 * report from the route argument.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Rapport } from 'contract/src/records/reports/rapport';
import type { DataResponse } from 'contract/src/envelope/data_response';

import { ScreenAppBar } from '../../kit/screen_app_bar';
import { type PageProps } from '../../navigation/navigation';
import { ColorsUtil } from '../../kit/theme/colors_util';
import { TextStyles } from '../../kit/theme/text_styles';
import { Spacing } from '../../kit/theme/spacing';
import { rapportFileCall } from './rapport_opener';
import { useRequest } from '../../kit/use_request';
import { interventionReportFile, maintenanceReportFile, technicianReportFile } from './api';

/** The detail of a report, whose link fetches its file and opens the reader. */
function RapportDetail({ rapport, send }: { rapport?: Rapport; send: () => Promise<DataResponse<Rapport>> }) {
  // `request.shown` is passed on as a function and called when the reply is in, not at the press,
  // so a page left in the meantime opens no reader.
  const request = useRequest();

  // Builds a new call at each press and keeps no address, so opening a report again asks the
  // server again.
  const _getRapportFile = () => request(rapportFileCall(send, request.shown));

  return (
    <View style={styles.page}>
      <ScreenAppBar title="Détail rapport" titleScale={1.2} background={ColorsUtil.appBackgroundColor} call />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={TextStyles.titleBold()}>{`Rapport du ${String(rapport?.createdAt ?? null)}`}</Text>
        <View style={{ height: 60 }} />
        <Text
          accessibilityRole="link"
          onPress={() => void _getRapportFile()}
          style={[TextStyles.titleBold({ textColor: ColorsUtil.appColorGreen }), styles.link]}
        >
          Ouvrir le rapport
        </Text>
        <View style={{ height: 10 }} />
      </ScrollView>
    </View>
  );
}

export function RapportEntretienDetailScreen({ rapport }: { rapport?: Rapport }) {
  // The id is read when the link is pressed; without a report it is undefined and the request
  // still goes out.
  return <RapportDetail rapport={rapport} send={() => maintenanceReportFile(rapport?.id)} />;
}

export function RapportInterventionDetailScreen({ rapport }: { rapport?: Rapport }) {
  return <RapportDetail rapport={rapport} send={() => interventionReportFile(rapport?.id)} />;
}

/** The older detail; built by its route it has no report and sends an empty body. */
export function RapportDetailScreen({ rapport }: { rapport?: Rapport }) {
  // Here the record is a repair request, so its own `id` is sent as the intervention's id,
  // together with its `userId`.
  return <RapportDetail rapport={rapport} send={() => technicianReportFile(rapport?.id, rapport?.userId)} />;
}

// Pushed by a report list with the report as argument.
export function RapportEntretienDetailPage({ route }: PageProps<'RapportEntretienDetailScreen'>) {
  // `params` may be missing, which gives the screen no report rather than an error.
  return <RapportEntretienDetailScreen rapport={route.params?.arg} />;
}
export function RapportInterventionDetailPage({ route }: PageProps<'RapportInterventionDetailScreen'>) {
  return <RapportInterventionDetailScreen rapport={route.params?.arg} />;
}
export function RapportDetailPage({ route }: PageProps<'RapportDetailScreen'>) {
  return <RapportDetailScreen rapport={route.params?.arg} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorsUtil.appBackgroundColor },
  body: { padding: Spacing.xxl },
  link: { textAlign: 'center', textDecorationLine: 'underline' },
});
