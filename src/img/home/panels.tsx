import { Circle, Line, Path, Rect } from 'react-native-svg';

import { ACCENT, Frame, WHITE, disc, stroke } from '../kit';

/* The panels' pictures. Each takes its size and colour. */

interface IconProps {
  size?: number;
  color?: string;
}

const MITER = { join: 'miter' } as const;
const BUTT = { cap: 'butt' } as const;

/** A light: a disc with rays, more and longer rays for `bright`. */
export function LightIcon({ size = 22, color = '#999999', bright = false }: IconProps & { bright?: boolean }) {
  const rays = bright ? 8 : 4;
  const inner = bright ? 7 : 6;
  const outer = bright ? 10.5 : 8.5;
  return (
    <Frame size={size}>
      <Circle cx={12} cy={12} r={bright ? 4.5 : 3.5} fill={color} />
      {Array.from({ length: rays }, (_, i) => {
        const a = (Math.PI * 2 * i) / rays;
        return (
          <Line
            key={i}
            x1={12 + inner * Math.cos(a)}
            y1={12 + inner * Math.sin(a)}
            x2={12 + outer * Math.cos(a)}
            y2={12 + outer * Math.sin(a)}
            {...stroke(color, 1.8, MITER)}
          />
        );
      })}
    </Frame>
  );
}

/** The power key: lit in the accent colour, unlit in grey. */
export function PowerKey({ size = 120, lit }: { size?: number; lit: boolean }) {
  const ring = lit ? ACCENT : '#cccccc';
  const mark = lit ? WHITE : '#999999';
  return (
    <Frame size={size} grid={100}>
      <Circle cx={50} cy={50} r={46} fill={lit ? ACCENT : '#f2f2f2'} stroke={ring} strokeWidth={3} />
      <Path d="M36 34 A22 22 0 1 0 64 34" {...stroke(mark, 6, MITER)} />
      <Line x1={50} y1={24} x2={50} y2={50} {...stroke(mark, 6, MITER)} />
    </Frame>
  );
}

/** The edit mark of a bound panel button. */
export function EditMark({ size = 18, color = ACCENT }: IconProps) {
  return (
    <Frame size={size}>
      <Path d="M4 20 L5 15 L15.5 4.5 L19.5 8.5 L9 19 Z" {...stroke(color, 1.8, BUTT)} />
      <Line x1={13} y1={7} x2={17} y2={11} {...stroke(color, 1.8, { cap: 'butt', join: 'miter' })} />
    </Frame>
  );
}

/** The delete mark of a bound panel button. */
export function DeleteMark({ size = 18, color = '#e05a47' }: IconProps) {
  return (
    <Frame size={size}>
      <Path d="M5 7 H19 M10 7 V4.5 H14 V7 M7 7 L8 20 H16 L17 7" {...stroke(color, 1.8, BUTT)} />
      <Line x1={10.5} y1={10.5} x2={10.5} y2={16.5} {...stroke(color, 1.6, { cap: 'butt', join: 'miter' })} />
      <Line x1={13.5} y1={10.5} x2={13.5} y2={16.5} {...stroke(color, 1.6, { cap: 'butt', join: 'miter' })} />
    </Frame>
  );
}

/** The motor's travel is set: a tick in a green disc. */
export function SuccessMark({ size = 28 }: { size?: number }) {
  return (
    <Frame size={size}>
      {disc('#3cb371')}
      <Path d="M6.5 12.5 L10.5 16 L17.5 8.5" {...stroke(WHITE, 2.2)} />
    </Frame>
  );
}

/** The motor's travel is not set yet: an exclamation mark in an amber disc. */
export function NoticeMark({ size = 28 }: { size?: number }) {
  return (
    <Frame size={size}>
      {disc('#f0a030')}
      <Rect x={10.8} y={5.5} width={2.4} height={8.5} rx={1.2} fill={WHITE} />
      <Circle cx={12} cy={17.5} r={1.5} fill={WHITE} />
    </Frame>
  );
}

/** The picture of a run mode, filled when the mode is the device's. */
export function ModeIcon({ mode, selected, size = 18 }: { mode: string; selected: boolean; size?: number }) {
  const c = selected ? WHITE : ACCENT;
  switch (mode) {
    case 'COLD':
      return (
        <Frame size={size}>
          {[0, 60, 120].map((deg) => {
            const a = (deg * Math.PI) / 180;
            return <Line key={deg} x1={12 - 9 * Math.cos(a)} y1={12 - 9 * Math.sin(a)} x2={12 + 9 * Math.cos(a)} y2={12 + 9 * Math.sin(a)} {...stroke(c, 2, MITER)} />;
          })}
        </Frame>
      );
    case 'HOT':
      return <LightIcon size={size} color={c} bright />;
    case 'WIND':
      return (
        <Frame size={size}>
          <Path d="M3 9 H15 A3 3 0 1 0 12 6 M3 14 H19 A3 3 0 1 1 16 17" {...stroke(c, 2, MITER)} />
        </Frame>
      );
    case 'MANUAL':
      return (
        <Frame size={size}>
          <Path
            d="M8 12 V5.5 A1.5 1.5 0 0 1 11 5.5 V11 M11 10 V4 A1.5 1.5 0 0 1 14 4 V11 M14 10.5 V5.5 A1.5 1.5 0 0 1 17 5.5 V14 A6 6 0 0 1 11 20 C8 20 6.5 18 5 15.5 L3.8 13 A1.4 1.4 0 0 1 6.3 11.8 L8 14"
            {...stroke(c, 1.6)}
          />
        </Frame>
      );
    default:
      return (
        <Frame size={size}>
          <Path d="M19 12 A7 7 0 1 1 16.5 6.6" {...stroke(c, 2, MITER)} />
          <Path d="M14.5 3.5 L17.5 6.5 L14 8.5" {...stroke(c)} />
        </Frame>
      );
  }
}
