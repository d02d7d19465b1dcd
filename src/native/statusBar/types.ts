/** What the platform reports about the status bar; only `height` is read. */
export interface StatusBarRecord {
  height: number;
  [key: string]: unknown;
}

export type StatusBarAnswer = (record: StatusBarRecord) => void;

/** What every platform variant of this layer exports. */
export interface StatusBarLayer {
  requestStatusBarHeight: (onAnswer: StatusBarAnswer) => void;
}
