/*
 * Draws a picker of rooms, devices and scenes from the `picker` object it is given and keeps no
 * state of its own. The tab index chooses the page: the scene list, or the device tiles of one
 * room. Taps on rows and tiles go back to `picker`, which also carries the controls of the option
 * sheet, the dimmer dialog and the time picker, and the last two report their results to it.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { armingImages } from '../../img/arming';
import type { HouseDevice, SceneRecord } from '../../services/device/types';
import { DeviceTile, RoomDevicePage, RoomTabView, type RoomGroup } from '../../setup';
import { ActionSheet } from '../../widgets/dialog';
import { SelectTimePicker } from '../../widgets/SelectTimePicker';
import { palette } from '../../widgets/theme';
import { securityTileMode, type PickerRoom } from './builders';
import { DimmerAlertView } from './DimmerAlertView';
import type { PickerGroup } from './pickerLists';
import { PICKER_TEXTS, isWholeHouse, sceneChoosable, sceneSections } from './pickerRules';
import type { ActionPickerState } from './useActionPicker';

/**
 * The name and the pill are separate buttons: the name opens the scene even when it cannot be
 * chosen, while sceneChoosable disables the pill and switches its text and colours.
 */
function SceneRow({ scene, onOpen, onChoose }: { scene: SceneRecord; onOpen: () => void; onChoose: () => void }) {
  const choosable = sceneChoosable(scene);
  return (
    <View testID="picker-scene" style={styles.sceneRow}>
      <TouchableOpacity accessibilityRole="button" style={styles.sceneName} onPress={onOpen}>
        <Text style={styles.sceneText} numberOfLines={1}>
          {scene.scene_name}
        </Text>
      </TouchableOpacity>
      <TouchableOpacity accessibilityRole="button" disabled={!choosable} onPress={onChoose} style={[styles.pill, !choosable && styles.pillOff]}>
        <Text style={[styles.pillText, !choosable && styles.pillTextOff]}>{choosable ? PICKER_TEXTS.choose : PICKER_TEXTS.notInEffect}</Text>
      </TouchableOpacity>
    </View>
  );
}

function SceneTab({ picker }: { picker: ActionPickerState }) {
  const sections = sceneSections(picker.scenes);
  // The tab page says "暂无数据" by itself while there is no scene.
  if (sections.length === 0) return null;
  // Section titles and scene ids serve as React keys, so titles must differ from one another and
  // ids must differ within a section.
  return (
    <View testID="picker-scenes">
      {sections.map((section) => (
        <View key={section.title} style={styles.section}>
          <Text style={styles.heading}>{section.title}</Text>
          {section.scenes.map((scene) => (
            <SceneRow key={String(scene.scene_s_id)} scene={scene} onOpen={() => picker.openScene(scene)} onChoose={() => picker.chooseScene(scene)} />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * One device in one tab. When securityTileMode returns a mode, the icon comes from armingImages,
 * in its selected or normal form, and is flagged as a local source; otherwise it is the device's
 * own icon URL. `state` is true for a room device whose device_state is not 1, a missing one
 * included, and stays false on the whole-house tab.
 */
function Tile({ picker, device, tab }: { picker: ActionPickerState; device: HouseDevice; tab: PickerRoom }) {
  const selected = picker.isSelected(device, tab);
  const security = securityTileMode(device, tab.room_s_id);
  return (
    <DeviceTile
      icon={security ? armingImages[selected ? security.selectedImage : security.normalImage] : device.device_icon_url}
      isLoaclSource={!!security}
      name={device.device_name ?? ''}
      state={!isWholeHouse(tab) && Number(device.device_state) !== 1}
      isSelected={selected}
      onPress={() => picker.tapTile(device, tab)}
    />
  );
}

/** The picker's tabs (the scene tab first in mode 0), the room cards, and its dialogs. */
export function ActionPickerView({ picker }: { picker: ActionPickerState }) {
  // The titles count the scene tab but picker.rooms does not, so a tab index is shifted by this
  // much to find its room: with the scene tab, index 3 is rooms[2]; without it, rooms[3]. For the
  // same reason the `rooms` prop gets an extra first entry that wraps the scenes as a single
  // group.
  const offset = picker.hasSceneTab ? 1 : 0;
  return (
    <View testID="action-picker" style={styles.screen}>
      {picker.titles.length > 0 ? (
        <RoomTabView
          dataArray={picker.titles}
          rooms={[...(picker.hasSceneTab ? [{ datas: [{ datas: picker.scenes }] }] : []), ...picker.rooms]}
          renderItemView={(_title, index) => {
            if (index < offset) return <SceneTab picker={picker} />;
            // A title with no room behind it draws nothing instead of failing on `tab.datas`.
            const tab = picker.rooms[index - offset];
            if (!tab) return null;
            // The key joins the real type and the position to the id, so devices that share an id
            // still get different keys. Tile receives the tab's room as well, because selection
            // and taps are decided by device and room together.
            return (
              <RoomDevicePage<PickerGroup & RoomGroup, HouseDevice>
                groups={tab.datas.map((group) => ({ ...group, product_type_id: group.product_type_id }))}
                showTotal
                keyOf={(device, i) => `${String(device.device_s_id)}-${device.device_real_type}-${i}`}
                renderDevice={(device) => <Tile picker={picker} device={device} tab={tab.room} />}
              />
            );
          }}
        />
      ) : null}
      <ActionSheet control={picker.sheet} testID="picker-options" />
      <DimmerAlertView control={picker.dimmer} onOkPress={picker.dimmerConfirmed} />
      <SelectTimePicker control={picker.timePicker} onPress={picker.delayChosen} />
    </View>
  );
}

/**
 * `sceneName` takes the row's full height and the width the pill leaves, so the tap area is far
 * larger than the text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  section: { marginTop: 10, marginHorizontal: 20, borderRadius: 8, backgroundColor: palette.white, overflow: 'hidden' },
  heading: { paddingHorizontal: 15, paddingVertical: 12, fontSize: 14, color: palette.textSecondary },
  sceneRow: {
    height: 52,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.divider,
  },
  sceneName: { flex: 1, height: '100%', justifyContent: 'center' },
  sceneText: { fontSize: 15, color: palette.text },
  pill: { height: 28, paddingHorizontal: 14, borderRadius: 14, justifyContent: 'center', backgroundColor: palette.accent },
  pillOff: { backgroundColor: palette.disabled },
  pillText: { fontSize: 13, color: palette.white },
  pillTextOff: { color: palette.textSecondary },
});
