import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { houseSim } from '../../../sim/modules/house';
import { waitUntil } from '../../../sim/testing';
import { renderScreen } from '../../../test/helpers/screen';
import { useScreenTest } from '../../../test/helpers/screenTest';
import { appEvents, EVENTS } from '../../core/events';
import { patchUserInfo } from '../../core/userInfo';

const { sim, core, requests, navigation, settle } = useScreenTest({ watchCalls: true, standIns: { AddScene: 'scene-editor-stand-in' } });

// The home tab below has its own requests on their way.
afterEach(() => settle());

/**
 * Looks inside the tab only, since the main screen has other texts, among them those of its other
 * tabs.
 */
const tab = () => within(screen.getByTestId('tab-scene'));
/**
 * The digits in the pattern keep out `scene-card-timer`, which begins the same way. The first text
 * in a card is the scene's name.
 */
const cardNames = () =>
  screen.queryAllByTestId(/^scene-card-\d+$/).map((card) => within(card).getAllByText(/./)[0].props.children);
const timerOf = (sid: number) => within(screen.getByTestId(`scene-card-${sid}`)).getByTestId('scene-card-timer').props.children;
/**
 * `times` counts the list requests since the start of the test, not since the last call: 2 stands
 * for the first load and one reload. The list must be on screen too, as a request alone may still
 * be unanswered.
 */
const listIn = (times = 1) => waitUntil(() => requests.own('gethousescenelist').length >= times && screen.queryByTestId('scene-list') !== null, 4000, 'the scene list');
/**
 * Counts the commands sent to device 2, the one that running scene 302 addresses.
 */
const runs = () => requests.actions('POST app/ccu/CCU_1001/dev/2/opt').length;

/** The main screen of a user of house 1001, on the scene tab. */
async function openTab(userId = '10001') {
  renderScreen('MainScreen', undefined, { signedIn: { sim: sim(), userId }, house: 1001 });
  await waitUntil(() => screen.queryByTestId('tab-button-scene') !== null, 4000, 'the tabs');
  // The home tab has selected the house (which reloads the scene tab) before the tab opens.
  await settle();
  // The cases need a user with a host that is online, so this is set before the tab is pressed.
  act(() => patchUserInfo({ haveCCUList: true, isHostOnline: true }));
  fireEvent.press(screen.getByTestId('tab-button-scene'));
  await listIn();
}

