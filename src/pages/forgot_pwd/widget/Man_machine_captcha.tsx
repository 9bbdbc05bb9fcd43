import { type CSSProperties, useRef, useState } from 'react';
import { Constant } from '../../../common/constant';
import { plainPhone } from '../../../common/input_fun';
import { showMsgCenter } from '../../../common/toast_fun';
import { ProgressDialog } from '../../../components/progress_widget';
import { type GlobalKey, type SendCaptchaState, sendCaptchaChildKey } from '../../../components/send_captcha';
import { SpinLoading } from '../../../components/spin_loading';
import {
  callFrameFunction,
  FRAME_SANDBOX,
  frameCallOrigin,
  useFrameChannel,
} from '../../../platform/web_view_messages';
import { Palette } from '../../../res/colors';
import { type BuildContext, PageRoute } from '../../../router/navigator/navigator';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { Log } from '../../../utils/log';
import { gatewayErrorOf } from '../../../utils/net/error_handle';

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

/** The captcha web page (a setting); the app opens its route "#/appCaptcha". */
export const CaptchaSettings = {
  pageUrl: env.VITE_CAPTCHA_URL ?? '',
};

export const CAPTCHA_CHANNEL = 'closeGetCaptchaPage';

/** The address the frame opens: the setting, or the captcha page of the web pages service. */
export function captchaUrl(): string {
  const base = CaptchaSettings.pageUrl !== '' ? CaptchaSettings.pageUrl : `${Constant.pagesUrl}/captcha.html`;
  return `${base.split('#')[0]}#/appCaptcha`;
}

/**
 * The page posts on this channel once its human check is passed; the app then has the code
 * sent itself: the page runs sandboxed in an origin of its own, where that call is not its to make.
 */
export const CAPTCHA_CHECKED_CHANNEL = 'captchaChecked';

/** The captcha service's send call, beside its page. */
export function captchaSendUrl(base: string = window.location.href): string {
  return new URL('captcha/send', new URL(captchaUrl(), base)).href;
}

/** What the page would have reported when the send call cannot be made. */
const NETWORK_FAILURE = JSON.stringify({ ret: 1, msg: '网络异常，请稍后重试', code: 0 });

/**
 * Has the code sent to `phone` (the phone this app holds, never one a page names, as its plain
 * number: the code check and the account call that follow name that one); resolves
 * with the service's report {"ret", "msg", "code"} as text.
 */
export async function sendCaptchaCode(phone: string, send: typeof fetch = fetch): Promise<string> {
  try {
    const answer = await send(captchaSendUrl(), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone: plainPhone(phone) }),
      credentials: 'same-origin',
    });
    const text = await answer.text();
    // The gateway's own refusal (a busy server, a body too large) is reported in its words.
    const said = gatewayErrorOf(text);
    return said === undefined ? text : JSON.stringify({ ret: 1, msg: said, code: 0 });
  } catch (err) {
    Log.e(`captcha send: ${err instanceof Error ? err.message : String(err)}`);
    return NETWORK_FAILURE;
  }
}

const isNumber = (v: unknown, n: number) => (typeof v === 'number' || typeof v === 'string') && Number(v) === n;

/**
 * Acts on the captcha page's one report {"ret", "msg", "code"}: "ret" 2 is a cancel and shows
 * nothing; otherwise its message is shown, and "code" 1 (a code was sent) starts the code
 * button's count-down.
 */
export function onCaptchaReply(text: string, key: GlobalKey<SendCaptchaState> = sendCaptchaChildKey): void {
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch {
    reply = null;
  }
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) {
    Log.e(`res   unreadable: ${text.slice(0, 200)}`);
    showMsgCenter('验证结果无法识别，请重试');
    return;
  }
  const r = reply as { ret?: unknown; msg?: unknown; code?: unknown };
  Log.e(`res   ${JSON.stringify(r)}`);
  if (isNumber(r.ret, 2)) return;
  if (r.msg !== undefined && r.msg !== null && r.msg !== '') showMsgCenter(r.msg);
  if (isNumber(r.code, 1)) key.currentState?.sendSuccess();
}

export interface ManMachineCaptchaProps {
  /** Already matched the mobile-number pattern: digits with an optional "+" in front. */
  phone: string;
}

/**
 * The human check that has an SMS code sent to `phone`. The page runs in a sandboxed frame;
 * it is handed the phone as data (never as script), and only a report from that frame's
 * window (with the sandbox's origin "null") is taken. The page closes itself after the one
 * report; back leaves it.
 */
export function ManMachineCaptcha({ phone }: ManMachineCaptchaProps) {
  const context = useBuildContext();
  const frame = useRef<HTMLIFrameElement>(null);
  // The frame exists from the first drawing: loading until its page has loaded.
  const [loading, setLoading] = useState(true);
  const [url] = useState(captchaUrl);
  const closed = useRef(false);

  const close = (report: string) => {
    onCaptchaReply(report);
    context.navigator.removeRoute(context.route, undefined);
  };
  // The page's own report (a cancel, or a page that sent the code itself).
  useFrameChannel(
    frame,
    url,
    CAPTCHA_CHANNEL,
    (text) => {
      if (closed.current) return;
      closed.current = true;
      close(text);
    },
    { sandboxed: true },
  );
  // The check is passed: the app sends the code and reports as the page would have.
  useFrameChannel(
    frame,
    url,
    CAPTCHA_CHECKED_CHANNEL,
    () => {
      if (closed.current) return;
      closed.current = true;
      void sendCaptchaCode(phone).then(close);
    },
    { sandboxed: true },
  );

  const onLoad = () => {
    callFrameFunction(frame.current?.contentWindow, frameCallOrigin(url, true), 'getTestCode', [phone]);
    Log.d('captcha page loaded');
    setLoading(false);
  };

  return (
    <div className="kv-col" style={{ flex: 1, height: '100%', background: Palette.white }}>
      <ProgressDialog
        loading={loading}
        message="加载图片中..."
        progressIndicator={<SpinLoading style={{ '--size': '32px' } as CSSProperties} />}
        child={
          <iframe
            ref={frame}
            title="安全验证"
            src={url}
            onLoad={onLoad}
            sandbox={FRAME_SANDBOX}
            referrerPolicy="no-referrer"
            style={{ flex: 1, width: '100%', border: 'none', minHeight: 0, display: 'block' }}
          />
        }
      />
    </div>
  );
}

/** Opens the captcha page above the calling screen. */
export function openManMachineCaptcha(context: BuildContext, phone: string): Promise<unknown> {
  return context.navigator.push(
    new PageRoute({ name: 'ManMachineCaptcha', path: 'ManMachineCaptcha', params: {} }, () => (
      <ManMachineCaptcha phone={phone} />
    )),
  );
}
