/*
 * Checks that a refusal the gateway sends as `{ gatewayError: text }` reaches the user as that
 * exact text, whichever client made the call. Fake back ends, axios adapters or a fake `fetch`
 * supply the refusal, and each test reads the text where its client puts it: a toast, a returned
 * result, a callback or an error. Toasts, the SMS countdown and the adapters of two clients
 * outlive a single test, so they are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PHONE_NOT_PLAIN } from '../../../server/sign_in_proof';
import { PHONE_NOT_PLAIN as APP_PHONE_NOT_PLAIN } from '../../common/input_fun';
import { imageUploadClient, uploadToFileService } from '../../components/image_upload_api';
import { resetSmsCountDown, sendCode, smsCodeClient, validCode } from '../../components/receive_code';
import { loginApi } from '../../data/api/loginApi';
import { lsRegisterApi } from '../../data/api/lsRegisterApi';
import { getPrintTemplateApi } from '../../data/api/print_template_api';
import { registerApi } from '../../data/api/registerApi';
import { verifySmsCode } from '../../data/api/sms_verify_api';
import { sendCaptchaCode } from '../../pages/forgot_pwd/widget/Man_machine_captcha';
import { type FakeAnswer, fakeBackEnd } from '../../test/backend';
import { requestResultMap } from '../csNet/result_map_call';
import { tenantProc } from '../csNet/tenant_call';
import { Log } from '../log';
import { Toast } from '../toast';
import { DioUtils, Method } from './dio_utils';
import { ExceptionHandle } from './error_handle';
import { fakeAdapter } from './test_adapter';

const BUSY = '服务器繁忙，请稍后重试';
// The app server's words, which the app's own check before sending uses too.
const PHONE_REFUSED = PHONE_NOT_PLAIN;

/** The gateway's own answers: a busy server, a refused proof, a body too large, an unreachable service. */
const REFUSALS: [number, string][] = [
  [503, BUSY],
  [403, PHONE_REFUSED],
  [413, '网关拒绝：请求过大'],
  [502, '网关无法连接服务器：10.0.0.5:8090'],
];

const refusal = (status: number, said: string): FakeAnswer => ({ status, body: { gatewayError: said } });

/**
 * The tests replace these two adapters by plain assignment, which `vi.restoreAllMocks` does not
 * undo, so the originals are kept here and put back after each test.
 */
const smsAdapter = smsCodeClient.defaults.adapter;
const uploadAdapter = imageUploadClient.defaults.adapter;

beforeEach(() => {
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  // The assertions compare the whole toast list, so one toast left from an earlier test would fail
  // the next.
  Toast.clear();
  resetSmsCountDown();
});
afterEach(() => {
  vi.restoreAllMocks();
  smsCodeClient.defaults.adapter = smsAdapter;
  imageUploadClient.defaults.adapter = uploadAdapter;
  resetSmsCountDown();
});

describe("a busy server is told in the gateway's words", () => {
  it('on a tenant call', async () => {
    fakeBackEnd('ls', () => refusal(503, BUSY));
    expect(await tenantProc('P', [], { name: 't' })).toEqual({ code: -1 });
    expect(Toast.current).toEqual([BUSY]);
  });

  it('on a tenant call of the RPC client', async () => {
    fakeBackEnd('ls', () => refusal(503, BUSY));
    const result = await requestResultMap('t', {}, { transportLog: 't: ' });
    expect(result.MSG_KEY).toBe(BUSY);
  });

  it('on a cloud call', async () => {
    fakeBackEnd('cloud', () => refusal(503, BUSY));
    const told: (string | undefined)[] = [];
    await DioUtils.requestNetwork(Method.post, '/Goods/List', (_code, msg) => void told.push(msg));
    expect([told, Toast.current]).toEqual([[BUSY], [BUSY]]);
  });

  it('on an account call', async () => {
    fakeBackEnd(null, () => refusal(503, BUSY));
    expect(await lsRegisterApi.checkPhoneExist('13800000000')).toBe(false);
    expect(Toast.current).toEqual([BUSY]);
    // Cleared so that only the second call can satisfy the next toast check.
    Toast.clear();
    expect(await loginApi.getUserInfo({ phone: '13800000000' })).toEqual({ code: -1, msg: BUSY });
    expect(Toast.current).toEqual([BUSY]);
  });
});

describe("every client tells the gateway's refusal as it is", () => {
  // Each entry reduces its client to one string, the text the user would read, so a single
  // assertion serves them all. The code check normally rejects here; if it resolved it would give
  // 'answered', which equals no refusal text.
  const calls: [string, () => Promise<string | undefined>][] = [
    ['the phone sign-in', async () => (await loginApi.getUserInfo({ phone: '13800000000' })).msg],
    [
      'the LS registration phone check',
      async () => {
        await lsRegisterApi.checkPhoneExist('13800000000');
        return Toast.current.at(-1);
      },
    ],
    ['the cloud registration', async () => (await registerApi.registerApi('13800000000', 'secret')).msg],
    [
      'the code check of the registration and reset',
      () =>
        verifySmsCode('123456', '13800000000').then(
          () => 'answered',
          (e: unknown) => ExceptionHandle.handleException(e).msg,
        ),
    ],
    [
      'the print templates',
      async () => {
        await getPrintTemplateApi('SALE_PTINT_SETTING_TYPE');
        return Toast.current.at(-1);
      },
    ],
  ];

  // Crosses the 4 refusals with the 5 calls into 20 named cases, so a client that treats one
  // status differently, say 403, fails under its own name.
  it.each(REFUSALS.flatMap(([status, said]) => calls.map(([name, run]) => [name, status, said, run] as const)))(
    '%s, answered %i',
    async (_name, status, said, run) => {
      fakeBackEnd(null, () => refusal(status, said));
      expect(await run()).toBe(said);
    },
  );

  it.each(REFUSALS)('the SMS code send and check on their own client, answered %i', async (status, said) => {
    smsCodeClient.defaults.adapter = fakeAdapter(() => refusal(status, said));
    await sendCode('13800000000');
    expect(Toast.current).toEqual([said]);
    Toast.clear();
    expect(await validCode('123456', '13800000000')).toBe(false);
    expect(Toast.current).toEqual([said]);
  });

  it.each(REFUSALS)('a picture upload, answered %i', async (status, said) => {
    imageUploadClient.defaults.adapter = fakeAdapter(() => refusal(status, said));
    const file = new File([new Uint8Array([1, 2, 3])], 'a.jpg', { type: 'image/jpeg' });
    expect(await uploadToFileService(file, 18003)).toEqual({ kind: 'failed', msg: said });
  });

  it.each(REFUSALS)("the captcha page's code send, answered %i", async (status, said) => {
    // The captcha sender takes its `fetch` as an argument, so the refusal is given there and not
    // through an adapter.
    const send = (async () => new Response(JSON.stringify({ gatewayError: said }), { status })) as typeof fetch;
    // The answer comes back as JSON text. `ret` and `code` are the same for every status tested;
    // only `msg` carries the refusal.
    expect(JSON.parse(await sendCaptchaCode('13800000000', send))).toEqual({ ret: 1, msg: said, code: 0 });
  });
});

it('the app refuses a phone in the words the app server refuses it with', () => {
  // The refusal table uses the server's constant, so this equality extends those checks to the
  // words the app shows itself.
  expect(APP_PHONE_NOT_PLAIN).toBe(PHONE_NOT_PLAIN);
});
