/*
 * Draws the pictures of the account screens and of the mine and community tabs. The small icons
 * are functions in one table, looked up by asset name and called inside a 24-unit `Frame`. The
 * bands and the large community picture instead place their shapes by fractions of the width and
 * height they are given, with a viewBox of the same numbers, so one unit is one point. The logo is
 * kept as a string of SVG, apart from the components.
 */
import type { ReactNode } from 'react';
import { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

import { ACCENT, Frame, GradientBand, GREY, RED, WHITE, chevronRight, stroke, trash } from '../kit';

/** The pictures of the account screens and the mine tab, by asset name, drawn on a 24-unit grid. */

const BLUE_MAN = '#3d8bfd';
const PINK_WOMAN = '#ff6fa5';
/**
 * Line width in units of the 24 grid, slightly thinner than the default of 2 in `stroke`; a
 * picture drawn at size 48 shows it as 3.6 points.
 */
const W = 1.8;

const person = (color: string) => (
  <>
    <Circle cx={12} cy={8} r={4} {...stroke(color, W)} />
    <Path d="M4 21 C5 15 19 15 20 21" {...stroke(color, W)} />
  </>
);

/**
 * Entries are functions, so a picture's elements are built only when it is drawn. `satisfies`
 * checks that each returns a node yet keeps the literal keys; a plain `Record<string, …>`
 * annotation would widen `AccountPictureName` to any string, and a misspelt name would then fail
 * only at run time.
 */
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
  // A line from 7 to 7.01 has almost no length: the round caps from `stroke` turn it into a dot
  // 2.4 units across. With `butt` caps the dots would practically vanish.
  mine_CCU: () => (
    <>
      <Rect x={3} y={9} width={18} height={10} rx={2} {...stroke(ACCENT, W)} />
      <Path d="M7 14 H7.01 M11 14 H11.01" {...stroke(ACCENT, 2.4)} />
      <Path d="M15 14 H17 M8 5.5 Q12 2.5 16 5.5" {...stroke(ACCENT, W)} />
    </>
  ),
  mine_about: () => (
    <>
      <Circle cx={12} cy={12} r={9} {...stroke(ACCENT, W)} />
      <Path d="M12 11 V17 M12 7.5 V7.6" {...stroke(ACCENT, 2.2)} />
    </>
  ),
  // The connecting lines stop at the rims, about 2.55 units from the centres of circles with
  // radius 2.5. The circles are unfilled, so longer lines would show inside them.
  mine_host_share: () => (
    <>
      <Circle cx={17.5} cy={5.5} r={2.5} {...stroke(ACCENT, W)} />
      <Circle cx={6.5} cy={12} r={2.5} {...stroke(ACCENT, W)} />
      <Circle cx={17.5} cy={18.5} r={2.5} {...stroke(ACCENT, W)} />
      <Path d="M8.7 10.7 L15.3 6.8 M8.7 13.3 L15.3 17.2" {...stroke(ACCENT, W)} />
    </>
  ),
  mine_change_host: () => <Path d="M4 20 H8 L19 9 L15 5 L4 16 Z M13 7 L17 11" {...stroke(ACCENT, W)} />,
  // Each arc spans 5 by 5 units, a chord of about 7.07, just over the diameter of 7. SVG enlarges
  // a radius that is too small to reach, so both ends come out as half circles.
  mine_host_link: () => (
    <>
      <Path d="M10 14 L14 10 M8.5 11.5 L6 14 a3.5 3.5 0 0 0 5 5 L13.5 16.5 M15.5 12.5 L18 10 a3.5 3.5 0 0 0 -5 -5 L10.5 7.5" {...stroke(RED, W)} />
      <Path d="M4 4 L7 7 M20 20 L17 17" {...stroke(RED, W)} />
    </>
  ),
  find_host_info: () => (
    <>
      <Rect x={3} y={5} width={18} height={12} rx={2} fill={ACCENT} />
      <Path d="M9 20.5 H15 M12 17 V20.5" {...stroke(ACCENT, W)} />
      <Path d="M7 11 H7.01 M11 11 H11.01 M15 11 H17" {...stroke(WHITE, 2)} />
    </>
  ),
  // `y` is the text's baseline, not its middle, so it lies 4 units below the disc's centre;
  // `textAnchor` does the centring only across. A change of `fontSize` needs a new `y`.
  find_new: () => (
    <>
      <Circle cx={12} cy={12} r={10} fill={RED} />
      <SvgText x={12} y={16} fontSize={11} fontWeight="bold" fill={WHITE} textAnchor="middle">
        新
      </SvgText>
    </>
  ),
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
  // The entry is called as a plain function, not mounted as a component, so entries must not use
  // hooks: a change of `name` would change the hooks run by this component.
  return (
    <Frame testID={name} size={size}>
      {DRAWINGS[name]()}
    </Frame>
  );
}

