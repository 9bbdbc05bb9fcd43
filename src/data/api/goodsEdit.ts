/**
 * The two saves of the LS goods form: one SKU created, or a style, style-colour or SKU modified,
 * both through the stored procedure "MSP2021_SPXXOP_mobile". Both send the LS generic method by
 * name: the form exists only on the LS back end, whatever the session's method holds.
 */
import { SpKeys } from '../../common/sp_keys';
import { LS_PROC_METHOD, procBody, tenantMethod } from '../../utils/csNet/tenant_call';
import type { FormGroup } from '../../utils/form/form_group';

const PROC = 'MSP2021_SPXXOP_mobile';

const text = (v: string | null | undefined) => v ?? '';
const isPresent = (v: string | null | undefined): v is string => v !== undefined && v !== null && v !== '';

/** A control's value as text ("" when the control or its value is absent). */
export function formText(form: FormGroup, name: string): string {
  if (!form.contains(name)) return '';
  const v = form.control(name).value;
  return v === null || v === undefined ? '' : String(v);
}

/** The reference cost a create sends: 0 for none, else the number typed; throws on anything else. */
export function costNumber(cbPrice: string): number {
  const t = cbPrice.trim();
  if (t === '') return 0;
  if (!/^[-+]?(\d+(\.\d*)?|\.\d+)$/.test(t)) throw new RangeError(`参考成本价不是数字: "${cbPrice}"`);
  return Number(t);
}

/** The sixteen entries both saves begin with; only the cost differs between them. */
function commonPairs(
  type: '新增' | '修改',
  form: FormGroup,
  cost: number | string,
  v: { ckID: string; brandId: string; seasonId: string; catId: string; stylename: string; picfile: string },
): [string, unknown][] {
  return [
    ['mytype', type],
    ['mycangku', text(v.ckID)],
    ['myghs', text(v.brandId)],
    ['myunit', formText(form, 'unit')],
    ['mycost', cost],
    ['myjijie', text(v.seasonId)],
    ['myname', formText(form, 'spName')],
    ['myoutprice', formText(form, 'brandPrice')],
    ['mylb', text(v.catId)],
    ['myagio', formText(form, 'lsDiscount')],
    ['PFagio', formText(form, 'pfDiscount')],
    ['PH', formText(form, 'helpCode')],
    ['cfval', formText(form, 'cf')],
    ['styleval', text(v.stylename)],
    ['imgFN', text(v.picfile)],
    ['myusr', SpKeys.loginID.get()],
  ];
}

/**
 * Creates one SKU. Answers the saved SKU record (every entry sent plus the five names) on
 * success; throws before sending when "cbPrice" is not a number.
 */
export async function lsGoodsSpCreateAPI(
  form: FormGroup,
  catId: string,
  catName: string,
  brandId: string,
  brandName: string,
  seasonId: string,
  seasonName: string,
  colorId: string,
  colorName: string,
  sizeId: string,
  sizeName: string,
  stylename: string,
  picfile: string,
  skuCode: string,
  ckID: string,
): Promise<{ code: 1; data: Record<string, unknown> } | { code: -1 }> {
  const pairs = commonPairs('新增', form, costNumber(formText(form, 'cbPrice')), {
    ckID,
    brandId,
    seasonId,
    catId,
    stylename,
    picfile,
  });
  pairs.push(
    ['oldgoodid', text(skuCode)],
    ['mykuan', formText(form, 'spKuan')],
    ['mycolor', text(colorId)],
    ['msize', text(sizeId)],
    ['mygoodid', text(skuCode)],
  );
  // The saved record is what was sent: the answer's "ResultData" is not read, so a create the
  // server took is never reported as failed for what that field holds.
  const res = await tenantMethod(procBody(PROC, pairs, LS_PROC_METHOD), {
    name: 'lsGoodsSpCreateAPI',
    resultData: 'ignore',
  });
  if (res.code !== 1) return { code: -1 };
  const saved: Record<string, unknown> = Object.fromEntries(pairs);
  saved.catName = text(catName);
  saved.brandName = text(brandName);
  saved.cseasonName = text(seasonName);
  saved.ccolorName = text(colorName);
  saved.sizeName = text(sizeName);
  return { code: 1, data: saved };
}

/**
 * The five trailing entries of a modify by what the page names: one SKU (goods, style and colour),
 * a style-colour (style and colour), a style (style only); none for any other combination.
 */
export function editLevelPairs(
  goodsID: string | null | undefined,
  kuanID: string | null | undefined,
  ysID: string | null | undefined,
  colorId: string,
  sizeId: string,
): [string, unknown][] {
  const goods = isPresent(goodsID);
  const kuan = isPresent(kuanID);
  const ys = isPresent(ysID);
  if (goods && kuan && ys) {
    return [
      ['oldgoodid', goodsID],
      ['mykuan', kuanID],
      ['mycolor', text(colorId)],
      ['msize', text(sizeId)],
      ['mygoodid', goodsID],
    ];
  }
  if (kuan && !goods) {
    return [
      ['oldgoodid', ''],
      ['mykuan', kuanID],
      ['mycolor', ys ? text(colorId) : ''],
      ['msize', ''],
      ['mygoodid', ''],
    ];
  }
  return [];
}

/** Modifies a style, style-colour or SKU; the cost travels as the text typed. */
export async function lsGoodsSpEditAPI(
  form: FormGroup,
  catId: string,
  brandId: string,
  seasonId: string,
  colorId: string,
  sizeId: string,
  stylename: string,
  picfile: string,
  goodsID: string,
  ckID: string,
  kuanID: string | null | undefined,
  ysID: string | null | undefined,
): Promise<{ code: 1; data: unknown } | { code: -1 }> {
  const pairs = commonPairs('修改', form, formText(form, 'cbPrice'), {
    ckID,
    brandId,
    seasonId,
    catId,
    stylename,
    picfile,
  });
  pairs.push(...editLevelPairs(goodsID, kuanID, ysID, colorId, sizeId));
  return tenantMethod(procBody(PROC, pairs, LS_PROC_METHOD), { name: 'lsGoodsSpEditAPI', empty: 'keep' });
}

export const goodsEdit = { lsGoodsSpCreateAPI, lsGoodsSpEditAPI };
