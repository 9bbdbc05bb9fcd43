import { rootNavigator } from '../router/navigator/navigator';
import { Log } from '../utils/log';

/**
 * The chat-platform SDK layer. A browser has no SDK, so this layer answers as the SDK
 * does: registration succeeds, an authorisation request answers on the response stream
 * with an error code (0 success, -2 cancelled by the user, -4 refused) and a code.
 * Where the chat app would ask its user, the browser shows a consent sheet of our own
 * (wechat_consent.tsx): the user chooses the chat user who answers and allows or refuses.
 * Tests fix the answer instead with `WeChatSdk.nextAuthAnswer`.
 */
export interface WeChatAuthResponse {
  errCode: number;
  code: string | null;
  state: string | null;
}

export interface WeChatShareRequest {
  kind: 'webPage' | 'text' | 'image' | 'miniProgram';
  title?: string;
  description?: string;
  webPage?: string;
  text?: string;
  scene?: 'session' | 'timeline' | 'favorite';
  /** Compress the thumbnail to the size the chat platform accepts. */
  compressThumbnail?: boolean;
}

type Listener = (response: WeChatAuthResponse) => void;

export class WeChatSdk {
  static registered: { appId: string; universalLink: string } | null = null;
  static installed = true;
  /** While set, the answer every authorisation gets at once; unset, the user answers on the consent sheet. */
  static nextAuthAnswer: WeChatAuthResponse | null = null;
  static shares: WeChatShareRequest[] = [];
  private static listeners = new Set<Listener>();

  static async register(appId: string, universalLink: string): Promise<boolean> {
    WeChatSdk.registered = { appId, universalLink };
    return true;
  }

  static async isWeChatInstalled(): Promise<boolean> {
    return WeChatSdk.installed;
  }

  /** Subscribes to authorisation responses; returns the unsubscribe function. */
  static onAuthResponse(listener: Listener): () => void {
    WeChatSdk.listeners.add(listener);
    return () => {
      WeChatSdk.listeners.delete(listener);
    };
  }

  /**
   * Asks for an authorisation; true once the request is on its way (its answer comes on the
   * response stream), false when it cannot be asked (not registered, the consent not to be had).
   */
  static async sendAuth(scope: string, state: string): Promise<boolean> {
    if (!WeChatSdk.registered) return false;
    const fixed = WeChatSdk.nextAuthAnswer;
    if (fixed) {
      setTimeout(() => WeChatSdk.answer({ ...fixed, state }), 0);
      return true;
    }
    let consent: typeof import('./wechat_consent');
    try {
      // The sheet's code loads with the first authorisation, not with the app's start.
      consent = await import('./wechat_consent');
    } catch {
      return false;
    }
    void consent.askConsent(rootNavigator, scope).then(
      (chosen) => WeChatSdk.answer({ ...chosen, state }),
      // The SDK's general error: the request ends without a code.
      (err: unknown) => {
        Log.e(`WeChatSdk.sendAuth: ${err instanceof Error ? err.message : String(err)}`);
        WeChatSdk.answer({ errCode: -1, code: null, state });
      },
    );
    return true;
  }

  private static answer(response: WeChatAuthResponse): void {
    for (const l of [...WeChatSdk.listeners]) l(response);
  }

  static async share(request: WeChatShareRequest): Promise<boolean> {
    if (!WeChatSdk.registered) return false;
    WeChatSdk.shares.push(request);
    return true;
  }
}
