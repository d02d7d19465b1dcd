import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { shownHeaderTitle } from '../../../test/helpers/header';
import { renderScreen } from '../../../test/helpers/screen';
import { lightOnStep } from '../../../test/helpers/steps';
import { useScreenTest } from '../../../test/helpers/screenTest';
import { openWheels } from '../../../test/helpers/wheels';
import { chooseDelay, pickerSheetRows, pickerTabs, showPickerTab, tapPickerTile } from '../../../test/helpers/picker';
import type { RootStackParamList } from '../../navigation/routes';

// The picker opens on top of another screen, to which it goes back.
const { sim, toasts, navigation, waitUntil, settle, requests } = useScreenTest({
  fakeClock: true,
  standIns: { SelectDevice: 'opener', InfraredTVDevice: 'tv-remote', InfraredACDevice: 'ac-remote', EnvironmentAction: 'environment', SceneAction: 'scene-steps' },
});


type PickerParams = RootStackParamList['IFTTTAction'];

/**
 * `params` is spread last, so a test can replace the default mode 0. A test that passed its own
 * callback would have to watch that one, as the returned mock would then not be called.
 */
async function open(params: Partial<PickerParams> = {}, user?: string) {
  const callback = jest.fn();
  renderScreen('SelectDevice', undefined, { signedIn: user ? { sim: sim(), userId: user } : sim(), house: 1001 });
  act(() => navigation.navigate('IFTTTAction', { is_condition: 0, callback, ...params }));
  await waitUntil(() => screen.queryAllByTestId('loading-view').length === 0 && screen.queryByTestId('room-tab-view') !== null, 4000, 'the picker’s lists');
  await settle();
  return callback;
}

const current = () => navigation.getCurrentRoute()?.name;
const tabTitles = pickerTabs;
const showTab = showPickerTab;
const sheetRows = pickerSheetRows;
const delay = chooseDelay;

/** Taps the tile of this name on the tab of this title, and lets its answer come. */
async function tap(tab: string, name: string) {
  tapPickerTile(tab, name);
  await settle();
}

describe('opening', () => {
  it('mode 0: the scene tab, then the rooms in the server’s order, and the given title', async () => {
    await open({ title: '添加动作' });
    expect(shownHeaderTitle()).toBe('添加动作');
    expect(tabTitles()).toEqual(['情景', '全屋', '客厅', '主卧', '玄关', '次卧', '阳台']);
    // Six requests for the six room tabs; the scene tab causes none of this kind.
    expect(requests.exts('gethousescenedevicelist').map((e) => e.is_condition)).toEqual([0, 0, 0, 0, 0, 0]);
    expect(screen.getByText('公共模板')).toBeTruthy();
  });

  // The mode changes which rooms appear: '厨房' shows up in mode 1 but not in 0 or 2, and mode 2 has
  // neither '全屋' nor '阳台'.
  it.each([
    [1, ['全屋', '客厅', '主卧', '玄关', '厨房', '次卧', '阳台']],
    [2, ['客厅', '主卧', '玄关', '次卧']],
  ] as const)('mode %s: the rooms alone, asked in that mode', async (mode, titles) => {
    await open({ is_condition: mode });
    expect(tabTitles()).toEqual(titles);
    expect(requests.exts('gethousesceneroomdict')[0].is_condition).toBe(mode);
    expect(new Set(requests.exts('gethousescenedevicelist').map((e) => e.is_condition))).toEqual(new Set([mode]));
  });

  it('a failed room list shows the scene tab alone in mode 0', async () => {
    // The fault hits the room list alone. The scenes still arrive, so the picker opens with one
    // tab and without a toast.
    sim().core.faults.push({ match: 'gethousesceneroomdict', kind: 'fail', message: 'x' });
    await open();
    expect(tabTitles()).toEqual(['情景']);
    expect(toasts.texts()).toEqual([]);
  });
});

