#!/usr/bin/env node
// `npm start`: the house simulator and the web preview together, both on loopback. Prints the
// address to open once both answer; Ctrl-C stops both.
const { spawn } = require('node:child_process');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const SIM_PORT = Number(process.env.SIM_PORT ?? 8787);
const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);
const SIM_URL = `http://127.0.0.1:${SIM_PORT}/`;
const WEB_URL = `http://localhost:${WEB_PORT}/`;
const bin = (name) => path.join(ROOT, 'node_modules', '.bin', process.platform === 'win32' ? `${name}.cmd` : name);

// The simulator runs in its own process group so that it can be stopped as a whole.
const sim = spawn(bin('tsx'), ['sim/main.ts'], {
  cwd: ROOT,
  detached: true,
  stdio: ['ignore', 'inherit', 'inherit'],
  env: { ...process.env, SIM_PORT: String(SIM_PORT) },
});

// The preview stays in the terminal's process group: it reads its keyboard shortcuts from there.
const web = spawn(bin('expo'), ['start', '--web', '--localhost', '--port', String(WEB_PORT)], {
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

let stopping = false;
const running = (child) => child.exitCode === null && child.signalCode === null;

function stop(code) {
  if (stopping) return;
  stopping = true;
  if (running(sim)) {
    try {
      process.kill(-sim.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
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

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));
sim.on('exit', (code) => {
  if (!stopping) console.error(`the simulator stopped (code ${code}); stopping the preview`);
  stop(code ?? 1);
});
web.on('exit', (code) => {
  if (!stopping) console.error(`the web preview stopped (code ${code}); stopping the simulator`);
  stop(code ?? 1);
});

const answers = async (url) => {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
};

(async () => {
  const until = Date.now() + 120000;
  while (!stopping && Date.now() < until) {
    if ((await answers(`${SIM_URL}__sim/requests`)) && (await answers(WEB_URL))) {
      console.log(`\n  BRIVOX web preview: open ${WEB_URL}\n  house simulator:    ${SIM_URL}\n  Ctrl-C stops both.\n`);
      return;
    }
    await new Promise((r) => setTimeout(r, 500));
  }
  if (!stopping) console.error(`not ready after 2 minutes: preview ${WEB_URL}, simulator ${SIM_URL}`);
})();
