/*
 * One step of a scene or rule, one condition, one panel-button binding: the record the pickers
 * build and the editors store. The wire types live with the device service, which reads them in
 * the house layout; this is where scenes, rules and the remote screens take them from.
 */
import type { ActionGroup, ActionOption, ActionRecord } from '../services/device/types';

export type { ActionGroup, ActionOption, ActionRecord };

/** The option of a record: the group's `action` first, then the chosen operation. */
export type RecordOption = Required<Pick<ActionOption, 'action'>> & Omit<ActionOption, 'action'>;

// `infraredAction` and `evnAction` carry a whole record.
declare module '../core/events' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ActionStepPayload extends ActionRecord {}
}

/**
 * The security mode's empty `device_s_id` as the server takes it in scene steps and rule
 * actions: 0. Changes the caller's own records, so that its copy holds what was sent.
 */
export function securityIdsAsZero(records: ActionRecord[]): ActionRecord[] {
  for (const record of records) if (record.device_s_id === '') record.device_s_id = 0;
  return records;
}
