// After each test: answers already on their way when the test ended (a native answer played by
// a zero timer) land inside act(), as they would have had the test waited for them; then the
// tree is unmounted at once, before an animation loop can draw another frame outside act().
// Declared before the testing library is loaded, so that this runs ahead of the library's own
// clean-up, which then finds nothing left to do.
const { setTimeout: realSetTimeout } = require('node:timers');

let library = null;

afterEach(async () => {
  if (!library) return;
  // With a fully faked clock act() cannot settle (it waits on microtasks).
  if (globalThis.queueMicrotask?.clock === undefined) {
    await library.act(async () => {
      await new Promise((resolve) => realSetTimeout(resolve, 0));
    });
  }
  library.cleanup();
});

library = require('@testing-library/react-native');
