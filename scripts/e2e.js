#!/usr/bin/env node
// Browser tests: exports the web build against a simulator on a fixed port, serves it on
// loopback, runs e2e/*.e2e.ts with node's test runner (through tsx), then stops everything.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { startStaticServer } = require('./serve');
const { ROOT, npx, exportWeb, findChromium, simAnswers, startSimProcess, stopGroup } = require('./tooling');

const OUT = 'dist-e2e';
const SIM_PORT = Number(process.env.E2E_SIM_PORT ?? 8797);
const SIM_URL = `http://127.0.0.1:${SIM_PORT}/`;

async function main() {
  let chromium;
  try {
    chromium = findChromium();
  } catch (e) {
    console.error(e.message);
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

  if (await simAnswers(SIM_URL)) {
    console.error(`port ${SIM_PORT} is taken by another simulator; stop it or set E2E_SIM_PORT`);
    return 1;
  }

  console.log(`e2e: exporting the web build (simulator port ${SIM_PORT})`);
  const exported = exportWeb(OUT, SIM_PORT);
  if (exported !== 0) {
    console.error('e2e: the web export failed');
    return exported;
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
    sim = await startSimProcess(SIM_PORT);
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
