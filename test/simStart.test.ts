/*
 * Exercises starting the simulator in two ways: as a separate process through the shared tooling,
 * and inside the test process through startSim. The process tests check that a start is accepted
 * only when the answering server returns the token that start was given, so a foreign server on
 * the port leads to a rejection. The in-process tests call the control routes under __sim/ over
 * real HTTP. Each test stops what it started in a finally block, so a failed expectation leaves no
 * port held.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

// The starter that the browser tests, the benchmark and `npm start` share.
import * as tooling from '../scripts/tooling';
import { startSim } from '../sim/server';

/**
 * Port 0 lets the system pick a free port, so the real number is read from address() once the
 * server is listening.
 */
const listen = (server: Server, port = 0) =>
  new Promise<number>((resolve) => server.listen(port, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)));
const close = (server: Server) => new Promise((resolve) => server.close(resolve));

/**
 * Starts the simulator process on a port that was free a moment ago. Another process on a busy
 * machine may take that port first: then another free one is tried.
 */
async function startOnFreePort() {
  for (let attempt = 1; ; attempt++) {
    const port = await tooling.freePort();
    try {
      return { port, sim: await tooling.startSimProcess(port) };
    } catch (e) {
      // Only a lost port is worth another try, and only twice: the third failure, or an error of
      // another kind, is rethrown at once.
      if (attempt >= 3 || !String(e).includes('is taken by another process')) throw e;
    }
  }
}

describe('the simulator process start', () => {
  it('comes back once its own process answers with the token it was given, and stops as a group', async () => {
    const { port, sim } = await startOnFreePort();
    try {
      expect(sim.url).toBe(`http://127.0.0.1:${port}/`);
      expect(await tooling.simToken(sim.url)).toMatch(/^[0-9a-f]{32}$/);
    } finally {
      // Waiting for the exit matters: the check after this block expects no token at the URL, and
      // a process still shutting down could answer it.
      tooling.stopGroup(sim);
      await sim.exited;
    }
    expect(await tooling.simToken(sim.url)).toBeNull();
  });

  test.each([
    ['a simulator left running', 'simulator'],
    ['another server that answers everything, but not at first', 'late'],
  ])('refuses a port held by %s instead of using it', async (_name, kind) => {
    let other: { port: number; stop(): Promise<unknown> };
    if (kind === 'simulator') {
      const running = await startSim({ port: 0, instanceToken: 'someone-else' });
      other = { port: running.port, stop: () => running.close() };
    } else {
      // The first request finds nothing usable; afterwards it claims to be a simulator.
      let seen = 0;
      const server = createServer((req, res) => {
        seen += 1;
        // Dropping the first connection makes the port look unusable to an early probe, while
        // later requests get a well-formed token that is not the one the start handed out.
        if (seen === 1) {
          req.socket.destroy();
          return;
        }
        res.setHeader('Content-Type', 'application/json');
        res.end(JSON.stringify({ token: 'someone-else' }));
      });
      other = { port: await listen(server), stop: () => close(server) };
    }
    try {
      await expect(tooling.startSimProcess(other.port, { timeoutMs: 15000 })).rejects.toThrow(
        `port ${other.port} is taken by another process`,
      );
    } finally {
      await other.stop();
    }
  });
});

describe('the simulator’s start controls', () => {
  it('answers the same token for one start and another one for the next', async () => {
    const a = await startSim({ port: 0 });
    const b = await startSim({ port: 0 });
    try {
      const tokenOf = async (url: string) => ((await (await fetch(`${url}__sim/whoami`)).json()) as { token: string }).token;
      const first = await tokenOf(a.url);
      expect(await tokenOf(a.url)).toBe(first);
      expect(await tokenOf(b.url)).not.toBe(first);
    } finally {
      await a.close();
      await b.close();
    }
  });

  it('signs an account in without the app, and refuses an unknown one', async () => {
    const sim = await startSim({ port: 0 });
    try {
      const post = (body: unknown) =>
        fetch(`${sim.url}__sim/session`, { method: 'POST', body: JSON.stringify(body) });
      const res = await post({ user_id: '10001' });
      expect(res.status).toBe(200);
      const session = (await res.json()) as { user_id: string; token: string; user_name: string };
      expect(session.user_name).toBe('demo');
      // The token issued over HTTP is looked up in the simulator's own core, which shows that the
      // session really exists there.
      expect(sim.core.sessionUser('10001', session.token)?.user_name).toBe('demo');
      expect((await post({ user_id: '99999' })).status).toBe(404);
      // A body that is not valid JSON gets the same 404 as an unknown user.
      expect((await fetch(`${sim.url}__sim/session`, { method: 'POST', body: '{user' })).status).toBe(404);
    } finally {
      await sim.close();
    }
  });
});
