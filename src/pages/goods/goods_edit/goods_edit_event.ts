import { ActionType } from '../../../common/action_type';
import { Constant } from '../../../common/constant';
import { formatNum } from '../../../common/format_fun';
import { showMsgCenter } from '../../../common/toast_fun';
import { lsGetSkuListAPI, lsGoodsDetailAPI } from '../../../data/api/goodsDetailApi';
import { lsGoodsSpCreateAPI, lsGoodsSpEditAPI } from '../../../data/api/goodsEdit';
import { isMap, type JsonMap, rowsOf } from '../../../data/protocol/json_read';
import type { BlocEvent } from '../../../utils/bloc';
import { FormControl, FormGroup, Validators } from '../../../utils/form/form_group';
import { Log } from '../../../utils/log';
import { describeError } from '../../../utils/net/error_handle';
import type { GoodsEditBloc } from './goods_edit_bloc';
import {
  ErrorGoodsEditState,
  type GoodsEditState,
  InGetSkuState,
  InGoodsEditState,
  InitGoodsEditState,
  InSaveGoodsState,
  InsaveSpBatchSate,
  UnGoodsEditState,
} from './goods_edit_state';

export interface GoodsEditEvent extends BlocEvent<GoodsEditState, GoodsEditBloc> {}

/** Whether the login's LS right is held (anything but 0). */
function rightHeld(id: string): boolean {
  const entry = (Constant.lsLimitModel as unknown as Record<string, { fun?: number } | undefined>)[id];
  return (entry?.fun ?? 0) !== 0;
}

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** A stored rate as the form shows it (two decimals, cut); "1" when there is none; not a number throws. */
export function rateText(v: unknown): string {
  if (v === undefined || v === null || v === '') return '1';
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  if (!Number.isFinite(n)) throw new TypeError(`rate is not a number: ${String(v)}`);
  return formatNum(typeof v === 'string' ? v.trim() : v);
}

/** The thirteen controls of the form, filled from the record (empty for new goods). */
export function buildGoodsForm(record: JsonMap, actionType: ActionType): FormGroup {
  const edit = actionType === ActionType.edit;
  const priceLocked = edit && !rightHeld('var_spinfo_editPrice');
  const costLocked = edit && !rightHeld('var_spinfo_editcost');
  const c = (value: string, { required = false, disabled = false } = {}) =>
    new FormControl<string>(value, { validators: required ? [Validators.required] : [], disabled });
  return new FormGroup({
    spName: c(textOf(record.name), { required: true }),
    spCode: c(textOf(record.goodid), { disabled: edit }),
    spKuan: c(textOf(record.Kuanid), { required: true, disabled: edit }),
    brandPrice: c(textOf(record.outprice), { required: true, disabled: priceLocked }),
    lsPrice: c(textOf(record.LSprice), { disabled: priceLocked }),
    lsDiscount: c(rateText(record.agio)),
    pfPrice: c(textOf(record.PFprice), { disabled: priceLocked }),
    pfDiscount: c(rateText(record.pfagio)),
    cbPrice: c(textOf(record.inprice), { disabled: costLocked }),
    cbDiscount: c(rateText(record.inagio)),
    helpCode: c(textOf(record.ph)),
    cf: c(textOf(record.cf)),
    unit: c(textOf(record.unit)),
  });
}

/** The page's keys: the goods, store, style and colour it names, and its mode. */
export interface GoodsEditKeys {
  goodsID: string;
  ckID: string;
  kuanID?: string;
  ysID?: string;
  actionType: ActionType;
}

/** Opens the form: the record of the goods in edit mode, an empty one otherwise. */
export class LoadGoodsEditEvent implements GoodsEditEvent {
  constructor(readonly keys: GoodsEditKeys) {}

  async *applyAsync(_state: GoodsEditState, bloc: GoodsEditBloc): AsyncGenerator<GoodsEditState, void> {
    try {
      yield new UnGoodsEditState();
      bloc.savedSkuList.length = 0;
      const k = this.keys;
      let record: JsonMap = {};
      if (k.actionType === ActionType.edit) {
        const answer = await lsGoodsDetailAPI(k.ckID, k.ysID ?? '', k.goodsID, k.kuanID ?? '');
        if (answer.code === 1 && isMap(answer.data)) record = rowsOf(answer.data.Data0)[0] ?? {};
      }
      yield new InitGoodsEditState(record, buildGoodsForm(record, k.actionType));
    } catch (err) {
      Log.e(`LoadGoodsEditEvent ${String(err)}`);
      yield new ErrorGoodsEditState(describeError(err));
    }
  }
}

