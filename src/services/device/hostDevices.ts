import { parseNativeDevices, parseRecordText } from '../../native/hostClient';
import { decoded } from '../http/schemas';
import { cloudAnswers } from './schemas';
import type { HostDevice } from './types';

/**
 * The LAN client's device list, read exactly as the device cloud's: each record put into the
 * cloud's shape (`status` parsed, `extralInfo` parsed into `extraInfo`, the real type in `type`),
 * then decoded entry by entry by the same reader. Broken texts give empty records.
 */
export function normaliseHostDevices(devicesText: unknown): HostDevice[] {
  const records = parseNativeDevices(devicesText).map((d) => {
    const { extralInfo, realType, status, ...rest } = d;
    return { ...rest, type: realType, status: parseRecordText(status), extraInfo: parseRecordText(extralInfo) };
  });
  return decoded(cloudAnswers.deviceList, records) ?? [];
}
