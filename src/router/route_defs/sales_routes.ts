import { flag, integer, jsonList, lsEntry, text, when } from './param';
import type { RouteDef } from './types';

const cartParams = () => [text('modelType', '0'), text('pageType', '1'), text('isQuickRetail', '0')];

/** Sales cart, checkout, point of sale, retail orders, picking, members, grades, recharge, promotions. */
export const salesRoutes: readonly RouteDef[] = [
  // Sales cart
  {
    path: '/shopCart',
    constant: 'pageShopCart',
    handler: 'shopCartPageHandler',
    page: 'ShopCartPagePage',
    params: cartParams(),
  },
  {
    path: '/editGoodData',
    constant: 'pageEditGoodData',
    handler: 'editGoodDataHandler',
    page: 'EditGoodDataPage',
    params: [flag('isReturnGood')],
  },
  { path: '/xzRetailGoods', constant: 'pageXzRetailGoods', handler: 'xzRetailGoodsHandler', page: 'XzRetailGoodsPage' },

  // Checkout and payment
  {
    path: '/shopCartJS',
    constant: 'pageShopCartJS',
    handler: 'shopCartJSHandler',
    page: 'ShopCartJsPage',
    params: cartParams(),
  },
  {
    path: '/scanPayment',
    handler: 'scanPaymentHandler',
    page: 'ScanPaymentPage',
    params: [
      text('payType', '0'),
      text('storeID', '0'),
      text('storeName', '无'),
      text('money', '0.00'),
      // The payment row's order number: every attempt of the row charges under it.
      text('orderno', ''),
    ],
  },

  // Retail point of sale
  {
    path: '/lsRetailPos',
    handler: 'lsRetailPosHandler',
    page: 'LsRetailPosPage',
    params: [text('selectedSku', '[]'), text('businessType', '4')],
    right: lsEntry('var_YW_Sales_Open', '零售开单'),
  },
  {
    path: '/lsRetailPosJs',
    handler: 'lsRetailPosJsHandler',
    page: 'LsRetailPosJsPage',
    params: [text('jsData', '{}'), text('businessType', '4')],
  },
  {
    path: '/lsRetailDetail',
    handler: 'lsRetailDetailHandler',
    page: 'LsRetailDetailPage',
    params: [text('orderID', ''), text('orderNum', '')],
  },

  // Retail orders and wholesale picking
  {
    path: '/retailOrderList',
    constant: 'pageRetailOrderList',
    handler: 'retailOrderListHandler',
    page: 'RetailOrderListPage',
    params: [text('isSelect', '0'), text('businessType', '0')],
  },
  {
    path: '/retailOrderDetail',
    constant: 'pageRetailOrderDetail',
    handler: 'retailOrderDetailHandler',
    page: 'RetailOrderDetailPage',
    params: [text('businessType', '0'), text('orderID', ''), text('orderNum', '')],
  },
  { path: '/wholesalePickList', handler: 'wholesalePickListHandler', page: 'WholesalePickListPage' },
  {
    path: '/wholesalePicking',
    handler: 'wholesalePickingHandler',
    page: 'WholesalePickingPage',
    params: [text('billInfo', '{}')],
  },
  { path: '/expressCheck', handler: 'expressCheckHandler', page: 'ExpressCheckPage' },

  // Member records
  {
    path: '/vipList',
    handler: 'vipListHandler',
    page: 'MembersListPage',
    // An absent, empty or non-numeric list type opens list type 0.
    params: [integer('VIP_WC_LIST_TYPE_KEY', '0')],
    guarded: true,
    logs: [{ via: 'd', parts: ['listType===', { prop: 'VIP_WC_LIST_TYPE_KEY' }] }],
    // List types 1 and 3 choose a member for a sale, a recharge or a report.
    right: lsEntry('var_YW_VIP', '会员管理', { except: [when('VIP_WC_LIST_TYPE_KEY', '1', '3')] }),
  },
  { path: '/vipListScreen', handler: 'vipListScreenHandler', page: 'AdvancedScreeningWidget' },
  { path: '/lsVipList', handler: 'lsVipListHandler', page: 'LsMemberListPage', params: [text('storeID', '')] },
  {
    path: '/vipCreate',
    handler: 'vipCreateHandler',
    page: 'VipCreatePage',
    params: [text('pageType', ''), text('editId', ''), text('vipno', ''), text('vipNature', '0')],
    right: [
      lsEntry('var_YW_VIP', '会员管理'),
      lsEntry('var_YW_VIP_Add', '会员管理', { only: [when('pageType', 'create')] }),
    ],
  },
  { path: '/vipDetail', handler: 'vipDetailHandler', page: 'VipDetailPage', params: [text('selectId', '')] },
  { path: '/vipTags', handler: 'vipTagsListHandler', page: 'VipTagsPage', params: [text('selectList', '[]')] },
  {
    path: '/vipRecord',
    handler: 'vipRecordHandler',
    page: 'VipRecordPage',
    params: [text('id', ''), text('type', '')],
  },

  // Member grades, recharge and coupons
  {
    path: '/gradeList',
    handler: 'memGradeListHandler',
    page: 'GradeListPage',
    params: [text('pageType', ''), text('tabId', ''), text('selectType', 'singleSelect'), jsonList('selectList', '[]')],
  },
  {
    path: '/gradeCreate',
    handler: 'memGradeCreateHandler',
    page: 'GradePage',
    params: [text('pageType', ''), text('editId', ''), text('selectedTab', '')],
  },
  { path: '/vipCoupon', handler: 'vipCouponHandler', page: 'VipCouponPage', params: [text('id', '')] },
  { path: '/vipRecharge', handler: 'vipRechargeHandler', page: 'VipRechargePage', ignoredKeys: ['vipID', 'pageType'] },
  { path: '/vipRechargeList', handler: 'vipRechargeListHandler', page: 'VipRechargeListPage' },
  {
    path: '/vipRechargeDetail',
    handler: 'vipRechargeDetailHandler',
    page: 'VipRechargeDetailPage',
    ignoredKeys: ['vipId'],
  },
  {
    path: '/vipConfirmRecharge',
    handler: 'vipConfirmRechargeHandler',
    page: 'VipConfirmRechargePage',
    params: [text('vipID', ''), text('money', '')],
  },

  // Sales promotions
  { path: '/promotionList', handler: 'promotionListHandler', page: 'PromotionListPage' },
  {
    path: '/salesPromotionCreate',
    handler: 'salesPromotionCreateHandler',
    page: 'SalesPromotionCreatePage',
    params: [text('pageType', '1'), text('typeName', '')],
  },
  {
    path: '/promotionGoods',
    handler: 'promotionGoodsHandler',
    page: 'PromotionGoodsPage',
    params: [
      text('typeName', '特价商品'),
      text('isPrice', '1'),
      text('inputValue', '1'),
      text('disType', 'listPrice'),
      text('goodsList', '[]'),
    ],
  },
];
