/*
 * Runs one opening of the action picker, from loading its rooms to handing back a single result.
 * On mount it fetches the room dictionary, then one device list per room, and each answer fills
 * its own tab. A tap is classified by `tileTap` and then either returns a member at once, opens
 * another screen, or leads through the action groups to a sheet or dimmer dialog and, where a
 * delay applies, the time picker. Refs carry the waiting choice between those dialogs, and
 * `handBack` is the one exit that delivers a result to `callback`.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';

import { useAnswerGuard, useOnMount } from '../../core/hooks';
import { app } from '../../core/userInfo';
import { showToast } from '../../native/toast';
import type { RootStackParamList } from '../../navigation/routes';
import { getDeviceActionList } from '../../services/device';
import type { HouseDevice, MultiControlMember, SceneRecord } from '../../services/device/types';
import { useDialogControl, type ActionSheetContent } from '../../widgets/dialog';
import type { TimeOpening, TimeParts } from '../../widgets/SelectTimePicker';
import type { ActionGroup, ActionRecord } from '../actionRecord';
import { getHouseSceneList } from '../scenes/sceneCalls';
import { sceneChoice, type DimmerChoice, type PickerRoom, type SceneChoice } from './builders';
import { getHouseSceneDeviceList, getHouseSceneRoomDict, type PickerMode } from './pickerLists';
import {
  DIMMER_TO_DELAY_MS,
  PICKER_TEXTS,
  afterGroups,
  asksDelay,
  isTileSelected,
  isWholeHouse,
  recordOf,
  roomForRecord,
  roomTabs,
  sceneChoosable,
  sheetRows,
  tileTap,
  withRoomAnswer,
  type PendingChoice,
  type PickerVariant,
  type RoomTab,
} from './pickerRules';

/**
 * An action record comes from a device or security tile, a scene choice from the scene tab, and a
 * member from a tap in mode 2.
 */
export type Picked = ActionRecord | SceneChoice | MultiControlMember;

export interface ActionPickerOptions {
  variant: PickerVariant;
  mode: PickerMode;
  /** Gets the one pick of this opening; the picker then goes back. */
  callback?: (picked: Picked) => void;
}

export interface ActionPickerState {
  /** Mode 0 of `IFTTTAction` opens on a scene tab before the rooms. */
  hasSceneTab: boolean;
  /** The tab titles in order, the scene tab's first when there is one. */
  titles: string[];
  rooms: RoomTab[];
  /** The scene tab's scenes; empty until (and unless) the list came. */
  scenes: SceneRecord[];
  isSelected(device: HouseDevice, tab: PickerRoom): boolean;
  tapTile(device: HouseDevice, tab: PickerRoom): void;
  chooseScene(scene: SceneRecord): void;
  openScene(scene: SceneRecord): void;
  sheet: ReturnType<typeof useDialogControl<ActionSheetContent>>;
  dimmer: ReturnType<typeof useDialogControl<void>>;
  timePicker: ReturnType<typeof useDialogControl<TimeOpening>>;
  dimmerConfirmed(on: boolean, value: number): void;
  delayChosen(parts: TimeParts): void;
}

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * Hours, minutes and seconds in that order: [1, 30, 0] becomes 5400.
 */
const seconds = ([h, m, s]: TimeParts) => h * 60 * 60 + m * 60 + s;

/**
 * The action picker's state and taps, shared by `IFTTTAction` and `AddSceneAction`: the room
 * tabs and their lists, the chosen tile, the option sheet, the dimmer dialog and the delay.
 */
