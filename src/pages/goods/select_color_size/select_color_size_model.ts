import { showMsgCenter } from '../../../common/toast_fun';
import type { ColorSizeKeys } from '../specs_set/specs_data';

/** A colour or size as its picker hands it back; other keys travel along untouched. */
export type SpecChoice = Record<string, unknown> & { id?: unknown; name?: unknown };

/** One colour's display picture; `imgPath` (bytes kept on this page) is never passed on. */
export interface ColorImgEntry {
  tenantID: unknown;
  ColorID: unknown;
  ColorName: unknown;
  order: unknown;
  otherName: unknown;
  colorSX: unknown;
  parentID: unknown;
  barCode: unknown;
  ImageURL: string;
  imgPath?: Uint8Array | null;
  id?: unknown;
}

/** The route's texts (the four lists arrive JSON-encoded once more). */
export type SelectColorSizeKeys = ColorSizeKeys;

/** A list text handed over encoded twice (or once); anything else reads as an empty list. */
export function decodeList(text: string): unknown[] {
  let v: unknown = text;
  for (let i = 0; i < 2 && typeof v === 'string'; i++) {
    if (v.trim() === '') return [];
    try {
      v = JSON.parse(v);
    } catch {
      return [];
    }
  }
  return Array.isArray(v) ? v : [];
}

/** The `id` of every element, in order. */
export function getValueList(list: readonly SpecChoice[]): unknown[] {
  return list.map((x) => x.id);
}

/**
 * One picture entry per colour in colour order: the entry of the same name (the last of several)
 * with its picture, or a new one without; entries of colours no longer chosen drop out.
 */
export function getImaList(colors: readonly SpecChoice[], current: readonly ColorImgEntry[]): ColorImgEntry[] {
  return colors.map((c) => {
    let found: ColorImgEntry | undefined;
    for (const e of current) if (e.ColorName === c.name) found = e;
    return (
      found ?? {
        tenantID: c.tenantID,
        ColorID: c.id,
        ColorName: c.name,
        order: c.order,
        otherName: c.otherName,
        colorSX: c.colorSX,
        parentID: c.parentID,
        barCode: c.barCode,
        ImageURL: '',
        imgPath: null,
      }
    );
  });
}

/** The entries passed on: exactly the nine keys, no local bytes. */
export function passedPictures(list: readonly ColorImgEntry[]): Record<string, unknown>[] {
  return list.map((e) => ({
    tenantID: e.tenantID,
    ColorID: e.ColorID,
    ColorName: e.ColorName,
    order: e.order,
    otherName: e.otherName,
    colorSX: e.colorSX,
    parentID: e.parentID,
    barCode: e.barCode,
    ImageURL: e.ImageURL ?? '',
  }));
}

/** The parameters of "/specsSet", or null after the toast that says what is missing. */
export function nextPageParams(
  keys: SelectColorSizeKeys,
  colors: readonly SpecChoice[],
  sizes: readonly SpecChoice[],
  specs: readonly unknown[],
  pictures: readonly ColorImgEntry[],
): Record<string, string> | null {
  if (colors.length === 0) {
    showMsgCenter('请选择颜色');
    return null;
  }
  if (sizes.length === 0) {
    showMsgCenter('请选择尺码');
    return null;
  }
  return {
    colorList: JSON.stringify(colors),
    sizeList: JSON.stringify(sizes),
    specsList: JSON.stringify(specs),
    colorImgList: JSON.stringify(passedPictures(pictures)),
    spCodeNum: keys.spCodeNum,
    mpPrice: keys.mpPrice,
    lsPrice: keys.lsPrice,
    pfPrice: keys.pfPrice,
  };
}
