/*
 * Checks how the gateway bounds, refuses and relays request bodies, and how it reads them as JSON
 * in slices. The first groups write requests by hand over a raw socket to a real gateway, then
 * compare the status and message with what the stub behind it received. `keepSending` supplies
 * bodies without end, and a flag set when the answer arrives tells it when to stop. The last group
 * calls the slice reader directly, with bodies built so that the telling bytes fall around a
 * slice's end. The gateway, stub and cookie are shared; the stub's record is emptied before each
 * test.
 */
import type { Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readJsonBody, readJsonBodyInSlices, SLICE_BYTES } from './call_check';
import { CLOUD_BODY_LIMIT, CLOUD_CALL_LIMIT, OPEN_BODY_LIMIT } from './cloud_relay';
import { PROOF_BODY_LIMIT, SERVICE_BODY_LIMIT, TENANT_BODY_LIMIT } from './gateway';
import { startAppServer } from './main';
import { PRINT_BODY_LIMIT } from './print_relay';
import { DISCARD } from './request_body';
import { closeServer, grantCookie, openPost, type StubBackend, startStub } from './stub_backend';
import { UPLOAD_BODY_LIMIT } from './upload_relay';

/**
 * The gateway and `grantCookie` must use the same secret, or the cookie made here would not be
 * accepted.
 */
const SECRET = 'request-body-secret';

/**
 * The gateway in front of one stub that stands for every service and for a tenant server, and a
 * browser that sends requests byte by byte over a socket of its own, so that a test knows what it
 * has sent when an answer comes.
 */
let stub: StubBackend;
let app: Server;
let port: number;
let cookie: string;

// The stub starts first because its address goes into the services and the cookie.
beforeAll(async () => {
  stub = await startStub((_r, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end('{"code":1}');
  });
  const base = `http://${stub.address}`;
  // Every service points at the one stub, so a single record shows whether any call got through.
  // `sessionEnds` reports no session as ended and its `end` does nothing, which is enough for the
  // sign-out below.
  app = await startAppServer({
    port: 0,
    distDir: '/nonexistent',
    gateway: {
      services: { cloud: base, print: base, sms: base, account: base, upload: base, pay: base },
      secret: SECRET,
      sessionEnds: { isEnded: async () => false, end: async () => {} },
    },
  });
  port = (app.address() as AddressInfo).port;
  // One browser granted the stub as a tenant address and as its cloud tenant.
  cookie = grantCookie(SECRET, [stub.address], [stub.address]);
});
afterAll(async () => {
  await closeServer(app);
  await stub.close();
});
// Emptied in place, since the stub goes on adding to this same array. The tests count its entries
// from zero.
beforeEach(() => {
  stub.received.length = 0;
});

/** A request written by hand by the browser of `cookie` (see `openPost`). */
const openRequest = (path: string, headers: Record<string, string>) =>
  openPost(port, path, { Cookie: cookie, ...headers });

/** Writes `chunk` over and over until `stop` says so or `most` bytes went out; the bytes written. */
async function keepSending(socket: Socket, chunk: Buffer, most: number, stop: () => boolean): Promise<number> {
  let sent = 0;
  // The ceiling is checked before each write, so the total can pass `most` by less than one chunk.
  while (!stop() && sent < most && !socket.destroyed) {
    // Waiting for each write keeps the pace of the socket and lets the answer be read in between.
    // Without it the loop would pile chunks up in memory and `stop` would never turn true.
    await new Promise<void>((ok) => socket.write(chunk, () => ok()));
    sent += chunk.length;
  }
  return sent;
}

/**
 * A socket already destroyed may have sent its `close` before anyone listened, so that case is
 * settled at once instead of waiting for an event that will not come again.
 */
const closed = (socket: Socket) => new Promise<void>((ok) => (socket.destroyed ? ok() : socket.once('close', ok)));

