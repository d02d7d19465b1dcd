/*
 * Plays scenes and rules from end to end: they are built in the browser, and their effect is then
 * read from the simulated host's devices. One test covers what a plain member may see, the second
 * a timed scene with a delayed step, and the third a rule that a door sensor sets off. Helpers for
 * the pickers drive the page, while others ask the simulator for device states, stored rules and
 * firings. Device states are checked before each run as well as after, so that a change can be put
 * down to the scene or rule under test.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertCleanRun,
  byTestId,
  DEMO_HOUSE,
  demoHostGet,
  logUntil,
  pickTile,
  simUrl,
  skipStartPicture,
  screenshot,
  startSignedIn,
  turnWheel,
  until,
  visibleTestId,
  visibleText,
  waitForTestId,
  type SimRequest,
} from './harness';

/**
 * The id may come as a number or as text, which is why the lookup below compares both sides as
 * strings.
 */
type HostDevice = { id: number | string; status: Record<string, unknown> };
/**
 * Fetches the list anew on each call, so it can be polled. An unknown device gives undefined,
 * which fails the comparisons instead of throwing.
 */
const statusOf = async (id: number) => (await demoHostGet<HostDevice[]>('deviceList')).find((d) => String(d.id) === String(id))?.status;
/**
 * Keeps the whole request, so the number of entries can be waited on and the payload read
 * afterwards.
 */
const own = (log: SimRequest[], word: string) => log.filter((r) => r.kind === 'own' && r.name === word);

/**
 * `enable_rule` is 1 for a rule that is on and 0 for one that is off.
 */
type StoredRule = { ifttt_s_id: number; ifttt_name: string; enable_rule: number };
/** The demo house's rules and the firings, as the simulator holds them. */
async function simRules(): Promise<{ rules: StoredRule[]; fired: string[] }> {
  const res = await fetch(new URL('__sim/rules', simUrl()));
  const body = (await res.json()) as { byHouse: Record<string, StoredRule[]>; fired: { ifttt_name: string }[] };
  // Rules are keyed by house id as text, and a house without an entry gives an empty list. The
  // firings aren't narrowed to a house; they are reduced to rule names in the order given.
  return { rules: body.byHouse['1001'] ?? [], fired: body.fired.map((f) => f.ifttt_name) };
}

/** The demo host reports a device's new state, as its hardware would. */
async function hostReports(deviceId: number, status: object): Promise<void> {
  // Goes straight to the simulator and not through the page, so what follows is the rule's doing
  // and not that of a tap.
  const res = await fetch(new URL('__sim/rules/report', simUrl()), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ccu_id: 'CCU_1001', device_id: deviceId, status }),
  });
  assert.ok(res.ok, 'the simulator took the report');
}

