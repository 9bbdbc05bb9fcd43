/*
 * Holds the editable values of the filter form and turns them into the filter map the page
 * returns. Starting adds a LoadHighSiftEvent; the first ready or error state then fills the fields
 * from searchInfo, while later ready states replace only the attribute ids and the two switches.
 * Row callbacks change fields and redraw, choosers store a value once it has been picked, and
 * confirm pops the page with the result.
 */
import { Constant } from '../../../common/constant';
import {
  type ChosenValue,
  CLOUD_GENDER_CHOICES,
  chooseAttributeValue,
  chooseBrand,
  chooseCategory,
  chooseFromList,
  GOODS_TYPE_CHOICES,
  goodsNatureList,
  TENANT_GENDER_CHOICES,
} from '../../../components/goods_filter_choosers';
import { TextEditingController } from '../../../components/text_editing_controller';
import { SIFT_CHOOSER_KEYS } from '../../../data/api/select_goodsApi';
import type { BuildContext } from '../../../router/navigator/navigator';
import { BI } from '../../../utils/bi';
import { ScreenState } from '../../../utils/screen_state';
import type { HighSiftBloc } from './high_sift_bloc';
import { type HighSiftData, LoadHighSiftEvent, readSearchInfo } from './high_sift_event';
import { ErrorHighSiftState, type HighSiftState, InHighSiftState } from './high_sift_state';

/**
 * Follows SIFT_CHOOSER_KEYS; a new stem needs both its ID and its Name key in that list.
 */
export type ChooserKey = (typeof SIFT_CHOOSER_KEYS)[number];
/** A chooser row by the stem of its keys ("category" for categoryID and categoryName). */
export type ChooserStem = 'category' | 'brand' | 'goodsType' | 'season' | 'texture' | 'goodsProper' | 'sex' | 'unit';

/**
 * Text, not numbers, because pickPrice writes both parts straight into the price boxes. The lower
 * bound is also the option's React key, so it must stay unique.
 */
export const PRICE_RANGES: readonly [string, string][] = [
  ['0', '99'],
  ['100', '199'],
  ['200', '499'],
  ['500', '999'],
  ['1000', '4999'],
  ['5000', '9999'],
];
/**
 * The id becomes quantityOptions, where -1 already means 全部, so no operator may use -1. Labels
 * must differ too, as the open list marks its selected entry by label.
 */
export const QTY_OPERATORS = [
  { label: '<', id: 0 },
  { label: '=', id: 1 },
  { label: '>', id: 2 },
] as const;

/**
 * Builds a new record on each call: take writes into the record in place, so a shared one would
 * carry old choices past a reset.
 */
const emptyChoosers = () => Object.fromEntries(SIFT_CHOOSER_KEYS.map((k) => [k, ''])) as Record<ChooserKey, string>;

/** The goods filter page's fields: its boxes, dates, tags, switches, choosers and the two drop-down lists. */
export class HighSiftScreenState extends ScreenState<HighSiftBloc> {
  readonly goodsInfo = new TextEditingController();
  readonly minPrice = new TextEditingController();
  readonly maxPrice = new TextEditingController();
  readonly quantity = new TextEditingController();
  upShelvesTimeMin = '';
  upShelvesTimeMax = '';
  onSaleTimeMin = '';
  onSaleTimeMax = '';
  /**
   * Holds the label of the chosen tag, since the screen compares it with the tag's text.
   */
  hasImage = '全部';
  choosers: Record<ChooserKey, string> = emptyChoosers();
  quantityOptions = -1;
  /**
   * Kept apart from quantityOptions, so tapping 全部 leaves the operator shown as it was.
   */
  opLabel = '>';
  showPrice = false;
  showOps = false;
  /** The filter list's scroll offset when a list was opened; the list drops down that much higher. */
  listOffset = 0;
  threeMonth = false;
  showStop = false;
  /**
   * Season, texture, unit, in that order, as attributeIdsOf returns them; empty until a load
   * succeeds, and on LS and ERP.
   */
  attributeIds: readonly string[] = [];
  /**
   * Lets searchInfo fill the rows once; a second fill would discard what the user has entered
   * since.
   */
  private firstLoad = true;
  context: BuildContext | null = null;

  constructor(
    readonly searchInfo: string,
    bloc: HighSiftBloc,
    redraw: () => void,
  ) {
    super(bloc, redraw);
  }

  /**
   * The same test decides in LoadHighSiftEvent whether attribute ids are read, so the rows that
   * need them appear where they are loaded.
   */
  get isCloud(): boolean {
    return BI._cv === -1;
  }

  protected override onStart(): void {
    this.bloc.add(new LoadHighSiftEvent(this.searchInfo));
  }

  /**
   * The order matters on the first load: the switches of the loaded state go in first and
   * searchInfo then overrides them. With onlyRecent true, threeMonth becomes false and then true.
   * An error state fills the rows as well.
   */
  protected override onState(state: HighSiftState): void {
    if (state instanceof InHighSiftState || state instanceof ErrorHighSiftState) {
      if (state instanceof InHighSiftState) {
        this.attributeIds = state.attributeIds;
        this.threeMonth = state.switches.threeMonth;
        this.showStop = state.switches.showStop;
      }
      if (this.firstLoad) {
        this.firstLoad = false;
        this._resetSiftData();
      }
    }
    this.redraw();
  }

