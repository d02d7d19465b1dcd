import type { ImageSourcePropType } from 'react-native';

/** Pictures shared by many screens, by asset name. */
export const defaultImages = {
  default_loading: require('./default_loading.png'),
  default_blue_add: require('./default_blue_add.png'),
} satisfies Record<string, ImageSourcePropType>;

export type DefaultImageName = keyof typeof defaultImages;

export { DefaultLoading } from './DefaultLoading';
