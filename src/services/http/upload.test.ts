/*
 * Uploads a picture file through `HttpUtils` to the simulated server and checks what reaches the
 * server and what the caller hears back. Before each test the app signs in as the simulator's
 * first account, and the toast calls and logout count start afresh. An upload shows itself in one
 * of three ways: the callback, a toast or a logout event, and the shared helper waits for
 * whichever comes first. Failures are produced by queuing a fault for `uploadimg` on the simulator
 * before the upload starts.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { Platform } from 'react-native';
import Toast from 'react-native-root-toast';

import { expectedSign } from '../../../sim/crypto';
import { closedAddress, settled, useSim, waitForRequest, waitUntil } from '../../../sim/testing';
import type { SimModule } from '../../../sim/types';
import { appEvents, EVENTS } from '../../core/events';
import { replaceUserInfo } from '../../core/userInfo';
import { configureSettings, settings } from '../../core/settings';
import { setDeviceFacts } from '../../native/deviceFacts';
import { HttpUtils } from './HttpUtils';
import { extensionOf } from './upload';

// The mocked `show` displays nothing and hides nothing, so `onHidden` runs only when a test calls
// it by hand.
jest.mock('react-native-root-toast', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn(), positions: { TOP: 20, BOTTOM: -20, CENTER: 0 } },
}));

 
const sim = useSim();

const dir = mkdtempSync(join(tmpdir(), 'upload-'));
const PICTURE = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0xff, 0xd9]);
/**
 * Returns a file: URL rather than a plain path, because the uploader takes an address.
 */
const pictureAt = (name: string) => {
  const path = join(dir, name);
  writeFileSync(path, PICTURE);
  return pathToFileURL(path).href;
};
const PHOTO = pictureAt('photo.jpg');

const toasts = () => (Toast.show as jest.Mock).mock.calls as [string, { onHidden?: () => void }][];
let logouts = 0;
let sub: { remove(): void };

/**
 * Without a token a session is opened on the simulator; a token passed in is stored in the user
 * info as it stands.
 */
function signIn(token?: string) {
  const account = sim().core.accounts[0];
  replaceUserInfo({ isLogout: false, user_id: account.user_id, token: token ?? sim().core.createSession(account) });
}

/** Uploads and waits until the answer has surely been handled. */
async function upload(uri = PHOTO): Promise<jest.Mock> {
  const callback = jest.fn();
  HttpUtils.uploadImgae(uri, callback);
  // Waiting for the callback alone would time out in two cases: a logout makes no call at all, and
  // a refusal calls back only after its toast has hidden.
  await waitUntil(() => callback.mock.calls.length > 0 || toasts().length > 0 || logouts > 0, 5000, 'an outcome');
  await settled();
  return callback;
}

beforeEach(() => {
  (Toast.show as jest.Mock).mockClear();
  logouts = 0;
  sub = appEvents.addListener(EVENTS.TOKEN_LOGOUT, () => (logouts += 1));
  setDeviceFacts({ model: 'iPhone14,2', brand: 'HUAWEI', uniqueId: 'ABC-123', systemVersion: '17.0', appVersion: '1.0.0' });
  signIn();
});
afterEach(() => {
  // Every listener raises the same `logouts` counter, so one left over from an earlier test would
  // make a single logout count twice.
  sub.remove();
  // Undoes the closed address that the "connection refused" case sets; otherwise later uploads
  // would go there too.
  configureSettings({ apiUrl: sim().url });
});

test('the stored picture: its address comes back, and it serves the bytes that were sent', async () => {
  const callback = await upload();
  // Comparing the whole call list also proves that the callback ran exactly once, with one
  // argument.
  expect(callback.mock.calls).toEqual([[`${sim().url}files/1.jpg`]]);
  const served = await fetch(callback.mock.calls[0][0]);
  expect(Buffer.from(await served.arrayBuffer())).toEqual(PICTURE);
  expect(served.headers.get('content-type')).toBe('image/jpeg');
  expect(toasts()).toEqual([]);
});

test('the form: a jpeg "file" part named 123.<extension> and the whole envelope lowercased as "json"', async () => {
  // A token of mixed case makes the lowercasing visible: it is expected to arrive as
  // "mixed-token".
  signIn('MiXeD-Token');
  const seen: { contentType?: string }[] = [];
  // Records the raw Content-Type header, boundary included, and answers with an accepted body so
  // that the upload finishes normally. It goes to the front of the module list to be met before
  // the simulator's own upload route.
  const capture: SimModule = {
    name: 'capture',
    routes: [{ method: 'POST', path: '/upload/filesaveupforshop.aspx', handler: (req, res) => {
      seen.push({ contentType: req.headers['content-type'] });
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ body: { user_state: 0, rtn_code: 'ISCC', exts: { img_url: 'u' } } }));
    } }],
  };
  sim().core.modules.unshift(capture);
  try {
    await upload(pictureAt('my.photo.Final.PNG'));
  } finally {
    // Must be removed before the second upload below, which needs the simulator's own handler to
    // parse the form.
    sim().core.modules.splice(sim().core.modules.indexOf(capture), 1);
  }
  expect(seen[0].contentType).toMatch(/^multipart\/form-data; charset=UTF-8; boundary=\S+$/);

  // The real handler: look at what it parsed.
  signIn('MiXeD-Token');
  await upload(pictureAt('my.photo.Final.PNG'));
  const { payload } = await waitForRequest(sim(), 'uploadimg', { kind: 'own' });
  const p = payload!;
  // "my.photo.Final.PNG" is cut at its last dot, giving "PNG". The file name keeps its capitals
  // since only the "json" part is lowercased, and the type remains image/jpeg whatever the
  // extension.
  expect(p.file).toEqual({ fileName: '123.PNG', contentType: 'image/jpeg', size: PICTURE.length });
  expect(p.body).toEqual({ trns_type: 'brivox.open.user.uploadimg', user_id: sim().core.accounts[0].user_id, token: 'mixed-token', exts: { img_type: 0 } });
  expect(p.header.device_type).toBe(Platform.OS === 'ios' ? 'iphone' : 'android');
  // The signature is recomputed from the header as received, so it has to match the lowercased
  // values.
  expect(p.header.sign).toBe(expectedSign(p.header, settings.signKey));
  expect(JSON.stringify(p.header)).toBe(JSON.stringify(p.header).toLowerCase());
});

