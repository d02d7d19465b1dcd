/*
 * Runs the guard on fake timers. A table plays short scripts of taps, answers, timeouts and
 * remounts and compares how many sends got through; two further tests cover the busy flag with its
 * notifications and a send that throws.
 */
import { createSubmitGuard, SUBMIT_TIMEOUT_MS } from './submitGuard';

describe('submit guard', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  type Step = 'tap' | 'answer' | 'time out' | 'dispose' | 'reopen';
  // Name, steps, expected sends. In the late-answer row the first tap sends (1) and times out, the
  // second sends (2), then the first answer arrives with an old token and is ignored, so the last
  // tap is still refused and the count stays 2.
  const rows: [string, Step[], number][] = [
    ['a second tap while the first is out sends nothing', ['tap', 'tap', 'tap'], 1],
    ['after the answer a tap sends again', ['tap', 'answer', 'tap'], 2],
    ['an answer that never comes locks for the time limit only', ['tap', 'time out', 'tap'], 2],
    ['a late answer of the first does not end the second', ['tap', 'time out', 'tap', 'answer', 'tap'], 2],
    ['nothing is sent once the owner has gone', ['dispose', 'tap'], 0],
    ['a remount sends again', ['dispose', 'reopen', 'tap'], 1],
  ];

  it.each(rows)('%s', (_, steps, sent) => {
    const guard = createSubmitGuard();
    const answers: (() => void)[] = [];
    let count = 0;
    for (const step of steps) {
      // Keeps every `done`, so `answers[0]` stays the first submission's even after a second one
      // has started.
      if (step === 'tap') guard.run((done) => (count++, answers.push(done)));
      // The first submission's answer, whichever is current.
      if (step === 'answer') answers[0]();
      if (step === 'time out') jest.advanceTimersByTime(SUBMIT_TIMEOUT_MS);
      if (step === 'dispose') guard.dispose();
      if (step === 'reopen') guard.reopen();
    }
    expect(count).toBe(sent);
  });

  it('is busy from the tap to the answer and tells its listeners', () => {
    const guard = createSubmitGuard(500);
    const seen: boolean[] = [];
    guard.subscribe(() => seen.push(guard.busy));
    let done = () => {};
    guard.run((d) => (done = d));
    jest.advanceTimersByTime(499);
    expect(guard.busy).toBe(true);
    done();
    // The repeated call finds no submission out, so no third entry reaches `seen`.
    done();
    expect(seen).toEqual([true, false]);
  });

  it('a send that throws frees the button', () => {
    const guard = createSubmitGuard();
    expect(() =>
      guard.run(() => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
    expect(guard.busy).toBe(false);
  });
});
