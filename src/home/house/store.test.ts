/*
 * Checks when the house store makes its changes visible: state changes held back until the cards
 * are drawn, layout numbers, and live states merged lazily after a layout. The tests replace the
 * store's "after the cards" hook with a queue, so a frame happens only on `drawFrame`. That lets
 * them look at the state before, between and after frames, while the time limit on waiting is
 * driven by fake timers.
 */
import { AFTER_CARDS_AT_MOST_MS, createHouseStore } from './store';

/** A store whose "after the cards" runs only when the test says the frame is drawn. */
function storeWithFrames() {
  // The queue is emptied before its callbacks run, so one that is added during a frame waits for
  // the next `drawFrame`.
  const frames: (() => void)[] = [];
  const store = createHouseStore((run) => frames.push(run));
  const drawFrame = () => frames.splice(0).forEach((run) => run());
  return { store, drawFrame, frames };
}

const weather = (title: string) => ({ weather: { title, picture: '' } });

describe('changes that wait for the cards', () => {
  // Nothing was waiting when the band went, so no frame was asked for and the change is made
  // inside the call itself.
  it('are made at once while no band is up', () => {
    const { store, frames } = storeWithFrames();
    store.set({ isLoadingDevice: false });
    store.setAfterCards(() => weather('晴'));
    expect(store.getState().weather.title).toBe('晴');
    expect(frames).toHaveLength(0);
  });

  it('wait for the band to go and a frame after it, in the order they came, each worked out from the state of then', () => {
    const { store, drawFrame } = storeWithFrames();
    const told: string[] = [];
    store.subscribe(() => told.push(`${store.getState().isLoadingDevice ? 'band' : 'cards'} ${store.getState().weather.title}`));
    store.setAfterCards(() => weather('晴'));
    store.setAfterCards(() => weather(`${store.getState().weather.title}转阴`));
    store.setAfterCards(() => null);
    // Nothing is queued yet: the store asks for a frame only when the band goes, so this draws an
    // empty one.
    drawFrame();
    expect(store.getState().weather.title).toBe('未知');

    store.set({ isLoadingDevice: false });
    expect(told).toEqual(['cards 未知']);
    drawFrame();
    expect(store.getState().weather.title).toBe('晴转阴');
    // The second change reads '晴' because each one is applied before the next is worked out. The
    // third gives null and tells nobody.
    expect(told).toEqual(['cards 未知', 'cards 晴', 'cards 晴转阴']);
  });

  it('keep waiting when the band is up again before the frame, and one that comes meanwhile takes its turn after them', () => {
    const { store, drawFrame } = storeWithFrames();
    store.setAfterCards(() => weather('晴'));
    store.set({ isLoadingDevice: false });
    // The band is down here, but a frame is already asked for, so this change joins the queue
    // instead of overtaking the first one.
    store.setAfterCards(() => weather(`${store.getState().weather.title}转阴`));
    store.set({ isLoadingDevice: true });
    // The flush finds the band up again and leaves both changes waiting; the next time the band
    // goes, a new frame is asked for.
    drawFrame();
    expect(store.getState().weather.title).toBe('未知');
    store.set({ isLoadingDevice: false });
    drawFrame();
    expect(store.getState().weather.title).toBe('晴转阴');
  });
});

