import { asText, isMap } from '../../../data/protocol/json_read';
import { chooseAttributeValue, chooseBrand, chooseCategory } from '../../../components/goods_filter_choosers';
import { goodSXListApi } from '../../../data/api/goodAttributeApi';
import { LoginModel } from '../../login/model/login_model';
import { ALL_STORES } from '../clerks_result_rank/clerks_result_rank_definition';
import type { FilterField, PresetChoice } from './report_definition';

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
  return { kind: 'pick', key, nameKey, label, hint, pick: async (c) => picked(await chooseCategory(c)) };
}

export function brandField(key: string, nameKey: string, label: string, hint: string): FilterField {
  return { kind: 'pick', key, nameKey, label, hint, pick: async (c) => picked(await chooseBrand(c)) };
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
    kind: 'pick',
    key,
    nameKey,
    label,
    hint,
    pick: async (c) => picked(await chooseAttributeValue(c, await attributeId(attribute))),
  };
}

/** "所有仓库" ("-3"), then the login's stores by id. */
export function lsStoreChoices(): PresetChoice[] {
  const stores = LoginModel.tryOLM()?.result?.LoginCK ?? [];
  return [
    { id: '-3', name: ALL_STORES },
    ...stores.filter((s) => s.id && s.name).map((s) => ({ id: s.id ?? '', name: s.name ?? '' })),
  ];
}
