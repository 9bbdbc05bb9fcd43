/*
 * Drives the REST client and the RPC client against a fake back end and checks what the
 * interceptors do around a call: storing and sending the token, holding a request back, ending the
 * session on a 403 and keeping secrets out of the log. The token store, request queue, toasts and
 * navigator are shared by all tests here. The setup therefore attaches an empty store and clears
 * the toasts, and tests that change the page stack set their own pages first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerSessionExpiry } from '../../application';
import { MyApp } from '../../my_app';
import { PageRoute } from '../../router/navigator/navigator';
import { type FakeAnswer, fakeBackEnd, type SeenRequest } from '../../test/backend';
import { CSDioUtils } from '../csNet/cs_dio_utils';
import { Log } from '../log';
import { Toast } from '../toast';
import { DioUtils, Method } from './dio_utils';
import { SIGN_IN_ENDED_TEXT, SocketError } from './error_handle';
import { RequestQueue } from './intercept';
import { memorySecureStore, type SecureStore, TokenStore } from './token_store';

/**
 * Replaced by each `cloudSession` call, so index 0 is the first request since the latest call, not
 * since the test began.
 */
let seen: SeenRequest[];
let secure: SecureStore;

function cloudSession(handler: (req: SeenRequest) => FakeAnswer): void {
  seen = fakeBackEnd('cloud', handler);
}

/**
 * Its builder draws nothing: the tests only compare the names of the routes on the stack.
 */
const page = (name: string) => new PageRoute({ name, path: `/${name}`, params: {} }, () => null);

