/**
 * The chat-platform sign-in's answer listener, apart from the session set-up so that the login
 * and registration screens can listen without loading it.
 */
import { type WeChatAuthResponse, WeChatSdk } from '../platform/wechat_sdk';
import { Log } from '../utils/log';
import { showMsgCenter } from './toast_fun';

/** The subscription of the chat-platform answer listener. */
export interface WxSubscription {
  cancel(): void;
}

export const wxState: { listener: WxSubscription | null } = { listener: null };

/**
 * Acts on the first chat-platform authorisation answer: success hands over the code and ends
 * the subscription; a refusal or a cancel is told to the user.
 */
export function listenWxEvent(onCode: (code: string) => void): void {
  // An earlier subscription that never got its answer must not deliver a second code.
  wxState.listener?.cancel();
  let handled = false;
  let unsubscribe: () => void = () => {};
  const subscription: WxSubscription = {
    cancel: () => {
      unsubscribe();
      if (wxState.listener === subscription) wxState.listener = null;
    },
  };
  unsubscribe = WeChatSdk.onAuthResponse((response: WeChatAuthResponse) => {
    if (handled) return;
    handled = true;
    try {
      if (response.errCode === 0) {
        onCode(response.code ?? '');
        subscription.cancel();
      } else if (response.errCode === -4) {
        showMsgCenter('用户拒绝授权');
      } else if (response.errCode === -2) {
        showMsgCenter('用户取消授权');
      }
    } catch (err) {
      Log.e(`事件错误  ${err instanceof Error ? err.message : String(err)}`);
    }
  });
  wxState.listener = subscription;
}
