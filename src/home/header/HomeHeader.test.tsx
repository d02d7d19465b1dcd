/*
 * Drives the home screen's header, top row, scene tiles and alarm dialog against the simulated
 * house. Most tests open the screen through openHome, change the user info or the simulator, press
 * something, and then check the route on top, the toasts or the requests sent. Where a host or
 * scene has to be in a special state from the start, the simulator is changed before the screen is
 * rendered, because the first reads already use it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { houseSim } from '../../../sim/modules/house';
import { settled, waitUntil } from '../../../sim/testing';
import { fireAllLayouts } from '../../../test/helpers/layout';
import { renderScreen } from '../../../test/helpers/screen';
import { useScreenTest } from '../../../test/helpers/screenTest';
import { resetStores } from '../../../test/helpers/stores';
import { settings } from '../../core/settings';
import { appEvents, EVENTS } from '../../core/events';
import { app, patchUserInfo } from '../../core/userInfo';
import { hostStandIn } from '../../native/hostClient/standIn';
import { qxVideoStandIn } from '../../native/qxvideo';

const { sim, toasts, requests: log } = useScreenTest();
/**
 * Assigned on every render, so that the route helpers look at the screen opened last.
 */
let navigation: ReturnType<typeof renderScreen>['navigation'];

beforeEach(async () => {
  await resetStores();
  hostStandIn.reset();
  qxVideoStandIn?.reset();
});

/** The root stack's screen on top. */
const route = () => {
  // There is no state until the navigator is mounted; the result is then undefined, which the
  // waiting conditions simply read as not there yet.
  const state = navigation.getRootState();
  return state?.routes[state.index];
};
/**
 * The type is only claimed by the caller, not checked. The comma in `<T,>` keeps the parser from
 * taking it for a JSX tag.
 */
const params = <T,>() => route()?.params as T;
const requests = (name: string) => log.named(name);

/**
 * For the default user this returns once the whole first page is there. For another user it
 * returns right after rendering, and the caller waits for what that user gets to see.
 */
async function openHome(userId = '10001') {
  ({ navigation } = renderScreen('MainScreen', undefined, { signedIn: { sim: sim(), userId } }));
  if (userId !== '10001') return;
  await waitUntil(() => screen.queryByTestId('device-card-201') !== null && !screen.queryByTestId('loading-view'), 8000, 'the home cards');
  // This also fixes the mode: a test whose house is not disarmed cannot use openHome and has to
  // render the screen itself.
  await waitUntil(() => screen.queryByText('安防-撤防') !== null, 5000, 'the security mode');
  // The strip's last tabs and the page's last cells come right after the first frame.
  await waitUntil(() => screen.queryByText('插座') !== null && screen.queryByTestId('add-device-tile') !== null, 3000, 'the whole first page');
}

/**
 * Nothing is laid out in the test renderer, so the layout events are fired by hand: once before
 * the press and once more for what the press has mounted.
 */
async function openMenu(trigger: string) {
  fireAllLayouts();
  await act(async () => {
    fireEvent.press(screen.getByTestId(trigger));
  });
  fireAllLayouts();
}

/**
 * The asynchronous `act` also lets promises started by the press handler run before the test goes
 * on.
 */
const press = (node: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(node);
  });

/**
 * The children of a Text can be one string or several pieces, as in a title with a number in it;
 * flattening and joining gives the text as it is read on screen.
 */
const texts = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/.+/)
    .map((t) => [t.props.children].flat().join(''));

