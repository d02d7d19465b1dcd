import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import type { PickedPicture, PictureAnswer, PictureSource } from './types';

export const PICTURE_QUALITY = 0.75;
/** Longest side of a picked picture, in pixels. */
export const PICTURE_MAX_SIDE = 500;

const PICKER_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  quality: PICTURE_QUALITY,
  allowsMultipleSelection: false,
};

export interface PickFace {
  /**
   * Whether every picture is encoded again at the picture quality. The phone's picker has
   * already done it; the browser's file chooser hands the file over as it is.
   */
  alwaysEncode: boolean;
}

/** The size that keeps the picture's proportions within the limit, or null when it fits already. */
export function sizeWithinLimit(width: number, height: number): { width: number } | { height: number } | null {
  if (width <= PICTURE_MAX_SIDE && height <= PICTURE_MAX_SIDE) return null;
  return width >= height ? { width: PICTURE_MAX_SIDE } : { height: PICTURE_MAX_SIDE };
}

async function withinLimit(picture: PickedPicture, { alwaysEncode }: PickFace): Promise<PickedPicture> {
  const size = sizeWithinLimit(picture.width, picture.height);
  if (size === null && !alwaysEncode) return picture;
  const context = ImageManipulator.ImageManipulator.manipulate(picture.uri);
  try {
    if (size !== null) context.resize(size);
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ compress: PICTURE_QUALITY, format: ImageManipulator.SaveFormat.JPEG });
      return { uri: saved.uri, width: saved.width, height: saved.height };
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

async function permitted(source: PictureSource): Promise<boolean> {
  const answer =
    source === 'camera' ? await ImagePicker.requestCameraPermissionsAsync() : await ImagePicker.requestMediaLibraryPermissionsAsync();
  return answer?.granted === true;
}

/**
 * One pick on expo-image-picker. The pictures stay in the picker's and the manipulator's cache
 * folders, which the platforms leave out of the device backup.
 */
export async function pickWith(source: PictureSource, face: PickFace): Promise<PictureAnswer> {
  try {
    if (!(await permitted(source))) return { kind: 'refused', source };
    const result =
      source === 'camera' ? await ImagePicker.launchCameraAsync(PICKER_OPTIONS) : await ImagePicker.launchImageLibraryAsync(PICKER_OPTIONS);
    const asset = result && !result.canceled ? result.assets?.[0] : undefined;
    if (!asset?.uri) return { kind: 'cancelled' };
    const picture = await withinLimit({ uri: asset.uri, width: asset.width ?? 0, height: asset.height ?? 0 }, face);
    return { kind: 'picked', picture };
  } catch (e) {
    return { kind: 'failed', message: e instanceof Error ? e.message : String(e) };
  }
}