describe('picking in mode 0', () => {
  it('a light: its option, then the delay in seconds, once, and back', async () => {
    const callback = await open();
    await tap('客厅', '客厅主灯');
    expect(sheetRows()).toEqual(['开', '关', '取消']);
    // Rows count from zero, so row 1 is '关' and the record carries OFF.
    fireEvent.press(screen.getByTestId('picker-options-row-1'));
    // One hour, two minutes and three seconds are 3600 + 120 + 3 = 3723 seconds.
    delay(1, 2, 3);
    expect(callback).toHaveBeenCalledTimes(1);
    // The fields in the order the server takes them.
    expect(JSON.stringify(callback.mock.calls[0][0])).toBe(
      JSON.stringify(lightOnStep({ delay: 3723, datas_opt: [{ action: 'operation', operation: 'OFF', operation_name: '关' }] })),
    );
    expect(current()).toBe('SelectDevice');
  });

  it('cancelling the delay keeps the picker open with the tile framed', async () => {
    const callback = await open();
    await tap('客厅', '客厅主灯');
    fireEvent.press(screen.getByTestId('picker-options-row-0'));
    openWheels(() => {});
    // Other dialogs can have a '取消' of their own. The time picker is rendered last in the picker's
    // view, so its button is the last match.
    fireEvent.press(screen.getAllByText('取消').at(-1)!);
    expect(callback).not.toHaveBeenCalled();
    expect(current()).toBe('IFTTTAction');
  });

  it('a security tile: the tile’s mode through the delay picker', async () => {
    const callback = await open();
    await tap('全屋', '离家');
    delay(0, 0, 5);
    // The full record is compared here. The tile's name '离家' is also the device name, where the
    // AddSceneAction variant writes '安防模式'.
    expect(callback.mock.calls[0][0]).toEqual({
      device_s_id: '',
      device_id: '-1',
      device_state: 1,
      room_s_id: 0,
      device_real_type: 'GUARD_SYSTEM',
      device_name: '离家',
      room_name: '全屋',
      delay: 5,
      datas_opt: [{ action: '离家', operation: 'ARMING_LEAVE_HOME', operation_name: '离家' }],
    });
  });

  // The sheet still opens, but with no option row to press, so such a device cannot be picked from
  // here.
  it('a device with two action groups gets "取消" alone', async () => {
    const callback = await open();
    await tap('客厅', '新风');
    expect(sheetRows()).toEqual(['取消']);
    expect(callback).not.toHaveBeenCalled();
  });

  it('a dimmer: the dialog, 300 ms, then the delay; "ON" while the slider was never moved', async () => {
    const callback = await open();
    await tap('客厅', '客厅筒灯');
    fireEvent(screen.getByTestId('dimmer-switch'), 'valueChange', true);
    fireEvent.press(screen.getByText('确定'));
    // 299 ms and then one more pin the wait at 300: the time picker must not be there before, and
    // must be there afterwards for the delay to be set.
    act(() => {
      jest.advanceTimersByTime(299);
    });
    expect(screen.queryByTestId('time-picker-backdrop')).toBeNull();
    act(() => {
      jest.advanceTimersByTime(1);
    });
    delay(0, 0, 0);
    // The dialog reports a switch that is on and a value of 0, which stands for an unmoved slider,
    // so the operation is 'ON' and no brightness.
    expect(callback.mock.calls[0][0]).toMatchObject({ device_name: '客厅筒灯', datas_opt: [{ action: 'operation', operation: 'ON', operation_name: '开' }] });
  });

  it('an unbound device in a room says so and stays', async () => {
    const callback = await open();
    await tap('玄关', '玄关灯');
    expect(toasts.texts()).toEqual(['设备未绑定']);
    expect(current()).toBe('IFTTTAction');
    expect(callback).not.toHaveBeenCalled();
  });

  it('a scene: "选择" hands it back; a name opens its steps', async () => {
    const callback = await open();
    // The first button in a scene row is its name and the second is the pill, so this press opens
    // the scene without choosing it.
    fireEvent.press(within(screen.getAllByTestId('picker-scene')[0]).getAllByRole('button')[0]);
    expect(current()).toBe('SceneAction');
    act(() => navigation.goBack());
    // A scene that is not in effect has a different text on its pill, so the first '选择' belongs to
    // one that can be chosen, as `scene_state` 1 confirms below.
    const choosable = screen.getAllByText('选择')[0];
    fireEvent.press(choosable);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0][0]).toMatchObject({ isScene: true, scene: { scene_state: 1 } });
  });

  it('a remote opens its screen; the picker closes when the remote hands back through its callback', async () => {
    const callback = await open();
    await tap('客厅', '客厅电视');
    expect(current()).toBe('InfraredTVDevice');
    const params = navigation.getCurrentRoute()?.params as RootStackParamList['InfraredTVDevice'];
    expect(params).toMatchObject({ is_condition: 0, id: '6', device_s_id: 206, isHome: true, isAction: true, room_name: '客厅', room_s_id: 101 });
    act(() => {
      params?.callback?.();
      navigation.goBack();
    });
    await waitUntil(() => current() === 'SelectDevice', 2000, 'the picker to close');
    // The remote's callback is called without a record, and the picker closes without calling its
    // own.
    expect(callback).not.toHaveBeenCalled();
  });

  it('backing out of a remote without a pick leaves the picker open', async () => {
    await open();
    await tap('客厅', '客厅空调');
    expect(current()).toBe('InfraredACDevice');
    // The same way back as in the test before, but with no callback first; returning to the picker
    // is not enough to close it.
    act(() => navigation.goBack());
    await settle();
    expect(current()).toBe('IFTTTAction');
  });

  it('a combined sensor opens the environment screen with its groups and room', async () => {
    await open({ is_condition: 1 });
    await tap('客厅', '环境传感器');
    expect(current()).toBe('EnvironmentAction');
    const params = navigation.getCurrentRoute()?.params as RootStackParamList['EnvironmentAction'];
    expect(params.item).toMatchObject({ device_s_id: 209, room_name: '客厅' });
    // Other groups and any order are allowed; only temperature and humidity have to be among them.
    expect(params.dataActions.map((g) => g.action_name)).toEqual(expect.arrayContaining(['温度', '湿度']));
  });
});

