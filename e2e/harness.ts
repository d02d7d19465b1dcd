/**
 * Shared helpers of the browser tests: a headless Chromium on a fresh profile, the web export
 * served on loopback, and the house simulator's control routes. scripts/e2e.js starts the
 * servers and passes their addresses in E2E_APP_URL and E2E_SIM_URL.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { TestContext } from 'node:test';

import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { appSettings } from '../app.config';
import { chromiumArgs, findChromium } from '../scripts/tooling';
import { cloudActions } from '../sim/requestLog';
import type { RecordedRequest } from '../sim/types';

export const ARTIFACTS = path.resolve(__dirname, '..', 'artifacts');

/** A phone-sized window. */
export const PHONE_VIEWPORT = { width: 375, height: 812 };

const required = (name: string, value: string | undefined): string => {
  if (!value) throw new Error(`${name} is not set: run the browser tests through scripts/e2e.js`);
  return value;
};

const withSlash = (url: string) => (url.endsWith('/') ? url : `${url}/`);

/** Where the web export is served. */
export const appUrl = (): string => withSlash(required('E2E_APP_URL', process.env.E2E_APP_URL));
/** Where the house simulator listens. */
export const simUrl = (): string => withSlash(required('E2E_SIM_URL', process.env.E2E_SIM_URL));

export interface TestBrowser {
  context: BrowserContext;
  /** Requests the page tried to send off the loopback interface (they are aborted). */
  blocked: string[];
  close(): Promise<void>;
}

const isLoopback = (url: string): boolean => {
  try {
    const { protocol, hostname } = new URL(url);
    // The camera stand-in keeps its recordings under a scheme of its own, which no network serves.
    if (protocol === 'data:' || protocol === 'blob:' || protocol === 'about:' || protocol === 'standin:') return true;
    return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]';
  } catch {
    return false;
  }
};

/** Starts Chromium on a new, empty profile; nothing leaves the machine. */
export async function launchBrowser(): Promise<TestBrowser> {
  const profile = mkdtempSync(path.join(tmpdir(), 'brivox-e2e-'));

  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    args: chromiumArgs(),
    viewport: PHONE_VIEWPORT,
    locale: 'zh-CN',
  });
  const blocked: string[] = [];
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (isLoopback(url)) return route.continue();
    blocked.push(url);
    return route.abort();
  });
  return {
    context,
    blocked,
    close: async () => {
      await context.close().catch(() => {});
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

export interface AppPage {
  page: Page;
  /** Uncaught exceptions in the page. */
  pageErrors: string[];
  /** console.error lines of the page. */
  consoleErrors: string[];
}

// The requests each page has on their way; the push channel stays open for good and is not counted.
const requestsOnTheirWay = new WeakMap<Page, Set<unknown>>();
const isPushChannel = (url: string) => url.includes('__sim/push/stream');

function countRequests(page: Page): void {
  if (requestsOnTheirWay.has(page)) return;
  const open = new Set<unknown>();
  requestsOnTheirWay.set(page, open);
  page.on('request', (r) => {
    if (!isPushChannel(r.url())) open.add(r);
  });
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
}

/** Two frames of the page have been drawn. */
const twoFrames = (page: Page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/**
 * Waits until the page has settled: no request of it is on its way, and a few frames went by with
 * none sent. For what must not happen ("a tap sends nothing"); what must happen is waited for by
 * its condition.
 */
export async function pageSettled(page: Page, timeoutMs = 30000): Promise<void> {
  const open = requestsOnTheirWay.get(page);
  if (!open) throw new Error('pageSettled: the page was not opened through openApp');
  const until = Date.now() + timeoutMs;
  let calm = 0;
  while (calm < 3) {
    if (Date.now() > until) throw new Error(`the page did not settle (${open.size} request(s) on their way)`);
    await twoFrames(page);
    calm = open.size > 0 ? 0 : calm + 1;
  }
}

/** Opens the app's start address (or `route` below it) in a new tab and waits for the page to load. */
export async function openApp(browser: TestBrowser, route = ''): Promise<AppPage> {
  const page = browser.context.pages()[0] ?? (await browser.context.newPage());
  countRequests(page);
  const pageErrors: string[] = [];
  const consoleErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(String(e?.stack ?? e)));
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text());
  });
  await page.goto(new URL(route, appUrl()).toString(), { waitUntil: 'load' });
  return { page, pageErrors, consoleErrors };
}

