#!/usr/bin/env node
// Every figure of the README's performance table, in one run, each printed as soon as it is
// measured: the JavaScript the first page loads, the time to the first usable screen (at full
// speed and with the CPU slowed 4x), the live-state merge of large houses in Node, and a cached
// 1,000-device house to its home tab. Timings are the 75th percentile of BENCH_RUNS runs (15),
// with the median beside it, and a ratio against a reference of the same run (a blank page of
// the same build and server, loaded in turn with the measured page, or a plain pass over the
// same records in Node), so that a busy machine can be told apart from a slower app. A step
// that fails says "failed" and the others still run. Exit code: 0 all within budget, 1 something
// over budget, 2 a step failed.
//   node scripts/bench.js            BENCH_RUNS=21 node scripts/bench.js
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { chromium } = require('playwright-core');

const { homeFromCache, median, mergeFigures, quantile, watchVisible } = require('./benchHome');
const { startStaticServer } = require('./serve');
const { ROOT, chromiumArgs, exportWeb, findChromium, freePort, startSimProcess, stopGroup } = require('./tooling');

const OUT = 'dist-bench';
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 15));

const BUDGET = {
  firstScreenKiB: 260,
  slowFirstScreenMs: 1500,
  mergeMs: 8,
  mergeRatio: 2.5,
  cachedHomeMs: 300,
};

// The views that count as a usable first screen: the sign-in screen, or the main screen after a restore.
const FIRST_SCREENS = ['login-screen', 'main-screen'];
const BLANK_PAGE = 'bench-blank.html';

let overBudget = false;
let stepFailed = false;

const ms = (x) => `${x.toFixed(x < 20 ? 1 : 0)} ms`;
const timings = (xs) => `p75 ${ms(quantile(xs, 0.75))} (median ${ms(median(xs))}, ${xs.length} runs)`;
const budget = (value, limit, unit) => {
  const within = value <= limit;
  if (!within) overBudget = true;
  return `budget ${limit} ${unit}: ${within ? 'within' : 'OVER'}`;
};
const ratio = (value, reference, what) => `${(value / reference).toFixed(1)}x ${what}`;

/** Runs one step; prints its lines as soon as it has them, or "failed" and why. */
async function step(name, run) {
  try {
    const lines = await run();
    console.log(`${name}: ${lines[0]}`);
    for (const line of lines.slice(1)) console.log(`  ${line}`);
  } catch (e) {
    stepFailed = true;
    console.log(`${name}: failed (${e?.message ?? e})`);
  }
}

const gzippedKiB = (files) => files.reduce((n, f) => n + zlib.gzipSync(fs.readFileSync(f), { level: 9 }).length, 0) / 1024;

function jsFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return jsFiles(p);
    return e.name.endsWith('.js') ? [p] : [];
  });
}

/** Milliseconds from navigation to the first screen of `url`, with the CPU slowed `cpuRate` times. */
async function firstScreenAt(browser, url, cpuRate) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    const selector = [...FIRST_SCREENS, 'bench-blank'].map((id) => `[data-testid="${id}"]`).join(',');
    await page.addInitScript(watchVisible, { selector, name: '__firstScreenAt' });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => typeof window.__firstScreenAt === 'number', null, { timeout: 60000, polling: 50 });
    return await page.evaluate(() => window.__firstScreenAt);
  } finally {
    await context.close();
  }
}

/**
 * `n` loads of `once`, each right after a load of the blank page at the same CPU rate, so that
 * the figure and its reference are taken in the same moments of the machine's load.
 */
async function inTurnWithBlank(n, once, blank) {
  const times = [];
  const reference = [];
  for (let i = 0; i < n; i++) {
    reference.push(await blank());
    times.push(await once());
  }
  return { times, reference };
}

/** The figure's p75 against the p75 of the blank loads taken in turn with it. */
const againstBlank = (times, reference, what = 'the blank page') =>
  `${ratio(quantile(times, 0.75), quantile(reference, 0.75), what)} (p75 ${ms(quantile(reference, 0.75))}, loaded in turn with it)`;

/** The scripts the login page really requests, up to its first screen and the quiet after it. */
async function scriptsOfLoginPage(browser, url, root) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  try {
    const page = await context.newPage();
    const scripts = new Set();
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.add(new URL(r.url()).pathname);
    });
    await page.goto(url, { waitUntil: 'load' });
    await page.locator('[data-testid="login-screen"]').waitFor({ state: 'visible', timeout: 60000 });
    await page.waitForLoadState('networkidle');
    return [...scripts].map((p) => path.join(root, decodeURIComponent(p)));
  } finally {
    await context.close();
  }
}

