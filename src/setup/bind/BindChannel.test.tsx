/*
 * Drives the second binding screen against the simulated cloud and host: choosing and binding a
 * device, creating one on the way, trying the channel, and being refused. A case joins a fresh
 * node to the host, opens the screen with that channel's parameters and acts through presses.
 * Outcomes are then checked in the toasts, the navigation stack, the callbacks and the simulator's
 * own house data. Requests are asynchronous, so a case waits for a visible condition before it
 * reads their result.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { houseModelSim } from '../../../sim/modules/houseModel';
import { zigbeeSim } from '../../../sim/modules/zigbee';
import { settled, waitUntil } from '../../../sim/testing';
import { renderScreen } from '../../../test/helpers/screen';
import { useScreenTest } from '../../../test/helpers/screenTest';
import { EVENTS } from '../../core/events';
import type { RootStackParamList } from '../../navigation/routes';

const { sim, toasts, events, requests: log, navigation } = useScreenTest({ events: [EVENTS.LOADINGHOME] });
const HOST = 'CCU_1001';

const requests = (word: string) => log.named(word);
/**
 * Cases look into pages 0 and 2 without switching tabs, and texts such as 添加新名称 can occur on more
 * than one page, so queries are narrowed to one page by its tab index.
 */
const pageOf = (index: number) => within(screen.getByTestId(`room-page-${index}`));
/**
 * Route names from the bottom of the stack to the top, so `at(-1)` is the screen in front.
 */
const stack = () => navigation.getRootState()?.routes.map((r) => r.name);

/** A new node on the host and the parameters the binding screen hands over for its channel. */
function newChannel(type: string, onlineState = 'ONLINE', status: Record<string, unknown> = { on: false }): RootStackParamList['BindDevice2'] {
  // The join yields the node's mac; the node is then looked up by it to get the channel with its
  // id and status, which the binding parameters need.
  const mac = zigbeeSim.join(sim().core, HOST, { productId: 1301, onlineState, channelDevices: [{ type, status }] });
  const node = zigbeeSim.nodes(sim().core, HOST).find((n) => n.mac === mac)!;
  const [channel] = node.channelDevices;
  return {
    id: channel.id,
    type,
    mac,
    status: channel.status,
    onlineState,
    product_type_name: '10A智能插座',
    datas_product_type: [
      { product_type_id: '01', product_type_name: '照明' },
      { product_type_id: '03', product_type_name: '插座' },
    ],
    bindCallback: jest.fn(),
    callback: jest.fn(),
  };
}

/** The binding screen with the second one on top, as a user gets there. */
async function open(params: RootStackParamList['BindDevice2']) {
  // BindDevice is rendered first so that a successful bind has a screen to return to; the check
  // that the stack ends as just BindDevice depends on this.
  renderScreen('BindDevice', undefined, { signedIn: sim(), house: 1001 });
  await settled();
  act(() => navigation.navigate('BindDevice2', params));
  // Both conditions are awaited, the unbound light on screen and the loading view gone, so that
  // later presses act on loaded rooms.
  await waitUntil(() => screen.queryAllByText('玄关灯').length > 0 && screen.queryAllByTestId('loading-view').length === 0, 4000, 'the unbound devices');
  await settled();
}

