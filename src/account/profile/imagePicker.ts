import { Linking } from 'react-native';

import { deviceInfo } from '../../core/deviceInfo';
import { showAlert } from '../../native/alert';
import { pickPicture, type PickedPicture, type PictureAnswer, type PictureSource } from '../../native/imagePicker';
import { PERMISSION_ALERT_OK, PERMISSION_ALERTS, PICKER_FAILED_TOAST } from '../../native/imagePicker/texts';
import { showToast } from '../../native/toast';
import type { ActionSheetContent } from '../../widgets/dialog';

export const IMAGE_PICKER_TEXTS = {
  title: '请选择',
  camera: '拍照',
  library: '选择相册',
} as const;

/** The picker's own dialog on Android, where the system settings are one tap away. */
export const PERMISSION_DIALOG = {
  title: '开启权限才可使用',
  message: 'NORVEL需要您授权访问，请在权限管理中打开',
  settings: '去开启',
  cancel: '取消',
} as const;

function refused(source: PictureSource): void {
  if (deviceInfo.deviceOS === 'android') {
    showAlert(PERMISSION_DIALOG.title, PERMISSION_DIALOG.message, [
      { text: PERMISSION_DIALOG.cancel, style: 'cancel' },
      { text: PERMISSION_DIALOG.settings, onPress: () => void Linking.openSettings().catch(() => {}) },
    ]);
    return;
  }
  // iOS asks only once: the alert tells the user where to allow it.
  const alert = PERMISSION_ALERTS[source];
  showAlert(alert.title, alert.message, [{ text: PERMISSION_ALERT_OK }], { cancelable: false });
}

/** What the user sees of a pick that ended: nothing when cancelled, the picture when one was picked. */
export function answerPicture(answer: PictureAnswer, callback: (picture: PickedPicture) => void): void {
  switch (answer.kind) {
    case 'picked':
      callback(answer.picture);
      return;
    case 'cancelled':
      return;
    case 'refused':
      refused(answer.source);
      return;
    case 'failed':
      showToast(PICKER_FAILED_TOAST);
  }
}

/** Takes or chooses one picture and hands it to `callback`; every other ending is answered here. */
export function pickFrom(source: PictureSource, callback: (picture: PickedPicture) => void): void {
  pickPicture(source).then((answer) => answerPicture(answer, callback));
}

/** The "请选择" sheet in front of the picker: "拍照", "选择相册", then the sheet's "取消". */
export function imagePickerSheet(callback: (picture: PickedPicture) => void): ActionSheetContent {
  return {
    title: IMAGE_PICKER_TEXTS.title,
    rows: [
      { label: IMAGE_PICKER_TEXTS.camera, onPress: () => pickFrom('camera', callback) },
      { label: IMAGE_PICKER_TEXTS.library, onPress: () => pickFrom('library', callback) },
    ],
  };
}
