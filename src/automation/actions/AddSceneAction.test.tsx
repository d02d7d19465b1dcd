import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../test/helpers/screen';
import { useScreenTest } from '../../../test/helpers/screenTest';
import { chooseDelay, pickerSheetRows, pickerTabs, tapPickerTile } from '../../../test/helpers/picker';
import type { RootStackParamList } from '../../navigation/routes';

// The scene editor opens the variant on top of itself; a stand-in plays the editor.
const { sim, navigation, waitUntil, settle, requests } = useScreenTest({
  fakeClock: true,
  standIns: { SelectDevice: 'opener', InfraredTVDevice: 'tv-remote', EnvironmentAction: 'environment' },
});


async function open() {
  const callback = jest.fn();
  renderScreen('SelectDevice', undefined, { signedIn: sim(), house: 1001 });
  act(() => navigation.navigate('AddSceneAction', { callback }));
  // A missing loading view could also mean that loading has not begun, so the wait asks for the
  // tab view too.
  await waitUntil(() => screen.queryAllByTestId('loading-view').length === 0 && screen.queryByTestId('room-tab-view') !== null, 4000, 'the lists');
  await settle();
  return callback;
}

const tabTitles = pickerTabs;
const sheetRows = pickerSheetRows;
const delay = (seconds: number) => chooseDelay(0, 0, seconds);

async function tap(tab: string, name: string) {
  tapPickerTile(tab, name);
  await settle();
}

it('has no scene tab and asks every list for actions', async () => {
  await open();
  expect(tabTitles()).toEqual(['全屋', '客厅', '主卧', '玄关', '次卧', '阳台']);
  // The set reduces the requests to their distinct modes, so the check does not depend on the
  // number of rooms.
  expect(new Set(requests.exts('gethousescenedevicelist').map((e) => e.is_condition))).toEqual(new Set([0]));
  expect(requests.exts('gethousescenelist')).toEqual([]);
});

it('a security tile goes through the delay picker as "安防模式", bound', async () => {
  const callback = await open();
  await tap('全屋', '撤防');
  delay(7);
  expect(callback).toHaveBeenCalledTimes(1);
  // The tile's own name '撤防' goes into the option, while the device name is the common '安防模式'.
  expect(callback.mock.calls[0][0]).toMatchObject({
    device_s_id: '',
    device_id: '-1',
    device_state: 1,
    device_name: '安防模式',
    room_s_id: 0,
    delay: 7,
    datas_opt: [{ action: '撤防', operation: 'DISARMING', operation_name: '撤防' }],
  });
  expect(navigation.getCurrentRoute()?.name).toBe('SelectDevice');
});

it('a whole-house device takes the ordinary road: its options, then the delay', async () => {
  const callback = await open();
  await tap('全屋', '全部窗帘');
  expect(sheetRows()).toEqual(['打开', '暂停', '关闭', '取消']);
  // Rows count from zero, so row 2 is '关闭', which becomes CLOSE in the record.
  fireEvent.press(screen.getByTestId('picker-options-row-2'));
  delay(0);
  expect(callback.mock.calls[0][0]).toMatchObject({ device_real_type: 'ALL_CURTAIN', room_name: '全屋', delay: 0, datas_opt: [{ action: 'MotorOpt', operation: 'CLOSE' }] });
});

it('a remote opens without a mode', async () => {
  await open();
  await tap('客厅', '客厅电视');
  const params = navigation.getCurrentRoute()?.params as RootStackParamList['InfraredTVDevice'];
  expect(navigation.getCurrentRoute()?.name).toBe('InfraredTVDevice');
  // toMatchObject would pass with an extra key present, so the absence of `is_condition` needs a
  // check of its own.
  expect(params).not.toHaveProperty('is_condition');
  expect(params).toMatchObject({ isAction: true, isHome: true });
});

// Cancelling closes the dialog without undoing the switch, so what was set for '客厅筒灯' shows up
// again for '书房调光灯'.
it('a dimmer keeps the dialog’s settings for the next dimmer on the same screen', async () => {
  const callback = await open();
  await tap('客厅', '客厅筒灯');
  fireEvent(screen.getByTestId('dimmer-switch'), 'valueChange', true);
  fireEvent.press(screen.getByText('取消'));
  await tap('次卧', '书房调光灯');
  // Still on, the slider never moved.
  expect(screen.getByText('亮度调节')).toBeTruthy();
  expect(screen.getByTestId('dimmer-dialog-value').props.children).toBe(0);
  fireEvent(screen.getByTestId('dimmer-switch'), 'valueChange', false);
  fireEvent.press(screen.getByText('确定'));
  // The delay picker follows the dialog after 300 ms, so the clock has to move before a delay can
  // be chosen.
  act(() => {
    jest.advanceTimersByTime(300);
  });
  delay(0);
  expect(callback.mock.calls[0][0]).toMatchObject({ device_name: '书房调光灯', datas_opt: [{ operation: 'OFF', operation_name: '关' }] });
});
