/** One room of the do-not-disturb page; the first row stands for all rooms. */
export interface QuietRoom {
  name: string;
  on: boolean;
}

/** The fixed rows the page shows; nothing is stored. */
export const QUIET_ROOMS: readonly QuietRoom[] = [
  { name: '所有房间', on: false },
  { name: '卧室', on: true },
  { name: '客厅', on: false },
];

/**
 * The rows after one switch: the first row sets every row; another row turns the first on
 * when all rows after it are on, and off when all are off; otherwise the first row stays.
 */
export function switchRoom(rows: readonly QuietRoom[], index: number, on: boolean): QuietRoom[] {
  if (index === 0) return rows.map((r) => ({ ...r, on }));
  const next = rows.map((r, i) => (i === index ? { ...r, on } : r));
  const rest = next.slice(1);
  if (on && rest.every((r) => r.on)) next[0] = { ...next[0], on: true };
  if (!on && rest.every((r) => !r.on)) next[0] = { ...next[0], on: false };
  return next;
}
