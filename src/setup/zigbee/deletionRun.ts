import { appEvents, EVENTS } from '../../core/events';
import { app } from '../../core/userInfo';
import { delUserRestDevice, delUserRestDeviceForMac, unbindDevice } from '../../services/device';
import { REMOVAL_STEP_MS, type DeletionChange } from './deletion';
import type { DeletionEntry } from './types';

/**
 * Starts every entry's requests in this turn, in list order, for the current house and host.
 * `onChange` applies each change to the screen's lists (see `applyDeletionChange`), and
 * `loadingHome` follows it. An unbinding entry removes its channel from the host only after the unbind succeeded, and
 * then 500 ms × its position later; other entries by id wait 500 ms × their position from now,
 * and removals by MAC go at once. Answers change the lists in whatever order they arrive;
 * nothing cancels the run's timers.
 */
export function startDeletionRun(entries: readonly DeletionEntry[], onChange: (change: DeletionChange) => void): void {
  const { house_id, ccu_id } = app.userInfo;
  const changed = (change: DeletionChange) => {
    onChange(change);
    appEvents.emit(EVENTS.LOADINGHOME);
  };

  entries.forEach((entry, i) => {
    if (entry.mac !== undefined) {
      const { mac } = entry;
      delUserRestDeviceForMac(ccu_id, mac, () => changed({ kind: 'removedNode', mac }));
      return;
    }
    const id = String(entry.id);
    const removeLater = () =>
      setTimeout(() => {
        const [firstId] = id.split(',');
        const [firstType] = String(entry.type).split(',');
        delUserRestDevice(ccu_id, firstId, firstType, () => changed({ kind: 'removedChannel', id }));
      }, REMOVAL_STEP_MS * i);

    if (entry.isHaveUnBind) {
      // A bound channel whose house device is not on the room tabs has no id to unbind: the
      // server refuses the empty one with its message, and nothing is removed.
      const device_s_id = entry.device_s_id ?? '';
      unbindDevice(
        house_id ?? '',
        device_s_id,
        () => {
          removeLater();
          changed({ kind: 'unbound', device_s_id });
        },
        true,
      );
      return;
    }
    removeLater();
  });
}
