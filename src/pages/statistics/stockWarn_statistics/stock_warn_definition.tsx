import { confirmDialog } from '../../../common/shared_fun';
import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter } from '../../../common/toast_fun';
import { scannedCode } from '../../../components/search_box';
import { getStockWarnStatisticsApi, setBayckStockWarnApi, setStockWarnApi } from '../../../data/api/saleStatisticsApi';
import { asText, isMap, type JsonMap } from '../../../data/protocol/json_read';
import { Palette } from '../../../res/colors';
import { h, r, sp } from '../../../res/screen_util';
import type { BuildContext } from '../../../router/navigator/navigator';
import { Routes } from '../../../router/routes';
import { Log } from '../../../utils/log';
import { cloudStoreField } from '../report/goods_filter_fields';
import {
  type PresetChoice,
  type PresetField,
  REMOVE_ROW,
  type ReportCell,
  type ReportDefinition,
  type ReportFilter,
} from '../report/report_definition';

/** The warning types of the second tab; "3" lists the SKUs without limits. */
export const WARN_TYPES: readonly PresetChoice[] = [
  { id: '0', name: '低库存预警' },
  { id: '1', name: '高库存预警' },
  { id: '2', name: '正常库存' },
  { id: '3', name: '未设置预警' },
];

const PAGE_SIZE = 6;

/** A failure of the list or of a save, with where it came from, for the developer log. */
const failureText = (err: Error) => `${err.message}, ${err.stack ?? ''}`;

export function stockWarnDefaults(): ReportFilter {
  return { storeID: '-1', storeName: '所有仓库', warnType: '0', GoodsInfo: '' };
}

/** The body of "/StatisticsService/InventoryWarning": "未设置预警" asks by `IsShow`, the others by `WarningType`. */
export function stockWarnBody(f: ReportFilter, page: number): Record<string, unknown> {
  const type = f.warnType ?? '0';
  return {
    TenantID: SpKeys.tenantID.get(),
    StoreID: Number.parseInt(f.storeID ?? '-1', 10),
    CurrentPage: page,
    PageSize: PAGE_SIZE,
    // A scanned code asks once in place of the search box's text.
    GoodsInfo: f.scanInfo || (f.GoodsInfo ?? ''),
    ...(type === '3' ? { IsShow: 1 } : { WarningType: Number.parseInt(type, 10) }),
  };
}

/** Pages of the list from its "count" (rows in all, as text); no whole number: this page only. */
export function stockWarnPages(count: unknown): number {
  const n = Number(asText(count));
  return Number.isInteger(n) && n > 0 ? Math.ceil(n / PAGE_SIZE) : 1;
}

/** A limit pair as typed: whole numbers from 0, the lower not above the upper; else the message. */
export function checkLimits(max: string, min: string): { max: string; min: string } | string {
  const whole = /^\d+$/;
  if (!whole.test(max.trim()) || !whole.test(min.trim())) return '请输入正确的库存上限和下限';
  if (Number(min.trim()) > Number(max.trim())) return '库存下限不能大于库存上限';
  return { max: max.trim(), min: min.trim() };
}

const inputStyle = {
  width: '100%',
  height: h(34),
  marginTop: h(8),
  border: `1px solid ${Palette.grey_f0}`,
  borderRadius: r(4),
  fontSize: sp(14),
  padding: '0 8px',
  boxSizing: 'border-box',
} as const;

/** Asks for an upper and a lower limit; null when cancelled or refused (its message told). */
async function askLimits(context: BuildContext, title: string): Promise<{ max: string; min: string } | null> {
  const typed = { max: '', min: '' };
  let confirmed = false;
  await confirmDialog(
    context,
    () => {
      confirmed = true;
    },
    {
      hintText: title,
      content: (
        <div>
          <input
            aria-label="库存上限"
            placeholder="请输入库存上限"
            style={inputStyle}
            onChange={(e) => {
              typed.max = e.target.value;
            }}
          />
          <input
            aria-label="库存下限"
            placeholder="请输入库存下限"
            style={inputStyle}
            onChange={(e) => {
              typed.min = e.target.value;
            }}
          />
        </div>
      ),
    },
  );
  if (!confirmed) return null;
  const checked = checkLimits(typed.max, typed.min);
  if (typeof checked === 'string') {
    showMsgCenter(checked);
    return null;
  }
  return checked;
}

