/*
 * Drives ScanPaymentScreenState without rendering, against a simulated payment gateway, and checks
 * both what the screen state shows and what the gateway recorded. open() builds a screen state
 * with replaced wait and close functions and hands it a fake camera; read() feeds it a code and
 * waits for the attempt to end. The last digit of a code picks the course of the charge, so each
 * case chooses its outcome by that digit. The gateway's request and check counts are what prove
 * that a row is not charged twice.
 */
import axios from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { payCharges } from '../../../../sim/pay/gateway';
import { Constant } from '../../../common/constant';
import { paySign, ScanPayClient, scan_payApi } from '../../../data/api/scan_payApi';
import { FakeCameraController } from '../../../platform/camera_fake';
import { useSim } from '../../../test/backend';
import { Log } from '../../../utils/log';
import type { ScanPayResult } from '../shop_cart_js/widget/pay_methods/pay_methods_model';
import { ScanPaymentBloc } from './scan_payment_bloc';
import {
  MAX_POLLS,
  PAY_FAILED,
  PAY_PAYING,
  PAY_TIMEOUT,
  PAY_WAITING,
  payModeOf,
  type ScanPaymentDeps,
  ScanPaymentScreenState,
} from './scan_payment_screen_state';

const harness = useSim({ kind: 'cloud' });
const opened: ScanPaymentScreenState[] = [];
// splice(0) empties the shared list while handing over its items, so no screen state is disposed
// again after a later test. Disposing also ends a poll chain that is still running.
afterEach(() => {
  for (const s of opened.splice(0)) {
    s.dispose();
    s.bloc.close();
  }
  vi.useRealTimers();
});

/** WeChat pay codes: 18 digits from 13; the last digit tells the simulated gateway how the charge goes. */
const wx = (last: number) => `13456789012345678${last}`;

interface Opened {
  s: ScanPaymentScreenState;
  camera: FakeCameraController;
  closed: (ScanPayResult | undefined)[];
  waits: { n: number };
}

/**
 * Resolves once the parameters have loaded or failed, with the camera attached in both cases.
 * closed collects each result given to close, so an empty array means the screen is still open.
 */
async function open(
  {
    payType = '1',
    orderno = 'ORDER-0001',
    onWait,
  }: { payType?: string; orderno?: string; onWait?: (n: number) => void } = {},
  api: ScanPaymentDeps['api'] = scan_payApi,
): Promise<Opened> {
  const closed: (ScanPayResult | undefined)[] = [];
  const waits = { n: 0 };
  const s = new ScanPaymentScreenState(payType, '演示总店', '12.00', orderno, new ScanPaymentBloc(), () => {}, {
    api,
    // Resolves without any delay, so a full chain of 120 one-second gaps runs quickly; the counter
    // stands in for the time passed, and onWait lets a test step in between two polls.
    wait: async () => {
      waits.n++;
      onWait?.(waits.n);
    },
    close: (r) => closed.push(r),
  });
  opened.push(s);
  s.initState();
  await vi.waitFor(() => expect(s.payParamsModel ?? s.paramsError).not.toBeNull());
  const camera = new FakeCameraController();
  s._onQRViewCreated(camera);
  return { s, camera, closed, waits };
}

/**
 * Waits for 'idle', which paid, failed and timed-out attempts all end in. onCode sets 'charging'
 * before its first await, so the idle phase from before the scan is not mistaken for the end as
 * long as emit calls its listener directly.
 */
async function read(o: Opened, code: string): Promise<void> {
  o.camera.emit(code);
  await vi.waitFor(() => expect(o.s.phase).toBe('idle'), { timeout: 5000 });
}

const chargesOf = (orderno: string) => payCharges(harness.sim.state()).filter((c) => c.orderno === orderno);

describe('pay codes', () => {
  // WeChat codes are 1, a digit from 0 to 5, then 16 digits, 18 in all: the 17-digit and 19-digit
  // rows give null. Alipay codes are 25 to 29 or 30 followed by 14 to 22 digits, so 16 and 24
  // digits pass and 25 do not. A code valid for the other pay type is refused too.
  it.each([
    ['1', '134567890123456789', '1'],
    ['1', '164567890123456789', null],
    ['1', '13456789012345678', null],
    ['1', '1345678901234567890', null],
    ['0', '3012345678901234', '2'],
    ['0', '251234567890123456789012', '2'],
    ['0', '3112345678901234', null],
    ['0', '2512345678901234567890123', null],
    ['0', '134567890123456789', null],
    ['1', '3012345678901234', null],
  ])('pay type %s takes %s as %s', (payType, code, mode) => {
    expect(payModeOf(payType, code)).toBe(mode);
  });
});

