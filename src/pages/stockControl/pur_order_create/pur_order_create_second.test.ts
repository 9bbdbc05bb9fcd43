/*
 * Runs bills from the create screen through to what the simulated server has booked. A bill is
 * filled by the same calls the screen makes; an order is then saved directly, while a receipt is
 * written to purOrderJsData and picked up by the settlement's own state object. The return tests
 * skip the create screen and write that key themselves. Stock is compared before and after in
 * store 1, so the goods and the bill's warehouse must both belong to it.
 */
import { describe, expect, it, vi } from 'vitest';
import { purchaseBills } from '../../../../sim/data/purchase_bills';
import type { JsonMap } from '../../../common/constant';
import type { GoodsStyleRow } from '../../../common/format_goods_fun_types';
import { SpKeys } from '../../../common/sp_keys';
import { erpPurOrderListApi } from '../../../data/api/pur_orderApi';
import { rootNavigator } from '../../../router/navigator/navigator';
import { type BackEndKind, useSim } from '../../../test/backend';
import type { JsonObject } from '../../../utils/sp_util';
import { Toast } from '../../../utils/toast';
import { PurOrderJsBloc } from '../pur_order_js/pur_order_js_bloc';
import { PurOrderJsScreenState } from '../pur_order_js/pur_order_js_screen_state';
import { PurOrderCreateBloc } from './pur_order_create_bloc';
import { PurOrderCreateScreenState } from './pur_order_create_screen_state';

/**
 * The purchase create screen's second button and the settlement it opens, against the simulated
 * servers: on ERP as on the cloud an order is saved approved and a receipt is settled, and the
 * server answers and books what they send; LS shows no second button.
 */

const harness = useSim();

/** A style of the simulated catalogue with one SKU of store 1's goods, `qty` pieces at 10.00. */
function style(qty: number): { row: GoodsStyleRow; skuId: number } {
  const s = harness.sim.state();
  // Store 1 must hold at least qty pieces, so that a return of the same quantity can be taken out
  // of its stock.
  const sku = s.skus.find((k) => (s.stock.get(1)?.get(k.id) ?? 0) >= qty && k.styleId % 41 !== 0);
  if (!sku) throw new Error('no SKU held by store 1');
  const row: GoodsStyleRow = {
    id: String(sku.styleId),
    name: '款',
    goodNumber: '',
    img: '',
    mpPrice: '20.00',
    zkPrice: '10.00',
    zkl: '0.5',
    isEdit: false,
    children: [
      {
        color: '',
        colorID: String(sku.colorId),
        size: '',
        sizeID: String(sku.sizeId),
        qty,
        skuID: String(sku.id),
        zkPrice: '10.00',
      },
    ],
  };
  return { row, skuId: sku.id };
}

/**
 * Reads the first supplier anew on each call, so the bill and the later expectations refer to the
 * same one.
 */
const supplier = () => {
  const first = harness.sim.state().suppliers[0];
  return { id: first.id, name: first.name, arrears: 0 } as JsonMap;
};

/** A new bill of `modelType` on `kind` with the first supplier and `qty` pieces of one SKU. */
async function filled(kind: BackEndKind, modelType: string, qty = 2) {
  // Signing in comes first, since it selects the back end that the load and the captions depend
  // on. The supplier is chosen for each kind, though only cloud and ERP refuse a save without one.
  await harness.signIn(kind);
  const bloc = new PurOrderCreateBloc();
  const s = new PurOrderCreateScreenState(modelType, '1', '0', bloc, () => {});
  s.initState();
  await bloc.idle();
  s.matchChosen(supplier());
  const { row, skuId } = style(qty);
  // For 2 pieces this passes "20.00" as the amount and "20.00" as the discount: 10.00 paid and
  // 10.00 off the tag price of 20.00 each. The lines and totals reach the screen through the bloc,
  // hence the wait before a save may read them.
  s.goodsChanged(1, qty, (qty * 10).toFixed(2), (qty * 10).toFixed(2), [row]);
  await bloc.idle();
  return { s, bloc, skuId };
}

/** The query the page on top was opened with. */
const queryOfTop = () =>
  Object.fromEntries(new URLSearchParams((rootNavigator.top?.settings.path ?? '').split('?')[1] ?? ''));

/**
 * A SKU with no entry in store 1 counts as 0, so the differences below still work.
 */
const stockOf = (skuId: number) => harness.sim.state().stock.get(1)?.get(skuId) ?? 0;

