/** Where a picture is taken from. */
export type ImageSource = 'gallery' | 'camera';

export interface ImagePickRequest {
  source: ImageSource;
  /** Image quality, 0 to 100. */
  quality: number;
}

export interface PickedImage {
  /** A path or address the cropper and the files facility can read. */
  path: string;
}

/** The system's picture picker: the gallery or the camera. */
export interface ImagePicker {
  /** The picked picture, or null when the user gives up (or refuses the camera). */
  pick(request: ImagePickRequest): Promise<PickedImage | null>;
}
