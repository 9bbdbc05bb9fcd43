/*
 * Loads, replaces and clears the shelf of a goods page, yielding the states to show along the way.
 * Opening the page or entering a shelf number shows the shelf first; a short timer then adds the
 * event that reads its goods. Clearing ends either with the page closed or in the page error
 * state. The load event must come first, since it stores the context that the tip and the closing
 * of the page rely on.
 */
import { showTipsAfterWait } from '../../../components/show_tips_dialog';
import { clearStoGoodsApi, obtainStoGoodsApi, obtainStoInfoApi } from '../../../data/api/sto_management_api';
import { isMap } from '../../../data/protocol/json_read';
import { type BuildContext, finishPage } from '../../../router/navigator/navigator';
import type { BlocEvent } from '../../../utils/bloc';
import { isSuccess } from '../../../utils/csNet/api_result';
import { decodeResultData } from '../../../utils/csNet/tenant_call';
import { Log } from '../../../utils/log';
import { GoodsInfoModel } from '../../inventory/model/goods_infos_model';
import { StoItemModel } from '../model/sto_item_model';
import type { StoGoodsDetailBloc } from './sto_goods_detail_bloc';
import {
  ListErrState,
  ListLoaddingState,
  LoadStoGoodsDetailState,
  PageErrState,
  PageLoaddingState,
  RefreshStoGoodsDetailState,
  type StoGoodsDetailState,
} from './sto_goods_detail_state';

export interface StoGoodsDetailEvent extends BlocEvent<StoGoodsDetailState, StoGoodsDetailBloc> {}

const LOADING = '正在加载数据，请稍候！';
/** The pause between showing a shelf and asking for its goods. */
const GOODS_AFTER_MS = 20;

/**
 * Adding a new event, rather than reading the goods in the caller, lets the shelf state go out
 * before the list starts loading. A shelf without an id asks with ''.
 */
function refreshLater(bloc: StoGoodsDetailBloc, shelf: StoItemModel): void {
  setTimeout(() => bloc.add(new RefreshStoGoodsDetailEvent(shelf.did ?? '')), GOODS_AFTER_MS);
}

/**
 * The page's opening, with the shelf as route text. Empty or unreadable text yields a null shelf,
 * and then no goods are asked for.
 */
export class LoadStoGoodsDetailEvent implements StoGoodsDetailEvent {
  constructor(
    readonly shelfText: string,
    readonly context: BuildContext | null,
  ) {}

  async *applyAsync(_s: StoGoodsDetailState, bloc: StoGoodsDetailBloc) {
    bloc.context = this.context;
    const shelf = StoItemModel.fromText(this.shelfText);
    yield new LoadStoGoodsDetailState(shelf);
    if (shelf) refreshLater(bloc, shelf);
  }
}

/** A typed or read shelf number: that shelf replaces the shown one. */
export class ObtainStoGoodsDetailEvent implements StoGoodsDetailEvent {
  constructor(readonly code: string) {}

  async *applyAsync(_s: StoGoodsDetailState, bloc: StoGoodsDetailBloc) {
    yield new PageLoaddingState(LOADING);
    const answer = await obtainStoInfoApi(this.code);
    const shelf = answer.CONTENT_KEY;
    // Success alone is not enough, the answer must also carry a shelf. The return below keeps the
    // error state from following a good answer.
    if (isSuccess(answer) && shelf) {
      yield new LoadStoGoodsDetailState(shelf);
      refreshLater(bloc, shelf);
      return;
    }
    yield new PageErrState();
    // Not awaited, so the event can end while the tip is still to come.
    if (bloc.context) void showTipsAfterWait(bloc.context, '提示', '查询不到货架信息，请重试！');
  }
}

/** The goods on a shelf, read into goods lines. */
export function shelfGoodsOf(content: unknown): GoodsInfoModel[] {
  // Content that is no map, or has no "result", counts as no goods. A wrong type further in
  // throws, so a single bad row fails the whole list; the refresh event catches that.
  const decoded = decodeResultData(content);
  const rows = isMap(decoded) ? decoded.result : undefined;
  if (rows === undefined || rows === null) return [];
  if (!Array.isArray(rows)) throw new TypeError('"result" 不是列表');
  const text = (r: Record<string, unknown>, k: string) => {
    const v = r[k];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'string') throw new TypeError(`"${k}" 不是文本`);
    return v;
  };
  return rows.map((r) => {
    if (!isMap(r)) throw new TypeError('商品行不是对象');
    const qty = r.Qty;
    // Refuses 2.5 and the text "3" alike. A missing quantity stays null and is not turned into 0.
    if (qty !== undefined && qty !== null && !Number.isInteger(qty)) throw new TypeError('"Qty" 不是整数');
    return new GoodsInfoModel({
      sku: text(r, 'Goodid'),
      name: text(r, 'GoodName'),
      style: text(r, 'KuanID'),
      size_name: text(r, 'CmName'),
      color: text(r, 'YsName'),
      inventory_qty: (qty as number | null | undefined) ?? null,
    });
  });
}

export class RefreshStoGoodsDetailEvent implements StoGoodsDetailEvent {
  constructor(readonly shelfId: string) {}

  async *applyAsync() {
    yield new ListLoaddingState(LOADING);
    try {
      const answer = await obtainStoGoodsApi(this.shelfId);
      // A refused answer is treated as no goods, so a refusal, an empty shelf and an exception all
      // end in ListErrState.
      const goods = isSuccess(answer) ? shelfGoodsOf(answer.CONTENT_KEY) : [];
      yield goods.length > 0 ? new RefreshStoGoodsDetailState(goods) : new ListErrState();
    } catch (err) {
      Log.e(`RefreshStoGoodsDetailEvent: ${String(err)}`);
      yield new ListErrState();
    }
  }
}

/** Takes every goods off the shelf; the page closes with -1 when the server did it. */
export class ClearStoGoodsDetailEvent implements StoGoodsDetailEvent {
  constructor(readonly shelf: StoItemModel) {}

  async *applyAsync(_s: StoGoodsDetailState, bloc: StoGoodsDetailBloc) {
    yield new PageLoaddingState(LOADING);
    try {
      const answer = await clearStoGoodsApi(this.shelf);
      if (isSuccess(answer)) {
        // After closing, no further state is yielded. A refusal or an exception falls through to
        // the error state below, and the page stays open.
        finishPage(bloc.context, -1);
        return;
      }
    } catch (err) {
      Log.e(`ClearStoGoodsDetailEvent: ${String(err)}`);
    }
    yield new PageErrState();
  }
}
