import { useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { DataUser } from 'contract/src/records/account/user';
import { SendCancelButtons } from '../../kit/send_cancel_buttons';
import { OutlinedField } from '../../kit/outlined_field';
import { showCustomDialog } from '../../kit/dialog/dialogs';
import { useRequest } from '../../kit/use_request';
import { nav } from '../../navigation/navigation';
import { ColorsUtil } from '../../kit/theme/colors_util';
import { TextStyles } from '../../kit/theme/text_styles';
import { Spacing } from '../../kit/theme/spacing';
import { ScreenAppBar } from '../../kit/screen_app_bar';
import { PhotoBlock, usePhoto } from '../repair_request/photo_block';
import { createComplaint } from './api';

export const SUBJECT_LABEL = 'Sujet';
export const DESCRIPTION_LABEL = 'Descriptif de la reclamation';

/** The complaint form: a subject and a description. */
export function ReclamationScreen({ dataUser }: { dataUser?: DataUser }) {
  const [sujet, setSujet] = useState('');
  const [description, setDescription] = useState('');
  const { photo, showImagePickerOptions } = usePhoto({ logPick: true });
  const request = useRequest();

  const checkForm = (): boolean => {
    const problem =
      sujet === ''
        ? 'Veuillez renseigner le sujet de votre reclamation.'
        : description === ''
          ? 'Veuillez renseigner le descriptif de votre panne. '
          : undefined;
    if (problem) void showCustomDialog(problem);
    return problem === undefined;
  };

  const _doRecamation = (clientId: number, text: string, subject: string) => {
    const accepted = () =>
      void showCustomDialog('Votre reclamation a été prise en compte.', {
        positiveCallBack: () => nav.resetTo('/home'),
      });
    // Any success reply is the complaint accepted, so the loading dialog never stays open.
    return request({
      loading: 'Traitement en cours...',
      send: () => createComplaint(clientId, subject, text),

      success: accepted,
      successItem: accepted,
      successMessage: accepted,
    });
  };

  const envoyer = () => {
    if (!checkForm()) return;
    void _doRecamation(dataUser?.userInfo?.clientId ?? 0, description, sujet);
  };

  const sujetField = (
    <OutlinedField
      look="boxed"
      label={SUBJECT_LABEL}
      labelStyle={styles.label}
      value={sujet}
      onChangeText={setSujet}
      style={styles.field}
      inputStyle={styles.input}
    />
  );

  const descriptionField = (
    <OutlinedField
      look="boxed"
      label={DESCRIPTION_LABEL}
      labelStyle={styles.label}
      value={description}
      onChangeText={setDescription}
      multiline
      numberOfLines={Platform.OS === 'web' ? undefined : 5}
      style={styles.field}
      inputStyle={[styles.input, styles.multi, Platform.OS === 'web' && styles.growsWithText]}
    />
  );

  return (
    <View style={styles.page}>
      <ScreenAppBar title="Emission d'une reclamation" call />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={TextStyles.bodyBold({ scale: 1.2, textColor: ColorsUtil.appColorGreen })}>
          {'Dites nous l’objet et décrivez en quelques minutes votre  réclamation.'}
        </Text>
        {sujetField}
        {descriptionField}
        <PhotoBlock photo={photo} onAdd={showImagePickerOptions} />
        <SendCancelButtons onSend={envoyer} style={{ marginTop: 28 }} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorsUtil.appBackgroundColor },
  content: { padding: Spacing.lg, paddingBottom: Spacing.huge },
  field: { marginTop: Spacing.lg },
  label: TextStyles.bodySmBold(ColorsUtil.appColorDarkerGray),
  input: { paddingVertical: Spacing.sm },
  // Up to ten lines (of 20 px, with the padding and border), then it scrolls.
  multi: { minHeight: 110, maxHeight: 218, lineHeight: 20, textAlignVertical: 'top' },
  // A browser's text area keeps the height of its rows unless sized to its content.
  growsWithText: { fieldSizing: 'content' } as object,
});
