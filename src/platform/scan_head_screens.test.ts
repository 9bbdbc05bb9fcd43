/*
 * Opens the state of one screen after another over a real navigator and a fake scan head, and
 * checks who gets a read while the screen is covered. Each table row knows how to build its
 * screen, how the head is taken and where the reads end. Opening a row puts a recorder at that
 * end, so a read is only noted and the screen's own handling does not run. The test then sends
 * three codes: on top, under a cover, and on top again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionType } from '../common/action_type';
import { PackingListMainItem } from '../data/protocol/packing_list_main_item';
import { CheckDocumentDetailBloc } from '../pages/checkDocumentsMainPage/check_documents_detail/check_documents_detail_bloc';
import { CheckDocumentDetailScreenState } from '../pages/checkDocumentsMainPage/check_documents_detail/check_documents_detail_screen_state';
import { GoodsListBloc } from '../pages/goods/goods_list/goods_list_bloc';
import { GoodsListScreenState } from '../pages/goods/goods_list/goods_list_screen_state';
import { AddPackingListManagementBloc } from '../pages/packingListManagement/addPackingListManagement/add_packing_list_management_bloc';
import { AddPackingListManagementScreenState } from '../pages/packingListManagement/addPackingListManagement/add_packing_list_management_screen_state';
import { PackingListManagementBloc } from '../pages/packingListManagement/packing_list_management/packing_list_management_bloc';
import { PackingListManagementScreenState } from '../pages/packingListManagement/packing_list_management/packing_list_management_screen_state';
import { PackingListDetailBloc } from '../pages/packingListManagement/packingListDetail/packing_list_detail_bloc';
import { PackingListDetailScreenState } from '../pages/packingListManagement/packingListDetail/packing_list_detail_screen_state';
import { PurchaseOrderBloc } from '../pages/purchaseOrderPage/purchase_order/purchase_order_bloc';
import { PurchaseOrderScreenState } from '../pages/purchaseOrderPage/purchase_order/purchase_order_screen_state';
import { ShopCartPageBloc } from '../pages/sale_page/shop_cart_page/shop_cart_bloc';
import { ShopCartScreenState } from '../pages/sale_page/shop_cart_page/shop_cart_screen_state';
import { AllocateOrderCreateBloc } from '../pages/stockControl/allocate_order_create/allocate_order_create_bloc';
import { AllocateOrderCreateScreenState } from '../pages/stockControl/allocate_order_create/allocate_order_create_screen_state';
import { OtherStockOutInCreateBloc } from '../pages/stockControl/other_stock_outIn_create/other_stock_outIn_create_bloc';
import { OtherStockOutInCreateScreenState } from '../pages/stockControl/other_stock_outIn_create/other_stock_outIn_create_screen_state';
import { PurOrderCreateBloc } from '../pages/stockControl/pur_order_create/pur_order_create_bloc';
import { PurOrderCreateScreenState } from '../pages/stockControl/pur_order_create/pur_order_create_screen_state';
import { PurOrderListBloc } from '../pages/stockControl/pur_order_list/pur_order_list_bloc';
import { PurOrderListScreenState } from '../pages/stockControl/pur_order_list/pur_order_list_screen_state';
import { PurReturnCreateBloc } from '../pages/stockControl/pur_return_create/pur_return_create_bloc';
import { PurReturnCreateScreenState } from '../pages/stockControl/pur_return_create/pur_return_create_screen_state';
import { StoGoodsDetailBloc } from '../pages/stoManagement/sto_goods_detail/sto_goods_detail_bloc';
import { StoGoodsDetailScreenState } from '../pages/stoManagement/sto_goods_detail/sto_goods_detail_screen_state';
import { StoManagementBloc } from '../pages/stoManagement/sto_management/sto_management_bloc';
import { StoManagementScreenState } from '../pages/stoManagement/sto_management/sto_management_screen_state';
import { StoManagementDetailBloc } from '../pages/stoManagement/sto_management_detail/sto_management_detail_bloc';
import { StoManagementDetailScreenState } from '../pages/stoManagement/sto_management_detail/sto_management_detail_screen_state';
import { StoMoveBloc } from '../pages/stoManagement/sto_move/sto_move_bloc';
import { StoMoveScreenState } from '../pages/stoManagement/sto_move/sto_move_screen_state';
import { type BuildContext, NavigatorState, PageRoute } from '../router/navigator/navigator';
import { pageScanHead, SCAN_NOT_TAKEN_TEXT } from './br_scanner_channel';
import { FakeScanHead } from './br_scanner_channel_fake';

const route = (name: string) => new PageRoute({ name, path: `/${name}`, params: {} }, () => null);

/** A screen with its scan head: `start` takes the head for the screen's page, `reads` what reached it. */
interface OpenScreen {
  /**
   * May return before the head runs, so the caller waits for the fake's `started` flag before it
   * sends a read.
   */
  start(): void;
  reads: string[];
}

