import { showToast } from '../../native/toast';
import { failureText } from '../../services/device';
import type { WireId } from '../../services/device/types';
import { appData } from '../../services/http/appData';
import { HttpUtils } from '../../services/http/HttpUtils';
import { URL_PATH } from '../../services/http/urlPath';

/**
 * Moves a room to another position of the house (1-based positions). Calls `success` when the
 * own API accepts; a refusal shows its message, or "网络错误" when it came without one.
 */
export function adjustHouseRoomSort(
  house_id: WireId | undefined,
  room_s_id: WireId,
  pre_sort_no: number,
  after_sort_no: number,
  success: () => void,
): void {
  HttpUtils.post(URL_PATH.ADJUST_HOUSE_ROOM_SORT, { house_id, room_s_id, pre_sort_no, after_sort_no }, (result) => {
    if (result.rtn_code === appData.RequestSuccess) success();
    else showToast(failureText(result));
  });
}
