/*
 * Runs the camera cloud's add and remove calls against the simulator and checks both the form that
 * arrives there and what the callback gets. The two calls treat failure differently: an add
 * reports every outcome tested here through its callback, while a remove calls back when the cloud
 * gave a usable answer and otherwise ends in silence. Faults are scripted, or the cloud's address
 * changed, before the call goes out. The last tests cover the time-out under fake timers and the
 * field order of the encoded form.
 */
import { cameraSim, cameraState } from '../../sim/modules/camera';
import { mainState } from '../../sim/modules/main';
import { closedAddress, useSim, waitUntil } from '../../sim/testing';
import { configureSettings, settings } from '../core/settings';
import { addCamaraDeviceForYS, delCamaraDeviceForYS } from './cameraCloud';
import { CAMERA_CLOUD_TIMEOUT_MS, parseParams } from './cameraToken';

const sim = useSim();
const TOKEN = 'at.issued-by-the-cloud';
// Puts the token on the simulator's list of issued ones. A token missing from that list, such as
// 'at.made-up' below, is refused.
beforeEach(() => {
  mainState(sim().core).cameraTokens.push(TOKEN);
});

/**
 * The call's promise settles once the call has ended, so the mock can be checked straight after
 * the await, also for what it did not receive.
 */
const add = async (serial: string, code: string, token = TOKEN) => {
  const callback = jest.fn();
  await addCamaraDeviceForYS(token, serial, code, callback);
  return callback;
};
const remove = async (serial: string, token = TOKEN) => {
  const callback = jest.fn();
  await delCamaraDeviceForYS(token, serial, callback);
  return callback;
};

describe('adding a camera to the camera account', () => {
  test('posts token, serial and code as a form and reports success on code "200"', async () => {
    const callback = await add('E30311456', 'HJKLMN');
    expect(callback.mock.calls).toEqual([[{ isSuccess: true }]]);
    const st = cameraState(sim().core);
    expect(st.added).toContain('E30311456');
    expect(st.requests).toEqual([
      {
        call: 'add',
        accept: 'application/json',
        contentType: 'application/x-www-form-urlencoded; charset=UTF-8',
        form: { accessToken: TOKEN, deviceSerial: 'E30311456', validateCode: 'HJKLMN' },
      },
    ]);
  });

  // The second and fourth rows differ from the successful add in one value each, the code or the
  // token, so that value alone causes the refusal.
  test.each([
    ['a serial already on the account', 'D12345678', 'ABCDEF', TOKEN],
    ['a wrong verification code', 'E30311456', 'WRONG1', TOKEN],
    ['a serial the maker never made', 'Z99999999', 'ABCDEF', TOKEN],
    ['a token the cloud never issued', 'E30311456', 'HJKLMN', 'at.made-up'],
  ])('%s is refused: { isSuccess: false }', async (_case, serial, code, token) => {
    const callback = await add(serial, code, token);
    expect(callback.mock.calls).toEqual([[{ isSuccess: false }]]);
    expect(cameraState(sim().core).added).not.toContain('Z99999999');
  });

  // The number 200 fails because the answer's `code` must decode as a string; the cast only gets
  // it past the type of the script.
  test.each([
    ['HTTP 500', { kind: 'http500' }],
    ['a body that is not JSON', { kind: 'nonJson' }],
    ['another code', { kind: 'code', code: '20007', msg: '设备不在线' }],
    ['the code as a number', { kind: 'code', code: 200 as unknown as string }],
  ] as const)('%s: { isSuccess: false }', async (_case, fault) => {
    // Serial and code are those of the successful add, so the failure can come from the scripted
    // fault alone.
    cameraSim.scriptCloud(sim().core, { call: 'add', ...fault });
    const callback = await add('E30311456', 'HJKLMN');
    expect(callback.mock.calls).toEqual([[{ isSuccess: false }]]);
    expect(cameraState(sim().core).added).not.toContain('E30311456');
  });

  test('an unreachable cloud: { isSuccess: false }', async () => {
    const base = settings.cameraCloudBaseUrl;
    configureSettings({ cameraCloudBaseUrl: await closedAddress() });
    try {
      expect((await add('E30311456', 'HJKLMN')).mock.calls).toEqual([[{ isSuccess: false }]]);
    } finally {
      // Settings are shared by the tests, so the address goes back even when the expectation
      // fails.
      configureSettings({ cameraCloudBaseUrl: base });
    }
  });
});