/** Limits for one SKU of one store; true when saved. */
export async function saveSkuLimits(row: JsonMap, limits: { max: string; min: string }): Promise<boolean> {
  const store = Number.parseInt(asText(row.StoreID), 10);
  const sku = Number.parseInt(asText(row.GoodsSKUID), 10);
  if (!Number.isInteger(store) || !Number.isInteger(sku)) {
    Log.e(
      `SetInventoryEvent  ${failureText(new Error(`no store or SKU id: ${asText(row.StoreID)}, ${asText(row.GoodsSKUID)}`))}`,
    );
    return false;
  }
  const r = await setStockWarnApi({
    StoreID: store,
    SKUID: sku,
    MaximumStockQty: limits.max,
    MinimumStockQty: limits.min,
  });
  if (r.code !== 1) return false;
  showMsgCenter('设置成功');
  return true;
}

/** Limits for every SKU without any in the list's scope (its store and search text); true when saved. */
export async function saveBatchLimits(f: ReportFilter, limits: { max: string; min: string }): Promise<boolean> {
  const store = Number.parseInt(f.storeID ?? '-1', 10);
  if (!Number.isInteger(store)) {
    Log.e(`SetBatchStockWarnEvent  ${failureText(new Error(`no store id: ${f.storeID ?? ''}`))}`);
    return false;
  }
  const r = await setBayckStockWarnApi({
    MaxQty: limits.max,
    MinQty: limits.min,
    TenantID: SpKeys.tenantID.get(),
    StoreID: store,
    GoodsInfo: f.scanInfo || (f.GoodsInfo ?? ''),
  });
  if (r.code !== 1) return false;
  showMsgCenter('设置成功');
  return true;
}

/** The first address of a row's "ImageUrls" (a JSON list as text); '' for none or an unreadable list. */
export function firstPicture(row: JsonMap): string {
  try {
    const list: unknown = JSON.parse(asText(row.ImageUrls) || '[]');
    return Array.isArray(list) && typeof list[0] === 'string' ? list[0] : '';
  } catch {
    return '';
  }
}

const n = (v: unknown) => (typeof v === 'number' ? v : Number(asText(v)) || 0);

/** A half of a line left empty, so that the line's other half stays in its place. */
const BLANK: ReportCell = { label: '', value: '' };

/**
 * The lines of a row, two halves each; which ones depends on the list's warning type. A figure
 * not shown leaves its half empty; a line of two such halves is left out.
 */
export function stockWarnCells(row: JsonMap, type: string): ReportCell[] {
  const cells: ReportCell[] = [
    { label: '库存数量：', value: asText(row.Qty), color: n(row.Qty) < 0 ? Palette.red : undefined },
    n(row.WaitInStore) > 0 ? { label: '待入库：', value: asText(row.WaitInStore) } : BLANK,
  ];
  const usable = n(row.UsableQty) !== n(row.Qty);
  const waitOut = n(row.WaitOutStore) > 0;
  if (usable || waitOut) {
    cells.push(usable ? { label: '可用库存：', value: asText(row.UsableQty) } : BLANK);
    cells.push(waitOut ? { label: '待出库：', value: asText(row.WaitOutStore) } : BLANK);
  }
  if (type !== '3') {
    cells.push({ label: '库存上限：', value: asText(row.MaximumStockQty) });
    cells.push({ label: '库存下限：', value: asText(row.MinimumStockQty) });
  }
  if (type === '0')
    cells.push({
      label: '低于下限值：',
      value: asText(row.Compare),
      color: n(row.Compare) < 0 ? Palette.red : undefined,
    });
  if (type === '1')
    cells.push({
      label: '高于上限值：',
      value: asText(row.Compare),
      color: n(row.Compare) > 0 ? Palette.red : undefined,
    });
  return cells;
}

/**
 * The stock warning list ("/StatisticsService/InventoryWarning", pages of 6 from 0 while fewer
 * rows than "count" show): SKUs below, above or within their limits, or without any, which the
 * user gives one SKU at a time or in a batch. Cloud requests whatever the login's back end.
 */
