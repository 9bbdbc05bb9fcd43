/*
 * Checks how Log cuts long texts into lines, when it stays silent, and that secrets are masked in
 * objects, JSON texts and plain texts. The sink is swapped for an array before each test and put
 * back afterwards, because sink and debug switch are static and shared by all tests here. The
 * masking cases call maskSecrets directly or read the captured lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log, maskSecrets } from './log';

describe('Log', () => {
  let lines: string[];
  const sink = Log.sink;
  beforeEach(() => {
    lines = [];
    Log.sink = (l) => lines.push(l);
    Log._isDebug = true;
  });
  afterEach(() => {
    Log.sink = sink;
    Log._isDebug = true;
  });

  // The title and colon add 6 characters to each line. 799 is below the limit and prints whole as
  // 805; 800 already takes the cutting path but yields one piece; 1601 splits into 800, 800 and 1.
  it.each([
    [799, [805]],
    [800, [806]],
    [1601, [806, 806, 7]],
    [1700, [806, 806, 106]],
  ])('a text of %i characters prints lines of %j', (len, expected) => {
    Log.e('x'.repeat(len));
    expect(lines.map((l) => l.length)).toEqual(expected);
    expect(lines.every((l) => l.startsWith('L-O-G:'))).toBe(true);
  });

  it('prints null for no value and nothing when debug is off', () => {
    Log.e();
    expect(lines).toEqual(['L-O-G:null']);
    Log._isDebug = false;
    Log.e('a');
    Log.d('b'.repeat(2000));
    expect(lines).toHaveLength(1);
  });

  it('traces in a production build too, masking its secrets there as well', async () => {
    vi.stubEnv('PROD', true);
    // Clearing the module cache makes the import below evaluate log.ts again under the stubbed
    // flag. That gives a separate Log class, so it needs its own sink.
    vi.resetModules();
    try {
      const built = (await import('./log')).Log;
      built.sink = (l) => lines.push(l);
      built.e({ user: 'bob', password: 'admin123' });
      expect(lines).toEqual(['L-O-G:{"user":"bob","password":"******"}']);
    } finally {
      vi.unstubAllEnvs();
      vi.resetModules();
    }
  });

  it('never prints a password or token value', () => {
    Log.e({ userName: 'admin', password: 'admin123', nested: { token: 'abc.def' } });
    Log.e('{"LoginPwd":"s3cret","Api-Token":"tkn"}');
    Log.d('userPwd=hunter2&user=bob');
    const all = lines.join('\n');
    for (const secret of ['admin123', 'abc.def', 's3cret', 'tkn', 'hunter2']) expect(all).not.toContain(secret);
    expect(all).toContain('admin');
    expect(all).toContain('bob');
  });

  it('masks secrets in a JSON text nested in JSON', () => {
    const inner = JSON.stringify({ UserPwd: 'p@ss', Name: '张三', token: 'tk-1' });
    const outer = JSON.stringify({ result: { ResultData: inner } });
    const masked = maskSecrets(outer);
    expect(masked).not.toContain('p@ss');
    expect(masked).not.toContain('tk-1');
    expect(masked).toContain('张三');
    // Parsing both levels shows that masking left the escaped inner quotes intact.
    expect(JSON.parse(JSON.parse(masked).result.ResultData).UserPwd).toBe('******');
  });

  it.each([
    ['a prefix before the JSON', 'response:{"a":{"token":"T-1"}}', 'response:{"a":{"token":"******"}}'],
    ['a secret whose value is an object', '{"password":{"old":"P-1","new":"P-2"}}', '{"password":"******"}'],
    ['key=value pairs', 'userPwd=P-1&user=bob', 'userPwd=******&user=bob'],
    ['a Bearer header', 'Authorization: Bearer abc.def-1', 'Authorization: Bearer ******'],
    ['a sms code in a text value', '{"msg":"smsCode: 123456 sent"}', '{"msg":"smsCode: ****** sent"}'],
    ['an empty secret (nothing to hide)', '{"token":""}', '{"token":""}'],
  ])('masks %s', (_name, text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
  });

  it('leaves ordinary fields alone', () => {
    expect(maskSecrets('{"name":"张三","qty":3}')).toBe('{"name":"张三","qty":3}');
  });
});
