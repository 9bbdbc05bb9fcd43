import { SpKeys } from '../common/sp_keys';
import { type BuildContext, rootNavigator } from '../router/navigator/navigator';
import { audio } from '../utils/device/audio';
import { Log } from '../utils/log';
import { KeyboardWedgeReader, type WedgeReaderOptions } from '../utils/scanner/wedge_reader';
import { Toast } from '../utils/toast';

/**
 * The scan head of a handheld terminal: whether the device has one, switching it on and
 * off, and every read handed to the page on top when that page listens (`onRead` is the one
 * place that decides; a read while the listening page is covered is told, never taken).
 *
 * The head itself sits behind `ScanHeadPlatform` (the method channel with its three
 * methods and the event channel with one text per read). In the browser a handheld's head
 * works as a keyboard wedge, read by `KeyboardWedgeScanHead`; tests use `FakeScanHead`.
 */

export const BR_SCANNER_METHOD_CHANNEL = 'com.brightwell.korvimobile/br_scanner_method';
export const BR_SCAN_EVENT_CHANNEL = 'com.brightwell.korvimobile/br_scan';

/** Key-value entry (bool, default true): keyboard-wedge reads are taken (我的 → 更多设置 → 扫码枪读码). */
export const SCAN_HEAD_SETTING_KEY = 'scanHeadEnabled';

/** Said when a screen that reads the scan head sees a read while reading is switched off. */
export const SCAN_HEAD_OFF_TEXT = '扫码枪读码已关闭，可在“我的 → 更多设置”打开';
/**
 * Said when a read arrives while the head runs but no screen takes its reads, or while the screen
 * that takes them is covered by another page, a dialog or a bottom sheet.
 */
export const SCAN_NOT_TAKEN_TEXT = '当前页面不接收扫码';
/** Said when keys typed with no field focused made no read (no Enter came, or too few of them). */
export const SCAN_UNREAD_TEXT = '未读到完整条码，请重新扫码';

export type ScanHeadMethod = 'initScanner' | 'startScanner' | 'stopScanner';

export interface ScanSubscription {
  cancel(): void;
}

export interface ScanHeadPlatform {
  invokeMethod(method: ScanHeadMethod): Promise<unknown>;
  /** Subscribes to the reads; a new subscription replaces the previous one. */
  listen(onEvent: (value: unknown) => void): ScanSubscription;
}

/** The beep of a read: the sound asset name relative to "assets/". */
export const SCAN_BEEP_ASSET = 'audios/scan_new_b.mp3';

type SoundPlayer = (asset: string) => Promise<void> | void;

/**
 * The browser's scan head: a keyboard wedge. "initScanner" answers from the device
 * setting; the head reads only between "startScanner" and "stopScanner".
 * While the setting is off, a screen that asked for the head still learns of a read that
 * typed into no field (`onReadWhileOff`), so the user hears why nothing happened. Once
 * `watchIdleReads` was called (the app does at start), a read that typed into no field while
 * the head is stopped, on a screen that never asked for it, is told too (`onReadUntaken`).
 * While the head reads, keys typed with no field focused that make no read landed nowhere and
 * are told (`onUnread`). A burst into a search box is a read only while the page on top takes
 * reads, else the box's whole text, searched by its Enter: on any screen, the head started or not
 * (the watcher fills the box too), as long as the setting is on; off, the keys are typed there.
 * `inject` hands over a read as the head would (for tests and automation).
 */
export class KeyboardWedgeScanHead implements ScanHeadPlatform {
  private listener: ((value: unknown) => void) | null = null;
  private readonly reader: KeyboardWedgeReader;
  /** Watches while the head is stopped: reads that typed into no field are told, never taken. */
  private readonly idleWatcher: KeyboardWedgeReader;
  /** The shown screen asked for the head while the setting was off. */
  private askedWhileOff = false;
  /** Reads while stopped are told on every screen, not only on one that asked for the head. */
  private watchingIdle = false;

  constructor(
    options: WedgeReaderOptions = {},
    private readonly target: () => Window | null = () => (typeof window === 'undefined' ? null : window),
    onReadWhileOff: (code: string) => void = () => BRScannerChannel.notice(SCAN_HEAD_OFF_TEXT),
    onReadUntaken: (code: string) => void = () => BRScannerChannel.notice(SCAN_NOT_TAKEN_TEXT),
    onUnread: (keys: string) => void = () => BRScannerChannel.notice(SCAN_UNREAD_TEXT),
  ) {
    // A burst into a search box is a read only while the page on top takes reads; else it is the box's text.
    const takesReads = () => this.listener !== null && BRScannerChannel.receiverNow() !== null;
    const searchBoxes = () => SpKeys.scanHeadEnabled.get();
    this.reader = new KeyboardWedgeReader((code) => this.deliver(code), {
      takesReads,
      searchBoxes,
      ...options,
      onUnread,
    });
    this.idleWatcher = new KeyboardWedgeReader((code) => (this.askedWhileOff ? onReadWhileOff : onReadUntaken)(code), {
      searchBoxes,
      ...options,
      passive: true,
    });
  }

