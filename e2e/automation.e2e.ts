import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertCleanRun,
  byTestId,
  DEMO_HOUSE,
  skipStartPicture,
  screenshot,
  startSignedIn,
  visibleTestId,
  visibleText,
  waitForTestId,
} from './harness';

/** Opens the scene tab and waits for its list. */
async function openSceneTab(page: Page): Promise<void> {
  await skipStartPicture(page);
  // The tab opens once the home tab knows the host is online.
  await waitForTestId(page, 'device-card-201', 15000);
  await page.locator(byTestId('tab-button-scene')).click();
  await waitForTestId(page, 'scene-list', 15000);
}

test('a member: no add icon, and "回家" opens read-only as "查看情景模式"', async (t) => {
  const start = await startSignedIn(t, { userId: '10003', house: { ...DEMO_HOUSE, is_master: 0 } });
  const { page } = start;
  await openSceneTab(page);
  const tab = page.locator(byTestId('tab-scene'));
  await tab.getByText('情景模式', { exact: true }).waitFor({ state: 'visible' });
  assert.equal(await page.locator(byTestId('scene-tab-add')).count(), 0);
  await tab.getByText('回家', { exact: true }).waitFor({ state: 'visible' });
  await screenshot(page, 'automation-member-scene-tab');

  await page.locator(byTestId('scene-card-301')).click();
  await waitForTestId(page, 'add-scene');
  await visibleText(page, '查看情景模式').waitFor({ state: 'visible', timeout: 10000 });
  const editor = visibleTestId(page, 'add-scene');
  await editor.getByText('安防模式（全屋）', { exact: true }).waitFor({ state: 'visible' });
  assert.equal(await page.getByText('保存', { exact: true }).locator('visible=true').count(), 0);
  assert.equal(await page.locator(`${byTestId('header-delete')}:visible`).count(), 0);
  assert.equal(await editor.getByText('添加动作', { exact: true }).count(), 0);
  assert.equal(await editor.locator(byTestId('scene-name')).count(), 0);
  await screenshot(page, 'automation-member-scene-view');
  assertCleanRun(start);
});
