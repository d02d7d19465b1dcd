import type { ImageSourcePropType } from 'react-native';

/** Pictures of the scene screens, by asset name. */
export const sceneImages = {
  /** A step whose device is bound. */
  scene_device_yes: require('./scene_device_yes.png'),
  /** A step whose device is not bound. */
  scene_device_no: require('./scene_device_no.png'),
} satisfies Record<string, ImageSourcePropType>;

export { ScenePicture, type ScenePictureName } from './pictures';