describe('a body over the limit of its kind of call is refused before it is read', () => {
  // The stub's port names its tenant to the upload service; the JSON bodies name no other tenant.
  const tenant = () => `/gw/tenant/${stub.address}/RPC`;
  // A function, like `tenant`, because the table below is built while the tests are collected,
  // before `beforeAll` has given the stub a port.
  const upload = () => `/gw/svc/upload/file/upload/${stub.port}`;
  // Each row holds a name, a path, the limit of that kind of call and the exact refusal. The
  // limits are imported from the modules that apply them, so a changed limit moves its tests
  // along.
  const cases: [string, string | (() => string), number, string][] = [
    ['a cloud call', '/gw/svc/cloud/SaleManagement/saleRecordNew', CLOUD_CALL_LIMIT, '网关拒绝：云端请求过大'],
    [
      'a count’s submit to the cloud',
      '/gw/svc/cloud/InventoryManagement/StockCountingModif',
      CLOUD_BODY_LIMIT,
      '网关拒绝：云端请求过大',
    ],
    ['a cloud sign-in', '/gw/svc/cloud/AccountManagement/NewEntity', OPEN_BODY_LIMIT, '网关拒绝：云端请求过大'],
    ['a print template’s save', '/gw/svc/print/SaveTemplate', PRINT_BODY_LIMIT, '网关拒绝：打印请求过大'],
    ['an SMS code check', '/gw/svc/sms/captcha/verifycode', PROOF_BODY_LIMIT, '网关拒绝：请求过大'],
    ['a phone sign-in', '/gw/svc/account/UserLogin', PROOF_BODY_LIMIT, '网关拒绝：请求过大'],
    ['a tenant server call', tenant, TENANT_BODY_LIMIT, '网关拒绝：请求过大'],
    ['a picture upload', upload, UPLOAD_BODY_LIMIT, '网关拒绝：上传请求过大'],
    ['a payment call', '/gw/svc/pay/pay/micropay', SERVICE_BODY_LIMIT, '网关拒绝：请求过大'],
  ];

  const pathOf = (path: string | (() => string)) => (typeof path === 'string' ? path : path());

  it.each(cases)(
    '%s: by its Content-Length alone, while the browser has all of it still to send',
    async (_name, path, limit, message) => {
      // One byte over is the smallest length that must be refused; a body of exactly `limit` bytes
      // passes `declaredOver`.
      const { socket, answer } = openRequest(pathOf(path), { 'Content-Length': String(limit + 1) });
      // Just 12 bytes of the body go out. A gateway that waited for the rest would never answer.
      socket.write('{"tenantID":');
      const got = await answer;
      socket.destroy();
      // The zero shows that the call was refused before anything of it was recorded by the service
      // behind.
      expect([got.status, JSON.parse(got.body).gatewayError, stub.received.length]).toEqual([413, message, 0]);
    },
  );

  it.each(cases)('%s: sent without a length, as soon as it passes the limit', async (_name, path, limit, message) => {
    const { socket, answer } = openRequest(pathOf(path), { 'Transfer-Encoding': 'chunked' });
    let answered = false;
    // Sets the flag whether the answer arrives or fails, so that the sending loop stops in both
    // cases.
    const got = answer.finally(() => {
      answered = true;
    });
    const piece = ' '.repeat(64 * 1024);
    // One chunk in HTTP's chunked form: the length in hexadecimal, the data, a line end. 64 KiB is
    // 65,536 bytes, so the chunk begins with `10000` and takes 65,545 bytes on the wire.
    const chunk = Buffer.from(`${piece.length.toString(16)}\r\n${piece}\r\n`);
    // A body that never ends: read whole, it would never be answered.
    const sent = await keepSending(socket, chunk, limit + 256 * 1024 * 1024, () => answered);
    expect(answered).toBe(true);
    const { status, body } = await got;
    socket.destroy();
    expect([status, JSON.parse(body).gatewayError, stub.received.length]).toEqual([413, message, 0]);
    // Reaching the ceiling would mean that the loop ran out by itself. The 256 MiB leave ample
    // room for what the sockets hold while the refusal is on its way.
    expect(sent).toBeLessThan(limit + 256 * 1024 * 1024);
  });
});

