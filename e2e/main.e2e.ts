import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  byTestId,
  launchBrowser,
  logUntil,
  openApp,
  resetSim,
  screenshot,
  setSimFaults,
  signInWithPassword,
  startSignedIn,
  until,
  waitForTestId,
  type SimRequest,
} from './harness';

type Envelope = { body?: { exts?: Record<string, unknown> } };

const own = (log: SimRequest[], word: string) => log.filter((r) => r.kind === 'own' && r.name === word);
const TOKEN_CALL = 'POST /api/lapp/token/get';

/** The stored login record of the preview (protected storage lives in the tab's session storage). */
const storedLogin = (page: Page) =>
  page.evaluate(() => {
    const text = window.sessionStorage.getItem('UserInfo');
    return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
  });

const signIn = (page: Page): Promise<void> => signInWithPassword(page, 'demo', 'demo1234');

/** Presses a tab button and waits until the tab's content shows. */
async function openTab(page: Page, route: string): Promise<void> {
  await page.locator(byTestId(`tab-button-${route}`)).click();
  await waitForTestId(page, `tab-${route}`, 10000);
}

test('the signed-in shell: tabs and their guards after a first login', async (t) => {
  await resetSim();
  const browser = await launchBrowser();
  t.after(() => browser.close());
  const { page, pageErrors } = await openApp(browser);

  await signIn(page);
  await waitForTestId(page, 'tab-home');

  // A fresh login has no current house: no start picture is asked for, the camera token is.
  const first = await logUntil((log) => log.some((r) => r.name === TOKEN_CALL));
  assert.equal(own(first, 'getappstartimage').length, 0);
  assert.equal(await page.locator(byTestId('start-image-modal')).count(), 0);
  await screenshot(page, 'main-home');

  // Once the home tab has selected the house, its host is known to be bound and online.
  await waitForTestId(page, 'device-card-201', 15000);
  await openTab(page, 'scene');
  await screenshot(page, 'main-scene');

  await openTab(page, 'community');
  await screenshot(page, 'main-community');
  await openTab(page, 'find');
  await openTab(page, 'mine');
  await screenshot(page, 'main-mine');
  await openTab(page, 'home');

  assert.deepEqual(pageErrors, []);
  assert.deepEqual(browser.blocked, [], 'the preview reached outside the machine');
});

test('a restored login with a current house: the start picture, then an expired login', async (t) => {
  // The home tab stores the current house in the login record; a restore then brings its start picture.
  const house = { house_id: '1001', ccu_id: 'CCU_1001', house_name: '演示住宅', ccu_name: '客厅主机', is_master: 1 };
  const start = await startSignedIn(t, { house });
  const { page, pageErrors, browser } = start;

  await waitForTestId(page, 'start-image-modal');
  assert.equal(await page.locator(byTestId('login-screen')).count(), 0);
  const asked = await logUntil((log) => own(log, 'getappstartimage').length > 0);
  assert.deepEqual((own(asked, 'getappstartimage')[0].payload as Envelope).body?.exts, { house_id: '1001' });
  // The simulator answers 3 seconds: the count falls from there, and the picture loads.
  await page.getByText('跳过 2', { exact: true }).waitFor({ state: 'visible', timeout: 5000 });
  const loaded = await page
    .locator(`${byTestId('start-image-modal')} img`)
    .first()
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
  assert.ok(loaded, 'the start picture from the simulator is shown');
  await screenshot(page, 'main-start-image');
  await page.getByText('跳过 1', { exact: true }).waitFor({ state: 'visible', timeout: 3000 });
  await page.locator(byTestId('start-image-modal')).waitFor({ state: 'detached', timeout: 3000 });
  assert.ok(await page.locator(byTestId('tab-home')).isVisible());

  // The next own-API answer says the login has expired: back to the login, nothing stored.
  await setSimFaults({ kind: 's11' });
  await page.reload({ waitUntil: 'load' });
  await page.getByText('登录超时，请重新登录', { exact: true }).first().waitFor({ state: 'visible', timeout: 10000 });
  await waitForTestId(page, 'login-screen');
  await screenshot(page, 'main-expired-login');
  assert.equal(await page.locator(byTestId('main-screen')).count(), 0);
  await until(async () => (await storedLogin(page)) === null, 'the stored login to go');

  assert.deepEqual(pageErrors, []);
  assert.deepEqual(browser.blocked, [], 'the preview reached outside the machine');
});
