import type { ReactNode } from 'react';
import { CupertinoAlert } from '../components/dialog_utils';
import { SortCondition } from '../components/sort_condition';
import { getCkList } from '../data/api/ckList';
import { type JsonMap, rowsOf } from '../data/protocol/json_read';
import type { VarSpinfoAdd } from '../data/protocol/lsLimit_model';
import { Palette } from '../res/colors';
import type { BuildContext } from '../router/navigator/navigator';
import { BI } from '../utils/bi';
import { formatNum } from './format_fun';
import { dec } from './money';
import { showMsgCenter } from './toast_fun';

export { closeKeyboard, formatVipTel } from './input_fun';

/** True when the LS permission entry allows the action; otherwise tells the user and refuses. */
export function checkLimit(entry: VarSpinfoAdd | null | undefined, fallbackName = ''): boolean {
  if (entry?.fun === 1) return true;
  // A right the server's list left out has no name; the caller's name for it keeps the refusal readable.
  showMsgCenter(`当前用户无操作权限: ${entry?.name || fallbackName}`);
  return false;
}

/**
 * An iOS-style alert with "确认" (runs the callback, then closes) and "取消" (closes, then runs
 * `onCancel`). Completes when the alert has closed.
 */
export async function confirmDialog(
  context: BuildContext,
  onConfirm: () => void,
  { content, hintText = '确认删除', onCancel }: { content?: ReactNode; hintText?: string; onCancel?: () => void } = {},
): Promise<void> {
  let cancelled = false;
  await context.navigator.showDialog<void>(
    (ctx) => (
      <CupertinoAlert
        title={hintText}
        content={content}
        actions={[
          {
            text: '确认',
            onPress: () => {
              onConfirm();
              ctx.navigator.removeRoute(ctx.route);
            },
          },
          {
            text: '取消',
            style: { color: Palette.red_ios },
            onPress: () => {
              cancelled = true;
              ctx.navigator.removeRoute(ctx.route);
            },
          },
        ]}
      />
    ),
    { barrierDismissible: false },
  );
  if (cancelled) onCancel?.();
}

/** |(new - old) / old| × 100 cut to two decimals; 0 when either value is none or 0. */
export function calcUpRate(oldValue: unknown, newValue: unknown): number {
  if (oldValue === undefined || oldValue === null || newValue === undefined || newValue === null) return 0;
  const o = dec(oldValue as string | number);
  const n = dec(newValue as string | number);
  if (!o.isFinite() || !n.isFinite() || o.isZero() || n.isZero()) return 0;
  return Number(formatNum(n.minus(o).div(o).times(100).abs()));
}

/** part / total × 100 as a two-decimal text; "0.00" when the total is 0 or no number. */
export function calcRate(total: unknown, part: unknown): string {
  const t = dec(total as string | number);
  const p = dec(part as string | number);
  if (!t.isFinite() || t.isZero() || !p.isFinite()) return '0.00';
  return formatNum(p.div(t).times(100));
}

/** The number of pages of an ERP list: 1 up to one page, else the total divided by the page size, rounded up. */
export function erpListPageTotal(total: number, pageSize: number): number {
  if (total <= pageSize) return 1;
  return Math.ceil(total / pageSize);
}

/**
 * The tenant server's picture of a goods or store (the system's own address form); the empty
 * text for an id that names no picture (none, empty, or negative as a new goods has), so that
 * nothing is asked for and the placeholder shows.
 */
export function formatSpImg(id: unknown): string {
  const text = id === undefined || id === null ? '' : String(id).trim();
  if (text === '' || /^-\d/.test(text) || text === encodeURIComponent('')) return '';
  return `http://${BI._ip}:${BI._port}/img?aType=-1&scale=0&spid=${text}`;
}

/** Quantities are summed exactly (they may come as texts or decimals). */
const qtyAdd = (a: unknown, b: unknown): number =>
  Number(
    dec(a as number)
      .plus(dec(b as number))
      .toString(),
  );

