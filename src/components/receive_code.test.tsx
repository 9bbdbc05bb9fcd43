/*
 * Drives the SMS code step through a real navigator while the network is replaced at the axios
 * adapter, so the page, the shared client and the process-wide count-down run as they do in use.
 * Requests are logged in sent and answered from answers in the order they arrive. The count-down
 * and the sending flag outlive a page, so both are reset around each test, and time moves just
 * when a test advances the fake clock. A typical test opens the page, flushes the automatic first
 * send, then types, taps or ticks and looks at the screen, the toasts and the log.
 */
import { cbc } from '@noble/ciphers/aes.js';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constant } from '../common/constant';
import { NavigatorState, PageRoute } from '../router/navigator/navigator';
import { NavigatorView } from '../router/navigator/navigator_view';
import { ExceptionHandle } from '../utils/net/error_handle';
import { Toast } from '../utils/toast';
import { ReceiveCode, resetSmsCountDown, sendCode, smsCodeClient } from './receive_code';

const PHONE = '13812345678';

/**
 * One request as the adapter received it, with query parameters kept apart from the body: sending
 * a code uses the former, checking one uses the latter.
 */
interface Sent {
  url: string;
  params: Record<string, string>;
  body: unknown;
}

let sent: Sent[];
/** The answers the service gives, in order; an Error fails the request in transport. */
let answers: (object | Error)[];
/**
 * Taken when the module loads, before a test swaps the adapter, so that afterEach can give the
 * shared client its own one back.
 */
const adapter = smsCodeClient.defaults.adapter;

beforeEach(() => {
  // The fake clock has to be in place before a page opens, since the count-down takes setInterval
  // from the globals at the moment it starts.
  vi.useFakeTimers();
  resetSmsCountDown();
  Toast.clear();
  sent = [];
  answers = [];
  smsCodeClient.defaults.adapter = (async (config: InternalAxiosRequestConfig) => {
    sent.push({
      url: config.url ?? '',
      params: config.params ?? {},
      body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
    });
    // With nothing queued the request succeeds, so a test that sets no answers has its opening
    // send accepted and the count-down running.
    const answer = answers.shift() ?? { code: 1, msg: '发送成功' };
    if (answer instanceof Error) throw answer;
    return { data: answer, status: 200, statusText: 'OK', headers: {}, config };
  }) as AxiosAdapter;
});
afterEach(() => {
  resetSmsCountDown();
  smsCodeClient.defaults.adapter = adapter;
  vi.useRealTimers();
});

/**
 * Lets settled promises and the renders they cause finish without moving the fake clock, so the
 * count-down stays where it is.
 */
const flush = () => act(async () => {});
/**
 * Runs the intervals due in that time inside act, so the page has been drawn again with the new
 * seconds when the promise resolves.
 */
const tick = (ms: number) =>
  act(async () => {
    vi.advanceTimersByTime(ms);
  });

/**
 * Puts the page over a login route, which leaves the back button something to return to.
 * Unmounting the view does not touch the count-down, as that lives outside the component.
 */
function open(onVerified: () => void = () => {}, phone = PHONE) {
  const navigator = new NavigatorState();
  navigator.reset(new PageRoute({ name: 'login', path: 'login', params: {} }, () => <div>login</div>));
  const view = render(<NavigatorView navigator={navigator} />);
  act(() => {
    void navigator.push(
      new PageRoute({ name: 'ReceiveCode', path: 'ReceiveCode', params: {} }, () => (
        <ReceiveCode phoneNumber={phone} onVerified={onVerified} />
      )),
    );
  });
  return { navigator, unmount: view.unmount };
}

/**
 * Undoes the encryption of the phone parameter: the key is the configured word followed by the
 * local date as eight digits, and the nonce serves as the initialisation vector. Months count from
 * zero, hence the added 1, and padding turns 5 into 05. Every two hex digits make one byte.
 */
