import { index, integer, jsonList, jsonObject, text } from './param';
import type { RouteDef } from './types';

const searchInfo = () => jsonObject('searchInfo', '{}');
const actionType = () => index('actionType', 'ActionType', '3');
/** The drill-down of one statistics row: its key, the report's filter and the row's grouping. */
const drillDown = () => [text('serno', ''), searchInfo(), integer('pShowType')];
const modelType = () => [text('modelType', '1')];

/** Business overview, sales, staff, member, stock, purchase and transfer reports, and finance. */
export const reportRoutes: readonly RouteDef[] = [
  // Business overview and report framework
  { path: '/businessProfileAtatistics', handler: 'bussinessProfileHandler', page: 'BusinessProfileAtatisticsPage' },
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
  },
  {
    path: '/salesTypeStatistics',
    handler: 'salesTypeStatisticsHandler',
    page: 'SalesTypePage',
    params: [searchInfo(), actionType()],
  },
  {
    path: '/salesTrend',
    handler: 'salesTrendHandler',
    page: 'SalesTrendPage',
    params: [index('pageType', 'SalesTrendDataType', '0'), searchInfo(), actionType()],
  },

  // Staff and store performance reports
  {
    path: '/clerksResultRank',
    handler: 'clerksResultRankHandler',
    page: 'ClerksResultRankPage',
    params: [searchInfo()],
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
  },
  {
    path: '/storeResultDetail',
    handler: 'storeResultDetailHandler',
    page: 'StoreResultDetailPage',
    params: [text('storeID', '')],
  },

  // Member consumption and recharge reports
  { path: '/vipConsumStatics', handler: 'vipConsumStaticsHandler', page: 'VipConsumPage' },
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
  { path: '/vipConsumRank', handler: 'vipConsumRankHandler', page: 'VipConsumRankPage' },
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
  },
  {
    path: '/unsalableStatistics',
    handler: 'unsalableHandler',
    page: 'UnsalableStatisticsPage',
    params: [index('pageType', 'SalablePageType', '0'), searchInfo(), actionType()],
  },
  { path: '/stockWarnStatistics', handler: 'stockWarnStaticsHandler', page: 'StockStatisticsPage' },

  // Purchase, transfer and other stock in/out reports
  { path: '/purchaseStatistics', handler: 'purchaseStatisticsHandler', page: 'PurchaseStatisticsPage' },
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
