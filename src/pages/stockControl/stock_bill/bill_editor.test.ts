/*
 * Runs the four stock-bill editors (purchase, purchase return, transfer, other in/out) through the
 * behaviour they share: opening, choosing goods, scanning, totals, saving and leaving. The usual
 * path puts a back end in place, opens an editor screen, waits for its bloc to be idle, acts on
 * it, and reads back its lines, totals, toasts or requests. Plain cases answer with a fixed
 * `fakeBackEnd` reply; cases that need a bill really kept, or a barcode really found, run on the
 * simulation behind `useSim`. The cart `Constant.goodsForCar` and the static flags of the camera
 * widget are shared between screens, so what one test leaves there can reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { type PurBill, purchaseBills } from '../../../../sim/data/purchase_bills';
import { type TransferBill, transferBills } from '../../../../sim/data/transfer_bills';
import { barcodeOf } from '../../../../sim/tenant/common/goods_detail_data';
import { stockOf } from '../../../../sim/tenant/common/goods_query';
import { Constant, type JsonMap } from '../../../common/constant';
import { lsFormatGoodsToSP } from '../../../common/format_goods_fun';
import { readPurBillLines } from '../../../common/pur_bill_lines';
import {
  readSelectedGoods,
  writeBillGoods,
  writeGoodsAsSelected,
  writeSelectedGoods,
} from '../../../common/format_goods_fun_store';
import type { GoodsStyleRow, GoodsTree } from '../../../common/format_goods_fun_types';
import { SpKeys } from '../../../common/sp_keys';
import { type Barcode, BRQRCodeScanWidget } from '../../../components/br_qr_code_scan_widget';
import { MyToast } from '../../../components/my_toast';
import { fetchScannedGoods } from '../../../data/protocol/sku_to_goods_infos';
import { FakeScanHead } from '../../../platform/br_scanner_channel_fake';
import { Routes } from '../../../router/routes';
import {
  type BackEndKind,
  cloudOk,
  collectStates,
  fakeBackEnd,
  rpcOk,
  useSim,
  wireClients,
} from '../../../test/backend';
import { billStyle } from '../../../test/bill_lines';
import { openedPage } from '../../../test/opened_page';
import type { OpenedRoute } from '../../../test/opened_routes';
import { FormGroup } from '../../../utils/form';
import { Log } from '../../../utils/log';
import { simAdapter } from '../../../utils/net/sim_adapter';
import { SpUtil } from '../../../utils/sp_util';
import { Toast } from '../../../utils/toast';
import { AllocateOrderCreateBloc } from '../allocate_order_create/allocate_order_create_bloc';
import { AllocateOrderDetailBloc } from '../allocate_order_detail/allocate_order_detail_bloc';
import { LoadAllocateOrderDetailEvent } from '../allocate_order_detail/allocate_order_detail_event';
import type { InAllocateOrderDetailState } from '../allocate_order_detail/allocate_order_detail_state';
import { AllocateOrderCreateScreenState } from '../allocate_order_create/allocate_order_create_screen_state';
import { ClearGoodsState as AllocateCleared } from '../allocate_order_create/allocate_order_create_state';
import { OtherStockOutInCreateBloc } from '../other_stock_outIn_create/other_stock_outIn_create_bloc';
import { OtherStockOutInCreateScreenState } from '../other_stock_outIn_create/other_stock_outIn_create_screen_state';
import { ClearGoodsState as OtherCleared } from '../other_stock_outIn_create/other_stock_outIn_create_state';
import { PurOrderCreateBloc } from '../pur_order_create/pur_order_create_bloc';
import { PurOrderCreateScreenState } from '../pur_order_create/pur_order_create_screen_state';
import {
  PUR_ORDER_CREATE_STATES,
  ClearGoodsState as PurchaseCleared,
} from '../pur_order_create/pur_order_create_state';
import { PurReturnCreateBloc } from '../pur_return_create/pur_return_create_bloc';
import { PurReturnCreateScreenState } from '../pur_return_create/pur_return_create_screen_state';
import { ClearGoodsState as ReturnCleared } from '../pur_return_create/pur_return_create_state';
import {
  type BillEditorBloc,
  type BillEditorScreenState,
  type BillEditorState,
  BillScanEvent,
  BillTotalsEvent,
  ClearBillGoodsEvent,
  ErrorBillEditorState,
  GoodsBillEditorState,
  InBillEditorState,
  isBusyEditorState,
  isWaitingEditorState,
  SCAN_WHILE_SAVING_TEXT,
  ScannedBillEditorState,
  SelectBillGoodsEvent,
  TotalsBillEditorState,
} from './bill_editor';
import { recalculate } from './widget/pur_cart_goods';

/**
 * Each row gives a label, a maker of the bloc and the kind's own cleared-state class. The makers
 * are functions so that every test gets a fresh bloc. The class is used for `instanceof` alone, so
 * its type accepts a constructor with whatever arguments.
 */
const kinds: [string, () => BillEditorBloc, abstract new (...a: never[]) => object][] = [
  ['transfer', () => new AllocateOrderCreateBloc(), AllocateCleared],
  ['other in/out', () => new OtherStockOutInCreateBloc(), OtherCleared],
  ['purchase return', () => new PurReturnCreateBloc(), ReturnCleared],
  ['purchase', () => new PurOrderCreateBloc(), PurchaseCleared],
];

/**
 * One style, KV00007, with SKU 40 in quantity 3. The expectations `[['40', 3]]` and a total of 3
 * pieces further down rest on it.
 */
const style = billStyle;

describe.each(kinds)('the family events on the %s editor', (_name, makeBloc, ownCleared) => {
  it("emit the kind's own state classes, none of another kind's", async () => {
    const bloc = makeBloc();
    // The last state is the one to judge, because an event emits a busy state before its result.
    const cleared = (await collectStates(bloc, new ClearBillGoodsEvent())).at(-1);
    expect(cleared).toBeInstanceOf(ownCleared);
    // Skipping the kind's own class, the loop holds the state against the other three. It would
    // fail if two kinds shared a class or if one extended another, which would let a screen
    // mistake a foreign state for its own.
    for (const [, , other] of kinds) if (other !== ownCleared) expect(cleared).not.toBeInstanceOf(other);
    const totals = (await collectStates(bloc, new BillTotalsEvent(1, 3, '36.00'))).at(-1);
    expect(totals).toBeInstanceOf(TotalsBillEditorState);
    expect(totals).toMatchObject({ totalKind: 1, totalQty: 3, totalMoney: '36.00' });
  });

  it('LS: a rebuild given no rows takes the lines of the goods selection instead of emptying them', async () => {
    fakeBackEnd('ls', () => rpcOk('[]'));
    // Writing the selection first is the point of the test: the event below carries no rows, so
    // the SKU 40 line in the result can have come from nowhere but this stored draft.
    writeGoodsAsSelected([style]);
    const rebuilt = (await collectStates(makeBloc(), new SelectBillGoodsEvent())).at(-1) as GoodsBillEditorState;
    expect(rebuilt).toBeInstanceOf(GoodsBillEditorState);
    // Each line is reduced to its SKU and quantity, and `Number` makes the comparison hold whether
    // the quantity is kept as text or as a number.
    expect(rebuilt.goodList.flatMap((s) => s.children.map((k) => [k.skuID, Number(k.qty)]))).toEqual([['40', 3]]);
    expect(rebuilt.totalQty).toBe(3);
  });
});

