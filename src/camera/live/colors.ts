import { ACCENT, palette, scrim } from '../../widgets/theme';

/** The live view's colours in one place. */
export const LIVE_COLORS = {
  screen: palette.background,
  video: palette.black,
  bar: palette.videoBar,
  barText: palette.white,
  online: palette.cameraOnline,
  offline: palette.cameraOffline,
  menu: palette.white,
  text: palette.text,
  muted: palette.textMuted,
  line: palette.border,
  tile: palette.white,
  icon: ACCENT,
  pad: palette.white,
  padRing: palette.accentPale,
  padPressed: palette.accentPalePressed,
  talkButton: ACCENT,
  talkHeld: palette.danger,
  badge: scrim(0.5),
  recordDot: palette.danger,
} as const;
