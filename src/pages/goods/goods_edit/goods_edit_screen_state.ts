import { ActionType } from '../../../common/action_type';
import { Constant } from '../../../common/constant';
import { formatNumNew } from '../../../common/format_fun';
import { Decimal } from '../../../common/money';
import { showMsgCenter } from '../../../common/toast_fun';
import { formText } from '../../../data/api/goodsEdit';
import { isMap, type JsonMap } from '../../../data/protocol/json_read';
import { type BuildContext, finishPage, whileSaving } from '../../../router/navigator/navigator';
import { FormGroup } from '../../../utils/form/form_group';
import { ScreenState } from '../../../utils/screen_state';
import type { GoodsEditBloc } from './goods_edit_bloc';
import {
  type GoodsEditKeys,
  type GoodsSaveValues,
  InPageChangeEvent,
  InSaveGoodsEvent,
  LoadGoodsEditEvent,
  LSGetSkuListEvent,
} from './goods_edit_event';
import {
  ErrorGoodsEditState,
  type GoodsEditState,
  InGetSkuState,
  InitGoodsEditState,
  InSaveGoodsState,
  InsaveSpBatchSate,
  UnGoodsEditState,
} from './goods_edit_state';

/** An id and a name, as the colour and size pickers hand them back. */
export interface IdName {
  id: string;
  name: string;
}

/** Which rows of the style section the form shows, by the page's mode and keys. */
export type GoodsEditLayout = 'newGoods' | 'skuEdit' | 'styleColorEdit' | 'plainEdit';

/** What the end of a save run asks the screen to do. */
export type RunEnd = { kind: 'askContinue'; count: number } | { kind: 'close'; count: number };

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The prices whose text is sent and must therefore read as numbers, with the labels a toast names. */
const NUMBER_FIELDS: readonly [string, string][] = [
  ['brandPrice', '铭牌价'],
  ['lsPrice', '零售价'],
  ['lsDiscount', '折扣'],
  ['pfPrice', '批发价'],
  ['pfDiscount', '折扣'],
  ['cbPrice', '参考成本价'],
  ['cbDiscount', '折扣'],
];
const NUMBER = /^[-+]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * The LS goods form's fields and operations: the loaded record, the pickers' choices, the SKU
 * rows of the style being entered, the checks of "保存" and the progress of a save run.
 */
export class GoodsEditScreenState extends ScreenState<GoodsEditBloc> {
  isLoading = false;
  form: FormGroup = new FormGroup({});
  picfile = '';
  pictureFile: File | null = null;
  goodsData: JsonMap = {};
  categoryId = '';
  categoryName = '';
  brandId = '';
  brandName = '';
  seasonId = '';
  seasonName = '';
  colorId = '';
  colorName = '';
  sizeId = '';
  sizeName = '';
  stylename = '';
  skuRows: JsonMap[] = [];
  colorListID: IdName[] = [];
  sizeListID: IdName[] = [];
  saveCount = 0;
  savePercent = '0';
  barcodeText = '';
  savedGoods: readonly JsonMap[] = [];
  /** Set by each `InSaveGoodsState` that ends a run; the screen acts on it once and clears it. */
  runEnd: RunEnd | null = null;

  constructor(
    readonly keys: GoodsEditKeys,
    bloc: GoodsEditBloc,
    redraw: () => void,
  ) {
    super(bloc, redraw);
  }

  get isEdit(): boolean {
    return this.keys.actionType === ActionType.edit;
  }

  get layout(): GoodsEditLayout {
    if (!this.isEdit) return 'newGoods';
    const { goodsID, kuanID, ysID } = this.keys;
    if (this.isExist(goodsID) && this.isExist(kuanID) && this.isExist(ysID)) return 'skuEdit';
    if (this.isExist(kuanID) && this.isExist(ysID)) return 'styleColorEdit';
    return 'plainEdit';
  }

  protected override onStart(): void {
    this._load();
  }

  _load(): void {
    this.bloc.add(new LoadGoodsEditEvent(this.keys));
  }

  isExist(text: string | null | undefined): boolean {
    return text !== undefined && text !== null && text !== '';
  }

  changePageState(): void {
    this.bloc.add(new InPageChangeEvent());
  }

