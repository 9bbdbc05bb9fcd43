import { adminOnly, flag, jsonList, text } from './param';
import type { RouteDef } from './types';

const templateKind = () => text('PRINT_TEMPLATE_SETTINGS_TYPE_KEY', 'SALE_PTINT_SETTING_TYPE');

/** Sign-in, account sets, home, system settings, shared pages and printing. */
export const accountHomeRoutes: readonly RouteDef[] = [
  // Sign-in and registration
  { path: '/login', constant: 'pageLogin', handler: 'loginHandler', page: 'LoginPage' },
  { path: '/register', constant: 'pageRegister', handler: 'registerHandler', page: 'RegisterPage' },
  {
    path: '/leading',
    constant: 'pageLeading',
    handler: 'leadingPageHandler',
    page: 'LeadingPagePage',
    params: [text('pageType', '')],
  },
  { path: '/forgotPwd', constant: 'pageForgotPwd', handler: 'forgotPwdHandler', page: 'ForgotPwdPage' },

  // Account sets and account service
  { path: '/arbitrage', constant: 'pageArbitrage', handler: 'arbitrageHandler', page: 'ArbitragePage' },
  {
    path: '/arbitrageCreat',
    constant: 'pageArbitrageCreat',
    handler: 'arbitrageCreatHandler',
    page: 'ArbitrageCreatPage',
  },
  {
    path: '/arbitrageApply',
    constant: 'pageArbitrageApply',
    handler: 'arbitrageApplyHandler',
    page: 'ArbitrageApplyPage',
  },
  {
    path: '/xzBusinessScale',
    constant: 'pageXzBusinessScale',
    handler: 'xzBusinessScaleHandler',
    page: 'XzBusinessScalePage',
    params: [text('pageType', '')],
  },
  { path: '/applyInvite', constant: 'pageApplyInvite', handler: 'applyInviteHandler', page: 'ApplyInvitePage' },
  {
    path: '/manageArbitrage',
    constant: 'pageManageArbitrage',
    handler: 'manageArbitrageHandler',
    page: 'ManageArbitragePage',
  },
  // The company record, edited and saved on its own page (its line and scale pickers save nothing).
  {
    path: '/enterpriseMain',
    handler: 'enterpriseMainHandler',
    page: 'EnterpriseMainPage',
    right: adminOnly('企业信息'),
  },
  { path: '/personalService', handler: 'personalServiceHandler', page: 'PersonalServicePage' },

  // Home tabs and dashboards
  {
    path: '/homeTabbar',
    constant: 'homeTabbar',
    handler: 'homeTabbarHandler',
    page: 'HomeTabbar',
    // Always starts on the first tab, whatever the query holds.
    fixedProps: { index: 0 },
  },
  { path: '/homePage', constant: 'homePage', handler: 'homePageHandler', page: 'HomePagePage' },
  {
    path: '/homeCommonUse',
    handler: 'homeCommonUseHandler',
    page: 'HomeCommonUse',
    // Opened without a choice, the editor starts with nothing chosen.
    params: [jsonList('selectedList', '[]', { emptyIsAbsent: true })],
  },
  { path: '/cashierHomePage', handler: 'cashierHomeHandler', page: 'CashierHomePage' },
  { path: '/notification', handler: 'notificationHandler', page: 'NotificationPage' },
  {
    path: '/notificationDetail',
    handler: 'notificationDetailHandler',
    page: 'NotificationDetailPage',
    params: [text('typeID', ''), text('typeName', '')],
  },

  // System settings
  // The tenant's settings are the administrator's; the device's own ("isLocalConfig" "1", from the
  // basic-data menu) are every user's.
  { path: '/sysSet', handler: 'sysSetHandler', page: 'SysSetPage', right: adminOnly('系统设置') },
  {
    path: '/sysSetDetails',
    handler: 'sysSetDetailsHandler',
    page: 'SysSetDetailsPage',
    params: [text('type', ''), flag('isLocalConfig')],
    right: adminOnly('系统设置', 'isLocalConfig'),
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
  },
  { path: '/BRQRCodeScanPage', handler: 'BRQRCodeScanPageHandler', page: 'BRQRCodeScanPage' },

  // Printing
  { path: '/printPage', handler: 'printPageHandler', page: 'PrintPagePage' },
  { path: '/bleDeviceList', handler: 'bleDeviceListHandler', page: 'BleDeviceListPage' },
  {
    path: '/printTemplateSettingsPage',
    handler: 'printTemplateSettingsPageHandler',
    page: 'PrintTemplateSettingsPage',
    params: [templateKind()],
  },
  {
    path: '/printPreviewPage',
    handler: 'printPreviewPageHandler',
    page: 'PrintPreviewPage',
    params: [templateKind()],
  },
  {
    path: '/fontAttributesSettingPage',
    handler: 'fontAttributesSettingPageHandler',
    page: 'FontAttributesSettingPage',
  },
  { path: '/imgAttributesSettingPage', handler: 'imgAttributesSettingPageHandler', page: 'ImgUploadPage' },
  { path: '/qrCodeSetting', handler: 'qrCodeSettingPageHandler', page: 'QRCodeSettingPage' },
  {
    path: '/skuPrintTemplateSettingPage',
    handler: 'skuPrintTemplateSettingPageHandler',
    page: 'SKUPrintTemplateSettingPage',
  },
];
