/*
 * Checks the signature and header that HttpUtils builds for an API request, with fixed settings
 * and device facts set before each test. Expected signatures come from a known vector or from
 * Node's own MD5 over a text spelled out here. Since the device type and model text differ between
 * iOS and other platforms, the expectations follow the platform the suite runs as.
 */
import { createHash } from 'node:crypto';

import { deviceInfo } from '../../core/deviceInfo';
import { configureSettings, settings } from '../../core/settings';
import { setDeviceFacts } from '../../native/deviceFacts';
import { HttpUtils } from './HttpUtils';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const ios = deviceInfo.deviceOS === 'ios';
const LOGIN = 'brivox.open.user.login';

/**
 * A copy, because configureSettings changes the live settings; afterAll puts these values back.
 */
const saved = { ...settings };
beforeEach(() => {
  configureSettings({ appKey: 'abcdefghijklmnop', partnerId: '123456', signKey: '0123456789abcdef0123456789abcdef' });
  setDeviceFacts({ model: 'iPhone14,2', brand: 'Xiaomi', uniqueId: 'ABC-123', systemVersion: '17.0', appVersion: '1.0.0' });
});
afterAll(() => configureSettings(saved));

describe('creatSign', () => {
  // The vector holds for iOS only, as the signed text contains the device type.
  (ios ? test : test.skip)('matches the known vector on iOS (device type signed as "iphone")', () => {
    expect(HttpUtils.creatSign(LOGIN, '2024-01-02 03:04:05')).toBe('aa1675b0daae19c75c1992f7f02cc610');
  });

  test('signs the whole lowercased text, values unescaped, with this platform\'s device values', () => {
    // The & and = signs would change the hash if values were escaped before signing.
    setDeviceFacts({ model: 'M&o=del', brand: 'Br&nd' });
    const mType = ios ? 'M&o=del' : 'Br&ndM&o=del';
    const type = ios ? 'iPhone' : 'android';
    const text =
      `app_key=abcdefghijklmnop&app_version=1.0.0&device_no=ABC-123&device_type=${type}&format=json` +
      `&m_type=${mType}&msg_type=${LOGIN}&partner_id=123456&sign_method=md5&system_version=17.0` +
      `&timestamp=2024-01-02 03:04:05&v=1.0.0&key=0123456789abcdef0123456789abcdef`;
    expect(HttpUtils.creatSign(LOGIN, '2024-01-02 03:04:05')).toBe(md5(text.toLowerCase()));
  });

  test('reads the settings when it signs', () => {
    const before = HttpUtils.creatSign(LOGIN, '2024-01-02 03:04:05');
    configureSettings({ signKey: 'ffffffffffffffffffffffffffffffff' });
    expect(HttpUtils.creatSign(LOGIN, '2024-01-02 03:04:05')).not.toBe(before);
  });
});

describe('creatHeader', () => {
  afterEach(() => jest.useRealTimers());

  test('fields in wire order; the sign covers the same timestamp text the header carries', () => {
    // The date is built from local parts and the timestamp is local too, so the result does not
    // depend on the time zone. Month 0 is January.
    jest.useFakeTimers({ now: new Date(2024, 0, 2, 3, 4, 5) });
    const h = HttpUtils.creatHeader(LOGIN);
    // toEqual ignores the order of object keys, so the wire order needs its own check.
    expect(Object.keys(h)).toEqual([
      'm_type', 'msg_type', 'app_key', 'sign_method', 'sign', 'timestamp', 'format', 'v',
      'partner_id', 'device_no', 'device_type', 'system_version', 'app_version',
    ]);
    expect(h).toEqual({
      m_type: ios ? 'iPhone14,2' : 'XiaomiiPhone14,2',
      msg_type: LOGIN,
      app_key: 'abcdefghijklmnop',
      sign_method: 'md5',
      sign: HttpUtils.creatSign(LOGIN, '2024-01-02 03:04:05'),
      timestamp: '2024-01-02 03:04:05',
      format: 'json',
      v: '1.0.0',
      partner_id: '123456',
      device_no: 'ABC-123',
      device_type: ios ? 'iPhone' : 'android',
      system_version: '17.0',
      app_version: '1.0.0',
    });
  });

  test('a header built at the edge of a second still signs its own timestamp', () => {
    // Milliseconds are cut off, not rounded: 23:59:59.999 stays 23:59:59 and does not slip into
    // the next year.
    jest.useFakeTimers({ now: new Date(2024, 11, 31, 23, 59, 59, 999) });
    const h = HttpUtils.creatHeader(LOGIN);
    expect(h.timestamp).toBe('2024-12-31 23:59:59');
    expect(h.sign).toBe(HttpUtils.creatSign(LOGIN, h.timestamp));
  });
});
