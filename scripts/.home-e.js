/**
 * Times a cached house to its home tab, five runs at full speed and five with the CPU slowed 4x,
 * using the simulator on port 8897 and an existing web export.
 */
const path = require('node:path');
const { chromium } = require('playwright-core');
const { startStaticServer } = require('./serve');
const { chromiumArgs, findChromium, startSimProcess, stopGroup } = require('./tooling');
const { homeFromCache } = require('./benchHome');
(async () => {
  const sim = await startSimProcess(8897);
  const web = await startStaticServer({ root: path.join(__dirname, '..', 'dist-e2e-helper-e'), port: 0 });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs() });
  // A failed measurement is printed, and the closing line below still runs.
  try {
    for (const rate of [1, 4]) console.log(rate, JSON.stringify(await homeFromCache({ browser, webUrl: web.url, simUrl: 'http://127.0.0.1:8897/', cpuRate: rate, runs: 5 })));
  } catch (e) { console.error(e); }
  await browser.close(); await web.close(); stopGroup(sim);
})();
