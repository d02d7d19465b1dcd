#!/usr/bin/env node
// `npm start`: the house simulator and the web preview together, both on loopback. The address
// is printed once the page is ready to use: the preview answers and its first bundle is built
// (the first build takes a while, and a browser opened earlier would sit on a blank page).
// Ctrl-C stops both. Ports: SIM_PORT (default 8787), WEB_PORT (default 8081).
const { spawn } = require('node:child_process');

const { bin, ROOT, sleep, startSimProcess, stopGroup } = require('./tooling');

const SIM_PORT = Number(process.env.SIM_PORT ?? 8787);
const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);
const WEB_URL = `http://localhost:${WEB_PORT}/`;
const READY_WITHIN_MS = 5 * 60 * 1000;

let sim = null;
let web = null;
let stopping = false;
const running = (child) => child !== null && child.exitCode === null && child.signalCode === null;

function stop(code) {
  if (stopping) return;
  stopping = true;
  stopGroup(sim);
  if (running(web)) web.kill('SIGTERM');
  const force = setTimeout(() => {
    if (running(web)) web.kill('SIGKILL');
    if (running(sim)) {
      try {
        process.kill(-sim.pid, 'SIGKILL');
      } catch {
        // Already gone.
      }
    }
  }, 5000);
  force.unref();
  const waitFor = (child) => (running(child) ? new Promise((r) => child.once('exit', r)) : Promise.resolve());
  Promise.all([waitFor(sim), waitFor(web)]).then(() => process.exit(code));
}

/** The page's script addresses, from the preview's index.html. */
async function bundleUrls() {
  const html = await (await fetch(WEB_URL, { signal: AbortSignal.timeout(10000) })).text();
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => new URL(m[1], WEB_URL).toString());
}

/** Waits until the preview answers, then asks for its bundle once, which builds it. */
async function warmUp() {
  const until = Date.now() + READY_WITHIN_MS;
  while (!stopping && Date.now() < until) {
    try {
      const urls = await bundleUrls();
      if (urls.length === 0) throw new Error('the preview page names no script');
      for (const url of urls) {
        const res = await fetch(url, { signal: AbortSignal.timeout(READY_WITHIN_MS) });
        if (!res.ok) throw new Error(`${url}: HTTP ${res.status}`);
        await res.arrayBuffer();
      }
      return true;
    } catch (e) {
      // Not listening yet (connection refused) or the build failed: Metro reports the latter itself.
      if (e?.cause?.code !== 'ECONNREFUSED' && !/fetch failed/.test(String(e?.message))) {
        console.error(`web preview: ${e.message}`);
        return false;
      }
      await sleep(500);
    }
  }
  return false;
}

async function main() {
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));

  try {
    sim = await startSimProcess(SIM_PORT, { stdout: 'inherit' });
  } catch (e) {
    console.error(`house simulator: ${e.message} (SIM_PORT chooses another port)`);
    process.exit(1);
  }
  sim.on('exit', (code) => {
    if (!stopping) console.error(`the simulator stopped (code ${code}); stopping the preview`);
    stop(code ?? 1);
  });

  // The preview stays in the terminal's process group: it reads its keyboard shortcuts from there.
  web = spawn(bin('expo'), ['start', '--web', '--localhost', '--port', String(WEB_PORT)], {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      BROWSER: 'none',
      // The preview's settings point at this simulator.
      EXPO_PUBLIC_SIM_PORT: String(SIM_PORT),
    },
  });
  web.on('exit', (code) => {
    if (!stopping) console.error(`the web preview stopped (code ${code}); stopping the simulator`);
    stop(code ?? 1);
  });

  if (await warmUp()) {
    console.log(`\n  BRIVOX web preview: open ${WEB_URL}\n  house simulator:    ${sim.url}\n  Ctrl-C stops both.\n`);
  } else if (!stopping) {
    console.error(`the web preview at ${WEB_URL} is not ready; see the messages above`);
  }
}

main();
