/*
 * Checks the outline of a scene tile from both sides. The first group calls activeShortcutPanel
 * without a tile and watches whether done is called after a simulated answer; the second renders
 * the tile with hand-made handlers and moves fake time to its limits. Between them they cover the
 * rule that only a confirmed run or the tile's own timer ends the outline.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useSim, waitUntil } from '../../../sim/testing';
import { useDeviceTest } from '../../../test/helpers/device';
import type { SceneRecord } from '../../services/device/types';
import { activeShortcutPanel } from './SceneRow';
import { IDLE_DONE_MS, OUTLINE_LIMIT_MS, SceneTile } from './SceneTile';

const sim = useSim();
const bed = useDeviceTest(sim, { events: [], fakeTimers: true });

/**
 * Has no icon address, so the tile draws its default picture; the cast lets the other fields be
 * left out.
 */
const SCENE = { scene_s_id: 301, scene_id: 1, scene_name: '回家', scene_state: 1 } as SceneRecord;
/**
 * Used as it is to pick out recorded requests, and with a cloud: prefix to aim a fault at the same
 * call.
 */
const OPT = 'POST app/ccu/CCU_1001/dev/1/opt';

/**
 * The timer sets state in the tile, so time moves inside act for the redraw to be done before the
 * next check.
 */
const pass = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });
/**
 * Reads the selected state, which the tile sets from the same flag as its outlined style.
 */
const outlined = () => screen.getByTestId('scene-tile-301').props.accessibilityState?.selected === true;
const tap = () => fireEvent.press(screen.getByTestId('scene-tile-301'));

describe('a scene run takes the outline off', () => {
  it('once the host confirmed it', async () => {
    const done = jest.fn();
    activeShortcutPanel(1, done, 301);
    await waitUntil(() => done.mock.calls.length === 1, 10_000, 'the confirmation');
    // Exactly one request: a run must not be sent twice.
    expect(sim().core.requests.filter((r) => r.name === OPT)).toHaveLength(1);
  });

  // Each row gives the case name, the fault to inject and the toasts expected; the plain HTTP
  // failure expects none.
  it.each([
    ['refused by the device cloud', { kind: 'refuse', code: 30001, message: '主机离线' } as const, ['error_code:30001 error_msg:主机离线']],
    ['failed', { kind: 'http500' } as const, []],
  ])('never when it was %s', async (_case, fault, texts) => {
    sim().core.faults.push({ match: `cloud:${OPT}`, ...fault });
    const done = jest.fn();
    activeShortcutPanel(1, done, 301);
    // Waiting for the answer first gives the negative check its meaning, since done is also
    // uncalled while the request is still out.
    await waitUntil(() => bed.calls.answers() === 1 || bed.toasts.shown.length === 1, 10_000, 'the answer');
    expect(done).not.toHaveBeenCalled();
    expect(bed.toasts.texts()).toEqual(texts);
  });
});

describe('a scene tile', () => {
  // The handler never calls done, so only the timer can act: still outlined at 14999 ms, cleared
  // at 15000 ms.
  it('stays outlined while its run is out, and at most 15 s', () => {
    render(<SceneTile item={SCENE} onPress={() => {}} />);
    tap();
    pass(OUTLINE_LIMIT_MS - 1);
    expect(outlined()).toBe(true);
    pass(1);
    expect(outlined()).toBe(false);
  });

  it('loses its outline when the run is confirmed, and a late limit changes nothing', () => {
    let done = () => {};
    render(<SceneTile item={SCENE} onPress={(d) => (done = d)} />);
    tap();
    pass(3000);
    act(() => done());
    expect(outlined()).toBe(false);
    pass(OUTLINE_LIMIT_MS);
    expect(outlined()).toBe(false);
  });

  // The second tap comes at 10000 ms and time then moves to 15000 ms, when the first run's limit
  // would have fallen. Calling runs[0] must change nothing, because the newest tap is the second;
  // runs[1] then clears the outline, well before its own limit at 25000 ms.
  it('a second tap is outlined for its own run: the first one’s limit or completion does not end it', () => {
    const runs: (() => void)[] = [];
    render(<SceneTile item={SCENE} onPress={(d) => runs.push(d)} />);
    tap();
    pass(10_000);
    tap();
    pass(OUTLINE_LIMIT_MS - 10_000);
    act(() => runs[0]());
    expect(outlined()).toBe(true);
    act(() => runs[1]());
    expect(outlined()).toBe(false);
  });

  it('without a handler loses its outline after 2 s', () => {
    render(<SceneTile item={SCENE} />);
    tap();
    pass(IDLE_DONE_MS - 1);
    expect(outlined()).toBe(true);
    pass(1);
    expect(outlined()).toBe(false);
  });
});
