/*
 * Pins how grants are held in a signed cookie: which addresses count as canonical, which cookies
 * are accepted, how long they last and what is dropped when space runs out. The address and
 * cookie-reading cases are plain tables of input and expected result, where undefined means
 * refused. The later cases chain calls on `GrantCookie`, since each step returns a new session: it
 * is granted or proved, perhaps fitted, then encoded or put in a header and decoded again. Time is
 * either passed in as milliseconds or taken from a faked `Date`, while the session stores whole
 * seconds.
 */
import { createHmac } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { COOKIE_BYTES, GrantCookie, normaliseAddress, parseAuthority, readCookie } from './grants';

const SECRET = 'grants-test-secret';
const DAY = 24 * 3600 * 1000;
/**
 * `readCookie` looks at nothing but `headers.cookie`, so a cast object stands for the request.
 * Without a cookie the key is absent rather than set to undefined.
 */
const withCookie = (cookie?: string) => ({ headers: cookie === undefined ? {} : { cookie } }) as IncomingMessage;

describe('normaliseAddress', () => {
  it.each([
    // host, port, canonical form (undefined: refused)
    ['127.0.0.1', '18001', '127.0.0.1:18001'],
    [' 127.0.0.1 ', ' 18001 ', '127.0.0.1:18001'],
    ['127.0.0.1', 18001, '127.0.0.1:18001'],
    ['Tenant.Example.COM', '80', 'tenant.example.com:80'],
    ['localhost', '1', 'localhost:1'],
    ['127.0.0.1', '65535', '127.0.0.1:65535'],
    ['127.0.0.1', '0', undefined],
    ['127.0.0.1', '65536', undefined],
    ['127.0.0.1', '99999', undefined],
    ['127.0.0.1', '080', undefined],
    ['127.0.0.1', '-1', undefined],
    ['127.0.0.1', '80a', undefined],
    ['127.0.0.1', '', undefined],
    // IPv4 the URL parser rejects, or reads as another address
    ['127.0.0.256', '80', undefined],
    ['999.999.999.999', '80', undefined],
    ['256.0.0.1', '80', undefined],
    ['127.1', '80', undefined],
    ['010.0.0.1', '80', undefined],
    ['127.000.000.001', '80', undefined],
    ['0x7f.0.0.1', '80', undefined],
    ['2130706433', '80', undefined],
    ['tenant.123', '80', undefined],
    // IPv6, with or without brackets, in the parser's compressed lower-case form
    ['[::1]', '8080', '[::1]:8080'],
    ['::1', '8080', '[::1]:8080'],
    ['[0:0:0:0:0:0:0:1]', '8080', '[::1]:8080'],
    ['[FE80::ABCD]', '1', '[fe80::abcd]:1'],
    ['[::ffff:127.0.0.1]', '80', '[::ffff:7f00:1]:80'],
    ['[1:::1]', '80', undefined],
    ['[::::]', '80', undefined],
    ['[fe80::1%25eth0]', '80', undefined],
    ['[::1', '80', undefined],
    // names: 63 per label, 253 in all
    [`${'a'.repeat(63)}.example`, '80', `${'a'.repeat(63)}.example:80`],
    [`${'a'.repeat(64)}.example`, '80', undefined],
    [`${Array(4).fill('a'.repeat(62)).join('.')}.b`, '80', `${Array(4).fill('a'.repeat(62)).join('.')}.b:80`],
    [`${Array(4).fill('a'.repeat(62)).join('.')}.bc`, '80', undefined],
    ['-tenant.example', '80', undefined],
    ['tenant..example', '80', undefined],
    ['tenant_1.example', '80', undefined],
    ['user@127.0.0.1', '80', undefined],
    ['127.0.0.1/x', '80', undefined],
    ['', '80', undefined],
  ])('%s and %s give %s', (host, port, wanted) => {
    expect(normaliseAddress(host, port)).toBe(wanted);
  });

  // "::1:80" is refused here although `normaliseAddress` takes a bare "::1": in a single text only
  // brackets show where the address ends and the port begins.
  it.each([
    ['127.0.0.1:18001', '127.0.0.1:18001'],
    ['[::1]:80', '[::1]:80'],
    ['LOCALHOST:80', 'localhost:80'],
    ['127.0.0.1', undefined],
    ['127.0.0.1:', undefined],
    ['::1:80', undefined],
    ['127.0.0.1:80:80', undefined],
  ])('the authority %s is %s', (authority, wanted) => {
    expect(parseAuthority(authority)).toBe(wanted);
  });
});

