import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BRScannerChannel } from '../../../platform/br_scanner_channel';
import { FakeScanHead } from '../../../platform/br_scanner_channel_fake';
import { NavigatorState, PageRoute } from '../../../router/navigator/navigator';
import { Bloc } from '../../../utils/bloc';
import { SCAN_HEAD_BACK_MS, ShelfScreenState } from './shelf_scan_head';

class QuietBloc extends Bloc<never, number> {
  constructor() {
    super('QuietBloc', 0);
  }
}

/** A shelf screen that notes its reads and can be told it is back from a screen it opened. */
class ShelfScreen extends ShelfScreenState<QuietBloc> {
  readonly reads: string[] = [];
  protected onState(): void {}
  protected onRead(code: string): void {
    this.reads.push(code);
  }
  backFromOpened(): void {
    this.takeScanHeadBack();
  }
}

const page = (name: string) => new PageRoute({ name, path: `/${name}`, params: {} }, () => null);

/** The shelf list, shown, just back from a screen it opened. */
function shelfBackFromOpened() {
  const nav = new NavigatorState();
  const list = page('list');
  nav.reset(list);
  const shelf = new ShelfScreen(new QuietBloc(), () => {});
  shelf.context = { navigator: nav, route: list };
  shelf.backFromOpened();
  return { nav, shelf };
}

describe('a shelf screen taking the scan head back', () => {
  let fake: ReturnType<typeof FakeScanHead.install>;
  beforeEach(() => {
    vi.useFakeTimers();
    fake = FakeScanHead.install();
  });
  afterEach(() => {
    fake.restore();
    vi.useRealTimers();
  });

  it('leaves the head to a screen opened before the wait is over, and takes it once shown again', async () => {
    const { nav, shelf } = shelfBackFromOpened();
    // The user opens another shelf's screen at once; it arms the head for its own reads.
    void nav.push(page('detail'));
    const detailReads: string[] = [];
    BRScannerChannel.setOnScanResultListener((c) => detailReads.push(c));
    await vi.advanceTimersByTimeAsync(SCAN_HEAD_BACK_MS * 3);
    fake.head.read('A1');
    expect(detailReads).toEqual(['A1']);
    expect(shelf.reads).toEqual([]);
    // Back on the list, the head comes back to it.
    nav.pop();
    await vi.advanceTimersByTimeAsync(SCAN_HEAD_BACK_MS);
    fake.head.read('B2');
    expect(shelf.reads).toEqual(['B2']);
    shelf.dispose();
  });

  it('takes the head back after the wait while it is the screen shown', async () => {
    const { shelf } = shelfBackFromOpened();
    await vi.advanceTimersByTimeAsync(SCAN_HEAD_BACK_MS - 1);
    fake.head.read('early');
    await vi.advanceTimersByTimeAsync(1);
    fake.head.read('C3');
    expect(shelf.reads).toEqual(['C3']);
    shelf.dispose();
  });
});
