/*
 * Holds what the goods form needs beyond its controls and decides what a tap, a picker's answer or
 * a save does to it. Work that needs the server goes out as events on the bloc, and the results
 * come back as states through onState, which copies them into the fields and redraws. Typed values
 * live in the form group, while category, pictures, SKU rows, extension records and derived
 * figures live in fields, so a save has to gather both. The derived prices and rates are not
 * recomputed on reading: whatever changes a tag price, rate, price or the switch must refresh
 * them.
 */
import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter } from '../../../common/toast_fun';
import { addSave, type BuildContext } from '../../../router/navigator/navigator';
import { FormGroup } from '../../../utils/form/form_group';
import { ScreenState } from '../../../utils/screen_state';
import type { SkuRow, SpecRecord } from '../specs_set/specs_data';
import type { AddGoodsBloc } from './add_goods_bloc';
import {
  DelSpItemEvent,
  GetSpCodeEvent,
  InPageChangeEvent,
  LoadAddGoodsEvent,
  SaveGoodsEvent,
  type SaveMode,
  ToSelectSpecsColorSizeEvent,
} from './add_goods_event';
import {
  buildSaveBody,
  copiedRows,
  type GoodsFormValues,
  type Json,
  numberProblems,
  REQUIRED_EXTEND_NAMES,
  textOf,
} from './add_goods_model';
import {
  type AddGoodsState,
  ErrorAddGoodsState,
  GetSpCodeState,
  InGetFormInitState,
  InSaveAndCopyState,
  InSaveAndCreateState,
  InSelectSpecsColorSizeState,
} from './add_goods_state';
import { getDiscountPrice, getPriceDiscount, isRateAboveOne } from './price_rules';

/** The four prices that follow rates, and their controls. */
export const PRICE_ROWS = [
  { rate: 'spLsDiscount', price: 'spLsPrice', calc: 'ls' },
  { rate: 'spPfDiscount', price: 'spPfPrice', calc: 'pf' },
  { rate: 'spCgDiscount', price: 'spCgPrice', calc: 'cg' },
  { rate: 'spZdDiscount', price: 'spZdPrice', calc: 'zd' },
] as const;
/**
 * Derived from PRICE_ROWS, so a row added there makes the compiler ask for its figure in calcPrice
 * and calcDiscount.
 */
type CalcKey = (typeof PRICE_ROWS)[number]['calc'];

/** The values of the form that a "保存并新增" resets, in this order. */
const RESET_ON_CREATE: readonly [keyof GoodsFormValues, string | boolean][] = [
  ['spCode', ''],
  ['spName', ''],
  ['spSortNo', ''],
  ['spMpPrice', ''],
  ['unifyZkPrice', true],
  ['spLsDiscount', ''],
  ['spPfDiscount', ''],
  ['spCgDiscount', ''],
  ['spZdDiscount', ''],
  ['spLsPrice', ''],
  ['spPfPrice', ''],
  ['spCgPrice', ''],
  ['spZdPrice', ''],
  ['notJoinPromotion', false],
  ['mdsj', true],
  ['scsj', false],
  ['scsjTitle', ''],
  ['desc', ''],
  ['taxRate', ''],
  ['otherEncode', ''],
];

/**
 * The cloud goods form's working values beside its form, and what its rows, pickers and saves do.
 * A state's values are taken over once, when it arrives.
 */
