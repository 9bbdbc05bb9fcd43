import { Log } from '../utils/log';
import { BRScannerChannel } from './br_scanner_channel';

/**
 * The scan head of a screen that takes goods by scanning: its reads go to `onCode` (each read
 * beeps), and `onStarted` is told once the head runs. A device without a head, or a screen that has
 * gone while the head was asked, starts nothing.
 */
export function startScreenScanHead(
  onCode: (code: string) => void,
  { isGone, onStarted }: { isGone: () => boolean; onStarted: () => void },
): void {
  BRScannerChannel.setOnScanResultListener(onCode);
  BRScannerChannel.initScanner(true)
    .then(async (has) => {
      Log.e(`isHaveScanHead:${has}`);
      if (!has || isGone()) return;
      await BRScannerChannel.startScanner();
      onStarted();
    })
    .catch((err: unknown) => Log.e(`initScanner ${String(err)}`));
}

/** The screen is leaving: no handler any more, and the head stops. */
export function stopScreenScanHead(): void {
  BRScannerChannel.clearOnScanResultListener();
  BRScannerChannel.stopScanner().catch((err: unknown) => Log.e(`stopScanner ${String(err)}`));
}
