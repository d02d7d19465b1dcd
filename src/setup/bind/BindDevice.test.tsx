/*
 * Renders the binding screen on top of the simulator and drives it by taps, then checks three
 * sides: what the screen shows, what was sent, and what the simulator or the route holds
 * afterwards. A test that needs an extra node usually joins it before open(), so that the first
 * read of the nodes finds it. open() returns once the tabs have loaded, and helpers that look up a
 * text by tab index do the rest. Changes that need a round trip are polled with waitUntil, while
 * dialogs and menus are checked right after the tap.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import demoHouse from '../../../sim/fixtures/demo-house.json';
import { houseModelSim } from '../../../sim/modules/houseModel';
import { zigbeeSim } from '../../../sim/modules/zigbee';
import { settled, waitUntil } from '../../../sim/testing';
import { renderScreen } from '../../../test/helpers/screen';
import { useScreenTest } from '../../../test/helpers/screenTest';
import { appEvents, EVENTS } from '../../core/events';

/**
 * LOADINGHOME is the event the tests expect once after an unbind and once after an addition, and
 * not at all after a refused addition.
 */
const { sim, toasts, alerts, events, requests: log, navigation } = useScreenTest({ events: [EVENTS.LOADINGHOME] });
const PRODUCTS = (demoHouse as { products: Record<string, { product_type_id: string }> }).products;
const HOST = 'CCU_1001';

const requests = (name: string) => log.named(name);
/**
 * Page 0 is the new-device tab, so room pages count from 1: page(1) is 客厅 and page(2) is 主卧.
 */
const newTab = () => within(screen.getByTestId('room-page-0'));
/** A text on the "新设备" tab, or null (also while the tab shows its loading view). */
const onNewTab = (text: string) => {
  // queryByTestId gives null for a missing page where getByTestId would throw, which lets the
  // polling conditions below use this helper while a tab reloads.
  const tab = screen.queryByTestId('room-page-0');
  return tab ? within(tab).queryByText(text) : null;
};
const page = (index: number) => within(screen.getByTestId(`room-page-${index}`));
/** A text on a room's page, or null (also while the page shows its loading view). */
const onPage = (index: number, text: string) => {
  const shown = screen.queryByTestId(`room-page-${index}`);
  return shown ? within(shown).queryByText(text) : null;
};
const lastAlert = () => alerts.last();

/**
 * Joins a node with two channels, the smallest number for which nodeTileKind answers 'menu', and
 * returns its MAC. Both channels start unbound, so the menu shows 未设置 twice.
 */
const twoGang = () =>
  zigbeeSim.join(sim().core, HOST, {
    productId: 1101,
    channelDevices: [
      { type: 'RUZED_ZIGBEE_LIGHT', status: { on: false } },
      { type: 'RUZED_ZIGBEE_LIGHT', status: { on: false } },
    ],
  });

async function open() {
  renderScreen('BindDevice', undefined, { signedIn: sim(), house: 1001 });
  // The light's name shows that a room has arrived, but another tab may still be loading, so the
  // wait also asks for no loading view.
  await waitUntil(() => screen.queryAllByText('客厅主灯').length > 0 && screen.queryAllByTestId('loading-view').length === 0, 4000, 'the tabs');
  await settled();
}

