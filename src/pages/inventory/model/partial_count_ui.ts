import { showErrorToast, showToast } from '../../../components/cs_toast';
import { showTipsDialog, type TipsDialogButton } from '../../../components/show_tips_dialog';
import { type BuildContext, finishPage, isOnTop } from '../../../router/navigator/navigator';
import { Routes } from '../../../router/routes';
import { audio } from '../../../utils/device/audio';

/** What the partial-count screens' controllers show and open, on the screen that holds them. */
export interface PartialCountUi {
  /**
   * Opens a route over the screen if the screen is still on top (a wait may have gone before);
   * resolves with the result it closed with, or undefined when it opened nothing.
   */
  navigateTo(path: string, params?: Record<string, string>): Promise<unknown>;
  /** Whether the screen is still on top: nothing opened over it, and not closed. */
  onTop(): boolean;
  /** The tip dialog; resolves with the button pressed. */
  tips(title: string, message: string, leftStr: string, rightStr: string): Promise<TipsDialogButton | undefined>;
  toast(message: string): void;
  errorToast(message: string): void;
  play(asset: string): void;
  /** Closes the screen with a result: once uncovered, when a page or dialog stands over it (`finishPage`). */
  close(result?: unknown): void;
}

/** The partial-count controllers' view of one screen. */
export function partialCountUi(context: BuildContext): PartialCountUi {
  return {
    navigateTo: (path, params) => (isOnTop(context) ? Routes.navigateTo(context, path, { params }) : Promise.resolve()),
    onTop: () => isOnTop(context),
    tips: (title, message, leftStr, rightStr) => showTipsDialog(context, title, message, { leftStr, rightStr }),
    toast: (m) => showToast(m),
    errorToast: (m) => showErrorToast(m),
    play: (asset) => void audio.playAsset(asset),
    close: (result) => void finishPage(context, result),
  };
}
