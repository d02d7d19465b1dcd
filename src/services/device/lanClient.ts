import { app } from '../../core/userInfo';
import { settings } from '../../core/settings';
import { HOST_CLIENT_TYPE, SHClientMethod } from '../../native/hostClient';

/**
 * Starts the LAN client for a host found on the local network. The client name is the user id
 * followed by the epoch milliseconds; the outcome arrives only as `onSHClientStateChanged`.
 */
export function startHostClient(hostId: string, hostIp: string): void {
  const clientName = `${app.userInfo.user_id ?? ''}${Date.now()}`;
  SHClientMethod.initClient(hostId, settings.hostClientKey, clientName, HOST_CLIENT_TYPE, hostIp, () => {});
}
