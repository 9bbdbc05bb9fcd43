/*
 * Lists the selling and member pages as data, each entry joining a path to a handler, a page, the
 * keys it reads, the right it asks and the back ends that serve it. index.ts spreads the array
 * between the stock and the report routes. Scopes in a right are matched after defaults:
 * /vipCreate with pageType "create" asks the add entry, while an absent pageType becomes '' and
 * asks the edit entry, both besides 会员管理. JSON is declared in two ways, so check the kind before
 * reuse: selectList is plain text for /vipTags but a jsonList for /gradeList.
 */
import {
  CLOUD,
  ERP,
  EVERY_KIND,
  flag,
  integer,
  jsonList,
  LS,
  lsEntry,
  named,
  OPEN,
  PICKER,
  servedOn,
  text,
  when,
} from './param';
import type { RouteDef } from './types';

/**
 * Shared by /shopCart and /shopCartJS so that the cart and its checkout read the same three keys
 * with the same defaults; a default changed here changes for both. Nothing carries over from one
 * page to the other through this list: an opening of the checkout that leaves a key out gets the
 * default, not the value the cart had. For example, pageType=2 alone gives modelType "0", pageType
 * "2" and isQuickRetail "0". The specs are of kind text and the defaults are strings, so compare
 * with '0' and '1'; a bare truth test would take "0" as true.
 */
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
    right: OPEN,
    // The cloud's sales cart, priced by the cloud service; the LS till is "/lsRetailPos".
    serves: servedOn('新增零售单', CLOUD),
  },
  {
    path: '/editGoodData',
    constant: 'pageEditGoodData',
    handler: 'editGoodDataHandler',
    page: 'EditGoodDataPage',
    params: [flag('isReturnGood')],
    right: PICKER,
    serves: EVERY_KIND,
  },
  {
    path: '/xzRetailGoods',
    constant: 'pageXzRetailGoods',
    handler: 'xzRetailGoodsHandler',
    page: 'XzRetailGoodsPage',
    right: PICKER,
    serves: servedOn('选择退货商品', CLOUD),
  },

  // Checkout and payment
  {
    path: '/shopCartJS',
    constant: 'pageShopCartJS',
    handler: 'shopCartJSHandler',
    page: 'ShopCartJsPage',
    params: cartParams(),
    right: OPEN,
    serves: servedOn('填写结算信息', CLOUD),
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
    right: OPEN,
    serves: EVERY_KIND,
  },

  // Retail point of sale
  {
    path: '/lsRetailPos',
    handler: 'lsRetailPosHandler',
    page: 'LsRetailPosPage',
    params: [text('selectedSku', '[]'), text('businessType', '4')],
    right: lsEntry('var_YW_Sales_Open', '零售开单'),
    serves: servedOn('新增零售', LS),
  },
  {
    path: '/lsRetailPosJs',
    handler: 'lsRetailPosJsHandler',
    page: 'LsRetailPosJsPage',
    params: [text('jsData', '{}'), text('businessType', '4')],
    right: lsEntry('var_YW_Sales_Open', '零售开单'),
    serves: servedOn('收银结算', LS),
  },
  {
    path: '/lsRetailDetail',
    handler: 'lsRetailDetailHandler',
    page: 'LsRetailDetailPage',
    params: [text('orderID', ''), text('orderNum', '')],
    right: OPEN,
    serves: servedOn('单据详情', LS),
  },

  // Retail orders and wholesale picking
  {
    path: '/retailOrderList',
    constant: 'pageRetailOrderList',
    handler: 'retailOrderListHandler',
    page: 'RetailOrderListPage',
    params: [text('isSelect', '0'), text('businessType', '0')],
    right: OPEN,
    serves: EVERY_KIND,
  },
  {
    path: '/retailOrderDetail',
    constant: 'pageRetailOrderDetail',
    handler: 'retailOrderDetailHandler',
    page: 'RetailOrderDetailPage',
    params: [text('businessType', '0'), text('orderID', ''), text('orderNum', '')],
    right: OPEN,
    serves: EVERY_KIND,
  },
  {
    path: '/wholesalePickList',
    handler: 'wholesalePickListHandler',
    page: 'WholesalePickListPage',
    right: OPEN,
    serves: servedOn('拣货单据', ERP),
  },
  {
    path: '/wholesalePicking',
    handler: 'wholesalePickingHandler',
    page: 'WholesalePickingPage',
    params: [text('billInfo', '{}')],
    right: OPEN,
    serves: servedOn('批发拣货', ERP),
  },
  { path: '/expressCheck', handler: 'expressCheckHandler', page: 'ExpressCheckPage', right: OPEN, serves: EVERY_KIND },

  // Member records
  {
    path: '/vipList',
    handler: 'vipListHandler',
    page: 'MembersListPage',
    // An absent, empty or non-numeric list type opens list type 0.
    params: [named('会员列表类型', integer('VIP_WC_LIST_TYPE_KEY', '0'))],
    guarded: true,
    logs: [{ via: 'd', parts: ['listType===', { prop: 'VIP_WC_LIST_TYPE_KEY' }] }],
    // List types 1 and 3 choose a member for a sale, a recharge or a report.
    right: lsEntry('var_YW_VIP', '会员管理', { except: [when('VIP_WC_LIST_TYPE_KEY', '1', '3')] }),
    serves: EVERY_KIND,
  },
  {
    path: '/vipListScreen',
    handler: 'vipListScreenHandler',
    page: 'AdvancedScreeningWidget',
    right: PICKER,
    serves: EVERY_KIND,
  },
  {
    path: '/lsVipList',
    handler: 'lsVipListHandler',
    page: 'LsMemberListPage',
    params: [text('storeID', '')],
    right: lsEntry('var_YW_Sales_Open', '零售开单'),
    serves: servedOn('选择会员', LS),
  },
  {
    path: '/vipCreate',
    handler: 'vipCreateHandler',
    page: 'VipCreatePage',
    params: [text('pageType', ''), text('editId', ''), text('vipno', ''), text('vipNature', '0')],
    right: [
      lsEntry('var_YW_VIP', '会员管理'),
      lsEntry('var_YW_VIP_Add', '会员管理', { only: [when('pageType', 'create')] }),
      // The member detail's 编辑 shows only with the edit right, which the server asks of the change:
      // the form saves every opening but a new member's ("create") as a change.
      lsEntry('var_YW_VIP_Edit', '会员管理', { except: [when('pageType', 'create')] }),
    ],
    serves: EVERY_KIND,
  },
  {
    path: '/vipDetail',
    handler: 'vipDetailHandler',
    page: 'VipDetailPage',
    params: [text('selectId', '')],
    right: lsEntry('var_YW_VIP', '会员管理'),
    serves: EVERY_KIND,
  },
  {
    path: '/vipTags',
    handler: 'vipTagsListHandler',
    page: 'VipTagsPage',
    params: [text('selectList', '[]')],
    right: PICKER,
    serves: EVERY_KIND,
  },
  {
    path: '/vipRecord',
    handler: 'vipRecordHandler',
    page: 'VipRecordPage',
    params: [text('id', ''), text('type', '')],
    right: OPEN,
    serves: EVERY_KIND,
  },

  // Member grades, recharge and coupons
  {
    path: '/gradeList',
    handler: 'memGradeListHandler',
    page: 'GradeListPage',
    params: [
      text('pageType', ''),
      text('tabId', ''),
      text('selectType', 'singleSelect'),
      named('已选等级', jsonList('selectList', '[]')),
    ],
    right: PICKER,
    serves: EVERY_KIND,
  },
  {
    path: '/gradeCreate',
    handler: 'memGradeCreateHandler',
    page: 'GradePage',
    params: [text('pageType', ''), text('editId', ''), text('selectedTab', '')],
    right: OPEN,
    serves: EVERY_KIND,
  },
  {
    path: '/vipCoupon',
    handler: 'vipCouponHandler',
    page: 'VipCouponPage',
    params: [text('id', '')],
    right: OPEN,
    serves: EVERY_KIND,
  },
  {
    path: '/vipRecharge',
    handler: 'vipRechargeHandler',
    page: 'VipRechargePage',
    ignoredKeys: ['vipID', 'pageType'],
    right: OPEN,
    serves: EVERY_KIND,
  },
  {
    path: '/vipRechargeList',
    handler: 'vipRechargeListHandler',
    page: 'VipRechargeListPage',
    right: OPEN,
    serves: EVERY_KIND,
  },
  {
    path: '/vipRechargeDetail',
    handler: 'vipRechargeDetailHandler',
    page: 'VipRechargeDetailPage',
    ignoredKeys: ['vipId'],
    right: OPEN,
    serves: EVERY_KIND,
  },
  {
    path: '/vipConfirmRecharge',
    handler: 'vipConfirmRechargeHandler',
    page: 'VipConfirmRechargePage',
    params: [text('vipID', ''), text('money', '')],
    right: OPEN,
    serves: EVERY_KIND,
  },

  // Sales promotions
  {
    path: '/promotionList',
    handler: 'promotionListHandler',
    page: 'PromotionListPage',
    right: OPEN,
    serves: servedOn('全部活动', CLOUD),
  },
  {
    path: '/salesPromotionCreate',
    handler: 'salesPromotionCreateHandler',
    page: 'SalesPromotionCreatePage',
    params: [text('pageType', '1'), text('typeName', '')],
    right: OPEN,
    serves: servedOn('编辑活动', CLOUD),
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
    right: OPEN,
    serves: EVERY_KIND,
  },
];
