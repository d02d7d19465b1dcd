import { ACCENT } from '../../widgets/theme';

/** The live view's colours in one place. */
export const LIVE_COLORS = {
  screen: '#f5f5f5',
  video: '#000000',
  bar: '#1f2a36',
  barText: '#ffffff',
  online: '#4cd964',
  offline: '#ff9500',
  menu: '#ffffff',
  text: '#333333',
  muted: '#999999',
  line: '#dddddd',
  tile: '#ffffff',
  icon: ACCENT,
  pad: '#ffffff',
  padRing: '#dfe8f3',
  padPressed: '#c7d6e8',
  talkButton: ACCENT,
  talkHeld: '#ff3b30',
  badge: 'rgba(0,0,0,0.5)',
  recordDot: '#ff3b30',
} as const;
