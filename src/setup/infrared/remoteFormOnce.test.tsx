import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { houseModelSim } from '../../../sim/modules/houseModel';
import { infraredSim } from '../../../sim/modules/infrared';
import { zigbeeSim } from '../../../sim/modules/zigbee';
import { waitForRequest, waitUntil } from '../../../sim/testing';
import { shownHeaderTitle } from '../../../test/helpers/header';
import { renderScreen } from '../../../test/helpers/screen';
import { tapTwice, useSentRequests } from '../../../test/helpers/oneTap';
import { useScreenTest } from '../../../test/helpers/screenTest';
import { appEvents, EVENTS } from '../../core/events';
import type { RootStackParamList } from '../../navigation/routes';

/* The remote form's changes go out once until they are answered, and a refused download ends its overlay at once. */

// The binding screen underneath would read its rooms and node list on its own: an empty view stands in.
const { sim, core, toasts, requests, navigation: rootNavigation } = useScreenTest({ standIns: { BindDevice: 'bind-stand-in' } });
const sent = useSentRequests();
/**
 * The joined transmitter's channel and the NEW parameters both use this id, so the form opens on a
 * channel the simulator knows.
 */
const NEW_CHANNEL = 90;
// The living room's air conditioner, remote 205 on transmitter channel 5.
const DOWNLOAD = 'app/ccu/CCU_1001/dev/5/opt';

const currentRoute = () => rootNavigation.getCurrentRoute();
const routeNames = () => rootNavigation.getRootState()?.routes.map((r) => r.name);
const named = (word: string) => requests.named(word);
/**
 * Picks by position from 0: exts(word, 1) belongs to the second request of that name.
 */
const exts = (word: string, i = 0) => requests.exts(word)[i];
const value = (row: string) => screen.getByTestId(`info-value-${row}`);
const downloads = () => core().requests.filter((r) => r.name === `POST ${DOWNLOAD}`);

/**
 * Renders the binding screen first so that the form has a screen to go back to. The title is
 * awaited along with the route because InfraredInfo opens under two titles, one for editing and
 * one for confirming a library.
 */
async function openAt<R extends keyof RootStackParamList>(route: R, params: RootStackParamList[R], title: string) {
  renderScreen('BindDevice', undefined, { signedIn: sim(), house: 1001 });
  zigbeeSim.join(core(), 'CCU_1001', { mac: '00124B0001A100FF', productId: 1401, channelDevices: [{ id: NEW_CHANNEL, type: 'RUZED_ZIGBEE_INFRARED' }] });
  // The cast is needed because navigate cannot resolve its overloads for a generic route; openAt's
  // own signature still ties params to the route.
  act(() => (rootNavigation.navigate as (r: string, p: unknown) => void)(route, params));
  await waitUntil(() => currentRoute()?.name === route && shownHeaderTitle() === title, 2000, route);
}

/** Opens a row's list once its entries are in, and picks one. */
async function pick(row: string, entry: string) {
  fireEvent.press(screen.getByTestId(`info-row-${row}`));
  // Searches only the row's own list, as the same words may also stand elsewhere on the form.
  await waitUntil(() => within(screen.getByTestId(`info-list-${row}`)).queryByText(entry) !== null, 4000, `"${entry}"`);
  fireEvent.press(within(screen.getByTestId(`info-list-${row}`)).getByText(entry));
}

/**
 * Has no device_s_id, unlike livingRoomRemote: a new remote gets its id from the add.
 */
const NEW = { id: NEW_CHANNEL, mac: '00124B0001A100FF', type: 'RUZED_ZIGBEE_INFRARED', remote_control_type_id: 'AC' };

async function fillNew(mode: '红外码库' | '手动学习') {
  await pick('room', '客厅');
  await pick('type', '遥控');
  await pick('product', '红外转发器');
  fireEvent.changeText(screen.getByTestId('info-name'), '卧室空调');
  await waitUntil(() => screen.queryByTestId('info-icon-0') !== null, 4000, 'the icons');
  fireEvent.press(screen.getByTestId('info-icon-0'));
  await pick('learn', mode);
}

/** The living room's air conditioner as the management screen opens it (the fixture's remote 205). */
function livingRoomRemote() {
  // Remote 205 must exist in house 1001 of the fixture; the assertion hides a missing one until
  // the first field is read.
  const r = houseModelSim.device(core(), 1001, 205)!;
  return {
    id: r.device_id,
    mac: r.device_mac,
    type: r.device_real_type,
    remote_control_type_id: r.remote_control_type_id,
    device_s_id: r.device_s_id,
    room_s_id: r.room_s_id,
    product_type_id: '04',
    device_product_id: r.device_product_id,
    device_icon_url: `${sim().url}catalogue/icons/04_1.png`,
    device_name: r.device_name,
    code_lib_type: r.code_lib_type,
  };
}

