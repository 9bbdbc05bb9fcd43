import { EmptyPage } from '../pages/empty_page';
import { registerPage } from './page_registry';

/**
 * Page name -> page module. Each page loads lazily (its own chunk) the first time a route shows it.
 * A page name that is not registered here shows `EmptyPage`.
 *
 * To add a page: registerPage('PageName', () => import('../pages/area/screen/screen_page').then((m) => ({ default: m.PageName })));
 * The page receives its route parameters as props (see route_defs/types.ts for the names).
 */

// Already in the start-up bundle (the not-found page), so no chunk of its own.
registerPage('EmptyPage', async () => ({ default: EmptyPage }));
registerPage('Privacy', () => import('../pages/privacy/privacy_page'));
registerPage('BRQRCodeScanPage', () => import('../components/br_qr_code_scan_page'));
registerPage('SelectList', () => import('../components/select_list').then((m) => ({ default: m.SelectList })));
registerPage('RegisterPage', () => import('../pages/register/register_page'));
registerPage('ForgotPwdPage', () => import('../pages/forgot_pwd/forgot_pwd_page'));
registerPage('GoodsListPage', () => import('../pages/goods/goods_list/goods_list_page'));
registerPage('SearchPage', () => import('../pages/goods/goods_list/widgets/search/page_search'));
registerPage('HomeTabbar', () => import('../pages/tabbar/home_tabbar').then((m) => ({ default: m.HomeTabbar })));
registerPage('HomePagePage', () => import('../pages/homeBars/home_page/home_page_page').then((m) => ({ default: m.HomePagePage })));
registerPage('StoreHomePage', () => import('../pages/homeBars/storeHome/store_home_page').then((m) => ({ default: m.StoreHomePage })));
registerPage('SaleHomePage', () => import('../pages/homeBars/saleHome/sale_home_page').then((m) => ({ default: m.SaleHomePage })));
registerPage('StatisticsHome', () => import('../pages/homeBars/statisticsHome/statistics_home').then((m) => ({ default: m.StatisticsHome })));
registerPage('MinePagePage', () => import('../pages/homeBars/mine_page/mine_page_page').then((m) => ({ default: m.MinePagePage })));
registerPage('HomeCommonUse', () => import('../pages/homeBars/commonUse/home_common_use').then((m) => ({ default: m.HomeCommonUse })));
registerPage('NotificationPage', () => import('../pages/homeBars/notification/notification_page').then((m) => ({ default: m.NotificationPage })));
registerPage('NotificationDetailPage', () => import('../pages/homeBars/notification_detail/notification_detail_page').then((m) => ({ default: m.NotificationDetailPage })));
registerPage('CashierHomePage', () => import('../pages/cashier_home/cashier_home_page').then((m) => ({ default: m.CashierHomePage })));
registerPage('LoginPage', () => import('../pages/login/login_page'));
registerPage('LeadingPagePage', () => import('../pages/leading_page/leading_page_page'));
registerPage('StorehouseListPage', () => import('../pages/storehouseListPage/storehouse_list_page'));
registerPage('PrintPagePage', () => import('../pages/printPage/print_page_page'));
registerPage('BleDeviceListPage', () => import('../pages/ble_device_list/ble_device_list_page'));
