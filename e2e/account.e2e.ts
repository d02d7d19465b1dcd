/*
 * Drives the account screens in a real browser against the house simulator: the profile, the
 * password and the house's members. Each test signs in afresh, opens the mine tab and works
 * through the page as a user would. It then compares what the page shows with what the simulator
 * logged or holds, so a change has to reach both sides. The avatar case needs a genuine image,
 * which the helpers at the top build byte by byte as a PNG. Sheets and toasts overlap in time, so
 * many of the waits exist to let one finish before the next step.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { deflateSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import {
  assertCleanRun,
  byTestId,
  DEMO_HOUSE,
  launchBrowser,
  logUntil,
  openApp,
  screenshot,
  signInWithPassword,
  simUrl,
  startSignedIn,
  until,
  waitForTestId,
  type SimRequest,
} from './harness';

/**
 * Every level is optional, so a request without a body or extras reads as an empty object instead
 * of throwing.
 */
type Envelope = { body?: { exts?: Record<string, unknown> } };
/**
 * Returns the extras of each logged request of that name, oldest first if the log is in order. A
 * request without extras still counts as one entry, so the length equals the number of requests.
 */
const sent = (log: SimRequest[], word: string) =>
  log.filter((r) => r.kind === 'own' && r.name === word).map((r) => (r.payload as Envelope).body?.exts ?? {});

// ---- a real picture for the file chooser: an 800 × 600 PNG in two colours

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // The CRC-32 remainder of one byte, worked out bit by bit with the reflected polynomial. For n =
  // 128, seven shifts bring it down to 1, and the eighth finds the low bit set and gives
  // 0xedb88320.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR yields a signed 32-bit number in JavaScript; the shift by zero makes it unsigned.
  return c >>> 0;
});
const crc32 = (bytes: Buffer) => {
  // PNG's CRC starts with all bits set and is inverted at the end. The result must be unsigned,
  // because `writeUInt32BE` throws on a negative number.
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * A PNG chunk is a four-byte length, a four-byte type, the data and a four-byte CRC. The length
 * counts the data alone, while the CRC covers type and data; mixing these up makes decoders refuse
 * the file.
 */
function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  // The body already holds the type, so the extra eight bytes are the length and the CRC. The
  // empty IEND chunk comes to 12 bytes.
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}
/**
 * Builds an uncompressed pixel buffer, deflates it into a single IDAT chunk and wraps it in the
 * chunks a PNG needs at least.
 */
function picture(width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 2 (RGB without alpha or palette), then the standard
  // compression and filter methods and no interlacing. The three bytes per pixel used below depend
  // on this.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row starts with a filter byte, left at zero for "no filter". At a width of 800 a row
  // takes 2401 bytes.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Skips the full rows above, this row's filter byte and the pixels to the left: x = 0, y = 1
      // at width 800 lands on 2402.
      const at = y * (width * 3 + 1) + 1 + x * 3;
      rows.set(x < width / 2 ? [0x24, 0x50, 0x7f] : [0xf5, 0xa6, 0x23], at);
    }
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}

// ---- the page

// Screens under the top one stay in the page, hidden: only the visible copy counts.
const visibleTestId = (page: Page, id: string) => page.locator(`${byTestId(id)}:visible`).first();
/**
 * The match is on the whole text, so a longer label that merely contains it isn't taken.
 */
const visibleText = (page: Page, text: string) => page.getByText(text, { exact: true }).locator('visible=true').first();
// The header's back arrow, at its corner (it carries no label the page exposes).
const headerBack = (page: Page) => page.mouse.click(26, 32);

/**
 * The start picture may not appear, so a wait that times out is accepted. The two handlers sit in
 * one `then`, which means a click that fails after the text was seen still fails the test.
 */
async function skipStartPicture(page: Page): Promise<void> {
  const skip = page.getByText(/^跳过/);
  await skip.first().waitFor({ state: 'visible', timeout: 10000 }).then(
    () => skip.first().click(),
    () => {},
  );
}

async function openMineTab(page: Page): Promise<void> {
  await waitForTestId(page, 'tab-home');
  await skipStartPicture(page);
  // The home tab knows the host is online once it has loaded the house.
  await waitForTestId(page, 'device-card-201', 20000);
  await page.locator(byTestId('tab-button-mine')).click();
  await waitForTestId(page, 'tab-mine');
}

/** Back from an account screen to the one below it. */
async function back(page: Page, toTestId: string): Promise<void> {
  // The click goes to a bare screen position and can't tell whether it hit anything; waiting for
  // the lower screen is what proves the step back.
  await headerBack(page);
  await visibleTestId(page, toTestId).waitFor({ state: 'visible', timeout: 10000 });
}

/** The address an avatar view shows (react-native-web draws the picture as an img). */
const avatarSource = (page: Page, id: string) => visibleTestId(page, id).locator('img').first().getAttribute('src');

