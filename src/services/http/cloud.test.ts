/*
 * Runs the four device-cloud calls of HttpUtils against a simulated server and checks how each one
 * ends: with one callback, or with a toast. A probe module answers normal requests by echoing what
 * it got; a fault pushed to the simulator before the request replaces that answer. Callbacks and
 * toasts are both jest mocks, so a test sets up the answer, sends, waits for the first outcome and
 * then reads the recorded calls. The mocked toast never hides by itself, so what should follow it
 * is triggered by hand through onHidden.
 */
import Toast from 'react-native-root-toast';
import * as v from '../../core/schema';

import { closedAddress, settled, useSim, waitUntil } from '../../../sim/testing';
import type { Fault, SimModule } from '../../../sim/types';
import { configureSettings } from '../../core/settings';
import { ccuPath, segment } from './cloudPath';
import { HttpUtils } from './HttpUtils';

// The positions must exist in the mock because a test compares the toast's position with
// Toast.positions.CENTER. show only records its arguments and never calls onHidden.
jest.mock('react-native-root-toast', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn(), positions: { TOP: 20, BOTTOM: -20, CENTER: 0 } },
}));

 
const sim = useSim();

/**
 * The POST and PUT routes echo the id from the path and the parsed body, so comparing the answer
 * checks both at once. The state and deviceStatus answers carry no errorCode: those two operations
 * must not need one to count as successful.
 */
const probe: SimModule = {
  name: 'cloudProbe',
  cloud: [
    { method: 'POST', pattern: 'probe/:id/opt', handler: (ctx) => ({ json: { errorCode: 0, id: ctx.params.id, got: ctx.body } }) },
    { method: 'PUT', pattern: 'probe/:id/mode', handler: (ctx) => ({ json: { errorCode: 0, id: ctx.params.id, got: ctx.body } }) },
    { method: 'GET', pattern: 'probe/:id/state', handler: (ctx) => ({ json: { state: 'CLIENT_WORKING', id: ctx.params.id } }) },
    { method: 'POST', pattern: 'probe/:id/deviceStatus', handler: (ctx) => ({ json: { status: { on: true }, got: ctx.body } }) },
    { method: 'GET', pattern: 'app/ccu/:ccuId/probe', handler: (ctx) => ({ json: { ccuId: ctx.params.ccuId } }) },
  ],
};

beforeEach(() => {
  sim().core.modules.push(probe);
  // toasts() reads the accumulated calls, and run takes any toast as an outcome, so one left from
  // an earlier test would end the wait too soon.
  (Toast.show as jest.Mock).mockClear();
});
afterEach(() => {
  // The connection-refused case points this shared setting at a closed address. The trailing slash
  // matters, as the client appends the path directly to the base URL.
  configureSettings({ cloudBaseUrl: `${sim().url}1.0/` });
  sim().core.modules.splice(sim().core.modules.indexOf(probe), 1);
});

const toasts = () => (Toast.show as jest.Mock).mock.calls as [string, { onHidden?: () => void; position: number }][];

type Op = 'restPost' | 'restGet' | 'restPut' | 'restPostDeviceStatus';
const VALUE = { action: 'SwitchOpt', actionArg: { on: true, name: '客厅灯' } };
/**
 * Each pair also names its fault: joined with a space, restPost gives "cloud:POST probe/7/opt".
 */
const PATHS: Record<Op, [string, string]> = {
  restPost: ['POST', 'probe/7/opt'],
  restGet: ['GET', 'probe/7/state'],
  restPut: ['PUT', 'probe/7/mode'],
  restPostDeviceStatus: ['POST', 'probe/7/deviceStatus'],
};

function call(op: Op, path: string, callback: jest.Mock): void {
  // A GET has no value to send, so its callback is the second argument, not the third.
  if (op === 'restGet') HttpUtils.restGet(path, callback);
  else HttpUtils[op](path, VALUE, callback);
}

/** Sends and waits until the answer has surely been handled. */
async function run(op: Op, path = PATHS[op][1]): Promise<jest.Mock> {
  const callback = jest.fn();
  call(op, path, callback);
  await waitUntil(() => callback.mock.calls.length > 0 || toasts().length > 0, 5000, 'an outcome');
  // The wait ends at the first outcome. Settling afterwards gives a second callback or a late
  // toast time to appear, so the exact-count checks mean something.
  await settled();
  return callback;
}

const ERROR = { rtn_code: 'Error' };
const REFUSAL = 'error_code:30001 error_msg:主机离线';

/**
 * callback is the argument list of the single expected call: [] means called without arguments,
 * while leaving it out means no call. A toast selects the other branch of the test, and afterToast
 * adds an empty callback once the toast has hidden.
 */
