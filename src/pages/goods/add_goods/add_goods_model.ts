/*
 * Converts goods data between the server's records and the texts and switches the form edits. On
 * loading, emptyLoaded supplies a working object, newStyleExtends or mapGoodsRecord fills it in
 * place, and buildForm then makes controls from its values. On saving, numberProblems reports
 * texts that do not read as numbers, while buildSaveBody converts everything and returns the body
 * with the messages of its own checks. Loading and saving share one convention: attributes in use
 * are numbered from 1 in row order, so both loops have to change together.
 */
import { FormControl, FormGroup, Validators } from '../../../utils/form/form_group';
import type { SkuRow, SpecRecord } from '../specs_set/specs_data';
import { getPriceDiscount, isNumberOrEmpty } from './price_rules';

/**
 * The cloud goods form's records and rules apart from the screen: the form's controls, the
 * extension rows of a new or a loaded style, the mapping of a goods record, and the save body
 * with its checks.
 */

export type Json = Record<string, unknown>;

/**
 * Zero and false survive as "0" and "false"; only null and undefined become empty.
 */
export const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The labels of the optional goods fields by their config key. */
const ELSE_LABELS: Record<string, string> = {
  otherEncode: '其他编码',
  retail: '零售价',
  wholesalePrice: '批发价',
  brand: '品牌',
  majorVendor: '主供应商',
  taxRate: '税率',
};
export const elseLabel = (key: string): string => ELSE_LABELS[key] ?? '';

/** Names of the extension rows that must hold a value. */
export const REQUIRED_EXTEND_NAMES = ['品牌', '年份', '季节'] as const;

/** The form's values, by control name. */
export interface GoodsFormValues {
  spCode: string;
  spName: string;
  spSortNo: string;
  spMpPrice: string;
  /**
   * Chooses the price mode. When on, the discounts are checked and the calculated prices are sent;
   * when off, the typed prices are used for both.
   */
  unifyZkPrice: boolean;
  /**
   * Discounts are texts holding a fraction of the tag price: 85 against a tag of 100 is "0.85".
   */
  spLsDiscount: string;
  spPfDiscount: string;
  spCgDiscount: string;
  spZdDiscount: string;
  spLsPrice: string;
  spPfPrice: string;
  spCgPrice: string;
  spZdPrice: string;
  notJoinPromotion: boolean;
  mdsj: boolean;
  scsj: boolean;
  scsjTitle: string;
  desc: string;
  remenberInfo: boolean;
  taxRate: string;
  otherEncode: string;
}

/**
 * These three get a required validator in buildForm; the other controls have none.
 */
const REQUIRED: readonly (keyof GoodsFormValues)[] = ['spCode', 'spName', 'spMpPrice'];

/**
 * A new style starts in discount mode and displayed in the store. The remember flag is the one
 * value that comes from the caller.
 */
export function newStyleValues(remember: boolean): GoodsFormValues {
  return {
    spCode: '',
    spName: '',
    spSortNo: '',
    spMpPrice: '',
    unifyZkPrice: true,
    spLsDiscount: '',
    spPfDiscount: '',
    spCgDiscount: '',
    spZdDiscount: '',
    spLsPrice: '',
    spPfPrice: '',
    spCgPrice: '',
    spZdPrice: '',
    notJoinPromotion: false,
    mdsj: true,
    scsj: false,
    scsjTitle: '',
    desc: '',
    remenberInfo: remember,
    taxRate: '',
    otherEncode: '',
  };
}

/** The values of a style that could not be read: empty texts, switches off but the remember flag. */
export function emptyStyleValues(remember: boolean): GoodsFormValues {
  // The two switches come after the spread, so they override the defaults of a new style.
  return { ...newStyleValues(remember), unifyZkPrice: false, mdsj: false };
}

/**
 * There is one control per entry of the values, under the same name, so a field added to
 * GoodsFormValues gets its control without a change here.
 */
export function buildForm(values: GoodsFormValues, disabled: boolean): FormGroup {
  const controls: Record<string, FormControl> = {};
  for (const [name, value] of Object.entries(values)) {
    controls[name] = new FormControl<unknown>(value, {
      validators: REQUIRED.includes(name as keyof GoodsFormValues) ? [Validators.required] : [],
      disabled,
    });
  }
  return new FormGroup(controls);
}

/** On for the number 1 or the text "1": the switch shows again what the save sent. */
const isOn = (v: unknown) => v === 1 || v === '1';

// ---- Extension rows ---------------------------------------------------------------------------

