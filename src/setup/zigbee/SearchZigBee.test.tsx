import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { zigbeeSim, type Joiner } from '../../../sim/modules/zigbee';
import { settled, waitUntil } from '../../../sim/testing';
import { shownHeaderTitle } from '../../../test/helpers/header';
import { renderScreen } from '../../../test/helpers/screen';
import { useScreenTest } from '../../../test/helpers/screenTest';
import { EVENTS } from '../../core/events';
import { SEARCH_SECONDS, searchResult } from './useZigbeeSearch';

// The binding screen under the search reads the node list of its own at each count it is told;
// an empty stand-in plays it, so that the reads counted here are the search's.
const { sim, toasts, events, calls, navigation } = useScreenTest({
  events: [EVENTS.SEARCHZIGBEECALLBACK],
  watchCalls: true,
  standIns: { BindDevice: 'bind-stand-in' },
});
const HOST = 'CCU_1001';
const NODES = `GET app/ccu/${HOST}/nodeList`;
const OPEN = `PUT app/ccu/${HOST}/gw/GW_1001_A/net`;
const GATEWAY = { gwId: 'GW_1001_A', gwName: '客厅网关', gwIp: '192.168.1.21', gwMac: '00:1A:2B:3C:10:01', gwCurVersion: 'GW_V1.4.2', gwOnline: true };

const light = (afterMs: number): Joiner => ({ afterMs, productId: 1101, channelDevices: [{ type: 'RUZED_ZIGBEE_LIGHT' }] });

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
});

const reads = () => sim().core.requests.filter((r) => r.name === NODES).length;
const opens = () => sim().core.requests.filter((r) => r.name === OPEN).length;
const told = () => events.seen.length;
const seconds = () => screen.getByTestId('search-seconds').props.children;
type Node = ReturnType<typeof screen.getByTestId>;
const textOf = (node: Node | string): string => (typeof node === 'string' ? node : node.children.map(textOf).join(''));
/** The result line as the user reads it, or null while there is no result block. */
const resultText = () => {
  const block = screen.queryByTestId('search-result');
  return block ? textOf(within(block).getByText(/^共入网/)) : null;
};

/** Waits until `done` holds, then until the answers it came with have been handled. */
const settle = async (done: () => boolean, what: string) => {
  await waitUntil(done, 4000, what);
  await settled();
};

/** Moves the fake clock on one second at a time, letting each tick's read be answered. */
async function passSeconds(n: number) {
  for (let i = 0; i < n; i++) {
    const before = reads();
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    await settle(() => reads() > before, 'the tick\'s read');
    await settled();
  }
}

/** The binding screen, the gateway list and the search on top, as a user gets there. */
async function openSearch() {
  renderScreen('BindDevice', undefined, { signedIn: sim(), house: 1001 });
  act(() => navigation.navigate('GWList'));
  act(() => navigation.navigate('SearchZigBee', { item: GATEWAY }));
  await settle(() => shownHeaderTitle() === '搜索ZigBee设备', 'the search screen');
}

const stack = () => navigation.getRootState()?.routes.map((r) => r.name);

