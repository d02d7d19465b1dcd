import { randomBytes } from 'node:crypto';
import { AsyncLocalStorage } from 'node:async_hooks';
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { CLOUD_PREFIX, handleCloud } from './cloud';
import { createCore, type SimCoreImpl } from './core';
import { modules as defaultModules } from './modules';
import { decodeOwnBody, moduleAnswer, runOwnApi } from './ownApi';
import { jsonReply, type Reply, send, textReply } from './reply';
import type { Fault, SimModule } from './types';
import { FILES_PREFIX, handleUpload } from './upload';

export interface RunningSim {
  /** Base address, ending with "/". */
  url: string;
  port: number;
  core: SimCoreImpl;
  /** Answers held back by a "slow" fault that have not been sent yet. */
  heldAnswers(): number;
  /** Sends the held answers now, as if their delay had passed. */
  releaseHeld(): void;
  reset(): Promise<void>;
  close(): Promise<void>;
}

export interface SimOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  modules?: SimModule[];
  /**
   * Answered at GET /__sim/whoami, so that whoever started this simulator can tell it from
   * another server on the same port. A random one when not given.
   */
  instanceToken?: string;
}

/** A held answer that a reset or the end of the simulator dropped. */
class DroppedAnswer extends Error {}

const HOST = '127.0.0.1';
const OWN_API_PREFIX = '/open-api/user/';
const UPLOAD_PATH = '/upload/filesaveupforshop.aspx';

const CORS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'appId, appKey, Content-Type, Accept, Cache-Control, Pragma',
  'Access-Control-Max-Age': '600',
};

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // Joined as bytes before any decoding, so a character split across two chunks stays intact and
    // uploaded pictures are not altered.
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

const headerRecord = (headers: IncomingHttpHeaders): Record<string, string> =>
  Object.fromEntries(
    Object.entries(headers)
      .filter(([, value]) => value !== undefined)
      .map(([name, value]) => [name, Array.isArray(value) ? value.join(', ') : String(value)]),
  );

/**
 * Takes one fault or a list, and one bad entry refuses the whole list. Only the type of `kind` is
 * checked, not whether its name is known.
 */
const asFaults = (value: unknown): Fault[] | null => {
  const list = Array.isArray(value) ? value : [value];
  const ok = list.every((f) => typeof f === 'object' && f !== null && typeof (f as Fault).kind === 'string');
  return ok ? (list as Fault[]) : null;
};

