/*
 * Checks who receives a scan once an order was picked and its box page has closed again. Fake
 * timers step over the wait in pick, a fake scan head delivers the read, and the navigator's top
 * route decides whether the picker may take the head back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BRScannerChannel } from '../../../platform/br_scanner_channel';
import { FakeScanHead } from '../../../platform/br_scanner_channel_fake';
import { NavigatorState, PageRoute } from '../../../router/navigator/navigator';
import { Routes } from '../../../router/routes';
import { PurchaseOrderBloc } from './purchase_order_bloc';
import { PurchaseOrderScreenState } from './purchase_order_screen_state';

const page = (name: string) => new PageRoute({ name, path: `/${name}`, params: {} }, () => null);
const order = { orderID: '500', orderNo: 'CGDD90000500' } as never;

describe('the purchase order picker taking the scan head back from a box page', () => {
  let fake: ReturnType<typeof FakeScanHead.install>;
  beforeEach(() => {
    vi.useFakeTimers();
    fake = FakeScanHead.install();
  });
  afterEach(() => {
    fake.restore();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it.each([
    { reopened: false, listGets: ['A1'], otherGets: [] },
    { reopened: true, listGets: [], otherGets: ['A1'] },
  ])('another box page opened at once: $reopened', async ({ reopened, listGets, otherGets }) => {
    const nav = new NavigatorState();
    const list = page('purchaseOrderPage');
    nav.reset(list);
    // Resolves at once, as if the box page had already closed, so pick goes straight on to its
    // delayed take-back.
    vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
    const s = new PurchaseOrderScreenState(false, new PurchaseOrderBloc(() => {}), () => {});
    s.context = { navigator: nav, route: list };
    const searched: string[] = [];
    // Records the code directly, because the real onSearch returns early while no query is loaded.
    s.onSearch = (code) => searched.push(code);
    await s.pick(order);
    const other: string[] = [];
    if (reopened) {
      // The next box page, opened before the wait is over, takes the head for its own reads.
      void nav.push(page('addPackingListManagementPage'));
      BRScannerChannel.setOnScanResultListener((c) => other.push(c));
    }
    // Reaches exactly the 500 ms that pick waits.
    await vi.advanceTimersByTimeAsync(500);
    fake.head.read('A1');
    expect(searched).toEqual(listGets);
    expect(other).toEqual(otherGets);
    s.dispose();
  });
});
