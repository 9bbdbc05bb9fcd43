/*
 * Collects goods and whole boxes for one shelf and submits them together. The load event must come
 * first: it sets the bloc's context, direction and box request and empties the lines. Entering,
 * deleting and clearing then change the bloc's map of lines and queue a refresh, which yields the
 * list as a fresh array. A code or box that is not found ends in an error state instead, with the
 * lines left alone. Submitting sends the lines it was given and closes the screen on success, or
 * keeps it open and explains the failure.
 */
import { textOf } from '../../../common/format_goods_fun_read';
import { showErrorToast, showToast } from '../../../components/cs_toast';
import { showTipsDialog } from '../../../components/show_tips_dialog';
import { getPackingListDetailApi } from '../../../data/api/get_packingList_detail_api';
import { stoManagementDetailDownChangeApi, stoManagementDetailUpChangeApi } from '../../../data/api/sto_management_api';
import { isMap, type JsonMap } from '../../../data/protocol/json_read';
import { PackingListDetailReq } from '../../../data/protocol/packing_list_detail_item';
import { skuToGoodsInfo } from '../../../data/protocol/sku_to_goods_infos';
import { type BuildContext, finishPage } from '../../../router/navigator/navigator';
import type { BlocEvent } from '../../../utils/bloc';
import { isSuccess } from '../../../utils/csNet/api_result';
import { decodeResultData } from '../../../utils/csNet/tenant_call';
import { Log } from '../../../utils/log';
import { describeError as errText } from '../../../utils/net/error_handle';
import { GoodsInfoModel } from '../../inventory/model/goods_infos_model';
import { StoreModel } from '../../inventory/model/store_model';
import { LoginModel } from '../../login/model/login_model';
import { fallbackStoItem, StoItemModel } from '../model/sto_item_model';
import type { StoManagementDetailBloc } from './sto_management_detail_bloc';
import {
  LoadStoManagementDetailState,
  PageErrState,
  PageLoaddingState,
  RefreshStoManagementDetailState,
  type StoManagementDetailState,
} from './sto_management_detail_state';

export interface StoManagementDetailEvent extends BlocEvent<StoManagementDetailState, StoManagementDetailBloc> {}

/**
 * Takes the place of a goods id on a box line, whose real goods are in sub_goods.
 */
export const BOX_GOODS_ID = -10001;
const QUERYING = '正在查询...';

/** A whole number from its text form; -100 when it is not one. */
export function goodsIdOf(value: unknown): number {
  // The text " 201 " gives 201 and "+7" gives 7, while "12.5", "A1" and an empty text fail the
  // pattern and give -100.
  const t = textOf(value).trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : -100;
}

/**
 * Numbers are accepted besides texts, so 38 becomes "38" and 0 becomes "0". Missing and null give
 * an empty text; anything else, such as a boolean or a list, throws.
 */