/** Notes the reads that reach `method` of `target` instead of running it. */
function noteReads(target: object, method: string, code: (args: unknown[]) => string = (a) => String(a[0])): string[] {
  const reads: string[] = [];
  // Vitest's spyOn throws when the object has no such method, so a name misspelt in the table
  // fails its case at once. The replacement stays until `vi.restoreAllMocks()`.
  vi.spyOn(target as Record<string, (...a: unknown[]) => unknown>, method).mockImplementation((...args) => {
    reads.push(code(args));
  });
  return reads;
}

/** A screen state given its page and the method its reads go to. */
function screen<S extends { context: BuildContext | null }>(
  make: () => S,
  start: (s: S) => unknown,
  method: string,
  code?: (args: unknown[]) => string,
): (page: BuildContext) => OpenScreen {
  // Nothing is built until the test passes its page: the same opener runs once per kind of cover,
  // and a shared state would bring its earlier page along.
  return (page) => {
    const s = make();
    // No widget tree mounts the state, so its page is set by hand, before `start` runs. The
    // factory gets no page, so this is what ties the state to its route.
    s.context = page;
    // Only the exact name 'bloc.add' sends the spy to the state's bloc, where it becomes 'add'. A
    // name such as 'onRead' has no prefix to strip and is replaced on the state itself.
    const reads = noteReads(
      method === 'bloc.add' ? (s as unknown as { bloc: object }).bloc : s,
      method.replace('bloc.', ''),
      code,
    );
    return { start: () => void start(s), reads };
  };
}

const quiet = () => {};
/**
 * Events keep their code under different names: the first field that is neither null nor undefined
 * wins, else the first string among the values. { str: 'A1' } gives 'A1', but an empty `code`
 * still wins over a filled `str`. An event with none of these gives 'undefined', which the final
 * comparison rejects.
 */
const eventCode = (args: unknown[]) => {
  const e = args[0] as Record<string, unknown>;
  return String(e.code ?? e.scanStr ?? e.str ?? e.text ?? Object.values(e).find((v) => typeof v === 'string'));
};
const cart = (modelType: string) =>
  screen(
    () => new ShopCartScreenState(modelType, '1', '0', new ShopCartPageBloc(), quiet),
    (s) => s.startOrStopScanner(true),
    '_checkBrCode',
  );

/**
 * The name goes into the test title and the opener is called with the page. A new row needs a
 * constructor call that works without a mounted page.
 */
