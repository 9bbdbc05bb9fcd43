import { ScreenState } from '../../../utils/screen_state';
import {
  type ColorSizeKeys,
  jsonList,
  type SelectCondition,
  type SkuRow,
  type SkuValueKey,
  type SpecRecord,
} from './specs_data';
import type { SpecsSetBloc } from './specs_set_bloc';
import { ChangeSelectAllEvent, LoadSpecsSetEvent, PressedBatchSetOKEvent } from './specs_set_event';
import {
  ErrorSpecsSetState,
  InGetDropDownInfoState,
  InUpdateCheckListDataState,
  type SpecsSetState,
} from './specs_set_state';

/** The route's eight texts. */
export type SpecsSetKeys = ColorSizeKeys;

/** The batch sheet's five fields, in the order of the sheet. */
export const BATCH_FIELDS: readonly [Exclude<SkuValueKey, 'sptm'>, string][] = [
  ['mpPrice', '铭牌价'],
  ['lsPrice', '零售价'],
  ['pfPrice', '批发价'],
  ['spsx', '商品上限'],
  ['spxx', '商品下限'],
];

/** The SKU grid's rows, drop-downs, ticks and batch texts, and what its taps do. */
export class SpecsSetScreenState extends ScreenState<SpecsSetBloc> {
  rows: SkuRow[] = [];
  colors: SpecRecord[] = [];
  sizes: SpecRecord[] = [];
  colorConditions: SelectCondition[] = [];
  sizeConditions: SelectCondition[] = [];
  titles: [string, string] = ['颜色', '尺码'];
  isSelectAll = true;
  loaded = false;
  /** Bumped whenever rows change from outside their fields, so every field shows its row again. */
  version = 0;
  /** The batch sheet's texts; kept while the page lives. */
  batch: Record<Exclude<SkuValueKey, 'sptm'>, string> = { mpPrice: '', lsPrice: '', pfPrice: '', spsx: '', spxx: '' };

  constructor(
    readonly keys: SpecsSetKeys,
    bloc: SpecsSetBloc,
    redraw: () => void,
  ) {
    super(bloc, redraw);
  }

  protected override onStart(): void {
    this._load();
  }

  _load(): void {
    const k = this.keys;
    let colors: unknown[] = [];
    let sizes: unknown[] = [];
    let specs: unknown[] = [];
    try {
      colors = jsonList(k.colorList);
      sizes = jsonList(k.sizeList);
      specs = jsonList(k.specsList);
    } catch {
      // A list that cannot be read gives no rows rather than a broken page.
    }
    this.bloc.add(
      new LoadSpecsSetEvent(colors, sizes, specs as Partial<SkuRow>[], k.spCodeNum, k.mpPrice, k.lsPrice, k.pfPrice),
    );
  }

  protected onState(state: SpecsSetState): void {
    if (state instanceof InGetDropDownInfoState) {
      this.colorConditions = state.colorConditions;
      this.sizeConditions = state.sizeConditions;
      this.colors = state.colors;
      this.sizes = state.sizes;
      this.rows = state.rows;
      this.loaded = true;
      this.version++;
    } else if (state instanceof InUpdateCheckListDataState) {
      this.rows = state.rows;
      this.version++;
    } else if (state instanceof ErrorSpecsSetState) {
      this.loaded = true;
    }
    this.redraw();
  }

  /** A field's text goes into its row as it is typed, so that a redraw keeps it. */
  setField(row: SkuRow, key: SkuValueKey, text: string): void {
    row[key] = text;
  }

  toggleRow(row: SkuRow): void {
    row.isSelect = !row.isSelect;
    this.redraw();
  }

  changeSelectAll(value: boolean): void {
    this.isSelectAll = value;
    this.bloc.add(new ChangeSelectAllEvent(value, this.rows));
    this.redraw();
  }

  setScanned(row: SkuRow, code: string): void {
    row.sptm = code;
    this.version++;
    this.redraw();
  }

  pickCondition(which: 0 | 1, item: SelectCondition): void {
    this.titles = which === 0 ? [item.name, this.titles[1]] : [this.titles[0], item.name];
    this.redraw();
  }

  batchOk(): void {
    const b = this.batch;
    this.bloc.add(new PressedBatchSetOKEvent(this.rows, b.mpPrice, b.lsPrice, b.pfPrice, b.spsx, b.spxx));
  }

  /** What "保存" hands back through the colour and size page: rows, colours, sizes, colour pictures. */
  handBack(): [SkuRow[], SpecRecord[], SpecRecord[], unknown[]] {
    let pictures: unknown[] = [];
    try {
      pictures = jsonList(this.keys.colorImgList);
    } catch {
      pictures = [];
    }
    return [this.rows, this.colors, this.sizes, pictures];
  }
}