/**
 * Waits for the row texts and the icon's selected flag separately, so a timeout names the part
 * that did not arrive. Pressing a button earlier could meet a half-filled form.
 */
const preselected = async () => {
  await waitUntil(() => value('room').props.children === '客厅' && value('product').props.children === '红外转发器', 4000, 'the preselection');
  await waitUntil(() => screen.queryByTestId('info-icon-0')?.props.accessibilityState?.selected === true, 4000, 'the icon');
};

/** The remote in its form, its values preselected once its lists are in. */
async function openExisting(callback = jest.fn()) {
  // The default mock is created anew on each call, so call counts do not carry over between tests.
  await openAt('InfraredInfo', { ...livingRoomRemote(), callback }, '遥控器信息');
  await preselected();
  return callback;
}

describe('a new remote', () => {
  it('two quick "下一步" add it once; the form is then the remote’s own and edits it', async () => {
    await openAt('InfraredInfo', NEW, '遥控器信息');
    await fillNew('手动学习');
    tapTwice(screen.getByText('下一步'));
    // Counted before the test waits for an answer, so the second tap has to be stopped while the
    // first add is still open.
    expect(sent.count('addinfrareddevice')).toBe(1);
    await waitUntil(() => currentRoute()?.name === 'InfraredTVDevice', 4000, 'manual learning');
    const newId = (currentRoute()?.params as { device_s_id: unknown }).device_s_id;
    expect(String(newId)).not.toBe('');

    // Going back returns to the same form, which now has to offer deletion and send an edit under
    // the id the add brought.
    act(() => rootNavigation.goBack());
    await waitUntil(() => screen.queryByText('删除该设备') !== null, 2000, 'the existing form');
    fireEvent.press(screen.getByText('下一步'));
    await waitForRequest(sim(), 'editinfrareddevice');
    expect(named('addinfrareddevice')).toHaveLength(1);
    expect(String(exts('editinfrareddevice').device_s_id)).toBe(String(newId));
  });

  it('after a refused add, "下一步" adds at once', async () => {
    core().faults.push({ match: 'addinfrareddevice', kind: 'fail', message: '该设备已绑定' });
    await openAt('InfraredInfo', NEW, '遥控器信息');
    await fillNew('手动学习');
    tapTwice(screen.getByText('下一步'));
    await waitUntil(() => toasts.texts().includes('该设备已绑定'), 4000, 'the refusal');
    fireEvent.press(screen.getByText('下一步'));
    // One add from the doubled tap, which was refused, plus one from this tap makes 2; a lock kept
    // after the refusal would leave the count at 1.
    expect(sent.count('addinfrareddevice')).toBe(2);
    await waitUntil(() => currentRoute()?.name === 'InfraredTVDevice', 4000, 'manual learning');
  });
});

describe('the confirmation of a library', () => {
  async function openConfirmation() {
    // The library fields on top of the remote's own make the form open as a confirmation. The
    // candidate is spread into a new object, so its top-level fields are not shared with the
    // simulator's list.
    const confirming = { ...livingRoomRemote(), isCloud: true, cloudName: '甲牌空调 KFR-26GW', selectedCloud: { ...infraredSim.candidates('AC')[0] } };
    await openAt('InfraredInfo', confirming, '遥控器信息确认');
    await preselected();
  }

  it('two quick "保存" save once and download once', async () => {
    await openConfirmation();
    tapTwice(screen.getByText('保存'));
    expect(sent.count('editinfrareddevice')).toBe(1);
    await waitUntil(() => routeNames()?.join() === 'BindDevice', 4000, 'back to the binding screen');
    // Counted again after the form has closed, so a second save that was merely postponed would
    // show up here.
    expect(named('editinfrareddevice')).toHaveLength(1);
    expect(downloads()).toHaveLength(1);
  });

  describe('a refused download', () => {
    // Timers stand still until a test advances them, while the three exceptions stay real so that
    // queued work can still run.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
    afterEach(() => jest.useRealTimers());

    it('ends "码库下载中" at once with only the service’s toast; "保存" tries again at once', async () => {
      core().faults.push({ match: `cloud:POST ${DOWNLOAD}`, kind: 'refuse', code: 30021, message: '码库不存在' });
      await openConfirmation();
      fireEvent.press(screen.getByText('保存'));
      // The refusal can end the overlay before a poll sees it: wait for the refused download instead.
      await waitUntil(() => downloads().length === 1 && toasts.texts().length > 0, 4000, 'the refused download');
      await waitUntil(() => screen.queryByTestId('info-downloading') === null, 4000, 'the overlay gone');
      // Compares the whole list, so any additional toast fails the test; the text carries the code
      // and message of the fault pushed above.
      expect(toasts.texts()).toEqual(['error_code:30021 error_msg:码库不存在']);
      expect(currentRoute()?.name).toBe('InfraredInfo');

      // Nothing follows the refusal, however long the form stays.
      act(() => {
        jest.advanceTimersByTime(15_000);
      });
      expect(toasts.texts()).toEqual(['error_code:30021 error_msg:码库不存在']);
      expect(screen.queryByTestId('info-downloading')).toBeNull();

      fireEvent.press(screen.getByText('保存'));
      // The retry repeats the whole save and not just the download, so edits and downloads both
      // end at 2.
      expect(sent.count('editinfrareddevice')).toBe(2);
      await waitUntil(() => routeNames()?.join() === 'BindDevice', 4000, 'back to the binding screen');
      expect(downloads()).toHaveLength(2);
    });
  });
});

