/*
 * Checks the screen that edits a rule's time window: what it shows on opening, what it passes to
 * its callback on saving, and that cancelling or leaving passes nothing. Each test opens the
 * screen through open, with no window or with LOADED, works the tiles and day buttons through the
 * small helpers, and then looks at the callback. The picker's wheels are moved by row, and a time
 * reaches the tile only after "确认".
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen, waitUntil } from '../../../test/helpers';
import { shownHeaderTitle } from '../../../test/helpers/header';
import { useScreenTest } from '../../../test/helpers/screenTest';
import { openWheels, restWheel } from '../../../test/helpers/wheels';
import type { RootStackParamList } from '../../navigation/routes';

const { sim, toasts } = useScreenTest();

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Chosen to show what survives an edit: the days are out of order, the end lies before the start
 * with cross_day at 1, and the seconds aren't zero. The object is shared between tests, so the
 * screen must not change it.
 */
const LOADED = { cross_day: 1, datas_weeks: [{ week: 5 }, { week: 1 }], end_time: '06:00:00', ic_id: 11, start_time: '08:05:30' };

/** Opens the time window over another screen, as the rule editor does. */
async function open(params: RootStackParamList['SetIFTTTTime']) {
  // Spread first, so this callback replaces one in params; spreading undefined, for a new window,
  // adds nothing. The screen is opened over "About" so that going back has a place to land, and
  // route is a function because the current route changes during a test.
  const callback = jest.fn();
  const view = renderScreen('About', undefined, { signedIn: sim(), house: 1001 });
  act(() => view.navigation.navigate('SetIFTTTTime', { ...params, callback }));
  await waitUntil(() => screen.queryByTestId('set-ifttt-time') !== null, 3000, 'the time window');
  return { ...view, callback, route: () => view.navigation.getCurrentRoute()?.name };
}

const times = () => ['window-start', 'window-end'].map((tile) => String(screen.getByTestId(`${tile}-time`).props.children));
/**
 * The selected state sits two levels above the label's text, so this depends on how the day button
 * is nested. The result follows the order of this array, Monday first, whatever the order of taps.
 */
const chosenDays = () =>
  ['周一', '周二', '周三', '周四', '周五', '周六', '周日'].filter((label) => screen.getByText(label).parent?.parent?.props.accessibilityState?.selected);
const tapDay = (label: string) => fireEvent.press(screen.getByText(label));
const save = () => fireEvent.press(screen.getByText('保存'));

/** Taps a time tile, lets the picker come up, and confirms at [h, m, s] (or at its preset). */
function pickTime(tile: 'window-start' | 'window-end', parts?: [number, number, number]) {
  openWheels(() => fireEvent.press(screen.getByTestId(tile)));
  // The position in parts is the wheel's column and the value is its row. Rows count from zero, so
  // [5, 0, 0] reads 05:00:00. Without parts no wheel moves and the preset is confirmed.
  parts?.forEach((row, column) => restWheel(`time-wheel-${column}`, row));
  fireEvent.press(screen.getByText('确认'));
}

describe('SetIFTTTTime', () => {
  it('a new window shows 00:00:00 to 23:59:59 and no day; saving it at once asks for a day', async () => {
    const { callback, route } = await open(undefined);
    expect(shownHeaderTitle()).toBe('设置时间范围');
    expect(screen.getByText('设置起止时间')).toBeTruthy();
    expect(screen.getByText('设置重复周期')).toBeTruthy();
    expect(times()).toEqual(['00:00:00', '23:59:59']);
    expect(chosenDays()).toEqual([]);
    // With no day chosen, saving only shows the toast: nothing is handed back and the screen stays
    // open.
    save();
    expect(toasts.texts()).toEqual(['请选择重复周期']);
    expect(callback).not.toHaveBeenCalled();
    expect(route()).toBe('SetIFTTTTime');
  });

  it('hands back the window with the days chosen, Sunday first, and goes back', async () => {
    const { callback, route } = await open(undefined);
    tapDay('周三');
    tapDay('周日');
    expect(chosenDays()).toEqual(['周三', '周日']);
    save();
    expect(callback).toHaveBeenCalledTimes(1);
    // Compared as JSON text because toEqual ignores the order of keys, which counts here too.
    // Sunday is 0 and Wednesday 3, so Sunday comes first although it was tapped second.
    expect(JSON.stringify(callback.mock.calls[0][0])).toBe(
      JSON.stringify({ cross_day: 0, datas_weeks: [{ week: 0 }, { week: 3 }], end_time: '23:59:59', ic_id: 0, start_time: '00:00:00' }),
    );
    await waitUntil(() => route() === 'About', 3000, 'back');
  });

  it('hands back one window per opening', async () => {
    const { callback } = await open({ limit_time_fragment: LOADED });
    // Two taps on the same button, the second before the screen has gone.
    const button = screen.getByText('保存');
    // One act around both presses keeps React from applying the first one's updates before the
    // second arrives, so the second meets the screen as it was.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('edits a loaded window: its preset times, its days; cross_day, ic_id and an end before the start kept', async () => {
    const { callback } = await open({ limit_time_fragment: LOADED });
    expect(times()).toEqual(['08:05:30', '06:00:00']);
    expect(chosenDays()).toEqual(['周一', '周五']);
    // Confirming at once gives the preset back.
    pickTime('window-start');
    expect(times()).toEqual(['08:05:30', '06:00:00']);
    pickTime('window-start', [0, 0, 59]);
    pickTime('window-end', [23, 59, 59]);
    expect(times()).toEqual(['00:00:59', '23:59:59']);
    // The window now runs from 00:00:59 to 05:00:00, within one day, yet cross_day is expected to
    // stay at the loaded 1: it is handed back as it came, not worked out from the times.
    pickTime('window-end', [5, 0, 0]);
    tapDay('周一');
    save();
    expect(callback).toHaveBeenCalledWith({ cross_day: 1, datas_weeks: [{ week: 5 }], end_time: '05:00:00', ic_id: 11, start_time: '00:00:59' });
  });

  it('changes nothing when the picker is cancelled, or when the user goes back', async () => {
    const { callback, navigation, route } = await open({ limit_time_fragment: LOADED });
    openWheels(() => fireEvent.press(screen.getByTestId('window-end')));
    // Moves the hour wheel first, so that a picker applying its value on cancel would show 03 and
    // fail the check.
    restWheel('time-wheel-0', 3);
    fireEvent.press(screen.getByText('取消'));
    expect(times()).toEqual(['08:05:30', '06:00:00']);
    act(() => navigation.goBack());
    await waitUntil(() => route() === 'About', 3000, 'back');
    expect(callback).not.toHaveBeenCalled();
    // Opening and leaving must not have sorted or edited the caller's own array.
    expect(LOADED.datas_weeks).toEqual([{ week: 5 }, { week: 1 }]);
  });
});
