/*
 * Operates three device panels from the home tab and checks each result in up to three places: the
 * screen, the commands in the request log, and the state the simulated host holds afterwards. The
 * last one shows that a command took effect and was not merely sent. Cards are found by one number
 * and host devices by another, for example card 202 and device 2, or card 212 and device 14. The
 * log is not cleared within a test, so the expected command lists include the preparing taps.
 */
import assert from 'node:assert/strict';
import { test, type TestContext } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { assertCleanRun, byTestId, demoHostGet, deviceOpts, logUntil, screenshot, showRoom, startOnHomeTab, waitForTestId } from './harness';

/** The host's live device, read from the simulator's device cloud as the app reads it. */
async function hostDevice(id: number): Promise<{ status: Record<string, unknown> }> {
  const list = await demoHostGet<{ id: number; status: Record<string, unknown> }[]>('deviceList');
  // Both ids are compared as text, so it does not matter whether the list gives numbers or
  // strings.
  const found = list.find((d) => String(d.id) === String(id));
  assert.ok(found, `the host has device ${id}`);
  return found;
}

const homeTab = (t: TestContext) => startOnHomeTab(t, 202);
const card = (page: Page, sid: number) => page.locator(byTestId(`device-card-${sid}`));
/**
 * Playwright refuses to click when several elements match, so the last back button in the page is
 * taken.
 */
const headerBack = (page: Page) => page.getByLabel('Go back').last().click();

/** Clicks a slider of 0 to 100 where it takes `value` (the web slider keeps half a thumb at each end). */
async function clickSlider(slider: Locator, value: number) {
  // The box is null when the slider is not visible, which the assertion turns into a clear
  // failure.
  const box = await slider.boundingBox();
  assert.ok(box, 'the slider is on screen');
  const thumb = 20;
  // The thumb's centre travels from 10 pixels inside the left edge to 10 inside the right. On a
  // slider 320 wide, 60.5 gives 10 + 300 * 0.605, so 191.5 pixels from the left.
  const x = box.x + thumb / 2 + ((box.width - thumb) * value) / 100;
  await slider.page().mouse.click(x, box.y + box.height / 2);
}

