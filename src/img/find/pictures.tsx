/*
 * Gives the binding and managing screens one component for pictures from two sources. A name with
 * a drawing here is drawn here; the remaining permitted names are passed to the home set, so those
 * pictures exist only once. The name type joins both groups and is what callers are checked
 * against.
 */
import type { ReactNode } from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

import { HomePicture } from '../home/pictures';
import { ACCENT, Frame, GREY, RED, WHITE, chevronRight, stroke, trash } from '../kit';

/** The pictures of adding, binding and managing devices, by asset name, on a 24-unit grid. */

const DRAWINGS = {
  default_blue_add: () => (
    <>
      <Circle cx={12} cy={12} r={10} {...stroke(ACCENT)} />
      <Path d="M12 7 V17 M7 12 H17" {...stroke(ACCENT)} />
    </>
  ),
  // The same asset name also exists as a bitmap in `findImages`; this is its drawn form.
  find_add_house: () => <Path d="M3 11 L12 4 L21 11 M6 9 V20 H18 V9 M10 20 V14 H14 V20" {...stroke(ACCENT)} />,
  find_add_device: () => (
    <>
      <Rect x={4} y={4} width={16} height={16} rx={3} {...stroke(ACCENT)} />
      <Path d="M12 8 V16 M8 12 H16" {...stroke(ACCENT)} />
    </>
  ),
  find_manage_edit: () => <Path d="M4 20 H8 L19 9 L15 5 L4 16 Z M13 7 L17 11" {...stroke(ACCENT)} />,
  find_manage_del: () => trash(RED),
  delete_marked: () => (
    <>
      <Circle cx={12} cy={12} r={10} fill={RED} />
      <Path d="M7 12 L11 16 L17 8" {...stroke('#fff')} />
    </>
  ),
  delete_unmarked: () => <Circle cx={12} cy={12} r={9} {...stroke(GREY)} />,
  // White, so it needs a darker ground to be seen.
  close: () => <Path d="M6 6 L18 18 M18 6 L6 18" {...stroke(WHITE)} />,
  forward: () => chevronRight('#333333'),
  add_zigbee: () => (
    <>
      <Circle cx={12} cy={12} r={9} {...stroke(ACCENT)} />
      <Path d="M8 8 H16 L8 16 H16" {...stroke(ACCENT)} />
    </>
  ),
  add_camera: () => (
    <>
      <Rect x={3} y={6} width={13} height={12} rx={2} {...stroke(ACCENT)} />
      <Path d="M16 10 L21 7 V17 L16 14" {...stroke(ACCENT)} />
    </>
  ),
  channel_switch: () => (
    <>
      <Rect x={5} y={3} width={14} height={18} rx={3} {...stroke(WHITE)} />
      <Path d="M12 7 V12" {...stroke(WHITE)} />
    </>
  ),
  channel_remote: () => (
    <>
      <Rect x={7} y={2} width={10} height={20} rx={3} {...stroke(WHITE)} />
      <Circle cx={12} cy={7} r={1.6} fill={WHITE} />
      <Path d="M10 12 H14 M10 15 H14" {...stroke(WHITE)} />
    </>
  ),
} satisfies Record<string, () => ReactNode>;

/**
 * Expands to six names, for example `home_curtain_open1` and `home_curtain_open1_normal`. The home
 * set finds their drawing by dropping the ending.
 */
type CurtainButton = `home_curtain_${'open' | 'stop' | 'close'}1${'' | '_normal'}`;
/** The home pictures the binding screens show: the trial's start picture, switch and curtain buttons. */
type BindingHomeName = 'home_action_ordinary' | 'home_action_ordinary1' | 'home_switch_on' | 'home_switch_off' | CurtainButton;

/**
 * `HomePicture` accepts any string and shows a grey frame for one it cannot draw. This closed
 * union lets the compiler catch a misspelt name first.
 */
export type PictureName = keyof typeof DRAWINGS | BindingHomeName;

/**
 * Looks at own keys only, because `in` would also find inherited ones such as `toString`. The type
 * guard lets the lookup in `Picture` compile without a cast.
 */
const isOwn = (name: PictureName): name is keyof typeof DRAWINGS => Object.prototype.hasOwnProperty.call(DRAWINGS, name);

/** One picture; its test id is its asset name. A home picture is the home set's own drawing. */
export function Picture({ name, size = 24 }: { name: PictureName; size?: number }) {
  // No colour is passed on, so a home picture appears in that component's default colour.
  if (!isOwn(name)) return <HomePicture name={name} size={size} />;
  return (
    <Frame testID={name} size={size}>
      {DRAWINGS[name]()}
    </Frame>
  );
}