function decodeConfig(v: unknown): Json {
  // A text is parsed and may throw a SyntaxError; parsed values that are not objects, such as null
  // or 5, count as an empty config.
  if (typeof v === 'string') {
    const d: unknown = JSON.parse(v);
    return d !== null && typeof d === 'object' ? (d as Json) : {};
  }
  // The copy is needed because elseRecordForNew writes into the result and would otherwise change
  // the server's answer.
  return v !== null && typeof v === 'object' ? { ...(v as Json) } : {};
}

/** An other-extension row of a new style from one config entry. */
export function elseRecordForNew(key: string, v: unknown): Json {
  const r = decodeConfig(v);
  // The brand row is in use for a new style whatever the config says.
  if (key === 'brand') r.checked = '1';
  r.name = elseLabel(key);
  r.key = key;
  if (r.type === 'select') {
    // Brand and main supplier start with an empty id, which the save check reads as "not chosen";
    // other choices start at "0".
    r.checkedID = key === 'brand' || key === 'majorVendor' ? '' : '0';
    r.checkedValue = '';
  } else if (r.type === 'input') {
    r.inputValue = '';
    r.controllerName = key;
  }
  return r;
}

/** An other-extension row of a loaded style: brand and main supplier take the record's choice. */
export function elseRecordForExisting(key: string, v: unknown, record: Json): Json {
  const d = decodeConfig(v);
  // Only "checked" and "type" are taken from the config, whereas a new style's row keeps its other
  // entries too.
  const r: Json = { name: elseLabel(key), checked: d.checked, key, type: d.type };
  if (r.type === 'select') {
    if (key === 'brand') {
      r.checkedID = record.BrandID;
      r.checkedValue = record.BrandIDName;
    } else if (key === 'majorVendor') {
      r.checkedID = record.SupplierID;
      r.checkedValue = record.SupplierIDName;
    } else {
      r.checkedID = '0';
      r.checkedValue = '';
    }
  } else if (r.type === 'input') {
    r.inputValue = '';
    r.controllerName = key;
  }
  return r;
}

/** What the load yields besides the form. */
export interface LoadedGoods {
  values: GoodsFormValues;
  extendInfoList: Json[];
  elseExtendInfoList: Json[];
  supplierId: string;
  brandId: string;
  goodsClassName: string;
  goodsClassId: string;
  /**
   * Five slots, with an empty text for an unused one; the save drops the empty ones.
   */
  imgUrls: [string, string, string, string, string];
  sizeList: SpecRecord[];
  colorList: SpecRecord[];
  specsList: SkuRow[];
  colorImgList: Json[];
  maxStockQty: string;
  minStockQty: string;
}

/**
 * Each call creates new lists. mapGoodsRecord appends to three of them, so a shared or already
 * filled object would mix the rows of two styles.
 */
export function emptyLoaded(values: GoodsFormValues): LoadedGoods {
  return {
    values,
    extendInfoList: [],
    elseExtendInfoList: [],
    supplierId: '',
    brandId: '',
    goodsClassName: '',
    goodsClassId: '',
    imgUrls: ['', '', '', '', ''],
    sizeList: [],
    colorList: [],
    specsList: [],
    colorImgList: [],
    maxStockQty: '0',
    minStockQty: '0',
  };
}

/**
 * Throwing here brings the load to its error state instead of showing a form that silently lacks
 * its extension rows.
 */
function mustList(v: unknown, what: string): Json[] {
  if (!Array.isArray(v)) throw new TypeError(`${what} is not a list`);
  return v as Json[];
}

function mustMap(v: unknown, what: string): Json {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new TypeError(`${what} is not a map`);
  return v as Json;
}

/**
 * A new style's extension rows: the remembered ones (taking the server's current "checked"), or
 * those the attribute answer delivers.
 */
