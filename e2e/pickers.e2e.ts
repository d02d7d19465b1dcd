/*
 * Drives the device and time pickers in a real browser, along with the find-tab screens for
 * multi-control groups and rooms, then checks what the app sent to the simulator. Each test starts
 * on the home tab, works through test ids and visible Chinese text, and ends with assertCleanRun
 * on the same start object. What the page shows is awaited first; the request log is then polled,
 * so a check covers both the screen and the payload behind it. pickTile serves both tests that
 * choose a device.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { requestLog } from '../sim/requestLog';
import {
  answerAlert,
  assertCleanRun,
  byTestId,
  logUntil,
  screenshot,
  startOnHomeTab,
  visibleTestId,
  visibleText,
  waitForTestId,
  type SimRequest,
} from './harness';

/**
 * requestLog takes a function that returns the log, so the array is wrapped; what comes back are
 * the payloads of the requests matching the word.
 */
const exts = (log: SimRequest[], word: string) => requestLog(() => log).exts(word);

/** In the picker on top: shows a room tab by its title and taps a device tile on its page. */
async function pickTile(page: Page, tab: string, device: string) {
  const strip = visibleTestId(page, 'room-tab-view-strip');
  await strip.getByText(tab, { exact: true }).waitFor({ state: 'visible', timeout: 15000 });
  // allInnerTexts does not wait, so the tab must already be visible or the list could come back
  // empty.
  const titles = await strip.locator('[data-testid^="room-tab-view-tab-"]').allInnerTexts();
  // Page test ids carry a position, not a title. If the strip read 客厅, 主卧, then 主卧 would give 1
  // and the tile would be sought in room-page-1.
  const index = titles.findIndex((t) => t.trim() === tab);
  // A missing title gives -1; stopping here names the tabs that were found instead of timing out
  // on a page that cannot exist.
  assert.ok(index >= 0, `the picker has the tab ${tab} (${titles.join(' ')})`);
  await strip.getByText(tab, { exact: true }).click();
  // hasText matches part of a tile's text, so a tile may show more than the name; the first match
  // is used.
  const tile = page.locator(`${byTestId(`room-page-${index}`)}:visible`).first().locator(byTestId('device-tile')).filter({ hasText: device });
  await tile.first().waitFor({ state: 'visible', timeout: 15000 });
  await tile.first().click();
}

