import { lsLimit_model } from '../data/protocol/lsLimit_model';
import { SpUtil } from '../utils/sp_util';
import { sessionFields } from './session';

/**
 * Session values and deployment settings shared by every area.
 * Deployment settings come from the build's environment with the given defaults; the outside
 * services default to the paths under which the app server's gateway relays them.
 */
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

/** A row of a master-data list, with the back end's own field names. */
import type { JsonMap } from '../data/protocol/json_read';

export type { JsonMap };

/** Home-tab layouts of the LS back end. */
export enum BuildMode {
  admin = 'admin',
  boss = 'boss',
  cashier = 'cashier',
  test = 'test',
}

export function buildModeText(mode: BuildMode): string {
  return `BuildMode.${mode}`;
}

export interface SearchTypeItem {
  label: string;
  value: string;
}

/** The search-field choices of the report filters. */
function highSearchTypes(): SearchTypeItem[] {
  const labels = [
    '条码、款号或名称',
    '条码',
    '商品名称',
    '款号',
    '品牌',
    '类别',
    '季节',
    '颜色',
    '尺码',
    '系列',
    '供应商',
    '商品备注',
  ];
  return labels.map((label, i) => ({ label, value: String(i - 1) }));
}

/** Role names that make an LS user an administrator. */
const ADMIN_ROLES = new Set(['系统管理员', '超级管理员']);

class ConstantValues {
  // ---- deployment settings ----
  /** The application id the chat platform issued for this app (a deployment setting). */
  static appID: string = env.VITE_WECHAT_APP_ID ?? 'wx0000000000000000';
  /** The app's universal link: an https address whose path is "/korviV10/". */
  static universalLink: string = env.VITE_UNIVERSAL_LINK ?? 'https://app.example.com/korviV10/';
  /** The central cloud Web API (back-end kind -1). */
  static cloudApiUrl: string = env.VITE_CLOUD_API_URL ?? '/gw/svc/cloud';
  /** The sign-in directory ("ipsvr.Login"). */
  static directoryUrl: string = env.VITE_DIRECTORY_URL ?? '/gw/svc/directory';
  /** The user-account service (phone and chat-platform logins, registration). */
  static accountUrl: string = env.VITE_ACCOUNT_URL ?? '/gw/svc/account';
  /** The SMS code service. */
  static smsUrl: string = env.VITE_SMS_URL ?? '/gw/svc/sms';
  /** The file upload service. */
  static uploadUrl: string = env.VITE_UPLOAD_URL ?? '/gw/svc/upload';
  /** The print-template and print-content service. */
  static printUrl: string = env.VITE_PRINT_URL ?? '/gw/svc/print';
  /** The scan-to-pay gateway. */
  static payUrl: string = env.VITE_PAY_URL ?? '/gw/svc/pay';
  /** The host of the version manifests. */
  static versionUrl: string = env.VITE_VERSION_URL ?? '/gw/svc/version';
  /** Web pages shown in a web view (privacy, service agreement, captcha, map picker). */
  static pagesUrl: string = env.VITE_PAGES_URL ?? '/gw/svc/pages';
  /** The eight-letter word that starts the AES key of the SMS code field and of the order-detail link (shared with their services). */
  static aesKeyWord: string = env.VITE_AES_KEY_WORD ?? 'KorviSms';
  /** The order-detail web page of an LS sales bill (scheme, host and port; empty: the web pages service's). */
  static orderDetailUrl: string = env.VITE_ORDER_DETAIL_URL ?? '';
  /** The fixed token parameter of the ERP clerk query. */
  static erpClerkQueryToken: string = env.VITE_ERP_CLERK_TOKEN ?? '-615240';
  /** The password a new staff user gets; sent only in a user create, never shown or stored. */
  static defaultUserPassword: string = env.VITE_DEFAULT_USER_PASSWORD ?? '730521';

  // The signed-in user's values are declared once, in `sessionDefaults` below.

  /** Derived on each read, so it always describes the current user. */
  static get isLSAdmin(): boolean {
    return ADMIN_ROLES.has(Constant.loginRoleName);
  }

  // ---- back end ----
  static methodName = '';

  // ---- screen, device and deployment values ----
  static highSearchSearchType: SearchTypeItem[] = highSearchTypes();
  static buildMode: BuildMode = BuildMode.test;
  static isShowSalesD = true;
  static salesModel = 0;
  static shopGoodList: unknown[] = [1];
  static isUpdateHint = true;
  /** Switches off the background decoding of long REST answers. */
  static isDriverTest = false;
  private static _bleConnectName: string | null = null;
  /** The last connected printer; read from the key-value store on first use. */
  static get bleConnectName(): string {
    if (Constant._bleConnectName === null) Constant._bleConnectName = SpUtil.getString('bleConnectName');
    return Constant._bleConnectName;
  }
  static set bleConnectName(value: string) {
    Constant._bleConnectName = value;
  }
  static pinCodeSeconds = 60;
  static pinCodeTimer: ReturnType<typeof setInterval> | null = null;
  static appVersion = '';

  /** Forgets the signed-in user's identity, store, rights, caches and goods cart. */
  static clearSession(): void {
    resetSessionFields();
  }
}

/** The signed-in user's values with what they are before a sign-in and after a logout. */
function sessionDefaults() {
  return {
    // ---- login identity ----
    loginID: '0',
    loginName: '',
    loginRoleName: '',
    loginPhone: '',
    companyName: '',
    wXCustomID: '',
    wX7Account: '',

    // ---- store ----
    loginCKID: '',
    loginCKName: '',

    // ---- LS permissions ----
    limitList: {} as Record<string, { fun: number; name: string }>,
    lsLimitModel: lsLimit_model.empty(),

    // ---- master-data lists ----
    erpBrandList: [] as JsonMap[],
    erpCategoryList: [] as JsonMap[],
    erpSeasonList: [] as JsonMap[],
    erpColorList: [] as JsonMap[],
    erpSizeList: [] as JsonMap[],
    erpProviderList: [] as JsonMap[],
    erpStyleList: [] as JsonMap[],
    lsPayMethods: [] as JsonMap[],
    lsSuperCKList: [] as JsonMap[],
    erpDBCKList: [] as JsonMap[],
    erpPFKHList: [] as JsonMap[],
    erpClerkList: [] as JsonMap[],
    lsVipGradeList: [] as JsonMap[],

    // ---- goods handed between screens ----
    goodsForCar: [] as JsonMap[],
    lsOldBillSKUs: [] as JsonMap[],
  };
}

const declared = sessionFields(ConstantValues, sessionDefaults);
const resetSessionFields = declared.reset;

/** Session values and deployment settings shared by every area. */
export const Constant = declared.fields;
export type Constant = typeof Constant;
