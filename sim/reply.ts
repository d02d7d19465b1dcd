import type { ServerResponse } from 'node:http';

/** What the simulator sends back for one request. */
export interface Reply {
  status: number;
  contentType?: string;
  body: string | Buffer;
}

export const jsonReply = (json: unknown, status = 200): Reply => ({
  status,
  contentType: 'application/json; charset=utf-8',
  body: json === undefined ? '' : JSON.stringify(json),
});

export const textReply = (text: string, status = 200, contentType = 'text/plain; charset=utf-8'): Reply => ({
  status,
  contentType,
  body: text,
});

export function send(res: ServerResponse, reply: Reply): void {
  // A client that gave up (time-out, abort) has no socket left to answer on.
  if (res.destroyed || res.writableEnded) return;
  const headers: Record<string, string | number> = { 'Content-Length': Buffer.byteLength(reply.body) };
  if (reply.contentType) headers['Content-Type'] = reply.contentType;
  res.writeHead(reply.status, headers);
  res.end(reply.body);
}

/** A control route's JSON body, or undefined when it is not JSON at all. */
export function parseJsonBody(rawBody: string): unknown {
  try {
    return JSON.parse(rawBody);
  } catch {
    return undefined;
  }
}