describe('what a browser sends after its answer is read no further than a bound', () => {
  it.each([
    ['a refused call', '/gw/svc/cloud/SaleManagement/saleRecordNew', 413],
    ['a sign-out, which reads no body', '/gw/signout', 204],
  ])('%s: its connection is closed after the answer, though the body never ends', async (_name, path, status) => {
    // 1 GiB is far over `DISCARD.bytes`, so `discardBody` does not take the body in to its end but
    // closes the connection `DISCARD.ms` after the answer.
    const { socket, answer } = openRequest(path, { 'Content-Length': String(1024 * 1024 * 1024) });
    const piece = Buffer.alloc(64 * 1024, 0x20);
    let done = false;
    // Not awaited yet: the answer has to come while the body is still being sent.
    const sending = keepSending(socket, piece, 1024 * 1024 * 1024, () => done);
    expect((await answer).status).toBe(status);
    await closed(socket);
    done = true;
    // The bytes the gateway took in after its answer stay within the bound (and what the
    // sockets between the two hold).
    expect(await sending).toBeLessThan(DISCARD.bytes + 64 * 1024 * 1024);
  });

  // The two rows stop at different points: one call is refused with its body untouched, the other
  // when part of it has been read. Without a declared length `discardBody` cannot know that the
  // body ends, so neither is taken in further.
  it.each([
    ['refused before its body is looked at', '/gw/svc/nosuch/call', 403],
    ['refused as it passes its limit', '/gw/svc/cloud/SaleManagement/saleRecordNew', 413],
  ])('a body sent without a length, %s, is read no further after the refusal', async (_name, path, status) => {
    const { socket, answer } = openRequest(path, { 'Transfer-Encoding': 'chunked' });
    const piece = ' '.repeat(64 * 1024);
    const chunk = Buffer.from(`${piece.length.toString(16)}\r\n${piece}\r\n`);
    let answered = false;
    const got = answer.finally(() => {
      answered = true;
    });
    let done = false;
    // Counts what went out until the answer came; staying under 1 GiB shows that the refusal did
    // not wait for an end.
    const before = await keepSending(socket, chunk, 1024 * 1024 * 1024, () => answered);
    expect((await got).status).toBe(status);
    // What the browser can still send once it has its answer: only what the sockets between hold.
    const after = keepSending(socket, chunk, 1024 * 1024 * 1024, () => done);
    await closed(socket);
    done = true;
    expect(before).toBeLessThan(1024 * 1024 * 1024);
    expect(await after).toBeLessThan(DISCARD.bytes + 64 * 1024 * 1024);
  });

  it('the refusal reaches a browser that reads its answer only once it has sent its whole body', async () => {
    const { socket, answer } = openRequest('/gw/svc/cloud/SaleManagement/saleRecordNew', {
      'Content-Length': String(CLOUD_CALL_LIMIT + 1),
    });
    // Paused, the socket leaves the answer unread until the whole body has been written, as a
    // client does that sends first and reads afterwards.
    socket.pause();
    // The gateway answers and closes at once; what the browser still sends finds the connection closed.
    await new Promise<void>((ok) => socket.write(' '.repeat(CLOUD_CALL_LIMIT + 1), () => ok()));
    socket.resume();
    const got = await answer;
    expect([got.status, JSON.parse(got.body).gatewayError]).toEqual([413, '网关拒绝：云端请求过大']);
  });

  it('a refused call whose body ends within the bound keeps its connection for the next call', async () => {
    const { socket, answer } = openRequest('/gw/svc/cloud/AccountManagement/NewEntity', {
      'Content-Length': String(OPEN_BODY_LIMIT + 10),
    });
    // The declared length is sent in full. Were a byte missing, the start of the next request
    // would be taken as the end of this body.
    socket.write(' '.repeat(OPEN_BODY_LIMIT + 10));
    expect((await answer).status).toBe(413);
    // Listens before the next request is written, so that its answer cannot slip past.
    const next = new Promise<string>((ok) => socket.once('data', (c: Buffer) => ok(c.toString('latin1'))));
    socket.write(
      `GET /gw/svc/cloud/MasterDataManagement/storeList HTTP/1.1\r\nHost: 127.0.0.1\r\nCookie: ${cookie}\r\n\r\n`,
    );
    expect((await next).slice(0, 12)).toBe('HTTP/1.1 200');
    socket.destroy();
  });
});