export class AddGoodsScreenState extends ScreenState<AddGoodsBloc> {
  /**
   * An empty group until the load answers. It lets the screen's hooks, text and flag work before
   * then; hasForm tells when the real one is in place.
   */
  form: FormGroup = new FormGroup({});
  hasForm = false;
  loadError: string | null = null;
  sizeList: SpecRecord[] = [];
  colorList: SpecRecord[] = [];
  specsList: SkuRow[] = [];
  colorImgList: Json[] = [];
  /**
   * Prices worked out from the rates, for unified mode. They are part of the save's input, so a
   * stale entry here would be sent as well.
   */
  calcPrice: Record<CalcKey, string> = { ls: '', pf: '', cg: '', zd: '' };
  /**
   * Rates worked out from typed prices, for the other mode. They are for display and are not
   * handed to the save.
   */
  calcDiscount: Record<CalcKey, string> = { ls: '', pf: '', cg: '', zd: '' };
  referencePricingId = '';
  supplierId = '';
  brandId = '';
  showOtherEncode = false;
  showRetail = false;
  showWholesale = false;
  showTaxRate = false;
  goodsClassName = '';
  goodsClassId = '';
  goodsClassError = false;
  /**
   * Runs parallel to imgUrl, index for index: the picked bytes for showing a picture, and the
   * address that a save sends.
   */
  imgBytes: (Uint8Array | null)[] = [null, null, null, null, null];
  imgUrl: string[] = ['', '', '', '', ''];
  extendInfoList: Json[] = [];
  elseExtendInfoList: Json[] = [];
  maxStockQty = '0';
  minStockQty = '0';
  /**
   * Tells whether a code may still be generated, which is narrower than pageType: it turns false
   * once a code was fetched although the style is still new.
   */
  isCreat = true;
  /**
   * The last body that passed every check, or empty if none has yet.
   */
  saveBody: Json = {};
  rememberExtends = true;
  /**
   * A count and not a flag, because several picture slots can upload at the same time.
   */
  uploads = 0;
  readonly requiredExtendNames: readonly string[] = REQUIRED_EXTEND_NAMES;
  /** The mode the next save uses: a save-and-new from an edit starts a new style. */
  pageType: string;
  /**
   * Cleared together with pageType when a new style starts, so that the next save does not carry
   * the id of the style edited before.
   */
  editId: string;

  constructor(pageType: string, editId: string, bloc: AddGoodsBloc, redraw: () => void) {
    super(bloc, redraw);
    this.pageType = pageType;
    this.editId = editId;
  }

  get isUploading(): boolean {
    return this.uploads > 0;
  }

  /**
   * Everything but 'creat' counts, 'detail' included; code that must leave out the read-only view
   * has to test isDetail as well.
   */
  get isEditMode(): boolean {
    return this.pageType !== 'creat';
  }

  get isDetail(): boolean {
    return this.pageType === 'detail';
  }

  protected override onStart(): void {
    this._load();
    this.calcPrice = { ls: '', pf: '', cg: '', zd: '' };
  }

  _load(): void {
    const remember = SpKeys.isRememberSpExtends.get();
    this.rememberExtends = remember;
    // The answer arrives later in onState, either as the form with its values or as an error.
    this.bloc.add(new LoadAddGoodsEvent(this.pageType, remember, this.editId));
  }

  changePageState(): void {
    this.bloc.add(new InPageChangeEvent());
  }

  /**
   * A control the form does not have reads as empty text, which is the case for every name before
   * the load.
   */
  text(name: string): string {
    return this.form.contains(name) ? textOf(this.form.control(name).value) : '';
  }

  /**
   * Only the boolean true counts; a missing control or a null value reads as off.
   */
  flag(name: string): boolean {
    return this.form.contains(name) && this.form.control(name).value === true;
  }

