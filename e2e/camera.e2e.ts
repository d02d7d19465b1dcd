/*
 * Drives the adding of a camera in a browser against the house simulator, once by cable and once
 * through the camera's hotspot. Both tests start in openCameraAdding, which empties the demo
 * house's cameras between the simulator's reset and the app's first load, and then feed labels to
 * the scanner as generated pictures. The cable test goes on to compare the simulator's camera
 * state with what was typed and scanned. The hotspot test ends at the opened form.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { standInPicture } from '../src/native/qrScanReader/picture';
import type { TestContext } from 'node:test';

import { assertCleanRun, byTestId, chooseMenuRow, DEMO_HOUSE, screenshot, setSimFaults, showRoom, simUrl, skipStartPicture, startSignedIn, waitForTestId } from './harness';

/**
 * house_id is a number here, while DEMO_HOUSE carries the same id as the string '1001', so
 * look-ups in a snapshot compare with 1001.
 */
interface CameraSnapshot {
  added: string[];
  requests: { call: 'add' | 'delete'; form: Record<string, string> }[];
  houses: { house_id: number; cameras: { device_id: string; room_s_id: number; verify_code: string; device_name: string }[] }[];
}

/**
 * Routes are written without a leading slash: simUrl() ends in one, so they resolve below its path
 * instead of replacing it. With no body, no Content-Type is sent either.
 */