describe('giving up matching', () => {
  // Emitted inside act so that state changed by listeners is applied before the next line runs.
  const giveUp = () => act(() => appEvents.emit(EVENTS.INFRAREDCODELEARNFAIL));

  it('twice in a row turns the remote manual once', async () => {
    await openExisting();
    giveUp();
    giveUp();
    expect(sent.count('editinfrareddevice')).toBe(1);
    await waitUntil(() => currentRoute()?.name === 'InfraredTVDevice', 4000, 'manual learning');
    // The exact stack shows that learning opened once: a second opening would add a fourth entry.
    expect(routeNames()).toEqual(['BindDevice', 'InfraredInfo', 'InfraredTVDevice']);
    expect(exts('editinfrareddevice')).toMatchObject({ code_lib_type: 'Manual' });
  });

  describe('while an edit is out', () => {
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
    afterEach(() => jest.useRealTimers());

    it('keeps that edit’s answer and goes out after it', async () => {
      const callback = await openExisting();
      await pick('learn', '手动学习');
      // Holds the edit's answer for 2,000 ms of fake time, so the give-up below arrives while the
      // edit is still out.
      core().faults.push({ match: 'editinfrareddevice', kind: 'slow', delayMs: 2_000 });
      fireEvent.press(screen.getByText('下一步'));
      giveUp();
      // Still 1, because the give-up must wait its turn; it is not dropped, since the count
      // reaches 2 after the answer.
      expect(sent.count('editinfrareddevice')).toBe(1);
      // The edit should have reached the simulator before the clock moves, so that its delay is
      // already running.
      await waitForRequest(sim(), 'editinfrareddevice');

      act(() => {
        jest.advanceTimersByTime(2_000);
      });
      // The edit's answer is taken: the opener hears of it and learning opens.
      await waitUntil(() => callback.mock.calls.length === 1, 4000, 'the edit’s answer');
      await waitUntil(() => sent.count('editinfrareddevice') === 2, 4000, 'the give-up');
      await waitForRequest(sim(), 'editinfrareddevice', { count: 2 });
      // Index 1 is the give-up's own edit. The first edit chose manual learning too, so the
      // position tells them apart, not the value.
      expect(exts('editinfrareddevice', 1)).toMatchObject({ code_lib_type: 'Manual' });
      expect(String(exts('editinfrareddevice', 1).device_s_id)).toBe('205');
      await waitUntil(() => currentRoute()?.name === 'InfraredTVDevice', 4000, 'manual learning');
    });
  });
});

describe('deleting', () => {
  it('two quick "确认" delete once', async () => {
    // The mock shows no dialog; the test takes the buttons from the third argument of the latest
    // call and presses them itself.
    const alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const callback = await openExisting();
    fireEvent.press(screen.getByText('删除该设备'));
    const buttons = alerts.mock.calls.at(-1)![2] as AlertButton[];
    const confirm = buttons.find((b) => b.text === '确认')!;
    // Both presses share one act, so no redraw comes between them and a button disabled by
    // rendering could not stop the second.
    act(() => {
      confirm.onPress?.();
      confirm.onPress?.();
    });
    expect(sent.count('delinfrareddevice')).toBe(1);
    await waitUntil(() => currentRoute()?.name === 'BindDevice', 4000, 'back');
    // The opener hears of the deletion once, even though the confirmation was pressed twice.
    expect(callback).toHaveBeenCalledTimes(1);
    alerts.mockRestore();
  });
});
