/*
 * Draws a single-choice dropdown: a field with its text and a chevron, and a modal list of labels.
 * The field owns the open flag, while the menu keeps no state and reports a tapped index or a
 * request to close. The choice is not stored here: the parent receives the index and must pass
 * back a new `text` and `selected` for the field to change.
 */
import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleProp, StyleSheet, Text, TextStyle, View, ViewStyle } from 'react-native';
import { ColorRoles, ColorsUtil } from '../theme/colors_util';
import { Spacing } from '../theme/spacing';

/**
 * The menu is controlled: it stays visible until its owner sets `open` to false.
 */
export interface ChoiceMenuProps {
  open: boolean;
  labels: readonly string[];
  /** Index of the current choice, highlighted. */
  selected?: number;
  /**
   * Gets the position in `labels`, so two equal labels remain distinct. The menu does not call
   * `onClose` after a choice.
   */
  onChoose: (index: number) => void;
  /**
   * Called for a tap on the barrier and for Android back.
   */
  onClose: () => void;
  /**
   * Replaces the default style instead of merging with it: giving only a colour also drops the
   * default size of 16.
   */
  labelStyle?: TextStyle;
  /** Prefix of the test ids: `<id>-barrier`, `<id>-menu`, `<id>-entry-<i>`. */
  testID: string;
}

/** The list a dropdown field opens, over a dimmed barrier that closes it. */
export function ChoiceMenu({ open, labels, selected, onChoose, onClose, labelStyle, testID }: ChoiceMenuProps) {
  // The inner View claims the touch responder so that a tap on the menu's own padding does not
  // reach the barrier and close it.
  return (
    <Modal visible={open} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable testID={`${testID}-barrier`} style={styles.barrier} onPress={onClose}>
        <View testID={`${testID}-menu`} style={styles.menu} onStartShouldSetResponder={() => true}>
          <FlatList
            data={labels}
            keyExtractor={(_, i) => String(i)}
            renderItem={({ item, index }) => (
              <Pressable
                testID={`${testID}-entry-${index}`}
                accessibilityRole="menuitem"
                accessibilityState={{ selected: index === selected }}
                onPress={() => onChoose(index)}
                style={({ pressed }) => [styles.entry, (pressed || index === selected) && styles.entryActive]}
              >
                <Text style={labelStyle ?? { fontSize: 16, color: ColorsUtil.appColorBlack }}>{item}</Text>
              </Pressable>
            )}
          />
        </View>
      </Pressable>
    </Modal>
  );
}

export interface ChoiceFieldProps {
  /** The text the field shows: the choice, or a hint. */
  text: string;
  labels: readonly string[];
  /**
   * Compared strictly with each index, so 0 highlights the first entry and undefined highlights
   * none.
   */
  selected?: number;
  /** The menu has already closed when this runs. */
  onChoose: (index: number) => void;
  fieldTestID: string;
  valueTestID: string;
  /**
   * A prefix, not a full id: "year" gives "year-menu" and "year-entry-0".
   */
  menuTestID: string;
  accessibilityHint?: string;
  accessibilityLabel?: string;
  /** Given, the field is also marked enabled or not. */
  disabled?: boolean;
  fieldStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  chevronStyle?: StyleProp<TextStyle>;
  numberOfLines?: number;
  labelStyle?: TextStyle;
}

/** A dropdown field: its text and chevron, and the menu a tap opens. */
export function ChoiceField(props: ChoiceFieldProps) {
  const [open, setOpen] = useState(false);
  const { disabled } = props;
  return (
    <>
      <Pressable
        testID={props.fieldTestID}
        accessibilityRole="combobox"
        accessibilityHint={props.accessibilityHint}
        accessibilityLabel={props.accessibilityLabel}
        accessibilityState={disabled === undefined ? { expanded: open } : { disabled, expanded: open }}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={props.fieldStyle}
      >
        <Text testID={props.valueTestID} numberOfLines={props.numberOfLines} style={props.textStyle}>
          {props.text}
        </Text>
        <Text style={props.chevronStyle}>▾</Text>
      </Pressable>
      <ChoiceMenu
        testID={props.menuTestID}
        open={open}
        labels={props.labels}
        selected={props.selected}
        onChoose={(index) => {
          // The menu cannot hide itself, so it would stay open after a choice without this.
          // Tapping the current entry still reports its index.
          setOpen(false);
          props.onChoose(index);
        }}
        onClose={() => setOpen(false)}
        labelStyle={props.labelStyle}
      />
    </>
  );
}

/**
 * The menu takes at most 70% of the height, so a long list scrolls inside it and part of the
 * barrier stays free to tap.
 */
const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: ColorRoles.scrimLight, justifyContent: 'center', padding: Spacing.xxxl },
  menu: { backgroundColor: ColorsUtil.appColorWhrite, borderRadius: 4, maxHeight: '70%', paddingVertical: Spacing.sm },
  entry: { minHeight: 48, justifyContent: 'center', paddingHorizontal: Spacing.lg },
  entryActive: { backgroundColor: ColorsUtil.appBackgroundColor },
});
