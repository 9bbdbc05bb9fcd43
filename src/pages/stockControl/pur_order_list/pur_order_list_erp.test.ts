/*
 * Follows one purchase order on the simulated ERP from saving, through the list, to its detail. It
 * guards the branch by which the list reads orders (modelType '0') from the cloud's list query and
 * receipts (modelType '1') from the ERP's own bill query.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../common/constant';
import { purOrderCreateApi } from '../../../data/api/pur_orderApi';
import { collectStates, useSim } from '../../../test/backend';
import { PurOrderDetailBloc } from '../pur_order_detail/pur_order_detail_bloc';
import { LoadPurOrderDetailEvent } from '../pur_order_detail/pur_order_detail_event';
import { InPurOrderDetailState } from '../pur_order_detail/pur_order_detail_state';
import { GetBillListState } from '../stock_bill/bill_list';
import { PurOrderListBloc } from './pur_order_list_bloc';
import { GetPurOrderListEvent } from './pur_order_list_event';

const harness = useSim({ kind: 'erp' });

/** The bill numbers the first page of the ERP list shows for a bill kind and status choice. */
async function listed(modelType: string, status: string): Promise<string[]> {
  // isGroup is false, so each row is a bill whose DocNum can be read directly; with day groups the
  // bills would sit one level deeper, under items.
  const states = await collectStates(
    new PurOrderListBloc(),
    new GetPurOrderListEvent(0, '0', modelType, null, {}, status, false),
  );
  // If the page fails, no list state is found and the result is an empty list.
  const got = states.find((s) => s instanceof GetBillListState);
  return (got?.orderList ?? []).map((r) => String((r as JsonMap).DocNum));
}

describe('ERP purchase orders in the purchase list', () => {
  it('an order saved approved is listed among the orders under 入库 and 所有, not among the receipts', async () => {
    const s = harness.sim.state();
    const sku = s.skus[0];
    // One line of 2 at 10.00 gives the total of 20.00; the quantity is looked for again in the
    // detail.
    const saved = await purOrderCreateApi(
      {
        supplier: { id: s.suppliers[0].id },
        store: { id: s.stores[0].id },
        date: '2026-12-31 10:00:00',
        purUser: { ID: 1 },
        totalMoney: '20.00',
      },
      [{ GoodsSKUID: sku.id, Qty: 2, Price: '10.00', Amount: '20.00' }],
      1,
      '采购订单',
      'erp-order-list',
    );
    expect(saved.type).toBe('ok');
    const header = (saved.content as JsonMap).Header as JsonMap;
    const number = String(header.DocNum);
    expect(await listed('0', '-1')).toContain(number);
    // The status choice is sent as the bill's own status, so the order shows under '1' and under
    // '-1' but not under '0'.
    expect(await listed('0', '1')).toContain(number);
    expect(await listed('0', '0')).not.toContain(number);
    const receipts = await listed('1', '-1');
    // An empty list would make the next check pass without proving anything, so some receipts must
    // be there.
    expect(receipts.length).toBeGreaterThan(0);
    expect(receipts).not.toContain(number);

    // Its card opens its detail with its goods.
    const states = await collectStates(
      new PurOrderDetailBloc(),
      new LoadPurOrderDetailEvent('0', {}, number, String(header.ID)),
    );
    const detail = states.find((x) => x instanceof InPurOrderDetailState);
    expect(detail?.orderItem.DocNum).toBe(number);
    // Goods are grouped by style with the SKUs as children; the single saved line must come back
    // as one child with quantity 2.
    expect(detail?.goodsList.flatMap((style) => style.children.map((c) => c.qty))).toEqual([2]);
    expect(detail?.moreOpeList).toEqual(['复制并新增', '打印']);
  });
});
