/*
 * Supplies the replenishment screen with its sort options and its rows through two events, each an
 * async generator that yields a waiting state first and then a result or an error state. The load
 * event builds the option lists; the upload event wraps the rows of replenishRows together with
 * the kind it was given, so the receiver can tell which list they belong to.
 */
import type { JsonMap } from '../../../common/constant';
import { errorText } from '../../../common/format_goods_fun_read';
import { SortCondition } from '../../../components/sort_condition';
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { StockReplenishBloc } from './stock_replenish_bloc';
import {
  ErrorStockReplenishState,
  InLoadingListState,
  InStockReplenishState,
  type StockReplenishState,
  UnStockReplenishState,
  UploadListState,
} from './stock_replenish_state';

export interface StockReplenishEvent extends BlocEvent<StockReplenishState, StockReplenishBloc> {}

const SORT_NAMES = ['建议补货量', '低于预警数', '支撑销售天数', '当前库存'];

export class LoadStockReplenishEvent implements StockReplenishEvent {
  async *applyAsync(): AsyncGenerator<StockReplenishState, void> {
    yield new UnStockReplenishState();
    try {
      // Index 0 alone starts selected, so 建议补货量 is the initial choice, and the ids run from '0' to
      // '3'. The two lists have their own SortCondition objects, so changing an option in one
      // leaves the other alone.
      const sortList = SORT_NAMES.map(
        (name, i) => new SortCondition({ id: String(i), name, isSelected: i === 0, direction: 'positive' }),
      );
      const second = SORT_NAMES.map((name, i) => new SortCondition({ id: String(i), name, isSelected: i === 0 }));
      yield new InStockReplenishState(sortList, second);
    } catch (err) {
      Log.e(`LoadStockReplenishEvent ${errorText(err)}`);
      yield new ErrorStockReplenishState(errorText(err));
    }
  }
}

/**
 * The rows to replenish. No request serves them: the device shows the same three example rows (the
 * screen marks them 示例数据), SKUs of the demo's goods, two of one supplier and one of another.
 */
export function replenishRows(): JsonMap[] {
  // n is the index that map passes in, so the figures differ by row: for n = 2, dqQty is 5,
  // jybhQty 18 and underYJZ 5. The goods fields are spread into a new object on each call, so a
  // caller may change a row without touching EXAMPLE_GOODS.
  const row = (goods: ExampleGoods, n: number): JsonMap => ({
    ...goods,
    image: '',
    dqQty: 3 + n,
    jybhQty: 20 - n,
    kyQty: 2 + n,
    waitStockIn: 5,
    waitStockOyt: 1,
    kcyjxx: 10,
    underYJZ: 7 - n,
    nearlySales: 18 + n,
    supportSalesDays: 2 + n,
  });
  return EXAMPLE_GOODS.map(row);
}

interface ExampleGoods {
  spid: number;
  spname: string;
  spcodenum: string;
  spcolor: string;
  spsize: string;
  spSupplierID: string;
  spSupplierName: string;
}

/** SKUs of the demo: the style's name and code, the SKU's colour and size, the style's supplier. */
const EXAMPLE_GOODS: ExampleGoods[] = [
  {
    spid: 1,
    spname: '修身飞行夹克',
    spcodenum: 'KV00001',
    spcolor: '红色',
    spsize: 'S',
    spSupplierID: '1',
    spSupplierName: '杭州织锦服饰',
  },
  {
    spid: 21,
    spname: '轻薄直筒牛仔裤',
    spcodenum: 'KV00002',
    spcolor: '藏青',
    spsize: 'S',
    spSupplierID: '1',
    spSupplierName: '杭州织锦服饰',
  },
  {
    spid: 27,
    spname: '修身工装裤',
    spcodenum: 'KV00003',
    spcolor: '白色',
    spsize: 'S',
    spSupplierID: '2',
    spSupplierName: '广州新潮制衣',
  },
];

export class UpLoadListEvent implements StockReplenishEvent {
  constructor(readonly kind: string) {}

  async *applyAsync(): AsyncGenerator<StockReplenishState, void> {
    yield new InLoadingListState();
    try {
      yield new UploadListState(this.kind, replenishRows(), false);
    } catch (err) {
      Log.e(`LoadStockReplenishEvent ${errorText(err)}`);
      yield new ErrorStockReplenishState(errorText(err));
    }
  }
}