describe('scan to pay', () => {
  it("charges a code under the row's order number and closes with true once paid", async () => {
    const o = await open();
    expect(o.s.payParamsModel).toMatchObject({
      orderno: 'ORDER-0001',
      amount: '12.00',
      paybody: '演示总店',
      apiVersion: '2.0.0.1',
    });
    await read(o, wx(2));
    expect(o.closed).toEqual([true]);
    expect(o.camera.calls).toContain('pause');
    expect(chargesOf('ORDER-0001')).toMatchObject([{ status: 'paid', amount: '12.00', paymode: '1', requests: 1 }]);
  });

  it('refuses a code of the other kind without charging', async () => {
    const o = await open({ payType: '0' });
    await read(o, wx(0));
    // The code fails payModeOf before _getData is reached, so neither a handshake nor a charge
    // request is sent.
    expect(o.s.payStatus).toBe(PAY_FAILED);
    expect(o.s.payMsg).toBe('请扫描正确的支付宝付款二维码！');
    expect(payCharges(harness.sim.state())).toEqual([]);
  });

  it('a charge that never settles times out after the polls and a last check; a new scan checks it instead of asking again', async () => {
    const o = await open();
    await read(o, wx(5));
    expect(o.s.payStatus).toBe(PAY_TIMEOUT);
    expect(o.s.payMsg).toBe('支付超时，请重新扫描付款码！');
    // count falls from 120 to 0 with one wait for each step; the 121st poll finds 0 and goes
    // straight to the last check without waiting.
    expect(o.waits.n).toBe(MAX_POLLS);
    // the first poll, 120 more and the last check
    expect(chargesOf('ORDER-0001')[0].checks).toBe(MAX_POLLS + 2);
    expect(o.s.canRescan).toBe(true);
    // The charge stands as 'accepted', so the rescan makes one check, which adds 1 to the count,
    // and returns before the status goes back to waiting. The camera stays paused and no second
    // request is sent.
    await o.s._againScan();
    expect(o.s.payStatus).toBe(PAY_TIMEOUT);
    expect(o.s.payMsg).toBe('上一笔支付仍在处理中，暂不能重新扫描，请稍后再试');
    expect(chargesOf('ORDER-0001')).toMatchObject([{ requests: 1, checks: MAX_POLLS + 3 }]);
    // leaving tells the checkout that the charge may still be taken, with what to check it by
    o.s.leave();
    expect(o.closed).toMatchObject([{ orderno: 'ORDER-0001', charge: 'accepted', model: { orderno: 'ORDER-0001' } }]);
  });

  it('a failed charge gives way to a new order number: the next scan charges under it', async () => {
    const o = await open();
    await read(o, wx(4));
    expect(o.s.payMsg).toBe('支付失败，请重新扫描付款码！');
    // chargeFailed puts the new number in the model before the failure message is shown, so it can
    // be read here already.
    const next = o.s.payParamsModel?.orderno ?? '';
    expect(next).not.toBe('ORDER-0001');
    // The failed charge was reset to 'none', so this goes straight back to the camera without a
    // check.
    await o.s._againScan();
    await read(o, wx(0));
    expect(o.closed).toEqual([true]);
    expect(chargesOf('ORDER-0001')).toMatchObject([{ status: 'failed', requests: 1 }]);
    expect(chargesOf(next)).toMatchObject([{ status: 'paid', requests: 1 }]);
  });

  it('"取消支付" during a late-settling charge stops the polls, checks once more and closes paid', async () => {
    // Only Date is faked: real timers keep running, as vi.waitFor needs them.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Declared ahead of open() because onWait refers to it; the null test in the callback covers a
    // wait that comes before open() has returned.
    let o: Opened | null = null;
    const checksAtCancel: number[] = [];
    o = await open({
      onWait: (n) => {
        if (n !== 3 || !o) return;
        checksAtCancel.push(chargesOf('ORDER-0001')[0].checks);
        // Moves the clock on 5 seconds before cancelling, so the last check asks about a charge
        // that has had time to settle.
        vi.setSystemTime(Date.now() + 5000);
        // cancel() raises the generation before its first await. The waiting chain then finds its
        // own number out of date and returns without another poll.
        void o.s.cancel();
      },
    });
    await read(o, wx(6));
    await vi.waitFor(() => expect(o?.closed).toEqual([true]));
    // the chain stopped: only the last check came after the cancel
    expect(chargesOf('ORDER-0001')[0].checks).toBe(checksAtCancel[0] + 1);
  });

  it.each([
    ['the gateway takes it but its answer is lost', 7, false],
    ['the request never reaches the gateway', 0, true],
  ])(
    'a charge request without an answer (%s) ends paid or unsettled, never charged twice',
    async (_name, last, dropped) => {
      // With times at 1 only the first charge request is dropped; the second scan's request gets
      // through.
      if (dropped)
        harness.sim.faults.set({ service: 'pay', match: '/payServerV1/currencyCodePay', kind: 'reset', times: 1 });
      const o = await open();
      await read(o, wx(last));
      if (dropped) {
        // A lost request counts as 'unanswered', not failed, so it is polled to the timeout and
        // keeps its order number.
        expect(o.s.payStatus).toBe(PAY_TIMEOUT);
        expect(chargesOf('ORDER-0001')).toHaveLength(0);
        // An 'unanswered' charge is not held back as an 'accepted' one is: the camera resumes, and
        // the next code is charged under the same order number.
        await o.s._againScan();
        await read(o, wx(last));
      }
      expect(o.closed).toEqual([true]);
      expect(chargesOf('ORDER-0001')).toHaveLength(1);
      // One request under ORDER-0001 in both rows: the lost answer was settled by polling, and the
      // dropped request never counted.
      expect(chargesOf('ORDER-0001')[0].requests).toBe(1);
    },
  );

  it('locks every way out while the handshake or the charge runs', async () => {
    let release: (v: Record<string, unknown>) => void = () => {};
    const api = {
      ...scan_payApi,
      // Keeps the handshake pending until release is called, which holds the attempt in 'charging'
      // while the locks are checked.
      payHandshake: () => new Promise<Record<string, unknown>>((r) => (release = r)),
    };
    const o = await open({}, api);
    o.camera.emit(wx(0));
    await vi.waitFor(() => expect(o.s.phase).toBe('charging'));
    expect([o.s.payStatus, o.s.canCancel, o.s.canRescan, o.s.backAllowed()]).toEqual([PAY_PAYING, false, false, false]);
    // Returns at the canCancel test, so nothing is closed and the running attempt is not
    // disturbed.
    await o.s.cancel();
    expect(o.closed).toEqual([]);
    // Any code other than '0' fails the handshake. The attempt ends before sendPayRequest, and
    // with the status at failed, back is allowed again.
    release({ code: '1' });
    await vi.waitFor(() => expect(o.s.payMsg).toBe('握手检查失败，请重新扫描付款码！'));
    expect(o.s.backAllowed()).toBe(true);
  });

  it('without payment parameters shows why and charges nothing', async () => {
    harness.sim.faults.set({
      service: 'pay',
      match: '/payServerV1/GetPayParams',
      kind: 'refuse',
      message: '当前门店未开通扫码支付',
    });
    const o = await open();
    expect(o.s.paramsError).toBe('当前门店未开通扫码支付');
    expect(o.s.payParamsModel).toBeNull();
    // onCode drops the read because there is no parameter model, so the status stays at waiting.
    o.camera.emit(wx(0));
    expect(o.s.payStatus).toBe(PAY_WAITING);
    expect(payCharges(harness.sim.state())).toEqual([]);
  });
});

