/*
 * Runs the weather request against a simulated service and checks both what is sent and what
 * reaches the callback. Failures are silent by contract, so those tests have to show that no call
 * came, which needs a wait that does not depend on the callback.
 */
import dayjs from 'dayjs';

import { weatherSim } from '../../../sim/modules/weather';
import { closedAddress, settled, useSim, waitUntil } from '../../../sim/testing';
import { configureSettings, settings } from '../../core/settings';
import { getWeather } from './getWeather';

const sim = useSim();

/** What getWeather called back with, once the request has had its time. */
async function ask(): Promise<[string, string][]> {
  const calls: [string, string][] = [];
  getWeather((wea, img) => calls.push([wea, img]));
  // A failing case never calls back, so the arrival of the query at the service also ends the
  // wait. The pause after it leaves time for the answer to be handled.
  await waitUntil(() => calls.length > 0 || weatherSim.state(sim().core).queries.length > 0, 3000, 'the weather request');
  await settled();
  return calls;
}

/**
 * Uses the same local date format as the code under test, since an entry counts as today's only if
 * its date matches.
 */
const today = () => dayjs().format('YYYY-MM-DD');

it("asks without naming a place and hands over today's words and icon address", async () => {
  // The icon name `qing` becomes the icon base address followed by `qing.png`.
  expect(await ask()).toEqual([['晴', `${settings.weatherIconBaseUrl}qing.png`]]);
  const st = weatherSim.state(sim().core);
  expect(st.queries).toEqual([{ version: 'v9', appid: settings.weatherAppId, appsecret: settings.weatherAppSecret }]);
  expect(st.headers[0]).toMatchObject({ accept: 'application/json', 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' });
  expect(st.headers[0]['cache-control']).toContain('no-store');
});

// The cases are functions so that each runs inside its own test. The one with status 500 carries a
// valid entry for today, so only the status can stop it.
it.each([
  ['an answer without today', () => weatherSim.answer(sim().core, { data: [{ date: '2000-01-01', wea: '雨', wea_img: 'yu' }] })],
  ['an answer without data', () => weatherSim.answer(sim().core, { errcode: 100, errmsg: 'x' })],
  ['a failed answer with today in it', () => weatherSim.answer(sim().core, { data: [{ date: today(), wea: '晴', wea_img: 'qing' }] }, 500)],
  ['an answer that is no JSON', () => weatherSim.answer(sim().core, 'not json')],
  ['a wrong secret', () => configureSettings({ weatherAppSecret: 'wrong' })],
])('%s calls back with nothing', async (_case, arrange) => {
  const secret = settings.weatherAppSecret;
  arrange();
  try {
    expect(await ask()).toEqual([]);
  } finally {
    // Settings are shared between tests, so the secret is put back even when the expectation
    // fails.
    configureSettings({ weatherAppSecret: secret });
  }
});

it('a service that cannot be reached calls back with nothing', async () => {
  const base = settings.weatherBaseUrl;
  configureSettings({ weatherBaseUrl: await closedAddress() });
  const calls: unknown[] = [];
  try {
    // Called directly, because `ask` waits for a callback or a recorded query and neither comes
    // when the service is unreachable.
    getWeather((...a) => calls.push(a));
    await settled();
  } finally {
    configureSettings({ weatherBaseUrl: base });
  }
  expect(calls).toEqual([]);
});

it('an icon name that is not a plain name gives the words without an icon', async () => {
  // A name with path parts yields an empty icon address, yet the words are still delivered.
  weatherSim.answer(sim().core, { data: [{ date: today(), wea: '多云', wea_img: '../../x' }] });
  expect(await ask()).toEqual([['多云', '']]);
});
