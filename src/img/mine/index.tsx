import type { ReactNode } from 'react';
import { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { ACCENT, Frame, GREY, RED, WHITE, chevronRight, stroke, trash } from '../kit';

/** The pictures of the account screens and the mine tab, by asset name, drawn on a 24-unit grid. */

const BLUE_MAN = '#3d8bfd';
const PINK_WOMAN = '#ff6fa5';
const W = 1.8;

const person = (color: string) => (
  <>
    <Circle cx={12} cy={8} r={4} {...stroke(color, W)} />
    <Path d="M4 21 C5 15 19 15 20 21" {...stroke(color, W)} />
  </>
);

const DRAWINGS = {
  mine_default_logo: () => (
    <>
      <Circle cx={12} cy={12} r={12} fill="#dfe6ee" />
      <Circle cx={12} cy={9.5} r={4.2} fill={WHITE} />
      <Path d="M4.5 20.5 C6 15 18 15 19.5 20.5 A12 12 0 0 1 4.5 20.5 Z" fill={WHITE} />
    </>
  ),
  mine_userinfo: () => person(ACCENT),
  mine_changepassword: () => (
    <>
      <Rect x={5} y={10.5} width={14} height={10} rx={2} {...stroke(ACCENT, W)} />
      <Path d="M8 10.5 V7.5 a4 4 0 0 1 8 0 V10.5" {...stroke(ACCENT, W)} />
      <Path d="M12 14.5 V16.5" {...stroke(ACCENT, W)} />
    </>
  ),
  mine_manager: () => (
    <>
      <Circle cx={9} cy={8} r={3.5} {...stroke(ACCENT, W)} />
      <Path d="M2.5 20 C3.5 14.5 14.5 14.5 15.5 20" {...stroke(ACCENT, W)} />
      <Path d="M16 4.8 a3.3 3.3 0 0 1 0 6.4 M18 14.5 C20 15.3 21.2 17.2 21.5 20" {...stroke(ACCENT, W)} />
    </>
  ),
  mine_right: () => chevronRight(GREY),
  mine_delmobile: () => (
    <>
      <Circle cx={12} cy={12} r={9} fill={GREY} />
      <Path d="M8.5 8.5 L15.5 15.5 M15.5 8.5 L8.5 15.5" {...stroke(WHITE)} />
    </>
  ),
  scene_del: () => trash(RED, W),
  sex_man: () => (
    <>
      <Circle cx={10} cy={14} r={6} {...stroke(BLUE_MAN)} />
      <Path d="M14.5 9.5 L20 4 M15 4 H20 V9" {...stroke(BLUE_MAN)} />
    </>
  ),
  sex_woman: () => (
    <>
      <Circle cx={12} cy={9} r={6} {...stroke(PINK_WOMAN)} />
      <Path d="M12 15 V22 M8.5 18.5 H15.5" {...stroke(PINK_WOMAN)} />
    </>
  ),
} satisfies Record<string, () => ReactNode>;

export type AccountPictureName = keyof typeof DRAWINGS;

/** One picture; its test id is its asset name. */
export function AccountPicture({ name, size = 24 }: { name: AccountPictureName; size?: number }) {
  return (
    <Frame testID={name} size={size}>
      {DRAWINGS[name]()}
    </Frame>
  );
}

/** `mine_background`: the band behind the top of the mine tab. */
export function MineBackground({ width, height }: { width: number; height: number }) {
  return (
    <Frame testID="mine_background" width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
      <Defs>
        <LinearGradient id="mineBackground" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#2f6aa6" />
          <Stop offset="1" stopColor={ACCENT} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={width} height={height} fill="url(#mineBackground)" />
      <Circle cx={width * 0.85} cy={height * 0.2} r={height * 0.55} fill={WHITE} opacity={0.06} />
      <Circle cx={width * 0.1} cy={height * 1.05} r={height * 0.45} fill={WHITE} opacity={0.05} />
    </Frame>
  );
}
