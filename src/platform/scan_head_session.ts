import { Log } from '../utils/log';
import { BRScannerChannel } from './br_scanner_channel';

/**
 * Makes `onCode` the single receiver of the scan head and starts the head when the device has
 * one (and the screen is still there); `onReady` learns whether it was started.
 */
export function takeScanHead(
  onCode: (code: string) => void,
  { isAlive, onReady }: { isAlive: () => boolean; onReady: (started: boolean) => void },
): void {
  BRScannerChannel.setOnScanResultListener(onCode);
  BRScannerChannel.initScanner()
    .then(async (has) => {
      Log.e(`isHaveScanHead:${String(has)}`);
      const start = has && isAlive();
      if (start) await BRScannerChannel.startScanner();
      onReady(start);
    })
    .catch((err: unknown) => Log.e(`initScanner ${String(err)}`));
}

/** Gives the scan head up: no receiver, the head stopped. */
export function releaseScanHead(): void {
  BRScannerChannel.clearOnScanResultListener();
  BRScannerChannel.stopScanner().catch((err: unknown) => Log.e(`stopScanner ${String(err)}`));
}