function decipher(hex: string, nonce: string): string {
  const d = new Date();
  const day = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
  const enc = new TextEncoder();
  const bytes = Uint8Array.from(hex.match(/../g)!.map((b) => Number.parseInt(b, 16)));
  return new TextDecoder().decode(cbc(enc.encode(Constant.aesKeyWord + day), enc.encode(nonce)).decrypt(bytes));
}

/**
 * Replaces the whole value in one change event, as a paste would, so the component's own filtering
 * and cutting is what limits the digits.
 */
const typeCode = (text: string) => fireEvent.change(screen.getByLabelText('验证码'), { target: { value: text } });

describe('ReceiveCode', () => {
  it('sends one code on first open, with the brand word, the nonce and the enciphered phone', async () => {
    open();
    await flush();
    expect(sent).toHaveLength(1);
    const [req] = sent;
    expect(req.url).toBe(`${Constant.smsUrl}/captcha/getcapv2`);
    expect(Object.keys(req.params)).toEqual(['data', 'company', 'noncestr']);
    expect(req.params.company).toBe('沃客通');
    expect(req.params.noncestr).toMatch(/^[A-Za-z0-9]{16}$/);
    expect(req.params.data).toMatch(/^[0-9A-F]+$/);
    expect(decipher(req.params.data, req.params.noncestr)).toMatch(new RegExp(`^${PHONE}\\d{13}$`));
    expect(req.body ?? null).toBeNull();
    expect(Toast.current).toContain('发送成功');
  });

  // The app server holds the plain number proved, and the services read another spelling as another phone.
  it.each([`+86${PHONE}`, `0086${PHONE}`, ` ${PHONE} `])(
    'a phone given as "%s" is sent and checked as its plain number',
    async (phone) => {
      open(() => {}, phone);
      await flush();
      expect(decipher(sent[0].params.data, sent[0].params.noncestr)).toMatch(new RegExp(`^${PHONE}\\d{13}$`));
      // Queued after the opening send has taken the default answer, so this one goes to the check.
      answers = [{ code: 1, msg: '验证成功' }];
      typeCode('123456');
      await flush();
      expect(sent[1].body).toEqual({ code: '123456', phonenumber: PHONE });
    },
  );

  it('names the phone number in the hint masked, its first three and last four digits shown', () => {
    open();
    const hint = screen.getByText('138****5678', { exact: false }).parentElement;
    expect(hint?.textContent).toBe('请输入发送至 138****5678 的6位验证码，有效期10分钟');
    expect(document.body.textContent).not.toContain(PHONE);
  });

  it('counts 59 … 0 after a successful send, then offers the link again', async () => {
    open();
    await flush();
    expect(screen.queryByText('重新获取验证码')).toBeNull();
    // The timer starts with the seconds at 60, so the first tick shows 59 and 59 more reach 0. The
    // tick after that stops the timer and restores 60, which brings the link back 61 seconds after
    // the send.
    await tick(1000);
    expect(screen.getByText('59秒后可重新获取验证码')).toBeTruthy();
    await tick(59_000);
    expect(screen.getByText('0秒后可重新获取验证码')).toBeTruthy();
    await tick(1000);
    expect(screen.getByText('重新获取验证码')).toBeTruthy();
    expect(Constant.pinCodeSeconds).toBe(60);
    expect(Constant.pinCodeTimer).toBeNull();
  });

  it('a refused send shows its message and starts no count-down', async () => {
    answers = [{ code: 0, msg: '发送过于频繁' }];
    open();
    await flush();
    expect(Toast.current).toContain('发送过于频繁');
    // Three seconds would have changed the display had a timer been started despite the refusal.
    await tick(3000);
    expect(screen.getByText('重新获取验证码')).toBeTruthy();
    expect(Constant.pinCodeTimer).toBeNull();
  });

  it('a transport failure shows the failure message', async () => {
    answers = [Object.assign(new Error('Network Error'), { isAxiosError: true, code: 'ERR_NETWORK' })];
    open();
    await flush();
    expect(Toast.current).toEqual([ExceptionHandle.entry(1002).msg]);
    expect(screen.getByText('重新获取验证码')).toBeTruthy();
  });

  it('reopening 20 s after a send sends nothing and shows the remaining seconds', async () => {
    const first = open();
    await flush();
    await tick(20_000);
    // Only the page goes away; the interval and its 60 - 20 = 40 seconds stay, so the new page
    // finds the count-down busy and does not send.
    first.unmount();
    open();
    await flush();
    expect(sent).toHaveLength(1);
    expect(screen.getByText('40秒后可重新获取验证码')).toBeTruthy();
  });

  it('two quick taps on the link send once; a send over a running count-down leaves one timer', async () => {
    // Refusing the opening send leaves no count-down, so the link is there to be tapped.
    answers = [{ code: 0, msg: '稍后再试' }];
    open();
    await flush();
    const setSpy = vi.spyOn(globalThis, 'setInterval');
    const clearSpy = vi.spyOn(globalThis, 'clearInterval');
    const link = screen.getByText('重新获取验证码');
    fireEvent.click(link);
    // While the send is on its way the link is gone; the second tap reaches nothing.
    expect(screen.queryByText('重新获取验证码')).toBeNull();
    fireEvent.click(link);
    await flush();
    expect(sent).toHaveLength(2);
    // Called directly because the page offers no link now. The tap's send set the first interval;
    // this one clears it and sets the second, hence two sets and one clear.
    await act(() => sendCode(PHONE));
    expect(sent).toHaveLength(3);
    expect(setSpy).toHaveBeenCalledTimes(2);
    expect(clearSpy).toHaveBeenCalledTimes(1);
    // Two live timers would have taken the seconds to 58.
    await tick(1000);
    expect(Constant.pinCodeSeconds).toBe(59);
    setSpy.mockRestore();
    clearSpy.mockRestore();
  });

  it('five digits send nothing; the sixth checks at once; success calls back, then shows the message', async () => {
    const events: string[] = [];
    // Records how many toasts exist at the moment of the call, which proves that the callback runs
    // before the message is shown.
    const onVerified = () => events.push(`verified, toasts: ${Toast.current.length}`);
    open(onVerified);
    await flush();
    Toast.clear();
    typeCode('12345');
    await flush();
    expect(sent).toHaveLength(1);
    answers = [{ code: 1, msg: '验证成功' }];
    typeCode('123456');
    await flush();
    expect(sent[1]).toMatchObject({
      url: `${Constant.smsUrl}/captcha/verifycode`,
      body: { code: '123456', phonenumber: PHONE },
    });
    expect(events).toEqual(['verified, toasts: 0']);
    expect(Toast.current).toEqual(['验证成功']);
  });

  it('a wrong code shows the message, keeps the digits, and may be corrected', async () => {
    const onVerified = vi.fn();
    open(onVerified);
    await flush();
    answers = [
      { code: 0, msg: '验证码错误' },
      { code: 1, msg: '验证成功' },
    ];
    typeCode('111111');
    await flush();
    expect(Toast.current).toContain('验证码错误');
    expect(onVerified).not.toHaveBeenCalled();
    expect((screen.getByLabelText('验证码') as HTMLInputElement).value).toBe('111111');
    // The value has to drop below six digits and come back, because the check is started by a
    // change that yields six digits.
    typeCode('11111');
    typeCode('111112');
    await flush();
    expect(onVerified).toHaveBeenCalledTimes(1);
  });

  it('pasted text keeps its first six digits', async () => {
    open();
    await flush();
    // Removing the space and the dash gives 1234567890, of which the first six digits stay.
    typeCode('12 34-567890');
    await flush();
    expect((screen.getByLabelText('验证码') as HTMLInputElement).value).toBe('123456');
  });

  it('the back button closes the step and the count-down goes on', async () => {
    const { navigator } = open();
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(navigator.routes).toHaveLength(1);
    // The page is closed by now, yet five ticks still take the seconds from 60 to 55.
    await tick(5000);
    expect(Constant.pinCodeSeconds).toBe(55);
  });
});
