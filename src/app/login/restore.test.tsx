/*
 * Renders the login screen over a stored login record and checks the restore that runs when it
 * mounts. Each test writes storage before rendering, because the restore reads the record at
 * mount. `watch` observes the login event, the push alias and the toasts, while the simulator's
 * request list shows what went to the server. Records that lack a usable user or token must leave
 * the forms up, and unfit optional fields are merely dropped.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { settled, useSim, waitForRequest } from '../../../sim/testing';
import { storage, storageKey } from '../../services/storage';
import { app } from '../../core/userInfo';
import { freshPhone, renderLogin, stored, watchLogin, type LoginWatch } from '../../../test/helpers/login';

const sim = useSim();

type Envelope = { body: { user_id: string; token: string; exts: Record<string, unknown> } };

let watch: LoginWatch;
beforeEach(async () => {
  await freshPhone();
  watch = watchLogin();
});
afterEach(() => watch.stop());

const HOUSE = {
  house_id: 'H1',
  ccu_id: 'CCU_1',
  dev_qrcode: 'a:b:1',
  ccu_name: '主机',
  house_name: '我的家',
  is_master: 1,
};

describe('restore at start', () => {
  it('signs a stored login straight in: six account and six house fields, no flags, no LOGIN', async () => {
    const demo = sim().core.accounts.find((a) => a.user_id === '10001')!;
    // The session is opened in the simulator first, so the stored token is one it knows when the
    // system-information request carries it.
    const token = sim().core.createSession(demo);
    const account = { logo: 'l.png', real_name: '演示用户', user_name: 'demo', user_id: '10001', public_key: 'pk', token };
    // The record holds more than a restore takes over: five flags and an unknown key.
    // `restoredRecord` copies just the account and house fields, so `isLogout: true` gives way to
    // `false` and the other extras vanish.
    storage.save(storageKey.User_Info, {
      ...account,
      ...HOUSE,
      isLocal: true,
      isHostOnline: true,
      haveCCUList: true,
      isNetError: true,
      isLogout: true,
      somethingElse: 'x',
    });

    renderLogin();
    await waitFor(() => expect(watch.loginSuccess).toHaveBeenCalledTimes(1));
    expect(app.userInfo).toEqual({ ...account, ...HOUSE, isLogout: false });

    // `restoreLogin` starts this request and emits the login event without waiting for the answer,
    // so the request and the stored result are each awaited separately.
    const info = await waitForRequest(sim(), 'getsysteminfo');
    expect((info.payload as Envelope).body).toMatchObject({ user_id: '10001', token, exts: {} });
    await waitFor(async () => expect(await stored(storageKey.System_Info)).toMatchObject({ server_phone_no: expect.any(String) }));
    expect(sim().core.requests.filter((r) => r.name === 'login' || r.name === 'oneclicklogin')).toEqual([]);
    expect(watch.setAlias).not.toHaveBeenCalled();
  });

  it('restores a login stored before any house was chosen without inventing house fields', async () => {
    storage.save(storageKey.User_Info, { user_id: '10002', token: 't', user_name: 'guest', real_name: '', logo: '', public_key: '' });
    renderLogin();
    await waitFor(() => expect(watch.loginSuccess).toHaveBeenCalledTimes(1));
    // Compares key names because `toEqual` would let a key set to `undefined` pass. The empty
    // `real_name`, `logo` and `public_key` stay, since only `undefined` is left out.
    expect(Object.keys(app.userInfo).sort()).toEqual(['isLogout', 'logo', 'public_key', 'real_name', 'token', 'user_id', 'user_name']);
  });

  it('keeps the stored system information when the request fails', async () => {
    storage.save(storageKey.System_Info, { mall_link_address: 'kept' });
    storage.save(storageKey.User_Info, { user_id: '10001', token: 't' });
    sim().core.faults.push({ match: 'getsysteminfo', kind: 'fail', message: 'no' });
    renderLogin();
    await waitFor(() => expect(watch.loginSuccess).toHaveBeenCalledTimes(1));
    await waitForRequest(sim(), 'getsysteminfo');
    // Seeing the request is not enough: the failed answer has to be dealt with before the checks
    // below can show that it neither overwrote the stored value nor raised a toast.
    await settled();
    expect(await stored(storageKey.System_Info)).toEqual({ mall_link_address: 'kept' });
    expect(watch.toasts()).toEqual([]);
  });

  it('leaves the forms up when nothing is stored', async () => {
    renderLogin();
    await settled();
    expect(watch.loginSuccess).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('用户名/手机号')).toBeTruthy();
    expect(sim().core.requests).toEqual([]);
    // `isLogout: false` is no sign of a login here, as `restoreLogin` changes nothing when no
    // record loads. The absent user id and login event are what count.
    expect(app.userInfo).toEqual({ isLogout: false });
  });

  // Each row fails `storedLoginSchema` as a whole: user id and token are required, the id must not
  // be empty, and a list or a text is no record.
  it.each([
    ['without a token', { user_id: '10001', user_name: 'demo' }],
    ['with an empty user id', { user_id: '', token: 't' }],
    ['that is a list', [{ user_id: '10001', token: 't' }]],
    ['that is a text', 'UserInfo'],
  ])('leaves the forms up when the stored record is one %s', async (_case, record) => {
    storage.save(storageKey.User_Info, record);
    renderLogin();
    await settled();
    expect(watch.loginSuccess).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('用户名/手机号')).toBeTruthy();
    expect(app.userInfo).toEqual({ isLogout: false });
    expect(sim().core.requests).toEqual([]);
  });

  it('restores the login without the house fields that do not fit', async () => {
    // User id and token fit, so the login survives. The object as `house_id` and `'yes'` as
    // `is_master` are dropped, while the number 101 is readable as text and becomes `'101'`.
    storage.save(storageKey.User_Info, { user_id: '10001', token: 't', house_id: { id: 1 }, house_name: 101, is_master: 'yes' });
    renderLogin();
    await waitFor(() => expect(watch.loginSuccess).toHaveBeenCalledTimes(1));
    expect(Object.keys(app.userInfo).sort()).toEqual(['house_name', 'isLogout', 'token', 'user_id']);
    expect(app.userInfo.house_name).toBe('101');
  });

  it('restores a numeric user id as text and a numeric house id as it came', async () => {
    // The two ids are decoded differently: `user_id` 10001 becomes `'10001'` for comparing as
    // text, while `house_id` stays the number 1001 because requests must return it unchanged.
    storage.save(storageKey.User_Info, { user_id: 10001, token: 't', house_id: 1001, is_master: 1 });
    renderLogin();
    await waitFor(() => expect(watch.loginSuccess).toHaveBeenCalledTimes(1));
    expect(app.userInfo).toEqual({ isLogout: false, user_id: '10001', token: 't', house_id: 1001, is_master: 1 });
  });
});
