/*
 * Plays short sequences of events against one guard under fake timers and counts which callbacks
 * got through. An attempt ends by its answer, its timeout, a newer attempt, a cancel or disposal,
 * and whichever comes first silences the rest.
 */
import { createAnswerGuard } from './answerGuard';

describe('answer guard', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  type Step = 'answer' | 'late answer' | 'timeout' | 'new attempt' | 'dispose' | 'cancel';
  const rows: [string, Step[], { answers: number; timeouts: number }][] = [
    ['an answer in time is taken, once', ['answer', 'answer', 'timeout'], { answers: 1, timeouts: 0 }],
    ['the time runs out: the spinner ends, the late answer is ignored', ['timeout', 'late answer'], { answers: 0, timeouts: 1 }],
    ['an answer after the owner went is ignored, and nothing times out', ['dispose', 'answer', 'timeout'], { answers: 0, timeouts: 0 }],
    ['a newer attempt drops the older one', ['new attempt', 'answer'], { answers: 0, timeouts: 0 }],
    ['a cancelled attempt neither answers nor times out', ['cancel', 'answer', 'timeout'], { answers: 0, timeouts: 0 }],
  ];

  it.each(rows)('%s', (_, steps, expected) => {
    const guard = createAnswerGuard();
    let answers = 0;
    let timeouts = 0;
    // Both counters belong to this first attempt, so each row shows what still reaches it after
    // the listed steps.
    const attempt = guard.begin({ timeoutMs: 1000, onTimeout: () => timeouts++ });
    const answer = attempt.accept(() => answers++);
    for (const step of steps) {
      if (step === 'answer' || step === 'late answer') answer();
      if (step === 'timeout') jest.advanceTimersByTime(1000);
      // The replacement's answer is never wrapped, so the later 'answer' step still calls the
      // first attempt's callback, which must stay silent.
      if (step === 'new attempt') guard.begin();
      if (step === 'dispose') guard.dispose();
      if (step === 'cancel') guard.cancel();
    }
    expect({ answers, timeouts }).toEqual(expected);
  });

  it('answers of the newest attempt still count after an older one was dropped', () => {
    const guard = createAnswerGuard();
    const seen: string[] = [];
    const first = guard.begin().accept((v: string) => seen.push(v));
    const second = guard.begin({ timeoutMs: 500 }).accept((v: string) => seen.push(v));
    // The dropped attempt's answer must also leave the second attempt open, or 'new' would be
    // lost.
    first('old');
    second('new');
    expect(seen).toEqual(['new']);
  });

  it('counts again after a remount reopened it', () => {
    const guard = createAnswerGuard();
    // An attempt begun while disposed starts closed, so `reopen` has to come before `begin`.
    guard.dispose();
    guard.reopen();
    let answered = false;
    guard.begin().accept(() => (answered = true))();
    expect(answered).toBe(true);
  });
});
