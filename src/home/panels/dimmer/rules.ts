import type { DeviceStatus } from '../../../services/device/types';

/** What a dimmer shows and hands back: whether it is lit and how bright. */
export interface DimmerState {
  on: boolean;
  brightness: number;
}

export type DimmerOperation =
  | { action: 'SwitchOpt'; actionArg: { on: false }; next: DimmerState }
  | { action: 'DimmerAdjustLuminance'; actionArg: { progress: number }; next: DimmerState };

/**
 * The operation for a slider let go at `value`: its whole part, where 0 switches the light off
 * and 1 to 100 set the brightness (which also switches it on). Nothing for a value that is no
 * number.
 */
export function dimmerRelease(value: number): DimmerOperation | null {
  if (!Number.isFinite(value)) return null;
  const level = Math.min(100, Math.max(0, Math.floor(value)));
  if (level === 0) return { action: 'SwitchOpt', actionArg: { on: false }, next: { on: false, brightness: 0 } };
  return { action: 'DimmerAdjustLuminance', actionArg: { progress: level }, next: { on: true, brightness: level } };
}

/** The confirmed brightness as the slider and the large number take it: 0 to 100, 0 when unknown. */
export function brightnessOf(status: DeviceStatus | undefined): number {
  const n = Number(status?.brightness);
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0;
}

export const isLit = (status: DeviceStatus | undefined): boolean => status?.on === true;

export const lightText = (status: DeviceStatus | undefined): string => (isLit(status) ? '灯已开' : '灯已关');
