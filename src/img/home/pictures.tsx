/*
 * Turns an asset name into a drawing for the home tab and the binding screens. `HomePicture` reads
 * the highlight from the name's ending, finds a drawing function for the name or its shortened
 * form, and calls it with the colour and highlight. Most drawings ignore both and use fixed
 * colours. A name that leads to no drawing ends in a grey frame, not an error.
 */
import type { ReactNode } from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

import { ACCENT, Frame, GREY, WARM, curtain, disc, stroke, toggle } from '../kit';

/*
 * The pictures of the home tab (cards, header, top row, tiles and prompts) and of the binding
 * screens' home pictures, by asset name, on a 24-unit grid.
 */

const ALERT = '#e0533d';
const WATER = '#3b8fd9';

/**
 * What a drawing is told about the request. A drawing that takes no argument looks the same
 * whatever colour the caller asks for.
 */
interface Ink {
  /** The stroke colour of the line pictures that take one (the top row draws them white). */
  color: string;
  /** False for a name ending in "_normal": the plain form of a highlighted picture. */
  highlight: boolean;
}

/**
 * A tube 4 wide with a rounded top, closed by the long way round a circle of radius 4. The bulb's
 * centre comes out near (12, 17.5), which is why the filled dot of `home_temperature` sits at y
 * 17.
 */
const THERMOMETER = 'M10 4 a2 2 0 0 1 4 0 V14 a4 4 0 1 1 -4 0 Z';
/**
 * The highlight decides between accent and grey; the caller's `color` plays no part.
 */
const lit = (highlight: boolean) => (highlight ? ACCENT : GREY);

/**
 * Entries are functions, not ready elements, because some depend on the ink of the call. The keys
 * also form `HomeDrawingName`, so a new entry extends that type by itself.
 */
