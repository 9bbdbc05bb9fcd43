/*
 * Carries out the settlement screen's actions as events, each an async generator whose yielded
 * states the bloc passes on to the screen. Loading and saving both read the handed bill from
 * `SpKeys.purOrderJsData`, and a successful save leaves the saved header in `SpKeys.purOrderItem`.
 * Amounts travel as decimal text and are calculated exactly; bad text throws before a result state
 * is yielded.
 */
import type { JsonMap } from '../../../common/constant';
import { errorText } from '../../../common/format_goods_fun_read';
import type { GoodsTree } from '../../../common/format_goods_fun_types';
import { dec, isNumeric, mul, roundFixed, sub } from '../../../common/money';
import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter } from '../../../common/toast_fun';
import {
  type PurBillMap,
  type PurPayment,
  purOrderCreateApi,
  purOrderListApi,
  purOrderModifApi,
} from '../../../data/api/pur_orderApi';
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { JsonObject } from '../../../utils/sp_util';
import { cloudLinesOf } from '../pur_order_create/pur_order_create_event';
import { saveDateText } from '../stock_bill/bill_dates';
import type { PurOrderJsBloc } from './pur_order_js_bloc';
import {
  DebtPurOrderJsState,
  DiscountState,
  ErrorPurOrderJsState,
  InPurOrderJsState,
  type PurOrderJsState,
  SavePurOrderJsState,
  UnPurOrderJsState,
  UpdatePurOrderJsState,
  WaitPurOrderJsState,
  WipeZeroState,
} from './pur_order_js_state';

export interface PurOrderJsEvent extends BlocEvent<PurOrderJsState, PurOrderJsBloc> {}

export class LoadPurOrderJsEvent implements PurOrderJsEvent {
  async *applyAsync(): AsyncGenerator<PurOrderJsState, void> {
    yield new UnPurOrderJsState();
    try {
      yield new InPurOrderJsState((SpKeys.purOrderJsData.get() as JsonMap | null) ?? null);
    } catch (err) {
      yield new ErrorPurOrderJsState([errorText(err)]);
    }
  }
}

/**
 * The amount after a discount rate: exact product, rounded to two decimals (halves away from zero).
 * An amount or rate that is not a number throws, so the amounts on the screen stay as they were.
 */
export function discounted(amount: string, rate: string): string {
  // Both texts are checked before either is calculated with. Blank text is refused by its own
  // test, so clearing a field does not count as zero.
  for (const text of [amount, rate]) {
    if (text.trim() === '' || !isNumeric(text)) throw new Error(`不是数字: ${text}`);
  }
  // 200.00 at 0.85 gives 170.00; 2.01 at 0.5 gives 1.005 and so 1.01.
  return roundFixed(mul(dec(amount), dec(rate)));
}

/** The amount without its cents: the two-decimal text less its last three characters, and ".00". */
export function wipeZero(amount: string): { amount: string; removed: string } {
  // The cut below is by position, so the text must already end in a point and two decimals.
  if (amount.length < 3) throw new Error(`金额不正确: ${amount}`);
  const kept = `${amount.slice(0, -3)}.00`;
  // For "123.45" the kept part is "123.00" and the removed part "0.45".
  return { amount: kept, removed: roundFixed(sub(dec(amount), dec(kept))) };
}

export class DiscountEvent implements PurOrderJsEvent {
  constructor(
    readonly amount: string,
    readonly rate: string,
  ) {}

  async *applyAsync(): AsyncGenerator<PurOrderJsState, void> {
    yield new UpdatePurOrderJsState();
    // When `discounted` throws, no `DiscountState` follows and the amounts on the screen are not
    // touched.
    yield new DiscountState(discounted(this.amount, this.rate));
  }
}

export class WipeZeroEvent implements PurOrderJsEvent {
  constructor(readonly amount: string) {}

  async *applyAsync(): AsyncGenerator<PurOrderJsState, void> {
    yield new UpdatePurOrderJsState();
    const r = wipeZero(this.amount);
    // Shown after the calculation, so an amount that throws gets no success message.
    showMsgCenter('抹零成功');
    yield new WipeZeroState(r.amount, r.removed);
  }
}

/**
 * Carries no flag: it signals that the credit switch moved, while the value itself is held by the
 * screen.
 */
export class DebtPurOrderJsEvent implements PurOrderJsEvent {
  async *applyAsync(): AsyncGenerator<PurOrderJsState, void> {
    yield new UpdatePurOrderJsState();
    yield new DebtPurOrderJsState();
  }
}

export class SavePurOrderJsEvent implements PurOrderJsEvent {
  constructor(
    readonly pageType: string,
    readonly modelType: string,
    readonly isGlPurDd: string,
    readonly purOrderJsdata: PurPayment,
    readonly transID: string,
  ) {}

  async *applyAsync(): AsyncGenerator<PurOrderJsState, void> {
    // Puts up the waiting layer. Every path below ends in a `SavePurOrderJsState`, which takes it
    // down again.
    yield new WaitPurOrderJsState();
    try {
      const stored = SpKeys.purOrderJsData.get();
      if (!stored) throw new Error('没有待结算的单据');
      // A deep copy, so that shortening the date below cannot change the stored bill, which a
      // retry reads again.
      const bill = JSON.parse(JSON.stringify(stored)) as PurBillMap & { goodList: GoodsTree };
      const lines = cloudLinesOf(bill.goodList ?? [], this.pageType === '2', this.isGlPurDd === '1');
      // Keeps "2024-03-05 14:07:09" and drops any fraction of a second.
      bill.date = String(bill.date).slice(0, 19);
      const pay: PurPayment = {
        ...this.purOrderJsdata,
        paymentDate: saveDateText(this.purOrderJsdata.paymentDate),
      };
      // Any value other than "purStockIn" is saved as a return.
      const docType = this.modelType === 'purStockIn' ? '采购入库单' : '采购退货单';
      const answer =
        this.pageType === '2'
          ? await purOrderModifApi(bill, lines, 1, docType, this.transID, { purOrderJsdata: pay })
          : await purOrderCreateApi(bill, lines, 1, docType, this.transID, { purOrderJsdata: pay });
      // Nothing has been stored at this point, so after a refusal the same bill can be sent again.
      if (answer.type !== 'ok') {
        yield new SavePurOrderJsState(false);
        return;
      }
      let header = ((answer.content as JsonMap | null)?.Header ?? {}) as JsonMap;
      if (this.pageType === '2') {
        // An edit reads the bill back by its ID. If that fails or finds nothing, the header from
        // the save answer is kept, as the save itself has succeeded.
        const again = await purOrderListApi(0, docType, {}, { id: String(header.ID) });
        const first = ((again.content as JsonMap | null)?.content as JsonMap[] | undefined)?.[0];
        if (again.type === 'ok' && first) header = { ...first, date: String(first.OrderDate).slice(0, 10) };
      }
      // Stored before the success state, so code that reacts to that state finds the new header.
      SpKeys.purOrderItem.put(header as JsonObject);
      yield new SavePurOrderJsState(true);
    } catch (err) {
      // Errors thrown while preparing, sending or rereading end here, and the screen gets the same
      // failed state as for a refusal.
      Log.e(`e===${errorText(err)},stack===${err instanceof Error ? err.stack : ''}`);
      showMsgCenter(errorText(err));
      yield new SavePurOrderJsState(false);
    }
  }
}
