/* The requests the app has sent, counted the moment they leave (before any answer), so that a
   test can tell at once whether a tap sent anything. */

export interface SentRequests {
  /** How many requests went to an address ending in `tail` (an own-API word, a cloud path). */
  count(tail: string): number;
  restore(): void;
}

export function watchSent(): SentRequests {
  const spy = jest.spyOn(globalThis, 'fetch');
  const address = (input: unknown) => (input instanceof Request ? input.url : String(input));
  return {
    count: (tail) => spy.mock.calls.filter(([input]) => address(input).endsWith(tail)).length,
    restore: () => spy.mockRestore(),
  };
}
