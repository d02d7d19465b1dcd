/*
 * Walks through the host screens twice, each time as a freshly signed-in demo user: once for
 * renaming, sharing, unbinding and signing out, once for a firmware upgrade. Small helpers move
 * between tabs and screens and return only when the target is visible, so the steps can read the
 * page directly. Changes are confirmed against the simulator's own data as well as on the page. In
 * the first test the order matters, since unbinding removes the house the earlier steps use and
 * signing out ends the session.
 */
import assert from 'node:assert/strict';
import { test, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import {
  answerAlert,
  assertCleanRun,
  byTestId,
  DEMO_HOUSE,
  headerBack,
  logUntil,
  screenshot,
  simRequests,
  simUrl,
  skipStartPicture,
  startSignedIn,
  until,
  visibleTestId,
  visibleText,
  waitForTestId,
} from './harness';

/**
 * Offered to the host and later expected as its version. It must differ from the version installed
 * at the start, or the wait for the upgrade would end at once.
 */
const FIRMWARE = 'CCU_V2.4.0';

/**
 * The answer is cast to `T` without checking its shape; only the HTTP status is asserted.
 */
const simGet = async <T>(path: string): Promise<T> => {
  const res = await fetch(new URL(path, simUrl()));
  assert.ok(res.ok, `the simulator answered ${path}`);
  return (await res.json()) as T;
};
const simHosts = () => simGet<{ hosts: { house_id: number; ccu_name: string }[] }>('__sim/house/hosts?user_id=10001').then((r) => r.hosts);
const simFirmware = () =>
  simGet<{ firmware: { curVersion: string; downloadVersion: string; upgrading: boolean } }>('__sim/zigbee/firmware?ccu_id=CCU_1001').then((r) => r.firmware);

/**
 * Button and content ids share the tab's name: `mine` clicks `tab-button-mine` and waits for
 * `tab-mine`.
 */
async function openTab(page: Page, tab: 'mine' | 'find' | 'home' | 'community'): Promise<void> {
  await page.locator(byTestId(`tab-button-${tab}`)).click();
  await visibleTestId(page, `tab-${tab}`).waitFor({ state: 'visible', timeout: 15000 });
}

/** Back from a screen to the one under it. */
async function back(page: Page, toTestId: string): Promise<void> {
  // Goes back one step only, so `toTestId` has to be the screen directly underneath.
  await headerBack(page);
  await visibleTestId(page, toTestId).waitFor({ state: 'visible', timeout: 15000 });
}

/**
 * Expects the `mine` tab to be showing, as the entry it clicks is looked up there.
 */
async function openHostList(page: Page): Promise<void> {
  await visibleText(page, '我的主机').click();
  await visibleTestId(page, 'host-list').waitFor({ state: 'visible', timeout: 15000 });
}

/**
 * Expects the `find` tab to be showing.
 */
async function openHostInfo(page: Page): Promise<void> {
  await visibleText(page, '主机信息').click();
  await visibleTestId(page, 'host-info').waitFor({ state: 'visible', timeout: 15000 });
}

const versionShown = (page: Page) => visibleTestId(page, 'host-info-主机版本').textContent();
/**
 * `count` does not wait, so call this once the page has settled. Limiting it to the visible
 * `host-info` leaves out hidden copies of the screen.
 */
const badgeShown = (page: Page) => page.locator(`${byTestId('host-info')}:visible ${byTestId('find_new')}`).count();

/** The demo user on their own house, once the home tab knows the host is online. */
async function startOnOwnHouse(t: TestContext, beforeOpen?: () => Promise<unknown>) {
  // `beforeOpen` lets a test prepare the simulator during start-up, as the firmware test does with
  // its offer.
  const start = await startSignedIn(t, { house: DEMO_HOUSE, beforeOpen });
  await skipStartPicture(start.page);
  await waitForTestId(start.page, 'device-card-201', 20000);
  return start;
}

test('hosts: rename, share, the community tab, about, unbind and sign out', async (t) => {
  const start = await startOnOwnHouse(t);
  const { page } = start;

  // ---- the host list and renaming
  await openTab(page, 'mine');
  await screenshot(page, 'hosts-mine-tab');
  await openHostList(page);
  assert.equal(await visibleText(page, '管理主机').count(), 1);
  assert.equal(await visibleText(page, '使用主机').count(), 1);
  await page.locator(byTestId('host-rename-1001')).click();
  const field = page.locator(byTestId('host-name-field'));
  await field.waitFor({ state: 'visible' });
  // The field starts with the current name, and `fill` replaces it entirely.
  assert.equal(await field.inputValue(), '我家主机');
  await field.fill('客厅的主机');
  await visibleText(page, '确认').click();
  await visibleTestId(page, 'host-row-1001').getByText('客厅的主机', { exact: true }).waitFor({ state: 'visible', timeout: 15000 });
  assert.equal((await simHosts()).find((h) => h.house_id === 1001)?.ccu_name, '客厅的主机');
  // The success message has to go first, or it would be in the picture.
  await visibleText(page, '修改成功').waitFor({ state: 'hidden', timeout: 10000 });
  await screenshot(page, 'hosts-list-renamed');

  // ---- sharing: the code and its countdown
  await page.locator(byTestId('host-share-1001')).click();
  const line = visibleTestId(page, 'share-countdown');
  await line.waitFor({ state: 'visible', timeout: 15000 });
  // Seconds are not padded, so five minutes reads 5:0. The text is read once, before the first
  // tick.
  assert.equal(await line.textContent(), '二维码将在5:0后失效');
  assert.ok((await visibleTestId(page, 'share-code').locator('svg path').count()) > 0, 'the QR code is drawn');
  // The match is exact and holds only while 4:59 is showing, so the wait has to begin right away.
  await until(async () => (await line.textContent()) === '二维码将在4:59后失效', 'the countdown moved on', 5000);
  await screenshot(page, 'hosts-share');
  // Two screens were opened on top of the tab, the list and then the share screen, so two steps
  // lead back.
  await back(page, 'host-list');
  await back(page, 'tab-mine');

  // ---- the community tab
  await openTab(page, 'community');
  await visibleTestId(page, 'tab-community').getByText('公告：', { exact: true }).waitFor({ state: 'visible' });
  await screenshot(page, 'hosts-community');

  // ---- about
  await openTab(page, 'mine');
  await visibleText(page, '关于').click();
  await visibleTestId(page, 'about').waitFor({ state: 'visible', timeout: 15000 });
  await visibleTestId(page, 'about').getByText(/^版本：\d/).waitFor({ state: 'visible', timeout: 15000 });
  await visibleTestId(page, 'about').getByText(/^服务热线：\S+/).waitFor({ state: 'visible', timeout: 15000 });
  await screenshot(page, 'hosts-about');
  await back(page, 'tab-mine');

  // ---- unbinding the own house: the home tab moves to the other one
  await openHostList(page);
  await page.locator(byTestId('host-unbind-1001')).click();
  await answerAlert(page, '确定解除该主机的绑定信息吗？', '确定');
  await until(async () => (await visibleTestId(page, 'host-row-1001').count()) === 0, 'the row went');
  await back(page, 'tab-mine');
  await openTab(page, 'home');
  // With house 1001 gone the home tab shows the remaining house, whose host is offline.
  await page.getByText('父母家主机（离线）', { exact: true }).waitFor({ state: 'visible', timeout: 20000 });
  assert.equal((await simHosts()).some((h) => h.house_id === 1001), false);

  // ---- signing out
  await openTab(page, 'mine');
  await visibleText(page, '注销退出登录').click();
  await answerAlert(page, '确认退出登录', '确认');
  await waitForTestId(page, 'login-screen', 20000);
  // `getItem` returns null only for a missing key, so a leftover empty value would fail here.
  assert.equal(await page.evaluate(() => window.sessionStorage.getItem('UserInfo')), null);
  assertCleanRun(start);
});

test('hosts: host information and the firmware upgrade', async (t) => {
  // Only defined here; `startOnOwnHouse` receives it, so the newer version is on offer when the
  // information screen is first opened.
  const offer = () => fetch(new URL('__sim/zigbee/firmware', simUrl()), { method: 'POST', body: JSON.stringify({ ccu_id: 'CCU_1001', version: FIRMWARE }) });
  const start = await startOnOwnHouse(t, offer);
  const { page } = start;

  await openTab(page, 'find');
  await openHostInfo(page);
  assert.equal(await versionShown(page), 'CCU_V2.3.1');
  assert.equal(await badgeShown(page), 1);
  await screenshot(page, 'hosts-info-upgrade');
  await visibleTestId(page, 'host-version').click();
  const isUpgrade = (r: { kind: string; name: string }) => r.kind === 'cloud' && r.name === 'PUT app/ccu/CCU_1001/upgrade';
  await logUntil((log) => log.some(isUpgrade));
  await until(async () => (await simFirmware()).curVersion === FIRMWARE, 'the host installed the firmware', 15000);
  // Counted after the installation has finished, so a repeated request sent during the upgrade
  // would show up.
  assert.equal((await simRequests()).filter(isUpgrade).length, 1);
  await back(page, 'tab-find');
  // The screen is opened anew and polled, since it may not show the new version at once. The badge
  // is counted only after that.
  await openHostInfo(page);
  await until(async () => (await versionShown(page)) === FIRMWARE, 'the new version shows');
  assert.equal(await badgeShown(page), 0);
  await back(page, 'tab-find');

  assertCleanRun(start);
});