beforeEach(async () => {
  Toast.clear();
  secure = memorySecureStore();
  // Awaited because `AuthInterceptor` sends at once only when the token store is loaded; a test
  // that expects a request in the caller's own turn depends on that.
  await TokenStore.attach(secure);
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('token header', () => {
  it('a request without a stored token carries no "Api-Token" at all', async () => {
    cloudSession(() => ({ body: { code: 1 } }));
    await DioUtils.requestNetwork(Method.get, '/a');
    // Names are lowercased first, so the header would be found in any spelling, and an empty
    // "Api-Token" would fail as well.
    expect(Object.keys(seen[0].headers).map((k) => k.toLowerCase())).not.toContain('api-token');
  });

  it('captures the cloud login token, keeps it only in the secure store and sends it next time', async () => {
    cloudSession((req) =>
      req.url.endsWith('/AccountManagement/Login') ? { body: { code: 1, token: 'T-9' } } : { body: { code: 1 } },
    );
    await DioUtils.requestNetwork(Method.post, '/AccountManagement/Login', null, null, { params: { pwd: 'x' } });
    // The interceptor starts storing the token without waiting for it, so the finished request
    // does not prove that the secure store already holds the value.
    await TokenStore.flushed();
    expect(await secure.get('token')).toBe('T-9');
    expect(localStorage.getItem('kv.token')).toBeNull();
    await DioUtils.requestNetwork(Method.get, '/next');
    // Index 0 is the login itself; the request to `/next` is the second one and the first that can
    // carry the new token.
    expect(seen[1].headers['Api-Token']).toBe('T-9');
  });

  it('a token read back from the secure store after a restart is sent', async () => {
    // Written straight into the secure store, past `TokenStore`, so only attaching again can bring
    // the value into memory, as after a restart.
    await secure.set('token', 'KEPT');
    await TokenStore.attach(secure);
    cloudSession(() => ({ body: { code: 1 } }));
    await DioUtils.requestNetwork(Method.get, '/a');
    expect(seen[0].headers['Api-Token']).toBe('KEPT');
  });

  // On the login path a null or missing token is stored as the empty text, which replaces OLD. On
  // another path the body is not searched for a token, so NEW is ignored and OLD stays.
  it.each([
    ['a login answer whose token is null', '/AccountManagement/Login', { code: 0, token: null }, ''],
    ['a login answer without token', '/AccountManagement/Login', { code: 0 }, ''],
    ['an answer on another path', '/AccountManagement/Other', { code: 0, token: 'NEW' }, 'OLD'],
  ])('%s leaves %j stored', async (_name, path, body, expected) => {
    void TokenStore.set('OLD');
    cloudSession(() => ({ body }));
    await DioUtils.requestNetwork(Method.post, path);
    expect(TokenStore.current).toBe(expected);
  });

  it('a login answer that is not JSON is a format error', async () => {
    // `JSON.parse` throws inside the response interceptor, and the caller sees that as error code
    // 1001 instead of a success with an empty token.
    cloudSession(() => ({ body: '<html>oops</html>' }));
    const onError = vi.fn();
    await DioUtils.requestNetwork(Method.post, '/AccountManagement/Login', onError);
    expect(onError).toHaveBeenCalledWith(1001, '数据解析错误！');
  });
});

describe('when a request leaves', () => {
  it("with nothing to wait for, in the caller's own turn, with its token", async () => {
    void TokenStore.set('T-1');
    cloudSession(() => ({ body: { code: 1 } }));
    const done = DioUtils.requestNetwork(Method.get, '/a');
    // Read before anything is awaited: a single promise step between the call and the sending
    // would leave this list empty.
    expect(seen.map((r) => r.headers['Api-Token'])).toEqual(['T-1']);
    await done;
  });

  // Each row's function takes a hold and returns what ends it, so one test body covers both things
  // a request can wait for: the queue lock and the loading of the token.
  it.each([
    [
      'a held queue, until it is released',
      'T-2',
      () => {
        RequestQueue.lock();
        return () => RequestQueue.unlock();
      },
    ],
    [
      'the kept token, until it is read',
      'KEPT',
      () => {
        let answer: (v: string) => void = () => {};
        void TokenStore.attach({
          ...memorySecureStore(),
          // The read stays open until `answer` is called, because the promise hands its own
          // `resolve` to that variable. Until then the store does not count as loaded.
          get: () => new Promise<string | null>((resolve) => (answer = resolve)),
        });
        return () => answer('KEPT');
      },
    ],
  ])('waits for %s, then leaves with the token %s', async (_name, token, hold) => {
    // Set before the hold: the locked queue still sends T-2 afterwards, while attaching another
    // store replaces it with the KEPT value read from there.
    void TokenStore.set('T-2');
    const release = hold();
    cloudSession(() => ({ body: { code: 1 } }));
    const done = DioUtils.requestNetwork(Method.get, '/a');
    // Gives a request that wrongly skips the wait a turn in which to show up before the list is
    // checked.
    await Promise.resolve();
    expect(seen).toHaveLength(0);
    release();
    await done;
    expect(seen).toHaveLength(1);
    expect(seen[0].headers['Api-Token']).toBe(token);
  });
});

describe('HTTP 403', () => {
  let stopAnswering: () => void;
  beforeEach(() => {
    // The interceptor only drops the token and raises a signal; this call connects the signal to
    // the navigator. The function it returns disconnects it after each test.
    stopAnswering = answerSessionExpiry();
  });
  afterEach(() => stopAnswering());

  it('replaces every page with the login page, drops the token, and still reports the answer', async () => {
    const nav = MyApp.navigatorKey.currentState;
    // The stack is three pages deep, so a login page merely pushed on top would leave four names
    // and fail the check below.
    nav.reset(page('homeTabbar'));
    void nav.push(page('goodsList'));
    void nav.push(page('goodsDetail'));
    void TokenStore.set('EXPIRED');
    cloudSession(() => ({ status: 403, body: { code: 0, detail: '登录已过期' } }));
    const onError = vi.fn();
    await DioUtils.requestNetwork(Method.get, '/a', onError);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['login']);
    expect(TokenStore.current).toBe('');
    // This client reports the `code` of the body, here 0, whereas the RPC client further down
    // reports the HTTP status 403.
    expect(onError).toHaveBeenCalledWith(0, '登录已过期');
    expect(Toast.current).toEqual(['登录已过期']);
    nav.reset(page('x'));
  });

  it('several 403 answers leave exactly one login page; 401 changes nothing', async () => {
    const nav = MyApp.navigatorKey.currentState;
    nav.reset(page('home'));
    cloudSession(() => ({ status: 403, body: { code: 0 } }));
    // Both requests are under way together, so the second refusal must not add another login page
    // to the one the first has opened.
    await Promise.all([DioUtils.requestNetwork(Method.get, '/a'), DioUtils.requestNetwork(Method.get, '/b')]);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['login']);
    nav.reset(page('home'));
    cloudSession(() => ({ status: 401, body: { code: 0 } }));
    await DioUtils.requestNetwork(Method.get, '/c');
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['home']);
  });
});

