/*
 * Answers device-cloud requests for the simulator. Each request is logged, then checked for
 * credentials and readable JSON, then offered to the scripted faults, and only then matched
 * against the routes of the core's modules. The order decides which error wins and whether a fault
 * is used up.
 */
import { takeFault, type SimCoreImpl } from './core';
import { cloudFaultReply, DEFAULT_SLOW_MS } from './faults';
import { jsonReply, type Reply } from './reply';
import type { CloudRoute } from './types';

export const CLOUD_PREFIX = '/1.0/';

type Method = CloudRoute['method'];

const METHODS: Method[] = ['GET', 'POST', 'PUT'];

/** Route params of `pattern` for the raw (still encoded) path, or null when it does not match. */
export function matchPattern(pattern: string, rawPath: string): Record<string, string> | null {
  const want = pattern.split('/');
  const got = rawPath.split('/');
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':')) {
      if (got[i] === '') return null;
      try {
        // Decoded after the split, so an escaped slash stays inside its parameter: "devices/:id"
        // against "devices/a%2Fb" gives { id: 'a/b' }.
        params[want[i].slice(1)] = decodeURIComponent(got[i]);
      } catch {
        return null;
      }
    } else if (want[i] !== got[i]) {
      return null;
    }
  }
  return params;
}

const safeDecode = (path: string): string => {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
};

export interface CloudRequest {
  method: string;
  /** The path after "/1.0/", still percent-encoded, without the query. */
  path: string;
  headers: Record<string, string | string[] | undefined>;
  rawBody: string;
}

export async function handleCloud(
  core: SimCoreImpl,
  req: CloudRequest,
  delay: (ms: number) => Promise<void>,
): Promise<Reply> {
  let body: unknown;
  let unreadable = false;
  // A blank body is not an error: `body` stays undefined.
  if (req.rawBody.trim() !== '') {
    try {
      body = JSON.parse(req.rawBody);
    } catch {
      unreadable = true;
    }
  }
  // Logged before any check, so refused requests appear too, with the raw text when the JSON is
  // unreadable.
  core.record({ kind: 'cloud', name: `${req.method} ${req.path}`, payload: unreadable ? req.rawBody : body });

  const cred = core.credentials;
  if (req.headers.appid !== cred.cloudAppId || req.headers.appkey !== cred.cloudAppKey) {
    return jsonReply({ error_code: 10001, error_msg: 'appId或appKey无效' }, 401);
  }
  if (unreadable) return jsonReply({ error_code: 10002, error_msg: '请求体不是合法的JSON' }, 400);

  // Taking a fault counts as a use, so requests refused above leave it in place. The path is
  // offered both encoded and decoded, so a fault may be written either way.
  const fault = takeFault(core, {
    cloud: [`${req.method} ${req.path}`, `${req.method} ${safeDecode(req.path)}`],
  });
  if (fault) {
    const scripted = cloudFaultReply(fault);
    if (scripted) return scripted;
    // Only a "slow" fault gets here; after the wait the request is answered normally.
    await delay(fault.delayMs ?? DEFAULT_SLOW_MS);
  }

  const method = req.method as Method;
  if (METHODS.includes(method)) {
    // The first match wins, so module and route order matter when patterns overlap.
    for (const m of core.modules) {
      for (const route of m.cloud ?? []) {
        if (route.method !== method) continue;
        const params = matchPattern(route.pattern, req.path);
        if (!params) continue;
        const answer = await route.handler({ sim: core, method, path: req.path, params, body });
        return jsonReply(answer.json, answer.status ?? 200);
      }
    }
  }
  return jsonReply({ error_code: 10404, error_msg: '接口不存在' }, 404);
}