async function main() {
  const root = path.join(ROOT, OUT);
  let sim = null;
  let web = null;
  let browser = null;
  let merge = null;
  try {
    const simPort = process.env.BENCH_SIM_PORT ? Number(process.env.BENCH_SIM_PORT) : await freePort();
    await step('house simulator', async () => {
      sim = await startSimProcess(simPort);
      return [`on ${sim.url}`];
    });
    await step('web build', async () => {
      if (!sim) throw new Error('no simulator to point it at');
      console.log(`bench: exporting the web build to ${OUT}`);
      if (exportWeb(OUT, simPort) !== 0) throw new Error('the web export failed');
      // The reference page: served by the same server, with nothing of the app.
      fs.writeFileSync(path.join(root, BLANK_PAGE), '<!DOCTYPE html><html><body><div data-testid="bench-blank" style="width:10px;height:10px"></div></body></html>');
      web = await startStaticServer({ root, port: 0 });
      browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs() });
      return [`${OUT}, served at ${web.url}`];
    });
    const needBrowser = () => {
      if (!browser) throw new Error('no web build to measure');
    };

    await step("first screen's JavaScript, gzipped", async () => {
      needBrowser();
      const requested = await scriptsOfLoginPage(browser, web.url, root);
      const kib = gzippedKiB(requested);
      const names = requested.map((f) => path.basename(f).replace(/-[0-9a-f]{32}\.js$/, '.js'));
      return [`${kib.toFixed(1)} KiB in ${requested.length} files (${names.join(', ')}); ${budget(kib, BUDGET.firstScreenKiB, 'KiB')}`];
    });
    await step('all JavaScript, gzipped', async () => {
      needBrowser();
      const files = jsFiles(path.join(root, '_expo'));
      const biggest = files
        .map((f) => ({ name: path.basename(f).replace(/-[0-9a-f]{32}\.js$/, '.js'), kib: gzippedKiB([f]) }))
        .sort((a, b) => b.kib - a.kib)
        .slice(0, 4)
        .map((f) => `${f.name} ${f.kib.toFixed(0)} KiB`);
      return [`${gzippedKiB(files).toFixed(1)} KiB in ${files.length} files (largest: ${biggest.join(', ')})`];
    });
    const blankAt = (rate) => () => firstScreenAt(browser, `${web.url}${BLANK_PAGE}`, rate);
    for (const rate of [1, 4]) {
      await step(`first screen, ${rate === 1 ? 'unthrottled' : 'CPU 4x slower'}`, async () => {
        needBrowser();
        // One unmeasured load of each first, so that the first measured run does not pay for a cold browser.
        await blankAt(rate)();
        await firstScreenAt(browser, web.url, rate);
        const { times, reference } = await inTurnWithBlank(RUNS, () => firstScreenAt(browser, web.url, rate), blankAt(rate));
        const parts = [timings(times), againstBlank(times, reference)];
        if (rate === 4) parts.push(budget(quantile(times, 0.75), BUDGET.slowFirstScreenMs, 'ms'));
        return [parts.join('; ')];
      });
    }

    await step('merge, 10,000 devices, a later read', async () => {
      merge = mergeFigures(RUNS);
      const { small } = merge;
      return [
        `${timings(small.refresh)}; ${ratio(quantile(small.refresh, 0.75), merge.reference, 'a plain copy of the live list')}; ${budget(quantile(small.refresh, 0.75), BUDGET.mergeMs, 'ms')}`,
        `the first read after a layout load: ${timings(small.first)} (${small.records} records in rooms, groups and the arming list)`,
        `the first read as the home tab makes it: ${timings(small.beforeFrame)} before the first frame (the first room's records), ${timings(small.afterFrame)} after it (the rest)`,
      ];
    });
    await step('merge ratio 20,000 / 10,000, a later read', async () => {
      if (!merge) throw new Error('the merge was not measured');
      const later = quantile(merge.large.refresh, 0.75) / quantile(merge.small.refresh, 0.75);
      const first = quantile(merge.large.first, 0.75) / quantile(merge.small.first, 0.75);
      return [`${later.toFixed(2)} (the first read ${first.toFixed(2)}); ${budget(later, BUDGET.mergeRatio, '')}`];
    });

    await step('cached 1,000-device house to home tab, CPU 4x slower', async () => {
      needBrowser();
      const home = await homeFromCache({ browser, webUrl: web.url, simUrl: sim.url, cpuRate: 4, runs: RUNS, beforeEach: blankAt(4) });
      const p75 = quantile(home.times, 0.75);
      const parts = [timings(home.times), againstBlank(home.times, home.reference, 'the blank page at 4x')];
      parts.push(budget(p75, BUDGET.cachedHomeMs, 'ms'));
      const at = (xs) => (xs.length ? `${median(xs).toFixed(0)} ms` : 'not seen');
      const { stateAsked, stateAnswered, listAsked, listAnswered } = home.phases;
      return [
        parts.join('; '),
        `from the freshness answer to the first device card: [${home.times.map((x) => x.toFixed(0)).join(', ')}]`,
        `medians from the freshness answer: host state asked ${at(stateAsked)}, answered ${at(stateAnswered)}; device list asked ${at(listAsked)}, answered ${at(listAnswered)}; first card ${ms(median(home.times))}`,
      ];
    });
  } finally {
    if (browser) await browser.close().catch(() => {});
    if (web) await web.close().catch(() => {});
    stopGroup(sim);
  }
  const verdict = stepFailed ? 'a step failed' : overBudget ? 'OVER BUDGET' : 'every figure within budget';
  console.log(verdict);
  return stepFailed ? 2 : overBudget ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(`bench: ${e?.message ?? e}`);
    process.exit(2);
  },
);