describe('the header', () => {
  it('lists the user’s hosts, two lines each, and a pick loads that house', async () => {
    await openHome();
    await openMenu('host-switcher');
    expect([0, 1].map((i) => texts(`host-option-${i}`))).toEqual([
      ['管理主机', '我家主机'],
      ['使用主机', '父母家主机'],
    ]);
    // The second option is a house whose host is offline in the simulator, so its name comes with
    // the suffix after loading.
    await press(screen.getByTestId('host-option-1'));
    await waitUntil(() => app.userInfo.ccu_id === 'CCU_2002' && screen.queryByText('父母家主机（离线）') !== null, 8000, 'the other house');
    // A pick identifies the house by its id alone; the other fields are sent empty.
    expect(log.lastExts('getuserccuinfo')).toEqual({ house_id: 1002, dev_qrcode: '', project_id: 0, huxing_id: 0, house_name: '' });
  });

  it('does not call the host offline while its state is still being read', async () => {
    // Pushed before rendering, so that the first read of the host state is the one held. The delay
    // is far longer than the waits of the test, which ends it with releaseHeld.
    sim().core.faults.push({ match: 'cloud:GET app/ccu/CCU_1001/state', kind: 'slow', delayMs: 60000 });
    ({ navigation } = renderScreen('MainScreen', undefined, { signedIn: { sim: sim(), userId: '10001' } }));
    await waitUntil(() => sim().heldAnswers() === 1, 8000, 'the host state to be held');
    expect(screen.getByText('我家主机')).toBeTruthy();
    // A string query matches the whole text, so the plain name and the name with the suffix are
    // told apart.
    expect(screen.queryByText('我家主机（离线）')).toBeNull();
    sim().releaseHeld();
    await waitUntil(() => screen.queryByTestId('device-card-201') !== null, 8000, 'the home cards');
    expect(screen.queryByText('我家主机（离线）')).toBeNull();
  });

  it('gives a house master "添加主机" and "添加设备"; a pick opens host adding with tip 1', async () => {
    await openHome();
    await openMenu('home-add-menu');
    expect(texts('popover-menu-rows')).toEqual(['添加主机', '添加设备']);
    await press(screen.getByText('添加主机'));
    await waitUntil(() => route()?.name === 'AddHost', 3000, 'host adding');
    // Tip 1 goes with adding a further host; a user who has none yet gets tip 0, as the test
    // without a host shows.
    expect(params()).toEqual({ tip: 1 });
  });

  it.each([
    ['online', true, 'AddDevice'],
    ['offline', false, 'MainScreen'],
  ])('"添加设备" with the host %s', async (_case, online, target) => {
    await openHome();
    // Patched only after the page has loaded, so both cases start from the same home screen and
    // differ just in the host's state at the press.
    await act(async () => patchUserInfo({ isHostOnline: online }));
    await openMenu('home-add-menu');
    await press(within(screen.getByTestId('popover-menu-rows')).getByText('添加设备'));
    await settled();
    expect(route()?.name).toBe(target);
    // The add-device screen receives the rooms of the house with the route; offline, the route
    // stays and a toast gives the reason.
    if (online) expect(params<{ datas_room: unknown[] }>().datas_room).toHaveLength(7);
    else expect(toasts.texts()).toContain('主机离线状态，请稍后');
  });

  it('in LAN mode shows the host’s name with "局域网", and neither switcher, tip, add menu nor top row', async () => {
    await openHome();
    await act(async () => patchUserInfo({ isLocal: true }));
    // The complete list of header texts, so anything extra shown in LAN mode would fail here.
    expect(texts('home-header')).toEqual(['我家主机', '局域网']);
    for (const id of ['host-switcher', 'room-order-tip', 'home-add-menu', 'home-top-row', 'add-device-tile']) expect(screen.queryByTestId(id)).toBeNull();
    await act(async () => patchUserInfo({ isLocal: false }));
  });

  it('the room-order tip explains the drag', async () => {
    await openHome();
    await openMenu('room-order-tip');
    expect(screen.getByText('长按房间名称进行拖动，可调整房间顺序')).toBeTruthy();
  });

  it('without a host opens host adding with tip 0, and leaves only "添加主机", which does the same', async () => {
    // This user has no host, so the screen leads on to host adding without a press.
    await openHome('10002');
    await waitUntil(() => route()?.name === 'AddHost', 8000, 'host adding');
    expect(params()).toEqual({ tip: 0 });
    // Going back uncovers the empty house list, which has neither header nor top row but offers
    // the same way to host adding.
    await act(async () => navigation.goBack());
    await waitUntil(() => screen.queryByTestId('home-add-host') !== null, 3000, 'the empty house list');
    expect(screen.queryByTestId('home-header')).toBeNull();
    expect(screen.queryByTestId('home-top-row')).toBeNull();
    await press(screen.getByText('添加主机'));
    await waitUntil(() => route()?.name === 'AddHost', 3000, 'host adding again');
    expect(params()).toEqual({ tip: 0 });
  });
});