// The name must match whole after trimming, and the value starts after the first "=", so
// "kv_gw=A=B" keeps "A=B". A part that starts with "=" or has none is passed over. An empty value
// is returned as '' and stays distinct from undefined.
describe('readCookie', () => {
  it.each([
    ['kv_gw=A', 'A'],
    ['a=1; kv_gw=A; b=2', 'A'],
    ['kv_gw_old=B; xkv_gw=C; kv_gw=A', 'A'],
    ['kv_gw=A; kv_gw_old=B', 'A'],
    [' kv_gw = A ', 'A'],
    ['kv_gw=A=B', 'A=B'],
    ['kv_gw=', ''],
    ['kv_gw_old=B; xkv_gw=C', undefined],
    ['=A; kv_gw', undefined],
    [undefined, undefined],
  ])('%s gives %s', (header, wanted) => {
    expect(readCookie(withCookie(header), 'kv_gw')).toBe(wanted);
  });
});

describe('GrantCookie.decode', () => {
  const cookie = new GrantCookie(SECRET);
  // Passed to `decode` explicitly, so the session's age is zero whatever the real clock says.
  const now = Date.UTC(2026, 0, 1);
  const session = { sid: 'sid-1', grants: ['127.0.0.1:18001'], iat: Math.floor(now / 1000) };
  const good = cookie.encode(session);
  const [, payload, signature] = good.split('.');
  // Signs any body with the right secret, so a row gets past the signature comparison and reaches
  // the JSON and field checks. The HMAC covers "v1." as well as the payload, as in `GrantCookie`;
  // without that prefix the rows would be refused for their signature and prove nothing about the
  // body.
  const signed = (json: string) => {
    const p = Buffer.from(json).toString('base64url');
    return `v1.${p}.${createHmac('sha256', SECRET).update(`v1.${p}`).digest('base64url')}`;
  };
  const t = session.iat;

  // Cut and lengthened signatures stop at the length check, which has to come first because
  // `timingSafeEqual` throws on unequal lengths. The row with a swapped first character keeps the
  // length and so reaches the byte comparison.
  it.each([
    ['the cookie as issued', good, session],
    ['another version prefix', `v2.${payload}.${signature}`, undefined],
    ['no version prefix', `${payload}.${signature}`, undefined],
    [
      'a changed payload',
      `v1.${Buffer.from(JSON.stringify({ s: 'sid-1', g: ['127.0.0.1:18001', '127.0.0.1:22'], t })).toString('base64url')}.${signature}`,
      undefined,
    ],
    ['a cut signature', `v1.${payload}.${signature.slice(0, -1)}`, undefined],
    ['a lengthened signature', `v1.${payload}.${signature}A`, undefined],
    [
      'another signature of the same length',
      `v1.${payload}.${signature.replace(/^./, (c) => (c === 'A' ? 'B' : 'A'))}`,
      undefined,
    ],
    ['a signature of another secret', new GrantCookie('other').encode(session), undefined],
    ['no signature', `v1.${payload}`, undefined],
    ['a signed list body', signed('["sid-1",["127.0.0.1:18001"],1]'), undefined],
    ['a signed null body', signed('null'), undefined],
    ['a signed text body', signed('"sid-1"'), undefined],
    ['a signed body that is not JSON', signed('{s:'), undefined],
    ['grants that are not a list', signed(JSON.stringify({ s: 'sid-1', g: '127.0.0.1:18001', t })), undefined],
    ['a time that is not a number', signed(JSON.stringify({ s: 'sid-1', g: [], t: String(t) })), undefined],
    ['no session id', signed(JSON.stringify({ g: [], t })), undefined],
    [
      'grants that are not texts left out',
      signed(JSON.stringify({ s: 'sid-1', g: ['127.0.0.1:18001', 7, null], t })),
      session,
    ],
    ['nothing', '', undefined],
    ['undefined', undefined, undefined],
  ])('%s', (_name, value, wanted) => {
    expect(cookie.decode(value, now)).toEqual(wanted);
  });
});

