/*
 * Drives the camera simulator over HTTP and checks both the replies and the state held in memory.
 * The control routes under `__sim/camera` replace a house's cameras or script the cloud's answers,
 * and the add route then uses up those scripted faults. The refusal rows expect two cameras
 * although the first test leaves one, so each test must start from fresh state.
 */
import { useSim } from '../testing';
import { cameraSim } from './camera';

const sim = useSim();

const post = (route: string, body: unknown) =>
  fetch(new URL(route, sim().url), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

describe('camera control routes', () => {
  test('a house\'s cameras are set room by room, and the house is dated anew', async () => {
    const house = () => sim().core.state.house.houses.find((h: { house_id: number }) => h.house_id === 1001);
    const before = house().update_date;
    const res = await post('__sim/camera/house', {
      house_id: 1001,
      cameras: [{ device_s_id: 7, device_id: 'E30311456', channel_no: 1, verify_code: 'HJKLMN', device_name: '门口', room_s_id: 103 }],
    });
    expect(res.status).toBe(200);
    expect(cameraSim.camerasOf(sim().core, 1001).map((c) => [c.device_id, c.room_s_id])).toEqual([['E30311456', 103]]);
    expect(house().update_date).not.toBe(before);
    const snapshot = await (await fetch(new URL('__sim/camera', sim().url))).json();
    expect(snapshot.houses.find((h: { house_id: number }) => h.house_id === 1001).cameras).toHaveLength(1);
  });

  test.each([
    ['a room the house lacks', '__sim/camera/house', { house_id: 1001, cameras: [{ device_id: 'X', room_s_id: 111 }] }],
    ['no camera list', '__sim/camera/house', { house_id: 1001 }],
    ['a fault of no known kind', '__sim/camera/cloud', { faults: [{ call: 'add', kind: 'boom' }] }],
  ])('%s is refused, and nothing changes', async (_case, route, body) => {
    const res = await post(route, body);
    expect(res.status).toBe(400);
    // Room 111 is refused before any room is emptied, because `setHouseCameras` looks up every
    // room first.
    expect(cameraSim.camerasOf(sim().core, 1001)).toHaveLength(2);
    expect(cameraSim.state(sim().core).faults).toEqual([]);
  });

  test('scripted faults are taken in order, each for as many calls as it says', async () => {
    await post('__sim/camera/cloud', { faults: [{ call: 'add', kind: 'code', code: '20007', times: 2 }] });
    // Serial and code match a known camera, but the token is checked before either, so the third
    // call ends at 10002. With `times: 2`, the first call leaves 1 and the second removes the
    // fault.
    const add = () => fetch(new URL('api/lapp/device/add', sim().url), { method: 'POST', body: 'accessToken=x&deviceSerial=E30311456&validateCode=HJKLMN' });
    const codes = [];
    for (let i = 0; i < 3; i++) codes.push((await (await add()).json()).code);
    // After the two scripted answers, the cloud judges the (unknown) token itself.
    expect(codes).toEqual(['20007', '20007', '10002']);
  });
});
