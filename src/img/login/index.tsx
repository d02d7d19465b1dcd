/*
 * Draws the login screen's pictures as SVG components, each scaling its own fixed grid into a
 * square of `size` points through the kit's `Frame`. The logo uses 96 units, the field icons 20
 * and the tick box 16, so coordinates and line widths are in grid units and grow with the size.
 * None of them holds state: the caller chooses between the open and the closed eye, and tells the
 * tick box whether it is set.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { ACCENT, Frame, stroke } from '../kit';

/** Pictures of the login screen, drawn as vectors so that they stay sharp at every density. */

const GREY = '#999999';
/**
 * Counted in grid units: a 20-unit icon has lines of 1.6 points at its default size and of 3.2
 * points at size 40.
 */
const W = 1.6;
/**
 * `stroke` rounds whatever is left out, so this one keeps round line ends and changes only the
 * corners, while `PLAIN` squares off both.
 */
const SHARP = { join: 'miter' } as const;
const PLAIN = { cap: 'butt', join: 'miter' } as const;

interface PictureProps {
  size?: number;
  color?: string;
}

/** The product logo: a house under a signal arc. */
export function LoginLogo({ size = 96, color = ACCENT }: PictureProps) {
  return (
    <Frame testID="login_logo" size={size} grid={96}>
      <Rect x={2} y={2} width={92} height={92} rx={20} fill={color} />
      <Path d="M24 54 L48 34 L72 54" {...stroke('#fff', 5)} />
      <Path d="M31 50 V74 H65 V50" {...stroke('#fff', 5, { cap: 'butt' })} />
      <Path d="M38 24 Q48 14 58 24" {...stroke('#fff', 3, SHARP)} />
      <Circle cx={48} cy={62} r={4} fill="#fff" />
    </Frame>
  );
}

export function LoginUserIcon({ size = 20, color = GREY }: PictureProps) {
  return (
    <Frame testID="login_user" size={size} grid={20}>
      <Circle cx={10} cy={6.5} r={4} {...stroke(color, W, PLAIN)} />
      <Path d="M2.5 18.5 C3.5 13.5 16.5 13.5 17.5 18.5" {...stroke(color, W, SHARP)} />
    </Frame>
  );
}

export function LoginPasswordIcon({ size = 20, color = GREY }: PictureProps) {
  return (
    <Frame testID="login_password" size={size} grid={20}>
      <Rect x={3} y={8.5} width={14} height={10} rx={2} {...stroke(color, W, PLAIN)} />
      <Path d="M6 8.5 V6 a4 4 0 0 1 8 0 V8.5" {...stroke(color, W, PLAIN)} />
      <Circle cx={10} cy={13.5} r={1.5} fill={color} />
    </Frame>
  );
}

export function LoginEyeOpen({ size = 20, color = GREY }: PictureProps) {
  return (
    <Frame testID="login_eye_open" size={size} grid={20}>
      <Path d="M1.5 10 C5 4 15 4 18.5 10 C15 16 5 16 1.5 10 Z" {...stroke(color, W, PLAIN)} />
      <Circle cx={10} cy={10} r={2.6} fill={color} />
    </Frame>
  );
}

export function LoginEyeClose({ size = 20, color = GREY }: PictureProps) {
  return (
    <Frame testID="login_eye_close" size={size} grid={20}>
      <Path d="M1.5 8 C5 13.5 15 13.5 18.5 8" {...stroke(color, W, SHARP)} />
      <Path d="M10 12.5 V15.5 M5 11 L3.5 13.5 M15 11 L16.5 13.5" {...stroke(color, W, SHARP)} />
    </Frame>
  );
}

/** The tick box, set or not. */
export function LoginCheck({ checked, size = 16, color = ACCENT }: PictureProps & { checked: boolean }) {
  // Only the set state uses `color`; the empty ring stays grey whatever is passed. Its radius of 7
  // plus half its line width reaches 7.6 of the 8 units available, so the edge is not cut.
  return (
    <Frame testID={checked ? 'login_check_on' : 'login_check_off'} size={size} grid={16}>
      {checked ? (
        <>
          <Circle cx={8} cy={8} r={7.5} fill={color} />
          <Path d="M4.5 8.2 L7 10.6 L11.6 5.6" {...stroke('#fff', W)} />
        </>
      ) : (
        <Circle cx={8} cy={8} r={7} {...stroke(GREY, 1.2, PLAIN)} />
      )}
    </Frame>
  );
}
