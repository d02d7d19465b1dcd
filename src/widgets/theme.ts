/**
 * The app's colours by what they are for. Screens and widgets take their colours from here; only
 * the drawn pictures in src/img keep their own.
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
  /** Screen backgrounds behind cards and rows. */
  background: '#f5f5f5',
  /** Thin lines between rows. */
  divider: '#e5e5e5',
  /** Field and card outlines. */
  border: '#dddddd',
  /** Switched-off controls and empty pictures. */
  disabled: '#cccccc',
  /** The brand blue: buttons, links, chosen tabs. */
  accent: '#24507F',
  placeholder: '#f9f9f9',
  /** Marks what is not bound to a host channel yet. */
  unbound: '#ff9900',
  /** The light, nearly opaque layer over an expired code. */
  cover: 'rgba(238,238,238,0.96)',
  /** Deleting, failures, the countdown's figures. */
  danger: '#ff3b30',
} as const;

/** The dark layer behind a dialog, a busy overlay or a player's controls. */
export function scrim(alpha: number): string {
  return `rgba(0,0,0,${alpha})`;
}

export const ACCENT = palette.accent;
export const PLACEHOLDER_GREY = palette.placeholder;
export const UNBOUND_ORANGE = palette.unbound;
