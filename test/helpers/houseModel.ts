/* Suites that run the home tab's model against the simulator: before each test the stores are
   empty, the host stand-in is fresh, the demo user is signed in with house 1001 current, toasts
   are watched and the platform is set; after it the model stops and the platform is put back. */
import { signIn, watchToasts, type SimLike } from './device';
import { deviceInfo, type DeviceOS } from '../../src/core/deviceInfo';
import { createHouseModel, type HouseModel, type HouseState } from '../../src/home/house';
import { hostStandIn } from '../../src/native/hostClient/standIn';
import { resetStores } from './stores';
import { settled, waitUntil } from './time';

export interface HouseModelBed {
  readonly toasts: ReturnType<typeof watchToasts>;
  /** A started model, once `ready` holds for its state (by default: the house has loaded). */
  start(ready?: (state: HouseState) => boolean): Promise<HouseModel>;
}

export function useHouseModelTest(sim: () => SimLike, os: DeviceOS = 'android'): HouseModelBed {
  const realOS = deviceInfo.deviceOS;
  let model: HouseModel | null = null;
  let toasts: ReturnType<typeof watchToasts> | null = null;

  beforeEach(async () => {
    await resetStores();
    hostStandIn.reset();
    toasts = watchToasts();
    deviceInfo.deviceOS = os;
    signIn(sim());
  });
  afterEach(async () => {
    model?.stop();
    model = null;
    toasts?.restore();
    deviceInfo.deviceOS = realOS;
    // Answers still on their way land in a stopped model.
    await settled();
  });

  return {
    get toasts() {
      if (!toasts) throw new Error('useHouseModelTest: no test is running');
      return toasts;
    },
    async start(ready = (s) => !s.isLoading && !s.isLoadingDevice) {
      const m = createHouseModel({ openRoute: jest.fn() });
      model = m;
      m.start();
      await waitUntil(() => ready(m.getState()), 8000, 'the house');
      return m;
    },
  };
}
