import { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DataUser } from 'contract/src/records/account/user';
import { Reclamation } from 'contract/src/records/complaints/reclamation';
import { WAIT_TEXT } from '../../kit/dialog/dialogs';
import { useRequest } from '../../kit/use_request';
import { ColorRoles, ColorsUtil } from '../../kit/theme/colors_util';
import { TextStyles } from '../../kit/theme/text_styles';
import { Spacing } from '../../kit/theme/spacing';
import { Shadows } from '../../kit/theme/box_decoration';
import { ScreenAppBar } from '../../kit/screen_app_bar';
import { complaintsOf } from './api';
import { nav } from '../../navigation/navigation';

/** Blue, deep orange accent, red and the application green, in turn. */
export const BADGE_COLORS = [ColorRoles.info, ColorsUtil.appColorOrange, ColorRoles.alert, ColorsUtil.appColorGreen] as const;

const shown = (v: string | undefined) => String(v ?? null);

export function ReclamationListScreen({ dataUser }: { dataUser?: DataUser }) {
  const [complaints, setComplaints] = useState<Reclamation[] | undefined>(undefined);

  const request = useRequest();

  const _getListReclamation = () =>
    request({
      loading: WAIT_TEXT,
      send: () => complaintsOf(dataUser?.userInfo?.clientId),

      success: (items) => setComplaints(items.filter((r): r is Reclamation => r != null)),
      successItem: 'close',
      successMessage: 'close',
    });

  // The load starts after the first frame.
  const initSharePrefs = () => void _getListReclamation();

  useEffect(() => {
    const frame = requestAnimationFrame(initSharePrefs);
    return () => cancelAnimationFrame(frame);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  return (
    <View style={styles.page}>
      <ScreenAppBar title="Liste de reclamations" />
      <FlatList
        testID="reclamation-list"
        data={complaints ?? []}
        keyExtractor={(_, i) => String(i)}
        contentContainerStyle={styles.list}
        renderItem={({ item, index }) => {
          const color = BADGE_COLORS[index % BADGE_COLORS.length];
          return (
            <Pressable
              testID="reclamation-card"
              accessibilityRole="button"
              onPress={() => nav.pushNamed('ReclamationDetailScreen', item, { slideRight: true })}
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorsUtil.appBackgroundColor },
  list: { padding: Spacing.md },
  card: {
    backgroundColor: ColorsUtil.appColorWhrite,
    borderRadius: 8,
    padding: Spacing.md,
    marginBottom: Spacing.smd,
    boxShadow: Shadows.card,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  badge: { borderWidth: 1, borderRadius: 4, paddingHorizontal: Spacing.xs, paddingVertical: 2, marginLeft: Spacing.sm },
  date: { flexDirection: 'row', alignItems: 'center', marginVertical: Spacing.xs },
  calendar: { width: 16, height: 16, marginRight: Spacing.xs, tintColor: ColorsUtil.appColorGreen },
});
