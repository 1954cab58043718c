export type PhotoSource = 'camera' | 'gallery';

/** A cropped photo: where it lives, what shows it, and its bytes in standard base64. */
export interface CroppedPhoto {
  /** The file's path; the photo name is taken from it. */
  path: string;
  /** An address an image view can show. */
  uri: string;
  base64: string;
}

/** A picked image: its file and, where the platform gives them, its size in pixels. */
export interface PickedImage {
  path: string;
  width?: number;
  height?: number;
}

export interface PhotoPicker {
  /** One image from the camera (rear preferred) or the library; nothing when cancelled or refused. */
  pickImage(source: PhotoSource): Promise<PickedImage | undefined>;
  /** The crop editor (square ratio, JPEG at quality 90) on a picked image; nothing when cancelled. */
  cropImage(image: PickedImage): Promise<CroppedPhoto | undefined>;
}
