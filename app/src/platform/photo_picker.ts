// Phone: the platform picker and crop editor.
import ImageCropPicker from 'react-native-image-crop-picker';
import type { PhotoPicker } from './photo_picker_types';
import { loggerNoStack } from './logger';

export type { CroppedPhoto, PhotoSource, PickedImage } from './photo_picker_types';

// The cropper's own toolbar: platform code stays off the app's theme.
const CROPPER_TOOLBAR = '#FF5722';
const CROPPER_WIDGETS = '#FFFFFF';

// A cancel is an answer, not a failure; anything else (a refused permission) ends quietly too.
function quiet(e: unknown): undefined {
  if ((e as { code?: string })?.code !== 'E_PICKER_CANCELLED') loggerNoStack.e(`Photo: ${String(e)}`);
  return undefined;
}

export const photoPicker: PhotoPicker = {
  async pickImage(source) {
    const options = { mediaType: 'photo' as const, useFrontCamera: false };
    try {
      const image = source === 'camera' ? await ImageCropPicker.openCamera(options) : await ImageCropPicker.openPicker(options);
      return image.path ? { path: image.path, width: image.width, height: image.height } : undefined;
    } catch (e) {
      return quiet(e);
    }
  },
  async cropImage({ path, width, height }) {
    try {
      const image = await ImageCropPicker.openCropper({
        path,
        mediaType: 'photo',
        // The output box is the photo's own size: without it iOS cuts every crop to 200 × 200.
        ...(width && height ? { width, height } : {}),
        // Square frame to start with, free to resize: the ratio is not locked.
        freeStyleCropEnabled: true,
        cropperToolbarTitle: 'Cropper',
        cropperToolbarColor: CROPPER_TOOLBAR,
        cropperToolbarWidgetColor: CROPPER_WIDGETS,
        cropperStatusBarLight: false,
        cropperRotateButtonsHidden: false,
        forceJpg: true,
        compressImageQuality: 0.9,
        includeBase64: true,
      });
      if (!image.data) return undefined;
      return { path: image.path, uri: image.path, base64: image.data };
    } catch (e) {
      return quiet(e);
    }
  },
};
