/*
 * Displays a fixed list of advantages, each with a check mark, under a heading in a scrollable
 * page. The texts are a constant in the module, so the screen needs no props, state or request: a
 * single pass over the list builds the rows.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ScreenAppBar } from '../../kit/screen_app_bar';
import { ColorsUtil } from '../../kit/theme/colors_util';
import { TextStyles } from '../../kit/theme/text_styles';
import { Spacing } from '../../kit/theme/spacing';

/**
 * The order here is the order on screen; adding or removing a text needs no other change.
 */
export const AVANTAGES = [
  'Entretien avec nettoyeur vapeur à haute température et à haute pression de désinfection',
  'Diffusion de rapports en format électronique après chaque passage (24 heures)',
  'Disponibilité 24h/24, 7j/7 d’une équipe d’intervention en cas de panne',
  'Recommandations et conseils avisés d’expert de la Maintenance de climatisation',
];

/** The fixed page of the offers' advantages. */
export function AvantageScreen() {
  // Used directly as the map callback, so it receives the text and its index. The index can serve
  // as the key because the list is constant.
  const _buildAvantage = (text: string, i: number) => (
    <View key={i} testID="avantage-row" style={styles.row}>
      <Text testID="avantage-text" style={[TextStyles.title({ textColor: ColorsUtil.appColorDarkerGray }), styles.text]}>
        {text}
      </Text>
      <Text style={styles.check}>✓</Text>
    </View>
  );
  // The app bar stays outside the ScrollView and so remains in place while the rows scroll.
  return (
    <View style={styles.page}>
      <ScreenAppBar title="Avantages des offres Breezon Maintenance" titleScale={1.2} background={ColorsUtil.appBackgroundColor} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[TextStyles.titleBold({ textColor: ColorsUtil.appColorGreenClair }), styles.heading]}>
          Les avantages des offres Breezon Maintenance
        </Text>
        {AVANTAGES.map(_buildAvantage)}
      </ScrollView>
    </View>
  );
}

/**
 * Route name under which other code can refer to this screen.
 */
export const AVANTAGE_PAGE = 'AvantageScreen';

/**
 * The text's flex of 1 lets long sentences wrap and keeps the check marks aligned at the right
 * edge. The larger bottom padding leaves room after the last row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorsUtil.appBackgroundColor },
  content: { padding: Spacing.lg, paddingBottom: Spacing.huge },
  heading: { textAlign: 'center', marginVertical: Spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.md },
  text: { flex: 1 },
  check: { color: ColorsUtil.appColorGreen, fontSize: 22, fontWeight: '700', marginLeft: Spacing.md },
});
