/** Only web pages open in the app's web view: no javascript:, file:, data:, intent: or app links. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  return /^https?:\/\/[^\s/?#]+/i.test(url.trim());
}

/** What the native web view may navigate to, in its own pattern syntax. */
export const WEB_ORIGINS = ['http://*', 'https://*'];
