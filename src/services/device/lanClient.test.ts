import { deviceInfo } from '../../core/deviceInfo';
import { replaceUserInfo } from '../../core/userInfo';
import { configureSettings, settings } from '../../core/settings';
import { hostStandIn } from '../../native/hostClient/standIn';
import { startHostClient } from './lanClient';

/**
 * Both values live in module-wide objects, so they are kept here and put back after each test.
 */
const realOS = deviceInfo.deviceOS;
const realKey = settings.hostClientKey;
afterEach(() => {
  deviceInfo.deviceOS = realOS;
  configureSettings({ hostClientKey: realKey });
  hostStandIn.reset();
  jest.useRealTimers();
});

it('starts the client with the key from the settings, the user id and time as name, and the phone client type', () => {
  // Freezes the clock, because the client name ends in `Date.now()` and could not be matched
  // exactly otherwise.
  jest.useFakeTimers({ now: new Date('2026-12-25T10:00:00Z') });
  deviceInfo.deviceOS = 'android';
  configureSettings({ hostClientKey: '0123456789abcdef0123456789abcdef' });
  replaceUserInfo({ user_id: '10001' });
  startHostClient('CCU_1001', '192.168.1.10');
  const [args] = hostStandIn.callsOf('initClient');
  expect(args.slice(0, 5)).toEqual(['CCU_1001', '0123456789abcdef0123456789abcdef', `10001${Date.parse('2026-12-25T10:00:00Z')}`, 'Android-phone', '192.168.1.10']);
  expect(typeof args[5]).toBe('function');
});

// `startHostClient` has no platform check of its own, so the call is dropped below it, in the
// `SHClientMethod` layer.
it('does nothing on iOS', () => {
  deviceInfo.deviceOS = 'ios';
  startHostClient('CCU_1001', '192.168.1.10');
  expect(hostStandIn.calls).toEqual([]);
});
