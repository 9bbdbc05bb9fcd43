/*
 * Answers the transfer bill calls of the cloud service: a bill's lines, its deletion, its status
 * changes and its deliveries. A bill is looked up by ID in the simulator's state and changed in
 * place, and most changes answer with its header built afresh. In the delivery rules, state 1
 * opens a bill for deliveries, goods go out of the source store first, and they can come into the
 * target store only up to what has gone out.
 */
import { READS, userChange } from '../core/access';
import { lineQty } from '../core/quantity';
import { field, textField } from '../core/types';
import type { SimState } from '../data/state';
import {
  deliver,
  deliveryStatus,
  removeTransfer,
  storeName,
  type TransferBill,
  transferById,
} from '../data/transfer_bills';
import { headerIdOfQuery } from './purchase';
import { cloudRoute, refuse } from './routes';

/**
 * Transfer bills of the cloud Web API: lines, delete, approval and its revocation, void and the
 * deliveries out of the source and into the target store, on the seeded bills.
 */

const P = '/InventoryManagement/';
const bill = (s: SimState, id: unknown) => transferById(s, 'cloud', id);

export function cloudTransferHeader(s: SimState, b: TransferBill) {
  return {
    ID: b.id,
    DocNum: b.docNum,
    OrderDate: b.orderDate,
    CreatTime: b.created,
    DocStatus: b.state,
    LockDown: b.locked,
    OutboundStatus: deliveryStatus(b, true),
    InboundStatus: deliveryStatus(b, false),
    SourceStoreID: b.fromStoreId,
    SourceStoreIDName: storeName(s, b.fromStoreId),
    TargetStoreID: b.toStoreId,
    TargetStoreIDName: storeName(s, b.toStoreId),
    SumQty: b.lines.reduce((n, l) => n + l.qty, 0),
    Remark: b.remark,
  };
}

cloudRoute(`${P}StockTransferLine`, READS, (call) => {
  const s = call.state;
  const b = bill(s, headerIdOfQuery(call));
  if (!b) return refuse('单据不存在');
  return {
    content: b.lines.map((l) => {
      // A line whose SKU or style isn't found is still listed, with 0 as its goods ID and empty
      // names.
      const sku = s.skus.find((k) => k.id === l.skuId);
      const style = s.styles.find((x) => x.id === sku?.styleId);
      return {
        ID: l.id,
        GoodsID: style?.id ?? 0,
        GoodsSKUID: l.skuId,
        GoodsName: style?.name ?? '',
        GoodsCode: style?.code ?? '',
        Qty: l.qty,
        Price: l.price,
        OutboundQty: l.outQty,
        InboundQty: l.inQty,
      };
    }),
  };
});

cloudRoute(`${P}StockTransferDel`, userChange('删除调拨单'), (call) => {
  const s = call.state;
  const b = bill(s, textField(field(field(call.json, 'content'), 'Header'), 'ID'));
  if (!b) return refuse('单据不存在');
  if (b.state !== 0) return refuse('只能删除草稿');
  removeTransfer(s, 'cloud', b);
  return { content: { ID: b.id } };
});

/** Approval (0 → 1), its revocation (1 → 0, nothing delivered yet) and void (→ 2, nothing delivered). */
function statusRoute(path: string, what: string, allowed: (b: TransferBill) => string | null) {
  cloudRoute(`${P}${path}`, userChange(what), (call) => {
    const s = call.state;
    const b = bill(s, textField(call.json, 'HeaderID'));
    if (!b) return refuse('单据不存在');
    // The app sends the state it last saw. If it still shows 0 while the bill is already at 1, the
    // call is refused before the rule of the action is asked.
    if (textField(call.json, 'currentStatus') !== String(b.state)) return refuse('单据状态已改变，请刷新后再试');
    const no = allowed(b);
    if (no) return refuse(no);
    b.state = Number(textField(call.json, 'toStatus'));
    return { content: cloudTransferHeader(s, b) };
  });
}

/**
 * Checking the outbound side is enough, since an arrival is limited to what has gone out.
 */
const untouched = (b: TransferBill) => deliveryStatus(b, true) === 0;
statusRoute('StockTransferApproval', '审核调拨单', (b) => (b.state === 0 ? null : '只能审核草稿'));
statusRoute('StockTransferUnapproval', '撤销审核调拨单', (b) =>
  b.state === 1 && untouched(b) ? null : '单据已出库，不能撤销',
);
statusRoute('StockTransferCancel', '作废调拨单', (b) =>
  b.state !== 2 && untouched(b) ? null : '单据已出库，不能作废',
);

cloudRoute(`${P}StockTransferDelivery`, userChange('调拨出入库'), (call) => {
  const s = call.state;
  const header = field(field(call.json, 'content'), 'Header');
  const b = bill(s, textField(header, 'OrderID'));
  if (!b) return refuse('单据不存在');
  if (b.state !== 1 || b.locked === 1) return refuse('单据未审核或已锁定');
  const out = textField(call.json, 'outBound') === '1';
  const key = textField(call.json, 'transID');
  // The same booking key again (a retried delivery) is answered as done.
  if (key !== '' && b.keys.includes(key)) return { content: cloudTransferHeader(s, b) };
  const lines = field(field(call.json, 'content'), 'Lines');
  // Collects what this call moves per line ID; the bill itself isn't touched until every row has
  // passed.
  const qty = new Map<number, number>();
  for (const [i, r] of (Array.isArray(lines) ? lines : []).entries()) {
    const line = b.lines.find((l) => String(l.id) === textField(r, 'LineID'));
    if (!line) return refuse('明细或数量不正确');
    const n = lineQty(field(r, 'TransQty'), i + 1, 'counted');
    if (typeof n === 'string') return refuse(n);
    // A line sent on two rows moves no more than is open on it, both rows together.
    const moved = (qty.get(line.id) ?? 0) + n;
    // With 10 ordered, 7 out and 2 in, 3 are open to go out and 5 to come in. Two outbound rows of
    // 2 for that line pass at 2 and are refused at 4.
    const open = out ? line.qty - line.outQty : line.outQty - line.inQty;
    if (moved > open) return refuse(out ? '出库数量不能大于待出库数量' : '入库数量不能大于已出库数量');
    qty.set(line.id, moved);
  }
  deliver(s, b, out, qty);
  // Noted only after the delivery is booked, so a refused call can be sent again with the same
  // key. A call without a key isn't checked for repeats.
  if (key !== '') b.keys.push(key);
  return { content: cloudTransferHeader(s, b) };
});
