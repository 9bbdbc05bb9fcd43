/*
 * Pins the route table down by running it through a real router and comparing the outcome with
 * expectations written out here by hand. The early cases read the definitions as data: counts,
 * repeated paths, constants, administrator rights, handler and page names. The later ones open
 * paths: a fresh router matches the path, the matched handler yields its definition, and
 * `resolveRoute` turns definition and query into page props or a refusal. `NO_PARAMS` and
 * `DEFAULTS` together must list exactly the paths of the table, so adding, renaming or removing a
 * route means editing one of them, and usually the counts too.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Log } from '../utils/log';
import { ROUTE_DEFS, ROUTE_REGISTRATIONS } from './route_defs';
import { AppRouter } from './router';
import { Routes } from './routes';
import { resolveRoute } from './routes_convert';
import { RouteTableHandler, registerRouteTable } from './routes_table';

/**
 * Builds a new router on each call, so no case depends on the shared `Routes.router` or on what
 * another case registered. No not-found handler is set here; an unknown path shows up as a null
 * handler in the match.
 */
function tableRouter(): AppRouter {
  const router = new AppRouter();
  registerRouteTable(router);
  return router;
}

/** The route entry that serves an opened path, through the router's own matching. */
function served(router: AppRouter, path: string) {
  // The match drops one leading "/" and splits off the query, whose values arrive as arrays:
  // "/goodsList?pegeType=1" gives the name "goodsList" and the params { pegeType: ["1"] }.
  const m = router.match(path);
  // A null handler fails `instanceof` as well, so an unmatched path and a handler of another class
  // both come back as null. The check also narrows the type, which is what makes `def` readable.
  return m.handler instanceof RouteTableHandler ? { def: m.handler.def, params: m.params } : null;
}

// Paths whose pages are built without arguments (any query is ignored).
const NO_PARAMS = [
  '/forgotPwd',
  '/arbitrage',
  '/arbitrageCreat',
  '/arbitrageApply',
  '/applyInvite',
  '/manageArbitrage',
  '/enterpriseMain',
  '/personalService',
  '/homePage',
  '/cashierHomePage',
  '/notification',
  '/sysSet',
  '/BRQRCodeScanPage',
  '/printPage',
  '/bleDeviceList',
  '/fontAttributesSettingPage',
  '/imgAttributesSettingPage',
  '/qrCodeSetting',
  '/skuPrintTemplateSettingPage',
  '/baseInfo',
  '/goodAttribute',
  '/stockReplenish',
  '/transitGoodList',
  '/downloadGoodsInfosPage',
  '/scanDetailPage',
  '/inventoryPage',
  '/inventoryTempPage',
  '/inventoryByWeightPage',
  '/stoManagementPage',
  '/checkDocumentsMain',
  '/xzRetailGoods',
  '/wholesalePickList',
  '/expressCheck',
  '/vipListScreen',
  '/vipRecharge',
  '/vipRechargeList',
  '/vipRechargeDetail',
  '/promotionList',
  '/businessProfileAtatistics',
  '/orderStatistics',
  '/orderDetail',
  '/salesDailyList',
  '/vipConsumStatics',
  '/vipConsumRank',
  '/rechargeStatistics',
  '/stockWarnStatistics',
  '/purchaseStatistics',
  '/transfersStatistics',
  '/otherInoutStatistics',
];

/**
 * Compared by value with `===` in the defaults case, so a row containing this string anywhere at
 * its top level is expected to be refused. A page whose real default was the text "required" could
 * not be described with it.
 */
const REQUIRED = 'required';
/**
 * Shared by three detail pages. Because `pShowType` is marked, those paths are expected to be
 * refused, and the other two values are not compared.
 */
const drill = { serno: '', searchInfo: {}, pShowType: REQUIRED };
/**
 * Shared by both cart paths, which works because the cases only read it. The values are strings,
 * and "0" does not equal the number 0 in the comparison. The key order counts too.
 */
const cart = { modelType: '0', pageType: '1', isQuickRetail: '0' };

