/*
 * Widens a demo house through the simulator's control route, then compares the layout with the
 * host's live device list by channel id. Refused requests must leave the serialized houses exactly
 * as they were.
 */
import { useSim } from '../testing';
import { houseSim } from './house';

const sim = useSim();

const post = (route: string, body: unknown) =>
  fetch(new URL(route, sim().url), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

describe('a widened house', () => {
  test('holds the devices asked for, each bound to a channel of the host\'s live list, and is dated anew', async () => {
    const house = () => houseSim.state(sim().core).houses.find((h) => h.house_id === 1001)!;
    const before = house().update_date;
    expect((await post('__sim/house/widen', { house_id: 1001, devices: 1000 })).status).toBe(200);
    const devices = house().datas_room.flatMap((r) => r.datas_device);
    expect(devices).toHaveLength(1000);
    // 1000 devices at 20 to a room make 50 rooms, and every tenth device goes in the arming list,
    // which makes 100.
    expect(house().datas_room).toHaveLength(50);
    expect(house().arming_device_s_ids).toHaveLength(100);
    expect(house().update_date).not.toBe(before);
    const live = houseSim.host(sim().core, 'CCU_1001').devices;
    const liveIds = new Set(live.map((d) => String(d.id)));
    // Every channel of every layout device is in the live list, and no channel is used twice.
    const channels = devices.flatMap((d) => String(d.device_id).split(','));
    expect(new Set(channels).size).toBe(channels.length);
    expect(channels.every((id) => liveIds.has(id))).toBe(true);
    // With unique channels that are all in the list, equal lengths mean no live device lacks a
    // place in the layout: 980 lights and 20 sensors of three channels give 1040.
    expect(live).toHaveLength(channels.length);
    // The other house is left as it was.
    expect(houseSim.host(sim().core, 'CCU_2002').devices.length).toBeLessThan(100);
  });

  // A missing count becomes NaN and a million exceeds the limit of 20000; house 4242 passes the
  // count check and fails at the look-up, before anything is assigned.
  test.each([
    ['no count', { house_id: 1001 }],
    ['a count too big', { house_id: 1001, devices: 10 ** 6 }],
    ['a house that does not exist', { house_id: 4242, devices: 10 }],
  ])('%s is refused, and nothing changes', async (_case, body) => {
    // Kept as text, because a reference to the live houses would change along with them and always
    // compare equal.
    const before = JSON.stringify(houseSim.state(sim().core).houses);
    expect((await post('__sim/house/widen', body)).status).toBe(400);
    expect(JSON.stringify(houseSim.state(sim().core).houses)).toBe(before);
  });
});
