import { appEvents, EVENTS } from '../../core/events';
import { showAlert } from '../../native/alert';
import type { PushExtras, PushNotification } from '../../native/push/types';

/** The notification types the app acts on. */
export const PushMsgType = {
  ALARM: 1,
  HOUSE_NOTICE_FIRST: 3,
  HOUSE_NOTICE_LAST: 6,
  DEVICES_CHANGED_A: 7,
  DEVICES_CHANGED_B: 8,
  INFRARED_LEARNED: 9,
  CODE_LIBRARY_MATCHED: 10,
  CODE_LIBRARY_DOWNLOADED: 11,
  CURTAIN_CALIBRATED: 12,
} as const;

/** How long after a successful code-library download the house reloads and the alert shows. */
export const CODE_LIBRARY_RELOAD_DELAY_MS = 5000;

export const CODE_LIBRARY_OK = '遥控器码库下载成功';
export const CODE_LIBRARY_FAILED = '遥控器码库下载失败';
const OK_BUTTON = '好的';

/** The type as a whole number from its leading decimal digits; null when there are none. */
export function readMsgType(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  if (typeof value === 'number' && !Number.isFinite(value)) return null;
  const digits = /^\d+/.exec(String(value));
  return digits ? Number(digits[0]) : null;
}

/**
 * The candidate libraries of a match result. Android delivers `pushMsg` as JSON text, iOS as the
 * record itself; both forms are read on both platforms, and anything unreadable gives an empty
 * list, because the listener always expects a list.
 */
export function readCodelibs(pushMsg: PushExtras['pushMsg'] | unknown): unknown[] {
  let record: unknown = pushMsg;
  if (typeof pushMsg === 'string') {
    try {
      record = JSON.parse(pushMsg);
    } catch {
      record = null;
    }
  }
  const codelibs = record && typeof record === 'object' ? (record as { codelibs?: unknown }).codelibs : undefined;
  return Array.isArray(codelibs) ? codelibs : [];
}

const isTrue = (v: unknown) => v === true || v === 'true';
const isFalse = (v: unknown) => v === false || v === 'false';

const alertOnce = (title: string) => showAlert(title, undefined, [{ text: OK_BUTTON }]);

/**
 * Turns one notification (an arrival or an opening) into app events or alerts. Types the app
 * does not handle, and notifications without a usable type, are ignored.
 */
export function routeNotification(notification: PushNotification): void {
  const extras = notification?.extras;
  if (!extras || typeof extras !== 'object') return;
  const type = readMsgType(extras.msg_type);
  if (type === null) return;
  const content = notification.content;

  if (type >= PushMsgType.HOUSE_NOTICE_FIRST && type <= PushMsgType.HOUSE_NOTICE_LAST) {
    appEvents.emit(EVENTS.HOMEALERTCHANGEMANAGER, { content });
    return;
  }
  switch (type) {
    case PushMsgType.ALARM:
      appEvents.emit(EVENTS.HOMEALARMALERT, { content });
      return;
    case PushMsgType.DEVICES_CHANGED_A:
    case PushMsgType.DEVICES_CHANGED_B:
      appEvents.emit(EVENTS.SYNCHRONOUSHOMEDEVICE);
      return;
    case PushMsgType.INFRARED_LEARNED:
      appEvents.emit(EVENTS.INFRAREDLEARNRESULT, { success: extras.success });
      return;
    case PushMsgType.CODE_LIBRARY_MATCHED:
      appEvents.emit(EVENTS.INFRAREDCODELIBRARYRESULT, { success: extras.success, codelibs: readCodelibs(extras.pushMsg) });
      return;
    case PushMsgType.CODE_LIBRARY_DOWNLOADED:
      if (isTrue(extras.success)) {
        // Not cancelled by anything, a logout included: each success starts its own timer.
        setTimeout(() => {
          appEvents.emit(EVENTS.LOADINGHOME);
          alertOnce(CODE_LIBRARY_OK);
        }, CODE_LIBRARY_RELOAD_DELAY_MS);
      } else if (isFalse(extras.success)) {
        alertOnce(CODE_LIBRARY_FAILED);
      }
      return;
    case PushMsgType.CURTAIN_CALIBRATED:
      appEvents.emit(EVENTS.SYNCHRONOUSHOMEDEVICE);
      appEvents.emit(EVENTS.DOOYASETSUCCESS);
      return;
    default:
      return;
  }
}

/** The routing operation under its other name. */
export const notificationEvent = routeNotification;
