/*
 * Walks through device setup against the demo host: nodes joining through a gateway, then one
 * socket tried, bound, shown on the home tab, unbound and deleted. Both tests take a snapshot of
 * the host's nodes before anything joins, and newNodes later compares against it, so that order
 * matters. Steps on the page are paired with reads of the host or the request log. The second test
 * carries the socket's mac and channel id through all its stages to recognise the same device on
 * either side.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  answerAlert,
  assertCleanRun,
  backToHomeTab,
  byTestId,
  clearSimRequests,
  demoHostGet,
  deviceOpts,
  hostNodes,
  logUntil,
  newNodes,
  nodeJoinsNow,
  openBinding,
  screenshot,
  startOnHomeTab,
  until,
  visibleTestId,
  visibleText,
} from './harness';

/**
 * Only the part of a host device record used here; on is optional, as not every device need have a
 * switch state.
 */
type HostDevice = { id: number; type: string; status: { on?: boolean }; extraInfo?: { mac?: string } };

/**
 * Searching inside the tab view keeps the same room name elsewhere on the screen from being
 * tapped.
 */
const roomTab = (page: Page, name: string) => visibleTestId(page, 'room-tab-view').getByText(name, { exact: true }).first();

test('ZigBee joining: a gateway opened from the binding screen, the demo host’s two nodes counted as they join', async (t) => {
  const start = await startOnHomeTab(t, 201);
  const { page } = start;
  const before = await hostNodes();
  await openBinding(page);

  await visibleText(page, '组网').click();
  const gateway = visibleTestId(page, 'gateway-GW_1001_A');
  await gateway.waitFor({ state: 'visible', timeout: 15000 });
  // [\s\S]* also crosses line breaks, so the name and the online state may stand on separate
  // lines.
  assert.match(await gateway.innerText(), /名称：客厅网关[\s\S]*在线/);
  await screenshot(page, 'setup-gateways');
  await gateway.getByText('开始组网', { exact: true }).click();
  await answerAlert(page, '开始组网？', '开始');

  // The search screen: the gateway opens at the host, then the nodes join at 2 s and at 4 s.
  await visibleTestId(page, 'search-countdown').waitFor({ state: 'visible', timeout: 10000 });
  await logUntil((log) => log.some((r) => r.name === 'PUT app/ccu/CCU_1001/gw/GW_1001_A/net'));
  const result = visibleTestId(page, 'search-result');
  // A failed read counts as empty text and so as no match, which lets until try again instead of
  // ending the test.
  const reads = async (text: RegExp) => text.test(await result.innerText().catch(() => ''));
  // The count of 1 shows only until the second node joins, so it has to be polled for at once;
  // after that the text reads 2 and this pattern no longer matches.
  await until(() => reads(/共入网\s*1\s*个设备/), '"共入网1个设备"', 8000);
  await until(() => reads(/共入网\s*2\s*个设备/), '"共入网2个设备"', 8000);
  await screenshot(page, 'setup-joined');
  const nodes = newNodes(before, await hostNodes());
  // The first node has two light channels and the second a single socket, so two nodes stand for
  // three devices.
  assert.deepEqual(
    nodes.map((n) => [n.productId, n.channelDevices.map((c) => c.type)]),
    [
      [1101, ['RUZED_ZIGBEE_LIGHT', 'RUZED_ZIGBEE_LIGHT']],
      [1301, ['RUZED_ZIGBEE_10A_SOCKET']],
    ],
  );

  // "查看详情" goes back to the binding screen, which lists both new nodes.
  await result.getByText('查看详情', { exact: true }).click();
  for (const { mac } of nodes) await visibleTestId(page, `node-${mac}`).waitFor({ state: 'visible', timeout: 10000 });
  await visibleText(page, '组网').waitFor({ state: 'visible' });
  // Nothing of the search screen may remain visible after the return.
  assert.equal(await page.locator(`${byTestId('search-countdown')}:visible`).count(), 0);

  assertCleanRun(start);
});

/** A socket joins the demo host at once. */
const socketJoins = () => nodeJoinsNow(1301, [{ type: 'RUZED_ZIGBEE_10A_SOCKET', status: { on: false } }]);

