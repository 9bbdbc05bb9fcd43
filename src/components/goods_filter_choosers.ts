import { textOf } from '../common/format_goods_fun_read';
import { SpKeys } from '../common/sp_keys';
import { isMap, type JsonMap } from '../data/protocol/json_read';
import type { BuildContext } from '../router/navigator/navigator';
import { Routes } from '../router/routes';
import { BI } from '../utils/bi';

/** A value chosen on a goods filter page. */
export interface ChosenValue {
  id: string;
  name: string;
}

/** "/selectList" single choice over `list`; null when left without a choice. */
export async function chooseFromList(
  context: BuildContext | null,
  list: readonly unknown[],
  lableKey = 'name',
  valueKey = 'id',
): Promise<ChosenValue | null> {
  const item = await Routes.navigateTo<unknown>(context, '/selectList', {
    params: { list: JSON.stringify(list), lableKey, valueKey, selectType: 'singleSelect' },
  });
  return isMap(item) ? { id: textOf(item[valueKey]), name: textOf(item[lableKey]) } : null;
}

/** A value of the goods attribute `attributeID` ("/unitsSelect"); null when left without a choice. */
export async function chooseAttributeValue(
  context: BuildContext | null,
  attributeID: string,
): Promise<ChosenValue | null> {
  SpKeys.attributeID.put(attributeID);
  const answer = await Routes.navigateTo<unknown>(context, Routes.pageUnitsSelect, {
    params: { pageType: 'attribute' },
  });
  return Array.isArray(answer) && answer.length >= 2 ? { id: textOf(answer[0]), name: textOf(answer[1]) } : null;
}

/** A category ("/categoryList"); an empty key counts as no choice. */
export async function chooseCategory(context: BuildContext | null): Promise<ChosenValue | null> {
  const answer = await Routes.navigateTo<unknown>(context, Routes.pageCategory, { params: { pageType: 'select' } });
  if (!Array.isArray(answer) || answer.length < 2 || textOf(answer[0]) === '') return null;
  return { id: textOf(answer[0]), name: textOf(answer[1]) };
}

/** A brand ("/brandList" in choosing mode). */
export async function chooseBrand(context: BuildContext | null): Promise<ChosenValue | null> {
  const answer = await Routes.navigateTo<JsonMap>(context, Routes.pageBrandList, { params: { isSelect: '1' } });
  return isMap(answer) ? { id: textOf(answer.id), name: textOf(answer.name) } : null;
}

/** The goods natures: three on the cloud, six on LS and ERP. */
export function goodsNatureList(): { name: string; id: string }[] {
  const names =
    BI._cv === -1 ? ['商品', '项目', '物料'] : ['普通商品', '服务', '物料', '全寄卖商品', '供应商寄卖', '分销商寄卖'];
  return names.map((name, i) => ({ name, id: String(i) }));
}

/** The goods types of the filters (every back end). */
export const GOODS_TYPE_CHOICES: readonly ChosenValue[] = [
  { name: '服装', id: '0' },
  { name: '非服装', id: '1' },
];

/** The genders of the LS and ERP filters; the cloud numbers them from 0. */
export const TENANT_GENDER_CHOICES: readonly ChosenValue[] = [
  { name: '男', id: '1' },
  { name: '女', id: '2' },
];
export const CLOUD_GENDER_CHOICES: readonly ChosenValue[] = [
  { name: '男', id: '0' },
  { name: '女', id: '1' },
];
