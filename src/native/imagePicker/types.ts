/** Where a picture comes from: a photo taken now, or one of the photo library. */
export type PictureSource = 'camera' | 'library';

export interface PickedPicture {
  /** Where the picture's file is (a file: URI on the phone, a blob: address in the browser). */
  uri: string;
  width: number;
  height: number;
}

/** How one pick ended. */
export type PictureAnswer =
  | { kind: 'picked'; picture: PickedPicture }
  | { kind: 'cancelled' }
  /** The platform refused the permission the source needs. */
  | { kind: 'refused'; source: PictureSource }
  | { kind: 'failed'; message: string };

/** What every platform variant of this layer exports. */
export interface ImagePickerLayer {
  /**
   * Lets the user take or choose one picture, cropped by the user where the platform can,
   * at quality 0.75 and at most 500 pixels wide and high. Never rejects.
   */
  pickPicture: (source: PictureSource) => Promise<PictureAnswer>;
}
