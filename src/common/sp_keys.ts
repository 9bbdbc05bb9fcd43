/*
 * Binds stored key-value entries to typed handles, so that a key, its kind and its default are
 * written down once. A caller takes a row of the table and calls `get` or `put` on it; the row's
 * kind picks the matching SpUtil call, and the value type of that kind is what the compiler lets
 * in or out. The rows hold no values themselves: the state lies in SpUtil under the row's key, so
 * two callers of one row meet in the same stored entry. A row also carries a mark for data of the
 * signed-in user, which the handle keeps but does not act on.
 */
import { type JsonObject, SpUtil } from '../utils/sp_util';

/**
 * Every key-value entry of the session with its kind and default, so a reader of "tenantID"
 * and its writer agree. Secrets are not here: the token lives in the secure store.
 * Areas that keep entries of their own add them to this table.
 */

/**
 * `objList`: a list of records, kept as a list of texts, each the JSON form of one record.
 * `textList`: a list of plain texts.
 */
export type SpKind = 'text' | 'int' | 'bool' | 'object' | 'objList' | 'textList';

/**
 * Ties each kind to the type of its value. `KindValue[K]` types the default, the result of `get`
 * and the argument of `put`, so for an 'int' entry all three are `number`. A new kind needs a
 * member here as well as in SpKind, since indexing by K compiles only when every kind has one; the
 * switches in `get` and `put` then need a case for it too.
 */
interface KindValue {
  text: string;
  int: number;
  bool: boolean;
  /**
   * Null is part of the type, so a reader has to check the result before using a member. The
   * compiler asks for this even on a row such as `INVENTORY_TYPE`, whose default is {}, because
   * the type comes from the kind and not from the row's default.
   */
  object: JsonObject | null;
  objList: JsonObject[];
  textList: string[];
}

/**
 * A handle for one stored entry. It keeps the description and never the value, so each `get` asks
 * SpUtil again instead of answering from a copy held here. The fields are readonly, which lets the
 * whole program share one instance per entry.
 */
export class SpEntry<K extends SpKind> {
  /**
   * `kind` fixes K, and `def` must then have the type of that kind; the casts in `get` and `put`
   * rest on this. `about` and `sessionScoped` are only carried along: none of the methods below
   * looks at them, so marking a row changes nothing in how it is read or written.
   */
  constructor(
    readonly key: string,
    readonly kind: K,
    /** What a missing entry reads as. */
    readonly def: KindValue[K],
    readonly about: string,
    /** Belongs to the signed-in user: removed at logout and at every new sign-in. */
    readonly sessionScoped = false,
  ) {}

  /**
   * Reads the entry through the SpUtil getter of its kind. For `tenantID`, of kind 'int' with
   * default 0, this becomes `SpUtil.getInt('tenantID', 0)`, typed as a number. Text, int and bool
   * hand their default to SpUtil, an object gets its fallback here, and the two list kinds pass no
   * default.
   */
  get(): KindValue[K] {
    const key = this.key;
    // Testing `this.kind` does not narrow the type parameter K, so the compiler cannot tell that
    // `def` is a string in the 'text' case. That is why every branch casts. The casts check
    // nothing at run time; a wrong pairing of case and getter would compile.
    switch (this.kind) {
      case 'text':
        return SpUtil.getString(key, this.def as string) as KindValue[K];
      case 'int':
        return SpUtil.getInt(key, this.def as number) as KindValue[K];
      // The default travels with the call because false is a real value. `scanHeadEnabled`
      // defaults to true, so a missing entry must read true while a stored false must stay false;
      // a shortcut like `getBool(key) || def` would turn that stored false into true.
      case 'bool':
        return SpUtil.getBool(key, this.def as boolean) as KindValue[K];
      // `??` falls back only on null or undefined, so a stored {} is kept as it is. With a default
      // of null the clone is null too. With a default of {} each call gives a new object, and
      // filling that object in stores nothing until it is passed to `put`.
      case 'object':
        // A copy of the default, so a caller that fills it in never changes the default itself.
        return (SpUtil.getObject(key) ?? structuredClone(this.def)) as KindValue[K];
      // `def` plays no part for either list kind, so SpUtil alone decides what a missing list
      // reads as. Every list row in the table declares [], and a different default written in a
      // row would have no effect on this read.
      case 'textList':
        return SpUtil.getStringList(key) as KindValue[K];
      // Takes 'objList'. A kind added to SpKind without a case of its own would land here as well
      // and be read as a list of records, with no complaint from the compiler because of the cast.
      default:
        return SpUtil.getObjList(key) as KindValue[K];
    }
  }