  protected onState(state: AddGoodsState): void {
    if (state instanceof InGetFormInitState) {
      const l = state.loaded;
      this.form = state.form;
      this.hasForm = true;
      this.loadError = null;
      this.extendInfoList = l.extendInfoList;
      this.elseExtendInfoList = l.elseExtendInfoList;
      this.supplierId = l.supplierId;
      // Copied, because setPicture writes into the array by slot and would otherwise change the
      // loaded state. The extension lists are not copied, so setExtend edits the loaded records
      // themselves.
      this.imgUrl = [...l.imgUrls];
      this.brandId = l.brandId;
      this.goodsClassName = l.goodsClassName;
      this.goodsClassId = l.goodsClassId;
      this.isCreat = state.isCreat;
      this.sizeList = l.sizeList;
      this.colorList = l.colorList;
      this.specsList = l.specsList;
      this.colorImgList = l.colorImgList;
      this.maxStockQty = l.maxStockQty;
      this.minStockQty = l.minStockQty;
      // Four keys decide which optional rows are drawn. A record counts as on only with checked
      // equal to the text '1'; a key that is not in the list leaves its flag as it was.
      for (const r of this.elseExtendInfoList) {
        const on = r.checked === '1';
        if (r.key === 'otherEncode') this.showOtherEncode = on;
        else if (r.key === 'retail') this.showRetail = on;
        else if (r.key === 'wholesalePrice') this.showWholesale = on;
        else if (r.key === 'taxRate') this.showTaxRate = on;
      }
      if (this.isEditMode) {
        const tag = this.text('spMpPrice');
        // A saved style brings its prices, so the rates are worked back from them: price 160 on a
        // tag price of 200 gives 0.80.
        for (const p of PRICE_ROWS) this.calcDiscount[p.calc] = getPriceDiscount(tag, this.text(p.price));
      }
    } else if (state instanceof InSelectSpecsColorSizeState) {
      this.specsList = state.specsList;
      this.colorList = state.colorList;
      this.sizeList = state.sizeList;
      this.colorImgList = state.colorImgList;
    } else if (state instanceof InSaveAndCreateState) {
      this.startNewStyle();
      // Reaches the form's controls only. Fields beside it, such as the SKU rows, keep their
      // values for the next style.
      for (const [name, value] of RESET_ON_CREATE) this.form.control(name).setValue(value);
      // Taken from the stored setting and not from a fixed default, so the switch shows what the
      // user last chose to remember.
      this.form.control('remenberInfo').setValue(SpKeys.isRememberSpExtends.get());
      // The save marked every control as touched; without undoing that, the emptied required
      // fields would count as touched before the user has typed anything.
      this.untouchAll();
    } else if (state instanceof InSaveAndCopyState) {
      this.startNewStyle();
      // A copy keeps all other values, so the code is the one control that changes, and the SKU
      // rows have to follow it: the rows of colour R and size S get the new code followed by RS.
      this.form.control('spCode').setValue(state.newSpCode);
      this.specsList = copiedRows(this.specsList, state.newSpCode);
    } else if (state instanceof GetSpCodeState) {
      const c = this.form.control('spCode');
      c.setValue(state.newSpCode);
      c.markAsUntouched();
      // Ends code generation for this style: getSpCode does nothing from now on and the screen
      // hides its link, until startNewStyle allows it again.
      this.isCreat = false;
    } else if (state instanceof ErrorAddGoodsState && !this.hasForm) {
      // Reached only while no form is in place. An error after that, such as a refused save,
      // leaves the form and its input standing.
      this.loadError = state.message;
    }
    this.redraw();
  }

  /** After "保存并新增" or "保存并复制新增": the next save creates a style, also when one was being edited. */
  private startNewStyle(): void {
    this.isCreat = true;
    this.pageType = 'creat';
    this.editId = '';
  }

  private untouchAll(): void {
    for (const name of Object.keys(this.form.rawValue)) this.form.control(name).markAsUntouched();
  }

  // ---- Prices and rates ----------------------------------------------------------------------

  /** A price row changed: its rate follows. */
  onPriceChanged(calc: CalcKey, price: string): void {
    // The changed price comes as the argument, the tag price from its control.
    this.calcDiscount[calc] = getPriceDiscount(this.text('spMpPrice'), price);
    this.redraw();
  }

  /** A rate row changed: warn above 1, then its price follows all the same. */
  onDiscountChanged(calc: CalcKey, rate: string): void {
    this.validDiscount(rate);
    this.calcPrice[calc] = getDiscountPrice(rate, this.text('spMpPrice'));
    this.redraw();
  }

  validDiscount(rate: string): void {
    if (isRateAboveOne(rate)) showMsgCenter('折扣必须小于1');
  }

