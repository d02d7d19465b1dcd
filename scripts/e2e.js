#!/usr/bin/env node
// Browser tests: exports the web build against a simulator on a fixed port, serves it on
// loopback, runs e2e/*.e2e.ts with node's test runner (through tsx), then stops everything.
const { spawn, spawnSync, execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { startStaticServer } = require('./serve');

const ROOT = path.resolve(__dirname, '..');
const OUT = 'dist-e2e';
const SIM_PORT = Number(process.env.E2E_SIM_PORT ?? 8797);
const SIM_URL = `http://127.0.0.1:${SIM_PORT}/`;
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // Try the next name.
    }
  }
  return null;
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

async function simAnswers() {
  try {
    const res = await fetch(`${SIM_URL}__sim/requests`);
    return res.ok;
  } catch {
    return false;
  }
}

async function waitForSim(child, timeoutMs) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`the simulator exited with code ${child.exitCode}`);
    if (await simAnswers()) return;
    await sleep(200);
  }
  throw new Error(`the simulator did not answer on ${SIM_URL} within ${timeoutMs} ms`);
}

function stopGroup(child) {
  if (!child || child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // Already gone.
  }
}

async function main() {
  const chromium = chromiumPath();
  if (!chromium) {
    console.error('Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH');
    return 1;
  }
  const specs = fs
    .readdirSync(path.join(ROOT, 'e2e'))
    .filter((f) => f.endsWith('.e2e.ts'))
    .sort()
    .map((f) => path.join('e2e', f));
  if (specs.length === 0) {
    console.error('no browser tests in e2e/');
    return 1;
  }

  if (await simAnswers()) {
    console.error(`port ${SIM_PORT} is taken by another simulator; stop it or set E2E_SIM_PORT`);
    return 1;
  }

  console.log(`e2e: exporting the web build (simulator port ${SIM_PORT})`);
  // --clear: Metro's cache would otherwise keep settings inlined by an earlier build.
  const exported = spawnSync(npx, ['expo', 'export', '--platform', 'web', '--output-dir', OUT, '--clear'], {
    cwd: ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_SIM_PORT: String(SIM_PORT) },
  });
  if (exported.status !== 0) {
    console.error('e2e: the web export failed');
    return exported.status ?? 1;
  }

  let sim = null;
  let web = null;
  const cleanUp = async () => {
    stopGroup(sim);
    if (web) await web.close().catch(() => {});
    web = null;
  };
  const onSignal = (signal) => {
    cleanUp().finally(() => process.exit(signal === 'SIGINT' ? 130 : 143));
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);

  try {
    sim = spawn(npx, ['tsx', 'sim/main.ts'], {
      cwd: ROOT,
      detached: true,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, SIM_PORT: String(SIM_PORT) },
    });
    await waitForSim(sim, 30000);
    web = await startStaticServer({ root: path.join(ROOT, OUT), port: 0 });
    console.log(`e2e: app at ${web.url}, simulator at ${SIM_URL}`);

    const run = spawn(npx, ['tsx', '--test', '--test-concurrency=1', ...specs], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, E2E_APP_URL: web.url, E2E_SIM_URL: SIM_URL, CHROMIUM_PATH: chromium },
    });
    const code = await new Promise((resolve) => run.on('exit', (c, s) => resolve(c ?? (s ? 1 : 0))));
    return code;
  } catch (e) {
    console.error(`e2e: ${e.message}`);
    return 1;
  } finally {
    await cleanUp();
  }
}

main().then((code) => process.exit(code));
