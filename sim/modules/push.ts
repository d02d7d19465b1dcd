import type { ServerResponse } from 'node:http';

import { parseJsonBody } from '../reply';
import type { SimCore, SimModule } from '../types';

/**
 * Plays the push service: POST /__sim/push with one notification (or a list) as JSON streams it
 * as server-sent events to every client of GET /__sim/push/stream (the web preview's channel).
 */

export interface PushState {
  /** Open event-stream connections; they outlive resets. */
  clients: Set<ServerResponse>;
  /** Everything sent since the last reset, in order. */
  sent: unknown[];
}

export function pushState(sim: SimCore): PushState {
  return sim.state.push as PushState;
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Content-Type, Accept',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
};

/** Sends notifications to every connected client; returns how many clients got them. */
export function sendPush(sim: SimCore, notification: unknown | unknown[]): number {
  const st = pushState(sim);
  const list = Array.isArray(notification) ? notification : [notification];
  for (const n of list) {
    st.sent.push(n);
    const frame = `data: ${JSON.stringify(n)}\n\n`;
    for (const client of st.clients) client.write(frame);
  }
  return st.clients.size;
}

const isRecord = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);

export const pushModule: SimModule = {
  name: 'push',
  reset(sim) {
    const previous = sim.state.push as PushState | undefined;
    sim.state.push = { clients: previous?.clients ?? new Set(), sent: [] } satisfies PushState;
  },
  routes: [
    {
      method: 'GET',
      path: '/__sim/push/stream',
      handler(req, res, sim) {
        res.writeHead(200, {
          ...CORS,
          'Content-Type': 'text/event-stream; charset=utf-8',
          'Cache-Control': 'no-cache, no-transform',
          Connection: 'keep-alive',
        });
        // A comment line first, so the client sees the stream open at once.
        res.write(': connected\n\n');
        const st = pushState(sim);
        st.clients.add(res);
        const drop = () => pushState(sim).clients.delete(res);
        req.on('close', drop);
        res.on('close', drop);
      },
    },
    {
      method: 'POST',
      path: '/__sim/push',
      handler(_req, res, sim, rawBody) {
        const body = parseJsonBody(rawBody);
        const valid = isRecord(body) || (Array.isArray(body) && body.every(isRecord));
        if (!valid) {
          res.writeHead(400, { ...CORS, 'Content-Type': 'application/json' });
          res.end(JSON.stringify({ error: 'a notification record (or a list of them) is expected' }));
          return;
        }
        const clients = sendPush(sim, body);
        res.writeHead(200, { ...CORS, 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ ok: true, clients }));
      },
    },
  ],
};