  /** The tag price changed: every figure of the current mode follows, drawn or not. */
  onTagPriceChanged(tag: string): void {
    // Only the figures of the current mode are refreshed; those of the other one wait for
    // onUnifyChanged. In unified mode a tag price of 200 with a rate of 0.8 moves the price to
    // 160.
    const unify = this.flag('unifyZkPrice');
    for (const p of PRICE_ROWS) {
      if (unify) this.calcPrice[p.calc] = getDiscountPrice(this.text(p.rate), tag);
      else this.calcDiscount[p.calc] = getPriceDiscount(tag, this.text(p.price));
    }
    this.redraw();
  }

  /** A preset came back from "/selectDiscount": its rates go into the rate rows. */
  applyPreset(answer: unknown): void {
    // The preset is expected under "item" of an object. Any other answer leaves the rates and the
    // preset id untouched.
    if (!answer || typeof answer !== 'object') return;
    const item = (answer as Json).item as Json | undefined;
    if (!item) return;
    this.form.control('spLsDiscount').setValue(textOf(item.RetailPrice));
    this.form.control('spPfDiscount').setValue(textOf(item.WholesalePrice));
    this.form.control('spCgDiscount').setValue(textOf(item.PurchasePrice));
    this.form.control('spZdDiscount').setValue(textOf(item.FloorPrice));
    // Kept for two uses: the save sends it, and the preset page gets it when opened again.
    this.referencePricingId = textOf(item.ID);
    // The prices follow the preset at once, so that a save right after it sends them.
    this.followRates();
    this.redraw();
  }

  /** "统一折扣价" switched: the figures of the mode now shown follow the current controls. */
  onUnifyChanged(): void {
    if (this.flag('unifyZkPrice')) this.followRates();
    else {
      const tag = this.text('spMpPrice');
      for (const p of PRICE_ROWS) this.calcDiscount[p.calc] = getPriceDiscount(tag, this.text(p.price));
    }
    this.redraw();
  }

  /**
   * Refreshes all four prices, hidden rows included, from the rates and tag price now in the form.
   * Callers must set the controls first and redraw afterwards.
   */
  private followRates(): void {
    const tag = this.text('spMpPrice');
    for (const p of PRICE_ROWS) this.calcPrice[p.calc] = getDiscountPrice(this.text(p.rate), tag);
  }

  // ---- Pickers ------------------------------------------------------------------------------

  setCategory(answer: unknown): void {
    // Expects id first and name second, as in ['5', 'T恤']; anything shorter or not a list changes
    // nothing.
    if (!Array.isArray(answer) || answer.length < 2) return;
    this.goodsClassId = textOf(answer[0]);
    this.goodsClassName = textOf(answer[1]);
    // The mark goes at once and does not wait for the next save to check again.
    this.goodsClassError = false;
    this.redraw();
  }

  /** A brand or supplier map, or a [value id, value name] pair, into its row's record. */
  setExtend(record: Json, answer: unknown): void {
    // The list test has to come first, since typeof gives 'object' for an array too, and a pair
    // would then be read for an id and name it does not have.
    if (Array.isArray(answer)) {
      record.checkedID = textOf(answer[0]);
      record.checkedValue = textOf(answer[1]);
    } else if (answer && typeof answer === 'object') {
      const a = answer as Json;
      record.checkedID = textOf(a.id);
      record.checkedValue = textOf(a.name);
      // The record alone is not enough for brand and supplier: the save takes their ids from these
      // separate fields.
      if (record.key === 'brand') this.brandId = textOf(a.id);
      if (record.key === 'majorVendor') this.supplierId = textOf(a.id);
    } else {
      return;
    }
    this.redraw();
  }

  setStockLimits(answer: unknown): void {
    if (!answer || typeof answer !== 'object') return;
    const a = answer as Json;
    this.maxStockQty = textOf(a.maxStock);
    this.minStockQty = textOf(a.minStock);
    this.redraw();
  }

  setUploading(busy: boolean): void {
    // Two uploads raise the count to 2, and the overlay stays until both have ended. The floor at
    // 0 absorbs an end without a start; a count of -1 would make the next upload end up at 0 and
    // show no overlay.
    this.uploads = Math.max(0, this.uploads + (busy ? 1 : -1));
    this.redraw();
  }

