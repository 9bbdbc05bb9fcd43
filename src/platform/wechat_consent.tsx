import { type CSSProperties, useState } from 'react';
import { LoadAssetImage } from '../components/asset_image';
import { type ChatUserKind, loginApi } from '../data/api/loginApi';
import { Palette } from '../res/colors';
import { h, sp, w } from '../res/screen_util';
import type { NavigatorState } from '../router/navigator/navigator';
import { fromPlatform } from '../utils/device/package_info';
import type { WeChatAuthResponse } from './wechat_sdk';

/**
 * The consent a browser shows in place of the chat app: where the chat app would ask its user
 * whether the app may have their identity, this sheet asks which chat user answers (the demo
 * user, whose identity belongs to the demo account set, or a new one no account holds) and whether
 * to allow. Its answers are the SDK's: 0 allowed (with the code the chat platform issued for the
 * chosen user, which the chat-login exchange answers once), -4 refused, -2 cancelled (the sheet
 * closed by back or a tap beside it). Where the platform gives no code, the sheet says so and stays.
 */

export const CONSENT_ALLOWED = 0;
export const CONSENT_REFUSED = -4;
export const CONSENT_CANCELLED = -2;

export type ConsentAnswer = Pick<WeChatAuthResponse, 'errCode' | 'code'>;

export interface ChatUser {
  name: string;
  /** What the user is to the accounts of the app. */
  note: string;
  /** Whom the chat platform issues the code for: a new user's identity is fresh every time. */
  user: ChatUserKind;
}

export const CHAT_USERS: readonly ChatUser[] = [
  { name: '演示微信用户', note: '已绑定演示账号', user: 'demo' },
  { name: '新微信用户', note: '未绑定任何账号，可用于注册', user: 'new' },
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
  const [asking, setAsking] = useState(false);
  const allow = async () => {
    const user = CHAT_USERS[chosen];
    if (!user || asking) return;
    setAsking(true);
    const issued = await loginApi.getwxCode(user.user);
    const code = issued.code === 1 ? issued.data?.code : undefined;
    // No code: the failure has been told; the user may try again or refuse.
    if (typeof code === 'string') onAnswer({ errCode: CONSENT_ALLOWED, code });
    else setAsking(false);
  };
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
          disabled={asking}
          onClick={() => void allow()}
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
