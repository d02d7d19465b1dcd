/*
 * Draws small line pictures as SVG, so they take their colour from the theme and scale to the size
 * asked for. The drawings sit in one table keyed by name, and a single component looks the name up
 * and wraps the shapes in a fixed 24 by 24 view box.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { ACCENT } from '../widgets/theme';

/** The host pictures of the adding guide, the scanner and the failed-connection dialog, by asset name. */

const RED = '#e0584f';
/**
 * Spread into a shape to make it an outline; a shape without it is given a plain fill instead.
 */
const line = (color: string) => ({ stroke: color, strokeWidth: 1.6, fill: 'none', strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const });

// A small QR-like mark at (x, y), 6 units wide.
const qr = (x: number, y: number): ReactNode => (
  <>
    <Rect x={x} y={y} width={2.4} height={2.4} fill={ACCENT} />
    <Rect x={x + 3.6} y={y} width={2.4} height={2.4} fill={ACCENT} />
    <Rect x={x} y={y + 3.6} width={2.4} height={2.4} fill={ACCENT} />
    <Rect x={x + 3.6} y={y + 3.6} width={1.2} height={1.2} fill={ACCENT} />
  </>
);

/**
 * Built once at module load and shared by all uses of a picture. `satisfies` checks the values but
 * keeps the literal keys, which the name type below depends on; a plain Record annotation would
 * widen them to string.
 */
const DRAWINGS = {
  home_ccu_fail: (
    <>
      <Rect x={3} y={4} width={18} height={13} rx={2} {...line(ACCENT)} />
      <Path d="M9 21 H15 M12 17 V21" {...line(ACCENT)} />
      <Path d="M9.5 8 L14.5 13 M14.5 8 L9.5 13" {...line(RED)} />
    </>
  ),
  add_host_screen: (
    <>
      <Rect x={3} y={4} width={18} height={13} rx={2} {...line(ACCENT)} />
      <Path d="M9 21 H15 M12 17 V21" {...line(ACCENT)} />
      {qr(9, 7.5)}
    </>
  ),
  add_host_share: (
    <>
      <Rect x={7} y={2} width={10} height={20} rx={2} {...line(ACCENT)} />
      <Circle cx={12} cy={19} r={0.8} fill={ACCENT} />
      {qr(9, 7)}
    </>
  ),
  qrcode_light_on: (
    <>
      <Path d="M8 3 H16 L14 9 V20 H10 V9 Z" fill="#ffffff" />
      <Path d="M12 12 V15" {...line(ACCENT)} />
    </>
  ),
  qrcode_light_off: (
    <>
      <Path d="M8 3 H16 L14 9 V20 H10 V9 Z" {...line('#ffffff')} />
      <Path d="M12 12 V15" {...line('#ffffff')} />
    </>
  ),
} satisfies Record<string, ReactNode>;

export type HostPictureName = keyof typeof DRAWINGS;

/** A host picture; its test id is its asset name. */
export function HostPicture({ name, size = 24 }: { name: HostPictureName; size?: number }) {
  // Coordinates stay in the 24-unit box whatever the size: at size 120 a unit is 5 wide, so a 1.6
  // stroke is drawn 8 wide.
  return (
    <Svg testID={name} width={size} height={size} viewBox="0 0 24 24">
      {DRAWINGS[name]}
    </Svg>
  );
}
