/*
 * Scripts two faults, clears them by POST, and checks that only the faults go.
 */
import { useSim } from '../testing';

const sim = useSim();

it('clears every scripted fault and leaves the houses as they are', async () => {
  const base = sim().url;
  await fetch(new URL('__sim/faults', base), { method: 'POST', body: JSON.stringify([{ kind: 'http500', times: 1000 }, { match: 'login', kind: 'fail' }]) });
  // Renamed directly in memory, so a clear that also reset the houses would lose this name.
  sim().core.state.house.houses[0].house_name = '改过的名字';
  const res = await fetch(new URL('__sim/faults/clear', base), { method: 'POST' });
  expect(await res.json()).toEqual({ ok: true, cleared: 2 });
  expect(sim().core.faults).toEqual([]);
  expect(sim().core.state.house.houses[0].house_name).toBe('改过的名字');
});
