import { useSim, waitUntil } from '../testing';
import { infraredSim } from './infrared';
import { pushState } from './push';

const sim = useSim();
const core = () => sim().core;

const cloud = (path: string, body: unknown) =>
  fetch(`${sim().url}1.0/${path}`, {
    method: 'POST',
    headers: { appId: core().credentials.cloudAppId, appKey: core().credentials.cloudAppKey, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  }).then(async (r) => ({ status: r.status, json: await r.json() }));
const learn = (buttonId: number) => cloud('app/ccu/CCU_1001/dev/6/opt', { action: 'LearnInfrared', actionArg: { buttonId } });
const script = (body: unknown) => fetch(`${sim().url}__sim/infrared/learning`, { method: 'POST', body: JSON.stringify(body) });
const pushed = () => pushState(core()).sent as { extras: Record<string, unknown> }[];

describe('simulated key learning', () => {
  it('answers at once and pushes the scripted results in order, then the default', async () => {
    expect((await script({ outcomes: [{ success: 'false', delayMs: 0 }, { push: false }, { delayMs: 0 }], default: { success: true, delayMs: 0 } })).status).toBe(200);
    for (const id of [3, 4, 5, 6]) expect((await learn(id)).json).toEqual({ errorCode: 0, action: 'LearnInfrared', actionArg: { buttonId: id } });
    await waitUntil(() => pushed().length === 3, 2000, 'the pushes');
    await new Promise((r) => setTimeout(r, 50));
    expect(pushed().map((n) => n.extras)).toEqual([
      { msg_type: 9, ccu_id: 'CCU_1001', device_id: '6', button_id: 3, success: 'false' },
      { msg_type: 9, ccu_id: 'CCU_1001', device_id: '6', button_id: 5 },
      { msg_type: 9, ccu_id: 'CCU_1001', device_id: '6', button_id: 6, success: true },
    ]);
    // Only a success leaves a code on the transmitter.
    expect(infraredSim.codes(core(), 'CCU_1001', 6)).toEqual([6]);
  });

  it.each([
    ['no outcomes', {}],
    ['outcomes that are not records', { outcomes: [true] }],
    ['text', 'learn'],
  ])('a script with %s is refused', async (_c, body) => {
    expect((await script(body)).status).toBe(400);
  });

  it.each([
    ['a channel that is no transmitter', 'app/ccu/CCU_1001/dev/1/opt', { action: 'LearnInfrared', actionArg: { buttonId: 1 } }, 30002],
    ['a library the cloud does not have', 'app/ccu/CCU_1001/dev/-1/opt', { action: 'CodelibButtons', actionArg: { libId: 9 } }, 30011],
    ['a key list that is no list', 'app/ccu/CCU_1001/dev/6/opt', { action: 'SaveInfraredRC', actionArg: {} }, 30008],
  ])('refuses %s', async (_c, path, body, code) => {
    const answer = await cloud(path, body);
    expect(answer.status).toBe(400);
    expect(answer.json.error_code).toBe(code);
  });

  it('other operations still reach the house', async () => {
    const answer = await cloud('app/ccu/CCU_1001/dev/1/opt', { action: 'SwitchOpt', actionArg: { on: true } });
    expect(answer.json).toMatchObject({ errorCode: 0, action: 'SwitchOpt' });
  });
});