export function useActionPicker({ variant, mode, callback }: ActionPickerOptions): ActionPickerState {
  const navigation = useNavigation<Navigation>();
  const hasSceneTab = variant === 'action' && mode === 0;
  const [rooms, setRooms] = useState<RoomTab[]>([]);
  const [scenes, setScenes] = useState<SceneRecord[]>([]);
  const [chosen, setChosen] = useState<HouseDevice | undefined>();
  const [chosenSecurity, setChosenSecurity] = useState('');
  // The dictionary as last received, kept in a ref so that answers and dialog presses arriving
  // after later renders still read the current rooms.
  const roomsRef = useRef<PickerRoom[]>([]);
  // Written by `choose` or `dimmerConfirmed` and read by `delayChosen`. It is not cleared when the
  // time picker closes without a pick; the next choice overwrites it.
  const pending = useRef<PendingChoice | null>(null);
  // The device whose dimmer dialog is open, with its room and first group.
  const dimming = useRef<{ device: HouseDevice; room: PickerRoom; group: ActionGroup } | null>(null);
  const handedBack = useRef(false);
  // Set by the screen that was opened and read on the next focus. Focus also comes on the first
  // showing and on a return without a pick, and the flag keeps the picker open in those cases.
  const closeOnReturn = useRef(false);
  const delayTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lists = useAnswerGuard();
  const actionRead = useAnswerGuard();

  const sheet = useDialogControl<ActionSheetContent>();
  const dimmer = useDialogControl<void>();
  const timePicker = useDialogControl<TimeOpening>();

  // Without this, leaving during the pause after the dimmer dialog would still open the time
  // picker for a screen that is gone.
  useEffect(
    () => () => {
      if (delayTimer.current) clearTimeout(delayTimer.current);
    },
    [],
  );

  // A remote or the environment screen delivers on an app event and goes back; then so does the picker.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!closeOnReturn.current) return;
        closeOnReturn.current = false;
        navigation.goBack();
      }),
    [navigation],
  );
  const closeWhenBack = () => {
    closeOnReturn.current = true;
  };

  const houseId = () => app.userInfo.house_id;

  useOnMount(() => {
    // The scene variant asks for lists as mode 0, whatever mode it was given.
    const listMode: PickerMode = variant === 'scene' ? 0 : mode;
    getHouseSceneRoomDict(
      houseId(),
      (list) => {
        // A failed or empty dictionary leaves the picker without room tabs, and neither the scenes
        // nor the device lists are requested.
        if (lists.disposed || !list || list.length === 0) return;
        roomsRef.current = list;
        setRooms(roomTabs(list));
        if (hasSceneTab) {
          getHouseSceneList(houseId(), (answer) => {
            if (!lists.disposed && answer) setScenes(answer);
          });
        }
        // The requests run side by side and may answer in any order. `index` ties each answer to
        // its tab, since `roomTabs` keeps the list's order, and the functional update keeps one
        // answer from overwriting another.
        list.forEach((room, index) =>
          getHouseSceneDeviceList(
            houseId(),
            room.room_s_id,
            (groups) => {
              if (!lists.disposed) setRooms((tabs) => withRoomAnswer(tabs, index, groups));
            },
            listMode,
          ),
        );
      },
      listMode,
    );
  });

  /** Hands the one result of this opening back and closes the picker. */
  const handBack = (picked: Picked) => {
    // Dialogs and screens can report more than once while the picker is closing; only the first
    // result reaches the opener.
    if (handedBack.current) return;
    handedBack.current = true;
    // Drops an action request still under way, so its answer cannot open a sheet or screen on top
    // of the closing picker.
    actionRead.cancel();
    callback?.(picked);
    navigation.goBack();
  };

  const choose = (choice: PendingChoice) => {
    // In condition mode there is no delay to ask for, so the record is built with 0 and handed
    // back straight away.
    if (asksDelay(variant, mode)) {
      pending.current = choice;
      timePicker.open([0, 0, 0]);
    } else {
      handBack(recordOf(variant, choice, 0));
    }
  };

  // A security record names the whole house; the tapped tab stands in when the dictionary has no
  // such room.
  const wholeHouse = (tab: PickerRoom) => roomsRef.current.find(isWholeHouse) ?? tab;

  const openRemote = (screen: 'InfraredACDevice' | 'InfraredTVDevice', device: HouseDevice, tab: PickerRoom) => {
    // Mode 2 cannot get here because `tileTap` has already answered 'member' or 'unbound', which
    // is why the cast to 0 or 1 holds.
    const condition = variant === 'scene' ? {} : { is_condition: mode as 0 | 1 };
    if (screen === 'InfraredACDevice') {
      navigation.navigate('InfraredACDevice', { ...condition, item: { ...device, room_name: tab.room_name }, isAction: true, callback: closeWhenBack });
      return;
    }
    navigation.navigate('InfraredTVDevice', {
      ...condition,
      id: device.device_id,
      device_s_id: device.device_s_id,
      device_real_type: device.device_real_type,
      isHome: true,
      code_lib_type: device.code_lib_type,
      code_lib_id: device.code_lib_id,
      remote_control_type_id: device.remote_control_type_id,
      device_name: device.device_name,
      room_name: tab.room_name,
      room_s_id: device.room_s_id,
      device_state: device.device_state,
      isAction: true,
      callback: closeWhenBack,
    });
  };

  /** Asks for the device's action groups; only the answer to the latest tap counts. */
  const withGroups = (device: HouseDevice, then: (groups: ActionGroup[]) => void) =>
    getDeviceActionList(
      device.device_real_type,
      '',
      device.device_s_id,
      actionRead.begin().accept((groups?: ActionGroup[]) => {
        // An answer without groups ends the tap with no dialog and no change of the chosen tile.
        if (groups && !handedBack.current) then(groups);
      }),
    );

  const offerOptions = (device: HouseDevice, tab: PickerRoom, groups: ActionGroup[]) => {
    const room = roomForRecord(roomsRef.current, device, tab);
    const next = afterGroups(variant, mode, device, groups);
    if (next === 'nothing') return;
    if (next === 'dimmer') {
      // `groups[0]` exists here: `afterGroups` answers 'nothing' for a dimmer with no groups.
      dimming.current = { device, room, group: groups[0] };
      dimmer.open();
      return;
    }
    // With no groups `groups[0]` is undefined, but then `sheetRows` yields no rows either, so no
    // press can read it.
    const rows = sheetRows(variant, device, groups).map((row) => ({
      label: row.label,
      onPress: () =>
        choose(
          row.kind === 'motion'
            ? { kind: 'motion', device, room, group: groups[0], row: row.row }
            : { kind: 'option', device, room, group: groups[0], option: row.option },
        ),
    }));
    sheet.open({ rows });
  };

  return {
    hasSceneTab,
    titles: [...(hasSceneTab ? [PICKER_TEXTS.sceneTab] : []), ...rooms.map((r) => r.room.room_name)],
    rooms,
    scenes,
    isSelected: (device, tab) => isTileSelected(device, tab, chosenSecurity, chosen),

    tapTile(device, tab) {
      if (handedBack.current) return;
      const tap = tileTap(variant, mode, device, tab);
      switch (tap.kind) {
        case 'unbound':
          showToast(PICKER_TEXTS.unbound);
          return;
        case 'member':
          handBack(tap.member);
          return;
        case 'security':
          // A security tile needs no request of its own, so an earlier device's pending answer is
          // cancelled by hand before its sheet can appear over this choice.
          actionRead.cancel();
          setChosenSecurity(device.device_real_type);
          choose({ kind: 'security', tile: device, wholeHouse: wholeHouse(tab) });
          return;
        case 'remote':
          actionRead.cancel();
          setChosenSecurity('');
          openRemote(tap.screen, device, tab);
          return;
        case 'environment':
          setChosenSecurity('');
          withGroups(device, (groups) => {
            navigation.navigate('EnvironmentAction', { item: { ...device, room_name: tab.room_name }, dataActions: groups, callback: closeWhenBack });
          });
          return;
        case 'actions':
          setChosenSecurity('');
          withGroups(device, (groups) => {
            // The frame moves to the device only once its groups have come, not at the tap itself.
            setChosen(device);
            offerOptions(device, tab, groups);
          });
      }
    },

    chooseScene(scene) {
      // A scene not in effect ignores the tap.
      if (sceneChoosable(scene)) handBack(sceneChoice(scene));
    },

    openScene(scene) {
      // Only shows the scene's actions. No `closeWhenBack` is passed, so the picker stays open on
      // return.
      navigation.navigate('SceneAction', { datas_scene_actions: scene.datas_scene_actions });
    },

    sheet,
    dimmer,
    timePicker,

    dimmerConfirmed(on, value) {
      const target = dimming.current;
      if (!target) return;
      // The slider reads 0 only while it was never moved.
      const choice: DimmerChoice = { on, brightness: value === 0 ? undefined : value };
      // Goes round `choose` because the dimmer dialog opens only where a delay is asked for. A
      // second confirmation within the 300 ms replaces the choice and restarts the pause, so the
      // time picker opens once, for the latest.
      pending.current = { kind: 'dimmer', ...target, choice };
      if (delayTimer.current) clearTimeout(delayTimer.current);
      delayTimer.current = setTimeout(() => {
        delayTimer.current = null;
        timePicker.open([0, 0, 0]);
      }, DIMMER_TO_DELAY_MS);
    },

    delayChosen(parts) {
      const choice = pending.current;
      if (!choice) return;
      // Parts [0, 5, 30] give a delay of 330 seconds; a motion row ignores it and keeps its own.
      handBack(recordOf(variant, choice, seconds(parts)));
    },
  };
}