type Expect = { callback?: unknown[]; toast?: string; afterToast?: boolean };
type Case = [string, (op: Op) => Promise<void> | void, Record<Op, Expect>];

/**
 * The id is the text '7' here, because it comes back from a URL path parameter.
 */
const answerOf = (op: Op): unknown => ({
  restPost: { errorCode: 0, id: '7', got: VALUE },
  restGet: { state: 'CLIENT_WORKING', id: '7' },
  restPut: { errorCode: 0, id: '7', got: VALUE },
  restPostDeviceStatus: { status: { on: true }, got: VALUE },
})[op];

/** A fault for the request that the operation under test sends. */
const script = (f: Omit<Fault, 'match'>) => (op: Op) => {
  // The fault is described when the table is built, but pushed only when the test calls the inner
  // function, because the match depends on the operation and the simulator must be running.
  sim().core.faults.push({ ...f, match: `cloud:${PATHS[op].join(' ')}` });
};

/**
 * The operations differ on failure. With error_code 30001, POST and PUT show a toast and stay
 * silent, GET calls back empty after its toast, and the device status call hands the record to its
 * caller. The HTTP status makes no difference as long as the answer is JSON. Without JSON there is
 * no toast: GET calls back with nothing, the others with ERROR.
 */
const cases: Case[] = [
  ['success', () => undefined, {
    restPost: { callback: [answerOf('restPost')] },
    restGet: { callback: [answerOf('restGet')] },
    restPut: { callback: [answerOf('restPut')] },
    restPostDeviceStatus: { callback: [answerOf('restPostDeviceStatus')] },
  }],
  ['a cloud refusal with HTTP 200', script({ kind: 'answer', json: { error_code: 30001, error_msg: '主机离线' } }), {
    restPost: { toast: REFUSAL },
    restGet: { toast: REFUSAL, afterToast: true },
    restPut: { toast: REFUSAL },
    restPostDeviceStatus: { callback: [{ error_code: 30001, error_msg: '主机离线' }] },
  }],
  ['an HTTP error with a JSON failure record', script({ kind: 'refuse', code: 30001, message: '主机离线' }), {
    restPost: { toast: REFUSAL },
    restGet: { toast: REFUSAL, afterToast: true },
    restPut: { toast: REFUSAL },
    restPostDeviceStatus: { callback: [{ error_code: 30001, error_msg: '主机离线' }] },
  }],
  ['an HTTP error that is not JSON', script({ kind: 'http500' }), {
    restPost: { callback: [ERROR] },
    restGet: { callback: [] },
    restPut: { callback: [ERROR] },
    restPostDeviceStatus: { callback: [ERROR] },
  }],
  ['an HTML answer', script({ kind: 'nonJson' }), {
    restPost: { callback: [ERROR] },
    restGet: { callback: [] },
    restPut: { callback: [ERROR] },
    restPostDeviceStatus: { callback: [ERROR] },
  }],
  ['an empty answer', script({ kind: 'noBody' }), {
    restPost: { callback: [ERROR] },
    restGet: { callback: [] },
    restPut: { callback: [ERROR] },
    restPostDeviceStatus: { callback: [ERROR] },
  }],
  ['connection refused', async () => configureSettings({ cloudBaseUrl: `${await closedAddress()}1.0/` }), {
    restPost: { callback: [ERROR] },
    restGet: { callback: [] },
    restPut: { callback: [ERROR] },
    restPostDeviceStatus: { callback: [ERROR] },
  }],
];

/**
 * One row per case and operation: seven cases times four operations give 28 tests.
 */
const table = cases.flatMap(([what, setup, byOp]) =>
  (Object.keys(byOp) as Op[]).map((op) => [op, what, setup, byOp[op]] as const),
);

describe.each(table)('%s, %s', (op, _what, setup, expected) => {
  test(expected.toast ? `toast${expected.afterToast ? ', then an empty callback' : ', no callback'}` : 'one callback', async () => {
    // Must finish before the request goes out: the fault or the changed base URL has to be in
    // place by then.
    await setup(op);
    const callback = await run(op);
    if (expected.toast) {
      expect(toasts().map((t) => t[0])).toEqual([expected.toast]);
      expect(toasts()[0][1].position).toBe(Toast.positions.CENTER);
      expect(callback).not.toHaveBeenCalled();
      // Plays the hiding of the toast. The optional call allows for toasts shown without a
      // handler, as for a refused POST or PUT.
      toasts()[0][1].onHidden?.();
      if (expected.afterToast) expect(callback.mock.calls).toEqual([[]]);
      else expect(callback).not.toHaveBeenCalled();
    } else {
      expect(toasts()).toEqual([]);
      expect(callback.mock.calls).toEqual([expected.callback]);
    }
  });
});

