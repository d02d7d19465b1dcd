/*
 * Runs sign-in with the browser's processor throttled, to catch faults that show only when the app
 * starts or draws slowly. The first test throttles before the app opens, so loading itself is
 * slow; the second throttles once the signed-out screen is up, then signs in and reloads. Both
 * finish through homeTabWithCards, which waits past the start picture for the device cards.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertCleanRun,
  byTestId,
  headerBack,
  launchBrowser,
  openApp,
  resetSim,
  screenshot,
  signInWithPassword,
  skipStartPicture,
  startSignedOut,
  waitForTestId,
} from './harness';

// A phone four times slower than this machine, on a machine that may itself be busy: the limits
// only bound a failure.
const CPU_SLOWDOWN = 4;
/**
 * Used in place of the shorter waits of the other tests; a wait ends as soon as its condition
 * holds, so a quick run loses nothing.
 */
const LIMIT_MS = 90000;

/**
 * Throttling goes through a DevTools session, which Playwright offers for Chromium only. It
 * applies from this call on, so where a test calls it decides what runs slowly.
 */
async function slowDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/** The home tab with the demo house's cards, past the start picture. */
async function homeTabWithCards(page: Page): Promise<void> {
  await waitForTestId(page, 'main-screen', LIMIT_MS);
  await waitForTestId(page, 'tab-home', LIMIT_MS);
  await skipStartPicture(page);
  await page.locator('[data-testid^="device-card-"]').first().waitFor({ state: 'visible', timeout: LIMIT_MS });
  // Checked once the first card is visible, because count does not wait.
  assert.equal(await page.locator(byTestId('loading-view')).filter({ visible: true }).count(), 0, 'no loading view is left over the home tab');
}

test('a cold start on a slow phone: the login, its agreement page and back, then signing in to the home tab', async (t) => {
  await resetSim();
  const browser = await launchBrowser();
  // Registered right after the launch, so the browser is closed even if a later step fails.
  t.after(() => browser.close());
  const page = browser.context.pages()[0] ?? (await browser.context.newPage());
  await slowDown(page);
  const start = { ...(await openApp(browser)), browser };

  // A tap and keys as soon as the login is drawn, whether the navigator is in yet or not: they
  // must reach the login that takes text.
  const shown = await page.waitForFunction(
    () => {
      // Runs on each animation frame; null keeps the polling going until the field has a width. A
      // box at x 20 that is 300 wide gives a tap at x 170.
      const box = document.querySelector('[data-testid="login-username"]')?.getBoundingClientRect();
      return box && box.width > 0 ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
    },
    null,
    { polling: 'raf', timeout: LIMIT_MS },
  );
  const { x, y } = (await shown.jsonValue())!;
  // Raw mouse and keyboard input skips the waiting that a locator's click or fill does, so it
  // lands as early as a user's could.
  await page.mouse.click(x, y);
  await page.keyboard.type('demo');
  // Leaves out a read-only field, so the text must have reached the one that can be edited.
  const userName = page.locator(`${byTestId('login-username')}:not([readonly])`);
  assert.equal(await userName.inputValue({ timeout: LIMIT_MS }), 'demo');

  await page.getByText('《NORVEL用户服务协议及隐私政策》', { exact: true }).click();
  const agreement = page.locator(`iframe${byTestId('common-web-view-page')}`);
  await agreement.waitFor({ state: 'visible', timeout: LIMIT_MS });
  await headerBack(page);
  await agreement.waitFor({ state: 'detached', timeout: LIMIT_MS });
  assert.equal(await page.locator(byTestId('login-screen')).count(), 1, 'one login screen, the stack’s own');
  // Read again after the agreement page closes: the typed name survives only if the login was not
  // built anew.
  assert.equal(await userName.inputValue(), 'demo', 'the login kept its text under the agreement page');
  await screenshot(page, 'slow-phone-login');

  await signInWithPassword(page, 'demo', 'demo1234');
  await homeTabWithCards(page);
  assertCleanRun(start);
});

test('a slow phone signs in, reaches the home tab with its cards, and comes back signed in after a restart', async (t) => {
  const start = await startSignedOut(t);
  const { page } = start;
  await slowDown(page);

  await page.locator(byTestId('login-username')).fill('demo');
  await page.locator(byTestId('login-password')).fill('demo1234');
  await page.locator(byTestId('login-agree')).click();
  await page.getByText('登录', { exact: true }).click();
  const consent = page.getByText('开始使用', { exact: true });
  await consent.waitFor({ state: 'visible', timeout: LIMIT_MS });
  await page.locator(byTestId('agreement-tick')).click();
  await consent.click();
  await homeTabWithCards(page);
  await screenshot(page, 'slow-phone-home');

  // A reload drops the page's memory but keeps the browser's storage, so reaching the home tab
  // again depends on what the app saved.
  await page.reload({ waitUntil: 'load' });
  await homeTabWithCards(page);
  assert.equal(await page.locator(byTestId('login-screen')).count(), 0);

  assertCleanRun(start);
});