describe('the top row', () => {
  it('shows the mode, today’s weather with its icon, power and alarms, in that order', async () => {
    await openHome();
    await waitUntil(() => screen.queryByTestId('weather-icon') !== null, 3000, 'the weather');
    expect(texts('home-top-row')).toEqual(['安防-撤防', '晴', '电量统计', '告警记录']);
    // The icon's address is the base from the settings followed by a file name for the weather,
    // here qing.png for 晴.
    expect(screen.getByTestId('weather-icon').props.source).toEqual({ uri: `${settings.weatherIconBaseUrl}qing.png` });
  });

  it('the security item of a master opens the mode screen, whose callback reads the mode again', async () => {
    await openHome();
    await press(screen.getByTestId('top-security'));
    await waitUntil(() => route()?.name === 'SecurityModel', 3000, 'the mode screen');
    const p = params<{ currentArmingState: { type: string }; datas_arming_device: unknown[]; callback: () => void }>();
    expect(p.currentArmingState.type).toBe('DISARMING');
    // The mode screen gets a selection of the house's devices; the ids are compared in order.
    expect(p.datas_arming_device.map((d) => (d as { device_s_id: number }).device_s_id)).toEqual([214, 217, 218, 220, 221, 292, 293, 294]);
    // The home screen has already read the mode by now, so only a rise above this count shows that
    // the callback caused a read.
    const before = requests('GET app/ccu/CCU_1001/armingState').length;
    // Called directly, in place of the mode screen that would call it.
    await act(async () => p.callback());
    await waitUntil(() => requests('GET app/ccu/CCU_1001/armingState').length > before, 3000, 'the mode read');
  });

  it.each([
    ['online: reads the mode again once the toast has gone', true, '正在获取安防模式', 1],
    ['offline: says so', false, '主机离线状态，请稍后', 0],
  ])('an unknown mode, host %s', async (_case, online, toast, reads) => {
    // Set before the render, so the first read of the mode already brings a value the app has no
    // name for.
    houseSim.host(sim().core, 'CCU_1001').armingState = 'SOMETHING_ELSE';
    ({ navigation } = renderScreen('MainScreen', undefined, { signedIn: sim() }));
    await waitUntil(() => screen.queryByTestId('device-card-201') !== null, 8000, 'the home cards');
    expect(screen.getByText('安防-未知')).toBeTruthy();
    await act(async () => patchUserInfo({ isHostOnline: online }));
    const before = requests('GET app/ccu/CCU_1001/armingState').length;
    await press(screen.getByTestId('top-security'));
    expect(toasts.texts()).toEqual([toast]);
    await settled();
    // While the toast is up nothing has been read; the read is tied to its going, which hideAll
    // brings about next.
    expect(requests('GET app/ccu/CCU_1001/armingState').length).toBe(before);
    await act(async () => toasts.hideAll());
    await settled();
    // One more read with the host online, none offline, and the mode screen stays closed either
    // way.
    expect(requests('GET app/ccu/CCU_1001/armingState').length).toBe(before + reads);
    expect(route()?.name).toBe('MainScreen');
  });

  it('a user who does not manage the house gets nothing from the security item', async () => {
    await openHome();
    await openMenu('host-switcher');
    await press(screen.getByTestId('host-option-1'));
    // Waits for both the role and a card of the other house: the role alone could change before
    // the page shows that house.
    await waitUntil(() => app.userInfo.is_master === 0 && screen.queryByTestId('device-card-231') !== null, 8000, 'the shared house');
    await press(screen.getByTestId('top-security'));
    await settled();
    expect(toasts.texts()).toEqual([]);
    expect(route()?.name).toBe('MainScreen');
    await openMenu('home-add-menu');
    // Without the master role the menu still offers adding a host, but no longer a device.
    expect(texts('popover-menu-rows')).toEqual(['添加主机']);
  });

  // The alarm records open even with the host offline, whereas the power statistics need it
  // online.
  it.each([
    ['电量统计 online', 'top-power', true, 'PowerStatistics'],
    ['电量统计 offline', 'top-power', false, 'MainScreen'],
    ['告警记录', 'top-alarm', false, 'AlarmRecord'],
  ])('%s', async (_case, item, online, target) => {
    await openHome();
    await act(async () => patchUserInfo({ isHostOnline: online }));
    await press(screen.getByTestId(item));
    await settled();
    expect(route()?.name).toBe(target);
    if (target === 'PowerStatistics') expect(params<{ datas_room: unknown[] }>().datas_room).toHaveLength(7);
    if (target === 'MainScreen') expect(toasts.texts()).toEqual(['主机离线状态，请稍后']);
  });
});