// No delay is asked for in this mode, yet the record still has one: 0 from a security tile, or the
// time that belongs to the chosen row.
describe('conditions (mode 1)', () => {
  it('a security tile comes back at once with delay 0', async () => {
    const callback = await open({ is_condition: 1 });
    await tap('全屋', '回家');
    expect(screen.queryByTestId('time-picker-backdrop')).toBeNull();
    expect(callback.mock.calls[0][0]).toMatchObject({ device_id: '-1', delay: 0, datas_opt: [{ operation: 'ARMING_IN_HOME' }] });
  });

  it('a motion row with its delay, without the delay picker', async () => {
    const callback = await open({ is_condition: 1 });
    await tap('主卧', '人体感应');
    // Row 5 is the sixth row and brings its own delay of 1800 seconds, half an hour, together with
    // the operation 'false'.
    fireEvent.press(screen.getByTestId('picker-options-row-5'));
    expect(callback.mock.calls[0][0]).toMatchObject({ delay: 1800, datas_opt: [{ operation: 'false' }] });
  });
});

describe('multi-control devices (mode 2)', () => {
  it('a bound device comes back as a member named by the tab', async () => {
    const callback = await open({ is_condition: 2, title: '添加多控设备' });
    await tap('主卧', '卧室灯');
    // The whole argument is compared: a member has these four fields, with no delay and no
    // options. The room name is that of the tab where the tile was tapped.
    expect(callback).toHaveBeenCalledWith({ device_id: '12', device_s_id: 210, device_name: '卧室灯', room_name: '主卧' });
    expect(current()).toBe('SelectDevice');
  });

  it('an unbound device says so', async () => {
    const callback = await open({ is_condition: 2 });
    await tap('玄关', '玄关灯');
    expect(toasts.texts()).toEqual(['设备未绑定']);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('answers', () => {
  it('only the latest tap’s action list counts', async () => {
    const callback = await open();
    // Slows the first action list by three seconds. The second one is not held up, as its sheet
    // has to appear within two seconds below.
    sim().core.faults.push({ match: 'getdeviceactionlist', kind: 'slow', delayMs: 3000 });
    showTab('客厅');
    // Both tiles are pressed straight after each other without the `tap` helper, which would
    // settle in between; here the second tap has to come while the first answer is still on its
    // way.
    const tiles = within(screen.getByTestId(`room-page-${tabTitles().indexOf('客厅')}`)).getAllByTestId('device-tile');
    fireEvent.press(tiles.find((t) => within(t).queryByText('客厅窗帘'))!);
    fireEvent.press(tiles.find((t) => within(t).queryByText('客厅主灯'))!);
    await waitUntil(() => sheetRows() !== null, 2000, 'the sheet');
    expect(sheetRows()).toEqual(['开', '关', '取消']);
    // Now the late answer for '客厅窗帘' comes in while the sheet of '客厅主灯' is open. If the picker
    // took answers in order of arrival, the curtain's rows would replace the light's.
    act(() => {
      jest.advanceTimersByTime(3000);
    });
    await settle();
    expect(sheetRows()).toEqual(['开', '关', '取消']);
    expect(callback).not.toHaveBeenCalled();
  });
});
