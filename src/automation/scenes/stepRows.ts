import { changeSeconds } from '../../widgets/changeSeconds';
import type { ActionRecord } from '../actionRecord';

/** One row of a scene's step table, as it reads. */
export interface StepRow {
  /** The device is bound to a host channel. */
  bound: boolean;
  /** The device and its room: "name（room）". */
  target: string;
  /** The chosen option's name. */
  operation: string;
  /** "立即" for a step at once, else the delay as "HH:MM:SS" and a blank. */
  delay: string;
  /** At once: the delay is shown in a pill. */
  atOnce: boolean;
}

export const AT_ONCE = '立即';

/** A step as the table shows it, with its stored names whatever its kind. */
export function stepRow(step: ActionRecord): StepRow {
  const atOnce = Number(step.delay) === 0;
  return {
    bound: step.device_state === 1,
    target: `${step.device_name}（${step.room_name}）`,
    operation: step.datas_opt[0]?.operation_name ?? '',
    delay: atOnce ? AT_ONCE : `${changeSeconds(step.delay)} `,
    atOnce,
  };
}
