/*
 * Handles one save call of the goods form: the type it sends picks the create or the change path,
 * and each path checks the user's right and the input before it writes. Both use the same step to
 * copy form values onto a style. Creating adds a SKU, and a style when the code is new; changing
 * writes to the style even when a single SKU is named, and in that path every refusal comes before
 * the first write.
 */
import type { CallParam, ChangeRule } from '../../core/access';
import { rpcOk, rpcRefuse } from '../../core/envelopes';
import type { Style, User } from '../../data/seed';
import type { SimState } from '../../data/state';
import { callerOf } from '../caller';
import { barcodeOf, blankStyle, editsOf, skuByBarcode, styleByCode } from '../common/goods_detail_data';
import { lsRpc, type ProcParams, param } from '../rpc';

/**
 * The LS goods form's save ("MSP2021_SPXXOP_mobile"): "新增" adds one SKU to the catalogue (its
 * style made on the first SKU of a new style code), "修改" changes a SKU, a style-colour or a style
 * by which of "mygoodid", "mycolor" and "mykuan" it names.
 */

const PRICE = /^\d+(\.\d+)?$/;

/** Whether the caller holds a right of the goods form. */
function granted(user: User | undefined, right: string): boolean {
  // A missing user or a right that is not listed counts as 0, which is a no.
  return (user?.permissions[right] ?? 0) === 1;
}

/**
 * The blank check is needed because Number turns an empty text into 0. Blank and unknown ids both
 * give undefined, which leaves a style value unchanged and makes a create refuse.
 */
const idOf = (list: { id: number }[], text: string): number | undefined => {
  const n = Number(text);
  return text.trim() !== '' && list.some((x) => x.id === n) ? n : undefined;
};

/** A rate text ("" or not a number: 1). */
const rateOf = (text: string): number => (PRICE.test(text.trim()) ? Number(text.trim()) : 1);
const cents = (v: number) => Math.round(v * 100) / 100;

/** The style's own values a save sends, applied to the style. */
function applyStyleValues(s: SimState, style: Style, params: ProcParams): void {
  // A blank name, or an id that matches nothing, leaves the style's present value in place.
  const name = param(params, 'myname').trim();
  if (name !== '') style.name = name;
  const brand = idOf(s.brands, param(params, 'myghs'));
  if (brand !== undefined) style.brandId = brand;
  const cat = idOf(s.categories, param(params, 'mylb'));
  if (cat !== undefined) style.categoryId = cat;
  const season = idOf(s.seasons, param(params, 'myjijie'));
  if (season !== undefined) style.seasonId = season;
  // The series is sent by its name, not by an id.
  const series = s.series.find((x) => x.name === param(params, 'styleval'));
  if (series) style.seriesId = series.id;
  const out = param(params, 'myoutprice').trim();
  if (PRICE.test(out)) {
    style.listPrice = Number(out);
    // Retail and wholesale prices follow from the tag price and its two rates: 199 with 0.9 and
    // 0.6 gives 179.1 and 119.4. Without a valid tag price the rates are not used at all.
    style.retailPrice = cents(style.listPrice * rateOf(param(params, 'myagio')));
    style.wholesalePrice = cents(style.listPrice * rateOf(param(params, 'PFagio')));
  }
  const cost = param(params, 'mycost').trim();
  if (PRICE.test(cost)) style.purchasePrice = Number(cost);
  // Unlike the values above, these three are written even when they are blank.
  style.mnemonic = param(params, 'PH');
  style.unit = param(params, 'myunit');
  style.composition = param(params, 'cfval');
  const pic = param(params, 'imgFN').trim();
  if (pic !== '' && s.pictures.has(pic)) style.picFile = pic;
}

