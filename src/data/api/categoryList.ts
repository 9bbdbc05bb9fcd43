import { SpKeys } from '../../common/sp_keys';
import { Method } from '../../utils/net/dio_utils';
import type { JsonMap } from '../protocol/json_read';
import { cloudCall } from './cloud_call';

/**
 * Goods category requests of the cloud Web API. The list marks success with the number 1, the
 * writes with the text "1" (their callers compare with exactly that).
 */

const PATH = '/MasterDataManagement/';

/** A node of the cloud's category tree, nested to any depth. */
export interface CategoryNodeMap {
  key: unknown;
  label: unknown;
  children?: unknown;
  expanded?: unknown;
}

export type CategoryListResult = { code: 1; data: unknown } | { code: -1 };
export interface CategoryWriteResult {
  code: '1' | '-1';
}

/** The category tree; with a name, what the server finds for it. */
export async function getCategoryList(name: string): Promise<CategoryListResult> {
  const got = await cloudCall(Method.get, `${PATH}goodsClassList`, {
    query: { tenantID: SpKeys.tenantID.get(), name },
  });
  return got ? { code: 1, data: got.content } : { code: -1 };
}

/** A new category; an empty parent makes it a top category (the number 0). */
export async function creatCatItem(
  catName: string,
  parentId: string,
  sort: string,
  code: string,
): Promise<CategoryWriteResult> {
  const got = await cloudCall(Method.post, `${PATH}goodsClassNew`, {
    body: {
      tenantID: SpKeys.tenantID.get(),
      loginID: SpKeys.loginID.get(),
      catName,
      parentId: parentId === '' ? 0 : parentId,
      sort,
      code,
    },
    toast: '新增成功',
  });
  return { code: got ? '1' : '-1' };
}

/** Changes a category; the parent is sent as given, also when empty. */
export async function editCatItem(
  catName: string,
  parentId: string,
  sort: string,
  code: string,
  id: string,
): Promise<CategoryWriteResult> {
  const got = await cloudCall(Method.post, `${PATH}goodsClassModif`, {
    body: { tenantID: SpKeys.tenantID.get(), loginID: SpKeys.loginID.get(), catName, parentId, sort, code, id },
    toast: '修改成功',
  });
  return { code: got ? '1' : '-1' };
}

/** One category's record ("label", "code", "sort", "parentId", "parentName"); null after a failure. */
export async function getCatItem(id: string): Promise<JsonMap | null> {
  const got = await cloudCall(Method.get, `${PATH}goodsClassGet`, { query: { tenantID: SpKeys.tenantID.get(), id } });
  const content = got?.content;
  return content && typeof content === 'object' && !Array.isArray(content) ? (content as JsonMap) : null;
}

/** Deletes a category (the server removes its branch with it). */
export async function deleteCatItem(id: string): Promise<CategoryWriteResult> {
  const got = await cloudCall(Method.delete, `${PATH}goodsClassDel`, {
    query: { tenantID: SpKeys.tenantID.get(), id },
    toast: '删除成功',
  });
  return { code: got ? '1' : '-1' };
}

export const categoryList = { getCategoryList, creatCatItem, editCatItem, getCatItem, deleteCatItem };