const DRAWINGS = {
  // The cards.
  home_switch_on: () => toggle(true),
  home_switch_off: () => toggle(false),
  home_light_set: () => (
    <>
      <Circle cx={12} cy={12} r={4} {...stroke(ACCENT)} />
      <Path d="M12 2 V5 M12 19 V22 M2 12 H5 M19 12 H22 M5 5 L7 7 M17 17 L19 19 M5 19 L7 17 M17 7 L19 5" {...stroke(ACCENT)} />
    </>
  ),
  home_power_on: () => <Path d="M13 2 L5 14 H11 L10 22 L19 9 H13 Z" fill={WARM} />,
  // The filled part is fixed at 9 units of the body's 17 and does not follow a battery level.
  home_power_num: () => (
    <>
      <Rect x={2} y={7} width={17} height={10} rx={2} {...stroke('#666')} />
      <Rect x={20} y={10} width={2} height={4} fill="#666" />
      <Rect x={4} y={9} width={9} height={6} fill="#666" />
    </>
  ),
  // The three curtain drawings are the ones that read `highlight`. `home_curtain_open1_normal`
  // arrives here as grey, `home_curtain_open1` in the accent colour.
  home_curtain_open: ({ highlight }) => curtain(lit(highlight), 'open'),
  home_curtain_stop: ({ highlight }) => curtain(lit(highlight), 'stop'),
  home_curtain_close: ({ highlight }) => curtain(lit(highlight), 'close'),
  // Grey in every case, since it takes no ink.
  home_curtain_small: () => curtain(GREY, 'small'),
  home_wind_speed: () => <Path d="M3 8 H15 a3 3 0 1 0 -3 -3 M3 12 H19 a3 3 0 1 1 -3 3 M3 16 H11" {...stroke(ACCENT)} />,
  home_temperature: () => (
    <>
      <Path d={THERMOMETER} {...stroke(ALERT)} />
      <Circle cx={12} cy={17} r={2} fill={ALERT} />
    </>
  ),
  // The same outline as `home_temperature`, without the filled bulb.
  home_envi_num1: () => <Path d={THERMOMETER} {...stroke(ALERT)} />,
  home_envi_num2: () => <Path d="M12 3 C8 9 6 12 6 15 a6 6 0 0 0 12 0 C18 12 16 9 12 3 Z" {...stroke(WATER)} />,
  home_envi_num3: () => (
    <>
      <Circle cx={12} cy={12} r={4} fill={WARM} />
      <Path d="M12 2 V4 M12 20 V22 M2 12 H4 M20 12 H22" {...stroke(WARM)} />
    </>
  ),
  home_workmodel_ventilation: () => <Path d="M12 12 L12 3 M12 12 L20 16 M12 12 L4 16" {...stroke(ACCENT)} />,
  home_workmodel_refrigeration: () => <Path d="M12 2 V22 M3 7 L21 17 M3 17 L21 7" {...stroke(WATER)} />,
  home_workmodel_heating: () => <Path d="M12 2 C7 9 17 11 12 22 M7 6 C4 11 10 14 7 20 M17 6 C14 11 20 14 17 20" {...stroke(ALERT)} />,
  home_runmodel_auto: () => (
    <>
      <Circle cx={12} cy={12} r={9} {...stroke(ACCENT)} />
      <Path d="M8 16 L12 7 L16 16 M9.5 13 H14.5" {...stroke(ACCENT)} />
    </>
  ),
  home_runmodel_manual: () => (
    <Path d="M8 13 V6 a1.5 1.5 0 0 1 3 0 V12 V4 a1.5 1.5 0 0 1 3 0 V12 V6 a1.5 1.5 0 0 1 3 0 V15 a6 6 0 0 1 -12 0 V11" {...stroke(ACCENT)} />
  ),
  // The half-transparent black disc keeps the white triangle visible on a bright picture.
  home_video_play: () => (
    <>
      {disc('rgba(0,0,0,0.45)')}
      <Path d="M10 7.5 L16.5 12 L10 16.5 Z" fill="#fff" />
    </>
  ),
  // The last stroke, from (3, 3) to (21, 21), crosses the camera out.
  homeCamera_no: () => (
    <>
      <Rect x={2} y={6} width={14} height={12} rx={2} {...stroke(GREY)} />
      <Path d="M16 10 L22 7 V17 L16 14 M3 3 L21 21" {...stroke(GREY)} />
    </>
  ),
  // A question mark in a box; the half-unit line at y 17.5 is its dot.
  home_unbind_device: () => (
    <>
      <Rect x={3} y={3} width={18} height={18} rx={4} {...stroke(ACCENT)} />
      <Path d="M9 9 a3 3 0 1 1 4 2.8 V14 M12 17.5 V18" {...stroke(ACCENT)} />
    </>
  ),

  // The header, the top row, the tiles and the prompts.
  home_security: ({ color }) => (
    <>
      <Path d="M12 2.5 L20 5.5 V11.5 C20 16.5 16.5 20 12 21.5 C7.5 20 4 16.5 4 11.5 V5.5 Z" {...stroke(color, 1.8)} />
      <Path d="M8.5 12 L11 14.5 L15.5 9.5" {...stroke(color, 1.8)} />
    </>
  ),
  home_weather: ({ color }) => (
    <>
      <Circle cx={9} cy={9} r={3.5} {...stroke(color, 1.8)} />
      <Path d="M9 2.5 V3.5 M2.5 9 H3.5 M4.4 4.4 L5.1 5.1 M13.6 4.4 L12.9 5.1" {...stroke(color, 1.8)} />
      <Path d="M8 19.5 H18 a3.5 3.5 0 0 0 0 -7 a5 5 0 0 0 -9.6 1.2 A3 3 0 0 0 8 19.5 Z" {...stroke(color, 1.8)} />
    </>
  ),
  // The bars stand on y 20 and are 7, 12, 9 and 15 units high. They are a fixed pattern, not the
  // user's figures.
  home_power_statistics: ({ color }) => (
    <>
      <Path d="M4 20.5 H20" {...stroke(color, 1.8)} />
      <Path d="M6.5 20 V13 M11 20 V8 M15.5 20 V11 M20 20 V5" {...stroke(color, 2.4)} />
    </>
  ),
  home_alarm_record: ({ color }) => (
    <>
      <Path d="M6 17 V11 a6 6 0 0 1 12 0 V17 H6 Z" {...stroke(color, 1.8)} />
      <Path d="M4 17 H20 M10 20 H14 M12 2.5 V5" {...stroke(color, 1.8)} />
    </>
  ),
  home_alarm: () => (
    <>
      {disc('#fdecea')}
      <Path d="M7 16 V11 a5 5 0 0 1 10 0 V16 Z" fill={ALERT} />
      <Path d="M5.5 16 H18.5 M10.5 18.5 H13.5" {...stroke(ALERT, 1.6)} />
    </>
  ),
  home_scene_default: () => (
    <>
      {disc('#e8eef5')}
      <Path d="M12 6 L13.8 10 L18 10.4 L14.8 13.2 L15.8 17.4 L12 15.2 L8.2 17.4 L9.2 13.2 L6 10.4 L10.2 10 Z" fill={ACCENT} />
    </>
  ),
  home_unbind_scene: () => (
    <>
      {disc('#e8eef5')}
      <Path d="M12 7 V13" {...stroke(ACCENT, 2.2)} />
      <Circle cx={12} cy={16.5} r={1.3} fill={ACCENT} />
    </>
  ),
  home_add_host: () => (
    <>
      <Rect x={3} y={6} width={18} height={12} rx={3} {...stroke(ACCENT, 1.4)} />
      <Circle cx={8} cy={12} r={1.2} fill={ACCENT} />
      <Circle cx={11.5} cy={12} r={1.2} fill={ACCENT} />
      <Path d="M18 2 V6 M16 4 H20" {...stroke(ACCENT, 1.4)} />
    </>
  ),
  home_add_device: () => (
    <>
      <Circle cx={12} cy={12} r={9} {...stroke(ACCENT, 1.4)} />
      <Path d="M12 7.5 V16.5 M7.5 12 H16.5" {...stroke(ACCENT, 1.6)} />
    </>
  ),
  // Brings its own white disc, so the accent-coloured question mark does not depend on the ground
  // behind it.
  home_room_tip: () => (
    <>
      <Circle cx={12} cy={12} r={10} fill="#ffffff" />
      <Path d="M9.5 9.5 a2.5 2.5 0 1 1 3.5 2.3 C12.3 12.2 12 12.7 12 13.5" {...stroke(ACCENT)} />
      <Circle cx={12} cy={16.8} r={1.2} fill={ACCENT} />
    </>
  ),
  home_batch_light: () => (
    <Path d="M9 18 H15 M10 21 H14 M12 3 a6 6 0 0 0 -3.5 10.9 V16 H15.5 V13.9 A6 6 0 0 0 12 3 Z" {...stroke(WARM, 1.8)} />
  ),
  home_batch_curtain: () => (
    <>
      <Path d="M3 4 H21" {...stroke(ACCENT, 1.8)} />
      <Path d="M5 4 C5 10 7 16 10 20 M19 4 C19 10 17 16 14 20 M8 4 C8 9 9 14 10 20 M16 4 C16 9 15 14 14 20" {...stroke(ACCENT, 1.4)} />
    </>
  ),
  home_batch_switch_on: () => toggle(true),
  home_batch_switch_off: () => toggle(false),
  home_arrow_down: ({ color }) => <Path d="M6 9 L12 15 L18 9" {...stroke(color, 2.2)} />,

  // The binding screens' start pictures.
  home_action_ordinary: () => (
    <Path d="M9 18 H15 M10 21 H14 M12 3 a6 6 0 0 1 4 10.5 V16 H8 V13.5 A6 6 0 0 1 12 3 Z" {...stroke(WARM)} />
  ),
  // This name ends in "1" yet has a drawing of its own, which the lookup must find before it tries
  // the shortened name.
  home_action_ordinary1: () => (
    <>
      <Rect x={4} y={4} width={16} height={16} rx={4} {...stroke(ACCENT)} />
      <Circle cx={9.5} cy={12} r={1.2} fill={ACCENT} />
      <Circle cx={14.5} cy={12} r={1.2} fill={ACCENT} />
    </>
  ),
} satisfies Record<string, (ink: Ink) => ReactNode>;

