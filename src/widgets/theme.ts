/**
 * The app's colours by what they are for. Screens and widgets take their colours from here; only
 * the drawn pictures in src/img keep their own. It imports nothing, so the preview's native
 * stand-ins may take from it as well.
 */
export const palette = {
  white: '#ffffff',
  black: '#000000',
  /** Body text and titles. */
  text: '#333333',
  /** Labels and second lines. */
  textSecondary: '#666666',
  /** Hints, units, disabled labels. */
  textMuted: '#999999',
  /** Input placeholders, a radio's ring, an offline camera's word. */
  hint: '#bbbbbb',
  /** Screen backgrounds behind cards and rows. */
  background: '#f5f5f5',
  /** Light grey fills: a product type's device area, an icon not chosen, the agreement's title bar, the idle search ring. */
  fill: '#f2f2f2',
  /** Thin lines between rows. */
  divider: '#e5e5e5',
  /** The hairlines between the scene panel's buttons. */
  dividerLight: '#eeeeee',
  /** Short upright rules: between the home tab's room tabs, joining a scene's steps. */
  rule: '#d8d8d8',
  /** Field and card outlines. */
  border: '#dddddd',
  /** Switched-off controls, empty pictures, the preview alert's hairlines. */
  disabled: '#cccccc',
  /** The brand blue: buttons, links, chosen tabs. */
  accent: '#24507F',
  /** The light end of a lit dimmer's gradient. */
  accentLight: '#3f7fd0',
  /** Pale blue: the ZigBee entry card, the camera ways' outline, the pan-tilt pad's ring. */
  accentPale: '#dfe8f3',
  /** The pan-tilt pad while pressed. */
  accentPalePressed: '#c7d6e8',
  /** The pill under the home tab's rooms, with accent text. */
  accentTint: '#e8eef5',
  /** A sensor's safety-level pill, with accent text. */
  accentWash: '#EEF3F8',
  /** The camera entry card. */
  tealPale: '#e4eef0',
  placeholder: '#f9f9f9',
  /** Marks what is not bound to a host channel yet. */
  unbound: '#ff9900',
  /** The light, nearly opaque layer over an expired code. */
  cover: 'rgba(238,238,238,0.96)',
  /** Deleting, failures, the countdown's figures. */
  danger: '#ff3b30',
  /** The home tab's room tabs not chosen. */
  tabIdle: '#888888',
  /** A device card that is off. */
  cardOff: '#e9e9e9',
  /** A device card's alarm words. */
  alarm: '#e0533d',
  /** The dashed "add" tile: outline and fill. */
  addTileBorder: '#c5d0dc',
  addTileFill: '#fbfcfd',
  /** The host-adding hint: its words and its band. */
  warningText: '#e0584f',
  warningFill: '#fdeeee',
  /** The lock keypad's keys, at rest and pressed. */
  keypadKey: '#F2F4F7',
  keypadKeyPressed: '#DCE3EC',
  /** The door contact's day strip: today's date, the chosen day. */
  today: '#B22222',
  daySelected: '#DCEBFA',
  /** The bar under today's cell. */
  todayBar: '#ff0000',
  /** A sensor on guard, and resting. */
  onGuard: '#E5483F',
  resting: '#3BAA5C',
  /** The security modes in which a safety level is on guard. */
  modeLeaveHome: '#8A4F47',
  modeInHome: '#306065',
  modeDisarming: '#4C6792',
  /** A security mode in which a safety level is not on guard. */
  modeOff: '#E8E8E8',
  /** The ZigBee search's seconds and found devices. */
  searchCount: '#E5463C',
  /** The ZigBee search at rest; the dark end of a switched-off dimmer's gradient is `idleDeep`. */
  idle: '#B5B5B5',
  idleDeep: '#8f8f8f',
  /** A gateway online. */
  online: '#2DBE60',
  /** The power charts: the year's line, the day labels. */
  chartYear: '#247F6C',
  chartAxis: '#131415',
  /** The live view's top bar, and a recording's still before its picture has loaded. */
  videoBar: '#1f2a36',
  videoStill: '#2b2f36',
  /** A camera online and offline. */
  cameraOnline: '#4cd964',
  cameraOffline: '#ff9500',
  /** The preview's stand-in for the system alert: title, message, buttons. */
  systemTitle: '#222222',
  systemMessage: '#444444',
  systemBlue: '#0a84ff',
} as const;

/** The dark layer behind a dialog, a busy overlay or a player's controls. */
export function scrim(alpha: number): string {
  return `rgba(0,0,0,${alpha})`;
}

export const ACCENT = palette.accent;
export const PLACEHOLDER_GREY = palette.placeholder;
export const UNBOUND_ORANGE = palette.unbound;
