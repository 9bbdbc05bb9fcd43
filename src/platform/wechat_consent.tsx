import { type CSSProperties, useState } from 'react';
import { LoadAssetImage } from '../components/asset_image';
import { Palette } from '../res/colors';
import { h, sp, w } from '../res/screen_util';
import type { NavigatorState } from '../router/navigator/navigator';
import { fromPlatform } from '../utils/device/package_info';
import type { WeChatAuthResponse } from './wechat_sdk';

/**
 * The consent a browser shows in place of the chat app: where the chat app would ask its user
 * whether the app may have their identity, this sheet asks which chat user answers (the demo
 * user, whose identity belongs to the demo account set, or a new one no account holds) and whether
 * to allow. Its answers are the SDK's: 0 allowed (with a code for the chat-login exchange), -4
 * refused, -2 cancelled (the sheet closed by back or a tap beside it).
 */

/** The code the chat-login exchange answers with the demo user's identity. */
export const DEMO_WECHAT_CODE = 'demo-wechat-code';

export const CONSENT_ALLOWED = 0;
export const CONSENT_REFUSED = -4;
export const CONSENT_CANCELLED = -2;

export type ConsentAnswer = Pick<WeChatAuthResponse, 'errCode' | 'code'>;

export interface ChatUser {
  name: string;
  /** What the user is to the accounts of the app. */
  note: string;
  /** The authorisation code this user's consent gives: a new user's is fresh every time. */
  code: () => string;
}

/** A code no exchange has answered before: its identity belongs to no account. */
export function freshWeChatCode(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  return `wx-new-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

export const CHAT_USERS: readonly ChatUser[] = [
  { name: '演示微信用户', note: '已绑定演示账号', code: () => DEMO_WECHAT_CODE },
  { name: '新微信用户', note: '未绑定任何账号，可用于注册', code: freshWeChatCode },
];

/** What the app asks for, in the chat app's words, by the scope of its request. */
function scopeText(scope: string): string {
  return scope === 'snsapi_userinfo' ? '获得你的公开信息（昵称、头像等）' : '获得你的微信身份信息';
}

export function WeChatConsentSheet({
  appName,
  scope,
  onAnswer,
}: {
  appName: string;
  scope: string;
  onAnswer: (answer: ConsentAnswer) => void;
}) {
  const [chosen, setChosen] = useState(0);
  return (
    <div
      role="dialog"
      aria-label="微信授权"
      className="kv-wechat-consent"
      style={{
        width: '100%',
        background: Palette.white,
        borderRadius: `${w(16)} ${w(16)} 0 0`,
        padding: `${h(18)} ${w(20)} ${h(24)}`,
        boxSizing: 'border-box',
      }}
    >
      <div className="kv-row kv-items-centre" style={{ gap: w(8) }}>
        <LoadAssetImage name="login/wx2" width={w(22)} height={w(22)} />
        <span role="heading" aria-level={2} style={{ fontSize: sp(16), fontWeight: 600, color: Palette.text_dark }}>
          微信授权
        </span>
      </div>
      <div style={{ marginTop: h(16), fontSize: sp(15), color: Palette.text_dark }}>
        <span style={{ fontWeight: 600 }}>{appName}</span> 申请使用
      </div>
      <div style={{ marginTop: h(6), fontSize: sp(13), color: Palette.text_gray }}>{scopeText(scope)}</div>
      <div
        role="radiogroup"
        aria-label="选择微信用户"
        style={{ marginTop: h(16), borderTop: `0.5px solid ${Palette.grey_e5}` }}
      >
        {CHAT_USERS.map((user, i) => (
          <button
            key={user.name}
            type="button"
            role="radio"
            aria-checked={chosen === i}
            onClick={() => setChosen(i)}
            className="kv-row kv-items-centre"
            style={{
              width: '100%',
              minHeight: h(52),
              gap: w(10),
              padding: 0,
              border: 'none',
              borderBottom: `0.5px solid ${Palette.grey_e5}`,
              background: 'transparent',
              textAlign: 'left',
              cursor: 'pointer',
            }}
          >
            <span style={{ flex: 1 }}>
              <span style={{ display: 'block', fontSize: sp(15), color: Palette.text_dark }}>{user.name}</span>
              <span style={{ display: 'block', fontSize: sp(12), color: Palette.text_gray }}>{user.note}</span>
            </span>
            <span
              aria-hidden="true"
              style={{
                width: w(18),
                height: w(18),
                borderRadius: '50%',
                boxSizing: 'border-box',
                border: chosen === i ? `${w(5)} solid ${Palette.green_chart}` : `1px solid ${Palette.grey_cc}`,
              }}
            />
          </button>
        ))}
      </div>
      <div className="kv-row" style={{ gap: w(12), marginTop: h(22) }}>
        <button
          type="button"
          onClick={() => onAnswer({ errCode: CONSENT_REFUSED, code: null })}
          style={{ ...answerButton(), background: Palette.grey_f2, color: Palette.text_dark }}
        >
          拒绝
        </button>
        <button
          type="button"
          onClick={() => onAnswer({ errCode: CONSENT_ALLOWED, code: CHAT_USERS[chosen]?.code() ?? null })}
          style={{ ...answerButton(), background: Palette.green_chart, color: Palette.white }}
        >
          允许
        </button>
      </div>
    </div>
  );
}

/** The two answers' buttons, side by side; sizes are read at drawing time (they follow the viewport). */
function answerButton(): CSSProperties {
  return {
    flex: 1,
    height: h(44),
    border: 'none',
    borderRadius: w(6),
    fontSize: sp(16),
    fontWeight: 500,
    cursor: 'pointer',
  };
}

/**
 * Shows the consent over whatever is open and answers what the user chose; closed without a
 * choice (back, a tap beside it) it answers a cancel.
 */
export async function askConsent(navigator: NavigatorState, scope: string): Promise<ConsentAnswer> {
  const appName = (await fromPlatform())?.appName ?? '';
  const answer = await navigator.showOverlay<ConsentAnswer>(
    (ctx) => (
      <WeChatConsentSheet appName={appName} scope={scope} onAnswer={(a) => ctx.navigator.removeRoute(ctx.route, a)} />
    ),
    { kind: 'sheet', name: 'wechatAuth' },
  );
  return answer ?? { errCode: CONSENT_CANCELLED, code: null };
}
