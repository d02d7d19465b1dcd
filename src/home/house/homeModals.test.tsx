import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { useSim, waitUntil } from '../../../sim/testing';
import { useHouseModelTest } from '../../../test/helpers/houseModel';
import { finishDismissals, refusedPresentations, resetIOSModals } from '../../../test/helpers/iosModal';
import { appEvents, EVENTS } from '../../core/events';
import { BindingDialogs, HostConnectionDialogs } from './HomeHostDialogs';
import type { HouseModel } from './model';
import { DISMISS_WAIT_MS } from './modalSequence';
import { HouseContext } from './useHouse';

// Modals as an iPhone presents them: one at a time, the next refused while one is going away.
jest.mock('react-native/Libraries/Modal/Modal', () => ({
  __esModule: true,
  default: jest.requireActual<typeof import('../../../test/helpers/iosModal')>('../../../test/helpers/iosModal').IOSModal,
}));

const sim = useSim();
const bed = useHouseModelTest(sim, 'ios');

beforeEach(() => {
  resetIOSModals();
  // Timeouts move only when a test advances them. The three left real let awaited work settle
  // between those advances.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

/** The tab's dialogs over its model, once the house has loaded. */
async function openDialogs(): Promise<HouseModel> {
  const m = await bed.start();
  render(
    <HouseContext.Provider value={m}>
      <HostConnectionDialogs onQRCode={jest.fn()} />
      <BindingDialogs />
    </HouseContext.Provider>,
  );
  return m;
}

const shown = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * Inside `act`, so that state set by an expiring timer is rendered before the next expectation
 * looks.
 */
const pass = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

/** The binding flow up to its first dialog, and on to the estate and house number. */
async function toNumberDialog() {
  await act(async () => {
    // The event wiring hands this text to the binding's `scanned`, as after a real scan. The async
    // `act` lets the promise work it starts settle.
    appEvents.emit(EVENTS.QRCODECALLBACK, { qrCode: 'BRIVOX:HOST:3003:V2' });
  });
  await waitUntil(() => shown('home-choose-house'), 10_000, 'the house dialog');
  const houses = screen.getByTestId('home-choose-house');
  // Creating a new house number, not picking a listed house, is what leads on to the number
  // dialog.
  fireEvent.press(within(houses).getByText('创建新房号'));
  fireEvent.press(within(houses).getByText('确认'));
}

function fillNumber() {
  const number = screen.getByTestId('home-choose-number');
  fireEvent.press(within(number).getByTestId('home-choose-project'));
  fireEvent.press(within(number).getByTestId('home-choose-project-0'));
  fireEvent.changeText(within(number).getByTestId('home-choose-house-number'), '1号楼');
  fireEvent.press(within(number).getByText('下一步'));
}

describe('on iOS the home tab’s dialogs open one after the other', () => {
  it('house, then number, then floor plan: each once the one before has gone', async () => {
    await openDialogs();
    await toNumberDialog();
    // The house dialog is still going away: asking for the next now would be refused.
    expect([shown('home-choose-house'), shown('home-choose-number')]).toEqual([false, false]);
    finishDismissals();
    expect(shown('home-choose-number')).toBe(true);

    fillNumber();
    expect(shown('home-choose-family')).toBe(false);
    finishDismissals();
    expect(shown('home-choose-family')).toBe(true);
    // Zero refusals shows that each dialog waited its turn, not that an early attempt was refused
    // and then repeated.
    expect(refusedPresentations()).toBe(0);
  });

  it('a dismissal that never reports holds the next one back for a while only', async () => {
    await openDialogs();
    await toNumberDialog();
    // `false` ends the dismissal without its report, so only the wait of DISMISS_WAIT_MS can
    // release the number dialog. The two steps below stop one millisecond short of it and then
    // exactly on it.
    finishDismissals(false);
    pass(DISMISS_WAIT_MS - 1);
    expect(shown('home-choose-number')).toBe(false);
    pass(1);
    expect(shown('home-choose-number')).toBe(true);
    expect(refusedPresentations()).toBe(0);
  });

  it('the failed-connection dialog after a failed binding waits for the floor plan to go', async () => {
    const m = await openDialogs();
    await toNumberDialog();
    finishDismissals();
    fillNumber();
    finishDismissals();
    // Queued only now, since the house had to load without it: the layout request that follows the
    // binding is the one to fail.
    sim().core.faults.push({ match: 'getuserccuinfo', kind: 'http500' });
    fireEvent.press(screen.getByTestId('home-choose-family-0'));
    fireEvent.press(within(screen.getByTestId('home-choose-family')).getByText('确认'));
    // The failed binding is told after its toast has gone.
    await waitUntil(() => {
      // Repeated on every poll, because the toast can come up at any moment of the wait and the
      // model reports the failure only once it is hidden.
      act(() => bed.toasts.hideAll());
      return m.getState().connectionFailed;
    }, 5000, 'the failed binding');
    // The model already says failed, but the floor plan is still being dismissed, so the view
    // holds the dialog back.
    expect(shown('connection-fail-dialog')).toBe(false);
    finishDismissals();
    expect(shown('connection-fail-dialog')).toBe(true);
    expect(refusedPresentations()).toBe(0);
  });

  it('a dialog that is not waiting on another opens at once', async () => {
    await openDialogs();
    await act(async () => {
      appEvents.emit(EVENTS.SHOWLOCAL);
    });
    expect(shown('connection-fail-dialog')).toBe(true);
    fireEvent.press(screen.getByText('取消'));
    expect(shown('connection-fail-dialog')).toBe(false);
    // Cancelling leaves a dismissal under way. It has to finish before the second event, or the
    // reopened dialog would be one that waits.
    finishDismissals();
    await act(async () => {
      appEvents.emit(EVENTS.SHOWLOCAL);
    });
    expect(shown('connection-fail-dialog')).toBe(true);
  });
});
