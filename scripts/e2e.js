#!/usr/bin/env node
// Browser tests: starts the simulator (on a free port, or E2E_SIM_PORT), exports the web build
// against it, serves the export on loopback, runs e2e/*.e2e.ts with node's test runner (through
// tsx), then stops everything. The simulator starts first: the port is ours before the long
// export, and a second run at the same time gets a port of its own.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { startStaticServer } = require('./serve');
const { ROOT, bin, exportWeb, findChromium, freePort, startSimProcess, stopGroup } = require('./tooling');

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
    // E2E_ONLY=home runs the files whose names hold that text.
    .filter((f) => !process.env.E2E_ONLY || f.includes(process.env.E2E_ONLY))
    .sort()
    .map((f) => path.join('e2e', f));
  if (specs.length === 0) {
    console.error('no browser tests in e2e/');
    return 1;
  }

  let sim = null;
  let web = null;
  let out = null;
  const cleanUp = async () => {
    stopGroup(sim);
    if (web) await web.close().catch(() => {});
    web = null;
    if (out) fs.rmSync(path.join(ROOT, out), { recursive: true, force: true });
    out = null;
  };
  const onSignal = (signal) => {
    cleanUp().finally(() => process.exit(signal === 'SIGINT' ? 130 : 143));
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);

  try {
    const simPort = process.env.E2E_SIM_PORT ? Number(process.env.E2E_SIM_PORT) : await freePort();
    sim = await startSimProcess(simPort);

    out = `dist-e2e-${simPort}`;
    console.log(`e2e: exporting the web build (simulator at ${sim.url})`);
    const exported = exportWeb(out, simPort);
    if (exported !== 0) {
      console.error('e2e: the web export failed');
      return exported;
    }

    web = await startStaticServer({ root: path.join(ROOT, out), port: 0 });
    console.log(`e2e: app at ${web.url}, simulator at ${sim.url}`);

    const run = spawn(bin('tsx'), ['--test', '--test-concurrency=1', ...specs], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, E2E_APP_URL: web.url, E2E_SIM_URL: sim.url, CHROMIUM_PATH: chromium },
    });
    const code = await new Promise((resolve) => run.on('exit', (c, s) => resolve(c ?? (s ? 1 : 0))));
    // The simulator must still be the one this run started (it answers with its own token).
    if (sim.exitCode !== null || sim.signalCode !== null) {
      console.error('e2e: the simulator stopped during the run');
      return 1;
    }
    return code;
  } catch (e) {
    console.error(`e2e: ${e.message}`);
    return 1;
  } finally {
    await cleanUp();
  }
}

main().then((code) => process.exit(code));
