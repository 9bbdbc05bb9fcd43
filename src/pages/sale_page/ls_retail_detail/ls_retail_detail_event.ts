import { Constant, type JsonMap } from '../../../common/constant';
import { getLsStatisticsApi } from '../../../data/api/saleStatisticsApi';
import { BI } from '../../../utils/bi';
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { describeError } from '../../../utils/net/error_handle';
import { NO_BILL_NAMED } from '../../stockControl/stock_bill/bill_detail';
import type { LsRetailDetailBloc } from './ls_retail_detail_bloc';
import {
  ErrorLsRetailDetailState,
  InLsRetailDetailState,
  type LsRetailDetailState,
  UnLsRetailDetailState,
} from './ls_retail_detail_state';

export interface LsRetailDetailEvent extends BlocEvent<LsRetailDetailState, LsRetailDetailBloc> {}

/**
 * The sale is read by the LS server's sales-detail procedure, which only an LS server has: on the
 * cloud and on ERP the route says the page is not offered there, and the bloc asks nothing either.
 */
export function lsRetailDetailServed(): boolean {
  return BI._cv === 0;
}

/** The sales-detail request of one bill number, over every store and all time. */
export function detailRequest(orderNum: string) {
  return {
    method: 'DerEro2021.ReportSales_Detail',
    params: {
      pageID: 1,
      pageSize: 50,
      saletype: '0',
      datetype: '0',
      beginDate: '1949-10-01',
      endDate: '2149-10-01',
      cangkuID: '-1',
      saleSerNo: orderNum,
      KuanNo: '',
      BarCode: '',
      VIP: '',
      Username: '',
      LoginID: Constant.loginID,
    },
  };
}

function list(v: unknown, what: string): JsonMap[] {
  if (v === undefined || v === null || v === '') return [];
  if (!Array.isArray(v)) throw new Error(`${what}不是列表`);
  return v as JsonMap[];
}

export class LoadLsRetailDetailEvent implements LsRetailDetailEvent {
  constructor(readonly orderNum: string) {}
  async *applyAsync(): AsyncGenerator<LsRetailDetailState, void> {
    if (!lsRetailDetailServed()) {
      yield new InLsRetailDetailState({}, [], []);
      return;
    }
    if (this.orderNum.trim() === '') {
      // No bill number, no sale: the server's query with an empty one is over every bill.
      yield new ErrorLsRetailDetailState(NO_BILL_NAMED);
      return;
    }
    yield new UnLsRetailDetailState();
    try {
      const r = await getLsStatisticsApi(detailRequest(this.orderNum));
      let main: JsonMap[] = [];
      let goods: JsonMap[] = [];
      let pays: JsonMap[] = [];
      if (r.code === 1) {
        const raw = (r.data as JsonMap | null)?.ResultData;
        const data = (typeof raw === 'string' ? (raw === '' ? {} : JSON.parse(raw)) : (raw ?? {})) as JsonMap;
        pays = list(data.payinfo, 'payinfo');
        main = list(data.maininfo, 'maininfo');
        goods = list(data.detailinfo, 'detailinfo');
      }
      yield new InLsRetailDetailState(main[0] ?? {}, goods, pays);
    } catch (err) {
      Log.e(`LoadLsRetailDetailEvent: ${err instanceof Error ? err.message : String(err)}`);
      yield new ErrorLsRetailDetailState(describeError(err));
    }
  }
}