describe('the scene tiles', () => {
  const tile = (sid: number) => screen.getByTestId(`scene-tile-${sid}`);
  // The outline is read from the tile's accessibility state, so the test does not depend on border
  // styles.
  const outlined = (sid: number) => tile(sid).props.accessibilityState?.selected === true;

  it('run a scene at the host and stay outlined until the run is confirmed', async () => {
    await openHome();
    expect(texts('home-scenes')).toEqual(['回家', '离家', '观影']);
    await press(tile(301));
    expect(outlined(301)).toBe(true);
    // Scenes run through device 1 of the host, so its `on` in the simulator shows that the scene
    // has started.
    await waitUntil(() => houseSim.device(sim().core as never, 'CCU_1001', 1).status.on === true, 5000, 'the scene to run');
    await waitUntil(() => !outlined(301), 3000, 'the outline to go');
    // A single request with a null argument: the scene is named by the device path, not by the
    // payload.
    expect(requests('POST app/ccu/CCU_1001/dev/1/opt').map((r) => r.payload)).toEqual([{ action: 'SceneExecute', actionArg: null }]);
    expect(houseSim.state(sim().core).sceneLogs).toEqual([expect.objectContaining({ scene_s_id: 301 })]);
  });

  it('with the host offline say so and run nothing', async () => {
    await openHome();
    await act(async () => patchUserInfo({ isHostOnline: false }));
    await press(tile(301));
    await settled();
    expect(toasts.texts()).toEqual(['主机离线状态，请稍后']);
    expect(outlined(301)).toBe(false);
    // Offline, the check comes before anything is sent, so neither an outline nor a request
    // appears.
    expect(requests('POST app/ccu/CCU_1001/dev/1/opt')).toEqual([]);
  });

  it.each([
    ['its actions', true, 1],
    ['an empty list when it has none', false, 0],
  ])('a scene with unbound devices prompts, and "查看详情" opens its actions: %s', async (_case, keep, count) => {
    const scenes = houseSim.state(sim().core).houses[0].datas_scene;
    const scene = scenes.find((s: { scene_s_id: number }) => s.scene_s_id === 303);
    // The action is cloned, so scene 303 shares no object with the first scene. The other case
    // removes the field altogether, and the route must still get an empty list.
    if (keep) scene.datas_scene_actions = [structuredClone(scenes[0].datas_scene_actions[0])];
    else delete scene.datas_scene_actions;
    // Opened only now, so that the home screen loads the scene as changed above.
    await openHome();
    await press(tile(303));
    expect(screen.getByText('当前情景模式有一个或多个设备未绑定，请先通过“添加设备“组网并绑定设备')).toBeTruthy();
    // The prompt takes the place of a run, so the tile is not outlined.
    expect(outlined(303)).toBe(false);
    await press(screen.getByText('查看详情'));
    await waitUntil(() => route()?.name === 'SceneAction', 3000, 'the scene’s actions');
    expect(params<{ datas_scene_actions: unknown[] }>().datas_scene_actions).toHaveLength(count);
  });

  it('in LAN mode a scene with unbound devices does nothing', async () => {
    await openHome();
    await act(async () => patchUserInfo({ isLocal: true }));
    await press(tile(303));
    // The tap gives no prompt here, unlike the same tap outside LAN mode.
    expect(screen.queryByTestId('bind-scene-dialog')).toBeNull();
    await act(async () => patchUserInfo({ isLocal: false }));
  });
});

describe('the alarm dialog', () => {
  it('lists each text once, counts them in its title, and forgets them on "我知道了"', async () => {
    await openHome();
    await act(async () => {
      // Four events with three different texts: the repeated smoke alarm must not add a line, so
      // the title counts 3.
      for (const content of ['烟雾报警', '烟雾报警', '燃气报警', '水浸报警']) appEvents.emit(EVENTS.HOMEALARMALERT, { content });
    });
    expect(texts('alarm-dialog')).toEqual(['告警信息（3）', '烟雾报警', '燃气报警', '水浸报警', '我知道了']);
    // The backdrop does not close this dialog; the alarms have to be confirmed with the button.
    await press(screen.getByTestId('alarm-backdrop'));
    expect(screen.getByTestId('alarm-dialog')).toBeTruthy();
    await press(screen.getByText('我知道了'));
    expect(screen.queryByTestId('alarm-dialog')).toBeNull();
    // A text already confirmed shows again, and the count of 1 proves that the earlier three were
    // dropped and not just hidden.
    await act(async () => appEvents.emit(EVENTS.HOMEALARMALERT, { content: '烟雾报警' }));
    expect(texts('alarm-dialog')[0]).toBe('告警信息（1）');
  });
});
