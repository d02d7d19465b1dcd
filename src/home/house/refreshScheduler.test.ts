/*
 * Plays scripts of steps against the scheduler on a fake clock, with a read that answers only by
 * hand, and compares the moments at which reads started. `run` gives each script a new bench, and
 * start times count from the bench's creation. Time moves only through `pass`, so delays and
 * held-back reads are checked to the millisecond.
 */
import { createRefreshScheduler, READ_LIMIT_MS } from './refreshScheduler';

/** A scheduler over a read that answers only when the test says so; notes when each read started. */
function bench() {
  const started: number[] = [];
  // The `done` callbacks of unanswered reads, oldest first; `answer` does nothing when there are
  // none.
  const pending: (() => void)[] = [];
  const t0 = Date.now();
  const scheduler = createRefreshScheduler((done) => {
    started.push(Date.now() - t0);
    pending.push(done);
  });
  return {
    scheduler,
    started,
    /** Answers the oldest read on its way. */
    answer: () => pending.shift()?.(),
    pass: (ms: number) => jest.advanceTimersByTime(ms),
  };
}

// The fake clock also drives `Date.now`, so it has to be in place before `bench` takes `t0`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the refresh scheduler', () => {
  type Step = ['request', number] | ['readNow'] | ['answer'] | ['pass', number] | ['stop'];
  const run = (steps: Step[]) => {
    const b = bench();
    for (const step of steps) {
      if (step[0] === 'request') b.scheduler.request(step[1]);
      else if (step[0] === 'readNow') b.scheduler.readNow();
      else if (step[0] === 'answer') b.answer();
      else if (step[0] === 'pass') b.pass(step[1]);
      else b.scheduler.stop();
    }
    return b.started;
  };

  // Example of the shared follow-up: three requests at 0 start one read and leave a single flag
  // set, the answer at 300 starts the second read and clears the flag, and the second answer finds
  // nothing to start, giving [0, 300].
  it.each<[string, Step[], number[]]>([
    ['a request for now reads at once', [['request', 0]], [0]],
    ['a delayed request reads when it is due', [['request', 1000], ['pass', 999], ['answer'], ['pass', 1]], [1000]],
    ['requests due at the same moment share one read', [['request', 2000], ['request', 2000], ['pass', 2000], ['answer'], ['pass', 5000]], [2000]],
    ['requests due at different moments read each', [['request', 0], ['answer'], ['request', 1000], ['request', 2000], ['pass', 1000], ['answer'], ['pass', 1000]], [0, 1000, 2000]],
    [
      'requests that come due while a read is on its way give one read after it',
      [['request', 0], ['request', 0], ['request', 0], ['pass', 300], ['answer'], ['answer'], ['pass', 5000]],
      [0, 300],
    ],
    ['a delayed request due during a read waits for its answer', [['request', 0], ['request', 1000], ['pass', 1500], ['answer']], [0, 1500]],
    ['a new house reads at once, also while a read is on its way', [['request', 0], ['readNow']], [0, 0]],
    ['a read at once serves what came due before it', [['request', 0], ['request', 0], ['readNow'], ['answer'], ['answer'], ['pass', 5000]], [0, 0]],
    ['stop cancels what is pending', [['request', 1000], ['request', 2000], ['stop'], ['pass', 5000]], []],
    ['a read answered after stop starts nothing more', [['request', 0], ['request', 0], ['stop'], ['answer'], ['pass', 5000]], [0]],
    ['a read that never answers holds the next one back until its limit', [['request', 0], ['request', 0], ['pass', READ_LIMIT_MS - 1]], [0]],
    ['a read that never answers lets the next one go at its limit', [['request', 0], ['request', 0], ['pass', READ_LIMIT_MS]], [0, READ_LIMIT_MS]],
  ])('%s', (_name, steps, started) => {
    expect(run(steps)).toEqual(started);
  });

  it('starts again after stop', () => {
    const b = bench();
    b.scheduler.request(1000);
    b.scheduler.stop();
    b.scheduler.request(500);
    b.pass(1000);
    expect(b.started).toEqual([500]);
    expect(jest.getTimerCount()).toBe(1); // the answer's limit of the read on its way
    b.answer();
    // Had the cancelled request survived, it would have come due at 1000 during the read, and this
    // answer would have started another read with a limit timer of its own.
    expect(jest.getTimerCount()).toBe(0);
  });
});