  protected onState(state: GoodsEditState): void {
    if (state instanceof InitGoodsEditState) {
      const r = state.goodsData;
      this.isLoading = false;
      this.form = state.form;
      this.goodsData = r;
      this.picfile = textOf(r.PICFILE);
      this.brandId = textOf(r.GHSid);
      this.brandName = textOf(r.GHSname);
      this.categoryId = textOf(r.LBid);
      this.categoryName = textOf(r.LBname);
      this.seasonId = textOf(r.JijieID);
      this.seasonName = textOf(r.JIJIEname);
      this.colorId = textOf(r.YSid);
      this.colorName = textOf(r.YSname);
      this.sizeId = textOf(r.CMid);
      this.sizeName = textOf(r.CMname);
      this.stylename = textOf(r.stylename);
    } else if (state instanceof InGetSkuState) {
      this.skuRows = [...state.skuRows];
      if (this.skuRows.length > 0 && this.form.contains('spKuan')) this.form.control('spKuan').disable();
    } else if (state instanceof InsaveSpBatchSate) {
      this.saveCount++;
      const n = this.skuRows.length;
      this.savePercent = n === 0 ? '0' : formatNumNew(new Decimal(this.saveCount).times(100).div(n).toString());
    } else if (state instanceof InSaveGoodsState) {
      if (state.savedSkuList.length > 0) this.savedGoods = state.savedSkuList;
      if (!this.isEdit && this.saveCount === this.skuRows.length) {
        this.saveCount = 0;
        const count = this.savedGoods.length;
        this.runEnd =
          this.keys.actionType === ActionType.batchAdd ? { kind: 'askContinue', count } : { kind: 'close', count };
      }
    }
    this.redraw();
  }

  /** Whether the run progress covers the page. */
  isSaving(state: GoodsEditState): boolean {
    return state instanceof InsaveSpBatchSate;
  }

  isLoadingPage(state: GoodsEditState): boolean {
    return state instanceof UnGoodsEditState;
  }

  errorOf(state: GoodsEditState): string | null {
    return state instanceof ErrorGoodsEditState ? state.errorMessage : null;
  }

  /** Takes the run's end (once). */
  takeRunEnd(): RunEnd | null {
    const end = this.runEnd;
    this.runEnd = null;
    return end;
  }

  /** Clears the form for the next style; what was created so far stays. */
  initInfo(): void {
    this.picfile = '';
    this.categoryId = '';
    this.categoryName = '';
    this.brandId = '';
    this.brandName = '';
    this.seasonId = '';
    this.seasonName = '';
    this.colorId = '';
    this.colorName = '';
    this.sizeId = '';
    this.sizeName = '';
    this.stylename = '';
    this.pictureFile = null;
    this.skuRows = [];
    this.colorListID = [];
    this.sizeListID = [];
    this.saveCount = 0;
    this.savePercent = '0';
    for (const name of [
      'spName',
      'spCode',
      'spKuan',
      'brandPrice',
      'lsPrice',
      'pfPrice',
      'cbPrice',
      'helpCode',
      'cf',
      'unit',
    ]) {
      if (this.form.contains(name)) this.form.control(name).reset('');
    }
    for (const name of ['lsDiscount', 'pfDiscount', 'cbDiscount']) {
      if (this.form.contains(name)) this.form.control(name).reset('1');
    }
    if (this.form.contains('spKuan')) this.form.control('spKuan').enable();
    this.redraw();
  }

  // ---------------------------------------------------------------- style section

  /** "生成" is live only with a style code, a colour and a size. */
  get canGenerate(): boolean {
    return formText(this.form, 'spKuan') !== '' && this.colorListID.length > 0 && this.sizeListID.length > 0;
  }

  generate(): void {
    if (!this.canGenerate) return;
    this.bloc.add(
      new LSGetSkuListEvent(
        this.brandId,
        this.categoryId,
        formText(this.form, 'spKuan'),
        this.colorListID.map((c) => c.id),
        this.sizeListID.map((c) => c.id),
        formText(this.form, 'brandPrice'),
        formText(this.form, 'helpCode'),
      ),
    );
  }

  clearSkuRows(): void {
    this.skuRows = [];
    if (this.form.contains('spKuan')) this.form.control('spKuan').enable();
    this.redraw();
  }

  /** Removes every row with this row's SKU code. */
  removeSku(row: JsonMap): void {
    const code = row.SKU;
    this.skuRows = this.skuRows.filter((r) => r.SKU !== code);
    this.redraw();
  }

  /** Sets a row's SKU code (any text, an empty one or a repeated one included). */
  setSku(row: JsonMap, code: string): void {
    this.skuRows = this.skuRows.map((r) => (r === row ? { ...r, SKU: code } : r));
    this.redraw();
  }

  /** Whether the colour and size rows take taps: new goods before SKU rows exist. */
  get colourSizeEnabled(): boolean {
    return !this.isEdit && this.skuRows.length === 0;
  }

  setColours(list: unknown): void {
    if (!Array.isArray(list)) return;
    this.colorListID = list.filter(isMap).map((c) => ({ id: textOf(c.id), name: textOf(c.name) }));
    this.redraw();
  }

  setSizes(list: unknown): void {
    if (!Array.isArray(list)) return;
    this.sizeListID = list.filter(isMap).map((c) => ({ id: textOf(c.id), name: textOf(c.name) }));
    this.redraw();
  }

  setBrand(brand: unknown): void {
    if (!isMap(brand)) return;
    this.brandId = textOf(brand.id);
    this.brandName = textOf(brand.name);
    this.redraw();
  }

  setCategory(pair: unknown): void {
    if (!Array.isArray(pair) || pair.length < 2) return;
    this.categoryId = textOf(pair[0]);
    this.categoryName = textOf(pair[1]);
    this.redraw();
  }

