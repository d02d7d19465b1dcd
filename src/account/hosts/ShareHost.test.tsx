/*
 * Checks the share page from the request for a code to the end of its countdown and the renewal
 * after it. `codeLeft` fixes how long a code lasts, so expiry can be reached within a few ticks.
 * Besides the displayed text, several tests look at the timers themselves, because an interval
 * left running after expiry or closing would not be visible on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';

import { renderScreen } from '../../../test/helpers/screen';
import { useScreenTest } from '../../../test/helpers/screenTest';
import type { HouseCCU } from '../../services/device/types';
import { COUNTDOWN_TICK_MS } from './useShareHost';

// The countdown runs on the fake clock; requests travel in real time.
const { sim, toasts, requests, settle } = useScreenTest({ fakeClock: true });

/**
 * Handed over as the route parameter. Its `house_id` is what the request for the code carries.
 */
const HOST: HouseCCU = { house_id: 1001, ccu_id: 'CCU_1001', dev_qrcode: '', ccu_name: '我家主机', house_name: '幸福里1栋101', is_master: 1 };
const asked = () => requests.named('gethouseshareqrcode');
const line = () => screen.getByTestId('share-countdown');
/**
 * The code is drawn, not written as text, so it is read from the props of the QR component.
 */
const qrValue = () => screen.UNSAFE_getByType(QRCode).props.value;
const covered = () => screen.queryByTestId('share-cover') !== null;
/**
 * Advancing several seconds at once still fires the ticks in between one after another.
 */
const tick = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));

/** Answers the share code with this many seconds left (and the simulator's own code otherwise). */
const codeLeft = (remaining_effective_time: number, share_qrcode = 'brivox1001x77') =>
  sim().core.faults.push({
    match: 'gethouseshareqrcode',
    kind: 'answer',
    json: { body: { user_state: 0, rtn_code: 'ISCC', exts: { share_qrcode, remaining_effective_time } } },
  });

async function open() {
  const view = renderScreen('ShareHost', { data: HOST }, { signedIn: sim(), house: 1001 });
  expect(screen.getByTestId('loading-view')).toBeTruthy();
  await settle();
  return view;
}

describe('分享主机', () => {
  it('draws the house’s code and counts down from five minutes', async () => {
    await open();
    expect(requests.lastExts('gethouseshareqrcode')).toEqual({ house_id: 1001 });
    // Taken from the simulator's state after opening, so the test does not depend on how codes are
    // formed.
    const code = Object.keys(sim().core.state.house.shareCodes)[0];
    expect(qrValue()).toBe(code);
    expect(screen.UNSAFE_getByType(QRCode).props.size).toBe(150);
    // 300 seconds read "5:0", as seconds get no leading zero. One tick later 299 give 4 × 60 + 59,
    // "4:59".
    expect(line()).toHaveTextContent('二维码将在5:0后失效');
    expect(covered()).toBe(false);
    tick(1);
    expect(line()).toHaveTextContent('二维码将在4:59后失效');
    expect(screen.getByText('4:59').props.style).toMatchObject({ color: '#ff3b30' });
    expect(screen.getByText('您可以通过“我的”->"用户管理"设置允许对方使用的房间。')).toBeTruthy();
  });

  it('at 0 covers the code, reads "请刷新" and stops; the cover asks for a new code', async () => {
    codeLeft(2);
    await open();
    expect(line()).toHaveTextContent('二维码将在0:2后失效');
    tick(2);
    expect(line()).toHaveTextContent('请刷新0:0后失效');
    expect(covered()).toBe(true);
    // Reaching 0 must clear the interval, not merely stop the number from falling.
    expect(jest.getTimerCount()).toBe(0);

    fireEvent.press(screen.getByTestId('share-cover'));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await settle();
    // The queued answer served the first request, so the second gets the simulator's own code with
    // its five minutes.
    expect(asked()).toHaveLength(2);
    expect(line()).toHaveTextContent('二维码将在5:0后失效');
    expect(covered()).toBe(false);
  });

  // 125 seconds are 2 minutes and 5 seconds, "2:5". A code that arrives with 0 is covered at once,
  // without a tick.
  it.each([
    [125, '二维码将在2:5后失效', false],
    [0, '请刷新0:0后失效', true],
  ])('a code with %p seconds left reads %p', async (seconds, text, cover) => {
    codeLeft(seconds);
    await open();
    expect(line()).toHaveTextContent(text);
    expect(covered()).toBe(cover);
  });

  it('a new code restarts the countdown with one timer', async () => {
    codeLeft(0);
    await open();
    codeLeft(3, 'brivox1001x78');
    fireEvent.press(screen.getByTestId('share-cover'));
    await settle();
    expect(qrValue()).toBe('brivox1001x78');
    // Two ticks, each lowering the time by one: 3, 2, 1. A second timer running alongside would
    // skip values.
    tick(1);
    expect(line()).toHaveTextContent('二维码将在0:2后失效');
    tick(1);
    expect(line()).toHaveTextContent('二维码将在0:1后失效');
  });

  it('closing during the countdown leaves no timer', async () => {
    const view = await open();
    tick(3);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a code that comes after the screen closed starts no timer', async () => {
    const intervals = jest.spyOn(global, 'setInterval');
    const view = renderScreen('ShareHost', { data: HOST }, { signedIn: sim(), house: 1001 });
    // Closed before the answer arrives. The request count below confirms that it was sent all the
    // same.
    view.unmount();
    await settle();
    expect(asked()).toHaveLength(1);
    // Filtered by period, so that intervals set by other code do not affect the result.
    expect(intervals.mock.calls.filter(([, ms]) => ms === COUNTDOWN_TICK_MS)).toEqual([]);
    intervals.mockRestore();
  });

  it('without a code shows the service’s toast and the error view; "重新请求" asks again', async () => {
    sim().core.faults.push({ match: 'gethouseshareqrcode', kind: 'fail', message: '无权分享' });
    await open();
    // The toast is a fixed text; the message sent by the server, "无权分享", does not appear in it.
    expect(toasts.texts()).toEqual(['获取主机分享二维码失败']);
    expect(screen.getByTestId('network-error-view')).toBeTruthy();
    fireEvent.press(screen.getByText('重新请求'));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await settle();
    expect(line()).toHaveTextContent('二维码将在5:0后失效');
  });
});
