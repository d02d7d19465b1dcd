/*
 * Runs the account and house-member calls against a simulated server and checks both ends: the
 * fields sent, the toasts and callbacks on the device, and the records the simulator holds
 * afterwards. Calls go through `run`, which returns once traffic has stopped, so the assertions
 * after it need no waiting of their own. The CHANGES table puts the change calls through one
 * shared set of outcomes, while the later groups cover single methods, refusals and how member
 * records track the house. Failures come from a fault queued on the core before the call, or from
 * a request the simulator itself refuses.
 */
import { accountSim } from '../../sim/modules/account';
import { houseState } from '../../sim/modules/house';
import { useSim } from '../../sim/testing';
import { desHex } from '../../test/helpers/login';
import { quiet, sentExts as sent, signIn, until, useDeviceTest } from '../../test/helpers/device';
import { EVENTS } from '../core/events';
import { UserService } from './userService';

const sim = useSim();
/**
 * Naming the logout event here is what makes it appear in `bed.events.seen`, which the
 * expired-login case reads.
 */
const bed = useDeviceTest(sim, { events: [EVENTS.TOKEN_LOGOUT] });

/**
 * Fetched at each use, so no helper keeps a reference taken while this module loads.
 */
const core = () => sim().core;
/**
 * Takes the first request of that name, which suits tests that send the word once.
 */
const sentExts = (word: string) => sent(sim(), word)[0];
const asked = (word: string) => core().requests.some((r) => r.name === word);
/**
 * Looked up anew on each call, so an assertion made after a change sees the changed account.
 */
const demo = () => accountSim.account(core(), '10001')!;
/**
 * Gives undefined both when the house has no member records and when the user is not among them.
 */
const memberRecord = (userId = '10003', houseId = 1001) => accountSim.members(core(), houseId)?.find((m) => m.user_id === userId);

/**
 * One entry per callback call, holding its arguments: [] means it never ran, [[]] that a setter
 * called it once with nothing.
 */
type Results = unknown[][];

/** Runs one call to its end: every answer in, toasts shown, nothing more on its way; `finished` counted too. */
async function run(start: (cb: (...r: unknown[]) => void, finished: () => void) => void): Promise<{ results: Results; finished: number }> {
  const results: Results = [];
  // Counted rather than flagged, so a call that ended twice would show as 2.
  let finished = 0;
  start(
    (...r) => results.push(r),
    () => (finished += 1),
  );
  // A call need not send at once: setPassword first waits for the cipher, and a mobile number of
  // the wrong form ends without any request. Going straight on could take that early silence for
  // the end. In a test's second run the list already holds earlier requests, so this passes
  // immediately and the next line does the waiting.
  await until(() => core().requests.length > 0 || finished > 0, 'request');
  // Three counts in one number: an answer, a toast or a further request moves the sum, so it
  // stands still only when none of them is arriving.
  await quiet(() => bed.calls.answers() + bed.toasts.shown.length + core().requests.length);
  return { results, finished };
}

/**
 * One row of the table below: how to make the call, what must go out, what must be shown and what
 * must be stored.
 */
interface Change {
  name: string;
  /**
   * The request's name on the wire; it finds the sent request and also aims the fault at this
   * call.
   */
  word: string;
  call: (cb: () => void, finished: () => void) => void;
  /** The `exts` as sent, in order. */
  sent: () => Record<string, unknown>;
  success: string;
  /** A profile setter's fixed failure text; the others show the server's reason. */
  failure?: string;
  /** What the server holds afterwards. */
  accepted: () => void;
}

/**
 * The new values differ from the seeded ones where later tests show the seed (mobile 13800138000
 * becomes 13712345678, sex 1 becomes 0), so `accepted` proves a write and not a leftover.
 */
