/*
 * Drives the phone photo picker against a mock of the crop library that records the options it
 * receives and can be told to fail its next call. The tests pin the exact options sent, the fields
 * kept from the library's answers, and that failures end as undefined instead of an exception.
 */
import { photoPicker } from './photo_picker';

// react-native-image-crop-picker as documented: a picked image carries its path and size;
// a cancel rejects with the code E_PICKER_CANCELLED; on iOS the cropper's output box is
// width × height, 200 × 200 when none is given.
const mockLib = {
  picked: { path: '/tmp/IMG_0001.jpg', width: 4032, height: 3024, mime: 'image/jpeg', size: 3_100_000 } as object,
  failNext: undefined as undefined | { code: string; message: string },
  cropperOptions: [] as Record<string, unknown>[],
  opened: [] as string[],
};
const mockReject = () => {
  // A planned failure is used up by the call that meets it, so later calls succeed. With none
  // planned this returns undefined, and the callers below fall through to their normal result.
  const f = mockLib.failNext;
  mockLib.failNext = undefined;
  return f ? Promise.reject(Object.assign(new Error(f.message), { code: f.code })) : undefined;
};
jest.mock('react-native-image-crop-picker', () => ({
  __esModule: true,
  default: {
    // The comma expression records the call first, so an attempt that then rejects is still
    // listed.
    openCamera: async (o: unknown) => (mockLib.opened.push(`camera ${JSON.stringify(o)}`), (await mockReject()) ?? mockLib.picked),
    openPicker: async (o: unknown) => (mockLib.opened.push(`library ${JSON.stringify(o)}`), (await mockReject()) ?? mockLib.picked),
    openCropper: async (o: Record<string, unknown>) => {
      mockLib.cropperOptions.push(o);
      await mockReject();
      // Without a size the result would be 200 × 200, as on iOS.
      const width = (o.width as number | undefined) ?? 200;
      const height = (o.height as number | undefined) ?? 200;
      // The base64 text comes only on request; cropImage gives undefined when it is absent.
      return { path: '/tmp/cropped/IMG_0001-crop.jpg', width, height, mime: 'image/jpeg', size: 900_000, data: o.includeBase64 ? '/9j/AAAA' : null };
    },
  },
}));

beforeEach(() => {
  mockLib.failNext = undefined;
  mockLib.cropperOptions = [];
  mockLib.opened = [];
});

describe('photo picker on the phone', () => {
  it('picks from the rear camera or the library, photos only', async () => {
    // An exact match: the mime type and byte size of the picked image are left out.
    await expect(photoPicker.pickImage('camera')).resolves.toEqual({ path: '/tmp/IMG_0001.jpg', width: 4032, height: 3024 });
    await photoPicker.pickImage('gallery');
    expect(mockLib.opened).toEqual([
      'camera {"mediaType":"photo","useFrontCamera":false}',
      'library {"mediaType":"photo","useFrontCamera":false}',
    ]);
  });

  it("crops at the photo's own size with the square start, free ratio, JPEG at quality 90", async () => {
    const picked = await photoPicker.pickImage('camera');
    const cropped = await photoPicker.cropImage(picked!);
    expect(cropped).toEqual({ path: '/tmp/cropped/IMG_0001-crop.jpg', uri: '/tmp/cropped/IMG_0001-crop.jpg', base64: '/9j/AAAA' });
    // The whole option object is compared, so adding, dropping or changing one cropper option
    // fails here. Width and height must be those of the picked photo.
    expect(mockLib.cropperOptions).toEqual([
      {
        path: '/tmp/IMG_0001.jpg',
        mediaType: 'photo',
        width: 4032,
        height: 3024,
        freeStyleCropEnabled: true,
        cropperToolbarTitle: 'Cropper',
        cropperToolbarColor: '#FF5722',
        cropperToolbarWidgetColor: '#FFFFFF',
        cropperStatusBarLight: false,
        cropperRotateButtonsHidden: false,
        forceJpg: true,
        compressImageQuality: 0.9,
        includeBase64: true,
      },
    ]);
  });

  // A cancel and a refused permission look the same to the caller; they differ only in that the
  // refusal is logged.
  it.each([
    ['a cancelled pick', 'pick', 'E_PICKER_CANCELLED', 'User cancelled image selection'],
    ['a refused camera', 'pick', 'E_NO_CAMERA_PERMISSION', 'User did not grant camera permission.'],
    ['a cancelled crop', 'crop', 'E_PICKER_CANCELLED', 'User cancelled image selection'],
  ])('%s gives nothing, without throwing', async (_name, step, code, message) => {
    if (step === 'pick') {
      mockLib.failNext = { code, message };
      await expect(photoPicker.pickImage('camera')).resolves.toBeUndefined();
    } else {
      mockLib.failNext = { code, message };
      // Called directly with a photo, since a pick beforehand would use up the planned failure.
      await expect(photoPicker.cropImage({ path: '/tmp/IMG_0001.jpg', width: 4032, height: 3024 })).resolves.toBeUndefined();
    }
  });
});