describe('the ZigBee search', () => {
  it('counts the nodes that join while it reads the node list once a second for 120 s', async () => {
    zigbeeSim.script(sim().core, HOST, [light(3000), light(50_000)]);
    await openSearch();
    await settle(() => opens() === 1 && reads() === 1, 'the opening and the baseline');
    await settled();
    expect(seconds()).toBe(120);

    await passSeconds(2);
    expect([seconds(), resultText(), told()]).toEqual([118, null, 2]);
    await passSeconds(1);
    expect([seconds(), resultText(), told()]).toEqual([117, '共入网1个设备', 3]);
    expect(screen.getByText('查看详情')).toBeTruthy();
    // The count is drawn in red.
    expect(textOf(within(screen.getByTestId('search-result')).getByText('1'))).toBe('1');

    await passSeconds(47);
    expect([seconds(), resultText()]).toEqual([70, '共入网2个设备']);
    await passSeconds(70);
    expect([seconds(), reads(), told()]).toEqual([0, 121, 120]);

    // The countdown is over: no more reads.
    act(() => {
      jest.advanceTimersByTime(5000);
    });
    await settled();
    expect(reads()).toBe(121);

    // "查看详情" tells the binding screen once more and returns to it past the gateway list.
    fireEvent.press(screen.getByText('查看详情'));
    expect(told()).toBe(121);
    expect(stack()).toEqual(['BindDevice']);
    // The gateway was never closed.
    expect(sim().core.requests.some((r) => r.name.endsWith('/close'))).toBe(false);
  }, 30_000);

  it('says nothing joined only once the countdown is over', async () => {
    zigbeeSim.script(sim().core, HOST, []);
    await openSearch();
    await settle(() => opens() === 1 && reads() === 1, 'the opening and the baseline');
    await passSeconds(119);
    expect([seconds(), resultText()]).toEqual([1, null]);
    await passSeconds(1);
    expect([seconds(), resultText()]).toEqual([0, '共入网0个设备']);
    fireEvent.press(screen.getByText('无设备入网'));
    expect(stack()?.at(-1)).toBe('SearchZigBee');
    expect(told()).toBe(120);
  }, 30_000);

  it('offers no count until it has read a baseline, trying again each second', async () => {
    zigbeeSim.script(sim().core, HOST, [light(3000), light(50_000)]);
    // The first read is refused: its callback waits until the toast has gone.
    sim().core.faults.push({ match: `cloud:${NODES}`, kind: 'refuse', code: 50001, message: '稍后再试' });
    await openSearch();
    await settle(() => toasts.shown.length === 1 && opens() === 1, 'the refused baseline');
    await settled();

    await passSeconds(3);
    // Every node of the host is in the latest read, but without a baseline nothing is counted.
    expect([seconds(), resultText(), told()]).toEqual([117, null, 3]);

    act(() => toasts.hideAll());
    await passSeconds(1);
    // The second try has read the host as it is now, the first new node included.
    await settle(() => reads() === 6, 'the baseline read again');
    await settled();
    expect(resultText()).toBeNull();
    await passSeconds(46);
    expect([seconds(), resultText()]).toEqual([70, '共入网1个设备']);
  }, 30_000);

  it.each([
    ['refused', { kind: 'refuse', code: 30010, message: '网关离线' } as const, ['error_code:30010 error_msg:网关离线']],
    ['fails', { kind: 'http500' } as const, []],
  ])('an opening that is %s starts no search', async (_case, fault, texts) => {
    sim().core.faults.push({ match: `cloud:${OPEN}`, ...fault });
    await openSearch();
    await settle(() => opens() === 1 && reads() === 1, 'the opening and the baseline');
    await settled();
    act(() => {
      jest.advanceTimersByTime(5000);
    });
    await settled();
    expect([seconds(), reads(), told(), screen.queryByTestId('search-result')]).toEqual([120, 1, 0, null]);
    expect(toasts.texts()).toEqual(texts);
  });

  it('"结束组网" before the opening has answered: a late success starts nothing', async () => {
    sim().core.faults.push({ match: `cloud:${OPEN}`, kind: 'slow', delayMs: 3000 });
    await openSearch();
    await settle(() => opens() === 1 && reads() === 1, 'the opening and the baseline');
    fireEvent.press(screen.getByText('结束组网'));
    expect(told()).toBe(1);
    expect(stack()).toEqual(['BindDevice']);

    act(() => {
      jest.advanceTimersByTime(10_000);
    });
    await settled();
    expect([reads(), told()]).toEqual([1, 1]);
  });

  it('going back mid-search ends it: no further read, and an answer on its way tells nobody', async () => {
    zigbeeSim.script(sim().core, HOST, [light(1000)]);
    await openSearch();
    await settle(() => opens() === 1 && reads() === 1, 'the opening and the baseline');
    await passSeconds(2);
    expect(told()).toBe(2);

    act(() => {
      jest.advanceTimersByTime(1000);
    });
    // The third read is on its way when the user goes back to the gateway list.
    act(() => navigation.goBack());
    await settle(() => reads() === 4, 'the third read');
    await settled();
    act(() => {
      jest.advanceTimersByTime(5000);
    });
    await settled();
    expect([reads(), told(), stack()]).toEqual([4, 2, ['BindDevice', 'GWList']]);
  });
});

