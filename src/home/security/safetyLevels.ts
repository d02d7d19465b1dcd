import type { SafetyLevelIcon } from '../../img/home';
import { palette } from '../../widgets/theme';

/** A sensor's safety level decides in which security modes it raises alarms. */

/** Grey of a mode in which a level is not on guard. */
export const OFF_GUARD = palette.modeOff;

export interface SafetyLevel {
  /** The number sent as `sensroType` and reported by the host as `sensorType`. */
  type: number;
  name: string;
  detail: string;
  source: SafetyLevelIcon;
  /** The level's colour in each mode, grey where it is not on guard. */
  leaveHome: string;
  inHome: string;
  disarming: string;
}

const level = (l: SafetyLevel): SafetyLevel => Object.freeze(l);

export const safetyLevels: readonly SafetyLevel[] = Object.freeze([
  level({
    type: 3,
    name: '全天侯警戒',
    detail: '一旦发生异常情况，立刻告警，即使撤防，发生也会告警。',
    source: 'home_safetylevel1',
    leaveHome: palette.modeLeaveHome,
    inHome: palette.modeInHome,
    disarming: palette.modeDisarming,
  }),
  level({
    type: 2,
    name: '室外警戒',
    detail: '主人回来后，保持布防警戒，一般放在窗外或室外，防止有人闯入。',
    source: 'home_safetylevel2',
    leaveHome: palette.modeLeaveHome,
    inHome: palette.modeInHome,
    disarming: OFF_GUARD,
  }),
  level({
    type: 1,
    name: '室内警戒',
    detail: '主人回来后，室内传感器自动撤防',
    source: 'home_safetylevel3',
    leaveHome: palette.modeLeaveHome,
    inHome: OFF_GUARD,
    disarming: OFF_GUARD,
  }),
  level({
    type: 4,
    name: '空闲',
    detail: '传感器不参与安防报警',
    source: 'home_safetylevel4',
    leaveHome: OFF_GUARD,
    inHome: OFF_GUARD,
    disarming: OFF_GUARD,
  }),
]);

/** The levels on guard in each offered mode, by the mode's `value` (away 1, disarmed 2, at home 3). */
const GUARDED_LEVELS: Record<number, readonly number[]> = {
  1: [1, 2, 3],
  3: [2, 3],
  2: [3],
};

/** A sensor level as a number, or undefined when the host reports none it could be. */
export function sensorLevel(sensorType: unknown): number | undefined {
  if (sensorType === undefined || sensorType === null || sensorType === '') return undefined;
  const n = Number(sensorType);
  return Number.isInteger(n) ? n : undefined;
}

/** Whether a sensor of this level is on guard under the mode with this `value`. */
export function isOnGuard(modeValue: number, sensorType: unknown): boolean {
  const n = sensorLevel(sensorType);
  return n !== undefined && (GUARDED_LEVELS[modeValue] ?? []).includes(n);
}

/** The position in `safetyLevels` of a sensor's level, or -1 when it has none of them. */
export const levelIndexOf = (sensorType: unknown): number => {
  const n = sensorLevel(sensorType);
  return safetyLevels.findIndex((l) => l.type === n);
};

/** The label of a sensor's level: its name, or "空闲" when the level is none of the four. */
export const levelLabel = (sensorType: unknown): string => safetyLevels[levelIndexOf(sensorType)]?.name ?? '空闲';
