import * as ImagePicker from 'expo-image-picker';

/** The picker's error texts the scanner answers with an alert. */
export const CAMERA_PERMISSION_ERROR = 'Camera permissions not granted';
export const PHOTO_PERMISSION_ERROR = 'Photo library permissions not granted';

/** What the photo library hands back: a cancel, an error text, or the picture's address. */
export type PickerAnswer = { didCancel: true } | { error: string } | { path: string };

const isCameraPermissionError = (e: unknown) => e instanceof Error && /camera/i.test(e.message) && /permission/i.test(e.message);

/**
 * Opens the photo library for one photo. A refused library permission is reported with the
 * error text above, so the scanner's answer does not depend on the picker's own wording.
 */
export async function pickPhoto(): Promise<PickerAnswer> {
  try {
    const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission?.granted) return { error: PHOTO_PERMISSION_ERROR };
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false });
    const uri = result && !result.canceled ? result.assets?.[0]?.uri : undefined;
    if (!uri) return { didCancel: true };
    return { path: uri };
  } catch (e) {
    if (isCameraPermissionError(e)) return { error: CAMERA_PERMISSION_ERROR };
    return { error: e instanceof Error ? e.message : String(e) };
  }
}
