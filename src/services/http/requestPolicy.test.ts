/*
 * Starts one request of each kind the app sends and checks the headers the simulator recorded: no
 * cached answers asked for, and no cookies carried. Node's fetch does not keep cookies as a phone
 * does, so `fetch` and `XMLHttpRequest` are replaced for the whole run by versions that share one
 * cookie jar. Before each test the jar gets a stale session cookie, which a request that forgets
 * to opt out would carry along. The table of requests drives both header checks, and a last test
 * looks at cookies set by an answer.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { mapOneTapToken } from '../../../sim/modules/login';
import { useSim, waitUntil } from '../../../sim/testing';
import type { RecordedRequest } from '../../../sim/types';
import { getPhone } from '../../app/login/numberService';
import { getCaramaToken } from '../../camera/cameraToken';
import { replaceUserInfo } from '../../core/userInfo';
import { HttpUtils } from './HttpUtils';
import { URL_PATH } from './urlPath';

jest.mock('react-native-root-toast', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn(), positions: { TOP: 20, BOTTOM: -20, CENTER: 0 } },
}));

const sim = useSim();

const dir = mkdtempSync(join(tmpdir(), 'policy-'));
/**
 * The upload is given a file address, so a small file has to exist on disk.
 */
const PHOTO = join(dir, 'photo.jpg');
writeFileSync(PHOTO, Buffer.from([0xff, 0xd8, 0xff, 0xd9]));

/*
 * The phone's networking keeps cookies: it stores what answers set and sends the stored ones
 * along, unless a request says "omit". Played here over Node's fetch with a jar that already
 * holds a stale session cookie, as one left behind by a web page would be.
 */
const nodeFetch = globalThis.fetch;
const jar = new Map<string, string>();
function phoneFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  // Sending and storing hang on the same choice: a request with `omit` neither carries the jar's
  // cookies nor adds to it, and any other value, or none, does both.
  const withCookies = init?.credentials !== 'omit';
  const headers = new Headers(init?.headers);
  if (withCookies && jar.size > 0) headers.set('Cookie', [...jar].map(([k, v]) => `${k}=${v}`).join('; '));
  // `headers` stands after `init`, so that the copy with the cookie replaces the headers the
  // caller passed.
  return nodeFetch(input, { ...init, headers }).then((res) => {
    if (withCookies) {
      for (const line of res.headers.getSetCookie()) {
        // Keeps the name and value and drops the attributes: `SESSION=fresh; Path=/` is stored as
        // `SESSION` with `fresh`.
        const [name, value] = line.split(';')[0].split('=');
        jar.set(name.trim(), value ?? '');
      }
    }
    return res;
  });
}

// The upload goes through XMLHttpRequest, whose native side sends the stored cookies unless
// `withCredentials` is false (React Native's default is true).
const NodeXhr = globalThis.XMLHttpRequest;
/**
 * The check sits in `send` because `withCredentials` may be set up to that point, and a header can
 * be added after `open` but no longer once the request is sent.
 */
class PhoneXhr extends (NodeXhr as unknown as { new (): XMLHttpRequest }) {
  send(body?: Document | XMLHttpRequestBodyInit | null): void {
    if (this.withCredentials !== false && jar.size > 0) {
      this.setRequestHeader('Cookie', [...jar].map(([k, v]) => `${k}=${v}`).join('; '));
    }
    super.send(body);
  }
}

beforeAll(() => {
  // Takes effect for code that looks up the global when it makes the request; a reference taken
  // while the modules were loading would go round the jar.
  globalThis.fetch = phoneFetch as typeof fetch;
  globalThis.XMLHttpRequest = PhoneXhr as unknown as typeof XMLHttpRequest;
});
afterAll(() => {
  globalThis.fetch = nodeFetch;
  globalThis.XMLHttpRequest = NodeXhr;
});

beforeEach(() => {
  jar.clear();
  // Without a cookie in the jar the check for a missing header would pass whatever the request
  // asked for.
  jar.set('SESSION', 'stale');
  const account = sim().core.accounts[0];
  replaceUserInfo({ isLogout: false, user_id: account.user_id, token: sim().core.createSession(account) });
});

/**
 * These tests look at what is sent, so the answers may be dropped.
 */
const ignore = () => {};

