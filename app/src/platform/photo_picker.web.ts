// Browser: a file input stands for the camera and the library, and the crop is the
// largest centred square, drawn on a canvas and encoded as JPEG at quality 90.
import type { PhotoPicker } from './photo_picker_types';

export type { CroppedPhoto, PhotoSource, PickedImage } from './photo_picker_types';

const names = new Map<string, string>();

/** The largest centred square of a width × height image. */
export function centreSquare(width: number, height: number): { x: number; y: number; side: number } {
  const side = Math.min(width, height);
  return { x: Math.floor((width - side) / 2), y: Math.floor((height - side) / 2), side };
}

/** The file name's stem without dots, so the photo name keeps a single extension. */
export function croppedName(original: string | undefined): string {
  const stem = (original ?? 'photo').replace(/\.[^.]*$/, '').replace(/[^A-Za-z0-9_-]+/g, '_');
  return `${stem || 'photo'}.jpg`;
}

function loadImage(src: string): Promise<HTMLImageElement | undefined> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => resolve(undefined);
    img.src = src;
  });
}

export const photoPicker: PhotoPicker = {
  pickImage(source) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const done = (picked: { path: string } | undefined) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return done(undefined);
        const url = URL.createObjectURL(file);
        names.set(url, file.name);
        done({ path: url });
      });
      input.addEventListener('cancel', () => done(undefined));
      document.body.appendChild(input);
      input.click();
    });
  },
  async cropImage({ path }) {
    const img = await loadImage(path);
    const name = croppedName(names.get(path));
    names.delete(path);
    if (path.startsWith('blob:')) URL.revokeObjectURL(path);
    if (!img || img.naturalWidth === 0 || img.naturalHeight === 0) return undefined;
    const { x, y, side } = centreSquare(img.naturalWidth, img.naturalHeight);
    const canvas = document.createElement('canvas');
    canvas.width = side;
    canvas.height = side;
    const ctx = canvas.getContext('2d');
    if (!ctx) return undefined;
    ctx.drawImage(img, x, y, side, side, 0, 0, side, side);
    const uri = canvas.toDataURL('image/jpeg', 0.9);
    return { path: name, uri, base64: uri.slice(uri.indexOf(',') + 1) };
  },
};
