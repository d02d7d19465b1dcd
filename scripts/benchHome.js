// The home tab's figures for scripts/bench.js: the live-state merge of large houses in Node, and
// the time from the layout's freshness answer to the rendered home tab of a 1,000-device house
// that the web preview serves from its cache.
const { spawnSync } = require('node:child_process');
const path = require('node:path');
const { performance } = require('node:perf_hooks');

const ROOT = path.resolve(__dirname, '..');

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const quantile = (xs, q) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil(q * s.length) - 1)];
};

/**
 * The simulator's widened house of `count` devices (rooms of 20, one in fifty a three-channel
 * environment sensor, one in ten in the arming list) as the app's layout, every device also in
 * one product-type group, with the host's live list for it.
 */
function bigHouse(count) {
  require('tsx/cjs/api').register();
  const { wideHouse } = require(path.join(ROOT, 'sim/modules/wideHouse.ts'));
  const { rooms, arming, live } = wideHouse(count);
  const bySid = new Map(rooms.flatMap((room) => room.datas_device).map((d) => [d.device_s_id, d]));
  const layout = JSON.parse(
    JSON.stringify({
      datas_room: rooms,
      datas_arming_device: arming.map((sid) => bySid.get(sid)),
      datas_product_type: [{ product_type_id: '01', product_type_name: '照明', datas_room: rooms }],
    }),
  );
  return { layout, live };
}

/**
 * The merge of one live read into a house of 10,000 and of 20,000 devices, in Node: the first
 * read after a layout load (every record takes its state) and a later one that changes one
 * device, `runs` times each, and the reference: a plain copy of the 10,000-device live list.
 * Runs in a child process that collects garbage between runs, so the figures are the merge's own
 * and not the set-up's.
 */
function mergeFigures(runs = 15) {
  const child = spawnSync(process.execPath, ['--expose-gc', __filename, '--merge', String(runs)], { cwd: ROOT, encoding: 'utf8' });
  if (child.status !== 0) throw new Error(`the merge benchmark failed: ${child.stderr}`);
  return JSON.parse(child.stdout.trim().split('\n').pop());
}

function timeMerges(runs) {
  require('tsx/cjs/api').register();
  const { createLiveMerger, indexLive } = require(path.join(ROOT, 'src/home/house/merge.ts'));
  /** The records of a layout by place, as the home tab's model holds them. */
  const recordsOf = (layout) => {
    const records = new Map();
    layout.datas_room.forEach((room, r) => room.datas_device.forEach((d, i) => records.set(`r${r}.${i}`, d)));
    layout.datas_arming_device.forEach((d, i) => records.set(`a${i}`, d));
    layout.datas_product_type.forEach((g, gi) => g.datas_room.forEach((room, r) => room.datas_device.forEach((d, i) => records.set(`g${gi}.${r}.${i}`, d))));
    return records;
  };
  /** One round of a house: its first read, as the home tab makes it and as a whole, and a later read. */
  const round = (house, r, out) => {
    const { layout, live } = house;
    // The first read as the home tab makes it: the first room's records merged before the
    // first frame, the rest (and the index for the reads after it) after that frame.
    const shown = recordsOf(JSON.parse(JSON.stringify(layout)));
    const tab = createLiveMerger();
    tab.reset();
    const tabRead = JSON.parse(JSON.stringify(live));
    const firstRoom = [...shown.keys()].filter((key) => key.startsWith('r0.'));
    global.gc();
    let s = performance.now();
    tab.merge(shown, indexLive(tabRead), { later: true });
    for (const key of firstRoom) tab.settle(shown, key);
    const c = performance.now() - s;
    global.gc();
    s = performance.now();
    tab.settleAll(shown);
    const d = performance.now() - s;

    const records = recordsOf(JSON.parse(JSON.stringify(layout)));
    const merger = createLiveMerger();
    merger.reset();
    const read = JSON.parse(JSON.stringify(live));
    global.gc();
    let t = performance.now();
    merger.merge(records, indexLive(read));
    const a = performance.now() - t;
    // The next read, as after an operation: one device changed.
    const next = JSON.parse(JSON.stringify(live));
    next[r].status.on = !next[r].status.on;
    global.gc();
    t = performance.now();
    merger.merge(records, indexLive(next));
    const b = performance.now() - t;
    // The first rounds warm the compiler up.
    if (r >= 3) {
      out.first.push(a);
      out.refresh.push(b);
      out.beforeFrame.push(c);
      out.afterFrame.push(d);
    }
  };
  const figures = (house) => ({ house, first: [], refresh: [], beforeFrame: [], afterFrame: [], records: recordsOf(house.layout).size });
  const small = figures(bigHouse(10000));
  const large = figures(bigHouse(20000));
  // The two sizes take turns round by round, so that their ratio compares the same moments of
  // the machine (whose speed moves from one minute to the next), each going first every other round.
  for (let r = 0; r < runs + 3; r++) {
    for (const f of r % 2 ? [large, small] : [small, large]) round(f.house, r, f);
  }
  const strip = ({ house, ...rest }) => rest;
  const copies = [];
  const { live } = bigHouse(10000);
  for (let r = 0; r < runs + 3; r++) {
    global.gc();
    const t = performance.now();
    live.map((e) => ({ ...e, status: { ...e.status }, extraInfo: { ...e.extraInfo } }));
    if (r >= 3) copies.push(performance.now() - t);
  }
  return { small: strip(small), large: strip(large), reference: quantile(copies, 0.75) };
}

