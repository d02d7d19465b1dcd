/*
 * Drives the toast library under fake timers to check that a newer toast replaces the one showing
 * and that a caller hears once that its own has gone. Toasts need the mounted RootSiblingParent to
 * be drawn in. A case shows them through `run`, which lets one tick pass for drawing, and moves
 * the clock with `pass`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { showToast, TOAST_SHORT } from '.';

// The toast library's own show and hide animations.
const ANIMATION_MS = 500;

beforeEach(() => {
  jest.useFakeTimers();
  render(
    <RootSiblingParent>
      <View />
    </RootSiblingParent>,
  );
});
afterEach(() => {
  act(() => {
    // Runs what is still waiting while the clock is fake, inside act because it may change the
    // tree.
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

const pass = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });
/** Runs `show`; the toast layer puts its change on screen on the next tick. */
const run = (show: () => void) => {
  act(show);
  pass(1);
};

describe('toasts', () => {
  it('a new toast replaces the one showing, whose caller hears at once that it has gone', () => {
    const first = jest.fn();
    const second = jest.fn();
    run(() => showToast('设置成功', first));
    expect(screen.getByText('设置成功')).toBeTruthy();
    pass(500);
    run(() => showToast('error_code:30001 error_msg:主机离线', second));
    expect(screen.queryByText('设置成功')).toBeNull();
    expect(screen.getAllByText(/./).map((t) => t.props.children)).toEqual(['error_code:30001 error_msg:主机离线']);
    // The first caller has heard from replaceShowing, before the second toast was made; the second
    // still has its time to run.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);

    // 2000 + 2 × 500 = 3000 ms: the showing time and both animations.
    pass(TOAST_SHORT + ANIMATION_MS * 2);
    expect(screen.queryByText('error_code:30001 error_msg:主机离线')).toBeNull();
    // Each caller heard once, the replaced one not again when its time would have run out.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  it('three in a row leave the newest alone on screen', () => {
    const hidden = [jest.fn(), jest.fn(), jest.fn()];
    run(() => {
      showToast('修改成功', hidden[0]);
      showToast('网络错误', hidden[1]);
      showToast('主机离线状态，请稍后', hidden[2]);
    });
    expect(screen.getAllByText(/./).map((t) => t.props.children)).toEqual(['主机离线状态，请稍后']);
    expect(hidden.map((h) => h.mock.calls.length)).toEqual([1, 1, 0]);
  });

  it('a toast that has gone by itself is not hidden again by the next', () => {
    const first = jest.fn();
    run(() => showToast('删除成功', first));
    // Here the toast ends by its own time, which clears `showing`, so the next showToast finds
    // nothing to replace.
    pass(TOAST_SHORT + ANIMATION_MS * 2);
    expect(first).toHaveBeenCalledTimes(1);
    run(() => showToast('设置成功'));
    expect(screen.getByText('设置成功')).toBeTruthy();
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('a hide callback that shows a toast of its own is replaced by the newer one', () => {
    // Replacing the first toast runs its callback, which shows another; the loop in replaceShowing
    // goes round again and takes that one away too.
    run(() => showToast('正在获取安防模式', () => showToast('主机离线状态，请稍后')));
    run(() => showToast('网络错误'));
    expect(screen.getAllByText(/./).map((t) => t.props.children)).toEqual(['网络错误']);
  });
});
