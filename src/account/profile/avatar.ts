import { appEvents, EVENTS } from '../../core/events';
import { app, patchUserInfo } from '../../core/userInfo';
import type { PickedPicture } from '../../native/imagePicker';
import { HttpUtils } from '../../services/http/HttpUtils';
import { storage, storageKey } from '../../services/storage';
import { UserService, type Finished } from '../userService';

/**
 * A confirmed avatar, wherever the app shows it: the login record (and so the next start), the
 * mine tab. The server holds it already, so this happens whether or not the profile is still open.
 */
export function applyAvatar(logo: string): void {
  patchUserInfo({ logo });
  appEvents.emit(EVENTS.SET_MINE, { logo });
  storage.save(storageKey.User_Info, app.userInfo);
}

/**
 * Uploads the picture and makes it the account's avatar, each step only when the one before
 * succeeded; `onSaved` gets the new address after `applyAvatar`. A failed upload sends nothing more.
 */
export function changeAvatar(picture: PickedPicture, onSaved: (logo: string) => void, finished: Finished): void {
  HttpUtils.uploadImgae(picture.uri, (imgUrl) => {
    if (!imgUrl) {
      finished();
      return;
    }
    UserService.setLogo(
      imgUrl,
      () => {
        applyAvatar(imgUrl);
        onSaved(imgUrl);
      },
      finished,
    );
  });
}
