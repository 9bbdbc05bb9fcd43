import type { JsonMap } from '../../../common/constant';
import { BlocState } from '../../../utils/bloc';
import type { FormGroup } from '../../../utils/form';
import type { SalesData } from '../../homeBars/home_page/model/chart_data';
import type { GoodsRecord, StockTree } from './model/goods_detail_record';

/** A chart point with an integer value (the cloud quantity series). */
export class PieDataInt {
  constructor(
    readonly x: string,
    readonly y: number,
  ) {}
}

/** The states of the goods detail screen. Each state's text form is its class name. */
export abstract class GoodsDetailState extends BlocState {}

/** Before and during the first load: only the loading box shows. */
export class UnGoodsDetailState extends GoodsDetailState {}

/** Nothing changes on screen (an edit is under way or done). */
export class InGoodsDetailState extends GoodsDetailState {}

/** A tab's data is loading: the overlay shows. */
export class InLoadGoodsDetailState extends GoodsDetailState {}

export class InUpdateGoodsImgState extends GoodsDetailState {}

/** A quick edit succeeded: the screen reloads the goods record. */
export class InMoreActionState extends GoodsDetailState {}

/** The first load: the stock switches and the record. */
export class InInitInfoState extends GoodsDetailState {
  constructor(
    readonly formGroup: FormGroup,
    readonly goodsDetailInfo: GoodsRecord,
  ) {
    super();
  }
}

/**
 * The first load failed: the screen shows the empty detail with the switches at their defaults.
 * `noGoods`: the back end answered and has no goods under the id, so the screen says that instead.
 */
export class ErrorGoodsDetailState extends GoodsDetailState {
  constructor(
    readonly errorMessage: string,
    readonly noGoods = false,
  ) {
    super();
  }
}

export class InSelectTabGoods extends GoodsDetailState {
  constructor(readonly goodsDetailInfo: GoodsRecord) {
    super();
  }
}

export class InSelectTabStock extends GoodsDetailState {
  constructor(readonly stock: StockTree) {
    super();
  }
}

/** Stock limits saved: the record's "goodsminStock" and "goodsMaxStock" take them. */
export class InUpdateGoodsStockState extends GoodsDetailState {
  constructor(
    readonly minStock: string,
    readonly maxStock: string,
  ) {
    super();
  }
}

/** The cloud sales tab. */
export class InSelectTabSaleState extends GoodsDetailState {
  constructor(
    readonly amountList: SalesData[],
    readonly discountList: SalesData[],
    readonly grossMarginList: SalesData[],
    readonly quantityList: PieDataInt[],
    readonly priceList: SalesData[],
    readonly customerSellDetail: JsonMap[],
    readonly sellQuantityDetail: JsonMap,
    readonly storeSales: JsonMap[],
    readonly dateLimit: number,
  ) {
    super();
  }
}

/** The LS retail tab. */
export class InSelectTabLSSaleState extends GoodsDetailState {
  constructor(
    readonly totalList: SalesData[],
    readonly qtyList: SalesData[],
    readonly data1: JsonMap[],
    readonly data3: JsonMap[],
    readonly data4: JsonMap[],
    readonly data5: JsonMap[],
    readonly data2: JsonMap[],
    readonly dateLimit: number,
  ) {
    super();
  }
}

/** The stock log: cloud {"allStockInfo", "inTransitM", "lockStock"}, LS {"Data0"}. */
export class InSelectTabLogsState extends GoodsDetailState {
  constructor(readonly logs: JsonMap) {
    super();
  }
}

/** The LS transfers on their way into the store. */
export class InSelecteTabLSOnWayState extends GoodsDetailState {
  constructor(readonly rows: JsonMap[]) {
    super();
  }
}

export class InSelectGoodsFromCarState extends GoodsDetailState {
  constructor(readonly lines: JsonMap[]) {
    super();
  }
}

/**
 * A refused picture change: the screen's picture list goes back to this one, so that the screen
 * does not show a picture the server did not record as if it were saved.
 */
export class InRestoreGoodsImgState extends GoodsDetailState {
  constructor(readonly images: string[]) {
    super();
  }
}
