/*
 * Runs the released-thumb rules through two whole panels, the dimmer and the curtain motor,
 * against a simulated device cloud. The table of panels holds what differs between them, so that
 * one set of cases serves both. A case queues its faults first, opens the panel at 60, moves the
 * thumb and then lets the fake clock or the answer decide the outcome. Thumb and large number are
 * read separately, because the slider put in by the mock keeps its thumb where the finger left it
 * while the number follows the confirmed value.
 */
import { act, screen } from '@testing-library/react-native';

import { houseSim } from '../../../../sim/modules/house';
import { houseModelSim } from '../../../../sim/modules/houseModel';
import { waitForRequest, waitUntil } from '../../../../sim/testing';
import { drag, grab, letGo, slideTo, thumbOf } from '../../../../test/helpers/nativeSlider';
import { renderScreen } from '../../../../test/helpers/screen';
import { useScreenTest } from '../../../../test/helpers/screenTest';
import type { HouseDevice } from '../../../services/device/types';
import { RELEASE_WAIT_MS } from './useReleasedSlider';

// The phone's slider: its thumb stays where the finger let it go until it is told otherwise.
jest.mock('@react-native-community/slider/dist/RNCSliderNativeComponent', () => ({
  __esModule: true,
  default: jest.requireActual<typeof import('../../../../test/helpers/nativeSlider')>('../../../../test/helpers/nativeSlider').NativeSlider,
}));

// The main screen stands in as an empty first screen.
const { sim, toasts } = useScreenTest({ fakeClock: true, standIns: { MainScreen: 'main-stand-in' } });

interface Panel {
  name: string;
  route: 'HomePanel1' | 'DooYaDevice';
  slider: string;
  /** The large number as it reads for the confirmed value. */
  number(): string;
  /**
   * The text `number()` must give for a value: 35 reads "35" on the dimmer and "35%" on the
   * curtain.
   */
  shows(value: number): string;
  /**
   * The name the request is recorded under; with `cloud:` in front it is also what a fault matches
   * on.
   */
  opt: string;
  /** The device at `value`, as the home card hands it over. */
  item(value: number): HouseDevice;
}

const PANELS: Panel[] = [
  {
    name: 'the dimmer',
    route: 'HomePanel1',
    slider: 'dimmer-slider',
    number: () => String(screen.getByTestId('dimmer-brightness').props.children),
    shows: (v) => String(v),
    opt: 'POST app/ccu/CCU_1001/dev/2/opt',
    item: (brightness) => {
      const live = houseSim.device(sim().core, 'CCU_1001', 2);
      // The status is written to the simulated device before it is copied into the record, so host
      // and panel start from the same value.
      Object.assign(live.status, { on: true, brightness });
      return { ...houseModelSim.device(sim().core, 1001, 202), status: { ...live.status } };
    },
  },
  {
    name: 'the curtain motor',
    route: 'DooYaDevice',
    slider: 'dooya-slider',
    number: () => String(screen.getByTestId('dooya-position').props.children),
    shows: (v) => `${v}%`,
    opt: 'POST app/ccu/CCU_1001/dev/13/opt',
    item: (motorPos) => {
      const live = houseSim.device(sim().core, 'CCU_1001', 13);
      Object.assign(live.status, { routeCfg: true, motorPos });
      return { ...houseModelSim.device(sim().core, 1001, 211), status: { ...live.status } };
    },
  },
];

const sends = (p: Panel) => sim().core.requests.filter((r) => r.name === p.opt).length;

async function open(p: Panel, at: number) {
  const callback = jest.fn();
  const view = renderScreen('MainScreen', undefined, { signedIn: sim(), house: 1001 });
  act(() => (view.navigation.navigate as (route: string, params: object) => void)(p.route, { item: p.item(at), callback }));
  // The panel's code is loaded when it is first shown, so the slider is not there right after
  // navigating.
  await waitUntil(() => screen.queryByTestId(p.slider) !== null, 10_000, 'the slider');
  // Makes sure of the start, so that finding 60 later means the thumb came back.
  expect(thumbOf(p.slider)).toBe(at);
  return callback;
}

