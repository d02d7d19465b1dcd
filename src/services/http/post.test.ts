/*
 * Sends requests through `HttpUtils.post` to the simulator and checks both ends: what the
 * simulator received, and what came back as a callback, a toast or a TOKEN_LOGOUT event. A `probe`
 * module answers with the exts it was sent and the user it recognised, so a test steers the answer
 * through its request or by queueing a fault beforehand. The hooks install the probe, sign an
 * account in and reset the counters before each test, and undo the shared changes after it. Tests
 * about silence or a single callback wait for `settled()` before they judge, as a late second call
 * would otherwise go unseen.
 */
import Toast from 'react-native-root-toast';
import * as v from '../../core/schema';

import { expectedSign } from '../../../sim/crypto';
import { ownRequests } from '../../../sim/requestLog';
import { closedAddress, settled, useSim, waitForRequest, waitUntil } from '../../../sim/testing';
import type { SimModule } from '../../../sim/types';
import { deviceInfo } from '../../core/deviceInfo';
import { appEvents, EVENTS } from '../../core/events';
import { replaceUserInfo } from '../../core/userInfo';
import { configureSettings, settings } from '../../core/settings';
import { setDeviceFacts } from '../../native/deviceFacts';
import { HttpUtils } from './HttpUtils';
import { OWN_API_TIMEOUT_MS } from './transport';
import type { ApiResult } from './types';

// The three positions have different values, so the check for the centred toast can tell CENTER
// (0) from the other two.
jest.mock('react-native-root-toast', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn(), positions: { TOP: 20, BOTTOM: -20, CENTER: 0 } },
}));

 
/**
 * A getter and not the simulator itself: call `sim()` inside a test or hook, where its address and
 * its core are needed.
 */
const sim = useSim();

/**
 * The device type and the model text depend on the platform, so two expectations below branch on
 * this.
 */
const ios = deviceInfo.deviceOS === 'ios';
/**
 * The url is relative to the configured base address: with `sim().url` as the base it arrives as
 * `/open-api/user/probe`, the path the capturing route below listens on.
 */
const PROBE = { url: 'open-api/user/probe', name: 'brivox.open.user.probe' };
/**
 * Gives back what the server understood: the decoded exts, and the id of the user it recognised,
 * or null when there is none.
 */
const probe: SimModule = { name: 'probe', ownApi: { probe: (ctx) => ({ exts: { echo: ctx.exts, who: ctx.user?.user_id ?? null } }) } };

/**
 * The first argument of each `Toast.show` call, in call order; an empty list means that no toast
 * was shown.
 */
const toastTexts = () => (Toast.show as jest.Mock).mock.calls.map((c) => c[0]);

/**
 * Puts the same session on both sides: the simulator creates the token and the app's user info
 * stores it. A test that compares the user id may call this again; the new token then replaces the
 * one from `beforeEach`.
 */
function signIn(): { user_id: string; token: string } {
  const account = sim().core.accounts[0];
  const token = sim().core.createSession(account);
  replaceUserInfo({ isLogout: false, user_id: account.user_id, token });
  return { user_id: account.user_id, token };
}

/** Posts and settles: the callback's calls once the answer has surely been handled. */
async function postAndSettle(exts: Record<string, unknown> = {}): Promise<jest.Mock> {
  const callback = jest.fn();
  // Counted before the post, so that the wait below ends on this request and not on one recorded
  // earlier in the test.
  const before = sim().core.requests.length;
  HttpUtils.post(PROBE, exts, callback);
  // Waits for the request and not for the callback, because some answers must lead to no callback
  // at all and a wait for one would then run out.
  await waitUntil(() => sim().core.requests.length > before, 5000, 'the request');
  // The answer has been read, and a second callback, if there were one, has come.
  await settled();
  return callback;
}

/**
 * Counts events and does not merely note that one came, so that a logout announced twice for one
 * answer would show.
 */