/** A name the home set draws. */
export type HomeDrawingName = keyof typeof DRAWINGS;
/** Any asset name: one the set does not draw shows as a grey frame. */
export type HomePictureName = HomeDrawingName | (string & {});

/**
 * `name` alone selects both the drawing and its highlight; there is no separate property for the
 * plain form.
 */
export interface HomePictureProps {
  name: HomePictureName;
  size?: number;
  /** The stroke colour of the line pictures that take one. */
  color?: string;
}

/**
 * Checks own keys, because a plain lookup of a name such as `toString` would return an inherited
 * function, which would then be called as a drawing.
 */
const drawing = (name: string): ((ink: Ink) => ReactNode) | undefined =>
  Object.prototype.hasOwnProperty.call(DRAWINGS, name) ? DRAWINGS[name as HomeDrawingName] : undefined;

/**
 * A home picture; its test id is the asset name as the caller chose it. A name ending in "1" or
 * "1_normal" falls back to the drawing without that ending (the curtain buttons).
 */
export function HomePicture({ name, size = 24, color = ACCENT }: HomePictureProps) {
  // Read from the full name, before the ending is removed below; the shortened name no longer
  // tells the two forms apart.
  const highlight = !name.endsWith('_normal');
  // The full name goes first. Otherwise `home_action_ordinary1` would be shortened and show the
  // bulb of `home_action_ordinary`, and `home_envi_num1` would find nothing. The pattern needs the
  // "1": `home_curtain_open_normal` stays as it is, matches no entry and shows the grey frame.
  const draw = drawing(name) ?? drawing(name.replace(/1(_normal)?$/, ''));
  return (
    <Frame testID={name} size={size}>
      {draw ? draw({ color, highlight }) : <Rect x={3} y={3} width={18} height={18} rx={4} {...stroke(GREY)} />}
    </Frame>
  );
}
