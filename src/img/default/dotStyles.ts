import { ACCENT } from '../kit';

/** The loading dots' row and one dot, shared by the phone and the web animations. */
export const DOTS = 3;
export const CYCLE_MS = 1200;

export const dotStyles = {
  dots: { flexDirection: 'row', height: 20, alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 5, backgroundColor: ACCENT },
} as const;