/** The tests of the block start with a quiet log, no toast and an empty cart, and leave the cart empty. */
function quietWithEmptyCart(): void {
  // The hooks belong to the `describe` this function is called in, so a block that does not call
  // it gets neither the emptied cart nor the restored mocks.
  beforeEach(() => {
    vi.spyOn(Log, 'sink').mockImplementation(() => {});
    Toast.clear();
    Constant.goodsForCar = [];
  });
  afterEach(() => {
    Constant.goodsForCar = [];
    // Puts back the log sink, and with it the spies the tests of the block set and do not undo
    // themselves, such as those on `Routes.navigateTo`.
    vi.restoreAllMocks();
  });
}

/**
 * The texts of the toasts shown from now on, whether or not they still show when the test looks:
 * a toast leaves after 2 s, which a save on a busy machine may outlast before the test reads it.
 */
function toastsShown(): string[] {
  const shown: string[] = [];
  // Taken before the spy replaces it. Calling `Toast.show` from inside the mock would call the
  // mock again, without end; through this reference the toast is still really shown.
  const show = Toast.show;
  const spy = vi.spyOn(Toast, 'show').mockImplementation((text, options) => {
    shown.push(text);
    return show(text, options);
  });
  // Registered with the running test, so the real method returns even when an assertion fails, and
  // also in blocks that have no `restoreAllMocks` of their own.
  onTestFinished(() => spy.mockRestore());
  return shown;
}
describe("the line editor's totals", () => {
  it('the purchase takes the recomputed lines and the discount; the transfer keeps its lines', async () => {
    fakeBackEnd('cloud', () => cloudOk({}));
    // A style with no pieces left under it. It tells the two behaviours apart: the recomputed
    // lines passed to `goodsChanged` leave it out, so it disappears from the purchase and stays in
    // the transfer.
    const left: GoodsStyleRow = { ...style, id: '8', children: [] };
    const purchase = new PurOrderCreateScreenState('1', '1', '0', new PurOrderCreateBloc(), () => {});
    const transfer = new AllocateOrderCreateScreenState('1', new AllocateOrderCreateBloc(), () => {});
    for (const s of [purchase, transfer]) {
      s.initState();
      await s.bloc.idle();
      s.goodList = [style, left];
      // The arguments are the number of styles, the pieces, the money, the discounted money and
      // the recomputed lines. On the purchase they come back as `totalKind` 1, `totalQty` 3,
      // `totalMoney` '36.00', `yhTotalMoney` '24.00' and `goodList`.
      s.goodsChanged(1, 3, '36.00', '24.00', [style]);
      await s.bloc.idle();
      expect([s.totalQty, s.totalMoney]).toEqual([3, '36.00']);
    }
    expect(purchase.goodList).toEqual([style]);
    expect([purchase.totalKind, purchase.yhTotalMoney, purchase.avgDiscount]).toEqual([1, '24.00', '0.60']);
    expect(transfer.goodList).toEqual([style, left]);
    for (const s of [purchase, transfer]) s.dispose();
  });

  it.each([
    ['purchase', () => new PurOrderCreateScreenState('1', '1', '0', new PurOrderCreateBloc(), () => {})],
    ['transfer', () => new AllocateOrderCreateScreenState('1', new AllocateOrderCreateBloc(), () => {})],
  ])(
    '%s: lines whose style price cannot be read show the totals of the failure and keep every line',
    async (_name, open) => {
      fakeBackEnd('cloud', () => cloudOk({}));
      const s = open();
      s.initState();
      await s.bloc.idle();
      // The price is written in characters instead of digits, so it cannot be read as a number.
      // The readable `style` stands beside it to show that one bad line makes the totals of the
      // whole bill fail.
      const unreadable: GoodsStyleRow = { ...style, id: '9', goodNumber: 'KV00009', zkPrice: '十二' };
      s.goodList = [style, unreadable];
      // Sets totals other than zero first. Without them, the 0 and '0' expected after the failure
      // could simply be the values the screen opened with.
      s.goodsChanged(2, 6, '72.00', '48.00', s.goodList);
      await s.bloc.idle();
      // A deep copy, because `recalculate` is handed the live lines and may change them in place.
      // Compared with the same objects, such a change would go unnoticed.
      const lines = structuredClone(s.goodList);
      await recalculate(s.goodList, (k, q, m, y, g) => s.goodsChanged(k, q, m, y, g));
      await s.bloc.idle();
      expect([s.totalQty, s.totalMoney]).toEqual([0, '0']);
      expect(s.goodList).toEqual(lines);
      if (s instanceof PurOrderCreateScreenState) expect([s.totalKind, s.yhTotalMoney]).toEqual([0, '0']);
      s.dispose();
    },
  );
});

describe('opening and saving a bill', () => {
  quietWithEmptyCart();

  it.each([
    ['purchase', () => new PurOrderCreateScreenState('1', '1', '0', new PurOrderCreateBloc(), () => {})],
    ['transfer', () => new AllocateOrderCreateScreenState('1', new AllocateOrderCreateBloc(), () => {})],
  ])('LS %s: the goods chosen before a new bill opens are its lines', async (_name, open) => {
    fakeBackEnd('ls', () => rpcOk('[]'));
    // The cart holds goods in a row form of its own, which `lsFormatGoodsToSP` makes from the
    // tree. It has to be filled before `initState`, since opening a new bill is what takes these
    // goods in.
    Constant.goodsForCar = (await lsFormatGoodsToSP([style])) as unknown as JsonMap[];
    const s = open();
    s.initState();
    // Retried as a whole, because one `idle()` may return before the goods have been taken in by a
    // later event. The expectation inside makes the wait go on until the line is there.
    await vi.waitFor(async () => {
      await s.bloc.idle();
      expect(s.goodList.flatMap((g) => g.children.map((k) => [g.goodNumber, k.skuID, Number(k.qty)]))).toEqual([
        ['KV00007', '40', 3],
      ]);
    });
    expect(s.totalQty).toBe(3);
    s.dispose();
  });

  it('ERP purchase: a save that ended in an error leaves "保存" working; the bill mended is sent', async () => {
    const seen = fakeBackEnd('erp', () => rpcOk('[]'));
    SpKeys.supplierList.put([{ id: 3, name: '杭州织锦服饰', arrears: 0 }]);
    const s = new PurOrderCreateScreenState('1', '1', '0', new PurOrderCreateBloc(), () => {});
    s.initState();
    await s.bloc.idle();
    s.matchChosen({ id: 3, name: '杭州织锦服饰', arrears: 0 });
    // A price the save cannot read ends it in an error.
    s.goodList = [{ ...style, children: [{ ...style.children[0], zkPrice: '12,00' }] }];
    // A function, not a list, because `seen` grows as requests are sent. Each call counts the save
    // requests so far: 0 after the failed save, 1 after the mended one.
    const adds = () => seen.filter((r) => JSON.stringify(r.body).includes('Cloud_InStock_ADD'));
    s.saveFirst();
    await s.bloc.idle();
    expect(adds()).toHaveLength(0);
    // The lock has to be released on the error path too. If `saving` stayed true, the second
    // `saveFirst` below would be ignored and the bill could not be sent until it was opened anew.
    expect(s.saving).toBe(false);
    s.goodList = [style];
    s.saveFirst();
    await s.bloc.idle();
    expect(adds()).toHaveLength(1);
    s.dispose();
  });
});

/**
 * An editor screen of each kind, opened as `pageType`: the warehouse its goods come from, and
 * `ready`, which picks what its goods entry asks for (warehouses, the purchase's supplier).
 */