const SCREENS: [string, (page: BuildContext) => OpenScreen][] = [
  ['retail sale cart', cart('0')],
  ['retail return cart', cart('1')],
  ['wholesale cart', cart('2')],
  ['wholesale return cart', cart('3')],
  [
    'purchase editor',
    screen(
      () => new PurOrderCreateScreenState('1', '1', '0', new PurOrderCreateBloc(), quiet),
      (s) => s.startOrStopScanner(true),
      'onHeadCode',
    ),
  ],
  [
    'purchase return editor',
    screen(
      () => new PurReturnCreateScreenState('1', new PurReturnCreateBloc(), quiet),
      (s) => s.startOrStopScanner(true),
      'onHeadCode',
    ),
  ],
  [
    'transfer editor',
    screen(
      () => new AllocateOrderCreateScreenState('1', new AllocateOrderCreateBloc(), quiet),
      (s) => s.startOrStopScanner(true),
      'onHeadCode',
    ),
  ],
  [
    'other in/out editor',
    screen(
      () => new OtherStockOutInCreateScreenState('1', '1', new OtherStockOutInCreateBloc(), quiet),
      (s) => s.startOrStopScanner(true),
      'onHeadCode',
    ),
  ],
  [
    'counting screen',
    (page) => {
      // This row builds no screen state: it takes the head for the page directly, so the recorder
      // is itself the receiver and nothing is spied on.
      const reads: string[] = [];
      return { start: () => pageScanHead(page).start((c) => reads.push(c)), reads };
    },
  ],
  [
    'packing list detail',
    screen(
      () =>
        new PackingListDetailScreenState(
          new PackingListMainItem({ businessType: 0 }),
          new PackingListDetailBloc(),
          quiet,
        ),
      (s) => s.startOrStopScanner(true),
      'bloc.add',
      eventCode,
    ),
  ],
  [
    'new packing list',
    screen(
      () =>
        new AddPackingListManagementScreenState(
          new PackingListMainItem({ businessType: 0 }),
          new AddPackingListManagementBloc({} as never),
          quiet,
        ),
      (s) => s.startScanHead(),
      'check',
    ),
  ],
  [
    'packing lists',
    screen(
      () => new PackingListManagementScreenState(new PackingListManagementBloc({} as never), quiet),
      (s) => s.startScanHead(),
      'filterByBoxNo',
    ),
  ],
  [
    'purchase order picker',
    screen(
      () => new PurchaseOrderScreenState(false, new PurchaseOrderBloc(quiet), quiet),
      (s) => s.scanHead(true),
      'onSearch',
    ),
  ],
  [
    'shelves',
    screen(
      () => new StoManagementScreenState(new StoManagementBloc(), quiet),
      (s) => s.startOrStopScanner(true),
      'onRead',
    ),
  ],
  [
    'shelf detail',
    screen(
      () => new StoManagementDetailScreenState(new StoManagementDetailBloc(), quiet, '1', 'A-01'),
      (s) => s.startOrStopScanner(true),
      'onRead',
    ),
  ],
  [
    'shelf goods',
    screen(
      () => new StoGoodsDetailScreenState(new StoGoodsDetailBloc(), quiet, 'A-01'),
      (s) => s.startOrStopScanner(true),
      'onRead',
    ),
  ],
  [
    'shelf move',
    screen(
      () => new StoMoveScreenState(new StoMoveBloc(), quiet, 'A-01'),
      (s) => s.startOrStopScanner(true),
      'onRead',
    ),
  ],
  [
    'document check',
    screen(
      () => new CheckDocumentDetailScreenState(new CheckDocumentDetailBloc(), quiet, quiet),
      (s) => s.initState(),
      'bloc.add',
      eventCode,
    ),
  ],
  [
    'goods list and search',
    screen(
      () =>
        new GoodsListScreenState(
          { searchStr: '', searchInfo: '', actionType: ActionType.browse, isHome: false },
          new GoodsListBloc(),
          quiet,
        ),
      (s) => s.startOrStopScanner(true),
      '_startSearch',
    ),
  ],
  [
    'purchase bills',
    screen(
      () => new PurOrderListScreenState({ modelType: '1', isSelect: '0', storeID: '' }, new PurOrderListBloc(), quiet),
      (s) => s.startOrStopScanner(true),
      'onScan',
    ),
  ],
];

type Cover = 'page' | 'dialog' | 'sheet';
/**
 * The calls are not awaited, yet the test sends a code on its next line. Each kind therefore has
 * to count as covering by the time its call returns.
 */
const cover = (nav: NavigatorState, kind: Cover) => {
  if (kind === 'page') void nav.push(route('covering'));
  else if (kind === 'dialog') void nav.showDialog(() => null);
  else void nav.showModalBottomSheet(() => null);
};

describe('a screen that reads the scan head, covered', () => {
  let fake: ReturnType<typeof FakeScanHead.install>;
  beforeEach(() => {
    // The test compares the whole list of notices, so each case needs a fake of its own: a shared
    // one would still hold the notice of the case before.
    fake = FakeScanHead.install();
  });
  afterEach(() => {
    fake.restore();
    vi.restoreAllMocks();
  });

  // Each row gives three cases, for instance the retail sale cart under a page, a dialog and a
  // sheet. Name and kind come first because the title fills its two %s in that order.
  const cases = SCREENS.flatMap(([name, open]) =>
    (['page', 'dialog', 'sheet'] as Cover[]).map((kind) => [name, kind, open] as const),
  );

  it.each(cases)(
    '%s under a %s: the read is refused and told, and reaches it once it is on top',
    async (_n, kind, open) => {
      const nav = new NavigatorState();
      nav.reset(route('home'));
      void nav.push(route('screen'));
      // Taken right after the push, while the screen's own route is the top; it must not be read
      // again once the cover is up.
      const page = { navigator: nav, route: nav.top as PageRoute };
      const s = open(page);
      s.start();
      // Taking the head goes through promises, so it can finish after `start` has returned. A read
      // sent too early could look like a refusal.
      await vi.waitFor(() => expect(fake.head.started).toBe(true));
      // This read proves that head, page and recorder are connected; without it, a missing B2
      // could just mean that nothing was wired up.
      fake.head.read('A1');
      cover(nav, kind);
      fake.head.read('B2');
      expect(fake.notices).toEqual([SCAN_NOT_TAKEN_TEXT]);
      // Only the cover goes. `start` is not called again, so the screen's claim on the head must
      // have lasted while it was covered.
      nav.pop();
      fake.head.read('C3');
      // B2 is dropped for good, not held back and delivered once the screen is on top. C3 is taken
      // without adding a second notice.
      expect(s.reads).toEqual(['A1', 'C3']);
      expect(fake.notices).toEqual([SCAN_NOT_TAKEN_TEXT]);
    },
  );
});
