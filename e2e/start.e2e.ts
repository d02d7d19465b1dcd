import assert from 'node:assert/strict';
import { test } from 'node:test';

import { assertCleanRun, byTestId, screenshot, startSignedOut } from './harness';

test('a first start shows the signed-out start screen', async (t) => {
  const start = await startSignedOut(t);
  const { page } = start;
  await screenshot(page, 'start-signed-out');

  // The root registered and rendered into the page, on the signed-out routes.
  assert.ok((await page.locator('#root').locator(byTestId('login-screen')).count()) > 0);
  assert.equal(await page.locator(byTestId('main-screen')).count(), 0);
  // The page is Chinese: browsers pick fonts and line breaking by it.
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'zh-CN');
  assertCleanRun(start);
});
