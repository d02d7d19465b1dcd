import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** Pictures of the live view, the camera list and the recordings, drawn on a 24-unit grid in one colour. */

const stroke = (color: string, width = 1.8) => ({
  stroke: color,
  strokeWidth: width,
  fill: 'none',
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
});

const RECORD_RED = '#ff3b30';

const DRAWINGS = {
  play: (c: string) => <Path d="M8 5.5 V18.5 L18.5 12 Z" fill={c} />,
  pause: (c: string) => (
    <>
      <Rect x={6.5} y={5.5} width={3.5} height={13} rx={1} fill={c} />
      <Rect x={14} y={5.5} width={3.5} height={13} rx={1} fill={c} />
    </>
  ),
  /** Four arrows around a centre: the camera turns. */
  panTilt: (c: string) => (
    <>
      <Circle cx={12} cy={12} r={2.5} {...stroke(c)} />
      <Path d="M12 2.5 L9.5 5.5 H14.5 Z M12 21.5 L9.5 18.5 H14.5 Z M2.5 12 L5.5 9.5 V14.5 Z M21.5 12 L18.5 9.5 V14.5 Z" fill={c} />
    </>
  ),
  /** A still camera. */
  snapshot: (c: string) => (
    <>
      <Path d="M3.5 8 H7.5 L9 5.5 H15 L16.5 8 H20.5 V18.5 H3.5 Z" {...stroke(c)} />
      <Circle cx={12} cy={13} r={3.2} {...stroke(c)} />
    </>
  ),
  /** A microphone. */
  talk: (c: string) => (
    <>
      <Rect x={9} y={3} width={6} height={11} rx={3} {...stroke(c)} />
      <Path d="M5.5 11.5 a6.5 6.5 0 0 0 13 0 M12 18 V21 M8.5 21 H15.5" {...stroke(c)} />
    </>
  ),
  /** A film camera: start recording. */
  record: (c: string) => (
    <>
      <Rect x={3} y={6.5} width={12.5} height={11} rx={2} {...stroke(c)} />
      <Path d="M15.5 10.5 L21 7.5 V16.5 L15.5 13.5" {...stroke(c)} />
    </>
  ),
  /** Recording: a red dot in a ring, to stop. */
  recording: (_c: string) => (
    <>
      <Circle cx={12} cy={12} r={8.5} {...stroke(RECORD_RED)} />
      <Rect x={8.5} y={8.5} width={7} height={7} rx={1.2} fill={RECORD_RED} />
    </>
  ),
  /** A clock: the recordings kept. */
  history: (c: string) => (
    <>
      <Circle cx={12} cy={12} r={8.5} {...stroke(c)} />
      <Path d="M12 7.5 V12 L15 14" {...stroke(c)} />
    </>
  ),
  refresh: (c: string) => (
    <>
      <Path d="M19 12 a7 7 0 1 1 -2.05 -4.95" {...stroke(c)} />
      <Path d="M19.5 4 V8 H15.5" {...stroke(c)} />
    </>
  ),
  fullScreen: (c: string) => <Path d="M4 9 V4 H9 M15 4 H20 V9 M20 15 V20 H15 M9 20 H4 V15" {...stroke(c)} />,
  shrink: (c: string) => <Path d="M9 4 V9 H4 M20 9 H15 V4 M15 20 V15 H20 M4 15 H9 V20" {...stroke(c)} />,
  close: (c: string) => <Path d="M6 6 L18 18 M18 6 L6 18" {...stroke(c, 2)} />,
  back: (c: string) => <Path d="M15 4.5 L7.5 12 L15 19.5" {...stroke(c, 2.2)} />,
  /** One pan-tilt zone's arrow, pointing up; the pad turns it to its edge. */
  arrow: (c: string) => <Path d="M6 15 L12 9 L18 15" {...stroke(c, 2.4)} />,
  /** A dome camera, for a tile without an icon of its own. */
  camera: (c: string) => (
    <>
      <Circle cx={12} cy={11} r={6} {...stroke(c)} />
      <Circle cx={12} cy={11} r={2.2} fill={c} />
      <Path d="M8 16.5 L7 20.5 H17 L16 16.5" {...stroke(c)} />
    </>
  ),
  /** A round play button over a picture. */
  playOver: (c: string) => (
    <>
      <Circle cx={12} cy={12} r={10} fill="rgba(0,0,0,0.35)" {...{ stroke: c, strokeWidth: 1.5 }} />
      <Path d="M10 7.8 V16.2 L16.5 12 Z" fill={c} />
    </>
  ),
};

export type CameraLivePictureName = keyof typeof DRAWINGS;

export interface CameraLivePictureProps {
  name: CameraLivePictureName;
  size: number;
  color?: string;
  /** Degrees, clockwise. */
  rotate?: number;
}

export function CameraLivePicture({ name, size, color = '#333333', rotate = 0 }: CameraLivePictureProps) {
  return (
    <Svg
      testID={`camera-live-picture-${name}`}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={rotate ? { transform: [{ rotate: `${rotate}deg` }] } : undefined}
    >
      {DRAWINGS[name](color)}
    </Svg>
  );
}
