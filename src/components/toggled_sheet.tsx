import type { ReactNode } from 'react';
import { type DialogContext, openOverlay } from './dialog_utils';

/**
 * A bottom sheet that one control opens and, while it is up, closes (a chip that the sheet's own
 * content shows again). `open` follows the sheet however it closes: the control, a tap outside,
 * the back key.
 */
export class ToggledSheet {
  open = false;
  private closeIt: (() => void) | null = null;

  /** Opens the sheet drawn by `body`, or closes it while it is up; `redraw` is called as `open` changes. */
  async toggle(context: DialogContext, body: () => ReactNode, redraw: () => void): Promise<void> {
    if (this.open) {
      this.close();
      return;
    }
    this.open = true;
    redraw();
    await openOverlay<void>(
      context,
      (close) => {
        this.closeIt = () => close();
        return body();
      },
      { sheet: true },
    );
    this.closeIt = null;
    this.open = false;
    redraw();
  }

  /** Closes the sheet when it is up. */
  close(): void {
    this.closeIt?.();
  }

  /**
   * Closes the sheet, then runs `next`: a control inside the sheet that opens a page (the checkout
   * of a till or a cart) opens it over the screen, not under the sheet.
   */
  closeThen(next: () => void): () => void {
    return () => {
      this.close();
      next();
    };
  }
}
