import { userChange } from '../core/access';
import { rowsQtyRefusal } from '../core/quantity';
import { field, type SimCall, textField } from '../core/types';
import type { TenantKind } from '../data/seed';
import { approvePd } from '../tenant/common/stocktaking';
import { type CloudResult, cloudRoute, refuse } from './routes';

/** The paths of the count save and the approval of a stocktaking bill. */
export const COUNT_SAVE_PATH = '/InventoryManagement/StockCountingModif';
export const COUNT_APPROVE_PATH = '/InventoryManagement/StockCountingApply';
export const COUNTING_PATHS: ReadonlySet<string> = new Set([COUNT_SAVE_PATH, COUNT_APPROVE_PATH]);

/**
 * The count save takes the lines and answers success; the approval marks a submitted bill of that
 * number reviewed and refuses one already reviewed (a number the server does not hold is answered
 * with success: the bills made on the device are numbered by the server only at their submission).
 * Either refuses lines whose count ("CountingQty") is no whole number from 0.
 */
export function countingAnswer(call: SimCall, kind: TenantKind): CloudResult {
  const body = call.json;
  if (body === undefined || body === null || typeof body !== 'object') return refuse('请求不是JSON');
  const save = call.path === COUNT_SAVE_PATH;
  const lines = save ? field(field(body, 'content'), 'Lines') : field(body, 'content');
  if (!Array.isArray(lines)) return refuse('缺少盘点明细');
  const refused = rowsQtyRefusal(lines, (l) => field(l, 'CountingQty'), 'counted');
  if (refused) return refuse(refused);
  if (save) return { content: { DocNum: textField(field(field(body, 'content'), 'Header'), 'DocNum') } };
  const docNum = textField(body, 'DocNum');
  const out = approvePd(call.state, kind, docNum);
  if (!out.ok) return refuse(out.message);
  return { content: { DocNum: docNum, DocStatus: out.bill?.docstatus ?? null } };
}

// The count screens save and approve a count for any user of the tenant.
cloudRoute(COUNT_SAVE_PATH, userChange('保存盘点单'), (call) => countingAnswer(call, 'cloud'));
cloudRoute(COUNT_APPROVE_PATH, userChange('审核盘点单'), (call) => countingAnswer(call, 'cloud'));