describe('the second button of the purchase create screen', () => {
  it.each<[BackEndKind, string, string | null]>([
    ['cloud', '0', '保存并审核'],
    ['cloud', '1', '去结算'],
    ['erp', '0', '保存并审核'],
    ['erp', '1', '去结算'],
    ['ls', '0', null],
    ['ls', '1', null],
  ])('%s, bill kind %s: %s', async (kind, modelType, caption) => {
    const { s } = await filled(kind, modelType);
    expect(s.secondCaption).toBe(caption);
    s.dispose();
  });

  it('ERP: an order is saved approved by the server, which keeps it unstocked; the user lands on the list', async () => {
    const { s, bloc, skuId } = await filled('erp', '0', 3);
    // Taken before the save, because the seeded stock is not a fixed number; the test compares
    // against it afterwards.
    const before = stockOf(skuId);
    await s.saveSecond();
    await bloc.idle();
    await vi.waitFor(() => expect(rootNavigator.top?.settings.name).toBe('purOrderList'));
    expect(queryOfTop()).toMatchObject({ pageType: '0' });
    expect(Toast.current).toContain('保存成功');
    const sent = harness.answers.filter((a) => a.request.url.includes('PurchaseOrderNew'));
    // Comparing the whole list also proves that the order was sent exactly once.
    expect(sent.map((a) => [a.status, (JSON.parse(a.body) as { result: JsonMap }).result.MessageID])).toEqual([
      [200, 1],
    ]);
    const order = purchaseBills(harness.sim.state())[0];
    expect([order.docType, order.docStatus, order.supplierId, order.lines.map((l) => [l.skuId, l.qty])]).toEqual([
      '采购订单',
      1,
      supplier().id,
      [[skuId, 3]],
    ]);
    // Approving an order moves no goods; the receipt test below shows the stock rising.
    expect(stockOf(skuId)).toBe(before);
    s.dispose();
  });

  it('ERP: a receipt hands its bill to the settlement, whose save stocks it in and shows it in the ERP list', async () => {
    const { s, skuId } = await filled('erp', '1', 2);
    const before = stockOf(skuId);
    // Not awaited, because navigateTo completes with the opened page's result and nothing closes
    // the settlement here. The wait below watches for the page instead.
    void s.saveSecond();
    await vi.waitFor(() => expect(rootNavigator.top?.settings.name).toBe('purOrderJS'));
    expect(queryOfTop()).toMatchObject({ pageType: '1', modelType: 'purStockIn', isGlPurDd: '0' });
    // The bill travels through this stored key, not the route's parameters, and settled reads it
    // from there.
    expect(SpKeys.purOrderJsData.get()).toMatchObject({ supplier: { id: supplier().id }, totalMoney: '20.00' });

    const saved = await settled('1', 'purStockIn');
    expect(saved.DocType).toBe('采购入库单');
    expect(stockOf(skuId)).toBe(before + 2);
    const listed = await erpPurOrderListApi({}, { type: '1', stockStatusID: '1' });
    const rows = (listed.content as { dataarray: JsonMap[] }).dataarray;
    expect(rows.find((r) => r.BillID === saved.DocNum)?.StateName).toBe('已入库');
    s.dispose();
  });
});

/** The settlement of the bill in "purOrderJsData" on the first settlement account; the saved header. */
async function settled(pageType: string, modelType: string): Promise<JsonMap> {
  // The caller must have filled purOrderJsData first. The account is set by hand in place of
  // picking one, and the header is read back from purOrderItem only after success is confirmed.
  const bloc = new PurOrderJsBloc();
  const js = new PurOrderJsScreenState(pageType, modelType, '0', bloc, () => {});
  js.initState();
  await bloc.idle();
  js.accountId = '1';
  js.accountName = '现金';
  js._saveOrder();
  await bloc.idle();
  expect(js.success).toBe(true);
  js.dispose();
  return SpKeys.purOrderItem.get() as JsonMap;
}

describe('a return settled on a tenant server', () => {
  it.each(['erp', 'ls'] as const)('%s: saved, sent out of the store and in the return list', async (kind) => {
    await harness.signIn(kind);
    const { row, skuId } = style(2);
    const before = stockOf(skuId);
    // Written by hand in the shape the create screen stores. Store "1" is the one stockOf reads,
    // and the 2 pieces at 10.00 agree with the total of "20.00".
    SpKeys.purOrderJsData.put({
      supplier: supplier(),
      store: { id: '1', name: '演示总店' },
      date: '2024-05-06 10:30:00.000',
      purUser: {},
      purNote: '退货结算',
      totalMoney: '20.00',
      totalKind: 1,
      totalQty: 2,
      goodList: [row],
      SourceHeaderID: null,
      SourceType: null,
    } as unknown as JsonObject);
    const saved = await settled('1', 'purReturn');
    expect(saved.DocType).toBe('采购退货单');
    expect(stockOf(skuId)).toBe(before - 2);
    // Both ends of the range are the bill's own day, so the filter has to include its limits.
    const listed = await erpPurOrderListApi({ orderDate: ['2024-05-06', '2024-05-06'] }, { type: '2' });
    const content = listed.content as { datainfo?: JsonMap[] } | JsonMap[];
    // The list arrives either as a bare array or inside datainfo, so both shapes are brought to
    // one array before the search.
    const rows = Array.isArray(content) ? content : (content.datainfo ?? []);
    expect(rows.find((r) => r.BillID === saved.DocNum)).toMatchObject({ StateName: '已退货', NOTE: '退货结算' });
  });
});
