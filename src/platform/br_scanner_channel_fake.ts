import {
  BRScannerChannel,
  type ScanHeadMethod,
  type ScanHeadPlatform,
  type ScanSubscription,
} from './br_scanner_channel';

/**
 * A scan head for tests: says whether the device has a head, records the method calls,
 * can fail a method, and delivers reads with `read`.
 */
export class FakeScanHead implements ScanHeadPlatform {
  hasScanHead = true;
  started = false;
  readonly calls: ScanHeadMethod[] = [];
  /** A method named here fails with this error. */
  failures = new Map<ScanHeadMethod, Error>();
  /** Subscriptions made so far (a new one replaces the previous). */
  listens = 0;
  private listener: ((value: unknown) => void) | null = null;

  async invokeMethod(method: ScanHeadMethod): Promise<unknown> {
    this.calls.push(method);
    const failure = this.failures.get(method);
    if (failure) throw failure;
    if (method === 'initScanner') return this.hasScanHead;
    this.started = method === 'startScanner';
    return null;
  }

  listen(onEvent: (value: unknown) => void): ScanSubscription {
    this.listens++;
    this.listener = onEvent;
    return {
      cancel: () => {
        if (this.listener === onEvent) this.listener = null;
      },
    };
  }

  /** Delivers one read, whether or not the head was started (a test decides). */
  read(code: string): void {
    this.listener?.(code);
  }

  /** Installs a fresh fake behind `BRScannerChannel`; returns it and a restore function. */
  static install(): { head: FakeScanHead; sounds: string[]; notices: string[]; restore: () => void } {
    const head = new FakeScanHead();
    const sounds: string[] = [];
    const notices: string[] = [];
    const previous = {
      platform: BRScannerChannel.platform,
      playAsset: BRScannerChannel.playAsset,
      notice: BRScannerChannel.notice,
    };
    BRScannerChannel.platform = head;
    BRScannerChannel.playAsset = (asset) => {
      sounds.push(asset);
    };
    BRScannerChannel.notice = (text) => {
      notices.push(text);
    };
    BRScannerChannel._receivers = [];
    BRScannerChannel._isAutoPlaySound = false;
    return {
      head,
      sounds,
      notices,
      restore: () => {
        BRScannerChannel.platform = previous.platform;
        BRScannerChannel.playAsset = previous.playAsset;
        BRScannerChannel.notice = previous.notice;
        BRScannerChannel._receivers = [];
        BRScannerChannel._isAutoPlaySound = false;
      },
    };
  }
}
