import { settings } from '../../core/settings';

/** The own API's result codes and version, and its credentials (read from the build settings). */
export const appData = {
  RequestSuccess: 'ISCC',
  RequestTokenLogout: 'S11',
  RequestFail: 'Fail',
  RequestError: 'Error',
  v: '1.0.0',
  get app_key(): string {
    return settings.appKey;
  },
  get partner_id(): string {
    return settings.partnerId;
  },
  /** The signing key: appended to the signed text, never sent. */
  get key(): string {
    return settings.signKey;
  },
  get DESKey(): string {
    return settings.desKey;
  },
} as const;

/** Base address of the own API (ends with "/"), read when each request is built. */
export const API_URL = (): string => settings.apiUrl;

/** Base address of the device cloud (ends with "1.0/"), read when each request is built. */
export const DEVICE_CLOUD_BASE_URL = (): string => settings.cloudBaseUrl;