export function stockWarnDefinition(): ReportDefinition {
  const variant = {
    paging: { kind: 'count', first: 0 } as const,
    send: async (f: ReportFilter, page: { index: number }) => {
      Log.e(`searchStr  ${f.GoodsInfo ?? ''}`);
      const r = await getStockWarnStatisticsApi(stockWarnBody(f, page.index));
      if (r.code !== 1) {
        Log.e(`UpdateListEvent  ${failureText(new Error('the warning list was refused'))}`);
        return r;
      }
      // Each row knows its list's type: the lines it shows depend on it.
      return { code: 1 as const, data: { content: r.data, type: f.warnType ?? '0' } };
    },
    map: (data: unknown) => {
      const { content, type } = data as { content: unknown; type: string };
      if (!isMap(content) || !Array.isArray(content.InventoryWarningInfo)) {
        const err = new Error('no "InventoryWarningInfo" list');
        Log.e(`UpdateListEvent  ${failureText(err)}`);
        throw err;
      }
      const rows = content.InventoryWarningInfo.filter(isMap).map((row) => ({ ...row, _type: type }));
      return { rows, totals: {}, pie: [], pageCount: stockWarnPages(content.count) };
    },
  };
  return {
    id: 'stockWarnStatistics',
    title: '库存预警',
    firstLoadPage: {},
    // The same cloud requests on every back end: an LS or ERP server answers them itself.
    variants: { cloud: variant },
    filter: {
      fields: [
        // The tab opens as "所有仓库", though its menu names that choice "所有门店".
        {
          ...(cloudStoreField('storeID', 'storeName', 'cloud') as PresetField),
          captionFirst: true,
          menuRows: { upTo: 8 },
        },
        { kind: 'preset', key: 'warnType', label: '预警类型', choices: WARN_TYPES, menuRows: 4 },
      ],
      defaults: stockWarnDefaults,
      describe: () => '',
      filterPage: false,
    },
    headerSearch: { key: 'GoodsInfo', hint: '请输入商品名称/款号搜索' },
    headerMenus: ['storeID', 'warnType'],
    actions: [
      {
        label: '批量设置',
        visible: (f) => f.warnType === '3',
        run: async (context, f, rows) => {
          if (rows.length === 0) {
            showMsgCenter('暂无需要设置的商品');
            return false;
          }
          const limits = await askLimits(context, '批量设置库存预警');
          return limits ? saveBatchLimits(f, limits) : false;
        },
      },
      {
        label: '扫码',
        icon: 'spCreat/scan',
        run: async (context, f) => {
          const code = scannedCode(await Routes.navigateTo<unknown>(context, '/BRQRCodeScanPage'));
          return code === null ? false : { ...f, scanInfo: code };
        },
        // The next load asks with the search box's text again.
        oneOff: ['scanInfo'],
      },
    ],
    totals: () => [],
    defaultTotals: {},
    row: {
      key: (row) => `${asText(row.StoreID)}:${asText(row.GoodsSKUID)}`,
      title: (row) => asText(row.GoodsName),
      picture: firstPicture,
      pictureHolder: 'statistics/unsaleableNone',
      pictureSize: 54,
      // The picture at the left, the name, code and figures in a column at its right.
      linesBesidePicture: true,
      // The style code in grey under the name; nothing at the right end.
      subtitle: (row) => asText(row.CodeNum),
      figure: () => '',
      columns: 2,
      cells: (row) => stockWarnCells(row, asText(row._type)),
      // "设置预警" at 14 in navy, at the start of its line.
      linkLook: { fontSize: 14, align: 'start' },
      links: [
        {
          label: '设置预警',
          shown: (row) => asText(row._type) === '3',
          target: (row) =>
            asText(row._type) === '3'
              ? {
                  open: async (context: BuildContext) => {
                    const { _type, ...sent } = row;
                    Log.e(`item  ${JSON.stringify(sent)}`);
                    const limits = await askLimits(context, '设置库存预警');
                    // The SKU has limits now: it leaves this list, the rows of later pages stay.
                    return limits && (await saveSkuLimits(row, limits)) ? REMOVE_ROW : false;
                  },
                }
              : null,
        },
      ],
    },
  };
}
