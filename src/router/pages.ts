/*
 * Fills the page registry and the route model readers as a side effect of being imported; it
 * exports nothing. Each `page` line stores a loader under a name, and the module behind it is
 * fetched once `buildPage`, `preloadPage` or the prefetch queue calls that loader, which then
 * picks the export of the same name. The four `registerModelReader` calls hand over functions that
 * turn JSON into model objects, so those model classes are imported up front and load together
 * with this list. The calls run in one synchronous pass, after which a page asked for earlier
 * finds its name in the registry.
 */
import { DataParams } from '../data/protocol/menu_item';
import { PackingListMainItem } from '../data/protocol/packing_list_main_item';
import { EmptyPage } from '../pages/empty_page';
import { BillInfo } from '../pages/inventory/model/bill_info';
import { TaskModel } from '../pages/inventory/rfidInventory/model/task_model';
import { registerPage, registerPageModule } from './page_registry';
import { registerModelReader } from './routes_convert';

/**
 * Page name -> page module. Each page loads lazily (its own chunk) the first time a route shows it.
 * This list loads with the route table once start-up has drawn the first page (first_pages.ts
 * registers the pages start-up builds itself).
 * A page name that is not registered here shows `EmptyPage`. The route table (route_defs/) names the
 * page of each path; a page module exports its component under its page name.
 *
 * To add a page (`npm run new:screen` writes this line): page('PageName', () => import('../pages/area/screen/screen_page'));
 * The page receives its route parameters as props (see route_defs/types.ts for the names).
 */
const page = registerPageModule;

