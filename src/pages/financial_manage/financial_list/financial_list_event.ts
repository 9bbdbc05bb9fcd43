import type { JsonMap } from '../../../common/constant';
import { roundFixed } from '../../../common/money';
import { registerSessionCache } from '../../../common/session';
import { financial_manageApi } from '../../../data/api/financial_manageApi';
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { describeError as errorText } from '../../../utils/net/error_handle';
import type { FinancialListBloc } from './financial_list_bloc';
import {
  ErrorFinancialListState,
  type FinancialListState,
  type FinancialTotals,
  InFinancialListState,
  SearchFinancialListState,
  UnFinancialListState,
  UpdateFinancialListState,
} from './financial_list_state';

export interface FinancialListEvent extends BlocEvent<FinancialListState, FinancialListBloc> {}

/**
 * The suppliers of the last successful load. They outlive the page, so a later opening whose
 * request fails still lists them, but belong to the session: a logout or new sign-in empties them.
 */
export const FinancialSuppliers = { list: [] as readonly JsonMap[] };
registerSessionCache(() => {
  FinancialSuppliers.list = [];
});

/** A whole number written as text ("12"), or a failure naming the key. */
function intText(content: JsonMap, key: string): number {
  const v = content[key];
  if (typeof v !== 'string' || !/^[+-]?\d+$/.test(v.trim())) throw new TypeError(`${key} is not an integer text`);
  return Number.parseInt(v, 10);
}

/** The totals and rows of a list answer; fails when a figure or the row list has another form. */
export function readFinancialAnswer(content: unknown): { rows: JsonMap[]; totals: FinancialTotals } {
  const map = (content ?? {}) as JsonMap;
  const supplierQty = intText(map, 'Count');
  const supplierYF = intText(map, 'DebterCount');
  const debt = map.TotalDebt;
  if (typeof debt !== 'number') throw new TypeError('TotalDebt is not a number');
  if (!Array.isArray(map.Supplier)) throw new TypeError('Supplier is not a list');
  return {
    rows: map.Supplier as JsonMap[],
    totals: { supplierQty, supplierYF, totalMoneyYF: roundFixed(debt) },
  };
}

export class LoadFinancialListEvent implements FinancialListEvent {
  async *applyAsync(): AsyncGenerator<FinancialListState, void> {
    try {
      yield new UnFinancialListState();
      const res = await financial_manageApi.getFinancialListAPI();
      let totals: FinancialTotals = {};
      if (res.type === 'ok') {
        const answer = readFinancialAnswer(res.content);
        FinancialSuppliers.list = answer.rows;
        totals = answer.totals;
      }
      yield new InFinancialListState(FinancialSuppliers.list, totals);
    } catch (err) {
      Log.e(`LoadFinancialListEvent: ${errorText(err)}`);
      yield new ErrorFinancialListState(errorText(err));
    }
  }
}

const fieldHas = (row: JsonMap, key: string, text: string) => {
  const v = row[key];
  return typeof v === 'string' && v !== '' && v.includes(text);
};

/** The kept suppliers whose name, contact or phone contains the key (all of them for an empty key). */
export function searchSuppliers(list: readonly JsonMap[], key: string): readonly JsonMap[] {
  if (key === '') return list;
  return list.filter(
    (r) => fieldHas(r, 'Name', key) || fieldHas(r, 'Contact', key) || fieldHas(r, 'ContactPhone', key),
  );
}

export class SearchFinancialListEvent implements FinancialListEvent {
  constructor(readonly key: string) {}

  async *applyAsync(): AsyncGenerator<FinancialListState, void> {
    try {
      yield new UpdateFinancialListState();
      yield new SearchFinancialListState(searchSuppliers(FinancialSuppliers.list, this.key));
    } catch (err) {
      Log.e(`SearchFinancialListEvent: ${errorText(err)}`);
      yield new ErrorFinancialListState(errorText(err));
    }
  }
}