test.each([
  ['a file path', 'file:///a/my.photo.Final.PNG', 'PNG'],
  ['a path with a query', 'file:///a/b.jpeg?x=1', 'jpeg'],
  ['a path without an extension', 'file:///cache/ImagePicker/abc', 'jpg'],
  ['a blob: address of the browser', 'blob:http://127.0.0.1:8081/5f0c-41d2', 'jpg'],
  ['a data: address', 'data:image/jpeg;base64,/9j/4AAQSkZJRg', 'jpg'],
])('the file part is named after %s', (_case, uri, extension) => {
  expect(extensionOf(uri)).toBe(extension);
});

// The last column is the exact string the callback must receive, except "refused", which marks the
// path through the toast. An accepted code whose `exts` lacks `img_url` fails the schema and
// therefore gives "".
test.each<[string, object, string]>([
  ['another code', { kind: 'fail', message: '图片太大' }, 'refused'],
  ['user_state 1 is not looked at', { kind: 'answer', json: { body: { user_state: 1, rtn_code: 'ISCC', exts: { img_url: 'http://x/1.jpg' } } } }, 'http://x/1.jpg'],
  ['HTTP 500', { kind: 'http500' }, ''],
  ['not JSON', { kind: 'nonJson' }, ''],
  ['no body', { kind: 'noBody' }, ''],
  ['ISCC without an address', { kind: 'answer', json: { body: { user_state: 0, rtn_code: 'ISCC', exts: {} } } }, ''],
])('%s', async (_what, fault, outcome) => {
  sim().core.faults.push({ match: 'uploadimg', ...(fault as any) });
  const callback = await upload();
  expect(logouts).toBe(0);
  if (outcome === 'refused') {
    expect(toasts().map((t) => t[0])).toEqual(['上传图片失败']);
    // Only once the toast has hidden.
    expect(callback).not.toHaveBeenCalled();
    toasts()[0][1].onHidden!();
    expect(callback.mock.calls).toEqual([['']]);
  } else {
    expect(toasts()).toEqual([]);
    expect(callback.mock.calls).toEqual([[outcome]]);
  }
});

// The logout event is the only signal here, so a caller must not count on the callback to end a
// waiting state.
test('S11: back to login, without a toast and without a callback', async () => {
  sim().core.faults.push({ match: 'uploadimg', kind: 's11' });
  const callback = await upload();
  expect(logouts).toBe(1);
  expect(toasts()).toEqual([]);
  expect(callback).not.toHaveBeenCalled();
});

// Neither case gets an answer from the server: one address has nothing listening, and the other
// file was never written to the directory.
test.each([
  ['connection refused', async () => configureSettings({ apiUrl: await closedAddress() }), PHOTO],
  ['a picture that cannot be read', () => undefined, pathToFileURL(join(dir, 'missing.jpg')).href],
])('%s -> ""', async (_what, setup, uri) => {
  await setup();
  const callback = await upload(uri);
  expect(callback.mock.calls).toEqual([['']]);
  expect(toasts()).toEqual([]);
});

test('no time-out of its own: an answer after 15 s still counts', async () => {
  // These three stay real so that promises and network I/O keep moving while the timers stand
  // still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    sim().core.faults.push({ match: 'uploadimg', kind: 'slow', delayMs: 15000 });
    const callback = jest.fn();
    HttpUtils.uploadImgae(PHOTO, callback);
    // Time may be advanced only once the request has arrived, since moving the clock earlier would
    // not count towards a delay that has not started.
    await waitForRequest(sim(), 'uploadimg');
    // 11 s is past the 10 s of `OWN_API_TIMEOUT_MS`, so an upload using that limit would already
    // have called back with "". The further 4 s complete the 15 s delay.
    jest.advanceTimersByTime(11000);
    await settled();
    expect(callback).not.toHaveBeenCalled();
    jest.advanceTimersByTime(4000);
    await waitUntil(() => callback.mock.calls.length > 0);
    expect(callback.mock.calls[0][0]).toMatch(/\/files\/1\.jpg$/);
  } finally {
    jest.useRealTimers();
  }
});