type OpenedEditor = {
  s: BillEditorScreenState;
  /**
   * A function, because `choose` and the opening of a bill replace the warehouse object. A value
   * taken once would go on showing the old one.
   */
  warehouse: () => JsonMap;
  choose: (store: JsonMap) => void;
  ready: () => void;
  /** The first save button ("保存"). */
  save: () => void;
};
/**
 * The ids matter on the simulation: the seeded receipt and the draft transfer edited further down
 * are looked up with store 1 as their warehouse, so choosing this shop keeps those bills where
 * they were.
 */
const SHOP = { id: '1', name: '演示总店' };
const SUPPLIER = { id: 3, name: '杭州织锦服饰', arrears: 0 };

/** An editor whose goods come from its `store`; `ready` picks that and what else the kind needs. */
function storeEditor<S extends BillEditorScreenState & { store: JsonMap }>(
  s: S,
  save: (s: S) => void,
  more: (s: S) => void = () => {},
): OpenedEditor {
  // Assigns the field directly, without an event, so choosing a warehouse here causes no load and
  // no redraw.
  const choose = (w: JsonMap) => {
    s.store = w;
  };
  // The editor on top, as one opened by a tap is: what it opens goes over it, what it closes is itself.
  s.context = openedPage().context;
  return {
    s,
    warehouse: () => s.store,
    choose,
    save: () => save(s),
    // Has to run after the first load is idle, because that load sets up the warehouse as well and
    // could replace what is chosen here. The extra step `more` follows the warehouse, as the
    // supplier does for the two purchase kinds.
    ready: () => {
      choose(SHOP);
      more(s);
    },
  };
}
/**
 * Typed by the one method it uses, so that it fits both the purchase and the purchase return.
 */
const chooseSupplier = (s: { matchChosen(row: JsonMap): void }) => s.matchChosen(SUPPLIER);
const noDraw = () => {};

/** A new bill opened with the same editor starts with no goods. */
async function expectNextBillEmpty(open: (pageType: string) => OpenedEditor): Promise<void> {
  // Opens on whatever the test before it left in the cart and the stored draft, and resets
  // neither. That is what makes it a check: goods left behind by the earlier bill would turn up as
  // lines of this one.
  const next = open('1');
  next.s.initState();
  await next.s.bloc.idle();
  expect(next.s.goodList).toEqual([]);
  next.s.dispose();
}

/**
 * The page type passed to each opener is '1' for a new bill, while '2' and '3' open over a stored
 * one. Each kind also names its own first save: `saveFirst`, `saveDraft` or `_saveOrder(0)`.
 */
const editors: [string, (pageType: string) => OpenedEditor][] = [
  [
    'purchase',
    (p) =>
      storeEditor(
        new PurOrderCreateScreenState('1', p, '0', new PurOrderCreateBloc(), noDraw),
        (s) => s.saveFirst(),
        chooseSupplier,
      ),
  ],
  [
    'purchase return',
    (p) =>
      storeEditor(
        new PurReturnCreateScreenState(p, new PurReturnCreateBloc(), noDraw),
        (s) => s.saveDraft(),
        chooseSupplier,
      ),
  ],
  [
    'transfer',
    (pageType) => {
      // Built by hand because a transfer has two warehouses and no `store`, which `storeEditor`
      // requires. Goods come from `outStore`, so that is what `warehouse` and `choose` work on,
      // and `ready` adds a different `inStore`.
      const s = new AllocateOrderCreateScreenState(pageType, new AllocateOrderCreateBloc(), noDraw);
      s.context = openedPage().context;
      const choose = (w: JsonMap) => {
        s.outStore = w;
      };
      return {
        s,
        warehouse: () => s.outStore,
        choose,
        save: () => s._saveOrder(0),
        ready: () => {
          choose(SHOP);
          s.inStore = { id: '2' };
        },
      };
    },
  ],
  [
    'other in/out',
    (p) =>
      storeEditor(new OtherStockOutInCreateScreenState('0', p, new OtherStockOutInCreateBloc(), noDraw), (s) =>
        s._saveOrder(0),
      ),
  ],
];
/** The kinds whose goods entry is the family's (the return has its own, for its linked receipts). */
const familyEntry = editors.filter(([name]) => name !== 'purchase return');
/** Each of those on LS and on ERP. */
const familyOnLsAndErp = familyEntry.flatMap(([name, open]) =>
  (['ls', 'erp'] as const).map((kind) => [name, kind, open] as const),
);
/**
 * The cast rests on the name being one of the table. A misspelt name finds nothing, and reading
 * `[1]` of that throws at once instead of running a test on no editor.
 */
const byKind = (name: string) => (editors.find(([n]) => n === name) as (typeof editors)[number])[1];

/**
 * Flattens the tree to pairs of SKU and quantity, in screen order. A style with two SKUs gives two
 * pairs, and a style without children gives none.
 */
const skuLines = (tree: GoodsTree) => tree.flatMap((g) => g.children.map((k) => [k.skuID, Number(k.qty)]));

describe('what an editor opens with', () => {
  quietWithEmptyCart();

  /** Goods another bill's scans left in the cart: a style nobody chose for the bill opened. */
  const leftOver = async () =>
    (await lsFormatGoodsToSP([
      { ...style, id: '9', goodNumber: 'KV00009', children: [{ ...style.children[0], skuID: '41', skuCode: '41' }] },
    ])) as unknown as JsonMap[];

  it.each(
    editors.flatMap(([name, open]) =>
      (
        [
          ['ls', '2'],
          ['ls', '3'],
          ['erp', '2'],
        ] as const
      ).map(([kind, pageType]) => [name, kind, pageType, open] as const),
    ),
  )(
    "%s on %s opened as %s: the stored bill's lines, none of the goods left in the cart",
    async (_n, kind, pageType, open) => {
      fakeBackEnd(kind, () => rpcOk('[]'));
      const stored = { ID: 77, DocNum: 'CG001', OrderDate: '2024-05-06 10:00:00', StoreID: '1', SumQty: '3' };
      SpKeys.purOrderItem.put(stored);
      // The header is stored under both keys so that one set-up serves all the kinds in the table;
      // this copy carries the date without its time.
      SpKeys.stockOutInItem.put({ ...stored, OrderDate: '2024-05-06' });
      writeBillGoods([{ ...style, kuanQty: 3, kuanTotal: '36.00' }]);
      // Put in the cart before the screen opens, under another SKU (41). If opening a stored bill
      // took the cart in as a new bill does, the lines would hold 41 beside 40.
      Constant.goodsForCar = await leftOver();
      const { s } = open(pageType);
      s.initState();
      await s.bloc.idle();
      expect(skuLines(s.goodList)).toEqual([['40', 3]]);
      s.dispose();
    },
  );

  it.each(editors)(
    'LS %s: a later load sets nothing up again: the warehouse chosen stays, the chosen goods are not taken in twice',
    async (_name, open) => {
      fakeBackEnd('ls', () => rpcOk('[]'));
      Constant.goodsForCar = (await lsFormatGoodsToSP([style])) as unknown as JsonMap[];
      const { s, warehouse, choose } = open('1');
      s.initState();
      await s.bloc.idle();
      expect(skuLines(s.goodList)).toEqual([['40', 3]]);
      // A shop other than the one the tests choose by default, so that a second set-up by the load
      // below would show as a changed warehouse.
      choose({ id: '2', name: '二店' });
      const states: BillEditorState[] = [];
      // Subscribed after the first opening has ended, so the list holds the states of the second
      // load and none of the first.
      const stop = s.bloc.subscribe((x) => states.push(x));
      s._load();
      await s.bloc.idle();
      stop();
      // Shows that the second load did run to its end. Without it, the two checks that follow
      // would also pass if `_load` had done nothing.
      expect(states.some((x) => x instanceof InBillEditorState)).toBe(true);
      expect(warehouse()).toEqual({ id: '2', name: '二店' });
      expect(states.filter((x) => x instanceof GoodsBillEditorState)).toEqual([]);
      s.dispose();
    },
  );
});

