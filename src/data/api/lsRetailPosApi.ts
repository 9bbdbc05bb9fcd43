import { Constant } from '../../common/constant';
import { type ProcParams, type ProcResult, procTable, tenantProc } from '../../utils/csNet/tenant_call';
import type { JsonMap } from '../protocol/json_read';

/** What every cashier procedure request completes with; a failure has been shown already. */
export interface LsProcResult {
  code: 1 | -1;
  content: JsonMap[];
}

const rows = (answer: ProcResult): LsProcResult =>
  answer.code === 1 ? { code: 1, content: procTable(answer.data, 'Data0') } : { code: -1, content: [] };

/**
 * Runs a procedure whose empty answer is a success without rows, after the server's message
 * has been shown; a refused request fails, an unreadable answer throws (the caller's event
 * reports it).
 */
async function procShowingEmpty(proc: string, params: ProcParams, name: string): Promise<LsProcResult> {
  let refused = false;
  const answer = await tenantProc(proc, params, {
    name,
    unreadable: 'throw',
    notTables: 'throw',
    onFailure: () => {
      refused = true;
    },
  });
  if (answer.code === 1) return rows(answer);
  return refused ? { code: -1, content: [] } : { code: 1, content: [] };
}

/** The LS cashier's member lookup of one store: {"code": 1, "content": rows} or {"code": -1, "content": []}. */
export async function getLSSalesVipApi(storeId: string, search: string): Promise<LsProcResult> {
  const answer = await tenantProc(
    'Report2021_VIP_Select',
    [
      ['maxRows', 100],
      ['loginid', Constant.loginID],
      ['ckid', storeId],
      ['WhereNR', search],
      ['islike', 0],
      ['orderIdx', 0],
    ],
    { name: 'getLSSalesVipApi', empty: 'keep' },
  );
  return rows(answer);
}

/** The points a member earns with a sale of `amount`. */
export async function getLsJfParmas(storeId: string, vipId: string, amount: number): Promise<LsProcResult> {
  return procShowingEmpty(
    'MSP2022_CalcVIPBonus',
    [
      ['VIPID', vipId],
      ['CKID', storeId],
      ['CalcMoney', amount],
    ],
    'getLsJfParmas',
  );
}

/** Saves a finished sale; "content" is the answer's result object as it came. Only "code" is read by the caller. */
export async function lsSaveOrderApi(master: string, detail: string): Promise<{ code: 1 | -1; content: unknown }> {
  const answer = await tenantProc(
    'OP2021_Sales',
    [
      ['loginid', Constant.loginID],
      ['MdataJson', master],
      ['DdataJson', detail],
    ],
    { name: 'lsSaveOrderApi', resultData: 'ignore' },
  );
  return answer.code === 1 ? { code: 1, content: answer.data } : { code: -1, content: [] };
}

/** Every member grade of the store. */
export async function getLSVipDisApi(storeId: string): Promise<LsProcResult> {
  return procShowingEmpty(
    'MSP2021_VIPGRADE_Select',
    [
      ['ckid', storeId],
      ['gradeID', '-2'],
    ],
    'getLSVipDisApi',
  );
}

/** The promotion types running in the store. */
export async function getLSCXApi(storeId: string): Promise<LsProcResult> {
  const answer = await tenantProc('Report2021_CX_MainType', [['cangkuid', storeId]], {
    name: 'getLSCXApi',
    empty: 'keep',
  });
  return rows(answer);
}

/** The procedure that prices each promotion type (0 to 5). */
export const CX_PROCS = [
  'Report2021_CX_ACTTejia',
  'Report2021_CX_ACTJJJZ',
  'Report2021_CX_ACTManJian',
  'Report2021_CX_ACTMJZK',
  'Report2021_CX_ACTMNS1',
  'Report2021_CX_ACTJJJY',
] as const;

/** Prices the goods (JSON text) by one promotion type. */
export async function getLSCXSPApi(
  storeId: string,
  gradeId: string,
  goodsJson: string,
  cxType: number,
): Promise<LsProcResult> {
  // A type the cashier does not know still asks, with no procedure name: the server's answer decides.
  return procShowingEmpty(
    CX_PROCS[cxType] ?? '',
    [
      ['cangkuid', storeId],
      ['VIPGrade', gradeId],
      ['jsonstr', goodsJson],
    ],
    'getLSCXSPApi',
  );
}

export const lsRetailPosApi = {
  getLSSalesVipApi,
  getLsJfParmas,
  lsSaveOrderApi,
  getLSVipDisApi,
  getLSCXApi,
  getLSCXSPApi,
};
