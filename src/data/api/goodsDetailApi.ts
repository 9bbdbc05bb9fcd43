/**
 * Goods-detail requests that other screens use: the LS stock of one style per store, colour and
 * size (the add-to-cart sheet of the goods list).
 */
import { SpKeys } from '../../common/sp_keys';
import { type ProcResult, type ProcTables, tenantProc } from '../../utils/csNet/tenant_call';

/** The decoded stock answer: "Data0" the sizes, "Data1" the stock rows. */
export type LsStockTables = ProcTables;
export type LsStockResult = ProcResult;

/**
 * "Report2021_SPXX_Query_KC": the stock of a style (supplier, store, style, category; `mergeMode`
 * 1 merges the stores, `zeroView` 1 shows zero stock; store "-3" is every store).
 */
export async function lsGoodsKCDetailAPI(
  ghs: string,
  ckid: string,
  kuan: string,
  lbid: string,
  mergeMode: number,
  zeroView: number,
): Promise<LsStockResult> {
  return tenantProc(
    'Report2021_SPXX_Query_KC',
    [
      ['kuan', kuan ?? ''],
      ['ghsid', ghs ?? ''],
      ['lbid', lbid ?? ''],
      ['loginid', SpKeys.loginID.get()],
      ['mergeMode', mergeMode],
      ['zeroView', zeroView],
      ['ckid', ckid ?? ''],
    ],
    { name: 'lsGoodsKCDetailAPI', notTables: 'empty' },
  );
}

export const goodsDetailApi = { lsGoodsKCDetailAPI };