  get started(): boolean {
    return this.reader.attached;
  }

  /** Whether the wedge's keys are read now: by the started head, or by the watcher between screens. */
  get listening(): boolean {
    return this.reader.attached || this.idleWatcher.attached;
  }

  /** From now on a read while the head is stopped says so, whichever screen is shown. */
  watchIdleReads(): void {
    this.watchingIdle = true;
    if (!this.started) this.watchIdle();
  }

  private watchIdle(): void {
    const w = this.target();
    if (w) this.idleWatcher.attach(w);
  }

  async invokeMethod(method: ScanHeadMethod): Promise<unknown> {
    switch (method) {
      case 'initScanner': {
        const on = SpKeys.scanHeadEnabled.get();
        if (!on && !this.started) {
          this.askedWhileOff = true;
          this.watchIdle();
        }
        return on;
      }
      case 'startScanner': {
        this.askedWhileOff = false;
        this.idleWatcher.detach();
        const w = this.target();
        if (w) this.reader.attach(w);
        return null;
      }
      case 'stopScanner':
        this.askedWhileOff = false;
        this.reader.detach();
        if (this.watchingIdle) this.watchIdle();
        else this.idleWatcher.detach();
        return null;
    }
  }

  listen(onEvent: (value: unknown) => void): ScanSubscription {
    this.listener = onEvent;
    return {
      cancel: () => {
        if (this.listener === onEvent) this.listener = null;
      },
    };
  }

  /** A read as the head delivers it; a stopped head reads nothing. Returns whether it was delivered. */
  inject(code: string): boolean {
    if (!this.started) return false;
    this.deliver(code);
    return true;
  }

  private deliver(code: string): void {
    this.listener?.(code);
  }
}

/** A page's read handler (`page` null: registered while no page was open, taking reads only then). */
interface ScanReceiver {
  handler: (code: string) => void;
  page: BuildContext | null;
}

/** The page on top of the app's navigator (under any dialog or sheet), or null with none open. */
function topPage(): BuildContext | null {
  const routes = rootNavigator.routes;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i].isPage) return { navigator: rootNavigator, route: routes[i] };
  }
  return null;
}

export class BRScannerChannel {
  /** The scan head behind the channel (tests put a fake here). */
  static platform: ScanHeadPlatform = new KeyboardWedgeScanHead();
  /** Plays a sound asset (the app's sound player; tests replace it). */
  static playAsset: SoundPlayer = (asset) => audio.playAsset(asset);
  /** Tells the user about a read nobody took (a toast; tests replace it). */
  static notice: (text: string) => void = (text) => {
    Toast.show(text);
  };

  /**
   * The read handlers, each with the page it belongs to (null: registered while no page was open),
   * newest last; one per page.
   */
  static _receivers: ScanReceiver[] = [];
  static _isAutoPlaySound = false;

  /** Whether the device has a scan head; with `isAutoPlaySound` every read beeps. */
  static async initScanner(isAutoPlaySound = false): Promise<boolean> {
    BRScannerChannel._isAutoPlaySound = isAutoPlaySound;
    const result = await BRScannerChannel.platform.invokeMethod('initScanner');
    if (typeof result !== 'boolean') throw new TypeError(`initScanner answered ${String(result)}, not a bool`);
    return result;
  }

  static async startScanner(): Promise<void> {
    await BRScannerChannel.platform.invokeMethod('startScanner');
  }

  static async stopScanner(): Promise<void> {
    await BRScannerChannel.platform.invokeMethod('stopScanner');
  }

  /**
   * A read on a screen that takes none says so in a toast, on every screen: the head tells the
   * reads that arrive while it is stopped (heads without a wedge have nothing to watch).
   */
  static watchUntakenReads(): void {
    const head = BRScannerChannel.platform as { watchIdleReads?: () => void };
    head.watchIdleReads?.();
  }

