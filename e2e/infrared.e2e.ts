/*
 * Drives a browser through learning infrared keys on a TV remote, checking both what the screen
 * shows and which requests reached the simulator. Key 1 goes the whole way: learned, tried, saved,
 * then sent by an ordinary press. Key 2 is scripted to fail, so it must end in an offer to learn
 * again. The steps build on each other, because the exact counts hold only from the last clearing
 * of the request log.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  alertBox,
  answerAlert,
  assertCleanRun,
  byTestId,
  clearSimRequests,
  deviceOpts,
  keySends,
  logUntil,
  screenshot,
  simUrl,
  startOnHomeTab,
  visibleTestId,
  visibleText,
  waitForTestId,
} from './harness';

/** Scripts one of the simulator's infrared answers (learning, matching, download). */
async function scriptInfrared(kind: 'learning' | 'matching' | 'download', outcomes: object[]): Promise<void> {
  const res = await fetch(new URL(`__sim/infrared/${kind}`, simUrl()), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ outcomes }),
  });
  // A script the simulator refuses fails here, not later as a dialog that never comes.
  assert.ok(res.ok, `the simulator took the ${kind} script`);
}

test('a manual TV remote: a key learned, tested, saved and sent; a failed learning offers to learn again', async (t) => {
  const start = await startOnHomeTab(t, 206, '客厅');
  const { page } = start;

  await page.locator(byTestId('device-card-206')).click();
  await waitForTestId(page, 'remote-keys', 15000);
  await visibleTestId(page, 'tv-key-1').click();
  await clearSimRequests();
  await answerAlert(page, '还没有进行红外学习，是否进行学习？', '开始学习');

  // The learning starts at once; the simulator pushes a success.
  const learnt = await logUntil((log) => deviceOpts(log, 6).some((o) => o.action === 'LearnInfrared'));
  // Other actions for device 6 may be in the log; only a second learning request or a wrong key
  // fails here.
  assert.deepEqual(
    deviceOpts(learnt, 6).filter((o) => o.action === 'LearnInfrared'),
    [{ action: 'LearnInfrared', actionArg: { buttonId: 1 } }],
  );
  await waitForTestId(page, 'learn-test-key', 15000);
  await visibleText(page, '请点击下方按钮，测试学习是否成功').waitFor({ state: 'visible' });
  await screenshot(page, 'infrared-learned');

  await visibleTestId(page, 'learn-test-key').click();
  const tested = await logUntil((log) => keySends(log, 6).length === 1);
  assert.deepEqual(keySends(tested, 6), [{ action: 'InfraredTransmitterSendCode', actionArg: { buttonId: 1 } }]);

  await visibleText(page, '保存').click();
  const saved = await logUntil((log) => log.some((r) => r.name === 'saveinfrareddevicebutton'));
  // If the body has another shape, the fallback to an empty object makes the comparison fail with
  // a readable difference instead of a type error.
  const save = saved.find((r) => r.name === 'saveinfrareddevicebutton')?.payload as { body?: { exts?: Record<string, unknown> } } | undefined;
  // The house id goes out as the house list gave it (a number or its text).
  const exts = save?.body?.exts ?? {};
  // The comparison is strict, so only the house id is turned into text: 1001 and '1001' both pass,
  // while button_id must be the number 1.
  assert.deepEqual({ ...exts, house_id: String(exts.house_id) }, { house_id: '1001', device_s_id: 206, button_id: 1, button_name: '电源' });
  await visibleText(page, '保存成功').waitFor({ state: 'visible', timeout: 5000 });
  await page.locator(byTestId('learn-test-key')).waitFor({ state: 'detached', timeout: 10000 });
  await waitForTestId(page, 'remote-keys');

  // Back on the remote the key is learned: a press sends it.
  await clearSimRequests();
  await visibleTestId(page, 'tv-key-1').click();
  // The test press sent the same payload, so without the clearing above this wait would be met at
  // once by that older entry.
  const pressed = await logUntil((log) => keySends(log, 6).length === 1);
  assert.deepEqual(keySends(pressed, 6), [{ action: 'InfraredTransmitterSendCode', actionArg: { buttonId: 1 } }]);
  // An unlearned key asks to start learning first, so no alert here means that the saved key
  // counts as learned.
  assert.deepEqual(await alertBox(page).allInnerTexts(), []);

  // The next learning fails at the transmitter.
  await scriptInfrared('learning', [{ success: false }]);
  await visibleTestId(page, 'tv-key-2').click();
  await answerAlert(page, '还没有进行红外学习，是否进行学习？', '开始学习');
  await alertBox(page).getByText('按键学习失败，是否重新学习？', { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
  await screenshot(page, 'infrared-learning-failed');
  const box = alertBox(page);
  assert.deepEqual(await box.getByRole('button').allInnerTexts(), ['取消', '重新学习']);
  // A failed learning must not lead on to the test step; the selector counts visible elements
  // only.
  assert.equal(await page.locator(`${byTestId('learn-test-key')}:visible`).count(), 0);

  assertCleanRun(start);
});
