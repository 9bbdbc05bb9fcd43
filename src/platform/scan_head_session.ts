import type { BuildContext } from '../router/navigator/navigator';
import { Log } from '../utils/log';
import { BRScannerChannel, stopScreenScanHead } from './br_scanner_channel';

/**
 * Makes `onCode` the receiver of the scan head's reads while `page` is on top and starts the head
 * when the device has one (and the screen is still there); `onReady` learns whether it was started.
 */
export function takeScanHead(
  onCode: (code: string) => void,
  {
    isAlive,
    onReady,
    page,
  }: { isAlive: () => boolean; onReady: (started: boolean) => void; page?: BuildContext | null },
): void {
  BRScannerChannel.setOnScanResultListener(onCode, page);
  BRScannerChannel.initScanner()
    .then(async (has) => {
      Log.e(`isHaveScanHead:${String(has)}`);
      const start = has && isAlive();
      if (start) await BRScannerChannel.startScanner();
      onReady(start);
    })
    .catch((err: unknown) => Log.e(`initScanner ${String(err)}`));
}

/** Gives the scan head up: no receiver for `page`, the head stopped unless a page under it reads. */
export function releaseScanHead(page?: BuildContext | null): void {
  void stopScreenScanHead(page);
}
