/*
 * Declares routes as plain data: an entry ties a path to the name its page module is registered
 * under, to the query parameters turned into props, and to its `right` and `serves` rules. The
 * helpers from `param` build those parts, and nothing runs here beyond building the array. An
 * entry without `params` passes no query value on, so `/homePage?x=1` gives empty props. `page`
 * has to match the registered name exactly, and a parameter's key has to match what callers put in
 * the query. `/homeCommonUse` treats an empty `selectedList` like an absent one, so both yield an
 * empty list.
 */
import {
  adminOnly,
  CLOUD,
  EVERY_KIND,
  flag,
  jsonList,
  LS,
  named,
  OPEN,
  PICKER,
  SIGNED_OUT_WAY_IN,
  servedOn,
  text,
  WAY_IN,
} from './param';
import type { RouteDef } from './types';

/**
 * Shared by the template settings page and the print preview, so both read the same key and fall
 * back to the same kind; a change to either text here reaches both pages. The key is also the name
 * of the prop, since no other `prop` is given. The default stands in only when the key is absent:
 * a query without it yields "SALE_PTINT_SETTING_TYPE", while a key with an empty value reaches the
 * page as an empty text. Each call builds a new parameter, so the two entries share no object.
 */
const templateKind = () => text('PRINT_TEMPLATE_SETTINGS_TYPE_KEY', 'SALE_PTINT_SETTING_TYPE');

