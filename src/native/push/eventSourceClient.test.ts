/*
 * Runs the push client against the simulator over real HTTP. A notification posted to the
 * simulator, or handed to its core, comes back as a server-sent event, is cut into frames by a
 * small reader, parsed by the client and passed to the listeners. The listeners are added before
 * `init`, so the connect event cannot be missed.
 */
import http from 'node:http';

import { sendPush } from '../../../sim/modules/push';
import { useSim, waitUntil } from '../../../sim/testing';
import { settings } from '../../core/settings';
import { createEventSourcePushClient, type EventSourceLike } from './eventSourceClient';
import type { PushNotification } from './types';

/** A small server-sent-events reader over node:http, standing in for the browser's EventSource. */
function nodeEventSource(url: string): EventSourceLike {
  const source: EventSourceLike & { request?: http.ClientRequest } = {
    onopen: null,
    onmessage: null,
    onerror: null,
    // `request` is assigned after this object exists, so `close` looks it up when called.
    close: () => source.request?.destroy(),
  };
  source.request = http.get(url, { headers: { Accept: 'text/event-stream' } }, (res) => {
    // The type is compared by its beginning, since a charset may follow it. Any other answer is
    // reported as an error and the channel never counts as open.
    if (res.statusCode !== 200 || !String(res.headers['content-type']).startsWith('text/event-stream')) {
      source.onerror?.(new Error(`status ${res.statusCode}`));
      return;
    }
    source.onopen?.({});
    let buffer = '';
    // Decoding in the stream keeps a multi-byte character whole when it is split between two
    // chunks, as the Chinese texts below may be.
    res.setEncoding('utf8');
    res.on('data', (chunk: string) => {
      buffer += chunk;
      let end: number;
      // Chunks can end anywhere, so an unfinished frame waits in `buffer` for its blank line:
      // `data: {"a"` followed by `:1}` and two newlines gives one message, `{"a":1}`.
      while ((end = buffer.indexOf('\n\n')) >= 0) {
        const frame = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        const data = frame
          .split('\n')
          .filter((l) => l.startsWith('data:'))
          .map((l) => l.slice(5).replace(/^ /, ''))
          .join('\n');
        // A frame without `data:` lines, such as a keep-alive comment, joins to an empty string
        // and is no message.
        if (data) source.onmessage?.({ data });
      }
    });
  });
  source.request.on('error', (e) => source.onerror?.(e));
  return source;
}

const sim = useSim();

const until = (check: () => boolean, what: string) => waitUntil(check, 5000, what);

describe('push channel of the web preview', () => {
  let client: ReturnType<typeof createEventSourcePushClient>;
  // The second test makes no client, so this closes the first one again, which does nothing
  // because its source is already null.
  afterEach(() => client?.close());

  it('receives what the simulator pushes, over the channel address in the settings', async () => {
    expect(settings.pushChannelUrl.startsWith(sim().url)).toBe(true);
    client = createEventSourcePushClient(() => settings.pushChannelUrl, nodeEventSource);
    const connected: unknown[] = [];
    const got: PushNotification[] = [];
    client.addConnectEventListener((e) => connected.push(e));
    client.addNotificationListener((n) => got.push(n));
    client.init();
    client.init(); // a second start keeps the one channel
    await until(() => connected.length > 0, 'connection');
    expect(connected).toEqual([{ connectEnable: true }]);

    const alarm = { notificationEventType: 'notificationArrived', content: '烟雾报警', extras: { msg_type: 1 } };
    const res = await fetch(`${sim().url}__sim/push`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(alarm) });
    // One client, although `init` ran twice: the second call opened no further channel.
    expect(await res.json()).toEqual({ ok: true, clients: 1 });
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    await until(() => got.length > 0, 'notification');

    // One call with two records must arrive as two notifications, in this order.
    sendPush(sim().core, [
      { content: '遥控器码库下载', extras: { msg_type: '11', success: 'true' } },
      { content: '匹配', extras: { msg_type: 10, success: true, pushMsg: '{"codelibs":[{"id":1}]}' } },
    ]);
    await until(() => got.length === 3, 'two more notifications');
    // The client parses the outer JSON and nothing more: `msg_type` stays the string '11' or the
    // number 10 as sent, and `pushMsg` remains JSON text.
    expect(got).toEqual([
      alarm,
      { content: '遥控器码库下载', extras: { msg_type: '11', success: 'true' } },
      { content: '匹配', extras: { msg_type: 10, success: true, pushMsg: '{"codelibs":[{"id":1}]}' } },
    ]);
  });

  it('refuses a push that is not a notification record', async () => {
    // The body is valid JSON, but a string and not an object.
    const res = await fetch(`${sim().url}__sim/push`, { method: 'POST', body: '"hello"' });
    expect(res.status).toBe(400);
  });

  it('without an EventSource the client stays silent', () => {
    // With null for the factory, `init` returns before it asks for the address.
    client = createEventSourcePushClient(() => settings.pushChannelUrl, null);
    expect(() => client.init()).not.toThrow();
  });
});