  /**
   * Bytes and address are written together, so a slot cannot show one picture while the save sends
   * the address of another.
   */
  setPicture(slot: number, bytes: Uint8Array | null, address: string): void {
    this.changePageState();
    this.imgBytes[slot] = bytes;
    this.imgUrl[slot] = address;
    this.redraw();
  }

  /** A picture removed in its slot is no longer sent. */
  clearPicture(slot: number): void {
    this.setPicture(slot, null, '');
  }

  // ---- Events -------------------------------------------------------------------------------

  getSpCode(): void {
    // The guard is needed here as well, because the screen passes its click handler whether or not
    // the link is shown.
    if (this.isCreat) this.bloc.add(new GetSpCodeEvent());
  }

  deleteGoods(context: BuildContext | null): void {
    void addSave(context, this.bloc, new DelSpItemEvent(this.editId, context));
  }

  /**
   * The code and tag price are demanded first because the event carries them along with the
   * current choices. The new colours, sizes and rows do not come back from this call but through
   * onState, which replaces all four lists together.
   */
  toColorSize(context: BuildContext | null): void {
    const code = this.text('spCode');
    const tag = this.text('spMpPrice');
    if (code === '') {
      showMsgCenter('请输入商品货号');
      return;
    }
    if (tag === '') {
      showMsgCenter('请输入铭牌价');
      return;
    }
    this.bloc.add(
      new ToSelectSpecsColorSizeEvent(
        context,
        this.colorList,
        this.sizeList,
        this.specsList,
        this.colorImgList,
        code,
        tag,
        tag,
        tag,
      ),
    );
  }

  /**
   * The cast checks nothing at run time: the control names built with the form have to match
   * GoodsFormValues.
   */
  formValues(): GoodsFormValues {
    return this.form.rawValue as unknown as GoodsFormValues;
  }

  /** The save's checks and body; the event is added only when every check passed. */
  formatSaveData(mode: SaveMode, context: BuildContext | null): void {
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Marks all fields at once, so that one failed save shows each missing value and not just the
    // first.
    this.form.markAllAsTouched();
    // The category is no form control, so the form's validity says nothing about it. It is judged
    // before the return below, letting its mark appear together with those of the fields.
    this.goodsClassError = this.goodsClassName === '';
    this.redraw();
    if (this.form.invalid || this.goodsClassError) return;
    this.rememberExtends = this.flag('remenberInfo');
    // One object feeds both the number check and the body builder, so the two judge the same
    // values.
    const input = {
      values: this.formValues(),
      pageType: this.pageType,
      editId: this.editId,
      calc: this.calcPrice,
      referencePricingId: this.referencePricingId,
      supplierId: this.supplierId,
      brandId: this.brandId,
      goodsClassId: this.goodsClassId,
      imgUrls: this.imgUrl,
      specsList: this.specsList,
      colorImgList: this.colorImgList,
      maxStockQty: this.maxStockQty,
      minStockQty: this.minStockQty,
      extendInfoList: this.extendInfoList,
      elseExtendInfoList: this.elseExtendInfoList,
    };
    // Runs before the body is built. A tag price typed as 2OO, with letters, stops here with its
    // messages, and no event is added.
    const wrong = numberProblems(input);
    if (wrong.length > 0) {
      for (const m of wrong) showMsgCenter(m);
      return;
    }
    // The builder can object as well; its messages are all shown, and the body that came with them
    // is dropped.
    const { body, messages } = buildSaveBody(input);
    if (messages.length > 0) {
      for (const m of messages) showMsgCenter(m);
      return;
    }
    this.saveBody = body;
    // The list under reloads as the form closes: the answer waits for the save (the user may leave first).
    void addSave(
      context,
      this.bloc,
      new SaveGoodsEvent(
        body,
        this.extendInfoList,
        this.elseExtendInfoList,
        this.rememberExtends,
        this.pageType,
        context,
        mode,
      ),
    );
  }
}
