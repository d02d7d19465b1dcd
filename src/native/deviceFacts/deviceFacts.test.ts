/*
 * Checks which device facts the request headers carry, and from what moment. The tests start
 * loadDeviceFacts and then read either the header of a request sent to the simulator or the shared
 * deviceFacts object. Expected values depend on the platform the suite runs under, since only iOS
 * has to wait for its id. The facts and the lookup mock are shared, so both are reset before each
 * test.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { useSim, waitForRequest } from '../../../sim/testing';
import { HttpUtils } from '../../services/http/HttpUtils';
import { URL_PATH } from '../../services/http/urlPath';
import { deviceFacts, loadDeviceFacts, setDeviceFacts } from './index';

jest.mock('expo-device', () => ({ __esModule: true, modelId: 'iPhone14,2', modelName: 'Mate 60', brand: 'HUAWEI', osVersion: '17.4' }));
jest.mock('expo-application', () => ({
  __esModule: true,
  nativeApplicationVersion: '2.3.1',
  getAndroidId: jest.fn(() => 'a1b2c3d4e5f60718'),
  getIosIdForVendorAsync: jest.fn(),
}));

const sim = useSim();
const ios = Platform.OS === 'ios';
const idfv = Application.getIosIdForVendorAsync as jest.Mock;

/** A lookup that answers only when the test says so. */
function pendingLookup(): (id: string | null) => void {
  // The promise executor runs synchronously, so answer is set before this function returns.
  let answer!: (id: string | null) => void;
  idfv.mockReturnValueOnce(new Promise<string | null>((resolve) => (answer = resolve)));
  return (id) => answer(id);
}

async function sentHeader(): Promise<Record<string, string>> {
  // Counting first makes the wait ask for one request more than before, so a second call does not
  // read the first call's header.
  const before = sim().core.requests.filter((r) => r.name === 'getsysteminfo').length;
  HttpUtils.post(URL_PATH.GET_SYSTEM_INFO, {}, () => {});
  const request = await waitForRequest(sim(), 'getsysteminfo', { kind: 'own', count: before + 1 });
  return request.payload!.header;
}

beforeEach(() => {
  setDeviceFacts({ model: '', brand: '', uniqueId: '', systemVersion: '', appVersion: '' });
  // Off iOS the lookup is not called, so a queued answer would otherwise stay for the next test.
  idfv.mockReset();
});

it('the first request, sent right after the facts were asked for, carries them', async () => {
  const answerLookup = pendingLookup();
  const loaded = loadDeviceFacts();
  // The load is deliberately not awaited yet: the lookup is still open while this request goes
  // out.
  const header = await sentHeader();
  // The header value is in lower case; on Android it joins brand and model, "HUAWEI" and "Mate
  // 60".
  expect(header.m_type).toBe(ios ? 'iphone14,2' : 'huaweimate 60');
  expect(header.system_version).toBe('17.4');
  expect(header.app_version).toBe('2.3.1');
  // The iOS vendor id needs a lookup; the Android id is there at once.
  expect(header.device_no).toBe(ios ? '' : 'a1b2c3d4e5f60718');

  answerLookup('5D7E-VENDOR');
  await loaded;
  expect((await sentHeader()).device_no).toBe(ios ? '5d7e-vendor' : 'a1b2c3d4e5f60718');
});

it('a failed vendor-id lookup keeps the other facts', async () => {
  idfv.mockImplementationOnce(async () => {
    throw new Error('no keychain');
  });
  await expect(loadDeviceFacts()).resolves.toBeUndefined();
  expect(deviceFacts).toMatchObject({ systemVersion: '17.4', appVersion: '2.3.1', brand: 'HUAWEI' });
  expect(deviceFacts.uniqueId).toBe(ios ? '' : 'a1b2c3d4e5f60718');
  expect(idfv).toHaveBeenCalledTimes(ios ? 1 : 0);
});
