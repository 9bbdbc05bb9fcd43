import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { GlobalKey, SendCaptchaState } from '../../../components/send_captcha';
import { sendCaptchaChildKey } from '../../../components/send_captcha';
import { NavigatorState, PageRoute } from '../../../router/navigator/navigator';
import { NavigatorView } from '../../../router/navigator/navigator_view';
import { Toast } from '../../../utils/toast';
import {
  CaptchaSettings,
  captchaUrl,
  onCaptchaReply,
  openManMachineCaptcha,
  sendCaptchaCode,
} from './Man_machine_captcha';

beforeEach(() => Toast.clear());

describe('onCaptchaReply', () => {
  const key = (): GlobalKey<SendCaptchaState> & { sent: number } => {
    const k = { sent: 0, currentState: null as SendCaptchaState | null };
    k.currentState = { sendSuccess: () => void k.sent++ };
    return k;
  };

  it.each([
    ['{"ret":0,"msg":"验证码已发送","code":1}', ['验证码已发送'], 1],
    ['{"ret":1,"msg":"发送过于频繁","code":0}', ['发送过于频繁'], 0],
    ['{"ret":"0","msg":"ok","code":"1"}', ['ok'], 1],
    ['{"ret":2,"msg":"已取消","code":1}', [], 0],
    ['not json', ['验证结果无法识别，请重试'], 0],
    ['[1]', ['验证结果无法识别，请重试'], 0],
  ])('%s shows %o and starts %i count-down', (text, toasts, sent) => {
    const k = key();
    onCaptchaReply(text, k);
    expect(Toast.current).toEqual(toasts);
    expect(k.sent).toBe(sent);
  });
});

describe('sendCaptchaCode', () => {
  // The code check and the account call that follow name the plain number: the code goes to that one.
  it.each(['+8613812345678', '008613812345678', ' 13812345678 '])('sends "%s" as the plain number', async (typed) => {
    const send = vi.fn<typeof fetch>().mockResolvedValue(new Response('{"ret":0,"msg":"ok","code":1}'));
    await sendCaptchaCode(typed, send);
    expect(send.mock.calls[0][1]?.body).toBe(JSON.stringify({ phone: '13812345678' }));
  });
});

describe('captchaUrl', () => {
  it('opens the captcha route of the setting or of the web pages service', () => {
    expect(captchaUrl()).toBe('/gw/svc/pages/captcha.html#/appCaptcha');
    CaptchaSettings.pageUrl = 'https://captcha.example.com/index.html#/old';
    expect(captchaUrl()).toBe('https://captcha.example.com/index.html#/appCaptcha');
    CaptchaSettings.pageUrl = '';
  });
});

describe('ManMachineCaptcha', () => {
  function open() {
    const navigator = new NavigatorState();
    const below = new PageRoute({ name: 'register', path: 'register', params: {} }, () => <div>注册</div>);
    navigator.reset(below);
    render(<NavigatorView navigator={navigator} />);
    let closed!: Promise<unknown>;
    act(() => {
      closed = openManMachineCaptcha({ navigator, route: below }, '13812345678');
    });
    const frame = screen.getByTitle('安全验证') as HTMLIFrameElement;
    const frameWindow = { postMessage: vi.fn() } as unknown as Window;
    Object.defineProperty(frame, 'contentWindow', { value: frameWindow });
    return { navigator, closed, frame, frameWindow };
  }
  // A sandboxed frame's messages come from the origin "null".
  const post = (message: string, source: Window, origin = 'null', channel = 'closeGetCaptchaPage') =>
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data: { channel, message }, origin, source }));
    });

  it('hands the phone to the page as data once it has loaded, then lets it be used', () => {
    const { frame, frameWindow } = open();
    expect(screen.getByText('加载图片中...')).toBeTruthy();
    act(() => {
      frame.dispatchEvent(new Event('load'));
    });
    expect(frameWindow.postMessage).toHaveBeenCalledWith({ call: 'getTestCode', args: ['13812345678'] }, '*');
    const sandbox = frame.getAttribute('sandbox') ?? '';
    expect(sandbox.split(' ').sort()).toEqual(['allow-forms', 'allow-popups', 'allow-scripts']);
    expect(screen.queryByText('加载图片中...')).toBeNull();
  });

  it('takes one report of its own frame, starts the count-down and closes', async () => {
    const sendSuccess = vi.fn();
    sendCaptchaChildKey.currentState = { sendSuccess };
    const { navigator, closed, frameWindow } = open();
    post('{"ret":0,"msg":"验证码已发送","code":1}', window);
    post('{"ret":0,"msg":"x","code":1}', frameWindow, 'https://evil.example');
    post('{"ret":0,"msg":"x","code":1}', frameWindow, window.location.origin);
    expect(navigator.routes).toHaveLength(2);
    post('{"ret":0,"msg":"验证码已发送","code":1}', frameWindow);
    post('{"ret":0,"msg":"again","code":1}', frameWindow);
    await closed;
    expect(navigator.routes).toHaveLength(1);
    expect(sendSuccess).toHaveBeenCalledTimes(1);
    expect(Toast.current).toEqual(['验证码已发送']);
    sendCaptchaChildKey.currentState = null;
  });

  it.each([
    ['验证码已发送', { ret: 0, msg: '验证码已发送', code: 1 }, 1],
    ['发送过于频繁', { ret: 1, msg: '发送过于频繁', code: 0 }, 0],
  ])('a passed check: the app sends the code to its own phone and shows "%s"', async (_t, report, sent) => {
    const sendSuccess = vi.fn();
    sendCaptchaChildKey.currentState = { sendSuccess };
    const send = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(JSON.stringify(report)));
    try {
      const { navigator, closed, frameWindow } = open();
      post('', window, 'null', 'captchaChecked');
      post('13900000000', frameWindow, 'https://evil.example', 'captchaChecked');
      expect(send).not.toHaveBeenCalled();
      post('13900000000', frameWindow, 'null', 'captchaChecked');
      post('', frameWindow, 'null', 'captchaChecked');
      await closed;
      expect(send).toHaveBeenCalledTimes(1);
      const [address, init] = send.mock.calls[0];
      expect(address).toBe(`${window.location.origin}/gw/svc/pages/captcha/send`);
      expect(init).toMatchObject({ method: 'POST', body: JSON.stringify({ phone: '13812345678' }) });
      expect(navigator.routes).toHaveLength(1);
      expect(Toast.current).toEqual([report.msg]);
      expect(sendSuccess).toHaveBeenCalledTimes(sent);
    } finally {
      send.mockRestore();
      sendCaptchaChildKey.currentState = null;
    }
  });

  it('a send call that fails tells the user and closes', async () => {
    const send = vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    try {
      const { closed, frameWindow } = open();
      post('', frameWindow, 'null', 'captchaChecked');
      await closed;
      expect(Toast.current).toEqual(['网络异常，请稍后重试']);
    } finally {
      send.mockRestore();
    }
  });
});