// What each page receives when its path is opened without a query; REQUIRED marks a parameter
// without a usable default (the route then shows the error page naming that key).
const DEFAULTS: Record<string, Record<string, unknown>> = {
  '/login': { loginMethod: '' },
  '/register': { phone: '' },
  '/leading': { pageType: '' },
  '/xzBusinessScale': { pageType: '' },
  '/homeTabbar': { index: 0 },
  '/homeCommonUse': { selectedList: [] },
  '/notificationDetail': { typeID: '', typeName: '' },
  '/sysSetDetails': { type: '', isLocalConfig: false },
  '/selectList': { list: '[]', lableKey: 'lable', valueKey: 'id', selectType: 'singleSelect', selectList: '[]' },
  '/printTemplateSettingsPage': { PRINT_TEMPLATE_SETTINGS_TYPE_KEY: 'SALE_PTINT_SETTING_TYPE' },
  '/printPreviewPage': { PRINT_TEMPLATE_SETTINGS_TYPE_KEY: 'SALE_PTINT_SETTING_TYPE' },
  '/goodsList': { searchStr: '', searchInfo: '', actionType: 'browse', isHome: false },
  '/pageSearchHistory': { search_key: '' },
  '/goodsDetail': { goodsId: '', storeID: '', kuanID: '', ysID: '', brandID: '', catID: '' },
  '/stockWarn': { maxStock: '0', minStock: '0' },
  '/ckList': { pageType: 'list', selectedList: '[]' },
  '/ckCreat': { type: undefined, id: undefined },
  '/ckGroupList': { id: '' },
  '/selectGroup': { title: '' },
  '/supplierList': { isSelect: false },
  '/SupplierAdd': { pageType: '3' },
  '/accountList': { isSelect: false, storeID: '0' },
  '/accountAdd': { pageType: '3' },
  '/goodsAdd': { pageType: '', editId: '' },
  '/goodsEdit': { goodsID: '', ckID: '', kuanID: undefined, ysID: undefined, actionType: 'batchAdd' },
  '/moreColorSizeSet': {
    colorList: '""',
    sizeList: '""',
    specsList: '""',
    colorImgList: '""',
    spCodeNum: '',
    mpPrice: '',
    lsPrice: '',
    pfPrice: '',
  },
  '/specsSet': {
    colorList: '',
    sizeList: '',
    specsList: '',
    colorImgList: '[]',
    spCodeNum: '',
    mpPrice: '',
    lsPrice: '',
    pfPrice: '',
  },
  '/selectDiscount': { id: '' },
  '/selectDiscountCreat': { item: '', type: '' },
  '/selectInitStock': { index: '' },
  '/unitsSelect': { pageType: '', selectType: 'single', selectedList: '[]' },
  '/unitsAdd': { pageType: '', isAdd: '' },
  '/uploadGoodPic': { storeID: '0', skuCode: '' },
  '/selectSortBrand': { pageType: 'singleSelect', selNameList: '[]', selList: '[]' },
  '/selectColor': { pageType: '1', colorListID: '[]' },
  '/colorAdd': { isAdd: undefined },
  '/sizeList': { pageType: '1', sizeListID: '[]' },
  '/sizeAdd': { isAdd: '1' },
  '/categoryList': { pageType: undefined },
  '/categoryCreat': { id: undefined, type: undefined, parentLable: undefined },
  '/brandList': { isSelect: false, selectType: 'single', selectedList: '[]' },
  '/brandAdd': { pageType: '3' },
  '/userList': { isSelect: false },
  '/userAdd': { pageType: '3' },
  '/roleList': { isSelect: '0' },
  '/roleCreate': { pageType: '3' },
  '/roleModuleDetail': { pageType: 'second' },
  '/selectGoods': { storeID: undefined, modelType: '0', selectType: 'list', selectedList: '[]' },
  '/xzGoodsDetail': { modelType: '1', storeID: '0' },
  '/selectedGoods': { selectedSku: '[]', isHome: '0' },
  '/highSift': { searchInfo: '{}' },
  '/billGoods': { pageType: '' },
  '/purOrderList': { pageType: '0', isSelect: '0', storeID: '' },
  '/purOrderCreate': { modelType: '1', pageType: '1', isGlPurDd: '0', selectedSku: '[]' },
  '/purOrderJS': { pageType: '1', modelType: 'purStockIn', isGlPurDd: '0' },
  '/purOrderDetail': { pageType: '0', readyStockIn: false, orderID: '0', orderNum: '', isOnlyView: '0' },
  '/purReturnList': { isSelect: '0', storeID: '0' },
  '/purReturnCreate': { pageType: '1' },
  '/purReturnDetail': { readyStockOut: false, orderID: '0', orderNum: '' },
  '/allocatOrderList': { isTransit: '0', isSelect: '0', selectType: 'out', storeID: '' },
  '/allocatOrderCreate': { pageType: '1', selectedSku: '[]' },
  '/allocatOrderDetail': { pageType: '0', orderID: '0', orderNum: '', isOnlyView: '0' },
  '/otherStockOutInList': { isSelect: '0', storeID: '0', modelType: '0' },
  '/otherStockOutInCreate': { modelType: '0', pageType: '1', selectedSku: '[]' },
  '/otherStockOutInDetail': { orderID: '0', orderNum: '', modelType: '0' },
  '/downloadInventoryInfosPage': { INVENTORY_BILL_NO_KEY: '', DOWNLOAD_TYPE_ID_KEY: 'DOWNLOAD_TYPE_NEW' },
  '/rfidInventoryPage': { task_id: undefined },
  '/inventoryListPage': { TASK_MODEL: REQUIRED },
  reviewInventoryDocumentsPage: { task_id: REQUIRED },
  '/newInventoryByWeightPage': { BILL_INFO: REQUIRED },
  '/continueInventoryByWeightPage': { BILL_INFO: REQUIRED },
  '/submitInventoryByWeightPage': { BILL_INFO: REQUIRED },
  '/downloadInventorySanInfosPage': { TITTLE: '', BILL_INFO: REQUIRED },
  '/scanAcquisitionPage': { TITTLE: '', BILL_INFO: REQUIRED },
  '/cameraScanPage': { CHECK_TYPE_KEY: 'NO_CHECK_TYPE' },
  '/packingListManagementPage': { BILL_NO_KEY: '', BILL_TYPE_KEY: '-1', BILL_TYPE_NAME_KEY: '无关联单据' },
  '/addPackingListManagementPage': { PACKING_LIST_ITEM_MODEL_KEY: REQUIRED },
  '/packingListDetailPage': { PACKING_LIST_ITEM_MODEL_KEY: REQUIRED },
  '/purchaseOrderPage': { isSelect: false },
  '/storehouseListPage': { type: '0' },
  '/stoManagementDetailPage': { STO_ITEM_MODEL_KEY: '', CHANGE_TYPE_KEY: 'UP_CHANGE_TYPE' },
  '/stoGoodsDetailPage': { STO_ITEM_MODEL_KEY: '' },
  '/stoMovePage': { STO_ITEM_MODEL_KEY: '' },
  '/checkDocumentPage': { documentType: -1, documentTypeName: '-' },
  '/checkDocumentDetailPage': { CHECK_DOCUMENTS_TYPE_KEY: REQUIRED, CHECK_DOCUMENTS_INFO_KEY: {} },
  '/shopCart': cart,
  '/editGoodData': { isReturnGood: false },
  '/shopCartJS': cart,
  '/scanPayment': { payType: '0', storeID: '0', storeName: '无', money: '0.00', orderno: '' },
  '/lsRetailPos': { selectedSku: '[]', businessType: '4' },
  '/lsRetailPosJs': { jsData: '{}', businessType: '4' },
  '/lsRetailDetail': { orderID: '', orderNum: '' },
  '/retailOrderList': { isSelect: '0', businessType: '0' },
  '/retailOrderDetail': { businessType: '0', orderID: '', orderNum: '' },
  '/wholesalePicking': { billInfo: '{}' },
  '/vipList': { VIP_WC_LIST_TYPE_KEY: 0 },
  '/lsVipList': { storeID: '' },
  '/vipCreate': { pageType: '', editId: '', vipno: '', vipNature: '0' },
  '/vipDetail': { selectId: '' },
  '/vipTags': { selectList: '[]' },
  '/vipRecord': { id: '', type: '' },
  '/gradeList': { pageType: '', tabId: '', selectType: 'singleSelect', selectList: [] },
  '/gradeCreate': { pageType: '', editId: '', selectedTab: '' },
  '/vipCoupon': { id: '' },
  '/vipConfirmRecharge': { vipID: '', money: '' },
  '/salesPromotionCreate': { pageType: '1', typeName: '' },
  '/promotionGoods': { typeName: '特价商品', isPrice: '1', inputValue: '1', disType: 'listPrice', goodsList: '[]' },
  '/salesDailyDetail': { isAdd: '0', storeID: '', storeName: '', date: '' },
  '/saleStatistics': { roleType: '0', searchInfo: {} },
  '/saleStatisticsHignSearch': { hignSearchJson: {} },
  '/lsSsaleStatisticsHignSearch': { hignSearchJson: {} },
  '/payStatistics': { pageType: 'sum', searchInfo: {} },
  '/salesTypeStatistics': { searchInfo: {}, actionType: 'browse' },
  '/salesTrend': { pageType: 'month', searchInfo: {}, actionType: 'browse' },
  '/clerksResultRank': { searchInfo: {} },
  '/clerkResultDetail': { clerkID: '', item: {}, timeType: '' },
  '/storesResultRank': { searchInfo: {}, actionType: 'browse' },
  '/storeResultDetail': { storeID: '' },
  '/vipConsumSub': { pageType: '', tabId: '', barText: '', totalData: REQUIRED },
  '/vipWarn': { tabId: '', totalData: REQUIRED },
  '/vipConsumRankDetail': { vipInfo: REQUIRED },
  '/rechargeDetailStatistics': { vipId: '' },
  '/inventoryStatistics': { pageType: 'cat', searchInfo: {} },
  '/unsalableStatistics': { pageType: 'salable', searchInfo: {}, actionType: 'browse' },
  '/purchaseDetail': drill,
  '/transferDetailStatistics': drill,
  '/otherInoutDetailStatistics': drill,
  '/financialList': { modelType: '1' },
  '/historicalBill': { modelType: '1' },
  '/monthlyBill': { modelType: '1' },
  '/financialPay': { modelType: '1' },
  '/paymentDetail': { modelType: '1' },
  '/financialShare': { modelType: '1' },
};