describe('changes that wait for cards that do not come', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // One timer, started by the first waiting change, serves the whole queue. The second change
  // comes at 2900 ms, both still wait at 2999, and both are made at 3000, so the second waited
  // only 100 ms.
  it('are made after a while, with the band still up, in the order they came', () => {
    const { store } = storeWithFrames();
    store.setAfterCards(() => weather('晴'));
    jest.advanceTimersByTime(AFTER_CARDS_AT_MOST_MS - 100);
    store.setAfterCards(() => weather(`${store.getState().weather.title}转阴`));
    jest.advanceTimersByTime(99);
    expect(store.getState().weather.title).toBe('未知');
    jest.advanceTimersByTime(1);
    expect(store.getState().weather.title).toBe('晴转阴');
    expect(store.getState().isLoadingDevice).toBe(true);
  });

  it('are made once: the cards coming first end the wait', () => {
    const { store, drawFrame } = storeWithFrames();
    const made = jest.fn(() => weather('晴'));
    store.setAfterCards(made);
    store.set({ isLoadingDevice: false });
    drawFrame();
    jest.advanceTimersByTime(AFTER_CARDS_AT_MOST_MS * 2);
    expect(made).toHaveBeenCalledTimes(1);
    // Making the changes after the frame also clears the limit's timer, so none is left to run
    // them again.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('layouts', () => {
  it('each applied layout gets a new number', () => {
    const store = createHouseStore();
    const first = store.applyLayout({ datas_room: [] } as never).layoutSeq;
    const second = store.applyLayout({ datas_room: [] } as never).layoutSeq;
    expect(second).toBeGreaterThan(first);
    // `applyLayout` only returns the new number; the state keeps its initial 0 until the caller
    // passes the result to `set`.
    expect(first).toBeGreaterThan(store.getState().layoutSeq);
  });
});

describe('the first live read after a layout', () => {
  // Device 12 sits in two places, `r0.1` and `a0`, each with its own record. The tests share this
  // object, so a merge has to replace records and not write into them.
  const layout = {
    datas_room: [{ room_s_id: 1, room_name: '客厅', datas_device: [{ device_s_id: 1, device_id: '11', device_real_type: 'RUZED_ZIGBEE_LIGHT' }, { device_s_id: 2, device_id: '12', device_real_type: 'RUZED_ZIGBEE_LIGHT' }] }],
    datas_arming_device: [{ device_s_id: 2, device_id: '12', device_real_type: 'RUZED_ZIGBEE_LIGHT' }],
    datas_product_type: [],
  } as never;
  const light = (id: number, on: boolean) => ({ id, type: 'RUZED_ZIGBEE_LIGHT', status: { onlineState: 'ONLINE', on }, extraInfo: { mac: `m${id}` } });

  function loaded() {
    const s = storeWithFrames();
    // Passing the result to `set` matters: `layout()` builds its rooms from the state and would
    // give none without it.
    s.store.set(s.store.applyLayout(layout));
    s.store.setLive([light(11, true), light(12, false)]);
    return s;
  }

  it.each([
    ['read by a card', (store: ReturnType<typeof loaded>['store']) => store.getDevice('r0.1')],
    ['taken whole by a screen', (store: ReturnType<typeof loaded>['store']) => store.layout().datas_room[0].datas_device[1]],
  ])('gives a record its live state when it is %s, before any frame', (_how, read) => {
    const { store } = loaded();
    store.mergeLive();
    expect(read(store)?.status).toEqual({ onlineState: 'ONLINE', on: false });
  });

  // A read merges the record but only notes its key, so listeners are not called in the middle of
  // someone's read. The frame then tells the noted keys and the ones it merges itself. Sorting
  // keeps the order of telling out of the check.
  it('tells a listening card of its merged record after the frame, whether or not it was read meanwhile', () => {
    const { store, drawFrame } = loaded();
    const told: string[] = [];
    store.subscribeDevice('r0.0', () => told.push(`r0.0 ${String(store.getDevice('r0.0')?.status?.on)}`));
    store.subscribeDevice('a0', () => told.push(`a0 ${String(store.getDevice('a0')?.status?.on)}`));
    store.mergeLive();
    expect(store.getDevice('r0.0')?.status?.on).toBe(true);
    drawFrame();
    expect(told.sort()).toEqual(['a0 false', 'r0.0 true']);
  });

  it('is complete before the next read merges, and a change a panel made meanwhile stays', () => {
    const { store, drawFrame } = loaded();
    store.mergeLive();
    // `updateDevice` merges the record before changing it, which is why `onlineState` is there
    // beside the panel's `on`.
    store.updateDevice('a0', (d) => ({ ...d, status: { ...d.status, on: true } }));
    expect(store.getDevice('a0')?.status).toEqual({ onlineState: 'ONLINE', on: true });
    store.setLive([light(11, false), light(12, false)]);
    store.mergeLive();
    expect([store.getDevice('r0.0')?.status?.on, store.getDevice('r0.1')?.status?.on, store.getDevice('a0')?.status?.on]).toEqual([false, false, false]);
    // The frame of the first read comes late: it changes nothing.
    const before = store.getDevice('r0.1');
    // The second `mergeLive` raised the sequence number, so the first read's callback no longer
    // matches and returns. `toBe` compares identity: even an equal copy of the record would fail.
    drawFrame();
    expect(store.getDevice('r0.1')).toBe(before);
  });

  it('left for later is forgotten by a new layout', () => {
    const { store, drawFrame } = loaded();
    store.mergeLive();
    // A new layout resets the merger and raises the sequence number, so the queued callback does
    // nothing and the record stays as the layout gave it, without a status, until the next
    // `mergeLive`.
    store.applyLayout(layout);
    drawFrame();
    expect(store.getDevice('r0.0')?.status).toBeUndefined();
  });
});