describe('HTTP 403 to the RPC client', () => {
  let stopAnswering: () => void;
  beforeEach(() => {
    stopAnswering = answerSessionExpiry();
  });
  afterEach(() => stopAnswering());

  const GONE = '登录已失效：您的账号已被删除';
  // Each row holds a name, the kind of back end, the 403 body and the text the user must read. An
  // empty body falls back to a general text, and the gateway's own wording is replaced by
  // `SIGN_IN_ENDED_TEXT`.
  it.each<[string, 'ls' | 'erp' | 'cloud', unknown, string]>([
    ['an LS server refusing a deleted user', 'ls', { result: { MessageID: -1, MessageStr: GONE } }, GONE],
    ['an ERP server refusing a deleted user', 'erp', { result: { MessageID: -1, MessageStr: GONE } }, GONE],
    ['the cloud tenant refusing a deleted user', 'cloud', { code: 0, detail: GONE }, GONE],
    ['a server saying nothing', 'ls', '', '请求错误:禁止访问'],
    ['the gateway', 'ls', { gatewayError: '网关拒绝：未经登录授权的服务器地址 10.0.0.5:8090' }, SIGN_IN_ENDED_TEXT],
  ])(
    'from %s: the login page is the only page, the token is dropped and the user reads why',
    async (_n, kind, body, told) => {
      const nav = MyApp.navigatorKey.currentState;
      nav.reset(page('homeTabbar'));
      void nav.push(page('memberList'));
      void TokenStore.set('T');
      fakeBackEnd(kind, () => ({ status: 403, body }));
      const onError = vi.fn();
      const sent = CSDioUtils.requestNetwork('http://10.0.0.5:8090/RPC', onError, null, {});
      // A refusal by the gateway itself rejects the promise with a `SocketError`; a refusal by a
      // server behind it resolves and goes through `onError`.
      if (typeof body === 'object' && body !== null && 'gatewayError' in body) {
        await expect(sent).rejects.toEqual(new SocketError(SIGN_IN_ENDED_TEXT));
      } else {
        await sent;
        expect(onError).toHaveBeenCalledWith(403, told);
      }
      expect(nav.routes.map((r) => r.settings.name)).toEqual(['login']);
      expect(TokenStore.current).toBe('');
      // Exactly one entry: the reason must not be shown a second time by another part of the error
      // path.
      expect(Toast.current).toEqual([told]);
      nav.reset(page('x'));
    },
  );
});

describe('logging', () => {
  it('never writes a password or token of a request or an answer', async () => {
    const lines: string[] = [];
    vi.spyOn(Log, 'sink').mockImplementation((l) => {
      lines.push(l);
    });
    cloudSession(() => ({ body: { code: 1, token: 'SECRET-TOKEN-1' } }));
    await DioUtils.requestNetwork(Method.post, '/AccountManagement/Login', null, () => {}, {
      params: { UsrPwd: 'hunter2-pass' },
    });
    // The secrets sit in a JSON text inside the JSON answer, where their keys appear only behind
    // escaped quotes, so masking the outer keys alone would miss them.
    fakeBackEnd(null, () => ({
      body: { result: { MessageID: 1, ResultData: '{"LOGINTOKEN":"SECRET-TOKEN-2","UsrPwd":"hunter2-pass"}' } },
    }));
    await CSDioUtils.requestNetwork('http://10.0.0.5:8090/RPC', null, null, { params: { UsrPwd: 'hunter2-pass' } });
    // Without a logged line the loop below would check nothing and still pass.
    expect(lines.length).toBeGreaterThan(0);
    for (const l of lines) {
      expect(l).not.toContain('hunter2-pass');
      expect(l).not.toContain('SECRET-TOKEN');
    }
  });
});