export function newStyleExtends(
  answer: Json,
  remember: boolean,
  stored: { attr: Json[] | null; other: Json[] | null },
  out: LoadedGoods,
): void {
  // The stored rows are changed in place and then handed to the form. In this branch missing
  // "data" or "config" is tolerated, because the rows already exist; below, where the answer is
  // their only source, it throws.
  if (remember && stored.attr && stored.other) {
    const attr = stored.attr;
    const other = stored.other;
    const data = Array.isArray(answer.data) ? (answer.data as Json[]) : [];
    const config = answer.config && typeof answer.config === 'object' ? (answer.config as Json) : {};
    // Rows are matched by id and only "checked" is refreshed, so the remembered choice survives. A
    // header the stored list does not know adds no row.
    for (const h of data) for (const s of attr) if (s.id === h.id) s.checked = textOf(h.checked);
    for (const [key, text] of Object.entries(config)) {
      for (const r of other) {
        if (r.key !== key) continue;
        r.checked = textOf(decodeConfig(text).checked);
        if (key === 'brand') {
          // The remembered id is copied out as well, because the save body takes brand and
          // supplier from these separate fields, not from the rows.
          out.brandId = textOf(r.checkedID);
          r.type = 'select';
        } else if (key === 'majorVendor') {
          out.supplierId = textOf(r.checkedID);
          r.type = 'select';
        } else {
          r.type = 'input';
        }
      }
    }
    out.extendInfoList = attr;
    out.elseExtendInfoList = other;
    return;
  }
  // Each header is copied, so that choices written into a row later do not reach the answer.
  out.extendInfoList = mustList(answer.data, 'the attribute headers').map((h) => ({ ...h }));
  out.elseExtendInfoList = Object.entries(mustMap(answer.config, 'the field switches')).map(([k, v]) =>
    elseRecordForNew(k, v),
  );
}

/** The picture slots of a style: one to five addresses fill slots 1 on, any other count none. */
export function pictureSlots(imageUrls: unknown): [string, string, string, string, string] {
  const slots: [string, string, string, string, string] = ['', '', '', '', ''];
  const text = textOf(imageUrls);
  if (text === '') return slots;
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new TypeError('ImageURLs is not a JSON list');
  // The upper bound also keeps the loop inside the five slots.
  if (list.length >= 1 && list.length <= 5) {
    list.forEach((u, i) => {
      slots[i] = textOf(u);
    });
  }
  return slots;
}

/** Fills the form and working values from one goods record. */
export function mapGoodsRecord(r: Json, answer: Json, remember: boolean, out: LoadedGoods): void {
  // The tag price is the base of all four discounts below.
  const tag = textOf(r.ListPrice);
  // The object is replaced, not updated: a reference to the old values taken before this call
  // would stay empty. Prices are loaded as typed ones, with the discount mode off.
  out.values = {
    spCode: textOf(r.CodeNum),
    spName: textOf(r.Name),
    spSortNo: textOf(r.SortOrder),
    spMpPrice: tag,
    unifyZkPrice: false,
    spLsDiscount: getPriceDiscount(tag, textOf(r.RetailPrice)),
    spPfDiscount: getPriceDiscount(tag, textOf(r.WholesalePrice)),
    spCgDiscount: getPriceDiscount(tag, textOf(r.PurchasePrice)),
    spZdDiscount: getPriceDiscount(tag, textOf(r.FloorPrice)),
    spLsPrice: textOf(r.RetailPrice),
    spPfPrice: textOf(r.WholesalePrice),
    spCgPrice: textOf(r.PurchasePrice),
    spZdPrice: textOf(r.FloorPrice),
    notJoinPromotion: isOn(r.NoPromotion),
    mdsj: isOn(r.StoreUpShelves),
    scsj: isOn(r.WeixinMallUpShelves),
    scsjTitle: textOf(r.WeixinMallDescribe),
    desc: textOf(r.Description),
    remenberInfo: remember,
    taxRate: textOf(r.Tax),
    otherEncode: textOf(r.CustomBarcode),
  };
  out.supplierId = textOf(r.SupplierID);
  out.goodsClassName = textOf(r.GoodsClassIDName);
  out.goodsClassId = textOf(r.GoodsClassID);
  out.brandId = textOf(r.BrandID);
  // Malformed picture text throws here, which abandons the whole load, not just the pictures.
  out.imgUrls = pictureSlots(r.ImageURLs);
  out.maxStockQty = textOf(r.maximumStockQty);
  out.minStockQty = textOf(r.MinimumStockQty);
  out.extendInfoList = mustList(answer.data, 'the attribute headers').map((h) => ({ ...h }));
  out.elseExtendInfoList = Object.entries(mustMap(answer.config, 'the field switches')).map(([k, v]) =>
    elseRecordForExisting(k, v, r),
  );
  let n = 0;
  for (const h of out.extendInfoList) {
    // Only rows in use advance the counter. With "checked" values "1", "0", "1" the third row
    // reads GoodsAttr2, and the second keeps no value. The comparison is with the text "1".
    if (h.checked !== '1') continue;
    n += 1;
    h.checkedID = r[`GoodsAttr${n}`];
    h.checkedValue = r[`GoodsAttr${n}Name`];
  }
  const skus = Array.isArray(r.AllSKU) ? (r.AllSKU as Json[]) : [];
  for (const k of skus) {
    const colorName = textOf(k.ColorIDName);
    const sizeName = textOf(k.SizeIDName);
    // The row label joins colour and size as "红 ; S"; the number messages of a save start with it.
    out.specsList.push({
      colorId: textOf(k.ColorID),
      colorName,
      sizeId: textOf(k.SizeID),
      sizeName,
      colorBarCode: textOf(k.ColorBarcodeEncode),
      sizeBarCode: textOf(k.SizeBarcodeEncode),
      isSelect: true,
      ggxx: `${colorName} ; ${sizeName}`,
      sptm: textOf(k.CodeNum),
      mpPrice: textOf(k.ListPrice),
      lsPrice: textOf(k.RetailPrice),
      pfPrice: textOf(k.WholesalePrice),
      spsx: textOf(k.CeilingPrice),
      spxx: textOf(k.FloorPrice),
    });
    const colour = { name: colorName, id: textOf(k.ColorID), isSelect: false, barCode: textOf(k.ColorBarcodeEncode) };
    // Colours are told apart by id, not name, and the first SKU with an id supplies the name and
    // barcode part. Three SKUs with the colour ids 3, 3 and 4 give two colours. Sizes follow the
    // same rule.
    if (!out.colorList.some((c) => c.id === colour.id)) out.colorList.push(colour);
    const size = { name: sizeName, id: textOf(k.SizeID), isSelect: false, barCode: textOf(k.SizeBarcodeEncode) };
    if (!out.sizeList.some((c) => c.id === size.id)) out.sizeList.push(size);
  }
  out.colorImgList = Array.isArray(r.ColorImages) ? (r.ColorImages as Json[]) : [];
}

