/*
 * Asks where a unit stands and hands the text back to the page that opened this one. The result
 * travels through nav.answer with the route's own argument, from the confirm action or from the
 * cleanup that runs when the page goes away. The location field is exported so that the screen for
 * customers without a contract shows the same one.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SubmitButton } from '../../kit/submit_button';
import { OutlinedField } from '../../kit/outlined_field';
import { showCustomDialog } from '../../kit/dialog/dialogs';
import { nav, type PageProps } from '../../navigation/navigation';
import { ColorsUtil } from '../../kit/theme/colors_util';
import { TextStyles } from '../../kit/theme/text_styles';
import { Spacing } from '../../kit/theme/spacing';
import { ScreenAppBar } from '../../kit/screen_app_bar';

/**
 * Exported because the tests find the field by this label.
 */
export const LOCATION_LABEL = "Emplacement de l'équipement dans la maison";

/** Where the unit stands in the house, as the customer types it. */
export function LocationField(p: { value: string; onChangeText: (text: string) => void; onSubmitEditing?: () => void }) {
  // The caller's props are spread last, so they would override a prop of the same name set above;
  // the three accepted today clash with none.
  return (
    <OutlinedField
      look="boxed"
      label={LOCATION_LABEL}
      labelStyle={TextStyles.bodyBold({ textColor: ColorsUtil.appColorGreen })}
      inputStyle={{ marginTop: Spacing.sm }}
      {...p}
    />
  );
}

type Props = PageProps<'AddEquipementIntervention'>;

/** Types where a unit stands; answers the text as typed, or nothing after the back arrow. */
export function AddEquipementIntervention({ route }: Props) {
  const arg = route.params?.arg;
  const [text, setText] = useState('');
  // Leaving without "Valider" answers nothing.
  useEffect(() => () => nav.answer('AddEquipementIntervention', arg, undefined), [arg]);

  // Refuses only a strictly empty text: blanks pass and are answered untrimmed. The keyboard's
  // submit key and "Valider" both come here.
  const saveEquipement = () => {
    if (text === '') {
      void showCustomDialog("Veuillez renseigner l'emplacement.");
      return;
    }
    // The answer has to precede the pop: leaving unmounts the page, and its cleanup answers
    // undefined with the same argument. In the other order the empty answer could arrive first.
    nav.answer('AddEquipementIntervention', arg, text);
    nav.pop();
  };

  return (
    <View style={styles.page}>
      <ScreenAppBar title="Ajouter un nouvel équipement" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <LocationField value={text} onChangeText={setText} onSubmitEditing={saveEquipement} />
        <Pressable accessibilityRole="button" onPress={saveEquipement} style={styles.button}>
          <SubmitButton text="Valider" />
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorsUtil.appBackgroundColor },
  content: { padding: Spacing.lg },
  button: { marginTop: Spacing.xxl },
});
