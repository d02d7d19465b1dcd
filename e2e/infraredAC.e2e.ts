import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  answerAlert,
  assertCleanRun,
  backToHomeTab,
  deviceOpts,
  headerBack,
  keySends,
  logUntil,
  nodeJoinsNow,
  openBinding,
  screenshot,
  showRoom,
  simRequests,
  startOnHomeTab,
  until,
  visibleTestId,
  visibleText,
} from './harness';

/** Opens one row's list on the remote form and picks the entry with this text. */
async function pick(page: Page, row: string, entry: string): Promise<void> {
  await visibleTestId(page, `info-row-${row}`).click();
  await visibleTestId(page, `info-list-${row}`).getByText(entry, { exact: true }).click();
  await visibleTestId(page, `info-value-${row}`).getByText(entry, { exact: true }).waitFor({ state: 'visible', timeout: 30000 });
}

const ownSent = async (word: string) =>
  (await simRequests()).filter((r) => r.kind === 'own' && r.name === word).map((r) => (r.payload as { body: { exts: Record<string, unknown> } }).body.exts);

test('a cloud air-conditioner remote: type, form, two pushed candidates, one tried and chosen, downloaded, then cool / high / 26 from the home tab', async (t) => {
  // The page's clock can be moved on to the download's result instead of waiting for it.
  const start = await startOnHomeTab(t, 201, undefined, { clock: true });
  const { page } = start;
  const node = await nodeJoinsNow(1401, [{ type: 'RUZED_ZIGBEE_INFRARED' }]);
  const channel = node.channelDevices[0].id;
  await openBinding(page);

  // A transmitter channel opens the remote-type choice; "空调" leads to the form.
  await visibleTestId(page, `node-${node.mac}`).click();
  await visibleText(page, '请选择红外遥控器类型').waitFor({ state: 'visible', timeout: 30000 });
  await visibleTestId(page, 'remote-type-AC').click();
  await screenshot(page, 'ac-type');
  await visibleText(page, '下一步').click();

  await visibleTestId(page, 'info-row-room').waitFor({ state: 'visible', timeout: 30000 });
  await pick(page, 'room', '客厅');
  await pick(page, 'type', '遥控');
  await pick(page, 'product', '红外转发器');
  await visibleTestId(page, 'info-name').fill('卧室空调');
  await visibleTestId(page, 'info-icon-0').click();
  await pick(page, 'learn', '红外码库');
  await screenshot(page, 'ac-form');
  await visibleText(page, '下一步').click();

  // The remote is added, the matching starts, and the two candidates come by push.
  await until(async () => (await ownSent('addinfrareddevice')).length === 1, 'the remote to be added');
  const [remote] = await ownSent('addinfrareddevice');
  assert.deepEqual(
    { id: String(remote.device_id), type: remote.device_real_type, kind: remote.remote_control_type_id, lib: remote.code_lib_type, name: remote.device_name, room: remote.room_s_id },
    { id: String(channel), type: 'RUZED_ZIGBEE_INFRARED', kind: 'AC', lib: 'Cloud', name: '卧室空调', room: 101 },
  );
  const matching = await logUntil((log) => deviceOpts(log, channel).some((o) => o.action === 'MatchCloudCodelib'));
  assert.deepEqual(
    deviceOpts(matching, channel).map((o) => o.action),
    ['ResetBindCodelib', 'MatchCloudCodelib'],
  );
  await visibleTestId(page, 'codelib-1').waitFor({ state: 'visible', timeout: 30000 });
  assert.equal(await visibleTestId(page, 'codelib-0').innerText().then((s) => s.includes('甲牌空调 KFR-26GW')), true);
  assert.equal(await visibleTestId(page, 'codelib-1').innerText().then((s) => s.includes('乙牌空调 KFR-35GW')), true);
  await screenshot(page, 'ac-candidates');

  // The second one is tried on the air-conditioner remote in test mode.
  await visibleTestId(page, 'codelib-test-1').click();
  await visibleTestId(page, 'ac-power').waitFor({ state: 'visible', timeout: 30000 });
  await visibleTestId(page, 'ac-power').click();
  await visibleTestId(page, 'ac-controls').waitFor({ state: 'visible', timeout: 30000 });
  const tried = await logUntil((log) => deviceOpts(log, channel).some((o) => o.action === 'TestCloudCodelib'));
  assert.deepEqual(
    deviceOpts(tried, channel).filter((o) => o.action === 'PrepareTestCloudCodeLib' || o.action === 'TestCloudCodelib'),
    [
      { action: 'PrepareTestCloudCodeLib', actionArg: { codeLibId: 4002 } },
      { action: 'TestCloudCodelib', actionArg: { codeLibId: 4002, codeId: 1 } },
    ],
  );
  await screenshot(page, 'ac-test');

  // Back on the list the tried one stays chosen; "下一步" confirms it and "保存" downloads it.
  await headerBack(page);
  await visibleTestId(page, 'codelib-1').waitFor({ state: 'visible', timeout: 30000 });
  await visibleText(page, '下一步').click();
  await visibleTestId(page, 'info-cloud-name').getByText('乙牌空调 KFR-35GW', { exact: true }).waitFor({ state: 'visible', timeout: 30000 });
  await until(async () => (await ownSent('getdeviceproductlist')).length >= 2, 'the confirmation form’s lists');
  await screenshot(page, 'ac-confirm');
  await visibleText(page, '保存').click();
  await visibleText(page, '组网').waitFor({ state: 'visible', timeout: 30000 });
  const downloaded = await logUntil((log) => deviceOpts(log, channel).some((o) => o.action === 'DownloadLibCodeFromCloud'));
  assert.deepEqual(deviceOpts(downloaded, channel).find((o) => o.action === 'DownloadLibCodeFromCloud')?.actionArg, {
    cloudCodeLibId: 4002,
    type: 3,
    devType: 'AC',
    devBrand: '乙牌空调',
    devModel: 'KFR-35GW',
    name: '乙牌空调 KFR-35GW',
    pcode: 'P4002',
  });
  const saved = await ownSent('editinfrareddevice');
  assert.equal(saved.at(-1)?.code_lib_type, 'Cloud');

  // The transmitter reports the library by push; the app tells so a while later.
  await until(async () => {
    await page.clock.fastForward(1000);
    return (await visibleText(page, '遥控器码库下载成功').count()) > 0;
  }, 'the download to be reported');
  await answerAlert(page, '遥控器码库下载成功', '好的');

  // On the home tab the new remote's card opens the air conditioner: cool, high, 26 degrees.
  await backToHomeTab(page);
  await showRoom(page, '客厅');
  const card = page.locator('[data-testid^="device-card-"]').filter({ hasText: '卧室空调' }).locator('visible=true').first();
  await card.waitFor({ state: 'attached', timeout: 30000 });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await visibleTestId(page, 'ac-power').waitFor({ state: 'visible', timeout: 30000 });
  await logUntil((log) => deviceOpts(log, -1).some((o) => o.action === 'CodelibButtons' && o.actionArg?.libId === 4002));
  const sent = async () => keySends(await simRequests(), channel).map((o) => o.actionArg.buttonId);
  const before = (await sent()).length;

  // Each tap's key has reached the host before the next tap: the keys arrive in the order sent.
  const reaches = (key: number) => until(async () => (await sent()).at(-1) === key, `key ${key} to reach the host`);
  await visibleTestId(page, 'ac-power').click();
  await reaches(1);
  await visibleTestId(page, 'ac-controls').waitFor({ state: 'visible', timeout: 30000 });
  await visibleTestId(page, 'ac-model-0').click();
  await reaches(2);
  await visibleTestId(page, 'ac-speed-2').click();
  await reaches(24);
  for (let degrees = 21; degrees <= 26; degrees++) {
    await visibleTestId(page, 'ac-temperature-add').click();
    await visibleTestId(page, 'ac-temperature').getByText(String(degrees), { exact: true }).waitFor({ state: 'visible', timeout: 30000 });
    await reaches(24 + degrees - 20);
  }
  await screenshot(page, 'ac-cool-high-26');
  // Power on, cool low 20, cool high 20, then one key per degree: cool, high, 26 is key 30.
  assert.deepEqual((await sent()).slice(before), [1, 2, 24, 25, 26, 27, 28, 29, 30]);

  assertCleanRun(start);
});
