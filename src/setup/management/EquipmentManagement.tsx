/*
 * Draws the editor for a house's rooms and devices, while useEquipmentManagement holds the state
 * and sends the changes. Presses on the header menu, a room's bar and a device tile go to the
 * hook's actions, which open one of the two dialogs mounted at the end of the view. Confirming a
 * dialog returns to the hook, and the rooms it then reads again come back here as new props. Both
 * dialogs stay mounted and are driven through their control objects, so opening one needs no state
 * here.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { defaultImages } from '../../img/default';
import { findImages } from '../../img/find';
import type { ScreenProps } from '../../navigation/routes';
import { CommonAlertInput, PopoverMenu } from '../../widgets';
import { palette } from '../../widgets/theme';
import { EquipmentInfo } from '../equipmentInfo';
import { DeviceTile, RoomDevicePage, RoomTabView } from '../widgets';
import { RoomBar } from './RoomBar';
import { useEquipmentManagement } from './useEquipmentManagement';

/** The house master's editor of rooms and house devices. */
export default function EquipmentManagement({ navigation }: ScreenProps<'EquipmentManagement'>) {
  // The hook gets two plain functions instead of the navigation object, so the routes it can open
  // are listed here.
  const screen = useEquipmentManagement({
    openBindDevice: (params) => navigation.navigate('BindDevice', params),
    openInfraredInfo: (params) => navigation.navigate('InfraredInfo', params),
  });

  // The header is set once per navigation object, so its handlers would keep the first render's
  // functions. The ref is refreshed after every render, and a menu press reads it at that moment.
  const menu = useRef({ addRoom: screen.addRoom, addDevice: screen.addDevice });
  useEffect(() => {
    menu.current = { addRoom: screen.addRoom, addDevice: screen.addDevice };
  });
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <PopoverMenu
          testID="management-menu"
          source={defaultImages.default_blue_add}
          items={[
            { source: findImages.find_add_house, title: '添加房间', onPress: () => menu.current.addRoom() },
            { source: findImages.find_add_device, title: '添加设备', onPress: () => menu.current.addDevice() },
          ]}
        />
      ),
    });
  }, [navigation]);

  const { rooms, editing } = screen;
  // An empty list draws nothing until the rooms have been read, so 暂无房间 does not flash up during
  // the first load. In the form below, type and name selection are enabled for a new device, and
  // the delete button appears for an existing one.
  return (
    <View style={styles.fill}>
      {rooms.length === 0 ? (
        screen.roomsRead ? (
          <View testID="no-rooms" style={styles.empty}>
            <Text style={styles.emptyText}>暂无房间</Text>
          </View>
        ) : null
      ) : (
        <RoomTabView
          dataArray={rooms.map((r) => r.room_name)}
          rooms={rooms}
          tabHeight={67}
          renderItemView={(_title, index) => (
            <RoomDevicePage
              groups={rooms[index]?.datas}
              header={<RoomBar onEdit={() => screen.renameRoom(index)} onDelete={() => screen.deleteRoom(index)} />}
              renderDevice={(device, group) => (
                <DeviceTile
                  icon={device.device_icon_url}
                  name={device.device_name}
                  state={device.device_state !== 1}
                  onPress={() => screen.pressDevice(device, group, index)}
                />
              )}
            />
          )}
        />
      )}
      <CommonAlertInput control={screen.nameDialog} placeholder="请输入房间名称" onOkPress={screen.confirmName} />
      <EquipmentInfo
        control={screen.form}
        rooms={rooms}
        datas_product_type={screen.productTypes}
        isRoom
        isEditSelectedType={!editing}
        isEditSelectedName={!editing}
        hasDelete={editing !== undefined}
        isSelectedTypeEnd={screen.pickType}
        delDevice={screen.deleteDevice}
        onOkPress={screen.confirmDevice}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.background },
  empty: { height: 200, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 14, color: palette.textMuted },
});