// Already in the start-up bundle (the not-found page), so no chunk of its own.
registerPage('EmptyPage', async () => ({ default: EmptyPage }));
// The string does two jobs: it is the key that `buildPage` looks up, and the name of the export
// taken from the loaded module. For `buildPage('Privacy')` the loader imports privacy_page, reads
// `module['Privacy']` and returns it as `{ default: ... }`, the shape React's `lazy` expects. The
// file name plays no part in that lookup.
page('Privacy', () => import('../pages/privacy/privacy_page'));
// The compiler does not check the name against the module's exports, because the loader is typed
// as giving a `Record<string, unknown>`. After a component is renamed, a string left behind here
// still compiles, and the error "exports no ..." appears when the page is loaded.
page('BRQRCodeScanPage', () => import('../components/br_qr_code_scan_page'));
// The export has to be a plain function or class. `registerPageModule` tests `typeof component !==
// 'function'`, and the result of React's `memo` or `forwardRef` is an object, so a page wrapped
// that way is refused with the same error as a missing export.
page('SelectList', () => import('../components/select_list'));
page('RegisterPage', () => import('../pages/register/register_page'));
page('ForgotPwdPage', () => import('../pages/forgot_pwd/forgot_pwd_page'));
page('GoodsListPage', () => import('../pages/goods/goods_list/goods_list_page'));
// If a page such as this one is built while the registrations are still pending, `buildPage` finds
// no loader, calls `hurry()` and keeps a lazy component that waits for them. Once this list has
// run, that component looks up 'SearchPage' again and calls the loader stored here; a name still
// absent at that point falls back to `EmptyPage`.
page('SearchPage', () => import('../pages/goods/goods_list/widgets/search/page_search'));
// The first registration of a name wins: `registerPage` ignores a second one. For a page that
// start-up has already registered, a line here changes nothing, so a new path for such a page has
// to be set where it was registered first.
page('HomeTabbar', () => import('../pages/tabbar/home_tabbar'));
page('HomePagePage', () => import('../pages/homeBars/home_page/home_page_page'));
page('StoreHomePage', () => import('../pages/homeBars/storeHome/store_home_page'));
page('SaleHomePage', () => import('../pages/homeBars/saleHome/sale_home_page'));
page('StatisticsHome', () => import('../pages/homeBars/statisticsHome/statistics_home'));
page('MinePagePage', () => import('../pages/homeBars/mine_page/mine_page_page'));
page('HomeCommonUse', () => import('../pages/homeBars/commonUse/home_common_use'));
page('NotificationPage', () => import('../pages/homeBars/notification/notification_page'));
page('NotificationDetailPage', () => import('../pages/homeBars/notification_detail/notification_detail_page'));
page('CashierHomePage', () => import('../pages/cashier_home/cashier_home_page'));
page('LoginPage', () => import('../pages/login/login_page'));
page('LeadingPagePage', () => import('../pages/leading_page/leading_page_page'));
page('StorehouseListPage', () => import('../pages/storehouseListPage/storehouse_list_page'));
page('CkListPage', () => import('../pages/baseInfo/ck_list/ck_list_page'));
page('CkCreatPage', () => import('../pages/baseInfo/ck_creat/ck_creat_page'));
page('CkGroupListPage', () => import('../pages/baseInfo/ckGroup_list/ck_group_list_page'));
page('BaseInfoPagePage', () => import('../pages/baseInfo_menu/base_info_page_page'));
page('SupplierPage', () => import('../pages/baseInfo/supplier/supplier_page'));
page('SupplierAddPage', () => import('../pages/baseInfo/supplier_add/supplier_add_page'));
page('UnitsSelectPage', () => import('../pages/goods/units_select/units_select_page'));
page('AccountListPage', () => import('../pages/baseInfo/account_list/account_list_page'));
page('AccountAddPage', () => import('../pages/baseInfo/account_add/account_add_page'));
page('SelectGroupPage', () => import('../pages/baseInfo/select_group/select_group_page'));
page('MembersListPage', () => import('../pages/members/members_list/members_list_page'));
page('VipCreatePage', () => import('../pages/members/vip_create/vip_create_page'));
page('VipDetailPage', () => import('../pages/members/vip_detail/vip_detail_page'));
page('VipTagsPage', () => import('../pages/members/vip_tags/vip_tags_page'));
page('VipRecordPage', () => import('../pages/members/vip_record/vip_record_page'));
page('LsMemberListPage', () => import('../pages/members/ls_member_list/ls_member_list_page'));
// The key follows the exported component, not the file: advanced_screening_page has to export
// `AdvancedScreeningWidget`. Renaming the key to match the file would make the loader throw, and a
// route still naming the old key would show `EmptyPage`.
page('AdvancedScreeningWidget', () => import('../pages/members/advanced_screening/advanced_screening_page'));
page('GradeListPage', () => import('../pages/members/grade_list/grade_list_page'));
// Here too the key and the file name differ: grade_create_page has to export `GradePage`.
page('GradePage', () => import('../pages/members/grade_create/grade_create_page'));
page('VipRechargePage', () => import('../pages/members/vip_recharge/vip_recharge_page'));
page('VipConfirmRechargePage', () => import('../pages/members/vip_confirmRecharge/vip_confirm_recharge_page'));
page('VipRechargeListPage', () => import('../pages/members/vip_recharge_list/vip_recharge_list_page'));
page('VipRechargeDetailPage', () => import('../pages/members/vip_recharge_detail/vip_recharge_detail_page'));
page('VipCouponPage', () => import('../pages/members/vip_coupon/vip_coupon_page'));
page('GoodsDetailPage', () => import('../pages/goods/goods_detail/goods_detail_page'));
page('StockWarnEdit', () => import('../pages/goods/stock_warn/stock_warn_page'));
page('PrintPagePage', () => import('../pages/printPage/print_page_page'));
page('BleDeviceListPage', () => import('../pages/ble_device_list/ble_device_list_page'));
page('SysSetPage', () => import('../pages/system/sys_set/sys_set_page'));
page('SysSetDetailsPage', () => import('../pages/system/sys_set_details/sys_set_details_page'));
// The arrow function is what holds the download back. A bare `import(...)` as the argument would
// start fetching as soon as this list runs, and would hand `registerPageModule` a promise where it
// needs a function to call later.
page(
  'DownloadInventoryInfosPage',
  () => import('../pages/inventory/download_inventory_infos/download_inventory_infos_page'),
);
page('DownloadGoodsInfosPage', () => import('../pages/inventory/download_goods_infos/download_goods_infos_page'));
page('InventoryPage', () => import('../pages/inventory/inventory_page/inventory_page_page'));
page(
  'PrintTemplateSettingsPage',
  () => import('../pages/printPage/print_template_settings/print_template_settings_page'),
);
page(
  'SKUPrintTemplateSettingPage',
  () => import('../pages/printPage/sku_print_template_setting/sku_print_template_setting_page'),
);
page(
  'FontAttributesSettingPage',
  () => import('../pages/printPage/font_attributes_setting/font_attributes_setting_page'),
);
page('ImgUploadPage', () => import('../pages/printPage/img_upload/img_upload_page'));
page('QRCodeSettingPage', () => import('../pages/printPage/qr_code_setting/qr_code_setting_page'));
page('PrintPreviewPage', () => import('../pages/printPage/print_preview/print_preview_page'));
page('ClerksResultRankPage', () => import('../pages/statistics/clerks_result_rank/clerks_result_rank_page'));
page('StoresResultRankPage', () => import('../pages/statistics/stores_result_rank/stores_result_rank_page'));
page('InventoryStatisticsPage', () => import('../pages/statistics/inventory_statistics/inventory_statistics_page'));
// The folder is spelled with a capital inside, stockWarn_statistics, unlike the snake_case folders
// around it. Import paths have to match the case on disk, since a wrong case that resolves on one
// file system fails on a case-sensitive one.
page('StockStatisticsPage', () => import('../pages/statistics/stockWarn_statistics/stock_statistics_page'));
page('UnsalableStatisticsPage', () => import('../pages/statistics/unsalable_statistics/unsalable_statistics_page'));
page('FinancialListPage', () => import('../pages/financial_manage/financial_list/financial_list_page'));
page('FinancialPayPage', () => import('../pages/financial_manage/financial_pay/financial_pay_page'));
page('HistoricalBillPage', () => import('../pages/financial_manage/historical_bill/historical_bill_page'));
page('MonthlyBillPage', () => import('../pages/financial_manage/monthly_bill/monthly_bill_page'));
page('PaymentDetailPage', () => import('../pages/financial_manage/payment_detail/payment_detail_page'));
page('FinancialSharePage', () => import('../pages/financial_manage/financial_share/financial_share_page'));
page('ArbitragePage', () => import('../pages/arbitrage/arbitrage/arbitrage_page'));
page('ArbitrageCreatPage', () => import('../pages/arbitrage/arbitrage_creat/arbitrage_creat_page'));
// The words stand in another order in the key than in the path: the module arbitrage_manage_page
// has to export `ManageArbitragePage`.
page('ManageArbitragePage', () => import('../pages/arbitrage/arbitrage_manage/arbitrage_manage_page'));
page('ArbitrageApplyPage', () => import('../pages/arbitrage/arbitrage_apply/arbitrage_apply_page'));
page('XzBusinessScalePage', () => import('../pages/arbitrage/xz_business_scale/xz_business_scale_page'));
page('ApplyInvitePage', () => import('../pages/arbitrage/apply_invite/apply_invite_page'));
page('EnterpriseMainPage', () => import('../pages/account_service/enterprise/enterprise_page'));
page('PersonalServicePage', () => import('../pages/account_service/personal_service/personal_service_page'));
page('PromotionListPage', () => import('../pages/sales_promotion/promotion_list/promotion_list_page'));
page('PromotionTypePage', () => import('../pages/sales_promotion/promotion_type/promotion_type_page'));
page(
  'SalesPromotionCreatePage',
  () => import('../pages/sales_promotion/sales_promotion_create/sales_promotion_create_page'),
);
page('PromotionGoodsPage', () => import('../pages/sales_promotion/promotion_goods/promotion_goods_page'));
page('UserListPage', () => import('../pages/baseInfo/user_list/user_list_page'));
page('UserAddPage', () => import('../pages/baseInfo/user_add/user_add_page'));
page('RoleListPage', () => import('../pages/baseInfo/role_list/role_list_page'));
page('RoleCreatePage', () => import('../pages/baseInfo/role_create/role_create_page'));
page('RoleModuleDetailPage', () => import('../pages/baseInfo/role_module_detail/role_module_detail_page'));
page('BrandListPage', () => import('../pages/baseInfo/brand_list/brand_list_page'));
page('BrandAddPage', () => import('../pages/baseInfo/brand_add/brand_add_page'));
page('CategoryListPage', () => import('../pages/baseInfo/category_list/category_list_page'));
page('CategoryCreatPage', () => import('../pages/baseInfo/category_creat/category_creat_page'));
page('ColorPage', () => import('../pages/baseInfo/color/color_page'));
page('ColorAddPage', () => import('../pages/baseInfo/color_add/color_add_page'));
page('SizePage', () => import('../pages/baseInfo/size/size_page'));
page('SizeAddPage', () => import('../pages/baseInfo/size_add/size_add_page'));
page('GoodAttributePage', () => import('../pages/baseInfo/good_attribute/good_attribute_page'));
page('SelectGoodsPage', () => import('../pages/stockControl/select_goods/select_goods_page'));
page('XzGoodsDetailPage', () => import('../pages/stockControl/xz_goods_detail/xz_goods_detail_page'));
page('SelectedGoodsPage', () => import('../pages/stockControl/selected_goods/selected_goods_page'));
page('BillGoodsPage', () => import('../pages/stockControl/bill_goods/bill_goods_page'));
page('PurOrderCreatePage', () => import('../pages/stockControl/pur_order_create/pur_order_create_page'));
page('PurReturnCreatePage', () => import('../pages/stockControl/pur_return_create/pur_return_create_page'));
page('PurReturnDetailPage', () => import('../pages/stockControl/pur_return_detail/pur_return_detail_page'));
page('PurReturnListPage', () => import('../pages/stockControl/pur_return_list/pur_return_list_page'));
page(
  'OtherStockOutInListPage',
  () => import('../pages/stockControl/other_stock_outIn_list/other_stock_outIn_list_page'),
);
page(
  'OtherStockOutInCreatePage',
  () => import('../pages/stockControl/other_stock_outIn_create/other_stock_outIn_create_page'),
);
page(
  'OtherStockOutInDetailPage',
  () => import('../pages/stockControl/other_stock_outIn_detail/other_stock_outIn_detail_page'),
);
page('TransitGoodListPage', () => import('../pages/stockControl/transit_good_list/transit_good_list_page'));
page('StockReplenishPage', () => import('../pages/stockControl/stock_replenish/stock_replenish_page'));
page('PurOrderJsPage', () => import('../pages/stockControl/pur_order_js/pur_order_js_page'));
page('HighSiftPage', () => import('../pages/stockControl/high_sift/high_sift_page'));
// The key has to be spelled exactly like this in the route table and in the module's export. The
// two mismatches show differently: a route with another spelling finds no loader and gets
// `EmptyPage` without an error, while an export with another spelling makes the loader throw.
page(
  'BusinessProfileAtatisticsPage',
  () => import('../pages/statistics/businessProfile_atatistics/business_profile_atatistics_page'),
);
page('SalesDailyListPage', () => import('../pages/statistics/sales_daily_list/sales_daily_list_page'));
page('SalesDailyDetailPage', () => import('../pages/statistics/sales_daily_detail/sales_daily_detail_page'));
page('OrderStatisticsPage', () => import('../pages/statistics/order_statistics/order_statistics_page'));
page('OrderDetailPage', () => import('../pages/statistics/order_detail/order_detail_page'));
// Six names in a row share the module movement_pages, which has to export a component under each
// of them. Repeating the import is cheap, because a module that has loaded is not fetched again.
// The registry still keeps its records by page name: once `PurchaseStatisticsPage` is in,
// `TransfersStatisticsPage` has no entry in `loaded` yet, so its first build still goes through
// `lazy` unless it was preloaded, though without a new download.
page('PurchaseStatisticsPage', () => import('../pages/statistics/stock_movement/movement_pages'));
page('TransfersStatisticsPage', () => import('../pages/statistics/stock_movement/movement_pages'));
page('OtherInoutStatisticsPage', () => import('../pages/statistics/stock_movement/movement_pages'));
page('PurchaseDetailPage', () => import('../pages/statistics/stock_movement/movement_pages'));
page('TransferDetailStatisticsPage', () => import('../pages/statistics/stock_movement/movement_pages'));
page('OtherInoutDetailPage', () => import('../pages/statistics/stock_movement/movement_pages'));
page('SaleStatisticsPage', () => import('../pages/statistics/sale_statistics/sale_statistics_page'));
// Two search pages come from this one module, each picked by its own export name. They are
// registered apart from `SaleStatisticsPage`, although the file sits in that page's widgets
// folder, because a route can only build a name that has its own entry.
page('SaleStatisticsHighSearch', () => import('../pages/statistics/sale_statistics/widgets/high_search'));
page('LsSaleStatisticsHighSearch', () => import('../pages/statistics/sale_statistics/widgets/high_search'));
page('SalesTypePage', () => import('../pages/statistics/salesType/sales_type_page'));
page('SalesTrendPage', () => import('../pages/statistics/salesTrend/sales_trend_page'));
page('PayStatisticsPage', () => import('../pages/statistics/pay_statistics/pay_statistics_page'));
page('GoodsEditPage', () => import('../pages/goods/goods_edit/goods_edit_page'));
page('UploadGoodPicPage', () => import('../pages/goods/upload_good_pic/upload_good_pic_page'));
page('UnitsAddPage', () => import('../pages/goods/units_add/units_add_page'));
page('SelectSortBrandPage', () => import('../pages/goods/select_sort_brand/select_sort_brand_page'));
page('SelectInitStockPage', () => import('../pages/goods/select_init_stock/select_init_stock_page'));
// This page lives in rfid_inventory, while `TaskModel`, imported at the top, comes from the
// separate folder rfidInventory. Both paths are in use, so moving or merging one folder means
// updating its own import here.
page('RFIDInventoryPage', () => import('../pages/inventory/rfid_inventory/rfid_inventory_page'));
// The names differ in more than style here: the module inventory_detail_page has to export
// `ScanDetailPage`.
page('ScanDetailPage', () => import('../pages/inventory/inventory_detail/inventory_detail_page'));
page('CameraScanPage', () => import('../pages/inventory/cameraScan/camera_scan_page'));
// A box header handed over by route as its JSON text.
registerModelReader('PackingListMainItem', (json) => PackingListMainItem.fromJson(json));
// `buildPage` is given the page's props before a lazy page's module has been fetched. A reader
// registered inside the page module would therefore not exist yet on a first opening, which is why
// the `PackingListMainItem` reader is set up in this list, ahead of any page code.
page(
  'PackingListManagementPage',
  () => import('../pages/packingListManagement/packing_list_management/packing_list_management_page'),
);
page(
  'AddPackingListManagementPage',
  () => import('../pages/packingListManagement/addPackingListManagement/add_packing_list_management_page'),
);
page(
  'PackingListDetailPage',
  () => import('../pages/packingListManagement/packingListDetail/packing_list_detail_page'),
);
page('PurchaseOrderPage', () => import('../pages/purchaseOrderPage/purchase_order/purchase_order_page'));
// A task handed over by route as its JSON text.
registerModelReader('TaskModel', (json) => TaskModel.fromJson(json));
// `TaskModel` and the other model classes are static imports, so whatever their files import loads
// along with this list. A model file that pulled in a page or a large library would move that code
// out of the lazy chunks and delay every registration here.
page('InventoryListPage', () => import('../pages/inventory/inventory_list/inventory_list_page'));
page(
  'ReviewInventoryDocumentsPage',
  () => import('../pages/inventory/review_inventory_documents/review_inventory_documents_page'),
);
page('InventoryTempPage', () => import('../pages/inventory/inventory_temp/inventory_temp_page'));
// The doubled word belongs to the export only: the module is shop_cart_page, and it has to export
// `ShopCartPagePage`. For `HomePagePage` above, the file name doubles the word as well, so neither
// name can be derived from the other by a fixed rule.
page('ShopCartPagePage', () => import('../pages/sale_page/shop_cart_page/shop_cart_page'));
page('ShopCartJsPage', () => import('../pages/sale_page/shop_cart_js/shop_cart_js_page'));
page('ScanPaymentPage', () => import('../pages/sale_page/scan_payment/scan_payment_page'));
page('EditGoodDataPage', () => import('../pages/sale_page/edit_good_data/edit_good_data_page'));
page('AddGoodsPage', () => import('../pages/goods/add_goods/add_goods_page'));
page('SelectColorSize', () => import('../pages/goods/select_color_size/select_color_size_page'));
page('SpecsSetPage', () => import('../pages/goods/specs_set/specs_set_page'));
page('SelectDiscountPage', () => import('../pages/goods/select_discount/select_discount_page'));
page('SelectDiscountCreatPage', () => import('../pages/goods/select_discount_creat/select_discount_creat_page'));
page('XzRetailGoodsPage', () => import('../pages/sale_page/xz_retail_goods/xz_retail_goods_page'));
page('PurOrderListPage', () => import('../pages/stockControl/pur_order_list/pur_order_list_page'));
page('PurOrderDetailPage', () => import('../pages/stockControl/pur_order_detail/pur_order_detail_page'));
page('VipConsumPage', () => import('../pages/statistics/vip_consum/vip_consum_page'));
// Both the folder and the file have a capital S here, vip_consumSub, unlike vip_consum on the line
// above.
page('VipConsumSubPage', () => import('../pages/statistics/vip_consumSub/vip_consumSub_page'));
page('VipWarnPage', () => import('../pages/statistics/vip_warn/vip_warn_page'));
page('VipConsumRankPage', () => import('../pages/statistics/vip_consum_rank/vip_consum_rank_page'));
// The path is written vip_consumRank_detail, while the ranking page just above it uses
// vip_consum_rank.
page('VipConsumRankDetailPage', () => import('../pages/statistics/vip_consumRank_detail/vip_consumRank_detail_page'));
page('RechargeStatisticsPage', () => import('../pages/statistics/recharge_statistics/recharge_statistics_page'));
page(
  'RechargeDetailStatisticsPage',
  () => import('../pages/statistics/recharge_detail_statistics/recharge_detail_statistics_page'),
);
// This page and the next differ by two letters in both key and path. If the two paths were
// swapped, the lookup by export name would stop the load with an error, as long as each module
// exports only its own page, so the wrong screen would not open silently.
page('LsRetailPosPage', () => import('../pages/sale_page/ls_retail_pos/ls_retail_pos_page'));
page('LsRetailPosJsPage', () => import('../pages/sale_page/ls_retail_pos_js/ls_retail_pos_js_page'));
page('LsRetailDetailPage', () => import('../pages/sale_page/ls_retail_detail/ls_retail_detail_page'));
page('RetailOrderListPage', () => import('../pages/sale_page/retail_order_list/retail_order_list_page'));
page('RetailOrderDetailPage', () => import('../pages/sale_page/retail_order_detail/retail_order_detail_page'));
page('WholesalePickListPage', () => import('../pages/sale_page/wholesale_pick_list/wholesale_pick_list_page'));
page('WholesalePickingPage', () => import('../pages/sale_page/wholesale_picking/wholesale_picking_page'));
page('ExpressCheckPage', () => import('../pages/sale_page/express_check/express_check_page'));
page('ClerkResultDetailPage', () => import('../pages/statistics/clerk_result_detail/clerk_result_detail_page'));
page('StoreResultDetailPage', () => import('../pages/statistics/store_result_detail/store_result_detail_page'));
page('AllocateOrderCreatePage', () => import('../pages/stockControl/allocate_order_create/allocate_order_create_page'));
page('AllocateOrderListPage', () => import('../pages/stockControl/allocate_order_list/allocate_order_list_page'));
page('AllocateOrderDetailPage', () => import('../pages/stockControl/allocate_order_detail/allocate_order_detail_page'));
// A partial-count context handed over by route as its JSON text.
registerModelReader('BillInfo', (json) => BillInfo.fromJson(json));
page('InventoryByWeightPage', () => import('../pages/inventory/inventory_by_weight/inventory_by_weight_page'));
page(
  'NewInventoryByWeightPage',
  () => import('../pages/inventory/new_inventory_by_weight/new_inventory_by_weight_page'),
);
page(
  'ContinueInventoryByWeightPage',
  () => import('../pages/inventory/continue_inventory_by_weight/continue_inventory_by_weight_page'),
);
// Not a repeat of `DownloadInventoryInfosPage` further up: the key and the path both carry an
// extra "San". Two equal keys would not raise an error, since the later line would simply be
// ignored.
page(
  'DownloadInventorySanInfosPage',
  () => import('../pages/inventory/download_inventory_san_infos/download_inventory_san_infos_page'),
);
page('ScanAcquisitionPage', () => import('../pages/inventory/scan_acquisition/scan_acquisition_page'));
page(
  'SubmitInventoryByWeightPage',
  () => import('../pages/inventory/submit_inventory_by_weight/submit_inventory_by_weight_page'),
);
// The document kind of a check, handed over by route as its JSON text.
registerModelReader('DataParams', (json) => DataParams.fromJson(json));
// This key has no `Page` ending although its file has one, so a route has to name
// `CheckDocumentsMain` exactly.
page(
  'CheckDocumentsMain',
  () => import('../pages/checkDocumentsMainPage/check_documents_main/check_documents_main_page'),
);
// The key has the singular `Document`, the path the plural check_documents_detail; the export has
// to follow the key.
page(
  'CheckDocumentDetailPage',
  () => import('../pages/checkDocumentsMainPage/check_documents_detail/check_documents_detail_page'),
);
page('CheckDocumentPage', () => import('../pages/checkDocumentsMainPage/check_document/check_document_page'));
page('StoManagementPage', () => import('../pages/stoManagement/sto_management/sto_management_page'));
page(
  'StoManagementDetailPage',
  () => import('../pages/stoManagement/sto_management_detail/sto_management_detail_page'),
);
page('StoGoodsDetailPage', () => import('../pages/stoManagement/sto_goods_detail/sto_goods_detail_page'));
// New lines can go anywhere after `page` is defined, since the order of different names does not
// matter. Each call has to return normally, though: an exception at the top level would skip the
// registrations below it, and `registerPagesLater` swallows a failed load, so the skipped pages
// would show `EmptyPage` with no other sign.
page('StoMovePage', () => import('../pages/stoManagement/sto_move/sto_move_page'));
