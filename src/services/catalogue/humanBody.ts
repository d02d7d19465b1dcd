/** One condition of a motion sensor, as the rule picker offers it. */
export interface HumanBodyAction {
  /** Sent as text, not as a boolean. */
  operation: 'true' | 'false';
  operation_name: string;
  name: string;
  /** Seconds. */
  delay: number;
}

export const humanBodyActions: readonly HumanBodyAction[] = Object.freeze([
  { operation: 'true', operation_name: '告警触发', name: '有人移动', delay: 0 },
  { operation: 'false', operation_name: '告警取消', name: '2分钟无人移动', delay: 120 },
  { operation: 'false', operation_name: '告警取消', name: '5分钟无人移动', delay: 300 },
  { operation: 'false', operation_name: '告警取消', name: '10分钟无人移动', delay: 600 },
  { operation: 'false', operation_name: '告警取消', name: '15分钟无人移动', delay: 900 },
  { operation: 'false', operation_name: '告警取消', name: '30分钟无人移动', delay: 1800 },
] as HumanBodyAction[]);

/**
 * How a motion-sensor condition is named: by the first row with the same delay, or by the
 * condition's own operation name when no row has that delay.
 */
export function humanBodyConditionName(delay: number | string | undefined, operationName: string): string {
  const seconds = typeof delay === 'string' ? (delay.trim() === '' ? NaN : Number(delay)) : delay;
  const row = humanBodyActions.find((r) => r.delay === seconds);
  return row ? row.name : operationName;
}
