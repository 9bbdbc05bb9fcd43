import { useEffect, useReducer, useRef } from 'react';
import { Palette } from '../res/colors';
import { sp } from '../res/screen_util';
import type { TextStyle } from '../res/styles';

/** Mainland mobile numbers, optionally behind "+86" or "0086". */
export const MOBILE_PATTERN = /^(?:(?:\+|00)86)?1[3-9]\d{9}$/;

/** What the button offers to the captcha page: starting its count-down. */
export interface SendCaptchaState {
  sendSuccess(): void;
}

/** A handle on a mounted component's state. */
export interface GlobalKey<T> {
  currentState: T | null;
}

/** The process-wide key of the code button; the captcha page starts its count-down through it. */
export const sendCaptchaChildKey: GlobalKey<SendCaptchaState> = { currentState: null };

let availableStyle: TextStyle | null = null;
let unavailableStyle: TextStyle | null = null;
const _availableStyle = () => (availableStyle ??= { color: Palette.text_gray, fontSize: sp(14) });
const _unavailableStyle = () => (unavailableStyle ??= { color: Palette.grey_cc, fontSize: sp(14) });

export interface SendCaptchaProps {
  /** The screen's phone entry; its text is tested on each tap. */
  phoneController: { readonly text: string };
  /** Length of the count-down in seconds. */
  countdown?: number;
  /** Called on each accepted tap with whether the phone matched the mobile-number pattern. */
  onPhoneChecked: (matched: boolean) => void;
  /** The key through which the count-down is started (every screen uses `sendCaptchaChildKey`). */
  captchaKey?: GlobalKey<SendCaptchaState>;
}

class CaptchaButtonState implements SendCaptchaState {
  seconds: number;
  label = '获取验证码';
  style: TextStyle = _availableStyle();
  private timer: ReturnType<typeof setInterval> | null = null;
  redraw: () => void = () => {};

  constructor(readonly countdown: number) {
    this.seconds = countdown;
  }

  get ready(): boolean {
    return this.seconds === this.countdown;
  }

  sendSuccess(): void {
    // A second report while counting must not start a second timer.
    this.stop();
    this.timer = setInterval(() => this.tick(), 1000);
    this.style = _unavailableStyle();
    this.label = `已发送${this.seconds}s`;
    this.redraw();
  }

  private tick(): void {
    if (this.seconds > 0) {
      this.seconds -= 1;
      this.label = this.seconds === 0 ? '重新发送' : `已发送${this.seconds}s`;
    } else {
      this.stop();
      this.seconds = this.countdown;
      this.style = _availableStyle();
    }
    this.redraw();
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

/**
 * The "获取验证码" button beside a phone entry. It only tests the phone and tells the
 * screen; the captcha page has the code sent and then starts the count-down
 * (`sendCaptchaChildKey.currentState?.sendSuccess()`).
 */
export function SendCaptcha({
  phoneController,
  countdown = 60,
  onPhoneChecked,
  captchaKey = sendCaptchaChildKey,
}: SendCaptchaProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const state = useRef<CaptchaButtonState | null>(null);
  if (!state.current) state.current = new CaptchaButtonState(countdown);
  const s = state.current;
  s.redraw = redraw;

  useEffect(() => {
    captchaKey.currentState = s;
    return () => {
      if (captchaKey.currentState === s) captchaKey.currentState = null;
      s.redraw = () => {};
      s.stop();
    };
  }, [captchaKey, s]);

  const onTap = () => {
    if (!s.ready) return;
    const matched = MOBILE_PATTERN.test(phoneController.text);
    if (matched) redraw();
    onPhoneChecked(matched);
  };

  return (
    <button
      type="button"
      onClick={onTap}
      aria-disabled={!s.ready}
      style={{
        border: 'none',
        background: 'none',
        padding: 0,
        whiteSpace: 'pre',
        cursor: s.ready ? 'pointer' : 'default',
        ...s.style,
      }}
    >
      {`  ${s.label}  `}
    </button>
  );
}