describe('the cart after an LS save', () => {
  quietWithEmptyCart();
  // The flags are static, so a camera opened by one test would still count as open and reading in
  // the next.
  afterEach(() => {
    BRQRCodeScanWidget._isDisplayScanWidget = false;
    BRQRCodeScanWidget._isScanning = false;
  });

  /** The LS editors of each kind whose goods go through the cart. */
  const lsEditors: [string, (pageType: string) => OpenedEditor][] = [
    ['purchase', byKind('purchase')],
    ['transfer', byKind('transfer')],
    [
      'stock change',
      (p) =>
        storeEditor(new OtherStockOutInCreateScreenState('1', p, new OtherStockOutInCreateBloc(), noDraw), (s) =>
          s._saveOrder(0),
        ),
    ],
  ];
  /** LS answering every call with no rows, but the stock change's save with the bill it kept. */
  const lsSaves = () =>
    fakeBackEnd('ls', (req) => rpcOk(JSON.stringify(req).includes('OP2021_KCBD') ? '[{"SerNo":"BD001"}]' : '[]'));
  /** Goods chosen in the goods list for another bill. */
  const chosenElsewhere = async () =>
    (await lsFormatGoodsToSP([
      { ...style, id: '9', goodNumber: 'KV00009', children: [{ ...style.children[0], skuID: '41', skuCode: '41' }] },
    ])) as unknown as JsonMap[];

  /** `name` opened as `pageType` over a stored bill of one line, what its goods entry needs chosen. */
  async function openStored(open: (pageType: string) => OpenedEditor, pageType: string) {
    // The stored header and goods take the place of the detail page that would normally hand them
    // over. Both header keys are written, so the three kinds can share this set-up.
    const stored = { ID: 77, DocNum: 'DB001', OrderDate: '2024-05-06 10:00:00', StoreID: '1', SumQty: '3' };
    SpKeys.purOrderItem.put(stored);
    SpKeys.stockOutInItem.put({ ...stored, OrderDate: '2024-05-06' });
    writeBillGoods([{ ...style, kuanQty: 3, kuanTotal: '36.00' }]);
    const e = open(pageType);
    e.s.initState();
    await e.s.bloc.idle();
    // Chosen once the load is idle, so that the load cannot overwrite it.
    e.ready();
    return e;
  }

  async function saved(e: OpenedEditor) {
    Toast.clear();
    // The spy has to be in place before the save starts, or a toast shown early would be missed.
    const shown = toastsShown();
    e.save();
    // The end of the save is awaited first and the idle bloc second: the save may still have work
    // between its events, when the bloc alone would already look idle.
    await vi.waitFor(() => expect(e.s.saveUnderWay).toBe(false));
    await e.s.bloc.idle();
    expect(shown).toContain('保存成功');
    e.s.dispose();
  }

  const entries = {
    /** "继续选择": the lines go into the cart for the goods list, which closes as it was. */
    'the goods list': async (s: BillEditorScreenState) => {
      // Stands for a goods list that opens and closes with nothing picked, so the cart afterwards
      // holds just what the editor itself put there.
      vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
      await s._addGoods(1);
    },
    /** The camera: the lines go into the cart before it reads. */
    'the camera': (s: BillEditorScreenState) => s._addGoods(2),
  };

  it.each(
    lsEditors.flatMap(([name, open]) =>
      (['2', '3'] as const).flatMap((pageType) =>
        (Object.keys(entries) as (keyof typeof entries)[]).map((entry) => [name, pageType, entry, open] as const),
      ),
    ),
  )(
    '%s opened as %s, goods entered through %s: the save empties the cart; the next new bill opens without its goods',
    async (_name, pageType, entry, open) => {
      lsSaves();
      const e = await openStored(open, pageType);
      await entries[entry](e.s);
      await e.s.bloc.idle();
      // Checks the cart before the save as well. An empty cart afterwards would prove nothing if
      // the goods entry had not put the bill's SKU 40 there.
      expect(Constant.goodsForCar.map((g) => g.skuID)).toEqual(['40']);
      await saved(e);
      expect(Constant.goodsForCar).toEqual([]);
      await expectNextBillEmpty(open);
    },
  );

  it('stock change opened as 2: a scan puts the lines into the cart, and the save empties it', async () => {
    lsSaves();
    const e = await openStored(lsEditors[2][1], '2');
    e.s.onHeadCode('6901234567892');
    // A read goes through the scan queue, so the queue is what has to run dry. The back end
    // answers the code with no rows, which is why the cart then holds the bill's own line and no
    // scanned one.
    await e.s.scanQueue.idle();
    expect(Constant.goodsForCar.map((g) => g.skuID)).toEqual(['40']);
    await saved(e);
    expect(Constant.goodsForCar).toEqual([]);
  });

  it.each(lsEditors.flatMap(([name, open]) => (['2', '3'] as const).map((p) => [name, p, open] as const)))(
    '%s opened as %s and saved without a goods entry: the goods chosen for another bill stay in the cart',
    async (_name, pageType, open) => {
      lsSaves();
      const elsewhere = await chosenElsewhere();
      // The counterpart of the tests above. This bill's lines were not put into the cart, so the
      // cart still belongs to somebody else's choice, and emptying it on save would lose those
      // goods.
      Constant.goodsForCar = elsewhere;
      await saved(await openStored(open, pageType));
      expect(Constant.goodsForCar).toEqual(elsewhere);
    },
  );
});

