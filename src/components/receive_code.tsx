import axios from 'axios';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Constant } from '../common/constant';
import { aesEncrypt, get16RandomStr } from '../common/crypto_fun';
import { closeKeyboard, formatVipTel, plainPhone } from '../common/input_fun';
import { showMsgCenter } from '../common/toast_fun';
import { Colours, Palette } from '../res/colors';
import { color, h, sp, w } from '../res/screen_util';
import { TextStyles } from '../res/styles';
import { useBuildContext } from '../router/navigator/navigator_view';
import { Log } from '../utils/log';
import { ExceptionHandle } from '../utils/net/error_handle';
import { viaGateway } from '../utils/net/gateway';
import { LoadAssetImage } from './load_image';

/** The brand word the SMS code service puts into its text messages. */
const SMS_COMPANY = '沃客通';
const CODE_LENGTH = 6;

/**
 * The SMS code service's own client: no session token, 15 s per request (a browser
 * cannot time the connect step apart; the service's 5 s connect limit is within it).
 */
export const smsCodeClient = axios.create({ timeout: 15_000 });

interface SmsAnswer {
  code?: unknown;
  msg?: unknown;
}

function showAnswerMsg(answer: SmsAnswer): void {
  if (answer.msg !== undefined && answer.msg !== null && answer.msg !== '') showMsgCenter(answer.msg);
}

function answerOf(data: unknown): SmsAnswer {
  if (typeof data === 'string') {
    try {
      return JSON.parse(data) as SmsAnswer;
    } catch {
      return {};
    }
  }
  return data && typeof data === 'object' ? (data as SmsAnswer) : {};
}

// ---- the process-wide count-down (its values live in `Constant`) ----

const listeners = new Set<() => void>();
/** A send request is on its way (process-wide, so a reopened page does not send twice). */
let sending = false;