describe('binding a channel', () => {
  it('lists only unbound devices; "绑定" needs a choice, then binds it and returns with its room', async () => {
    const params = newChannel('RUZED_ZIGBEE_10A_SOCKET');
    await open(params);
    expect(screen.getByTestId('bind-heading').props.children).toBe(`10A智能插座（${params.mac}）`);
    // 客厅 has only bound devices; 玄关 shows its unbound light but not its lock.
    expect(pageOf(0).getByText('暂无数据')).toBeTruthy();
    expect(pageOf(0).getByText('添加新名称')).toBeTruthy();
    expect(pageOf(2).getByText('玄关灯')).toBeTruthy();
    expect(pageOf(2).queryByText('入户门锁')).toBeNull();

    // Without a choice the press is answered at once by a toast, and even after settling no
    // binddevice request has gone out.
    fireEvent.press(screen.getByText('绑定'));
    expect(toasts.texts()).toEqual(['请选择设备']);
    await settled();
    expect(requests('binddevice')).toHaveLength(0);

    fireEvent.press(pageOf(2).getByText('玄关灯'));
    fireEvent.press(screen.getByText('绑定'));
    await waitUntil(() => stack()?.at(-1) === 'BindDevice', 4000, 'the way back');
    // Device 219 is the 玄关灯 chosen above. Its `device_id` is compared as a string, although the
    // channel's id is passed in unconverted.
    expect(houseModelSim.device(sim().core, 1001, 219)).toMatchObject({
      device_state: 1,
      device_id: String(params.id),
      device_real_type: 'RUZED_ZIGBEE_10A_SOCKET',
      device_mac: params.mac,
    });
    expect(toasts.texts()).toContain('绑定成功');
    // The callback gets the tab index of the room, 2, not its `room_s_id`, which is 103.
    expect(params.bindCallback).toHaveBeenCalledWith(2);
    expect(events.seen.map((e) => e.name)).toContain(EVENTS.LOADINGHOME);
    expect(stack()).toEqual(['BindDevice']);
  });

  it('shows the refusal of someone who is not the master and stays', async () => {
    const params = newChannel('RUZED_ZIGBEE_10A_SOCKET');
    await open(params);
    // The membership is lowered after the screen has opened, so the rooms load normally and the
    // refusal comes from the bind request.
    houseModelSim.house(sim().core, 1001).members['10001'] = 0;
    fireEvent.press(pageOf(2).getByText('玄关灯'));
    fireEvent.press(screen.getByText('绑定'));
    await waitUntil(() => toasts.texts().length > 0, 4000, 'the refusal');
    expect(toasts.texts()).toEqual(['无权操作']);
    expect(params.bindCallback).not.toHaveBeenCalled();
    expect(stack()?.at(-1)).toBe('BindDevice2');
  });

  // Both devices end up with the name 玄关灯 in the same room, so this passes only if the choice is
  // tracked by something other than the name.
  it('binds the device just created, not an older one of the same name', async () => {
    const params = newChannel('RUZED_ZIGBEE_10A_SOCKET');
    await open(params);
    fireEvent.press(pageOf(2).getByText('添加新名称'));
    fireEvent.press(screen.getByTestId('equipment-row-type'));
    fireEvent.press(screen.getByTestId('equipment-drop-down-entry-1'));
    // The icons appear once a type has been picked and its products have loaded; the product row
    // is pressed after that.
    await waitUntil(() => screen.queryByTestId('equipment-icon-0') !== null, 4000, 'the products of the type');
    fireEvent.press(screen.getByTestId('equipment-row-product'));
    fireEvent.press(screen.getByTestId('equipment-drop-down-entry-0'));
    fireEvent.changeText(screen.getByTestId('equipment-name'), '玄关灯');
    fireEvent.press(screen.getByTestId('equipment-icon-0'));
    fireEvent.press(screen.getByText('确认'));
    // Two matches mean that the older light and the new device are both listed.
    await waitUntil(() => pageOf(2).queryAllByText('玄关灯').length === 2, 4000, 'the new device');
    await settled();
    expect(log.lastExts('addhousedevice')).toMatchObject({ room_s_id: 103, device_name: '玄关灯' });
    expect(params.callback).toHaveBeenCalledWith(2);

    // No tile is tapped after the form is confirmed: creating the device has already made it the
    // choice.
    fireEvent.press(screen.getByText('绑定'));
    await waitUntil(() => stack()?.at(-1) === 'BindDevice', 4000, 'the way back');
    const devices = houseModelSim.room(sim().core, 1001, 103).datas_device;
    const created = devices.find((d: { device_s_id: number; device_name: string }) => d.device_s_id !== 219 && d.device_name === '玄关灯');
    // State 1 is bound and 0 is unbound: the new device went to 1 and the older 219 stayed at 0.
    expect([created.device_state, houseModelSim.device(sim().core, 1001, 219).device_state]).toEqual([1, 0]);
  });
});

