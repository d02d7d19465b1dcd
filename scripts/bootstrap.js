#!/usr/bin/env node
// Runs before `npm start` and `npm test`: makes a fresh clone (or one whose lock file changed
// since the last install) ready, then lets the command go on. Node's own modules only, since
// nothing else may be installed yet.
//   node scripts/bootstrap.js            npm packages
//   node scripts/bootstrap.js --browser  npm packages, and Chromium for the browser tests
const { execFileSync, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const NODE_MAJOR = 20;
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

/**
 * Why node_modules does not match package-lock.json, or null when it does: every package the
 * lock file names (platform-specific optional ones aside) is installed at the locked version.
 */
function installProblem() {
  const lockFile = path.join(ROOT, 'package-lock.json');
  if (!fs.existsSync(path.join(ROOT, 'node_modules'))) return 'node_modules is missing';
  let lock;
  try {
    lock = JSON.parse(fs.readFileSync(lockFile, 'utf8'));
  } catch (e) {
    return `package-lock.json cannot be read (${e.message})`;
  }
  for (const [where, entry] of Object.entries(lock.packages ?? {})) {
    if (where === '' || entry.link || entry.optional) continue;
    let installed;
    try {
      installed = JSON.parse(fs.readFileSync(path.join(ROOT, where, 'package.json'), 'utf8')).version;
    } catch {
      return `${where} is missing`;
    }
    if (entry.version && installed !== entry.version) {
      return `${where} is ${installed}, the lock file wants ${entry.version}`;
    }
  }
  return null;
}

function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fs.existsSync(fromEnv) ? fromEnv : null;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (found) return found;
    } catch {
      // Not this one.
    }
  }
  return null;
}

function hasChineseFonts() {
  try {
    return execFileSync('fc-list', [':lang=zh'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() !== '';
  } catch {
    // No fontconfig to ask: say nothing.
    return true;
  }
}

function main() {
  const major = Number(process.versions.node.split('.')[0]);
  if (major < NODE_MAJOR) {
    console.error(`Node.js ${NODE_MAJOR} or newer is needed (this is ${process.versions.node}).`);
    return 1;
  }

  const problem = installProblem();
  if (problem) {
    console.log(`Installing the npm packages (${problem}): npm ci`);
    const run = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { cwd: ROOT, stdio: 'inherit' });
    if (run.status !== 0) {
      console.error('npm ci failed; see its output above.');
      return run.status ?? 1;
    }
  }

  if (process.argv.includes('--browser')) {
    if (!findChromium()) {
      console.error(
        [
          'The browser tests need Chromium, which npm does not install.',
          '  Debian/Ubuntu: sudo apt-get install chromium',
          '  elsewhere:     set CHROMIUM_PATH to a Chromium binary (version 150 to 156 are known to work)',
        ].join('\n'),
      );
      return 1;
    }
    if (!hasChineseFonts()) {
      console.log(
        'No Chinese fonts found: the browser tests pass, but their screenshots (artifacts/) show boxes.\n' +
          '  Debian/Ubuntu: sudo apt-get install fonts-noto-cjk',
      );
    }
  }
  return 0;
}

process.exit(main());
