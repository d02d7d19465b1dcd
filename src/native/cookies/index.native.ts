import CookieManager from '@react-native-cookies/cookies';

/** Empties the HTTP client's cookie store; requests wait for this before they are sent. */
export async function clearCookies(): Promise<void> {
  await CookieManager.clearAll();
}