describe('the goods entry and the lines on the screen', () => {
  quietWithEmptyCart();
  afterEach(() => {
    BRQRCodeScanWidget._isDisplayScanWidget = false;
    BRQRCodeScanWidget._isScanning = false;
  });

  /** A style the goods selection adds: one piece of SKU 41. */
  const added: GoodsStyleRow = {
    ...style,
    id: '9',
    goodNumber: 'KV00009',
    children: [{ ...style.children[0], ID: '81', qty: 1, skuID: '41', skuCode: '41' }],
  };

  /**
   * The goods selection, opened through the router: it adds `added` to the goods it was handed (the
   * LS cart, or "selectedGoods") and closes with a choice made, or by the back key. Gives the routes opened.
   */
  function goodsSelection(closed: 'chosen' | 'back' = 'chosen'): OpenedRoute[] {
    // Filled as the routes open, and returned at once; the test reads it after `_addGoods`.
    // Missing params are recorded as `undefined`, so `null` and absent look the same.
    const opened: OpenedRoute[] = [];
    vi.spyOn(Routes, 'navigateTo').mockImplementation(async (_ctx, path, options) => {
      opened.push([path, options?.params ?? undefined]);
      if (path === '/goodsList') {
        // On LS the picked goods travel through the cart, not through a result, so this branch
        // appends to the cart and closes with `undefined`. The lines already handed over stay
        // first.
        Constant.goodsForCar = [
          ...Constant.goodsForCar,
          ...((await lsFormatGoodsToSP([added])) as unknown as JsonMap[]),
        ];
        return undefined;
      }
      // Read before `writeGoodsAsSelected` replaces the draft. The two parts are then joined: SKU
      // 40 with 3 pieces as handed over, followed by SKU 41 with 1 piece.
      const handed = readSelectedGoods();
      writeGoodsAsSelected([added]);
      writeSelectedGoods([...handed, ...readSelectedGoods()]);
      // The draft has been changed by now in both cases, so a selection left with the back key
      // differs from a choice in this result alone. The editor has to go by the result, not by
      // what the draft holds.
      return closed === 'chosen' ? true : undefined;
    });
    return opened;
  }

  async function opened(open: (pageType: string) => OpenedEditor, kind: BackEndKind) {
    fakeBackEnd(kind, () => rpcOk('[]'));
    const e = open('1');
    e.s.initState();
    await e.s.bloc.idle();
    e.ready();
    // Set directly, without an event, so the lines are on the screen while the totals are still
    // those of the empty bill. Tests that need totals send them through `goodsChanged` or a goods
    // entry.
    e.s.goodList = [style];
    return e;
  }

  it.each(familyOnLsAndErp)(
    '%s on %s: the goods picked in the warehouse of the bill join the lines handed to the selection',
    async (name, kind, open) => {
      const { s } = await opened(open, kind);
      const routes = goodsSelection();
      await s._addGoods(1);
      await s.bloc.idle();
      expect(skuLines(s.goodList)).toEqual([
        ['40', 3],
        ['41', 1],
      ]);
      // The total is counted over the joined lines: 3 pieces of SKU 40 and 1 of SKU 41 give 4.
      expect(s.totalQty).toBe(4);
      expect(routes).toEqual(
        kind === 'ls'
          ? [['/goodsList', { searchStr: '', pegeType: '1' }]]
          : [['/selectGoods', { modelType: name === 'purchase' ? '0' : '2', storeID: '1' }]],
      );
      expect(BRQRCodeScanWidget._isDisplayScanWidget).toBe(false);
      s.dispose();
    },
  );

  it.each(familyEntry)('ERP %s: a goods selection left with the back key changes no line', async (_name, open) => {
    // On ERP the goods come back through the stored selection, which the fake has already extended
    // with SKU 41 here. The lines must stay at SKU 40 all the same.
    const { s } = await opened(open, 'erp');
    goodsSelection('back');
    await s._addGoods(1);
    await s.bloc.idle();
    expect(skuLines(s.goodList)).toEqual([['40', 3]]);
    s.dispose();
  });

  it.each(familyOnLsAndErp)(
    "%s on %s: the camera opens in the header's place, reading at once; no selection opens",
    async (_name, kind, open) => {
      const { s } = await opened(open, kind);
      const routes = goodsSelection();
      await s._addGoods(2);
      // Both flags matter: the first shows the widget, the second has it reading without another
      // tap.
      expect([BRQRCodeScanWidget._isDisplayScanWidget, BRQRCodeScanWidget._isScanning]).toEqual([true, true]);
      expect(routes).toEqual([]);
      s.dispose();
    },
  );

  it('a goods selection that cannot open says why and keeps the lines', async () => {
    const { s } = await opened(familyEntry[0][1], 'erp');
    // A rejected navigation must end inside `_addGoods`. If it escaped, the await below would
    // throw and the test would fail before the toast is looked at.
    vi.spyOn(Routes, 'navigateTo').mockRejectedValue(new Error('页面无法打开'));
    await s._addGoods(1);
    expect(Toast.current).toContain('页面无法打开');
    expect(skuLines(s.goodList)).toEqual([['40', 3]]);
    s.dispose();
  });

  it.each<[string, string | null | undefined, string[]]>([
    ['a code', '6901234567892', ['6901234567892']],
    ['nothing', null, []],
    ['no answer', undefined, []],
  ])('a camera read of %s is queued as a scan-head read would be', async (_what, code, queued) => {
    const { s } = await opened(familyEntry[0][1], 'erp');
    // The push is replaced by one that does nothing, so the test sees which codes are queued while
    // no lookup is started.
    const push = vi.spyOn(s.scanQueue, 'push').mockImplementation(() => {});
    s.cameraScanner.onScan?.({ code } as Barcode);
    expect(push.mock.calls.map(([c]) => c)).toEqual(queued);
    s.dispose();
  });

  it('the scan head reads for the screen while it is shown; once it is left no read is taken', async () => {
    const fake = FakeScanHead.install();
    try {
      const { s } = await opened(byKind('transfer'), 'erp');
      // The scan head is attached asynchronously after opening, so a read sent before this flag is
      // set could be lost.
      await vi.waitFor(() => expect(s.hasScanHead).toBe(true));
      const push = vi.spyOn(s.scanQueue, 'push').mockImplementation(() => {});
      fake.head.read('6901234567892');
      expect(push.mock.calls).toEqual([['6901234567892']]);
      s.dispose();
      // Stopping is asynchronous too. The second read uses another code, so that if it were taken
      // it would show as a second call and not be confused with the first.
      await vi.waitFor(() => expect(fake.head.started).toBe(false));
      fake.head.read('6901234567893');
      expect(push.mock.calls).toEqual([['6901234567892']]);
    } finally {
      // In a `finally`, so that a failed assertion does not leave the fake head installed for the
      // tests that follow.
      fake.restore();
    }
  });

  it.each(editors)('%s: clearing the goods empties the lines, their totals and the draft', async (_name, open) => {
    const { s } = await opened(open, 'erp');
    writeGoodsAsSelected([style]);
    // Gives the bill totals that can be seen to fall back to zero. The draft was written just
    // before for the same reason: all three, lines, totals and draft, start out filled.
    s.goodsChanged(1, 3, '36.00', '24.00', [style]);
    await s.bloc.idle();
    expect([s.totalQty, s.totalMoney]).toEqual([3, '36.00']);
    s.clearGoods();
    await s.bloc.idle();
    // The money of an emptied bill is '0.00', with decimals, while the totals shown after a failed
    // recalculation are '0'.
    expect([s.goodList, s.totalQty, s.totalMoney]).toEqual([[], 0, '0.00']);
    expect(readSelectedGoods()).toEqual([]);
    s.dispose();
  });

  it.each<[string, GoodsTree, boolean | undefined, boolean]>([
    ['without goods leaves at once', [], undefined, true],
    ['with goods asks first, and stays when told so', [style], false, false],
    ['with goods asks first, and leaves when told so', [style], true, true],
  ])('a bill %s', async (_what, lines, answer, leaves) => {
    const { s } = await opened(familyEntry[1][1], 'ls');
    s.goodList = lines;
    // An `undefined` answer means no question is expected. It is turned into a refusal, so that if
    // the question were asked after all, `mayLeave` would give false and the empty bill would fail
    // its expectation of leaving.
    const ask = vi.spyOn(MyToast, 'confirmDeleteDialog').mockResolvedValue(answer ?? false);
    expect(await s.mayLeave()).toBe(leaves);
    expect(ask.mock.calls.map((c) => c[2])).toEqual(
      answer === undefined ? [] : [{ hintText: '当前单据尚未保存，确定要退出当前页面吗？' }],
    );
    s.dispose();
  });

  it('the goods button says "选择商品" on an empty bill, "继续选择" once it has lines; the header folds and unfolds', async () => {
    let drawn = 0;
    fakeBackEnd('ls', () => rpcOk('[]'));
    // The last argument is the screen's redraw callback, here a counter. Redraws made while
    // opening are left out by taking the count before the first toggle.
    const s = new AllocateOrderCreateScreenState('1', new AllocateOrderCreateBloc(), () => (drawn += 1));
    s.initState();
    await s.bloc.idle();
    expect(s.addCaption).toBe('选择商品');
    s.goodList = [style];
    expect(s.addCaption).toBe('继续选择');
    const before = drawn;
    s.toggleUnfold();
    expect([s.isUnfold, drawn - before]).toEqual([true, 1]);
    s.toggleUnfold();
    expect(s.isUnfold).toBe(false);
    s.dispose();
  });

  it.each(['cloud', 'erp'] as const)(
    '%s: a draft of the goods selection that cannot be read is told, and the lines stay',
    async (kind) => {
      const { s } = await opened(familyEntry[0][1], kind);
      // The stored entry is cut off after its opening brace, so it cannot be parsed. As it is the
      // first entry, the message names item 1.
      SpUtil.putStringList(SpKeys.selectedGoods.key, ['{']);
      const states = await collectStates(s.bloc, new SelectBillGoodsEvent());
      expect(states.at(-1)).toBeInstanceOf(ErrorBillEditorState);
      expect((states.at(-1) as ErrorBillEditorState).message).toBe('已存商品第1项无法读取');
      expect(Toast.current).toContain('已存商品第1项无法读取');
      expect(skuLines(s.goodList)).toEqual([['40', 3]]);
      s.dispose();
    },
  );
});

