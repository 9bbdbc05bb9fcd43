import type { JsonMap } from '../protocol/json_read';
import {
  type ProcParam,
  type ProcResult,
  type ProcTables,
  procFirstRow,
  procTable,
  tenantProc,
} from '../../utils/csNet/tenant_call';

/** Report service calls. */

export type { ProcParam } from '../../utils/csNet/tenant_call';

/** A procedure's result tables ("Data0", "Data1", ...), as the server named them. */
export type LsProcTables = ProcTables;

/** What a report call completes with; a failure has already been shown to the user. */
export type LsProcResult = ProcResult;

/**
 * Runs a stored procedure of the LS tenant server through the session's generic method
 * (read at call time). A procedure that returns nothing counts as a failure and shows the
 * server's message. Never throws: an answer whose "ResultData" cannot be read is a failure too.
 */
export function lsGeneralAPI(paramList: readonly ProcParam[], procName: string): Promise<LsProcResult> {
  return tenantProc(procName, paramList, {
    name: `lsGeneralAPI ${procName}`,
    logFailure: false,
    unreadableMessage: '数据解析错误',
  });
}

/** The rows of one result table ("Data0" ...); an absent or malformed table has none. */
export function lsTable(data: LsProcTables | null | undefined, name: string): JsonMap[] {
  return procTable(data, name);
}

/** The first row of a result table, or null when it has none. */
export function lsFirstRow(data: LsProcTables | null | undefined, name: string): JsonMap | null {
  return procFirstRow(data, name);
}

export const saleStatisticsApi = { lsGeneralAPI };