let tokenLogouts = 0;
const onLogout = () => (tokenLogouts += 1);
let subscription: { remove(): void };

beforeEach(() => {
  sim().core.modules.push(probe);
  // The toast mock belongs to the module and outlives a test; without this the texts of earlier
  // tests would be counted again.
  (Toast.show as jest.Mock).mockClear();
  tokenLogouts = 0;
  subscription = appEvents.addListener(EVENTS.TOKEN_LOGOUT, onLogout);
  // Capitals are put in on purpose, to make the lowercasing visible: `ABC-123` must go out as
  // `abc-123`, and `HUAWEI` with `iPhone14,2` as `huaweiiphone14,2` on Android.
  setDeviceFacts({ model: 'iPhone14,2', brand: 'HUAWEI', uniqueId: 'ABC-123', systemVersion: '17.0', appVersion: '1.0.0' });
  signIn();
});

afterEach(() => {
  // Some tests point the app at a closed address, and the connection-refused one leaves it there;
  // the next test needs the simulator's address again.
  configureSettings({ apiUrl: sim().url });
  subscription.remove();
  const i = sim().core.modules.indexOf(probe);
  // The check matters: for a module that is not found `i` is -1, and `splice(-1, 1)` would take
  // out the last module instead.
  if (i >= 0) sim().core.modules.splice(i, 1);
});

