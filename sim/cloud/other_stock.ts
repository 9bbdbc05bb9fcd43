/*
 * Keeps the cloud's other stock in/out bills: saving, editing, deleting, listing and reading their
 * lines. A save or edit checks the header, then the lines, and only then writes the bill and books
 * its goods if it is audited. Stock moves only at that point, and bills that are no longer drafts
 * can be neither edited nor deleted, so an audit is booked once. All routes work on the one list
 * that `cloudTransactions` gives for the state.
 */
import { READS, userChange } from '../core/access';
import { ownEntry } from '../core/own_entry';
import { field, type SimCall, textField } from '../core/types';
import { type CloudTransaction, cloudTransactions, money2 } from '../data/other_stock_bills';
import { lineGoods } from '../data/purchase_bills';
import { dateTimeText } from '../data/seed_days';
import { numbered, type SimState } from '../data/state';
import { addStock, bookMovements } from '../data/stock_movements';
import { dayRange, linesOf } from './purchase';
import { cloudRoute, refuse } from './routes';

/** Other stock in/out bills of the cloud Web API ("InventoryTransaction…"). */

const TYPE_NAME: Record<number, string> = { 20: '其他入库', 21: '其他出库' };

/**
 * The form in which saves, edits and the list answer a bill. GoodsSKUCount is the sum of pieces,
 * so lines of 3 and 2 give 5. The handler is stored as a number but login ids are text, hence the
 * conversion; an unknown handler or store gets an empty name.
 */
function header(s: SimState, b: CloudTransaction) {
  return {
    ID: b.id,
    DocNum: b.docNum,
    TransTime: b.transTime,
    OrderDate: b.transTime,
    CreatTime: b.transTime,
    TransactionTypeID: b.typeId,
    TransactionTypeName: TYPE_NAME[b.typeId] ?? '',
    GoodsSKUCount: b.lines.reduce((n, l) => n + l.qty, 0),
    HandledBy: b.handledBy,
    HandleByName: s.users.find((u) => u.tenant === 'cloud' && u.loginId === String(b.handledBy))?.name ?? '',
    StoreID: b.storeId,
    StoreName: s.stores.find((x) => x.id === b.storeId)?.name ?? '',
    Active: b.active,
    LockDown: 0,
    Remark: b.remark,
  };
}

/** An audited bill's goods enter (20) or leave (21) its store, and go into the stock ledger. */
function bookAudited(s: SimState, bill: CloudTransaction): void {
  // Both saving routes call this without looking at the state, so drafts are turned away here.
  if (bill.active !== 1) return;
  // Type 21 subtracts: a line of 3 pieces adds -3 to the store's stock. `fieldsOf` lets only types
  // 20 and 21 through.
  const sign = bill.typeId === 20 ? 1 : -1;
  for (const l of bill.lines) addStock(s, bill.storeId, l.skuId, sign * l.qty);
  // The ledger gets the lines with their quantities unsigned; the direction is in `kind`. A bill
  // without a time is booked under the present moment.
  bookMovements(
    s,
    {
      serNo: bill.docNum,
      day: bill.transTime === '' ? dateTimeText(new Date()) : bill.transTime,
      kind: sign === 1 ? 'otherIn' : 'otherOut',
      storeId: bill.storeId,
      remark: bill.remark,
    },
    bill.lines,
  );
}

/**
 * Returns the checked header fields, or a refusal text. Callers tell the two apart by `typeof`,
 * and must do so before they use the fields.
 */
function fieldsOf(s: SimState, h: unknown): Omit<CloudTransaction, 'id' | 'docNum' | 'lines' | 'transID'> | string {
  const storeId = Number(textField(h, 'StoreID'));
  if (!s.stores.some((x) => x.id === storeId)) return '请选择仓库';
  const typeId = Number(textField(h, 'TransactionTypeID'));
  if (!(typeId in TYPE_NAME)) return '出入库性质不正确';
  const time = textField(h, 'TransTime');
  // Takes a day alone or a day with seconds; an empty time is refused. A bare day is completed
  // below, "2024-03-05" to "2024-03-05 00:00:00", so that saved times have one length and compare
  // correctly as text.
  if (!/^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}:\d{2})?$/.test(time)) return '单据时间不正确';
  // Only 1 audits; any other value is stored as a draft, so a save cannot set the void state.
  const active = Number(textField(h, 'Active'));
  return {
    transTime: time.length === 10 ? `${time} 00:00:00` : time,
    typeId,
    storeId,
    handledBy: Number(textField(h, 'HandledBy')) || 0,
    active: active === 1 ? 1 : 0,
    remark: textField(h, 'Remark'),
  };
}

