import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { ChoiceField } from './choice_menu';
import type { ToJsonInterface } from 'contract/src/codec/json_interface';
import { ColorsUtil } from '../theme/colors_util';
import { Spacing } from '../theme/spacing';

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
    setChoice({ index, entry: entries[index] });
    onChanged(entries[index].value ?? 0);
  };

  return (
    <ChoiceField
      fieldTestID="dropdown-field"
      valueTestID="dropdown-value"
      menuTestID="dropdown"
      accessibilityHint={hint}
      disabled={!enabled}
      fieldStyle={styles.field}
      text={shown ?? hint}
      numberOfLines={1}
      textStyle={{ fontSize: 16, flex: 1, color: shown !== undefined ? ColorsUtil.appColorBlack : ColorsUtil.appColorDarkerGray }}
      chevronStyle={[styles.chevron, !enabled && { color: ColorsUtil.appColorGrey }]}
      labels={entries.map((e) => e.label)}
      selected={selected}
      onChoose={choose}
    />
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: Spacing.sm },
  chevron: { fontSize: 18, color: ColorsUtil.appColorDarkerGray, marginLeft: Spacing.sm },
});