describe.each(PANELS)('the slider of $name', (p) => {
  it.each([
    ['refused by the device cloud', { kind: 'refuse', code: 30006, message: '设备离线' } as const],
    ['whose request fails', { kind: 'http500' } as const],
  ])('goes back to the confirmed value after a release %s', async (_case, fault) => {
    sim().core.faults.push({ match: `cloud:${p.opt}`, ...fault });
    const callback = await open(p, 60);
    // A fraction tells the thumb left by the finger, 20.4, from a confirmed whole number.
    drag(p.slider, 20.4);
    expect(thumbOf(p.slider)).toBe(20.4);
    await waitForRequest(sim(), p.opt);
    // The confirmed value stays 60 throughout, so only the reset count changes the slider's key,
    // from `60:0` to `60:1`.
    await waitUntil(() => thumbOf(p.slider) === 60, 10_000, 'the thumb back at 60');
    expect(p.number()).toBe(p.shows(60));
    expect(callback).not.toHaveBeenCalled();
  });

  it('goes back when the answer has not come after its wait, and follows the answer that comes later', async () => {
    // The answer is timed to arrive 5000 ms after the panel has stopped waiting for it.
    sim().core.faults.push({ match: `cloud:${p.opt}`, kind: 'slow', delayMs: RELEASE_WAIT_MS + 5000 });
    const callback = await open(p, 60);
    drag(p.slider, 35.2);
    await waitForRequest(sim(), p.opt);
    act(() => {
      // One millisecond short of the wait the release still counts as out, which holds the thumb
      // at 35.2.
      jest.advanceTimersByTime(RELEASE_WAIT_MS - 1);
    });
    expect(thumbOf(p.slider)).toBe(35.2);
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect([thumbOf(p.slider), p.number()]).toEqual([60, p.shows(60)]);

    // The device took it after all: the panel shows the new value, the thumb with it.
    act(() => {
      jest.advanceTimersByTime(5000);
    });
    // The release was already settled as failed, so its late success is ignored there; the thumb
    // moves because the confirmed value goes from 60 to 35 and changes the key.
    await waitUntil(() => callback.mock.calls.length === 1, 10_000, 'the late answer');
    expect([thumbOf(p.slider), p.number()]).toEqual([35, p.shows(35)]);
  });

  // 37.8 shows that the fraction is dropped, not rounded. 0.4 covers zero, which the slider does
  // not take from its value, so only a new key can put the thumb there.
  it.each([
    [37.8, 37],
    [0.4, 0],
  ])('let go at %p stands at the confirmed %p once the device took it', async (at, confirmed) => {
    await open(p, 60);
    drag(p.slider, at);
    await waitUntil(() => p.number() === p.shows(confirmed), 10_000, 'the new value');
    expect(thumbOf(p.slider)).toBe(confirmed);
  });

  it('a failure while the finger holds the thumb again leaves it under the finger; the newest release decides', async () => {
    // The faults are used up in order: the first release is answered late, the second fails.
    sim().core.faults.push({ match: `cloud:${p.opt}`, kind: 'slow', delayMs: 2000 }, { match: `cloud:${p.opt}`, kind: 'http500' });
    await open(p, 60);
    drag(p.slider, 30);
    await waitForRequest(sim(), p.opt);
    grab(p.slider);
    slideTo(p.slider, 45);
    // The first answer (slow) is on its way; the finger is still on the thumb.
    act(() => {
      jest.advanceTimersByTime(2000);
    });
    await waitUntil(() => p.number() === p.shows(30), 10_000, 'the first move confirmed');
    // The number already reads 30, but the slider keeps its held key and value while the finger is
    // down.
    expect(thumbOf(p.slider)).toBe(45);
    // Letting go at 45 sends the second release, which is now the newest.
    letGo(p.slider);
    await waitUntil(() => sends(p) === 2, 10_000, 'the second release');
    // The second one fails: back to the value the first one confirmed.
    await waitUntil(() => thumbOf(p.slider) === 30, 10_000, 'the thumb back at 30');
    expect(toasts.texts()).toEqual([]);
  });
});
