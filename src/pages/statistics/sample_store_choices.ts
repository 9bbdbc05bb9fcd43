import { SortCondition } from '../../components/sort_condition';
import { getCkList } from '../../data/api/ckList';
import { BI } from '../../utils/bi';
import { LoginModel } from '../login/model/login_model';

/**
 * The stores the sample report screens offer: the cloud store list, or on LS and ERP (whose
 * servers have no such list) the stores of the login. Fails when the list does not arrive or an
 * entry lacks a text id or name, so the screen shows its error state.
 */
export async function sampleStoreList(): Promise<{ id: string; name: string }[]> {
  if (BI._cv !== -1) {
    return (LoginModel.tryOLM()?.result?.LoginCK ?? []).map((ck) => ({ id: ck.id ?? '', name: ck.name ?? '' }));
  }
  const rows = await getCkList('', 0, 2);
  if (rows === null) throw new Error('门店列表获取失败');
  return rows.map((row) => {
    if (typeof row.id !== 'string' || typeof row.name !== 'string')
      throw new Error(`门店数据有误: ${JSON.stringify(row)}`);
    return { id: row.id, name: row.name };
  });
}

/** The store choices after a first "all" choice, which starts selected (or the one whose id is `selectedId`). */
export async function sampleStoreChoices(
  first: { id: string; name: string } | null,
  selectedId?: string,
): Promise<SortCondition[]> {
  const list = first ? [new SortCondition({ ...first, isSelected: true })] : [];
  for (const s of await sampleStoreList())
    list.push(new SortCondition({ ...s, isSelected: selectedId !== undefined && s.id === selectedId }));
  return list;
}

/** Seeded store names the sample rows carry. */
export const SAMPLE_STORE_NAMES: Readonly<Record<string, string>> = {
  '336': '演示总店',
  '332': '演示一分店',
  '289': '演示二分店',
  '334': '演示加盟店',
  '335': '中心仓库',
};
