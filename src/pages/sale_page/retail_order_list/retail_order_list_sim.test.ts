/*
 * Runs one list request through the real bloc against the simulated cloud and checks the sale
 * store of each returned row. A bill is put straight into the ledger before the request, so the
 * answer must hold both the simulator's own bills and a new one.
 */
import { describe, expect, it } from 'vitest';
import { addLedgerBill, ledgerMoment, savedLine } from '../../../../sim/data/sales_ledger';
import type { JsonMap } from '../../../common/constant';
import { collectStates, useSim } from '../../../test/backend';
import { RetailOrderListBloc } from './retail_order_list_bloc';
import { GetRetailOrderListEvent } from './retail_order_list_event';
import type { GetRetailOrderListState } from './retail_order_list_state';

const harness = useSim({ kind: 'cloud' });

describe('sales order list on the simulated cloud', () => {
  it('every row of every store names its sale store, a sale just made included', async () => {
    await harness.signIn('cloud');
    const state = harness.sim.state();
    // Taking the last store means a row that merely fell back to the first of several would not
    // match.
    const store = state.stores[state.stores.length - 1];
    const { day, time } = ledgerMoment();
    const line = savedLine(state, state.skus[0].id, 1, 0, 88);
    addLedgerBill(state, {
      serNo: 'LSNEW0001',
      day,
      time,
      storeId: store.id,
      kind: 'retail',
      clerkId: 0,
      cashier: '',
      memberId: null,
      lines: [line],
      money: 88,
      payments: [{ payId: 1, money: 88 }],
      delivery: '门店自提',
    });
    // All stores, every bill kind, no number searched: the store comes from each row itself.
    const states = await collectStates(
      new RetailOrderListBloc(),
      new GetRetailOrderListEvent(0, '0', 1, {}, '', -1, '4'),
    );
    // The final state carries the loaded page, whose rows are date groups; flattening their
    // `items` gives the single orders.
    const groups = (states.at(-1) as GetRetailOrderListState).rows as unknown as { items: JsonMap[] }[];
    const rows = groups.flatMap((g) => g.items);
    // Without this, an empty answer would pass the name check below.
    expect(rows.length).toBeGreaterThan(1);
    const names = new Set(state.stores.map((s) => s.name));
    // Comparing the offending rows with an empty list makes a failure print them.
    expect(rows.filter((r) => !names.has(String(r.saleRepository)))).toEqual([]);
    expect(rows.find((r) => r.number === 'LSNEW0001')).toMatchObject({ saleRepository: store.name });
  });
});
