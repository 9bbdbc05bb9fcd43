import { READS } from '../core/access';
import { field, textField } from '../core/types';
import type { SimState } from '../data/state';
import { type TransferBill, transferBills } from '../data/transfer_bills';
import { cloudRoute, refuse, servedTenant } from './routes';
import { cloudTransferHeader } from './transfer';

/**
 * The transfer documents that wait to be checked ("/InventoryManagement/StockTransferList"): the
 * cloud tenant's transfer bills in the asked status (drafts, 0), newest first, filtered by kind, number,
 * source or target store and date. "total_pages" travels as a text, as the server sends it.
 */

/** Every cloud transfer bill is one between the tenant's own stores. */
const DOC_TYPE = '自营门店调拨';

function checkRow(s: SimState, b: TransferBill) {
  return {
    ...cloudTransferHeader(s, b),
    DocType: DOC_TYPE,
    CreatedBy: 1,
    CreatedByName: '管理员',
    CreatedTime: b.created,
    LineCount: b.lines.length,
  };
}

cloudRoute('/InventoryManagement/StockTransferList', READS, (call) => {
  const s = call.state;
  const body = call.json;
  const h = field(field(body, 'content'), 'Header');
  let dates: unknown;
  try {
    dates = JSON.parse(textField(h, 'OrderDate') || '[]');
  } catch {
    return refuse('日期格式不正确');
  }
  const [from, to] = Array.isArray(dates) ? dates.map(String) : [];
  const num = (key: string) => Number(textField(h, key) || 0);
  const docType = field(h, 'DocType');
  const rows = transferBills(s, servedTenant(call))
    .map((b) => checkRow(s, b))
    .filter((t) => t.DocStatus === num('DocStatus'))
    .filter((t) => docType === null || docType === undefined || t.DocType === docType)
    .filter((t) => textField(h, 'DocNum') === '' || t.DocNum.includes(textField(h, 'DocNum')))
    .filter((t) => num('SourceStoreID') === 0 || t.SourceStoreID === num('SourceStoreID'))
    .filter((t) => num('TargetStoreID') === 0 || t.TargetStoreID === num('TargetStoreID'))
    .filter((t) => (from === undefined || t.OrderDate >= from) && (to === undefined || t.OrderDate <= to))
    .sort((x, y) => y.OrderDate.localeCompare(x.OrderDate));
  const size = Number(field(body, 'pageSize')) || 50;
  const page = Number(field(body, 'curPage')) || 0;
  return {
    content: {
      total_pages: String(Math.max(1, Math.ceil(rows.length / size))),
      content: rows.slice(page * size, (page + 1) * size),
    },
  };
});
