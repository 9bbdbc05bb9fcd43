/*
 * Sends raw HTTP requests to running servers and checks what comes back, in two independent
 * groups. The first puts the app server between two stub back ends and a failing control handler;
 * after a bad path, a thrown error, an odd sign-in answer or a dropped connection, `stillServing`
 * sends one more request to prove the process survived. The second starts two demos, with and
 * without simulation controls, and checks which requests may set a fault. Servers are shared
 * within a group, so mutable state such as `chosenIp`, the handler's call count and the fault list
 * carries over between tests and has to be set or reset before use.
 */
import type { IncomingMessage, Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { controlRefusal } from '../sim/control';
import { type Demo, startDemo } from './demo';
import { startAppServer } from './main';
import { closeServer, grantCookie, rawRequest, type StubBackend, startStub } from './stub_backend';

/** After every request below, the app server must still answer this one. */
async function stillServing(port: number): Promise<void> {
  // The path goes to the gateway and not to the failing control handler, so this probe leaves that
  // handler's odd/even count alone.
  const r = await rawRequest(port, '/gw/other');
  expect(r.status).toBe(403);
}

describe('requests that used to stop the app server', () => {
  let app: Server;
  let port: number;
  let backend: StubBackend;
  let directory: StubBackend;
  let chosenIp = '';

  beforeAll(async () => {
    // Announces 4096 bytes but sends 25, so the answer can't count as complete. The socket is
    // destroyed in a later turn of the event loop, which gives the head and those bytes time to
    // leave first.
    backend = await startStub((_r, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '4096' });
      res.write('{"result":{"ResultData":"');
      // Head and part of the body, then the connection is gone.
      setImmediate(() => res.socket?.destroy());
    });
    // `chosenIp` is read when a request arrives, not when the stub starts, so a test picks the
    // address by setting it before it signs in.
    directory = await startStub((_r, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ version: '1.1', result: { LoginOK: true, TargetIP: chosenIp, TargetPort: '18001' } }));
    });
    let calls = 0;
    app = await startAppServer({
      port: 0,
      distDir: '/nonexistent',
      gateway: {
        services: { cloud: `http://${backend.address}`, directory: `http://${directory.address}` },
        secret: 'hardening',
      },
      // A handler that fails: synchronously on odd calls, asynchronously on even ones.
      control: () => {
        // The two kinds of failure take different ways through `startAppServer`: a synchronous
        // throw reaches the try/catch around `route`, a rejected promise the `.catch` on the
        // handler's result. Both end in `failed`.
        calls++;
        if (calls % 2 === 1) throw new Error('handler fault');
        return Promise.reject(new Error('async handler fault'));
      },
    });
    // Port 0 lets the system pick a free port, so the real number is known only once the server
    // listens.
    port = (app.address() as AddressInfo).port;
  });
  afterAll(async () => {
    await closeServer(app);
    await backend.close();
    await directory.close();
  });

  // "/gw%" and "/__sim%" lack the slash after the prefix, so `route` hands them to the static file
  // handler like the other paths here. A broken escape such as "%zz", or bytes that aren't UTF-8
  // such as "%ff", must end there as 400.
  it.each(['/%', '/%zz', '/%E0%A4%A', '/%c0', '/%ff', '/assets/%', '/a%', '/gw%', '/__sim%'])(
    '%s is a bad request',
    async (path) => {
      const r = await rawRequest(port, path);
      expect(r.status).toBe(400);
      await stillServing(port);
    },
  );

  it('a handler that throws gets 500 and is logged', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // Two rounds cover both failures: call 1 throws and call 2 rejects. This relies on no
      // earlier request having reached the handler.
      for (let i = 0; i < 2; i++) {
        const r = await rawRequest(port, '/__sim/info');
        expect([r.status, r.body]).toEqual([500, 'internal error']);
        await stillServing(port);
      }
      expect(logged).toHaveBeenCalledTimes(2);
      expect(String(logged.mock.calls[0][0])).toContain('handler fault');
    } finally {
      logged.mockRestore();
    }
  });

  // None of these is a well-formed address: an octet above 255, too many colons, or too few parts
  // as in "127.1". The sign-in answer still reaches the browser as it was, but without a cookie.
  it.each(['127.0.0.256', '999.999.999.999', '256.0.0.1', '[1:::1]', '[::::]', '127.1'])(
    'a sign-in answer naming %s grants nothing and passes unchanged',
    async (ip) => {
      chosenIp = ip;
      const r = await rawRequest(port, '/gw/svc/directory/RPC', { method: 'POST', body: '{}' });
      expect(r.headers['set-cookie']).toBeUndefined();
      expect(JSON.parse(r.body)).toEqual({
        version: '1.1',
        result: { LoginOK: true, TargetIP: ip, TargetPort: '18001' },
      });
      const relayed = await rawRequest(port, `/gw/tenant/${ip}:18001/RPC`, { method: 'POST', body: '{}' });
      expect(relayed.status).toBe(403);
      await stillServing(port);
    },
  );

  it('a back end that drops mid-answer ends the answer to the browser at once', async () => {
    // Made with the same secret the gateway was started with; otherwise the call would not count
    // as coming from a signed-in session.
    const cookie = grantCookie('hardening', ['127.0.0.1:8003'], ['127.0.0.1:8003']);
    const r = await rawRequest(port, '/gw/svc/cloud/MasterDataManagement/storeList', {
      method: 'POST',
      headers: { cookie },
      body: '{}',
    });
    // The status was already passed on before the back end dropped, so it stays 200; only the
    // incomplete body tells the browser that something failed.
    expect([r.status, r.complete]).toEqual([200, false]);
    expect(r.body).toBe('{"result":{"ResultData":"');
    await stillServing(port);
  });
});

