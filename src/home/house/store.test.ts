import { AFTER_CARDS_AT_MOST_MS, createHouseStore } from './store';

/** A store whose "after the cards" runs only when the test says the frame is drawn. */
function storeWithFrames() {
  const frames: (() => void)[] = [];
  const store = createHouseStore((run) => frames.push(run));
  const drawFrame = () => frames.splice(0).forEach((run) => run());
  return { store, drawFrame, frames };
}

const weather = (title: string) => ({ weather: { title, picture: '' } });

describe('changes that wait for the cards', () => {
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
    drawFrame();
    expect(store.getState().weather.title).toBe('未知');

    store.set({ isLoadingDevice: false });
    expect(told).toEqual(['cards 未知']);
    drawFrame();
    expect(store.getState().weather.title).toBe('晴转阴');
    expect(told).toEqual(['cards 未知', 'cards 晴', 'cards 晴转阴']);
  });

  it('keep waiting when the band is up again before the frame, and one that comes meanwhile takes its turn after them', () => {
    const { store, drawFrame } = storeWithFrames();
    store.setAfterCards(() => weather('晴'));
    store.set({ isLoadingDevice: false });
    store.setAfterCards(() => weather(`${store.getState().weather.title}转阴`));
    store.set({ isLoadingDevice: true });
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
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('layouts', () => {
  it('each applied layout gets a new number', () => {
    const store = createHouseStore();
    const first = store.applyLayout({ datas_room: [] } as never).layoutSeq;
    const second = store.applyLayout({ datas_room: [] } as never).layoutSeq;
    expect(second).toBeGreaterThan(first);
    expect(first).toBeGreaterThan(store.getState().layoutSeq);
  });
});
