/*
 * Turns the checkout's actions into streams of states. Each event carries its input, and its
 * applyAsync yields a loading or waiting state before the result, all inside guardedEvent.
 * Wipe-off and price change hand the caller's line objects to the logic functions, which edit them
 * in place, so the sale has already changed when the result state arrives. Saving reads the lines
 * as they then stand.
 */
import { Constant, type JsonMap } from '../../../common/constant';
import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter } from '../../../common/toast_fun';
import { getLsJfParmas, lsSaveOrderApi } from '../../../data/api/lsRetailPosApi';
import { type BuildContext, finishPage, pageUnder } from '../../../router/navigator/navigator';
import type { BlocEvent } from '../../../utils/bloc';
import { guardedEvent } from '../ls_retail_pos/ls_retail_pos_event';
import type { LsRetailPosJsBloc } from './ls_retail_pos_js_bloc';
import { changeMoney, type PayEntry, pointsAmount, type SaveMap, savePayload, wipeOff } from './ls_retail_pos_js_logic';
import {
  ChangeMoneyState,
  ErrorLsRetailPosJsState,
  InLsRetailPosJsState,
  type LsRetailPosJsState,
  MLState,
  SaveOrderState,
  UnLsRetailPosJsState,
  WaiteLoadingState,
} from './ls_retail_pos_js_state';

export interface LsRetailPosJsEvent extends BlocEvent<LsRetailPosJsState, LsRetailPosJsBloc> {}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const guarded = (name: string, work: () => AsyncGenerator<LsRetailPosJsState, void>) =>
  guardedEvent<LsRetailPosJsState>(name, work, (m) => new ErrorLsRetailPosJsState(m));

/**
 * Returns the sale's own array, not a copy, so edits made through it reach the sale. Without an
 * array in goodList the result is a new empty one, detached from the sale.
 */
export const linesOf = (sale: JsonMap) => (Array.isArray(sale.goodList) ? (sale.goodList as JsonMap[]) : []);
/**
 * A sale without vipInfo, or with a null id, gives '-1', the marker for "no member" that the load
 * event tests.
 */
export const memberIdOf = (sale: JsonMap) => text((sale.vipInfo as JsonMap | undefined)?.id ?? '-1');

/** The points the member earns with the sale, worked out once when the checkout opens. */
export class LoadLsRetailPosJsEvent implements LsRetailPosJsEvent {
  constructor(readonly sale: JsonMap) {}
  async *applyAsync(): AsyncGenerator<LsRetailPosJsState, void> {
    // The inner function* has its own `this`, so the sale is captured here first.
    const sale = this.sale;
    yield* guarded('LoadLsRetailPosJsEvent', async function* () {
      yield new UnLsRetailPosJsState();
      const vipId = memberIdOf(sale);
      if (vipId === '-1') {
        yield new InLsRetailPosJsState(0);
        return;
      }
      const r = await getLsJfParmas(text(sale.storeID), vipId, pointsAmount(linesOf(sale)));
      // A code other than 1, an empty content array or a non-numeric bonus all count as 0 points,
      // so the checkout still opens.
      const points = r.code === 1 ? Number(r.content[0]?.CalcBonus ?? 0) || 0 : 0;
      yield new InLsRetailPosJsState(points);
    });
  }
}

/**
 * Needs `receivable` with exactly two decimals, because wipeOff cuts the text by position:
 * '123.45' yields MLState('0.45', '123.00').
 */
export class MLEvent implements LsRetailPosJsEvent {
  constructor(
    readonly receivable: string,
    readonly lines: JsonMap[],
  ) {}
  async *applyAsync(): AsyncGenerator<LsRetailPosJsState, void> {
    const e = this;
    yield* guarded('MLEvent', async function* () {
      yield new WaiteLoadingState();
      const r = wipeOff(e.receivable, e.lines);
      showMsgCenter('抹零成功');
      yield new MLState(r.wiped, r.receivable);
    });
  }
}

export class ChangeMoneyEvent implements LsRetailPosJsEvent {
  constructor(
    readonly money: string,
    readonly sale: JsonMap,
  ) {}
  async *applyAsync(): AsyncGenerator<LsRetailPosJsState, void> {
    const e = this;
    yield* guarded('ChangeMoneyEvent', async function* () {
      yield new WaiteLoadingState();
      // A missing or non-numeric limit becomes 0, which puts the floor at 0.
      const lowest = Number(Constant.lsLimitModel.varSalesZKLowest?.fun ?? 0) || 0;
      const refusal = changeMoney(
        e.money,
        Number(e.sale.totalMoney),
        Number(e.sale.originalMoney),
        lowest,
        linesOf(e.sale),
      );
      // Both refusals come before changeMoney writes to a line, so the prices are then unchanged.
      // The state is yielded either way and its first argument tells which happened.
      if (refusal) showMsgCenter(refusal);
      yield new ChangeMoneyState(refusal === null, e.money);
    });
  }
}

export class SaveOrderEvent implements LsRetailPosJsEvent {
  constructor(
    readonly context: BuildContext | null,
    readonly lines: readonly JsonMap[],
    readonly save: SaveMap,
    readonly pays: readonly PayEntry[],
    readonly guid: string,
  ) {}
  async *applyAsync(): AsyncGenerator<LsRetailPosJsState, void> {
    const e = this;
    // The point of sale the checkout was opened from closes with it once the sale is saved.
    const pos = pageUnder(e.context);
    yield* guarded('SaveOrderEvent', async function* () {
      yield new WaiteLoadingState();
      const { master, detail } = savePayload(e.lines, e.save, e.pays, e.guid);
      const r = await lsSaveOrderApi(JSON.stringify(master), JSON.stringify(detail));
      // Only code 1 empties the cart and closes the pages; otherwise the checkout stays open with
      // its lines.
      if (r.code === 1) {
        Constant.goodsForCar = [];
        showMsgCenter('保存成功');
        SpKeys.isChange.put(true);
        finishPage(e.context, undefined, pos);
      }
      // Yielded whatever the code was, so it marks the end of the request and not its success.
      yield new SaveOrderState();
    });
  }
}