/** Moves on from the loaded state, so that the record is never applied over the user's choices. */
export class InPageChangeEvent implements GoodsEditEvent {
  async *applyAsync(): AsyncGenerator<GoodsEditState, void> {
    yield new InGoodsEditState();
  }
}

/** Has the server make the SKU rows of the style being entered. */
export class LSGetSkuListEvent implements GoodsEditEvent {
  constructor(
    readonly brandId: string,
    readonly categoryId: string,
    readonly kuan: string,
    readonly colorIds: readonly string[],
    readonly sizeIds: readonly string[],
    readonly brandPrice: string,
    readonly helpCode: string,
  ) {}

  async *applyAsync(): AsyncGenerator<GoodsEditState, void> {
    try {
      yield new InGoodsEditState();
      const answer = await lsGetSkuListAPI(
        this.brandId,
        this.categoryId,
        this.kuan,
        JSON.stringify(this.colorIds),
        JSON.stringify(this.sizeIds),
        this.brandPrice,
        this.helpCode,
      );
      yield new InGetSkuState(answer.code === 1 ? rowsOf(answer.data) : []);
    } catch (err) {
      Log.e(`LSGetSkuListEvent ${String(err)}, ${err instanceof Error ? (err.stack ?? '') : ''}`);
    }
  }
}

/** What one save carries (the screen's values at the moment "保存" was tapped). */
export interface GoodsSaveValues {
  form: FormGroup;
  categoryId: string;
  categoryName: string;
  brandId: string;
  brandName: string;
  seasonId: string;
  seasonName: string;
  colorId: string;
  colorName: string;
  sizeId: string;
  sizeName: string;
  stylename: string;
  picfile: string;
  /** The SKU code of a create; the goods id of a modify. */
  sku: string;
  keys: GoodsEditKeys;
}

/**
 * One save: the modify of the edited goods, or the create of one SKU row. A create that fails,
 * even by throwing, still ends with `InSaveGoodsState`, so the run's count reaches its end.
 */
export class InSaveGoodsEvent implements GoodsEditEvent {
  constructor(readonly v: GoodsSaveValues) {}

  async *applyAsync(_state: GoodsEditState, bloc: GoodsEditBloc): AsyncGenerator<GoodsEditState, void> {
    const v = this.v;
    const k = v.keys;
    if (k.actionType === ActionType.edit) {
      try {
        yield new InGoodsEditState();
        const res = await lsGoodsSpEditAPI(
          v.form,
          v.categoryId,
          v.brandId,
          v.seasonId,
          v.colorId,
          v.sizeId,
          v.stylename,
          v.picfile,
          v.sku,
          k.ckID,
          k.kuanID,
          k.ysID,
        );
        if (res.code === 1) {
          bloc.modified = true;
          showMsgCenter('修改成功');
        }
        yield new InSaveGoodsState([...bloc.savedSkuList]);
      } catch (err) {
        Log.e(`InSaveGoodsEvent  ${String(err)}, ${err instanceof Error ? (err.stack ?? '') : ''}`);
      }
      return;
    }
    yield new InsaveSpBatchSate();
    try {
      const res = await lsGoodsSpCreateAPI(
        v.form,
        v.categoryId,
        v.categoryName,
        v.brandId,
        v.brandName,
        v.seasonId,
        v.seasonName,
        v.colorId,
        v.colorName,
        v.sizeId,
        v.sizeName,
        v.stylename,
        v.picfile,
        v.sku,
        k.ckID,
      );
      if (res.code === 1) bloc.savedSkuList.push(res.data);
    } catch (err) {
      Log.e(`InSaveGoodsEvent  ${String(err)}, ${err instanceof Error ? (err.stack ?? '') : ''}`);
    }
    yield new InSaveGoodsState([...bloc.savedSkuList]);
  }
}
