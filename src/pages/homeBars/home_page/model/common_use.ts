import { asText } from '../../../../data/protocol/json_read';
import { BI } from '../../../../utils/bi';

/** A function tile of the dashboard's common-use panel and of the common-use editor. */
export interface CommonUseEntry {
  name: string;
  /** Identity of the function and name of its icon ("tabhome/main/" + key). */
  key: string;
  /** The route opened on a tap; empty for a function without a page yet. */
  route: string;
  /** Query parameters passed with the route; absent or empty means none. */
  params?: Record<string, string>;
}

/** At most this many functions can be chosen. */
export const COMMON_USE_LIMIT = 8;

const entry = (name: string, key: string, route = '', params?: Record<string, string>): CommonUseEntry =>
  params ? { name, key, route, params } : { name, key, route };

const TRANSFER_EDITOR = '/allocatOrderCreate';

/** The entries the session's back end can serve: no transfer editor where no transfer bill can be made. */
function served(entries: CommonUseEntry[]): CommonUseEntry[] {
  return BI.keepsTransferBills() ? entries : entries.filter((e) => e.route !== TRANSFER_EDITOR);
}

/** The tiles every full load of the dashboard starts with. */
export function defaultCommonUseList(): CommonUseEntry[] {
  return served([
    entry('零售开单', 'lskd', '/shopCart', { modelType: '0', pageType: '1' }),
    entry('采购订单', 'cgdd', '/purOrderList', { pageType: '0' }),
    entry('库存调拨', 'kcdb', TRANSFER_EDITOR, { pageType: '1' }),
    entry('批发开单', 'pfkd', '/shopCart', { modelType: '2', pageType: '1' }),
    entry('库存盘点', 'kcpd'),
    entry('商品库', 'spk', '/goodsList'),
    entry('会员管理', 'hygl', '/vipList', { VIP_WC_LIST_TYPE_KEY: '0' }),
    entry('经营概况', 'jygk', '/businessProfileAtatistics'),
  ]);
}

export interface CommonUseGroup {
  title: string;
  entries: CommonUseEntry[];
}

/** The editor's catalogue: three groups, 45 functions, twelve of them with a page. */
export function commonUseCatalogue(): CommonUseGroup[] {
  const groups: CommonUseGroup[] = [
    {
      title: '销售',
      entries: [
        entry('零售开单', 'lskd', '/shopCart', { modelType: '0', pageType: '1' }),
        entry('零售退货', 'lsth', '/shopCart', { modelType: '1', pageType: '1' }),
        entry('会员管理', 'hygl', '/vipList', { VIP_WC_LIST_TYPE_KEY: '0' }),
        entry('会员充值', 'hycz', '/vipRechargeList'),
        entry('批发开单', 'pfkd', '/shopCart', { modelType: '2', pageType: '1' }),
        entry('批发退换货', 'pfthh'),
        entry('大客户管理', 'dkhgl'),
        entry('供应商对账', 'gysdz'),
        entry('批发商对账', 'pfsdz'),
        entry('营销活动', 'yxhd'),
        entry('快递查询', 'kdcx'),
        entry('销售日结', 'xsrj', '/salesDailyList'),
        entry('核销提货码', 'hxthm'),
        entry('维修登记', 'wxdj'),
      ],
    },
    {
      title: '库存',
      entries: [
        entry('采购订单', 'cgdd', '/purOrderList', { pageType: '0' }),
        entry('采购入库', 'cgrk'),
        entry('采购退货', 'cgth'),
        entry('库存调拨', 'kcdb', TRANSFER_EDITOR, { pageType: '1' }),
        entry('供应商', 'gys'),
        entry('其他出入库', 'qtcrk'),
        entry('库存盘点', 'kcpd'),
        entry('库存补货', 'kcbh'),
        entry('库存预警', 'kcyj'),
        entry('条码打印', 'tmdy'),
        entry('商品库', 'spk', '/goodsList'),
      ],
    },
    {
      title: '统计分析',
      entries: [
        entry('销售明细', 'xsmx', '/saleStatistics'),
        entry('营业报表', 'yybb'),
        entry('经营概况', 'jygk', '/businessProfileAtatistics'),
        entry('营业员业绩', 'yyyyj'),
        entry('门店业绩排行', 'mdyjph'),
        entry('订单统计', 'ddtj', '/orderStatistics'),
        entry('畅滞销分析', 'czxfx'),
        entry('新品排行', 'xpph'),
        entry('商城概览', 'scgl'),
        entry('财务报表', 'cwbb'),
        entry('支付明细', 'zfmx'),
        entry('来往账查询', 'lwzcx'),
        entry('库存统计', 'kctj'),
        entry('调拨统计', 'dbtj', '/transfersStatistics'),
        entry('要货统计', 'yhtj'),
        entry('采购统计', 'cgtj', '/purchaseStatistics'),
        entry('进销存统计', 'jxctj'),
        entry('会员消费排行', 'hyxfph'),
        entry('会员消费分析', 'hyxffx'),
        entry('充值统计', 'cztj'),
      ],
    },
  ];
  return groups.map((g) => ({ ...g, entries: served(g.entries) }));
}

/** The entry's query parameters, or none when it has no (or empty) parameters. */
export function entryParams(e: CommonUseEntry): Record<string, string> | undefined {
  return e.params && Object.keys(e.params).length > 0 ? e.params : undefined;
}

/** Reads entries handed over as JSON (the editor's route parameter); anything malformed is left out. */
export function commonUseEntriesOf(list: readonly unknown[] | null | undefined): CommonUseEntry[] {
  const out: CommonUseEntry[] = [];
  for (const v of list ?? []) {
    if (v === null || typeof v !== 'object' || Array.isArray(v)) continue;
    const m = v as Record<string, unknown>;
    const e: CommonUseEntry = { name: asText(m.name), key: asText(m.key), route: asText(m.route) };
    if (m.params && typeof m.params === 'object' && !Array.isArray(m.params)) {
      e.params = Object.fromEntries(
        Object.entries(m.params as Record<string, unknown>).map(([k, x]) => [k, asText(x)]),
      );
    }
    out.push(e);
  }
  return out;
}
