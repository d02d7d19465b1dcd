import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byTestId, launchBrowser, openApp, resetSim, screenshot, waitForTestId } from './harness';

test('a first start shows the signed-out start screen', async (t) => {
  await resetSim();
  const browser = await launchBrowser();
  t.after(() => browser.close());

  const { page, pageErrors } = await openApp(browser);
  await waitForTestId(page, 'login-screen');
  await screenshot(page, 'start-signed-out');

  // The root registered and rendered into the page, on the signed-out routes.
  assert.ok((await page.locator('#root').locator(byTestId('login-screen')).count()) > 0);
  assert.equal(await page.locator(byTestId('main-screen')).count(), 0);
  assert.deepEqual(pageErrors, []);
  assert.deepEqual(browser.blocked, [], 'the preview reached outside the machine');
});
