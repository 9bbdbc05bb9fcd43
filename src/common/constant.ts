/**
 * Session values and deployment settings shared by every area.
 * Deployment settings come from the build's environment with the given defaults.
 */
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

export class Constant {
  /** The application id the chat platform issued for this app (a deployment setting). */
  static appID: string = env.VITE_WECHAT_APP_ID ?? 'wx0000000000000000';
  /** The app's universal link: an https address whose path is "/korviV10/". */
  static universalLink: string = env.VITE_UNIVERSAL_LINK ?? 'https://app.example.com/korviV10/';
}
