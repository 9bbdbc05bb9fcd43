import { describe, expect, it } from 'vitest';
import { writeGoodsAsSelected } from '../../../common/format_goods_fun_store';
import type { GoodsStyleRow } from '../../../common/format_goods_fun_types';
import { cloudOk, collectStates, fakeBackEnd, rpcOk } from '../../../test/backend';
import { AllocateOrderCreateBloc } from '../allocate_order_create/allocate_order_create_bloc';
import { AllocateOrderCreateScreenState } from '../allocate_order_create/allocate_order_create_screen_state';
import { ClearGoodsState as AllocateCleared } from '../allocate_order_create/allocate_order_create_state';
import { OtherStockOutInCreateBloc } from '../other_stock_outIn_create/other_stock_outIn_create_bloc';
import { ClearGoodsState as OtherCleared } from '../other_stock_outIn_create/other_stock_outIn_create_state';
import { PurOrderCreateBloc } from '../pur_order_create/pur_order_create_bloc';
import { PurOrderCreateScreenState } from '../pur_order_create/pur_order_create_screen_state';
import { ClearGoodsState as PurchaseCleared } from '../pur_order_create/pur_order_create_state';
import { PurReturnCreateBloc } from '../pur_return_create/pur_return_create_bloc';
import { ClearGoodsState as ReturnCleared } from '../pur_return_create/pur_return_create_state';
import {
  type BillEditorBloc,
  BillTotalsEvent,
  ClearBillGoodsEvent,
  GoodsBillEditorState,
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
