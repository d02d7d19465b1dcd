import { settings } from '../core/settings';

/**
 * Form encoding of the camera cloud: each key and value URI-encoded, in the record's order,
 * joined by "&". A value that cannot be encoded (a lone surrogate) makes the whole text empty.
 */
export function parseParams(params: Record<string, unknown>): string {
  try {
    return Object.keys(params)
      .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(String(params[k]))}`)
      .join('&');
  } catch {
    return '';
  }
}

/** Posts a form to the camera cloud and hands over the parsed answer of a success status. */
async function postCameraCloud(path: string, form: Record<string, unknown>): Promise<unknown> {
  // Camera-cloud requests leave the cookie store alone, unlike the own API and the device cloud.
  const response = await fetch(settings.cameraCloudBaseUrl + path, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
    },
    body: parseParams(form),
    cache: 'no-store',
  });
  if (!response.ok) throw new Error(`camera cloud: HTTP ${response.status}`);
  return response.json();
}

interface TokenAnswer {
  code?: unknown;
  data?: { accessToken?: unknown } | null;
}

/**
 * Asks the camera cloud for an access token and calls back with it. Any other answer, an error
 * status or a failed request ends silently: the camera screens find out when the cloud refuses them.
 */
export function getCaramaToken(callback: (accessToken: string) => void): void {
  postCameraCloud('api/lapp/token/get', { appKey: settings.cameraAppKey, appSecret: settings.cameraAppSecret })
    .then((answer) => {
      const { code, data } = (answer ?? {}) as TokenAnswer;
      if (code === '200' && typeof data?.accessToken === 'string') return data.accessToken;
      return undefined;
    })
    .catch(() => undefined)
    .then((accessToken) => {
      if (accessToken !== undefined) callback(accessToken);
    });
}
