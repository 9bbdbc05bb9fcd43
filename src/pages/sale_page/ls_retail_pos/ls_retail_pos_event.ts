/*
 * Turns the cashier screen's actions into streams of states for its controller. Work that can fail
 * runs through guarded, so an exception ends the event as an error state and does not escape.
 * Events exchange data in three ways: through the lists they carry, through a follow-up event put
 * on the controller after a scan, and through the session lists on Constant. The grade list that
 * pricing reads is filled by the promotion load, so that load has to come first for the grades to
 * count.
 */
import { Constant, type JsonMap } from '../../../common/constant';
import { formatSpImg } from '../../../common/shared_fun';
import { getLSBasicAPI } from '../../../data/api/goodsListAPI';
import { getLSCXApi, getLSCXSPApi, getLSVipDisApi } from '../../../data/api/lsRetailPosApi';
import { skuToGoodsInfo } from '../../../data/protocol/sku_to_goods_infos';
import type { BlocEvent } from '../../../utils/bloc';
import { procTable } from '../../../utils/csNet/tenant_call';
import { Log } from '../../../utils/log';
import { describeError as message } from '../../../utils/net/error_handle';
import type { LsRetailPosBloc } from './ls_retail_pos_bloc';
import {
  ClearSpState,
  ErrorLsRetailPosState,
  FormatGoodsState,
  GetLSCXState,
  InLsRetailPosState,
  type LsRetailPosState,
  ScanQRCodeState,
  UnLsRetailPosState,
  UpdateState,
  UseCXState,
  WaiteLoadingState,
} from './ls_retail_pos_state';
import {
  type CxType,
  cxEntries,
  formatGoods,
  formatLSCXList,
  mergeCx,
  type NoCodeGood,
  type PosLine,
} from './model/ls_pos_lines';

export interface LsRetailPosEvent extends BlocEvent<LsRetailPosState, LsRetailPosBloc> {}

/**
 * Runs one event's work; a failure is logged with its trace under the event's name and ends the
 * event with the screen's error state.
 */
export async function* guardedEvent<S>(
  name: string,
  work: () => AsyncGenerator<S, void>,
  errorState: (message: string) => S,
): AsyncGenerator<S, void> {
  try {
    // Delegating inside the try also catches what is thrown between two states. States already
    // yielded stand, and the error state follows them as the last one.
    yield* work();
  } catch (err) {
    Log.e(`${name}: ${message(err)}\n${err instanceof Error ? err.stack : ''}`);
    yield errorState(message(err));
  }
}

const guarded = (name: string, work: () => AsyncGenerator<LsRetailPosState, void>) =>
  guardedEvent<LsRetailPosState>(name, work, (m) => new ErrorLsRetailPosState(m));

export class LoadLsRetailPosEvent implements LsRetailPosEvent {
  async *applyAsync(): AsyncGenerator<LsRetailPosState, void> {
    yield* guarded('LoadLsRetailPosEvent', async function* () {
      yield new UnLsRetailPosState();
      yield new InLsRetailPosState(new Date());
    });
  }
}

export class FormatGoodsEvent implements LsRetailPosEvent {
  constructor(
    readonly goodList: readonly PosLine[],
    readonly addList: readonly JsonMap[],
    readonly gradeID: string,
    readonly isClearCX: boolean,
    readonly noCodeGood: NoCodeGood | null = null,
  ) {}

  async *applyAsync(): AsyncGenerator<LsRetailPosState, void> {
    // The generator below is a plain function with its own this, and arrow functions cannot be
    // generators, so the event is captured under another name.
    const e = this;
    yield* guarded('FormatGoodsEvent', async function* () {
      yield new WaiteLoadingState();
      // The grade list is read from Constant when the event runs, not when it is built, so a list
      // loaded in between is the one used.
      yield new FormatGoodsState(
        formatGoods(e.goodList, e.addList, e.gradeID, e.isClearCX, e.noCodeGood, Constant.lsVipGradeList),
      );
    });
  }
}

/** A goods record of a scanned code's first LS goods row. */
export function goodsOfScanRow(row: JsonMap): JsonMap {
  // One column can feed two fields: 款号 gives both kuanID and kuanCode, 商品编号 both skuID and
  // skuCode. The quantity is 1 whatever the row says, and a column the row lacks leaves its field
  // undefined.
  return {
    kuanCode: row.款号,
    kuanID: row.款号,
    kuanName: row.商品名称,
    kuanImg: formatSpImg(row.PICFILE),
    listPrice: row.outprice,
    purPrice: row.Cost,
    color: row.颜色,
    colorID: row.colorid,
    size: row.尺码,
    sizeID: row.sizeid,
    qty: 1,
    skuID: row.商品编号,
    skuCode: row.商品编号,
    ID: '',
    pfprice: row.pfprice,
    saledPrice: row.saledprice,
    cabonus: row.cabonus,
  };
}

