import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { barcodeOf } from '../../../../sim/tenant/common/goods_detail_data';
import { Constant, type JsonMap } from '../../../common/constant';
import { lsFormatGoodsToSP } from '../../../common/format_goods_fun';
import { writeBillGoods, writeGoodsAsSelected } from '../../../common/format_goods_fun_store';
import type { GoodsStyleRow, GoodsTree } from '../../../common/format_goods_fun_types';
import { SpKeys } from '../../../common/sp_keys';
import { type BackEndKind, cloudOk, collectStates, fakeBackEnd, rpcOk, useSim } from '../../../test/backend';
import { Log } from '../../../utils/log';
import { Toast } from '../../../utils/toast';
import { AllocateOrderCreateBloc } from '../allocate_order_create/allocate_order_create_bloc';
import { AllocateOrderCreateScreenState } from '../allocate_order_create/allocate_order_create_screen_state';
import { ClearGoodsState as AllocateCleared } from '../allocate_order_create/allocate_order_create_state';
import { OtherStockOutInCreateBloc } from '../other_stock_outIn_create/other_stock_outIn_create_bloc';
import { OtherStockOutInCreateScreenState } from '../other_stock_outIn_create/other_stock_outIn_create_screen_state';
import { ClearGoodsState as OtherCleared } from '../other_stock_outIn_create/other_stock_outIn_create_state';
import { PurOrderCreateBloc } from '../pur_order_create/pur_order_create_bloc';
import { PurOrderCreateScreenState } from '../pur_order_create/pur_order_create_screen_state';
import { ClearGoodsState as PurchaseCleared } from '../pur_order_create/pur_order_create_state';
import { PurReturnCreateBloc } from '../pur_return_create/pur_return_create_bloc';
import { PurReturnCreateScreenState } from '../pur_return_create/pur_return_create_screen_state';
import { ClearGoodsState as ReturnCleared } from '../pur_return_create/pur_return_create_state';
import {
  type BillEditorBloc,
  type BillEditorScreenState,
  type BillEditorState,
  BillTotalsEvent,
  ClearBillGoodsEvent,
  GoodsBillEditorState,
  InBillEditorState,
  ScannedBillEditorState,
  SelectBillGoodsEvent,
  TotalsBillEditorState,
} from './bill_editor';

const kinds: [string, () => BillEditorBloc, abstract new (...a: never[]) => object][] = [
  ['transfer', () => new AllocateOrderCreateBloc(), AllocateCleared],
  ['other in/out', () => new OtherStockOutInCreateBloc(), OtherCleared],
  ['purchase return', () => new PurReturnCreateBloc(), ReturnCleared],
  ['purchase', () => new PurOrderCreateBloc(), PurchaseCleared],
];

const style: GoodsStyleRow = {
  id: '7',
  name: '衬衫',
  goodNumber: 'KV00007',
  img: '',
  mpPrice: '20.00',
  zkPrice: '12.00',
  zkl: '0.6',
  isEdit: false,
  children: [
    {
      ID: '80',
      color: '红',
      colorID: '1',
      size: 'S',
      sizeID: '1',
      qty: 3,
      skuID: '40',
      skuCode: '40',
      zkPrice: '12.00',
    },
  ],
};

describe.each(kinds)('the family events on the %s editor', (_name, makeBloc, ownCleared) => {
  it("emit the kind's own state classes, none of another kind's", async () => {
    const bloc = makeBloc();
    const cleared = (await collectStates(bloc, new ClearBillGoodsEvent())).at(-1);
    expect(cleared).toBeInstanceOf(ownCleared);
    for (const [, , other] of kinds) if (other !== ownCleared) expect(cleared).not.toBeInstanceOf(other);
    const totals = (await collectStates(bloc, new BillTotalsEvent(1, 3, '36.00'))).at(-1);
    expect(totals).toBeInstanceOf(TotalsBillEditorState);
    expect(totals).toMatchObject({ totalKind: 1, totalQty: 3, totalMoney: '36.00' });
  });

  it('LS: a rebuild given no rows takes the lines of the goods selection instead of emptying them', async () => {
    fakeBackEnd('ls', () => rpcOk('[]'));
    writeGoodsAsSelected([style]);
    const rebuilt = (await collectStates(makeBloc(), new SelectBillGoodsEvent())).at(-1) as GoodsBillEditorState;
    expect(rebuilt).toBeInstanceOf(GoodsBillEditorState);
    expect(rebuilt.goodList.flatMap((s) => s.children.map((k) => [k.skuID, Number(k.qty)]))).toEqual([['40', 3]]);
    expect(rebuilt.totalQty).toBe(3);
  });
});

describe("the line editor's totals", () => {
  it('the purchase takes the recomputed lines and the discount; the transfer keeps its lines', async () => {
    fakeBackEnd('cloud', () => cloudOk({}));
    const left: GoodsStyleRow = { ...style, id: '8', children: [] };
    const purchase = new PurOrderCreateScreenState('1', '1', '0', new PurOrderCreateBloc(), () => {});
    const transfer = new AllocateOrderCreateScreenState('1', new AllocateOrderCreateBloc(), () => {});
    for (const s of [purchase, transfer]) {
      s.initState();
      await s.bloc.idle();
      s.goodList = [style, left];
      s.goodsChanged(1, 3, '36.00', '24.00', [style]);
      await s.bloc.idle();
      expect([s.totalQty, s.totalMoney]).toEqual([3, '36.00']);
    }
    expect(purchase.goodList).toEqual([style]);
    expect([purchase.totalKind, purchase.yhTotalMoney, purchase.avgDiscount]).toEqual([1, '24.00', '0.60']);
    expect(transfer.goodList).toEqual([style, left]);
    for (const s of [purchase, transfer]) s.dispose();
  });
});