export interface SignedOutStart extends AppPage {
  browser: TestBrowser;
}

export interface StartOptions {
  /**
   * The page's clock is Playwright's from its first script on: time flows as usual, and the test
   * may move it on at once (`page.clock.fastForward`) instead of waiting for the app's timers.
   */
  clock?: boolean;
}

/**
 * A first start: the simulator back to its demo house, a new browser (closed when the test ends)
 * and the app open on its login screen.
 */
export async function startSignedOut(t: TestContext, { clock = false }: StartOptions = {}): Promise<SignedOutStart> {
  await resetSim();
  const browser = await launchBrowser();
  t.after(() => browser.close());
  if (clock) await browser.context.clock.install();
  const app = await openApp(browser);
  await waitForTestId(app.page, 'login-screen');
  return { ...app, browser };
}

/** Signs in on the login screen with a user name and password, consenting on the way, until the main screen shows. */
export async function signInWithPassword(page: Page, userName: string, password: string): Promise<void> {
  await waitForTestId(page, 'login-screen');
  await page.locator(byTestId('login-username')).fill(userName);
  await page.locator(byTestId('login-password')).fill(password);
  await page.locator(byTestId('login-agree')).click();
  await page.getByText('登录', { exact: true }).click();
  await page.getByText('开始使用', { exact: true }).waitFor({ state: 'visible', timeout: 15000 });
  await page.locator(byTestId('agreement-tick')).click();
  await page.getByText('开始使用', { exact: true }).click();
  await waitForTestId(page, 'main-screen');
}

/** The current house a stored login can carry (the fields the home tab stores). */
export interface StoredHouse {
  house_id: string;
  ccu_id: string;
  house_name?: string;
  ccu_name?: string;
  dev_qrcode?: string;
  is_master?: number;
}

/** The login record the app keeps in protected storage (the tab's session storage on the web). */
export interface StoredLogin extends Partial<StoredHouse> {
  user_id: string;
  token: string;
  user_name?: string;
  real_name?: string;
  logo?: string;
}

export interface SignedInStart extends SignedOutStart {
  login: StoredLogin;
}

/** Runs in the page before its scripts: stores the login once per tab, as an earlier session would have. */
function seedLogin({ key, record }: { key: string; record: string }): void {
  if (window.top !== window) return;
  const marker = `${key}.seeded-by-test`;
  if (window.sessionStorage.getItem(marker) !== null) return;
  window.sessionStorage.setItem(marker, '1');
  window.sessionStorage.setItem(key, record);
}

/**
 * A start with a stored login: the simulator back to its demo house, the account signed in there
 * (a session the simulator really knows), and that login written into the tab's protected storage
 * before the app's first script runs, so the app restores it as after a restart. Only the first
 * load is seeded: a later reload finds what the app itself left. Opens on the main screen.
 */
export async function startSignedIn(
  t: TestContext,
  { userId = '10001', house, beforeOpen, clock = false }: { userId?: string; house?: StoredHouse; beforeOpen?: () => Promise<unknown> } & StartOptions = {},
): Promise<SignedInStart> {
  await resetSim();
  // The simulator as the test wants it before the app first asks it anything.
  await beforeOpen?.();
  const session = (await simCall('POST', '__sim/session', { user_id: userId })) as Omit<StoredLogin, keyof StoredHouse>;
  const { user_id, user_name, real_name, logo, token } = session;
  const login: StoredLogin = { logo, real_name, user_name, user_id: String(user_id), token, ...house };
  const browser = await launchBrowser();
  t.after(() => browser.close());
  await browser.context.addInitScript(seedLogin, { key: 'UserInfo', record: JSON.stringify(login) });
  if (clock) await browser.context.clock.install();
  const app = await openApp(browser);
  await waitForTestId(app.page, 'main-screen');
  return { ...app, browser, login };
}

/** The demo user's own house, as the home tab stores it. */
export const DEMO_HOUSE: StoredHouse = { house_id: '1001', ccu_id: 'CCU_1001', house_name: '幸福里1栋101', ccu_name: '我家主机', is_master: 1 };

