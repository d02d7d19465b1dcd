/*
 * Draws the home tab's device area: a loading band, or the scene row above a pager whose pages are
 * the rooms followed by the product types. Pages turn the model's device keys into cells, and the
 * grid hands each cell back to be drawn as a card, an add tile or a batch tile. Dropping a room
 * tab sends the new order; the move callback then reloads the layout and raises the band. The
 * model's `layoutSeq` ties this together: it tells when the reload has arrived and keys the pager,
 * so a new layout starts with fresh pager state.
 */
import { useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useUserInfo } from '../../core/hooks';
import { app } from '../../core/userInfo';
import type { CameraDevice, HouseDevice } from '../../services/device/types';
import { LoadingView } from '../../widgets/LoadingView';
import { ACCENT, palette } from '../../widgets/theme';
import { CameraCard } from '../cards/CameraCard';
import { CardActionsContext, DeviceSlot } from '../cards/renderDeviceItem';
import { cardKind } from '../cards/rules';
import type { DeviceKey, HouseModel, ProductTypeView, RoomView } from '../house';
import { SceneRow } from '../header/SceneRow';
import type { HomeRoutes } from '../header/useHomeRoutes';
import { useHouse, useHouseModel } from '../house/useHouse';
import { adjustHouseRoomSort } from './adjustHouseRoomSort';
import { DraggableTabView } from './DraggableTabView';
import { Grid } from './Grid';
import { BATCH_TYPES, clampDrop, roomMove, tabLabels } from './rules';
import { AddDeviceTile, BatchSwitchTile } from './tiles';

/**
 * A batch cell holds the keys of its room, not the records, which are looked up only when the tile
 * asks for them.
 */
type Cell = { kind: 'device'; key: DeviceKey } | { kind: 'add' } | { kind: 'batch'; type: string; keys: readonly DeviceKey[] };

/** The device keys that get a card (a record no card takes leaves no gap). */
const withCards = (model: HouseModel, keys: readonly DeviceKey[]) =>
  keys.filter((k) => {
    // Reads the model without subscribing, so the filter runs when a page is drawn, not whenever a
    // record changes. Filtering before the grid pairs the cells keeps its rows free of holes.
    const d = model.getDevice(k);
    return d !== undefined && cardKind(d.device_real_type) !== null;
  });

/**
 * Add and batch cells have no key of their own, so kind and position stand in: an add tile after
 * four cards gets `add-4`.
 */
const cellKey = (cell: Cell, i: number) => (cell.kind === 'device' ? cell.key : `${cell.kind}-${i}`);

function CameraRow({ camera }: { camera: CameraDevice }) {
  const cards = useContext(CardActionsContext);
  // Without a provider of card actions above, the press does nothing.
  const open = useCallback(() => cards?.openCamera(camera), [cards, camera]);
  return <CameraCard item={camera} onPress={open} />;
}

interface PagesProps {
  rooms: readonly RoomView[];
  productTypes: readonly ProductTypeView[];
  routes: HomeRoutes;
  onMoved: () => void;
}