  setSeason(season: unknown): void {
    if (!isMap(season)) return;
    this.seasonId = textOf(season.seasonID);
    this.seasonName = textOf(season.seasonName);
    this.redraw();
  }

  setSeries(series: unknown): void {
    if (!isMap(series)) return;
    this.stylename = textOf(series.stylename);
    this.redraw();
  }

  /** The picture row delivered an uploaded picture. */
  setPicture(file: File, fileName: string | null): void {
    this.pictureFile = file;
    if (fileName !== null) this.picfile = fileName;
    this.changePageState();
    this.redraw();
  }

  setUploading(busy: boolean): void {
    this.isLoading = busy;
    this.redraw();
  }

  // ---------------------------------------------------------------- save

  /** The first check that fails, as its toast; null when the form may be saved. */
  private firstFailure(): string | null {
    const hasColour = this.colorId !== '' || this.colorListID.length > 0;
    const hasSize = this.sizeId !== '' || this.sizeListID.length > 0;
    if (!hasColour) return '请选择商品颜色';
    if (!hasSize) return '请选择商品尺码';
    if (!this.isEdit && this.skuRows.length === 0) return '请点击生成SKU';
    if (this.brandId === '') return '请选择商品品牌';
    if (this.categoryId === '') return '请选择商品类别';
    return null;
  }

  /** A price or rate that is not a number would reach the server as such (a cost would not be sent at all). */
  private notANumber(): string | null {
    for (const [name, label] of NUMBER_FIELDS) {
      const t = formText(this.form, name).trim();
      if (t !== '' && !NUMBER.test(t)) return `${label}请输入数字`;
    }
    return null;
  }

  /**
   * Checks the form and adds the save events: one modify, or one create per SKU row. The page's
   * answer to its opener (the SKU records created) waits for them (`whileSaving`): a page the user
   * left meanwhile hears none of the bloc's states, so once they have run it closes with what the
   * server took.
   */
  saveGoods(context: BuildContext | null = null): void {
    this.form.markAllAsTouched();
    const failure = this.firstFailure();
    if (failure) {
      showMsgCenter(failure);
      return;
    }
    if (!this.form.valid) return;
    const nan = this.notANumber();
    if (nan) {
      showMsgCenter(nan);
      return;
    }
    const common = {
      form: this.form,
      categoryId: this.categoryId,
      categoryName: this.categoryName,
      brandId: this.brandId,
      brandName: this.brandName,
      seasonId: this.seasonId,
      seasonName: this.seasonName,
      stylename: this.stylename,
      picfile: this.picfile,
      keys: this.keys,
    };
    if (this.isEdit) {
      const v: GoodsSaveValues = {
        ...common,
        colorId: this.colorId,
        colorName: this.colorName,
        sizeId: this.sizeId,
        sizeName: this.sizeName,
        sku: this.keys.goodsID,
      };
      this.sendSaves(context, [new InSaveGoodsEvent(v)]);
      return;
    }
    this.saveCount = 0;
    this.redraw();
    this.sendSaves(
      context,
      this.skuRows.map((row) => {
        const colour = textOf(row.ysid);
        const size = textOf(row.cmid);
        return new InSaveGoodsEvent({
          ...common,
          colorId: colour,
          colorName: colour,
          sizeId: size,
          sizeName: size,
          sku: textOf(row.SKU),
        });
      }),
    );
  }

  /**
   * The colour and size a SKU row the server made shows: the names chosen for the ids the row
   * holds (its "ysid" and "cmid"), or the row's own texts where they are none of those ids.
   */
  skuRowNames(row: JsonMap): { colour: string; size: string } {
    const nameOf = (list: readonly IdName[], v: unknown) => {
      const t = textOf(v);
      return list.find((e) => e.id === t)?.name ?? t;
    };
    return { colour: nameOf(this.colorListID, row.ysid), size: nameOf(this.sizeListID, row.cmid) };
  }

  private sendSaves(context: BuildContext | null, saves: readonly InSaveGoodsEvent[]): void {
    void whileSaving(context, undefined, async () => {
      for (const save of saves) this.bloc.add(save);
      await this.bloc.idle();
      if (context && !context.navigator.routes.includes(context.route)) {
        finishPage(context, this.result(this.bloc.savedSkuList));
      }
    });
  }

  /**
   * What the page hands its opener when it closes: the SKU records created (`created`; those the
   * screen has heard of unless given). In edit mode the page stays open after "修改成功", and once
   * the server took a modify it hands `true`, so that the goods detail under it reads the goods
   * again; a plain back hands the empty list.
   */
  result(created: readonly JsonMap[] = this.savedGoods): JsonMap[] | true {
    return this.isEdit && this.bloc.modified ? true : [...created];
  }

  /** The season and series lists of the login, for the two list pickers. */
  get seasonList(): readonly JsonMap[] {
    return Constant.erpSeasonList;
  }

  get seriesList(): readonly JsonMap[] {
    return Constant.erpStyleList;
  }
}