/** `mine_background`: the band behind the top of the mine tab. */
export function MineBackground({ width, height }: { width: number; height: number }) {
  // Both radii follow the height alone, so the circles keep their proportion to the band on wide
  // screens. At height 200 the first has radius 110 around y 40 and runs 70 units past the top
  // edge.
  return (
    <GradientBand testID="mine_background" width={width} height={height} from="#2f6aa6">
      <Circle cx={width * 0.85} cy={height * 0.2} r={height * 0.55} fill={WHITE} opacity={0.06} />
      <Circle cx={width * 0.1} cy={height * 1.05} r={height * 0.45} fill={WHITE} opacity={0.05} />
    </GradientBand>
  );
}

/**
 * `logo_white`: the product logo in white on the brand blue, as SVG text, for the middle of the
 * share QR code (the code's library draws a logo from text on every platform).
 */
export const LOGO_WHITE_XML = [
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96">',
  `<rect x="0" y="0" width="96" height="96" rx="18" fill="${ACCENT}"/>`,
  `<g fill="none" stroke="${WHITE}" stroke-linecap="round" stroke-linejoin="round">`,
  '<path d="M24 54 L48 34 L72 54" stroke-width="6"/>',
  '<path d="M31 50 V74 H65 V50" stroke-width="6" stroke-linecap="butt"/>',
  '<path d="M38 24 Q48 14 58 24" stroke-width="4"/>',
  '</g>',
  `<circle cx="48" cy="62" r="5" fill="${WHITE}"/>`,
  '</svg>',
].join('');

/** `community_bg`: the banner across the top of the community tab. */
export function CommunityBanner({ width, height }: { width: number; height: number }) {
  // A bar's top and height add up to the full height, so each stands on the lower edge: even ones
  // take 0.45 + 0.55, odd ones 0.33 + 0.67. The two 0.12 terms must change together. The bars'
  // width is fixed at 36, so below a band width of 200 the outer pairs, 0.18 of the width apart,
  // begin to overlap.
  return (
    <GradientBand testID="community_bg" width={width} height={height} from="#3a7bc0">
      {[0.12, 0.3, 0.5, 0.7, 0.88].map((at, i) => (
        <Rect
          key={at}
          x={width * at - 18}
          y={height * (0.45 - (i % 2) * 0.12)}
          width={36}
          height={height * (0.55 + (i % 2) * 0.12)}
          fill={WHITE}
          opacity={0.12 + (i % 3) * 0.04}
        />
      ))}
      <Circle cx={width * 0.82} cy={height * 0.22} r={height * 0.12} fill={WHITE} opacity={0.25} />
    </GradientBand>
  );
}

/** `community_icon`: the large picture of the community tab, a house with its services around it. */
export function CommunityPicture({ width, height }: { width: number; height: number }) {
  const cx = width / 2;
  const cy = height / 2;
  // Taken from the shorter side so that the outer dots fit: they reach 1.2 r + 0.12 r = 1.32 r, or
  // about 0.475 of that side, just under half. For 300 x 200, r is 72 and the reach 95 of the 100
  // available.
  const r = Math.min(width, height) * 0.36;
  return (
    <Frame testID="community_icon" width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
      <Rect x={0} y={0} width={width} height={height} rx={12} fill={WHITE} />
      <Circle cx={cx} cy={cy} r={r} fill="#eaf1f8" />
      <Path d={`M${cx - r * 0.5} ${cy} L${cx} ${cy - r * 0.45} L${cx + r * 0.5} ${cy}`} {...stroke(ACCENT, 4)} />
      <Path d={`M${cx - r * 0.36} ${cy - r * 0.08} V${cy + r * 0.45} H${cx + r * 0.36} V${cy - r * 0.08}`} {...stroke(ACCENT, 4)} />
      {[0, 1, 2, 3, 4, 5].map((k) => {
        // Six steps of 60 degrees; the quarter turn taken off puts the first dot straight above
        // the centre, and as y grows downwards the rest follow clockwise.
        const a = (k / 6) * Math.PI * 2 - Math.PI / 2;
        return <Circle key={k} cx={cx + Math.cos(a) * r * 1.2} cy={cy + Math.sin(a) * r * 1.2} r={r * 0.12} fill={k % 2 ? '#f5a623' : ACCENT} />;
      })}
    </Frame>
  );
}