/** The LS stock tree of the goods screens from a stock answer ("Data0" size columns, "Data1" stock rows). */
export function formatLSKCInfo(answer: Record<string, unknown>): {
  stockList: JsonMap[];
  sizeList: unknown[];
  skuList: unknown[];
  sizeHorList: JsonMap[];
} {
  const data1 = rowsOf(answer.Data1);
  type Size = { sizeName: unknown; sizID: unknown; qty: unknown; currentSkuStock: unknown; goodid: unknown };
  type Colour = { quantityOfColor: number; colorName: unknown; colorID: unknown; skuDetail: Size[] };
  type Store = { storeName: unknown; storeID: unknown; quantity: number; skuDetailStockInfo: Colour[] };

  const stores: Store[] = [];
  for (const row of data1) {
    if (!stores.some((s) => s.storeID === row.CKID)) {
      stores.push({ storeName: row.ckname, storeID: row.CKID, quantity: 0, skuDetailStockInfo: [] });
    }
  }
  for (const store of stores) {
    const rows = data1.filter((r) => r.CKID === store.storeID);
    for (const row of rows) {
      if (!store.skuDetailStockInfo.some((c) => c.colorID === row.YSID)) {
        store.skuDetailStockInfo.push({ quantityOfColor: 0, colorName: row.YSname, colorID: row.YSID, skuDetail: [] });
      }
    }
    for (const row of rows) {
      store.quantity = qtyAdd(store.quantity, row.QTY);
      for (const colour of store.skuDetailStockInfo) {
        if (colour.colorID !== row.YSID || colour.skuDetail.some((s) => s.sizID === row.CMID)) continue;
        colour.skuDetail.push({
          sizeName: row.CMname,
          sizID: row.CMID,
          qty: row.QTY,
          currentSkuStock: row.QTY,
          goodid: row.goodid,
        });
        colour.quantityOfColor = qtyAdd(colour.quantityOfColor, row.QTY);
      }
    }
  }

  type HorSize = { SizeName: unknown; sizID: unknown; Qty: unknown };
  type HorStore = { StoreName: unknown; StoreID: unknown; SizeNameList: HorSize[] };
  type HorColour = { ColorID: unknown; ColorName: unknown; CodeNum: unknown; StoreNameList: HorStore[] };
  const colours: HorColour[] = [];
  for (const row of data1) {
    if (!colours.some((c) => c.ColorID === row.YSID)) {
      colours.push({ ColorID: row.YSID, ColorName: row.YSname, CodeNum: row.kuanid, StoreNameList: [] });
    }
  }
  for (const colour of colours) {
    for (const row of data1) {
      if (row.YSID !== colour.ColorID) continue;
      if (!colour.StoreNameList.some((s) => s.StoreID === row.CKID)) {
        colour.StoreNameList.push({ StoreName: row.ckname, StoreID: row.CKID, SizeNameList: [] });
      }
    }
  }
  for (const colour of colours) {
    for (const row of data1) {
      if (row.YSID !== colour.ColorID) continue;
      const store = colour.StoreNameList.find((s) => s.StoreID === row.CKID);
      if (store && !store.SizeNameList.some((s) => s.sizID === row.CMID)) {
        store.SizeNameList.push({ SizeName: row.CMname, sizID: row.CMID, Qty: row.QTY });
      }
    }
  }

  return {
    stockList: stores as unknown as JsonMap[],
    sizeList: rowsOf(answer.Data0).map((r) => r.CMname),
    skuList: [],
    sizeHorList: colours as unknown as JsonMap[],
  };
}

/** The store filter of the cloud reports: "所有门店" (selected) and one entry per store. */
export async function getCkConditions(): Promise<SortCondition[]> {
  const list = [new SortCondition({ id: '-1', name: '所有门店', isSelected: true })];
  const stores = await getCkList('', 0, 2);
  for (const s of stores ?? []) {
    list.push(new SortCondition({ id: String(s.id ?? ''), name: String(s.name ?? ''), isSelected: false }));
  }
  return list;
}

/** A wrapper that runs the callback once, 500 ms after the last of a burst of calls. */
export function debounce(callback?: (() => void) | null, ms = 500): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  return () => {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      callback?.();
    }, ms);
  };
}

export const TextOverflowUtil = {
  /** A zero-width space after every character (by code point), so a line may break anywhere. */
  toCharacterBreakStr(text: string | null | undefined): string | null | undefined {
    if (text === undefined || text === null || text === '') return text;
    let out = '';
    for (const ch of text) out += `${ch}\u200B`;
    return out;
  },
};
