import type { TabImageName } from '../../img/tabs';
import { palette } from '../../widgets/theme';

export type TabRoute = 'home' | 'scene' | 'community' | 'find' | 'mine';

export interface TabEntry {
  route: TabRoute;
  label: string;
  selectedIcon: TabImageName;
  normalIcon: TabImageName;
  /** Icon size in points. */
  iconSize: number;
  /** How far the icon stands out above the bar (the centre button). */
  raise: number;
}

/** The five tabs in bar order; the position of an entry is the tab's position. */
export const TABS: readonly TabEntry[] = Object.freeze([
  { route: 'home', label: '首页', selectedIcon: 'tab_home_selected', normalIcon: 'tab_home_normal', iconSize: 22, raise: 0 },
  { route: 'scene', label: '情景', selectedIcon: 'tab_scene_selected', normalIcon: 'tab_scene_normal', iconSize: 22, raise: 0 },
  { route: 'community', label: '智慧社区', selectedIcon: 'tab_community_selected', normalIcon: 'tab_community_normal', iconSize: 52, raise: 30 },
  { route: 'find', label: '发现', selectedIcon: 'tab_find_selected', normalIcon: 'tab_find_normal', iconSize: 22, raise: 0 },
  { route: 'mine', label: '我的', selectedIcon: 'tab_mine_selected', normalIcon: 'tab_mine_normal', iconSize: 22, raise: 0 },
] as TabEntry[]);

export { ACCENT } from '../../widgets/theme';
export const LABEL_GREY = palette.textMuted;

/** A tab's position, from its route name (-1 for a name that is no tab). */
export const tabPosition = (route: string): number => TABS.findIndex((t) => t.route === route);
