import { Circle, Path, Rect } from 'react-native-svg';

import { ACCENT, Frame, stroke } from '../kit';

/** The pictures of the door-contact and door-lock panels. */

const DOOR_FILL = '#EEF3F8';
const OPEN_RED = '#E06050';
const PLAIN = { cap: 'butt', join: 'miter' } as const;

/** The small battery beside a battery level. */
export function BatteryIcon({ size = 18 }: { size?: number }) {
  return (
    <Frame width={size * 1.6} height={size} viewBox="0 0 32 20">
      <Rect x={1} y={2} width={26} height={16} rx={3} {...stroke(ACCENT, 2, PLAIN)} />
      <Rect x={28} y={7} width={3} height={6} rx={1} fill={ACCENT} />
      <Rect x={4} y={5} width={16} height={10} rx={1.5} fill={ACCENT} />
    </Frame>
  );
}

/** A door with its contact: the two parts drawn apart while the door is open. */
export function DoorContactPicture({ open, size = 140 }: { open: boolean; size?: number }) {
  return (
    <Frame size={size} grid={140}>
      <Rect x={30} y={14} width={60} height={112} rx={4} {...stroke(ACCENT, 4, PLAIN)} fill={DOOR_FILL} />
      <Circle cx={78} cy={72} r={4} fill={ACCENT} />
      <Rect x={96} y={56} width={12} height={32} rx={3} fill={ACCENT} />
      <Rect x={open ? 118 : 110} y={60} width={10} height={24} rx={3} fill={open ? OPEN_RED : ACCENT} />
      {open ? <Path d="M112 50 L124 44 M112 94 L124 100" {...stroke(OPEN_RED, 3, { join: 'miter' })} /> : null}
    </Frame>
  );
}

/** A door lock with its handle and keypad. */
export function LockPicture({ size = 120 }: { size?: number }) {
  return (
    <Frame size={size} grid={120}>
      <Rect x={34} y={8} width={52} height={104} rx={10} {...stroke(ACCENT, 4, PLAIN)} fill={DOOR_FILL} />
      <Rect x={44} y={20} width={32} height={36} rx={4} fill={ACCENT} opacity={0.85} />
      <Circle cx={60} cy={74} r={8} {...stroke(ACCENT, 3, PLAIN)} />
      <Path d="M60 82 L60 100" {...stroke(ACCENT, 4, { join: 'miter' })} />
    </Frame>
  );
}

/** The small padlock of the empty entry line. */
export function SmallLockIcon({ size = 16 }: { size?: number }) {
  return (
    <Frame size={size} grid={16}>
      <Path d="M4.5 7 V5 a3.5 3.5 0 0 1 7 0 V7" {...stroke('#999999', 1.5, PLAIN)} />
      <Rect x={3} y={7} width={10} height={8} rx={1.5} fill="#999999" />
    </Frame>
  );
}
