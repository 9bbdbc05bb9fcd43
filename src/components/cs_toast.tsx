import { Palette } from '../res/colors';
import { Toast, type ToastLook } from '../utils/toast';

/**
 * The bottom toasts of the scanning screens: one at a time (a new one first removes the one
 * still shown), 2.3 s each, so the list being scanned into stays visible.
 */
let hideCurrent: (() => void) | null = null;

function showBottom(message: unknown, look?: ToastLook): void {
  hideCurrent?.();
  const text = message === null || message === undefined ? 'null' : String(message);
  hideCurrent = Toast.show(text, { position: 'bottom', duration: 2300, look });
}

/** A plain bottom toast (the host's black at 87 %). */
export function showToast(message: unknown): void {
  showBottom(message, { borderRadius: 10 });
}

/** A red bottom toast with white text. */
export function showErrorToast(message: unknown): void {
  showBottom(message, { background: Palette.red_error, color: Palette.white, borderRadius: 10 });
}

/** An amber bottom toast with white text. */
export function showWarringToast(message: string): void {
  showBottom(message, { background: Palette.yellow, color: Palette.white, borderRadius: 5 });
}

export const cs_toast = { showToast, showErrorToast, showWarringToast };