describe('the simulated gateway', () => {
  it("logs the gateway's answers with the merchant token masked", async () => {
    const lines: string[] = [];
    const sink = Log.sink;
    // The sink is shared by all logging, hence the finally block that puts the old one back even
    // when an expectation fails.
    Log.sink = (line) => lines.push(line);
    try {
      const params = await scan_payApi.getLsPayParams();
      // Shows that a token was really returned; without one, the check that it is missing from the
      // log would prove little.
      expect(params.payParamsModel.appAuthToken).toMatch(/^AAT-/);
      const logged = lines.join('\n');
      expect(logged).toContain('获取支付入参_返回');
      expect(logged).not.toContain(String(params.payParamsModel.appAuthToken));
    } finally {
      Log.sink = sink;
    }
  });

  it("checks each charge's sign over its amount and time stamp, and nothing else", async () => {
    const params = await scan_payApi.getLsPayParams();
    expect(params.code).toBe('0');
    const m = params.payParamsModel;
    const ts = String(Date.now());
    // A complete charge request signed for 1.00 at ts. Each post below changes one field and keeps
    // this sign, so the answer shows whether that field is covered by it.
    const body = {
      wxMchid: m.wxMchid,
      app_auth_token: m.appAuthToken,
      hfMchid: m.hfAccount,
      hfOperId: m.hfOper,
      PayCorp: m.wXPayCorp,
      orderno: 'ORDER-SIGN',
      amount: '1.00',
      paymode: '1',
      paycode: wx(0),
      apiVersion: '2.0.0.1',
      paybody: '演示总店',
      payattach: '主扫二维码支付',
      timestamp: ts,
      sign: paySign('amount', '1.00', ts),
    };
    // Posts the body as given through the client's adapter, because sendPayRequest takes a model
    // and not a ready body with its own sign.
    const post = async (b: Record<string, unknown>) =>
      (await axios.post(`${Constant.payUrl}/payServerV1/currencyCodePay`, b, { adapter: ScanPayClient.adapter })).data;
    // The sign was made for 1.00, so an amount of 100.00 no longer matches it and the charge is
    // refused.
    expect(await post({ ...body, amount: '100.00' })).toMatchObject({ code: '1', message: '签名错误' });
    expect(await post({ ...body, paybody: '别的门店' })).toMatchObject({ code: '0' });
    // The refused post left no charge behind; the one recorded is from the post with the other
    // paybody.
    expect(chargesOf('ORDER-SIGN')).toHaveLength(1);
  });
});
