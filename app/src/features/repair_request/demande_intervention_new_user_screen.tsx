/*
 * Gathers the units to repair from a customer without a contract and passes them to the quote
 * screen. The list lives in a ref rather than in state, so a change to it shows only after a
 * forced redraw. The add screen receives that same array, and the list block removes from it by
 * index. Sending stops with a message when the list is empty; otherwise it stores the price in the
 * intervention holder and then opens the quote with the converted units.
 */
import { useReducer, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { DataUser } from 'contract/src/records/account/user';
import type { DatasEquipementOffre } from 'contract/src/records/account/client_personnel_infos';
import { SendCancelButtons } from '../../kit/send_cancel_buttons';
import { showCustomDialog } from '../../kit/dialog/dialogs';
import { ScreenAppBar } from '../../kit/screen_app_bar';
import { useInterventionController } from '../../holders/holders_provider';
import { nav, type PageProps } from '../../navigation/navigation';
import { ColorsUtil } from '../../kit/theme/colors_util';
import { TextStyles } from '../../kit/theme/text_styles';
import { Spacing } from '../../kit/theme/spacing';
import { interventionStyles, SelectionBlock } from './intervention_parts';
import { toDatasEquipement } from './unit_conversion';

/** The diagnostic price per unit, in francs CFA, as the intervention holder keeps it. */
export const MONTANT_INTERVENTION = '4000';

/** The repair request of a customer without a contract: the units, then the diagnostic quote. */
export function DemandeInterventionNewUserScreen({ dataUser }: { dataUser?: DataUser }) {
  const intervention = useInterventionController();
  // One list shared with the add screen, which adds and removes in place.
  const list = useRef<DatasEquipementOffre[]>([]);
  // The counter's value is not read. Raising it makes React render again, which a change to the
  // ref alone does not do.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const addUnits = async () => {
    // The add screen gets the array itself, so its changes are already in the list even when it
    // returns nothing. The redraw therefore runs in both cases.
    const returned = await nav.pushForResult('AddEquipementInterventionNewUser', { list: list.current });
    if (returned) list.current = returned;
    redraw();
  };

  const remove = (index: number) => {
    // The index is the row's position at the last render. The redraw that follows gives the
    // remaining rows their new positions.
    list.current.splice(index, 1);
    redraw();
  };

  const envoyer = () => {
    if (list.current.length === 0) {
      void showCustomDialog('Veuillez sélectionner au moins un equipement');
      return;
    }
    // The price goes into the holder before the push, so it is already there when the quote screen
    // opens.
    intervention.setData({ montantIntervention: MONTANT_INTERVENTION });
    nav.pushNamed('DevisScreen', { dataUser, description: 'Ma demande', datasEquipement: list.current.map(toDatasEquipement) });
  };

  // Read from the ref on each render, after any add or removal.
  const units = list.current;
  return (
    <View style={styles.page}>
      <ScreenAppBar title="Demande d'intervention" call />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={TextStyles.bodyBold({ scale: 1.2, textColor: ColorsUtil.appColorGreen })}>Dites nous la panne constatée...</Text>
        <View style={interventionStyles.divider} />
        <View style={styles.addRow}>
          <Text style={[TextStyles.body({ textColor: ColorsUtil.appColorBlack }), { flex: 1 }]}>
            Cliquer sur l’icône + à votre droite pour ajouter l’emplacement de l’équipement dans votre maison.
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Ajouter un équipement" onPress={() => void addUnits()} style={styles.plus}>
            <Text style={styles.plusText}>+</Text>
          </Pressable>
        </View>

        <SelectionBlock title="Liste des équipements ajoutés" rows={units} onRemove={remove}>
          <SendCancelButtons onSend={envoyer} />
        </SelectionBlock>
      </ScrollView>
    </View>
  );
}

type Props = PageProps<'DemandeInterventionNewUserScreen'>;

// Pushed by the home menu with the signed-in record as argument.
export function DemandeInterventionNewUserPage({ route }: Props) {
  // Without route arguments the user is undefined and is passed on to the quote as such.
  return <DemandeInterventionNewUserScreen dataUser={route.params?.arg} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorsUtil.appBackgroundColor },
  content: { padding: Spacing.lg, paddingBottom: Spacing.huge },
  addRow: { flexDirection: 'row', alignItems: 'center' },
  plus: {
    width: 64,
    height: 64,
    borderRadius: 32,
    marginLeft: Spacing.md,
    backgroundColor: ColorsUtil.appColorGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plusText: { color: ColorsUtil.appColorWhrite, fontSize: 40, lineHeight: 44, fontWeight: '700' },
});
