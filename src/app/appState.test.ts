/*
 * Checks the back-to-front detection at two levels. A table feeds lists of states straight into
 * the tracker and counts its callbacks. The second test takes the handler that `watchBackToFront`
 * gave to the mocked `AppState.addEventListener`, calls it by hand, and looks for the event on the
 * shared `appEvents`.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { createBackToFrontTracker, watchBackToFront } from './appState';
import { appEvents, EVENTS } from '../core/events';

describe('return from the background', () => {
  // Each row is a label, the states in order and the expected number of calls. In the two-trips
  // row the first "background" sets the flag and "active" clears it with call 1; "inactive"
  // changes nothing, and the second pair gives call 2.
  it.each<[string, AppStateStatus[], number]>([
    ['background, then active', ['background', 'active'], 1],
    ['inactive, background, active (home button on iOS)', ['inactive', 'background', 'active'], 1],
    ['active, inactive, active (a call shown over the app)', ['active', 'inactive', 'active'], 0],
    ['active twice', ['active', 'active'], 0],
    ['background twice, then active twice', ['background', 'background', 'active', 'active'], 1],
    ['two trips to the background', ['background', 'active', 'inactive', 'background', 'active'], 2],
    ['background and never back', ['active', 'background'], 0],
    ['unknown states in between', ['background', 'unknown', 'extension', 'active'] as AppStateStatus[], 1],
  ])('%s gives %i', (_label, states, expected) => {
    const onBack = jest.fn();
    const feed = createBackToFrontTracker(onBack);
    states.forEach(feed);
    expect(onBack).toHaveBeenCalledTimes(expected);
  });

  it('emits backToFront from the platform app-state events until unsubscribed', () => {
    const add = jest.mocked(AppState.addEventListener);
    const remove = jest.fn();
    add.mockReturnValueOnce({ remove } as any);
    const seen = jest.fn();
    const listener = appEvents.addListener(EVENTS.BACKTOFRONT, seen);

    const sub = watchBackToFront();
    // The mock can hold registrations from earlier code, so the newest one is read.
    const [type, feed] = add.mock.calls[add.mock.calls.length - 1];
    expect(type).toBe('change');
    feed('background');
    expect(seen).not.toHaveBeenCalled();
    feed('active');
    expect(seen).toHaveBeenCalledTimes(1);

    sub.remove();
    expect(remove).toHaveBeenCalledTimes(1);
    listener.remove();
  });
});
