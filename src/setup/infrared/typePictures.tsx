/*
 * Draws a line glyph for a remote type on a pale disc, looking up the path by type and stroking it
 * in the shared line style.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { ACCENT } from '../../widgets/theme';
import type { RemoteControlType } from './types';

/* The pictures of the remote types (image group `home`), drawn as vectors on a 48-unit grid. */

const line = { stroke: ACCENT, strokeWidth: 2.4, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const, fill: 'none' };

/**
 * The Record type demands a path for each remote type. Circles are arcs ending 0.01 beside their
 * start, such as 30 to 30.01, because an SVG arc with identical ends draws nothing.
 */
const GLYPHS: Record<RemoteControlType, string> = {
  // home_Infrared_tv
  TV: 'M10 14 H38 V32 H10 Z M19 38 H29 M24 32 V38',
  // home_tv_AC
  AC: 'M8 14 H40 V26 H8 Z M12 22 H36 M16 31 C14 34 18 36 16 39 M24 31 C22 34 26 36 24 39 M32 31 C30 34 34 36 32 39',
  // home_tv_PROJECTOR
  PROJECTOR: 'M8 20 H40 V32 H8 Z M14 32 V36 M34 32 V36 M30 26 A3 3 0 1 0 30.01 26',
  // home_tv_music
  MUSIC_PLAYER: 'M20 34 V14 L36 11 V30 M20 34 A4 4 0 1 1 19.99 34 M36 30 A4 4 0 1 1 35.99 30',
  // home_tv_UNIVERSAL_RC
  UNIVERSAL_RC: 'M17 8 H31 V40 H17 Z M21 14 H27 M21 20 H23 M25 20 H27 M21 26 H23 M25 26 H27 M21 32 H23 M25 32 H27',
};

/**
 * The viewBox stays at 48 units, so size scales strokes too: at 24 the 2.4 line becomes 1.2 wide.
 */
export function RemoteTypePicture({ type, size = 48 }: { type: RemoteControlType; size?: number }) {
  return (
    <Svg testID={`remote-type-picture-${type}`} width={size} height={size} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={23} fill="#eef2f7" />
      <Path d={GLYPHS[type]} {...line} />
    </Svg>
  );
}