/** The rooms, then the product types, as pages under a strip of tabs (`renderHomes`). */
function HomePager({ rooms, productTypes, routes, onMoved }: PagesProps) {
  const model = useHouseModel();
  const isLocal = useUserInfo((u) => !!u.isLocal);
  const isMaster = useUserInfo((u) => u.is_master === 1);
  const labels = useMemo(() => tabLabels(rooms, productTypes), [rooms, productTypes]);
  // Offset between tabs and data: rooms are tabs 1 to n and product types start at n + 1. With 7
  // rooms, tab 8 is `productTypes[0]`.
  const n = rooms.length;

  const renderCell = useCallback(
    (cell: Cell) => {
      if (cell.kind === 'device') return <DeviceSlot deviceKey={cell.key} />;
      if (cell.kind === 'add') return <AddDeviceTile onPress={routes.addDevice} />;
      // A function, so the tile gets the records as they are when it calls it. Keys whose record
      // is gone are dropped.
      const items = () => cell.keys.map((k) => model.getDevice(k)).filter((d): d is HouseDevice => d !== undefined);
      return <BatchSwitchTile items={items} type={cell.type} />;
    },
    [model, routes],
  );

  const itemView = useCallback(
    (index: number): ReactNode => {
      if (index >= 1 && index <= n) {
        const room = rooms[index - 1];
        const cells: Cell[] = withCards(model, room.deviceKeys).map((key) => ({ kind: 'device', key }));
        // The add tile goes last, and only for a master user who is not in local mode.
        if (isMaster && !isLocal) cells.push({ kind: 'add' });
        return (
          <View style={styles.page}>
            {room.cameras.map((camera, c) => (
              <CameraRow key={`${camera.device_id}-${c}`} camera={camera} />
            ))}
            <Grid cells={cells} cellKey={cellKey} renderCell={renderCell} />
          </View>
        );
      }
      const group = productTypes[index - n - 1];
      // Also covers tab 0, whose index here is negative and finds no group, so its page is empty.
      if (!group) return null;
      const batch = BATCH_TYPES.includes(group.product_type_id) && !isLocal;
      return (
        <View style={styles.page}>
          {group.rooms.map((room, r) => {
            const cells: Cell[] = withCards(model, room.deviceKeys).map((key) => ({ kind: 'device', key }));
            // Takes the room's unfiltered keys, so the batch also covers devices that get no card.
            if (batch) cells.unshift({ kind: 'batch', type: group.product_type_id, keys: room.deviceKeys });
            return (
              <View key={`${String(room.room_s_id)}-${r}`} testID={`product-room-${String(room.room_s_id)}`}>
                <View style={styles.pill}>
                  <Text style={styles.pillText} numberOfLines={1}>{`- ${room.room_name} -`}</Text>
                </View>
                <Grid cells={cells} cellKey={cellKey} renderCell={renderCell} />
              </View>
            );
          })}
        </View>
      );
    },
    [rooms, productTypes, n, model, isMaster, isLocal, renderCell],
  );

  const tabItem = useCallback(
    (index: number, isCurrent: boolean, isLifted: boolean): ReactNode => {
      // No content makes the pager leave out the tab's style too, so tab 0 takes up no room.
      if (index === 0) return null;
      // The divider marks the first product type. The current style wins over the lifted one, so
      // dragging the selected tab keeps its look.
      return (
        <>
          {index === n + 1 ? <View style={styles.divider} /> : null}
          <Text style={isCurrent ? styles.tabCurrent : isLifted ? styles.tabLifted : styles.tabOther} numberOfLines={1}>
            {labels[index]}
          </Text>
        </>
      );
    },
    [labels, n],
  );

  const onDrag = useCallback(
    (from: number, end: number) => {
      // A drop past the rooms counts as the last room: with 7 rooms, a release over tab 9 becomes
      // 7. When no move results, nothing is sent.
      const move = roomMove(rooms, from, clampDrop(end, n));
      if (!move) return;
      adjustHouseRoomSort(app.userInfo.house_id, move.room_s_id, move.pre_sort_no, move.after_sort_no, onMoved);
    },
    [rooms, n, onMoved],
  );

  // Only the empty tab is left, so there is no page 1 to open on. The check stands after the hooks
  // because they must run on every render.
  if (labels.length === 1) return null;
  return (
    <DraggableTabView
      testID="home-pager"
      dataArray={labels}
      tabItem={tabItem}
      itemView={itemView}
      initialPage={1}
      isDragNum={n + 1}
      isDragCallBack={onDrag}
      tabStyle={styles.tab}
    />
  );
}

/**
 * The device area: a loading band while the layout or the live states load, else the scene
 * row and the pager. The pager is built anew for every layout; a live refresh keeps it.
 */
export function HomeDeviceArea({ routes }: { routes: HomeRoutes }) {
  const model = useHouseModel();
  const isLoadingDevice = useHouse((s) => s.isLoadingDevice);
  // A moved room reloads the layout; the band shows until the new layout (or the failed load) is in.
  const [reloadingFrom, setReloadingFrom] = useState<number | null>(null);
  // True while the layout is still the one the move started from. If 4 was recorded, the band
  // shows until `layoutSeq` becomes something else; null matches no layout number.
  const reloading = useHouse((s) => s.layoutSeq === reloadingFrom);
  const onMoved = useCallback(() => {
    // Recorded before the load is requested, so that the layout it brings has a different number.
    // The callback's null takes the band down even if the number has not changed.
    setReloadingFrom(model.getState().layoutSeq);
    model.getUserCCUInfo(app.userInfo.house_id ?? '', '', 0, 0, '', () => setReloadingFrom(null));
  }, [model]);

  // The band alone reads none of the layout: a layout that comes while it is up draws nothing.
  if (isLoadingDevice || reloading) {
    // Showing the band unmounts the loaded area, and the pager's selected tab and built pages go
    // with it.
    return (
      <View style={styles.loading}>
        <LoadingView />
      </View>
    );
  }
  return <LoadedArea routes={routes} onMoved={onMoved} />;
}

/**
 * A component of its own, so that its subscriptions to the layout exist only while the band is
 * down.
 */
function LoadedArea({ routes, onMoved }: { routes: HomeRoutes; onMoved: () => void }) {
  const rooms = useHouse((s) => s.rooms);
  const productTypes = useHouse((s) => s.productTypes);
  // Every layout gets a pager of its own: the first room shown, every batch tile at "关".
  const layoutSeq = useHouse((s) => s.layoutSeq);
  return (
    <>
      <SceneRow routes={routes} />
      <HomePager key={layoutSeq} rooms={rooms} productTypes={productTypes} routes={routes} onMoved={onMoved} />
    </>
  );
}

/**
 * The divider is centred in the 50-high tab (17 + 16 + 17) and positioned absolutely, so it adds
 * nothing to the tab's width.
 */
const styles = StyleSheet.create({
  loading: { height: 200 },
  page: { paddingTop: 6, paddingBottom: 16 },
  tab: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  divider: { position: 'absolute', left: 0, top: 17, width: 1, height: 16, backgroundColor: palette.rule },
  tabCurrent: { fontSize: 16, fontWeight: '600', color: ACCENT },
  tabOther: { fontSize: 14, color: palette.tabIdle },
  tabLifted: { fontSize: 14, color: ACCENT },
  pill: {
    alignSelf: 'center',
    marginTop: 12,
    marginBottom: 4,
    paddingHorizontal: 14,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: palette.accentTint,
  },
  pillText: { fontSize: 13, color: ACCENT },
});
