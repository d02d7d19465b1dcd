/*
 * Draws the binding screen: a first tab with new nodes, then one tab for each room, plus the
 * channel menu and the form for adding a house device. The data, the edit mode and the requests
 * live in useBindDevice; this component hands it the navigation calls and passes taps back to it.
 * The one piece of state kept here is the open channel menu. A tap on a node either goes to the
 * hook or opens that menu, depending on its channels and the edit mode, and choosing an unbound
 * channel then leads on through the hook.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { deviceInfo } from '../../core/deviceInfo';
import { Picture } from '../../img/find';
import type { ScreenProps } from '../../navigation/routes';
import { HeaderButton } from '../../widgets';
import { DialogFrame } from '../../widgets/dialog';
import { palette, scrim } from '../../widgets/theme';
import type { HouseDevice } from '../houseCalls';
import { DeviceTile, RoomDevicePage, RoomTabView, tileWidth } from '../widgets';
import { canMarkDevice, type NewDeviceNode, type NodeChannel } from '../zigbee';
import { AddNameRow } from './AddNameRow';
import { boundDeviceOf, channelLabel, isInfrared, nodeTileKind } from './bindDeviceRules';
import { RoomAddForm } from './RoomAddForm';
import type { RoomEntry } from './rooms';
import { useBindDevice } from './useBindDevice';

/**
 * The mark is drawn from its props alone and keeps no state. It lies over the tile's top right
 * corner and has its own touch area, so callers give it the same handler as the tile.
 */
function Mark({ marked, onPress, testID }: { marked: boolean; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity testID={testID} accessibilityState={{ checked: marked }} style={styles.mark} onPress={onPress}>
      <Picture name={marked ? 'delete_marked' : 'delete_unmarked'} size={20} />
    </TouchableOpacity>
  );
}

/** A node of the "新设备" tab: its product picture, the end of its MAC and its product name. */
function NodeTile({ node, editMode, onPress, onMenu }: { node: NewDeviceNode; editMode: boolean; onPress: () => void; onMenu: (top?: number) => void }) {
  // The ref sits on the outer view, whose position and height place the menu. collapsable={false}
  // below keeps Android from flattening that view away, which would leave nothing to measure.
  const tile = useRef<View>(null);
  // Outside edit mode a node with two or more channels gives 'menu'. In edit mode this is false
  // whatever the number of channels, so the tap marks the node.
  const menu = nodeTileKind(node, editMode) === 'menu';
  const press = () => {
    if (!menu) {
      onPress();
      return;
    }
    // Opens at once; it moves under the tile once the tile has been measured.
    onMenu();
    // The measured height includes the tile's vertical margins: 6 + 130 + 6 = 142. A tile that
    // starts at y = 200 therefore puts the menu at 342.
    tile.current?.measureInWindow((_x, y, _w, h) => onMenu(y + h));
  };
  return (
    <View ref={tile} collapsable={false}>
      <TouchableOpacity testID={`node-${node.mac}`} accessibilityRole="button" activeOpacity={0.7} style={[styles.nodeTile, { width: tileWidth() }]} onPress={press}>
        {node.device_product_icon_url ? <Image source={{ uri: node.device_product_icon_url }} style={styles.nodeIcon} resizeMode="contain" /> : <View style={styles.nodeIcon} />}
        <Text style={styles.nodeMac}>{node.mac.slice(-5)}</Text>
        <Text style={styles.nodeName} numberOfLines={2}>
          {node.device_product_name}
        </Text>
      </TouchableOpacity>
      {editMode ? <Mark testID={`node-mark-${node.mac}`} marked={node.isDel === true} onPress={onPress} /> : null}
    </View>
  );
}

/**
 * The node is the copy taken when the menu opened; top is the distance from the upper edge at
 * which the menu is drawn.
 */
interface MenuState {
  node: NewDeviceNode;
  top: number;
}