describe('requests', () => {
  test.each(Object.keys(PATHS) as Op[])('%s sends the credentials, Accept and JSON content type; bodies are the JSON of the value', async (op) => {
    const seen: Record<string, unknown>[] = [];
    const [method, path] = PATHS[op];
    const capture: SimModule = {
      name: 'capture',
      routes: [{ method: method as 'GET' | 'POST', path: `/1.0/${path}`, handler: (req, res, _s, raw) => {
        seen.push({ ...req.headers, raw });
        res.writeHead(200, { 'Content-Type': 'application/json' });
        // This answer counts as a success for all four operations: errorCode is the number 0,
        // there is no error_code, and it is a record. The callback therefore fires and run can
        // end.
        res.end(JSON.stringify({ errorCode: 0 }));
      } }],
    };
    // Put ahead of the probe, which covers the same path, so that the raw headers and body text
    // can be seen.
    sim().core.modules.unshift(capture);
    try {
      await run(op);
    } finally {
      sim().core.modules.splice(sim().core.modules.indexOf(capture), 1);
    }
    const c = sim().core.credentials;
    expect(seen).toHaveLength(1);
    // Node lowercases incoming header names, so appId is looked up as appid.
    expect(seen[0]).toMatchObject({ appid: c.cloudAppId, appkey: c.cloudAppKey, accept: 'application/json', 'content-type': 'application/json; charset=UTF-8' });
    expect(seen[0].raw).toBe(method === 'GET' ? '' : JSON.stringify(VALUE));
  });
});

