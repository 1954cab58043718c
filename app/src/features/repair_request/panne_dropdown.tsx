import { StyleSheet } from 'react-native';
import { ChoiceField } from '../../kit/dropdown/choice_menu';
import type { ItemsList } from 'contract/src/records/common/items_list';
import { ColorsUtil } from '../../kit/theme/colors_util';
import { TextStyles } from '../../kit/theme/text_styles';
import { Spacing } from '../../kit/theme/spacing';

export const PANNE_HINT = 'Sélectionnez la panne';

/**
 * The breakdown dropdown: one entry per breakdown, its label (the text null when absent).
 * With no breakdown chosen the field shows nothing; the hint is for screen readers only.
 */
export function PanneDropDown({
  items,
  chosen,
  onChanged,
}: {
  items?: readonly ItemsList[];
  /** The chosen breakdown, by position; none shows the hint. */
  chosen?: number;
  onChanged: (index: number) => void;
}) {
  const list = items ?? [];
  const shown = chosen !== undefined && list[chosen] ? String(list[chosen].libelle ?? null) : undefined;
  return (
    <ChoiceField
      fieldTestID="panne-dropdown"
      valueTestID="panne-dropdown-value"
      menuTestID="panne"
      accessibilityHint={PANNE_HINT}
      disabled={list.length === 0}
      fieldStyle={styles.field}
      text={shown ?? ''}
      numberOfLines={1}
      textStyle={[TextStyles.body({ scale: 1.15 }), { flex: 1, color: shown !== undefined ? ColorsUtil.appColorBlack : ColorsUtil.appColorDarkerGray }]}
      chevronStyle={styles.chevron}
      labels={list.map((item) => String(item.libelle ?? null))}
      selected={chosen}
      onChoose={onChanged}
      labelStyle={TextStyles.body({ scale: 1.15, textColor: ColorsUtil.appColorBlack })}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    marginTop: Spacing.md,
    paddingHorizontal: Spacing.smd,
    borderWidth: 1,
    borderColor: ColorsUtil.appColorGrey,
    borderRadius: 4,
    backgroundColor: ColorsUtil.appColorWhrite,
  },
  chevron: { fontSize: 18, color: ColorsUtil.appColorDarkerGray, marginLeft: Spacing.sm },
});
