import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { DataUser } from '../../models/user';
import { Rapport } from '../../models/network_model/response/rapport';
import { NetworkUtil } from '../../network/network_util';
import { closeLoading, GENERIC_FAILURE_TEXT, showCustomDialog, showOopsAfterLoading, withLoading } from '../../compoment/dialog/dialogs';
import { ScreenAppBar } from '../../compoment/screen_app_bar';
import { slideRightRoute } from '../../transition/slide_right_route';
import { PageParams, registerPage } from '../../utilities/navigation';
import { logger } from '../../utilities/logger';
import { ColorsUtil } from '../../utilities/colors_util';
import { TextStyles } from '../../utilities/text_styles';
import './notification_detail_screen';

export const EMPTY_TEXT = 'Aucune notification!';

/**
 * An absent value is displayed as the word null, while an empty string stays empty.
 */
const shown = (v: string | undefined) => String(v ?? null);

export function NotificationScreen({ dataUser }: { dataUser?: DataUser }) {
  // Absent until a list has come: "Aucune notification!" stands for it meanwhile.
  const [notifications, setNotifications] = useState<Rapport[] | undefined>(undefined);

  const _getAllNotification = async (clientId: number) => {
    try {
      // The dialog is still open when the reply comes back, so each branch of `when` has to see to
      // its closing.
      const { reply, loading } = await withLoading('Chargement de donnée en cours...', () =>
        new NetworkUtil<Rapport>(Rapport).request('notification/getByCriteria', { data: new Rapport({ clientId }) }),
      );
      reply.when(showOopsAfterLoading(loading), {
        success: (items) => {
          loading.close();
          // Null entries are dropped here because the rows read their item's fields directly.
          setNotifications(items.filter((r): r is Rapport => r != null));
        },
        // Not a list: nothing to show, but the dialog must not stay.
        successItem: closeLoading(loading),
        successMessage: closeLoading(loading),
      });
    } catch (e) {
      logger.e(String(e));
      void showCustomDialog(GENERIC_FAILURE_TEXT);
    }
  };

  // Runs once per mount. Leaving before the timer fires cancels the request, but one already sent
  // goes on. Without a client id nothing is requested; an id of 0 counts as present.
  useEffect(() => {
    const timer = setTimeout(() => {
      const clientId = dataUser?.userInfo?.clientId;
      if (clientId != null) void _getAllNotification(clientId);
    }, 0);
    return () => clearTimeout(timer);
  }, []);

  // Row keys join id and position, so repeated or absent ids stay distinct: two items with id 7 at
  // positions 0 and 1 get 7-0 and 7-1, and one without an id at position 2 gets n-2.
  return (
    <View style={styles.page}>
      <ScreenAppBar title="Notifications" titleScale={1.2} background={ColorsUtil.appBackgroundColor} />
      {notifications === undefined ? (
        <View style={styles.emptyBody}>
          <Text style={[TextStyles.bodyBold({ scale: 1.3, textColor: ColorsUtil.appColorBlack }), styles.center]}>{EMPTY_TEXT}</Text>
        </View>
      ) : (
        <FlatList
          testID="notification-list"
          data={notifications}
          keyExtractor={(n, i) => `${n.id ?? 'n'}-${i}`}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <Pressable
              testID="notification-row"
              accessibilityRole="button"
              onPress={() => slideRightRoute('NotificationDetailScreen', item)}
              style={({ pressed }) => [styles.row, pressed && { opacity: 0.8 }]}
            >
              <Text style={TextStyles.titleBold({ textColor: ColorsUtil.appColorBlack })}>{'Notification '}</Text>
              <Text testID="notification-message" numberOfLines={2} ellipsizeMode="tail" style={TextStyles.body({ textColor: ColorsUtil.appColorBlack })}>
                {shown(item.message)}
              </Text>
              <Text testID="notification-date" style={[TextStyles.body({ textColor: ColorsUtil.appColorBlack }), styles.date]}>
                {shown(item.createdAt)}
              </Text>
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

type Props = NativeStackScreenProps<Record<string, PageParams | undefined>>;

// Pushed by the home header's bell with the signed-in record as argument.
function NotificationPage({ route }: Props) {
  // Only a real DataUser instance is accepted; a plain object with the same fields counts as
  // absent, and the screen then loads nothing.
  const arg = route.params?.arg;
  return <NotificationScreen dataUser={arg instanceof DataUser ? arg : undefined} />;
}
registerPage('NotificationScreen', NotificationPage);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorsUtil.appBackgroundColor },
  emptyBody: { flex: 1, padding: 8, alignItems: 'center', justifyContent: 'center' },
  center: { textAlign: 'center' },
  list: { padding: 8 },
  row: { backgroundColor: ColorsUtil.appColorWhrite, padding: 8, marginBottom: 8 },
  date: { marginLeft: 10 },
});
