/*
 * Checks three features reached from the home tab: the security mode, the front-door lock and the
 * power statistics. The first two compare what the page shows with the state read straight from
 * the demo host, and the lock test also inspects the orders and log lines that were sent. Host and
 * page change at their own pace, so most comparisons are polled with until instead of read once.
 * Charts are left to settle before a screenshot is taken.
 */
import assert from 'node:assert/strict';
import { test, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import { sentExts } from '../sim/requestLog';
import { assertCleanRun, byTestId, demoHostGet, deviceOpts, logUntil, screenshot, startOnHomeTab, type SimRequest, until, waitForTestId } from './harness';

/**
 * Asks the host anew on each call, so it can be polled and never reports what the page merely
 * believes.
 */
const armingState = async () => (await demoHostGet<{ state: string }>('armingState')).state;
/**
 * Gives undefined when device 19 or its on field is missing. The tests therefore compare with true
 * or false strictly, and a missing lock does not pass as a closed one.
 */
const lockIsOpen = async () => (await demoHostGet<{ id: number; status: { on?: boolean } }[]>('deviceList')).find((d) => d.id === 19)?.status.on;

const homeTab = (t: TestContext) => startOnHomeTab(t, 216, '玄关');


/**
 * Matches the prefix alone, so the same locator keeps finding the item when 安防-撤防 turns into
 * 安防-离家.
 */
const securityItem = (page: Page) => page.getByText(/^安防-/).first();

/** Waits until a chart has finished its animation: its drawing stays the same over some frames. */
async function chartAtRest(page: Page, testId: string): Promise<void> {
  const svg = page.locator(`${byTestId(testId)} svg`);
  const frames = (n: number) =>
    page.evaluate(async (count) => {
      // Counts frames inside the page, so the pause follows the browser's own drawing and not a
      // fixed time.
      for (let i = 0; i < count; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
    }, n);
  let last = '';
  // Two equal, non-empty readings in a row are needed. The first is compared with '' and cannot
  // pass; it waits 20 frames, and the chart is at rest if the second reading is the same.
  await until(async () => {
    const now = await svg.innerHTML();
    const still = now !== '' && now === last;
    last = now;
    if (!still) await frames(20);
    return still;
  }, `the ${testId} to be drawn`);
}

test('the security mode set to "离家" and back, held by the host', async (t) => {
  const start = await homeTab(t);
  const { page } = start;
  assert.equal(await armingState(), 'DISARMING');
  await securityItem(page).waitFor({ state: 'visible', timeout: 15000 });
  await until(async () => (await securityItem(page).innerText()) === '安防-撤防', 'the mode on the home tab');

  await securityItem(page).click();
  await waitForTestId(page, 'security-model');
  await page.locator(byTestId('mode-ARMING_LEAVE_HOME')).click();
  await page.getByText('警戒中').first().waitFor({ state: 'visible' });
  await screenshot(page, 'security-leave-home');
  await page.getByText('提交', { exact: true }).click();
  // The host is checked before the home tab, which tells a mode that was never stored from one
  // that was stored but not shown.
  await until(async () => (await armingState()) === 'ARMING_LEAVE_HOME', 'the host to be away');
  await until(async () => (await securityItem(page).innerText()) === '安防-离家', 'the home tab to read the new mode');

  await securityItem(page).click();
  await waitForTestId(page, 'security-model');
  await page.locator(byTestId('mode-DISARMING')).click();
  await page.getByText('提交', { exact: true }).click();
  await until(async () => (await armingState()) === 'DISARMING', 'the host to be disarmed');
  await until(async () => (await securityItem(page).innerText()) === '安防-撤防', 'the home tab to read it back');
  assertCleanRun(start);
});

test('the front-door lock opened with its password, and its records of today', async (t) => {
  const start = await homeTab(t);
  const { page } = start;
  assert.equal(await lockIsOpen(), false);
  await page.locator(byTestId('device-card-216')).click();
  await waitForTestId(page, 'lock-panel');

  for (const key of '123456') await page.locator(byTestId(`lock-key-${key}`)).click();
  assert.equal(await page.locator(byTestId('lock-entry')).innerText(), '● ● ● ● ● ●');
  // The # key submits the entry; the prompt coming back in its place shows that the six digits
  // were cleared.
  await page.locator(byTestId('lock-key-#')).click();
  await page.locator(byTestId('lock-entry')).getByText('请输入密码').waitFor({ state: 'visible', timeout: 10000 });
  await until(async () => (await lockIsOpen()) === true, 'the lock to open');
  const lockLines = (l: SimRequest[]) =>
    sentExts(l, 'writelog').map((exts) => String(exts.log_content)).filter((line) => line.includes('LockSwitch'));
  // Waits for at least two lines, then the count below insists on exactly two.
  const log = await logUntil((l) => lockLines(l).length >= 2);
  // Device 19 is the host's id for the lock that the home tab shows as card 216.
  assert.deepEqual(deviceOpts(log, 19).at(-1), { action: 'LockSwitch', actionArg: { password: '123456', on: true } });
  assert.equal(lockLines(log).length, 2);
  // The password belongs in the order to the host but must not appear in any LockSwitch log line.
  assert.ok(lockLines(log).every((line) => !line.includes('123456')), 'the code stays out of the log');

  await page.getByText('查看开锁记录').click();
  await waitForTestId(page, 'lock-records');
  await page.getByText('IC 门卡开锁').waitFor({ state: 'visible', timeout: 10000 });
  await screenshot(page, 'lock-records-today');
  assertCleanRun(start);
});

test('the power statistics of the month, with bars for the demo sockets', async (t) => {
  const start = await homeTab(t);
  const { page } = start;
  await page.getByText('电量统计', { exact: true }).first().click();
  await waitForTestId(page, 'power-statistics');
  await page.locator(byTestId('power-rank-1')).getByText('电视插座').waitFor({ state: 'visible', timeout: 10000 });
  await until(async () => !(await page.locator(byTestId('power-total')).innerText()).startsWith('0.00'), 'the month total');
  // The chart is drawn by ECharts as SVG: one path per bar that has consumption, beside the axes.
  const chart = page.locator(`${byTestId('power-month-chart')} svg`);
  await chart.waitFor({ state: 'visible', timeout: 15000 });
  // Axes add paths of their own, so the count must exceed the day of the month: on the 15th at
  // least 16 paths are needed.
  await until(async () => (await chart.locator('path').count()) > new Date().getDate(), 'the bars');
  await chartAtRest(page, 'power-month-chart');
  await screenshot(page, 'power-statistics');

  await page.locator(byTestId('power-rank-1')).click();
  await waitForTestId(page, 'device-power');
  await until(async () => (await page.locator(`${byTestId('power-year-chart')} svg path`).count()) > 0, 'the year line');
  // Both charts share the screenshot, so both must have stopped moving.
  await chartAtRest(page, 'power-week-chart');
  await chartAtRest(page, 'power-year-chart');
  await screenshot(page, 'device-power');
  assertCleanRun(start);
});
