/*
 * Lets a contract holder pick a known or typed location, give it a breakdown and an optional
 * photo, and send the collected units as one repair request. Two loads start when the screen is
 * first shown, one for the known units and one for the breakdowns. The known box and the selection
 * hold the same row objects, and adding a unit writes into its row before clearing the form.
 * Sending converts the selected rows and, once the request is accepted, reloads the signed-in
 * user.
 */
import { useEffect, useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { DataUser, User } from 'contract/src/records/account/user';
import { CreateOfferBody, Datas } from 'contract/src/records/subscription/create_offer_body';
import { DatasEquipementOffre } from 'contract/src/records/account/client_personnel_infos';
import { ItemsList } from 'contract/src/records/common/items_list';
import { SendCancelButtons } from '../../kit/send_cancel_buttons';
import { showCustomDialog } from '../../kit/dialog/dialogs';
import { useRequest } from '../../kit/use_request';
import { nav, type PageProps } from '../../navigation/navigation';
import { readSignedInUser } from '../account/signed_in_user';
import { reloadSignedInUser, RELOAD_VARIANTS } from '../account/reload_signed_in_user';
import { ColorsUtil } from '../../kit/theme/colors_util';
import { TextStyles } from '../../kit/theme/text_styles';
import { Spacing } from '../../kit/theme/spacing';
import { ScreenAppBar } from '../../kit/screen_app_bar';
import { photoDataFile, usePhoto } from './photo_block';
import { asText, toDatasEquipement } from './unit_conversion';
import { breakdownProblem, DESCRIPTION_LABEL, DescriptionEquipementField, isAutreDescription, pannesCall, SelectedUnit, SelectionBlock, UnitFields } from './intervention_parts';
import { createRepairRequest } from '../payment/api';
import { clientByClientId } from '../account/api';
import { isDefined } from '../../api/present';

/**
 * Passed on from the parts module, so that users of this screen, such as its tests, can import
 * them from here.
 */
export { DESCRIPTION_LABEL, isAutreDescription, SelectedUnit };


/**
 * The signed-in user: the record the screen was opened with, else the stored one (the
 * route may come without argument).
 */
function useSignedInUser(dataUser: DataUser | undefined): User | undefined {
  const [stored, setStored] = useState<User | undefined>(undefined);
  useEffect(() => {
    if (dataUser?.userInfo) return;
    // The stored record arrives after the first render, so the hook can return undefined for a
    // moment.
    void readSignedInUser().then((u) => setStored(u.userInfo));
  }, [dataUser]);
  return dataUser?.userInfo ?? stored;
}

export function DemandeInterventionScreen({ dataUser }: { dataUser?: DataUser }) {
  const userInfo = useSignedInUser(dataUser);
  const [known, setKnown] = useState<DatasEquipementOffre[]>([]);
  // Points to a row object of the known list, not to a copy; undefined means that no location is
  // chosen.
  const [chosen, setChosen] = useState<DatasEquipementOffre | undefined>(undefined);
  // Undefined until the breakdowns have loaded, which differs from a loaded but empty list.
  const [pannes, setPannes] = useState<ItemsList[] | undefined>(undefined);
  const [panneIndex, setPanneIndex] = useState<number | undefined>(undefined);
  const [description, setDescription] = useState('');
  const [selection, setSelection] = useState<DatasEquipementOffre[]>([]);
  // Rows are shared by the two lists and written in place: a redraw shows the writes.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { photo, showImagePickerOptions, clearFile } = usePhoto();
  const request = useRequest();
  // Compared with undefined because index 0 is a valid choice that a plain truth test would drop.
  const panne = panneIndex === undefined ? undefined : pannes?.[panneIndex];

  const _getEquipement = (clientId: number) =>
    request({
      send: () => clientByClientId(clientId),

      success: (items) => {
        // An empty reply or a missing list gives no rows. The merge below tells typed rows by
        // their missing id: with Cuisine typed, and Salon and Chambre principale loaded, the box
        // shows Cuisine, Salon, Chambre principale.
        const loaded = (items[0]?.datasEquipementOffre ?? []).filter(isDefined);
        // Locations typed in meanwhile stay on top.
        setKnown((prev) => [...prev.filter((r) => r.id == null), ...loaded]);
      },
    });

  const _getPanneIntervention = () => request(pannesCall(setPannes));

  useEffect(() => {
    const clientId = dataUser?.userInfo?.clientId ?? 0;
    // Each load starts just after the effect has finished. Leaving before then cancels it through
    // the cleanup, but a request already sent is not stopped here.
    const t1 = setTimeout(() => void _getEquipement(clientId), 0);
    const t2 = setTimeout(() => void _getPanneIntervention(), 0);
    return () => {
      clearTimeout(t1);
      clearTimeout(t2);
    };
    // The loads run once, when the screen is first shown.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const addLocation = async () => {
    const text = await nav.pushForResult('AddEquipementIntervention');
    // Undefined means that the user came back without confirming a location.
    if (text === undefined) return;
    // The row is created without an id, and that is how a late reply of the known units recognises
    // it and keeps it.
    const row = new DatasEquipementOffre();
    row.localisation = text;
    row.selected = false;
    setKnown((prev) => [row, ...prev]);
  };

  const choose = (row: DatasEquipementOffre) => {
    // Keeps at most one row marked. Pressing the chosen row again leaves it marked.
    if (chosen && chosen !== row) chosen.selected = false;
    row.selected = true;
    setChosen(row);
    // The marks are written into the rows, which React does not notice. Choosing the same row
    // again would not change the state either.
    redraw();
  };

  const checkEquipement = (): boolean => {
    // A missing location is reported before any problem with the breakdown, so only one message
    // shows at a time.
    const problem = !chosen ? 'Veuillez sélectionner un emplacement' : breakdownProblem(panne, description);
    if (problem) void showCustomDialog(problem);
    return problem === undefined;
  };

  const addEquipements = () => {
    // The last two tests hold once the check has passed; they also tell TypeScript that both
    // values are defined.
    if (!checkEquipement() || !chosen || !panne) return;
    const autre = isAutreDescription(panne);
    // For an "autre" breakdown the typed text fills both description and panneAutre. For "Fuite
    // d'eau" with leftover text, description is "Fuite d'eau" and panneAutre is empty.
    chosen.description = autre ? description : (panne.libelle ?? '');
    chosen.panneId = asText(panne.id);
    chosen.panneAutre = autre ? description : '';
    // Replaced on each add, so a row added again carries the photo taken since the previous add,
    // or none.
    chosen.dataFile = photoDataFile(photo);
    chosen.selected = false;
    // A row is the unit itself: chosen again, it is updated, not listed twice.
    setSelection((prev) => (prev.includes(chosen) ? [...prev] : [...prev, chosen]));
    // The form starts over, so the next unit cannot take over this one's text, photo, location or
    // breakdown. The new array made above, even for a row already listed, is what makes React show
    // the rewritten row.
    setDescription('');
    clearFile();
    setChosen(undefined);
    setPanneIndex(undefined);
  };

  // Only the selection loses the row. It stays in the known box with its written values and can be
  // chosen again.
  const remove = (index: number) => setSelection((prev) => prev.filter((_, i) => i !== index));

  const _doIntervention = (body: CreateOfferBody) => {
    // One handler serves the three shapes of a success reply: a list, a single item or just a
    // message.
    const accepted = () => void reloadSignedInUser(userInfo?.id ?? 0, RELOAD_VARIANTS.intervention);
    // Any success reply is the request accepted, so the loading dialog never stays open.
    return request({
      loading: 'Traitement en cours...',
      send: () => createRepairRequest(body),
      success: accepted,
      successItem: accepted,
      successMessage: accepted,
    });
  };

  const envoyer = () => {
    if (selection.length === 0) {
      void showCustomDialog('Veuillez sélectionner au moins un equipement');
      return;
    }
    // All units go into a single "datas" entry: two selected rows give one entry with two elements
    // in "datasEquipement".
    const body = new CreateOfferBody({
      user: asText(userInfo?.id),
      payNow: 'yes',
      datas: [new Datas({ datasEquipement: selection.map(toDatasEquipement), description: '' })],
    });
    void _doIntervention(body);
  };

  // Decides only whether the field is shown. Text already typed stays in state when another
  // breakdown is picked, and adding a unit then ignores it.
  const autre = isAutreDescription(panne);

  /** The known-locations box: fixed height, scrolling inside. */
  const equipementList = () => (
    <View testID="equipement-list" style={styles.knownBox}>
      {known.length === 0 ? (
        <View style={styles.empty}>
          <Text style={TextStyles.body({ textColor: ColorsUtil.appColorDarkerGray })}>Aucun équipement</Text>
        </View>
      ) : (
        <ScrollView nestedScrollEnabled>
          {known.map((row, i) => (
            <Pressable
              key={i}
              testID={`location-${i}`}
              accessibilityRole="button"
              accessibilityState={{ selected: row.selected === true }}
              onPress={() => choose(row)}
              style={[styles.knownRow, row.selected && styles.knownRowChosen]}
            >
              <Text style={[TextStyles.body({ textColor: ColorsUtil.appColorBlack }), { flex: 1 }]}>
                {`Emplaçement : ${row.localisation ?? ' '}`}
              </Text>
              {row.selected ? (
                <View testID="check-mark" style={styles.check}>
                  <Text style={styles.checkText}>✓</Text>
                </View>
              ) : null}
            </Pressable>
          ))}
        </ScrollView>
      )}
    </View>
  );

  /** The free description, shown only for an "AUTRE" breakdown. */
  const descriptionEquipementField = () => <DescriptionEquipementField value={description} onChangeText={setDescription} />;

  // Taps are handled while the keyboard is open, so a button reacts to the first press instead of
  // only closing the keyboard. The known box scrolls inside this scroll view, which is why it
  // allows nested scrolling.
  return (
    <View style={styles.page}>
      <ScreenAppBar title="Demande d'intervention" call />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={TextStyles.bodyBold({ scale: 1.2, textColor: ColorsUtil.appColorGreen })}>Dites nous la panne constatée...</Text>
        <View style={styles.divider} />
        <View style={styles.addRow}>
          <View style={{ flex: 1 }}>
            <Text style={TextStyles.body({ textColor: ColorsUtil.appColorBlack })}>
              Cliquer sur l’icône + à votre droite pour ajouter l’emplacement de l’équipement dans votre maison.
            </Text>
            <Text style={[TextStyles.bodySm(ColorsUtil.appColorGrey), { marginTop: Spacing.xxs }]}>
              Veuillez sélectionner au moins un emplacement ou en ajouter d'autres
            </Text>
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel="Ajouter un emplacement" onPress={() => void addLocation()} style={styles.plus}>
            <Text style={styles.plusText}>+</Text>
          </Pressable>
        </View>

        {equipementList()}

        <UnitFields
          pannes={pannes}
          panneIndex={panneIndex}
          onPanneChanged={setPanneIndex}
          description={autre ? descriptionEquipementField() : null}
          photo={photo}
          onAddPhoto={showImagePickerOptions}
          onAdd={addEquipements}
        />

        <SelectionBlock title="Liste des équipements sélectionnés" rows={selection} onRemove={remove}>
          <SendCancelButtons onSend={envoyer} />
        </SelectionBlock>
      </ScrollView>
    </View>
  );
}

type Props = PageProps<'DemandeInterventionScreen'>;

// Pushed by the home menu with the signed-in record as argument.
export function DemandeInterventionPage({ route }: Props) {
  // Without an argument the user is undefined, and the screen falls back to the stored record.
  return <DemandeInterventionScreen dataUser={route.params?.arg} />;
}

/**
 * The known box is 170 high and its rows at least 44, so no more than three fit in full (3 × 44 =
 * 132, 4 × 44 = 176) and the others are reached by scrolling.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorsUtil.appBackgroundColor },
  content: { padding: Spacing.lg, paddingBottom: Spacing.huge },
  divider: { height: 1, backgroundColor: ColorsUtil.appColorGrey, opacity: 0.5, marginVertical: Spacing.md },
  addRow: { flexDirection: 'row', alignItems: 'center' },
  plus: {
    width: 48,
    height: 48,
    borderRadius: 24,
    marginLeft: Spacing.md,
    backgroundColor: ColorsUtil.appColorGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plusText: { color: ColorsUtil.appColorWhrite, fontSize: 30, lineHeight: 34, fontWeight: '700' },
  knownBox: {
    height: 170,
    marginTop: Spacing.md,
    borderWidth: 1,
    borderColor: ColorsUtil.appColorGrey,
    borderRadius: 4,
    backgroundColor: ColorsUtil.appColorWhrite,
    padding: Spacing.xs,
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  knownRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: Spacing.smd,
    marginBottom: Spacing.xs,
    borderWidth: 1,
    borderColor: ColorsUtil.appColorGrey,
    borderRadius: 4,
  },
  knownRowChosen: { borderColor: ColorsUtil.appColorGreen },
  check: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: ColorsUtil.appColorGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkText: { color: ColorsUtil.appColorWhrite, fontSize: 14, fontWeight: '700' },
});