describe('test controls of the simulation', () => {
  let demo: Demo;
  let plain: Demo;
  const fault = JSON.stringify({ service: 'cloud', kind: 'http500' });

  beforeAll(async () => {
    const settings = { port: 0, gatewaySecret: 'controls' };
    demo = await startDemo({ settings: { ...settings, simControl: true }, distDir: '/nonexistent' });
    plain = await startDemo({ settings, distDir: '/nonexistent' });
  });
  afterAll(async () => {
    await demo.close();
    await plain.close();
  });
  const appPort = (d: Demo) => (d.server.address() as AddressInfo).port;
  // The simulated cloud service listens on its own port, so this reaches the controls without
  // passing the app server. It throws if the demo has no cloud service.
  const simPort = (d: Demo) => Number(new URL(d.services.cloud ?? '').port);

  // The status alone could mislead, so the fault list is checked too: it must still be empty after
  // the post.
  it('are mounted on the app server only when asked for', async () => {
    const r = await rawRequest(appPort(plain), '/__sim/fault', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: fault,
    });
    expect(r.status).not.toBe(200);
    expect(plain.sim?.faults.list()).toEqual([]);
    expect((await rawRequest(appPort(demo), '/__sim/info')).status).toBe(200);
  });

  // The host is a function of the port because ports are known only after the start, while this
  // table is built before. The refused names rule out matching by prefix or suffix: "127.0.0.1."
  // followed by more labels is another host. Letter case and a missing port don't matter.
  it.each<[string, number, (port: number) => string]>([
    ['127.0.0.1', 200, (p) => `127.0.0.1:${p}`],
    ['localhost', 200, (p) => `localhost:${p}`],
    ['localhost in capitals, without a port', 200, () => 'LOCALHOST'],
    ['a name that was rebound to this machine', 403, (p) => `shop.attacker.example:${p}`],
    ['a name that starts like an allowed one', 403, (p) => `127.0.0.1.attacker.example:${p}`],
    ['a name that ends like an allowed one', 403, (p) => `attacker-localhost:${p}`],
    ['another loopback address', 403, (p) => `127.0.0.2:${p}`],
  ])('under the host name %s: HTTP %i', async (_name, status, host) => {
    for (const p of [appPort(demo), simPort(demo)]) {
      // Clears the fault set in the previous round, so that a length of 1 or 0 below speaks for
      // this request alone.
      demo.sim?.reset();
      const r = await rawRequest(p, '/__sim/fault', {
        method: 'POST',
        headers: { Host: host(p), 'Content-Type': 'application/json' },
        body: fault,
      });
      expect([p, r.status]).toEqual([p, status]);
      expect(demo.sim?.faults.list()).toHaveLength(status === 200 ? 1 : 0);
      // Reading is held to the same host rule as setting a fault.
      expect((await rawRequest(p, '/__sim/info', { headers: { Host: host(p) } })).status).toBe(status);
    }
    // An "http500" fault left in place would still be there for later tests on the same demo.
    demo.sim?.reset();
  });

  // Calls the check directly with other configured hosts. An IPv6 host is configured bare, "::1",
  // but arrives in brackets with a port, "[::1]:8080".
  it.each<[string, string | undefined, readonly string[], boolean]>([
    ['the configured host name', 'shop.example:8080', ['shop.example'], true],
    ['no Host header', undefined, ['127.0.0.1'], false],
    ['the configured address', '192.168.1.5:8080', ['192.168.1.5'], true],
    ['a configured IPv6 address', '[::1]:8080', ['::1'], true],
    ['a name other than the configured one', 'other.example:8080', ['shop.example'], false],
    ['IPv6 loopback when it is not configured', '[::1]:8080', ['127.0.0.1'], false],
  ])('%s: taken %s', (_name, host, hosts, taken) => {
    // Holds only a method and a host, so the check can decide by nothing else here; `undefined` as
    // its result means the request is taken.
    const req = { method: 'GET', headers: { host } } as unknown as IncomingMessage;
    expect(controlRefusal(req, hosts) === undefined).toBe(taken);
  });

  // JSON is required because a page can post text or form types to another site without a
  // preflight. The origin "null" is a literal string that browsers send for opaque origins, and it
  // counts as foreign.
  it.each<[string, Record<string, string>, string, number]>([
    ['a cross-site no-cors post', { 'Content-Type': 'text/plain', 'Sec-Fetch-Site': 'cross-site' }, fault, 403],
    ['JSON from another site', { 'Content-Type': 'application/json', 'Sec-Fetch-Site': 'cross-site' }, fault, 403],
    ['JSON from a sibling site', { 'Content-Type': 'application/json', 'Sec-Fetch-Site': 'same-site' }, fault, 403],
    ['JSON with a foreign origin', { 'Content-Type': 'application/json', Origin: 'http://evil.example' }, fault, 403],
    ['JSON with a null origin', { 'Content-Type': 'application/json', Origin: 'null' }, fault, 403],
    ['a form post', { 'Content-Type': 'application/x-www-form-urlencoded' }, fault, 403],
    ['a post without a type', {}, fault, 403],
    ['same-origin JSON', { 'Content-Type': 'application/json', 'Sec-Fetch-Site': 'same-origin' }, fault, 200],
    ['JSON of a test client', { 'Content-Type': 'application/json; charset=utf-8' }, fault, 200],
  ])('take %s: HTTP %i', async (_name, headers, body, status) => {
    for (const [d, p] of [
      [demo, appPort(demo)],
      [demo, simPort(demo)],
    ] as const) {
      d.sim?.reset();
      // A same-origin post names the very port it is sent to, which the table can't know, so the
      // matching Origin is added here.
      const sent =
        headers['Sec-Fetch-Site'] === 'same-origin' ? { ...headers, Origin: `http://127.0.0.1:${p}` } : headers;
      const r = await rawRequest(p, '/__sim/fault', { method: 'POST', headers: sent, body });
      expect([p, r.status]).toEqual([p, status]);
      expect(d.sim?.faults.list()).toHaveLength(status === 200 ? 1 : 0);
    }
    demo.sim?.reset();
  });
});