test('dimming the living-room dimmer to 60 lights it on its card', async (t) => {
  const start = await homeTab(t);
  const { page } = start;
  const dimmer = card(page, 202);

  // Off first, with a tap on the card, so that the panel's change shows on it.
  await dimmer.click();
  await dimmer.getByText('关', { exact: true }).waitFor({ state: 'visible', timeout: 10000 });

  // A tap on the card itself switches the light; this button inside it opens the panel.
  await dimmer.locator(byTestId('dimmer-set')).click();
  await waitForTestId(page, 'dimmer-slider');
  // Seeing the light off in the panel first proves that the later change to on comes from the
  // slider.
  await page.getByText('灯已关', { exact: true }).waitFor({ state: 'visible' });
  // Aims halfway between 60 and 61, away from the edge of a step, and the panel is expected to
  // read 60.
  await clickSlider(page.locator(byTestId('dimmer-slider')), 60.5);
  await page.getByText('灯已开', { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
  assert.equal(await page.locator(byTestId('dimmer-brightness')).innerText(), '60');
  await screenshot(page, 'panels-dimmer-60');

  const log = await logUntil((l) => deviceOpts(l, 2).some((o) => o.action === 'DimmerAdjustLuminance'));
  // The first tap on the card also concerned this device, so only its latest command is compared.
  assert.deepEqual(deviceOpts(log, 2).at(-1), { action: 'DimmerAdjustLuminance', actionArg: { progress: 60 } });
  // The whole status is compared: the light was off before, so adjusting the brightness must also
  // have turned it on.
  assert.deepEqual((await hostDevice(2)).status, { onlineState: 'ONLINE', on: true, brightness: 60 });

  await headerBack(page);
  await dimmer.getByText('开', { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
  await screenshot(page, 'panels-dimmer-card');
  assertCleanRun(start);
});

test('a fan coil set to cooling at 26 with a switch-off delay: the host holds it', async (t) => {
  const start = await homeTab(t);
  const { page } = start;
  await showRoom(page, '主卧');
  await card(page, 212).scrollIntoViewIfNeeded();
  await card(page, 212).click();
  await waitForTestId(page, 'climate-power');

  await page.locator(byTestId('climate-power')).click();
  await page.getByText('工作模式', { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
  await page.locator(byTestId('mode-HOT')).click();
  // Waits for the first mode to be logged before choosing the other, so that the two commands are
  // recorded in the order of the taps.
  await logUntil((l) => deviceOpts(l, 14).some((o) => o.action === 'FancoilSetRunModel'));
  await page.locator(byTestId('mode-COLD')).click();
  await page.locator(byTestId('temperature-plus')).click();
  // One step is half a degree: 26.0 goes up to 26.5 and back, which sends two temperature commands
  // and ends at 26.
  await page.locator(byTestId('set-temperature')).getByText('26.5', { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
  await page.locator(byTestId('temperature-minus')).click();
  await page.locator(byTestId('set-temperature')).getByText('26.0', { exact: true }).waitFor({ state: 'visible', timeout: 10000 });

  // The switch-off delay: on at once, then its time from the picker.
  await page.locator(byTestId('delay-switch-off')).click();
  await page.locator(byTestId('delay-text-off')).getByText('设置延时开启时间', { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
  await page.locator(byTestId('delay-text-off')).click();
  await page.getByText('选择时间', { exact: true }).waitFor({ state: 'visible', timeout: 5000 });
  // Hours and then minutes, 01 and 30, make the 01:30 expected below. Each wheel must settle
  // before the next step, so that the confirmation does not come while one is still turning.
  for (const [wheel, value] of [['delay-wheel-0', '01'], ['delay-wheel-1', '30']]) {
    await page.locator(byTestId(wheel)).getByText(value, { exact: true }).click();
    // The wheel has come to rest on the value.
    await page.locator(byTestId(wheel)).locator('[aria-selected="true"]').getByText(value, { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
  }
  await page.getByText('确认', { exact: true }).click();
  await page.getByText('延时开启时间：01:30', { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
  await screenshot(page, 'panels-fancoil');

  // Two delay commands are expected, one for turning the delay on and one for its time; stopping
  // at the first would miss the chosen time.
  const log = await logUntil((l) => deviceOpts(l, 14).filter((o) => o.action === 'FancoilSetDelaytask').length >= 2);
  assert.deepEqual(
    deviceOpts(log, 14).map((o) => o.action),
    ['SwitchOpt', 'FancoilSetRunModel', 'FancoilSetRunModel', 'FancoilSetRunTemp', 'FancoilSetRunTemp', 'FancoilSetDelaytask', 'FancoilSetDelaytask'],
  );
  // The command carries both delays, so the switch-on half must stay disabled at 00:00 while the
  // switch-off half is set.
  assert.deepEqual(deviceOpts(log, 14).at(-1)?.actionArg, { onEnable: false, onDelayTime: '00:00', offEnable: true, offDelayTime: '01:30' });
  const { status } = await hostDevice(14);
  // Only the fields set here are compared, and the host keeps the temperature as the text '26'
  // although the panel shows 26.0.
  assert.deepEqual(
    { on: status.on, runModel: status.runModel, setTemperature: status.setTemperature, off: [status.timingOffEnable, status.timingOffTime] },
    { on: true, runModel: 'COLD', setTemperature: '26', off: [true, '01:30'] },
  );

  await headerBack(page);
  await card(page, 212).getByText(/制冷/).first().waitFor({ state: 'visible', timeout: 10000 });
  assertCleanRun(start);
});

test('the shortcut panel names its bound scene and runs it', async (t) => {
  const start = await homeTab(t);
  const { page } = start;
  await card(page, 208).scrollIntoViewIfNeeded();
  await card(page, 208).click();
  await waitForTestId(page, 'panel-tiles');
  const scene = page.locator(byTestId('panel-desc-1'));
  await scene.getByText('回家', { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
  // The second tile holds a device action, not a scene; its delay stands on a line of its own,
  // hence the line break.
  assert.equal(await page.locator(byTestId('panel-desc-2')).innerText(), '客厅主灯（客厅）：开\n延时：立即');
  await screenshot(page, 'panels-shortcut');

  await scene.click();
  const log = await logUntil((l) => deviceOpts(l, 1).some((o) => o.action === 'SceneExecute'));
  // The full list is compared, so running the scene must send this single command and no separate
  // switch command to device 1.
  assert.deepEqual(deviceOpts(log, 1), [{ action: 'SceneExecute', actionArg: null }]);
  // The run is also reported to the own API in a request of its own, which may arrive later than
  // the command.
  await logUntil((l) => l.some((r) => r.kind === 'own' && r.name === 'logsceneexec'));
  // The scene switches the living-room light on.
  assert.equal((await hostDevice(1)).status.on, true);
  assertCleanRun(start);
});
