/*
 * Lists a client's notifications and opens one on a tap. The page component passes the route's
 * user record down; the screen takes the client id from it and gives the loading hook a request
 * bound to that id. The hook's result picks the view: undefined draws the centred text, an array
 * draws the list. A pressed row hands its whole record to the detail screen, which therefore needs
 * no second load.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { DataUser } from 'contract/src/records/account/user';
import { useLoadedList } from '../../kit/use_loaded_list';
import { ScreenAppBar } from '../../kit/screen_app_bar';
import { nav, type PageProps } from '../../navigation/navigation';
import { ColorsUtil } from '../../kit/theme/colors_util';
import { TextStyles } from '../../kit/theme/text_styles';
import { Spacing } from '../../kit/theme/spacing';
import { notificationsOf } from './api';

export const EMPTY_TEXT = 'Aucune notification!';

/**
 * Absent text becomes the word "null" in a row, the same rendering as on the detail screen.
 */
const shown = (v: string | undefined) => String(v ?? null);

/**
 * Row keys join the id and the index, so records with equal or absent ids stay distinct: two
 * without an id get "n-0" and "n-1".
 */
export function NotificationScreen({ dataUser }: { dataUser?: DataUser }) {
  // Absent until a list has come: "Aucune notification!" stands for it meanwhile.
  const clientId = dataUser?.userInfo?.clientId;
  // Calling this only binds the id; the request starts when the returned function is run.
  const _getAllNotification = (id: number) => () => notificationsOf(id);

  // The test is against null and undefined alone, so a client id of 0 would still load. Without an
  // id the hook gets no loader.
  const notifications = useLoadedList('Chargement de donnée en cours...', clientId != null ? _getAllNotification(clientId) : undefined, 'timeout');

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
              onPress={() => nav.pushNamed('NotificationDetailScreen', item, { slideRight: true })}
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

type Props = PageProps<'NotificationScreen'>;

// Pushed by the home header's bell with the signed-in record as argument.
export function NotificationPage({ route }: Props) {
  // Without params the screen gets no user, hence no client id and no loader.
  return <NotificationScreen dataUser={route.params?.arg} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorsUtil.appBackgroundColor },
  emptyBody: { flex: 1, padding: Spacing.sm, alignItems: 'center', justifyContent: 'center' },
  center: { textAlign: 'center' },
  list: { padding: Spacing.sm },
  row: { backgroundColor: ColorsUtil.appColorWhrite, padding: Spacing.sm, marginBottom: Spacing.sm },
  date: { marginLeft: Spacing.smd },
});
