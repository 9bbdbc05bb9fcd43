/*
 * Builds a constant table that ties each report or finance path to its handler name, page name,
 * parameters, right and the back ends that have its data. The builders only return plain objects,
 * so the table is filled once when the module loads, and no right is checked here. index.ts
 * spreads it last into the full route list and looks up /financialPay by its exact path, so
 * renaming that entry alone makes loading throw. Where a right depends on a parameter, the default
 * counts: /unsalableStatistics opened without pageType takes "0", which selects the 畅销分析 entry,
 * while "1" selects 新品排行.
 */
import {
  CLOUD,
  drawnOn,
  ERP,
  EVERY_KIND,
  index,
  integer,
  jsonList,
  jsonObject,
  LS,
  lsEntry,
  named,
  OPEN,
  servedOn,
  text,
  when,
} from './param';
import type { RouteDef } from './types';

/**
 * The filter a report is opened with, carried as JSON in one key. The default '{}' keeps the key
 * optional: jsonObject without a default would make it required, and a report opened with no
 * filter would then lack a needed parameter. The call yields kind jsonObject, key searchInfo,
 * default '{}' and the label 查询条件, which named adds by copying the spec. It is a function, so each
 * route gets an object of its own, and drillDown places the same spec between the row key and
 * pShowType; a change here reaches the lists and their detail pages together.
 */
const searchInfo = () => named('查询条件', jsonObject('searchInfo', '{}'));
/**
 * The period a report starts on, given as a position in the fixed list ActionType. The default is
 * the string '3', not a number, because it stands in for the text of an absent key; it must remain
 * a valid position if that list is shortened or reordered. An opening without actionType is thus
 * read as if it carried actionType=3. The routes that use it also take searchInfo, but the two are
 * separate keys: passing a filter does not set the period, and leaving out the filter does not
 * reset it.
 */
const actionType = () => named('统计时段', index('actionType', 'ActionType', '3'));
/** The drill-down of one statistics row: its key, the report's filter and the row's grouping. */
const drillDown = () => [text('serno', ''), searchInfo(), named('明细分类', integer('pShowType'))];
/**
 * Returns a whole parameter list, unlike searchInfo and actionType, which return one spec each.
 * The finance routes therefore write params: modelType() with no brackets around it; inside
 * brackets it would nest an array where a spec belongs, and a route that needs a further key has
 * to spread it. The default '1' is for these finance pages only: the sales cart reads a key of the
 * same name with default '0', so the two must not be merged. With modelType=2 in the opening the
 * page gets "2"; with the key absent it gets "1".
 */
const modelType = () => [text('modelType', '1')];

