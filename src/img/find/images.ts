import type { ImageSourcePropType } from 'react-native';

/** The find group's bitmaps (rows of the header menus), by asset name. */
export const findImages = {
  find_add_house: require('./find_add_house.png'),
  find_add_device: require('./find_add_device.png'),
} satisfies Record<string, ImageSourcePropType>;