async function simCamera(method: 'GET' | 'POST', route: string, body?: unknown): Promise<unknown> {
  const res = await fetch(new URL(route, simUrl()), {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.ok(res.ok, `simulator ${method} ${route}`);
  return res.json();
}
const cameraState = () => simCamera('GET', '__sim/camera') as Promise<CameraSnapshot>;

// Screens under the top one stay in the page, hidden: only the visible copy counts.
const visibleTestId = (page: Page, id: string) => page.locator(`${byTestId(id)}:visible`).first();
const visibleText = (page: Page, text: string) => page.getByText(text, { exact: true }).locator('visible=true').first();

/** The scanner's album: the user picks a picture of the label. */
async function scanPicture(page: Page, label: string, file: string): Promise<void> {
  await visibleText(page, '扫描摄像头底部的二维码').click();
  await waitForTestId(page, 'qrcode-screen');
  // The wait is set up before the click and awaited after it. Started later, it could miss a
  // chooser that opens during the click.
  const chooser = page.waitForEvent('filechooser', { timeout: 10000 });
  await page.getByText('相册', { exact: true }).click();
  // The picture exists only in memory, drawn from the label, so the file name is free to choose.
  await (await chooser).setFiles({ name: file, mimeType: 'image/png', buffer: Buffer.from(standInPicture(label)) });
}

/**
 * One key names both the row and the list it opens: 'room' taps camera-row-room, then looks inside
 * camera-list-room. Searching within the list keeps the same words elsewhere on the form from
 * being tapped.
 */
async function pick(page: Page, row: string, entry: string): Promise<void> {
  await visibleTestId(page, `camera-row-${row}`).click();
  await visibleTestId(page, `camera-list-${row}`).getByText(entry, { exact: true }).click();
}

/**
 * Carriage returns part the fields: the second is the serial and the third the verify code, the
 * two values the assertions look for later. The hotspot test parts its fields with spaces instead.
 */
const LABEL = 'ys7\rE30311456\rHJKLMN\rCS-C6N';

/** Signed in on the demo house, whose cameras are gone, on the first screen of adding a camera. */
async function openCameraAdding(t: TestContext) {
  // The house has no camera left: "网络摄像头" leads to the set-up.
  const start = await startSignedIn(t, { house: DEMO_HOUSE, beforeOpen: () => simCamera('POST', '__sim/camera/house', { house_id: 1001, cameras: [] }) });
  const { page } = start;
  await skipStartPicture(page);
  await waitForTestId(page, 'home-add-menu', 15000);
  await chooseMenuRow(page, 'home-add-menu', '添加设备');
  await visibleText(page, '网络摄像头').click();
  await visibleText(page, '请选择摄像头连接方式').waitFor({ state: 'visible', timeout: 15000 });
  return start;
}

test('a camera added by cable: its label read from a picture, a refused own-API add, then "添加成功" and its card', async (t) => {
  const start = await openCameraAdding(t);
  const { page } = start;
  await screenshot(page, 'camera-type');
  await visibleText(page, '网线连接').click();
  await visibleText(page, '连接摄像头后，请确保指示灯蓝色闪烁').waitFor({ state: 'visible', timeout: 15000 });
  await screenshot(page, 'camera-wired');

  // Another maker's label is refused; the screen stays for another scan.
  await scanPicture(page, 'ab7 E30311456 HJKLMN', 'other-label.png');
  const wrongLabel = page.getByText('请扫描正确的二维码', { exact: true });
  await wrongLabel.waitFor({ state: 'visible', timeout: 10000 });
  await screenshot(page, 'camera-wrong-label');
  await wrongLabel.waitFor({ state: 'hidden', timeout: 10000 });

  // The camera's own label: the module reaches the camera, the form opens.
  await scanPicture(page, LABEL, 'camera-label.png');
  await visibleTestId(page, 'camera-row-room').waitFor({ state: 'visible', timeout: 15000 });
  await pick(page, 'room', '玄关');
  await pick(page, 'type', '摄像头');
  await visibleTestId(page, 'camera-icon-1').waitFor({ state: 'visible', timeout: 10000 });
  await pick(page, 'product', '萤石摄像头');
  await visibleTestId(page, 'camera-name').fill('玄关摄像头');
  await visibleTestId(page, 'camera-icon-1').click();
  await screenshot(page, 'camera-form');

  // The own API refuses once: its message shows and the form keeps every entry.
  await setSimFaults({ match: 'addcameradevice', kind: 'fail', message: '摄像头数量已达上限' });
  await visibleText(page, '保存').click();
  const refused = page.getByText('摄像头数量已达上限', { exact: true });
  await refused.waitFor({ state: 'visible', timeout: 15000 });
  await screenshot(page, 'camera-form-refused');
  // The room stands for the whole form here. Nothing is entered again before the second save, so
  // the room and name found in the simulator at the end are the ones that outlived the refusal.
  assert.equal(await visibleTestId(page, 'camera-value-room').textContent(), '玄关');
  await refused.waitFor({ state: 'hidden', timeout: 10000 });

  await visibleText(page, '保存').click();
  const added = page.getByText('添加成功', { exact: true });
  await added.waitFor({ state: 'visible', timeout: 15000 });
  await visibleTestId(page, 'tab-home').waitFor({ state: 'visible', timeout: 15000 });
  await showRoom(page, '玄关');
  await visibleTestId(page, 'camera-card-E30311456').waitFor({ state: 'visible', timeout: 15000 });
  // The message is waited out so that it does not lie over the card in the picture.
  await added.waitFor({ state: 'hidden', timeout: 10000 });
  await screenshot(page, 'camera-home-card');

  const sim = await cameraState();
  // The whole log is compared, not just searched. Save was pressed twice, yet one entry is
  // expected: a second add on the retry, or a delete after the refusal, would make the list longer
  // and fail.
  assert.deepEqual(
    sim.requests.map((r) => [r.call, r.form.deviceSerial, r.form.validateCode]),
    [['add', 'E30311456', 'HJKLMN']],
    'one camera-cloud add, with the serial and code of the label',
  );
  assert.ok(sim.added.includes('E30311456'));
  const house = sim.houses.find((h) => h.house_id === 1001)!;
  // The house began with no cameras, so exactly one row may be there. 103 is the id of the room 玄关
  // picked in the form.
  assert.deepEqual(
    house.cameras.map((c) => [c.device_id, c.room_s_id, c.device_name, c.verify_code]),
    [['E30311456', 103, '玄关摄像头', 'HJKLMN']],
  );

  // Plain storage holds neither the label nor its code.
  const plain = await page.evaluate(() => Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`).join('\n'));
  // Without this check an empty storage would let the absence checks below pass without proving
  // anything.
  assert.ok(plain.includes('UserCCUInfo'), 'the layout is cached');
  for (const secret of ['HJKLMN', 'ys7']) assert.ok(!plain.includes(secret), `plain storage holds "${secret}"`);

  // Page errors and blocked requests have been gathered since the app opened, so checking last
  // covers the whole flow.
  assertCleanRun(start);
});

test('a camera set up through its hotspot: the phone\'s network and a password, then the form once the camera is on the network', async (t) => {
  const start = await openCameraAdding(t);
  const { page } = start;
  await visibleText(page, 'AP连接').click();
  await visibleText(page, '长按设备RESET健，听到一声“滴”后松开，设备进入热点模式。').waitFor({ state: 'visible', timeout: 15000 });
  await screenshot(page, 'camera-hotspot-prepare');

  await scanPicture(page, 'ys7 F40422567 ZXCVBN', 'hotspot-label.png');
  await visibleTestId(page, 'camera-wifi-password').waitFor({ state: 'visible', timeout: 15000 });
  // The network name is expected to show by itself; the test types only the password.
  await visibleText(page, '我家网络').waitFor({ state: 'visible', timeout: 10000 });
  await visibleTestId(page, 'camera-wifi-password').fill('home-network-passphrase');
  await screenshot(page, 'camera-wifi');
  await visibleText(page, '配置').click();
  await visibleText(page, '配置中').waitFor({ state: 'visible', timeout: 10000 });
  await screenshot(page, 'camera-wifi-configuring');

  // The stand-in camera misses the first probe after its set-up and answers the next one.
  await visibleTestId(page, 'camera-row-room').waitFor({ state: 'visible', timeout: 20000 });
  // count() answers at once without waiting, so it relies on the wait for the room row above to
  // know that the form is drawn.
  assert.equal(await page.locator(`${byTestId('camera-row-type')}:visible`).count(), 1, 'the form opened in add mode');
  assertCleanRun(start);
});