  /**
   * Makes `handler` the read handler of `page` (by default the page on top now), replacing that
   * page's earlier one. It takes reads only while its page is the top of its navigator, with no
   * page, dialog or sheet over it: the page a user sees is the one a read lands on.
   */
  static setOnScanResultListener(handler: (code: string) => void, page?: BuildContext | null): void {
    const owner = page ?? topPage();
    BRScannerChannel._receivers = [
      ...BRScannerChannel._receivers.filter((r) => r.page?.route !== owner?.route),
      { handler, page: owner },
    ];
    BRScannerChannel.listenBRScanResult((value) => BRScannerChannel.onRead(value));
  }

  static listenBRScanResult(callback: (value: string) => void): ScanSubscription {
    return BRScannerChannel.platform.listen((value) => callback(String(value)));
  }

  /** Drops the read handler of `page`; with no page, every handler. */
  static clearOnScanResultListener(page?: BuildContext | null): void {
    BRScannerChannel._receivers = page ? BRScannerChannel._receivers.filter((r) => r.page?.route !== page.route) : [];
  }

  /** Whether a page still on its navigator's stack has a read handler. */
  static hasReceivers(): boolean {
    BRScannerChannel.receiverNow();
    return BRScannerChannel._receivers.some((r) => r.page !== null);
  }

  /**
   * The handler a read goes to now: the one of the page on top, when it has one. Handlers of pages
   * that have left their navigator are dropped on the way.
   */
  static receiverNow(): ((code: string) => void) | null {
    const live = BRScannerChannel._receivers.filter((r) => !r.page || r.page.navigator.routes.includes(r.page.route));
    if (live.length !== BRScannerChannel._receivers.length) BRScannerChannel._receivers = live;
    for (let i = live.length - 1; i >= 0; i--) {
      const { page, handler } = live[i];
      if (page ? page.navigator.top === page.route : rootNavigator.routes.length === 0) return handler;
    }
    return null;
  }

  private static onRead(value: string): void {
    if (BRScannerChannel._isAutoPlaySound) {
      try {
        const played = BRScannerChannel.playAsset(SCAN_BEEP_ASSET);
        if (played) played.catch((e: unknown) => Log.e(`play ${SCAN_BEEP_ASSET} fail: ${String(e)}`));
      } catch (e) {
        Log.e(`play ${SCAN_BEEP_ASSET} fail: ${String(e)}`);
      }
    }
    // A read while no screen listens, or while its screen is covered, reaches nobody: say so rather
    // than lose it unseen or add it to a bill the user does not see.
    const handler = BRScannerChannel.receiverNow();
    if (handler) handler(value);
    else BRScannerChannel.notice(SCAN_NOT_TAKEN_TEXT);
  }
}

/**
 * A bill screen's scan head: its reads go to `onRead` (each one beeps) while `page` is on top; resolves
 * true once the head reads, false on a device without one or when the screen went away meanwhile (`stillShown`).
 */
export async function startScreenScanHead(
  onRead: (code: string) => void,
  stillShown: () => boolean,
  page?: BuildContext | null,
): Promise<boolean> {
  BRScannerChannel.setOnScanResultListener(onRead, page);
  try {
    if (!(await BRScannerChannel.initScanner(true)) || !stillShown()) return false;
    await BRScannerChannel.startScanner();
    return true;
  } catch (err) {
    Log.e(`initScanner ${String(err)}`);
    return false;
  }
}

/**
 * Stops what `startScreenScanHead` started: no read reaches the screen of `page` any more. A page
 * that took the head from the page under it gives it back as it closes: while a page still on the
 * stack has a handler, the head keeps reading, and that page takes the reads once it is on top.
 */
export async function stopScreenScanHead(page?: BuildContext | null): Promise<void> {
  BRScannerChannel.clearOnScanResultListener(page);
  if (page && BRScannerChannel.hasReceivers()) return;
  await BRScannerChannel.stopScanner().catch((err: unknown) => Log.e(`stopScanner ${String(err)}`));
}

/** Starting and stopping the scan head of one page. */
export interface PageScanHead {
  start(onRead: (code: string) => void): void;
  stop(): void;
}

/** The scan head of `page` (no read sound): its reads come only while that page is on top. */
export function pageScanHead(page: BuildContext): PageScanHead {
  return {
    start: (onRead) => {
      BRScannerChannel.setOnScanResultListener(onRead, page);
      BRScannerChannel.initScanner()
        .then(async (has) => {
          if (has) await BRScannerChannel.startScanner();
        })
        .catch((err: unknown) => Log.e(`initScanner ${String(err)}`));
    },
    stop: () => {
      void stopScreenScanHead(page);
    },
  };
}
