import { app } from '../../core/userInfo';
import { SHClientMethod } from '../../native/hostClient';
import { buttonsFromHostClient } from './buttons';
import { getInfraredDeviceButtonList } from './infraredCalls';
import { codelibButtons } from './infraredOps';
import type { InfraredButton, WireId } from './types';

/** What decides where a remote's keys come from. */
export interface KeyListSource {
  /** The host's id of the transmitter channel. */
  id: WireId | undefined;
  device_s_id: WireId | undefined;
  device_real_type: string | undefined;
  code_lib_type: string;
  code_lib_id: number;
}

/**
 * Reads a remote's keys from the source that fits it and the network: the host client on the
 * local network, the device cloud's library or the own API otherwise. A library remote without
 * a library reads nothing. `apply` gets the list, or nothing when the read gave none; a host
 * client that fails or answers unreadably never calls it.
 */
export function readKeyList(source: KeyListSource, apply: (list?: InfraredButton[]) => void): void {
  const isManual = source.code_lib_type === 'Manual';
  const hasLibrary = source.code_lib_id !== 0;
  if (app.userInfo.isLocal) {
    if (!isManual) {
      if (!hasLibrary) return;
      SHClientMethod.asyncGetCodelibButtons(source.code_lib_id).then(
        (result) => {
          const list = buttonsFromHostClient(result?.mButtons);
          if (list) apply(list);
        },
        () => {},
      );
    } else {
      SHClientMethod.findController(parseInt(String(source.id), 10), (result) => {
        const list = buttonsFromHostClient(result?.buttons);
        if (list) apply(list);
      });
    }
    return;
  }
  if (!isManual) {
    if (hasLibrary) codelibButtons({ device_id: source.id, device_s_id: source.device_s_id, device_real_type: source.device_real_type }, source.code_lib_id, apply);
    return;
  }
  getInfraredDeviceButtonList(app.userInfo.house_id, source.device_s_id, apply);
}