cloudRoute('/InventoryManagement/InventoryTransactionNew', userChange('新增其他出入库单'), (call) => {
  const s = call.state;
  const list = cloudTransactions(s);
  const transID = textField(call.json, 'transID');
  // Looked up before anything is checked: a repeated save gets the stored bill even if its content
  // differs, and books nothing again. An empty transID never matches, so each such save makes its
  // own bill.
  const again = transID === '' ? undefined : list.find((b) => b.transID === transID);
  if (again) return { content: { Header: header(s, again) } };
  const content = field(call.json, 'content');
  const f = fieldsOf(s, field(content, 'Header'));
  if (typeof f === 'string') return refuse(f);
  const read = linesOf(s, field(content, 'Lines'), null);
  if (!read.ok) return refuse(read.detail);
  // Drawn only after header and lines have passed, so a refused save uses up no number. Id 42
  // becomes the document number QTCRK00000042.
  const id = s.nextId('cloudTransaction');
  const bill: CloudTransaction = {
    ...f,
    id,
    docNum: `QTCRK${String(id).padStart(8, '0')}`,
    lines: numbered(s, 'purchaseLine', read.lines),
    transID,
  };
  // The newest bill goes first. The list's sort is stable, so bills with equal sort values keep
  // this order.
  list.unshift(bill);
  bookAudited(s, bill);
  return { content: { Header: header(s, bill) } };
});

cloudRoute('/InventoryManagement/InventoryTransactionModif', userChange('修改其他出入库单'), (call) => {
  const s = call.state;
  const content = field(call.json, 'content');
  const h = field(content, 'Header');
  const bill = cloudTransactions(s).find((b) => String(b.id) === textField(h, 'ID'));
  if (!bill) return refuse('单据不存在');
  // Void bills are refused here as well. Without this check, saving an audited bill again would
  // book its goods twice.
  if (bill.active !== 0) return refuse('单据已审核，不能修改');
  const f = fieldsOf(s, h);
  if (typeof f === 'string') return refuse(f);
  const read = linesOf(s, field(content, 'Lines'), bill);
  if (!read.ok) return refuse(read.detail);
  // Changes the stored object itself, so the list needs no update. The fields exclude id, document
  // number and transID, which therefore stay, while the lines are replaced as a whole.
  Object.assign(bill, f, { lines: numbered(s, 'purchaseLine', read.lines) });
  // Must follow the assignment, because it reads the new state, store and lines from the bill.
  bookAudited(s, bill);
  return { content: { Header: header(s, bill) } };
});

cloudRoute('/InventoryManagement/InventoryTransactionDel', userChange('删除其他出入库单'), (call) => {
  const s = call.state;
  const list = cloudTransactions(s);
  const bill = list.find((b) => String(b.id) === textField(field(field(call.json, 'content'), 'Header'), 'ID'));
  if (!bill) return refuse('单据不存在');
  // A booked bill has already moved stock and entered the ledger, and nothing here would take that
  // back.
  if (bill.active !== 0) return refuse('只能删除草稿');
  list.splice(list.indexOf(bill), 1);
  return { content: { ID: bill.id } };
});

/**
 * The sortable columns. Whether a function returns a number or a text decides how the list
 * compares it.
 */
const SORT_KEYS: Record<string, (b: CloudTransaction) => string | number> = {
  TransTime: (b) => b.transTime,
  DocNum: (b) => b.docNum,
  GoodsSKUCount: (b) => b.lines.reduce((n, l) => n + l.qty, 0),
};

