/*
 * Lets the user pick one breakdown through a tappable field and a choice menu. The parent owns the
 * selection: it passes `chosen` as a position in `items` and hears of a pick through `onChanged`,
 * while the component keeps only whether the menu is open. Field and menu take their texts from
 * the same list, so a position means the same entry in both. An absent or empty list disables the
 * field, so a tap can't open the menu.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { ChoiceMenu } from '../../compoment/dropdown/choice_menu';
import type { ItemsList } from '../../models/network_model/response/items_list';
import { ColorsUtil } from '../../utilities/colors_util';
import { TextStyles } from '../../utilities/text_styles';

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
  /**
   * Gets the position in `items`, not an id; the field changes only when the parent passes it back
   * as `chosen`.
   */
  onChanged: (index: number) => void;
}) {
  const [open, setOpen] = useState(false);
  const list = items ?? [];
  // A position outside the list, such as 2 with two items, gives undefined and so an empty field
  // instead of an error.
  const shown = chosen !== undefined && list[chosen] ? String(list[chosen].libelle ?? null) : undefined;
  return (
    <>
      <Pressable
        testID="panne-dropdown"
        accessibilityRole="combobox"
        accessibilityHint={PANNE_HINT}
        accessibilityState={{ disabled: list.length === 0, expanded: open }}
        disabled={list.length === 0}
        onPress={() => setOpen(true)}
        style={styles.field}
      >
        <Text
          testID="panne-dropdown-value"
          numberOfLines={1}
          style={[TextStyles.body({ scale: 1.15 }), { flex: 1, color: shown !== undefined ? ColorsUtil.appColorBlack : ColorsUtil.appColorDarkerGray }]}
        >
          {shown ?? ''}
        </Text>
        <Text style={styles.chevron}>▾</Text>
      </Pressable>
      <ChoiceMenu
        testID="panne"
        open={open}
        labels={list.map((item) => String(item.libelle ?? null))}
        selected={chosen}
        onChoose={(index) => {
          setOpen(false);
          onChanged(index);
        }}
        onClose={() => setOpen(false)}
        labelStyle={TextStyles.body({ scale: 1.15, textColor: ColorsUtil.appColorBlack })}
      />
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    marginTop: 12,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: ColorsUtil.appColorGrey,
    borderRadius: 4,
    backgroundColor: ColorsUtil.appColorWhrite,
  },
  chevron: { fontSize: 18, color: ColorsUtil.appColorDarkerGray, marginLeft: 8 },
});
