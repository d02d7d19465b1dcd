import type { ImageSourcePropType } from 'react-native';

/** The home group's bitmaps, by asset name. */
export const homeImages = {
  /** The home header's add menu: its trigger and rows. */
  home_add: require('./home_add.png'),
  home_menu_host: require('./home_menu_host.png'),
  home_menu_device: require('./home_menu_device.png'),
  /** The dial behind the ZigBee search countdown. */
  home_search_background: require('./home_search_background.png'),
} satisfies Record<string, ImageSourcePropType>;
