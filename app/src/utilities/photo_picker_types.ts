export type PhotoSource = 'camera' | 'gallery';

/** A cropped photo: where it lives, what shows it, and its bytes in standard base64. */
export interface CroppedPhoto {
  /** The file's path; the photo name is taken from it. */
  path: string;
  /** An address an image view can show. */
  uri: string;
  base64: string;
}

export interface PhotoPicker {
  /** One image from the camera (rear preferred) or the library; nothing when cancelled or refused. */
  pickImage(source: PhotoSource): Promise<string | undefined>;
  /** The crop editor (square ratio, JPEG at quality 90) on a picked image; nothing when cancelled. */
  cropImage(path: string): Promise<CroppedPhoto | undefined>;
}
