import { type Access, READS, type Registered, registered } from '../../core/access';
import { rpcOk, rpcRefuse } from '../../core/envelopes';
import type { SimState } from '../../data/state';
import { catalogueByCode } from '../common/goods_query';
import { cloudTenantRpc, erpRpc, type ProcHandler, param } from '../rpc';

/**
 * The box procedure "MSP_BOX_Operate": one procedure, its work chosen by "inAction" (JSON text in
 * "inParams"). Further actions register with `boxAction`, each with its access as a procedure has.
 */
export const BOX_ACTIONS = new Map<string, Registered<ProcHandler>>();

export function boxAction(action: string, access: Access, handler: ProcHandler): void {
  BOX_ACTIONS.set(action, registered(`erp MSP_BOX_Operate/${action}`, access, handler));
}

/** The access of the action a call names (an action the procedure does not know it refuses itself). */
const BOX_ACCESS: Access = (p) => {
  const access = BOX_ACTIONS.get(p('inAction'))?.access ?? READS;
  return typeof access === 'function' ? access(p) : access;
};

/** Pieces in the pack of a whole-hand code. */
export const WHOLE_HAND_PACK = 6;
/** A whole-hand code of the seed: this prefix followed by a SKU's barcode stands for a pack of that SKU. */
export const WHOLE_HAND_PREFIX = 'ZSM6';

/** The action's input: the JSON object in "inParams" ({} when it is none). */
export function inParams(text: string): Record<string, unknown> {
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

boxAction('查整手码商品信息', READS, (call, params) => {
  const p = inParams(param(params, 'inParams'));
  const row = boxGoodsRow(call.state, String(p.Syscode ?? ''), Number(p.isZSM) === 1);
  return rpcOk({ Data0: row ? [row] : [] });
});

// The cloud tenant's server answers the box procedure too, for its own boxes.
for (const rpc of [erpRpc, cloudTenantRpc]) {
  rpc.proc('MSP_BOX_Operate', BOX_ACCESS, (call, params, caller) => {
    const action = param(params, 'inAction');
    const found = BOX_ACTIONS.get(action);
    if (!found) return rpcRefuse(`未知操作: ${action}`);
    return found.handler(call, params, caller);
  });
}
