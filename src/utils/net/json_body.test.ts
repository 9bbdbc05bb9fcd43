/*
 * Sends each body through axios twice, once as it is and once through `jsonText`, and requires the
 * same outgoing text and headers both times. A capturing adapter takes the place of the network,
 * so the comparison sees the request after axios has transformed it.
 */
import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { JSON_HEADERS, jsonText } from './json_body';

/** What an adapter is handed by axios: the body as it goes out and the headers. */
async function sent(data: unknown, headers: Record<string, string>): Promise<{ body: unknown; headers: unknown }> {
  let seen: InternalAxiosRequestConfig | undefined;
  const adapter: AxiosAdapter = async (config) => {
    // Axios calls the adapter last, so this config holds the final body and merged headers.
    seen = config;
    return { data: '', status: 200, statusText: '', headers: {}, config, request: {} };
  };
  const client = axios.create({ responseType: 'text', adapter, withXSRFToken: false });
  await client.request({ url: '/RPC', method: 'POST', data, headers });
  return { body: seen?.data, headers: seen?.headers.toJSON() };
}

/**
 * Its `toJSON` writes `{"model":1}` instead of `{"a":1}`, so a body that skipped it would show. As
 * a top-level body its prototype is not `Object.prototype`, so `jsonText` leaves the writing to
 * axios.
 */
class Model {
  a = 1;
  toJSON() {
    return { model: this.a };
  }
}

/**
 * Covers the `proto === null` branch, which counts such an object as plain data.
 */
const nullProto = Object.assign(Object.create(null) as Record<string, unknown>, { k: 'v' });

describe('a JSON body written before axios takes it', () => {
  it.each<[string, unknown]>([
    [
      'a procedure call',
      { method: 'm', params: { ProcName: 'p', ParamList: [{ ParamKey: 'k', ParamValue: '中文 "q" \u2028' }] } },
    ],
    [
      'nested values of every kind',
      { n: 1.5, t: true, z: null, u: undefined, d: new Date(0), list: [1, undefined, { m: new Model() }] },
    ],
    ['an array', [1, 'a', { b: [] }]],
    ['an object without prototype', nullProto],
    ['an empty object', {}],
    ['a text', '{"already":"text"}'],
    ['a text that is not JSON', 'a=1&b=2'],
    ['no body', undefined],
    ['a query body', new URLSearchParams({ a: '1' })],
    ['an instance of a class', new Model()],
  ])('%s goes out with the same text and headers as axios writes itself', async (_name, body) => {
    const before = await sent(body, { 'Content-Type': 'application/json; charset=utf-8' });
    const after = await sent(jsonText(body), JSON_HEADERS);
    expect(after).toEqual(before);
  });

  it('hands a body that is not plain data over unchanged', () => {
    const form = new URLSearchParams({ a: '1' });
    const model = new Model();
    expect([jsonText(form), jsonText(model), jsonText('x'), jsonText(undefined), jsonText(null)]).toEqual([
      form,
      model,
      'x',
      undefined,
      null,
    ]);
    // `toEqual` would also accept an equal copy; this demands the very same object.
    expect(jsonText(form)).toBe(form);
  });
});
