/*
 * Draws the lock panel's two pictures as stateless SVG components: the large lock and the padlock
 * of the entry line. Shapes are placed in viewBox units, so `size` alone scales them.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

const BLUE = '#24507F';

/** A door lock with its handle and keypad. */
export function LockPicture({ size = 120 }: { size?: number }) {
  // The handle's line starts at y 82, just where the circle around y 74 with radius 8 ends.
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120">
      <Rect x={34} y={8} width={52} height={104} rx={10} stroke={BLUE} strokeWidth={4} fill="#EEF3F8" />
      <Rect x={44} y={20} width={32} height={36} rx={4} fill={BLUE} opacity={0.85} />
      <Circle cx={60} cy={74} r={8} stroke={BLUE} strokeWidth={3} fill="none" />
      <Path d="M60 82 L60 100" stroke={BLUE} strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}

/** The small padlock of the empty entry line. */
export function SmallLockIcon({ size = 16 }: { size?: number }) {
  // The arc spans 7 units, from x 4.5 to 11.5, and its legs end at y 7, where the body begins.
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path d="M4.5 7 V5 a3.5 3.5 0 0 1 7 0 V7" stroke="#999999" strokeWidth={1.5} fill="none" />
      <Rect x={3} y={7} width={10} height={8} rx={1.5} fill="#999999" />
    </Svg>
  );
}
