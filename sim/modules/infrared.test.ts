/*
 * Drives the simulated infrared transmitters over HTTP and checks both the immediate answers and
 * the pushes that timers send afterwards. A test may first script outcomes through a control
 * route; the operations it then posts to the device cloud consume them in order. It waits for the
 * push list to fill before reading pushes or the state they leave behind. Pushes are counted from
 * zero, so a test relies on starting with an empty list.
 */
import { settled, useSim, waitUntil } from '../testing';
import { houseState } from './house';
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
/**
 * Learning runs on channel 6, while the code-library tests below default to channel 5.
 */
const learn = (buttonId: number) => cloud('app/ccu/CCU_1001/dev/6/opt', { action: 'LearnInfrared', actionArg: { buttonId } });
const script = (body: unknown) => fetch(`${sim().url}__sim/infrared/learning`, { method: 'POST', body: JSON.stringify(body) });
const pushed = () => pushState(core()).sent as { extras: Record<string, unknown> }[];

describe('simulated key learning', () => {
  it('answers at once and pushes the scripted results in order, then the default', async () => {
    expect((await script({ outcomes: [{ success: 'false', delayMs: 0 }, { push: false }, { delayMs: 0 }], default: { success: true, delayMs: 0 } })).status).toBe(200);
    // The answer only echoes the action and its argument, so even the learning scripted to fail
    // gets error code 0. Awaiting each call keeps the scripted outcomes matched to keys 3, 4, 5
    // and 6 in that order.
    for (const id of [3, 4, 5, 6]) expect((await learn(id)).json).toEqual({ errorCode: 0, action: 'LearnInfrared', actionArg: { buttonId: id } });
    // Four learnings give three pushes: the outcome for key 4 has push set to false, so no timer
    // is started for it.
    await waitUntil(() => pushed().length === 3, 2000, 'the pushes');
    await settled();
    // Key 3 keeps its success as the text 'false', and key 5 has no success field at all because
    // its outcome left it out. Key 6 comes after the script has run out and gets the default.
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
    // The text case is sent as a quoted JSON string, so it parses and is refused for not being a
    // record.
    expect((await script(body)).status).toBe(400);
  });

  // Device -1 is no obstacle in the library case, since CodelibButtons is answered before the
  // channel is looked up; the unknown library id causes the refusal.
  it.each([
    ['a channel that is no transmitter', 'app/ccu/CCU_1001/dev/1/opt', { action: 'LearnInfrared', actionArg: { buttonId: 1 } }, 30002],
    ['a library the cloud does not have', 'app/ccu/CCU_1001/dev/-1/opt', { action: 'CodelibButtons', actionArg: { libId: 9 } }, 30011],
    ['a key list that is no list', 'app/ccu/CCU_1001/dev/6/opt', { action: 'SaveInfraredRC', actionArg: {} }, 30008],
  ])('refuses %s', async (_c, path, body, code) => {
    const answer = await cloud(path, body);
    expect(answer.status).toBe(400);
    expect(answer.json.error_code).toBe(code);
  });

  // SwitchOpt is not among the infrared actions, so the route hands it on to the next module's
  // handler.
  it('other operations still reach the house', async () => {
    const answer = await cloud('app/ccu/CCU_1001/dev/1/opt', { action: 'SwitchOpt', actionArg: { on: true } });
    expect(answer.json).toMatchObject({ errorCode: 0, action: 'SwitchOpt' });
  });
});