/**
 * Runs in the page before its scripts: notes in `window[name]` the time, from navigation start,
 * at which an element matching `selector` is first laid out with a size.
 */
function watchVisible({ selector, name }) {
  const check = () => {
    const el = document.querySelector(selector);
    const box = el && el.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) {
      window[name] = performance.now();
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

/**
 * From the layout's freshness answer (the last freshness check before the cards come) to the
 * first device card on screen, for a 1,000-device house served from the preview's cache, with
 * the CPU slowed `cpuRate` times. The simulator itself serves the big house (its demo house
 * widened through `__sim/house/widen`), so the figure is the app's and not a request router's.
 * `beforeEach`, when given, is awaited before each measured load and its results come back as
 * `reference`.
 */
async function homeFromCache({ browser, webUrl, simUrl, cpuRate = 4, runs = 15, devices = 1000, beforeEach = null }) {
  const simBase = simUrl.endsWith('/') ? simUrl : `${simUrl}/`;
  const post = (route, body) => fetch(`${simBase}${route}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  const widened = await post('__sim/house/widen', { house_id: 1001, devices });
  if (!widened.ok) throw new Error(`the simulator did not widen the house (HTTP ${widened.status})`);
  const sessionRes = await post('__sim/session', { user_id: '10001' });
  if (!sessionRes.ok) throw new Error(`the simulator gave no session (HTTP ${sessionRes.status})`);
  const session = await sessionRes.json();
  const login = { user_id: String(session.user_id), token: session.token, user_name: session.user_name, house_id: 1001, ccu_id: 'CCU_1001' };

  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  try {
    await context.addInitScript(({ record }) => {
      if (window.sessionStorage.getItem('UserInfo') === null) window.sessionStorage.setItem('UserInfo', record);
    }, { record: JSON.stringify(login) });
    await context.addInitScript(watchVisible, { selector: '[data-testid^="device-card-"]', name: '__homeAt' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const load = async () => {
      await page.goto(webUrl, { waitUntil: 'commit' });
      await page.waitForFunction(() => typeof window.__homeAt === 'number', null, { timeout: 60000, polling: 50 });
      return page.evaluate(() => {
        const entries = performance.getEntriesByType('resource');
        const checks = entries.filter((e) => e.name.includes('gethousedataupdatedinfo'));
        const answered = checks.length ? Math.max(...checks.filter((e) => e.responseEnd <= window.__homeAt).map((e) => e.responseEnd)) : NaN;
        // The two reads between the freshness answer and the cards: when each was asked and answered.
        const read = (path) => {
          const e = entries.find((x) => x.name.endsWith(path) && x.startTime >= answered);
          return e ? { asked: e.startTime - answered, answered: e.responseEnd - answered } : null;
        };
        return {
          answered,
          home: window.__homeAt,
          checks: checks.length,
          cards: document.querySelectorAll('[data-testid^="device-card-"]').length,
          state: read('/ccu/CCU_1001/state'),
          list: read('/ccu/CCU_1001/deviceList'),
        };
      });
    };
    // The first load fetches the layout and caches it; from then on it is served from the cache.
    const warm = await load();
    if (!warm.cards) throw new Error('the home tab showed no cards');
    const layoutRead = await page.evaluate(() => performance.getEntriesByType('resource').some((e) => e.name.includes('getuserccuinfo')));
    if (!layoutRead) throw new Error('the warm-up did not read the layout: the figure would not be of a fresh cache');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    const times = [];
    const reference = [];
    const phases = { stateAsked: [], stateAnswered: [], listAsked: [], listAnswered: [] };
    for (let i = 0; i < runs; i++) {
      // The reference load, in a context of its own, right before each measured one.
      if (beforeEach) reference.push(await beforeEach());
      const r = await load();
      if (!(r.checks > 0)) throw new Error('no freshness check before the home tab: it was not served from the cache');
      times.push(r.home - r.answered);
      if (r.state && r.list) {
        phases.stateAsked.push(r.state.asked);
        phases.stateAnswered.push(r.state.answered);
        phases.listAsked.push(r.list.asked);
        phases.listAnswered.push(r.list.answered);
      }
    }
    return { median: median(times), p75: quantile(times, 0.75), times, reference, phases };
  } finally {
    await context.close();
  }
}

module.exports = { mergeFigures, homeFromCache, median, quantile, watchVisible };

if (require.main === module && process.argv[2] === '--merge') {
  console.log(JSON.stringify(timeMerges(Number(process.argv[3] ?? 15))));
}
