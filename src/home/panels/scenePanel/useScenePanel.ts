import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { getHouseSceneList } from '../../../automation';
import { appEvents, EVENTS } from '../../../core/events';
import { useAnswerGuard } from '../../../core/hooks';
import { app } from '../../../core/userInfo';
import { showAlert } from '../../../native/alert';
import type { RootStackParamList } from '../../../navigation/routes';
import { delDeviceButtonAction, setDeviceButtonAction, userRestScene } from '../../../services/device';
import type { SceneRecord, WireId } from '../../../services/device/types';
import { useHeaderTitleOnMount, usePanelRecord } from '../shared/usePanelRecord';
import {
  bindingFields,
  bindingLines,
  bindingOf,
  boundRecord,
  buttonOrder,
  buttonTitle,
  panelLayout,
  readChoice,
  withBinding,
  type PanelChoice,
  type PanelLayout,
  type PanelRecord,
} from './rules';

export const SCENE_PANEL_TEXTS = {
  pickerTitle: '添加动作',
  confirmDelete: '确定删除该情景？',
  cancel: '取消',
  confirm: '确定',
} as const;

export interface PanelButton {
  id: WireId;
  title: string;
  /** The description lines of a bound button; null while it is unbound. */
  lines: string[] | null;
}

export interface ScenePanelState {
  layout: PanelLayout;
  buttons: PanelButton[];
  /** "设置动作" or the edit mark: choose what the button runs. */
  bind(id: WireId): void;
  /** The delete mark, after a confirmation. */
  unbind(id: WireId): void;
  /** A tap on a bound button's description runs its scene. */
  run(id: WireId): void;
}

const doNothing = () => {};

/**
 * A scene or shortcut panel's buttons and what each is bound to. Every binding set or removed on
 * the own API is applied to the panel's copy at once and announced with `loadingHome`, which
 * makes the home tab reload the house; nothing is handed back to the opener.
 */
export function useScenePanel({ item: opened }: RootStackParamList['HomePanel5']): ScenePanelState {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'HomePanel5'>>();
  const { item, current, update } = usePanelRecord<PanelRecord>(opened);
  useHeaderTitleOnMount(opened.device_name);
  const [sceneList, setSceneList] = useState<SceneRecord[]>([]);
  const scenesGuard = useAnswerGuard();

  useEffect(() => {
    getHouseSceneList(
      app.userInfo.house_id,
      scenesGuard.begin().accept((scenes?: SceneRecord[]) => {
        if (scenes) setSceneList(scenes);
      }),
    );
  }, [scenesGuard]);

  const changed = (buttonId: WireId, binding?: ReturnType<typeof boundRecord>) => {
    update((previous) => ({ ...previous, datas_button: withBinding(previous.datas_button, buttonId, binding) }));
    appEvents.emit(EVENTS.LOADINGHOME);
  };

  const save = (buttonId: WireId, choice: PanelChoice) => {
    const f = bindingFields(choice);
    setDeviceButtonAction(
      app.userInfo.house_id ?? '',
      current().device_s_id,
      buttonId,
      f.scene_s_id,
      f.scene_id,
      f.device_id,
      f.room_s_id,
      f.device_real_type,
      f.delay,
      f.action,
      f.operation,
      f.operation_name,
      () => changed(buttonId, boundRecord(choice, buttonId)),
    );
  };

  const ids = buttonOrder(item.extraInfo?.buttonList);
  const layout = panelLayout(ids.length);
  const buttons = ids.map((id, position) => {
    const binding = bindingOf(item.datas_button, id);
    return {
      id,
      title: buttonTitle(item.device_real_type, layout, position, id),
      lines: binding ? bindingLines(binding, sceneList) : null,
    };
  });

  return {
    layout,
    buttons,

    bind(id) {
      navigation.navigate('IFTTTAction', {
        is_condition: 0,
        title: SCENE_PANEL_TEXTS.pickerTitle,
        // The picker calls back once with its choice and goes back by itself.
        callback: (picked?: unknown) => {
          const choice = readChoice(picked);
          if (choice) save(id, choice);
        },
      });
    },

    unbind(id) {
      showAlert(SCENE_PANEL_TEXTS.confirmDelete, undefined, [
        { text: SCENE_PANEL_TEXTS.cancel, style: 'cancel' },
        {
          text: SCENE_PANEL_TEXTS.confirm,
          onPress: () => delDeviceButtonAction(app.userInfo.house_id ?? '', current().device_s_id, id, () => changed(id)),
        },
      ]);
    },

    run(id) {
      const binding = bindingOf(current().datas_button, id);
      if (!binding) return;
      // A device binding carries no scene: the service refuses ids of 0 with its own message.
      userRestScene(app.userInfo.ccu_id, binding.scene_id ?? 0, doNothing, binding.scene_s_id ?? 0);
    },
  };
}