cloudRoute('/InventoryManagement/InventoryTransactionList', READS, (call) => {
  const s = call.state;
  const h = field(field(call.json, 'content'), 'Header');
  // 0, blank and text that is no number all mean "any bill"; store and handler work the same way.
  const id = Number(textField(h, 'ID')) || 0;
  const store = Number(textField(h, 'StoreID')) || 0;
  // Blank has to become -1 here, because 0 is a real state, the draft.
  const active = Number(textField(h, 'Active') || '-1');
  const handler = Number(textField(h, 'HandledBy')) || 0;
  const docNum = textField(h, 'DocNum');
  const range = dayRange(textField(h, 'TransTime'));
  // Times are compared as text, which follows time order because they run from year to second at
  // fixed width. A bill with an empty time falls outside a given range.
  const rows = cloudTransactions(s).filter(
    (b) =>
      (id === 0 || b.id === id) &&
      (store === 0 || b.storeId === store) &&
      (active === -1 || b.active === active) &&
      (handler === 0 || b.handledBy === handler) &&
      (docNum === '' || b.docNum.includes(docNum)) &&
      (range === null || (b.transTime >= range[0] && b.transTime <= range[1])),
  );
  const sort = field(call.json, 'sort');
  const first = Array.isArray(sort) ? sort[0] : undefined;
  // Only the first sort entry counts. An unknown or missing column sorts by time, and any
  // direction other than "ASC" sorts descending.
  const key = ownEntry(SORT_KEYS, textField(first, 'column')) ?? SORT_KEYS.TransTime;
  const sign = textField(first, 'direction') === 'ASC' ? 1 : -1;
  const sorted = [...rows].sort((a, b) => {
    const x = key(a);
    const y = key(b);
    return sign * (typeof x === 'number' && typeof y === 'number' ? x - y : String(x).localeCompare(String(y)));
  });
  const page = Math.max(0, Number(textField(call.json, 'curPage')) || 0);
  // A blank or zero size becomes 10, which also keeps the page count from dividing by zero. Pages
  // start at 0, so page 1 takes rows 10 to 19.
  const size = Number(textField(call.json, 'pageSize')) || 10;
  return {
    content: {
      count: rows.length,
      total_pages: String(Math.max(1, Math.ceil(rows.length / size))),
      content: sorted.slice(page * size, page * size + size).map((b) => header(s, b)),
    },
  };
});

/** The bill id of a lines query: bracket notation, or "content" as JSON text. */
function idOfQuery(call: SimCall): string {
  // The bracket form wins when both are sent. The other form looks like {"Header":{"ID":5}}.
  const bracket = call.query.get('content[Header][ID]');
  if (bracket) return bracket;
  const text = call.query.get('content');
  if (!text) return '';
  try {
    return textField(field(JSON.parse(text) as unknown, 'Header'), 'ID');
  } catch {
    // Broken JSON ends as an empty id, so the caller gets the normal refusal instead of an
    // exception.
    return '';
  }
}

cloudRoute('/InventoryManagement/InventoryTransactionLine', READS, (call) => {
  const s = call.state;
  const bill = cloudTransactions(s).find((b) => String(b.id) === idOfQuery(call));
  if (!bill) return refuse('单据不存在');
  return {
    content: bill.lines.map((l) => {
      // The goods may not be found; their fields then become 0 or empty while the line's own
      // quantity and price are still shown. The amount is worked out from those two: 3 pieces at
      // 12.5 make 37.5.
      const g = lineGoods(s, l);
      return {
        ID: l.id,
        GoodsID: g?.style?.id ?? 0,
        Name: g?.style?.name ?? '',
        GoodsCodeNum: g?.style?.code ?? '',
        ImageURLs: '[]',
        ListPrice: g?.style?.listPrice ?? 0,
        Price: l.price,
        ColorID: g?.sku.colorId ?? 0,
        ColorIDName: g?.colorName ?? '',
        SizeID: g?.sku.sizeId ?? 0,
        SizeIDName: g?.sizeName ?? '',
        Qty: l.qty,
        GoodsSKUID: l.skuId,
        Amount: money2(l.qty * l.price),
      };
    }),
  };
});