const CHANGES: Change[] = [
  {
    name: 'setRealname',
    word: 'setrealname',
    call: (cb, f) => UserService.setRealname('王小明', cb, f),
    sent: () => ({ real_name: '王小明' }),
    success: '修改姓名成功',
    failure: '修改姓名失败',
    accepted: () => expect(demo().real_name).toBe('王小明'),
  },
  {
    name: 'setLogo',
    word: 'setlogo',
    call: (cb, f) => UserService.setLogo('http://127.0.0.1/files/9.jpg', cb, f),
    sent: () => ({ logo: 'http://127.0.0.1/files/9.jpg' }),
    success: '修改头像成功',
    failure: '修改头像失败',
    accepted: () => expect(demo().logo).toBe('http://127.0.0.1/files/9.jpg'),
  },
  {
    name: 'setBirthday',
    word: 'setbirthday',
    call: (cb, f) => UserService.setBirthday('1990-05-01', cb, f),
    sent: () => ({ birthday: '1990-05-01' }),
    success: '修改生日成功',
    failure: '修改生日失败',
    // Birthday and sex are read from the simulator's profile, whereas name, avatar, mobile and
    // password sit on the account.
    accepted: () => expect(accountSim.profile(core(), '10001').birthday).toBe('1990-05-01'),
  },
  {
    name: 'setSex',
    word: 'setsex',
    // 0 is falsy, so this row would also catch a sender that drops or replaces empty-looking
    // values.
    call: (cb, f) => UserService.setSex(0, cb, f),
    sent: () => ({ sex: 0 }),
    success: '修改性别成功',
    failure: '修改性别失败',
    accepted: () => expect(accountSim.profile(core(), '10001').sex).toBe(0),
  },
  {
    name: 'setMobile',
    word: 'setmobile',
    call: (cb, f) => UserService.setMobile('13712345678', cb, f),
    sent: () => ({ mobile: '13712345678' }),
    success: '修改手机号成功',
    failure: '修改手机号失败',
    accepted: () => expect(demo().mobile).toBe('13712345678'),
  },
  {
    name: 'setPassword',
    word: 'setpassword',
    call: (cb, f) => UserService.setPassword('demo1234', 'new pass ', cb, f),
    // Each password is its own cipher text, blanks included.
    sent: () => ({ old_pass_word: desHex('demo1234'), pass_word: desHex('new pass ') }),
    success: '修改密码成功',
    // The simulator stores readable text, so the trailing blank has to survive both encryption and
    // decryption.
    accepted: () => expect(demo().password).toBe('new pass '),
  },
  {
    name: 'setHouseUserInfo',
    word: 'sethouseuserinfo',
    call: (cb, f) => UserService.setHouseUserInfo(1001, '10003', '', [{ room_s_id: 101, room_name: '客厅' }], cb, f),
    sent: () => ({ house_id: 1001, user_id: '10003', note_name: '', datas: [{ room_s_id: 101, room_name: '客厅' }] }),
    success: '修改成功',
    // The sent list replaces the old one: seven seeded rooms shrink to [101]. Room names are not
    // stored, the empty note overwrites the old one, and the switch keeps its 1.
    accepted: () => expect(memberRecord()).toEqual({ user_id: '10003', note_name: '', is_auth: 1, rooms: [101] }),
  },
  {
    name: 'setHouseUserIsAuth',
    word: 'sethouseuserisauth',
    call: (cb, f) => UserService.setHouseUserIsAuth(1001, '10003', 0, cb, f),
    sent: () => ({ house_id: 1001, user_id: '10003', is_auth: 0 }),
    success: '修改成功',
    accepted: () => expect(memberRecord()?.is_auth).toBe(0),
  },
  {
    name: 'delHouseUser',
    word: 'delhouseuser',
    call: (cb, f) => UserService.delHouseUser(1001, '10003', cb, f),
    sent: () => ({ house_id: 1001, user_id: '10003' }),
    success: '删除成功',
    accepted: () => {
      expect(memberRecord()).toBeUndefined();
      // Membership is held twice, in the member records and in the house's own map, and both must
      // lose the user. The entry that remains is the master's.
      expect(houseState(core()).houses[0].members).toEqual({ 10001: 1 });
    },
  },
];

/**
 * Builds a refusal that still parses as a normal answer. `user_state` stays 0 because a set one
 * makes the request layer drop the answer, and then neither callback would run. Without an
 * argument the reason key is left out altogether.
 */
const failAnswer = (rtn_mesg?: string) => ({
  kind: 'answer' as const,
  json: { body: { user_state: 0, rtn_code: 'E02', ...(rtn_mesg === undefined ? {} : { rtn_mesg }) } },
});

