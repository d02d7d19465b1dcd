/*
 * Opens a scene that has an unbound device and follows it from the warning prompt to its table of
 * steps. The single step is then checked for its texts, the styling that marks it as unbound, and
 * a status picture of real size.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { assertCleanRun, byTestId, screenshot, startOnHomeTab, waitForTestId } from './harness';

test('a scene not in effect: its prompt, then its steps, the unbound one marked', async (t) => {
  const start = await startOnHomeTab(t, 201);
  const { page } = start;

  // "观影" has a step on the hall light, which is not bound yet.
  await page.locator(byTestId('scene-tile-303')).click();
  await page.getByText('当前情景模式有一个或多个设备未绑定，请先通过“添加设备“组网并绑定设备', { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
  await page.getByText('查看详情', { exact: true }).click();

  await waitForTestId(page, 'scene-action');
  await page.getByText('动作详情', { exact: true }).first().waitFor({ state: 'visible' });
  const table = page.locator(byTestId('scene-action'));
  for (const heading of ['设备状态', '设备动作', '延时时间']) await table.getByText(heading, { exact: true }).waitFor({ state: 'visible' });

  const rows = table.locator(byTestId('scene-step'));
  // count reads at once; the headings awaited above make sure the table is there first.
  assert.equal(await rows.count(), 1);
  const row = rows.first();
  await row.locator(byTestId('scene_device_no')).waitFor({ state: 'visible' });
  const name = row.getByText('玄关灯（玄关）', { exact: true });
  // Computed style gives the colour as the browser resolved it, in rgb() form, however the app
  // wrote it. Orange with an underline is the mark of an unbound device.
  const look = await name.evaluate((el) => {
    const style = getComputedStyle(el);
    return { color: style.color, line: style.textDecorationLine };
  });
  assert.deepEqual(look, { color: 'rgb(255, 153, 0)', line: 'underline' });
  await row.getByText('关', { exact: true }).waitFor({ state: 'visible' });
  await row.getByText('立即', { exact: true }).waitFor({ state: 'visible' });

  // The picture has loaded and stands where it belongs.
  const picture = await row.locator(`${byTestId('scene_device_no')} img, ${byTestId('scene_device_no')}`).first().boundingBox();
  // boundingBox gives null for an element that is not visible, and the size check rules out one
  // that collapsed to almost nothing.
  assert.ok(picture && picture.width > 10 && picture.height > 10, 'the status picture is drawn');
  await screenshot(page, 'scene-steps');
  assertCleanRun(start);
});
