/*
 * Runs the consent sheet and WeChatSdk.sendAuth in a rendered navigator, with a simulated chat
 * platform issuing the codes. A consent test shows a login page, opens the sheet over it, takes
 * its steps as taps or a back press, and then awaits the answer: an errCode, with a code where the
 * user allowed it. Some codes are then redeemed through loginApi to see whose identity they stand
 * for. The sendAuth tests use the shared rootNavigator and the SDK's static fields, so each sets
 * the state it needs first.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { pressBack } from '../components/dialog_test_utils';
import { NavigatorState, PageRoute, rootNavigator } from '../router/navigator/navigator';
import { NavigatorView } from '../router/navigator/navigator_view';
import { PackageInfoSource } from '../utils/device/package_info';
import { loginApi, WX_CODE_FAILED, WX_CODE_REFUSED } from '../data/api/loginApi';
import { useSim } from '../test/backend';
import { Toast } from '../utils/toast';
import { askConsent, type ConsentAnswer } from './wechat_consent';
import { type WeChatAuthResponse, WeChatSdk } from './wechat_sdk';

function showNavigator(navigator: NavigatorState) {
  // One page under the sheet, so a test can tell from the routes whether the sheet has closed.
  navigator.reset(new PageRoute({ name: 'login', path: '/login', params: {} }, () => <div>login</div>));
  render(<NavigatorView navigator={navigator} />);
}

/** Opens the consent; gives the promise of its answer (wrapped, so that awaiting the opening does not wait for it). */
async function consentOn(navigator: NavigatorState): Promise<{ answer: Promise<ConsentAnswer> }> {
  let answer!: Promise<ConsentAnswer>;
  await act(async () => {
    answer = askConsent(navigator, 'snsapi_userinfo');
  });
  await screen.findByRole('dialog', { name: '微信授权' });
  return { answer };
}

/**
 * Looked up at each use, since a test may open several consents in turn; getByRole throws when
 * there is no such dialog or more than one.
 */
const sheet = () => within(screen.getByRole('dialog', { name: '微信授权' }));

/**
 * One thing the user does; the tables list them and the test runs them in order, each awaited
 * before the next.
 */
type Step = (navigator: NavigatorState) => Promise<void>;
/** A tap on the chat user or the answer button of that name. */
const tap =
  (name: string): Step =>
  async () => {
    // A chat user is a radio whose text may hold more than the name, so a pattern finds it; a name
    // that matches no radio is taken as a button's.
    const target = sheet().queryByRole('radio', { name: new RegExp(name) }) ?? sheet().getByRole('button', { name });
    await act(async () => fireEvent.click(target));
  };
const back: Step = async (navigator) => {
  await pressBack(navigator);
};
const beside: Step = async () => {
  await act(async () => fireEvent.click(screen.getByTestId('kv-barrier')));
};

/** The consent's code comes from the simulated chat platform. */
const sim = useSim();
const CODE = /^[0-9a-f]{32}$/;
const DEMO_UNION = 'demo-unionid-0001';

