import type { UrlEntry } from './types';

// Table order. Each of these maps to "open-api/user/<w>" and "brivox.open.user.<w>", where w is
// the key lowercased without underscores, except for the three misspelt keys below.
const OPERATION_KEYS = [
  'LOGIN',
  'ONE_CLICK_LOGIN',
  'SET_REALNAME',
  'SET_LOGO',
  'SET_MOBILE',
  'SET_BIRTHDAY',
  'SET_SEX',
  'SET_PASSWORD',
  'GET_USERINFO',
  'GET_HOUSE_USER_LIST',
  'SET_HOUSE_USER_INFO',
  'SET_HOUSE_USER_IS_AUTH',
  'DEL_HOUSE_USER',
  'GET_USER_HOUSE_CCU_LIST',
  'CHECK_USER_CCU_INFO',
  'GET_USER_CCU_INFO',
  'GET_HOUSE_SHARE_QRCODE',
  'DEL_USER_CCU',
  'GET_USER_CCU_INFO_BY_SHARE_QRCODE',
  'SET_USER_CCU_NAME',
  'BIND_DEVICE',
  'UNBIND_DEVICE',
  'GET_HOUSE_DATA_UPDATED_INFO',
  'GET_HOUSE_DEVICE_ALARM_LIST',
  'SET_DEVICE_BUTTON_ACTION',
  'DEL_DEVICE_BUTTON_ACTION',
  'ADD_CAMERA_DEVICE',
  'EDIT_CAMERA_DEVICE',
  'DEL_CAMERA_DEVICE',
  'ADJUST_HOUSE_ROOM_SORT',
  'GET_CCU_TYPE_LIST',
  'GET_DEVICE_TYPE_LIST',
  'GET_DEVICE_TYPE_SUBTYPE_LIST',
  'GET_FLOOR_INFO_LIST',
  'GET_HUXING_INFO_LIST',
  'GET_PROJECT_INFO_LIST',
  'GET_DEVICE_PRODUCT_LIST',
  'GET_DEVICE_PRODUCT_TYPE_LIST',
  'GET_HOUSE_FLOOR_ROOM_LIST',
  'GET_HOUSE_FLOOR_ROOM_DEVICE_LIST',
  'ADD_HOUSE_FLOOR_ROOM',
  'EIDT_HOUSE_FLOOR_ROOM',
  'DEL_HOUSE_FLOOR_ROOM',
  'ADD_HOUSE_DEVICE',
  'EDIT_HOUSE_DEVICE',
  'DEL_HOUSE_DEVICE',
  'GET_HOUSE_BIND_DEVICE_LIST',
  'GET_HOUSE_SCENE_ROME_DICT',
  'GET_HOUSE_SCENE_LIST',
  'GET_HOUSE_SCENE_DEVICE_LIST',
  'GET_DEVICE_ACTION_LIST',
  'DEL_HOUSE_SCENE',
  'EDIT_HOUSE_SCENE',
  'ADD_HOUSE_SCENE',
  'GET_HOUSE_SCENE_ICON_LIST',
  'LOG_SCENE_EXEC',
  'GET_HOUSE_IFTTT_LIST',
  'ADD_HOUSE_IFTTT',
  'EDIT_HOUSE_IFTTT',
  'DEL_HOUSE_IFTTT',
  'ENABLE_HOUSE_IFTTT',
  'CHECK_IFTTT_TRIGGER',
  'GET_HOUSE_GROUP_LIST',
  'ADD_HOUSE_GROUP',
  'EDIT_HOUSE_GROUP',
  'DEL_HOUSE_GROUP',
  'GET_INFRARED_DEVICE_BUTTON_LIST',
  'ADD_INFRARED_DEVICE',
  'DEL_INFRARED_DEVICE',
  'EDIT_INFRARED_DEVICE',
  'SAVE_INFRARED_DEVICE_BUTTON',
  'GET_DATA_CLASS_LIST',
  'GET_USER_DATA_RECORD_LIST',
  'GET_USER_DATA_DETAIL',
  'GET_USER_REPORT_RECORD_LIST',
  'GET_APP_START_IMAGE',
  'CHECK_APP_VERSION',
  'GET_INFO_REMD_CONSENT_FORM',
  'GET_SYSTEM_INFO',
  'WRITE_LOG',
] as const;

type OperationKey = (typeof OPERATION_KEYS)[number];

// The keys are misspelt; the server's paths and names are not.
const SPELT_RIGHT: Partial<Record<OperationKey, string>> = {
  EIDT_HOUSE_FLOOR_ROOM: 'edithousefloorroom',
  GET_HOUSE_SCENE_ROME_DICT: 'gethousesceneroomdict',
  GET_INFO_REMD_CONSENT_FORM: 'getinformedconsentform',
};

export const OWN_API_PATH_PREFIX = 'open-api/user/';
export const OWN_API_NAME_PREFIX = 'brivox.open.user.';

/** The operation word of a key: lowercase, no underscores. */
export const wordOf = (key: OperationKey): string => SPELT_RIGHT[key] ?? key.toLowerCase().replace(/_/g, '');

type UrlPathTable = Record<OperationKey | 'SAVE_PHOTO' | 'REST_CUU_LIST' | 'REST_DEVICE_LIST', UrlEntry>;

function buildTable(): UrlPathTable {
  const table = {} as UrlPathTable;
  for (const key of OPERATION_KEYS) {
    const w = wordOf(key);
    table[key] = { url: OWN_API_PATH_PREFIX + w, name: OWN_API_NAME_PREFIX + w };
  }
  // The avatar upload, a multipart form rather than an envelope.
  table.SAVE_PHOTO = { url: 'upload/filesaveupforshop.aspx', name: 'brivox.open.user.uploadimg' };
  table.REST_CUU_LIST = { url: 'app/cculist' };
  // The device cloud's prefix of per-host paths, not an own-API operation.
  table.REST_DEVICE_LIST = { url: 'app/ccu' };
  return table;
}

/** The own API's operations, by key. */
export const URL_PATH: Readonly<UrlPathTable> = Object.freeze(buildTable());
