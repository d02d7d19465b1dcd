import { findArmingState } from '../services/tables/arming';
import { GUARD_SYSTEM } from './actions/builders';

/** A step or condition on the house's security mode, however its type was written. */
export const isSecurityTarget = (record: { device_real_type?: unknown }): boolean =>
  record.device_real_type === GUARD_SYSTEM || findArmingState(record.device_real_type) !== undefined;

export const SECURITY_NAME = '安防模式';
export const WHOLE_HOUSE_NAME = '全屋';

/** "name（room）", the security mode named as such and placed in the whole house. */
export function targetLine(record: { device_real_type?: unknown; device_name?: unknown; room_name?: unknown }): string {
  if (isSecurityTarget(record)) return `${SECURITY_NAME}（${WHOLE_HOUSE_NAME}）`;
  return `${String(record.device_name ?? '')}（${String(record.room_name ?? '')}）`;
}