describe('the states that only change the busy layer', () => {
  // The purchase's set of state classes stands for the whole family here, since the two functions
  // under test take any editor state.
  const st = PUR_ORDER_CREATE_STATES;
  it('the screen draws once for a result, not for the busy state before it', async () => {
    let drawn = 0;
    fakeBackEnd('ls', () => rpcOk('[]'));
    const s = new AllocateOrderCreateScreenState('1', new AllocateOrderCreateBloc(), () => (drawn += 1));
    s.initState();
    await s.bloc.idle();
    const before = drawn;
    const states = await collectStates(s.bloc, new BillTotalsEvent(1, 3, '36.00'));
    // Two states come out, a busy one and the result, yet the draw count rises by 1. A redraw for
    // the busy state as well would make it 2.
    expect(states.map(isBusyEditorState)).toEqual([true, false]);
    expect(drawn - before).toBe(1);
    s.dispose();
  });

  // The two booleans are what `isBusyEditorState` and `isWaitingEditorState` should give. A
  // waiting state is also busy, but not the reverse: a handled scan is busy without showing the
  // animation, and a failure is neither, so that the screen draws it.
  it.each<[string, BillEditorState, boolean, boolean]>([
    ['a request under way', new st.wait(), true, true],
    ['a scan handled', new st.scanned(), true, false],
    ['the redraw before a result', new st.update(), true, false],
    ['the load', new st.in(new FormGroup({}), []), false, false],
    ['rebuilt lines', new st.goods([], 0, 0, '0.00'), false, false],
    ['new totals', new st.totals(0, 0, '0.00'), false, false],
    ['a save ended', new st.saved(), false, false],
    ['the goods cleared', new st.cleared(), false, false],
    ['a failure', new st.error('x'), false, false],
  ])('%s: busy %s, the waiting animation %s', (_what, state, busy, waiting) => {
    expect([isBusyEditorState(state), isWaitingEditorState(state)]).toEqual([busy, waiting]);
  });
});

describe('a purchase saved on the simulated back ends', () => {
  const harness = useSim();
  // Matches the save requests by name in the URL or the body, one pattern for the three back ends.
  // It is a function because the harness goes on recording after the test begins.
  const saves = () =>
    harness.requests.filter((r) => /PurchaseOrderNew|Cloud_InStock_ADD|OP2021_RQ/.test(r.url + JSON.stringify(r.body)));

  /** An editor of `name` on `kind`, what its goods entry asks for chosen, with the lines of one scan. */
  async function scanned(name: string, kind: BackEndKind) {
    await harness.signIn(kind);
    const e = byKind(name)('1');
    e.s.initState();
    await e.s.bloc.idle();
    e.ready();
    const state = harness.sim.state();
    // Barcodes of two different SKUs. The first is scanned here to give the bill its one piece,
    // and the second is returned for the test to read later, so a further piece shows as a total
    // of 2.
    const [a, b] = state.skus.slice(0, 2).map((k) => barcodeOf(state, k));
    e.s.onHeadCode(a);
    await e.s.scanQueue.idle();
    expect(e.s.totalQty).toBe(1);
    return { ...e, b };
  }

  it.each(editors.map(([name]) => name))(
    'LS %s: a code nobody knows is told and leaves the lines as they were',
    async (name) => {
      const { s } = await scanned(name, 'ls');
      const lines = skuLines(s.goodList);
      // Clears what the scan before may have shown, so that the toast found afterwards belongs to
      // the unknown code.
      Toast.clear();
      s.onHeadCode('NO-SUCH-CODE');
      await s.scanQueue.idle();
      expect(Toast.current).toContain('未查询到该条码信息');
      expect(skuLines(s.goodList)).toEqual(lines);
      expect(s.totalQty).toBe(1);
      s.dispose();
    },
  );

  it.each(['ls', 'cloud'] as const)(
    '%s: a read whose request failed is told; the reads that waited with it are counted',
    async (kind) => {
      const { s, b } = await scanned('transfer', kind);
      Toast.clear();
      // A lookup that has already failed. The event takes lookups that are under way, in the order
      // of the codes: this one belongs to 'X1', the next to the waiting code `b`.
      const failed = Promise.reject(new Error('网络连接失败'));
      const states = await collectStates(
        s.bloc,
        new BillScanEvent('X1', '1', s.goodList, [b], [failed, fetchScannedGoods('1', b)]),
      );
      expect(Toast.current).toContain('网络连接失败');
      expect(states.some((x) => x instanceof ScannedBillEditorState)).toBe(true);
      // The failed read adds nothing and the waiting one adds its piece: 1 + 1 = 2. If the failure
      // ended the whole event, the total would stay at 1.
      expect(s.totalQty).toBe(2);
      s.dispose();
    },
  );

  /** Each kind on the back ends that save it. */
  const savedOn: [string, BackEndKind][] = [
    ['purchase', 'ls'],
    ['purchase', 'erp'],
    ['purchase', 'cloud'],
    ['purchase return', 'erp'],
    ['purchase return', 'cloud'],
    ['transfer', 'ls'],
    ['transfer', 'erp'],
    ['other in/out', 'cloud'],
  ];

  it.each(savedOn)(
    '%s on %s: a read while the save is under way is refused and told, and is in no bill; the save goes on',
    async (name, kind) => {
      const { s, save, b } = await scanned(name, kind);
      // The spy lets calls through, so a read wrongly accepted during the save would really be
      // looked up and change the total, besides being counted here.
      const push = vi.spyOn(s.scanQueue, 'push');
      const told: string[] = [];
      // The reads come once the save's request is on its way (its busy state is drawn).
      const stop = s.bloc.subscribe((state) => {
        // Acts on the first waiting state alone. A later one finds `told` filled and is passed
        // over, so exactly two refusals are collected, one for the scan head and one for the
        // camera.
        if (told.length > 0 || !isWaitingEditorState(state)) return;
        for (const read of [() => s.onHeadCode(b), () => s.onCameraCode(b)]) {
          Toast.clear();
          read();
          told.push(...Toast.current);
        }
      });
      const shown = toastsShown();
      save();
      await vi.waitFor(() => expect(s.saveUnderWay).toBe(false));
      await s.bloc.idle();
      stop();
      expect(told).toEqual([SCAN_WHILE_SAVING_TEXT, SCAN_WHILE_SAVING_TEXT]);
      expect(push).not.toHaveBeenCalled();
      expect(s.totalQty).toBe(1);
      expect(shown).toContain('保存成功');
      s.dispose();
    },
  );

  it.each(savedOn.filter(([, kind]) => kind !== 'cloud'))(
    '%s on %s: once a save the server refused has ended, a read is counted again',
    async (name, kind) => {
      const { s, save, b } = await scanned(name, kind);
      // The fault applies once, so the save is refused and the lookup of the read afterwards is
      // answered normally.
      harness.sim.faults.set({ service: kind, kind: 'refuse', message: '仓库已停用', times: 1 });
      save();
      // Checked without an await: the mark is set in the same turn as the press. That leaves no
      // gap in which a read or a second press could slip in.
      expect(s.saveUnderWay).toBe(true);
      await vi.waitFor(() => expect(s.saveUnderWay).toBe(false));
      s.onHeadCode(b);
      await s.scanQueue.idle();
      expect(s.totalQty).toBe(2);
      s.dispose();
    },
  );

  it.each<[string, BackEndKind]>([
    ['purchase', 'ls'],
    ['purchase', 'erp'],
    ['purchase return', 'erp'],
    ['transfer', 'ls'],
    ['transfer', 'erp'],
    ['other in/out', 'cloud'],
  ])(
    '%s on %s: a new bill the server took says "保存成功", empties the cart, has the list reload and closes',
    async (name, kind) => {
      const { s, save } = await scanned(name, kind);
      const page = openedPage();
      s.context = page.context;
      Constant.goodsForCar = (await lsFormatGoodsToSP([style])) as unknown as JsonMap[];
      // Put to false beforehand, so that the true found after the save can only come from the
      // save.
      SpKeys.isChange.put(false);
      Toast.clear();
      const shown = toastsShown();
      save();
      await s.bloc.idle();
      expect(shown).toContain('保存成功');
      expect(Constant.goodsForCar).toEqual([]);
      expect(SpKeys.isChange.get()).toBe(true);
      // `heard` gives the result the page closed with. The opener gets true, which tells it that
      // the bill was saved, as opposed to a page merely left.
      expect(page.heard()).toBe(true);
      s.dispose();
    },
  );

  it.each<[string, BackEndKind]>([
    ['purchase', 'ls'],
    ['purchase', 'erp'],
    ['purchase return', 'erp'],
    ['transfer', 'ls'],
    ['other in/out', 'cloud'],
  ])('%s on %s: left by the user while its save is on its way, its opener still hears the save', async (name, kind) => {
    const { s, save } = await scanned(name, kind);
    const page = openedPage();
    s.context = page.context;
    save();
    // The user's back before the answer: a detail that opened the editor must still learn of the save.
    page.navigator.pop();
    await Promise.resolve();
    // The page has been popped, yet its opener has had no answer. The result is held back until
    // the save ends, as it would otherwise say nothing of a bill that is about to be kept.
    expect(page.heard()).toBe('open');
    await s.bloc.idle();
    await vi.waitFor(() => expect(page.heard()).toBe(true));
    // The user's back has already removed the editor. If the finished save closed a page once
    // more, it would take the opener away, and this list would be empty.
    expect(page.names()).toEqual(['opener']);
    s.dispose();
  });

  it.each(['ls', 'cloud', 'erp'] as const)(
    '%s: a scan counted while a save runs leaves "保存" locked; a second press sends no second bill',
    async (kind) => {
      const { s, save, b } = await scanned('purchase', kind);
      // "保存" is pressed as the next read has been looked up, before its lines are drawn; the second
      // press comes once they are, while the first save has still to end.
      let presses = 0;
      const stop = s.bloc.subscribe((state) => {
        // The first press waits for the state of a handled scan, the second for the rebuilt lines
        // that come after it. After two presses the counter matches neither the first condition
        // nor stops the second, so the exact count of 2 below also shows that the lines were
        // rebuilt once.
        if (presses === 0 ? state instanceof ScannedBillEditorState : state instanceof GoodsBillEditorState) {
          presses += 1;
          save();
        }
      });
      s.onHeadCode(b);
      await s.scanQueue.idle();
      await vi.waitFor(() => expect(s.saveUnderWay).toBe(false));
      await s.bloc.idle();
      stop();
      expect(presses).toBe(2);
      // Two presses and one request: the lock held from the first press has to survive the redraw
      // of the scanned lines in between.
      expect(saves()).toHaveLength(1);
      // The save waited for the read taken before it: the bill holds both pieces.
      expect((s as PurOrderCreateScreenState).billMap?.totalQty).toBe(2);
      expect(s.saving).toBe(false);
      s.dispose();
    },
  );
});

