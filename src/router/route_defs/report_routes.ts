import { index, integer, jsonList, jsonObject, lsEntry, text, when } from './param';
import type { RouteDef } from './types';

const searchInfo = () => jsonObject('searchInfo', '{}');
const actionType = () => index('actionType', 'ActionType', '3');
/** The drill-down of one statistics row: its key, the report's filter and the row's grouping. */
const drillDown = () => [text('serno', ''), searchInfo(), integer('pShowType')];
const modelType = () => [text('modelType', '1')];

/** Business overview, sales, staff, member, stock, purchase and transfer reports, and finance. */
export const reportRoutes: readonly RouteDef[] = [
  // Business overview and report framework
  {
    path: '/businessProfileAtatistics',
    handler: 'bussinessProfileHandler',
    page: 'BusinessProfileAtatisticsPage',
    right: lsEntry('var_TJ_Sales_jygk', '经营概况'),
  },
  { path: '/orderStatistics', handler: 'orderStatisticsHandler', page: 'OrderStatisticsPage' },
  { path: '/orderDetail', handler: 'orderDetailHandler', page: 'OrderDetailPage' },
  { path: '/salesDailyList', handler: 'salesDailyListHandler', page: 'SalesDailyListPage' },
  {
    path: '/salesDailyDetail',
    handler: 'salesDailyDetailHandler',
    page: 'SalesDailyDetailPage',
    params: [text('isAdd', '0'), text('storeID', ''), text('storeName', ''), text('date', '')],
  },

  // Sales reports
  {
    path: '/saleStatistics',
    handler: 'saleStatisticsHandler',
    page: 'SaleStatisticsPage',
    params: [text('roleType', '0'), searchInfo()],
    right: lsEntry('var_TJ_Sales_Detail', '销售明细'),
  },
  {
    path: '/saleStatisticsHignSearch',
    handler: 'saleStatisticsHighSearchHandler',
    page: 'SaleStatisticsHighSearch',
    params: [jsonObject('hignSearchJson', '{}')],
  },
  {
    path: '/lsSsaleStatisticsHignSearch',
    handler: 'lsSaleStatisticsHighSearchHandler',
    page: 'LsSaleStatisticsHighSearch',
    params: [jsonObject('hignSearchJson', '{}')],
  },
  {
    path: '/payStatistics',
    handler: 'payStatisticsHandler',
    page: 'PayStatisticsPage',
    params: [index('pageType', 'PayPageType', '0'), searchInfo()],
    right: lsEntry('var_TJ_Sales_zftj', '支付统计'),
  },
  {
    path: '/salesTypeStatistics',
    handler: 'salesTypeStatisticsHandler',
    page: 'SalesTypePage',
    params: [searchInfo(), actionType()],
    right: lsEntry('var_TJ_Sales_fltj', '销售分类统计'),
  },
  {
    path: '/salesTrend',
    handler: 'salesTrendHandler',
    page: 'SalesTrendPage',
    params: [index('pageType', 'SalesTrendDataType', '0'), searchInfo(), actionType()],
    right: lsEntry('var_TJ_Sales_xsqs', '销售趋势'),
  },

  // Staff and store performance reports
  {
    path: '/clerksResultRank',
    handler: 'clerksResultRankHandler',
    page: 'ClerksResultRankPage',
    params: [searchInfo()],
    right: lsEntry('var_TJ_Sales_yyy', '营业员业绩'),
  },
  {
    path: '/clerkResultDetail',
    handler: 'clerkResultDetailHandler',
    page: 'ClerkResultDetailPage',
    params: [text('clerkID', ''), jsonObject('item', '{}'), text('timeType', '')],
  },
  {
    path: '/storesResultRank',
    handler: 'storeResultRankHandler',
    page: 'StoresResultRankPage',
    params: [searchInfo(), actionType()],
    right: lsEntry('var_TJ_Sales_yjph', '门店业绩排行'),
  },
  {
    path: '/storeResultDetail',
    handler: 'storeResultDetailHandler',
    page: 'StoreResultDetailPage',
    params: [text('storeID', '')],
  },

  // Member consumption and recharge reports
  {
    path: '/vipConsumStatics',
    handler: 'vipConsumStaticsHandler',
    page: 'VipConsumPage',
    right: lsEntry('var_TJ_VIP_sales', '会员分析'),
  },
  {
    path: '/vipConsumSub',
    handler: 'vipConsumSubHandler',
    page: 'VipConsumSubPage',
    params: [text('pageType', ''), text('tabId', ''), text('barText', ''), jsonList('totalData')],
  },
  {
    path: '/vipWarn',
    handler: 'vipWarnHandler',
    page: 'VipWarnPage',
    params: [text('tabId', ''), jsonList('totalData')],
  },
  {
    path: '/vipConsumRank',
    handler: 'vipConsumRankHandler',
    page: 'VipConsumRankPage',
    right: lsEntry('var_TJ_VIP_summary', '会员消费分析'),
  },
  {
    path: '/vipConsumRankDetail',
    handler: 'vipConsumRankDetailHandler',
    page: 'VipConsumRankDetailPage',
    params: [jsonObject('vipInfo')],
  },
  { path: '/rechargeStatistics', handler: 'vipRechargeStatisticsHandler', page: 'RechargeStatisticsPage' },
  {
    path: '/rechargeDetailStatistics',
    handler: 'vipRechargeStatisticsDetailHandler',
    page: 'RechargeDetailStatisticsPage',
    params: [text('vipId', '')],
  },

  // Stock reports
  {
    path: '/inventoryStatistics',
    handler: 'inventoryStatisticsHandler',
    page: 'InventoryStatisticsPage',
    params: [index('pageType', 'InventoryPageType', '0'), searchInfo()],
    right: lsEntry('var_TJ_inventory_summary', '库存统计'),
  },
  {
    path: '/unsalableStatistics',
    handler: 'unsalableHandler',
    page: 'UnsalableStatisticsPage',
    params: [index('pageType', 'SalablePageType', '0'), searchInfo(), actionType()],
    // Kind "1" ranks the new goods (新品排行), any other the best sellers (畅销分析).
    right: [
      lsEntry('var_TJ_Sales_cxfx', '畅销分析', { except: [when('pageType', '1')] }),
      lsEntry('var_TJ_Sales_xpph', '新品排行', { only: [when('pageType', '1')] }),
    ],
  },
  { path: '/stockWarnStatistics', handler: 'stockWarnStaticsHandler', page: 'StockStatisticsPage' },

  // Purchase, transfer and other stock in/out reports
  {
    path: '/purchaseStatistics',
    handler: 'purchaseStatisticsHandler',
    page: 'PurchaseStatisticsPage',
    right: lsEntry('var_TJ_purcharse_summary', '采购统计'),
  },
  { path: '/purchaseDetail', handler: 'purchaseDeatilHandler', page: 'PurchaseDetailPage', params: drillDown() },
  { path: '/transfersStatistics', handler: 'transfersStatisticsHandler', page: 'TransfersStatisticsPage' },
  {
    path: '/transferDetailStatistics',
    handler: 'transfersDetailStatisticsHandler',
    page: 'TransferDetailStatisticsPage',
    params: drillDown(),
  },
  { path: '/otherInoutStatistics', handler: 'otherInOUtStatisticsHandler', page: 'OtherInoutStatisticsPage' },
  {
    path: '/otherInoutDetailStatistics',
    handler: 'otherInoutDetailStatisticsHandler',
    page: 'OtherInoutDetailPage',
    params: drillDown(),
  },

  // Financial management
  { path: '/financialList', handler: 'financialListHandler', page: 'FinancialListPage', params: modelType() },
  { path: '/historicalBill', handler: 'historicalBillHandler', page: 'HistoricalBillPage', params: modelType() },
  { path: '/monthlyBill', handler: 'monthlyBillHandler', page: 'MonthlyBillPage', params: modelType() },
  { path: '/financialPay', handler: 'financialPayHandler', page: 'FinancialPayPage', params: modelType() },
  { path: '/paymentDetail', handler: 'paymentDetailHandler', page: 'PaymentDetailPage', params: modelType() },
  { path: '/financialShare', handler: 'financialSharePageHandler', page: 'FinancialSharePage', params: modelType() },
];
