/*
 * Builds up a list of units, each with a location, a breakdown, possibly a typed description and a
 * photo. The breakdowns are loaded once after the first render and fill the menu. "Ajouter" checks
 * the form, turns it into a record, appends that to the list and empties the form for the next
 * unit. The list is the very array received in the route argument and is changed in place, so each
 * change needs a forced redraw.
 */
import { useEffect, useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { DatasEquipementOffre } from 'contract/src/records/account/client_personnel_infos';
import type { ItemsList } from 'contract/src/records/common/items_list';
import { SubmitButton } from '../../kit/submit_button';
import { showCustomDialog } from '../../kit/dialog/dialogs';
import { useRequest } from '../../kit/use_request';
import { ScreenAppBar } from '../../kit/screen_app_bar';
import { nav, type PageProps } from '../../navigation/navigation';
import { ColorsUtil } from '../../kit/theme/colors_util';
import { Spacing } from '../../kit/theme/spacing';
import { photoDataFile, usePhoto } from './photo_block';
import { breakdownProblem, DescriptionEquipementField, isAutreDescription, pannesCall, SelectionBlock, UnitFields } from './intervention_parts';
import { asText } from './unit_conversion';
import { LocationField } from './add_equipement_intervention';

export const ADD_NEW_USER_PAGE = 'AddEquipementInterventionNewUser';

type Props = PageProps<'AddEquipementInterventionNewUser'>;

/**
 * Adds units to the request of a customer without a contract. It works on the request
 * screen's own list, so what it adds or removes is there at once, whichever way it closes.
 */
export function AddEquipementInterventionNewUser({ route }: Props) {
  const arg = route.params?.arg;
  // Keeps a reference to the caller's array, not a copy. Replacing it with a new array would cut
  // the link to the request screen.
  const [list, setList] = useState<DatasEquipementOffre[]>(() => arg?.list ?? []);
  // push and splice leave the array's identity unchanged, and React skips a state update to the
  // same value; raising this counter is what makes the rows appear or go.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [location, setLocation] = useState('');
  const [pannes, setPannes] = useState<ItemsList[] | undefined>(undefined);
  const [panneIndex, setPanneIndex] = useState<number | undefined>(undefined);
  const [description, setDescription] = useState('');
  const { photo, showImagePickerOptions, clearFile } = usePhoto({ logPick: true });
  const request = useRequest();
  // Undefined while the breakdowns are not loaded or none is picked; both cases lead to the same
  // message on "Ajouter".
  const panne = panneIndex === undefined ? undefined : pannes?.[panneIndex];

  const _getPanneIntervention = () => request(pannesCall(setPannes));

  useEffect(() => {
    const t = setTimeout(() => {
      void _getPanneIntervention();
      setList(arg?.list ?? []);
    }, 0);
    // If the page closes before the timer fires, the load is not started.
    return () => clearTimeout(t);
    // The load runs once, when the screen is first shown.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  // The back arrow answers nothing; the list already holds the units added.
  useEffect(() => () => nav.answer(ADD_NEW_USER_PAGE, arg, undefined), [arg]);

  // Reports one problem at a time, the location first. The location is compared untrimmed, so "
  // " passes here and is stored as an empty text.
  const checkDatas = (): boolean => {
    const problem = location === '' ? "Veuillez renseigner l'emplacement." : breakdownProblem(panne, description);
    if (problem) void showCustomDialog(problem);
    return problem === undefined;
  };

  const addEquipements = () => {
    // The second test also tells TypeScript that panne is defined in the lines below.
    if (!checkDatas() || !panne) return;
    // With "Autre", the typed "Givre sur le tuyau" goes into both description and panneAutre. With
    // "Fuite d'eau", description takes that label and panneAutre stays empty, even if text was
    // typed earlier under "Autre".
    const autre = isAutreDescription(panne);
    const row = new DatasEquipementOffre();
    row.selected = false;
    row.localisation = location.trim();
    row.description = autre ? description : (panne.libelle ?? undefined);
    row.panneId = asText(panne.id);
    row.panneAutre = autre ? description : '';
    row.dataFile = photoDataFile(photo);
    // Appending to the shared array is what gives the unit to the request screen; no answer is
    // needed for that.
    list.push(row);
    // The form is emptied only after the record is built from it. With the location cleared, a
    // second press on "Ajouter" is stopped by the check instead of adding the unit twice.
    setLocation('');
    setDescription('');
    clearFile();
    setPanneIndex(undefined);
    redraw();
  };

  // The index is the row's position in the shared array, so the unit also leaves the request
  // screen.
  const remove = (index: number) => {
    list.splice(index, 1);
    redraw();
  };

  const saveEquipement = () => {
    // Answered before the pop, since unmounting triggers the cleanup above, which answers
    // undefined.
    nav.answer(ADD_NEW_USER_PAGE, arg, list);
    nav.pop();
  };

  return (
    <View style={styles.page}>
      <ScreenAppBar title="Ajouter un nouvel équipement" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <LocationField value={location} onChangeText={setLocation} />

        <UnitFields
          pannes={pannes}
          panneIndex={panneIndex}
          onPanneChanged={setPanneIndex}
          description={isAutreDescription(panne) ? <DescriptionEquipementField value={description} onChangeText={setDescription} /> : null}
          photo={photo}
          onAddPhoto={showImagePickerOptions}
          onAdd={addEquipements}
        />

        <SelectionBlock title="Liste des équipements sélectionnés" rows={list} onRemove={remove}>
          <Pressable accessibilityRole="button" onPress={saveEquipement}>
            <SubmitButton text="Terminer" />
          </Pressable>
        </SelectionBlock>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorsUtil.appBackgroundColor },
  content: { padding: Spacing.lg, paddingBottom: Spacing.huge },
});
