/*
 * Fetches the complaints of one client and lists them as cards that open a detail page when
 * pressed. The request is scheduled on mount, runs behind a loading dialog, and its result lands
 * in `complaints`, from which the list is drawn. Replies are sorted out by `reply.when`, whereas
 * anything thrown on the way is logged and answered with a generic dialog. The detail screen is
 * imported purely for its side effects, as navigation here refers to it by name.
 */
import { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DataUser } from '../../models/user';
import { Reclamation } from '../../models/network_model/response/reclamation';
import { NetworkUtil } from '../../network/network_util';
import { closeLoading, GENERIC_FAILURE_TEXT, showCustomDialog, showOopsAfterLoading, withLoading } from '../../compoment/dialog/dialogs';
import { slideRightRoute } from '../../transition/slide_right_route';
import { logger } from '../../utilities/logger';
import { ColorsUtil } from '../../utilities/colors_util';
import { TextStyles } from '../../utilities/text_styles';
import { ScreenAppBar } from '../../compoment/screen_app_bar';
import './reclamation_detail_screen';

/** Blue, deep orange accent, red and the application green, in turn. */
export const BADGE_COLORS = ['#2196F3', ColorsUtil.appColorOrange, '#F44336', ColorsUtil.appColorGreen] as const;

/**
 * Undefined is displayed as the text "null", while an empty string stays empty, since `??`
 * replaces only null and undefined.
 */
const shown = (v: string | undefined) => String(v ?? null);

export function ReclamationListScreen({ dataUser }: { dataUser?: DataUser }) {
  // Undefined until a load succeeds; the list treats that like an empty array, so waiting, failure
  // and an empty result all show no cards.
  const [complaints, setComplaints] = useState<Reclamation[] | undefined>(undefined);

  // The client id is read through optional chaining, so without a user the request is still sent,
  // with `clientId` undefined. Errors are caught inside, which lets the caller drop the promise.
  const _getListReclamation = async () => {
    try {
      const { reply, loading } = await withLoading('Veuillez patienter ...', () =>
        new NetworkUtil<Reclamation>(Reclamation).request('reclamation/getByCriteria', {
          data: new Reclamation({ clientId: dataUser?.userInfo?.clientId }),
        }),
      );
      // The `loading` handle is passed on to every handler here, because closing the dialog is
      // left to whichever one runs. Only the `success` branch fills the list; the other two
      // success forms just close the dialog.
      reply.when(showOopsAfterLoading(loading), {
        success: (items) => {
          loading.close();
          // Null entries are dropped here, so the row renderer can read the fields of `item`
          // without checking it first.
          setComplaints(items.filter((r): r is Reclamation => r != null));
        },
        successItem: closeLoading(loading),
        successMessage: closeLoading(loading),
      });
    } catch (e) {
      logger.e(String(e));
      void showCustomDialog(GENERIC_FAILURE_TEXT);
    }
  };

  // The load starts after the first frame.
  const initSharePrefs = () => void _getListReclamation();

  useEffect(() => {
    // The cleanup cancels the frame if the screen goes away before it fires; a request already
    // under way is not stopped by it. With the empty dependency list this happens once per mount,
    // so a later change of `dataUser` does not reload.
    const frame = requestAnimationFrame(initSharePrefs);
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <View style={styles.page}>
      <ScreenAppBar title="Liste de reclamations" />
      <FlatList
        testID="reclamation-list"
        data={complaints ?? []}
        keyExtractor={(_, i) => String(i)}
        contentContainerStyle={styles.list}
        renderItem={({ item, index }) => {
          // The colour follows the row's position, not the complaint's status, and starts over
          // after the last entry: row 5 gives 5 % 4 = 1, the orange.
          const color = BADGE_COLORS[index % BADGE_COLORS.length];
          return (
            <Pressable
              testID="reclamation-card"
              accessibilityRole="button"
              onPress={() => slideRightRoute('ReclamationDetailScreen', item)}
              style={({ pressed }) => [styles.card, pressed && { opacity: 0.8 }]}
            >
              <View style={styles.top}>
                <Text numberOfLines={1} ellipsizeMode="tail" style={[TextStyles.bodyBold({ scale: 1.1, textColor: ColorsUtil.appColorBlack }), { flex: 1 }]}>
                  {shown(item.libelle)}
                </Text>
                <View testID="status-badge" style={[styles.badge, { borderColor: color }]}>
                  <Text style={TextStyles.bodySmBold(color)}>{shown(item.libelleStatut)}</Text>
                </View>
              </View>
              <View style={styles.date}>
                <Image source={require('../../../assets/images/icon_calendar.png')} style={styles.calendar} />
                <Text style={TextStyles.bodySm(ColorsUtil.appColorDarkerGray)}>{shown(item.createdAt)}</Text>
              </View>
              <Text numberOfLines={2} ellipsizeMode="tail" style={TextStyles.body({ textColor: ColorsUtil.appColorDarkerGray })}>
                {shown(item.description)}
              </Text>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

/**
 * `badge` sets a border width but no colour, because each row adds its own `borderColor`, matching
 * the badge text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorsUtil.appBackgroundColor },
  list: { padding: 12 },
  card: {
    backgroundColor: ColorsUtil.appColorWhrite,
    borderRadius: 8,
    padding: 12,
    marginBottom: 10,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.15)',
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  badge: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2, marginLeft: 8 },
  date: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  calendar: { width: 16, height: 16, marginRight: 6, tintColor: ColorsUtil.appColorGreen },
});