/** Shows a room's page of the home tab by its tab. */
export async function showRoom(page: Page, room: string): Promise<void> {
  await page.getByRole('tab', { name: room, exact: true }).click();
}

/**
 * A signed-in start on the demo house's home tab, past its start picture (skipped when it shows),
 * once the device card `sid` is drawn (on the page of `room`, when given).
 */
export async function startOnHomeTab(t: TestContext, sid: number, room?: string, options: StartOptions = {}): Promise<SignedInStart> {
  const start = await startSignedIn(t, { house: DEMO_HOUSE, ...options });
  const { page } = start;
  await skipStartPicture(page);
  if (room) {
    await waitForTestId(page, 'home-pager', 15000);
    await showRoom(page, room);
  }
  await waitForTestId(page, `device-card-${sid}`, 15000);
  return start;
}

/** Once the home tab is there, past its start picture (skipped when it shows). */
export async function skipStartPicture(page: Page): Promise<void> {
  await waitForTestId(page, 'tab-home');
  const skip = page.getByText(/^跳过/);
  await skip.first().waitFor({ state: 'visible', timeout: 10000 }).then(
    () => skip.first().click(),
    () => {},
  );
}

/** The page threw nothing and sent nothing off the machine. */
export function assertCleanRun({ pageErrors, browser }: SignedOutStart): void {
  assert.deepEqual(pageErrors, []);
  assert.deepEqual(browser.blocked, [], 'the preview reached outside the machine');
}

/** CSS selector of a view by its testID (react-native-web renders it as data-testid). */
export const byTestId = (id: string): string => `[data-testid="${id}"]`;

/** Waits until a view with this testID is visible. */
export async function waitForTestId(page: Page, id: string, timeout = 30000): Promise<void> {
  await page.locator(byTestId(id)).first().waitFor({ state: 'visible', timeout });
}

/** The in-app dialog the web build shows for alerts (toasts share its role but have no buttons). */
export const alertBox = (page: Page) => page.locator('[role="alert"]').filter({ has: page.getByRole('button') });

/** Waits for the alert with this title and presses one of its buttons. */
export async function answerAlert(page: Page, title: string, button: string): Promise<void> {
  const box = alertBox(page).filter({ hasText: title });
  await box.getByText(title, { exact: true }).waitFor({ state: 'visible', timeout: 30000 });
  await box.getByText(button, { exact: true }).click();
  await box.waitFor({ state: 'hidden' });
}

// Screens under the top one stay in the page, hidden: only the visible copy counts.
export const visibleTestId = (page: Page, id: string) => page.locator(`${byTestId(id)}:visible`).first();
export const visibleText = (page: Page, text: string) => page.getByText(text, { exact: true }).locator('visible=true').first();

// The header's back arrow, at its corner: the binding screen's arrow carries no label the page exposes.
export const headerBack = (page: Page) => page.mouse.click(26, 32);

/** Every ancestor of the node is fully shown: opaque and at its own size (no fade or growth running). */
function standsStill(selector: string): boolean {
  const node = document.querySelector(selector);
  if (!node) return false;
  const box = node.getBoundingClientRect();
  if (box.width === 0 || box.left < 0 || box.top < 0 || box.right > window.innerWidth || box.bottom > window.innerHeight) return false;
  for (let n: Element | null = node; n; n = n.parentElement) {
    const { opacity, transform } = getComputedStyle(n);
    if (opacity !== '1' || (transform !== 'none' && transform !== 'matrix(1, 0, 0, 1, 0, 0)')) return false;
  }
  return true;
}

/**
 * Opens the popover menu of the trigger `menu` and taps its row `title`. The menu first draws its
 * rows outside the window to measure them, then in place, growing in: a tap on the measuring copy
 * scrolls the menu's layer and is lost when the placed menu takes its place, so the row is tapped
 * once the menu stands in the window at full size. The menu's backdrop covers the window until the
 * menu has shrunk away, so this returns once the rows have gone.
 */
export async function chooseMenuRow(page: Page, menu: string, title: string): Promise<void> {
  const rows = page.locator(byTestId('popover-menu-rows'));
  await page.locator(byTestId(menu)).click();
  await page.waitForFunction(standsStill, byTestId('popover-menu-rows'), { timeout: 15000 });
  await rows.getByText(title, { exact: true }).click();
  await rows.waitFor({ state: 'detached', timeout: 15000 });
}

