import { BRScannerChannel, stopScreenScanHead } from '../../../platform/br_scanner_channel';
import type { BuildContext } from '../../../router/navigator/navigator';
import { isShownNow } from '../../../router/navigator/navigator_view';
import type { AnyBloc } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { ScreenState } from '../../../utils/screen_state';

/** How long a shelf screen waits after the screen it opened has closed before it takes the scan head back. */
export const SCAN_HEAD_BACK_MS = 600;

/**
 * Arms the scan head for a shelf screen: asks whether the device has one (no read sound) and,
 * only then, registers the screen's read handler and starts the head. Answers whether it has one.
 */
export async function armScanHead(
  onRead: (code: string) => void,
  stillShown: () => boolean,
  page?: BuildContext | null,
): Promise<boolean> {
  try {
    const has = await BRScannerChannel.initScanner();
    if (!has || !stillShown()) return false;
    BRScannerChannel.setOnScanResultListener(onRead, page);
    await BRScannerChannel.startScanner();
    return true;
  } catch (err) {
    Log.e(`initScanner ${String(err)}`);
    return false;
  }
}

/** One-shot timers a screen cancels when it goes. */
export class ScreenTimers {
  private timers = new Set<ReturnType<typeof setTimeout>>();

  after(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      run();
    }, ms);
    this.timers.add(t);
  }

  cancelAll(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}

/**
 * What the shelf screens share: the shelf-number field with its "搜索" button, the scan head
 * armed for the screen's own reads, and the timers that go with the screen.
 */
export abstract class ShelfScreenState<B extends AnyBloc> extends ScreenState<B> {
  fieldText = '';
  /** The text of the last search started from the field. */
  searchText = '';
  showSearch = false;
  hasScanHead = false;
  context: BuildContext | null = null;
  protected readonly timers = new ScreenTimers();

  /** A read of the scan head. */
  protected abstract onRead(code: string): void;

  protected override onDispose(): void {
    this.timers.cancelAll();
    void this.startOrStopScanner(false);
  }

  async startOrStopScanner(on: boolean): Promise<void> {
    if (!on) {
      void stopScreenScanHead(this.context);
      return;
    }
    this.hasScanHead = await armScanHead(
      (code) => this.onRead(code),
      () => !this.disposed,
      this.context,
    );
    this.redraw();
  }

  /**
   * Back from a screen this one opened: that screen had the scan head meanwhile. A screen opened
   * again before the wait is over has the head now (taking it would send that screen's reads
   * here), so the head comes back only once this screen is the one shown.
   */
  protected takeScanHeadBack(): void {
    this.timers.after(SCAN_HEAD_BACK_MS, () => {
      if (this.context === null || isShownNow(this.context)) void this.startOrStopScanner(true);
      else this.takeScanHeadBack();
    });
  }

  /** Emptying the field hides "搜索" and forgets the search; any text shows it. */
  fieldChanged(text: string): void {
    this.fieldText = text;
    this.showSearch = text !== '';
    if (text === '') {
      this.searchText = '';
      this.onFieldEmptied();
    }
    this.redraw();
  }

  protected onFieldEmptied(): void {}

  /** A read code shown in the field, with "搜索". */
  protected showRead(code: string): void {
    this.fieldText = code;
    this.showSearch = true;
  }

  protected closeKeyboard(): void {
    (document.activeElement as HTMLElement | null)?.blur?.();
  }
}