describe('what goes on the wire', () => {
  test('a percent-encoded envelope with no field name; header lowercased and signed; body as given', async () => {
    const seen: { body: string; headers: Record<string, unknown> }[] = [];
    // Keeps the raw body, before any decoding, since the encoding itself is under test. The answer
    // must still be a complete accepted one, or the callback awaited below would not come with it.
    const capture: SimModule = {
      name: 'capture',
      routes: [{
        method: 'POST',
        path: '/open-api/user/probe',
        handler: (req, res, _sim, rawBody) => {
          seen.push({ body: rawBody, headers: req.headers });
          res.writeHead(200, { 'Content-Type': 'application/json' });
          res.end(JSON.stringify({ body: { user_state: 0, rtn_code: 'ISCC', rtn_mesg: '', exts: {} } }));
        },
      }],
    };
    // Goes in front of the probe, which serves the same request, so that this route gets it first.
    // It is found again by `indexOf` when removed, as it is not the last module.
    sim().core.modules.unshift(capture);
    try {
      // Covers the characters at risk: Chinese text, mixed case that must survive although header
      // values are lowercased, `&`, `=` and a space that must be encoded, and marks that
      // `encodeURIComponent` leaves alone.
      const callback = await postAndSettle({ room_name: '客厅', Mixed: 'AbC', note: "a&b=c !~*'()" });
      expect(callback).toHaveBeenCalledTimes(1);
    } finally {
      sim().core.modules.splice(sim().core.modules.indexOf(capture), 1);
    }
    const [{ body, headers }] = seen;
    expect(headers['content-type']).toBe('application/x-www-form-urlencoded; charset=UTF-8');
    expect(headers.accept).toBe('application/json');
    // Only letters, digits and - _ . ! ~ * ' ( ) stay as they are.
    expect(body).toMatch(/^[A-Za-z0-9\-_.!~*'()%]+$/);
    // The UTF-8 bytes of 客厅, three for each character, percent-encoded.
    expect(body).toContain('%E5%AE%A2%E5%8E%85');
    // Decodes to `{"header":{"m_type"`. The body thus starts with the JSON itself, with no `name=`
    // before it, and the header comes first with `m_type` as its first field.
    expect(body.startsWith('%7B%22header%22%3A%7B%22m_type%22')).toBe(true);

    const envelope = JSON.parse(decodeURIComponent(body));
    const { header } = envelope;
    // `Object.keys` gives a list, so this comparison and the next one fix the order of the fields
    // as well as their names.
    expect(Object.keys(envelope)).toEqual(['header', 'body']);
    expect(Object.keys(envelope.body)).toEqual(['trns_type', 'user_id', 'token', 'exts']);
    expect(envelope.body.exts).toEqual({ room_name: '客厅', Mixed: 'AbC', note: "a&b=c !~*'()" });
    expect(header.device_type).toBe(ios ? 'iphone' : 'android');
    // On iOS the model stands alone; on Android the brand is put before it with nothing between.
    expect(header.m_type).toBe(ios ? 'iphone14,2' : 'huaweiiphone14,2');
    expect(header.device_no).toBe('abc-123');
    // The signature is computed again from the header as received, so a header value changed after
    // signing would make the two differ.
    expect(header.sign).toBe(expectedSign(header, settings.signKey));
  });

  test('the simulator accepts the signature and hands the handler the user and the Chinese text intact', async () => {
    // Signs in once more to have the id at hand; `who` below must be this user, which shows that
    // the simulator knew the token.
    const { user_id } = signIn();
    const callback = await postAndSettle({ room_name: '主卧 & 客厅=1' });
    expect(callback).toHaveBeenCalledWith({
      user_state: 0,
      rtn_code: 'ISCC',
      rtn_mesg: '',
      exts: { echo: { room_name: '主卧 & 客厅=1' }, who: user_id },
    });
  });

  test('signed out, user_id and token go as empty texts', async () => {
    // Replaces the signed-in user info from `beforeEach` with one that has neither id nor token.
    replaceUserInfo({ isLogout: true });
    const callback = await postAndSettle();
    expect(callback.mock.calls[0][0].exts.who).toBeNull();
    const payload = ownRequests(sim().core.requests)[0].payload!;
    // Both fields must be present as empty texts: an absent field would read as undefined here and
    // fail.
    expect(payload.body.user_id).toBe('');
    expect(payload.body.token).toBe('');
  });

  test('each request reads the base address when it is built', async () => {
    const callback = jest.fn();
    configureSettings({ apiUrl: await closedAddress() });
    try {
      HttpUtils.post(PROBE, {}, callback);
    } finally {
      // The address is put back as soon as `post` has returned, before any answer. If `post` read
      // the address later, the request would reach the simulator; instead it must fail with Error
      // and leave the simulator's log empty.
      configureSettings({ apiUrl: sim().url });
    }
    await waitUntil(() => callback.mock.calls.length > 0);
    expect(callback).toHaveBeenCalledWith({ rtn_code: 'Error' });
    expect(sim().core.requests).toHaveLength(0);
  });
});

describe('answers', () => {
  // Each row holds a name, the one expected result and a function that queues the fault. It is a
  // function because the table is built while the tests are being declared, and the fault belongs
  // to the test that runs it. The last row shows that a refusal is cut down: `E9` with a
  // `user_state` and exts becomes `Fail` with the message alone.
  test.each<[string, ApiResult, () => void]>([
    ['another code', { rtn_code: 'Fail', rtn_mesg: '房间不存在' }, () => sim().core.faults.push({ kind: 'fail', message: '房间不存在' })],
    ['HTTP 500', { rtn_code: 'Error' }, () => sim().core.faults.push({ kind: 'http500' })],
    ['not JSON', { rtn_code: 'Error' }, () => sim().core.faults.push({ kind: 'nonJson' })],
    ['no body', { rtn_code: 'Error' }, () => sim().core.faults.push({ kind: 'noBody' })],
    ['a list', { rtn_code: 'Error' }, () => sim().core.faults.push({ kind: 'answer', json: [{ body: {} }] })],
    ['a list as body', { rtn_code: 'Error' }, () => sim().core.faults.push({ kind: 'answer', json: { body: [] } })],
    ['null', { rtn_code: 'Error' }, () => sim().core.faults.push({ kind: 'answer', json: null })],
    ['a failure with more fields', { rtn_code: 'Fail', rtn_mesg: 'm' }, () => sim().core.faults.push({ kind: 'answer', json: { body: { user_state: 0, rtn_code: 'E9', rtn_mesg: 'm', exts: { a: 1 } } } })],
  ])('%s -> exactly one callback with %j', async (_what, expected, script) => {
    script();
    const callback = await postAndSettle();
    // Comparing the whole list of calls checks the number of calls and their arguments at once.
    expect(callback.mock.calls).toEqual([[expected]]);
    expect(toastTexts()).toEqual([]);
    expect(tokenLogouts).toBe(0);
  });

  test('connection refused -> Error', async () => {
    configureSettings({ apiUrl: await closedAddress() });
    const callback = jest.fn();
    HttpUtils.post(PROBE, {}, callback);
    await waitUntil(() => callback.mock.calls.length > 0);
    // The first callback has come; this leaves time for a wrong second one before the calls are
    // compared.
    await settled();
    expect(callback.mock.calls).toEqual([[{ rtn_code: 'Error' }]]);
  });

  test('user_state 1 with ISCC: no callback, no toast, no logout', async () => {
    sim().core.faults.push({ kind: 'userState1' });
    const callback = await postAndSettle();
    expect(callback).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual([]);
    expect(tokenLogouts).toBe(0);
  });

  // S11 alone would show a toast and announce a logout, as the next test has it. With `user_state`
  // 1 beside it the answer must have no effect, so the order of the two checks matters.
  test('user_state is looked at before rtn_code: user_state 1 with S11 is dropped too', async () => {
    sim().core.faults.push({ kind: 'answer', json: { body: { user_state: 1, rtn_code: 'S11', rtn_mesg: '' } } });
    const callback = await postAndSettle();
    expect(callback).not.toHaveBeenCalled();
    expect(tokenLogouts).toBe(0);
  });

  test('S11: the centred toast and one logout per answer, never a callback', async () => {
    // One queued fault that serves three answers, one for each post below.
    sim().core.faults.push({ kind: 's11', times: 3 });
    const callbacks = [jest.fn(), jest.fn(), jest.fn()];
    for (const cb of callbacks) HttpUtils.post(PROBE, {}, cb);
    // No callback will come, so the logout count is what tells that the three answers have been
    // handled.
    await waitUntil(() => tokenLogouts === 3);
    await settled();
    expect(toastTexts()).toEqual(['登录超时，请重新登录', '登录超时，请重新登录', '登录超时，请重新登录']);
    expect((Toast.show as jest.Mock).mock.calls[0][1].position).toBe(Toast.positions.CENTER);
    for (const cb of callbacks) expect(cb).not.toHaveBeenCalled();
  });

  test('a callback that throws is not called a second time with Error', async () => {
    // Timers stand still, but the three functions named here stay real, so that the exchange with
    // the simulator can go on. The rethrow then waits on a faked timer until the test runs it,
    // instead of failing the test run from outside.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const callback = jest.fn((_result: ApiResult) => {
        throw new Error('screen bug');
      });
      HttpUtils.post(PROBE, {}, callback);
      await waitUntil(() => callback.mock.calls.length > 0);
      await settled();
      // If the error from the callback were taken for a failed request, the callback would be
      // called again with Error, and this count would be 2.
      expect(callback).toHaveBeenCalledTimes(1);
      expect(callback.mock.calls[0][0]).toMatchObject({ rtn_code: 'ISCC' });
      // The failure is rethrown apart, on a timer of its own.
      expect(() => jest.runOnlyPendingTimers()).toThrow('screen bug');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('answers read with a schema', () => {
  // Describes the exts of the probe's answer. `count` may be a number or a text and comes out as a
  // text, 3 as `'3'`, so a decoded answer can be told from a raw one.
  const echo = v.looseObject({
    echo: v.looseObject({ count: v.pipe(v.union([v.number(), v.string()]), v.transform(String)) }),
  });

  // Waits for the callback itself, since each test that uses this expects one. The probe echoes
  // the exts, so the caller chooses through them whether the answer fits the schema.
  async function postWith(exts: Record<string, unknown>): Promise<jest.Mock> {
    const callback = jest.fn();
    HttpUtils.post(PROBE, exts, callback, echo);
    await waitUntil(() => callback.mock.calls.length > 0, 5000, 'the callback');
    await settled();
    return callback;
  }

  test('an accepted answer that fits arrives decoded, with the fields the schema does not name', async () => {
    const { user_id } = signIn();
    const callback = await postWith({ count: 3, room: '客厅' });
    // `room` and `who` are not named in the schema and must still arrive; `count` was sent as 3
    // and is now `'3'`.
    expect(callback.mock.calls).toEqual([
      [{ user_state: 0, rtn_code: 'ISCC', rtn_mesg: '', exts: { echo: { count: '3', room: '客厅' }, who: user_id } }],
    ]);
  });

  test.each([
    ['a field of the wrong type', { count: true }],
    ['a missing field', {}],
  ])('an accepted answer with %s takes the failure path: Error, and nothing else', async (_case, exts) => {
    const callback = await postWith(exts);
    expect(callback.mock.calls).toEqual([[{ rtn_code: 'Error' }]]);
    expect(toastTexts()).toEqual([]);
    expect(tokenLogouts).toBe(0);
  });

  test('a refusal stays a refusal, whatever its exts', async () => {
    // The empty `echo` would not fit the schema. The result must still be `Fail` with its message
    // and not Error, so the schema may be applied to accepted answers alone.
    sim().core.faults.push({ kind: 'answer', json: { body: { user_state: 0, rtn_code: 'E9', rtn_mesg: 'm', exts: { echo: {} } } } });
    const callback = await postWith({ count: 1 });
    expect(callback.mock.calls).toEqual([[{ rtn_code: 'Fail', rtn_mesg: 'm' }]]);
  });
});

describe('time-out', () => {
  // In a hook, so that a failed expectation does not leave the fake timers on for the next test.
  afterEach(() => jest.useRealTimers());

  test(`no answer within ${OWN_API_TIMEOUT_MS} ms -> Error, not a millisecond earlier`, async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    sim().core.faults.push({ kind: 'slow', delayMs: 60000 });
    const callback = jest.fn();
    HttpUtils.post(PROBE, {}, callback);
    // The clock is moved after the request has arrived; moved earlier, it could run past the
    // time-out before anything was sent.
    await waitForRequest(sim(), 'probe');
    // With 10000 ms this stops at 9999, where nothing may have happened yet; the single
    // millisecond further down brings the Error.
    jest.advanceTimersByTime(OWN_API_TIMEOUT_MS - 1);
    await settled();
    expect(callback).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await waitUntil(() => callback.mock.calls.length > 0);
    expect(callback.mock.calls).toEqual([[{ rtn_code: 'Error' }]]);
    // Fixes the number itself. The steps above are relative to the constant and would go on
    // passing if it changed.
    expect(OWN_API_TIMEOUT_MS).toBe(10000);
  });

  test('a slow answer inside the time-out is an answer', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    sim().core.faults.push({ kind: 'slow', delayMs: OWN_API_TIMEOUT_MS - 1 });
    const callback = jest.fn();
    HttpUtils.post(PROBE, {}, callback);
    await waitForRequest(sim(), 'probe');
    jest.advanceTimersByTime(OWN_API_TIMEOUT_MS - 1);
    await waitUntil(() => callback.mock.calls.length > 0, 5000, 'the answer');
    // Reaches the moment at which the time-out would have fired. A timer that still had an effect
    // after the answer would add an Error call to the list.
    jest.advanceTimersByTime(1);
    await settled();
    expect(callback.mock.calls).toEqual([[expect.objectContaining({ rtn_code: 'ISCC' })]]);
  });
});
