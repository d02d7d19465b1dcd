/*
 * Draws small vector pictures chosen by name. Each entry of one table is a function from a colour
 * to its shapes, and HeaderPicture looks the entry up and places the result in a scaled Svg. Some
 * entries use the colour they are given, while others ignore it and keep fixed colours, so passing
 * a colour has no effect on those.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { ACCENT } from '../../widgets/theme';

/** The pictures of the home header, top row, tiles and prompts, by asset name, on a 24-unit grid. */

const WARM = '#f5a623';
/**
 * Stroke properties to spread onto a shape. The fill is none because a shape is otherwise filled
 * black by default, which would turn closed outlines into solid blobs.
 */
const line = (color: string, width = 1.8) => ({ stroke: color, strokeWidth: width, fill: 'none', strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const });

/**
 * The keys are what callers pass as name, so renaming one leaves its callers with an empty
 * picture.
 */
const DRAWINGS: Record<string, (color: string) => ReactNode> = {
  home_security: (c) => (
    <>
      <Path d="M12 2.5 L20 5.5 V11.5 C20 16.5 16.5 20 12 21.5 C7.5 20 4 16.5 4 11.5 V5.5 Z" {...line(c)} />
      <Path d="M8.5 12 L11 14.5 L15.5 9.5" {...line(c)} />
    </>
  ),
  home_weather: (c) => (
    <>
      <Circle cx={9} cy={9} r={3.5} {...line(c)} />
      <Path d="M9 2.5 V3.5 M2.5 9 H3.5 M4.4 4.4 L5.1 5.1 M13.6 4.4 L12.9 5.1" {...line(c)} />
      <Path d="M8 19.5 H18 a3.5 3.5 0 0 0 0 -7 a5 5 0 0 0 -9.6 1.2 A3 3 0 0 0 8 19.5 Z" {...line(c)} />
    </>
  ),
  // The bars are fixed shapes, not data: they rise from y 20 to 13, 8, 11 and 5, with a wider
  // stroke than the base line.
  home_power_statistics: (c) => (
    <>
      <Path d="M4 20.5 H20" {...line(c)} />
      <Path d="M6.5 20 V13 M11 20 V8 M15.5 20 V11 M20 20 V5" {...line(c, 2.4)} />
    </>
  ),
  home_alarm_record: (c) => (
    <>
      <Path d="M6 17 V11 a6 6 0 0 1 12 0 V17 H6 Z" {...line(c)} />
      <Path d="M4 17 H20 M10 20 H14 M12 2.5 V5" {...line(c)} />
    </>
  ),
  // Takes no colour: the red tones are part of the picture.
  home_alarm: () => (
    <>
      <Circle cx={12} cy={12} r={11} fill="#fdecea" />
      <Path d="M7 16 V11 a5 5 0 0 1 10 0 V16 Z" fill="#e0533d" />
      <Path d="M5.5 16 H18.5 M10.5 18.5 H13.5" {...line('#e0533d', 1.6)} />
    </>
  ),
  home_scene_default: () => (
    <>
      <Circle cx={12} cy={12} r={11} fill="#e8eef5" />
      <Path d="M12 6 L13.8 10 L18 10.4 L14.8 13.2 L15.8 17.4 L12 15.2 L8.2 17.4 L9.2 13.2 L6 10.4 L10.2 10 Z" fill={ACCENT} />
    </>
  ),
  // The stroke ends at y 13 and the dot is centred at 16.5, which leaves a gap between them even
  // with the rounded stroke end.
  home_unbind_scene: () => (
    <>
      <Circle cx={12} cy={12} r={11} fill="#e8eef5" />
      <Path d="M12 7 V13" {...line(ACCENT, 2.2)} />
      <Circle cx={12} cy={16.5} r={1.3} fill={ACCENT} />
    </>
  ),
  home_add_host: () => (
    <>
      <Rect x={3} y={6} width={18} height={12} rx={3} {...line(ACCENT, 1.4)} />
      <Circle cx={8} cy={12} r={1.2} fill={ACCENT} />
      <Circle cx={11.5} cy={12} r={1.2} fill={ACCENT} />
      <Path d="M18 2 V6 M16 4 H20" {...line(ACCENT, 1.4)} />
    </>
  ),
  home_add_device: () => (
    <>
      <Circle cx={12} cy={12} r={9} {...line(ACCENT, 1.4)} />
      <Path d="M12 7.5 V16.5 M7.5 12 H16.5" {...line(ACCENT, 1.6)} />
    </>
  ),
  // The white disc is filled first, as later shapes are painted over earlier ones.
  home_room_tip: () => (
    <>
      <Circle cx={12} cy={12} r={10} fill="#ffffff" />
      <Path d="M9.5 9.5 a2.5 2.5 0 1 1 3.5 2.3 C12.3 12.2 12 12.7 12 13.5" {...line(ACCENT, 2)} />
      <Circle cx={12} cy={16.8} r={1.2} fill={ACCENT} />
    </>
  ),
  home_batch_light: () => (
    <>
      <Path d="M9 18 H15 M10 21 H14 M12 3 a6 6 0 0 0 -3.5 10.9 V16 H15.5 V13.9 A6 6 0 0 0 12 3 Z" {...line(WARM)} />
    </>
  ),
  home_batch_curtain: () => (
    <>
      <Path d="M3 4 H21" {...line(ACCENT)} />
      <Path d="M5 4 C5 10 7 16 10 20 M19 4 C19 10 17 16 14 20 M8 4 C8 9 9 14 10 20 M16 4 C16 9 15 14 14 20" {...line(ACCENT, 1.4)} />
    </>
  ),
  // The corner radius 5 is half the track's height of 10, so the ends are half circles centred at
  // x 7 and 17. The knob sits on the right centre here and on the left one in the off picture; its
  // radius 3.5 leaves a rim of 1.5.
  home_batch_switch_on: () => (
    <>
      <Rect x={2} y={7} width={20} height={10} rx={5} fill={ACCENT} />
      <Circle cx={17} cy={12} r={3.5} fill="#fff" />
    </>
  ),
  home_batch_switch_off: () => (
    <>
      <Rect x={2} y={7} width={20} height={10} rx={5} fill="#bbbbbb" />
      <Circle cx={7} cy={12} r={3.5} fill="#fff" />
    </>
  ),
  home_arrow_down: (c) => <Path d="M6 9 L12 15 L18 9" {...line(c, 2.2)} />,
};

export interface HeaderPictureProps {
  name: string;
  /**
   * Width and height in layout units. The drawing scales with it, strokes included: at 36 each
   * grid unit is 1.5 wide, so a 1.8 stroke becomes 2.7.
   */
  size?: number;
  /** The stroke colour of the line pictures (the top row draws them white). */
  color?: string;
}

/** One picture; its test id is its asset name. */
export function HeaderPicture({ name, size = 24, color = ACCENT }: HeaderPictureProps) {
  // An unknown name finds no function, and the Svg is then drawn empty at its full size, so the
  // layout around it holds and nothing throws.
  const draw = DRAWINGS[name];
  return (
    <Svg testID={name} width={size} height={size} viewBox="0 0 24 24">
      {draw ? draw(color) : null}
    </Svg>
  );
}