/** The channels of a node, three to a row, under its tile. */
function ChannelMenu({ menu, rooms, onClose, onChoose }: { menu: MenuState | null; rooms: RoomEntry[]; onClose: () => void; onChoose: (c: NodeChannel) => void }) {
  if (!menu) return null;
  // Leaves 20 on either side. An entry takes a third of what remains inside the menu's horizontal
  // padding of 10 + 10: on a screen 375 wide the menu is 335 and an entry (335 - 20) / 3 = 105.
  const width = deviceInfo.deviceWidth - 40;
  return (
    <DialogFrame dialog={{ isOpen: true, close: onClose }} placement="free" backdropTestID="channel-menu-backdrop" dismissible backKeyCloses>
      <View testID="channel-menu" style={[styles.menu, { width, top: menu.top }]}>
        <TouchableOpacity testID="channel-menu-close" style={styles.menuClose} onPress={onClose}>
          <Picture name="close" size={18} />
        </TouchableOpacity>
        <View style={styles.menuEntries}>
          {menu.node.channelDevices.map((channel, i) => {
            // The channel itself says only that it is bound. The names come from the room tabs,
            // and if no loaded room holds the channel both lines stay empty.
            const holder = channel.isBind ? boundDeviceOf(rooms, channel.id) : undefined;
            // The position is part of the key, so entries stay distinct even if two channels
            // report the same id.
            return (
              <TouchableOpacity key={`${String(channel.id)}-${i}`} testID={`channel-${i}`} style={[styles.menuEntry, { width: (width - 20) / 3 }]} onPress={() => onChoose(channel)}>
                <Picture name={isInfrared(channel.type) ? 'channel_remote' : 'channel_switch'} size={28} />
                <Text style={styles.menuLabel}>{channelLabel(channel, i)}</Text>
                {channel.isBind ? (
                  <>
                    <Text style={styles.menuLine} numberOfLines={1}>
                      {holder?.room_name ?? ''}
                    </Text>
                    <Text style={styles.menuLine} numberOfLines={1}>
                      {holder?.device_name ?? ''}
                    </Text>
                  </>
                ) : (
                  <View style={styles.unset}>
                    <Text style={styles.unsetText}>未设置</Text>
                  </View>
                )}
              </TouchableOpacity>
            );
          })}
        </View>
      </View>
    </DialogFrame>
  );
}

/**
 * isDel is the screen's own mark on a device, flipped by toggleDeviceMark; a missing value counts
 * as unmarked.
 */
type MarkableDevice = HouseDevice & { isDel?: boolean };

/** Where the channel menu stands until its tile has been measured. */
const MENU_TOP = 120;

