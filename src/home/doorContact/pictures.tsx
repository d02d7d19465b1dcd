/*
 * Draws two pictures, a battery and a door contact, as stateless SVG components. `size` scales the
 * whole drawing, because the shapes are placed in viewBox units and not in screen units.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

const BLUE = '#24507F';

/** The small battery beside a battery level. */
export function BatteryIcon({ size = 18 }: { size?: number }) {
  // The viewBox is 32 by 20, hence the factor 1.6: size 18 gives 28.8 by 18. The inner bar has a
  // fixed width and does not follow the battery level.
  return (
    <Svg width={size * 1.6} height={size} viewBox="0 0 32 20">
      <Rect x={1} y={2} width={26} height={16} rx={3} stroke={BLUE} strokeWidth={2} fill="none" />
      <Rect x={28} y={7} width={3} height={6} rx={1} fill={BLUE} />
      <Rect x={4} y={5} width={16} height={10} rx={1.5} fill={BLUE} />
    </Svg>
  );
}

/** A door with its contact: the two parts drawn apart while the door is open. */
export function DoorContactPicture({ open, size = 140 }: { open: boolean; size?: number }) {
  // While `open`, the right-hand part starts at 118 instead of 110; the part beside it ends at
  // 108, so the gap grows from 2 to 10 units.
  return (
    <Svg width={size} height={size} viewBox="0 0 140 140">
      <Rect x={30} y={14} width={60} height={112} rx={4} stroke={BLUE} strokeWidth={4} fill="#EEF3F8" />
      <Circle cx={78} cy={72} r={4} fill={BLUE} />
      <Rect x={96} y={56} width={12} height={32} rx={3} fill={BLUE} />
      <Rect x={open ? 118 : 110} y={60} width={10} height={24} rx={3} fill={open ? '#E06050' : BLUE} />
      {open ? <Path d="M112 50 L124 44 M112 94 L124 100" stroke="#E06050" strokeWidth={3} strokeLinecap="round" /> : null}
    </Svg>
  );
}
