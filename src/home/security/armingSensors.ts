import type { ArmingSensors } from '../../navigation/routes';
import type { HouseDevice } from '../../services/device/types';
import type { DeviceKey, HouseModel, HouseState } from '../house';

/** Every place of the layout: the rooms, the arming list and the product-type groups. */
const everyKey = (state: HouseState): DeviceKey[] => [
  ...state.rooms.flatMap((r) => r.deviceKeys),
  ...state.armingKeys,
  ...state.productTypes.flatMap((g) => g.rooms.flatMap((r) => r.deviceKeys)),
];

const hasText = (v: unknown) => v !== undefined && v !== null && String(v) !== '';

/** The same house device: by the own API's id when both have one, else by the host's id (as text). */
const sameDevice = (a: HouseDevice, b: HouseDevice) =>
  hasText(a.device_s_id) && hasText(b.device_s_id) ? String(a.device_s_id) === String(b.device_s_id) : String(a.device_id) === String(b.device_id);

/**
 * The arming list of the house model as the security screen reads it. A new level replaces the
 * sensor's records in every place of the layout through the model, whose change signal redraws
 * the security screen and the tab's cards alike.
 */
export function armingSensorsOf(model: HouseModel): ArmingSensors {
  let last: { keys: readonly DeviceKey[]; records: (HouseDevice | undefined)[]; list: HouseDevice[] } | null = null;

  const list = () => {
    const keys = model.getState().armingKeys;
    const records = keys.map((k) => model.getDevice(k));
    if (last && last.keys === keys && records.every((r, i) => r === last!.records[i])) return last.list;
    last = { keys, records, list: records.filter((r): r is HouseDevice => r !== undefined) };
    return last.list;
  };

  return {
    list,
    subscribe(listener) {
      let keys: readonly DeviceKey[] = [];
      let devices: (() => void)[] = [];
      const follow = () => {
        const now = model.getState().armingKeys;
        if (now === keys) return;
        devices.forEach((stop) => stop());
        keys = now;
        devices = keys.map((k) => model.subscribeDevice(k, listener));
      };
      follow();
      // A new layout brings new keys: follow them, and redraw.
      const tab = model.subscribe(() => {
        const before = keys;
        follow();
        if (keys !== before) listener();
      });
      return () => {
        tab();
        devices.forEach((stop) => stop());
        devices = [];
      };
    },
    setLevel(sensor, sensorType) {
      for (const key of everyKey(model.getState())) {
        const record = model.getDevice(key);
        if (!record || !sameDevice(record, sensor)) continue;
        model.updateDevice(key, (d) => ({ ...d, extraInfo: { ...(d.extraInfo ?? {}), sensorType } }));
      }
    },
  };
}
