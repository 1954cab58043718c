import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Reclamation } from 'contract/src/records/complaints/reclamation';
import { type PageProps } from '../../navigation/navigation';
import { ColorsUtil } from '../../kit/theme/colors_util';
import { TextStyles } from '../../kit/theme/text_styles';
import { Spacing } from '../../kit/theme/spacing';
import { ScreenAppBar } from '../../kit/screen_app_bar';

/**
 * The three step labels and the current one: the status, lower-cased, names one of the
 * first two; any other status is shown, as received, in the third.
 */
export function checkCurrentStatus(libelleStatut: string | undefined): { labels: [string, string, string]; current: number } {
  const labels: [string, string, string] = ['nouveau', 'en cours de traitement', '?'];
  const status = (libelleStatut ?? '').toLowerCase();
  const found = labels.indexOf(status);
  if (found >= 0) return { labels, current: found };
  labels[2] = libelleStatut ?? '';
  return { labels, current: 2 };
}

function Step({ isCurrent, label }: { isCurrent: boolean; label: string }) {
  return (
    <View
      testID="step"
      accessibilityState={{ selected: isCurrent }}
      style={[styles.step, isCurrent ? styles.stepCurrent : styles.stepOther]}
    >
      <Text testID="step-label" style={TextStyles.bodySmBold(isCurrent ? ColorsUtil.appColorWhrite : ColorsUtil.appColorGreen)}>
        {label}
      </Text>
    </View>
  );
}

function Stepper({ labels, current }: { labels: readonly string[]; current: number }) {
  return (
    <View style={styles.stepper}>
      <Step isCurrent={current === 0} label={labels[0]} />
      <View style={styles.bar} />
      <Step isCurrent={current === 1} label={labels[1]} />
      <View style={styles.bar} />
      <Step isCurrent={current === 2} label={labels[2]} />
    </View>
  );
}

const shown = (v: string | undefined) => String(v ?? null);

export function ReclamationDetailScreen({ reclamation }: { reclamation?: Reclamation }) {
  const r = reclamation ?? new Reclamation();
  const [status] = useState(() => checkCurrentStatus(r.libelleStatut));
  return (
    <View style={styles.page}>
      <ScreenAppBar title="Détail réclamation" />
      <View style={styles.content}>
        <Stepper labels={status.labels} current={status.current} />
        <Text style={[TextStyles.titleBold({ textColor: ColorsUtil.appColorBlack }), { marginTop: Spacing.lg }]}>{shown(r.libelle)}</Text>
        <View style={styles.date}>
          <Image source={require('../../../assets/images/icon_calendar.png')} style={styles.calendar} />
          <Text style={TextStyles.bodySm(ColorsUtil.appColorDarkerGray)}>{shown(r.createdAt)}</Text>
        </View>
        <ScrollView style={{ flex: 1 }} contentContainerStyle={{ paddingBottom: Spacing.xxl }}>
          <Text style={TextStyles.body({ textColor: ColorsUtil.appColorBlack })}>{shown(r.description)}</Text>
          {r.commantaire ? (
            <>
              <Text style={[TextStyles.bodyBold({ textColor: ColorsUtil.appColorBlack }), styles.answer]}>Reponse réclamation:</Text>
              <Text style={TextStyles.body({ textColor: ColorsUtil.appColorBlack })}>{r.commantaire}</Text>
            </>
          ) : null}
        </ScrollView>
      </View>
    </View>
  );
}

type Props = PageProps<'ReclamationDetailScreen'>;

// Pushed by the list with the complaint as argument.
export function ReclamationDetailPage({ route }: Props) {
  return <ReclamationDetailScreen reclamation={route.params?.arg} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorsUtil.appBackgroundColor },
  content: { flex: 1, padding: Spacing.lg },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  step: { borderRadius: 6, paddingHorizontal: Spacing.sm, paddingVertical: Spacing.xs, borderWidth: 1, borderColor: ColorsUtil.appColorGreen, maxWidth: '40%' },
  stepCurrent: { backgroundColor: ColorsUtil.appColorGreen },
  stepOther: { backgroundColor: ColorsUtil.appColorWhrite },
  bar: { flex: 1, height: 2, backgroundColor: ColorsUtil.appColorGrey, marginHorizontal: Spacing.xxs },
  date: { flexDirection: 'row', alignItems: 'center', marginVertical: Spacing.sm },
  calendar: { width: 16, height: 16, marginRight: Spacing.xs, tintColor: ColorsUtil.appColorGreen },
  answer: { textDecorationLine: 'underline', marginTop: Spacing.lg, marginBottom: Spacing.xxs },
});