describe('route table', () => {
  // Read while the suite is being collected, before `beforeAll` runs, so it holds the original
  // sink and not the silent one.
  const sink = Log.sink;
  beforeAll(() => {
    Log.sink = () => {};
  });
  afterAll(() => {
    // `Log.sink` is static state; without this step, code running later against the same module
    // would go on logging into the empty function.
    Log.sink = sink;
  });

  // The two lists differ by the repeats: 184 registrations less 182 distinct paths leaves 2
  // surplus entries, which the end of this case traces to their paths.
  it('registers 184 definitions for 182 distinct paths', () => {
    expect(ROUTE_REGISTRATIONS).toHaveLength(184);
    expect(new Set(ROUTE_REGISTRATIONS.map((d) => d.path)).size).toBe(182);
    expect(ROUTE_DEFS).toHaveLength(182);
    // The router stores names without their leading "/", so "/x" and "x" would share one slot.
    // Reaching 182 here shows that no two paths differ by that slash alone.
    expect(tableRouter().size).toBe(182);
    const counts = new Map<string, number>();
    for (const d of ROUTE_REGISTRATIONS) counts.set(d.path, (counts.get(d.path) ?? 0) + 1);
    // A Map iterates in insertion order, so the expected names stand in the order in which the
    // paths first appear among the registrations, not alphabetically.
    expect([...counts].filter(([, n]) => n > 1).map(([p]) => p)).toEqual(['/homeCommonUse', '/financialPay']);
  });

  it('serves a twice-registered path once, with one shared handler', () => {
    const router = tableRouter();
    for (const path of ['/financialPay', '/homeCommonUse']) {
      const defs = ROUTE_REGISTRATIONS.filter((d) => d.path === path);
      // `toBe` asks for the same object, not an equal copy. The router keeps the first
      // registration of a name and ignores later ones, so with one shared object it makes no
      // difference which of the two came first.
      expect(defs[0]).toBe(defs[1]);
      expect(served(router, path)?.def).toBe(defs[0]);
    }
  });

  it('holds 64 path constants on Routes, each naming the path of its entry', () => {
    const withConstant = ROUTE_DEFS.filter((d) => d.constant);
    expect(withConstant).toHaveLength(64);
    // The class type has no string index signature, so looking a static up by a computed name
    // needs the cast through `unknown`.
    const statics = Routes as unknown as Record<string, unknown>;
    // Comparing pairs puts the constant's name into the failure output; the path alone would not
    // tell which entry broke.
    for (const d of withConstant) expect([d.constant, statics[d.constant as string]]).toEqual([d.constant, d.path]);
    // These literals are independent of the table. The loop above would still pass if a constant
    // and its entry were changed together, while these lines would not.
    expect(Routes.pageLogin).toBe('/login');
    expect(Routes.pagePurOrderList).toBe('/purOrderList');
    expect(Routes.pageSupplierAdd).toBe('/SupplierAdd');
    expect(Routes.homeTabbar).toBe('/homeTabbar');
    expect(Routes.storehouseListPage).toBe('/storehouseListPage');
  });

  it('guards 8 entries with the administrator right, 3 of them open with a key "1"', () => {
    // `right` may be absent, a single rule or a list. Wrapping and flattening brings all three to
    // a list: absent becomes [[]] and then [], one rule becomes [rule], a list stays as it is. The
    // inner result is doubly bracketed because `flatMap` removes one level, and the [path, key]
    // pair has to survive it.
    const admin = ROUTE_DEFS.flatMap((d) =>
      [d.right ?? []].flat().flatMap((r) => (r.holder === 'admin' ? [[d.path, r.pickerKey]] : [])),
    );
    // Rows follow the order of `ROUTE_DEFS`, so moving entries there changes this list. An
    // undefined second item means the rule carries no `pickerKey`.
    expect(admin).toEqual([
      ['/enterpriseMain', undefined],
      ['/sysSet', undefined],
      ['/sysSetDetails', 'isLocalConfig'],
      ['/userList', 'isSelect'],
      ['/userAdd', undefined],
      ['/roleList', 'isSelect'],
      ['/roleCreate', undefined],
      ['/roleModuleDetail', undefined],
    ]);
  });

  it('names every handler and page', () => {
    const handlers = ROUTE_DEFS.map((d) => d.handler);
    // A set as large as the table means no two entries share a handler name.
    expect(new Set(handlers).size).toBe(182);
    // Page names are a capital followed by one or more letters; a digit, underscore or hyphen
    // fails.
    for (const d of ROUTE_DEFS) expect(d.page).toMatch(/^[A-Z][A-Za-z]+$/);
  });

  // One leading "/" is optional on either side, whether the table writes it or not. Two are not:
  // "//reviewInventoryDocumentsPage" loses one and still looks up "/reviewInventoryDocumentsPage",
  // which is no stored name. Letter case counts, and a query plays no part in the lookup.
  it.each([
    ['/SupplierAdd', true],
    ['/supplierAdd', false],
    ['SupplierAdd', true],
    ['reviewInventoryDocumentsPage', true],
    ['/reviewInventoryDocumentsPage', true],
    ['//reviewInventoryDocumentsPage', false],
    ['/GoodsList', false],
    ['/goodsList?pegeType=1', true],
  ])('matches %s exactly (registered: %s)', (path, registered) => {
    expect(served(tableRouter(), path) !== null).toBe(registered);
  });

  it('opens every path without a query with the defaults its page takes', () => {
    const router = tableRouter();
    // Copied because the next line adds keys; `DEFAULTS` itself stays unchanged.
    const expected: Record<string, Record<string, unknown>> = { ...DEFAULTS };
    for (const p of NO_PARAMS) expected[p] = {};
    // Sorting both sides makes this a comparison of sets: a path missing here or missing from the
    // table fails before any page is resolved.
    expect(Object.keys(expected).sort()).toEqual(ROUTE_DEFS.map((d) => d.path).sort());
    for (const [path, want] of Object.entries(expected)) {
      const hit = served(router, path);
      expect(hit, path).not.toBeNull();
      // The assertion above throws on null, which is what justifies the `!` marks. The params are
      // an empty object here, so every prop comes from the definition.
      const r = resolveRoute(hit!.def, hit!.params);
      const requiredKey = Object.entries(want).find(([, v]) => v === REQUIRED);
      if (requiredKey) {
        expect([path, r.ok]).toEqual([path, false]);
        // The refusal must read 缺少 ("missing") followed by Han characters up to the end, so a text
        // such as "缺少task_id" would fail. The `u` flag is needed for `\p{Script=Han}`, and the
        // `if` narrows the result so that `reason` can be read.
        if (!r.ok) expect(r.reason).toMatch(/^缺少\p{Script=Han}+$/u);
      } else {
        expect([path, r.ok, r.props]).toEqual([path, true, want]);
        // `toEqual` treats a property set to undefined like an absent one: for "/ckCreat" it would
        // accept {} in place of { type: undefined, id: undefined }. Comparing the keys closes that
        // gap and also fixes their order, so a row in `DEFAULTS` must list its keys in the order
        // the resolver produces them.
        expect(Object.keys(r.props), path).toEqual(Object.keys(want));
      }
    }
  });
});