/** Binds new ZigBee channels, unbinds and deletes devices, and adds house devices room by room. */
export default function BindDevice({ navigation }: ScreenProps<'BindDevice'>) {
  // The hook decides where a channel leads, and the route name tells the two kinds of params
  // apart. The separate navigate calls let the type checker match each route with its own params.
  const screen = useBindDevice({
    open: (opening) => {
      if (opening.route === 'SelecteInfraredType') navigation.navigate('SelecteInfraredType', opening.params);
      else navigation.navigate('BindDevice2', opening.params);
    },
    openInfraredInfo: (params) => navigation.navigate('InfraredInfo', params),
    openGateways: () => navigation.navigate('GWList'),
  });
  const [menu, setMenu] = useState<MenuState | null>(null);

  // Both header controls call the newest handlers; the label follows the marks.
  const handlers = useRef({ edit: screen.pressEdit, gateways: screen.pressGateways });
  // Has no dependency list, so it runs after each render of this component. Without it the header
  // would go on calling the handlers of the first render.
  useEffect(() => {
    handlers.current = { edit: screen.pressEdit, gateways: screen.pressGateways };
  });
  // Runs before the screen is painted, so a changed label does not show late. The header is set
  // again when the label changes, not on each render, which is why its buttons go through the ref.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <View style={styles.headerRight}>
          <TouchableOpacity testID="bind-edit" accessibilityRole="button" style={styles.headerText} onPress={() => handlers.current.edit()}>
            <Text style={styles.headerTextLabel}>{screen.label}</Text>
          </TouchableOpacity>
          <HeaderButton title="组网" onPress={() => handlers.current.gateways()} />
        </View>
      ),
    });
  }, [navigation, screen.label]);

  const { newTab, rooms, editMode } = screen;
  // The extra title in front shifts the rooms by one: tab 1 shows rooms[0].
  const titles = ['新设备', ...rooms.map((r) => r.room_name)];

  // A call without top opens the menu at MENU_TOP. A measured top counts only while the menu is
  // still open for the same node, so a late measurement can neither reopen a closed menu nor move
  // that of another node.
  const newDevicePage = () => (
    <RoomDevicePage
      groups={newTab.datas}
      devicesOf={(group) => group.datas}
      keyOf={(node) => node.mac}
      showTotal
      renderDevice={(node: NewDeviceNode) => (
        <NodeTile
          node={node}
          editMode={editMode}
          onPress={() => screen.pressNode(node)}
          onMenu={(top) => setMenu((m) => (top === undefined ? { node, top: MENU_TOP } : m && m.node.mac === node.mac ? { ...m, top } : m))}
        />
      )}
    />
  );

  // Takes the position in rooms, not the tab index; the same number goes to pressRoomDevice and
  // openAdd. The tile and its mark share one handler, and a tile gets a mark only in edit mode and
  // if canMarkDevice allows it.
  const roomPage = (index: number) => (
    <RoomDevicePage
      groups={rooms[index]?.datas}
      renderDevice={(device: MarkableDevice, group) => (
        <View>
          <DeviceTile
            icon={device.device_icon_url}
            name={device.device_name}
            state={device.device_state !== 1}
            onPress={() => screen.pressRoomDevice(device, group, index)}
          />
          {editMode && canMarkDevice(device) ? (
            <Mark testID={`device-mark-${String(device.device_s_id)}`} marked={device.isDel === true} onPress={() => screen.pressRoomDevice(device, group, index)} />
          ) : null}
        </View>
      )}
      footer={<AddNameRow onPress={() => screen.openAdd(index)} />}
    />
  );

  // The titles and the rooms given to the tab view must keep the same order and length, with the
  // new-device tab first in both.
  return (
    <View style={styles.fill}>
      <RoomTabView
        dataArray={titles}
        rooms={[newTab, ...rooms]}
        tabHeight={67}
        renderItemView={(_title, index) => (index === 0 ? newDevicePage() : roomPage(index - 1))}
      />
      <ChannelMenu
        menu={menu}
        rooms={rooms}
        onClose={() => setMenu(null)}
        onChoose={(channel) => {
          const node = menu?.node;
          setMenu(null);
          // A bound channel just closes the menu; it has to be unbound from its room's tab first.
          if (node && !channel.isBind) screen.openChannel(node, channel);
        }}
      />
      <RoomAddForm rooms={rooms} {...screen.addForm} />
    </View>
  );
}

/**
 * Sizes that depend on the screen or on a measurement are set inline above. The horizontal padding
 * of the menu must match the 20 taken off in the entry width, or three entries no longer fit in a
 * row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.background },
  headerRight: { flexDirection: 'row', alignItems: 'center' },
  headerText: { paddingHorizontal: 10, height: 32, justifyContent: 'center' },
  headerTextLabel: { fontSize: 14, color: palette.text },
  mark: { position: 'absolute', top: 8, right: 10, padding: 2 },
  nodeTile: {
    height: 130,
    marginHorizontal: 8,
    marginVertical: 6,
    paddingHorizontal: 4,
    paddingTop: 16,
    alignItems: 'center',
    borderRadius: 6,
    backgroundColor: palette.white,
  },
  nodeIcon: { width: 40, height: 40 },
  nodeMac: { marginTop: 6, fontSize: 12, color: palette.textMuted },
  nodeName: { marginTop: 4, fontSize: 13, color: palette.text, textAlign: 'center' },
  menu: { position: 'absolute', alignSelf: 'center', borderRadius: 8, paddingTop: 28, paddingBottom: 10, paddingHorizontal: 10, backgroundColor: scrim(0.8) },
  menuClose: { position: 'absolute', top: 4, right: 6, padding: 4 },
  menuEntries: { flexDirection: 'row', flexWrap: 'wrap' },
  menuEntry: { alignItems: 'center', paddingVertical: 8 },
  menuLabel: { marginTop: 4, fontSize: 13, color: palette.white },
  menuLine: { marginTop: 2, fontSize: 11, color: palette.border },
  unset: { marginTop: 4, paddingHorizontal: 6, borderRadius: 3, borderWidth: 1, borderColor: palette.white },
  unsetText: { fontSize: 11, color: palette.white },
});