/** The natural size of the picture at an address, as the browser decodes it. */
const pictureSize = (page: Page, url: string) =>
  page.evaluate(
    (src) =>
      new Promise<[number, number]>((resolve, reject) => {
        // This runs inside the page, where the test's variables don't exist, so the address comes
        // in as an argument. The handlers are set before `src` so that neither event can be
        // missed.
        const img = new Image();
        img.onload = () => resolve([img.naturalWidth, img.naturalHeight]);
        img.onerror = () => reject(new Error(`cannot load ${src}`));
        img.src = src;
      }),
    url,
  );

/**
 * Asks the simulator directly, past the page, for what it has stored for house 1001.
 */
async function simMembers(): Promise<{ user_id: string; note_name: string; is_auth: number; rooms: number[] }[]> {
  const res = await fetch(new URL('__sim/account/members?house_id=1001', simUrl()));
  assert.ok(res.ok, 'the simulator gave the members');
  return ((await res.json()) as { members: { user_id: string; note_name: string; is_auth: number; rooms: number[] }[] }).members;
}

/** A sheet's fade has ended (the modals fade in with CSS animations). */
const faded = (page: Page) => page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

/** A toast has come and gone, so that the next one stands alone. */
async function toastShown(page: Page, text: string): Promise<void> {
  // Waiting for the toast to show first matters: a wait for hidden alone would pass at once,
  // before the toast had appeared.
  const toast = visibleText(page, text);
  await toast.waitFor({ state: 'visible', timeout: 10000 });
  await toast.waitFor({ state: 'hidden', timeout: 10000 });
}