describe('the app’s largest bodies are relayed whole', () => {
  /** A count of 100,000 rows in the form of the app's cloud submit, with its counts. */
  const cloudCount = () =>
    JSON.stringify({
      tenantID: stub.port,
      loginID: '3001',
      StoreCode: 'PD20260305000123',
      transID: '',
      content: {
        Header: { DocNum: 'PD20260305000123', DocType: '正常盘点', StoreID: 2 },
        Lines: Array.from({ length: 100_000 }, (_, i) => ({
          GoodsSKUID: 100_000 + i,
          StockQty: 1234,
          Price: 0,
          Amount: 0,
          CountingQty: 1199,
          GainQty: 0,
          LoseQty: -35,
          Remark: '',
          Deleted: 0,
        })),
      },
    });
  /** The LS form of the same count: its lines a JSON text in a JSON text. */
  const lsCount = () => {
    // Each `g` has 13 digits: row 0 pads 100000 to `0000100000` and gives `6900001000007`.
    const lines = Array.from({ length: 100_000 }, (_, i) => ({
      g: `69${String(100_000 + i).padStart(10, '0')}7`,
      a: 1234,
      q: 1199,
      m: '',
    }));
    // The lines are turned into text three times over, counting the outer call below. Each time
    // escapes the quotes of the one before, so a quote in a row ends up as four bytes, which makes
    // this body much larger than its rows.
    const inParams = JSON.stringify({ HeaderJson: '{}', LineJson: JSON.stringify(lines) });
    return JSON.stringify({
      method: 'DerEro2021.GetProcResult',
      params: { ProcName: 'MSP2022_RFID_PD', ParamList: [{ ParamKey: 'inParams', ParamValue: inParams }] },
    });
  };
  it.each([
    ['a cloud count’s submit of 100,000 rows', '/gw/svc/cloud/InventoryManagement/StockCountingModif', cloudCount],
    ['an LS count’s submit of 100,000 rows', () => `/gw/tenant/${stub.address}/RPC`, lsCount],
  ])('%s', async (_name, path, make) => {
    // Built inside the test because `cloudCount` reads the stub's port, which exists only after
    // `beforeAll`.
    const body = make();
    const { socket, answer } = openRequest(typeof path === 'string' ? path : path(), {
      'Content-Length': String(Buffer.byteLength(body)),
    });
    socket.write(body);
    const got = await answer;
    socket.destroy();
    expect(got.status).toBe(200);
    // One call with the same number of bytes: nothing was cut off, and the body was not sent on
    // twice. Bytes are compared, not characters, as the Chinese text takes three bytes for each.
    expect(stub.received.map((r) => r.body.length)).toEqual([Buffer.byteLength(body)]);
  });
});

