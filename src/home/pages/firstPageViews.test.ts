/*
 * Steps a queue of three by hand on fake timers, one timer per step.
 */
import { runInTurns } from './firstPageViews';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('loading views in turns', () => {
  it('runs one step per task, in order, until all have run', () => {
    const ran: number[] = [];
    runInTurns([1, 2, 3].map((n) => () => void ran.push(n)));
    // Even the first step waits for a task of its own, so nothing has run when the call returns.
    expect(ran).toEqual([]);
    jest.advanceTimersToNextTimer();
    expect(ran).toEqual([1]);
    jest.advanceTimersToNextTimer();
    expect(ran).toEqual([1, 2]);
    jest.runAllTimers();
    expect(ran).toEqual([1, 2, 3]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('runs nothing more once cancelled', () => {
    const ran: number[] = [];
    const cancel = runInTurns([1, 2, 3].map((n) => () => void ran.push(n)));
    jest.advanceTimersToNextTimer();
    cancel();
    jest.runAllTimers();
    expect(ran).toEqual([1]);
    // The first cancel set the timer to null, so a second one finds nothing to clear.
    expect(() => cancel()).not.toThrow();
  });
});