  /** Takes the rows' values from the filter map handed in (unreadable: every row empty). */
  _resetSiftData(): void {
    let s: HighSiftData;
    try {
      s = readSearchInfo(this.searchInfo);
    } catch {
      // readSearchInfo throws before anything is assigned, so the fields keep their initial values
      // and are never half filled.
      return;
    }
    this.goodsInfo.text = s.goodsInfo;
    this.minPrice.text = s.minPrice;
    this.maxPrice.text = s.maxPrice;
    this.quantity.text = s.quantity;
    this.upShelvesTimeMin = s.upShelvesTimeMin;
    this.upShelvesTimeMax = s.upShelvesTimeMax;
    this.onSaleTimeMin = s.onSaleTimeMin;
    this.onSaleTimeMax = s.onSaleTimeMax;
    this.hasImage = s.hasImage;
    for (const k of SIFT_CHOOSER_KEYS) this.choosers[k] = s[k];
    this.quantityOptions = s.quantityOptions;
    // An id of 0 gives '<'; -1 matches no operator and falls back to '>'.
    this.opLabel = QTY_OPERATORS.find((o) => o.id === s.quantityOptions)?.label ?? '>';
    this.threeMonth = s.onlyRecent;
    this.showStop = s.showHaltSales;
  }

  set(patch: Partial<Pick<HighSiftScreenState, 'hasImage' | 'threeMonth' | 'showStop' | 'quantityOptions'>>): void {
    Object.assign(this, patch);
    this.redraw();
  }

  /**
   * Puts the field name together: 'upShelves' with 'end' sets upShelvesTimeMax.
   */
  setDate(row: 'upShelves' | 'onSale', which: 'start' | 'end', day: string): void {
    this[`${row}Time${which === 'start' ? 'Min' : 'Max'}`] = day;
    this.redraw();
  }

  /**
   * Opening one list closes the other, so the two never show together.
   */
  togglePrice(scrollTop = 0): void {
    this.listOffset = scrollTop;
    this.showPrice = !this.showPrice;
    this.showOps = false;
    this.redraw();
  }

  toggleOps(scrollTop = 0): void {
    this.listOffset = scrollTop;
    this.showOps = !this.showOps;
    this.showPrice = false;
    this.redraw();
  }

  closeLists(): void {
    this.showPrice = false;
    this.showOps = false;
    this.redraw();
  }

  pickPrice([min, max]: readonly [string, string]): void {
    this.minPrice.text = min;
    this.maxPrice.text = max;
    this.closeLists();
  }

  pickOperator(op: (typeof QTY_OPERATORS)[number]): void {
    this.opLabel = op.label;
    this.quantityOptions = op.id;
    this.closeLists();
  }

  /**
   * Null means the chooser was left without a choice: nothing changes and nothing redraws.
   */
  private take(stem: ChooserStem, v: ChosenValue | null): void {
    if (!v) return;
    this.choosers[`${stem}ID`] = v.id;
    this.choosers[`${stem}Name`] = v.name;
    this.redraw();
  }

  clearChooser(stem: ChooserStem): void {
    // An empty pair is not null, so take stores it and the row falls back to its placeholder.
    this.take(stem, { id: '', name: '' });
  }

  /** Opens the chooser of a row; left without a choice the row keeps its value. */
  async choose(stem: ChooserStem): Promise<void> {
    const c = this.context;
    const cloud = this.isCloud;
    // An id that was not loaded reads as an empty string.
    const attr = (i: number) => this.attributeIds[i] ?? '';
    switch (stem) {
      case 'category':
        return this.take(stem, await chooseCategory(c));
      case 'brand':
        return this.take(stem, await chooseBrand(c));
      case 'goodsType':
        return this.take(stem, await chooseFromList(c, GOODS_TYPE_CHOICES));
      case 'season':
        // The cloud offers the values of the season attribute; elsewhere a fixed list is used,
        // with the names of its label and id fields given here.
        return this.take(
          stem,
          cloud
            ? await chooseAttributeValue(c, attr(0))
            : await chooseFromList(c, Constant.erpSeasonList, 'seasonName', 'seasonID'),
        );
      case 'texture':
        return this.take(stem, await chooseAttributeValue(c, attr(1)));
      case 'goodsProper':
        return this.take(stem, await chooseFromList(c, goodsNatureList()));
      case 'sex':
        return this.take(stem, await chooseFromList(c, cloud ? CLOUD_GENDER_CHOICES : TENANT_GENDER_CHOICES));
      case 'unit':
        return this.take(stem, await chooseAttributeValue(c, attr(2)));
    }
  }

  /** "重置": every row back to no condition; the operator label stays, the page stays open. */
  reset(): void {
    for (const t of [this.goodsInfo, this.minPrice, this.maxPrice, this.quantity]) t.text = '';
    this.upShelvesTimeMin = '';
    this.upShelvesTimeMax = '';
    this.onSaleTimeMin = '';
    this.onSaleTimeMax = '';
    this.quantityOptions = -1;
    this.hasImage = '全部';
    this.threeMonth = false;
    this.showStop = false;
    this.choosers = emptyChoosers();
    // Also does the single redraw for all the fields above.
    this.closeLists();
  }

  /** The filter map as the rows hold it, in the order the picker reads it. */
  result(): HighSiftData {
    // An empty quantity box goes out as '0', while empty prices and dates stay empty.
    return {
      goodsInfo: this.goodsInfo.text,
      minPrice: this.minPrice.text,
      maxPrice: this.maxPrice.text,
      upShelvesTimeMin: this.upShelvesTimeMin,
      upShelvesTimeMax: this.upShelvesTimeMax,
      onSaleTimeMin: this.onSaleTimeMin,
      onSaleTimeMax: this.onSaleTimeMax,
      quantityOptions: this.quantityOptions,
      quantity: this.quantity.text === '' ? '0' : this.quantity.text,
      hasImage: this.hasImage,
      onlyRecent: this.threeMonth,
      showHaltSales: this.showStop,
      ...this.choosers,
    };
  }

  confirm(): void {
    this.closeLists();
    this.context?.navigator.pop(this.result());
  }
}