describe('trying the channel', () => {
  it('flips a socket in the trial card and keeps the state when the cloud refuses', async () => {
    const params = newChannel('RUZED_ZIGBEE_10A_SOCKET');
    await open(params);
    fireEvent.press(screen.getByText('测试设备'));
    const card = within(screen.getByTestId('trial-card'));
    expect(card.getByText('关')).toBeTruthy();
    expect(card.getByTestId('home_action_ordinary1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('trial-card'));
    await waitUntil(() => within(screen.getByTestId('trial-card')).queryByText('开') !== null, 4000, 'the switched socket');
    const opt = requests(`POST app/ccu/${HOST}/dev/${params.id}/opt`);
    // The channel started with `on: false`, so the tap asks for the opposite, `on: true`.
    expect(opt.at(-1)?.payload).toEqual({ action: 'SwitchOpt', actionArg: { on: true } });

    // The fault is added after the first switch has succeeded, so it meets the second tap. The
    // card must still read 开, which shows that a refused request does not flip the displayed
    // state.
    sim().core.faults.push({ match: `cloud:POST app/ccu/${HOST}/dev/${params.id}/opt`, kind: 'refuse', code: 30006, message: '设备离线' });
    fireEvent.press(screen.getByTestId('trial-card'));
    await waitUntil(() => toasts.texts().length > 0, 4000, 'the refusal');
    expect(within(screen.getByTestId('trial-card')).getByText('开')).toBeTruthy();
    // Trials tell nobody.
    expect(events.seen).toHaveLength(0);
    fireEvent.press(screen.getByTestId('trial-close'));
    await settled();
    expect(screen.queryByTestId('trial-card')).toBeNull();
  });

  // The last column is the panel route to expect; undefined means the trial is turned down with a
  // toast and the screen stays.
  it.each<[string, string, string, string | undefined]>([
    ['an offline dimmer answers with a toast', 'RUZED_ZIGBEE_DIMMER_LIGHT', 'OFFLINE', undefined],
    ['an online dimmer opens its panel in trial mode', 'RUZED_ZIGBEE_DIMMER_LIGHT', 'ONLINE', 'HomePanel1'],
    ['an online fan coil opens the climate panel', 'RUZED_ZIGBEE_FanCoil', 'ONLINE', 'HomePanel2'],
  ])('%s', async (_case, type, online, panel) => {
    const params = newChannel(type, online);
    await open(params);
    fireEvent.press(screen.getByText('测试设备'));
    await settled();
    if (!panel) {
      expect(toasts.texts()).toEqual(['设备离线中']);
      expect(stack()?.at(-1)).toBe('BindDevice2');
      return;
    }
    const shown = navigation.getCurrentRoute();
    expect(shown?.name).toBe(panel);
    // No house device exists for the channel yet, so the panel receives an item made from the
    // channel's parameters, with the product type name as `device_name`.
    expect(shown?.params).toMatchObject({ isAction: true, item: { device_name: '10A智能插座', device_id: params.id, device_real_type: type } });
  });

  it('offers no trial for a sensor', async () => {
    await open(newChannel('RUZED_ZIGBEE_SMOKESENSOR'));
    expect(screen.queryByText('测试设备')).toBeNull();
  });
});

describe('the simulator', () => {
  // Channel id 1 already belongs to another device of the simulated house, so the bind is refused
  // and 219 must remain unbound.
  it('refuses a channel that another house device holds already', async () => {
    const params = newChannel('RUZED_ZIGBEE_10A_SOCKET');
    await open({ ...params, id: 1 });
    fireEvent.press(pageOf(2).getByText('玄关灯'));
    fireEvent.press(screen.getByText('绑定'));
    await waitUntil(() => toasts.texts().length > 0, 4000, 'the refusal');
    expect(toasts.texts()).toEqual(['该设备通道已被绑定']);
    expect(houseModelSim.device(sim().core, 1001, 219).device_state).toBe(0);
  });
});
