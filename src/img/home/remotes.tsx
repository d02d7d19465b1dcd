import { Path, Rect } from 'react-native-svg';

import { ACCENT, Frame, WHITE, disc, powerSign, stroke } from '../kit';

/* The infrared remotes' pictures of the image group `home`: remote types and the air conditioner's screens. */

const PALE = '#eef2f7';

const TYPE_GLYPHS = {
  // home_Infrared_tv
  TV: 'M10 14 H38 V32 H10 Z M19 38 H29 M24 32 V38',
  // home_tv_AC
  AC: 'M8 14 H40 V26 H8 Z M12 22 H36 M16 31 C14 34 18 36 16 39 M24 31 C22 34 26 36 24 39 M32 31 C30 34 34 36 32 39',
  // home_tv_PROJECTOR
  PROJECTOR: 'M8 20 H40 V32 H8 Z M14 32 V36 M34 32 V36 M30 26 A3 3 0 1 0 30.01 26',
  // home_tv_music
  MUSIC_PLAYER: 'M20 34 V14 L36 11 V30 M20 34 A4 4 0 1 1 19.99 34 M36 30 A4 4 0 1 1 35.99 30',
  // home_tv_UNIVERSAL_RC
  UNIVERSAL_RC: 'M17 8 H31 V40 H17 Z M21 14 H27 M21 20 H23 M25 20 H27 M21 26 H23 M25 26 H27 M21 32 H23 M25 32 H27',
};

/** The remote types that have a picture, by `remote_control_type_id`. */
export type RemoteTypePictureName = keyof typeof TYPE_GLYPHS;

/** A remote type's picture, on the 48-unit grid. */
export function RemoteTypePicture({ type, size = 48 }: { type: RemoteTypePictureName; size?: number }) {
  return (
    <Frame testID={`remote-type-picture-${type}`} size={size} grid={48}>
      {disc(PALE, 48)}
      <Path d={TYPE_GLYPHS[type]} {...stroke(ACCENT, 2.4)} />
    </Frame>
  );
}

/** `home_device_on` / `home_device_off`: the air conditioner's large power picture. */
export function AcPowerPicture({ on, size = 150 }: { on: boolean; size?: number }) {
  return (
    <Frame testID={on ? 'home_device_on' : 'home_device_off'} size={size} grid={48}>
      {disc(on ? ACCENT : '#eeeeee', 48)}
      {powerSign(on ? WHITE : '#b5b5b5', 2.6)}
    </Frame>
  );
}

/** `home_temperature_sub` and `home_temperature_add`. */
export function TemperatureButtonPicture({ plus, enabled, size = 32 }: { plus: boolean; enabled: boolean; size?: number }) {
  const ink = enabled ? ACCENT : '#cccccc';
  return (
    <Frame size={size} grid={32}>
      <Rect x={1} y={1} width={30} height={30} rx={15} fill={WHITE} stroke={ink} strokeWidth={1.5} />
      <Path d={plus ? 'M9 16 H23 M16 9 V23' : 'M9 16 H23'} {...stroke(ink, 2.4)} />
    </Frame>
  );
}

/** The transmitter and an appliance's remote, as the matching screen shows them (`home_tv_code1` …). */
export function MatchPicture({ failed, size = 120 }: { failed: boolean; size?: number }) {
  const ink = failed ? '#ff9900' : ACCENT;
  return (
    <Frame testID={failed ? 'home_tv_code2' : 'home_tv_code1'} size={size} grid={48}>
      {disc(PALE, 48)}
      <Rect x={8} y={14} width={11} height={22} rx={3} fill={ink} />
      <Path d="M23 19 A6 6 0 0 1 23 29 M27 15 A11 11 0 0 1 27 33" {...stroke(ink, 2.2)} />
      <Rect x={31} y={17} width={10} height={14} rx={2} {...stroke(ink, 2.2)} />
      {failed ? <Path d="M33 20 L39 28 M39 20 L33 28" {...stroke(ink)} /> : null}
    </Frame>
  );
}

/** The small pictures of the failure view's buttons ("重试", "去手动学习"). */
export function MatchButtonPicture({ learn, size = 22 }: { learn: boolean; size?: number }) {
  return (
    <Frame size={size}>
      {learn ? (
        <Path d="M5 19 L9 18 L19 8 L16 5 L6 15 Z M14 7 L17 10" {...stroke(WHITE, 1.8, { cap: 'butt' })} />
      ) : (
        <Path d="M18 8 A7 7 0 1 0 19 14 M18 3 V8 H13" {...stroke(WHITE, 1.8, { join: 'miter' })} />
      )}
    </Frame>
  );
}

/** `home_tv_code_selected`: the check on the chosen library. */
export function CheckPicture({ size = 20 }: { size?: number }) {
  return (
    <Frame testID="home_tv_code_selected" size={size} grid={20}>
      {disc(ACCENT, 20)}
      <Path d="M5.5 10 L8.7 13 L14.5 7" {...stroke(WHITE, 1.8)} />
    </Frame>
  );
}
