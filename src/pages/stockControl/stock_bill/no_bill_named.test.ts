/*
 * Runs the load events of the purchase return, transfer and other stock in/out details with an
 * empty bill key, against simulated ls, erp and cloud servers. Each row of the table wraps its
 * bloc and event in a function, so nothing loads while the tests are being registered. The loop at
 * the end opens one simulation per kind, picks that kind's rows, and checks the last state, the
 * toast and the number of requests.
 */
import { describe, expect, it } from 'vitest';
import { type BackEndKind, collectStates, useSim } from '../../../test/backend';
import type { BlocState } from '../../../utils/bloc';
import { Toast } from '../../../utils/toast';
import { AllocateOrderDetailBloc } from '../allocate_order_detail/allocate_order_detail_bloc';
import { LoadAllocateOrderDetailEvent } from '../allocate_order_detail/allocate_order_detail_event';
import { ErrorAllocateOrderDetailState } from '../allocate_order_detail/allocate_order_detail_state';
import { OtherStockOutInDetailBloc } from '../other_stock_outIn_detail/other_stock_outIn_detail_bloc';
import { LoadOtherStockOutInDetailEvent } from '../other_stock_outIn_detail/other_stock_outIn_detail_event';
import { ErrorOtherStockOutInDetailState } from '../other_stock_outIn_detail/other_stock_outIn_detail_state';
import { PurReturnDetailBloc } from '../pur_return_detail/pur_return_detail_bloc';
import { LoadPurReturnDetailEvent } from '../pur_return_detail/pur_return_detail_event';
import { ErrorPurReturnDetailState } from '../pur_return_detail/pur_return_detail_state';

/**
 * A detail typed bare, with the route's defaults: the simulated servers hold bills, so a query with
 * an empty key would answer another bill. [detail, kind, its load's states, the state it ends in]
 */
type Case = [string, BackEndKind, () => Promise<BlocState[]>, BlocState];

/**
 * Eight rows come out: three purchase returns, two transfers and three of the other stock kind.
 * Filtered by kind, ls runs four of them, erp two and cloud two.
 */
const cases: Case[] = [
  ...(['ls', 'erp', 'cloud'] as const).map(
    (kind): Case => [
      'purchase return',
      kind,
      () => collectStates(new PurReturnDetailBloc(), new LoadPurReturnDetailEvent(false, {}, '0', '')),
      new ErrorPurReturnDetailState('未指定要查看的单据'),
    ],
  ),
  ...(['ls', 'erp'] as const).map(
    (kind): Case => [
      'transfer',
      kind,
      () => collectStates(new AllocateOrderDetailBloc(), new LoadAllocateOrderDetailEvent(false, '0', '')),
      new ErrorAllocateOrderDetailState('未指定要查看的单据'),
    ],
  ),
  ...(
    [
      ['cloud', '0', 'other stock in/out'],
      ['ls', '1', 'stock change'],
      ['ls', '2', 'store requisition'],
    ] as const
  ).map(
    ([kind, modelType, what]): Case => [
      what,
      kind,
      () => collectStates(new OtherStockOutInDetailBloc(), new LoadOtherStockOutInDetailEvent('0', '', modelType)),
      new ErrorOtherStockOutInDetailState(['未指定要查看的单据']),
    ],
  ),
];

for (const kind of ['ls', 'erp', 'cloud'] as const) {
  describe(`a bill detail opened with no bill named, on the ${kind} simulation`, () => {
    const sim = useSim({ kind });
    it.each(cases.filter((c) => c[1] === kind))('%s: says so, shows no bill and asks nothing', async (...c) => {
      const [, , load, ends] = c;
      await sim.settle();
      // Requests made before the load are in this count already, so the comparison at the end
      // fails only if the load itself sends one.
      const before = sim.requests.length;
      const states = await load();
      // Only the last state is compared, and by its fields; the load may yield others before it.
      expect(states.at(-1)).toEqual(ends);
      expect(Toast.current).toEqual(['未指定要查看的单据']);
      expect(sim.requests.length).toBe(before);
    });
  });
}
