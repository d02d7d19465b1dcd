import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appSettings } from '../app.config';
import { assertCleanRun, byTestId, cardReads, clearSimRequests, pageSettled, screenshot, showRoom, signInWithPassword, simRequests, simUrl, startSignedOut, until, waitForTestId } from './harness';

const cloudHeaders = { appId: appSettings.cloudAppId, appKey: appSettings.cloudAppKey, 'Content-Type': 'application/json' };

/** One live device of a host, as the simulator's device cloud holds it. */
async function hostDevice(ccuId: string, id: number): Promise<{ status: Record<string, unknown> }> {
  const res = await fetch(new URL(`1.0/app/ccu/${ccuId}/deviceList`, simUrl()), { headers: cloudHeaders });
  const list = (await res.json()) as { id: number; status: Record<string, unknown> }[];
  const found = list.find((d) => d.id === id);
  assert.ok(found, `host ${ccuId} has device ${id}`);
  return found;
}

/** Someone else switches a device at the host (another phone, a wall switch): the app does not know. */
async function switchElsewhere(ccuId: string, id: number, on: boolean): Promise<void> {
  const res = await fetch(new URL(`1.0/app/ccu/${ccuId}/dev/${id}/opt`, simUrl()), {
    method: 'POST',
    headers: cloudHeaders,
    body: JSON.stringify({ action: 'SwitchOpt', actionArg: { on } }),
  });
  assert.equal(((await res.json()) as { errorCode?: number }).errorCode, 0);
}

/** Sends a push of this type once the page listens to the push channel. */
async function push(msgType: number): Promise<void> {
  const sent = async () => {
    const res = await fetch(new URL('__sim/push', simUrl()), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ notificationEventType: 'notificationArrived', content: '设备状态已更新', extras: { msg_type: msgType } }),
    });
    return ((await res.json()) as { clients: number }).clients > 0;
  };
  await until(sent, 'the page to listen to the push channel');
}

const card = (page: Page, sid: number) => page.locator(byTestId(`device-card-${sid}`));


const signIn = (page: Page): Promise<void> => signInWithPassword(page, 'demo', 'demo1234');

test('the home tab: the house and its live cards, a light switched, a device push, the shared house offline', async (t) => {
  // The page's clock can be moved on past the refreshes that follow a tap.
  const start = await startSignedOut(t, { clock: true });
  const { page } = start;
  await signIn(page);

  // The home tab selects the first house and shows its rooms with the host's live states.
  await waitForTestId(page, 'device-card-201', 20000);
  assert.match(await page.locator(byTestId('host-switcher')).innerText(), /^我家主机/);
  await page.getByText('客厅', { exact: true }).first().waitFor({ state: 'visible' });
  await cardReads(page, 201, /客厅主灯\s*关/);
  await cardReads(page, 202, /客厅筒灯\s*开/);
  await cardReads(page, 209, /23℃\s*45%\s*320Lux/);
  await waitForTestId(page, 'camera-card-D12345678');
  // The house the tab selected is the one a restart will restore.
  const stored = await page.evaluate(() => JSON.parse(window.sessionStorage.getItem('UserInfo') ?? 'null'));
  assert.equal(String(stored?.house_id), '1001');
  await screenshot(page, 'home-house');

  // A tap on the light switches it at the host; the card shows it after the refresh.
  await card(page, 201).click();
  await until(async () => (await hostDevice('CCU_1001', 1)).status.on === true, 'the light to turn on at the host');
  await cardReads(page, 201, /客厅主灯\s*开/);
  await screenshot(page, 'home-light-on');

  // A device changed elsewhere shows once a push of type 7 arrives (after the refreshes that
  // follow the tap have come and gone: the linkage checks answered, their delay passed at once).
  await pageSettled(page);
  const liveReads = async () => (await simRequests()).filter((r) => r.name === 'GET app/ccu/CCU_1001/deviceList').length;
  const readsBefore = await liveReads();
  await page.clock.fastForward(3000);
  await pageSettled(page);
  assert.ok((await liveReads()) > readsBefore, 'the delayed refreshes read the host again');
  await switchElsewhere('CCU_1001', 2, false);
  await pageSettled(page);
  assert.match(await card(page, 202).innerText(), /客厅筒灯\s*开/);
  await push(7);
  await cardReads(page, 202, /客厅筒灯\s*关/);

  // The shared house: its host is offline, every bound card reads "离线" and ignores taps.
  await page.locator(byTestId('host-switcher')).click();
  await page.locator(byTestId('host-option-1')).click();
  // The menu fades out before it goes: the picture is of the house, not of the fade.
  await page.locator(byTestId('host-option-1')).waitFor({ state: 'detached', timeout: 10000 });
  await waitForTestId(page, 'device-card-231', 15000);
  await page.getByText('父母家主机（离线）', { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
  for (const sid of [231, 232]) await cardReads(page, sid, /离线/);
  await screenshot(page, 'home-shared-offline');
  await showRoom(page, '书房');
  await cardReads(page, 233, /离线/);
  await clearSimRequests();
  await card(page, 233).click();
  await pageSettled(page);
  const sent = (await simRequests()).filter((r) => r.name.endsWith('/opt'));
  assert.deepEqual(sent, []);

  assertCleanRun(start);
});