/**
 * Each row holds a label, the name under which the simulator records the request, and a function
 * that starts it. Own API calls are recorded by a bare name, the others by method and path. A new
 * kind of request needs a row here to be checked. The cookie test below takes the first row by its
 * index, so the own API call has to stay there.
 */
const requests: [string, string, () => void][] = [
  ['own API', 'getsysteminfo', () => HttpUtils.post(URL_PATH.GET_SYSTEM_INFO, {}, ignore)],
  ['avatar upload', 'uploadimg', () => HttpUtils.uploadImgae(pathToFileURL(PHOTO).href, ignore)],
  ['device-cloud POST', 'POST app/ccu/CCU_1001/dev/1/opt', () => HttpUtils.restPost('app/ccu/CCU_1001/dev/1/opt', { action: 'SwitchOpt', actionArg: { on: true } }, ignore)],
  ['device-cloud GET', 'GET app/ccu/CCU_1001/deviceList', () => HttpUtils.restGet('app/ccu/CCU_1001/deviceList', ignore)],
  ['device-cloud PUT', 'PUT app/ccu/CCU_1001/armingState/DISARMING', () => HttpUtils.restPut('app/ccu/CCU_1001/armingState/DISARMING', {}, ignore)],
  ['device-cloud status', 'POST app/ccu/CCU_1001/deviceStatus', () => HttpUtils.restPostDeviceStatus('app/ccu/CCU_1001/deviceStatus', { id: 1, type: 'RUZED_ZIGBEE_LIGHT' }, ignore)],
  [
    'number service',
    'POST /open/flashsdk/mobile-query',
    () => {
      // The token is tied to a phone number in the simulator before the app asks for the number
      // with it.
      mapOneTapToken(sim().core, 'policy-token', '13800138000');
      getPhone('policy-token', ignore);
    },
  ],
  ['camera cloud', 'POST /api/lapp/token/get', () => getCaramaToken(ignore)],
];

/**
 * Starts a request and gives back its record, the first one under that name. It does not wait for
 * the answer; the `!` holds because the wait has just seen such a record.
 */
async function sent(name: string, start: () => void): Promise<RecordedRequest> {
  start();
  await waitUntil(() => sim().core.requests.some((r) => r.name === name), 5000, name);
  return sim().core.requests.find((r) => r.name === name)!;
}

describe('every request the app sends', () => {
  it.each(requests)('%s: asks every cache on the way to go to the server', async (_kind, name, start) => {
    const request = await sent(name, start);
    // Matches these two headers and lets the request have others.
    expect(request.headers).toMatchObject({ 'cache-control': 'no-cache, no-store', pragma: 'no-cache' });
  });

  it.each(requests)('%s: carries no cookie the phone holds', async (_kind, name, start) => {
    const request = await sent(name, start);
    expect(request.headers).not.toHaveProperty('cookie');
  });

  it('keeps no cookie an answer sets, so the next request carries none either', async () => {
    // Starts from an empty jar, so that anything found in it at the end must have come from an
    // answer.
    jar.clear();
    sim().core.modules.push({
      name: 'cookieSetter',
      cloud: [],
      routes: [
        {
          method: 'GET',
          path: '/1.0/app/ccu/CCU_1001/state',
          handler: (_req, res) => {
            // The answer is an ordinary one apart from its cookie, which a request without `omit`
            // would put into the jar.
            res.writeHead(200, { 'Content-Type': 'application/json', 'Set-Cookie': 'SESSION=fresh; Path=/' });
            res.end(JSON.stringify({ state: 'CLIENT_WORKING' }));
          },
        },
      ],
    });
    try {
      const reply = jest.fn();
      HttpUtils.restGet('app/ccu/CCU_1001/state', reply);
      // The cookie arrives with the answer, so the next request may start only after this one has
      // been handled.
      await waitUntil(() => reply.mock.calls.length > 0);
      expect(reply).toHaveBeenCalledWith({ state: 'CLIENT_WORKING' });
      const next = await sent('getsysteminfo', requests[0][2]);
      // Looks at the jar as well as at the next request: that request may leave out a cookie which
      // the answer had stored all the same.
      expect(jar.size).toBe(0);
      expect(next.headers).not.toHaveProperty('cookie');
    } finally {
      // Takes the module off the end again, where it was pushed.
      sim().core.modules.pop();
    }
  });
});