  /** Writes the entry; false when the store refused the write. */
  put(value: KindValue[K]): boolean {
    const key = this.key;
    // Has to stay the mirror of the switch in `get`: a value goes in through the setter whose
    // getter reads it back, so a change to how one kind is stored must be made in both. SpUtil's
    // answer is passed on as it is and a refusal is not retried, so a caller that depends on the
    // entry has to look at the result.
    switch (this.kind) {
      case 'text':
        return SpUtil.putString(key, value as string);
      case 'int':
        return SpUtil.putInt(key, value as number);
      case 'bool':
        return SpUtil.putBool(key, value as boolean);
      case 'object':
        // Null is handed on as a value and not turned into a `remove`. On a row whose default is
        // {} it need not come back as null: when `getObject` answers null, `get` puts a copy of {}
        // in its place.
        return SpUtil.putObject(key, value as JsonObject | null);
      case 'textList':
        return SpUtil.putStringList(key, value as string[]);
      default:
        return SpUtil.putObjectList(key, value as JsonObject[]);
    }
  }

  /**
   * The handle stays usable afterwards, and a later `put` writes the entry again. Putting the
   * default is not the same thing, since that is a write of a value.
   */
  remove(): void {
    SpUtil.remove(this.key);
  }

  /**
   * Tells a stored value from a default, which `get` cannot: `isAgree` reads false both when false
   * was put and when nothing was ever put.
   */
  has(): boolean {
    return SpUtil.haveKey(this.key);
  }
}

/**
 * Builds an entry without the session mark. K is inferred from the literal passed as `kind`, and
 * the default is checked against it, so a row of kind 'int' with the default '0' does not compile.
 */
const e = <K extends SpKind>(key: string, kind: K, def: KindValue[K], about: string) =>
  new SpEntry(key, kind, def, about);
/** An entry of the signed-in user's session (see `sessionScoped`). */
const session = <K extends SpKind>(key: string, kind: K, def: KindValue[K], about: string) =>
  new SpEntry(key, kind, def, about, true);

/**
 * Code uses the property name, while the first argument is the key in the store; each row spells
 * both alike. The compiler catches a renamed property, but a changed key string leaves the value
 * under the old key unread, and a changed kind sends an existing value to another getter. Ids and
 * names that belong together, such as `lastPurStoreID` and `lastPurStoreName`, are separate
 * entries with separate writes, so a writer must put both or the name may belong to another id.
 * `as const` makes the rows readonly for the compiler only; it does not freeze the object.
 */
