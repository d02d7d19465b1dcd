/*
 * Checks how `getAppStartImage` reads the simulator's answers, from a normal picture to refusals
 * and malformed fields. Each test queues at most one prepared answer, then `ask` sends one request
 * and returns the arguments its callback received.
 */
import { useSim, waitForCall } from '../../../sim/testing';
import { replaceUserInfo } from '../../core/userInfo';
import { getAppStartImage } from './startImage';

const sim = useSim();

beforeEach(() => {
  const account = sim().core.accounts[0];
  replaceUserInfo({ isLogout: false, user_id: account.user_id, token: sim().core.createSession(account) });
});

/**
 * An accepted envelope around any `exts`, so a test varies only the part that the schema reads.
 */
const accepted = (exts: unknown) => ({ kind: 'answer' as const, match: 'getappstartimage', json: { body: { user_state: 0, rtn_code: 'ISCC', rtn_mesg: '', exts } } });

/**
 * Returns the first call's whole argument list, so `[undefined]` means called back with nothing.
 */
async function ask(): Promise<unknown[]> {
  const cb = jest.fn();
  getAppStartImage(1001, cb);
  return (await waitForCall(cb))[0];
}

describe('getAppStartImage', () => {
  test('hands over the picture of the house and its seconds', async () => {
    const [image] = await ask();
    expect(image).toMatchObject({ img_url: expect.stringContaining('house=1001'), show_seconds: expect.anything() });
  });

  // A bad field costs only itself: seconds of 'soon' become undefined while the picture address
  // stays. Numeric text '3' becomes 3, and the number 7 becomes '7'.
  test.each([
    ['seconds as numeric text', { img_url: 'a.png', show_seconds: '3' }, { img_url: 'a.png', show_seconds: 3 }],
    ['no picture at all', {}, {}],
    ['null fields', { img_url: null, show_seconds: null }, { img_url: undefined, show_seconds: undefined }],
    ['a picture address as a number', { img_url: 7, show_seconds: 5 }, { img_url: '7', show_seconds: 5 }],
    ['seconds that are a record', { img_url: 'a.png', show_seconds: { n: 5 } }, { img_url: 'a.png', show_seconds: undefined }],
    ['seconds that are no number', { img_url: 'a.png', show_seconds: 'soon' }, { img_url: 'a.png', show_seconds: undefined }],
  ])('an answer with %s is read with what it has', async (_case, exts, expected) => {
    sim().core.faults.push(accepted(exts));
    expect(await ask()).toEqual([expected]);
  });

  // A list is not a record, so the whole value is dropped, though the request itself was accepted.
  test('an answer that is no record gives nothing', async () => {
    sim().core.faults.push(accepted(['a.png', 5]));
    expect(await ask()).toEqual([undefined]);
  });

  test('a refusal gives nothing', async () => {
    sim().core.faults.push({ match: 'getappstartimage', kind: 'fail', message: 'no' });
    expect(await ask()).toEqual([undefined]);
  });
});
