import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ItemsList } from '../../models/network_model/response/items_list';
import { ColorsUtil } from '../../utilities/colors_util';
import { TextStyles } from '../../utilities/text_styles';

export const PANNE_HINT = 'Sélectionnez la panne';

/** The breakdown dropdown: one entry per breakdown, its label (the text null when absent). */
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
  const [open, setOpen] = useState(false);
  const list = items ?? [];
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
          {shown ?? PANNE_HINT}
        </Text>
        <Text style={styles.chevron}>▾</Text>
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.barrier} onPress={() => setOpen(false)}>
          <View testID="panne-menu" style={styles.menu} onStartShouldSetResponder={() => true}>
            <FlatList
              data={list}
              keyExtractor={(_, i) => String(i)}
              renderItem={({ item, index }) => (
                <Pressable
                  accessibilityRole="menuitem"
                  accessibilityState={{ selected: index === chosen }}
                  onPress={() => {
                    setOpen(false);
                    onChanged(index);
                  }}
                  style={({ pressed }) => [styles.entry, (pressed || index === chosen) && styles.entryActive]}
                >
                  <Text style={TextStyles.body({ scale: 1.15, textColor: ColorsUtil.appColorBlack })}>{String(item.libelle ?? null)}</Text>
                </Pressable>
              )}
            />
          </View>
        </Pressable>
      </Modal>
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
  barrier: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.3)', justifyContent: 'center', padding: 32 },
  menu: { backgroundColor: ColorsUtil.appColorWhrite, borderRadius: 4, maxHeight: '70%', paddingVertical: 8 },
  entry: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  entryActive: { backgroundColor: ColorsUtil.appBackgroundColor },
});
