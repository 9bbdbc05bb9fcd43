import { chooseAttributeValue, chooseBrand, chooseCategory } from '../../../components/goods_filter_choosers';
import { goodSXListApi } from '../../../data/api/goodAttributeApi';
import { asText, isMap } from '../../../data/protocol/json_read';
import { cloudStoreChoices, erpStoreChoices } from '../clerks_result_rank/clerks_result_rank_definition';
import { lsStoreChoices } from './ls_rank_filter';

export { lsStoreChoices };

import type { BackEndKind, FilterField } from './report_definition';

/**
 * Filter-page fields of the goods conditions that several reports share: a category, a brand and
 * an attribute value picked on their pages, and the LS store scope.
 */

const picked = (c: { id: string; name: string } | null) => (c ? { id: c.id, name: c.name } : undefined);

/** The id of a goods attribute by its name ("季节", "成分", "性别", "单位"); empty when unknown. */
export async function attributeId(name: string): Promise<string> {
  const answer = await goodSXListApi();
  let id = '';
  for (const e of Array.isArray(answer.data) ? answer.data : []) {
    if (isMap(e) && asText(e.name) === name) id = asText(e.id);
  }
  return id;
}

export function categoryField(key: string, nameKey: string, label: string, hint: string): FilterField {
  return { kind: 'pickId', key, nameKey, label, hint, pick: async (c) => picked(await chooseCategory(c)) };
}

export function brandField(key: string, nameKey: string, label: string, hint: string): FilterField {
  return { kind: 'pickId', key, nameKey, label, hint, pick: async (c) => picked(await chooseBrand(c)) };
}

/** A value of the goods attribute named `attribute`. */
export function attributeField(
  key: string,
  nameKey: string,
  label: string,
  hint: string,
  attribute: string,
): FilterField {
  return {
    kind: 'pickId',
    key,
    nameKey,
    label,
    hint,
    pick: async (c) => picked(await chooseAttributeValue(c, await attributeId(attribute))),
  };
}

/** The LS store scope, its name under "storeName". */
export function lsStoreField(label: string): FilterField {
  return {
    kind: 'preset',
    key: 'storeID',
    label,
    choices: lsStoreChoices(),
    onChoose: (c, f) => ({ ...f, storeName: c.name }),
    caption: (f) => f.storeName ?? '',
  };
}

/** The cloud store ("-1" all), its name under `nameKey`; the ERP server offers the login's stores. */
export function cloudStoreField(
  key: string,
  nameKey: string,
  kind: BackEndKind,
  caption: (f: Readonly<Record<string, string>>) => string = (f) => f[nameKey] ?? '',
): FilterField {
  return {
    kind: 'preset',
    key,
    label: '门店',
    choices: [{ id: '-1', name: '所有门店' }],
    load: kind === 'erp' ? async () => erpStoreChoices() : cloudStoreChoices,
    onChoose: (c, f) => ({ ...f, [nameKey]: c.name }),
    caption,
  };
}

/** The goods detail of an LS report row ("品牌", "类别", "款号", "色值", "编号") in a store ("-3" all). */
export function lsGoodsDetailLink(row: Record<string, unknown>, storeID: string) {
  return {
    path: '/goodsDetail',
    params: {
      storeID: storeID || '-3',
      brandID: asText(row.品牌),
      catID: asText(row.类别),
      kuanID: asText(row.款号),
      ysID: asText(row.色值),
      goodsId: asText(row.编号),
    },
  };
}
