import type { ActionGroup, ActionRecord, RecordOption } from '../../services/device/types';
import type { WireId } from './types';

/*
 * Picking a key of a remote as a scene or rule step: the operation it stands for and the
 * record handed to the editor.
 */

/** The action of a key record when the remote offers no action group. */
export const PLAIN_ACTION = 'operation';

export interface PickedOperation {
  operation: string | number;
  operation_name: string;
}

/**
 * The first group's option named like the key, or the key's name for both fields. Only the first
 * group counts.
 */
export function pickedOperation(actions: readonly ActionGroup[], buttonName: string): PickedOperation {
  const match = actions[0]?.datas_opt?.find((o) => o.operation_name === buttonName);
  return match ? { operation: match.operation, operation_name: match.operation_name } : { operation: buttonName, operation_name: buttonName };
}

/** Seconds of an [hours, minutes, seconds] choice (numbers or numeric texts). */
export function delaySeconds(parts: readonly (number | string)[]): number {
  const [h, m, s] = [0, 1, 2].map((i) => Number(parts[i] ?? 0) || 0);
  return h * 60 * 60 + m * 60 + s;
}

export interface KeyRecordSource {
  device_s_id?: WireId;
  id?: WireId;
  device_state?: number;
  room_s_id?: WireId;
  device_real_type?: string;
  room_name?: string;
}

const isZero = (value: unknown) => value === undefined || value === null || value === '' || Number(value) === 0;

/** The record of a picked key; a missing or 0 state counts as bound, a missing or 0 room as -1. */
export function infraredActionRecord(
  source: KeyRecordSource,
  deviceName: string,
  actions: readonly ActionGroup[],
  picked: PickedOperation,
  delay: number,
): ActionRecord {
  const option: RecordOption = {
    action: actions[0]?.action ?? PLAIN_ACTION,
    operation: picked.operation,
    operation_name: picked.operation_name,
  };
  return {
    device_s_id: source.device_s_id ?? '',
    device_id: source.id ?? '',
    device_state: isZero(source.device_state) ? 1 : Number(source.device_state),
    room_s_id: isZero(source.room_s_id) ? -1 : (source.room_s_id as WireId),
    device_real_type: source.device_real_type ?? '',
    device_name: deviceName,
    room_name: source.room_name || '',
    delay,
    datas_opt: [option],
  };
}
