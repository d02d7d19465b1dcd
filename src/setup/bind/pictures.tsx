/*
 * Draws small SVG icons looked up by asset name. An entry of the table returns just its shapes,
 * and the component wraps them in a square Svg with a fixed 24 by 24 viewBox, so the coordinates
 * stay the same at any size. The table's keys also form the type of accepted names, so asking for
 * a picture that has no drawing fails to compile.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { ACCENT } from '../../widgets';

/** The pictures of the binding and management screens, by asset name, drawn on a 24-unit grid. */

const GREY = '#bbbbbb';
const WARM = '#f5a623';
const RED = '#ff3b30';

/**
 * The fill is switched off because SVG fills shapes black by default, which would blot out the
 * line drawings. The width is in grid units and scales with the picture: 2 becomes 4 when it is
 * drawn at size 48.
 */
const stroke = (color: string, width = 2) => ({
  stroke: color,
  strokeWidth: width,
  fill: 'none',
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
});

/**
 * The rail lies at y 4, which is where the hanging bars start, so a bar moved off that height
 * would no longer touch it.
 */
const curtainRail = (color: string, bars: ReactNode) => (
  <>
    <Path d="M3 4 H21" {...stroke(color)} />
    {bars}
  </>
);

/**
 * Checked with satisfies instead of a type annotation: an annotation of Record with string keys
 * would widen the name type to any string and lose the compile-time check.
 */
const DRAWINGS = {
  default_blue_add: () => (
    <>
      <Circle cx={12} cy={12} r={10} {...stroke(ACCENT)} />
      <Path d="M12 7 V17 M7 12 H17" {...stroke(ACCENT)} />
    </>
  ),
  find_add_house: () => <Path d="M3 11 L12 4 L21 11 M6 9 V20 H18 V9 M10 20 V14 H14 V20" {...stroke(ACCENT)} />,
  find_add_device: () => (
    <>
      <Rect x={4} y={4} width={16} height={16} rx={3} {...stroke(ACCENT)} />
      <Path d="M12 8 V16 M8 12 H16" {...stroke(ACCENT)} />
    </>
  ),
  find_manage_edit: () => <Path d="M4 20 H8 L19 9 L15 5 L4 16 Z M13 7 L17 11" {...stroke(ACCENT)} />,
  find_manage_del: () => <Path d="M4 6 H20 M9 6 V4 H15 V6 M6 6 L7 20 H17 L18 6 M10 10 V16 M14 10 V16" {...stroke(RED)} />,
  home_action_ordinary: () => (
    <>
      <Path d="M9 18 H15 M10 21 H14 M12 3 a6 6 0 0 1 4 10.5 V16 H8 V13.5 A6 6 0 0 1 12 3 Z" {...stroke(WARM)} />
    </>
  ),
  home_action_ordinary1: () => (
    <>
      <Rect x={4} y={4} width={16} height={16} rx={4} {...stroke(ACCENT)} />
      <Circle cx={9.5} cy={12} r={1.2} fill={ACCENT} />
      <Circle cx={14.5} cy={12} r={1.2} fill={ACCENT} />
    </>
  ),
  // The knob's centre is 5 units from the track's end (22 - 17), equal to the end's corner radius,
  // so it sits centred in the curve. The off picture mirrors this at x 7.
  home_switch_on: () => (
    <>
      <Rect x={2} y={7} width={20} height={10} rx={5} fill={ACCENT} />
      <Circle cx={17} cy={12} r={3.5} fill="#fff" />
    </>
  ),
  home_switch_off: () => (
    <>
      <Rect x={2} y={7} width={20} height={10} rx={5} fill={GREY} />
      <Circle cx={7} cy={12} r={3.5} fill="#fff" />
    </>
  ),
  // Curtain pictures come in pairs with the same shapes, accent coloured or grey under the
  // "_normal" name. Change both together, or the picture will jump when a state is selected.
  home_curtain_open1: () => curtainRail(ACCENT, <Path d="M5 4 V20 M19 4 V20" {...stroke(ACCENT)} />),
  home_curtain_open1_normal: () => curtainRail(GREY, <Path d="M5 4 V20 M19 4 V20" {...stroke(GREY)} />),
  home_curtain_stop1: () => curtainRail(ACCENT, <Rect x={8} y={9} width={8} height={8} fill={ACCENT} />),
  home_curtain_stop1_normal: () => curtainRail(GREY, <Rect x={8} y={9} width={8} height={8} fill={GREY} />),
  home_curtain_close1: () => curtainRail(ACCENT, <Path d="M7 4 V20 M10 4 V20 M14 4 V20 M17 4 V20" {...stroke(ACCENT)} />),
  home_curtain_close1_normal: () => curtainRail(GREY, <Path d="M7 4 V20 M10 4 V20 M14 4 V20 M17 4 V20" {...stroke(GREY)} />),
  delete_marked: () => (
    <>
      <Circle cx={12} cy={12} r={10} fill={RED} />
      <Path d="M7 12 L11 16 L17 8" {...stroke('#fff')} />
    </>
  ),
  delete_unmarked: () => <Circle cx={12} cy={12} r={9} {...stroke(GREY)} />,
  // White lines, so this needs a darker background to be seen.
  close: () => <Path d="M6 6 L18 18 M18 6 L6 18" {...stroke('#ffffff')} />,
  forward: () => <Path d="M9 5 L16 12 L9 19" {...stroke('#333333')} />,
  add_zigbee: () => (
    <>
      <Circle cx={12} cy={12} r={9} {...stroke(ACCENT)} />
      <Path d="M8 8 H16 L8 16 H16" {...stroke(ACCENT)} />
    </>
  ),
  add_camera: () => (
    <>
      <Rect x={3} y={6} width={13} height={12} rx={2} {...stroke(ACCENT)} />
      <Path d="M16 10 L21 7 V17 L16 14" {...stroke(ACCENT)} />
    </>
  ),
  channel_switch: () => (
    <>
      <Rect x={5} y={3} width={14} height={18} rx={3} {...stroke('#ffffff')} />
      <Path d="M12 7 V12" {...stroke('#ffffff')} />
    </>
  ),
  channel_remote: () => (
    <>
      <Rect x={7} y={2} width={10} height={20} rx={3} {...stroke('#ffffff')} />
      <Circle cx={12} cy={7} r={1.6} fill="#ffffff" />
      <Path d="M10 12 H14 M10 15 H14" {...stroke('#ffffff')} />
    </>
  ),
} satisfies Record<string, () => ReactNode>;

export type PictureName = keyof typeof DRAWINGS;

/** One picture; its test id is its asset name. */
export function Picture({ name, size = 24 }: { name: PictureName; size?: number }) {
  return (
    <Svg testID={name} width={size} height={size} viewBox="0 0 24 24">
      {DRAWINGS[name]()}
    </Svg>
  );
}