describe('simulated code-library matching and download', () => {
  const opt = (action: string, actionArg: unknown, dev = 5) => cloud(`app/ccu/CCU_1001/dev/${dev}/opt`, { action, actionArg });
  const control = (what: string, body: unknown) => fetch(`${sim().url}__sim/infrared/${what}`, { method: 'POST', body: JSON.stringify(body) });
  // Searches the house state afresh on each call, across all rooms, so it shows changes a download
  // has made to the remote bound to channel 5.
  const remote205 = () => houseState(core()).houses[0].datas_room.flatMap((r) => r.datas_device).find((d) => d.device_s_id === 205);

  it('a match pushes the candidates of the remote’s type as JSON text', async () => {
    expect((await opt('ResetBindCodelib', {})).json).toMatchObject({ errorCode: 0 });
    expect((await opt('MatchCloudCodelib', { devType: 'AC' })).json).toMatchObject({ errorCode: 0 });
    await waitUntil(() => pushed().length === 1, 2000, 'the match push');
    const { extras } = pushed()[0];
    expect(extras).toMatchObject({ msg_type: 10, success: true });
    // With no script the default outcome applies, and pushMsg is JSON text unless an outcome asks
    // for a record, hence the parse.
    const { codelibs } = JSON.parse(extras.pushMsg as string);
    expect(codelibs.map((c: { id: number }) => c.id)).toEqual([4001, 4002]);
    expect(Object.keys(codelibs[0]).sort()).toEqual(['devBrand', 'devModel', 'devType', 'id', 'name', 'pcode']);
  });

  it('plays scripted results in order: a failure, an empty list as a record, no push', async () => {
    await control('matching', { outcomes: [{ success: 'false', delayMs: 0 }, { success: true, codelibs: [], pushMsgAs: 'record', delayMs: 0 }, { push: false }] });
    for (let i = 0; i < 3; i++) await opt('MatchCloudCodelib', { devType: 'TV' });
    await waitUntil(() => pushed().length === 2, 2000, 'the pushes');
    await settled();
    // The first outcome names no codelibs, so even a failed match carries the TV candidates. The
    // second has its own empty list, which is kept rather than replaced by them.
    expect(pushed().map((n) => [n.extras.success, n.extras.pushMsg])).toEqual([
      ['false', JSON.stringify({ codelibs: infraredSim.candidates('TV') })],
      [true, { codelibs: [] }],
    ]);
  });

  it('a download sets the remote’s library before it pushes success', async () => {
    await opt('DownloadLibCodeFromCloud', { cloudCodeLibId: 4002, type: 3, devType: 'AC', devBrand: 'x', devModel: 'y', name: 'z', pcode: 'P' });
    // The default download delay is 500 ms, well inside this limit. The timer callback updates the
    // remote before it sends the push, so the library can be checked as soon as the push is seen.
    await waitUntil(() => pushed().length === 1, 3000, 'the download push');
    expect(pushed()[0].extras).toMatchObject({ msg_type: 11, success: true });
    expect(remote205()).toMatchObject({ code_lib_type: 'Cloud', code_lib_id: 4002 });
  });

  it('a failed download leaves the remote without a library', async () => {
    await control('download', { outcomes: [{ success: false, delayMs: 0 }] });
    await opt('DownloadLibCodeFromCloud', { cloudCodeLibId: 4001, type: 3 });
    await waitUntil(() => pushed().length === 1, 3000, 'the download push');
    expect(pushed()[0].extras).toMatchObject({ msg_type: 11, success: false });
    // An explicit false resets both fields; an outcome without success would leave the remote as
    // it was.
    expect(remote205()).toMatchObject({ code_lib_type: 'NoLib', code_lib_id: 0 });
  });

  // The type is compared strictly, so the text '3' fails where the number 3 passes. The library is
  // checked before the type, which is why that case names the known library 4001 to reach error
  // 30004.
  it.each([
    ['a download whose type is text', 'DownloadLibCodeFromCloud', { cloudCodeLibId: 4001, type: '3' }, 30004],
    ['a download of an unknown library', 'DownloadLibCodeFromCloud', { cloudCodeLibId: 9, type: 3 }, 30011],
    ['a test of an unknown library', 'TestCloudCodelib', { codeLibId: 9, codeId: 1 }, 30011],
    ['a match of no remote type', 'MatchCloudCodelib', { devType: 'FAN' }, 30004],
  ])('refuses %s', async (_c, action, arg, code) => {
    const answer = await opt(action, arg);
    expect(answer.status).toBe(400);
    expect(answer.json.error_code).toBe(code);
  });

  it('records the library under test and each key tried', async () => {
    await opt('PrepareTestCloudCodeLib', { codeLibId: 4001 });
    await opt('TestCloudCodelib', { codeLibId: 4001, codeId: 30 });
    expect(infraredSim.state(core()).prepared['CCU_1001/5']).toBe(4001);
    // The channel comes from the request path, so devId is recorded as the text '5', while the
    // library and key ids stay numbers as sent.
    expect(infraredSim.state(core()).tests).toEqual([{ ccuId: 'CCU_1001', devId: '5', codeLibId: 4001, codeId: 30 }]);
  });

  it('a downloaded AC library lists every key of the scheme', async () => {
    const answer = await cloud('app/ccu/CCU_1001/dev/-1/opt', { action: 'CodelibButtons', actionArg: { libId: 4001 } });
    const ids = answer.json.data.buttons.map((b: { id: number }) => b.id);
    // Two on/off keys, 2 modes × 3 speeds × 11 temperatures = 66, and 2 modes × 3 speeds without a
    // temperature = 6 make 74.
    expect(ids).toHaveLength(74);
    // For the first mode at the third speed, ids start at 2 + 11 × 2 = 24 for 20 degrees, so 26
    // degrees gives 24 + 6 = 30.
    expect(answer.json.data.buttons.find((b: { id: number }) => b.id === 30)).toEqual({ id: 30, name: '制冷 高速 26' });
  });
});
