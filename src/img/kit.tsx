import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

/*
 * The drawing kit every drawn picture is made with: one line style, one frame, and the few
 * drawings that several picture sets show.
 */

/** The colours the picture sets share (pictures keep their own colours, apart from the widgets'). */
export const ACCENT = '#24507F';
export const GREY = '#bbbbbb';
export const WARM = '#f5a623';
export const RED = '#ff3b30';
export const WHITE = '#ffffff';

export interface LineEnds {
  cap?: 'round' | 'butt' | 'square';
  join?: 'round' | 'miter' | 'bevel';
}

/** The line style of the drawings: unfilled, round ends and corners unless told otherwise. */
export function stroke(color: string, width = 2, { cap = 'round', join = 'round' }: LineEnds = {}) {
  return { stroke: color, strokeWidth: width, fill: 'none', strokeLinecap: cap, strokeLinejoin: join };
}

export interface FrameProps {
  testID?: string;
  /** The side of a square picture, in points. */
  size?: number;
  width?: number;
  height?: number;
  /** The drawing's own grid: a square of this many units, unless a viewBox is given. */
  grid?: number;
  viewBox?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The canvas of one picture. */
export function Frame({ testID, size = 24, width = size, height = size, grid = 24, viewBox, style, children }: FrameProps) {
  return (
    <Svg testID={testID} width={width} height={height} viewBox={viewBox ?? `0 0 ${grid} ${grid}`} style={style}>
      {children}
    </Svg>
  );
}

/** A filled disc behind a drawing, one unit inside the edge of its square grid. */
export const disc = (fill: string, grid = 24) => <Circle cx={grid / 2} cy={grid / 2} r={grid / 2 - 1} fill={fill} />;

/** A switch, on (accent, knob right) or off (grey, knob left), on the 24-unit grid. */
export const toggle = (on: boolean) => (
  <>
    <Rect x={2} y={7} width={20} height={10} rx={5} fill={on ? ACCENT : GREY} />
    <Circle cx={on ? 17 : 7} cy={12} r={3.5} fill="#fff" />
  </>
);

export type CurtainPart = 'open' | 'stop' | 'close' | 'small';

/** A curtain rail with its curtain opened, stopped, closed or small, on the 24-unit grid. */
export function curtain(color: string, part: CurtainPart) {
  return (
    <>
      <Path d="M3 4 H21" {...stroke(color)} />
      {part === 'stop' ? <Rect x={8} y={9} width={8} height={8} fill={color} /> : <Path d={CURTAIN_BARS[part]} {...stroke(color)} />}
    </>
  );
}

const CURTAIN_BARS: Record<Exclude<CurtainPart, 'stop'>, string> = {
  open: 'M5 4 V20 M19 4 V20',
  close: 'M7 4 V20 M10 4 V20 M14 4 V20 M17 4 V20',
  small: 'M6 4 V20 M18 4 V20 M12 4 V14',
};

/** A waste bin, on the 24-unit grid. */
export const trash = (color: string, width = 2) => (
  <Path d="M4 6 H20 M9 6 V4 H15 V6 M6 6 L7 20 H17 L18 6 M10 10 V16 M14 10 V16" {...stroke(color, width)} />
);

/** An arrow pointing right, on the 24-unit grid. */
export const chevronRight = (color: string) => <Path d="M9 5 L16 12 L9 19" {...stroke(color)} />;

/** The power sign, on the 48-unit grid. */
export const powerSign = (color: string, width: number) => <Path d="M17 16 A11 11 0 1 0 31 16 M24 11 V23" {...stroke(color, width)} />;

/** A remote aimed at an infrared transmitter, on the 48-unit grid. */
export const remoteAtTransmitter = (color: string, width: number) => (
  <>
    <Rect x={8} y={16} width={12} height={24} rx={3} fill={color} />
    <Path d="M24 20 A6 6 0 0 1 24 28 M28 16 A11 11 0 0 1 28 32" {...stroke(color, width)} />
    <Rect x={32} y={14} width={10} height={20} rx={2} {...stroke(color, width)} />
  </>
);

/**
 * A band of the brand blue, lighter towards its top left, behind the top of a tab; `children` draw
 * over it. Its gradient's id follows the test id, so two bands on one web page stay apart.
 */
export function GradientBand({ testID, width, height, from, children }: { testID: string; width: number; height: number; from: string; children?: ReactNode }) {
  const id = `${testID}-fill`;
  return (
    <Frame testID={testID} width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={ACCENT} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={width} height={height} fill={`url(#${id})`} />
      {children}
    </Frame>
  );
}
