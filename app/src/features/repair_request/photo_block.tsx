import { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { DataFile } from 'contract/src/records/subscription/create_offer_body';
import { openDialog } from '../../kit/dialog/overlay_store';
import { photoPicker, PhotoSource, PickedImage } from '../../platform/photo_picker';
import { ColorsUtil } from '../../kit/theme/colors_util';
import { TextStyles } from '../../kit/theme/text_styles';
import { Spacing } from '../../kit/theme/spacing';
import { plainLine } from '../../platform/logger';

/** The photo a screen holds: the file shown, its base64 text and its name. */
export interface PhotoState {
  file?: string;
  text?: string;
  name?: string;
}

/** The part of a path after its last "/" (the whole path when it has none). */
export function getFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The second part of the name split at every "."; absent when there is none. */
export function extensionOf(name: string | undefined): string | undefined {
  return name?.split('.')[1];
}

/** The photo as a unit's attachment, when the screen holds a photo file. */
export function photoDataFile(photo: PhotoState): DataFile | undefined {
  if (!photo.file) return undefined;
  const f = new DataFile();
  f.fileBase64 = photo.text;
  f.fileName = photo.name;
  f.extension = extensionOf(photo.name);
  f.file = photo.file;
  return f;
}

/** "Photo": camera or library; a tap outside closes it and changes nothing. */
function showImagePickerOptions(loadPicture: (source: PhotoSource) => void): void {
  openDialog<never>((close) => {
    const choose = (source: PhotoSource) => {
      if (close()) loadPicture(source);
    };
    return (
      <Pressable testID="photo-dialog-barrier" accessibilityLabel="Fermer" style={styles.layer} onPress={() => close()}>
        <View style={styles.dialog} onStartShouldSetResponder={() => true}>
          <Text style={[TextStyles.titleBold({ textColor: ColorsUtil.appColorBlack }), styles.dialogTitle]}>Photo</Text>
          <Pressable accessibilityRole="button" onPress={() => choose('camera')} style={styles.choice}>
            <Text style={TextStyles.body({ scale: 1.15, textColor: ColorsUtil.appColorBlack })}>Prendre photo</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => choose('gallery')} style={styles.choice}>
            <Text style={TextStyles.body({ scale: 1.15, textColor: ColorsUtil.appColorBlack })}>Charger depuis la galérie</Text>
          </Pressable>
        </View>
      </Pressable>
    );
  });
}

/**
 * The photo operations of a screen. A pick or a crop that gives nothing (cancel, refused
 * permission) leaves the photo as it was.
 */
export function usePhoto({ logPick = false }: { logPick?: boolean } = {}) {
  const [photo, setPhoto] = useState<PhotoState>({});
  const _cropImage = useCallback(async (picked: PickedImage) => {
    const cropped = await photoPicker.cropImage(picked);
    if (!cropped) return;
    setPhoto({ file: cropped.uri, text: cropped.base64, name: getFileName(cropped.path) });
  }, []);
  const loadPicture = useCallback(
    async (source: PhotoSource) => {
      if (logPick) plainLine('load picture');
      const picked = await photoPicker.pickImage(source);
      if (!picked) return;
      void _cropImage(picked);
    },
    [logPick, _cropImage],
  );
  return {
    photo,
    showImagePickerOptions: () => showImagePickerOptions(loadPicture),
    /** "Ajouter" drops the file; the text and the name stay. */
    clearFile: () => setPhoto((p) => ({ ...p, file: undefined })),
  };
}

export function PhotoBlock({ photo, onAdd }: { photo: PhotoState; onAdd: () => void }) {
  return (
    <View style={styles.block}>
      <Text style={TextStyles.bodyBold({ textColor: ColorsUtil.appColorBlack })}>Joindre une photo ou un document (facultatif)</Text>
      <View style={styles.row}>
        <Pressable accessibilityRole="button" onPress={onAdd} style={({ pressed }) => [styles.addButton, pressed && { opacity: 0.6 }]}>
          <Image source={require('../../../assets/images/attach_file.png')} style={styles.attach} resizeMode="contain" />
          <Text style={TextStyles.bodyBold({ textColor: ColorsUtil.appColorBlack })}>Ajouter photo</Text>
        </Pressable>
        {photo.file ? (
          <Image testID="photo-thumbnail" source={{ uri: photo.file }} style={styles.thumbnail} />
        ) : (
          <Text style={[TextStyles.body({ textColor: ColorsUtil.appColorGrey }), styles.none]}>Aucun fichier</Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.huge },
  dialog: { width: '100%', maxWidth: 420, backgroundColor: ColorsUtil.appColorWhrite, borderRadius: 4, paddingVertical: Spacing.lg },
  dialogTitle: { paddingHorizontal: Spacing.xxl, paddingBottom: Spacing.sm },
  choice: { minHeight: 48, justifyContent: 'center', paddingHorizontal: Spacing.xxl },
  block: { marginTop: Spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.sm },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: ColorsUtil.appColorGrey,
    borderRadius: 4,
    paddingHorizontal: Spacing.smd,
    minHeight: 44,
  },
  attach: { width: 24, height: 24, marginRight: Spacing.xs },
  none: { marginLeft: Spacing.md },
  thumbnail: { width: 56, height: 56, marginLeft: Spacing.md, borderRadius: 4 },
});