/** Turns a wheel of the time picker to a value and waits until it rests there. */
async function turnWheel(page: Page, wheel: string, value: string) {
  await page.locator(byTestId(wheel)).getByText(value, { exact: true }).click();
  // The tap only starts the turn. Callers confirm right afterwards, so returning before the value
  // is marked selected could confirm another one.
  await page.locator(byTestId(wheel)).locator('[aria-selected="true"]').getByText(value, { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
}

async function openFindTab(page: Page) {
  await page.locator(byTestId('tab-button-find')).click();
  await waitForTestId(page, 'tab-find');
}

// Follows one binding from the panel through the action picker, the option sheet and the time
// picker, then back to the panel's description and out to the request.
test('a scene-panel button bound to the living-room light, off after five seconds', async (t) => {
  const start = await startOnHomeTab(t, 208);
  const { page } = start;
  await page.locator(byTestId('device-card-208')).scrollIntoViewIfNeeded();
  await page.locator(byTestId('device-card-208')).click();
  await waitForTestId(page, 'panel-tiles');
  await page.locator(byTestId('panel-set-3')).click();

  await waitForTestId(page, 'action-picker');
  await visibleText(page, '情景').waitFor({ state: 'visible', timeout: 15000 });
  await pickTile(page, '客厅', '客厅主灯');
  const sheet = page.locator(byTestId('picker-options-sheet'));
  await sheet.getByText('关', { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
  await screenshot(page, 'pickers-option-sheet');
  await sheet.getByText('关', { exact: true }).click();

  await page.getByText('选择时间', { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
  // Only this wheel is turned. Its 05 must come back as 00:00:05 in the description and as the
  // number 5 in the request's delay.
  await turnWheel(page, 'time-wheel-2', '05');
  await screenshot(page, 'pickers-delay');
  await page.getByText('确认', { exact: true }).click();

  const desc = page.locator(byTestId('panel-desc-3'));
  await desc.getByText('延时：00:00:05', { exact: true }).waitFor({ state: 'visible', timeout: 15000 });
  // innerText reads once, without retrying, which is why the delay line is awaited above.
  assert.equal(await desc.innerText(), '客厅主灯（客厅）：关\n延时：00:00:05');
  await screenshot(page, 'pickers-panel-bound');

  const log = await logUntil((l) => exts(l, 'setdevicebuttonaction').length > 0);
  // Comparing the whole mapped list also proves that one request went out, not several. The
  // comparison is strict, so button 3 must be a number and device '1' a string.
  assert.deepEqual(
    exts(log, 'setdevicebuttonaction').map((e) => [e.button_id, e.device_id, e.action, e.operation, e.delay]),
    [[3, '1', 'operation', 'OFF', 5]],
  );
  assertCleanRun(start);
});

test('a multi-control group added with two lights, renamed and deleted', async (t) => {
  const start = await startOnHomeTab(t, 201);
  const { page } = start;
  await openFindTab(page);
  await screenshot(page, 'pickers-find-tab');
  await page.locator(byTestId('find-entry-MoreControl')).click();
  await waitForTestId(page, 'more-control-list');
  await page.locator(byTestId('more-control-add')).click();

  await waitForTestId(page, 'add-more-control');
  await page.locator(byTestId('more-control-name')).fill('客厅联动');
  for (const [room, device] of [
    ['客厅', '客厅主灯'],
    ['主卧', '卧室灯'],
  ]) {
    await page.locator(byTestId('more-control-add-member')).click();
    await waitForTestId(page, 'action-picker');
    await pickTile(page, room, device);
    // The label shows that the choice has reached the editor; only then may the next round open
    // the picker again.
    await visibleText(page, `${device}（${room}）`).waitFor({ state: 'visible', timeout: 10000 });
  }
  await screenshot(page, 'pickers-more-control-editor');
  await visibleText(page, '保存').click();

  const row = () => visibleTestId(page, 'more-control-list').locator(byTestId('more-control-row'));
  await row().filter({ hasText: '客厅联动' }).waitFor({ state: 'visible', timeout: 15000 });
  // The count must follow the name directly, with nothing but white space between them: two
  // members read 2个.
  assert.match(await row().filter({ hasText: '客厅联动' }).innerText(), /客厅联动\s*2个/);
  let log = await logUntil((l) => exts(l, 'addhousegroup').length > 0);
  // Members are expected in the order they were picked, 客厅主灯 first, each with both of its ids.
  assert.deepEqual(exts(log, 'addhousegroup')[0].datas, [
    { device_id: '1', device_s_id: 201 },
    { device_id: '12', device_s_id: 210 },
  ]);
  await screenshot(page, 'pickers-more-control-list');

  await row().filter({ hasText: '客厅联动' }).click();
  // A timeout here is swallowed; the fill below does its own waiting for a visible name field.
  await visibleText(page, '编辑多控规则').waitFor({ state: 'visible', timeout: 10000 }).catch(() => {});
  await page.locator(`${byTestId('more-control-name')}:visible`).fill('客厅多控');
  await visibleText(page, '保存').click();
  await row().filter({ hasText: '客厅多控' }).waitFor({ state: 'visible', timeout: 15000 });

  await row().filter({ hasText: '客厅多控' }).click();
  await visibleTestId(page, 'more-control-delete').click();
  await answerAlert(page, '确定删除该多控规则吗？', '确定');
  // count does not wait, and an empty list would also hold no 客厅多控. Seeing another group's row
  // first proves that the list is drawn.
  await row().filter({ hasText: '卧室联动' }).waitFor({ state: 'visible', timeout: 15000 });
  assert.equal(await row().filter({ hasText: '客厅多控' }).count(), 0);
  log = await logUntil((l) => exts(l, 'delhousegroup').length > 0);
  // The rename was sent before the deletion, so the log fetched for the deletion already holds it.
  assert.equal(exts(log, 'edithousegroup')[0].group_name, '客厅多控');
  assertCleanRun(start);
});

test('a room renamed from the find tab shows its new name on the home tab', async (t) => {
  const start = await startOnHomeTab(t, 201);
  const { page } = start;
  await openFindTab(page);
  await page.locator(byTestId('find-entry-EquipmentManagement')).click();
  await visibleTestId(page, 'room-edit').click();
  const field = page.locator(byTestId('alert-input-field'));
  await field.waitFor({ state: 'visible', timeout: 10000 });
  await field.fill('会客厅');
  await page.locator(byTestId('alert-input-card')).getByText('确认', { exact: true }).click();
  // The rename must have been sent before the test leaves the screen, since the home tab is
  // expected to show its result.
  await logUntil((l) => l.some((r) => r.kind === 'own' && r.name === 'edithousefloorroom'));

  await page.getByLabel('Go back').last().click();
  await page.locator(byTestId('tab-button-home')).click();
  await page.getByRole('tab', { name: '会客厅', exact: true }).waitFor({ state: 'visible', timeout: 15000 });
  await screenshot(page, 'pickers-room-renamed');
  assertCleanRun(start);
});
