// After each test: answers already on their way when the test ended land inside act(), as they
// would have had the test waited for them (answers a simulator holds back on purpose excepted:
// its reset drops them), so that none of them reaches the next test; then the tree is unmounted
// at once, before an animation loop can draw another frame outside act(). Declared before the
// testing library is loaded, so that this runs ahead of the library's own clean-up, which then
// finds nothing left to do.
const { WAIT_LIMIT_MS } = require('../helpers/waitLimit');

let library = null;
let time = null;

afterEach(
  async () => {
    if (!library) return;
    // With a fully faked clock act() cannot settle (it waits on microtasks).
    if (globalThis.queueMicrotask?.clock === undefined) await time.settled();
    library.cleanup();
  },
  // The settle's own limit (it then fails with its reason) and some.
  2 * WAIT_LIMIT_MS,
);

library = require('@testing-library/react-native');
time = require('../helpers/time');

// waitFor and findBy poll until their condition holds; the limit only bounds a failure, and a
// machine busy with other runs needs more than the library's one second.
library.configure({ asyncUtilTimeout: WAIT_LIMIT_MS });
