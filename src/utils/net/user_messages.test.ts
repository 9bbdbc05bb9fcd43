/*
 * Sends broken or refused answers down each client path and checks that the user is told
 * something, and told it without English words. Each path returns the message its caller receives,
 * or an empty string when a toast is the only channel. A path may also throw, in which case it
 * must not have shown a toast already. Toasts are cleared before each test because the checks read
 * the whole list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { brandListApi } from '../../data/api/brandApi';
import { postCloud } from '../../data/api/own_call_client';
import { login_api } from '../../pages/login/loginApi/login_api';
import { LoginReqModel } from '../../pages/login/model/login_req_model';
import { fakeBackEnd, type KindOrSoftId } from '../../test/backend';
import { requestResultMap } from '../csNet/result_map_call';
import { tenantProc } from '../csNet/tenant_call';
import { Log } from '../log';
import { Toast } from '../toast';
import type { FakeAnswer } from './test_adapter';

beforeEach(() => {
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  Toast.clear();
});
afterEach(() => vi.restoreAllMocks());

/** Each client path, called once; answers the message it hands its caller (besides the toasts). */
const paths: [string, KindOrSoftId | null, () => Promise<string>][] = [
  [
    'the REST client (cloud)',
    '-1',
    async () => {
      await brandListApi();
      return '';
    },
  ],
  [
    'a tenant procedure (LS)',
    '0',
    async () => {
      await tenantProc('P', [], { name: 'P' });
      return '';
    },
  ],
  [
    'the RPC client (ERP)',
    '1',
    async () => (await requestResultMap('r', { method: 'm' }, { transportLog: 't' })).MSG_KEY,
  ],
  [
    'a cloud call of its own',
    null,
    async () => {
      const r = await postCloud('/x', {});
      return r.ok ? '' : r.msg;
    },
  ],
  [
    'the sign-in directory',
    null,
    async () => (await login_api.signInApi(new LoginReqModel('8001', 'a', 'p'))).Message ?? '',
  ],
];

/** Answers the engines read with their English messages ("Unexpected token '<'", "Unexpected end of JSON input" ...). */
const answers: [string, () => FakeAnswer][] = [
  ['an HTML page', () => ({ body: '<html><body>Bad Gateway</body></html>' })],
  ['an empty body', () => ({ body: '' })],
  ['a cut-off answer', () => ({ body: '{"result": {"MessageID": 1' })],
  ['JSON of no envelope', () => ({ body: 'null' })],
  ['a list', () => ({ body: [1] })],
  ['HTTP 500 with a page', () => ({ status: 500, statusText: 'Internal Server Error', body: '<html/>' })],
  ['HTTP 418', () => ({ status: 418, statusText: "I'm a teapot", body: '' })],
  ['the gateway cannot relay', () => ({ status: 502, body: { gatewayError: 'upstream ECONNREFUSED' } })],
];

/**
 * Every path meets every answer: 5 paths by 8 answers make 40 cases.
 */
const cases = paths.flatMap(([path, kind, call]) =>
  answers.map(([a, answer]) => [path, a, kind, call, answer] as const),
);

describe('what a user reads of a failed request', () => {
  it.each(cases)('%s, %s: Chinese only', async (_path, _answer, kind, call, answer) => {
    fakeBackEnd(kind, answer);
    let handed = '';
    try {
      handed = await call();
    } catch (err) {
      // A path that fails its promise leaves the telling to its caller: nothing shown yet.
      expect(Toast.current).toEqual([]);
      // Here the caller does the telling, so the case ends without looking for a text.
      expect(err).toBeInstanceOf(Error);
      return;
    }
    // Toasts and the handed message count alike; empty strings mean nothing was said and are
    // dropped, so a silent failure leaves an empty list and fails the next line.
    const shown = [...Toast.current, handed].filter((t) => t !== '');
    expect(shown.length).toBeGreaterThan(0);
    // Two Latin letters in a row are refused, so 'ECONNREFUSED' or 'HTTP' would fail while a lone
    // letter passes.
    for (const text of shown) expect(text).not.toMatch(/[A-Za-z]{2,}/);
  });
});
