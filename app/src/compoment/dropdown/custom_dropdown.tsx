import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { ChoiceMenu } from './choice_menu';
import type { ToJsonInterface } from '../../network/json_interface';
import { ColorsUtil } from '../../utilities/colors_util';

export interface DropdownEntry {
  /** The item's id; absent for an item without id or an absent item. */
  value?: number;
  label: string;
}

/** One entry per item, in order; an absent item gives an entry without value or label. */
export function dropdownEntries<T extends ToJsonInterface>(items?: readonly (T | undefined | null)[]): DropdownEntry[] {
  return (items ?? []).map((item) => {
    if (item == null) return { label: '' };
    const m = item.toDropdownModel();
    return { value: m.id, label: m.label ?? '' };
  });
}

export interface CustomDropDownProps<T extends ToJsonInterface> {
  items?: readonly (T | undefined | null)[];
  hint: string;
  /** Receives the chosen id, 0 for an entry without one. */
  onChanged: (id: number) => void;
}

/**
 * A borderless field showing the hint until a choice is made; tapping it opens the list.
 * The choice is kept by position, so items sharing an id (or having none) stay distinct.
 */
export function CustomDropDown<T extends ToJsonInterface>({ items, hint, onChanged }: CustomDropDownProps<T>) {
  const entries = useMemo(() => dropdownEntries(items), [items]);
  const [choice, setChoice] = useState<{ index: number; entry: DropdownEntry } | undefined>(undefined);
  const [open, setOpen] = useState(false);

  // The choice holds while its entry is still in place (a new list may be the same items).
  const kept =
    choice !== undefined &&
    entries[choice.index]?.value === choice.entry.value &&
    entries[choice.index]?.label === choice.entry.label;
  const selected = kept ? choice.index : undefined;
  const chosen = kept ? choice.entry : undefined;
  // As a form dropdown does, an entry without value leaves the hint shown.
  const shown = chosen?.value !== undefined ? chosen.label : undefined;
  const enabled = entries.length > 0;

  const choose = (index: number) => {
    setOpen(false);
    setChoice({ index, entry: entries[index] });
    onChanged(entries[index].value ?? 0);
  };

  return (
    <>
      <Pressable
        testID="dropdown-field"
        accessibilityRole="combobox"
        accessibilityHint={hint}
        accessibilityState={{ disabled: !enabled, expanded: open }}
        disabled={!enabled}
        onPress={() => setOpen(true)}
        style={styles.field}
      >
        <Text
          testID="dropdown-value"
          style={{ fontSize: 16, flex: 1, color: shown !== undefined ? ColorsUtil.appColorBlack : ColorsUtil.appColorDarkerGray }}
          numberOfLines={1}
        >
          {shown ?? hint}
        </Text>
        <Text style={[styles.chevron, !enabled && { color: ColorsUtil.appColorGrey }]}>▾</Text>
      </Pressable>
      <ChoiceMenu
        testID="dropdown"
        open={open}
        labels={entries.map((e) => e.label)}
        selected={selected}
        onChoose={choose}
        onClose={() => setOpen(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: 8 },
  chevron: { fontSize: 18, color: ColorsUtil.appColorDarkerGray, marginLeft: 8 },
});
