import type { ImageSourcePropType } from 'react-native';

/** The home header's bitmap icons (the add menu's trigger and rows), by asset name. */
export const headerImages = {
  home_add: require('./home_add.png'),
  home_menu_host: require('./home_menu_host.png'),
  home_menu_device: require('./home_menu_device.png'),
} satisfies Record<string, ImageSourcePropType>;
