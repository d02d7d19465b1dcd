export interface CentringInput {
  /** Measured tab widths by index; a tab not laid out yet has no entry. */
  tabWidths: readonly (number | undefined)[];
  /** The tab to bring to the middle. */
  index: number;
  /** Visible width of the strip. */
  contentWidth: number;
  /** Measured width of the whole strip (its content). */
  stripWidth: number;
}

/**
 * Horizontal offset of the tab strip that puts tab `index` in the middle of the visible width.
 * Tabs near the start, a strip that fits, or a tab before `index` that has not been measured
 * yet all give 0. The offset never passes the strip's end: iOS would show blank space there.
 */
export function centringOffset({ tabWidths, index, contentWidth, stripWidth }: CentringInput): number {
  let left = 0;
  for (let i = 0; i < index; i++) {
    const w = tabWidths[i];
    if (typeof w !== 'number' || !Number.isFinite(w)) return 0;
    left += w;
  }
  const half = contentWidth / 2;
  if (!(left > half && stripWidth > contentWidth)) return 0;
  const maxOffset = stripWidth - contentWidth;
  if (left - half > maxOffset) return maxOffset;
  const own = tabWidths[index] ?? 0;
  return Math.min(maxOffset, Math.max(0, left - half + own / 2));
}
