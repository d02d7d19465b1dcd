import NetInfo from '@react-native-community/netinfo';
import * as Location from 'expo-location';

import { currentWifiName } from '.';

const permission = Location.requestForegroundPermissionsAsync as jest.Mock;
const fetchNetwork = NetInfo.fetch as jest.Mock;
const wifi = (ssid: string | null) => ({ type: 'wifi', isConnected: true, details: { ssid } });

// Resetting drops recorded calls as well as answers. Without it, the check that a refused position
// reads no network would see the call of an earlier row.
afterEach(() => {
  permission.mockReset().mockResolvedValue({ status: 'granted', granted: true });
  fetchNetwork.mockReset().mockResolvedValue({ type: 'cellular', details: {} });
});

describe('the current Wi-Fi name', () => {
  test.each([
    ['position allowed, on a Wi-Fi', { granted: true }, wifi('家里的网络'), '家里的网络'],
    ['position allowed, on the cellular network', { granted: true }, { type: 'cellular', details: {} }, ''],
    ['position allowed, the name withheld', { granted: true }, wifi(null), ''],
    ['position refused', { status: 'denied', granted: false }, wifi('家里的网络'), ''],
  ])('%s: %j', async (_case, answer, network, name) => {
    permission.mockResolvedValue(answer);
    fetchNetwork.mockResolvedValue(network);
    await expect(currentWifiName()).resolves.toBe(name);
    // The refused row still offers a named network, so '' alone would not show that the read was
    // skipped.
    if (!answer.granted) expect(fetchNetwork).not.toHaveBeenCalled();
    else expect(fetchNetwork).toHaveBeenCalledWith('wifi');
  });

  test('asks iOS for the name before reading it', async () => {
    fetchNetwork.mockResolvedValue(wifi('x'));
    await currentWifiName();
    expect(NetInfo.configure).toHaveBeenCalledWith({ shouldFetchWiFiSSID: true });
  });

  test('a failing platform reads as no name', async () => {
    permission.mockRejectedValue(new Error('no location services'));
    await expect(currentWifiName()).resolves.toBe('');
  });
});

test('the preview answers as scripted', async () => {
  const web = jest.requireActual<typeof import('./index.web')>('./index.web');
  web.wifiNameStandIn!.script({ ssid: 'Preview' });
  await expect(web.currentWifiName()).resolves.toBe('Preview');
  web.wifiNameStandIn!.script({ granted: false });
  await expect(web.currentWifiName()).resolves.toBe('');
  // The refused call counts as well: one granted and one refused make 2.
  expect(web.wifiNameStandIn!.asked).toBe(2);
});
