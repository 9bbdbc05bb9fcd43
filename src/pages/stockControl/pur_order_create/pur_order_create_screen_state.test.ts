/*
 * Drives the create screen's state object without rendering it, against a fake cloud back end that
 * answers each request with the same success. The tests cover the two guards before a save: a
 * supplier must have been chosen, and no other save may be running. Toasts and the recorded
 * requests serve as evidence, so both are checked right after the call that should cause them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constant } from '../../../common/constant';
import type { GoodsStyleRow } from '../../../common/format_goods_fun_types';
import { SpKeys } from '../../../common/sp_keys';
import { cloudOk, fakeBackEnd } from '../../../test/backend';
import { Log } from '../../../utils/log';
import { Toast } from '../../../utils/toast';
import { PurOrderCreateBloc } from './pur_order_create_bloc';
import { PurOrderCreateScreenState } from './pur_order_create_screen_state';

beforeEach(() => {
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  Toast.clear();
  // Static fields outlive a test, so goods left here by one could reach the next.
  Constant.goodsForCar = [];
});
afterEach(() => vi.restoreAllMocks());

const goods = (): GoodsStyleRow[] => [
  {
    id: '7',
    name: '衬衫',
    goodNumber: 'KV00007',
    img: '',
    mpPrice: '20.00',
    zkPrice: '10.00',
    zkl: '0.5',
    isEdit: false,
    children: [{ color: '红', colorID: '1', size: 'M', sizeID: '2', qty: 2, skuID: '40', zkPrice: '10.00' }],
  },
];

async function opened(modelType = '0') {
  // The one known supplier has to be stored before the load; its non-zero arrears make the arrears
  // text appear once it is chosen.
  SpKeys.supplierList.put([{ id: 3, name: '杭州织锦服饰', arrears: 12.5 }]);
  const bloc = new PurOrderCreateBloc();
  const s = new PurOrderCreateScreenState(modelType, '1', '0', bloc, () => {});
  s.initState();
  await bloc.idle();
  return { s, bloc };
}

describe('the cloud create screen', () => {
  it('a typed name is not a chosen supplier: goods and saves are refused until a match is chosen', async () => {
    fakeBackEnd('-1', () => cloudOk({ Header: { ID: 1 } }));
    const { s, bloc } = await opened();
    expect(s.title).toBe('采购订单新增');
    expect(s.secondCaption).toBe('保存并审核');
    // Typing changes supplierName but leaves the supplier object alone, so even an exact match of
    // the name does not count as chosen.
    s.supplierTyped('杭州织锦服饰');
    await bloc.idle();
    expect(s.matchList.map((m) => m.name)).toEqual(['杭州织锦服饰']);
    expect(s.canAddSupplier).toBe(false);
    await s._addGoods(1);
    expect(Toast.current).toContain('请选择供应商');
    // Goods are set directly, since the entry was just refused. Clearing the toast keeps the first
    // refusal from satisfying the second check.
    s.goodList = goods();
    Toast.clear();
    s.saveFirst();
    expect(Toast.current).toContain('请选择供应商');
    s.matchChosen(s.matchList[0]);
    expect([s.showArrears, s.arrearsText, s.supplierName]).toEqual([true, '12.5', '杭州织锦服饰']);
  });

  it('one save at a time: a second press while the first runs sends nothing', async () => {
    const seen = fakeBackEnd('-1', () => cloudOk({ Header: { ID: 1 } }));
    const { s, bloc } = await opened();
    s.matchChosen({ id: 3, name: '杭州织锦服饰', arrears: 0 });
    s.goodList = goods();
    s.saveFirst();
    // Both presses come before the bloc is awaited, so beginSave has already marked the first as
    // running and readyToSave turns the second away.
    s.saveFirst();
    await bloc.idle();
    expect(seen.filter((r) => r.url.includes('PurchaseOrderNew'))).toHaveLength(1);
    const body = seen[0].body as { content: { Header: Record<string, unknown> } };
    // The cloud "保存" keeps a draft of the kind.
    expect(body.content.Header).toMatchObject({ DocStatus: 0, DocType: '采购订单' });
  });
});
