/**
 * Prints a timeline of a cached large house reaching its first device card: when the card appeared
 * and when each API request started and ended. The simulator answers the requests, with the layout
 * and device list replaced on the way by generated ones. Three loads warm the browser context,
 * then three more are measured with the CPU slowed.
 */
const path = require('node:path');
const { chromium } = require('playwright-core');
const { startStaticServer } = require('./serve');
const { chromiumArgs, findChromium, startSimProcess, stopGroup } = require('./tooling');
const { bigHouse } = require('./benchHome');
(async () => {
  const sim = await startSimProcess(8897);
  const web = await startStaticServer({ root: path.join(__dirname, '..', 'dist-e2e-helper-e'), port: 0 });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs() });
  const { layout, live } = bigHouse(1000, 1);
  const s = await (await fetch('http://127.0.0.1:8897/__sim/session', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"user_id":"10001"}' })).json();
  const context = await browser.newContext();
  // Runs before the page's own scripts on each navigation, so the app finds a signed-in session; a
  // record already there is kept.
  await context.addInitScript(({ record }) => { if (!sessionStorage.getItem('UserInfo')) sessionStorage.setItem('UserInfo', record); }, { record: JSON.stringify({ user_id: '10001', token: s.token, house_id: 1001, ccu_id: 'CCU_1001' }) });
  // The layout is merged into the simulator's answer, so its other fields survive; the device list
  // below is replaced whole.
  await context.route('**/open-api/user/getuserccuinfo', async (route) => { const r = await route.fetch(); const a = await r.json(); Object.assign(a.body.exts, layout); await route.fulfill({ response: r, json: a }); });
  await context.route('**/1.0/app/ccu/CCU_1001/deviceList', async (route) => { const r = await route.fetch(); await route.fulfill({ response: r, json: live }); });
  const page = await context.newPage();
  const wait = () => page.waitForSelector('[data-testid^="device-card-"]', { timeout: 60000 });
  for (let i = 0; i < 3; i++) { await page.goto(web.url); await wait(); }
  const cdp = await context.newCDPSession(page);
  // Set after the warm-up loads, which therefore run at full speed. RATE=1 measures without
  // slowing.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.RATE ?? 4) });
  // Each navigation brings a new window, so __at starts unset and keeps the first sighting only.
  await context.addInitScript(() => { new MutationObserver(() => { if (!window.__at && document.querySelector('[data-testid^="device-card-"]')) window.__at = performance.now(); }).observe(document, { childList: true, subtree: true }); });
  for (let i = 0; i < 3; i++) {
    await page.goto(web.url); await page.waitForFunction(() => window.__at, null, { timeout: 60000 });
    // Both at and the request times count milliseconds from the start of navigation, so they
    // compare directly. A path ending in open-api/user/getuserccuinfo is shortened to
    // user/getuserccuinfo.
    const tl = await page.evaluate(() => ({ at: window.__at, res: performance.getEntriesByType('resource').filter((e) => /open-api|1\.0/.test(e.name)).map((e) => [e.name.split('/').slice(-2).join('/'), Math.round(e.startTime), Math.round(e.responseEnd)]) }));
    console.log(JSON.stringify(tl));
  }
  await browser.close(); await web.close(); stopGroup(sim);
})();
