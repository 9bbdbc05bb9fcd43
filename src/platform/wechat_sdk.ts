/**
 * The chat-platform SDK layer. A browser has no SDK, so this layer answers as the SDK
 * does: registration succeeds, an authorisation request answers on the response stream
 * with an error code (0 success, -2 cancelled by the user, -4 refused) and a code.
 * Tests and the demo choose the answer with `WeChatSdk.nextAuthAnswer`.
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
  /** The answer the next authorisation gets (the demo answers success with the demo code). */
  static nextAuthAnswer: WeChatAuthResponse = { errCode: 0, code: 'demo-wechat-code', state: null };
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

  static async sendAuth(scope: string, state: string): Promise<boolean> {
    if (!WeChatSdk.registered) return false;
    const answer = { ...WeChatSdk.nextAuthAnswer, state };
    setTimeout(() => {
      for (const l of [...WeChatSdk.listeners]) l(answer);
    }, 0);
    void scope;
    return true;
  }

  static async share(request: WeChatShareRequest): Promise<boolean> {
    if (!WeChatSdk.registered) return false;
    WeChatSdk.shares.push(request);
    return true;
  }
}
