/** What the platform reports about the status bar; only `height` is read. */
export interface StatusBarRecord {
  height: number;
  [key: string]: unknown;
}

export type StatusBarAnswer = (record: StatusBarRecord) => void;
