/*
 * Drives the running simulator over real HTTP and checks signing, scripted faults, device-cloud
 * routing, CORS and the control endpoints. One server serves all the tests here and is reset
 * before each of them, so faults, log and sessions start empty. Two helpers build the traffic: one
 * posts signed envelopes to the own API, the other sends JSON with credentials in the HTTP
 * headers. Server and tests share one process, so a test can also script faults, add handlers or
 * read the log directly on `sim().core`, and faking timers affects the server too.
 */
import { simCredentials } from './core';
import { expectedSign } from './crypto';
import { settled, useSim, waitUntil } from './testing';

 
const sim = useSim();

const LOGIN = 'brivox.open.user.login';

/** A header the way the app sends it: signed, then lowercased. */
function header(msgType: string, patch: Record<string, string> = {}) {
  const c = simCredentials();
  const h: Record<string, string> = {
    m_type: 'iphone14,2',
    msg_type: msgType,
    app_key: c.appKey,
    sign_method: 'md5',
    sign: '',
    timestamp: '2024-01-02 03:04:05',
    format: 'json',
    v: '1.0.0',
    partner_id: c.partnerId,
    device_no: 'abc-123',
    device_type: 'iphone',
    system_version: '17.0',
    app_version: '1.0.0',
    ...patch,
  };
  // Signed last, over the patched fields, so a patched header still carries a matching signature.
  // A `sign` in the patch is kept as given.
  h.sign = patch.sign ?? expectedSign(h, c.signKey);
  return h;
}

/**
 * The word goes into the path and, as the full name, into both msg_type and trns_type, so by
 * default the three agree. `options.header` replaces the whole header, and without `options.user`
 * the request carries no session.
 */
