/*
 * Holds the tab bar's PNG pictures in one table, a selected and a normal one for each of five
 * tabs. Paths are written out in full because React Native's bundler resolves `require` at build
 * time.
 */
import type { ImageSourcePropType } from 'react-native';

/** Pictures of the tab bar, by asset name. */
export const tabImages = {
  tab_home_selected: require('./tab_home_selected.png'),
  tab_home_normal: require('./tab_home_normal.png'),
  tab_scene_selected: require('./tab_scene_selected.png'),
  tab_scene_normal: require('./tab_scene_normal.png'),
  tab_community_selected: require('./tab_community_selected.png'),
  tab_community_normal: require('./tab_community_normal.png'),
  tab_find_selected: require('./tab_find_selected.png'),
  tab_find_normal: require('./tab_find_normal.png'),
  tab_mine_selected: require('./tab_mine_selected.png'),
  tab_mine_normal: require('./tab_mine_normal.png'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * Follows the table's keys, so an unknown name fails to compile.
 */
export type TabImageName = keyof typeof tabImages;
