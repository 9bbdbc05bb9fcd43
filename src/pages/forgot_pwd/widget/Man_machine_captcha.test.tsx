import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { GlobalKey, SendCaptchaState } from '../../../components/send_captcha';
import { sendCaptchaChildKey } from '../../../components/send_captcha';
import { NavigatorState, PageRoute } from '../../../router/navigator/navigator';
import { NavigatorView } from '../../../router/navigator/navigator_view';
import { Toast } from '../../../utils/toast';
import { CaptchaSettings, captchaUrl, onCaptchaReply, openManMachineCaptcha } from './Man_machine_captcha';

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
  const post = (message: string, source: Window, origin = window.location.origin) =>
    act(() => {
      window.dispatchEvent(
        new MessageEvent('message', { data: { channel: 'closeGetCaptchaPage', message }, origin, source }),
      );
    });

  it('hands the phone to the page as data once it has loaded, then lets it be used', () => {
    const { frame, frameWindow } = open();
    expect(screen.getByText('加载图片中...')).toBeTruthy();
    act(() => {
      frame.dispatchEvent(new Event('load'));
    });
    expect(frameWindow.postMessage).toHaveBeenCalledWith(
      { call: 'getTestCode', args: ['13812345678'] },
      window.location.origin,
    );
    expect(screen.queryByText('加载图片中...')).toBeNull();
  });

  it('takes one report of its own frame, starts the count-down and closes', async () => {
    const sendSuccess = vi.fn();
    sendCaptchaChildKey.currentState = { sendSuccess };
    const { navigator, closed, frameWindow } = open();
    post('{"ret":0,"msg":"验证码已发送","code":1}', window);
    post('{"ret":0,"msg":"x","code":1}', frameWindow, 'https://evil.example');
    expect(navigator.routes).toHaveLength(2);
    post('{"ret":0,"msg":"验证码已发送","code":1}', frameWindow);
    post('{"ret":0,"msg":"again","code":1}', frameWindow);
    await closed;
    expect(navigator.routes).toHaveLength(1);
    expect(sendSuccess).toHaveBeenCalledTimes(1);
    expect(Toast.current).toEqual(['验证码已发送']);
    sendCaptchaChildKey.currentState = null;
  });
});