// ---- The save ---------------------------------------------------------------------------------

/** Everything the save body is made of. */
export interface SaveInput {
  values: GoodsFormValues;
  pageType: string;
  editId: string;
  /**
   * Prices worked out from the discounts; the save uses them only in discount mode.
   */
  calc: { ls: string; pf: string; cg: string; zd: string };
  referencePricingId: string;
  supplierId: string;
  brandId: string;
  goodsClassId: string;
  imgUrls: readonly string[];
  specsList: readonly SkuRow[];
  colorImgList: readonly Json[];
  maxStockQty: string;
  minStockQty: string;
  extendInfoList: readonly Json[];
  elseExtendInfoList: readonly Json[];
}

/**
 * Empty text is 0, but text such as "abc" becomes NaN, which JSON writes as null. numberProblems
 * therefore has to be consulted before the body is sent.
 */
const numberOf = (t: unknown): number => {
  const s = textOf(t).trim();
  return s === '' ? 0 : Number(s);
};
/**
 * Never gives NaN: "12" is 12, while "" and "x" are 0. Digits followed by other characters are
 * read up to those characters, so "12a" is 12.
 */
const intOf = (t: unknown): number => {
  const s = textOf(t).trim();
  if (s === '') return 0;
  const n = Number.parseInt(s, 10);
  return Number.isNaN(n) ? 0 : n;
};

/**
 * The order of these pairs is the order of the messages within a row.
 */
const SKU_NUMBER_KEYS: readonly [keyof SkuRow, string][] = [
  ['mpPrice', '铭牌价'],
  ['lsPrice', '零售价'],
  ['pfPrice', '批发价'],
  ['spsx', '商品上限'],
  ['spxx', '商品下限'],
];

/** The texts that must read as numbers, by the field a message names; a message per failing field. */
export function numberProblems(input: SaveInput): string[] {
  const v = input.values;
  const fields: [string, string][] = [['铭牌价', v.spMpPrice]];
  // Only the fields of the active mode are examined, so leftover text in the other mode's fields
  // cannot block a save.
  if (v.unifyZkPrice) {
    fields.push(
      ['零售折扣', v.spLsDiscount],
      ['批发折扣', v.spPfDiscount],
      ['采购折扣', v.spCgDiscount],
      ['最低折扣', v.spZdDiscount],
    );
  } else {
    fields.push(['零售价', v.spLsPrice], ['批发价', v.spPfPrice], ['采购价', v.spCgPrice], ['最低售价', v.spZdPrice]);
  }
  fields.push(['税率', v.taxRate], ['库存上限', input.maxStockQty], ['库存下限', input.minStockQty]);
  // The filter keeps the order in which the fields were added, so messages come out in a fixed
  // order.
  const out = fields.filter(([, t]) => !isNumberOrEmpty(t)).map(([label]) => `${label}必须是数字`);
  for (const row of input.specsList) {
    for (const [key, label] of SKU_NUMBER_KEYS) {
      if (!isNumberOrEmpty(textOf(row[key]))) out.push(`${row.ggxx} ${label}必须是数字`);
    }
  }
  return out;
}

