// What the browser tests and the benchmark share: finding Chromium, its flags, exporting the web
// build, and running the simulator beside it.
const { execFileSync, spawn, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

/** Chromium from CHROMIUM_PATH, else the first `chromium` (or `chromium-browser`) on PATH. */
function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!fs.existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH does not exist: ${fromEnv}`);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // Not this one.
    }
  }
  throw new Error('Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH');
}

/** Headless flags; without the background-networking ones Chromium keeps calling out. */
function chromiumArgs() {
  const args = [
    '--headless',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  // The sandbox cannot start as root (CI containers).
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

/** Exports the web build into `outDir`, its settings pointing at a simulator on `simPort`. */
function exportWeb(outDir, simPort) {
  // --clear: Metro's cache would otherwise keep settings inlined by an earlier build.
  const run = spawnSync(npx, ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_SIM_PORT: String(simPort) },
  });
  return run.status ?? 1;
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

async function simAnswers(simUrl) {
  try {
    return (await fetch(`${simUrl}__sim/requests`)).ok;
  } catch {
    return false;
  }
}

/** Starts the simulator in its own process group and resolves once it answers. */
async function startSimProcess(simPort, timeoutMs = 30000) {
  const simUrl = `http://127.0.0.1:${simPort}/`;
  const child = spawn(npx, ['tsx', 'sim/main.ts'], {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, SIM_PORT: String(simPort) },
  });
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`the simulator exited with code ${child.exitCode}`);
    if (await simAnswers(simUrl)) return child;
    await sleep(200);
  }
  stopGroup(child);
  throw new Error(`the simulator did not answer on ${simUrl} within ${timeoutMs} ms`);
}

function stopGroup(child) {
  if (!child || child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // Already gone.
  }
}

module.exports = { ROOT, npx, findChromium, chromiumArgs, exportWeb, simAnswers, startSimProcess, stopGroup, sleep };
