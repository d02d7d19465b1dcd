/* Scene and rule steps as the pickers build them, for the automation suites. */
import type { ActionRecord } from '../../src/services/device/types';

/** The living-room light switched on at once; `over` replaces fields. */
export const lightOnStep = (over: Partial<ActionRecord> = {}) =>
  ({
    device_s_id: 201,
    device_id: '1',
    device_state: 1,
    room_s_id: 101,
    device_real_type: 'RUZED_ZIGBEE_LIGHT',
    device_name: '客厅主灯',
    room_name: '客厅',
    delay: 0,
    datas_opt: [{ action: 'operation', operation: 'ON', operation_name: '开' }],
    ...over,
  }) satisfies ActionRecord;
