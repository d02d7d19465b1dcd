import { app } from '../../core/userInfo';
import { showAlert } from '../../native/alert';
import { removeHouseCaches } from '../device/layoutStore';

/**
 * What the home tab does with a notice about the house: unless the own API is unreachable it
 * drops the caches of the current user and house, then shows the text in an alert whose one
 * button "好的" runs `reloadHostList`.
 */
export function showHouseNotice(content: unknown, reloadHostList: () => void): void {
  const { isNetError, user_id, house_id } = app.userInfo;
  if (!isNetError && user_id !== undefined && user_id !== null && user_id !== '') {
    removeHouseCaches(user_id, house_id ?? '');
  }
  showAlert(typeof content === 'string' ? content : String(content ?? ''), '', [{ text: '好的', onPress: reloadHostList }]);
}
