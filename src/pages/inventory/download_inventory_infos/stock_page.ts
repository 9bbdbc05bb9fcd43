import { UniversalChannel } from '../../../channel/universal_channel';
import { Log } from '../../../utils/log';
import { describeError as errText } from '../../../utils/net/error_handle';
import { type EncodedRows, encodeRows, STOCK_ROW_KEYS, stockRowValues } from '../rfidInventory/dbHelper/stock_rows';
import { InventoryInfosModel } from '../rfidInventory/model/inventory_infos_model';

/**
 * A page of the stock download taken apart: its counts and the next page's cursor first, then its
 * rows made ready to be written. Free of the page and the database, so that it runs in a Worker of
 * its own (`StockPageDecoder`) as well as in the page.
 */

/** A row member read as an integer: its text parsed, 0 when it is not an integer. */
export function intOfText(v: unknown): number {
  const t = v === null || v === undefined ? '' : String(v).trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

/** A row member read as text: a text or none; anything else fails the page. */
function textOf(row: Record<string, unknown>, key: string): string | null {
  const v = row[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

type StockRow = Record<string, unknown>;

interface PageData {
  ItemsCount: string;
  TotalItems: string;
  /** The rows: as the JSON text the ERP answer holds, or (LS) as decoded already. */
  SPInfo: string | StockRow[];
}

/** An answer that holds no rows (past the last page); any other answer that cannot be read throws. */
const NO_ROWS: PageData = { ItemsCount: '0', TotalItems: '0', SPInfo: [] };

export function _parseLSData(text: string): PageData {
  const rows = (JSON.parse(text) as { Data0: StockRow[] }).Data0;
  if (Array.isArray(rows) && rows.length === 0) return NO_ROWS;
  // The rows as decoded: encoding them again only to decode them once more costs a page's time.
  return { ItemsCount: String(rows.length), TotalItems: String(rows[0].TotalItems), SPInfo: rows };
}

export async function _parseERPData(text: string): Promise<PageData> {
  return JSON.parse(await UniversalChannel.decompress(text)) as PageData;
}

/** What a page says of itself, known before its rows are taken apart. */
export interface StockPageHead {
  /** The rows the page says it has ("ItemsCount"); 0 for a page without rows or one that could not be read. */
  count: number;
  /** False when the content could not be read (logged). */
  readable: boolean;
  total: number;
  /**
   * The next page's cursor: the id of the page's last row; for rows not decoded yet, as read off
   * the end of their text (`lastPagingId`), to be checked against them (`StockPageRows.after`).
   */
  next: string;
}

/** A page's rows, ready to be written. */
export interface StockPageRows {
  /** The id of the page's last row: the cursor of the page after it. */
  after: string;
  /** The page's book quantity. */
  qty: number;
  /** The stock rows, encoded over `STOCK_ROW_KEYS`. */
  stock: EncodedRows;
  /** The scan rows (code, count, time) of the rows counted on the server already. */
  scans: [string, number, string][];
}

/** The next page's cursor after `rows`: the id of the last row. */
function pagingIdOf(rows: readonly StockRow[], erp: boolean): string {
  const last = rows[rows.length - 1];
  return String((erp ? last.spxxid : last.syscode) ?? '');
}

/**
 * The paging id `key` ("spxxid", or the LS "syscode") of the last row of a JSON text of rows,
 * read off the text's end without decoding it, so that the next page is asked for while the rows
 * are decoded. Null unless the member is an integer or a text without escapes and no other row
 * begins after it.
 */
export function lastPagingId(text: string, key: 'spxxid' | 'syscode' = 'spxxid'): string | null {
  const name = `"${key}":`;
  const at = text.lastIndexOf(name);
  if (at < 0 || text.indexOf('{', at) !== -1) return null;
  const m = /^\s*(?:(-?\d+)|"([^"\\]*)")\s*[,}]/.exec(text.slice(at + name.length, at + name.length + 200));
  return m ? (m[1] ?? m[2]) : null;
}

/** A page's head, and its rows (decoded when first asked for). */
interface ReadPage {
  head: StockPageHead;
  rows: () => StockRow[];
}

/**
 * The head of an ERP page read off its envelope's text, before the envelope is decoded: its
 * counts from the envelope's start and the cursor from the last row's "spxxid" near its end (as it
 * stands inside the rows' text, its quotes escaped). Null unless the text has the form the server
 * writes: the counts, as integers, first, then the rows' text, and the id an integer.
 */
export function envelopeHead(text: string): StockPageHead | null {
  const m = /^\{"ItemsCount":(?:(\d+)|"(\d+)"),"TotalItems":(?:(\d+)|"(\d+)"),"SPInfo":"\[/.exec(text.slice(0, 100));
  if (!m || !text.endsWith(']"}')) return null;
  const count = Number.parseInt(m[1] ?? m[2], 10);
  const name = '\\"spxxid\\":';
  const at = text.lastIndexOf(name);
  if (count <= 0 || at < 0 || text.indexOf('{', at) !== -1) return null;
  const id = /^\s*(-?\d+)\s*[,}]/.exec(text.slice(at + name.length, at + name.length + 40));
  return id ? { count, readable: true, total: Number.parseInt(m[3] ?? m[4], 10), next: id[1] } : null;
}

/** Reads a page's content: its counts, its rows and the next page's cursor. */
async function readStockPage(content: string, erp: boolean): Promise<ReadPage> {
  let data: PageData;
  try {
    if (erp) {
      const text = await UniversalChannel.decompress(content);
      // The rows are asked for once the next page is: the envelope is decoded only then.
      const head = envelopeHead(text);
      if (head) return { head, rows: () => rowsOfEnvelope(text, head) };
      data = JSON.parse(text) as PageData;
    } else data = _parseLSData(content);
  } catch (err) {
    Log.e(`decompress_err:${errText(err)}`);
    return { head: { count: 0, readable: false, total: 0, next: '' }, rows: () => [] };
  }
  return pageOf(data, erp);
}

/** The rows of an ERP envelope whose head was read off its text; fails unless the envelope agrees. */
function rowsOfEnvelope(text: string, head: StockPageHead): StockRow[] {
  let read: ReadPage;
  try {
    read = pageOf(JSON.parse(text) as PageData, true);
  } catch (err) {
    Log.e(`decompress_err:${errText(err)}`);
    throw new Error('库存页无法读取');
  }
  if (read.head.count !== head.count || read.head.total !== head.total) throw new Error('库存页无法读取');
  return read.rows();
}

function pageOf(data: PageData, erp: boolean): ReadPage {
  const count = intOfText(data.ItemsCount);
  if (count <= 0) return { head: { count, readable: true, total: 0, next: '' }, rows: () => [] };
  const total = intOfText(data.TotalItems);
  const info = data.SPInfo;
  const guess = erp && typeof info === 'string' ? lastPagingId(info) : null;
  if (typeof info === 'string' && guess !== null)
    return { head: { count, readable: true, total, next: guess }, rows: () => JSON.parse(info) as StockRow[] };
  const rows = typeof info === 'string' ? (JSON.parse(info) as StockRow[]) : info;
  return { head: { count, readable: true, total, next: pagingIdOf(rows, erp) }, rows: () => rows };
}

/** A page's stock rows and scan rows (a row counted on the server has one, at `pageTime`), and its book quantity. */
function stockOfPage(rows: readonly StockRow[], erp: boolean, pageTime: string): StockPageRows {
  const stock: InventoryInfosModel[] = [];
  const scans: [string, number, string][] = [];
  let qty = 0;
  for (const row of rows) {
    const book = intOfText(row.stockqty);
    qty += book;
    const sku = textOf(row, 'syscode') ?? '';
    const splb = textOf(row, 'splb');
    const spxxid = String(row.spxxid ?? '').trim();
    stock.push(
      new InventoryInfosModel({
        goods_id: erp && /^[+-]?\d+$/.test(spxxid) ? Number.parseInt(spxxid, 10) : -100,
        sku,
        name: textOf(row, 'spname'),
        goods_img: textOf(row, 'spimg'),
        style: splb,
        style_id: -1,
        color: textOf(row, 'spys'),
        color_id: -1,
        size_name: textOf(row, 'spcm'),
        size_id: -1,
        category: splb,
        category_id: -1,
        brand_price: 0,
        storehouse_id: '-',
        inventory_qty: book,
      }),
    );
    const counted = intOfText(row.pdqty);
    if (counted >= 1) scans.push([sku, counted, pageTime]);
  }
  return {
    after: pagingIdOf(rows, erp),
    qty,
    stock: encodeRows(STOCK_ROW_KEYS.length, stock.map(stockRowValues)),
    scans,
  };
}

/** A page being taken apart: its head, then (for a page with rows) its rows. */
export interface DecodedStockPage {
  head: Promise<StockPageHead>;
  /** The rows; fails where a row cannot be read (a member of the wrong kind, rows that are no JSON). */
  rows(): Promise<StockPageRows>;
}

/**
 * Takes a page's content (the answer's text) apart, rows stamped `pageTime`: the head as soon as
 * it is read, the rows when first asked for.
 */
export function decodeStockPage(content: string, erp: boolean, pageTime: string): DecodedStockPage {
  const read = readStockPage(content, erp);
  let rows: Promise<StockPageRows> | null = null;
  return {
    head: read.then((p) => p.head),
    rows: () => {
      rows ??= read.then((p) => (p.head.count > 0 ? stockOfPage(p.rows(), erp, pageTime) : emptyRows()));
      return rows;
    },
  };
}

function emptyRows(): StockPageRows {
  return { after: '', qty: 0, stock: encodeRows(STOCK_ROW_KEYS.length, []), scans: [] };
}