/** The save body and the messages of the checks that failed (nothing may be sent while there are any). */
export function buildSaveBody(input: SaveInput): { body: Json; messages: string[] } {
  const v = input.values;
  // Takes the calculated price in discount mode and the typed one otherwise. In discount mode a
  // calculated "85" is sent as 85 even if the price field still holds "90".
  const price = (calc: string, own: string) => numberOf(v.unifyZkPrice ? calc : own);
  const allSku = input.specsList.map((r) => ({
    CodeNum: textOf(r.sptm),
    ColorID: intOf(r.colorId),
    SizeID: intOf(r.sizeId),
    ListPrice: numberOf(r.mpPrice),
    RetailPrice: numberOf(r.lsPrice),
    WholesalePrice: numberOf(r.pfPrice),
    CeilingPrice: numberOf(r.spsx),
    FloorPrice: numberOf(r.spxx),
  }));
  // Slots ['', 'u1', '', 'u2', ''] become ['u1', 'u2'], so a gap between pictures is not preserved
  // by a save.
  const pictures = input.imgUrls.filter((u) => u !== '');
  const body: Json = {
    CodeNum: v.spCode,
    CustomBarcode: v.otherEncode,
    Name: v.spName,
    GoodsType: 0,
    GoodsCharacteristic: 0,
    SupplierID: intOf(input.supplierId),
    BrandID: intOf(input.brandId),
    GoodsClassID: intOf(input.goodsClassId),
    Tax: numberOf(v.taxRate),
    SortOrder: v.spSortNo,
    Description: v.desc,
    ListPrice: numberOf(v.spMpPrice),
    ReferencePricing: intOf(input.referencePricingId),
    RetailPrice: price(input.calc.ls, v.spLsPrice),
    WholesalePrice: price(input.calc.pf, v.spPfPrice),
    PurchasePrice: price(input.calc.cg, v.spCgPrice),
    FloorPrice: price(input.calc.zd, v.spZdPrice),
    NoPromotion: v.notJoinPromotion ? 1 : -1,
    StoreUpShelves: v.mdsj ? 1 : -1,
    WeixinMallUpShelves: v.scsj ? 1 : -1,
    WeixinMallDescribe: v.scsjTitle,
    AllSKU: allSku,
    ImageURLs: JSON.stringify(pictures),
    ColorImages: input.colorImgList.map((e) => ({
      ID: e.id === undefined || e.id === null ? 0 : intOf(e.id),
      ColorID: e.ColorID,
      ImageURL: e.ImageURL,
      SortOrder: e.order,
    })),
    MinimumStockQty: numberOf(input.minStockQty),
    maximumStockQty: numberOf(input.maxStockQty),
  };
  // The id marks an existing style; any page type other than "edit" yields a body without one.
  if (input.pageType === 'edit') body.ID = intOf(input.editId);
  const messages: string[] = [];
  if (allSku.length === 0) messages.push('颜色尺码不能为空');
  else if (v.scsj && pictures.length === 0) messages.push('商城上架时，必须上传商品图片');
  for (const r of input.elseExtendInfoList) {
    // A brand counts as chosen when either the row or the input's brandId has a value. The row is
    // examined whether or not it is in use.
    if (r.name === '品牌' && textOf(r.checkedID) === '' && input.brandId === '') messages.push('扩展信息 品牌未填写');
  }
  let n = 0;
  for (const r of input.extendInfoList) {
    const id = textOf(r.checkedID);
    // This test stands before the one for "checked", so year and season need a value even when
    // their row is not in use. An id of "0" counts as no choice.
    if ((r.name === '年份' || r.name === '季节') && (id === '' || id === '0')) {
      messages.push(`扩展信息 ${textOf(r.name)}未填写`);
    }
    if (r.checked === '1') {
      // Repeats the numbering of mapGoodsRecord: the number depends on the position among rows in
      // use, so a reordered list would store values under other attributes.
      n += 1;
      body[`GoodsAttr${n}`] = intOf(r.checkedID);
    }
  }
  return { body, messages };
}

/** The SKU barcodes of a copy: the new code followed by each row's colour and size parts. */
export function copiedRows(rows: readonly SkuRow[], code: string): SkuRow[] {
  // With the code A100, colour part 01 and size part S the barcode is A10001S. Rows are copied, so
  // the originals keep their barcodes, and all other fields, prices included, carry over.
  return rows.map((r) => ({ ...r, sptm: `${code}${r.colorBarCode}${r.sizeBarCode}` }));
}