describe('grant lifetime', () => {
  // Runs after a failed case too, so a faked clock never leaks into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('a cookie opens its grants for 30 days after it was issued, not after', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = Date.UTC(2026, 5, 1, 12);
    vi.setSystemTime(start);
    const cookie = new GrantCookie(SECRET);
    const issued = cookie.withGrants(undefined, ['127.0.0.1:18001']);
    const header = cookie.header(issued);
    expect(header).toContain('Max-Age=2592000');
    // Only the part before the first ";" goes back, as a browser returns the name and value
    // without the attributes.
    const req = withCookie(`other=1; ${header.split(';')[0]}`);
    // The age must exceed 2592000 seconds to lapse: exactly 30 days still opens, one second more
    // does not.
    for (const [offset, open] of [
      [0, true],
      [30 * DAY - 1000, true],
      [30 * DAY, true],
      [30 * DAY + 1000, false],
      [365 * DAY, false],
    ] as const) {
      vi.setSystemTime(start + offset);
      // Comparing the offset along with the grants makes a failure show which moment went wrong.
      expect([offset, cookie.read(req)?.grants]).toEqual([offset, open ? ['127.0.0.1:18001'] : undefined]);
    }
  });

  it('a new grant renews the cookie and keeps the session id and the newest addresses', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.UTC(2026, 5, 1));
    const cookie = new GrantCookie(SECRET, { maxGrants: 2 });
    const first = cookie.withGrants(undefined, ['a.example:1']);
    vi.setSystemTime(Date.UTC(2026, 5, 20));
    // The inner call gives [a, b]. The outer one takes b out, appends c and b to get [a, c, b],
    // and keeps the last two: [c, b].
    const next = cookie.withGrants(cookie.withGrants(first, ['b.example:1']), ['c.example:1', 'b.example:1']);
    expect(next).toEqual({ sid: first.sid, grants: ['c.example:1', 'b.example:1'], iat: Date.UTC(2026, 5, 20) / 1000 });
    // 44 days after the first grant but 25 after the last, so the cookie opens only because `iat`
    // was renewed.
    vi.setSystemTime(Date.UTC(2026, 6, 15));
    expect(cookie.decode(cookie.encode(next))?.grants).toEqual(['c.example:1', 'b.example:1']);
  });

  it('a sign-in too large for the cookie drops the oldest earlier grants first, never its own, or is not kept', () => {
    const cookie = new GrantCookie(SECRET, { secure: true });
    const users = { 'a.example:1': '1', 'b.example:1': '2', 'c.example:1': '3' };
    const earlier = cookie.withGrants(undefined, Object.keys(users), ['a.example:1', 'b.example:1'], 0, users);
    const big = (id: string) => cookie.withGrants(earlier, ['d.example:1'], ['d.example:1'], 0, { 'd.example:1': id });
    // Room for the earlier grants: nothing is dropped.
    expect(cookie.fitted(big('4'), ['d.example:1'])?.grants).toEqual([...Object.keys(users), 'd.example:1']);
    // With b still in, the header would take 4151 bytes; with c and d alone it takes 4090, so a
    // and b go and c stays.
    const kept = cookie.fitted(big('x'.repeat(2850)), ['d.example:1']);
    expect(kept && Buffer.byteLength(cookie.header(kept))).toBeLessThanOrEqual(COOKIE_BYTES);
    // A dropped address leaves `cloud` and `users` too, as both are filtered again by the
    // remaining grants.
    expect(kept).toEqual({
      sid: earlier.sid,
      grants: ['c.example:1', 'd.example:1'],
      cloud: ['d.example:1'],
      users: { 'c.example:1': '3', 'd.example:1': 'x'.repeat(2850) },
      iat: 0,
    });
    // Even d alone now takes 4114 bytes, and a grant in `kept` is never dropped.
    expect(cookie.fitted(big('x'.repeat(2900)), ['d.example:1'])).toBeUndefined();
  });

  it('the cookie is HttpOnly, strict, under /gw, and Secure when asked', () => {
    const session = { sid: 's', grants: [], iat: 1 };
    expect(new GrantCookie(SECRET).header(session)).toMatch(
      /^kv_gw=v1\.[\w-]+\.[\w-]+; Path=\/gw; HttpOnly; SameSite=Strict; Max-Age=2592000$/,
    );
    expect(new GrantCookie(SECRET, { secure: true }).header(session)).toMatch(/; Secure$/);
  });
});

describe('proofs in the grant cookie', () => {
  const cookie = new GrantCookie(SECRET);

  it('a proof and a sign-in survive the cookie, later grants and fitting; a proof used is gone', () => {
    const proved = cookie.withProof(undefined, 'phone', '13800000000', 5_000_000);
    if (!proved) throw new Error('no proof');
    // `withGrants` gets no time here, so `iat` comes from the real clock. Decoding at 6000 seconds
    // then sees a negative age, which does not lapse.
    const granted = cookie.withProofsUsed(cookie.withGrants(proved, ['a.example:1']), ['phone'], {
      phone: '13800000000',
    });
    const again = cookie.withProof(granted, 'union', 'u-1', 6_000_000);
    if (!again) throw new Error('no proof');
    const read = cookie.decode(cookie.encode(cookie.fitted(again, []) ?? again), 6_000_000);
    expect(read).toMatchObject({
      grants: ['a.example:1'],
      proofs: { union: { value: 'u-1', at: 6000 } },
      signedIn: { phone: '13800000000' },
    });
    // `toMatchObject` ignores extra keys, so the used phone proof needs its own check.
    expect(read?.proofs?.phone).toBeUndefined();
  });

  it('a value too long for a cookie proves nothing; a malformed proof in a signed cookie is dropped', () => {
    // One character over the limit of 128.
    expect(cookie.withProof(undefined, 'union', 'x'.repeat(129))).toBeUndefined();
    // `encode` and `decode` both filter through `provedOf`, which leaves out empty texts, and a
    // field with nothing left is omitted altogether.
    const odd = { sid: 's', grants: [], iat: 1, proofs: { phone: { value: '', at: 1 } }, signedIn: { union: '' } };
    expect(cookie.decode(cookie.encode(odd), 1000)).toEqual({ sid: 's', grants: [], iat: 1 });
  });
});
