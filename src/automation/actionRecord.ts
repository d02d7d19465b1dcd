/*
 * One step of a scene or rule, one condition, one panel-button binding: the record the pickers
 * build and the editors store. The types live with the device service, which reads them in the
 * house layout, so that the remote screens share them without importing this folder.
 */
import type { ActionGroup, ActionOption, ActionRecord, RecordOption } from '../services/device/types';

export type { ActionGroup, ActionOption, ActionRecord, RecordOption };

/**
 * The security mode's empty `device_s_id` as the server takes it in scene steps and rule
 * actions: 0. Changes the caller's own records, so that its copy holds what was sent.
 */
export function securityIdsAsZero(records: ActionRecord[]): ActionRecord[] {
  for (const record of records) if (record.device_s_id === '') record.device_s_id = 0;
  return records;
}