describe('a baseline read that gets no list', () => {
  const refusedReads = { match: `cloud:${NODES}`, kind: 'refuse', code: 50001, message: '稍后再试', times: 1000 } as const;
  // The reads as the screen issues them: seen at once, with no wait for the simulator.
  const issued = () => calls.issued.filter((c) => c === NODES).length;
  /** Every request issued so far has been answered (the opening held back excepted). */
  const answered = (heldBack = 0) => settle(() => calls.answers() >= calls.issued.length - heldBack, 'the answers');
  /** One second on the fake clock, with whatever it issued answered. */
  async function second(heldBack = 0) {
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    await answered(heldBack);
  }

  it('shows its refusal once, and is tried again quietly each second while the gateway is opening', async () => {
    sim().core.faults.push(refusedReads, { match: `cloud:${OPEN}`, kind: 'slow', delayMs: 60_000 });
    await openSearch();
    await settle(() => toasts.shown.length === 1, 'the refused baseline');
    // The first read hands over once its toast has gone.
    act(() => toasts.hideAll());
    for (let i = 0; i < 6; i++) await second(1);
    expect(issued()).toBe(7);
    expect(toasts.texts()).toEqual(['error_code:50001 error_msg:稍后再试']);
    expect(resultText()).toBeNull();
  });

  it.each([
    ['fails', { kind: 'http500' } as const, []],
    ['is refused', { kind: 'refuse', code: 30010, message: '网关离线' } as const, ['error_code:30010 error_msg:网关离线']],
  ])('stops once the opening %s', async (_case, fault, openingToast) => {
    sim().core.faults.push({ ...refusedReads, kind: 'http500' }, { match: `cloud:${OPEN}`, ...fault });
    await openSearch();
    // A refused opening calls nothing back: its toast tells that it has answered.
    await settle(() => toasts.shown.length === openingToast.length, 'the opening’s answer');
    const unanswered = openingToast.length;
    await answered(unanswered);
    const after = issued();
    for (let i = 0; i < 5; i++) await second(unanswered);
    expect(issued()).toBe(after);
    expect(toasts.texts()).toEqual(openingToast);
  });

  it('stops when the countdown ends', async () => {
    // Every read fails without a word: the baseline is tried again each second, the ticks read on.
    sim().core.faults.push({ ...refusedReads, kind: 'http500' });
    await openSearch();
    await answered();
    for (let i = 0; i < SEARCH_SECONDS; i++) await second();
    expect(seconds()).toBe(0);
    const atEnd = issued();
    for (let i = 0; i < 5; i++) await second();
    expect(issued()).toBe(atEnd);
    expect(toasts.texts()).toEqual([]);
  }, 30_000);

  it('stops when the screen leaves', async () => {
    sim().core.faults.push({ ...refusedReads, kind: 'http500' }, { match: `cloud:${OPEN}`, kind: 'slow', delayMs: 60_000 });
    await openSearch();
    await answered(1);
    await second(1);
    expect(issued()).toBe(2);
    act(() => navigation.goBack());
    for (let i = 0; i < 5; i++) await second(1);
    expect(issued()).toBe(2);
  });
});

describe('the joined count', () => {
  const list = (n: number) => Array.from({ length: n }, (_, i) => i);
  it.each([
    ['no baseline yet', undefined, 5, 60, { kind: 'none' }],
    ['an empty latest read', list(0), 0, 0, { kind: 'none' }],
    ['more nodes than before', list(3), 5, 60, { kind: 'joined', count: 2 }],
    ['the same count while the search runs', list(3), 3, 1, { kind: 'none' }],
    ['the same count at the end', list(3), 3, 0, { kind: 'nothingJoined' }],
    ['fewer nodes than before', list(3), 2, 0, { kind: 'none' }],
  ])('%s', (_case, baseline, latest, num, expected) => {
    expect(searchResult(baseline, list(latest), num)).toEqual(expected);
  });
});
