import { cloudAnswers } from '../../../services/device';
import type { DeviceStatus } from '../../../services/device/types';
import { decoded } from '../../../services/http/schemas';

/** The motor can be positioned once its travel limits are set. */
export const travelSet = (status: DeviceStatus | undefined): boolean => status?.routeCfg === true || status?.routeCfg === 'true';

/** The confirmed opening in percent, 0 to 100; undefined when the motor has not reported one. */
export function positionOf(status: DeviceStatus | undefined): number | undefined {
  const n = typeof status?.motorPos === 'string' ? parseFloat(status.motorPos) : status?.motorPos;
  return typeof n === 'number' && Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : undefined;
}

/** The large percentage; an empty text while the motor has not reported its position. */
export function positionText(status: DeviceStatus | undefined): string {
  const n = positionOf(status);
  return n === undefined ? '' : `${n}%`;
}

/** Where a move goes: the slider's value without its fraction, within 0 to 100; null for no number. */
export function seekProgress(value: number): number | null {
  if (!Number.isFinite(value)) return null;
  return Math.min(100, Math.max(0, Math.floor(value)));
}

/** The three text buttons under the slider. */
export const PRESETS = [
  { title: '全关', progress: 0 },
  { title: '半开', progress: 50 },
  { title: '全开', progress: 100 },
] as const;

/**
 * The status a status read brought, taken as it comes: any field that does not fit reads as
 * absent, so a position sent as text or a travel flag of any shape still arrives. Undefined only
 * when the answer carries no status record.
 */
export function statusOfAnswer(answer: unknown): DeviceStatus | undefined {
  return decoded(cloudAnswers.deviceStatus, answer)?.status;
}
