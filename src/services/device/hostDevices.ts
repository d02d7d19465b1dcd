import { parseNativeDevices, parseRecordText } from '../../native/hostClient';
import type { HostDevice } from './types';

/**
 * The LAN client's device list in the shape the device cloud uses: `status` parsed, `extralInfo`
 * parsed into `extraInfo`, and the real type in `type`. Broken texts give empty records.
 */
export function normaliseHostDevices(devicesText: unknown): HostDevice[] {
  return parseNativeDevices(devicesText).map((d) => {
    const { extralInfo, realType, status, ...rest } = d;
    return {
      ...rest,
      id: d.id,
      type: typeof realType === 'string' ? realType : '',
      status: parseRecordText(status),
      extraInfo: parseRecordText(extralInfo),
    };
  });
}
