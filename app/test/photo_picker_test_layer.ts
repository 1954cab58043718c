// Tests: the picker answers a small fixed JPEG, or a cancel, as the test asks.
import type { CroppedPhoto, PhotoPicker, PhotoSource } from '../src/platform/photo_picker_types';

export type { CroppedPhoto, PhotoSource, PickedImage } from '../src/platform/photo_picker_types';

/** An 8 × 8 green JPEG. */
export const TEST_JPEG_BASE64 =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/4gHYSUNDX1BST0ZJTEUAAQEAAAHIAAAAAAQwAABtbnRyUkdCIFhZWiAH4AABAAEAAAAAAABhY3NwAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAQAA9tYAAQAAAADTLQAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAlkZXNjAAAA8AAAACRyWFlaAAABFAAAABRnWFlaAAABKAAAABRiWFlaAAABPAAAABR3dHB0AAABUAAAABRyVFJDAAABZAAAAChnVFJDAAABZAAAAChiVFJDAAABZAAAAChjcHJ0AAABjAAAADxtbHVjAAAAAAAAAAEAAAAMZW5VUwAAAAgAAAAcAHMAUgBHAEJYWVogAAAAAAAAb6IAADj1AAADkFhZWiAAAAAAAABimQAAt4UAABjaWFlaIAAAAAAAACSgAAAPhAAAts9YWVogAAAAAAAA9tYAAQAAAADTLXBhcmEAAAAAAAQAAAACZmYAAPKnAAANWQAAE9AAAApbAAAAAAAAAABtbHVjAAAAAAAAAAEAAAAMZW5VUwAAACAAAAAcAEcAbwBvAGcAbABlACAASQBuAGMALgAgADIAMAAxADb/2wBDAAYEBQYFBAYGBQYHBwYIChAKCgkJChQODwwQFxQYGBcUFhYaHSUfGhsjHBYWICwgIyYnKSopGR8tMC0oMCUoKSj/2wBDAQcHBwoIChMKChMoGhYaKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCj/wAARCAAIAAgDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAf/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAAAAAAAAAAAAAAAgb/xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9oADAMBAAIRAxEAPwCNgClX/9k=';

/**
 * cancelPick ends the exchange in pickImage; cancelCrop lets the pick succeed and takes effect
 * only in cropImage.
 */
type Answer = 'photo' | 'cancelPick' | 'cancelCrop';

/**
 * Answers are consumed first in, first out, one per pick; the optional path replaces the cropped
 * file's path, not the picked one's.
 */
let queue: { answer: Answer; path?: string }[] = [];
let count = 0;

export const photoTestLayer = {
  /** Sources asked for, in order. */
  sources: [] as PhotoSource[],
  /** What the next picks answer; a pick without a queued answer gives a photo. */
  next(answer: Answer, path?: string) {
    queue.push({ answer, path });
  },
  reset() {
    queue = [];
    count = 0;
    // A new array is assigned, so a reference to the list taken before the reset keeps its old
    // entries.
    photoTestLayer.sources = [];
  },
};

/**
 * Carries the answer taken by pickImage over to the cropImage call that follows, because one
 * queued answer covers both steps.
 */
let pending: { answer: Answer; path?: string } | undefined;

export const photoPicker: PhotoPicker = {
  async pickImage(source) {
    photoTestLayer.sources.push(source);
    pending = queue.shift() ?? { answer: 'photo' };
    if (pending.answer === 'cancelPick') return undefined;
    // The counter rises before use and only for picks that give an image: the first after a reset
    // is IMG_1.jpg, and its crop becomes crop_1.jpg.
    return { path: `/data/picked/IMG_${++count}.jpg`, width: 4032, height: 3024 };
  },
  async cropImage(): Promise<CroppedPhoto | undefined> {
    // Cropping uses the pending answer up, so a second crop without a new pick falls back to a
    // plain photo.
    const p = pending ?? { answer: 'photo' as Answer };
    pending = undefined;
    if (p.answer === 'cancelCrop') return undefined;
    const path = p.path ?? `/data/cache/cropped/crop_${count}.jpg`;
    return { path, uri: path.includes('/') ? `file://${path}` : path, base64: TEST_JPEG_BASE64 };
  },
};
