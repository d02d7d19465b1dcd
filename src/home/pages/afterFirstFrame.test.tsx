/*
 * Runs the hook on fake timers, so the first frame counts as painted only once a test runs them.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAfterFirstFrame } from './afterFirstFrame';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useAfterFirstFrame', () => {
  it('is true at once when nothing is deferred', () => {
    const { result } = renderHook(() => useAfterFirstFrame(false));
    expect(result.current).toBe(true);
  });

  it('leaves the deferred part out of the first frame and brings it in after it, for good', () => {
    const { result, rerender } = renderHook(({ deferred }: { deferred: boolean }) => useAfterFirstFrame(deferred), { initialProps: { deferred: true } });
    expect(result.current).toBe(false);
    act(() => jest.runAllTimers());
    expect(result.current).toBe(true);
    // Rendering again while `deferred` still holds must not hide the part again: the painted flag
    // is state that is not set back.
    rerender({ deferred: true });
    expect(result.current).toBe(true);
  });

  it('leaves nothing behind when the view goes before its first frame', () => {
    const { unmount } = renderHook(() => useAfterFirstFrame(true));
    unmount();
    // A timer left here would mean that the effect's clean-up had not cancelled the wait for the
    // paint.
    expect(jest.getTimerCount()).toBe(0);
  });
});
