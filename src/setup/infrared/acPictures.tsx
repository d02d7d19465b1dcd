/*
 * Vector pictures for the air-conditioner remote, the code matching screen and the library list.
 * Each is a plain function of its props: flags choose colours or extra strokes, and `size` scales
 * a fixed `viewBox`, so path coordinates are in viewBox units and not in screen units. None
 * handles touches; that is left to whatever wraps them.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { ACCENT } from '../../widgets/theme';

/* The air-conditioner remote's own pictures (image group `home`), drawn as vectors. */

/** `home_device_on` / `home_device_off`: the large power picture. */
export function AcPowerPicture({ on, size = 150 }: { on: boolean; size?: number }) {
  // The symbol is white on the accent disc when on, and darker grey on a light grey disc when off,
  // so it stays visible in both states. The test id changes with the state too.
  const ink = on ? '#ffffff' : '#b5b5b5';
  return (
    <Svg testID={on ? 'home_device_on' : 'home_device_off'} width={size} height={size} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={23} fill={on ? ACCENT : '#eeeeee'} />
      <Path d="M17 16 A11 11 0 1 0 31 16 M24 11 V23" stroke={ink} strokeWidth={2.6} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/** `home_temperature_sub` and `home_temperature_add`. */
export function TemperatureButtonPicture({ plus, enabled, size = 32 }: { plus: boolean; enabled: boolean; size?: number }) {
  // `enabled` changes the colour only; refusing a press at the end of the range is up to the
  // caller.
  const ink = enabled ? ACCENT : '#cccccc';
  // Both signs share the horizontal stroke from 9 to 23, and plus adds a vertical one of the same
  // length, so they line up when placed side by side.
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Rect x={1} y={1} width={30} height={30} rx={15} fill="#ffffff" stroke={ink} strokeWidth={1.5} />
      <Path d={plus ? 'M9 16 H23 M16 9 V23' : 'M9 16 H23'} stroke={ink} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/** The transmitter and an appliance's remote, as the matching screen shows them (`home_tv_code1` …). */
export function MatchPicture({ failed, size = 120 }: { failed: boolean; size?: number }) {
  // One ink colours the transmitter, the waves and the remote, so a failure turns the whole
  // drawing orange.
  const ink = failed ? '#ff9900' : ACCENT;
  // At the default size one viewBox unit is 120 / 48 = 2.5 screen units. The failure cross spans
  // 33 to 39 by 20 to 28, which keeps it inside the outline of the right-hand remote.
  return (
    <Svg testID={failed ? 'home_tv_code2' : 'home_tv_code1'} width={size} height={size} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={23} fill="#eef2f7" />
      <Rect x={8} y={14} width={11} height={22} rx={3} fill={ink} />
      <Path d="M23 19 A6 6 0 0 1 23 29 M27 15 A11 11 0 0 1 27 33" stroke={ink} strokeWidth={2.2} strokeLinecap="round" fill="none" />
      <Rect x={31} y={17} width={10} height={14} rx={2} stroke={ink} strokeWidth={2.2} fill="none" />
      {failed ? <Path d="M33 20 L39 28 M39 20 L33 28" stroke={ink} strokeWidth={2} strokeLinecap="round" /> : null}
    </Svg>
  );
}

/** The small pictures of the failure view's buttons ("重试", "去手动学习"). */
export function MatchButtonPicture({ learn, size = 22 }: { learn: boolean; size?: number }) {
  // Both icons are white strokes without a background, so they need a coloured button behind them.
  // `learn` gives the pencil, otherwise the retry arrow.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {learn ? (
        <Path d="M5 19 L9 18 L19 8 L16 5 L6 15 Z M14 7 L17 10" stroke="#ffffff" strokeWidth={1.8} strokeLinejoin="round" fill="none" />
      ) : (
        <Path d="M18 8 A7 7 0 1 0 19 14 M18 3 V8 H13" stroke="#ffffff" strokeWidth={1.8} strokeLinecap="round" fill="none" />
      )}
    </Svg>
  );
}

/** `home_tv_code_selected`: the check on the chosen library. */
export function CheckPicture({ size = 20 }: { size?: number }) {
  // The viewBox is 20 wide, so at the default size the coordinates equal screen units.
  return (
    <Svg testID="home_tv_code_selected" width={size} height={size} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={9} fill={ACCENT} />
      <Path d="M5.5 10 L8.7 13 L14.5 7" stroke="#ffffff" strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
