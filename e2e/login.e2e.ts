/*
 * Checks signing in from the login screen, in the browser and in the simulator's request log. The
 * first test follows one token: it is taken from the system information request after the login,
 * and must turn up again in the same request after a reload. That request also marks the point at
 * which the log can be judged, since it follows the login. The second test only opens the
 * agreement from the login screen and reads its heading.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  assertCleanRun,
  byTestId,
  clearSimRequests,
  logUntil,
  screenshot,
  startSignedOut,
  waitForTestId,
  type SimRequest,
} from './harness';

/**
 * Payloads are cast to this type without a check, so each level is optional and a missing one
 * reads as undefined, which the assertions then reject.
 */
type Envelope = { body?: { user_id?: string; token?: string; exts?: Record<string, unknown> } };
/**
 * The kind is compared too, so a request of the same name to another service is not counted.
 */
const named = (log: SimRequest[], word: string) => log.filter((r) => r.kind === 'own' && r.name === word);

/** The request log once it holds an own-API request of this word (the screen does not wait for it). */
const logWith = (word: string) => logUntil((log) => named(log, word).length > 0);

test('signing in with the demo account, consenting, and coming back signed in after a reload', async (t) => {
  const start = await startSignedOut(t);
  const { page } = start;

  // The spaces around the name are deliberate: the request is expected to carry 'demo' without
  // them.
  await page.locator(byTestId('login-username')).fill(' demo ');
  await page.locator(byTestId('login-password')).fill('demo1234');
  await page.locator(byTestId('login-agree')).click();
  await page.getByText('登录', { exact: true }).click();

  // A first login of this user on this phone asks for consent before it completes.
  await page.getByText('开始使用', { exact: true }).waitFor({ state: 'visible', timeout: 15000 });
  await screenshot(page, 'login-consent');
  // While the consent is open the main screen must not exist yet, not even hidden.
  assert.equal(await page.locator(byTestId('main-screen')).count(), 0);
  await page.locator(byTestId('agreement-tick')).click();
  await page.getByText('开始使用', { exact: true }).click();

  await waitForTestId(page, 'main-screen');
  await screenshot(page, 'login-signed-in');

  const log = await logWith('getsysteminfo');
  const logins = named(log, 'login');
  // Exactly one login request, so giving consent must not send a second one.
  assert.equal(logins.length, 1);
  const sent = (logins[0].payload as Envelope).body?.exts ?? {};
  assert.equal(sent.user_name, 'demo');
  // Only lower-case hex digits may go out as the password; the typed demo1234 would fail on its m
  // and o.
  assert.match(String(sent.pass_word), /^[0-9a-f]+$/);
  assert.notEqual(sent.pass_word, 'demo1234');
  const info = named(log, 'getsysteminfo');
  assert.equal(info.length, 1);
  const token = (info[0].payload as Envelope).body?.token;
  assert.ok(token, 'the system information is asked for with the new login token');
  assert.equal((info[0].payload as Envelope).body?.user_id, '10001');

  // A reload restores the login from the store: no login request, the same token.
  await clearSimRequests();
  // The log was cleared just before, otherwise the first login would still be counted below.
  await page.reload({ waitUntil: 'load' });
  await waitForTestId(page, 'main-screen');
  assert.equal(await page.locator(byTestId('login-screen')).count(), 0);
  const after = await logWith('getsysteminfo');
  // That no login was sent can only be judged once a later request has arrived, which is why the
  // log is read after getsysteminfo.
  assert.equal(named(after, 'login').length, 0);
  assert.equal(named(after, 'oneclicklogin').length, 0);
  const restoredInfo = named(after, 'getsysteminfo');
  assert.equal(restoredInfo.length, 1);
  assert.equal((restoredInfo[0].payload as Envelope).body?.token, token);

  assertCleanRun(start);
});

test('the agreement link opens the platform’s agreement page in the web view', async (t) => {
  const { page, pageErrors } = await startSignedOut(t);

  // The preview plays an Android phone unless its settings say otherwise.
  await page.getByText('《NORVEL用户服务协议及隐私政策》', { exact: true }).click();
  const frame = page.locator(`iframe${byTestId('common-web-view-page')}`);
  await frame.waitFor({ state: 'attached', timeout: 15000 });
  // The address alone does not show that the page loaded, so the heading is read from inside the
  // frame afterwards.
  assert.match(String(await frame.getAttribute('src')), /\/pages\/agreement-android\.html$/);
  await page.frameLocator(`iframe${byTestId('common-web-view-page')}`).locator('h1').waitFor({ timeout: 15000 });
  assert.equal(
    await page.frameLocator(`iframe${byTestId('common-web-view-page')}`).locator('h1').textContent(),
    'NORVEL用户服务协议及隐私政策',
  );
  await screenshot(page, 'login-agreement-page');
  assert.deepEqual(pageErrors, []);
});
