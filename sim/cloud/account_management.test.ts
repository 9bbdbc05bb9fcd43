/*
 * Tests cloud registration, password reset and the confirmation of a phone that both need. The
 * HTTP tests follow the order a client uses: confirm the code at the SMS service, call the account
 * route, then sign in through the directory to see which password counts. Several tests use the
 * same phone, so each relies on starting without the accounts and confirmations of the one before.
 * The last group calls the confirmation functions directly with its own times.
 */
import { describe, expect, it } from 'vitest';
import { createState } from '../data/state';
import { runningSim } from '../sim_at';
import { recordVerified, takeVerified, VERIFIED_FOR_MS } from '../sms/verified';
import { postJson, signIn } from '../test_client';

const sim = runningSim({ tokenSecret: 'test-secret', smsCode: '123456' });

const cloud = (path: string, body: unknown) => postJson(`${sim.services.cloud}${path}`, body);
/**
 * The default code equals the `smsCode` the simulation runs with, so passing another one makes the
 * confirmation fail.
 */
const verify = (phone: string, code = '123456') =>
  postJson(`${sim.services.sms}/captcha/verifycode`, { code, phonenumber: phone });
const envelope = (r: { json: unknown }) => r.json as { code: number; detail: string };
const loginOK = async (account: string, password: string) =>
  ((await signIn(sim.services.directory, '8003', account, password)).json as { result: { LoginOK: boolean } }).result
    .LoginOK;

describe('cloud registration', () => {
  it('registers a confirmed phone, which then signs in with its password', async () => {
    await verify('+8613912345678');
    expect(
      envelope(await cloud('/AccountManagement/Register', { phone: '13912345678', password: 'pw1' })),
    ).toMatchObject({
      code: 1,
    });
    expect(await loginOK('13912345678', 'pw1')).toBe(true);
    // The same phone twice is refused.
    await verify('13912345678');
    // The phone was confirmed again just before, so a missing confirmation cannot be the reason
    // for this refusal.
    const again = envelope(await cloud('/AccountManagement/Register', { phone: '13912345678', password: 'x' }));
    expect(again).toMatchObject({ code: 0, detail: '该手机号已注册，请直接登录' });
  });

  // The route checks format, password, existing account and confirmation in that order.
  // 12012345678 fails the format because its second digit must be 3 to 9.
  it.each([
    [{ phone: '13912345678', password: 'pw' }, false, '请先完成短信验证'],
    [{ phone: '12012345678', password: 'pw' }, true, '手机号格式错误'],
    [{ phone: '13912345678', password: '' }, true, '密码不能为空'],
  ])('refuses %o (confirmed: %s) with "%s"', async (body, confirmed, detail) => {
    if (confirmed) await verify('13912345678');
    expect(envelope(await cloud('/AccountManagement/Register', body))).toMatchObject({ code: 0, detail });
  });

  it('a wrong code confirms nothing', async () => {
    await verify('13912345678', '000000');
    const r = envelope(await cloud('/AccountManagement/Register', { phone: '13912345678', password: 'pw' }));
    expect(r.detail).toBe('请先完成短信验证');
  });
});

describe('cloud password reset', () => {
  it('sets the new password of the confirmed phone, once per confirmation', async () => {
    await verify('13800000000');
    expect(envelope(await cloud('/AccountManagement/Passwd', { phone: '13800000000', newPassword: 'n3w' })).code).toBe(
      1,
    );
    // The reset finds the user by phone, while the sign-in uses the account name; both lead to the
    // same user.
    expect(await loginOK('admin', 'n3w')).toBe(true);
    expect(await loginOK('admin', 'admin123')).toBe(false);
    // The first reset used up the confirmation, so a second one needs a new code.
    const second = envelope(await cloud('/AccountManagement/Passwd', { phone: '13800000000', newPassword: 'other' }));
    expect(second).toMatchObject({ code: 0, detail: '请先完成短信验证' });
  });

  it('refuses a phone without an account', async () => {
    await verify('13900000009');
    const r = envelope(await cloud('/AccountManagement/Passwd', { phone: '13900000009', newPassword: 'n' }));
    expect(r).toMatchObject({ code: 0, detail: '该手机号未注册' });
  });
});

describe('confirmed phones', () => {
  it('expire after ten minutes and match with or without the country prefix', () => {
    const state = createState();
    recordVerified(state, '008613912345678', 1000);
    expect(takeVerified(state, '13912345678', 1000 + VERIFIED_FOR_MS + 1)).toBe(false);
    // Recorded afresh, so the next check does not depend on what became of the expired entry.
    // Exactly VERIFIED_FOR_MS later still counts; one millisecond more does not.
    recordVerified(state, '13912345678', 1000);
    expect(takeVerified(state, '+8613912345678', 1000 + VERIFIED_FOR_MS)).toBe(true);
    // The time lies within the limit, so only the earlier take can explain the false.
    expect(takeVerified(state, '13912345678', 1000)).toBe(false);
  });
});