describe('the scene tab', () => {
  it('shows the public templates first, then the house’s own scenes, with their timers and buttons', async () => {
    await openTab();
    expect(tab().getByText('情景模式')).toBeTruthy();
    expect(tab().getByTestId('scene-tab-add')).toBeTruthy();
    expect(cardNames()).toEqual(['回家', '离家']);
    // Scene 301 has no timer set, 302 has one at half past eight.
    expect([timerOf(301), timerOf(302)]).toEqual(['未设置', '08:30:00']);
    expect(within(screen.getByTestId('scene-run-302')).getByText('执行')).toBeTruthy();
    fireEvent.press(screen.getByText('自定义模版'));
    expect(cardNames()).toEqual(['观影']);
    expect(within(screen.getByTestId('scene-run-303')).getByText('未生效')).toBeTruthy();
  });

  it('shows a timer that is on without a time as the clock alone, and "暂无数据" for a segment without scenes', async () => {
    const house = houseSim.state(core()).houses[0];
    // With `is_public` 0 on all scenes the template segment is empty and the custom one holds all
    // three. The timer is on but has no time.
    house.datas_scene = house.datas_scene.map((s: { is_public: number }) => ({ ...s, is_public: 0, enable_timer: 1, timer_time: '' }));
    await openTab();
    expect(tab().getByText('暂无数据')).toBeTruthy();
    fireEvent.press(screen.getByText('自定义模版'));
    expect(cardNames()).toEqual(['回家', '离家', '观影']);
    expect(timerOf(301)).toBe('');
  });

  it('"执行" runs the scene once while its run is out; "未生效" does nothing, and neither opens the editor', async () => {
    await openTab();
    // Two presses in one `act`, so the second arrives while the first run is still out; one
    // command and one log entry must result.
    act(() => {
      fireEvent.press(screen.getByTestId('scene-run-302'));
      fireEvent.press(screen.getByTestId('scene-run-302'));
    });
    await waitUntil(() => requests.own('logsceneexec').length === 1, 4000, 'the run');
    expect(runs()).toBe(1);
    expect(requests.actions('POST app/ccu/CCU_1001/dev/2/opt')[0]).toEqual({ action: 'SceneExecute', actionArg: null });
    fireEvent.press(screen.getByText('自定义模版'));
    fireEvent.press(screen.getByTestId('scene-run-303'));
    await settle();
    // Scene 303 would address device 3. The check follows `settle`, so a late request would be
    // caught as well.
    expect(requests.names().filter((n) => n.includes('/dev/3/opt'))).toEqual([]);
    expect(navigation.getCurrentRoute()?.name).toBe('scene');
  });

  it('a card opens the editor with the scene; the editor’s callback loads the list again', async () => {
    await openTab();
    fireEvent.press(screen.getByTestId('scene-card-301'));
    await waitUntil(() => navigation.getCurrentRoute()?.name === 'AddScene', 3000, 'the editor');
    const params = navigation.getCurrentRoute()?.params as { title: string; data: { scene_s_id: number }; callback: () => void };
    expect([params.title, params.data.scene_s_id]).toEqual(['编辑情景模式', 301]);
    // Plays the editor's part after a save: report back, then leave. The callback alone has to
    // cause the second load.
    act(() => {
      params.callback();
      navigation.goBack();
    });
    await listIn(2);
  });

  it('the add icon opens a new scene', async () => {
    await openTab();
    fireEvent.press(screen.getByTestId('scene-tab-add'));
    await waitUntil(() => navigation.getCurrentRoute()?.name === 'AddScene', 3000, 'the editor');
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ title: '新增情景模式' });
  });

  it('a member who is not the master has no add icon, and still runs scenes and opens them', async () => {
    // User 10003 belongs to the house without being its master.
    await openTab('10003');
    expect(tab().queryByTestId('scene-tab-add')).toBeNull();
    fireEvent.press(screen.getByTestId('scene-run-302'));
    await waitUntil(() => runs() === 1, 4000, 'the run');
    fireEvent.press(screen.getByTestId('scene-card-302'));
    await waitUntil(() => navigation.getCurrentRoute()?.name === 'AddScene', 3000, 'the editor');
  });

  it('a new house selection reloads the list and keeps the segment; an answer of the former load counts for nothing', async () => {
    await openTab();
    fireEvent.press(screen.getByText('自定义模版'));
    // The first reload's answer is held back, the second one's comes at once.
    core().faults.push({ match: 'gethousescenelist', kind: 'slow', delayMs: 60_000 });
    // Its answer is held, so the tab remains in its loading state until the next event.
    act(() => appEvents.emit(EVENTS.LOADINGSCENELIST));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    const house = houseSim.state(core()).houses[0];
    // Copies the custom scene under a new id and name, so the second reload's answer differs from
    // the first list.
    house.datas_scene = [...house.datas_scene, { ...house.datas_scene[2], scene_s_id: 304, scene_name: '阅读' }];
    act(() => appEvents.emit(EVENTS.LOADINGSCENELIST));
    // Three requests: the opening load, the held reload and the one that is answered.
    await listIn(3);
    expect(cardNames()).toEqual(['观影', '阅读']);
    // Shortens the house before the held answer is let go. Whether that answer carries the house
    // as it was or as it is now, it cannot contain both names, so applying it would break the last
    // expectation.
    house.datas_scene = house.datas_scene.slice(0, 1);
    sim().releaseHeld();
    await settle();
    expect(cardNames()).toEqual(['观影', '阅读']);
  });

  it('a failed list shows the network error, whose retry loads again', async () => {
    renderScreen('MainScreen', undefined, { signedIn: sim(), house: 1001 });
    await waitUntil(() => screen.queryByTestId('tab-button-scene') !== null, 4000, 'the tabs');
    await settle();
    // `openTab` is no use here, since it waits for a list that does not come. The fault is queued
    // after the home tab has settled and before the scene tab opens, so it meets this tab's load.
    core().faults.push({ match: 'gethousescenelist', kind: 'http500' });
    act(() => patchUserInfo({ haveCCUList: true, isHostOnline: true }));
    fireEvent.press(screen.getByTestId('tab-button-scene'));
    await waitUntil(() => screen.queryByTestId('network-error-view') !== null, 4000, 'the error');
    fireEvent.press(screen.getByText('重新请求'));
    // The failed request counts as the first, the retry as the second.
    await listIn(2);
    expect(cardNames()).toEqual(['回家', '离家']);
  });
});
