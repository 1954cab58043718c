import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DatasEquipementOffre } from 'contract/src/records/account/client_personnel_infos';
import { ItemsList } from 'contract/src/records/common/items_list';
import type { RequestCall } from '../../kit/use_request';
import { SubmitButton } from '../../kit/submit_button';
import { OutlinedField } from '../../kit/outlined_field';
import { PanneDropDown } from './panne_dropdown';
import { PhotoBlock, PhotoState } from './photo_block';
import { ColorRoles, ColorsUtil } from '../../kit/theme/colors_util';
import { TextStyles } from '../../kit/theme/text_styles';
import { Spacing } from '../../kit/theme/spacing';
import { recurrentBreakdowns } from './api';
import { isDefined } from '../../api/present';

// Pieces shared by the two intervention request flows.

export const DESCRIPTION_LABEL = 'Description panne equipement';

/** A breakdown whose label holds "autre", in any case, asks for a free description. */
export const isAutreDescription = (panne: ItemsList | undefined) => (panne?.libelle ?? '').toUpperCase().includes('AUTRE');

/** The breakdown checks of a unit, after its location's: a breakdown, and for "Autre" a description. */
export const breakdownProblem = (panne: ItemsList | undefined, description: string): string | undefined =>
  !panne
    ? 'Veuillez sélectionner une description'
    : isAutreDescription(panne) && description === ''
      ? 'Veuillez renseigner une description'
      : undefined;


/**
 * The breakdowns under the loading dialog "Chargement en cours...". A reply without the
 * list only closes the dialog, so it never stays open.
 */
export function pannesCall(onItems: (items: ItemsList[]) => void): RequestCall<ItemsList> {
  return {
    loading: 'Chargement en cours...',
    send: recurrentBreakdowns,

    success: (items) => onItems(items.filter(isDefined)),
    successItem: 'close',
    successMessage: 'close',
  };
}

/** The free description, shown only for an "AUTRE" breakdown. */
export function DescriptionEquipementField({ value, onChangeText }: { value: string; onChangeText: (text: string) => void }) {
  return (
    <OutlinedField
      look="boxed"
      label={DESCRIPTION_LABEL}
      labelStyle={TextStyles.bodySmBold(ColorsUtil.appColorDarkerGray)}
      value={value}
      onChangeText={onChangeText}
      multiline
      numberOfLines={3}
      style={{ marginTop: Spacing.md }}
      inputStyle={{ paddingVertical: Spacing.sm, minHeight: 72, textAlignVertical: 'top' }}
    />
  );
}

/** A unit of a request, with its photo and the red cross that takes it out. */
export function SelectedUnit({ row, onRemove }: { row: DatasEquipementOffre; onRemove: () => void }) {
  return (
    <View testID="selected-unit" style={styles.selectedRow}>
      <View style={{ flex: 1 }}>
        <Text style={TextStyles.bodyBold({ textColor: ColorsUtil.appColorBlack })}>{`Rapport : ${row.localisation ?? ''}`}</Text>
        <Text numberOfLines={2} ellipsizeMode="tail" style={TextStyles.body({ textColor: ColorsUtil.appColorDarkerGray })}>
          {row.description}
        </Text>
      </View>
      {row.dataFile?.file ? <Image testID="unit-thumbnail" source={{ uri: row.dataFile.file }} style={styles.unitThumb} /> : null}
      <Pressable accessibilityRole="button" accessibilityLabel="Retirer" hitSlop={8} onPress={onRemove} style={styles.cross}>
        <Text style={styles.crossText}>✕</Text>
      </Pressable>
    </View>
  );
}

/** The breakdown, its free description when asked, the photo and the "Ajouter" button of a unit. */
export function UnitFields({
  pannes,
  panneIndex,
  onPanneChanged,
  description,
  photo,
  onAddPhoto,
  onAdd,
}: {
  pannes?: readonly ItemsList[];
  panneIndex?: number;
  onPanneChanged: (index: number) => void;
  description: ReactNode;
  photo: PhotoState;
  onAddPhoto: () => void;
  onAdd: () => void;
}) {
  return (
    <>
      <PanneDropDown items={pannes} chosen={panneIndex} onChanged={onPanneChanged} />

      {description}

      <PhotoBlock photo={photo} onAdd={onAddPhoto} />

      <Pressable accessibilityRole="button" onPress={onAdd} style={{ marginTop: Spacing.xl }}>
        <SubmitButton text="Ajouter" />
      </Pressable>
    </>
  );
}

/** The units chosen so far under their title, then the page's own buttons; nothing while empty. */
export function SelectionBlock({
  title,
  rows,
  onRemove,
  children,
}: {
  title: string;
  rows: readonly DatasEquipementOffre[];
  onRemove: (index: number) => void;
  children: ReactNode;
}) {
  if (rows.length === 0) return null;
  return (
    <View testID="selection" style={{ marginTop: Spacing.xxl }}>
      <Text style={TextStyles.bodyBold({ scale: 1.1, textColor: ColorsUtil.appColorBlack })}>{title}</Text>
      {rows.map((row, i) => (
        <SelectedUnit key={i} row={row} onRemove={() => onRemove(i)} />
      ))}
      <View style={styles.divider} />
      {children}
    </View>
  );
}

export const interventionStyles = StyleSheet.create({
  selectedRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: Spacing.sm,
    padding: Spacing.smd,
    borderWidth: 1,
    borderColor: ColorsUtil.appColorGrey,
    borderRadius: 4,
    backgroundColor: ColorsUtil.appColorWhrite,
  },
  unitThumb: { width: 44, height: 44, borderRadius: 4, marginLeft: Spacing.sm },
  cross: { marginLeft: Spacing.sm, padding: Spacing.xxs },
  crossText: { color: ColorRoles.alert, fontSize: 20, fontWeight: '700' },
  divider: { height: 1, backgroundColor: ColorsUtil.appColorGrey, opacity: 0.5, marginVertical: Spacing.md },
});
const styles = interventionStyles;
