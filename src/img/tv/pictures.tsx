/*
 * Draws key and screen pictures as SVG shapes in code. Round keys and mode items are looked up in
 * two tables typed over the name unions, so a new name without a drawing fails the type check; the
 * remaining pictures are written out directly. Every component wraps its shapes in Frame, which
 * gets either a size with a grid or a width, a height and a viewBox. Nothing here holds state, so
 * a picture depends on its props and the constants below.
 */
import type { ReactElement } from 'react';
import { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';

import { ACCENT, Frame, WHITE, disc, powerSign, remoteAtTransmitter, stroke } from '../kit';
import type { AcModePictureName, PairPicture, TvPicture } from './names';

/* The pictures of the image group `tv`, drawn on a 48-unit grid. */

const INK = WHITE;
const KEY_FILL = ACCENT;
const PALE = '#e8eef5';

type Glyph = () => ReactElement;

const line = stroke(INK, 2.6);
/**
 * Returns a component, so the table can hold it beside the hand-written glyphs. SVG text stands on
 * its baseline, so y lies a third of the font size below the centre: size 13 gives about 28.3.
 */
const label = (text: string, size = 11) =>
  function Label() {
    return (
      <SvgText x={24} y={24 + size / 3} fontSize={size} fontWeight="bold" fill={INK} textAnchor="middle">
        {text}
      </SvgText>
    );
  };
/**
 * One path may hold several closed triangles, as the two fast-winding keys do.
 */
const arrow = (d: string) =>
  function Arrow() {
    return <Path d={d} fill={INK} />;
  };

/**
 * The entries are used as component types, so they are created once at module level. Building them
 * during a render would give React a new type each time and remount the glyph.
 */
const GLYPHS: Record<TvPicture, Glyph> = {
  home_tv_switch: () => powerSign(INK, 2.6),
  home_tv_mute: () => (
    <G>
      <Path d="M12 20 H17 L23 14 V34 L17 28 H12 Z" fill={INK} />
      <Path d="M28 19 L36 29 M36 19 L28 29" {...line} />
    </G>
  ),
  home_tv_up: arrow('M24 15 L33 29 H15 Z'),
  home_tv_down: arrow('M24 33 L33 19 H15 Z'),
  home_tv_left: arrow('M15 24 L29 15 V33 Z'),
  home_tv_right: arrow('M33 24 L19 15 V33 Z'),
  home_tv_ok: label('OK', 13),
  home_tv_home: () => <Path d="M13 24 L24 14 L35 24 M17 21 V34 H31 V21" {...line} />,
  // The arc runs from y 22 to y 36, which is twice its radius of 7, so it is an exact half circle.
  home_tv_back: () => <Path d="M19 16 L13 22 L19 28 M13 22 H28 A7 7 0 0 1 28 36 H22" {...line} />,
  home_tv_list: () => <Path d="M14 17 H34 M14 24 H34 M14 31 H34" {...line} />,
  home_tv_source: () => (
    <G>
      <Rect x={12} y={14} width={24} height={17} rx={2} {...line} />
      <Path d="M19 36 H29 M24 18 V27 M20 23 L24 27 L28 23" {...line} />
    </G>
  ),
  home_tv_sound: () => (
    <G>
      <Path d="M11 20 H16 L22 14 V34 L16 28 H11 Z" fill={INK} />
      <Path d="M27 19 A7 7 0 0 1 27 29 M31 15 A12 12 0 0 1 31 33" {...line} />
    </G>
  ),
  // Each arc ends on the corner of its arrow head, (31,18) and (17,30). The second half is the
  // first turned by 180 degrees about (24,24), so change both together.
  home_tv_circulation: () => <Path d="M15 22 A9 9 0 0 1 31 18 M31 12 V18 H25 M33 26 A9 9 0 0 1 17 30 M17 36 V30 H23" {...line} />,
  // The fill follows the spread, so it wins over a fill the stroke props may carry.
  home_tv_previous: () => <Path d="M15 15 V33 M33 15 L19 24 L33 33 Z" {...line} fill={INK} />,
  home_tv_next: () => <Path d="M33 15 V33 M15 15 L29 24 L15 33 Z" {...line} fill={INK} />,
  // The fill shows in the triangle only; the two bars are single lines and enclose no area.
  home_tv_pause: () => <Path d="M13 15 L25 24 L13 33 Z M29 16 V32 M35 16 V32" {...line} fill={INK} />,
  home_tv_pause1: () => <Path d="M19 15 V33 M29 15 V33" {...stroke(INK, 4)} />,
  home_tv_retreatquickly: arrow('M23 15 V33 L10 24 Z M37 15 V33 L24 24 Z'),
  home_tv_fastforward: arrow('M25 15 V33 L38 24 Z M11 15 V33 L24 24 Z'),
  home_tv_3: label('VOL+'),
  home_tv_4: label('VOL-'),
  home_tv_5: label('CH+'),
  home_tv_6: label('CH-'),
  home_tv_15: label('OK', 13),
  home_tv_learn: () => remoteAtTransmitter(INK, 2.6),
};

/** A round key with its picture. */
export function TvKeyPicture({ picture, size = 56 }: { picture: TvPicture; size?: number }) {
  // The capital letter matters: JSX reads a lower-case tag as a built-in element name.
  const Glyph = GLYPHS[picture];
  return (
    <Frame testID={`tv-picture-${picture}`} size={size} grid={48}>
      {disc(KEY_FILL, 48)}
      <Glyph />
    </Frame>
  );
}

/** The learning screen's large picture: a remote aimed at the transmitter. */
export function LearnPicture({ size = 160 }: { size?: number }) {
  return (
    <Frame size={size} grid={48}>
      {disc('#dfe7f0', 48)}
      {remoteAtTransmitter(ACCENT, 2.4)}
    </Frame>
  );
}

/** One tall (or wide) picture holding two keys: "+" on the first half, "-" on the second. */
export function PairPictureView({ picture, across, size = 56 }: { picture: PairPicture; across: boolean; size?: number }) {
  // Both volume names share one word, and so would any name added to the union later.
  const word = picture === 'home_tv_channel' ? 'CH' : 'VOL';
  // The long side is doubled to match the 2:1 viewBox: size 56 across gives 112 by 56. The wide
  // form has minus on the left and plus on the right; the tall one has plus on top.
  const [w, h] = across ? [size * 2, size] : [size, size * 2];
  return (
    <Frame width={w} height={h} viewBox={across ? '0 0 96 48' : '0 0 48 96'}>
      <Rect x={1} y={1} width={across ? 94 : 46} height={across ? 46 : 94} rx={23} fill={KEY_FILL} />
      {across ? (
        <G>
          <Path d="M16 24 H28" {...line} />
          <Path d="M68 24 H80 M74 18 V30" {...line} />
          <SvgText x={48} y={28} fontSize={11} fill={INK} textAnchor="middle">
            {word}
          </SvgText>
        </G>
      ) : (
        <G>
          <Path d="M18 22 H30 M24 16 V28" {...line} />
          <Path d="M18 74 H30" {...line} />
          <SvgText x={24} y={52} fontSize={11} fill={INK} textAnchor="middle">
            {word}
          </SvgText>
        </G>
      )}
    </Frame>
  );
}

/** The direction ring `home_tv_cycle`. */
export function RingPicture({ size }: { size: number }) {
  // Absolute positioning takes the ring out of the layout, so sibling keys can lie over it.
  return (
    <Frame size={size} grid={48} style={{ position: 'absolute' }}>
      <Circle cx={24} cy={24} r={23} fill={PALE} stroke={ACCENT} strokeWidth={1} />
      <Circle cx={24} cy={24} r={9} fill={KEY_FILL} />
      <Path d="M24 5 L27 9 H21 Z M24 43 L27 39 H21 Z M5 24 L9 21 V27 Z M43 24 L39 21 V27 Z" fill={ACCENT} />
    </Frame>
  );
}

/** The music player's picture without a key. */
export function MusicBanner({ width }: { width: number }) {
  // 2.4 is the viewBox ratio 120 / 50, so a width of 240 gives a height of 100. Change both
  // together.
  return (
    <Frame width={width} height={width / 2.4} viewBox="0 0 120 50">
      <Rect x={0} y={0} width={120} height={50} rx={8} fill={PALE} />
      <Path d="M52 36 V14 L74 10 V32" {...stroke(ACCENT, 3, { cap: 'butt', join: 'miter' })} />
      <Circle cx={48} cy={36} r={5} fill={ACCENT} />
      <Circle cx={70} cy={32} r={5} fill={ACCENT} />
    </Frame>
  );
}

/** The pill `home_tv_custom1` a custom key is drawn on. */
export function CustomKeyFrame({ width, height }: { width: number; height: number }) {
  // The viewBox equals the given size, so one unit is one layout unit and the border keeps its
  // width at any size. The inset of 1 leaves room for the outer half of the stroke; a height of 40
  // gives a radius of 19, hence round ends.
  return (
    <Frame width={width} height={height} viewBox={`0 0 ${width} ${height}`} style={{ position: 'absolute' }}>
      <Rect x={1} y={1} width={width - 2} height={height - 2} rx={(height - 2) / 2} fill={WHITE} stroke="#d6dde6" strokeWidth={1.5} />
    </Frame>
  );
}

/**
 * These paths are stroked, not filled. The heating circle ends at 24.01 instead of 24 because SVG
 * draws nothing for an arc whose end equals its start.
 */
const MODE_GLYPHS: Record<AcModePictureName, string> = {
  home_tv_refrigeration: 'M24 12 V36 M13.6 18 L34.4 30 M13.6 30 L34.4 18',
  home_tv_heating: 'M24 10 V14 M24 34 V38 M10 24 H14 M34 24 H38 M14 14 L17 17 M31 31 L34 34 M14 34 L17 31 M31 17 L34 14 M24 18 A6 6 0 1 0 24.01 18',
  home_tv_ventilation: 'M24 24 C18 14 28 10 28 18 Z M24 24 C34 18 38 28 30 28 Z M24 24 C30 34 20 38 20 30 Z M24 24 C14 30 10 20 18 20 Z',
  home_tv_dehumidification: 'M24 11 C18 20 15 25 15 29 A9 9 0 0 0 33 29 C33 25 30 20 24 11 Z',
};

/** A mode item of the air-conditioner learning layout; highlighted with the accent ring. */
export function AcModePicture({ picture, chosen, size = 54 }: { picture: AcModePictureName; chosen: boolean; size?: number }) {
  // Even the thicker ring stays inside the grid: radius 22 plus half of 3 is 23.5, below 24.
  return (
    <Frame size={size} grid={48}>
      <Circle cx={24} cy={24} r={22} fill={WHITE} stroke={chosen ? ACCENT : '#cccccc'} strokeWidth={chosen ? 3 : 1.5} />
      <Path d={MODE_GLYPHS[picture]} {...stroke(chosen ? ACCENT : '#888888', 2.4, { join: 'miter' })} />
    </Frame>
  );
}
