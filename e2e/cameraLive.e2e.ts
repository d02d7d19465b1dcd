import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertCleanRun,
  byTestId,
  chooseMenuRow,
  DEMO_HOUSE,
  headerBack,
  screenshot,
  simUrl,
  skipStartPicture,
  startSignedIn,
  visibleTestId,
  visibleText,
  waitForTestId,
} from './harness';

interface CameraSnapshot {
  houses: { house_id: number; cameras: { device_id: string; room_s_id: number; device_name: string }[] }[];
}

async function cameraState(): Promise<CameraSnapshot> {
  const res = await fetch(new URL('__sim/camera', simUrl()));
  assert.ok(res.ok, 'simulator GET __sim/camera');
  return (await res.json()) as CameraSnapshot;
}

/** The text of the visible view with this test id. */
const textOf = (page: Page, id: string) => visibleTestId(page, id).textContent();

/** Waits until the visible view with this test id reads `text`. */
async function reads(page: Page, id: string, text: string, timeout = 15000): Promise<void> {
  await page.locator(`${byTestId(id)}:visible`).filter({ hasText: new RegExp(`^${text}$`) }).first().waitFor({ state: 'visible', timeout });
}

/** Waits until the view and everything around it have faded in. */
async function opaque(page: Page, id: string): Promise<void> {
  await page.waitForFunction((selector) => {
    let node = document.querySelector(selector) as Element | null;
    if (!node) return false;
    for (; node; node = node.parentElement) if (getComputedStyle(node).opacity !== '1') return false;
    return true;
  }, byTestId(id));
}

/** The strips of the camera list as "room count", top to bottom. */
async function strips(page: Page): Promise<string[]> {
  return page.locator(`${byTestId('camera-list')}:visible [data-testid^="camera-room-count-"]`).evaluateAll((counts) =>
    counts.map((c) => `${c.previousElementSibling?.textContent ?? ''} ${c.textContent ?? ''}`),
  );
}

