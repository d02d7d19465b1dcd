/*
 * Drives the security screens against a simulated house and checks that they stay in step with the
 * house model. The first test changes a level through the user interface and follows it into the
 * model's records and listeners; the second replaces the layout under a subscriber. Both obtain
 * the route params from the home tab's own route creator, so the sensor owner under test is the
 * one the app hands over.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { houseSim } from '../../../sim/modules/house';
import { useSim, waitUntil } from '../../../sim/testing';
import { useHouseModelTest } from '../../../test/helpers/houseModel';
import { renderScreen } from '../../../test/helpers/screen';
import type { RootStackParamList } from '../../navigation/routes';
import type { HouseDevice } from '../../services/device/types';
import { createHomeRoutes } from '../header/useHomeRoutes';
import type { HouseModel } from '../house';

const sim = useSim();
const bed = useHouseModelTest(sim);

/** The home tab's model with the house loaded and its security mode read. */
const loadedHouse = () => bed.start((s) => !s.isLoading && !s.isLoadingDevice && s.armingKeys.length > 0 && s.currentArmingState.isShow === true);

/** Every record of one house device in the model: rooms, arming list, product-type groups. */
const recordsOf = (m: HouseModel, sid: number): HouseDevice[] => {
  // The layout is read anew on each call, so a call after a change returns the current records,
  // not those collected earlier.
  const l = m.layout();
  return [
    ...l.datas_room.flatMap((r) => r.datas_device),
    ...l.datas_arming_device,
    ...l.datas_product_type.flatMap((g) => (g.datas_room ?? []).flatMap((r) => r.datas_device)),
  ].filter((d) => String(d.device_s_id) === String(sid));
};

/**
 * Climbs two levels from the sensor's name to its row and takes the last text found there. A row
 * renders name, guard state and level in that order, so the last one is the level.
 */
const pillOf = (name: string) =>
  within(screen.getByText(name).parent!.parent as never)
    .getAllByText(/./)
    .map((t) => String(t.props.children))
    .pop();

describe('a safety level set from the security screen', () => {
  it('reaches the home tab through the house model: every place of the sensor, and whoever listens', async () => {
    // Set before the model loads, so that 2 is the level it reads and the later change to 3 is a
    // real one.
    houseSim.device(sim().core, 'CCU_1001', 16).extraInfo.sensorType = 2;
    const m = await loadedHouse();
    let params: RootStackParamList['SecurityModel'] | undefined;
    // The navigate function only captures the params here; the screen is rendered from them
    // further down.
    createHomeRoutes(m, (route, p) => {
      if (route === 'SecurityModel') params = p as RootStackParamList['SecurityModel'];
    }).security();
    expect(params?.sensors).toBeDefined();
    const handed = params!.datas_arming_device.find((d) => d.device_s_id === 214)!;
    expect(handed.extraInfo?.sensorType).toBe(2);

    const places = recordsOf(m, 214);
    // The sensor must appear in several places, or the check that all of them change would prove
    // little.
    expect(places.length).toBeGreaterThanOrEqual(3);
    const told = jest.fn();
    // Attached before the level changes, so the signal of that update can be caught.
    const stop = m.subscribeDevice('a0', told);

    renderScreen('SecurityModel', params, { signedIn: sim(), house: 1001 });
    expect(pillOf('人体感应')).toBe('室外警戒');
    fireEvent.press(screen.getByText('人体感应'));
    await waitUntil(() => screen.queryByTestId('set-safety-level') !== null, 10_000, 'the level screen');
    fireEvent.press(screen.getByTestId('level-3'));
    fireEvent.press(screen.getByText('提交'));
    // The level screen closes only after a reply that is not empty, so its absence means the level
    // was accepted and the callback has run.
    await waitUntil(() => screen.queryByTestId('set-safety-level') === null, 10_000, 'going back');

    expect(pillOf('人体感应')).toBe('全天侯警戒');
    // Expects as many records as before, each with level 3.
    expect(recordsOf(m, 214).map((d) => d.extraInfo?.sensorType)).toEqual(places.map(() => 3));
    expect(told).toHaveBeenCalled();
    // The records are replaced, not written: the one the route was given keeps what it had.
    expect(handed.extraInfo?.sensorType).toBe(2);
    // No old object may remain in any place: lists are compared by reference, so a record written
    // in place would go unnoticed by the screen.
    expect(recordsOf(m, 214).every((d) => !places.includes(d))).toBe(true);
    stop();
  });

  it('a new layout of the house is followed by the open security screen', async () => {
    const m = await loadedHouse();
    let params: RootStackParamList['SecurityModel'] | undefined;
    createHomeRoutes(m, (route, p) => {
      if (route === 'SecurityModel') params = p as RootStackParamList['SecurityModel'];
    }).security();
    const listener = jest.fn();
    const stop = params!.sensors!.subscribe(listener);
    // `list` returns the same array while keys and records are unchanged, which lets the wait
    // below detect the new layout by identity alone.
    const before = params!.sensors!.list();
    m.refresh();
    await waitUntil(() => params!.sensors!.list() !== before, 10_000, 'the new layout');
    expect(listener).toHaveBeenCalled();
    // The array is new, but the sensors and their order must be the same.
    expect(params!.sensors!.list().map((d) => d.device_s_id)).toEqual(before.map((d) => d.device_s_id));
    stop();
  });
});
