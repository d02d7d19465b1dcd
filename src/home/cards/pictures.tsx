/*
 * Turns an asset name into a small vector picture. `HomePicture` looks the name up in `DRAWINGS`,
 * calls the function found there with a highlight flag and places the result in an `Svg` scaled to
 * the wanted size. Two helpers, `stroke` and `curtain`, keep line style and curtain rail alike
 * across drawings. A name that leads to no drawing still gives a picture, a grey rounded square,
 * so a card keeps its layout.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** The pictures of the home cards, by asset name, drawn as vectors on a 24-unit grid. */

const ACCENT = '#24507F';
const GREY = '#bbbbbb';
const WARM = '#f5a623';

/**
 * Spread into a shape to draw its outline only. `fill: 'none'` is needed because SVG fills a path
 * with black by default, open ones included.
 */
const stroke = (color: string) => ({ stroke: color, strokeWidth: 2, fill: 'none', strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const });

/**
 * Draws the rail at y = 4. The bars passed in start at that height so that they hang from it, and
 * they bring their own colour, which has to match `color`.
 */
const curtain = (color: string, bars: ReactNode) => (
  <>
    <Path d="M3 4 H21" {...stroke(color)} />
    {bars}
  </>
);

/**
 * Entries are functions because the curtain buttons open, stop and close change colour with the
 * flag; the other drawings ignore it.
 */
