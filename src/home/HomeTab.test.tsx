/*
 * Runs the home tab inside the real main screen against a simulated house, host client and camera
 * player. Tests sign in and open the tab with `openHome`, act by pressing cards or changing the
 * simulator, and then wait for the cards, the route or the recorded calls to follow. The device
 * cards are wrapped to count their commits, which lets one test prove that a refresh redraws a
 * single card.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Profiler, type ReactNode } from 'react';

import { houseSim } from '../../sim/modules/house';
import { settled, useSim } from '../../sim/testing';
import { watchToasts } from '../../test/helpers/device';
import { fireAllLayouts } from '../../test/helpers/layout';
import { renderScreen } from '../../test/helpers/screen';
import { resetStores } from '../../test/helpers/stores';
import { waitUntil } from '../../test/helpers/time';
import { deviceInfo } from '../core/deviceInfo';
import { appEvents, EVENTS } from '../core/events';
import { app } from '../core/userInfo';
import { hostStandIn } from '../native/hostClient/standIn';
import { qxVideoStandIn } from '../native/qxvideo';

// Each card's mockCommits, by the card's own-API device id: the cards are wrapped in a Profiler.
const mockCommits = new Map<string, number>();
/**
 * Wraps a card so that each commit in which it rendered adds one under its device id. The `mock`
 * prefix is needed: Jest lets a `jest.mock` factory refer to outside variables only when their
 * names start that way.
 */
function mockCounted<P extends { item: { device_s_id: unknown } }>(Card: (p: P) => ReactNode) {
  return function CountedCard(props: P) {
    return (
      <Profiler id={String(props.item.device_s_id)} onRender={(id) => mockCommits.set(id, (mockCommits.get(id) ?? 0) + 1)}>
        <Card {...props} />
      </Profiler>
    );
  };
}
// Jest lifts this call above the imports, so the factory may run before `mockCommits` is set. That
// works because `mockCounted` is a hoisted function and touches the map only when a card commits.
// Other exports of the module stay real.
jest.mock('./cards/SwitchDeviceCard', () => {
  const actual = jest.requireActual('./cards/SwitchDeviceCard');
  return { ...actual, SwitchDeviceCard: mockCounted(actual.SwitchDeviceCard) };
});
jest.mock('./cards/ClimateDeviceCard', () => {
  const actual = jest.requireActual('./cards/ClimateDeviceCard');
  return { ...actual, ClimateDeviceCard: mockCounted(actual.ClimateDeviceCard) };
});
jest.mock('./cards/SensorDeviceCard', () => {
  const actual = jest.requireActual('./cards/SensorDeviceCard');
  return { ...actual, SensorDeviceCard: mockCounted(actual.SensorDeviceCard) };
});
jest.mock('./cards/PanelDeviceCard', () => {
  const actual = jest.requireActual('./cards/PanelDeviceCard');
  return { ...actual, PanelDeviceCard: mockCounted(actual.PanelDeviceCard) };
});

const sim = useSim();
/**
 * The camera tests overwrite this shared field, so the real value is kept for `afterEach` to
 * restore.
 */
const realOS = deviceInfo.deviceOS;
let toasts: ReturnType<typeof watchToasts>;

beforeEach(async () => {
  await resetStores();
  hostStandIn.reset();
  qxVideoStandIn?.reset();
  mockCommits.clear();
  toasts = watchToasts();
});

afterEach(() => {
  toasts.restore();
  deviceInfo.deviceOS = realOS;
});

const card = (sid: number) => screen.getByTestId(`device-card-${sid}`);
/**
 * Reads a card as one line: the pieces of each text are joined directly, the texts with a space. A
 * name "客厅主灯" and a state "关" give "客厅主灯 关".
 */
const cardText = (sid: number) =>
  within(card(sid))
    .queryAllByText(/.*/)
    .map((t) => [t.props.children].flat().join(''))
    .join(' ');

/**
 * Set by `openHome`, so `currentRoute` works only after it.
 */
let navigation: ReturnType<typeof renderScreen>['navigation'];
const currentRoute = () => navigation.getCurrentRoute();

async function openHome() {
  ({ navigation } = renderScreen('MainScreen', undefined, { signedIn: sim() }));
  // Waits for both conditions, since a card alone does not show that loading has ended.
  await waitUntil(() => screen.queryByTestId('device-card-201') !== null && !screen.queryByTestId('loading-view'), 8000, 'the home cards');
}

/** Opens a popover by its trigger: the menu provider draws only once its views are laid out. */
async function openMenu(triggerTestID: string) {
  fireAllLayouts();
  await act(async () => {
    fireEvent.press(screen.getByTestId(triggerTestID));
  });
  // The press has opened the menu, whose own views need a layout as well.
  fireAllLayouts();
}

it('shows the current house with its rooms, cameras and live cards', async () => {
  await openHome();
  expect(screen.getByTestId('host-switcher')).toBeTruthy();
  expect(within(screen.getByTestId('host-switcher')).getByText('我家主机')).toBeTruthy();
  expect(screen.getByText('客厅')).toBeTruthy();
  expect(cardText(201)).toBe('客厅主灯 关');
  expect(cardText(202)).toBe('客厅筒灯 开');
  expect(screen.getByTestId('camera-card-D12345678')).toBeTruthy();
  expect(app.userInfo).toMatchObject({ house_id: 1001, isHostOnline: true });
});