describe('removing a camera from the account', () => {
  test('posts token and serial; called back when the cloud has removed it', async () => {
    const callback = await remove('D12345678');
    expect(callback).toHaveBeenCalledTimes(1);
    expect(cameraState(sim().core).added).not.toContain('D12345678');
    expect(cameraState(sim().core).requests.map((r) => r.form)).toEqual([{ accessToken: TOKEN, deviceSerial: 'D12345678' }]);
  });

  // The first row scripts nothing: E30311456 is not on the account, so the simulator refuses it by
  // itself. HTTP 500 counts as an answer by its status, "49999" because its body is JSON.
  test.each([
    ['a refusal code (not on the account)', () => undefined, 'E30311456'],
    ['HTTP 500', () => cameraSim.scriptCloud(sim().core, { call: 'delete', kind: 'http500' }), 'D12345678'],
    ['another code', () => cameraSim.scriptCloud(sim().core, { call: 'delete', kind: 'code', code: '49999' }), 'D12345678'],
  ])('%s: the cloud answered, so the callback comes', async (_case, script, serial) => {
    script();
    expect(await remove(serial)).toHaveBeenCalledTimes(1);
  });

  test('a body that is not JSON ends the call without a callback', async () => {
    cameraSim.scriptCloud(sim().core, { call: 'delete', kind: 'nonJson' });
    expect(await remove('D12345678')).not.toHaveBeenCalled();
  });

  test('an unreachable cloud ends the call without a callback', async () => {
    const base = settings.cameraCloudBaseUrl;
    configureSettings({ cameraCloudBaseUrl: await closedAddress() });
    try {
      expect(await remove('D12345678')).not.toHaveBeenCalled();
    } finally {
      configureSettings({ cameraCloudBaseUrl: base });
    }
  });
});

describe(`no answer within ${CAMERA_CLOUD_TIMEOUT_MS} ms counts as a network failure`, () => {
  afterEach(() => jest.useRealTimers());

  test.each(['add', 'delete'] as const)('%s', async (call) => {
    // These three stay real so that the request can travel to the simulator while `setTimeout`
    // stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The answer is due after 60,000 ms, far behind the time-out, so the two cannot race.
    cameraSim.scriptCloud(sim().core, { call, kind: 'slow', delayMs: 60_000 });
    const callback = jest.fn();
    const ended = jest.fn();
    const done = (call === 'add' ? addCamaraDeviceForYS(TOKEN, 'E30311456', 'HJKLMN', callback) : delCamaraDeviceForYS(TOKEN, 'D12345678', callback)).then(ended);
    await waitUntil(() => cameraState(sim().core).requests.length === 1);
    // At 9,999 ms the call must still be open; the one millisecond added below makes 10,000 and
    // ends it.
    jest.advanceTimersByTime(CAMERA_CLOUD_TIMEOUT_MS - 1);
    await Promise.resolve();
    expect(ended).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await done;
    // The same time-out gives a reported failure for an add and no callback at all for a delete.
    expect(callback.mock.calls).toEqual(call === 'add' ? [[{ isSuccess: false }]] : []);
  });
});

test('the form keeps the order of its fields', () => {
  expect(parseParams({ accessToken: 'a', deviceSerial: 'b', validateCode: 'c d' })).toBe('accessToken=a&deviceSerial=b&validateCode=c%20d');
});