describe('answers that need care', () => {
  const answer = (path: string, json: unknown) => sim().core.faults.push({ match: `cloud:${path}`, kind: 'answer', json });

  // An empty list is a success only on the exact path app/devBatchOpt, where the caller receives {
  // errorCode: 0 } instead; one trailing slash makes it a refusal. errorCode must be the number 0,
  // so '0' is refused. The toast reads error_code, not errorCode: { errorCode: 1, error_code: 5 }
  // shows 5.
  test.each([
    ['app/devBatchOpt', [], { callback: [{ errorCode: 0 }] }],
    ['app/devBatchOpt', { errorCode: 0, x: 1 }, { callback: [{ errorCode: 0, x: 1 }] }],
    ['app/devBatchOpt', [{ index: 0, error_code: 1 }], { toast: 'error_code: error_msg:' }],
    ['app/ccu/1/dev/2/opt', [], { toast: 'error_code: error_msg:' }],
    ['app/devBatchOpt/', [], { toast: 'error_code: error_msg:' }],
    ['app/ccu/1/dev/2/opt', { errorCode: '0' }, { toast: 'error_code: error_msg:' }],
    ['app/ccu/1/dev/2/opt', { errorCode: 1, error_code: 5 }, { toast: 'error_code:5 error_msg:' }],
  ])('POST %s answered %j', async (path, json, expected: Expect) => {
    answer(`POST ${path}`, json);
    const callback = await run('restPost', path);
    if (expected.toast) {
      expect(toasts().map((t) => t[0])).toEqual([expected.toast]);
      expect(callback).not.toHaveBeenCalled();
    } else {
      expect(toasts()).toEqual([]);
      expect(callback.mock.calls).toEqual([expected.callback]);
    }
  });

  // A read is refused only when error_code is present and neither 0 nor ''. The text '0' and null
  // are therefore refusals, while a list is data.
  test.each([
    [{ error_code: 0, x: 1 }, true],
    [{ error_code: '', x: 1 }, true],
    [[{ id: 1 }], true],
    [{ error_code: '0', error_msg: 'm' }, false],
    [{ error_code: null }, false],
  ])('GET answered %j: data %s', async (json, isData) => {
    answer('GET probe/7/state', json);
    const callback = await run('restGet');
    if (isData) {
      expect(callback.mock.calls).toEqual([[json]]);
      expect(toasts()).toEqual([]);
    } else {
      expect(toasts()).toHaveLength(1);
      // Absent or null fields show as empty text, so { error_code: null } gives "error_code:
      // error_msg:".
      expect(toasts()[0][0]).not.toContain('undefined');
      expect(toasts()[0][0]).not.toContain('null');
      expect(callback).not.toHaveBeenCalled();
    }
  });

  test.each([
    [{}, 'error_code: error_msg:'],
    [{ errorCode: '0' }, 'error_code: error_msg:'],
    [{ error_code: 9, error_msg: 'busy' }, 'error_code:9 error_msg:busy'],
  ])('PUT answered %j: toast %j and no callback', async (json, text) => {
    answer('PUT probe/7/mode', json);
    const callback = await run('restPut');
    expect(toasts().map((t) => t[0])).toEqual([text]);
    toasts()[0][1].onHidden?.();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('paths', () => {
  test.each(['a/客厅', 'x y?#%', 12])('host id %j travels as one segment and comes back intact', async (id) => {
    const path = ccuPath(id, 'probe')!;
    expect(path).toBe(`app/ccu/${segment(id)}/probe`);
    // The four parts are app, ccu, the id and probe. An unescaped slash in 'a/客厅' would make five.
    expect(path.split('/')).toHaveLength(4);
    const callback = await run('restGet', path);
    expect(callback.mock.calls).toEqual([[{ ccuId: String(id) }]]);
  });

  // Without the early check, String would turn null into the usable-looking segment "null".
  test.each([undefined, null, '', '.', '..'])('host id %j gives no path', (id) => {
    expect(ccuPath(id as string)).toBeNull();
  });

  test('tail parts are joined as given', () => {
    // ccuPath does not encode the tail. If it did, the % signs that segment has already written
    // would be encoded a second time.
    expect(ccuPath('C1', 'dev', segment('灯/1'), 'opt')).toBe('app/ccu/C1/dev/%E7%81%AF%2F1/opt');
    expect(ccuPath('C1')).toBe('app/ccu/C1');
  });
});

describe('answers read with a schema', () => {
  // What each probe answers, as a reader that needs the id as a number would read it.
  const idAsNumber = v.pipe(v.string(), v.transform(Number), v.number());
  // The id '7' decodes to 7, while 'seven' becomes NaN and is rejected by the closing v.number().
  // Loose objects keep unnamed keys, so got still reaches the callback.
  const schemas: Record<Op, v.GenericSchema> = {
    restPost: v.looseObject({ errorCode: v.literal(0), id: idAsNumber }),
    restGet: v.looseObject({ state: v.string(), id: idAsNumber }),
    restPut: v.looseObject({ errorCode: v.literal(0), id: idAsNumber }),
    restPostDeviceStatus: v.looseObject({ status: v.looseObject({ on: v.boolean() }) }),
  };
  // Each one passes the success check of its operation, so that only the schema can turn it down.
  const misfits: Record<Op, unknown> = {
    restPost: { errorCode: 0, id: 'seven' },
    restGet: { state: 7 },
    restPut: { errorCode: 0 },
    restPostDeviceStatus: { status: 'on' },
  };
  const ops = Object.keys(PATHS) as Op[];

  function callWith(op: Op, callback: jest.Mock): void {
    const path = PATHS[op][1];
    if (op === 'restGet') HttpUtils.restGet(path, callback, schemas[op]);
    // The three take the same four arguments here (`restPost` may take a refusal hook after them).
    else (HttpUtils[op] as typeof HttpUtils.restPut)(path, VALUE, callback, schemas[op]);
  }

  async function outcomeOf(op: Op): Promise<jest.Mock> {
    const callback = jest.fn();
    callWith(op, callback);
    await waitUntil(() => callback.mock.calls.length > 0 || toasts().length > 0, 5000, 'an outcome');
    await settled();
    return callback;
  }

  test.each(ops)('%s: an answer that fits arrives decoded', async (op) => {
    const callback = await outcomeOf(op);
    const expected = op === 'restPostDeviceStatus' ? { status: { on: true }, got: VALUE } : { ...(answerOf(op) as object), id: 7 };
    expect(callback.mock.calls).toEqual([[expected]]);
  });

  test.each(ops)('%s: a success answer that does not fit takes the failure path of a failed request', async (op) => {
    sim().core.faults.push({ match: `cloud:${PATHS[op].join(' ')}`, kind: 'answer', json: misfits[op] });
    const callback = await outcomeOf(op);
    expect(callback.mock.calls).toEqual([op === 'restGet' ? [] : [ERROR]]);
    expect(toasts()).toEqual([]);
  });

  // The device status call is left out because it shows no toast for a refusal. For the others the
  // refusal is judged before the schema is applied.
  test.each(ops.filter((op) => op !== 'restPostDeviceStatus'))('%s: a cloud refusal still shows its toast', async (op) => {
    sim().core.faults.push({ match: `cloud:${PATHS[op].join(' ')}`, kind: 'refuse', code: 30001, message: '主机离线' });
    const callback = await outcomeOf(op);
    expect(toasts().map((t) => t[0])).toEqual([REFUSAL]);
    toasts()[0][1].onHidden?.();
    expect(callback.mock.calls).toEqual(op === 'restGet' ? [[]] : []);
  });

  test('a device status answer that is no record counts as a failed request, with or without a schema', async () => {
    // A list is data for a GET, but a device status must be a record.
    sim().core.faults.push({ match: `cloud:${PATHS.restPostDeviceStatus.join(' ')}`, kind: 'answer', json: [1, 2] });
    const callback = await run('restPostDeviceStatus');
    expect(callback.mock.calls).toEqual([[ERROR]]);
  });
});