beforeEach(() => {
  vi.spyOn(PackageInfoSource, 'read').mockResolvedValue({
    appName: '沃客通沃云台',
    packageName: 'p',
    version: '1.0.0',
    buildNumber: '1',
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  // A static that restoreAllMocks does not reset; left set, it could answer the next test's
  // request without the sheet.
  WeChatSdk.nextAuthAnswer = null;
});

describe('the chat-platform consent', () => {
  it('names the app asking and what it asks, and offers the demo user (chosen) and a new one', async () => {
    const navigator = new NavigatorState();
    showNavigator(navigator);
    await consentOn(navigator);
    expect(sheet().getByText('沃客通沃云台')).toBeTruthy();
    expect(sheet().getByText('获得你的公开信息（昵称、头像等）')).toBeTruthy();
    const users = sheet().getAllByRole('radio');
    expect(users.map((u) => [u.textContent, u.getAttribute('aria-checked')])).toEqual([
      [expect.stringContaining('演示微信用户'), 'true'],
      [expect.stringContaining('新微信用户'), 'false'],
    ]);
  });

  // A refusal on the sheet gives -4 whichever user is chosen; leaving it, by back or beside, gives
  // -2. Both come without a code.
  it.each<[string, number, RegExp | null, Step[]]>([
    ['允许 as the demo user', 0, CODE, [tap('允许')]],
    ['允许 as the new user', 0, CODE, [tap('新微信用户'), tap('允许')]],
    ['拒绝', -4, null, [tap('拒绝')]],
    ['拒绝 after choosing the new user', -4, null, [tap('新微信用户'), tap('拒绝')]],
    ['back', -2, null, [back]],
    ['a tap beside the sheet', -2, null, [beside]],
  ])('%s answers errCode %i', async (_what, errCode, code, steps) => {
    const navigator = new NavigatorState();
    showNavigator(navigator);
    const { answer } = await consentOn(navigator);
    for (const step of steps) await step(navigator);
    const got = await answer;
    expect(got.errCode).toBe(errCode);
    if (code) expect(got.code).toMatch(code);
    else expect(got.code).toBeNull();
    // The sheet is gone: the page under it is on top again.
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['login']);
  });

  it('gives the new user a fresh code every time, one no earlier consent gave', async () => {
    const navigator = new NavigatorState();
    showNavigator(navigator);
    const codes: (string | null)[] = [];
    for (let i = 0; i < 3; i++) {
      const { answer } = await consentOn(navigator);
      await tap('新微信用户')(navigator);
      await tap('允许')(navigator);
      codes.push((await answer).code);
    }
    // Three nulls would count as one, so this also fails when no code is given.
    expect(new Set(codes).size).toBe(3);
    // Redeemed, each code must stand for a user of its own, and not for the demo user.
    const unions = await Promise.all(codes.map(async (c) => (await loginApi.getwxInfo(String(c))).data?.unionid));
    expect(new Set(unions).size).toBe(3);
    expect(unions).not.toContain(DEMO_UNION);
  });

  it.each([
    ['the demo user', [tap('允许')], DEMO_UNION],
    ['the new user', [tap('新微信用户'), tap('允许')], expect.stringMatching(/^union-[0-9a-f]{24}$/)],
  ])("the code given for %s is the chat platform's: it answers that identity once", async (_w, steps, union) => {
    const navigator = new NavigatorState();
    showNavigator(navigator);
    const { answer } = await consentOn(navigator);
    for (const step of steps) await step(navigator);
    const { code } = await answer;
    expect((await loginApi.getwxInfo(String(code))).data).toMatchObject({ unionid: union });
    // The first redeeming used the code up, so the same code is now refused.
    expect(await loginApi.getwxInfo(String(code))).toEqual({ code: -1, msg: WX_CODE_REFUSED });
  });

  it('says so and stays when the platform gives no code; 允许 again answers', async () => {
    const navigator = new NavigatorState();
    showNavigator(navigator);
    // One refusal, so the first tap fails and the second gets its code.
    sim.sim.faults.set({ service: 'account', match: '/wechatAuthorize', kind: 'refuse', times: 1 });
    const { answer } = await consentOn(navigator);
    await tap('允许')(navigator);
    await waitFor(() => expect(Toast.current).toEqual([WX_CODE_FAILED]));
    // A click on a disabled button does nothing in React, so the second tap has to wait until the
    // button is enabled again.
    await waitFor(() => expect(sheet().getByRole('button', { name: '允许' }).hasAttribute('disabled')).toBe(false));
    await tap('允许')(navigator);
    expect((await answer).code).toMatch(CODE);
  });
});

describe('WeChatSdk.sendAuth', () => {
  function answers(): WeChatAuthResponse[] {
    const got: WeChatAuthResponse[] = [];
    // The subscription's return value ends it; run when the test finishes, failed or not, it keeps
    // later answers out of this list.
    onTestFinished(WeChatSdk.onAuthResponse((r) => got.push(r)));
    return got;
  }

  it('asks the user on the consent sheet when no answer is fixed, and answers with the request state', async () => {
    await WeChatSdk.register('wx', 'https://app.example.com/');
    showNavigator(rootNavigator);
    const got = answers();
    let asked = false;
    await act(async () => {
      asked = await WeChatSdk.sendAuth('snsapi_userinfo', 'state-1');
    });
    // True says that the request was made; the answer comes later, to the listener, once the user
    // has chosen.
    expect(asked).toBe(true);
    await screen.findByRole('dialog', { name: '微信授权' });
    expect(got).toEqual([]);
    await tap('允许')(rootNavigator);
    await waitFor(() => expect(got).toEqual([{ errCode: 0, code: expect.stringMatching(CODE), state: 'state-1' }]));
  });

  it('answers a fixed answer at once, without the sheet', async () => {
    await WeChatSdk.register('wx', 'https://app.example.com/');
    showNavigator(rootNavigator);
    // Its null state is replaced by the state of the request, as the answer below shows.
    WeChatSdk.nextAuthAnswer = { errCode: -2, code: null, state: null };
    const got = answers();
    await act(async () => {
      await WeChatSdk.sendAuth('snsapi_userinfo', 's');
    });
    await waitFor(() => expect(got).toEqual([{ errCode: -2, code: null, state: 's' }]));
    expect(screen.queryByRole('dialog', { name: '微信授权' })).toBeNull();
    expect(rootNavigator.routes).toHaveLength(1);
  });

  it('asks nothing before the SDK is registered', async () => {
    // The tests above register the SDK and afterEach leaves that in place, so it is undone here.
    WeChatSdk.registered = null;
    showNavigator(rootNavigator);
    expect(await WeChatSdk.sendAuth('snsapi_userinfo', 's')).toBe(false);
    expect(rootNavigator.routes).toHaveLength(1);
  });
});
