import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** Pictures of the login screen, drawn as vectors so that they stay sharp at every density. */

const ACCENT = '#24507F';
const GREY = '#999999';

interface PictureProps {
  size?: number;
  color?: string;
}

/** The product logo: a house under a signal arc. */
export function LoginLogo({ size = 96, color = ACCENT }: PictureProps) {
  return (
    <Svg testID="login_logo" width={size} height={size} viewBox="0 0 96 96">
      <Rect x={2} y={2} width={92} height={92} rx={20} fill={color} />
      <Path d="M24 54 L48 34 L72 54" stroke="#fff" strokeWidth={5} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M31 50 V74 H65 V50" stroke="#fff" strokeWidth={5} fill="none" strokeLinejoin="round" />
      <Path d="M38 24 Q48 14 58 24" stroke="#fff" strokeWidth={3} fill="none" strokeLinecap="round" />
      <Circle cx={48} cy={62} r={4} fill="#fff" />
    </Svg>
  );
}

export function LoginUserIcon({ size = 20, color = GREY }: PictureProps) {
  return (
    <Svg testID="login_user" width={size} height={size} viewBox="0 0 20 20">
      <Circle cx={10} cy={6.5} r={4} stroke={color} strokeWidth={1.6} fill="none" />
      <Path d="M2.5 18.5 C3.5 13.5 16.5 13.5 17.5 18.5" stroke={color} strokeWidth={1.6} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

export function LoginPasswordIcon({ size = 20, color = GREY }: PictureProps) {
  return (
    <Svg testID="login_password" width={size} height={size} viewBox="0 0 20 20">
      <Rect x={3} y={8.5} width={14} height={10} rx={2} stroke={color} strokeWidth={1.6} fill="none" />
      <Path d="M6 8.5 V6 a4 4 0 0 1 8 0 V8.5" stroke={color} strokeWidth={1.6} fill="none" />
      <Circle cx={10} cy={13.5} r={1.5} fill={color} />
    </Svg>
  );
}

export function LoginEyeOpen({ size = 20, color = GREY }: PictureProps) {
  return (
    <Svg testID="login_eye_open" width={size} height={size} viewBox="0 0 20 20">
      <Path d="M1.5 10 C5 4 15 4 18.5 10 C15 16 5 16 1.5 10 Z" stroke={color} strokeWidth={1.6} fill="none" />
      <Circle cx={10} cy={10} r={2.6} fill={color} />
    </Svg>
  );
}

export function LoginEyeClose({ size = 20, color = GREY }: PictureProps) {
  return (
    <Svg testID="login_eye_close" width={size} height={size} viewBox="0 0 20 20">
      <Path d="M1.5 8 C5 13.5 15 13.5 18.5 8" stroke={color} strokeWidth={1.6} fill="none" strokeLinecap="round" />
      <Path d="M10 12.5 V15.5 M5 11 L3.5 13.5 M15 11 L16.5 13.5" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/** The tick box, set or not. */
export function LoginCheck({ checked, size = 16, color = ACCENT }: PictureProps & { checked: boolean }) {
  return (
    <Svg testID={checked ? 'login_check_on' : 'login_check_off'} width={size} height={size} viewBox="0 0 16 16">
      {checked ? (
        <>
          <Circle cx={8} cy={8} r={7.5} fill={color} />
          <Path d="M4.5 8.2 L7 10.6 L11.6 5.6" stroke="#fff" strokeWidth={1.6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
        </>
      ) : (
        <Circle cx={8} cy={8} r={7} stroke={GREY} strokeWidth={1.2} fill="none" />
      )}
    </Svg>
  );
}