/** Business overview, sales, staff, member, stock, purchase and transfer reports, and finance. */
export const reportRoutes: readonly RouteDef[] = [
  // Business overview and report framework
  {
    path: '/businessProfileAtatistics',
    handler: 'bussinessProfileHandler',
    page: 'BusinessProfileAtatisticsPage',
    right: lsEntry('var_TJ_Sales_jygk', '经营概况'),
    serves: EVERY_KIND,
  },
  {
    path: '/orderStatistics',
    handler: 'orderStatisticsHandler',
    page: 'OrderStatisticsPage',
    right: OPEN,
    serves: EVERY_KIND,
  },
  { path: '/orderDetail', handler: 'orderDetailHandler', page: 'OrderDetailPage', right: OPEN, serves: EVERY_KIND },
  {
    path: '/salesDailyList',
    handler: 'salesDailyListHandler',
    page: 'SalesDailyListPage',
    right: OPEN,
    serves: EVERY_KIND,
  },
  {
    path: '/salesDailyDetail',
    handler: 'salesDailyDetailHandler',
    page: 'SalesDailyDetailPage',
    params: [text('isAdd', '0'), text('storeID', ''), text('storeName', ''), text('date', '')],
    right: OPEN,
    serves: EVERY_KIND,
  },

  // Sales reports
  {
    path: '/saleStatistics',
    handler: 'saleStatisticsHandler',
    page: 'SaleStatisticsPage',
    params: [text('roleType', '0'), searchInfo()],
    right: lsEntry('var_TJ_Sales_Detail', '销售明细'),
    serves: EVERY_KIND,
  },
  {
    path: '/saleStatisticsHignSearch',
    handler: 'saleStatisticsHighSearchHandler',
    page: 'SaleStatisticsHighSearch',
    params: [named('高级查询条件', jsonObject('hignSearchJson', '{}'))],
    right: lsEntry('var_TJ_Sales_Detail', '销售明细'),
    serves: EVERY_KIND,
  },
  {
    path: '/lsSsaleStatisticsHignSearch',
    handler: 'lsSaleStatisticsHighSearchHandler',
    page: 'LsSaleStatisticsHighSearch',
    params: [named('高级查询条件', jsonObject('hignSearchJson', '{}'))],
    right: lsEntry('var_TJ_Sales_Detail', '销售明细'),
    serves: EVERY_KIND,
  },
  {
    path: '/payStatistics',
    handler: 'payStatisticsHandler',
    page: 'PayStatisticsPage',
    params: [named('统计方式', index('pageType', 'PayPageType', '0')), searchInfo()],
    right: lsEntry('var_TJ_Sales_zftj', '支付统计'),
    serves: EVERY_KIND,
  },
  {
    path: '/salesTypeStatistics',
    handler: 'salesTypeStatisticsHandler',
    page: 'SalesTypePage',
    params: [searchInfo(), actionType()],
    right: lsEntry('var_TJ_Sales_fltj', '销售分类统计'),
    serves: drawnOn(LS, ERP),
  },
  {
    path: '/salesTrend',
    handler: 'salesTrendHandler',
    page: 'SalesTrendPage',
    params: [named('统计周期', index('pageType', 'SalesTrendDataType', '0')), searchInfo(), actionType()],
    right: lsEntry('var_TJ_Sales_xsqs', '销售趋势'),
    serves: drawnOn(LS, ERP),
  },

  // Staff and store performance reports
  {
    path: '/clerksResultRank',
    handler: 'clerksResultRankHandler',
    page: 'ClerksResultRankPage',
    params: [searchInfo()],
    right: lsEntry('var_TJ_Sales_yyy', '营业员业绩'),
    serves: EVERY_KIND,
  },
  {
    path: '/clerkResultDetail',
    handler: 'clerkResultDetailHandler',
    page: 'ClerkResultDetailPage',
    params: [text('clerkID', ''), named('店员业绩', jsonObject('item', '{}')), text('timeType', '')],
    right: lsEntry('var_TJ_Sales_yyy', '营业员业绩'),
    serves: servedOn('营业员业绩情况', CLOUD, ERP),
  },
  {
    path: '/storesResultRank',
    handler: 'storeResultRankHandler',
    page: 'StoresResultRankPage',
    params: [searchInfo(), actionType()],
    right: lsEntry('var_TJ_Sales_yjph', '门店业绩排行'),
    serves: EVERY_KIND,
  },
  {
    path: '/storeResultDetail',
    handler: 'storeResultDetailHandler',
    page: 'StoreResultDetailPage',
    params: [text('storeID', '')],
    right: lsEntry('var_TJ_Sales_yjph', '门店业绩排行'),
    serves: EVERY_KIND,
  },

  // Member consumption and recharge reports
  {
    path: '/vipConsumStatics',
    handler: 'vipConsumStaticsHandler',
    page: 'VipConsumPage',
    right: lsEntry('var_TJ_VIP_sales', '会员分析'),
    serves: drawnOn(CLOUD, LS),
  },
  {
    path: '/vipConsumSub',
    handler: 'vipConsumSubHandler',
    page: 'VipConsumSubPage',
    params: [text('pageType', ''), text('tabId', ''), text('barText', ''), named('汇总数据', jsonList('totalData'))],
    right: lsEntry('var_TJ_VIP_sales', '会员分析'),
    // The ERP server answers the segments' member lists too, though its analysis draws no figures.
    serves: servedOn('会员活跃度', CLOUD, ERP),
  },
  {
    path: '/vipWarn',
    handler: 'vipWarnHandler',
    page: 'VipWarnPage',
    params: [text('tabId', ''), named('汇总数据', jsonList('totalData'))],
    right: lsEntry('var_TJ_VIP_sales', '会员分析'),
    serves: servedOn('会员预警', CLOUD, ERP),
  },
  {
    path: '/vipConsumRank',
    handler: 'vipConsumRankHandler',
    page: 'VipConsumRankPage',
    right: lsEntry('var_TJ_VIP_summary', '会员消费分析'),
    serves: EVERY_KIND,
  },
  {
    path: '/vipConsumRankDetail',
    handler: 'vipConsumRankDetailHandler',
    page: 'VipConsumRankDetailPage',
    params: [named('会员', jsonObject('vipInfo'))],
    right: lsEntry('var_TJ_VIP_summary', '会员消费分析'),
    serves: EVERY_KIND,
  },
  {
    path: '/rechargeStatistics',
    handler: 'vipRechargeStatisticsHandler',
    page: 'RechargeStatisticsPage',
    right: OPEN,
    serves: EVERY_KIND,
  },
  {
    path: '/rechargeDetailStatistics',
    handler: 'vipRechargeStatisticsDetailHandler',
    page: 'RechargeDetailStatisticsPage',
    params: [text('vipId', '')],
    right: OPEN,
    serves: EVERY_KIND,
  },

  // Stock reports
  {
    path: '/inventoryStatistics',
    handler: 'inventoryStatisticsHandler',
    page: 'InventoryStatisticsPage',
    params: [named('统计方式', index('pageType', 'InventoryPageType', '0')), searchInfo()],
    right: lsEntry('var_TJ_inventory_summary', '库存统计'),
    serves: EVERY_KIND,
  },
  {
    path: '/unsalableStatistics',
    handler: 'unsalableHandler',
    page: 'UnsalableStatisticsPage',
    params: [named('商品类型', index('pageType', 'SalablePageType', '0')), searchInfo(), actionType()],
    // Kind "1" ranks the new goods (新品排行), any other the best sellers (畅销分析).
    right: [
      lsEntry('var_TJ_Sales_cxfx', '畅销分析', { except: [when('pageType', '1')] }),
      lsEntry('var_TJ_Sales_xpph', '新品排行', { only: [when('pageType', '1')] }),
    ],
    serves: EVERY_KIND,
  },
  {
    path: '/stockWarnStatistics',
    handler: 'stockWarnStaticsHandler',
    page: 'StockStatisticsPage',
    right: OPEN,
    serves: EVERY_KIND,
  },

  // Purchase, transfer and other stock in/out reports
  {
    path: '/purchaseStatistics',
    handler: 'purchaseStatisticsHandler',
    page: 'PurchaseStatisticsPage',
    right: lsEntry('var_TJ_purcharse_summary', '采购统计'),
    serves: EVERY_KIND,
  },
  {
    path: '/purchaseDetail',
    handler: 'purchaseDeatilHandler',
    page: 'PurchaseDetailPage',
    params: drillDown(),
    right: lsEntry('var_TJ_purcharse_summary', '采购统计'),
    serves: EVERY_KIND,
  },
  {
    path: '/transfersStatistics',
    handler: 'transfersStatisticsHandler',
    page: 'TransfersStatisticsPage',
    right: OPEN,
    serves: EVERY_KIND,
  },
  {
    path: '/transferDetailStatistics',
    handler: 'transfersDetailStatisticsHandler',
    page: 'TransferDetailStatisticsPage',
    params: drillDown(),
    right: OPEN,
    serves: EVERY_KIND,
  },
  {
    path: '/otherInoutStatistics',
    handler: 'otherInOUtStatisticsHandler',
    page: 'OtherInoutStatisticsPage',
    right: OPEN,
    serves: EVERY_KIND,
  },
  {
    path: '/otherInoutDetailStatistics',
    handler: 'otherInoutDetailStatisticsHandler',
    page: 'OtherInoutDetailPage',
    params: drillDown(),
    right: OPEN,
    serves: EVERY_KIND,
  },

  // Financial management
  {
    path: '/financialList',
    handler: 'financialListHandler',
    page: 'FinancialListPage',
    params: modelType(),
    right: OPEN,
    serves: EVERY_KIND,
  },
  {
    path: '/historicalBill',
    handler: 'historicalBillHandler',
    page: 'HistoricalBillPage',
    params: modelType(),
    right: OPEN,
    serves: EVERY_KIND,
  },
  {
    path: '/monthlyBill',
    handler: 'monthlyBillHandler',
    page: 'MonthlyBillPage',
    params: modelType(),
    right: OPEN,
    serves: EVERY_KIND,
  },
  {
    path: '/financialPay',
    handler: 'financialPayHandler',
    page: 'FinancialPayPage',
    params: modelType(),
    right: OPEN,
    serves: EVERY_KIND,
  },
  {
    path: '/paymentDetail',
    handler: 'paymentDetailHandler',
    page: 'PaymentDetailPage',
    params: modelType(),
    right: OPEN,
    serves: EVERY_KIND,
  },
  {
    path: '/financialShare',
    handler: 'financialSharePageHandler',
    page: 'FinancialSharePage',
    params: modelType(),
    right: OPEN,
    serves: EVERY_KIND,
  },
];
