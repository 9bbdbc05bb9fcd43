import { ScreenState } from '../../../utils/screen_state';
import type { SelectColorSizeBloc } from './select_color_size_bloc';
import {
  type ColorImgEntry,
  decodeList,
  getImaList,
  nextPageParams,
  type SelectColorSizeKeys,
  type SpecChoice,
} from './select_color_size_model';

/** The colours, sizes, SKU rows and colour pictures the page holds while it is open. */
export class SelectColorSizeScreenState extends ScreenState<SelectColorSizeBloc> {
  colorList: SpecChoice[];
  sizeList: SpecChoice[];
  readonly specsList: unknown[];
  imgList: ColorImgEntry[];

  constructor(
    readonly keys: SelectColorSizeKeys,
    bloc: SelectColorSizeBloc,
    redraw: () => void,
  ) {
    super(bloc, redraw);
    this.colorList = decodeList(keys.colorList) as SpecChoice[];
    this.sizeList = decodeList(keys.sizeList) as SpecChoice[];
    this.specsList = decodeList(keys.specsList);
    const given = decodeList(keys.colorImgList) as ColorImgEntry[];
    // A picture list from the opener stays as it came until the colours are chosen again.
    this.imgList = given.length === 0 ? getImaList(this.colorList, []) : given;
  }

  protected onState(): void {}

  /** The colour picker's answer: the new colours, their pictures kept by name. */
  setColors(answer: unknown): void {
    if (!Array.isArray(answer)) return;
    this.colorList = answer as SpecChoice[];
    this.imgList = getImaList(this.colorList, this.imgList);
    this.redraw();
  }

  setSizes(answer: unknown): void {
    if (!Array.isArray(answer)) return;
    this.sizeList = answer as SpecChoice[];
    this.redraw();
  }

  setPicture(entry: ColorImgEntry, bytes: Uint8Array, address: string): void {
    entry.imgPath = bytes;
    entry.ImageURL = address;
    this.redraw();
  }

  /** A picture removed in its cell is no longer this colour's picture. */
  clearPicture(entry: ColorImgEntry): void {
    entry.imgPath = null;
    entry.ImageURL = '';
    this.redraw();
  }

  nextParams(): Record<string, string> | null {
    return nextPageParams(this.keys, this.colorList, this.sizeList, this.specsList, this.imgList);
  }
}