function notify(): void {
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function snapshot(): string {
  return `${Constant.pinCodeSeconds}|${Constant.pinCodeTimer !== null}|${sending}`;
}

/** No count-down runs and no code is being sent: a code may be asked for. */
export function isSmsCodeIdle(): boolean {
  return Constant.pinCodeSeconds === 60 && Constant.pinCodeTimer === null && !sending;
}

function _cancelTimer(): void {
  if (Constant.pinCodeTimer !== null) clearInterval(Constant.pinCodeTimer);
  Constant.pinCodeTimer = null;
}

/** Starts the one-second count-down, replacing one that still runs. */
function _startTimer(): void {
  _cancelTimer();
  Constant.pinCodeTimer = setInterval(() => {
    if (Constant.pinCodeSeconds !== 0) {
      Constant.pinCodeSeconds -= 1;
    } else {
      _cancelTimer();
      Constant.pinCodeSeconds = 60;
    }
    notify();
  }, 1000);
  notify();
}

/** Asks the SMS code service to send a code to the phone (its plain number); on success the count-down starts. */
export async function sendCode(phoneNumber: string): Promise<void> {
  if (sending) return;
  sending = true;
  notify();
  try {
    const noncestr = get16RandomStr();
    const res = await smsCodeClient.post(viaGateway(`${Constant.smsUrl}/captcha/getcapv2`), null, {
      params: { data: aesEncrypt(plainPhone(phoneNumber), noncestr), company: SMS_COMPANY, noncestr },
    });
    const answer = answerOf(res.data);
    if (answer.code === 1) _startTimer();
    showAnswerMsg(answer);
  } catch (e) {
    showMsgCenter(ExceptionHandle.handleException(e).msg);
  } finally {
    sending = false;
    notify();
  }
}

/** Asks the SMS code service whether the code is right for the phone (its plain number); `onVerified` runs when it is. */
export async function validCode(code: string, phoneNumber: string, onVerified?: () => void): Promise<boolean> {
  try {
    const res = await smsCodeClient.post(viaGateway(`${Constant.smsUrl}/captcha/verifycode`), {
      code,
      phonenumber: plainPhone(String(phoneNumber)),
    });
    const answer = answerOf(res.data);
    const ok = answer.code === 1;
    if (ok) onVerified?.();
    showAnswerMsg(answer);
    return ok;
  } catch (e) {
    showMsgCenter(ExceptionHandle.handleException(e).msg);
    return false;
  }
}

/** For tests: back to no count-down. */
export function resetSmsCountDown(): void {
  _cancelTimer();
  Constant.pinCodeSeconds = 60;
  sending = false;
  notify();
}

// ---- the page ----

export interface ReceiveCodeProps {
  /** The phone number the code is sent to and checked against. */
  phoneNumber: string;
  /** The service accepted the code; the opener closes this page and goes on. */
  onVerified: () => void;
}

function CodeBoxes({ value, focused }: { value: string; focused: boolean }) {
  return (
    <div aria-hidden="true" className="kv-row" style={{ justifyContent: 'space-between' }}>
      {Array.from({ length: CODE_LENGTH }, (_, i) => {
        const digit = value[i];
        const active = focused && i === Math.min(value.length, CODE_LENGTH - 1);
        const on = active || digit !== undefined;
        return (
          <div
            key={i}
            data-box={i}
            className="kv-centred"
            style={{
              width: `calc((100% - ${w(30)}) / 6)`,
              aspectRatio: '1',
              boxSizing: 'border-box',
              border: `${w(1)} solid ${color(on ? Colours.blue : Colours.grey_d3)}`,
              borderRadius: 8,
              fontSize: sp(20),
              color: Palette.text_dark,
            }}
          >
            {digit !== undefined ? (
              <span key={digit} style={{ animation: 'kv-code-fade 300ms ease-in' }}>
                {digit}
              </span>
            ) : (
              active && <span style={{ width: 2, height: '45%', background: Palette.blue }} />
            )}
          </div>
        );
      })}
    </div>
  );
}

/**
 * The SMS code step: sends a code to `phoneNumber` when no count-down runs, takes the six
 * digits and checks them as soon as the sixth is typed.
 */
export function ReceiveCode({ phoneNumber, onVerified }: ReceiveCodeProps) {
  const context = useBuildContext();
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  useSyncExternalStore(subscribe, snapshot);
  const verified = useRef(onVerified);
  verified.current = onVerified;

  useEffect(() => {
    if (isSmsCodeIdle()) void sendCode(phoneNumber);
  }, []);

  const onChange = (text: string) => {
    const digits = text.replace(/\D/g, '').slice(0, CODE_LENGTH);
    setCode(digits);
    if (digits.length === CODE_LENGTH) void validCode(digits, phoneNumber, () => verified.current());
  };

  const idle = isSmsCodeIdle();
  const counting = !idle && !sending;
  return (
    // A tap or a drag anywhere else puts the keyboard away.
    <div
      onPointerDown={(e) => {
        if (e.target !== input.current) closeKeyboard(context);
      }}
      style={{
        position: 'relative',
        minHeight: '100%',
        background: `linear-gradient(to bottom, ${Palette.blue_mist} 0%, ${Palette.white} 45%)`,
        overflow: 'hidden',
      }}
    >
      <style>{'@keyframes kv-code-fade { from { opacity: 0 } to { opacity: 1 } }'}</style>
      {/* The picture stands in the heading's row, right of it, so it covers no text and no code box. */}
      <div className="kv-row" style={{ justifyContent: 'space-between', alignItems: 'flex-start' }}>
        <div>
          <button
            type="button"
            aria-label="返回"
            onClick={() => context.navigator.removeRoute(context.route, undefined)}
            style={{
              position: 'relative',
              border: 'none',
              background: 'none',
              padding: 0,
              marginTop: 'env(safe-area-inset-top)',
            }}
          >
            <LoadAssetImage name="login/back" width={w(37)} />
          </button>
          <div style={{ padding: `0 0 0 ${w(18)}` }}>
            <div style={{ height: 30 }} />
            <div
              role="heading"
              aria-level={1}
              style={{ fontSize: sp(28), fontWeight: 500, color: Palette.text_dark, whiteSpace: 'nowrap' }}
            >
              输入手机号验证码
            </div>
          </div>
        </div>
        <LoadAssetImage name="login/icon" width={w(112)} height={w(112)} style={{ marginTop: h(16) }} />
      </div>
      <div style={{ position: 'relative', padding: `0 ${w(18)}` }}>
        <div style={{ height: 10 }} />
        {/* One line on a phone: the sizes are a step below the heading's neighbours so that it fits.
            The number is masked, as everywhere a phone number is shown to whoever holds the screen. */}
        <div className="receive-code-hint" style={{ whiteSpace: 'nowrap' }}>
          <span style={TextStyles.sp12_666666}>请输入发送至</span>
          <span style={{ ...TextStyles.sp13_000000_w600, fontWeight: 500 }}> {formatVipTel(phoneNumber)} </span>
          <span style={TextStyles.sp12_666666}>的6位验证码，有效期10分钟</span>
        </div>
        <div style={{ height: 30 }} />
        <label style={{ position: 'relative', display: 'block' }}>
          <CodeBoxes value={code} focused={focused} />
          <input
            ref={input}
            aria-label="验证码"
            value={code}
            inputMode="numeric"
            autoComplete="one-time-code"
            maxLength={CODE_LENGTH}
            onChange={(e) => onChange(e.target.value)}
            onPaste={(e) => Log.d(`paste: ${e.clipboardData.getData('text')}`)}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={{
              position: 'absolute',
              inset: 0,
              opacity: 0,
              width: '100%',
              height: '100%',
              border: 'none',
              caretColor: 'transparent',
            }}
          />
        </label>
        <div style={{ marginTop: 20 }}>
          {idle ? (
            <button
              type="button"
              onClick={() => void sendCode(phoneNumber)}
              style={{ border: 'none', background: 'none', padding: 0, ...TextStyles.sp14_407cff }}
            >
              重新获取验证码
            </button>
          ) : (
            counting && <span style={TextStyles.sp14_999999}>{Constant.pinCodeSeconds}秒后可重新获取验证码</span>
          )}
        </div>
      </div>
    </div>
  );
}

export default ReceiveCode;