// Nine rows with six tests each; the name comes first in the pair because `%s` prints it as the
// group title.
describe.each(CHANGES.map((c) => [c.name, c] as const))('%s', (_name, c) => {
  it('accepted: sends its fields in order, toasts, calls back and then ends', async () => {
    const { results, finished } = await run(c.call);
    const sent = sentExts(c.word);
    // toEqual ignores key order, so the order of the fields needs this comparison of its own.
    expect(Object.keys(sent)).toEqual(Object.keys(c.sent()));
    expect(sent).toEqual(c.sent());
    expect(bed.toasts.texts()).toEqual([c.success]);
    expect(results).toEqual([[]]);
    expect(finished).toBe(1);
    c.accepted();
  });

  // The last column is the toast expected from calls that show the server's reason; rows with a
  // fixed `failure` text override it.
  it.each([
    ['refused with a reason', { kind: 'fail' as const, message: '服务器拒绝了' }, '服务器拒绝了'],
    ['refused without a reason', failAnswer(), '网络错误'],
    ['a failed request', { kind: 'http500' as const }, '网络错误'],
    ['an answer that is not JSON', { kind: 'nonJson' as const }, '网络错误'],
  ])('%s: its failure toast, no callback, and it ends', async (_outcome, fault, serverToast) => {
    // Queued before the call starts, and matched by name so that it meets this request.
    core().faults.push({ match: c.word, ...fault });
    const { results, finished } = await run(c.call);
    // For the first outcome setMobile must show "修改手机号失败", while setPassword, which has no
    // `failure`, must show "服务器拒绝了".
    expect(bed.toasts.texts()).toEqual([c.failure ?? serverToast]);
    expect(results).toEqual([]);
    expect(finished).toBe(1);
  });

  it('expired login: only the request layer speaks; neither the callback nor the end comes', async () => {
    core().faults.push({ match: c.word, kind: 's11' });
    const { results, finished } = await run(c.call);
    // Neither function runs, so a screen that unlocks itself in `finished` stays locked here; the
    // logout event is what moves the user on.
    expect([results, finished]).toEqual([[], 0]);
    expect(bed.toasts.texts()).toEqual(['登录超时，请重新登录']);
    expect(bed.events.seen.map((e) => e.name)).toEqual([EVENTS.TOKEN_LOGOUT]);
  });
});

describe('the mobile number', () => {
  // Each row breaks one thing: "1381234567a" has the right eleven characters, and just the last is
  // not a digit.
  it.each([
    ['ten digits', '1381234567'],
    ['twelve digits', '138123456789'],
    ['a second digit of 2', '12012345678'],
    ['a letter', '1381234567a'],
    ['nothing', ''],
  ])('of the wrong form (%s) is refused before anything is sent', async (_case, mobile) => {
    const { results, finished } = await run((cb, f) => UserService.setMobile(mobile, cb, f));
    expect(bed.toasts.texts()).toEqual(['请输入正确的手机号']);
    // `finished` must still run once, or the calling screen would keep its lock although nothing
    // was sent.
    expect([results, finished, asked('setmobile')]).toEqual([[], 1, false]);
  });

  it('held by another account is refused by the server, with the fixed failure text', async () => {
    // The number is well formed, so it passes the local check and the refusal has to come from the
    // server.
    const { results } = await run((cb, f) => UserService.setMobile('13900139000', cb, f));
    expect(bed.toasts.texts()).toEqual(['修改手机号失败']);
    expect(results).toEqual([]);
    expect(demo().mobile).toBe('13800138000');
  });

  it('already the account’s own is sent again and accepted', async () => {
    const { results } = await run((cb, f) => UserService.setMobile('13800138000', cb, f));
    // The service does not compare with the current number, so an unchanged one still makes a
    // request.
    expect(sentExts('setmobile')).toEqual({ mobile: '13800138000' });
    expect(results).toEqual([[]]);
  });
});