function create(s: SimState, params: ProcParams, user: User | undefined) {
  if (!granted(user, 'var_spinfo_Add')) return rpcRefuse('没有新增商品的权限');
  const code = param(params, 'mygoodid').trim();
  const kuan = param(params, 'mykuan').trim();
  if (code === '') return rpcRefuse('条码不能为空');
  if (kuan === '') return rpcRefuse('款号不能为空');
  if (param(params, 'myname').trim() === '') return rpcRefuse('名称不能为空');
  if (skuByBarcode(s, code)) return rpcRefuse(`条码${code}已存在`);
  const colorId = idOf(s.colors, param(params, 'mycolor'));
  const sizeId = idOf(s.sizes, param(params, 'msize'));
  if (colorId === undefined || sizeId === undefined) return rpcRefuse('颜色或尺码不存在');
  // A style that exists is used as it stands: the form's name, prices and other style values are
  // applied only to a new one, which is also why only a new one needs a tag price.
  let style = styleByCode(s, kuan);
  if (!style) {
    const out = param(params, 'myoutprice').trim();
    if (!PRICE.test(out)) return rpcRefuse('请输入正确的铭牌价');
    style = blankStyle(s, kuan);
    applyStyleValues(s, style, params);
    // Set only when the style is made: a tag price of 199 gives a floor price of 99.5 and a member
    // price of 179.1. A later change of the tag price leaves both alone.
    style.floorPrice = cents(style.listPrice * 0.5);
    style.memberPrice = cents(style.listPrice * 0.9);
    s.styles.push(style);
  }
  // A style holds each colour and size pair once, even under a different barcode.
  if (s.skus.some((k) => k.styleId === style.id && k.colorId === colorId && k.sizeId === sizeId)) {
    return rpcRefuse('该款的颜色尺码已存在');
  }
  // Keeps the style's own colour and size lists in step with its SKUs, without duplicates.
  if (!style.colorIds.includes(colorId)) style.colorIds.push(colorId);
  if (!style.sizeIds.includes(sizeId)) style.sizeIds.push(sizeId);
  // One above the highest id in use, or 1 when there are no SKUs.
  const id = s.skus.reduce((m, k) => Math.max(m, k.id), 0) + 1;
  s.skus.push({ id, styleId: style.id, colorId, sizeId, barcode: code });
  return rpcOk({ Data0: [{ result: 1, goodid: code }] });
}

function modify(s: SimState, params: ProcParams, user: User | undefined) {
  if (!granted(user, 'var_spinfo_editdel')) return rpcRefuse('没有修改商品的权限');
  const goodid = param(params, 'mygoodid').trim();
  const kuan = param(params, 'mykuan').trim();
  if (goodid === '' && kuan === '') return rpcRefuse('请指定要修改的商品');
  // "oldgoodid" finds the SKU while "mygoodid" is the code it should have afterwards, so old "N2"
  // with new "N9" renames it. With no old code, the new one is used for the search.
  const sku = goodid !== '' ? skuByBarcode(s, param(params, 'oldgoodid').trim() || goodid) : undefined;
  if (goodid !== '' && !sku) return rpcRefuse('商品不存在');
  const style = sku ? s.styles.find((x) => x.id === sku.styleId) : styleByCode(s, kuan);
  if (!style) return rpcRefuse('商品不存在');
  if (param(params, 'myname').trim() === '') return rpcRefuse('名称不能为空');
  // Entered only when the barcode really changes, so saving a SKU under its own code is not taken
  // for a duplicate.
  if (sku && goodid !== barcodeOf(s, sku)) {
    if (skuByBarcode(s, goodid)) return rpcRefuse(`条码${goodid}已存在`);
    editsOf(s, style.id).barcodes.set(sku.id, goodid);
  }
  // Applied to the whole style, so a change sent for one SKU shows on its sister SKUs too.
  applyStyleValues(s, style, params);
  return rpcOk({ Data0: [{ result: 1 }] });
}

/** The goods form's create ("mytype" 新增) and change, under the rights of its two openings. */
const GOODS_SAVE = (p: CallParam): ChangeRule =>
  p('mytype') === '新增'
    ? { what: '新增商品资料', right: 'var_spinfo_Add' }
    : { what: '修改商品资料', right: 'var_spinfo_editdel' };

lsRpc.proc('MSP2021_SPXXOP_mobile', GOODS_SAVE, (call, params) => {
  const type = param(params, 'mytype');
  if (type === '新增') return create(call.state, params, callerOf(call));
  if (type === '修改') return modify(call.state, params, callerOf(call));
  return rpcRefuse(`不支持的操作: ${type}`);
});