// Changes each profile field in turn and checks it on its row; the birthday and avatar are also
// checked in the simulator's log. The toast of one change is waited out before the next.
test('the profile: sex, birthday on the wheel, an avatar from the file chooser, and the mobile number', async (t) => {
  const start = await startSignedIn(t, { house: DEMO_HOUSE });
  const { page } = start;
  await openMineTab(page);
  await screenshot(page, 'account-mine-tab');

  await visibleText(page, '我的资料').click();
  await waitForTestId(page, 'userinfo-mobile', 15000);
  await screenshot(page, 'account-profile');

  // Sex.
  await visibleTestId(page, 'userinfo-sex').click();
  await visibleText(page, '选择性别').waitFor({ state: 'visible' });
  await visibleTestId(page, 'sex-choice-0').click();
  await faded(page);
  await screenshot(page, 'account-sex-sheet');
  await visibleText(page, '确定').click();
  await visibleTestId(page, 'userinfo-sex').getByText('女', { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
  await toastShown(page, '修改性别成功');

  // Birthday, turned on the wheel from the day of opening.
  await visibleTestId(page, 'userinfo-birthday').click();
  await visibleText(page, '选择生日').waitFor({ state: 'visible' });
  // Month and day are matched with their leading zero, and the three picks together must read
  // 1990-05-01.
  await visibleTestId(page, 'date-wheel-year').getByText('1990', { exact: true }).click();
  await visibleTestId(page, 'date-wheel-month').getByText('05', { exact: true }).click();
  await visibleTestId(page, 'date-wheel-day').getByText('01', { exact: true }).click();
  await faded(page);
  await screenshot(page, 'account-date-sheet');
  await visibleText(page, '确定').click();
  await visibleTestId(page, 'userinfo-birthday').getByText('1990-05-01', { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
  await toastShown(page, '修改生日成功');
  // Comparing the whole list also proves that the birthday was sent just once up to this point.
  assert.deepEqual(sent(await logUntil((l) => sent(l, 'setbirthday').length > 0), 'setbirthday'), [{ birthday: '1990-05-01' }]);

  // A new avatar, picked in the browser's file chooser: at most 500 pixels when it goes up.
  await visibleTestId(page, 'userinfo-logo').click();
  await visibleText(page, '请选择').waitFor({ state: 'visible' });
  // The previous sheet must be gone first, so that its leftovers are neither matched nor
  // photographed under the new one.
  await visibleTestId(page, 'date-picker').waitFor({ state: 'hidden' });
  await faded(page);
  await screenshot(page, 'account-image-sheet');
  // Listening starts before the click, because the event could otherwise fire with nobody waiting.
  // The promise is awaited only after the click.
  const chooser = page.waitForEvent('filechooser', { timeout: 10000 });
  await visibleText(page, '选择相册').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture(800, 600) });
  const logo = `${simUrl()}files/1.jpg`;
  // While the row is redrawn the image may be missing; such a failed read becomes null and the
  // polling goes on.
  await until(async () => (await avatarSource(page, 'userinfo-avatar').catch(() => null)) === logo, 'the new avatar on the row');
  assert.deepEqual(sent(await logUntil((l) => sent(l, 'setlogo').length > 0), 'setlogo'), [{ logo }]);
  // The longer side shrinks from 800 to 500, a factor of 0.625, so 600 becomes 375. The size is
  // read from the stored file, not from the view.
  assert.deepEqual(await pictureSize(page, logo), [500, 375]);
  await visibleTestId(page, 'image-picker-sheet').waitFor({ state: 'hidden' });
  await screenshot(page, 'account-profile-changed');
  await toastShown(page, '修改头像成功');

  // The mobile number: a number of the wrong form is refused, a good one saved and shown.
  await visibleTestId(page, 'userinfo-mobile').click();
  await waitForTestId(page, 'mobile-input');
  // Ten digits, one short of a mainland mobile number; the later value has eleven.
  await visibleTestId(page, 'mobile-input').fill('1381234567');
  await visibleText(page, '保存').click();
  await visibleText(page, '请输入正确的手机号').waitFor({ state: 'visible', timeout: 10000 });
  await screenshot(page, 'account-mobile-refused');
  await visibleTestId(page, 'mobile-input').fill('13712345678');
  await visibleText(page, '保存').click();
  await visibleTestId(page, 'userinfo-mobile').getByText('13712345678', { exact: true }).waitFor({ state: 'visible', timeout: 10000 });

  // The mine tab shows the avatar at once, and again after a reload.
  await back(page, 'tab-mine');
  // Read once without polling, so the tab must already carry the new picture when it comes back
  // into view.
  assert.equal(await avatarSource(page, 'mine-avatar'), logo);
  // A reload discards everything held in the page's memory, so the avatar seen afterwards comes
  // from storage or the simulator.
  await page.reload({ waitUntil: 'load' });
  await openMineTab(page);
  await until(async () => (await avatarSource(page, 'mine-avatar').catch(() => null)) === logo, 'the avatar after the reload');
  await screenshot(page, 'account-mine-after-reload');

  assertCleanRun(start);
});

// The change runs in one browser and is proved in a second one, which has to sign in with the new
// password.
test('the password: a repetition with a trailing blank is refused, then the new password signs in', async (t) => {
  const start = await startSignedIn(t, { house: DEMO_HOUSE });
  const { page } = start;
  await openMineTab(page);
  await visibleText(page, '修改密码').click();
  await waitForTestId(page, 'password-oldPassword');
  // These are the digits of the `initialPassword` default in app.config.ts; the two have to change
  // together.
  await visibleText(page, '提示：账户初始密码为402715').waitFor({ state: 'visible' });

  await visibleTestId(page, 'password-oldPassword').fill('demo1234');
  await visibleTestId(page, 'password-newPassword').fill('fresh5678');
  // Differs from the new password only by the trailing blank, so a form that trimmed its fields
  // would accept it and fail this test.
  await visibleTestId(page, 'password-repeated').fill('fresh5678 ');
  await visibleText(page, '保存').click();
  await visibleText(page, '两次密码输入不一致').waitFor({ state: 'visible', timeout: 10000 });
  await screenshot(page, 'account-password-mismatch');
  // Also waits for the message to vanish, so the next toast isn't read beside the old one.
  await toastShown(page, '两次密码输入不一致');

  await visibleTestId(page, 'password-repeated').fill('fresh5678');
  await visibleText(page, '保存').click();
  await visibleText(page, '修改密码成功').waitFor({ state: 'visible', timeout: 10000 });
  await visibleTestId(page, 'tab-mine').waitFor({ state: 'visible', timeout: 10000 });

  // Another browser signs in with the new password.
  const other = await launchBrowser();
  t.after(() => other.close());
  const app = await openApp(other);
  await signInWithPassword(app.page, 'demo', 'fresh5678');
  await waitForTestId(app.page, 'device-card-201', 20000);
  await screenshot(app.page, 'account-signed-in-with-new-password');
  assert.deepEqual(app.pageErrors, []);

  assertCleanRun(start);
});

// Follows one member from full access to a single room and then to switched off, checking the
// simulator after each change.
test('the members: the card, rooms narrowed to one, the member switched off', async (t) => {
  const start = await startSignedIn(t, { house: DEMO_HOUSE });
  const { page } = start;
  await openMineTab(page);
  await visibleText(page, '用户管理').click();
  const card = () => visibleTestId(page, 'member-10003');
  await card().getByText('使用权限：全部区域', { exact: true }).waitFor({ state: 'visible', timeout: 15000 });
  await screenshot(page, 'account-members');

  await card().getByText('家人', { exact: true }).click();
  await waitForTestId(page, 'change-user-screen');
  // Everything is selected at first, so this tap clears the choice and the next one leaves room
  // 101 alone.
  await visibleTestId(page, 'member-all-rooms').click();
  await visibleTestId(page, 'room-chip-101').click();
  await screenshot(page, 'account-member-rooms');
  await visibleText(page, '保存').click();
  await card().getByText('使用权限：部分', { exact: true }).waitFor({ state: 'visible', timeout: 15000 });
  await toastShown(page, '修改成功');
  const [member] = await simMembers();
  // The simulator gives the user id as text but the rooms as numbers, and the strict comparison
  // tells them apart.
  assert.deepEqual([member.user_id, member.rooms], ['10003', [101]]);

  await card().getByRole('switch').click();
  // The stored value is awaited first and the switch second, so a switch that only moved on screen
  // wouldn't be enough.
  await until(async () => (await simMembers())[0].is_auth === 0, 'the member switched off');
  await until(async () => !(await card().getByRole('switch').isChecked()), 'the switch off');
  await screenshot(page, 'account-member-off');

  assertCleanRun(start);
});