const DRAWINGS: Record<string, (highlight: boolean) => ReactNode> = {
  home_switch_on: () => (
    <>
      <Rect x={2} y={7} width={20} height={10} rx={5} fill={ACCENT} />
      <Circle cx={17} cy={12} r={3.5} fill="#fff" />
    </>
  ),
  // The same track as the "on" picture in grey, with the knob mirrored about the centre line x =
  // 12: 7 here, 17 there.
  home_switch_off: () => (
    <>
      <Rect x={2} y={7} width={20} height={10} rx={5} fill={GREY} />
      <Circle cx={7} cy={12} r={3.5} fill="#fff" />
    </>
  ),
  home_light_set: () => (
    <>
      <Circle cx={12} cy={12} r={4} {...stroke(ACCENT)} />
      <Path d="M12 2 V5 M12 19 V22 M2 12 H5 M19 12 H22 M5 5 L7 7 M17 17 L19 19 M5 19 L7 17 M17 7 L19 5" {...stroke(ACCENT)} />
    </>
  ),
  home_power_on: () => <Path d="M13 2 L5 14 H11 L10 22 L19 9 H13 Z" fill={WARM} />,
  home_power_num: () => (
    <>
      <Rect x={2} y={7} width={17} height={10} rx={2} {...stroke('#666')} />
      <Rect x={20} y={10} width={2} height={4} fill="#666" />
      <Rect x={4} y={9} width={9} height={6} fill="#666" />
    </>
  ),
  // Stored without the "1" that the cards use: `home_curtain_open1` and
  // `home_curtain_open1_normal` both end up at this entry, the first in the accent colour, the
  // second in grey.
  home_curtain_open: (on) => curtain(on ? ACCENT : GREY, <Path d="M5 4 V20 M19 4 V20" {...stroke(on ? ACCENT : GREY)} />),
  home_curtain_stop: (on) => curtain(on ? ACCENT : GREY, <Rect x={8} y={9} width={8} height={8} fill={on ? ACCENT : GREY} />),
  home_curtain_close: (on) => curtain(on ? ACCENT : GREY, <Path d="M7 4 V20 M10 4 V20 M14 4 V20 M17 4 V20" {...stroke(on ? ACCENT : GREY)} />),
  home_curtain_small: () => curtain(GREY, <Path d="M6 4 V20 M18 4 V20 M12 4 V14" {...stroke(GREY)} />),
  home_wind_speed: () => <Path d="M3 8 H15 a3 3 0 1 0 -3 -3 M3 12 H19 a3 3 0 1 1 -3 3 M3 16 H11" {...stroke(ACCENT)} />,
  home_temperature: () => (
    <>
      <Path d="M10 4 a2 2 0 0 1 4 0 V14 a4 4 0 1 1 -4 0 Z" {...stroke('#e0533d')} />
      <Circle cx={12} cy={17} r={2} fill="#e0533d" />
    </>
  ),
  // The "1" belongs to this key. It is found because the exact name is tried before any ending is
  // cut off.
  home_envi_num1: () => <Path d="M10 4 a2 2 0 0 1 4 0 V14 a4 4 0 1 1 -4 0 Z" {...stroke('#e0533d')} />,
  home_envi_num2: () => <Path d="M12 3 C8 9 6 12 6 15 a6 6 0 0 0 12 0 C18 12 16 9 12 3 Z" {...stroke('#3b8fd9')} />,
  home_envi_num3: () => (
    <>
      <Circle cx={12} cy={12} r={4} fill={WARM} />
      <Path d="M12 2 V4 M12 20 V22 M2 12 H4 M20 12 H22" {...stroke(WARM)} />
    </>
  ),
  home_workmodel_ventilation: () => <Path d="M12 12 L12 3 M12 12 L20 16 M12 12 L4 16" {...stroke(ACCENT)} />,
  home_workmodel_refrigeration: () => <Path d="M12 2 V22 M3 7 L21 17 M3 17 L21 7" {...stroke('#3b8fd9')} />,
  home_workmodel_heating: () => <Path d="M12 2 C7 9 17 11 12 22 M7 6 C4 11 10 14 7 20 M17 6 C14 11 20 14 17 20" {...stroke('#e0533d')} />,
  home_runmodel_auto: () => (
    <>
      <Circle cx={12} cy={12} r={9} {...stroke(ACCENT)} />
      <Path d="M8 16 L12 7 L16 16 M9.5 13 H14.5" {...stroke(ACCENT)} />
    </>
  ),
  home_runmodel_manual: () => <Path d="M8 13 V6 a1.5 1.5 0 0 1 3 0 V12 V4 a1.5 1.5 0 0 1 3 0 V12 V6 a1.5 1.5 0 0 1 3 0 V15 a6 6 0 0 1 -12 0 V11" {...stroke(ACCENT)} />,
  home_video_play: () => (
    <>
      <Circle cx={12} cy={12} r={11} fill="rgba(0,0,0,0.45)" />
      <Path d="M10 7.5 L16.5 12 L10 16.5 Z" fill="#fff" />
    </>
  ),
  homeCamera_no: () => (
    <>
      <Rect x={2} y={6} width={14} height={12} rx={2} {...stroke(GREY)} />
      <Path d="M16 10 L22 7 V17 L16 14 M3 3 L21 21" {...stroke(GREY)} />
    </>
  ),
  home_unbind_device: () => (
    <>
      <Rect x={3} y={3} width={18} height={18} rx={4} {...stroke(ACCENT)} />
      <Path d="M9 9 a3 3 0 1 1 4 2.8 V14 M12 17.5 V18" {...stroke(ACCENT)} />
    </>
  ),
};

/**
 * Comes down to any string, so the compiler does not catch a misspelt name; it shows as the grey
 * square.
 */
export type HomePictureName = keyof typeof DRAWINGS | string;

export interface HomePictureProps {
  name: HomePictureName;
  size?: number;
}

/**
 * A picture of the home cards; its test id is the asset name as the card chose it. A name ending
 * in "_normal" is the plain form of a highlighted picture (the curtain buttons).
 */
export function HomePicture({ name, size = 24 }: HomePictureProps) {
  const highlight = !name.endsWith('_normal');
  // The exact name goes first, then the name without a final "1" or "1_normal". A "_normal" with
  // no "1" before it is not cut off, so such a name needs an entry of its own.
  const draw = DRAWINGS[name] ?? DRAWINGS[name.replace(/1(_normal)?$/, '')];
  return (
    <Svg testID={name} width={size} height={size} viewBox="0 0 24 24">
      {draw ? draw(highlight) : <Rect x={3} y={3} width={18} height={18} rx={4} {...stroke(GREY)} />}
    </Svg>
  );
}
