import type { ReactNode } from 'react';
import { Circle, Path } from 'react-native-svg';

import { ACCENT, Frame, GREY, RED, WHITE, chevronRight, disc, stroke, trash } from '../kit';

/** The drawn pictures of the scene and linkage screens, by asset name, on a 24-unit grid. */

const W = 1.8;

const DRAWINGS = {
  /** The header's add icon of the scene tab and the rule list. */
  scene_add: () => <Path d="M12 4 V20 M4 12 H20" {...stroke(WHITE, 2.2)} />,
  /** The header's delete icon of the editors. */
  scene_del: () => trash(RED, W),
  /** The timer mark on a scene card. */
  scene_clock: () => (
    <>
      <Circle cx={12} cy={12} r={8.5} {...stroke(WHITE, W)} />
      <Path d="M12 7.5 V12 L15 14" {...stroke(WHITE, W)} />
    </>
  ),
  /** The editor's mark beside a picture the master may change. */
  scene_edit: () => <Path d="M5 19 L6 15 L15.5 5.5 L18.5 8.5 L9 18 Z M13.5 7.5 L16.5 10.5" {...stroke(GREY, W)} />,
  scene_right: () => chevronRight(GREY),
  /** The add mark of a list's add row. */
  scene_action_add: () => (
    <>
      {disc(ACCENT)}
      <Path d="M12 7 V17 M7 12 H17" {...stroke(WHITE, 2)} />
    </>
  ),
  /** The round delete button of a rule's item. */
  ifttt_delete: () => (
    <>
      {disc(RED)}
      <Path d="M7.5 12 H16.5" {...stroke(WHITE, 2.2)} />
    </>
  ),
  /** The mark of the chosen scene picture. */
  scene_image_selected: () => (
    <>
      {disc(ACCENT)}
      <Path d="M7 12.5 L10.5 16 L17 8.5" {...stroke(WHITE, 2.2)} />
    </>
  ),
} satisfies Record<string, () => ReactNode>;

export type ScenePictureName = keyof typeof DRAWINGS;

/** One picture; its test id is its asset name. */
export function ScenePicture({ name, size = 24 }: { name: ScenePictureName; size?: number }) {
  return (
    <Frame testID={name} size={size}>
      {DRAWINGS[name]()}
    </Frame>
  );
}