export const SpKeys = {
  loginID: session('loginID', 'text', '', "the user's id (LoginID); sent as the login id in requests"),
  loginName: session('loginName', 'text', '', "the user's display name (LoginName)"),
  loginRoleName: session('loginRoleName', 'text', '', 'the role name (LoginActor)'),
  wXCustomID: session('wXCustomID', 'text', '', 'the login answer WXCustomID'),
  wX7Account: session('wX7Account', 'text', '', 'the login answer WX7Account'),
  companyName: session('companyName', 'text', '', 'the account set name; empty after an account login'),
  tenantID: session('tenantID', 'int', 0, 'the tenant number (TargetPort of an account login); every cloud request'),
  IS_LOGINED: session('IS_LOGINED', 'bool', false, 'a session is stored (written once a store was chosen)'),
  LOGIN_MODEL_KEY: session('LOGIN_MODEL_KEY', 'object', null, 'the login model {"version", "result"}'),
  methodName: e('methodName', 'text', '', 'the generic RPC method of the session'),
  STORE_MODEL_KEY: session('STORE_MODEL_KEY', 'object', null, 'the chosen store {"storeID", "storeName"}'),
  limitList: session('limitList', 'object', null, 'the LS permission map id → {"fun", "name"}'),
  supplierList: session('supplierList', 'objList', [], 'the ERP supplier rows'),
  phone: e('phone', 'text', '', 'the phone of the last registration or password reset (the account-set screens)'),
  key_search_history: e('key_search_history', 'textList', [], 'the goods search history, newest first, at most 50'),
  attributeID: e('attributeID', 'text', '', 'the goods attribute last picked in the goods filter'),
  scanHeadEnabled: e(
    'scanHeadEnabled',
    'bool',
    true,
    'keyboard-wedge scanner reads are taken by the screens that read the scan head (我的 → 更多设置 → 扫码枪读码)',
  ),
  bleConnectName: e('bleConnectName', 'text', '', 'the last connected Bluetooth printer'),
  bleConnectID: e('bleConnectID', 'text', '', 'the platform identifier of that printer'),
  bleClient: e('bleClient', 'text', '', 'chooses the Bluetooth client: "web" or "fake" (else the build setting)'),
  isChange: e('isChange', 'bool', false, 'a create or edit page saved; the list below reloads'),
  lastPurStoreID: e('lastPurStoreID', 'text', '', 'the warehouse last chosen on a cloud stock-bill create screen'),
  lastPurStoreName: e('lastPurStoreName', 'text', '', 'its name'),
  lastPurRStoreID: e('lastPurRStoreID', 'text', '', 'the warehouse last chosen for a purchase return'),
  lastPurRStoreName: e('lastPurRStoreName', 'text', '', 'its name'),
  isFZXZ: e('isFZXZ', 'bool', false, 'an opened LS purchase receipt may still be switched to a negative receipt'),
  erpStoreList: session(
    'erpStoreList',
    'objList',
    [],
    "the LS/ERP store rows of the store list; a failed fetch shows them, so never another tenant's",
  ),
  last_login_ck: session('last_login_ck', 'object', null, 'the store last opened from the store list'),
  groupList: e('groupList', 'objList', [], 'the groups the group picker offers ({"id", "name"})'),
  supplierItem: session('supplierItem', 'object', null, 'the supplier the supplier form opens'),
  supplierItemID: session('supplierItemID', 'text', '', 'the id of the supplier being changed or deleted'),
  unitsItem: session('unitsItem', 'object', null, 'the group row being changed or deleted in the units picker'),
  spExtendInfo: session(
    'spExtendInfo',
    'objList',
    [],
    "the cloud goods form's goods-attribute rows kept for the next style",
  ),
  spElseExtendInfo: session(
    'spElseExtendInfo',
    'objList',
    [],
    "the cloud goods form's other extension rows kept for the next style",
  ),
  isRememberSpExtends: session(
    'isRememberSpExtends',
    'bool',
    true,
    'the cloud goods form keeps its extension rows (absent: on)',
  ),
  jsAccountList: session('jsAccountList', 'objList', [], 'the settlement accounts of the last list answer'),
  jsAccountItem: session('jsAccountItem', 'object', null, 'the settlement account the account form opens'),
  jsAccountItemID: session('jsAccountItemID', 'text', '', 'the id of the settlement account being changed or deleted'),
  userList: session('userList', 'objList', [], 'the user rows {"Name", "ID"} of the last successful user-list load'),
  userItem: session('userItem', 'object', null, 'the user the user form opens (never with a password)'),
  userItemID: session('userItemID', 'text', '', 'the id of the user being shown, changed or deleted'),
  roleDetail: session(
    'roleDetail',
    'object',
    null,
    'the role record the role screen works on (with its permission tree)',
  ),
  roleMkDetail: session('roleMkDetail', 'object', null, 'the permission module the module detail shows'),
  roleGnDetail: session('roleGnDetail', 'object', null, 'the permission function the third level shows'),
  newRolePowerList: session(
    'newRolePowerList',
    'objList',
    [],
    'the permission rows of role 0, the template of a new role',
  ),
  selectedGoods: session(
    'selectedGoods',
    'objList',
    [],
    'the goods chosen for the stock bill or cart being made (one record per style; cloud and ERP)',
  ),
  goodKuanDetail: session(
    'goodKuanDetail',
    'object',
    null,
    'the style open in the colour × size grid, as the grid left it',
  ),
  purOrderItem: session(
    'purOrderItem',
    'object',
    null,
    'the header of the stock bill last opened from a list, edited or saved',
  ),
  stockOutInItem: session(
    'stockOutInItem',
    'object',
    null,
    'the header of the other stock in/out, stock change or requisition bill last opened in its detail',
  ),
  purOrderJsData: session(
    'purOrderJsData',
    'object',
    null,
    'the purchase receipt form handed to the settlement screen',
  ),
  clerkID: session('clerkID', 'text', '', 'id of the clerk last chosen in a sales cart (presets a new cloud cart)'),
  clerkName: session('clerkName', 'text', '', 'name of the clerk last chosen in a sales cart'),
  cashierID: session('cashierID', 'text', '', 'id of the cashier last chosen in a sales cart'),
  cashierName: session('cashierName', 'text', '', 'name of the cashier last chosen in a sales cart'),
  lastXSStoreID: session('lastXSStoreID', 'text', '', 'id of the sales store last chosen in a sales cart'),
  lastXSStoreName: session('lastXSStoreName', 'text', '', 'name of the sales store last chosen in a sales cart'),
  lastXSOIStoreID: session('lastXSOIStoreID', 'text', '', 'id of the warehouse last chosen in a sales cart'),
  lastXSOIStoreName: session('lastXSOIStoreName', 'text', '', 'name of the warehouse last chosen in a sales cart'),
  shopCartGoodItem: session('shopCartGoodItem', 'object', null, 'the cart line handed to the line editor'),
  pendingOrder: session('pendingOrder', 'object', null, 'the held sales order being reopened in the cart'),
  shopCartData: session('shopCartData', 'object', null, 'the whole sales cart handed to checkout at "结算"'),
  payModelList: session('payModelList', 'objList', [], "the pay methods of the sale's store, as the server lists them"),
  retailOrderID: session('retailOrderID', 'text', '', 'id of the original sales order chosen for a linked return'),
  retailOrderDetail: session(
    'retailOrderDetail',
    'object',
    null,
    'the original sales order last loaded by the return-line picker',
  ),
  erpPFJHingList: e(
    'erpPFJHingList',
    'textList',
    [],
    'wholesale pick progress: JSON texts {"head", "detail"}, one per pick bill, kept after completion',
  ),
  pendingOrderRetailList: e(
    'pendingOrderRetailList',
    'objList',
    [],
    'the retail sales held on this device, newest first, at most five',
  ),
  billGoods: e('billGoods', 'objList', [], 'the goods tree of the bill currently opened (one record per style)'),
  IP_PORT_KEY: e('IP_PORT_KEY', 'text', '', 'the address or customer number of the last account sign-in'),
  USER_NAME_KEY: e('USER_NAME_KEY', 'text', '', 'the account of the last account sign-in'),
  IS_SAVE_LOGIN_KEY: e(
    'IS_SAVE_LOGIN_KEY',
    'bool',
    false,
    '"记住密码" is ticked (the password itself is in the secure store)',
  ),
  SYSTEM_SET_KEY: e(
    'SYSTEM_SET_KEY',
    'object',
    {},
    'system settings kept on this device: {module key: {"configs", "moduleTitle"}} (the stocktaking module)',
  ),
  INVENTORY_TYPE: e(
    'INVENTORY_TYPE',
    'object',
    {},
    "the stocktaking task map: task members by task_id, or one task's columns",
  ),
  INVENTORY_BY_WEIGHT_TYPE: e(
    'INVENTORY_BY_WEIGHT_TYPE',
    'object',
    {},
    'the task map of partial stocktaking (same shape)',
  ),
  inventory: e('inventory', 'object', {}, 'the stocktaking settings {"configs": {cutCode, blindInventory, ...}}'),
  IS_ALL_UPLOADED: e(
    'IS_ALL_UPLOADED',
    'bool',
    false,
    'the counts of the current task were all sent (false after a stock download)',
  ),
  COUNT_UPLOADS: e(
    'COUNT_UPLOADS',
    'objList',
    [],
    'counts waiting to be submitted or approved once the app server answers ({"task_id", "action", "state", "message", "queued", "loginID", "loginName", "server"}); kept across sign-outs, as they are the shop\'s work',
  ),
  LAST_BILL_INFO_KEY: e(
    'LAST_BILL_INFO_KEY',
    'object',
    {},
    'the partial-count context last handed to scan collection (BillInfo.toJson), for resuming it',
  ),
  IS_INVENTORY_BY_WEIGHT_ALL_UPLOADED: e(
    'IS_INVENTORY_BY_WEIGHT_ALL_UPLOADED',
    'bool',
    true,
    'false while a partial count handed to scan collection is neither submitted nor given up',
  ),
  LAST_MODIFY_TIME_STAMP: e(
    'LAST_MODIFY_TIME_STAMP',
    'text',
    '0',
    'the time stamp the partial-count stock request sends (no screen writes it)',
  ),
  commodity_time_stamp: e('commodity_time_stamp', 'text', '', 'server time of the last completed goods download'),
  brandList: session('brandList', 'objList', [], 'the brand rows of the last brand list load (the search reads them)'),
  brandItem: session(
    'brandItem',
    'object',
    null,
    'the brand the brand form opens ({"name", "sortOrder", "note", "id", "code"})',
  ),
  brandItemID: session('brandItemID', 'text', '', 'the id of the brand being changed or deleted'),
  selectedBrandList: e(
    'selectedBrandList',
    'objList',
    [],
    'the brands ticked in the multiple brand picker ({"name", "id"})',
  ),
  tagItem: session('tagItem', 'object', null, 'the colour or size record the colour or size form edits'),
  tagID: session('tagID', 'text', '', 'the id of that colour or size ("-1" for a new one)'),
  colorFZID: session('colorFZID', 'text', '', 'the colour group of the tag last tapped (a new colour starts in it)'),
  sizeFZID: session('sizeFZID', 'text', '', 'the size group of the tag last tapped (a new size starts in it)'),
  groupItem: session('groupItem', 'object', null, 'the colour or size group being renamed or deleted'),
  ysGroupList: session('ysGroupList', 'text', '', 'JSON text of the colour groups of the last cloud load'),
  cmGroupList: session('cmGroupList', 'text', '', 'JSON text of the size groups of the last cloud load'),
  cmAllList: session('cmAllList', 'text', '', 'JSON text of the sizes of the last cloud load'),
  isAgree: e('isAgree', 'bool', false, 'the service agreement and privacy policy were accepted'),
  entities: session(
    'entities',
    'objList',
    [],
    'the account sets of a phone or chat-platform sign-in ({"TenantID", "Company", …}); empty after an account sign-in',
  ),
  userName: session('userName', 'text', '', "the user's name at the account service (the account-set greetings)"),
  adminOrUser: session('adminOrUser', 'text', '', '"1" when the user administers the cloud account set entered'),
  financialItem: session('financialItem', 'object', null, 'the supplier row the reconciliation list opened'),
  financialYDZD: e('financialYDZD', 'objList', [], 'the bill rows of the monthly bill, listed by the statement'),
  promotionHead: session('promotionHead', 'object', null, 'the promotion list row the promotion form opens'),
  promotionTypeSXlist: session(
    'promotionTypeSXlist',
    'objList',
    [],
    'the goods-attribute headers ({"id", "name"}) the promotion scope lists look up',
  ),
} as const;

/**
 * Derived from the table, so it follows each row added or dropped. Because a row's key equals its
 * property name, such a name serves both to look up the row and as the key in the store.
 */
export type SpKeyName = keyof typeof SpKeys;
