#!/usr/bin/env node
// Web preview benchmark: builds the export, prints the gzipped size of the JavaScript the first
// screen loads (and of all chunks), and the time from navigation to the first usable screen in
// headless Chromium (median and 75th percentile of several runs, once at full speed and once
// with the CPU slowed 4x). Exits 1 when over budget.
//   node scripts/bench.js            BENCH_RUNS=21 node scripts/bench.js
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { chromium } = require('playwright-core');

const { homeFromCache, median, mergeFigures, quantile, reportHome } = require('./benchHome');
const { startStaticServer } = require('./serve');
const { ROOT, chromiumArgs, exportWeb, findChromium, freePort, startSimProcess, stopGroup } = require('./tooling');

const OUT = 'dist-bench';
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 15));
// What the first screen loads; screens after it come as chunks of their own when first shown.
const BUDGET_JS_KIB = 305;
const BUDGET_SLOW_MS = 1500;

// The views that count as a usable first screen: the sign-in screen, or the main screen after a restore.
const FIRST_SCREENS = ['login-screen', 'main-screen'];

function jsFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return jsFiles(p);
    return e.name.endsWith('.js') ? [p] : [];
  });
}

/** The scripts index.html loads before anything is shown. */
function firstScreenScripts(root) {
  const html = fs.readFileSync(path.join(root, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => path.join(root, m[1]));
}

const gzippedKiB = (files) => files.reduce((n, f) => n + zlib.gzipSync(fs.readFileSync(f), { level: 9 }).length, 0) / 1024;

/** Runs in the page before its scripts: notes when a first screen is visible, relative to navigation start. */
function watchFirstScreen(ids) {
  const selector = ids.map((id) => `[data-testid="${id}"]`).join(',');
  const check = () => {
    const el = document.querySelector(selector);
    if (el && el.getBoundingClientRect().width > 0 && el.getBoundingClientRect().height > 0) {
      window.__firstScreenAt = performance.now();
      return true;
    }
    return false;
  };
  const observer = new MutationObserver(() => {
    if (check()) observer.disconnect();
  });
  document.addEventListener('DOMContentLoaded', () => {
    if (!check()) observer.observe(document.documentElement, { childList: true, subtree: true, attributes: true });
  });
}

async function measure(browser, url, cpuRate) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.addInitScript(watchFirstScreen, FIRST_SCREENS);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => typeof window.__firstScreenAt === 'number', null, { timeout: 60000, polling: 50 });
    return await page.evaluate(() => window.__firstScreenAt);
  } finally {
    await context.close();
  }
}

async function main() {
  // The simulator first, so that the port baked into the export is really its own.
  const simPort = process.env.BENCH_SIM_PORT ? Number(process.env.BENCH_SIM_PORT) : await freePort();
  const sim = await startSimProcess(simPort);
  try {
    return await run(simPort);
  } finally {
    stopGroup(sim);
  }
}

async function run(simPort) {
  console.log(`bench: exporting the web build to ${OUT}`);
  if (exportWeb(OUT, simPort) !== 0) throw new Error('the web export failed');

  const files = jsFiles(path.join(ROOT, OUT));
  const allKiB = gzippedKiB(files);
  const first = firstScreenScripts(path.join(ROOT, OUT));
  const jsKiB = gzippedKiB(first);

  let web = null;
  let browser = null;
  const results = {};
  try {
    web = await startStaticServer({ root: path.join(ROOT, OUT), port: 0 });
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs() });

    // One unmeasured load first, so that the first measured run does not pay for a cold browser.
    await measure(browser, web.url, 1);
    for (const rate of [1, 4]) {
      const times = [];
      for (let i = 0; i < RUNS; i++) times.push(await measure(browser, web.url, rate));
      results[rate] = times;
    }
    console.log('bench: first screen measured; now the home tab from the cache');
    results.home = await homeFromCache({ browser, webUrl: web.url, simUrl: `http://127.0.0.1:${simPort}/` });
  } finally {
    if (browser) await browser.close().catch(() => {});
    if (web) await web.close().catch(() => {});
  }

  const fast = median(results[1]);
  const slow = median(results[4]);
  const fmt = (xs) => xs.map((x) => x.toFixed(0)).join(', ');
  console.log('');
  console.log(`JavaScript of the first screen: ${first.length} files, ${jsKiB.toFixed(1)} KiB gzipped (budget ${BUDGET_JS_KIB} KiB)`);
  console.log(`JavaScript in all: ${files.length} files, ${allKiB.toFixed(1)} KiB gzipped`);
  console.log(`First usable screen, median and 75th percentile of ${RUNS} runs:`);
  console.log(`  unthrottled:   ${fast.toFixed(0)} ms, p75 ${quantile(results[1], 0.75).toFixed(0)} ms   [${fmt(results[1])}]`);
  console.log(`  CPU 4x slower: ${slow.toFixed(0)} ms, p75 ${quantile(results[4], 0.75).toFixed(0)} ms   [${fmt(results[4])}] (budget ${BUDGET_SLOW_MS} ms)`);
  const over = [];
  if (jsKiB > BUDGET_JS_KIB) over.push('JavaScript size');
  if (slow > BUDGET_SLOW_MS) over.push('first screen with CPU 4x slower');
  over.push(...reportHome(results.home, mergeFigures()));
  console.log(over.length ? `OVER BUDGET: ${over.join(', ')}` : 'within budget');
  return over.length ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(`bench: ${e.message}`);
    process.exit(1);
  },
);
