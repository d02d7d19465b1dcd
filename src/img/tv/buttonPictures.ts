/*
 * Finds the picture for a learned key from the remote's type and the button's id. Each type needs
 * its own list because ids are not shared: 3 gives `home_tv_5` for TV, `home_tv_up` for PROJECTOR
 * and `home_tv_pause` for MUSIC_PLAYER. `buttonPicture` picks the list by type and searches it in
 * order.
 */
import type { TvPicture } from './names';

/** The picture the learning screen's test key shows for a learned key, by remote type. */
type PictureList = readonly [buttonId: number, picture: TvPicture][];

export const TVbuttons: PictureList = [
  [1, 'home_tv_switch'],
  [2, 'home_tv_mute'],
  [3, 'home_tv_5'],
  [4, 'home_tv_home'],
  [5, 'home_tv_3'],
  [6, 'home_tv_list'],
  [7, 'home_tv_6'],
  [8, 'home_tv_back'],
  [9, 'home_tv_4'],
  [10, 'home_tv_up'],
  [11, 'home_tv_right'],
  [12, 'home_tv_15'],
  [13, 'home_tv_left'],
  [14, 'home_tv_down'],
  [15, 'home_tv_source'],
];

export const ACbuttons: PictureList = [
  [0, 'home_tv_switch'],
  [1, 'home_tv_switch'],
];

export const UNIVERSAL_RCbuttons: PictureList = [[1, 'home_tv_switch']];

/**
 * Id 2 has no entry, so the lookup gives undefined for it.
 */
export const PROJECTORbuttons: PictureList = [
  [1, 'home_tv_switch'],
  [3, 'home_tv_up'],
  [4, 'home_tv_right'],
  [5, 'home_tv_15'],
  [6, 'home_tv_left'],
  [7, 'home_tv_down'],
  [8, 'home_tv_source'],
  [9, 'home_tv_back'],
  [10, 'home_tv_list'],
];

export const MUSIC_PLAYERbuttons: PictureList = [
  [1, 'home_tv_switch'],
  [2, 'home_tv_mute'],
  [3, 'home_tv_pause'],
  [4, 'home_tv_sound'],
  [5, 'home_tv_circulation'],
  [6, 'home_tv_6'],
  [7, 'home_tv_3'],
  [8, 'home_tv_retreatquickly'],
  [9, 'home_tv_list'],
  [10, 'home_tv_pause1'],
  [11, 'home_tv_previous'],
  [13, 'home_tv_next'],
];

const LISTS: Readonly<Record<string, PictureList>> = {
  TV: TVbuttons,
  AC: ACbuttons,
  UNIVERSAL_RC: UNIVERSAL_RCbuttons,
  PROJECTOR: PROJECTORbuttons,
  MUSIC_PLAYER: MUSIC_PLAYERbuttons,
};

/** The test key's picture, or undefined where the type has no list or the list no such key. */
export function buttonPicture(remote_control_type_id: unknown, buttonId: number): TvPicture | undefined {
  // The own-property test keeps out inherited names: "toString" would otherwise yield a function,
  // and calling `find` on it would throw.
  const list =
    typeof remote_control_type_id === 'string' && Object.prototype.hasOwnProperty.call(LISTS, remote_control_type_id)
      ? LISTS[remote_control_type_id]
      : undefined;
  // `Number` lets an id that arrives as the text "3" match 3; text that is no number becomes NaN,
  // which equals no id.
  return list?.find(([id]) => id === Number(buttonId))?.[1];
}