/** From the home tab's add menu to the binding screen. */
export async function openBinding(page: Page): Promise<void> {
  await chooseMenuRow(page, 'home-add-menu', '添加设备');
  await visibleText(page, 'ZigBee设备').click();
  await visibleText(page, '组网').waitFor({ state: 'visible', timeout: 30000 });
}

/** Header back from the binding screen, past the add screen, to the main screen. */
export async function backToHomeTab(page: Page): Promise<void> {
  await headerBack(page);
  await visibleText(page, 'ZigBee设备').waitFor({ state: 'visible', timeout: 30000 });
  // The binding screen has gone once its transition ended.
  await page.locator(byTestId('room-tab-view')).waitFor({ state: 'detached', timeout: 30000 });
  await headerBack(page);
  await visibleTestId(page, 'tab-home').waitFor({ state: 'visible', timeout: 30000 });
}

/**
 * Fades run in script too (toasts, menus): waits until no element's opacity or transform moves
 * between two frames, for `atMostMs` at most. A page whose clock is paused draws no frame: it
 * is taken as it stands.
 */
async function fadesStill(page: Page, atMostMs: number): Promise<void> {
  const styles = () => page.evaluate(() => Array.from(document.querySelectorAll<HTMLElement>('[style*="opacity"], [style*="transform"]'), (el) => `${el.style.opacity}|${el.style.transform}`).join(';'));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), atMostMs);
  });
  try {
    let before = await styles();
    for (;;) {
      if ((await Promise.race([twoFrames(page).catch(() => 'late' as const), deadline])) === 'late') return;
      const now = await styles();
      if (now === before) return;
      before = now;
    }
  } finally {
    clearTimeout(timer);
  }
}

/** Saves a screenshot as artifacts/<name>.png and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  // A modal still fading in or out would show the screen under it; spinners turn for ever.
  await page
    .waitForFunction(
      () => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
      undefined,
      { timeout: 3000 },
    )
    .catch(() => {});
  await fadesStill(page, 2000);
  const file = path.join(ARTIFACTS, `${name.replace(/[^\w.-]+/g, '_')}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}

async function simCall(method: string, route: string, body?: unknown): Promise<unknown> {
  const res = await fetch(new URL(route, simUrl()), {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`simulator ${method} ${route}: HTTP ${res.status}`);
  const text = await res.text();
  return text ? JSON.parse(text) : undefined;
}

/** Puts the simulator back to its demo house, with no faults and an empty request log. */
export const resetSim = (): Promise<unknown> => simCall('POST', '__sim/reset');

/** Scripts one fault or a list of them (see sim/types.ts `Fault`). */
export const setSimFaults = (faults: object | object[]): Promise<unknown> => simCall('POST', '__sim/faults', faults);

/** One request in the simulator's log, as `__sim/requests` lists it. */
export type SimRequest = RecordedRequest;

/** The requests the simulator has received since the last reset or clear. */
export async function simRequests(): Promise<SimRequest[]> {
  const log = await simCall('GET', '__sim/requests');
  if (Array.isArray(log)) return log as SimRequest[];
  const listed = (log as { requests?: SimRequest[] } | undefined)?.requests;
  return Array.isArray(listed) ? listed : [];
}

export const clearSimRequests = (): Promise<unknown> => simCall('DELETE', '__sim/requests');

/** How often a condition on the simulator's side is asked again. */
const POLL_MS = 100;
const pollPause = () => new Promise((r) => setTimeout(r, POLL_MS));

/** Polls `check` until it holds; the limit only bounds a failure. */
export async function until(check: () => Promise<boolean>, what: string, timeoutMs = 30000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await pollPause();
  }
}

/** Waits until a home card's text matches. */
export async function cardReads(page: Page, sid: number, text: RegExp, timeoutMs = 30000): Promise<void> {
  const card = page.locator(byTestId(`device-card-${sid}`));
  let shown = '';
  await until(
    async () => {
      shown = await card.innerText().catch(() => '');
      return text.test(shown);
    },
    `card ${sid} to read ${text} (it reads ${JSON.stringify(shown)})`,
    timeoutMs,
  ).catch(() => {
    throw new Error(`card ${sid} reads ${JSON.stringify(shown)}, not ${text}`);
  });
}