describe('opening and saving a bill', () => {
  beforeEach(() => {
    vi.spyOn(Log, 'sink').mockImplementation(() => {});
    Toast.clear();
    Constant.goodsForCar = [];
  });
  afterEach(() => {
    Constant.goodsForCar = [];
    vi.restoreAllMocks();
  });

  it.each([
    ['purchase', () => new PurOrderCreateScreenState('1', '1', '0', new PurOrderCreateBloc(), () => {})],
    ['transfer', () => new AllocateOrderCreateScreenState('1', new AllocateOrderCreateBloc(), () => {})],
  ])('LS %s: the goods chosen before a new bill opens are its lines', async (_name, open) => {
    fakeBackEnd('ls', () => rpcOk('[]'));
    Constant.goodsForCar = (await lsFormatGoodsToSP([style])) as unknown as JsonMap[];
    const s = open();
    s.initState();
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
    const adds = () => seen.filter((r) => JSON.stringify(r.body).includes('Cloud_InStock_ADD'));
    s.saveFirst();
    await s.bloc.idle();
    expect(adds()).toHaveLength(0);
    expect(s.saving).toBe(false);
    s.goodList = [style];
    s.saveFirst();
    await s.bloc.idle();
    expect(adds()).toHaveLength(1);
    s.dispose();
  });
});

/** An editor screen of each kind, opened as `pageType`, with the warehouse its goods come from. */
type OpenedEditor = { s: BillEditorScreenState; warehouse: () => JsonMap; choose: (store: JsonMap) => void };
const editors: [string, (pageType: string) => OpenedEditor][] = [
  [
    'purchase',
    (pageType) => {
      const s = new PurOrderCreateScreenState('1', pageType, '0', new PurOrderCreateBloc(), () => {});
      return { s, warehouse: () => s.store, choose: (w) => (s.store = w) };
    },
  ],
  [
    'purchase return',
    (pageType) => {
      const s = new PurReturnCreateScreenState(pageType, new PurReturnCreateBloc(), () => {});
      return { s, warehouse: () => s.store, choose: (w) => (s.store = w) };
    },
  ],
  [
    'transfer',
    (pageType) => {
      const s = new AllocateOrderCreateScreenState(pageType, new AllocateOrderCreateBloc(), () => {});
      return { s, warehouse: () => s.outStore, choose: (w) => (s.outStore = w) };
    },
  ],
  [
    'other in/out',
    (pageType) => {
      const s = new OtherStockOutInCreateScreenState('0', pageType, new OtherStockOutInCreateBloc(), () => {});
      return { s, warehouse: () => s.store, choose: (w) => (s.store = w) };
    },
  ],
];

const skuLines = (tree: GoodsTree) => tree.flatMap((g) => g.children.map((k) => [k.skuID, Number(k.qty)]));

describe('what an editor opens with', () => {
  beforeEach(() => {
    vi.spyOn(Log, 'sink').mockImplementation(() => {});
    Toast.clear();
    Constant.goodsForCar = [];
  });
  afterEach(() => {
    Constant.goodsForCar = [];
    vi.restoreAllMocks();
  });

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
      SpKeys.stockOutInItem.put({ ...stored, OrderDate: '2024-05-06' });
      writeBillGoods([{ ...style, kuanQty: 3, kuanTotal: '36.00' }]);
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
      choose({ id: '2', name: '二店' });
      const states: BillEditorState[] = [];
      const stop = s.bloc.subscribe((x) => states.push(x));
      s._load();
      await s.bloc.idle();
      stop();
      expect(states.some((x) => x instanceof InBillEditorState)).toBe(true);
      expect(warehouse()).toEqual({ id: '2', name: '二店' });
      expect(states.filter((x) => x instanceof GoodsBillEditorState)).toEqual([]);
      s.dispose();
    },
  );
});

describe('a purchase saved on the simulated back ends', () => {
  const harness = useSim();
  const saves = () =>
    harness.requests.filter((r) => /PurchaseOrderNew|Cloud_InStock_ADD|OP2021_RQ/.test(r.url + JSON.stringify(r.body)));

  /** A new receipt signed in on `kind`, its supplier chosen, and two barcodes of goods of the store. */
  async function receipt(kind: BackEndKind) {
    await harness.signIn(kind);
    Constant.goodsForCar = [];
    const s = new PurOrderCreateScreenState('1', '1', '0', new PurOrderCreateBloc(), () => {});
    s.initState();
    await s.bloc.idle();
    const state = harness.sim.state();
    s.matchChosen({ id: state.suppliers[0].id, name: state.suppliers[0].name, arrears: 0 });
    return { s, codes: state.skus.slice(0, 2).map((k) => barcodeOf(state, k)) };
  }

  it.each(['ls', 'cloud', 'erp'] as const)(
    '%s: a scan counted while a save runs leaves "保存" locked; a second press sends no second bill',
    async (kind) => {
      const { s, codes } = await receipt(kind);
      s.onHeadCode(codes[0]);
      await s.scanQueue.idle();
      expect(s.totalQty).toBe(1);
      // "保存" is pressed as the next read has been looked up, before its lines are drawn; the second
      // press comes once they are, while the first save has still to end.
      let presses = 0;
      const stop = s.bloc.subscribe((state) => {
        if (presses === 0 ? state instanceof ScannedBillEditorState : state instanceof GoodsBillEditorState) {
          presses += 1;
          s.saveFirst();
        }
      });
      s.onHeadCode(codes[1]);
      await s.scanQueue.idle();
      await s.bloc.idle();
      stop();
      expect(presses).toBe(2);
      expect(saves()).toHaveLength(1);
      expect(s.saving).toBe(false);
      s.dispose();
    },
  );
});