/** Sign-in, account sets, home, system settings, shared pages and printing. */
export const accountHomeRoutes: readonly RouteDef[] = [
  // Sign-in and registration
  {
    path: '/login',
    constant: 'pageLogin',
    handler: 'loginHandler',
    page: 'LoginPage',
    // "account": the form of an address or customer number with a password (after a new password).
    params: [text('loginMethod', '')],
    right: OPEN,
    serves: EVERY_KIND,
  },
  {
    path: '/register',
    constant: 'pageRegister',
    handler: 'registerHandler',
    page: 'RegisterPage',
    // The phone a sign-in found no account for.
    params: [text('phone', '')],
    // Also a signed-in user's: the trial account's home page offers it.
    right: WAY_IN,
    serves: EVERY_KIND,
  },
  {
    path: '/leading',
    constant: 'pageLeading',
    handler: 'leadingPageHandler',
    page: 'LeadingPagePage',
    params: [text('pageType', '')],
    right: OPEN,
    serves: EVERY_KIND,
  },
  {
    path: '/forgotPwd',
    constant: 'pageForgotPwd',
    handler: 'forgotPwdHandler',
    page: 'ForgotPwdPage',
    right: SIGNED_OUT_WAY_IN,
    serves: EVERY_KIND,
  },

  // Account sets and account service
  {
    path: '/arbitrage',
    constant: 'pageArbitrage',
    handler: 'arbitrageHandler',
    page: 'ArbitragePage',
    right: OPEN,
    serves: EVERY_KIND,
  },
  {
    path: '/arbitrageCreat',
    constant: 'pageArbitrageCreat',
    handler: 'arbitrageCreatHandler',
    page: 'ArbitrageCreatPage',
    right: OPEN,
    serves: EVERY_KIND,
  },
  {
    path: '/arbitrageApply',
    constant: 'pageArbitrageApply',
    handler: 'arbitrageApplyHandler',
    page: 'ArbitrageApplyPage',
    right: OPEN,
    serves: EVERY_KIND,
  },
  {
    path: '/xzBusinessScale',
    constant: 'pageXzBusinessScale',
    handler: 'xzBusinessScaleHandler',
    page: 'XzBusinessScalePage',
    params: [text('pageType', '')],
    right: PICKER,
    serves: EVERY_KIND,
  },
  {
    path: '/applyInvite',
    constant: 'pageApplyInvite',
    handler: 'applyInviteHandler',
    page: 'ApplyInvitePage',
    right: OPEN,
    serves: EVERY_KIND,
  },
  {
    path: '/manageArbitrage',
    constant: 'pageManageArbitrage',
    handler: 'manageArbitrageHandler',
    page: 'ManageArbitragePage',
    right: OPEN,
    serves: EVERY_KIND,
  },
  // The company record, edited and saved on its own page (its line and scale pickers save nothing).
  {
    path: '/enterpriseMain',
    handler: 'enterpriseMainHandler',
    page: 'EnterpriseMainPage',
    right: adminOnly('企业信息'),
    serves: EVERY_KIND,
  },
  {
    path: '/personalService',
    handler: 'personalServiceHandler',
    page: 'PersonalServicePage',
    right: OPEN,
    serves: EVERY_KIND,
  },

  // Home tabs and dashboards
  {
    path: '/homeTabbar',
    constant: 'homeTabbar',
    handler: 'homeTabbarHandler',
    page: 'HomeTabbar',
    // Always starts on the first tab, whatever the query holds.
    fixedProps: { index: 0 },
    right: OPEN,
    serves: EVERY_KIND,
  },
  {
    path: '/homePage',
    constant: 'homePage',
    handler: 'homePageHandler',
    page: 'HomePagePage',
    right: OPEN,
    serves: servedOn('首页', CLOUD, LS),
  },
  {
    path: '/homeCommonUse',
    handler: 'homeCommonUseHandler',
    page: 'HomeCommonUse',
    // Opened without a choice, the editor starts with nothing chosen.
    params: [named('常用功能', jsonList('selectedList', '[]', { emptyIsAbsent: true }))],
    right: OPEN,
    serves: EVERY_KIND,
  },
  { path: '/cashierHomePage', handler: 'cashierHomeHandler', page: 'CashierHomePage', right: OPEN, serves: EVERY_KIND },
  { path: '/notification', handler: 'notificationHandler', page: 'NotificationPage', right: OPEN, serves: EVERY_KIND },
  {
    path: '/notificationDetail',
    handler: 'notificationDetailHandler',
    page: 'NotificationDetailPage',
    params: [text('typeID', ''), text('typeName', '')],
    right: OPEN,
    serves: EVERY_KIND,
  },

  // System settings
  // The tenant's settings are the administrator's; the device's own ("isLocalConfig" "1", from the
  // basic-data menu) are every user's.
  { path: '/sysSet', handler: 'sysSetHandler', page: 'SysSetPage', right: adminOnly('系统设置'), serves: EVERY_KIND },
  {
    path: '/sysSetDetails',
    handler: 'sysSetDetailsHandler',
    page: 'SysSetDetailsPage',
    params: [text('type', ''), flag('isLocalConfig')],
    right: adminOnly('系统设置', 'isLocalConfig'),
    serves: EVERY_KIND,
  },

  // Shared pages
  {
    path: '/selectList',
    handler: 'selectListHandler',
    page: 'SelectList',
    params: [
      text('list', '[]'),
      text('lableKey', 'lable'),
      text('valueKey', 'id'),
      text('selectType', 'singleSelect'),
      text('selectList', '[]'),
    ],
    right: PICKER,
    serves: EVERY_KIND,
  },
  {
    path: '/BRQRCodeScanPage',
    handler: 'BRQRCodeScanPageHandler',
    page: 'BRQRCodeScanPage',
    right: PICKER,
    serves: EVERY_KIND,
  },

  // Printing
  { path: '/printPage', handler: 'printPageHandler', page: 'PrintPagePage', right: OPEN, serves: EVERY_KIND },
  {
    path: '/bleDeviceList',
    handler: 'bleDeviceListHandler',
    page: 'BleDeviceListPage',
    right: OPEN,
    serves: EVERY_KIND,
  },
  {
    path: '/printTemplateSettingsPage',
    handler: 'printTemplateSettingsPageHandler',
    page: 'PrintTemplateSettingsPage',
    params: [templateKind()],
    right: OPEN,
    serves: EVERY_KIND,
  },
  {
    path: '/printPreviewPage',
    handler: 'printPreviewPageHandler',
    page: 'PrintPreviewPage',
    params: [templateKind()],
    right: OPEN,
    serves: EVERY_KIND,
  },
  {
    path: '/fontAttributesSettingPage',
    handler: 'fontAttributesSettingPageHandler',
    page: 'FontAttributesSettingPage',
    right: OPEN,
    serves: EVERY_KIND,
  },
  {
    path: '/imgAttributesSettingPage',
    handler: 'imgAttributesSettingPageHandler',
    page: 'ImgUploadPage',
    right: OPEN,
    serves: EVERY_KIND,
  },
  {
    path: '/qrCodeSetting',
    handler: 'qrCodeSettingPageHandler',
    page: 'QRCodeSettingPage',
    right: OPEN,
    serves: EVERY_KIND,
  },
  {
    path: '/skuPrintTemplateSettingPage',
    handler: 'skuPrintTemplateSettingPageHandler',
    page: 'SKUPrintTemplateSettingPage',
    right: OPEN,
    serves: EVERY_KIND,
  },
];