describe('the password', () => {
  // Sixteen hex digits are 8 bytes and 32 are 16. Seven bytes plus padding fill one 8-byte block;
  // eight fill it completely, so the padding needs a second. "密码1" counts as 3 + 3 + 1 = 7 bytes,
  // which shows that bytes and not characters decide.
  it.each([
    ['seven bytes', '1234567', 16],
    ['eight bytes', '12345678', 32],
    ['"密码1", seven bytes of UTF-8', '密码1', 16],
  ])('of %s is sent as %i hex digits', async (_case, password, digits) => {
    await run((cb, f) => UserService.setPassword('demo1234', password, cb, f));
    expect(sentExts('setpassword').pass_word).toMatch(new RegExp(`^[0-9a-f]{${digits}}$`));
    expect(demo().password).toBe(password);
  });

  it('a wrong old one is refused with the server’s reason, and the old one still signs in', async () => {
    const { results } = await run((cb, f) => UserService.setPassword('wrong', 'next1234', cb, f));
    expect(bed.toasts.texts()).toEqual(['原密码错误']);
    expect(results).toEqual([]);
    expect(demo().password).toBe('demo1234');
  });

  it('is never written in the clear into the request', async () => {
    await run((cb, f) => UserService.setPassword('demo1234', 'secret-new', cb, f));
    // The whole payload is searched, not just `exts`, so a copy in a wrapper field would be found
    // too. If no request was sent the text is undefined and the checks below fail.
    const text = JSON.stringify(core().requests.find((r) => r.name === 'setpassword')?.payload);
    expect(text).not.toContain('demo1234');
    expect(text).not.toContain('secret-new');
  });
});

describe('the reads', () => {
  it('the profile: the account’s avatar, sex, birthday "0" at first, and mobile', async () => {
    const { results } = await run((cb) => UserService.getUserinfo(cb));
    expect(sentExts('getuserinfo')).toEqual({});
    // The birthday is the text "0" until one is set, not an empty string or a missing field.
    expect(results[0][0]).toMatchObject({ logo: '', sex: 1, birthday: '0', mobile: '13800138000' });
  });

  it('the members of a house: its other users with note name, scope, switch and rooms', async () => {
    const { results } = await run((cb) => UserService.gethHouseUserList(1001, cb));
    expect(sentExts('gethouseuserlist')).toEqual({ house_id: 1001 });
    const [member] = results[0][0] as any[];
    // The signed-in master is left out of his own list, which leaves one member.
    expect(results[0][0]).toHaveLength(1);
    // `scope_auth` follows the rooms: 1 here with seven, 2 in a later test with one room left, 0
    // for a user with none.
    expect(member).toMatchObject({ user_id: '10003', user_name: 'member', note_name: '家人', scope_auth: 1, is_auth: 1, house_id: 1001 });
    expect(member.datas_room.map((r: any) => [r.room_s_id, r.room_name])).toEqual([
      [101, '客厅'],
      [102, '主卧'],
      [103, '玄关'],
      [104, '厨房'],
      [121, '次卧'],
      [122, '阳台'],
      [123, '储藏间'],
    ]);
  });

  // The last case carries the accepted code, so it is the schema that must reject a text where the
  // profile object belongs.
  it.each([
    ['a refusal', { kind: 'fail' as const, message: '不行' }],
    ['a failed request', { kind: 'http500' as const }],
    ['an answer that is no profile', { kind: 'answer' as const, json: { body: { user_state: 0, rtn_code: 'ISCC', exts: 'profile' } } }],
  ])('stay silent after %s and call back with nothing', async (_case, fault) => {
    core().faults.push({ match: 'getuserinfo', ...fault });
    const { results } = await run((cb) => UserService.getUserinfo(cb));
    expect(results).toEqual([[]]);
    // Reads leave the message to their screen; a change with the same fault would show a toast.
    expect(bed.toasts.texts()).toEqual([]);
  });

  it('reads a profile field that does not fit as absent, keeping the others', async () => {
    core().faults.push({ match: 'getuserinfo', kind: 'answer', json: { body: { user_state: 0, rtn_code: 'ISCC', exts: { logo: 7, sex: '0', mobile: 13800138000 } } } });
    const { results } = await run((cb) => UserService.getUserinfo(cb));
    // The misfit `logo` does not spoil the answer: "0" still becomes 0 and the numeric mobile
    // becomes text.
    expect(results).toEqual([[{ logo: undefined, sex: 0, mobile: '13800138000' }]]);
  });

  it('a profile with its numbers written as text reads them as numbers', async () => {
    core().faults.push({
      match: 'getuserinfo',
      kind: 'answer',
      json: { body: { user_state: 0, rtn_code: 'ISCC', exts: { sex: '0', birthday: '1990-05-01', mobile: 13800138000, extra: true } } },
    });
    const { results } = await run((cb) => UserService.getUserinfo(cb));
    // Fields the schema does not know pass through, so `extra` must still be there.
    expect(results[0][0]).toEqual({ sex: 0, birthday: '1990-05-01', mobile: '13800138000', extra: true });
  });
});

