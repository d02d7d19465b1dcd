import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { appSettings } from '../app.config';
import { configureSettings, type Settings, settings } from '../src/core/settings';
import { type RunningSim, startSim } from './server';
import { countHeldAnswers } from '../test/helpers/network';
import { waitUntil } from '../test/helpers/time';
import type { CloudRequestRecord, OwnRequestRecord, RecordedRequest } from './types';

/** The settings that address the simulator, and where each one points below its base. */
const ADDRESS_SETTINGS = {
  apiUrl: '',
  cloudBaseUrl: '1.0/',
  oneTapBaseUrl: '',
  cameraCloudBaseUrl: '',
  weatherBaseUrl: 'weather/',
  weatherIconBaseUrl: 'weather/skin/pitaya/',
  pushChannelUrl: '__sim/push/stream',
  agreementUrlIos: 'pages/agreement-ios.html',
  agreementUrlAndroid: 'pages/agreement-android.html',
} satisfies Partial<Record<keyof Settings, string>>;

type AddressKey = keyof typeof ADDRESS_SETTINGS;

/** Where a setting sits below the simulator's base in the build defaults (falls back to the table). */
function suffixOf(key: AddressKey): string {
  const base = appSettings.apiUrl;
  const value = appSettings[key];
  return value.startsWith(base) ? value.slice(base.length) : ADDRESS_SETTINGS[key];
}

/**
 * Starts the simulator on a free port for the suites of this file, points the app's address
 * settings at it and resets it before each test. Returns a getter for the running simulator.
 */
export function useSim(): () => RunningSim {
  let running: RunningSim | undefined;
  let saved: Partial<Settings> = {};
  let uncount = () => {};

  beforeAll(async () => {
    running = await startSim({ port: 0 });
    const sim = running;
    uncount = countHeldAnswers(() => sim.heldAnswers());
    const keys = Object.keys(ADDRESS_SETTINGS) as AddressKey[];
    saved = Object.fromEntries(keys.map((k) => [k, settings[k]]));
    configureSettings(Object.fromEntries(keys.map((k) => [k, running!.url + suffixOf(k)])));
  });

  beforeEach(async () => {
    await running?.reset();
  });

  afterAll(async () => {
    configureSettings(saved);
    uncount();
    await running?.close();
    running = undefined;
  });

  return () => {
    if (!running) throw new Error('the simulator runs only inside tests (beforeAll has not run yet)');
    return running;
  };
}

// The waits are the test helpers' own; they are re-exported for the suites that use them from here.
export { settled, waitForCall, waitUntil } from '../test/helpers/time';

interface RequestWait {
  kind?: RecordedRequest['kind'];
  count?: number;
  timeoutMs?: number;
}

/** Waits until the simulator has logged a request by that name (own-API word, or "POST app/..."). */
export async function waitForRequest(sim: RunningSim, name: string, options: RequestWait & { kind: 'own' }): Promise<OwnRequestRecord>;
export async function waitForRequest(sim: RunningSim, name: string, options: RequestWait & { kind: 'cloud' }): Promise<CloudRequestRecord>;
export async function waitForRequest(sim: RunningSim, name: string, options?: RequestWait): Promise<RecordedRequest>;
export async function waitForRequest(sim: RunningSim, name: string, options: RequestWait = {}): Promise<RecordedRequest> {
  const { kind, count = 1, timeoutMs = 5000 } = options;
  const matching = () => sim.core.requests.filter((r) => r.name === name && (kind === undefined || r.kind === kind));
  await waitUntil(() => matching().length >= count, timeoutMs, `request "${name}"`);
  return matching()[count - 1];
}

/** An address on 127.0.0.1 where nothing listens (a port that was free a moment ago). */
export async function closedAddress(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}/`;
}