const rowText = (r: JsonMap, key: string) => {
  const v = r[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string' && typeof v !== 'number') throw new TypeError(`"${key}" 不是文本`);
  return String(v);
};

/** A copy of a line counted up once (its box contents with it). */
function countedUp(line: GoodsInfoModel): GoodsInfoModel {
  // Copies the contents too, at every depth. The old line may still belong to a list already
  // yielded, and counting on the same objects would change that list behind the screen's back.
  const copy = (g: GoodsInfoModel): GoodsInfoModel => new GoodsInfoModel({ ...g, sub_goods: g.sub_goods.map(copy) });
  const next = copy(line);
  next.addScanQty();
  return next;
}

export class LoadStoManagementDetailEvent implements StoManagementDetailEvent {
  constructor(
    readonly context: BuildContext | null,
    readonly changeType: string,
    readonly shelfText: string,
  ) {}

  async *applyAsync(_s: StoManagementDetailState, bloc: StoManagementDetailBloc) {
    bloc.context = this.context;
    bloc.changeType = this.changeType;
    // Prepared once for the whole visit; each box lookup copies it and changes only boxNo.
    bloc.boxReq = new PackingListDetailReq({
      loginID: LoginModel.tryOLM()?.result?.LoginID ?? '',
      storeID: String(StoreModel.oSM().storeID),
      boxID: '',
      billType: '-1000',
      billID: '',
      boxNo: '',
    });
    // A new visit starts with nothing collected, whatever the bloc held before.
    bloc.lines = new Map();
    // A shelf text that yields no shelf falls back to a stand-by shelf, so the state always
    // carries one.
    yield new LoadStoManagementDetailState(StoItemModel.fromText(this.shelfText) ?? fallbackStoItem());
  }
}

/** A goods code: counted up when collected already, else looked up and added. */
export class InsertStoManagementDetailEvent implements StoManagementDetailEvent {
  constructor(readonly code: string) {}

  async *applyAsync(_s: StoManagementDetailState, bloc: StoManagementDetailBloc) {
    yield new PageLoaddingState(QUERYING);
    let found = false;
    try {
      // Looks among boxes as well, as both kinds share the map: a box number entered here counts
      // its box up if that is already collected, and is otherwise looked up as a goods code.
      const known = bloc.lines.get(this.code);
      if (known) {
        // The key exists already, so the line keeps its place in the list and only its count
        // grows.
        bloc.lines.set(this.code, countedUp(known));
        found = true;
      } else {
        const rows = (await skuToGoodsInfo(String(StoreModel.oSM().storeID), this.code, '', {
          isSaveGoodsInfo: false,
        })) as JsonMap[];
        // Only the first row is used. An empty answer makes this undefined, which fails the next
        // check and ends in the not-found message.
        const r = rows[0];
        if (isMap(r)) {
          found = true;
          // The sku is the code as entered, the same text as the map key, because deleting finds a
          // line by its sku.
          const line = new GoodsInfoModel({
            goods_id: goodsIdOf(r.SKUID),
            sku: this.code,
            name: rowText(r, 'Name'),
            style: rowText(r, 'CodeNum'),
            color: rowText(r, 'ColorName'),
            size_name: rowText(r, 'SizeName'),
            goods_img: rowText(r, 'ImageURLs'),
            scan_qty: 1,
          });
          bloc.lines.set(this.code, line);
        }
      }
    } catch (err) {
      Log.e(`InsertStoManagementDetailEvent: ${errText(err)}`);
    }
    // A lookup that fails outright ends here too, so the user reads the same message as for an
    // unknown code and only the log tells them apart.
    if (!found) {
      showErrorToast('没查询到该条码的商品信息');
      yield new PageErrState();
      return;
    }
    // Queued as an event of its own instead of yielding the list here, so that all changes to the
    // lines are shown through one path.
    bloc.add(new RefreshStoManagementDetailEvent());
  }
}

/** A box number: counted up when collected already, else its contents are asked for and added as one box. */
export class ObtainBoxManagementDetailEvent implements StoManagementDetailEvent {
  constructor(readonly boxNo: string) {}

  async *applyAsync(_s: StoManagementDetailState, bloc: StoManagementDetailBloc) {
    yield new PageLoaddingState('');
    let found = false;
    try {
      // A box collected before needs no second request: its line and all its contents are counted
      // up together, so a box of three goods read twice shows each of them with 2.
      const known = bloc.lines.get(this.boxNo);
      if (known) {
        bloc.lines.set(this.boxNo, countedUp(known));
        found = true;
      } else {
        // Store and login come from the request made at load time, so a box looked up before the
        // load would be asked for without them.
        bloc.boxReq = new PackingListDetailReq({ ...bloc.boxReq, boxNo: this.boxNo });
        const answer = await getPackingListDetailApi(bloc.boxReq);
        if (isSuccess(answer)) {
          const content = decodeResultData(answer.CONTENT_KEY);
          // A malformed reply throws into the catch below while found is still false, and so is
          // reported like an unknown box.
          if (!isMap(content)) throw new TypeError('箱单明细不是对象');
          const rows = content.Data0;
          if (!Array.isArray(rows)) throw new TypeError('"Data0" 不是列表');
          // A box without rows counts as not found; no empty box line is added.
          if (rows.length > 0) {
            found = true;
            // Each row starts with a count of 1, as for one box; later reads raise the rows along
            // with the box.
            const sub = rows.map((row) => {
              if (!isMap(row)) throw new TypeError('箱单明细行不是对象');
              return new GoodsInfoModel({
                goods_id: goodsIdOf(row.F_SPXXID),
                sku: rowText(row, 'SysCode'),
                name: rowText(row, 'SPName'),
                style: rowText(row, 'kuan'),
                color: rowText(row, 'spys'),
                size_name: rowText(row, 'spcm'),
                goods_img: '',
                scan_qty: 1,
              });
            });
            // The box takes one place in the map, under its number, however many goods it holds:
            // five rows make one line with five sub_goods. The sku repeats the key so that the
            // whole box can be deleted.
            bloc.lines.set(
              this.boxNo,
              new GoodsInfoModel({ goods_id: BOX_GOODS_ID, sku: this.boxNo, scan_qty: 1, sub_goods: sub }),
            );
          }
        }
      }
    } catch (err) {
      Log.e(`ObtainBoxManagementDetailEvent: ${errText(err)}`);
    }
    if (!found) {
      showErrorToast('没查询到该条码的箱单信息');
      yield new PageErrState();
      return;
    }
    bloc.add(new RefreshStoManagementDetailEvent());
  }
}

/** Removes a collected line (a goods code or a whole box). */
export class DeleteStoManagementDetailQtyEvent implements StoManagementDetailEvent {
  constructor(readonly line: GoodsInfoModel) {}

  async *applyAsync(_s: StoManagementDetailState, bloc: StoManagementDetailBloc) {
    yield new PageLoaddingState('');
    // Works because each line's sku equals its key. A line no longer in the map changes nothing,
    // and the refresh still follows.
    bloc.lines.delete(this.line.sku ?? '');
    bloc.add(new RefreshStoManagementDetailEvent());
  }
}

export class ClearStoManagementDetailEvent implements StoManagementDetailEvent {
  async *applyAsync(_s: StoManagementDetailState, bloc: StoManagementDetailBloc) {
    yield new PageLoaddingState('');
    bloc.lines = new Map();
    bloc.add(new RefreshStoManagementDetailEvent());
  }
}

export class RefreshStoManagementDetailEvent implements StoManagementDetailEvent {
  async *applyAsync(_s: StoManagementDetailState, bloc: StoManagementDetailBloc) {
    yield new PageLoaddingState(QUERYING);
    // The spread makes a new array in the order of entry, so later additions to the map do not
    // alter a list already yielded.
    yield new RefreshStoManagementDetailState([...bloc.lines.values()]);
  }
}

/** Puts every collected goods on the shelf, or takes it off, with one request; closes the screen when done. */
export class SubmitStoManagementDetailEvent implements StoManagementDetailEvent {
  constructor(
    readonly shelf: StoItemModel,
    readonly lines: readonly GoodsInfoModel[],
  ) {}

  async *applyAsync(_s: StoManagementDetailState, bloc: StoManagementDetailBloc) {
    yield new PageLoaddingState('');
    let failure = '';
    try {
      // Both calls take the same shelf and lines; only the direction set at load time decides
      // which is used.
      const answer =
        bloc.changeType === 'DOWN_CHANGE_TYPE'
          ? await stoManagementDetailDownChangeApi(this.shelf, this.lines)
          : await stoManagementDetailUpChangeApi(this.shelf, this.lines);
      if (isSuccess(answer)) {
        showToast('操作成功');
        // The page closes here and the return skips the error state and the dialog below.
        finishPage(bloc.context);
        return;
      }
      // A refusal brings the back end's own message, whereas a thrown error is put into words
      // below; both end in the same dialog.
      failure = answer.MSG_KEY;
    } catch (err) {
      Log.e(`SubmitStoManagementDetailEvent: ${errText(err)}`);
      failure = errText(err);
    }
    // The collected lines are not touched, so the user can correct them and submit again without
    // reading everything anew.
    yield new PageErrState();
    // Not awaited, so the event ends while the dialog is still open and does not hold up those
    // queued after it.
    if (bloc.context) void showTipsDialog(bloc.context, '操作失败', `操作失败,${failure},请检查！`);
  }
}