describe('an LS bill edited after a scan, saved on the simulated server', () => {
  const harness = useSim();
  quietWithEmptyCart();

  /** The bill's lines as the server keeps them: [line id, SKU id, quantity]. */
  type Kept = { lines: { id: number; skuId: number; qty: number }[] };
  // The line ids are left out because the save replaces the lines under new ones. SKU and
  // quantity, in order, are what must stay comparable.
  const linesOf = (bill: Kept) => bill.lines.map((l) => [l.skuId, l.qty]);

  /**
   * Each kind: its bill on the server, how its detail loads it for the 编辑 (the lines kept as the old
   * lines of the save, the header and the goods stored for the editor), and the stock the save books.
   */
  const cases: [string, () => Kept, (bill: Kept) => Promise<void>, (sku: number) => number][] = [
    [
      'purchase receipt',
      () => {
        // More than one line is required so that there are lines the scan does not touch. The bill
        // has to be stocked in at store 1, because the test follows that store's stock of the
        // scanned SKU.
        const bill = purchaseBills(harness.sim.state()).find(
          (b) => b.docType === '采购入库单' && b.stocked && b.storeId === 1 && b.lines.length > 1,
        );
        if (!bill) throw new Error('seed: a stocked-in receipt of 演示总店 with two lines');
        return bill;
      },
      async (bill) => {
        const head = { ID: (bill as PurBill).docNum, DocNum: (bill as PurBill).docNum };
        SpKeys.purOrderItem.put(head);
        writeBillGoods((await readPurBillLines(head)).goodsList);
      },
      (sku) => stockOf(harness.sim.state(), sku, 1),
    ],
    [
      'transfer',
      () => {
        // A draft from store 1 to store 2, the same pair that the transfer's `ready` chooses, so
        // the edit leaves the warehouses as they were.
        const bill = transferBills(harness.sim.state(), 'ls').find(
          (b) => b.state === 0 && b.fromStoreId === 1 && b.toStoreId === 2,
        );
        if (!bill) throw new Error('seed: an LS draft transfer from 演示总店 to 演示一分店');
        return bill;
      },
      async (bill) => {
        const b = bill as TransferBill;
        // The detail's own bloc reads the bill, so the lines reach the editor in the form a user's
        // edit would give them. The last state holds the loaded goods.
        const states = await collectStates(
          new AllocateOrderDetailBloc(),
          new LoadAllocateOrderDetailEvent(false, String(b.id), b.docNum),
        );
        writeBillGoods((states.at(-1) as InAllocateOrderDetailState).goodsList);
      },
      // A draft moves no stock: its lines are all it holds.
      () => 0,
    ],
  ];

  it.each(cases)(
    '%s: the scanned piece is added once, every other line kept as it was, the old lines replaced',
    async (name, billOf, loadForEdit, stock) => {
      await harness.signIn('ls');
      const bill = billOf();
      const before = linesOf(bill);
      // Kept before the edit, to prove later that none of the old lines outlived the save beside
      // the new ones.
      const oldIds = bill.lines.map((l) => l.id);
      const scanned = bill.lines[0].skuId;
      const stockBefore = stock(scanned);
      await loadForEdit(bill);
      const e = byKind(name === 'transfer' ? 'transfer' : 'purchase')('2');
      e.s.initState();
      await e.s.bloc.idle();
      e.ready();
      const state = harness.sim.state();
      // The barcode of the bill's first line, so the read has to raise a quantity the bill already
      // holds instead of adding a line.
      e.s.onHeadCode(barcodeOf(state, state.skus.find((k) => k.id === scanned) as (typeof state.skus)[number]));
      await e.s.scanQueue.idle();
      const shown = toastsShown();
      e.save();
      await vi.waitFor(() => expect(e.s.saveUnderWay).toBe(false));
      await e.s.bloc.idle();
      expect(shown).toContain('保存成功');
      // Fetched anew from the simulation, since `bill` was read before the save.
      const after = billOf();
      // Lines of 5 and 2 pieces, for example, must come back as 6 and 2, in the same order. Had
      // the old lines been kept beside the new ones, there would be four.
      expect(linesOf(after)).toEqual(before.map(([sku, qty], i) => [sku, i === 0 ? qty + 1 : qty]));
      expect(after.lines.filter((l) => oldIds.includes(l.id))).toEqual([]);
      // The stock of the receipt rises by the one scanned piece, not by the whole quantity again:
      // the old booking has to be taken back or offset when the bill is replaced.
      expect(stock(scanned)).toBe(name === 'transfer' ? 0 : stockBefore + 1);
      e.s.dispose();
    },
  );
});

