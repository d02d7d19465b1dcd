/*
 * Runs the main binding screen: a tab of host nodes that still have something to bind, beside tabs
 * with the house devices of each room. The node tab is computed by matching the host's nodes
 * against the product catalogue and the house's bound devices, so both must be held before a
 * matching can run. Binding, unbinding and infrared changes lead back to the same reload and
 * matching. In edit mode presses set marks on nodes and devices, and a confirmed deletion works
 * through those marks.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { appEvents, EVENTS } from '../../core/events';
import { useAppEvent } from '../../core/hooks';
import { app } from '../../core/userInfo';
import { showAlert } from '../../native/alert';
import { showToast } from '../../native/toast';
import { getHouseBindDeviceList, getUserRestNodeList, unbindDevice } from '../../services/device';
import type { RootStackParamList } from '../../navigation/routes';
import { useDialogControl } from '../../widgets/dialog';
import type { EquipmentCommand, EquipmentOpening } from '../equipmentInfo';
import {
  getDeviceProductList,
  getDeviceProductTypeList,
  type DeviceProduct,
  type HouseDevice,
  type ProductType,
  type RoomProductTypeGroup,
} from '../houseCalls';
import {
  applyDeletionChange,
  jugleDel,
  jugleDelState,
  matchNewDevices,
  startDeletionRun,
  type DeletionChange,
  type NewDeviceGroup,
  type NewDeviceNode,
  type NodeChannel,
  type RoomPage,
} from '../zigbee';
import {
  channelOpening,
  clearMarks,
  headerLabel,
  infraredInfoParams,
  roomTileAction,
  toggleDeviceMark,
  toggleNodeMark,
  type ChannelOpening,
} from './bindDeviceRules';
import { allDevices, type RoomList } from './rooms';
import type { RoomAddFormProps } from './RoomAddForm';
import { useHouseDeviceAdd } from './useHouseDeviceAdd';
import { useProductChoice } from './useProductChoice';
import { useMounted, useRoomTabs } from './useRoomTabs';

export interface BindDeviceNavigation {
  open(opening: ChannelOpening): void;
  openInfraredInfo(params: RootStackParamList['InfraredInfo']): void;
  openGateways(): void;
}

/** The "新设备" tab: loading until the first matching, then the host's nodes not fully bound. */
export interface NewDeviceTab {
  isLoading: boolean;
  datas: NewDeviceGroup[];
}

/**
 * Read at the time of each request, not captured once, so later requests use the house that is
 * current then.
 */
const houseId = () => app.userInfo.house_id ?? '';

