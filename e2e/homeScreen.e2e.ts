/*
 * Drives the home screen in a real page and checks each action at both ends: what the page shows,
 * and what the simulated host or the request log recorded. Device states come straight from the
 * host through `demoHostGet`, so a card that merely looks right cannot pass. The steps share one
 * page and build on each other: the scene needs the light off at first, and the reload needs the
 * new room order. The request log is cleared just before actions whose requests are counted
 * exactly.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { cloudRequests, sentExts } from '../sim/requestLog';
import { assertCleanRun, byTestId, clearSimRequests, demoHostGet, logUntil, screenshot, simRequests, startOnHomeTab, type SimRequest, until, waitForTestId } from './harness';

type HostDevice = { id: number; status: { on?: boolean } };
/**
 * Gives undefined when the host has no such device or it carries no `on` value, so the strict
 * comparisons with true and false below fail instead of taking a missing light for one that is
 * off.
 */
const lightOn = async (id: number) => (await demoHostGet<HostDevice[]>('deviceList')).find((d) => d.id === id)?.status.on;


const tab = (page: Page, i: number) => page.locator(byTestId(`home-pager-tab-${i}`));
/**
 * Tab ids count from 1, hence `i + 1`. Only the first `count` tabs are read, so a further tab
 * would go unnoticed.
 */
const tabTexts = async (page: Page, count: number) => Promise.all(Array.from({ length: count }, (_, i) => tab(page, i + 1).innerText()));
/** One element of a batch as the device cloud receives it. */
interface BatchElement {
  index: number;
  devId: number | string;
  devOpt: { action: string; actionArg: { on?: boolean } };
  delay: number;
}
const own = (log: SimRequest[], word: string) => sentExts(log, word);
/**
 * A payload that is not an array becomes an empty batch instead of being dropped, so the number of
 * batches still equals the number of requests.
 */
const batches = (log: SimRequest[]) => cloudRequests(log, 'POST app/devBatchOpt').map((r) => (Array.isArray(r.payload) ? (r.payload as BatchElement[]) : []));

/** Holds a tab until it lifts, drags it onto another tab, and lets go. */
async function dragTab(page: Page, from: number, onto: number): Promise<void> {
  // Both boxes are measured before the press, while the strip is at rest; `boundingBox` gives null
  // for a tab that is not visible.
  const a = await tab(page, from).boundingBox();
  const b = await tab(page, onto).boundingBox();
  assert.ok(a && b, 'both tabs are on the screen');
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  // The button stays down until the lifted tab exists. Moving earlier would not be a drag of a
  // lifted tab.
  await page.locator(byTestId('home-pager-lifted')).waitFor({ state: 'attached', timeout: 10000 });
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 12 });
  await page.mouse.up();
}

test('the home screen: its header and top row, a scene run, a room moved for good, a room’s lights all off, the other house', async (t) => {
  const start = await startOnHomeTab(t, 201);
  const { page } = start;

  // The top row: the host's mode and today's weather from the weather service.
  await page.getByText('安防-撤防', { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
  await page.locator(byTestId('top-weather')).getByText('晴', { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
  // A picture that failed to load is also `complete`, so its natural width must be above zero too.
  // An error while the image is being replaced counts as not ready yet.
  await until(
    () => page.locator(`${byTestId('weather-icon')} img`).first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0).catch(() => false),
    'the weather icon',
  );
  assert.deepEqual(await tabTexts(page, 3), ['客厅', '主卧', '玄关']);
  await page.locator(byTestId('start-image-modal')).waitFor({ state: 'detached', timeout: 5000 });
  await screenshot(page, 'home-screen');

  // A scene tile runs its scene at the host: "回家" turns the living-room light on.
  assert.equal(await lightOn(1), false);
  await clearSimRequests();
  await page.locator(byTestId('scene-tile-301')).click();
  // The execution record is the signal to stop waiting; the same log must then hold exactly one
  // command to device 1.
  const ran = await logUntil((log) => own(log, 'logsceneexec').length > 0);
  assert.deepEqual(
    ran.filter((r) => r.name === 'POST app/ccu/CCU_1001/dev/1/opt').map((r) => r.payload),
    [{ action: 'SceneExecute', actionArg: null }],
  );
  assert.deepEqual(own(ran, 'logsceneexec'), [{ scene_s_id: 301 }]);
  await until(async () => (await lightOn(1)) === true, 'the scene to turn the light on');

  // The hall dragged in front of the living room: the house keeps the new order.
  await dragTab(page, 3, 1);
  const moved = await logUntil((log) => own(log, 'adjusthouseroomsort').length > 0);
  // The positions count from 1 like the tab ids: dragging tab 3 onto tab 1 sends 3 as
  // `pre_sort_no` and 1 as `after_sort_no`.
  assert.deepEqual(own(moved, 'adjusthouseroomsort'), [{ house_id: 1001, room_s_id: 103, pre_sort_no: 3, after_sort_no: 1 }]);
  await until(async () => (await tab(page, 1).innerText().catch(() => '')) === '玄关', 'the reloaded strip');
  assert.deepEqual(await tabTexts(page, 3), ['玄关', '客厅', '主卧']);
  // A fresh load drops the page's in-memory order, so the order seen afterwards had to be kept
  // outside it.
  await page.reload({ waitUntil: 'load' });
  await waitForTestId(page, 'home-pager-tab-1', 20000);
  await until(async () => (await tab(page, 1).innerText().catch(() => '')) === '玄关', 'the order after a reload');
  assert.deepEqual(await tabTexts(page, 3), ['玄关', '客厅', '主卧']);

  // The lighting page: the living room's tile switches its lights on, then all off at once.
  await page.getByText('照明', { exact: true }).click();
  const section = page.locator(`${byTestId('product-room-101')} ${byTestId('batch-switch-01')}`);
  await section.waitFor({ state: 'visible', timeout: 10000 });
  await screenshot(page, 'home-lighting');
  await clearSimRequests();
  await section.click();
  await section.getByText('开', { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
  await section.click();
  await section.getByText('关', { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
  const sent = batches(await simRequests());
  assert.equal(sent.length, 2);
  // The second batch must name the same devices in the same order as the first, all switched off,
  // each 50 later than the one before: the third element has index 2 and delay 100.
  assert.deepEqual(
    sent[1].map((e) => [e.index, e.devId, e.devOpt.actionArg.on, e.delay]),
    sent[0].map((e, i) => [i, e.devId, false, 50 * i]),
  );
  const lit = sent[1].map((e) => Number(e.devId));
  // Two empty batches would pass the comparison above and leave the loop below with nothing to
  // check.
  assert.ok(lit.includes(1) && lit.includes(2), 'the living room’s lights are in the batch');
  for (const id of lit) await until(async () => (await lightOn(id)) === false, `light ${id} off`);

  // The other house: its host is offline, and the scene tab refuses to open for it.
  await page.locator(byTestId('host-switcher')).click();
  await page.locator(byTestId('host-option-1')).click();
  await page.getByText('父母家主机（离线）', { exact: true }).waitFor({ state: 'visible', timeout: 15000 });
  await page.locator(byTestId('tab-button-scene')).click();
  await page.getByText('主机离线状态，请稍后', { exact: true }).first().waitFor({ state: 'visible', timeout: 5000 });
  assert.ok(await page.locator(byTestId('tab-home')).isVisible());
  assertCleanRun(start);
});