test('binding a new socket: tried, bound to a new device of the living room, live on the home tab, then unbound and deleted', async (t) => {
  const start = await startOnHomeTab(t, 201);
  const { page } = start;
  // Taken before the socket joins, so the comparison at the end can prove that the host is back
  // where it began.
  const before = await hostNodes();
  const node = await socketJoins();
  // Identifies the socket at the host from here on: in the trial order, the device list and the
  // check after deletion.
  const channelId = node.channelDevices[0].id;
  await openBinding(page);

  // A one-channel node opens the second binding screen at once.
  await visibleTestId(page, `node-${node.mac}`).click();
  await visibleTestId(page, 'bind-heading').waitFor({ state: 'visible', timeout: 10000 });
  assert.equal(await visibleTestId(page, 'bind-heading').innerText(), `10A智能插座（${node.mac}）`);

  // The trial card switches the socket at the host, before it is bound to anything.
  await visibleText(page, '测试设备').click();
  const trial = visibleTestId(page, 'trial-card');
  await trial.waitFor({ state: 'visible' });
  await trial.getByText('关', { exact: true }).waitFor({ state: 'visible' });
  // Empties the log so that the order found below can only come from the tap on the trial card.
  await clearSimRequests();
  await trial.click();
  await trial.getByText('开', { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
  assert.deepEqual(deviceOpts(await logUntil((log) => deviceOpts(log, channelId).length > 0), channelId), [{ action: 'SwitchOpt', actionArg: { on: true } }]);
  await screenshot(page, 'setup-trial');
  await visibleTestId(page, 'trial-close').click();
  // The selector includes :visible, so detached here means that no visible card matches, even if a
  // hidden one stays in the document.
  await page.locator(`${byTestId('trial-card')}:visible`).waitFor({ state: 'detached', timeout: 5000 });

  // A new device of the living room, made from the form under its cards, then chosen and bound.
  const livingRoom = visibleTestId(page, 'room-page-0');
  // The living room has nothing to offer for this socket yet, which is why a new device is made.
  // On this screen the room is page 0; on the binding screen below it is page 1.
  await livingRoom.getByText('暂无数据', { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
  await livingRoom.getByText('添加新名称', { exact: true }).click();
  await visibleTestId(page, 'equipment-info-card').waitFor({ state: 'visible' });
  await visibleTestId(page, 'equipment-row-type').click();
  await visibleTestId(page, 'equipment-drop-down-entry-1').click();
  await visibleTestId(page, 'equipment-icon-0').waitFor({ state: 'visible', timeout: 10000 });
  await visibleTestId(page, 'equipment-row-product').click();
  await visibleTestId(page, 'equipment-drop-down-entry-0').click();
  await visibleTestId(page, 'equipment-name').fill('沙发插座');
  await visibleTestId(page, 'equipment-icon-0').click();
  await screenshot(page, 'setup-new-device');
  await visibleTestId(page, 'equipment-info-card').getByText('确认', { exact: true }).click();
  await livingRoom.getByText('沙发插座', { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
  await livingRoom.getByText('沙发插座', { exact: true }).click();
  await visibleText(page, '绑定').click();
  await visibleText(page, '绑定成功').waitFor({ state: 'visible', timeout: 10000 });

  // Back on the binding screen: the channel left "新设备" and sits in the living room.
  await visibleText(page, '组网').waitFor({ state: 'visible', timeout: 10000 });
  assert.equal(await page.locator(`${byTestId('bind-heading')}:visible`).count(), 0);
  await page.locator(`${byTestId(`node-${node.mac}`)}:visible`).waitFor({ state: 'detached', timeout: 10000 });
  const bound = (await demoHostGet<HostDevice[]>('deviceList')).find((d) => d.id === channelId);
  // The trial left the socket on, and binding must not have changed that.
  assert.equal(bound?.status.on, true);

  // The home tab shows the new device with the socket's live state.
  await backToHomeTab(page);
  const card = page.locator('[data-testid^="device-card-"]').filter({ hasText: '沙发插座' }).locator('visible=true').first();
  await card.waitFor({ state: 'visible', timeout: 15000 });
  // The card can be redrawn while it is being read; a failed read becomes '' and is tried again.
  await until(async () => /沙发插座\s*开/.test(await card.innerText().catch(() => '')), 'the card to read "开"');
  await screenshot(page, 'setup-bound-on-home');

  // On the binding screen again: unbound from the room, the node is back on "新设备" and is deleted there.
  await openBinding(page);
  await roomTab(page, '客厅').click();
  // Tapping a bound device in its room is what asks for the unbinding.
  await visibleTestId(page, 'room-page-1').getByText('沙发插座', { exact: true }).click();
  await answerAlert(page, '确认解除绑定？', '确认');
  await visibleText(page, '解绑成功').waitFor({ state: 'visible', timeout: 10000 });
  await roomTab(page, '新设备').click();
  const tile = visibleTestId(page, `node-${node.mac}`);
  await tile.waitFor({ state: 'visible', timeout: 10000 });

  // The same button starts the marking and then deletes: once the node is marked it must read 删除
  // before it is tapped again.
  await visibleTestId(page, 'bind-edit').click();
  await visibleTestId(page, `node-mark-${node.mac}`).click();
  assert.equal(await visibleTestId(page, 'bind-edit').innerText(), '删除');
  await visibleTestId(page, 'bind-edit').click();
  await answerAlert(page, '确认删除这些设备?', '确认');
  await visibleText(page, '删除设备成功').waitFor({ state: 'visible', timeout: 10000 });
  await page.locator(`${byTestId(`node-${node.mac}`)}:visible`).waitFor({ state: 'detached', timeout: 10000 });
  // The node must be gone from the host as well, not merely from the screen.
  assert.deepEqual(newNodes(before, await hostNodes()), []);
  assert.equal((await demoHostGet<HostDevice[]>('deviceList')).some((d) => d.id === channelId), false);

  assertCleanRun(start);
});