describe('the binding screen', () => {
  it('shows a new two-gang switch with its channel menu; an unset channel opens the second binding screen', async () => {
    const mac = twoGang();
    await open();
    expect(newTab().getByText(mac.slice(-5))).toBeTruthy();
    // The card holding the new node counts its nodes.
    const holder = newTab()
      .getAllByTestId('product-type-card')
      .find((c) => within(c).queryByTestId(`node-${mac}`) !== null)!;
    // The pattern would also match the node-mark- ids of edit mode. Outside edit mode no marks are
    // drawn, so this counts tiles alone.
    const nodesShown = within(holder).getAllByTestId(/^node-/).length;
    expect(String(within(holder).getByTestId('product-type-card-total').props.children)).toBe(String(nodesShown));

    fireEvent.press(screen.getByTestId(`node-${mac}`));
    const menu = within(screen.getByTestId('channel-menu'));
    // Test ids count from 0 and labels from 1: channel-0 carries 开关1 and channel-1 carries 开关2.
    expect([0, 1].map((i) => within(menu.getByTestId(`channel-${i}`)).queryByText(`开关${i + 1}`) !== null)).toEqual([true, true]);
    expect(menu.getAllByText('未设置')).toHaveLength(2);
    fireEvent.press(menu.getByText('开关2'));
    await settled();
    const shown = navigation.getCurrentRoute();
    // The id was given out by the simulator when the node joined, so it is read back from there.
    // Index 1 belongs to the pressed label 开关2.
    const channel = zigbeeSim.nodes(sim().core, HOST).find((n) => n.mac === mac)!.channelDevices[1];
    expect(shown?.name).toBe('BindDevice2');
    // A partial match, because the params also carry the status, the list of product types and the
    // callbacks.
    expect(shown?.params).toMatchObject({ id: channel.id, type: 'RUZED_ZIGBEE_LIGHT', mac, product_type_name: '智能开关', onlineState: 'ONLINE' });
  });

  it('in edit mode marks the node instead and deletes it from the host after the confirmation', async () => {
    const mac = twoGang();
    await open();
    expect(screen.getByText('编辑')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bind-edit'));
    expect(screen.getByText('取消')).toBeTruthy();
    // The same two-gang tile that opens a menu outside edit mode now counts as a plain 'node', so
    // the tap sets its mark and the header label turns from 取消 to 删除.
    fireEvent.press(screen.getByTestId(`node-${mac}`));
    expect(screen.queryByTestId('channel-menu')).toBeNull();
    expect(screen.getByText('删除')).toBeTruthy();

    // The channel ids have to be read before the deletion, since afterwards the node can no longer
    // be looked up on the host.
    const ids = zigbeeSim.nodes(sim().core, HOST).find((n) => n.mac === mac)!.channelDevices.map((c: { id: unknown }) => String(c.id));
    // This is the button that switched edit mode on. With a mark set, the same press asks for the
    // deletion instead.
    fireEvent.press(screen.getByTestId('bind-edit'));
    expect(lastAlert().title).toBe('确认删除这些设备?');
    lastAlert().press('确认');
    await waitUntil(() => onNewTab(mac.slice(-5)) === null, 4000, 'the node removed');
    // An unbound node goes by its first channel.
    expect(requests(`POST app/ccu/${HOST}/delDevice`).at(-1)?.payload).toEqual({ action: 'DelDevice', actionArg: { id: ids[0], type: 'RUZED_ZIGBEE_LIGHT' } });
    expect(toasts.texts()).toEqual(['删除设备成功']);
  });

  it('unbinds a room device after asking; its channel comes back on "新设备"', async () => {
    await open();
    // A node tile shows the last five characters of its MAC. This one must be missing while its
    // channel is bound, or the wait after the unbinding would prove nothing.
    expect(onNewTab('10001')).toBeNull();
    fireEvent.press(page(1).getByText('客厅主灯'));
    expect(lastAlert().title).toBe('确认解除绑定？');
    lastAlert().press('确认');
    await waitUntil(() => onNewTab('10001') !== null, 4000, 'the channel on the new-device tab');
    expect(toasts.texts()).toContain('解绑成功');
    expect(events.seen.map((e) => e.name)).toEqual([EVENTS.LOADINGHOME]);
    // State 1 means bound to roomTileAction and to the tile. With 0 the tile shows 未绑定设备 and a tap
    // on it does nothing.
    expect(houseModelSim.device(sim().core, 1001, 201).device_state).toBe(0);
    // The room page is waited for separately, because the node's return to the first tab does not
    // show that the rooms have been read again.
    await waitUntil(() => page(1).queryAllByText('未绑定设备').length > 0, 4000, 'the room reloaded');
  });

  it('ignores unbound room devices, also in edit mode, and reads the nodes again when the search tells it', async () => {
    await open();
    // roomTileAction checks the device state before the edit mode, so an unbound device gives
    // 'none' in both modes.
    fireEvent.press(page(3).getByText('玄关灯'));
    fireEvent.press(screen.getByTestId('bind-edit'));
    fireEvent.press(page(3).getByText('玄关灯'));
    expect(alerts).not.toHaveBeenCalled();
    // 取消 rather than 删除 shows that the tap in edit mode set no mark.
    expect(screen.getByText('取消')).toBeTruthy();

    // This node joins after the screen has read its nodes, so it can appear only through the new
    // read that the event starts.
    const mac = twoGang();
    act(() => appEvents.emit(EVENTS.SEARCHZIGBEECALLBACK));
    await waitUntil(() => onNewTab(mac.slice(-5)) !== null, 4000, 'the joined node');
  });

  it('"组网" leaves edit mode, drops the marks and opens the gateways', async () => {
    const mac = twoGang();
    await open();
    fireEvent.press(screen.getByTestId('bind-edit'));
    fireEvent.press(screen.getByTestId(`node-${mac}`));
    fireEvent.press(screen.getByText('组网'));
    await settled();
    expect(navigation.getCurrentRoute()?.name).toBe('GWList');
    act(() => navigation.goBack());
    await settled();
    // This press tells the cases apart. Had edit mode and the mark survived the trip, it would ask
    // for the deletion; had the mark alone survived, the label would read 删除 instead of 取消.
    fireEvent.press(screen.getByTestId('bind-edit'));
    expect(alerts).not.toHaveBeenCalled();
    expect(screen.getByText('取消')).toBeTruthy();
  });
});

describe('what a tap on a node or a room device opens', () => {
  it('a node whose first channel is an infrared transmitter opens the remote-type choice with that channel', async () => {
    // With a single channel there is no menu to choose from, so the tap on the tile goes straight
    // to where that channel leads.
    const mac = zigbeeSim.join(sim().core, HOST, { productId: 1401, channelDevices: [{ id: 950, type: 'RUZED_ZIGBEE_INFRARED' }] });
    await open();
    fireEvent.press(screen.getByTestId(`node-${mac}`));
    await waitUntil(() => navigation.getCurrentRoute()?.name === 'SelecteInfraredType', 4000, 'the remote-type choice');
    expect(navigation.getCurrentRoute()?.params).toEqual({ id: 950, mac, type: 'RUZED_ZIGBEE_INFRARED' });
  });

  it('a node that reports no channel cannot be bound: "设备异常 无法绑定", and nothing opens', async () => {
    // Zero channels also falls under the "one or fewer" case of nodeTileKind, so the tap reaches
    // pressNode and not an empty menu.
    const mac = zigbeeSim.join(sim().core, HOST, { productId: 1101, channelDevices: [] });
    await open();
    fireEvent.press(screen.getByTestId(`node-${mac}`));
    expect(toasts.texts()).toEqual(['设备异常 无法绑定']);
    // Gives a navigation the time to happen, so that the unchanged route below means something.
    await settled();
    expect(navigation.getCurrentRoute()?.name).toBe('BindDevice');
  });

  it('a bound remote in a room opens its form with its own record; the form’s callback reloads the rooms', async () => {
    await open();
    const remote = houseModelSim.device(sim().core, 1001, 205);
    fireEvent.press(page(1).getByText('客厅空调'));
    await waitUntil(() => navigation.getCurrentRoute()?.name === 'InfraredInfo', 4000, 'the remote form');
    const params = navigation.getCurrentRoute()?.params as Record<string, unknown> & { callback: () => void };
    expect(params).toMatchObject({
      id: remote.device_id,
      mac: remote.device_mac,
      type: 'RUZED_ZIGBEE_INFRARED',
      remote_control_type_id: 'AC',
      code_lib_type: remote.code_lib_type,
      room_s_id: 101,
      device_product_id: remote.device_product_id,
      device_icon_url: remote.device_icon_url,
      device_s_id: 205,
      device_name: '客厅空调',
    });
    // The product type of the card that holds the remote.
    expect(String(params.product_type_id)).toBe(String(PRODUCTS[String(remote.device_product_id)].product_type_id));
    // A bound device that is not a transmitter would have asked about unbinding here.
    expect(alerts).not.toHaveBeenCalled();

    // The rooms were already read on opening, so the test compares with the count taken before the
    // callback runs.
    const roomReads = requests('gethousefloorroomlist').length;
    act(() => params.callback());
    await waitUntil(() => requests('gethousefloorroomlist').length > roomReads, 4000, 'the rooms read again');
  });
});

describe('adding a house device to a room', () => {
  /** Fills the form the way a user does: the type, its first product, a name and the first icon. */
  async function fillAndConfirm(name: string) {
    fireEvent.press(screen.getByTestId('equipment-row-type'));
    fireEvent.press(screen.getByTestId('equipment-drop-down-entry-1'));
    // The icons appear once the products of the chosen type are there; the product row is opened
    // after that.
    await waitUntil(() => screen.queryByTestId('equipment-icon-0') !== null, 4000, 'the products of the type');
    fireEvent.press(screen.getByTestId('equipment-row-product'));
    fireEvent.press(screen.getByTestId('equipment-drop-down-entry-0'));
    fireEvent.changeText(screen.getByTestId('equipment-name'), name);
    fireEvent.press(screen.getByTestId('equipment-icon-0'));
    fireEvent.press(screen.getByText('确认'));
  }
  const added = () => log.exts('addhousedevice');

  // Two rooms with different ids show that the id follows the tab: page 1 must send 101 and page 2
  // must send 102, not the tab index or the first room's id.
  it.each([
    ['the first room', 1, 101, '客厅'],
    ['the second room', 2, 102, '主卧'],
  ])('"添加新名称" on %s sends that room’s own room_s_id; the room shows the new device unbound', async (_case, pageIndex, roomSid, roomName) => {
    await open();
    fireEvent.press(page(pageIndex).getByText('添加新名称'));
    expect(screen.getByTestId('equipment-value-room').props.children).toBe(roomName);
    await fillAndConfirm('新加的灯');
    await waitUntil(() => onPage(pageIndex, '新加的灯') !== null, 4000, 'the new device in its room');
    expect(added()).toEqual([expect.objectContaining({ room_s_id: roomSid, device_name: '新加的灯' })]);
    expect(toasts.texts()).toEqual(['添加设备成功']);
    expect(events.seen.map((e) => e.name)).toEqual([EVENTS.LOADINGHOME]);
    // Other tiles of the room may be unbound too, so the new device's own tile is picked by name
    // before its state is checked.
    const tile = page(pageIndex)
      .getAllByTestId('device-tile')
      .find((t) => within(t).queryByText('新加的灯') !== null)!;
    expect(within(tile).getByText('未绑定设备')).toBeTruthy();
  });

  it('a refused addition shows the server’s text and reloads nothing', async () => {
    await open();
    // The fault is added after open(), so the loading of the screen runs without it.
    sim().core.faults.push({ match: 'addhousedevice', kind: 'fail', message: '设备名称重复' });
    const roomReads = requests('gethousefloorroomdevicelist').length;
    fireEvent.press(page(2).getByText('添加新名称'));
    await fillAndConfirm('卧室灯');
    await waitUntil(() => toasts.texts().length > 0, 4000, 'the refusal');
    // A reload started by mistake would come after the toast, so the test lets things settle
    // before it compares the number of reads.
    await settled();
    expect(toasts.texts()).toEqual(['设备名称重复']);
    expect(requests('gethousefloorroomdevicelist').length).toBe(roomReads);
    expect(events.seen).toEqual([]);
  });
});