function ownPost(word: string, exts: object, options: { header?: Record<string, string>; user?: [string, string] } = {}) {
  const name = `brivox.open.user.${word}`;
  const [user_id, token] = options.user ?? ['', ''];
  const envelope = { header: options.header ?? header(name), body: { trns_type: name, user_id, token, exts } };
  return fetch(`${sim().url}open-api/user/${word}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: encodeURIComponent(JSON.stringify(envelope)),
  });
}

/**
 * Given headers replace the defaults altogether, Content-Type included, so `{}` sends a request
 * without credentials.
 */
const cloud = (method: string, path: string, body?: unknown, headers?: Record<string, string>) => {
  const c = sim().core.credentials;
  return fetch(`${sim().url}1.0/${path}`, {
    method,
    headers: headers ?? { appId: c.cloudAppId, appKey: c.cloudAppKey, 'Content-Type': 'application/json; charset=UTF-8' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
};

describe('own API', () => {
  test('a signed request reaches its handler, with the user of a live session', async () => {
    const seen: any[] = [];
    sim().core.modules[0].ownApi = { ...sim().core.modules[0].ownApi, echoop: (ctx) => {
      seen.push(ctx);
      return { exts: { got: ctx.exts, who: ctx.user?.user_name ?? null } };
    } };
    const account = sim().core.accounts[0];
    // The handler gets `ctx.user` only when user_id and token belong to a live session, so one is
    // opened first; otherwise `who` would be null.
    const token = sim().core.createSession(account);
    const res = await ownPost('echoop', { room_name: '客厅' }, { user: [account.user_id, token] });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({
      body: { user_state: 0, rtn_code: 'ISCC', rtn_mesg: '', exts: { got: { room_name: '客厅' }, who: account.user_name } },
    });
    expect(seen[0].op).toBe('echoop');
    expect(sim().core.requests.map((r) => [r.kind, r.name])).toEqual([['own', 'echoop']]);
    delete sim().core.modules[0].ownApi!.echoop;
  });

  test.each<[string, (h: Record<string, string>) => void, string]>([
    ['a wrong signature', (h) => (h.sign = '0'.repeat(32)), 'E_SIGN'],
    ['a sign made with another key', (h) => (h.sign = expectedSign(h, 'another-key')), 'E_SIGN'],
    ['a value changed after signing', (h) => (h.timestamp = '2024-01-02 03:04:06'), 'E_SIGN'],
    ['a header left in mixed case', (h) => (h.device_type = 'iPhone'), 'E_HEADER'],
    ['another app key', (h) => (h.app_key = 'zzzzzzzzzzzzzzzz'), 'E_APP_KEY'],
    ['another partner', (h) => (h.partner_id = '999999'), 'E_PARTNER'],
    ['a name that is not the path', (h) => (h.msg_type = 'brivox.open.user.getsysteminfo'), 'E_MSG_TYPE'],
  ])('%s is refused', async (_what, spoil, code) => {
    const h = header(LOGIN);
    spoil(h);
    // A field spoiled on purpose is signed again, so the refusal comes from that field and not
    // from a stale signature. The E_SIGN rows skip this: in one of them the timestamp moves from
    // 03:04:05 to 03:04:06 while the sign still belongs to :05.
    if (code !== 'E_SIGN') h.sign = expectedSign(h, simCredentials().signKey);
    const res = await ownPost('login', { user_name: 'demo' }, { header: h });
    const { body } = await res.json();
    expect(body.rtn_code).toBe(code);
  });

  test('an unknown operation and an unreadable body get a non-success code', async () => {
    const unknown = await (await ownPost('nosuchop', {})).json();
    expect(unknown.body.rtn_code).toBe('E_NO_API');
    // E5 opens a three-byte UTF-8 character and only two bytes are there, so the body cannot be
    // percent-decoded.
    const garbled = await fetch(`${sim().url}open-api/user/login`, { method: 'POST', body: '%E5%AE' });
    expect((await garbled.json()).body.rtn_code).toBe('E_FORMAT');
  });
});

describe('faults', () => {
  test('a fault is taken by the next matching request only, then the normal answer returns', async () => {
    // Both faults fit the first request, and the one queued first wins. The second has no `match`,
    // so it takes the next own-API request whatever its word, here `other`; the third request
    // finds the queue empty.
    sim().core.faults.push({ match: 'nosuchop', kind: 's11' }, { kind: 'fail', message: '坏了' });
    const first = await (await ownPost('nosuchop', {})).json();
    expect(first.body).toEqual({ user_state: 0, rtn_code: 'S11', rtn_mesg: '登录超时' });
    const second = await (await ownPost('other', {})).json();
    expect(second.body).toEqual({ user_state: 0, rtn_code: 'E01', rtn_mesg: '坏了' });
    const third = await (await ownPost('nosuchop', {})).json();
    expect(third.body.rtn_code).toBe('E_NO_API');
    expect(sim().core.faults).toEqual([]);
  });

  test('`times` counts requests; faults come over HTTP too; the transport faults', async () => {
    const res = await fetch(`${sim().url}__sim/faults`, {
      method: 'POST',
      body: JSON.stringify([{ kind: 'http500', times: 2 }, { kind: 'nonJson' }, { kind: 'noBody' }, { kind: 'answer', json: [1] }]),
    });
    expect(res.status).toBe(200);
    const statuses: [number, string][] = [];
    // With `times: 2` the list covers five requests. They go one after another, so index 0 and 1
    // meet http500, 2 nonJson, 3 noBody and 4 answer; in parallel the order of arrival would be
    // open.
    for (let i = 0; i < 5; i++) {
      const r = await ownPost('x', {});
      statuses.push([r.status, await r.text()]);
    }
    expect(statuses[0][0]).toBe(500);
    expect(statuses[1][0]).toBe(500);
    expect(() => JSON.parse(statuses[2][1])).toThrow();
    expect(JSON.parse(statuses[3][1]).body).toBeUndefined();
    expect(JSON.parse(statuses[4][1])).toEqual([1]);
  });

  test('slow waits for the given time on the test clock, then answers normally', async () => {
    // The server's delay runs on this process's setTimeout, so faking it freezes the slow answer.
    // The three exceptions stay real because network I/O and promises have to go on while the
    // clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      sim().core.faults.push({ kind: 'slow', delayMs: 150 });
      let answer: Response | undefined;
      void ownPost('nosuchop', {}).then((r) => (answer = r));
      // The server must have set its timer before the clock moves; time advanced earlier would not
      // count towards the 150 ms.
      await waitUntil(() => sim().heldAnswers() === 1, 5000, 'the held answer');
      // One millisecond short of the delay: 149 must still hold the answer, and 149 + 1 = 150 lets
      // it go.
      jest.advanceTimersByTime(149);
      await settled();
      expect(answer).toBeUndefined();
      jest.advanceTimersByTime(1);
      await waitUntil(() => answer !== undefined, 5000, 'the answer');
      expect((await answer!.json()).body.rtn_code).toBe('E_NO_API');
      expect(sim().heldAnswers()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  test('held answers go at once when released', async () => {
    sim().core.faults.push({ kind: 'slow', delayMs: 60000, times: 2 });
    const answers = Promise.all([ownPost('nosuchop', {}), ownPost('nosuchop', {})]);
    // A release ends just the answers held at that moment, so both have to be in before it; one
    // arriving later would wait its full 60 seconds.
    await waitUntil(() => sim().heldAnswers() === 2, 5000, 'the held answers');
    sim().releaseHeld();
    const bodies = await Promise.all((await answers).map(async (r) => (await r.json()).body.rtn_code));
    expect(bodies).toEqual(['E_NO_API', 'E_NO_API']);
    expect(sim().heldAnswers()).toBe(0);
  });

  test('a device-cloud fault matches its method and path', async () => {
    // The match string holds the method and the whole path, so `armingState` below does not use
    // the fault up and it is still there for `state`.
    sim().core.faults.push({ match: 'cloud:GET app/ccu/x/state', kind: 'refuse', code: 7, message: 'no' });
    const other = await cloud('GET', 'app/ccu/x/armingState');
    expect(other.status).not.toBe(400);
    const hit = await cloud('GET', 'app/ccu/x/state');
    expect(hit.status).toBe(400);
    expect(await hit.json()).toEqual({ error_code: 7, error_msg: 'no' });
    // An own-API fault without a match never touches the device cloud.
    sim().core.faults.push({ kind: 's11' });
    expect((await cloud('GET', 'app/ccu/x/state')).status).not.toBe(400);
    expect(sim().core.faults).toHaveLength(1);
  });
});

describe('device cloud', () => {
  test.each([
    ['no credentials', {}],
    ['a wrong key', { appId: '12345678', appKey: 'nope' }],
  ])('%s: 401 with error_code 10001', async (_what, headers) => {
    const res = await cloud('GET', 'app/ccu/x/state', undefined, headers as Record<string, string>);
    expect(res.status).toBe(401);
    expect((await res.json()).error_code).toBe(10001);
  });

  test('routes match with decoded params; an unknown route is 404 JSON', async () => {
    const params: Record<string, string>[] = [];
    sim().core.modules[0].cloud = [
      { method: 'PUT', pattern: 'test/:a/x/:b', handler: (ctx) => (params.push(ctx.params), { json: { errorCode: 0, body: ctx.body } }) },
    ];
    // The slash inside the value travels as %2F, so it stays within one path segment; decoding
    // before splitting would give five segments instead of four and miss the pattern.
    const res = await cloud('PUT', `test/${encodeURIComponent('a/客厅')}/x/2`, { k: 1 });
    expect(await res.json()).toEqual({ errorCode: 0, body: { k: 1 } });
    expect(params).toEqual([{ a: 'a/客厅', b: '2' }]);
    const missing = await cloud('PUT', 'test/a/y/2', {});
    expect(missing.status).toBe(404);
    expect(await missing.json()).toEqual({ error_code: 10404, error_msg: expect.any(String) });
    delete sim().core.modules[0].cloud;
  });
});

describe('control and CORS', () => {
  test('the preflight allows the device-cloud headers from any origin', async () => {
    const res = await fetch(`${sim().url}1.0/app/devBatchOpt`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'appid,appkey,content-type' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/\s*,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['appid', 'appkey', 'content-type', 'accept']));
    expect((await ownPost('x', {})).headers.get('access-control-allow-origin')).toBe('*');
  });

  test('the request log over HTTP, and reset clears faults, log and sessions', async () => {
    const account = sim().core.accounts[0];
    const token = sim().core.createSession(account);
    await ownPost('x', { a: 1 });
    const log = await (await fetch(`${sim().url}__sim/requests`)).json();
    // Exactly one entry: reading the log through the control endpoint adds none of its own.
    expect(log).toEqual([expect.objectContaining({ kind: 'own', name: 'x', payload: expect.objectContaining({ body: expect.objectContaining({ exts: { a: 1 } }) }) })]);
    sim().core.faults.push({ kind: 's11' });
    await fetch(`${sim().url}__sim/reset`, { method: 'POST' });
    expect(sim().core.requests).toEqual([]);
    expect(sim().core.faults).toEqual([]);
    expect(sim().core.sessionUser(account.user_id, token)).toBeUndefined();
  });

  test('a reset drops a slow answer still held: its connection closes unanswered', async () => {
    sim().core.faults.push({ kind: 'slow', delayMs: 60000 });
    // The rejection is turned into a value at once, so the closed connection does not surface as
    // an unhandled rejection while the test is still waiting elsewhere.
    const pending = ownPost('x', {}).then((r) => r.status, () => 'gone');
    await waitUntil(() => sim().core.requests.length === 1);
    await sim().reset();
    expect(await pending).toBe('gone');
    expect(sim().heldAnswers()).toBe(0);
    expect(sim().core.requests).toEqual([]);
  });
});
