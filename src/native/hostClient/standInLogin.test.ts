/*
 * Runs whole connection attempts against the shared hostStandIn, through the same SHClientMethod
 * and state listener the app layer exports, and checks the exact order of reported states.
 * Platform and client key are global settings, so they are set before each test and put back after
 * it.
 */
import { configureSettings, settings } from '../../core/settings';
import { deviceInfo } from '../../core/deviceInfo';
import { onSHClientStateChanged, SHClientMethod } from './index';
import { hostStandIn, type StandInScript } from './standIn';

const realOS = deviceInfo.deviceOS;
const realKey = settings.hostClientKey;
const KEY = '0123456789abcdef0123456789abcdef';

beforeEach(() => {
  jest.useFakeTimers();
  deviceInfo.deviceOS = 'android';
  configureSettings({ hostClientKey: KEY });
});
afterEach(() => {
  // The reset comes before the real timers return, so that the faked clearTimeout cancels the
  // states the faked setTimeout scheduled.
  hostStandIn.reset();
  jest.useRealTimers();
  deviceInfo.deviceOS = realOS;
  configureSettings({ hostClientKey: realKey });
});

const LINK = ['LINK_BUILDING', 'LINK_BUILD_FINISH_OK'];
const LOGIN = ['CLIENT_LOGINING', 'CLIENT_LONIN_FINISH_OK'];
const SYNC = ['CLIENT_SYNCHING', 'CLIENT_SYNCH_FINISH_OK'];

/** The states one connection attempt reports. */
function attempt(hostId: string, key: string, ip: string, script: Partial<StandInScript> = {}): string[] {
  hostStandIn.script(script);
  const seen: string[] = [];
  const sub = onSHClientStateChanged((e) => seen.push(e.shClientState));
  SHClientMethod.initClient(hostId, key, '100011700000000000', 'Android-phone', ip, () => {});
  // The states come 300 ms apart, so the seven default ones end at 2100 ms; a minute leaves ample
  // room.
  jest.advanceTimersByTime(60000);
  sub.remove();
  return seen;
}

// An attempt stops at its first refusal. With the login left out of the script, CLIENT_WORKING is
// dropped without a failure state, so just the two link states remain.
it.each<[string, string, string, string, Partial<StandInScript>, string[]]>([
  ['the demo host with the build key', 'CCU_1001', KEY, '192.168.1.10', {}, [...LINK, ...LOGIN, ...SYNC, 'CLIENT_WORKING']],
  ['a wrong key', 'CCU_1001', 'f'.repeat(32), '192.168.1.10', {}, [...LINK, 'CLIENT_LOGINING', 'CLIENT_LONIN_FINISH_FAILED']],
  ['an id the host does not have', 'CCU_9999', KEY, '192.168.1.10', {}, ['LINK_BUILDING', 'LINK_BUILD_FINISH_FAILED']],
  ['the right id at another address', 'CCU_1001', KEY, '192.168.1.99', {}, ['LINK_BUILDING', 'LINK_BUILD_FINISH_FAILED']],
  ['a script that skips the login', 'CCU_1001', KEY, '192.168.1.10', { connectStates: ['LINK_BUILDING', 'LINK_BUILD_FINISH_OK', 'CLIENT_WORKING'] }, LINK],
  ['a host with a key of its own', 'CCU_1001', KEY, '192.168.1.10', { clientKey: 'a'.repeat(32) }, [...LINK, 'CLIENT_LOGINING', 'CLIENT_LONIN_FINISH_FAILED']],
])('%s', (_case, hostId, key, ip, script, states) => {
  expect(attempt(hostId, key, ip, script)).toEqual(states);
});

// A key remembered from load time would end this attempt in CLIENT_LONIN_FINISH_FAILED.
it('reads the build key when the attempt starts', () => {
  configureSettings({ hostClientKey: 'b'.repeat(32) });
  expect(attempt('CCU_1001', 'b'.repeat(32), '192.168.1.10').at(-1)).toBe('CLIENT_WORKING');
});
