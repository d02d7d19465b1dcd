import { Circle, Path, Rect } from 'react-native-svg';

import { ACCENT, Frame, RED, stroke, trash } from '../kit';

/** The pictures of the camera screens, on a 24-unit grid. */

const LIGHT = '#9fb6cf';
const W = 1.5;

/** A dome camera on its stand. */
const camera = (
  <>
    <Circle cx={12} cy={12} r={5.5} {...stroke(ACCENT, W)} />
    <Circle cx={12} cy={12} r={2} fill={ACCENT} />
    <Path d="M8 17.5 L7 21 H17 L16 17.5" {...stroke(ACCENT, W)} />
  </>
);

const DRAWINGS = {
  delete: () => trash(RED),
  /** The camera on the home network: a router's waves reach it. */
  wifi: () => (
    <>
      {camera}
      <Path d="M5 5.5 a10 10 0 0 1 14 0 M7.5 7.8 a6.5 6.5 0 0 1 9 0" {...stroke(LIGHT, W)} />
    </>
  ),
  /** The camera sends its own hotspot. */
  hotspot: () => (
    <>
      {camera}
      <Path d="M4.5 8 a8.5 8.5 0 0 0 0 8 M2.5 6 a11.5 11.5 0 0 0 0 12 M19.5 8 a8.5 8.5 0 0 1 0 8 M21.5 6 a11.5 11.5 0 0 1 0 12" {...stroke(LIGHT, W)} />
    </>
  ),
  /** A network cable into the camera. */
  cable: () => (
    <>
      {camera}
      <Rect x={1.5} y={10} width={3} height={4} rx={0.5} {...stroke(LIGHT, W)} />
      <Path d="M4.5 12 H6.5" {...stroke(LIGHT, W)} />
    </>
  ),
};

export type CameraPictureName = keyof typeof DRAWINGS;

export function CameraPicture({ name, size }: { name: CameraPictureName; size: number }) {
  return (
    <Frame testID={`camera-picture-${name}`} size={size}>
      {DRAWINGS[name]()}
    </Frame>
  );
}
