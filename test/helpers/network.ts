/* What is on its way between the app and the simulator: the requests the app sent and has not
   read the answer of (counted by test/setup/net.js), less the answers a simulator holds back on
   purpose (a scripted slow answer), which come only when the test moves time on. */

interface RequestCount {
  open: number;
}

// Kept on the global object: a suite that resets its modules still counts with the set-up's.
const shared = globalThis as { __appRequestsOnTheirWay?: RequestCount; __heldAnswerCounts?: Set<() => number> };
const counted = (): RequestCount => (shared.__appRequestsOnTheirWay ??= { open: 0 });
const holders = (shared.__heldAnswerCounts ??= new Set<() => number>());

/** Tells the waits about a simulator's held answers; returns the undo. */
export function countHeldAnswers(held: () => number): () => void {
  holders.add(held);
  return () => holders.delete(held);
}

/** Requests still travelling: sent, not held back by a simulator, answer not yet read. */
export function requestsMoving(): number {
  let held = 0;
  for (const h of holders) held += h();
  return Math.max(0, counted().open - held);
}