test('the living-room camera live: quality, snapshot, a two-second recording played back, then a camera moved in the camera list', async (t) => {
  const start = await startSignedIn(t, { house: DEMO_HOUSE, clock: true });
  const { page } = start;
  await skipStartPicture(page);
  await waitForTestId(page, 'camera-card-D12345678', 15000);
  await page.locator(byTestId('camera-card-D12345678')).click();

  // The stand-in plays the camera's picture in the module's view.
  await visibleTestId(page, 'qxvideo-playing-D12345678').waitFor({ state: 'visible', timeout: 15000 });
  await reads(page, 'live-status', '在线');
  await reads(page, 'live-quality-label', '标清');
  await visibleText(page, '暂停').waitFor({ state: 'visible' });
  await screenshot(page, 'camera-live-playing');

  // "高清" goes to the camera; the label follows at the next cover read, which a pause makes.
  await visibleTestId(page, 'live-quality').click();
  const options = page.locator(byTestId('live-quality-options'));
  await options.waitFor({ state: 'visible', timeout: 10000 });
  assert.deepEqual(await options.getByText(/^(普通|标清|高清)$/).allTextContents(), ['普通', '高清']);
  // The menu grows in from the button: picture it once it has its full size.
  await page.waitForFunction(() => (document.querySelector('[data-testid="live-quality-options"]')?.getBoundingClientRect().width ?? 0) >= 70);
  await screenshot(page, 'camera-live-quality');
  await options.getByText('高清', { exact: true }).click();
  await options.waitFor({ state: 'hidden', timeout: 10000 });
  await reads(page, 'live-quality-label', '标清');
  await visibleText(page, '暂停').click();
  await visibleText(page, '播放').waitFor({ state: 'visible', timeout: 10000 });
  await reads(page, 'live-quality-label', '高清');
  await visibleTestId(page, 'live-cover').waitFor({ state: 'visible', timeout: 10000 });
  await screenshot(page, 'camera-live-paused');

  await visibleText(page, '云台').click();
  await visibleTestId(page, 'live-pan-tilt').waitFor({ state: 'visible', timeout: 10000 });
  await screenshot(page, 'camera-live-pan-tilt');
  await visibleTestId(page, 'live-pan-tilt-close').click();
  await visibleText(page, '对讲').click();
  await visibleText(page, '按住说话').waitFor({ state: 'visible', timeout: 10000 });
  await screenshot(page, 'camera-live-talk');
  await visibleTestId(page, 'live-talk-close').click();
  await visibleText(page, '历史录像').waitFor({ state: 'visible', timeout: 10000 });

  await visibleText(page, '截图').click();
  await visibleText(page, '播放').click();
  await visibleText(page, '暂停').waitFor({ state: 'visible', timeout: 10000 });
  await visibleTestId(page, 'qxvideo-playing-D12345678').waitFor({ state: 'visible', timeout: 10000 });

  // Two seconds of recording on the page's clock, held still meanwhile so that each second shows.
  const startedAt = await page.evaluate(() => Date.now() + 1000);
  await page.clock.pauseAt(startedAt);
  await visibleText(page, '录像').click();
  await reads(page, 'live-recording-time', '00:00:00');
  await page.clock.runFor(1000);
  await reads(page, 'live-recording-time', '00:00:01');
  await page.clock.runFor(1000);
  await reads(page, 'live-recording-time', '00:00:02');
  await screenshot(page, 'camera-live-recording');
  await visibleText(page, '录像').click();
  await visibleTestId(page, 'live-recording-badge').waitFor({ state: 'detached', timeout: 10000 });
  await page.clock.resume();

  // Full screen lays the picture over the whole turned screen; the shrink button brings the bar back.
  await visibleTestId(page, 'live-full-screen').click();
  await visibleTestId(page, 'live-shrink').waitFor({ state: 'visible', timeout: 10000 });
  // A browser window does not turn, so the turned layout runs past it: no picture of it.
  assert.equal(await page.locator(`${byTestId('live-status')}:visible`).count(), 0, 'the bar hides in full screen');
  await visibleTestId(page, 'live-shrink').click();
  await reads(page, 'live-status', '在线');

  // The recording is listed under the time it started.
  // Formatted in the page, whose time zone is the one the app reads.
  const title = await page.evaluate((at) => {
    const d = new Date(at);
    const two = [d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()].map((n) => String(n).padStart(2, '0'));
    return `${d.getFullYear()}-${two[0]}-${two[1]} ${two[2]}:${two[3]}:${two[4]}`;
  }, startedAt);
  await visibleText(page, '历史录像').click();
  await visibleText(page, title).waitFor({ state: 'visible', timeout: 15000 });
  await screenshot(page, 'camera-recordings');
  await visibleText(page, title).click();
  await visibleTestId(page, 'recording-player').waitFor({ state: 'visible', timeout: 10000 });
  await opaque(page, 'recording-player');
  await screenshot(page, 'camera-recording-player');
  await visibleTestId(page, 'recording-player-back').click();
  await page.locator(byTestId('recording-player')).waitFor({ state: 'detached', timeout: 10000 });

  // Back in the live view, play starts again without a tap.
  await headerBack(page);
  await visibleTestId(page, 'live-screen').waitFor({ state: 'visible', timeout: 15000 });
  await visibleTestId(page, 'qxvideo-playing-D12345678').waitFor({ state: 'visible', timeout: 15000 });
  await visibleText(page, '暂停').waitFor({ state: 'visible', timeout: 10000 });

  // The camera list from device adding: the bedroom camera moves to the entrance hall.
  await headerBack(page);
  await visibleTestId(page, 'tab-home').waitFor({ state: 'visible', timeout: 15000 });
  await chooseMenuRow(page, 'home-add-menu', '添加设备');
  await visibleText(page, '网络摄像头').click();
  await visibleTestId(page, 'camera-list').waitFor({ state: 'visible', timeout: 15000 });
  assert.deepEqual(await strips(page), ['客厅 1', '主卧 1']);
  await screenshot(page, 'camera-list');

  await visibleTestId(page, 'camera-tile-402').click();
  await visibleTestId(page, 'camera-row-room').waitFor({ state: 'visible', timeout: 15000 });
  await reads(page, 'camera-value-room', '主卧');
  await visibleTestId(page, 'camera-row-room').click();
  await visibleTestId(page, 'camera-list-room').getByText('玄关', { exact: true }).click();
  await visibleText(page, '保存').click();
  await visibleTestId(page, 'camera-list').waitFor({ state: 'visible', timeout: 15000 });
  await visibleTestId(page, 'camera-room-count-103').waitFor({ state: 'visible', timeout: 15000 });
  assert.deepEqual(await strips(page), ['客厅 1', '玄关 1']);
  assert.equal(await textOf(page, 'camera-room-count-103'), '1');
  await screenshot(page, 'camera-list-moved');

  const house = (await cameraState()).houses.find((h) => h.house_id === 1001)!;
  assert.deepEqual(
    house.cameras.map((c) => [c.device_id, c.room_s_id]),
    [
      ['D12345678', 101],
      ['D87654321', 103],
    ],
  );
  assertCleanRun(start);
});