describe('an editor left while a read or the goods entry is under way', () => {
  const harness = useSim();
  quietWithEmptyCart();
  afterEach(() => {
    BRQRCodeScanWidget._isDisplayScanWidget = false;
    BRQRCodeScanWidget._isScanning = false;
  });

  /** The editors whose reads go through the cart on LS (the stock change), and a purchase. */
  const leftEditors: [string, BackEndKind, (pageType: string) => OpenedEditor][] = [
    ...(['ls', 'erp', 'cloud'] as const).map(
      (kind) =>
        [
          'stock change',
          kind,
          (p: string) =>
            storeEditor(new OtherStockOutInCreateScreenState('1', p, new OtherStockOutInCreateBloc(), noDraw), (s) =>
              s._saveOrder(0),
            ),
        ] as [string, BackEndKind, (pageType: string) => OpenedEditor],
    ),
    ['purchase', 'ls', byKind('purchase')],
    ['purchase', 'erp', byKind('purchase')],
  ];

  /**
   * Every request that names `code` waits for `release` before it goes to the simulation; the
   * others go at once.
   */
  function holdRequestsOf(code: string): { release: () => void; held: () => number } {
    // A placeholder until the promise below is made. Its executor runs at once, so by the time the
    // function returns, `release` is already the real resolver.
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    let held = 0;
    const sim = simAdapter(harness.sim);
    wireClients(async (config) => {
      // The code may travel in the URL, the parameters or the body, depending on the back end, so
      // all three are searched.
      if (`${config.url}${JSON.stringify(config.params ?? '')}${String(config.data ?? '')}`.includes(code)) {
        held += 1;
        await gate;
      }
      return sim(config);
    });
    return { release, held: () => held };
  }

  /** Closing the page: its screen state let go, its bloc closed. */
  const leave = (s: BillEditorScreenState) => {
    // The screen state is let go before the bloc closes, so that a state emitted on closing would
    // find no screen to draw.
    s.dispose();
    s.bloc.close();
  };

  it.each(
    leftEditors.flatMap(([name, kind, open]) =>
      (['as the read is taken into its lines', 'while its goods are looked up'] as const).map(
        (when) => [name, kind, when, open] as const,
      ),
    ),
  )(
    '%s on %s, left %s: nothing reaches the closed editor, and the next new bill opens and stays empty',
    async (_name, kind, when, open) => {
      await harness.signIn(kind);
      const state = harness.sim.state();
      const [a, b] = state.skus.slice(0, 2).map((k) => barcodeOf(state, k));
      const e = open('1');
      e.s.initState();
      await e.s.bloc.idle();
      e.ready();
      e.s.onHeadCode(a);
      await e.s.scanQueue.idle();
      const lines = skuLines(e.s.goodList);
      expect(lines).toHaveLength(1);

      // Installed after the first code has been counted, so that lookup is not held. From here on
      // the requests naming `b` wait, and the others, such as those of the next bill, pass.
      const lookup = holdRequestsOf(b);
      const stop = e.s.bloc.subscribe((x) => {
        // The read's event has begun, its answer held back: on LS its lines are being put into the
        // form of the cart.
        if (isWaitingEditorState(x) && when === 'as the read is taken into its lines') leave(e.s);
      });
      e.s.onHeadCode(b);
      // The lookup goes out even when the page has been left in the meantime, so in both cases
      // there is an answer on its way to a closed editor.
      await vi.waitFor(() => expect(lookup.held()).toBe(1));
      // True for the second moment alone. The page is then left once the lookup is held and the
      // bloc shows that it is waiting.
      if (!e.s.isDisposed) {
        await vi.waitFor(() => expect(isWaitingEditorState(e.s.bloc.state)).toBe(true));
        leave(e.s);
      }
      stop();
      const stateLeft = e.s.bloc.state;
      expect(Constant.goodsForCar).toEqual([]);

      // Opened while the old lookup is still held. The late answer therefore arrives with another
      // editor on the screen, which is when goods could stray into the wrong bill.
      const next = open('1');
      next.s.initState();
      await next.s.bloc.idle();
      next.ready();
      expect(next.s.goodList).toEqual([]);

      // The waits that follow give the late answer every chance to do harm: through the old bloc,
      // the old scan queue, the simulation and the new editor, before anything is checked.
      lookup.release();
      await e.s.bloc.idle();
      await e.s.scanQueue.idle();
      await harness.settle();
      await next.s.bloc.idle();

      // Compared by identity, so even an equal state emitted after closing would fail.
      expect(e.s.bloc.state).toBe(stateLeft);
      expect([skuLines(e.s.goodList), e.s.totalQty]).toEqual([lines, 1]);
      // The mark that this bill's lines are in the cart must be off. The cart now belongs to the
      // next bill, and the closed editor has no claim on it.
      expect(e.s.bloc.linesInCart).toBe(false);
      expect(next.s.goodList).toEqual([]);
      expect(next.s.totalQty).toBe(0);
      expect(Constant.goodsForCar).toEqual([]);
      expect(readSelectedGoods()).toEqual([]);
      next.s.dispose();
    },
  );

  it.each(
    leftEditors
      .filter(([, kind]) => kind === 'ls')
      .flatMap(([name, , open]) =>
        (['the goods list', 'the camera'] as const).map((entry) => [name, entry, open] as const),
      ),
  )(
    'LS %s, left as its lines are put into the cart for %s: nothing opens, and the next new bill opens empty',
    async (_name, entry, open) => {
      await harness.signIn('ls');
      const state = harness.sim.state();
      const e = open('1');
      e.s.initState();
      await e.s.bloc.idle();
      e.ready();
      e.s.onHeadCode(barcodeOf(state, state.skus[0]));
      await e.s.scanQueue.idle();
      expect(skuLines(e.s.goodList)).toHaveLength(1);
      const navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);

      // Left before the lines, put into the form of the cart, are taken.
      const entered = e.s._addGoods(entry === 'the goods list' ? 1 : 2);
      leave(e.s);
      await entered;
      await e.s.bloc.idle();

      // Both ways on are checked, whichever entry was used: no route may open and no camera may
      // appear for a page that is gone.
      expect(navigate).not.toHaveBeenCalled();
      expect(BRQRCodeScanWidget._isDisplayScanWidget).toBe(false);
      expect(e.s.bloc.linesInCart).toBe(false);
      expect(Constant.goodsForCar).toEqual([]);
      await expectNextBillEmpty(open);
    },
  );
});
