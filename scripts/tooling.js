// What the browser tests and the benchmark share: finding Chromium, its flags, exporting the web
// build, and running the simulator beside it.
const { execFileSync, spawn, spawnSync } = require('node:child_process');
const { randomBytes } = require('node:crypto');
const fs = require('node:fs');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');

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

/**
 * Exports the web build into `outDir`, its settings pointing at a simulator on `simPort`. The
 * settings are inlined when a module is transformed, so each export gets a Metro cache of its own
 * (Metro keeps it under the temporary folder): a cache shared with an earlier build, or with a
 * second export running at the same time, would hand out another build's simulator address.
 */
function exportWeb(outDir, simPort) {
  const cache = fs.mkdtempSync(path.join(os.tmpdir(), 'brivox-export-'));
  try {
    const run = spawnSync(bin('expo'), ['export', '--platform', 'web', '--output-dir', outDir], {
      cwd: ROOT,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cache, EXPO_PUBLIC_SIM_PORT: String(simPort) },
    });
    return run.status ?? 1;
  } finally {
    fs.rmSync(cache, { recursive: true, force: true });
  }
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

const bin = (name) => path.join(ROOT, 'node_modules', '.bin', process.platform === 'win32' ? `${name}.cmd` : name);

/** A port on 127.0.0.1 that was free a moment ago (the simulator start checks it got it). */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** What answers GET /__sim/whoami at `simUrl`: the token of the simulator there, or null. */
async function simToken(simUrl) {
  try {
    const res = await fetch(`${simUrl}__sim/whoami`, { signal: AbortSignal.timeout(2000) });
    if (!res.ok) return null;
    const body = await res.json();
    return typeof body?.token === 'string' ? body.token : null;
  } catch {
    return null;
  }
}

/** Whether anything at all answers HTTP at `url`. */
async function answersHttp(url) {
  try {
    await fetch(url, { signal: AbortSignal.timeout(2000) });
    return true;
  } catch {
    return false;
  }
}

/**
 * Starts the simulator in its own process group on `simPort` and resolves once that very process
 * answers: it is given a random token and must hand it back at /__sim/whoami. Another server on
 * the port (a simulator left running, another test run) makes this fail instead of being used.
 * `stdout` is where the simulator's own lines go ('ignore' or 'inherit'). What it writes to
 * stderr before it answers goes into the error; afterwards it is passed on.
 * @param {number} simPort
 * @param {{ timeoutMs?: number, stdout?: 'ignore' | 'inherit' }} [options]
 * @returns {Promise<import('node:child_process').ChildProcess & { url: string, exited: Promise<unknown> }>}
 */
async function startSimProcess(simPort, { timeoutMs = 30000, stdout = 'ignore' } = {}) {
  const simUrl = `http://127.0.0.1:${simPort}/`;
  const token = randomBytes(16).toString('hex');
  const taken = () =>
    new Error(`port ${simPort} is taken by another process (${simUrl}); stop it or choose another port`);
  if (await answersHttp(simUrl)) throw taken();

  const child = spawn(bin('tsx'), ['sim/main.ts'], {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', stdout, 'pipe'],
    env: { ...process.env, SIM_PORT: String(simPort), SIM_INSTANCE_TOKEN: token },
  });
  let early = '';
  let ready = false;
  child.stderr.on('data', (chunk) => {
    if (ready) process.stderr.write(chunk);
    else early += chunk;
  });
  const exited = new Promise((resolve) => child.once('exit', (code, signal) => resolve(code ?? signal)));
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (child.exitCode !== null || child.signalCode !== null) {
      if (await answersHttp(simUrl)) throw taken();
      const said = early.trim() ? `: ${early.trim()}` : '';
      throw new Error(`the simulator exited (${child.exitCode ?? child.signalCode}) before it answered${said}`);
    }
    if ((await simToken(simUrl)) === token) {
      ready = true;
      if (early) process.stderr.write(early);
      return Object.assign(child, { url: simUrl, exited });
    }
    await sleep(100);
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

module.exports = {
  ROOT,
  bin,
  findChromium,
  chromiumArgs,
  exportWeb,
  freePort,
  simToken,
  startSimProcess,
  stopGroup,
  sleep,
};
