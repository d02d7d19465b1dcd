import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { houseModelSim } from '../../../sim/modules/houseModel';
import { zigbeeSim } from '../../../sim/modules/zigbee';
import { settled, useSim, waitUntil } from '../../../sim/testing';
import { watchEvents, watchToasts } from '../../../test/helpers/device';
import { renderScreen } from '../../../test/helpers/screen';
import { rootNavigation } from '../../app/App';
import { appEvents, EVENTS } from '../../core/events';


const sim = useSim();
const HOST = 'CCU_1001';

let toasts: ReturnType<typeof watchToasts>;
let events: ReturnType<typeof watchEvents>;
let alerts: jest.SpyInstance;
beforeEach(() => {
  toasts = watchToasts();
  events = watchEvents([EVENTS.LOADINGHOME]);
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  events.stop();
  toasts.restore();
  alerts.mockRestore();
});

const requests = (name: string) => sim().core.requests.filter((r) => r.name === name);
const newTab = () => within(screen.getByTestId('room-page-0'));
/** A text on the "新设备" tab, or null (also while the tab shows its loading view). */
const onNewTab = (text: string) => {
  const tab = screen.queryByTestId('room-page-0');
  return tab ? within(tab).queryByText(text) : null;
};
const page = (index: number) => within(screen.getByTestId(`room-page-${index}`));
function lastAlert() {
  const [title, , buttons] = alerts.mock.calls.at(-1) as [string, string | undefined, AlertButton[]];
  return { title, press: (text: string) => act(() => buttons.find((b) => b.text === text)?.onPress?.()) };
}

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
  await waitUntil(() => screen.queryAllByText('客厅主灯').length > 0 && screen.queryAllByTestId('loading-view').length === 0, 4000, 'the tabs');
  await settled();
}

describe('the binding screen', () => {
  it('shows a new two-gang switch with its channel menu; an unset channel opens the second binding screen', async () => {
    const mac = twoGang();
    await open();
    expect(newTab().getByText(mac.slice(-5))).toBeTruthy();
    // The lighting card counts the new node among the host's unbound ones.
    expect(newTab().getAllByTestId('product-type-card-total').length).toBeGreaterThan(0);

    fireEvent.press(screen.getByTestId(`node-${mac}`));
    const menu = within(screen.getByTestId('channel-menu'));
    expect([menu.getByText('开关1'), menu.getByText('开关2')]).toHaveLength(2);
    expect(menu.getAllByText('未设置')).toHaveLength(2);
    fireEvent.press(menu.getByText('开关2'));
    await settled();
    const shown = rootNavigation.getCurrentRoute();
    const channel = zigbeeSim.nodes(sim().core, HOST).find((n) => n.mac === mac)!.channelDevices[1];
    expect(shown?.name).toBe('BindDevice2');
    expect(shown?.params).toMatchObject({ id: channel.id, type: 'RUZED_ZIGBEE_LIGHT', mac, product_type_name: '智能开关', onlineState: 'ONLINE' });
  });

  it('in edit mode marks the node instead and deletes it from the host after the confirmation', async () => {
    const mac = twoGang();
    await open();
    expect(screen.getByText('编辑')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bind-edit'));
    expect(screen.getByText('取消')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`node-${mac}`));
    expect(screen.queryByTestId('channel-menu')).toBeNull();
    expect(screen.getByText('删除')).toBeTruthy();

    const ids = zigbeeSim.nodes(sim().core, HOST).find((n) => n.mac === mac)!.channelDevices.map((c: { id: unknown }) => String(c.id));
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
    expect(onNewTab('10001')).toBeNull();
    fireEvent.press(page(1).getByText('客厅主灯'));
    expect(lastAlert().title).toBe('确认解除绑定？');
    lastAlert().press('确认');
    await waitUntil(() => onNewTab('10001') !== null, 4000, 'the channel on the new-device tab');
    expect(toasts.texts()).toContain('解绑成功');
    expect(events.seen.map((e) => e.name)).toEqual([EVENTS.LOADINGHOME]);
    expect(houseModelSim.device(sim().core, 1001, 201).device_state).toBe(0);
    await waitUntil(() => page(1).queryAllByText('未绑定设备').length > 0, 4000, 'the room reloaded');
  });

  it('ignores unbound room devices, also in edit mode, and reads the nodes again when the search tells it', async () => {
    await open();
    fireEvent.press(page(3).getByText('玄关灯'));
    fireEvent.press(screen.getByTestId('bind-edit'));
    fireEvent.press(page(3).getByText('玄关灯'));
    expect(alerts).not.toHaveBeenCalled();
    expect(screen.getByText('取消')).toBeTruthy();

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
    expect(rootNavigation.getCurrentRoute()?.name).toBe('GWList');
    act(() => rootNavigation.goBack());
    await settled();
    fireEvent.press(screen.getByTestId('bind-edit'));
    expect(alerts).not.toHaveBeenCalled();
    expect(screen.getByText('取消')).toBeTruthy();
  });
});