export async function startSim(options: SimOptions = {}): Promise<RunningSim> {
  const core = createCore(options.modules ?? defaultModules);
  // Every log entry carries the headers of the request it was made for, wherever it is made.
  const current = new AsyncLocalStorage<Record<string, string>>();
  // Bound before `core.record` is replaced: the wrapper below calls the original, not itself.
  const record = core.record.bind(core);
  core.record = (entry) => record({ ...entry, headers: entry.headers ?? current.getStore() });
  const held = new Map<ReturnType<typeof setTimeout>, { send(): void; drop(): void }>();

  // Follows the test's clock: with fake timers a slow answer waits until the test moves time on.
  const delay = (ms: number) =>
    new Promise<void>((resolve, reject) => {
      // A timer that fires takes itself out, so the map holds only answers still waiting.
      const t = setTimeout(() => {
        held.delete(t);
        resolve();
      }, ms);
      held.set(t, { send: resolve, drop: () => reject(new DroppedAnswer()) });
    });

  const endHeld = (how: 'send' | 'drop') => {
    const ending = [...held];
    // Emptied before anything is ended, so the count is 0 at once and the loop works on a fixed
    // copy.
    held.clear();
    for (const [t, answer] of ending) {
      clearTimeout(t);
      answer[how]();
    }
  };
  // A reset drops the answers still held back: their connections close unanswered, so nothing
  // of an earlier run is answered against the new state.
  const cancelDelays = () => endHeld('drop');

  // With `||` rather than `??`, an empty token also gives way to the random one of 32 hex digits.
  const instanceToken = options.instanceToken || randomBytes(16).toString('hex');

  // Null means the path and method are no control request, and routing goes on; a module may thus
  // serve further /__sim/ paths of its own.
  async function control(method: string, path: string, raw: Buffer): Promise<Reply | null> {
    if (path === '/__sim/whoami' && method === 'GET') return jsonReply({ token: instanceToken });
    if (path === '/__sim/session' && method === 'POST') {
      // Signs an account in without the app: tests that start signed in seed the app with it.
      let userId = '';
      try {
        userId = String(JSON.parse(raw.toString('utf8'))?.user_id ?? '');
      } catch {
        userId = '';
      }
      // Compared as text, so a numeric user_id in the JSON finds its account as well.
      const account = core.accounts.find((a) => String(a.user_id) === userId);
      if (!account) return jsonReply({ ok: false, error: `no account "${userId}"` }, 404);
      const { user_id, user_name, real_name, logo } = account;
      return jsonReply({ ok: true, user_id, user_name, real_name, logo, token: core.createSession(account) });
    }
    if (path === '/__sim/reset' && method === 'POST') {
      cancelDelays();
      core.resetAll();
      return jsonReply({ ok: true });
    }
    if (path === '/__sim/faults') {
      if (method === 'GET') return jsonReply(core.faults);
      if (method === 'POST') {
        let faults: Fault[] | null = null;
        try {
          faults = asFaults(JSON.parse(raw.toString('utf8')));
        } catch {
          faults = null;
        }
        if (!faults) return jsonReply({ ok: false, error: 'expected a fault record or a list of them' }, 400);
        core.faults.push(...faults);
        return jsonReply({ ok: true, faults: core.faults.length });
      }
    }
    if (path === '/__sim/requests') {
      if (method === 'GET') return jsonReply(core.requests);
      if (method === 'DELETE') {
        // Empties the array in place, so code already holding `core.requests` sees the cleared
        // log.
        core.requests.length = 0;
        return jsonReply({ ok: true });
      }
    }
    return null;
  }

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const path = (req.url ?? '/').split('?')[0];
    for (const [k, v] of Object.entries(CORS)) res.setHeader(k, v);
    if (method === 'OPTIONS') {
      send(res, { status: 204, body: '' });
      return;
    }
    // The stream can be read only once, so module handlers get the text as an argument and must
    // not wait for data on `req`.
    const raw = await readBody(req);

    const controlled = await control(method, path, raw);
    if (controlled) return send(res, controlled);

    for (const m of core.modules) {
      const r = m.routes?.find((x) => x.method === method && x.path === path);
      if (r) {
        // Requests to a module's /__sim/ routes stay out of the log, as those to the control
        // endpoints do.
        if (!path.startsWith('/__sim/')) core.record({ kind: 'raw', name: `${method} ${path}` });
        await r.handler(req, res, core, raw.toString('utf8'));
        return;
      }
    }

    if (method === 'POST' && path.startsWith(OWN_API_PREFIX)) {
      const word = path.slice(OWN_API_PREFIX.length);
      const env = decodeOwnBody(raw.toString('utf8'));
      // The envelope goes in twice, as the one to process and as the payload; the upload passes a
      // payload that differs.
      return send(res, await runOwnApi(core, word, env, env, (ctx) => moduleAnswer(core, ctx), delay));
    }
    if (method === 'POST' && path === UPLOAD_PATH) {
      return send(res, await handleUpload(core, req.headers['content-type'], raw, delay));
    }
    if (path.startsWith(CLOUD_PREFIX)) {
      const cloudPath = path.slice(CLOUD_PREFIX.length);
      return send(res, await handleCloud(core, { method, path: cloudPath, headers: req.headers, rawBody: raw.toString('utf8') }, delay));
    }
    if (method === 'GET' && path.startsWith(FILES_PREFIX)) {
      // Looked up by exact path among the uploads held in memory; an unknown one falls through to
      // the 404.
      const file = core.uploads.find((u) => u.path === path);
      if (file) return send(res, { status: 200, contentType: file.contentType, body: file.bytes });
    }
    send(res, textReply('Not Found', 404));
  }

  const server = createServer((req, res) => {
    // The store follows the async work started inside `run`, so `core.record` finds the headers of
    // its own request even when several overlap.
    current.run(headerRecord(req.headers), () => route(req, res)).catch((err: unknown) => {
      if (err instanceof DroppedAnswer) {
        res.destroy();
        return;
      }
      // The message only: envelopes carry tokens and password cipher texts.
      console.error(`house simulator: ${req.method} ${(req.url ?? '').split('?')[0]} failed:`, (err as Error)?.message ?? err);
      send(res, textReply('Internal Server Error', 500));
    });
  });

  await new Promise<void>((resolve, reject) => {
    // A port already in use rejects the start; once listening, the handler comes off again.
    server.once('error', reject);
    server.listen(options.port ?? 0, HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://${HOST}:${port}/`;
  // Set before the reset, since module resets are handed the core and may read the address.
  core.baseUrl = url;
  core.resetAll();

  return {
    url,
    port,
    core,
    heldAnswers: () => held.size,
    releaseHeld: () => endHeld('send'),
    async reset() {
      cancelDelays();
      core.resetAll();
    },
    close() {
      cancelDelays();
      return new Promise<void>((resolve) => {
        server.close(() => resolve());
        // Without this the close would wait for connections still busy, such as an open stream.
        server.closeAllConnections();
      });
    },
  };
}
