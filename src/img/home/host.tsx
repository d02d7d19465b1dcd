import type { ReactNode } from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

import { ACCENT, Frame, WHITE, stroke } from '../kit';

/** The host pictures of the adding guide, the scanner and the failed-connection dialog, by asset name. */

const RED = '#e0584f';
const W = 1.6;

// A small QR-like mark at (x, y), 6 units wide.
const qr = (x: number, y: number): ReactNode => (
  <>
    <Rect x={x} y={y} width={2.4} height={2.4} fill={ACCENT} />
    <Rect x={x + 3.6} y={y} width={2.4} height={2.4} fill={ACCENT} />
    <Rect x={x} y={y + 3.6} width={2.4} height={2.4} fill={ACCENT} />
    <Rect x={x + 3.6} y={y + 3.6} width={1.2} height={1.2} fill={ACCENT} />
  </>
);

// A screen on its stand.
const screen = (
  <>
    <Rect x={3} y={4} width={18} height={13} rx={2} {...stroke(ACCENT, W)} />
    <Path d="M9 21 H15 M12 17 V21" {...stroke(ACCENT, W)} />
  </>
);

const TORCH = 'M8 3 H16 L14 9 V20 H10 V9 Z';

const DRAWINGS = {
  home_ccu_fail: (
    <>
      {screen}
      <Path d="M9.5 8 L14.5 13 M14.5 8 L9.5 13" {...stroke(RED, W)} />
    </>
  ),
  add_host_screen: (
    <>
      {screen}
      {qr(9, 7.5)}
    </>
  ),
  add_host_share: (
    <>
      <Rect x={7} y={2} width={10} height={20} rx={2} {...stroke(ACCENT, W)} />
      <Circle cx={12} cy={19} r={0.8} fill={ACCENT} />
      {qr(9, 7)}
    </>
  ),
  qrcode_light_on: (
    <>
      <Path d={TORCH} fill={WHITE} />
      <Path d="M12 12 V15" {...stroke(ACCENT, W)} />
    </>
  ),
  qrcode_light_off: (
    <>
      <Path d={TORCH} {...stroke(WHITE, W)} />
      <Path d="M12 12 V15" {...stroke(WHITE, W)} />
    </>
  ),
} satisfies Record<string, ReactNode>;

export type HostPictureName = keyof typeof DRAWINGS;

/** A host picture; its test id is its asset name. */
export function HostPicture({ name, size = 24 }: { name: HostPictureName; size?: number }) {
  return (
    <Frame testID={name} size={size}>
      {DRAWINGS[name]}
    </Frame>
  );
}
