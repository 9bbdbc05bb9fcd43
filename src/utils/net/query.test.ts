/*
 * Pins the exact query text `serializeQuery` gives for each parameter map: an empty string stays
 * as `name=`, null and undefined vanish, false is sent, and lists and nested maps use
 * percent-encoded brackets.
 */
import { describe, expect, it } from 'vitest';
import { serializeQuery } from './query';

describe('serializeQuery', () => {
  it.each([
    [{ tenantID: 7, name: '' }, 'tenantID=7&name='],
    [
      { tenantID: 18003, loginID: '1', content: { Module: 'SYSSET', Name: 'cost' } },
      'tenantID=18003&loginID=1&content%5BModule%5D=SYSSET&content%5BName%5D=cost',
    ],
    [{ q: 'a b&c=d/é' }, 'q=a%20b%26c%3Dd%2F%C3%A9'],
    [{ a: null, b: undefined, c: false }, 'c=false'],
    [{ ids: [1, 2] }, 'ids%5B%5D=1&ids%5B%5D=2'],
    [{ m: { n: { o: 1 } } }, 'm%5Bn%5D%5Bo%5D=1'],
  ])('%j → %s', (params, text) => {
    expect(serializeQuery(params)).toBe(text);
  });
});
