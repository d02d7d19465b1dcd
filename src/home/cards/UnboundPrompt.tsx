import { HomePicture } from '../../img/home';
import { PictureDialog, type DialogControl } from '../../widgets/dialog';

export const BIND_DEVICE_TEXT = '当前设备未绑定，请先添加设备并绑定';
export const BIND_SCENE_TEXT = '当前情景模式有一个或多个设备未绑定，请先通过“添加设备“组网并绑定设备';

/** The home tab's two prompts for what is not bound yet: a device card's, and a scene tile's. */
const PROMPTS = {
  device: { testID: 'bind-device', picture: <HomePicture name="home_unbind_device" size={72} />, text: BIND_DEVICE_TEXT, okText: '绑定设备' },
  scene: { testID: 'bind-scene', picture: <HomePicture name="home_unbind_scene" size={64} />, text: BIND_SCENE_TEXT, okText: '查看详情' },
} as const;

export interface UnboundPromptProps {
  kind: keyof typeof PROMPTS;
  control: DialogControl;
  /** "绑定设备" (to adding a device) or "查看详情" (to the scene's actions). */
  onOkPress?: () => void;
}

export function UnboundPrompt({ kind, control, onOkPress }: UnboundPromptProps) {
  return <PictureDialog control={control} onOkPress={onOkPress} {...PROMPTS[kind]} />;
}
