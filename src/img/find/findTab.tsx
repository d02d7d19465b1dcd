/*
 * Draws the find tab's icons and the band across its top as vectors. An icon is looked up by name
 * in a table of drawing functions, and that table also yields the type of the permitted names, so
 * an entry and its name cannot drift apart. The band is computed from the width and height it is
 * given.
 */
import type { ReactNode } from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

import { ACCENT, Frame, GradientBand, GREY, WHITE, chevronRight, stroke } from '../kit';

/** The find tab's entry icons, by asset name, on a 24-unit grid. */

const W = 1.8;

const DRAWINGS = {
  find_equipment: () => (
    <>
      <Path d="M3 11 L12 4 L21 11" {...stroke(ACCENT, W)} />
      <Rect x={6} y={10} width={12} height={10} rx={1.5} {...stroke(ACCENT, W)} />
      <Path d="M12 10 V20 M6 15 H18" {...stroke(ACCENT, W)} />
    </>
  ),
  // The rings end at x 10 and begin again at x 14 (6.5 + 3.5 and 17.5 - 3.5), just where the
  // joining line starts and stops. Moving a ring means moving the line too.
  find_IFTTT: () => (
    <>
      <Circle cx={6.5} cy={12} r={3.5} {...stroke(ACCENT, W)} />
      <Circle cx={17.5} cy={12} r={3.5} {...stroke(ACCENT, W)} />
      <Path d="M10 12 H14 M12.5 10 L14.5 12 L12.5 14" {...stroke(ACCENT, W)} />
    </>
  ),
  // The line leaves the upper box at y 9, branches at y 12 and meets the tops of both lower boxes
  // at y 15.
  find_moreControl: () => (
    <>
      <Rect x={9} y={3} width={6} height={6} rx={1.5} {...stroke(ACCENT, W)} />
      <Rect x={3} y={15} width={6} height={6} rx={1.5} {...stroke(ACCENT, W)} />
      <Rect x={15} y={15} width={6} height={6} rx={1.5} {...stroke(ACCENT, W)} />
      <Path d="M12 9 V12 M6 15 V12 H18 V15" {...stroke(ACCENT, W)} />
    </>
  ),
  find_host: () => (
    <>
      <Rect x={3} y={6} width={18} height={12} rx={2} {...stroke(ACCENT, W)} />
      <Circle cx={7.5} cy={12} r={1.3} fill={ACCENT} />
      <Path d="M11 12 H17" {...stroke(ACCENT, W)} />
    </>
  ),
  find_buy: () => (
    <>
      <Path d="M3 4 H6 L8 16 H19 L21 7 H7" {...stroke(ACCENT, W)} />
      <Circle cx={9.5} cy={20} r={1.4} fill={ACCENT} />
      <Circle cx={17} cy={20} r={1.4} fill={ACCENT} />
    </>
  ),
  // Grey, unlike its accent-coloured neighbours.
  find_right: () => chevronRight(GREY),
} satisfies Record<string, () => ReactNode>;

export type FindPictureName = keyof typeof DRAWINGS;

/** One icon of the find tab; its test id is its asset name. */
export function FindPicture({ name, size = 24 }: { name: FindPictureName; size?: number }) {
  return (
    <Frame testID={name} size={size}>
      {DRAWINGS[name]()}
    </Frame>
  );
}

/** `find_bg`: the picture across the top of the find tab. */
export function FindBackground({ width, height }: { width: number; height: number }) {
  // Positions and sizes are shares of the band, so the shapes keep their places at any size. At
  // 360 by 200 the circle is centred at (295.2, 70) with radius 100 and runs past the top and
  // right edges. Only the rectangle's corner radius stays fixed.
  return (
    <GradientBand testID="find_bg" width={width} height={height} from="#3a78b8">
      <Circle cx={width * 0.82} cy={height * 0.35} r={height * 0.5} fill={WHITE} opacity={0.07} />
      <Path
        d={`M${width * 0.12} ${height * 0.72} L${width * 0.22} ${height * 0.58} L${width * 0.32} ${height * 0.72} Z`}
        fill={WHITE}
        opacity={0.12}
      />
      <Rect x={width * 0.6} y={height * 0.55} width={width * 0.22} height={height * 0.22} rx={6} fill={WHITE} opacity={0.1} />
    </GradientBand>
  );
}