describe('member calls the simulated server refuses', () => {
  it.each([
    ['the list, to a member who is not the master', () => signIn(sim(), {}, '10003'), (cb: any) => UserService.gethHouseUserList(1001, cb)],
    ['the list of a house the user only shares', () => {}, (cb: any) => UserService.gethHouseUserList(1002, cb)],
  ])('%s', async (_case, setUp, call) => {
    // Has to come before the call, since the refusal depends on who is asking.
    setUp();
    const { results } = await run(call);
    expect(results).toEqual([[]]);
  });

  // The service checks none of these itself; the requests go out and the reason shown is the
  // server's own.
  it.each([
    ['a member changing another’s rooms', '10003', (cb: () => void) => UserService.setHouseUserInfo(1001, '10001', '', [], cb), '只有房屋管理员可以管理用户'],
    ['the master naming a room the house lacks', '10001', (cb: () => void) => UserService.setHouseUserInfo(1001, '10003', 'x', [{ room_s_id: 111 }], cb), '房间不存在'],
    ['the master switching off a user who is no member', '10001', (cb: () => void) => UserService.setHouseUserIsAuth(1001, '10002', 0, cb), '该用户不是房屋成员'],
    ['the master removing himself', '10001', (cb: () => void) => UserService.delHouseUser(1001, '10001', cb), '该用户不是房屋成员'],
  ])('%s', async (_case, userId, call, reason) => {
    signIn(sim(), {}, userId);
    // Kept as text, because a reference would follow any change made in place and the comparison
    // would prove nothing.
    const before = JSON.stringify(accountSim.members(core(), 1001));
    const { results } = await run(call);
    expect(bed.toasts.texts()).toEqual([reason]);
    expect(results).toEqual([]);
    expect(JSON.stringify(accountSim.members(core(), 1001))).toBe(before);
  });
});

describe('the simulator’s member records follow the house', () => {
  const list = async () => (await run((cb) => UserService.gethHouseUserList(1001, cb))).results[0][0] as any[];

  it('a user who joined by the share code is listed without rooms, switched on, under the account name', async () => {
    // Written straight into the house map without creating a member record, so the listing has to
    // supply the defaults: the account name as note, switch 1, no rooms.
    houseState(core()).houses[0].members['10002'] = 0;
    const members = await list();
    expect(members.map((m) => [m.user_id, m.note_name, m.scope_auth, m.is_auth, m.datas_room.length])).toEqual([
      ['10002', 'guest', 0, 1, 0],
      ['10003', '家人', 1, 1, 7],
    ]);
  });

  it('a room the house no longer has leaves the member’s rooms, and the scope is worked out again', async () => {
    await run((cb) => UserService.setHouseUserInfo(1001, '10003', '家人', [{ room_s_id: 101 }, { room_s_id: 123 }], cb));
    // Room 123 is taken from the house itself; the member was given 101 and 123, so just 101 may
    // remain.
    houseState(core()).houses[0].datas_room = houseState(core()).houses[0].datas_room.filter((r: any) => r.room_s_id !== 123);
    const [member] = await list();
    expect([member.scope_auth, member.datas_room]).toEqual([2, [{ room_s_id: 101, room_name: '客厅' }]]);
  });

  it('a user who left is gone from the list and from the records', async () => {
    delete houseState(core()).houses[0].members['10003'];
    expect(await list()).toEqual([]);
    // Asks the simulator's control address directly, so the stored records are checked and not
    // just the list built from them. The path is appended without a slash, so `url` has to end in
    // one.
    const res = await fetch(`${sim().url}__sim/account/members?house_id=1001`);
    expect(await res.json()).toEqual({ members: [] });
  });
});