/** The request log once `done` holds for it (the screens do not wait for their requests). */
export async function logUntil(done: (log: SimRequest[]) => boolean, timeoutMs = 30000): Promise<SimRequest[]> {
  let log: SimRequest[] = [];
  await until(
    async () => done((log = await simRequests())),
    'the simulator to receive the expected requests',
    timeoutMs,
  );
  return log;
}

/** A node of the demo host's ZigBee network, as the simulator holds it. */
export type NetworkNode = { mac: string; productId: number; channelDevices: { id: number; type: string }[] };

/** The demo host's nodes. */
export async function hostNodes(): Promise<NetworkNode[]> {
  return ((await simCall('GET', '__sim/zigbee/network?ccu_id=CCU_1001')) as { nodes: NetworkNode[] }).nodes;
}

export const newNodes = (before: NetworkNode[], now: NetworkNode[]) => now.filter((n) => !before.some((b) => b.mac === n.mac));

/** A node joins the demo host at once: the gateway opened as the search screen would. */
export async function nodeJoinsNow(productId: number, channelDevices: { type: string; status?: object }[]): Promise<NetworkNode> {
  const before = await hostNodes();
  await simCall('POST', '__sim/zigbee/joiners', { ccu_id: 'CCU_1001', joiners: [{ afterMs: 0, productId, channelDevices }] });
  const opened = await fetch(new URL('1.0/app/ccu/CCU_1001/gw/GW_1001_A/net', simUrl()), {
    method: 'PUT',
    headers: { appId: appSettings.cloudAppId, appKey: appSettings.cloudAppKey, 'Content-Type': 'application/json' },
    body: '{}',
  });
  assert.ok(opened.ok, 'the gateway opened');
  let node: NetworkNode | undefined;
  await until(async () => {
    node = newNodes(before, await hostNodes())[0];
    return node !== undefined;
  }, `product ${productId} to join`);
  return node!;
}

/** The operations the app sent to one device of the demo host, in order. */
export const deviceOpts = (log: SimRequest[], devId: number) => cloudActions<Record<string, unknown>>(log, `POST app/ccu/CCU_1001/dev/${devId}/opt`);

/** The infrared keys the app sent to one transmitter of the demo host, in order. */
export const keySends = (log: SimRequest[], devId: number) => deviceOpts(log, devId).filter((o) => o.action === 'InfraredTransmitterSendCode');

/** Reads the demo host at the simulator's device cloud, as the app does. */
export async function demoHostGet<T>(route: string): Promise<T> {
  const res = await fetch(new URL(`1.0/app/ccu/CCU_1001/${route}`, simUrl()), {
    headers: { appId: appSettings.cloudAppId, appKey: appSettings.cloudAppKey },
  });
  if (!res.ok) throw new Error(`device cloud GET ${route}: HTTP ${res.status}`);
  return (await res.json()) as T;
}

/** In the action picker on top: shows a room tab by its title and taps a device tile on its page. */
export async function pickTile(page: Page, tab: string, device: string): Promise<void> {
  const strip = visibleTestId(page, 'room-tab-view-strip');
  await strip.getByText(tab, { exact: true }).waitFor({ state: 'visible', timeout: 15000 });
  const titles = await strip.locator('[data-testid^="room-tab-view-tab-"]').allInnerTexts();
  const index = titles.findIndex((t) => t.trim() === tab);
  assert.ok(index >= 0, `the picker has the tab ${tab} (${titles.join(' ')})`);
  await strip.getByText(tab, { exact: true }).click();
  const tile = page.locator(`${byTestId(`room-page-${index}`)}:visible`).first().locator(byTestId('device-tile')).filter({ hasText: device });
  await tile.first().waitFor({ state: 'visible', timeout: 15000 });
  await tile.first().click();
}

/** Turns a wheel of the time picker to a value and waits until it rests there. */
export async function turnWheel(page: Page, wheel: string, value: string): Promise<void> {
  await page.locator(byTestId(wheel)).getByText(value, { exact: true }).click();
  await page.locator(byTestId(wheel)).locator('[aria-selected="true"]').getByText(value, { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
}
