/** Icons of the security modes (pictures of the arming group, by asset name). */
export type ArmingImageName =
  | 'armingLeaveHome_selected'
  | 'armingLeaveHome_normal'
  | 'armingInHome_selected'
  | 'armingInHome_normal'
  | 'disarming_selected'
  | 'disarming_normal';

/** The device cloud's security-mode words: what reading the host's mode returns, and the path word to set one. */
export type ArmingType = 'ARMING_LEAVE_HOME' | 'ARMING_IN_HOME' | 'DISARMING' | 'ARMING_CUSTOM_GUARD_ZONE' | 'UNKNOWN';

export interface ArmingStateRow {
  type: ArmingType;
  title: string;
  /** The app's own number for the mode; preselection goes by it, and it does not follow the row order. */
  value: number;
  /** Offered to the user. */
  isShow: boolean;
  selectedImage: ArmingImageName;
  normalImage: ArmingImageName;
}

const row = (r: ArmingStateRow): ArmingStateRow => Object.freeze(r);

export const armingState: readonly ArmingStateRow[] = Object.freeze([
  row({ type: 'ARMING_LEAVE_HOME', title: '离家', value: 1, isShow: true, selectedImage: 'armingLeaveHome_selected', normalImage: 'armingLeaveHome_normal' }),
  row({ type: 'ARMING_IN_HOME', title: '回家', value: 3, isShow: true, selectedImage: 'armingInHome_selected', normalImage: 'armingInHome_normal' }),
  row({ type: 'DISARMING', title: '撤防', value: 2, isShow: true, selectedImage: 'disarming_selected', normalImage: 'disarming_normal' }),
  // The two modes the user cannot pick borrow the leave-home icons.
  row({ type: 'ARMING_CUSTOM_GUARD_ZONE', title: '自定义布防区域', value: 4, isShow: false, selectedImage: 'armingLeaveHome_selected', normalImage: 'armingLeaveHome_normal' }),
  row({ type: 'UNKNOWN', title: '未知', value: -1, isShow: false, selectedImage: 'armingLeaveHome_selected', normalImage: 'armingLeaveHome_normal' }),
]);

/** The mode shown before the host has answered, and when it gives no answer. */
export const fallbackArmingState: ArmingStateRow = armingState[armingState.length - 1];

export function findArmingState(type: unknown): ArmingStateRow | undefined {
  return armingState.find((r) => r.type === type);
}

/**
 * The current mode after a read of the host's mode: no answer gives the fallback row, a `state`
 * that names no row keeps the current one.
 */
export function nextArmingState(current: ArmingStateRow, answer: { state?: unknown } | null | undefined): ArmingStateRow {
  if (answer === undefined || answer === null) return fallbackArmingState;
  return findArmingState(answer.state) ?? current;
}

/** The modes the user can pick, in table order. */
export function offeredArmingStates(): ArmingStateRow[] {
  return armingState.filter((r) => r.isShow);
}

/** The offered mode preselected for a mode the screen was opened with (by `value`, not by position). */
export function preselectedArmingState(value: number | undefined): ArmingStateRow | undefined {
  return offeredArmingStates().find((r) => r.value === value);
}