it('a tap on a light switches it at the host, and the card follows the refresh', async () => {
  await openHome();
  fireEvent.press(card(201));
  // The host is checked before the card, so a failure tells whether the command or the refresh
  // went wrong.
  await waitUntil(() => houseSim.device(sim().core as never, 'CCU_1001', 1).status.on === true, 5000, 'the light to turn on');
  await waitUntil(() => cardText(201) === '客厅主灯 开', 5000, 'the card to read on');
  expect(within(card(201)).getByTestId('home_switch_on')).toBeTruthy();
});

it('a refresh that changes one device redraws that device’s card only', async () => {
  await openHome();
  // Lets the commits of opening the screen finish before the counts are cleared; a late one would
  // be counted as part of the refresh.
  await settled();
  mockCommits.clear();
  // Changes the light in the simulator instead of tapping it, then asks for a refresh by event.
  // The simulator knows it as device 2 of the host; its card's id is 202.
  houseSim.device(sim().core as never, 'CCU_1001', 2).status.on = false;
  await act(async () => {
    appEvents.emit(EVENTS.SYNCHRONOUSHOMEDEVICE);
  });
  await waitUntil(() => cardText(202) === '客厅筒灯 关', 5000, 'the dimmer to read off');
  // Waits once more so that a late second redraw would still be counted.
  await settled();
  // Compares the whole map: another card's entry, or a count of 2 for this one, fails the test.
  expect([...mockCommits.entries()]).toEqual([['202', 1]]);
});

it('in the shared house whose host is offline every bound card reads "离线" and taps do nothing', async () => {
  await openHome();
  await openMenu('host-switcher');
  await act(async () => {
    fireEvent.press(screen.getByTestId('host-option-1'));
  });
  await waitUntil(() => app.userInfo.ccu_id === 'CCU_2002' && screen.queryByTestId('device-card-231') !== null, 8000, 'the shared house');
  expect(within(screen.getByTestId('host-switcher')).getByText('父母家主机（离线）')).toBeTruthy();
  // The pattern is anchored, so the offline mark has to come before the device's name.
  for (const sid of [231, 232]) expect(cardText(sid)).toMatch(/^离线 /);
  // The study is the second room's page.
  fireEvent.press(screen.getByTestId('home-pager-tab-2'));
  expect(cardText(233)).toMatch(/^离线 /);
  // Remembers how many requests came before the tap, so that only later ones are examined.
  const before = sim().core.requests.length;
  fireEvent.press(card(233));
  await settled();
  // Filters for operating requests, because other traffic may go on while the app settles.
  expect(sim().core.requests.slice(before).filter((r) => r.name.includes('/opt'))).toEqual([]);
});

it('an unbound card offers the master to add devices', async () => {
  await openHome();
  // The hall is the third room's page.
  fireEvent.press(screen.getByTestId('home-pager-tab-3'));
  await waitUntil(() => screen.queryByTestId('device-card-219') !== null, 3000, 'the unbound card');
  expect(cardText(219)).toBe('未绑定 玄关灯');
  fireEvent.press(card(219));
  expect(screen.getByText('当前设备未绑定，请先添加设备并绑定')).toBeTruthy();
  fireEvent.press(screen.getByText('绑定设备'));
  await waitUntil(() => currentRoute()?.name === 'AddDevice', 3000, 'device adding');
  const rooms = (currentRoute()?.params as { datas_room: { room_name: string }[] }).datas_room;
  // The order counts too: the adding screen must receive all seven rooms in this sequence.
  expect(rooms.map((r) => r.room_name)).toEqual(['客厅', '主卧', '玄关', '厨房', '次卧', '阳台', '储藏间']);
});

it.each(['ios', 'android'] as const)('%s: a tap on the online camera opens its live view', async (os) => {
  deviceInfo.deviceOS = os;
  await openHome();
  // The cover is captured without a tap; the test lets that start before it opens the live view.
  await waitUntil(() => (qxVideoStandIn?.calls ?? []).some((c) => c.member === 'captureCameraCover'), 3000, 'the cover');
  // The live view starts its player at once: its first answers land inside act.
  await act(async () => {
    fireEvent.press(screen.getByTestId('camera-card-D12345678'));
  });
  await waitUntil(() => currentRoute()?.name === 'CamaraVideo', 3000, 'the live view');
  expect((currentRoute()?.params as { item: { device_id: string } }).item.device_id).toBe('D12345678');
  await waitUntil(() => qxVideoStandIn?.player?.playing === true, 3000, 'the camera playing');
  const prepared = qxVideoStandIn!.calls.filter((c) => c.member === 'setPlayerData').map((c) => c.args);
  // Android must prepare the player exactly once with these arguments; iOS must not make this call
  // at all, although the camera plays on both.
  expect(prepared).toEqual(os === 'android' ? [['D12345678', 1, 'ABCDEF']] : []);
});