describe('reading a body as JSON in slices', () => {
  // Ignores case and underscores, so `tenant_ID`, `TENANTID` and `tenantID` all count as the
  // tenant's key.
  const tenantKey = (name: string) => name.replaceAll('_', '').toLowerCase() === 'tenantid';
  /** `inner` (an object's members) placed so that its first byte is `at` bytes from a slice's end. */
  const straddling = (inner: string, at: number) => {
    const head = '{"pad":"';
    // The opening takes 8 bytes and the `",` after the padding 2, so `inner` starts at
    // `SLICE_BYTES - at`. With `at` 4 its first four bytes lie in the first slice; with -4 it
    // starts four bytes into the second.
    const pad = 'x'.repeat(SLICE_BYTES - head.length - 2 - at);
    return Buffer.from(`${head}${pad}",${inner}}`);
  };
  // Expected members keep the key as unescaped and the value as text: `8.003e3` gives `8003`. A
  // key given twice yields both members in order, null is told apart by `isNull`, and a number too
  // large for a double has the value undefined.
  it.each<[string, string, unknown]>([
    ['a plain tenant', '"tenantID":8003', [['tenantID', '8003']]],
    ['a number as JSON.parse reads it', '"tenant_id":8.003e3', [['tenant_id', '8003']]],
    ['an escaped key', '"tenant\\u0049D":"8003"', [['tenantID', '8003']]],
    ['text around characters of several bytes', '"名称":"汉字汉字","TenantID":"８００３"', [['TenantID', '８００３']]],
    ['a pair of escaped surrogates', '"x":"\\ud83d\\ude00","tenantid":"a\\ud83d\\ude00"', [['tenantid', 'a😀']]],
    [
      'a key given twice',
      '"tenantID":1,"TENANTID":2',
      [
        ['tenantID', '1'],
        ['TENANTID', '2'],
      ],
    ],
    [
      'null and a number past a double',
      '"tenantID":null,"tenant_ID":1e400',
      [
        ['tenantID', null],
        ['tenant_ID', undefined],
      ],
    ],
    ['a trailing comma', '"tenantID":1,', 'unreadable'],
    ['a raw control character in text', '"tenantID":"80\t03"', 'unreadable'],
    ['a leading zero', '"tenantID":08003', 'unreadable'],
    ['a bad escape', '"tenantID":"\\x"', 'unreadable'],
    ['a cut literal', '"tenantID":tru', 'unreadable'],
  ])('%s, at every place about a slice’s end', async (_name, inner, expected) => {
    // Nine places for each case, from four bytes after a slice's end to four before it. `at` is
    // part of the comparison, so a failure names the place.
    for (let at = -4; at <= 4; at++) {
      const read = await readJsonBodyInSlices({}, straddling(inner, at), tenantKey);
      const shown =
        read.unreadable !== undefined ? 'unreadable' : read.members.map((m) => [m.name, m.isNull ? null : m.value]);
      expect([at, shown]).toEqual([at, expected]);
    }
  });

  it('a value of several bytes a character is read as the service reads it, wherever a slice’s end cuts it', async () => {
    // At 1, 2, 4 and 5 the cut falls inside a character of three bytes; at 3 it falls between the
    // two characters. At 8 the closing quote and brace fill the slice, and the body ends exactly
    // with it.
    for (let at = -3; at <= 8; at++) {
      // "你好" (six bytes) begins `at` bytes before a slice's end.
      const head = '{"pad":"';
      const key = '","tenantID":"';
      const body = Buffer.from(`${head}${'x'.repeat(SLICE_BYTES - head.length - key.length - at)}${key}你好"}`);
      const read = await readJsonBodyInSlices({}, body, tenantKey);
      // Parsing the whole text at once gives the value to match; the check against `你好` below
      // makes sure that the body itself was built right.
      const service = (JSON.parse(body.toString('utf8')) as { tenantID: string }).tenantID;
      expect([at, read.members?.map((m) => m.value)]).toEqual([at, [service]]);
      expect(service).toBe('你好');
    }
  });

  // Where a body has two faults, the bytes that are no UTF-8 decide the message, even though the
  // JSON fault comes earlier. The last three bodies are longer than one slice, so their state has
  // to carry over from one slice to the next.
  it.each<[string, Buffer, string]>([
    ['a byte-order mark', Buffer.from('\ufeff{"tenantID":1}'), '请求内容不是 JSON'],
    [
      'bytes that are no UTF-8 after a JSON fault',
      Buffer.concat([straddling('"a":]', 0), Buffer.from([0xff])]),
      '请求内容不是 UTF-8',
    ],
    ['a list', Buffer.from(`[${'1,'.repeat(SLICE_BYTES)}1]`), '请求内容不是一个 JSON 对象'],
    ['two objects', Buffer.from(`{"a":"${'x'.repeat(SLICE_BYTES)}"}{}`), '请求内容不是 JSON'],
    ['an object left open', Buffer.from(`{"a":"${'x'.repeat(SLICE_BYTES)}"`), '请求内容不是 JSON'],
  ])('%s: refused as JSON.parse refuses it', async (_name, body, why) => {
    expect((await readJsonBodyInSlices({}, body, tenantKey)).unreadable).toBe(why);
  });

  it('a large body is read in slices that let other work run between them, to the same members', async () => {
    // 1,500,000 objects of 8 bytes make about 12 MB, with the tenant's key at the very end, so the
    // reader has to go through all of it.
    const body = Buffer.from(`{"x":[${'{"a":1},'.repeat(1_500_000)}{}],"tenantID":9999}`);
    let turns = 0;
    let reading = true;
    // Queues itself again for as long as the read lasts, so `turns` counts how often the event
    // loop got to other work.
    const tick = () => {
      turns++;
      if (reading) setImmediate(tick);
    };
    setImmediate(tick);
    const read = await readJsonBodyInSlices({}, body, tenantKey);
    reading = false;
    // The slice reader must give the very result of the reader that takes the body in one go.
    expect(read).toEqual(readJsonBody({}, body, tenantKey));
    expect(read.members).toEqual([{ object: 0, name: 'tenantID', value: '9999', isNull: false }]);
    // Asks for more than one turn in every ten slices. A reader that held the event loop
    // throughout would leave the count near zero.
    expect(turns).toBeGreaterThan(body.length / SLICE_BYTES / 10);
  });
});
