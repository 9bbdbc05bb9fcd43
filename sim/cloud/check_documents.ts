import { field, textField } from '../core/types';
import type { SimState } from '../data/state';
import { cloudRoute, refuse } from './routes';

/**
 * The transfer documents that wait to be checked ("/InventoryManagement/StockTransferList"): the
 * drafts (status 0) between the cloud tenant's stores, newest first, filtered by kind, number,
 * source or target store and date. "total_pages" travels as a text, as the server sends it.
 */

const pad = (n: number) => String(n).padStart(2, '0');

function daysAgoText(days: number): string {
  const d = new Date();
  d.setDate(d.getDate() - days);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 10:15:00`;
}

interface CheckTransfer {
  ID: number;
  DocNum: string;
  DocType: string;
  DocStatus: number;
  SourceStoreID: number;
  TargetStoreID: number;
  CreatedBy: number;
  CreatedByName: string;
  LineCount: number;
  SumQty: number;
  CreatedTime: string;
  OrderDate: string;
  Remark: string;
}

function transfers(state: SimState): CheckTransfer[] {
  let list = state.tables.get('checkTransfers') as CheckTransfer[] | undefined;
  if (list) return list;
  const make = (n: number, from: number, to: number, days: number, status = 0): CheckTransfer => {
    const when = daysAgoText(days);
    return {
      ID: 8800 + n,
      DocNum: `DB8800000${n}`,
      DocType: '自营门店调拨',
      DocStatus: status,
      SourceStoreID: from,
      TargetStoreID: to,
      CreatedBy: 1,
      CreatedByName: '管理员',
      LineCount: 2 + n,
      SumQty: 10 * (n + 1),
      CreatedTime: when,
      OrderDate: when,
      Remark: n === 0 ? '今日调入' : '',
    };
  };
  const [a, b] = [state.stores[0]?.id ?? 1, state.stores[1]?.id ?? 2];
  list = [make(0, b, a, 0), make(1, a, b, 0), make(2, b, a, 2), make(3, b, a, 0, 1)];
  state.tables.set('checkTransfers', list);
  return list;
}

cloudRoute('/InventoryManagement/StockTransferList', (call) => {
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
  const rows = transfers(s)
    .filter((t) => t.DocStatus === num('DocStatus'))
    .filter((t) => docType === null || docType === undefined || t.DocType === docType)
    .filter((t) => textField(h, 'DocNum') === '' || t.DocNum.includes(textField(h, 'DocNum')))
    .filter((t) => num('SourceStoreID') === 0 || t.SourceStoreID === num('SourceStoreID'))
    .filter((t) => num('TargetStoreID') === 0 || t.TargetStoreID === num('TargetStoreID'))
    .filter((t) => (from === undefined || t.OrderDate >= from) && (to === undefined || t.OrderDate <= to))
    .sort((x, y) => y.OrderDate.localeCompare(x.OrderDate));
  const size = Number(field(body, 'pageSize')) || 50;
  const page = Number(field(body, 'curPage')) || 0;
  const storeName = (id: number) => s.stores.find((x) => x.id === id)?.name ?? '';
  return {
    content: {
      total_pages: String(Math.max(1, Math.ceil(rows.length / size))),
      content: rows.slice(page * size, (page + 1) * size).map((t) => ({
        ...t,
        SourceStoreIDName: storeName(t.SourceStoreID),
        TargetStoreIDName: storeName(t.TargetStoreID),
      })),
    },
  };
});
