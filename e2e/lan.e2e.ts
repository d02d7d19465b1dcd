import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { standInPicture } from '../src/native/qrScanReader/picture';
import {
  assertCleanRun,
  byTestId,
  cardReads,
  clearSimRequests,
  deviceOpts,
  logUntil,
  pageSettled,
  screenshot,
  setSimFaults,
  simRequests,
  simUrl,
  startOnHomeTab,
  startSignedIn,
  waitForTestId,
} from './harness';

const card = (page: Page, sid: number) => page.locator(byTestId(`device-card-${sid}`));


const clearSimFaults = async () => {
  const res = await fetch(new URL('__sim/faults/clear', simUrl()), { method: 'POST' });
  assert.ok(res.ok, 'the simulator cleared its faults');
};

/** The app goes to the background and comes back, as when the user switches apps. */
async function backToFront(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
      Object.defineProperty(document, 'hidden', { value: s === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
    await pageSettled(page);
  }
}

test('LAN mode: the own API away, the house host on the local network, a light switched there, cloud mode back', async (t) => {
  const start = await startOnHomeTab(t, 201);
  const { page } = start;
  await cardReads(page, 201, /客厅主灯\s*关/);

  // The own API stops answering; the next layout load finds out at its freshness check.
  await setSimFaults({ kind: 'http500', times: 100000 });
  await page.locator(byTestId('host-switcher')).click();
  await page.locator(byTestId('host-option-0')).click();
  await waitForTestId(page, 'connection-fail-dialog', 20000);
  const dialog = page.locator(byTestId('connection-fail-dialog'));
  for (const label of ['重新连接', '扫描主机二维码连接', '局域网内访问', '取消']) {
    await dialog.getByText(label, { exact: true }).waitFor({ state: 'visible' });
  }
  await screenshot(page, 'lan-connection-failed');

  await dialog.getByText('局域网内访问', { exact: true }).click();
  await waitForTestId(page, 'home-local');
  await screenshot(page, 'lan-guide');
  await page.getByText('开始连接', { exact: true }).click();
  await page.getByText('正在连接中', { exact: true }).waitFor({ state: 'visible', timeout: 5000 });
  await page.getByText('正在连接中', { exact: true }).waitFor({ state: 'hidden', timeout: 15000 });

  // LAN mode: the host's name with its badge, no host switcher and no top row.
  await page.getByText('局域网', { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
  assert.equal(await page.locator(byTestId('host-switcher')).count(), 0);
  assert.equal(await page.locator(byTestId('home-top-row')).count(), 0);
  await screenshot(page, 'lan-mode');

  // A light switched in LAN mode goes to the host on the network, not to the device cloud.
  await clearSimRequests();
  await card(page, 201).click();
  await cardReads(page, 201, /客厅主灯\s*开/);
  assert.deepEqual(deviceOpts(await simRequests(), 1), []);

  // The own API is back: the next freshness check ends LAN mode, and the cloud serves the house again.
  await clearSimFaults();
  await backToFront(page);
  await waitForTestId(page, 'host-switcher', 20000);
  assert.equal(await page.getByText('局域网', { exact: true }).count(), 0);
  await logUntil((log) => log.some((r) => r.name === 'GET app/ccu/CCU_1001/deviceList'));
  await waitForTestId(page, 'home-top-row');
  await screenshot(page, 'lan-ended');

  assertCleanRun(start);
});

test('a user without a host binds a first one by its device code, read from a picture', async (t) => {
  const start = await startSignedIn(t, { userId: '10002' });
  const { page } = start;

  // No host yet: the adding guide opens by itself.
  await page.getByText('您还没有主机信息，可以通过以下两种方式添加主机：', { exact: true }).waitFor({ state: 'visible', timeout: 20000 });
  await page.locator(byTestId('add-host')).getByText('添加主机', { exact: true }).click();
  await waitForTestId(page, 'qrcode-screen');
  await screenshot(page, 'bind-scanner');

  // The picture the user picks holds the host's device code.
  const chooser = page.waitForEvent('filechooser', { timeout: 10000 });
  await page.getByText('相册', { exact: true }).click();
  await (await chooser).setFiles({ name: 'host-code.png', mimeType: 'image/png', buffer: Buffer.from(standInPicture('BRIVOX:HOST:3003:V2')) });

  // Back on the home tab: estate and house number, then the floor plan.
  await waitForTestId(page, 'home-choose-number', 15000);
  await page.locator(byTestId('home-choose-project')).click();
  await page.getByText('阳光花园', { exact: true }).click();
  await page.locator(byTestId('home-choose-house-number')).fill('3号楼202');
  await screenshot(page, 'bind-house-number');
  await page.getByText('下一步', { exact: true }).click();
  await waitForTestId(page, 'home-choose-family');
  await page.getByText('两室一厅', { exact: true }).click();
  await page.locator(byTestId('home-choose-family')).getByText('确认', { exact: true }).click();

  const log = await logUntil((l) => l.some((r) => r.name === 'getuserccuinfo'));
  const binding = log.find((r) => r.name === 'getuserccuinfo')?.payload as { body?: { exts?: object } } | undefined;
  assert.deepEqual(binding?.body?.exts, { house_id: 0, dev_qrcode: 'BRIVOX:HOST:3003:V2', project_id: 502, huxing_id: 602, house_name: '3号楼202' });

  // The new house is the current one.
  await waitForTestId(page, 'host-switcher', 20000);
  await page.locator(byTestId('home-choose-family')).waitFor({ state: 'hidden' });
  assert.match(await page.locator(byTestId('host-switcher')).innerText(), /新主机/);
  await screenshot(page, 'bind-new-house');

  assertCleanRun(start);
});
