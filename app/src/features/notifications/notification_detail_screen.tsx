/*
 * Draws one notification in full, the date above and the message in its own scroll area. The page
 * component takes the record from the route's argument and hands it to the screen, which makes no
 * request itself.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Rapport } from 'contract/src/records/reports/rapport';
import { type PageProps } from '../../navigation/navigation';
import { ColorsUtil } from '../../kit/theme/colors_util';
import { TextStyles } from '../../kit/theme/text_styles';
import { Spacing } from '../../kit/theme/spacing';
import { ScreenAppBar } from '../../kit/screen_app_bar';

/**
 * Absent text is drawn as the word "null": undefined ?? null gives null, and String(null) gives
 * "null". An empty string stays empty.
 */
const shown = (v: string | undefined) => String(v ?? null);

export function NotificationDetailScreen({ notification }: { notification?: Rapport }) {
  // A missing argument is replaced by a new record, so the reads of createdAt and message below
  // need no null check.
  const n = notification ?? new Rapport();
  return (
    <View style={styles.page}>
      <ScreenAppBar title="Détail notification" titleScale={1.2} background={ColorsUtil.appBackgroundColor} />
      <View style={styles.body}>
        <Text style={TextStyles.titleBold({ textColor: ColorsUtil.appColorBlack })}>{'Notification '}</Text>
        <Text testID="notification-detail-date" style={[TextStyles.body({ textColor: ColorsUtil.appColorBlack }), styles.date]}>
          {shown(n.createdAt)}
        </Text>
        <ScrollView testID="notification-detail-scroll" style={styles.scroll} contentContainerStyle={styles.scrollContent}>
          <Text testID="notification-detail-message" style={TextStyles.body({ textColor: ColorsUtil.appColorBlack })}>
            {shown(n.message)}
          </Text>
        </ScrollView>
      </View>
    </View>
  );
}

type Props = PageProps<'NotificationDetailScreen'>;

// Pushed by the list with the notification as argument.
export function NotificationDetailPage({ route }: Props) {
  // The params are optional, so a route opened without them passes undefined on, and the screen
  // makes its own record.
  return <NotificationDetailScreen notification={route.params?.arg} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorsUtil.appBackgroundColor },
  body: { flex: 1, padding: Spacing.lg },
  date: { marginLeft: Spacing.smd },
  scroll: { flex: 1, marginTop: 30 },
  scrollContent: { paddingBottom: Spacing.lg },
});
