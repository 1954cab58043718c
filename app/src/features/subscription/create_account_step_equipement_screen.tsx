/*
 * Asks how many units are to be maintained and passes the answer on to the checkout step. The
 * count lives as text in local state, is chosen from a fixed list of labels, and on "Suivant" goes
 * both into the inscription holder and into the arguments of the next page. The price arrives per
 * unit and leaves as the total for the chosen count; the other arguments pass through unchanged.
 * StepEquipementPage adapts the route's argument to the props of the screen.
 */
import { useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { DatasEquipement } from 'contract/src/records/subscription/create_offer_body';
import { ChoiceField } from '../../kit/dropdown/choice_menu';
import { ScreenAppBar } from '../../kit/screen_app_bar';
import { useInscriptionController } from '../../holders/holders_provider';
import { ColorsUtil } from '../../kit/theme/colors_util';
import { TextStyles } from '../../kit/theme/text_styles';
import { Spacing } from '../../kit/theme/spacing';
import { nav, type PageProps } from '../../navigation/navigation';

const nextIcon = require('../../../assets/images/icon_next.png') as ImageSourcePropType;

export const NOMBRE_HINT = "Nombre d'équipements";
/**
 * The labels "1" to "20". They are strings because the menu shows them and indexOf compares them
 * with the count, which is a string too.
 */
const COUNTS = Array.from({ length: 20 }, (_, i) => String(i + 1));

/**
 * The fields are all optional so the page can open without an argument; hasMigration then counts
 * as false and amount as 0.
 */
export interface StepEquipementArgs {
  provenance?: string;
  userId?: string;
  offreId?: string;
  hasMigration?: boolean;
  /** Price of one unit, whole francs. */
  amount?: number;
}

/** The number of units to maintain, between the offer list and the checkout step. */
export function CreateAccountStepEquipementScreen({ provenance, userId, offreId, hasMigration = false, amount = 0 }: StepEquipementArgs) {
  const inscription = useInscriptionController();
  // Starts on a member of COUNTS and changes only to other members, so indexOf finds a selection
  // and Number(count) lies between 1 and 20.
  const [count, setCount] = useState('1');

  const suivant = () => {
    inscription.setData({ nombreEquipement: count });
    // One entry stands for the whole number of units: a count of "3" gives a single
    // DatasEquipement with localisation "3", not three entries.
    const unit = new DatasEquipement({ localisation: count });
    // amount changes meaning here, from unit price to total: 25000 with a count of "2" is passed
    // on as 50000. Number is needed because the count is text, and trunc keeps whole francs, so
    // 1000.5 times 3 becomes 3001.
    nav.pushNamed('CreateAccountStepPaiementModeScreen', {
      datasEquipement: [unit],
      nbreEquipement: count,
      provenance,
      userId,
      offreId,
      hasMigration,
      amount: Math.trunc(amount * Number(count)),
    });
  };

  return (
    <View style={styles.page}>
      <ScreenAppBar title="Création de compte" titleScale={1.2} background={ColorsUtil.appBackgroundColor} call />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={TextStyles.bodyBold({ textColor: ColorsUtil.appColorGreen })}>
          Indiquez le nombre total d’équipements à entretenir.
        </Text>
        <Text style={[TextStyles.titleBold({ scale: 1.1, textColor: ColorsUtil.appColorBlack }), styles.heading]}>
          {"Nombre d'équipements"}
          {' à entretenir'}
        </Text>
        <ChoiceField
          fieldTestID="nombre-dropdown"
          valueTestID="nombre-value"
          menuTestID="nombre"
          accessibilityHint={NOMBRE_HINT}
          fieldStyle={styles.field}
          text={count}
          textStyle={[TextStyles.body({ scale: 1.15, textColor: ColorsUtil.appColorBlack }), { flex: 1 }]}
          chevronStyle={styles.chevron}
          labels={COUNTS}
          selected={COUNTS.indexOf(count)}
          onChoose={(i) => setCount(COUNTS[i])}
        />
        <View style={styles.nextRow}>
          <Pressable accessibilityRole="button" onPress={suivant} style={styles.next}>
            <Text style={TextStyles.titleBold({ textColor: ColorsUtil.appColorGreen })}>Suivant</Text>
            <Image source={nextIcon} style={styles.nextIcon} />
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

type Props = PageProps<'CreateAccountStepEquipementScreen'>;

export const STEP_EQUIPEMENT_PAGE = 'CreateAccountStepEquipementScreen';

export function StepEquipementPage({ route }: Props) {
  // A route opened without parameters gives an empty object, so the defaults of the screen apply.
  return <CreateAccountStepEquipementScreen {...(route.params?.arg ?? {})} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorsUtil.appBackgroundColor },
  content: { padding: Spacing.lg, paddingBottom: Spacing.huge },
  heading: { marginTop: 28 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    marginTop: Spacing.md,
    paddingHorizontal: Spacing.md,
    borderWidth: 1,
    borderColor: ColorsUtil.appColorGrey,
    borderRadius: 4,
    backgroundColor: ColorsUtil.appColorWhrite,
  },
  chevron: { fontSize: 18, color: ColorsUtil.appColorDarkerGray, marginLeft: Spacing.sm },
  nextRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 28 },
  next: { flexDirection: 'row', alignItems: 'center', padding: Spacing.sm },
  nextIcon: { width: 20, height: 20, marginLeft: Spacing.sm, tintColor: ColorsUtil.appColorGreen },
});