/** Chooses an option in the picker's sheet. */
async function pickOption(page: Page, option: string) {
  // The search stays inside the sheet, because short words such as "开" or "关" may also stand on
  // the screen beneath it.
  const sheet = page.locator(byTestId('picker-options-sheet'));
  await sheet.getByText(option, { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
  await sheet.getByText(option, { exact: true }).click();
}

/** Confirms the open time picker, turned to [hours, minutes, seconds] where given. */
async function pickTime(page: Page, parts: (string | null)[]) {
  await page.getByText('选择时间', { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
  // The position in the list picks the wheel: 0 for hours, 1 for minutes, 2 for seconds. Null or a
  // missing entry leaves a wheel as it stands, so an empty list just confirms the time shown. The
  // wheels turn one after another.
  for (const [i, value] of parts.entries()) if (value !== null) await turnWheel(page, `time-wheel-${i}`, value);
  await page.getByText('确认', { exact: true }).locator('visible=true').first().click();
}

/** Opens the scene tab and waits for its list. */
async function openSceneTab(page: Page): Promise<void> {
  // The start picture is dealt with first, since it could cover the tab buttons.
  await skipStartPicture(page);
  // The tab opens once the home tab knows the host is online.
  await waitForTestId(page, 'device-card-201', 15000);
  await page.locator(byTestId('tab-button-scene')).click();
  await waitForTestId(page, 'scene-list', 15000);
}

// Signs in as user 10003 with `is_master` 0 and checks that nothing on the scene tab or in the
// opened scene offers a change.
test('a member: no add icon, and "回家" opens read-only as "查看情景模式"', async (t) => {
  const start = await startSignedIn(t, { userId: '10003', house: { ...DEMO_HOUSE, is_master: 0 } });
  const { page } = start;
  await openSceneTab(page);
  const tab = page.locator(byTestId('tab-scene'));
  // Waiting for the title comes before counting: on a page that hasn't drawn yet, a count of zero
  // would prove nothing.
  await tab.getByText('情景模式', { exact: true }).waitFor({ state: 'visible' });
  assert.equal(await page.locator(byTestId('scene-tab-add')).count(), 0);
  await tab.getByText('回家', { exact: true }).waitFor({ state: 'visible' });
  await screenshot(page, 'automation-member-scene-tab');

  await page.locator(byTestId('scene-card-301')).click();
  await waitForTestId(page, 'add-scene');
  await visibleText(page, '查看情景模式').waitFor({ state: 'visible', timeout: 10000 });
  const editor = visibleTestId(page, 'add-scene');
  // The step's text shows that the scene has loaded, so the zero counts below speak of a finished
  // screen. The save and delete counts look at visible elements only, leaving out hidden copies.
  await editor.getByText('安防模式（全屋）', { exact: true }).waitFor({ state: 'visible' });
  assert.equal(await page.getByText('保存', { exact: true }).locator('visible=true').count(), 0);
  assert.equal(await page.locator(`${byTestId('header-delete')}:visible`).count(), 0);
  assert.equal(await editor.getByText('添加动作', { exact: true }).count(), 0);
  assert.equal(await editor.locator(byTestId('scene-name')).count(), 0);
  await screenshot(page, 'automation-member-scene-view');
  assertCleanRun(start);
});

// Builds a scene with a picture, two steps and a weekly timer, checks what was sent, then runs it
// by hand and follows the devices.
test('the master adds "晚安" and runs it: the bedroom light off at once, the curtain closed about 5 s later', async (t) => {
  const start = await startSignedIn(t, { house: DEMO_HOUSE });
  const { page } = start;
  await openSceneTab(page);
  await page.locator(byTestId('scene-tab-add')).click();
  await waitForTestId(page, 'add-scene');
  await visibleText(page, '新增情景模式').waitFor({ state: 'visible', timeout: 10000 });
  await visibleTestId(page, 'scene-name').fill('晚安');

  await visibleTestId(page, 'scene-picture').click();
  await waitForTestId(page, 'scene-background');
  await page.locator(byTestId('scene-icon-晚安')).click();
  await screenshot(page, 'automation-scene-pictures');
  await visibleText(page, '保存').click();
  await visibleTestId(page, 'scene-picture-image').waitFor({ state: 'visible', timeout: 10000 });

  // An empty scene offers this entry for its first step; the second step goes through
  // `scene-add-step`.
  await visibleTestId(page, 'scene-no-step').click();
  await waitForTestId(page, 'action-picker');
  await pickTile(page, '主卧', '卧室灯');
  await pickOption(page, '关');
  // The time is confirmed untouched, so the light has no delay set by the test.
  await pickTime(page, []);
  await visibleTestId(page, 'scene-add-step').click();
  await waitForTestId(page, 'action-picker');
  await pickTile(page, '客厅', '客厅窗帘');
  await pickOption(page, '关闭');
  // Only the seconds wheel turns; the step must then read 00:00:05.
  await pickTime(page, [null, null, '05']);
  const editor = visibleTestId(page, 'add-scene');
  await editor.getByText('客厅窗帘（客厅）', { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
  await editor.getByText('00:00:05', { exact: true }).waitFor({ state: 'visible' });

  await visibleTestId(page, 'scene-timer').click();
  await visibleTestId(page, 'scene-time').click();
  // Here the seconds stay as they are, and the result must be 07:05:00.
  await pickTime(page, ['07', '05', null]);
  await editor.getByText('07:05:00', { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
  await visibleTestId(page, 'scene-weeks').click();
  const weeks = page.locator(byTestId('scene-week-picker'));
  // Friday is tapped before Monday on purpose: the editor must list them in weekday order, not in
  // the order of the taps.
  await weeks.getByText('周五', { exact: true }).click();
  await weeks.getByText('周一', { exact: true }).click();
  await screenshot(page, 'automation-scene-weekdays');
  await weeks.getByText('确认', { exact: true }).click();
  await editor.getByText('周一 周五', { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
  await screenshot(page, 'automation-scene-editor');
  await visibleText(page, '保存').click();

  await waitForTestId(page, 'scene-list', 15000);
  // Saving is awaited in the simulator's log, and the first matching request is the one inspected.
  const added = own(await logUntil((l) => own(l, 'addhousescene').length > 0), 'addhousescene')[0];
  const exts = (added.payload as { body: { exts: Record<string, unknown> } }).body.exts;
  // Weekdays travel as one object each, with Monday as 1 and Friday as 5, again sorted whatever
  // the order of the taps.
  assert.deepEqual([exts.scene_name, exts.enable_timer, exts.timer_time, exts.datas_weeks], ['晚安', 1, '07:05:00', [{ week: 1 }, { week: 5 }]]);
  await page.locator(byTestId('tab-scene')).getByText('自定义模版', { exact: true }).click();
  // The new scene's id isn't known here, so its card is found by the common prefix of the test ids
  // and by its name.
  const card = page.locator(byTestId('tab-scene')).locator('[data-testid^="scene-card-"]').filter({ hasText: '晚安' });
  await card.waitFor({ state: 'visible', timeout: 15000 });
  assert.match(await card.innerText(), /07:05:00/);
  await screenshot(page, 'automation-scene-tab');

  // The starting point: light on and curtain stopped. Without this, the states awaited below might
  // have been there all along.
  assert.equal((await statusOf(12))?.on, true);
  assert.equal((await statusOf(3))?.status, 'STOP');
  await card.getByText('执行', { exact: true }).click();
  await until(async () => (await statusOf(12))?.on === false, 'the bedroom light off', 5000);
  // The clock starts when the light is seen off, slightly after the run began.
  const ranAt = Date.now();
  // Read right after the light went off; a curtain that moved together with it would fail here.
  assert.equal((await statusOf(3))?.status, 'STOP', 'the curtain waits for its delay');
  await until(async () => (await statusOf(3))?.status === 'CLOSE', 'the curtain closed', 15000);
  // The limit is below the 5-second delay because the clock started late and both states are seen
  // by polling. A measured gap of 4.6 s still passes, while a curtain closing at once doesn't.
  assert.ok(Date.now() - ranAt > 3000, 'the curtain closed after its delay, not at once');
  assertCleanRun(start);
});

// Builds a rule from a condition, an action and a time limit, sets it off by a reported door
// opening, then switches it off and on again.
test('the master adds "开门亮灯" from "智能联动"; the door opening lights the living-room light; its switch follows', async (t) => {
  const start = await startSignedIn(t, { house: DEMO_HOUSE });
  const { page } = start;
  await skipStartPicture(page);
  await waitForTestId(page, 'device-card-201', 15000);
  await page.locator(byTestId('tab-button-find')).click();
  await waitForTestId(page, 'tab-find');
  await page.locator(byTestId('find-entry-IFTTT')).click();
  await waitForTestId(page, 'ifttt-list');
  await screenshot(page, 'automation-rule-list');
  await visibleTestId(page, 'ifttt-add').click();
  await waitForTestId(page, 'add-ifttt');
  await visibleTestId(page, 'rule-name').fill('开门亮灯');

  await visibleTestId(page, 'rule-add-condition').click();
  await waitForTestId(page, 'action-picker');
  await pickTile(page, '玄关', '入户门磁');
  await pickOption(page, '打开');
  await visibleTestId(page, 'rule-add-action').click();
  await waitForTestId(page, 'action-picker');
  await pickTile(page, '客厅', '客厅主灯');
  await pickOption(page, '开');
  // Confirms the action's time without turning a wheel, so the test adds no delay.
  await pickTime(page, []);
  await visibleTestId(page, 'rule-add-limit').click();
  await page.locator(byTestId('rule-limit-sheet')).getByText('时间范围', { exact: true }).click();
  await waitForTestId(page, 'set-ifttt-time');
  // Sunday is 0 and is tapped last, yet the summary must begin with it. With all seven days
  // chosen, the rule can fire whatever day the test runs.
  for (const week of [1, 2, 3, 4, 5, 6, 0]) await visibleTestId(page, `week-${week}`).click();
  await visibleText(page, '保存').click();
  const editor = visibleTestId(page, 'add-ifttt');
  await editor.getByText('重复周期：周日，周一，周二，周三，周四，周五，周六', { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
  await editor.getByText('入户门磁（玄关）', { exact: true }).waitFor({ state: 'visible' });
  await editor.getByText('客厅主灯（客厅）', { exact: true }).waitFor({ state: 'visible' });
  await screenshot(page, 'automation-rule-editor');
  await visibleText(page, '保存').click();

  const list = () => visibleTestId(page, 'ifttt-list');
  await list().getByText('开门亮灯', { exact: true }).waitFor({ state: 'visible', timeout: 15000 });
  // The id is handed out on saving, so it is looked up by name and then used to find the rule's
  // row.
  const added = (await simRules()).rules.find((r) => r.ifttt_name === '开门亮灯');
  // Besides giving a clear failure, this assertion narrows the type, so the closures below can use
  // `added` without a check.
  assert.ok(added, 'the simulator holds the rule');
  const toggle = () => list().locator(byTestId(`ifttt-rule-${added.ifttt_s_id}`)).getByRole('switch');
  assert.equal(await toggle().isChecked(), true);
  await screenshot(page, 'automation-rule-added');

  // The light must start off, or the wait after the report would prove nothing.
  assert.equal((await statusOf(1))?.on, false);
  // Device 20 reports `on: true`, the state that the door condition "打开" has to match.
  await hostReports(20, { on: true });
  await until(async () => (await statusOf(1))?.on === true, 'the living-room light on');
  // Comparing the whole list shows that the rule fired exactly once and that no other rule did.
  assert.deepEqual((await simRules()).fired, ['开门亮灯']);

  // Asks the simulator again on each call and goes by id, so it follows this one rule through both
  // switches.
  const enabled = async () => (await simRules()).rules.find((r) => r.ifttt_s_id === added.ifttt_s_id)?.enable_rule;
  await toggle().click();
  await until(async () => (await enabled()) === 0, 'the rule switched off in the simulator');
  // The switch must show off and accept input again before the next tap; the stored value alone
  // doesn't say that the page has finished its own update.
  await until(async () => !(await toggle().isChecked()) && (await toggle().isEnabled()), 'the switch off');
  await toggle().click();
  await until(async () => (await enabled()) === 1, 'the rule switched on again in the simulator');
  await until(async () => (await toggle().isChecked()) && (await toggle().isEnabled()), 'the switch on');
  assertCleanRun(start);
});
