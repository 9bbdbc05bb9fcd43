import { rpcOk, rpcRefuse } from '../../core/envelopes';
import type { SimState } from '../../data/state';
import { catalogueByCode } from '../common/goods_query';
import { type ProcHandler, param, erpRpc } from '../rpc';

/**
 * The box procedure "MSP_BOX_Operate": one procedure, its work chosen by "inAction" (JSON text in
 * "inParams"). Handlers of further actions register in `BOX_ACTIONS`.
 */
export const BOX_ACTIONS = new Map<string, ProcHandler>();

/** Pieces in the pack of a whole-hand code. */
export const WHOLE_HAND_PACK = 6;
/** A whole-hand code of the seed: this prefix followed by a SKU's barcode stands for a pack of that SKU. */
export const WHOLE_HAND_PREFIX = 'ZSM6';

function inParams(text: string): Record<string, unknown> {
  try {
    const v = JSON.parse(text) as unknown;
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The goods row of a code: a SKU barcode, or with `isZSM` a whole-hand code, with its pack size. */
export function boxGoodsRow(state: SimState, code: string, isZSM: boolean) {
  const barcode = isZSM ? (code.startsWith(WHOLE_HAND_PREFIX) ? code.slice(WHOLE_HAND_PREFIX.length) : '') : code;
  const hit = catalogueByCode(state, barcode).find((c) => c.sku.barcode === barcode);
  if (!hit) return null;
  return {
    SpxxID: hit.sku.id,
    SysCode: hit.sku.barcode,
    SPName: hit.style.name,
    Kuan: hit.style.code,
    SPYS: hit.colorName,
    SPCM: hit.sizeName,
    ListPrice: String(hit.style.listPrice),
    ASPF_SyscodeDetail: isZSM ? String(WHOLE_HAND_PACK) : null,
  };
}

BOX_ACTIONS.set('查整手码商品信息', (call, params) => {
  const p = inParams(param(params, 'inParams'));
  const row = boxGoodsRow(call.state, String(p.Syscode ?? ''), Number(p.isZSM) === 1);
  return rpcOk({ Data0: row ? [row] : [] });
});

erpRpc.proc('MSP_BOX_Operate', (call, params) => {
  const action = param(params, 'inAction');
  const handler = BOX_ACTIONS.get(action);
  if (!handler) return rpcRefuse(`未知操作: ${action}`);
  return handler(call, params);
});