/** The binding screen's state, its loads and listeners, and what its controls do. */
export function useBindDevice(nav: BindDeviceNavigation) {
  const form = useDialogControl<EquipmentOpening, EquipmentCommand>();
  const rooms = useRoomTabs<RoomProductTypeGroup>(allDevices);
  const [newTab, setNewTab] = useState<NewDeviceTab>({ isLoading: true, datas: [] });
  // Holds the same value as the state, but can be read at once by alert buttons and late answers,
  // whose closures may come from an older render.
  const newTabRef = useRef(newTab);
  const [editMode, setEditMode] = useState(false);
  const [productTypes, setProductTypes] = useState<ProductType[]>([]);
  // The catalogue and the bound devices are refs because nothing is drawn from them directly;
  // undefined means not read yet, which differs from an empty list.
  const catalogue = useRef<DeviceProduct[] | undefined>(undefined);
  const bound = useRef<HouseDevice[] | undefined>(undefined);
  const matchSeq = useRef(0);
  const products = useProductChoice(form);
  const addDevice = useHouseDeviceAdd(products);
  const mounted = useMounted();
  const { loadRooms, readRoom, update: updateRooms, current: currentRooms } = rooms;

  // The one way to change the node tab. The ref moves first, so two changes in a row build on each
  // other; calling the state setter directly would leave the ref behind and the next change would
  // undo it.
  const changeNewTab = useCallback((change: (tab: NewDeviceTab) => NewDeviceTab) => {
    newTabRef.current = change(newTabRef.current);
    setNewTab(newTabRef.current);
  }, []);

  /** Matches the host's nodes now against the catalogue and bound devices held; only the newest matching counts. */
  const match = useCallback(() => {
    const products = catalogue.current;
    const boundDevices = bound.current;
    // Does nothing until both lists are held. A search event that arrives too early is therefore
    // harmless, since the reload starts a matching itself once the bound devices are in.
    if (!products || !boundDevices) return;
    const seq = ++matchSeq.current;
    getUserRestNodeList(app.userInfo.ccu_id, (nodes) => {
      // If matchings 1 and 2 are both under way, the answer to 1 is dropped even when it arrives
      // last, because the counter already stands at 2. Otherwise old nodes could replace newer
      // ones.
      if (!mounted.current || seq !== matchSeq.current) return;
      // No node list is treated as an empty one, so the loading view ends either way.
      changeNewTab(() => ({ isLoading: false, datas: matchNewDevices({ nodes: nodes ?? [], boundDevices, catalogue: products }) }));
    });
  }, [changeNewTab, mounted]);

  /** The bound devices again (and first the catalogue, if it never came), then the matching. */
  const reloadBound = useCallback(() => {
    const readBound = () =>
      getHouseBindDeviceList(houseId(), (devices) => {
        if (!mounted.current || !devices) return;
        bound.current = devices;
        match();
      });
    // The catalogue is read once and then kept; later reloads go straight to the bound devices.
    // When it has to be read, the bound devices wait for it, because the matching needs both.
    if (catalogue.current) {
      readBound();
      return;
    }
    getDeviceProductList('', (answer) => {
      if (!mounted.current || !answer) return;
      catalogue.current = answer.datas_product;
      readBound();
    });
  }, [match, mounted]);

  // The product types are read apart from the matching: they serve the add form and the opening of
  // a channel, so the node tab does not wait for them.
  useEffect(() => {
    getDeviceProductTypeList((types) => {
      if (mounted.current && types) setProductTypes(types);
    });
    reloadBound();
    loadRooms();
  }, [loadRooms, mounted, reloadBound]);

  // New search results change only the host's nodes, so the matching runs again with the lists
  // already held.
  useAppEvent(EVENTS.SEARCHZIGBEECALLBACK, () => match());
  useAppEvent(EVENTS.ADDINFRAREDSUCCESS, () => {
    // The rooms are read without their loading view, so the tabs keep showing their devices until
    // the answers arrive.
    currentRooms().rooms.forEach((_r, i) => readRoom(i, { showLoading: false }));
    reloadBound();
  });

  // Hands back the same object when the tab is already loading, which lets React skip the render.
  const markNewTabLoading = () => changeNewTab((t) => (t.isLoading ? t : { ...t, isLoading: true }));

  /** A house device was added to the room at `index` (here or on the second binding screen). */
  const roomAdded = useCallback((index: number) => readRoom(index), [readRoom]);
  /** A channel was bound to a house device of the room at `index`. */
  const roomBound = useCallback(
    (index: number) => {
      // The loading view goes on before the requests start, so the node just bound is not offered
      // again while its new state is being read.
      changeNewTab((t) => (t.isLoading ? t : { ...t, isLoading: true }));
      readRoom(index);
      reloadBound();
    },
    [changeNewTab, readRoom, reloadBound],
  );

  // Worked out from the rendered state because it only feeds the header label; a press on the
  // header checks the refs afresh.
  const anyMarked = jugleDelState(newTab.datas, rooms.list.rooms as RoomPage[]);

  // Nodes and rooms live in separate stores while the rule handles both at once, so it is applied
  // twice, each time with the other half empty and only the matching half of the result kept.
  const applyChange = (change: DeletionChange) => {
    changeNewTab((t) => ({ ...t, datas: applyDeletionChange({ groups: t.datas, rooms: [] }, change).groups }));
    updateRooms((l) => ({ ...l, rooms: applyDeletionChange({ groups: [], rooms: l.rooms as RoomPage[] }, change).rooms as RoomList['rooms'] }));
  };

  const pressEdit = () => {
    const groups = newTabRef.current.datas;
    const roomPages = currentRooms().rooms as RoomPage[];
    // One button has two jobs: with marks set it asks before deleting, without any it switches
    // edit mode on or off.
    if (jugleDelState(groups, roomPages)) {
      // The confirming button gathers the marks again from the refs, so the deletion follows what
      // is marked when it is confirmed, not when the question appeared. Edit mode stays on
      // afterwards.
      showAlert('确认删除这些设备?', undefined, [
        { text: '取消', style: 'cancel' },
        { text: '确认', onPress: () => startDeletionRun(jugleDel(newTabRef.current.datas, currentRooms().rooms as RoomPage[]), applyChange) },
      ]);
      return;
    }
    setEditMode((on) => !on);
  };

  const pressGateways = () => {
    // Marks left behind would turn the next "编辑" into a deletion the user no longer sees.
    const cleared = clearMarks(newTabRef.current.datas, currentRooms());
    changeNewTab((t) => ({ ...t, datas: cleared.groups }));
    updateRooms(() => cleared.list);
    setEditMode(false);
    nav.openGateways();
  };

  const openChannel = (node: NewDeviceNode, channel: NodeChannel) =>
    nav.open(channelOpening(node, channel, productTypes, { callback: roomAdded, bindCallback: roomBound }));

  const pressNode = (node: NewDeviceNode) => {
    if (editMode) {
      // Marks go by the node's mac and cover the whole node, not a single channel.
      changeNewTab((t) => ({ ...t, datas: toggleNodeMark(t.datas, node.mac) }));
      return;
    }
    // A plain press opens the first channel. A node with no channels has nothing to bind, so the
    // user gets a message instead of an empty second screen.
    const [first] = node.channelDevices;
    if (!first) {
      showToast('设备异常 无法绑定');
      return;
    }
    openChannel(node, first);
  };

  const pressRoomDevice = (device: HouseDevice, group: RoomProductTypeGroup, roomIndex: number) => {
    // The rule looks at the device and the edit mode together, so this switch only carries out its
    // answer and holds no conditions of its own.
    switch (roomTileAction(device, editMode)) {
      case 'none':
        return;
      case 'toggle':
        updateRooms((l) => toggleDeviceMark(l, device.device_s_id));
        return;
      case 'infraredInfo':
        nav.openInfraredInfo(
          infraredInfoParams(device, group, () => {
            // Reads the whole room list anew, not just this room, so room answers still on their
            // way from the old list are dropped.
            loadRooms();
            reloadBound();
          }),
        );
        return;
      case 'askUnbind':
        showAlert('确认解除绑定？', undefined, [
          { text: '取消', style: 'cancel' },
          {
            text: '确认',
            onPress: () =>
              unbindDevice(houseId(), device.device_s_id, () => {
                if (!mounted.current) return;
                // Unbinding frees the channel that held this device, so its node may belong in the
                // node tab again. The tab shows loading until the bound devices have been read and
                // matched once more.
                markNewTabLoading();
                appEvents.emit(EVENTS.LOADINGHOME);
                readRoom(roomIndex);
                reloadBound();
              }),
          },
        ]);
        return;
    }
  };

  const openAdd = (roomIndex: number) => {
    products.openNew(roomIndex);
  };

  const confirmAdd = (name: string, roomIndex: number, _type: number, product: number, icon: number) => {
    // Looked up when the form is confirmed, because the room list may have been read again while
    // it was open; if no room sits at that index any more, nothing is sent.
    const room = currentRooms().rooms[roomIndex];
    if (!room) return;
    return addDevice(room, name, product, icon, () => {
      if (!mounted.current) return;
      appEvents.emit(EVENTS.LOADINGHOME);
      readRoom(roomIndex);
    });
  };

  const addForm: RoomAddFormProps = {
    control: form,
    datas_product_type: productTypes,
    // The index refers to the list given to the form just above, so both must use the same product
    // types.
    isSelectedTypeEnd: (typeIndex) => products.read(productTypes, typeIndex),
    onOkPress: confirmAdd,
  };

  return {
    addForm,
    newTab,
    rooms: rooms.list.rooms,
    editMode,
    label: headerLabel(editMode, anyMarked),
    pressEdit,
    pressGateways,
    pressNode,
    openChannel,
    pressRoomDevice,
    openAdd,
  };
}