export class ScanQRCodeEvent implements LsRetailPosEvent {
  constructor(
    readonly storeID: string,
    readonly scanCode: string,
    readonly goodList: readonly PosLine[],
    readonly gradeID: string,
  ) {}

  async *applyAsync(_state: LsRetailPosState, bloc: LsRetailPosBloc): AsyncGenerator<LsRetailPosState, void> {
    const e = this;
    yield* guarded('ScanQRCodeEvent', async function* () {
      yield new WaiteLoadingState();
      const rows = await skuToGoodsInfo(e.storeID, e.scanCode, 'RETAIL_BILL_TYPE');
      // An answer that is not an array and an empty array both give undefined here. The event then
      // adds nothing and still ends normally.
      const first = Array.isArray(rows) ? (rows[0] as JsonMap | undefined) : undefined;
      // Pricing is left to a second event, so the new line shows up in a later FormatGoodsState
      // and not among this event's own states. Only the first row is used, on top of the goodList
      // this event was given.
      if (first) bloc.add(new FormatGoodsEvent(e.goodList, [goodsOfScanRow(first)], e.gradeID, false));
      yield new ScanQRCodeState();
    });
  }
}

export class ClearSpEvent implements LsRetailPosEvent {
  constructor(readonly cxList: CxType[]) {}
  async *applyAsync(): AsyncGenerator<LsRetailPosState, void> {
    const e = this;
    yield* guarded('ClearSpEvent', async function* () {
      yield new WaiteLoadingState();
      yield new ClearSpState(e.cxList);
    });
  }
}

export class WaiteLoadingEvent implements LsRetailPosEvent {
  async *applyAsync(): AsyncGenerator<LsRetailPosState, void> {
    yield new WaiteLoadingState();
  }
}

export class UpdateEvent implements LsRetailPosEvent {
  async *applyAsync(): AsyncGenerator<LsRetailPosState, void> {
    yield new UpdateState();
  }
}

/** The store's running promotion types, and its member grades and clerks for the session. */
export class GetLSCXEvent implements LsRetailPosEvent {
  constructor(readonly storeID: string) {}
  async *applyAsync(): AsyncGenerator<LsRetailPosState, void> {
    const e = this;
    yield* guarded('GetLSCXEvent', async function* () {
      yield new UpdateState();
      const running = await getLSCXApi(e.storeID);
      const cxList = formatLSCXList(running.content);
      // Both session lists are set before GetLSCXState goes out, so whoever reacts to that state
      // finds them filled. If this call throws, the previous grades stay and the clerks are not
      // requested.
      Constant.lsVipGradeList = (await getLSVipDisApi(e.storeID)).content;
      const users = await getLSBasicAPI('7', { storeID: e.storeID });
      // A clerk answer with a code other than 1 gives an empty list and no error, so the
      // promotions still reach the screen.
      Constant.erpClerkList = users.code === 1 ? procTable(users.data, 'Data0') : [];
      // The count is that of the rows the server sent, not the length of cxList, which can also
      // hold types that are not running.
      yield new GetLSCXState(running.content.length, cxList);
    });
  }
}

/** Applies one promotion type through the tenant's procedure. */
export class UseCXEvent implements LsRetailPosEvent {
  constructor(
    readonly cxType: number,
    readonly cxList: CxType[],
    readonly goodList: PosLine[],
    readonly storeID: string,
    readonly gradeID: string,
    readonly isOnlySameCX: boolean,
  ) {}

  async *applyAsync(): AsyncGenerator<LsRetailPosState, void> {
    const e = this;
    yield* guarded('UseCXEvent', async function* () {
      yield new WaiteLoadingState();
      // Shallow copies keep changes to a line's own fields away from e.goodList, which the refusal
      // branch below hands back as it was.
      const lines = e.goodList.map((l) => ({ ...l }));
      const entries = cxEntries(lines, e.cxType, e.isOnlySameCX);
      const answer = await getLSCXSPApi(e.storeID, e.gradeID, JSON.stringify(entries), e.cxType);
      if (answer.code !== 1) {
        // On a refusal the lines come back untouched, but the totals are placeholders: zeros and
        // an average discount of 1. Check isSuccess before using any of these sums.
        yield new UseCXState(false, e.cxList, {
          goodList: e.goodList,
          totalQty: 0,
          totalMoney: 0,
          originalMoney: 0,
          disMoney: 0,
          averageDis: 1,
        });
        return;
      }
      // An answer with code 1 and no content is merged too; that is how a reduction line from an
      // earlier promotion disappears when nothing qualifies any more.
      yield new UseCXState(true, e.cxList, mergeCx(lines, answer.content, e.cxType));
    });
  }
}
