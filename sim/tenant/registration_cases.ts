/*
 * Turns the servers' registration tables and a table of sample calls into one vitest case per
 * call, then sends each call over HTTP to a running simulation as different callers. The
 * registrations function flattens the server tables into keys, casesOf joins each key with its
 * entries in CALLS, and ruleOf asks the registration what it says of that call's parameters.
 * sendAs builds the parameters from a scope's data, snapshots the data as text, sends, and
 * snapshots again, so that changed can name the parts that differ. The cases share the
 * module-level sim, which must be set before a call that reads it is built, while Scope objects
 * keep the data of one case apart from the next.
 */
import { describe, expect, it } from 'vitest';
import { isOpenCloudPath } from '../../server/cloud_relay';
import { TENANT_HEADER } from '../../server/grants';
import { LS_DB_OPE } from '../../src/data/api/allocate_orderApi';
import { LS_LIMIT_FIELDS, LS_LIMIT_IDS, type LsLimitField } from '../../src/data/protocol/lsLimit_model';
import { MORE_ACTIONS } from '../../src/pages/goods/goods_detail/model/goods_detail_record';
import { LS_RIGHTS } from '../../src/pages/stockControl/allocate_order_detail/allocate_order_detail_event';
import { SEEDED_COMPANY_ID } from '../cloud/finance_accounts';
import { attrsInUse, COLOR_PATHS, SIZE_PATHS, type VariantPaths } from '../cloud/goods_attributes';
import { storeGroups, supplierClasses } from '../cloud/master_data';
import { promotionRecords, statusOf } from '../cloud/promotions';
import { cloudRoute, cloudRoutes } from '../cloud/routes';
import { seededSaleOrders } from '../cloud/sale_checkout';
import { saleRecords } from '../cloud/sale_records';
import {
  type Access,
  ADMIN,
  ANY_USER,
  accessOf,
  BEFORE_SIGN_IN,
  type ChangeRule,
  isChange,
  READS,
  type Reads,
  type Right,
} from '../core/access';
import { rpcOk } from '../core/envelopes';
import { cloudTransactions, requisitionBills, STOCK_CHANGE_KINDS, stockChangeBills } from '../data/other_stock_bills';
import { LS_PERMISSIONS } from '../data/permissions';
import { type PurBill, purchaseBills } from '../data/purchase_bills';
import { salesLedger } from '../data/sales_ledger';
import type { TenantKind } from '../data/seed';
import { staffUsers } from '../data/staff';
import type { SimState } from '../data/state';
import { deliveryStatus, transferBills } from '../data/transfer_bills';
import type { SimHandle } from '../index';
import { runningSim } from '../sim_at';
import { recordVerified } from '../sms/verified';
import { addUser, asCaller, postJson, proc, type Reply, rpc, send } from '../test_client';
import { barcodeOf } from './common/goods_detail_data';
import { boxesOf } from './common/packing_lists';
import { partialCounts } from './common/partial_counts';
import { shelvesOf } from './common/shelves';
import { pdBills } from './common/stocktaking';
import { BOX_ACTIONS } from './erp/box_operate';
import { pickBills } from './erp/wholesale_picking';
import { TENANT_PICTURE_PATHS, TENANT_REST_PATHS } from './index';
import { cloudTenantRpc, erpRpc, lsRpc, param, TenantRpc } from './rpc';

/**
 * The walk over the servers' registrations that `registrations.test.ts` (the LS and ERP servers)
 * and `../cloud/registrations.test.ts` (the cloud service and the cloud tenant's own server) make:
 * every procedure, method and cloud API path a server registers, taken from the servers' own
 * tables, each with a call the app's screens would send; what its registration says of it is
 * checked against what the call does. A change refuses a caller without its right, no caller and a
 * caller who is no user of the tenant, and changes nothing for them; it is made for a user who holds
 * just its right and for the administrator. A read, sent by a user with no right at all, changes
 * nothing the servers hold: no record, no table, no id drawn (the tables the seed fills are there
 * from the start).
 */

/** The simulation the walk runs on, started by `describeRegistrations`. */
let sim: SimHandle;

type Kind = TenantKind;
/**
 * A procedure or method of the tenant's "/RPC", a cloud API path (the tenant's own, or the cloud
 * service's), or a picture path of the tenant's address.
 */
type Via = 'proc' | 'method' | 'rest' | 'picture';

/** One registration as the server keeps it. */
interface Registration {
  /**
   * The kind, a space and the name, such as "ls OP2021_RQ"; an action of the box procedure adds a
   * slash and the action. casesOf cuts the kind and the space off again to find the entry in
   * CALLS, so the two spellings must agree to the letter, including the leading slash of a path.
   */
  key: string;
  kind: Kind;
  /**
   * Decides in sendAs how the call travels (RPC procedure, RPC method, JSON path or picture path),
   * in textOf whether the query counts as parameters, and in answerOf whether the HTTP status is
   * the outcome.
   */
  via: Via;
  /** The procedure, method or path called. */
  name: string;
  /**
   * What the registration says, kept as registered. It is not yet the rule for one call: ruleOf
   * resolves it against a call's parameters, because one name can both read and change, as the
   * stocktaking procedure does by its inAction.
   */
  access: Access;
}

/**
 * The live registration tables by kind. CLOUD_TENANT_CALLS filters the common calls by the cloud
 * entry's procs and methods while this module loads, so those tables must have been filled by the
 * imports before that; a name registered later would be dropped from the filter's result.
 */
const RPC: Record<Kind, TenantRpc> = { ls: lsRpc, erp: erpRpc, cloud: cloudTenantRpc };

/** The registrations of the servers of `kinds`: the cloud's are its tenant server's and the cloud service's paths. */
function registrations(kinds: readonly Kind[]): Registration[] {
  // Collected in the order procedures, methods, REST paths, pictures and cloud service paths.
  // Nothing here removes duplicates: a name registered in two of these tables for one kind would
  // be listed, and so tested, twice.
  const out: Registration[] = [];
  for (const kind of kinds) {
    for (const [name, r] of RPC[kind].procs) {
      // The box procedure runs the action a call names: each action is registered on its own.
      if (name === 'MSP_BOX_Operate') {
        // The name stays that of the procedure, since that is what is called on the wire; the
        // action goes into the key alone. So "erp MSP_BOX_Operate/查装箱列表" is looked up under its
        // action and sent as MSP_BOX_Operate with inAction among its parameters.
        for (const [action, a] of BOX_ACTIONS) {
          const key = `${kind} ${name}/${action}`;
          out.push({ key, kind, via: 'proc', name, access: a.access });
        }
        // Leaves the procedure itself out of the list. Were it pushed as well, it would be a key
        // without a slash that has no entry in CALLS, and the test that each registration has a
        // call would fail on it.
        continue;
      }
      out.push({ key: `${kind} ${name}`, kind, via: 'proc', name, access: r.access });
    }
    for (const [name, r] of RPC[kind].methods)
      out.push({ key: `${kind} ${name}`, kind, via: 'method', name, access: r.access });
  }
  // A path holds one access per kind, so the same path can say different things on different
  // servers. The kinds filter keeps a run over some servers from testing the paths of the rest.
  for (const [path, byKind] of TENANT_REST_PATHS) {
    for (const [kind, access] of byKind)
      if (kinds.includes(kind)) out.push({ key: `${kind} ${path}`, kind, via: 'rest', name: path, access });
  }
  // A picture path has one access shared by the kinds it lists, unlike the REST paths above, which
  // carry one for each kind. The path is the registered pattern; a call for a pattern such as
  // /files/<id> supplies the concrete address through its own path function.
  for (const [path, r] of TENANT_PICTURE_PATHS) {
    for (const kind of r.kinds.filter((k) => kinds.includes(k)))
      out.push({ key: `${kind} ${path}`, kind, via: 'picture', name: path, access: r.access });
  }
  // The cloud service's routes are listed under the cloud kind with the rest channel, the same as
  // the cloud entries of the tenant paths. sendAs therefore sends both to the cloud service's
  // address, with the tenant named in a header.
  if (kinds.includes('cloud')) {
    for (const [path, r] of cloudRoutes)
      out.push({ key: `cloud ${path}`, kind: 'cloud', via: 'rest', name: path, access: r.access });
  }
  return out;
}

type Params = Record<string, unknown>;

/**
 * A call of a registration: its parameters (a procedure's "ParamList", a method's params, a path's
 * JSON body), naming `who` where the call names its user, made from the scope's data; a path's
 * query, and whether it is sent as a GET.
 */
interface Call {
  /**
   * Tells several calls of one registration apart in the test's name: casesOf puts it in brackets
   * after the key, as in "ls OP2021_RQ (insert)". An empty label adds nothing.
   */
  label: string;
  /**
   * For a change, the right the app's screen for it checks (its tile, its menu entry, the route it
   * is made from): what its registration must name. None: a read.
   */
  asks?: Right;
  /**
   * Runs more than once per case: ruleOf builds the parameters to read the rule, and sendAs builds
   * them again for each caller. It may add a record to the state, but must cope with finding it
   * there already. What it adds is in place before sendAs takes the first snapshot, so it is not
   * taken for an effect of a change.
   */
  params: (who: string, s: SimState) => Params;
  /**
   * Added to the address whatever the channel of a path, even for a POST: the deletes by id send
   * their id here with an empty JSON body. For a REST path textOf also counts it among the
   * parameters the rule is read from.
   */
  query?: (s: SimState) => Record<string, string>;
  /**
   * Looked at for REST paths. With it set the params are not sent at all, so what a GET has to say
   * must be in its query; a picture path chooses GET or POST by whether it has a body instead.
   */
  get?: boolean;
  /** A picture path's own path (a file's address with its id) and the raw body it is sent. */
  path?: (s: SimState) => string;
  /**
   * Its presence turns a picture call into a POST with these bytes as the whole request body.
   * Without it the picture address is fetched with a GET.
   */
  body?: (s: SimState) => Uint8Array<ArrayBuffer>;
}

/** A read. */
const call = (params: Call['params'], label = ''): Call => ({ label, params });
/** A change, under the right the app's screen for it checks (`ANY_USER`: it checks none). */
const change = (asks: Right, params: Call['params'], label = ''): Call => ({ label, params, asks });

/**
 * Takes the first match in the list's own order, so repeated calls on unchanged data name the same
 * record. Throwing when there is no match makes a seed that lacks the needed record fail at once,
 * where an undefined record would give a request that is refused for some other reason.
 */
function found<T>(list: T[], pick: (x: T) => boolean): T {
  const x = list.find(pick);
  if (x === undefined) throw new Error('no seeded record to call with');
  return x;
}

/**
 * Picks by position in the seeded list, not by id: sku(s, 3) is the fourth SKU. The number must
 * stay below the count of SKUs the simulation is started with, 120 in describeRegistrations, or
 * the result is undefined.
 */
const sku = (s: SimState, n: number) => s.skus[n];
const code = (s: SimState, n: number) => barcodeOf(s, s.skus[n]);
/**
 * A transfer in the given state that is not locked, by default in state 0. Edits, deletes and
 * checks start from such a bill; the found function stops the case if the tenant has none.
 */
const draft = (s: SimState, kind: TenantKind, state = 0) =>
  found(transferBills(s, kind), (b) => b.state === state && b.locked === 0);
/**
 * The text a check sends, with each line checked at its full quantity. A line { id: 7, skuId: 3,
 * qty: 4 } of bill 12 becomes {"id":12,"splist":[{"id":7,"spxxid":3,"checkqty":4}]}, so nothing on
 * the bill is left short.
 */
const checkOf = (lines: { id: number; skuId: number; qty: number }[], id: number) =>
  JSON.stringify({ id, splist: lines.map((l) => ({ id: l.id, spxxid: l.skuId, checkqty: l.qty })) });
/** A bill a check books: its id and its lines. */
interface CheckedBill {
  /**
   * The bill's id, which becomes the outer id of the check; the ids inside lines are those of the
   * lines. The transfer and purchase bills both fit this shape, which lets one table of bookings
   * serve the two.
   */
  id: number;
  lines: { id: number; skuId: number; qty: number }[];
}
/** A purchase receipt or return not yet stocked in or out, nor locked. */
const unbooked = (s: SimState, docType: PurBill['docType']) =>
  found(purchaseBills(s), (b) => b.docType === docType && !b.stocked && b.lockDown === 0);

/** A stored picture the picture change can name. */
function picture(s: SimState): string {
  // Stored under a fixed id, so building the call again replaces the same entry instead of adding
  // another. It happens while the parameters or the path are built, before the snapshot in sendAs;
  // a picture stored during the call would show up as a change of the data.
  s.pictures.set('990001', { id: '990001', type: 'image/jpeg', bytes: Buffer.from([0xff, 0xd8, 0xff]) });
  return '990001';
}

/** The goods detail's quick edits ("itemIDX") and the right its menu shows each under, as the app has them. */
const QUICK_EDITS: Record<string, Right> = Object.fromEntries(
  MORE_ACTIONS.map(([, idx, right]) => [String(idx), right]),
);

/** The right the transfer detail's menu checks before each state operation ("OPState"), as the app has it. */
const STATE_RIGHTS: Record<string, Right> = Object.fromEntries(
  Object.entries(LS_DB_OPE).map(([ope, state]) => {
    // The first item of the app's entry is either a field name of the permission model or a
    // right's own id. A field name is translated through LS_LIMIT_FIELDS, any other value is taken
    // as the right itself. Testing with hasOwn keeps names an object inherits, such as toString,
    // from passing as fields. The result is keyed by the state number as text, the form OPState is
    // sent in.
    const [key] = LS_RIGHTS[ope];
    return [String(state), Object.hasOwn(LS_LIMIT_FIELDS, key) ? LS_LIMIT_FIELDS[key as LsLimitField] : (key as Right)];
  }),
);

/** A period of the sales reports, of every store. */
const SALES_PERIOD = { beginT: '2024-04-15', endT: '2024-05-15', ckName: '所有仓库', TJFilter: '0' };

/** A kind of stock change the server knows. */
const CHANGE_KIND = [...STOCK_CHANGE_KINDS.keys()][0];

/**
 * The transfer's head as JSON text, since the procedure takes its head and lines as strings. MID
 * is empty for a new bill; an edit passes the id in extra, which is spread last and so wins over
 * the default. The DBM_GuID differs by operation, G-insert or G-modify, which keeps the two calls
 * from sharing one.
 */
const transferHead = (optype: string, who: string, extra: Params = {}) =>
  JSON.stringify({
    optype,
    MID: '',
    DBM_Code: 'DB_900001',
    DBM_BillDate: '2024-05-06',
    DBM_FromCangKu: '1',
    DBM_ToCangKu: '2',
    DBM_Style: '0',
    DBM_MemoA: '',
    DBM_Creater: who,
    DBM_GuID: `G-${optype}`,
    ...extra,
  });

/** The stocktaking procedure's calls: the stock download and the list read; a count's save and delete change. */
const countCalls = (kind: Kind, save: Call['params']): Call[] => [
  call(
    () => ({ inStoreID: '1', inAction: '库存信息', inParams: JSON.stringify({ DocNum: '', MaxSPxxid: '0' }) }),
    '库存信息',
  ),
  call(
    () => ({
      inStoreID: '1',
      inAction: '查询',
      inParams: JSON.stringify({ OrderDateBegin: '2000-01-01', OrderDateEnd: '2099-12-31', DocNum: '' }),
    }),
    '查询',
  ),
  change(ANY_USER, save, '保存'),
  change(
    ANY_USER,
    (_w, s) => ({
      inStoreID: '1',
      inAction: '删除',
      inParams: JSON.stringify({ DocNum: found(pdBills(s, kind), (b) => b.docstatus === 1 && b.storeid === 1).docnum }),
    }),
    '删除',
  ),
];

/**
 * The count is JSON nested twice: the header and the lines are each turned into text, and the
 * object that holds them is turned into text again as inParams. Passing the inner parts as plain
 * objects would send another shape. The LS and the cloud tenant's count saves both use it.
 */
const lsCount = (who: string, s: SimState) => ({
  inStoreID: '1',
  inAction: '保存',
  inParams: JSON.stringify({
    HeaderJson: JSON.stringify({ serno: '新建盘点', memo: '', cangku: '1', loginid: who }),
    LineJson: JSON.stringify([{ g: code(s, 3), a: 0, q: 2, m: '' }]),
  }),
});

/** The calls of the LS procedures and methods, by registration. */
const LS_CALLS: Record<string, Call[]> = {
  Report2021_MnuList: [call((who) => ({ loginid: who }))],
  Report2021_BaseInfos: [
    call((who) => ({ loginid: who, typeid: '0' })),
    call(() => ({ loginid: 'superuser', typeid: '0' }), 'every store'),
  ],
  Report2021_viewSP_Detail_mobile: [
    call((who) => ({
      pageid: '1',
      pagesize: '20',
      orderIdx: '7',
      loginid: who,
      ckid: '1',
      likemode: '0',
      goodsInfo: '',
    })),
    call(
      (who, s) => ({ pageid: '1', pagesize: '20', loginid: who, ckid: '1', likemode: '2', goodsInfo: code(s, 2) }),
      'scan',
    ),
  ],
  Report2021_SPXX_Query_KC: [
    call((who, s) => ({ kuan: s.styles[0].code, ckid: '1', mergeMode: '0', zeroView: '1', loginid: who })),
  ],
  Report2021_viewSP_Detail_KC: [call((_w, s) => ({ KuanID: String(s.styles[0].id), ckid: '1' }))],
  Report2021_Home_Q1: [call((who) => ({ loginID: who, ckid: '1', Qdate: '2024-05-15' }))],
  Report2021_Home_Q2: [call((who) => ({ loginID: who, ckid: '1', Qdate: '2024-05-15' }))],
  'DerEro2021.New2022_HomePage': [call((who) => ({ LoginID: who, CKID: '-3', QID: '1', DateStr: '2024-05-15' }))],
  Report2021_Home_Q3: [call((who) => ({ loginID: who, ckid: '-3', bdate: '2024-04-15', edate: '2024-05-15' }))],
  Report2021_SPXX_Query: [call((_w, s) => ({ goodid: code(s, 1), ckid: '1' }))],
  Report2021_SP_SaleFX1: [call((_w, s) => ({ goodid: code(s, 1), ckid: '1', dateType: '0' }))],
  Report2021_SP_ZT: [call((_w, s) => ({ goodid: code(s, 1), ckid: '1' }))],
  Report2021_SP_LW: [call((_w, s) => ({ goodid: code(s, 1), ckid: '1' }))],
  MSP2021_SPXXOP_Edit: ['0', '1', '2', '3', '4', '5', '6', '9'].map((idx) =>
    change(
      QUICK_EDITS[idx],
      (who, s) => ({
        goodid: code(s, 1),
        itemIDX: idx,
        itemVal: idx === '9' ? '6900000000001' : idx === '0' || idx === '5' ? '0' : '88',
        loginid: who,
      }),
      `itemIDX ${idx}`,
    ),
  ),
  MSP2021_SPXXOP_photo: [
    change('var_spinfo_photoEdit', (who, s) => ({ goodid: code(s, 1), imgFN: picture(s), loginid: who })),
  ],
  MSP2021_SPXXOP_mobile: [
    change(
      'var_spinfo_Add',
      (who) => ({
        ...goodsForm(who),
        mytype: '新增',
        mykuan: 'NEW900',
        mygoodid: '6900000009001',
      }),
      '新增',
    ),
    change(
      'var_spinfo_editdel',
      (who, s) => ({ ...goodsForm(who), mytype: '修改', mykuan: s.styles[0].code, mygoodid: '' }),
      '修改',
    ),
  ],
  Report2021_VIP_Select: [call(() => ({ ckid: '1', WhereNR: '', maxRows: '10' }))],
  OP2021_Del_Vip: [
    change('var_YW_VIP_Delete', (who, s) => ({ loginid: who, MdataJson: JSON.stringify({ id: s.members[0].cardNo }) })),
  ],
  'JXCService.VIP_InsUP_2022': [
    change(
      'var_YW_VIP_Add',
      (who) => ({
        InsOrUP: 0,
        LoginID: who,
        myVIP: { id: 'VIP900001', name: '新会员', mphone: '13900000001', grade: 1, Cr_cangkuid: '1', Cr_loginid: who },
      }),
      'new',
    ),
    change(
      'var_YW_VIP_Edit',
      (who, s) => ({
        InsOrUP: 1,
        LoginID: who,
        Jstr: `{'oldid':'${s.members[0].cardNo}'}`,
        myVIP: { id: s.members[0].cardNo, name: '改名会员', mphone: '13900000002', grade: 1 },
      }),
      'update',
    ),
  ],
  'JXCService.Pub_GetCode': [call(() => ({ TableName: 'VIP', QZ: 'VIP' }))],
  Report2022_SPKCTJGROUP: [
    call((who) => ({
      GroupIDX: '2',
      pageid: '1',
      whereTJ: '-1',
      whereNR: '',
      ckName: '演示总店',
      TJFilter: '0',
      loginid: who,
      pagesize: '20',
    })),
  ],
  Report2021_CX_MainType: [call(() => ({ cangkuid: '1' }))],
  ...Object.fromEntries(
    [
      'Report2021_CX_ACTTejia',
      'Report2021_CX_ACTJJJZ',
      'Report2021_CX_ACTManJian',
      'Report2021_CX_ACTMJZK',
      'Report2021_CX_ACTMNS1',
      'Report2021_CX_ACTJJJY',
    ].map((name) => [
      name,
      [call((_w, s) => ({ jsonstr: JSON.stringify([{ spxxid: String(sku(s, 1).id), qty: 2, ID: 1 }]) }))],
    ]),
  ),
  MSP2022_CalcVIPBonus: [call((_w, s) => ({ VIPID: s.members[0].cardNo, CalcMoney: '100' }))],
  OP2021_Sales: [
    change('var_YW_Sales_Open', (who, s) => ({
      loginid: who,
      MdataJson: JSON.stringify({
        Guid: 'SALE-900001',
        cangku: '1',
        vipid: '',
        card: 0,
        total: 10,
        PayJson: [{ payid: '1', paiedMoney: 10 }],
        vipbonus: 0,
      }),
      DdataJson: JSON.stringify([{ goodid: code(s, 4), amount: 1, price: 10, saledprice: 10, myuser: '' }]),
    })),
  ],
  'DerEro2021.ReportSales_Detail': [
    call((who) => ({
      pageID: 1,
      pageSize: 20,
      saletype: '0',
      datetype: '0',
      cangkuID: '1',
      LoginID: who,
      beginDate: '2020-01-01',
      endDate: '2099-12-31',
      saleSerNo: '',
      KuanNo: '',
      BarCode: '',
      VIP: '',
    })),
  ],
  MSP2022_XS_del: [
    change('var_TJ_Sales_Detail', (who, s) => ({
      loginID: who,
      serno: found(salesLedger(s), (b) => b.storeId === 1).serNo,
    })),
  ],
  Report2021_Diaobo: [call(() => ({ billstate: '-1', ckid: '-1', pageID: '1', top: '20' }))],
  OP2021_DiaoBo: [
    change(
      'var_YW_transfer_add',
      (who, s) => ({
        loginid: who,
        MdataJson: transferHead('insert', who),
        DdataJson: JSON.stringify([
          { optype: 'insert', DID: '', DBD_GoodID: String(sku(s, 5).id), DBD_Qty: 1, DBD_OutPrice: 10 },
        ]),
        others: '0',
      }),
      'insert',
    ),
    change(
      'var_YW_transfer_Edit',
      (who, s) => ({
        loginid: who,
        MdataJson: transferHead('modify', who, { MID: String(draft(s, 'ls').id) }),
        DdataJson: JSON.stringify([
          { optype: 'insert', DID: '', DBD_GoodID: String(sku(s, 6).id), DBD_Qty: 2, DBD_OutPrice: 10 },
        ]),
        others: '0',
      }),
      'modify',
    ),
    change(
      'var_YW_transfer_Delete',
      (who, s) => ({
        loginid: who,
        MdataJson: JSON.stringify({ optype: 'delete', MID: String(draft(s, 'ls').id) }),
        DdataJson: '[]',
        others: '0',
      }),
      'delete',
    ),
  ],
  // Each operation on a bill in the state it moves from: out, in, undo out, undo in, lock, unlock.
  MSP2021_DB_ChooseMainState: (
    [
      ['1', 0],
      ['2', 1],
      ['4', 1],
      ['3', 2],
      ['5', 2],
      ['6', 3],
    ] as const
  ).map(([op, from]) =>
    change(
      STATE_RIGHTS[op],
      (who, s) => ({
        MID: String(found(transferBills(s, 'ls'), (b) => b.state === from).id),
        OPState: op,
        loginID: who,
      }),
      `OPState ${op}`,
    ),
  ),
  OP2021_RQ: [
    change(
      'var_YW_purcharse_add',
      (who, s) => ({
        loginid: who,
        SerNo: 'JH_900001',
        optype: 'insert',
        guidid: 'JH_900001',
        MdataJson: JSON.stringify({ SERNO: 'JH_900001', pdate: '2024-05-06', mymemo: '', cangku: '1', provider: '-1' }),
        DdataJson: JSON.stringify([{ optype: 'insert', goodid: code(s, 3), QTY: 3, Notes: '', cost: 20, OldID: '' }]),
      }),
      'insert',
    ),
    change(
      'var_YW_purcharse_Edit',
      (who, s) => {
        // Found once, so that SerNo and the SERNO inside the head name the same receipt. The body
        // runs on each build against the scope's present data, which is why the bill is looked up
        // here and not kept in a constant.
        const bill = found(purchaseBills(s), (b) => b.docType === '采购入库单');
        return {
          loginid: who,
          SerNo: bill.docNum,
          optype: 'modify',
          guidid: 'JH_900002',
          MdataJson: JSON.stringify({
            SERNO: bill.docNum,
            pdate: '2024-05-06',
            mymemo: '改',
            cangku: '1',
            provider: '-1',
          }),
          DdataJson: JSON.stringify([{ optype: 'insert', goodid: code(s, 7), QTY: 1, Notes: '', cost: 20, OldID: '' }]),
        };
      },
      'modify',
    ),
    change(
      'var_YW_purcharse_Delete',
      (who, s) => ({
        loginid: who,
        optype: 'delete',
        SerNo: found(purchaseBills(s), (b) => b.docType === '采购入库单').docNum,
      }),
      'delete',
    ),
  ],
  Report2021_InOrders: [call(() => ({ ckid: '-1', billstate: '0', pageID: '1', top: '20' }))],
  MSP2022_RFID_PD_TEMP: [...countCalls('ls', (who, s) => lsCount(who, s))],
  Report2021_KCBDs: [call(() => ({ ckid: '-1', billstate: '-1', pageID: '1', top: '20' }))],
  OP2021_KCBD: [
    change(
      'var_YW_change_add',
      (who, s) => ({
        loginid: who,
        OPtype: '0',
        SerNo: 'BD_900001',
        guidid: 'BD-900001',
        JsonData: JSON.stringify({
          cangku: '1',
          opstyle: CHANGE_KIND,
          pdate: '2024-05-06',
          memo: '',
          details: [{ optype: 'insert', goodid: code(s, 3), qty: 1, price: 1 }],
        }),
      }),
      'insert',
    ),
    change(
      'var_YW_change_Edit',
      (who, s) => ({
        loginid: who,
        OPtype: '1',
        SerNo: found(stockChangeBills(s), (b) => b.state === 0).serno,
        guidid: '',
        JsonData: JSON.stringify({
          cangku: '1',
          opstyle: CHANGE_KIND,
          pdate: '2024-05-06',
          memo: '改',
          details: [{ optype: 'insert', goodid: code(s, 8), qty: 1, price: 1 }],
        }),
      }),
      'modify',
    ),
    change(
      'var_YW_change_Delete',
      (who, s) => ({ loginid: who, OPtype: '2', SerNo: found(stockChangeBills(s), (b) => b.state === 0).serno }),
      'delete',
    ),
  ],
  Report2021_YaoHuo_M: [call(() => ({ ckid: '', billstate: '-1', pageid: '1', pagesize: '20' }))],
  Report2021_YaoHuo_D: [call((_w, s) => ({ YHID: String(requisitionBills(s)[0].id) }))],
  OP2021_BH: [
    change(
      'var_YW_Yao_add',
      (who, s) => ({
        loginID: who,
        MdataJson: JSON.stringify({
          optype: 'insert',
          YH_Code: 'YHD_900001',
          YH_CangKu: '2',
          YH_GetCangKu: '1',
          YH_Fdate: '2024-05-06',
          YH_BZ: '',
          YH_Creater: who,
          YH_CreateTime: '2024-05-06 10:00:00',
        }),
        DdataJson: JSON.stringify([
          { optype: 'insert', DID: '', YHD_GoodID: code(s, 3), YHD_Amount: 2, YHD_OutPrice: 1 },
        ]),
      }),
      'insert',
    ),
    change(
      'var_YW_Yao_Edit',
      (who, s) => {
        // An unaudited requisition, edited with its own code and both of its stores sent back
        // unchanged. The call thus differs from the stored bill in its date, its note and the line
        // it inserts.
        const bill = found(requisitionBills(s), (b) => b.audit === 0);
        return {
          loginID: who,
          MdataJson: JSON.stringify({
            optype: 'modify',
            MID: String(bill.id),
            YH_Code: bill.code,
            YH_CangKu: String(bill.storeId),
            YH_GetCangKu: String(bill.getStoreId),
            YH_Fdate: '2024-05-06',
            YH_BZ: '改',
          }),
          DdataJson: JSON.stringify([
            { optype: 'insert', DID: '', YHD_GoodID: code(s, 9), YHD_Amount: 1, YHD_OutPrice: 1 },
          ]),
        };
      },
      'modify',
    ),
    change(
      'var_YW_Yao_Delete',
      (who, s) => ({
        loginID: who,
        MdataJson: JSON.stringify({ optype: 'delete', YH_Code: found(requisitionBills(s), (b) => b.audit === 0).code }),
        DdataJson: '[]',
      }),
      'delete',
    ),
  ],
  MSP2021_BH_SH: [
    change(
      'var_YW_Yao_SH',
      (who, s) => ({ loginID: who, SHState: '1', BHcode: found(requisitionBills(s), (b) => b.audit === 0).code }),
      'audit',
    ),
    change(
      'var_YW_Yao_FSH',
      (who, s) => ({ loginID: who, SHState: '0', BHcode: found(requisitionBills(s), (b) => b.audit === 1).code }),
      'undo',
    ),
  ],
  ...commonCalls('ls'),
};

/** A phone whose identity holds an account set of the cloud tenant (none of the seed's does). */
function cloudPhone(s: SimState): string {
  // A fixed phone checked for before it is added, so that building the parameters twice in one
  // scope leaves one identity. The KickOthersOut call that uses it is a read, and the identity has
  // to be in place before the snapshot for that call to count as changing nothing.
  const phone = '13900000120';
  if (!s.identities.some((i) => i.phone === phone)) {
    s.identities.push({
      phone,
      unionId: 'T-unionid',
      entities: [{ entityId: 3, entityName: '云租户', userName: '云管理员', tenant: 'cloud', loginId: '3001' }],
    });
  }
  return phone;
}

/** Records no other record names, which a delete may take. */
function unusedSupplier(s: SimState): string {
  // The supplier is copied from the first seeded one, which fills the fields this test does not
  // care about, and then given its own id, code and name. The check for id 990 matters because the
  // refused calls of a case build their parameters in one shared scope: without it each would push
  // another supplier of the same id.
  if (!s.suppliers.some((x) => x.id === 990))
    s.suppliers.push({ ...s.suppliers[0], id: 990, code: 'GYS990', name: '空供应商' });
  return '990';
}
/**
 * Adds the brand once per scope and returns its id as text, the form the delete sends. Deleting
 * the first seeded brand instead could meet records that use it.
 */
function unusedBrand(s: SimState): string {
  if (!s.brands.some((x) => x.id === 990)) s.brands.push({ ...s.brands[0], id: 990, name: '空品牌' });
  return '990';
}
/**
 * Works like the supplier above but returns a number, since the grade delete sends its ID
 * unquoted. The copied transID is emptied so the new grade does not carry the one of the grade it
 * was made from.
 */
function unusedGrade(s: SimState): number {
  if (!s.memberGrades.some((x) => x.id === 990)) {
    s.memberGrades.push({ ...s.memberGrades[0], id: 990, name: '空等级', transID: '' });
  }
  return 990;
}

/** The goods form's fields of a save, naming its user `who` ("myusr"). */
export function goodsForm(who: string): Params {
  // Gives the fields common to a new article and an edit. The callers spread it first and then set
  // mytype, mykuan and mygoodid themselves, as these tell the two saves apart: a new article
  // brings its own barcode, while an edit names an existing style and leaves the barcode empty.
  return {
    mycangku: '',
    myghs: '3',
    myunit: '件',
    mycost: '40',
    myjijie: '2',
    myname: '条纹T恤',
    myoutprice: '199',
    mylb: '5',
    myagio: '0.9',
    PFagio: '0.6',
    PH: 'TW',
    cfval: '棉',
    styleval: '',
    imgFN: '',
    myusr: who,
    oldgoodid: '',
    mycolor: '1',
    msize: '1',
  };
}

/**
 * One unit of one SKU returned to the first supplier. It is also the base of the update below,
 * which keeps the lines and the user and changes just the head.
 */
function purchaseReturn(who: string, s: SimState): Params {
  return {
    aOprUserID: who,
    aIsAudit: '2',
    aMember: { CangKuID: '1', ProviderID: String(s.suppliers[0].id), BackDate: '2024-05-06', NOTE: '' },
    aArray_OP: [{ SpxxID: String(sku(s, 3).id), Qty: 1, UnitPrice: '10' }],
  };
}

function purchaseReturnUpdate(who: string, s: SimState): Params {
  // Looks for a return still at docStatus 0. The bill is found before the new body is made, and
  // its id and a new note are laid over the head; the cast is needed because Params types each
  // value as unknown.
  const bill = found(purchaseBills(s), (b) => b.docType === '采购退货单' && b.docStatus === 0);
  const made = purchaseReturn(who, s);
  return { ...made, aMember: { ...(made.aMember as Params), ID: String(bill.id), NOTE: '改' } };
}

/** The shelf methods, which the ERP server and the cloud tenant's own server answer. */
function shelfCalls(): Record<string, Call[]> {
  // The calls share store 1 and shelf 9011, so they refer to shelving the seed has to provide. The
  // work call with a TypeID takes an SKU already lying on the first shelf (the first key of its
  // goods), while the simpler one puts its own choice, sku 20, there.
  return {
    'SVR_Cloud.Cloud_StoList2019': [call(() => ({ CangKuID: '1', LikeEqualValue: '' }))],
    'SVR_Cloud.Cloud_SelectCode2019': [call(() => ({ CangKuID: '1', CodeNO: 'A-01' }))],
    'SvrBasic.New2016_QuerySPXX': [call(() => ({ LikeEqualValue: '9011' }))],
    'SVR_Cloud.Cloud_WorkHJ2019': [
      change(ANY_USER, (_w, s) => ({ CangKuID: '1', StorID: '9011', SpxxID: String(sku(s, 20).id) })),
    ],
    'SVR_Cloud.Cloud_WorkHJ2022': ['0', '1', '2'].map((type) =>
      change(
        ANY_USER,
        (_w, s) => ({
          CangKuID: '1',
          StorID: '9011',
          TypeID: type,
          NewStorID: '9012',
          SpxxID: String([...shelvesOf(s)[0].goods.keys()][0]),
        }),
        `TypeID ${type}`,
      ),
    ),
  };
}

/** The calls both servers answer alike (document checks, shelves, purchase returns, clerks). */
function commonCalls(kind: Kind): Record<string, Call[]> {
  // Built anew for each kind because some entries depend on it: LS names a permission entry for
  // the purchase returns and check bookings, where the others ask any user, and the shelf methods
  // are left out for LS. Being a function declaration it is hoisted, so LS_CALLS can use it above,
  // but STATE_RIGHTS, which it reads while building, must be defined before that.
  return {
    getSKUfromKuanSeMa: [call(() => ({ kuan: 'NEW9', ysid: '[1]', cmid: '[1]', priceIntStr: '99', ZJM: '' }))],
    Report2021_VIP_QueryInfo: [
      call((who) => ({ loginid: who, pageid: '1', pagesize: '20', whereTJ: '-1', WhereNR: '' })),
    ],
    MSP2021_VIPGRADE_Select: [call(() => ({ gradeID: '-2' }))],
    // The phone login at the tenant server, with the token the account service gave for its user.
    'SvrBasic.Login2022': [
      call((who, s) => {
        // Puts the token the login will present into the scope's state first, tied to the caller
        // and the tenant's kind. It is set on each build, so the token follows whichever user is
        // calling, and it is there before the snapshot, so the login itself is measured as a read.
        s.accountTokens.set('T-token', { entities: [{ tenant: kind, loginId: who }] });
        return { LOGINID: who, LOGINTOKEN: 'T-token' };
      }),
    ],
    ZOD_retail_main: [call((who) => ({ loginid: who, sdate: '2024-05-01', edate: '2024-05-15', ckid: '1' }))],
    ZOD_retail_detail: [call((_w, s) => ({ serno: salesLedger(s)[0].serNo }))],
    'SVR_Cloud.Cloud_InStock_Back_ADD': [
      change(kind === 'ls' ? 'var_YW_purcharse_add' : ANY_USER, (who, s) => purchaseReturn(who, s)),
    ],
    'SVR_Cloud.Cloud_InStock_Back_UPdate': [
      change(kind === 'ls' ? 'var_YW_purcharse_Edit' : ANY_USER, (who, s) => purchaseReturnUpdate(who, s)),
    ],
    'SVR_Cloud.Cloud_InStock_Back_Query': [call(() => ({ PageIndex: 1, PageSize: 20 }))],
    'SVR_Cloud.Cloud_InStock_Back_D_Query': [
      call((_w, s) => ({ ID: String(found(purchaseBills(s), (b) => b.docType === '采购退货单').id) })),
    ],
    Report2022_TJ_Sales_YEJI: [
      call((who) => ({ sdate: '2024-05-01', edate: '2024-05-15', ckname: '所有仓库', TYPEI: '1', loginid: who })),
    ],
    Report2022_CK_Analysis: [call((who) => ({ loginid: who, ckid: '1', NumYY: '24', numMM: '4' }))],
    Report2021_Chart_VIP: [call((who) => ({ loginid: who, eDate: '2024-05-15' }))],
    Report2022_SalesTJVIP: [call((who) => ({ loginid: who, ...SALES_PERIOD, whereTJ: '-1', whereNR: '' }))],
    Report2021_Purcharse_Summary: [
      call((who) => ({
        loginid: who,
        pageid: '1',
        pagesize: '20',
        beginDate: '2024-05-01',
        endDate: '2024-05-15',
        outputType: '0',
      })),
    ],
    Report2022_SalesTJGROUP: [call((who) => ({ loginid: who, ...SALES_PERIOD, GroupIDX: '4' }))],
    Report2022_MonthDay: [call((who) => ({ loginid: who, ...SALES_PERIOD, monthDay: '0' }))],
    Report2022_PayTJ2: [call((who) => ({ loginid: who, ...SALES_PERIOD, outmode: '0', xspaytypeID: '-1' }))],
    'SVR_Cloud.CLoud_Invoice_getDetails': [call((_w, s) => ({ IVtype: '0', IVcode: draft(s, kind).docNum }))],
    // Each booking of a check, of a bill waiting for it, under the right of the same bill's booking
    // on its own screen: on LS the purchase edit and the transfer detail's confirmations.
    'AnService.An_Bill_OutIn': (
      [
        ['cg_th', 'var_YW_purcharse_Edit', (s) => unbooked(s, '采购入库单')],
        ['cg_rk', 'var_YW_purcharse_Edit', (s) => unbooked(s, '采购退货单')],
        ['db_ck', STATE_RIGHTS['1'], (s) => draft(s, kind)],
        ['db_rk', STATE_RIGHTS['2'], (s) => found(transferBills(s, kind), (b) => b.out && !b.in && b.locked === 0)],
      ] as const satisfies readonly [string, Right, (s: SimState) => CheckedBill][]
    ).map(([amethod, lsRight, bill]) =>
      change(
        kind === 'ls' ? lsRight : ANY_USER,
        (_w, s) => {
          // The bill is taken once and both its id and its lines come from it. Two separate
          // lookups would be fragile: the id and the splist of a check must belong to the same
          // bill.
          const b = bill(s);
          return { amethod, inParam: checkOf(b.lines, b.id) };
        },
        amethod,
      ),
    ),
    'AnService.An_BillCHeck_Save': [
      change(ANY_USER, (_w, s) => {
        // Uses the same db_ck parameters as the booking above but asks any user, on LS too: saving
        // a check is registered apart from booking it.
        const bill = draft(s, kind);
        return { amethod: 'db_ck', inParam: checkOf(bill.lines, bill.id) };
      }),
    ],
    ...(kind === 'ls' ? {} : shelfCalls()),
    'SVR_Cloud.Cloud_User_Query': [call(() => ({ CKID: '1' }))],
  };
}

/**
 * A new transfer has the head ID "-1". The update passes the draft's real id through extra, which
 * is spread after the default and replaces it, and then sets an aGuid of its own, so the add and
 * the update do not share one.
 */
const erpTransfer = (who: string, s: SimState, extra: Params = {}) => ({
  ckModel: 0,
  aOprUserID: who,
  aGuid: 'E-900001',
  aMember: { ID: '-1', BillDate: '2024-05-06 10:00:00', OutCangKuID: '1', InCangKuID: '3', NOTE: '', ...extra },
  aArray_OP: [{ ID: '-1', SpxxID: String(sku(s, 8).id), Qty: 2, UnitPrice: '12.5' }],
});

/**
 * A receipt of two units for store 1. For the update, extra adds the ID of a receipt still at
 * docStatus 0 to the head; without an ID the same body is a new receipt.
 */
const erpReceipt = (who: string, s: SimState, extra: Params = {}) => ({
  aOprUserID: who,
  AutoAudit: '0',
  aMember: { CangKuID: '1', ProviderID: String(s.suppliers[0].id), StockDate: '2024-05-06', NOTE: '', ...extra },
  aArray_OP: [{ SpxxID: String(sku(s, 3).id), Qty: 2, UnitPrice: '10' }],
});

/**
 * Reads the ERP tenant's port from sim, so it can run only once the simulation has started. That
 * holds because it is called from a params function, when a test builds its call, and not while
 * the tables of calls are put together.
 */
const erpCount = (s: SimState) => ({
  inParams: JSON.stringify({ PDDataID: '', DocNum: '新建盘点', PDNote: '', PDDetail: [{ s: code(s, 3), q: 2 }] }),
  inSvrPort: String(sim.tenants.erp.port),
  inStoreID: '1',
  inAction: '保存',
});

/**
 * The default F_BillID of -1 and the empty bill number make a box tied to no bill. For an update
 * extra adds the ID of a box in state 0 and replaces the box number; it is spread last, so it can
 * override any field above it.
 */
const box = (who: string, s: SimState, extra: Params = {}) => ({
  F_BoxNo: 'ZX900',
  F_Type: '0',
  F_BillID: -1,
  F_BillNo: '',
  F_Note: '',
  F_CangkuiD: '1',
  F_ZDUser: who,
  TBL_BoxDetailArray: [{ F_SPXXID: String(sku(s, 2).id), F_Qty: 1, F_MID: null, F_MXID: '', F_BatchID: null }],
  ...extra,
});

/** The box procedure's actions, the purchase orders to pack and the box saves, on the ERP and the cloud tenant's server. */
function boxCalls(): Record<string, Call[]> {
  // The keys with a slash answer to the keys registrations makes for the box procedure's actions.
  // An action added to BOX_ACTIONS needs an entry here under exactly that name, and the inAction
  // inside the call must repeat it, as the key is not sent.
  return {
    'MSP_BOX_Operate/查整手码商品信息': [
      call((_w, s) => ({ inAction: '查整手码商品信息', inParams: JSON.stringify({ Syscode: code(s, 2), isZSM: 0 }) })),
    ],
    'MSP_BOX_Operate/查装箱列表': [call(() => ({ inAction: '查装箱列表', inCangKu: '1', inParams: '{}' }))],
    'MSP_BOX_Operate/查装箱单号重复': [
      call(() => ({ inAction: '查装箱单号重复', inParams: JSON.stringify({ BoxNo: 'ZX001' }) })),
    ],
    'MSP_BOX_Operate/查装箱要求': [
      call(() => ({ inAction: '查装箱要求', inBoxType: '0', inParams: JSON.stringify({ BillID: '' }) })),
    ],
    'MSP_BOX_Operate/查装箱明细': [
      call((_w, s) => ({ inAction: '查装箱明细', inParams: JSON.stringify({ MID: String(boxesOf(s)[0].id) }) })),
    ],
    'MSP_BOX_Operate/取装箱单号': [call(() => ({ inAction: '取装箱单号', inParams: '{}' }))],
    MSP_App_Provider: [
      call(() => ({ inCangKu: '1', inParams: JSON.stringify({ DateStart: '', DateEnd: '', SearchKey: '' }) })),
    ],
    'SVR_Cloud.CL_TBL_BoxMain_ADD': [change(ANY_USER, (who, s) => ({ aMember: box(who, s) }))],
    'SVR_Cloud.CL_TBL_BoxMain_UPDATE': [
      change(ANY_USER, (who, s) => ({
        amember: box(who, s, { ID: String(found(boxesOf(s), (b) => b.state === 0).id), F_BoxNo: 'ZX901' }),
      })),
    ],
    'SVR_Cloud.CL_TBL_BoxMain_DEL': [
      change(ANY_USER, (_w, s) => ({ ID: String(found(boxesOf(s), (b) => b.state === 0).id) })),
    ],
  };
}

/** The partial counts' function service and the store's stock answer, on the ERP and the cloud tenant's server. */
function partialCountCalls(kind: Kind): Record<string, Call[]> {
  // One method serves two reads and a change, told apart by amethod inside the parameters. Each
  // call is listed on its own so that ruleOf resolves the registration for that amethod. The
  // upload names an existing partial count when the scope has one and falls back to "-1" when the
  // list is empty.
  return {
    'AnService.An_Erp_Function': [
      call(() => ({ amethod: 'PD_FL_GetMain', inParam1: JSON.stringify({ ckid: '1' }) }), 'PD_FL_GetMain'),
      call(() => ({ amethod: 'PD_FL_GetDetail', inParam1: JSON.stringify({ Did: '-1' }) }), 'PD_FL_GetDetail'),
      change(
        ANY_USER,
        (who, s) => ({
          amethod: 'PD_FL_DetailUp',
          inParam1: JSON.stringify({
            pdmid: found(pdBills(s, kind), (b) => b.docstatus === 1).docnum,
            pdlist: [{ syscode: code(s, 3), pdqty: 1 }],
            id: String(partialCounts(s, kind)[0]?.did ?? '-1'),
            ckid: '1',
            userid: who,
          }),
        }),
        'PD_FL_DetailUp',
      ),
    ],
    'SVR_Cloud.Cloud_Pan_Get': [call(() => ({ CangkuID: '1' }))],
  };
}

/** The calls of the ERP procedures and methods, by registration. */
const ERP_CALLS: Record<string, Call[]> = {
  ...commonCalls('erp'),
  Report2021_BaseInfos: [call((who) => ({ loginid: who, typeid: '0' }))],
  'SVR_Cloud.Cloud_Provider_Info_Query': [call(() => ({ LikeEqualValue: '' }))],
  'SVR_Cloud.CLoud_GetDBCangku': [call(() => ({ CangKuID: '1' }))],
  'SVR_Cloud.Cloud_KHGroup_PF_Query': [call(() => ({ LikeEqualValue: '' }))],
  Report2021_viewSP_Detail_mobile: [
    call(() => ({ pageid: '1', pagesize: '20', ckid: '1', likemode: '0', goodsInfo: '' })),
    call((_w, s) => ({ pageid: '1', pagesize: '20', ckid: '1', likemode: '2', goodsInfo: code(s, 2) }), 'scan'),
  ],
  Report2021_viewSPkuan_Detail_mobile: [call(() => ({ pageid: '1', pagesize: '20', ckid: '1' }))],
  Report2021_viewSPkuanSe_Detail_mobile: [call(() => ({ pageid: '1', pagesize: '20', ckid: '1' }))],
  Report2021_viewSP_Detail: [call((_w, s) => ({ KuanID: String(s.styles[0].id), ckid: '1' }))],
  Report2021_viewSP_Detail_KC: [call((_w, s) => ({ KuanID: String(s.styles[0].id), ckid: '1' }))],
  'SVR_RFID.RFID_PD_TEMP': [...countCalls('erp', (_w, s) => erpCount(s))],
  'SVR_Cloud.Cloud_InStock_ADD': [change(ANY_USER, (who, s) => erpReceipt(who, s))],
  'SVR_Cloud.Cloud_InStock_UPdate': [
    change(ANY_USER, (who, s) =>
      erpReceipt(who, s, {
        ID: String(found(purchaseBills(s), (b) => b.docType === '采购入库单' && b.docStatus === 0).id),
      }),
    ),
  ],
  'SVR_Cloud.Cloud_InStock_Query': [call(() => ({ PageIndex: 1, PageSize: 20 }))],
  'SVR_Cloud.Cloud_InStock_D_Query': [
    call((_w, s) => ({ ID: String(found(purchaseBills(s), (b) => b.docType === '采购入库单').id) })),
  ],
  'SVR_Cloud.Cloud_Pick_GetBillMain': [call(() => ({ BillID: '', BeginDate: '', EndDate: '', StateID: '-1' }))],
  'SVR_Cloud.Cloud_Pick_GetBillDetail': [call((_w, s) => ({ MID: String(pickBills(s)[0].id) }))],
  'SVR_Cloud.Cloud_Pick_UpdateState': [
    change(ANY_USER, (who, s) => ({
      LoginID: who,
      StateID: '1',
      MID: String(found(pickBills(s), (b) => b.pickstate !== 1).id),
    })),
  ],
  ...boxCalls(),
  Report2021_Diaobo_Main: [call(() => ({ billstate: '-1', pageid: '1', pagesize: '20' }))],
  'SVR_Cloud.Cloud_DB_D_Query': [call((_w, s) => ({ MID: String(draft(s, 'erp').id) }))],
  'SVR_Cloud.Cloud_DB_ADD': [change(ANY_USER, (who, s) => erpTransfer(who, s))],
  'SVR_Cloud.Cloud_DB_UPdate': [
    change(ANY_USER, (who, s) => ({ ...erpTransfer(who, s, { ID: String(draft(s, 'erp').id) }), aGuid: 'E-900002' })),
  ],
  'SVR_Cloud.Cloud_DB_State': [
    change(ANY_USER, (who, s) => ({
      aOprUserID: who,
      aID: String(found(transferBills(s, 'erp'), (b) => b.state === 1).id),
      aOld_StateID: '1',
      aNew_StateID: '2',
    })),
  ],
  'SVR_Cloud.Cloud_DB_Del': [change(ANY_USER, (who, s) => ({ aOprUserID: who, ID: String(draft(s, 'erp').id) }))],
  ...partialCountCalls('erp'),
};

/**
 * The saves of the screens the app opens to administrators only (user, role, company record and
 * system settings management: the route entries of 用户管理, 角色管理, 企业信息 and 系统设置).
 */
const ADMIN_SCREEN_SAVES: ReadonlySet<string> = new Set([
  '/TenantDeployment/UserNew',
  '/TenantDeployment/UserModify',
  '/TenantDeployment/UserDel',
  '/TenantDeployment/RoleNew',
  '/TenantDeployment/RoleModify',
  '/TenantDeployment/PutRolePermissions',
  '/TenantDeployment/RoleDel',
  '/AccountManagement/UpdateCompany',
  '/MasterDataManagement/SystemConfigurationModif',
]);

/**
 * The calls as the cloud's screens send them: they check no LS permission entry, so a change asks
 * an administrator where its screen is an administrator's, and any user of the tenant otherwise.
 */
function onCloud(calls: Record<string, Call[]>): Record<string, Call[]> {
  // Rewrites what a change asks and leaves a read as it is. A store save, listed with ADMIN for
  // the other servers, becomes ANY_USER here because its path is not in ADMIN_SCREEN_SAVES, while
  // UserNew is in the set and stays ADMIN. The call is copied, not altered, since the ERP report
  // calls passed in are used for the ERP server too.
  const asked = (path: string, c: Call): Call =>
    c.asks === undefined ? c : { ...c, asks: ADMIN_SCREEN_SAVES.has(path) ? ADMIN : ANY_USER };
  return Object.fromEntries(Object.entries(calls).map(([path, list]) => [path, list.map((c) => asked(path, c))]));
}

/** The calls of the cloud API paths the servers answer, by path (the same on every server). */
function restCalls(kind: Kind): Record<string, Call[]> {
  // Leaves asks out, which marks the call as a read even though it travels as a POST. Read or
  // change is decided by asks, never by the HTTP verb.
  const post = (body: Call['params'], label = ''): Call => ({ label, params: body });
  // The counterpart of post for a change: the same JSON request, with the right the screen asks.
  // The right given here is the one for LS and ERP; onCloud replaces it for the cloud.
  const save = (asks: Right, body: Call['params']): Call => ({ label: '', params: body, asks });
  // A GET carries its values in the query alone, so params is an empty object: sendAs would not
  // send it, and textOf would otherwise count it towards the rule.
  const get = (query: (s: SimState) => Record<string, string>, label = ''): Call => ({
    label,
    params: () => ({}),
    query,
    get: true,
  });
  /** The id of a staff user other than the administrator, made where the tenant has none. */
  const staffUser = (s: SimState) => {
    // Takes the first staff user who is not the kind's administrator. Where there is none, addUser
    // makes one without rights, during the building of the parameters and so before the snapshot.
    // Editing or deleting the administrator would endanger the last call of the case, which the
    // administrator sends.
    const users = staffUsers(s, kind);
    const other = users.find((u) => u.loginId !== ADMINS[kind]);
    return { ID: Number(other?.loginId ?? addUser(s, kind, '9001', [])) };
  };
  // With no id the ID key is left out altogether, not sent as undefined, and the content is that
  // of a new user. UserModify passes an id and then replaces UserNo, so that the edit does not use
  // the number of the new user.
  const userContent = (id?: number) => ({
    ...(id === undefined ? {} : { ID: id }),
    Name: '新店长',
    UserNo: '13900000009',
    PassWord: 'x1',
    OrganizationLevel: '所有门店',
    RangeOfStore: '',
    Roles: '1',
    Remark: '',
  });
  // Shared by the new grade and the edit. Both spread it first: the new one adds a transID, the
  // edit adds the ID of the first seeded grade and puts its own levelName over this one.
  const grade = {
    levelName: '新等级',
    serial: 9,
    nature: 0,
    agioPirce: 0,
    levelAgio: 0.9,
    ZSZAgio: 0.9,
    overdraft: 0,
    scoreUse: 0,
    scoreDeduction: 0,
  };
  // Makes a store to delete. It copies the first store and sets isMain to false, as the copy would
  // otherwise carry that store's flag. The id is returned as text because it goes into the query
  // string, where URLSearchParams takes text values.
  const emptyStore = (s: SimState) => {
    const id = 990;
    if (!s.stores.some((x) => x.id === id))
      s.stores.push({ ...s.stores[0], id, code: 'X990', name: '空仓库', isMain: false });
    return String(id);
  };
  const emptyGroup = (s: SimState) => {
    // The list storeGroups returns is pushed to directly, so this relies on it being the scope's
    // own list and not a copy. The test for id 990 keeps a second build from adding the group
    // again.
    const groups = storeGroups(s);
    if (!groups.some((g) => g.id === 990)) groups.push({ id: 990, name: '空组' });
    return '990';
  };
  // The same calls for the three kinds, with the kind consulted inside a few of them: the phone
  // and port to kick out, the staff user, and the member's number or id. The rights written here
  // are those the LS and ERP servers must register.
  const calls: Record<string, Call[]> = {
    '/FinanceManagement/SelectSupplierCheckList': [post(() => ({}))],
    // The phone of the user of both account sets.
    '/TenantDeployment/KickOthersOut': [
      post((_w, s) => ({ phone: kind === 'cloud' ? cloudPhone(s) : '13800000001', TenantID: sim.tenants[kind].port })),
    ],
    '/TenantDeployment/UserNew': [save(ADMIN, () => ({ content: userContent() }))],
    '/TenantDeployment/UserModify': [
      save(ADMIN, (_w, s) => ({ content: { ...userContent(staffUser(s).ID), UserNo: '13900000010' } })),
    ],
    '/TenantDeployment/UserDel': [save(ADMIN, (_w, s) => ({ content: { ID: staffUser(s).ID } }))],
    '/TenantDeployment/RoleList': [get(() => ({}))],
    '/TenantDeployment/GetRolePermissions': [get(() => ({ RoleID: '1' }))],
    '/TenantDeployment/RoleNew': [
      save(ADMIN, () => ({ content: { Name: '夜班', MinSalesDiscount: 0.9, Remark: '' } })),
    ],
    '/TenantDeployment/RoleModify': [
      save(ADMIN, () => ({ content: { ID: 2, Name: '导购员', MinSalesDiscount: 0.9, Remark: '' } })),
    ],
    '/TenantDeployment/PutRolePermissions': [save(ADMIN, () => ({ RoleID: 2, content: [{ ID: 1, Granted: '1' }] }))],
    '/TenantDeployment/RoleDel': [save(ADMIN, () => ({ content: { ID: 2 } }))],
    '/AccountManagement/SelectOne': [post(() => ({ tenant_id: 0 }))],
    '/AccountManagement/UpdateCompany': [
      save(ADMIN, () => ({ ID: SEEDED_COMPANY_ID, TenantID: 0, CompanyName: '改名后的公司' })),
    ],
    '/MasterDataManagement/storeList': [get(() => ({ name: '', storeGroupID: '0', status: '2' }))],
    '/MasterDataManagement/StoreGet': [get(() => ({ id: '1' }))],
    '/MasterDataManagement/storeNew': [
      save(ADMIN, (_w, s) => ({ ckName: '新仓库', ckNo: 'N01', ckGroup: s.stores[0].groupId, ckType: 0 })),
    ],
    '/MasterDataManagement/StoreModif': [
      save(ADMIN, (_w, s) => ({
        id: '2',
        ckName: '改名仓库',
        ckNo: s.stores[1].code,
        ckGroup: s.stores[1].groupId,
        ckType: 0,
      })),
    ],
    '/MasterDataManagement/StoreDel': [
      { label: '', asks: ADMIN, params: () => ({}), query: (s) => ({ id: emptyStore(s) }) },
    ],
    '/MasterDataManagement/StoreGroupList': [get(() => ({}))],
    '/MasterDataManagement/StoreGroupNew': [save(ADMIN, () => ({ name: '西北区' }))],
    '/MasterDataManagement/StoreGroupModif': [
      save(ADMIN, (_w, s) => ({ id: String(s.stores[0].groupId), name: '改名区' })),
    ],
    '/MasterDataManagement/storeGroupDel': [
      { label: '', asks: ADMIN, params: () => ({}), query: (s) => ({ id: emptyGroup(s) }) },
    ],
    '/MasterDataManagement/supplierNew': [save(ADMIN, () => ({ name: '新供应商' }))],
    '/MasterDataManagement/supplierModif': [
      save(ADMIN, (_w, s) => ({ id: String(s.suppliers[0].id), name: '改名供应商' })),
    ],
    '/MasterDataManagement/supplierDel': [save(ADMIN, (_w, s) => ({ id: unusedSupplier(s) }))],
    '/MasterDataManagement/brandNew': [save(ADMIN, () => ({ name: '新品牌' }))],
    '/MasterDataManagement/brandModif': [save(ADMIN, (_w, s) => ({ id: String(s.brands[0].id), name: '改名品牌' }))],
    '/MasterDataManagement/brandDel': [save(ADMIN, (_w, s) => ({ id: unusedBrand(s) }))],
    '/MasterDataManagement/PaymentList': [get(() => ({ storeID: '1' }))],
    '/MasterDataManagement/PaymentNew': [save(ADMIN, () => ({ name: '新账户', balance: 0 }))],
    '/MasterDataManagement/PaymentModif': [save(ADMIN, () => ({ id: '5', name: '改名账户', balance: 0 }))],
    '/MasterDataManagement/PaymentDel': [save(ADMIN, () => ({ id: '5' }))],
    '/MemberManagement/VIPDetails': [post((_w, s) => ({ ID: String(s.members[0].id) }))],
    '/MemberManagement/VIPAttributeValueModif': [save('var_YW_VIP_Edit', () => ({ ID: 11, value: '改' }))],
    '/MemberManagement/VIPTagList': [post(() => ({ curPage: 0, pageSize: 10 }))],
    '/MemberManagement/VIPTagGroupAdd': [save(ADMIN, () => ({ name: '新标签组' }))],
    '/MemberManagement/VIPTagAdd': [save(ADMIN, (_w, s) => ({ ID: s.memberTagGroups[0].id, name: '新标签' }))],
    '/MemberManagement/VIPTagSave': [
      save(ADMIN, (_w, s) => ({ ID: s.memberTagGroups[0].id, name: '改名标签组', list: [] })),
    ],
    '/MemberManagement/VIPTagGroupDel': [save(ADMIN, (_w, s) => ({ ID: s.memberTagGroups[0].id }))],
    // An LS or ERP server knows a member by its number, the cloud by its id.
    '/MemberManagement/VIPFlowingWaterList': [
      post((_w, s) => ({
        type: 1,
        curPage: 0,
        pageSize: 20,
        vipID: kind === 'cloud' ? String(s.members[0].id) : 'VIP00001',
      })),
    ],
    '/MemberManagement/VIPLevelDetails': [get((s) => ({ ID: String(s.memberGrades[0].id) }))],
    '/MemberManagement/VIPLevelAdd': [save(ADMIN, () => ({ ...grade, transID: 'LV-900001' }))],
    '/MemberManagement/VIPLevelModif': [
      save(ADMIN, (_w, s) => ({ ...grade, ID: s.memberGrades[0].id, levelName: '改名等级' })),
    ],
    '/MemberManagement/VIPLevelDel': [save(ADMIN, (_w, s) => ({ ID: unusedGrade(s) }))],
    '/MasterDataManagement/SystemConfigurationList': [get(() => ({ Module: 'SYSSET' }))],
    '/MasterDataManagement/SystemConfigurationModif': [
      save(ADMIN, () => ({ content: { ID: 0, Module: 'SYSSET', Name: 'cost', Config: '{"costType":"1"}' } })),
    ],
    '/InventoryManagement/StockTransferList': [post(() => ({ StoreID: 1, curPage: 0, pageSize: 20 }))],
    '/InventoryManagement/GoodsBarcodeList': [post(() => ({ StoreID: 1, curPage: 0, pageSize: 20 }))],
    '/InventoryManagement/StockCountingModif': [
      save(ANY_USER, (who) => ({
        loginID: who,
        StoreCode: '77',
        transID: '',
        content: { Header: { DocNum: '77', StoreID: 1 }, Lines: [] },
      })),
    ],
    '/InventoryManagement/StockCountingApply': [
      save(ANY_USER, (who) => ({ loginID: who, transID: '', content: [], DocNum: '77' })),
    ],
    '/StatisticsService/ManageDetail': [get(() => ({ TenantID: '0', Time: '0' }))],
    '/StatisticsService/InventoryWarning': [
      post(() => ({ StoreID: -1, CurrentPage: 0, PageSize: 6, GoodsInfo: '', WarningType: 0 })),
    ],
    '/StatisticsService/SetInventoryQty': [
      save(ADMIN, () => ({ StoreID: 1, SKUID: 1, MaximumStockQty: '9', MinimumStockQty: '1' })),
    ],
    '/StatisticsService/SetWorning': [save(ADMIN, () => ({ StoreID: 1, MaxQty: '9', MinQty: '1', GoodsInfo: '' }))],
    '/StatisticsService/RefillStatistic': [
      post(() => ({
        Info: '',
        LevelID: -1,
        StoreID: -1,
        BeginTime: '2023-05-15',
        EndTime: '2024-05-15',
        OrderType: 0,
        CurrentPage: 0,
        PageSize: 50,
      })),
    ],
    '/StatisticsService/TransferStatistic': [post(() => ({ OutputType: 0, OutStoreID: -1, InStoreID: -1, ...MONTH }))],
    '/StatisticsService/OtherStatistic': [post(() => ({ OutputType: 0, StoreID: -1, ...MONTH }))],
  };
  // The cloud gets these paths with its own rights laid over them. This is the one point where the
  // list differs in rights between kinds, so a new save above needs a place in ADMIN_SCREEN_SAVES
  // if the cloud should ask an administrator for it.
  return kind === 'cloud' ? onCloud(calls) : calls;
}

/**
 * A whole month with the field names StartTime and EndTime, spread into the report bodies. Those
 * bodies are functions that run when a test builds its call, so restCalls may refer to this
 * constant although it is defined below it.
 */
const MONTH = { StartTime: '2024-05-01', EndTime: '2024-05-31' };
/**
 * Start and end are the same date, which makes a period of one day. Its first field is BeginTime
 * where MONTH has StartTime, so the two cannot be exchanged in a report's body.
 */
const DAY = { BeginTime: '2024-05-15', EndTime: '2024-05-15' };

/** The report paths only the ERP server answers, and the delete among them. */
const ERP_REST_CALLS: Record<string, Call[]> = {
  '/StatisticsService/PurchaseStatistic': [call(() => ({ OutputType: 1, StoreID: -1, ...MONTH }))],
  '/StatisticsService/Inventory': [call(() => ({ StoreID: -1, OutputType: 0 }))],
  '/StatisticsService/SalableAnalyse': [
    call(() => ({ TimeType: '30', StoreID: -1, Type: 1, IsSale: 0, CurrentPage: 0, PageSize: 50 })),
  ],
  '/StatisticsService/SaleForStore': [call(() => ({ Type: 0 }))],
  '/StatisticsService/UserPerformanceDetail': [call((_w, s) => ({ UserID: s.clerks[0].id, Type: 9 }))],
  '/StatisticsService/UserPerformance': [call(() => ({ StoreID: -1, ...DAY }))],
  '/StatisticsService/StorePerformance': [
    call(() => ({ StoreGroupID: -1, BeginTime: '2024-05-01', EndTime: '2024-05-15' })),
  ],
  '/StatisticsService/StorePerformanceDetail': [call(() => ({ StoreID: 1 }))],
  '/StatisticsService/SalesDistribute': [call(() => ({ StoreID: 1 }))],
  '/StatisticsService/PayDetail': [call(() => ({ StoreID: -1, Date: '2024-05-15' }))],
  '/StatisticsService/CustomerReport': [call(() => ({ OutputType: 1, OutputDetailNR: '' }))],
  '/StatisticsService/MemberRank': [
    call(() => ({
      StoreID: -1,
      BeginDate: '2024-04-15',
      EndDate: '2024-05-15',
      LevelID: -1,
      Info: '',
      OrderType: 1,
      OrderFor: 1,
      CurrentPage: 0,
      PageSize: 50,
    })),
  ],
  '/StatisticsService/MemberRankDetail': [call(() => ({ MemberID: 1, ListType: 1 }))],
  '/SaleManagement/saleStatisticsList': [
    call(() => ({ beginTime: '2024-05-01', endTime: '2024-05-15', storeID: -1, outputType: 0 })),
  ],
  '/SaleManagement/saleRecordDelete': [
    change(ANY_USER, (_w, s) => ({ id: found(salesLedger(s), (b) => b.storeId === 1).serNo })),
  ],
};

/** A member's save on the cloud tenant's server: its screens check no LS right. */
const cloudMember = (who: string, extra: Params = {}) => ({
  InsOrUP: 0,
  LoginID: who,
  Src: 'MB',
  Jstr: '',
  myVIP: { id: 'VIP900002', name: '云会员', mphone: '13900000003', grade: 1, Cr_cangkuid: '1', Cr_loginid: '-1' },
  ...extra,
});

/** The procedures and methods of the cloud tenant's own server, as the cloud screens send them. */
const CLOUD_TENANT_CALLS: Record<string, Call[]> = {
  ...Object.fromEntries(
    Object.entries(commonCalls('cloud')).filter(([name]) => RPC.cloud.procs.has(name) || RPC.cloud.methods.has(name)),
  ),
  ...boxCalls(),
  ...partialCountCalls('cloud'),
  'SVR_Cloud.Cloud_KHGroup_PF_Query': [call(() => ({ LikeEqualValue: '' }))],
  'JXCService.Pub_GetCode': [call(() => ({ TableName: 'VIP', QZ: 'VIP' }))],
  MSP2022_RFID_PD_TEMP: countCalls('cloud', (who, s) => lsCount(who, s)),
  Report2021_BaseInfos: [call((who) => ({ loginid: who, typeid: '7' }))],
  'JXCService.VIP_InsUP_2022': [
    change(ANY_USER, (who) => cloudMember(who), 'new'),
    change(
      ANY_USER,
      (who, s) =>
        cloudMember(who, {
          InsOrUP: 1,
          Jstr: `{'oldid':'${s.members[0].id}'}`,
          myVIP: { id: String(s.members[0].id), name: '改名会员', mphone: '13900000004', grade: 1 },
        }),
      'update',
    ),
  ],
};

/** A purchase bill of the cloud's screens: its head, payment and one line. */
const cloudPurchase = (s: SimState, header: Params = {}) => ({
  transID: 'P-900001',
  content: {
    Header: {
      DocType: '采购订单',
      SupplierID: s.suppliers[0].id,
      StoreID: 1,
      OrderDate: '2024-05-06 10:00:00',
      DocStatus: 0,
      ...header,
    },
    Payment: { totalAmount: '20', payAmount: '0', payAccount: 1 },
    Lines: [{ GoodsSKUID: String(sku(s, 3).id), Qty: 2, Price: '10', Amount: '20' }],
  },
});
/**
 * The first purchase bill that fits the condition, or an error from found. Conditions here combine
 * type, status, lock and delivery, because a server may refuse a bill in the wrong state, which
 * would look like a failed permission case.
 */
const purchaseOf = (s: SimState, pick: (b: PurBill) => boolean) => found(purchaseBills(s), pick);

/**
 * The purchase screens' saves over the cloud's paths on an LS or ERP server: the settlement of a
 * new receipt and return (a return of goods store 1 holds), the edit of a draft return settled,
 * the ERP order saved approved, and the bill read again by its id.
 */
function tenantPurchaseCalls(kind: 'ls' | 'erp'): Record<string, Call[]> {
  // On LS the new bill and the edit each have a permission entry of their own; on ERP both ask any
  // user. The walk compares these with the registered rule, so a change of right on the server has
  // to be repeated here.
  const [add, edit]: Right[] = kind === 'ls' ? ['var_YW_purcharse_add', 'var_YW_purcharse_Edit'] : [ANY_USER, ANY_USER];
  // An SKU of which store 1 holds at least 5, a store or SKU without an entry counting as 0. The
  // settled bill has a quantity of 2, so a return stays within what is held: with 5 in stock, 2
  // can go back.
  const held = (s: SimState) => found(s.skus, (k) => (s.stock.get(1)?.get(k.id) ?? 0) >= 5);
  // Starts from the cloud's purchase body with DocStatus 1 and then replaces its lines, since the
  // SKU used there is chosen by position and may not be in stock at store 1. Header fields passed
  // in are spread after DocStatus, so they could override it.
  const settled = (who: string, s: SimState, header: Params) => {
    const body = cloudPurchase(s, { DocStatus: 1, ...header });
    const lines = [{ GoodsSKUID: String(held(s).id), Qty: 2, Price: '10', Amount: '20' }];
    return { tenantID: '0', loginID: who, ...body, content: { ...body.content, Lines: lines } };
  };
  // One new-bill call is made for each type, labelled with the type. ERP has the purchase order in
  // addition to the receipt and return that LS also takes.
  const kinds: PurBill['docType'][] =
    kind === 'ls' ? ['采购入库单', '采购退货单'] : ['采购入库单', '采购退货单', '采购订单'];
  return {
    '/InventoryManagement/PurchaseOrderNew': kinds.map((docType) =>
      change(add, (who, s) => settled(who, s, { DocType: docType }), docType),
    ),
    '/InventoryManagement/PurchaseOrderModif': [
      change(edit, (who, s) => {
        // The id and the type are sent from the same draft return, while DocStatus 1 from settled
        // asks for it to be settled. The emptied transID replaces the one cloudPurchase gives a
        // new bill, as this is an edit of an existing one.
        const bill = purchaseOf(s, (b) => b.docType === '采购退货单' && b.docStatus === 0);
        return { ...settled(who, s, { ID: bill.id, DocType: bill.docType }), transID: '' };
      }),
    ],
    '/InventoryManagement/PurchaseOrderList': [
      call((who, s) => ({
        tenantID: '0',
        loginID: who,
        curPage: 0,
        pageSize: 10,
        content: { Header: { DocType: '采购退货单', ID: purchaseOf(s, (b) => b.docType === '采购退货单').id } },
      })),
    ],
  };
}
/**
 * A transfer of the cloud tenant in the given state that is unlocked and whose delivery status is
 * still 0. Both approval and its undoing start from it, with state 0 and 1 in turn, and the
 * currentStatus those calls send repeats that state.
 */
const cloudTransfer = (s: SimState, state: number) =>
  found(transferBills(s, 'cloud'), (b) => b.state === state && b.locked === 0 && deliveryStatus(b, true) === 0);
/**
 * The head's defaults come before header, so an edit can add its ID or override a field. The
 * modify call then blanks the transID, which is meant for a new transaction; the amount of 10 is
 * one unit at a price of 10.
 */
const transaction = (s: SimState, header: Params = {}) => ({
  transID: 'Q-900001',
  content: {
    Header: { StoreID: 1, TransactionTypeID: 20, TransTime: '2024-05-06 10:00:00', Active: 0, Remark: '', ...header },
    Lines: [{ GoodsSKUID: String(sku(s, 4).id), Qty: 1, Price: '10', Amount: '10' }],
  },
});
/**
 * Chooses by the status statusOf works out, not by a stored field. Reading and finishing take a
 * promotion of status 2, editing and deleting one of status 1, so the scope's promotions must
 * include both.
 */
const promotion = (s: SimState, status: number) => found(promotionRecords(s), (r) => statusOf(r) === status);
/**
 * A promotion on the first style, dated in 2099 so that it has not begun at the simulation's time.
 * The store and level lists are sent as text holding JSON, "[-1]", and not as arrays. The edit
 * spreads this body and adds the ID.
 */
const activity = (s: SimState) => ({
  sortOrder: '1',
  activityType: '特价商品',
  title: '新特价',
  startTime: '2099-01-01 00:00',
  endTime: '2099-01-31 23:59',
  storeIDs: '[-1]',
  limitToMemberLevels: '[-1]',
  pli: [{ itemType: '商品', itemID: s.styles[0].id, benefitsOffer: 59.9, benefitsType: '特价' }],
});
/**
 * The sums agree with one another: an original price of 120 less a discount of 20 gives 100, which
 * is the total, the amount paid, the one payment and the line's discounted amount. Anyone changing
 * one figure should change the others. The transID is made from the number, so N900001 gives
 * S-N900001 and the return gets a different one.
 */
const sale = (s: SimState, number: string, businessType: number) => ({
  transID: `S-${number}`,
  number,
  businessType,
  deliveryMode: 0,
  quantityTotal: 1,
  originalPrice: '120.00',
  otherExpenses: 0,
  wipeTotal: '0',
  amountTotal: '100.00',
  discountTotal: 20,
  amountPaid: '100.00',
  saleRepertoryID: '1',
  despatchRepertoryID: '1',
  remark: '',
  clerkID: '1',
  cashierID: '1',
  customerID: 0,
  payInfo: [{ payMethodID: '1', paidMoney: '100.00', moneyType: 'OTHER' }],
  usedPoint: 0,
  sub: [{ goodSkuID: sku(s, 5).id, originalPrice: 120, discountedAmount: 100, goodsQuantity: 1, actualQuantity: 1 }],
});
/**
 * One unit of one SKU with no discount, no changed price and no points. The wholesale pricing call
 * uses the same cart and adds useLastPrice. Both are reads, so pricing the cart must leave the
 * data as it was.
 */
const priced = (s: SimState) => ({
  storeID: '1',
  memberID: '0',
  goodsInfo: [{ skuID: sku(s, 2).id, quantity: 1, discounts: 1, changePriceType: 0, isPresent: 0, isReturn: 0 }],
  noCode: [],
  wholeDiscounts: 0,
  changeWholePriceType: 0,
  pointCost: 0,
});
/** A style no SKU belongs to, which a delete may take. */
function emptyStyle(s: SimState): string {
  // Copies the first style under a new id and code. No SKU is copied along with it, so the style
  // has none. It is added once per scope, as the refused deletes and their parameters share one.
  if (!s.styles.some((x) => x.id === 9900)) s.styles.push({ ...s.styles[0], id: 9900, code: 'DEL9900' });
  return '9900';
}
/**
 * The first seeded style's id as text, the form the query strings need. It names a style with
 * seeded data, unlike emptyStyle, so it is used for reading and editing and not for the delete.
 */
const style = (s: SimState) => String(s.styles[0].id);
/**
 * The parameter code is a text here and hides the module's code function of the same name. The
 * single SKU's number is derived from it, so N9001 gives the SKU N9001-1, and colour and size are
 * the first seeded ones.
 */
const goodsBody = (s: SimState, code: string) => ({
  CodeNum: code,
  Name: '新款',
  ListPrice: 100,
  RetailPrice: 90,
  AllSKU: [
    {
      CodeNum: `${code}-1`,
      ColorID: s.colors[0].id,
      SizeID: s.sizes[0].id,
      ListPrice: 100,
      RetailPrice: 90,
      WholesalePrice: 60,
      CeilingPrice: 5,
      FloorPrice: 1,
    },
  ],
});
/**
 * Shared by the new preset and the edit, which adds ID 1. Spreading it into a new object leaves
 * this constant unaltered.
 */
const rates = { RetailPrice: 1.5, WholesalePrice: -0.2, PurchasePrice: 0, MemberPrice: 0, FloorPrice: 0 };
/** A phone whose SMS code was just confirmed, as the registration and the new password ask. */
const verified = (s: SimState, phone: string) => {
  // Records the confirmation anew on each build, just before the request is sent. The same happens
  // when ruleOf builds the call in a scope of its own, which is why the request cannot rely on a
  // confirmation made there.
  recordVerified(s, phone);
  return phone;
};
/** Colours and sizes: groups and values under the same paths. */
function variantCalls(
  rows: (s: SimState) => { id: number; groupId: number }[],
  groups: (s: SimState) => { id: number }[],
  paths: VariantPaths,
  used: (s: SimState) => number,
): Record<string, Call[]> {
  // The paths differ between colours and sizes just in their last part, so each key is this prefix
  // and a name from paths. The keys are made when CLOUD_CALLS is built; the rows and groups are
  // functions of the state because they are read later, for each scope.
  const P = '/MasterDataManagement/';
  const emptyGroup = (s: SimState) => {
    // The group is copied from the first one, as the type known here has nothing but an id, and
    // the cast lets the name be added. Pushing into the list from groups(s) puts it in the scope's
    // data. The copy needs at least one seeded group.
    const all = groups(s);
    if (!all.some((g) => g.id === 990)) all.push({ ...all[0], id: 990, name: '空分组' } as { id: number });
    return '990';
  };
  return {
    [P + paths.groups]: [call(() => ({}))],
    [P + paths.list]: [call(() => ({}))],
    [P + paths.gNew]: [change(ANY_USER, () => ({ groupName: '新分组' }))],
    [P + paths.gModif]: [change(ANY_USER, (_w, s) => ({ id: String(groups(s)[0].id), groupName: '改名分组' }))],
    [P + paths.gDel]: [change(ANY_USER, (_w, s) => ({ id: emptyGroup(s) }))],
    [P + paths.new]: [
      change(ANY_USER, (_w, s) => ({ name: '新值', parentID: String(groups(s)[0].id), order: '', barCode: '' })),
    ],
    [P + paths.modif]: [
      change(ANY_USER, (_w, s) => {
        // The row keeps its own group as parentID, so the edit renames it and does not move it.
        // Both values come from the same row.
        const v = rows(s)[0];
        return { id: String(v.id), name: '改名值', parentID: String(v.groupId), order: '', barCode: '' };
      }),
    ],
    [P + paths.del]: [change(ANY_USER, (_w, s) => ({ id: String(used(s)) }))],
  };
}
/** A colour and a size no SKU has. */
const unusedColor = (s: SimState) => {
  // A copy of the first colour keeps its group, and the new id, name and code keep it apart from
  // the seeded ones. No SKU is given this id, which is what the delete depends on; the check stops
  // repeated builds from adding it again.
  if (!s.colors.some((c) => c.id === 990)) s.colors.push({ ...s.colors[0], id: 990, name: '空色', code: 'X990' });
  return 990;
};
const unusedSize = (s: SimState) => {
  // The same arrangement as for the colour. The id 990 may be used in both, since sizes and
  // colours are separate lists.
  if (!s.sizes.some((c) => c.id === 990)) s.sizes.push({ ...s.sizes[0], id: 990, name: '空码', code: 'X990' });
  return 990;
};
const unusedCategory = (s: SimState) => {
  // Made from scratch with parentId 0 instead of being copied, so it does not inherit a parent.
  // The id is returned as text for the delete's query.
  if (!s.categories.some((c) => c.id === 990)) s.categories.push({ id: 990, name: '空分类', parentId: 0 });
  return '990';
};
const unusedSupplierClass = (s: SimState) => {
  // Pushes into the list supplierClasses returns, so that list has to be the scope's own. This
  // record's id field is catID, unlike the id of the other lists, and the check for 990 has to
  // look at it.
  const all = supplierClasses(s);
  if (!all.some((c) => c.catID === 990)) all.push({ catID: 990, catName: '空分组' });
  return '990';
};

/** The cloud API paths only the cloud service answers, by path. */
const CLOUD_CALLS: Record<string, Call[]> = {
  // Before anyone signs in: a registration, a new password, an application for an account set.
  '/AccountManagement/Register': [
    change(BEFORE_SIGN_IN, (_w, s) => ({ phone: verified(s, '13900000101'), password: 'pw123456' })),
  ],
  '/AccountManagement/Passwd': [
    change(BEFORE_SIGN_IN, (_w, s) => ({ phone: verified(s, '13800000000'), newPassword: 'pw654321' })),
  ],
  '/AccountManagement/NewEntity': [
    change(BEFORE_SIGN_IN, () => ({
      phone: '13900000102',
      company: '新公司',
      companyCat: '服装',
      companyScale: '1-10',
      companyAddress: '',
    })),
  ],
  '/api/users/arbitrageCreate': [
    change(ANY_USER, () => ({ url: '192.168.1.20:8080', userID: 'bind01', userPwd: 'bind123' })),
  ],
  // Purchase bills.
  '/InventoryManagement/PurchaseOrderNew': [change(ANY_USER, (_w, s) => cloudPurchase(s))],
  '/InventoryManagement/PurchaseOrderModif': [
    change(ANY_USER, (_w, s) => {
      // A receipt still at docStatus 0, whose id and type are put into the head over the defaults
      // of cloudPurchase. Without the type the body would say 采购订单 for a bill of another type.
      const bill = purchaseOf(s, (b) => b.docType === '采购入库单' && b.docStatus === 0);
      return { ...cloudPurchase(s, { ID: bill.id, DocType: bill.docType }), transID: '' };
    }),
  ],
  '/InventoryManagement/PurchaseOrderDel': [
    change(ANY_USER, (_w, s) => ({
      content: { Header: { ID: purchaseOf(s, (b) => b.docType === '采购入库单' && b.docStatus === 0).id } },
    })),
  ],
  '/InventoryManagement/PurchaseOrderList': [call(() => ({ content: { Header: { DocType: '采购订单' } } }))],
  '/InventoryManagement/PurchaseOrderLine': [
    {
      label: '',
      params: () => ({}),
      get: true,
      // The whole content object goes into one query value as JSON text, where the POST paths have
      // it as a nested object in the body. The transaction lines further down use a bracketed key
      // instead, so the two forms must not be mixed up.
      query: (s) => ({ content: JSON.stringify({ Header: { ID: purchaseBills(s)[0].id } }) }),
    },
  ],
  '/InventoryManagement/PurchaseOrderDelivery': [
    change(ANY_USER, (_w, s) => {
      // Delivery needs an order that is approved, not locked and not yet delivered against, hence
      // the four conditions. Any one of them unmet could make the server refuse even the user who
      // may deliver, and the case would fail for a reason unrelated to rights.
      const bill = purchaseOf(
        s,
        (b) => b.docType === '采购订单' && b.docStatus === 1 && b.lockDown !== 1 && b.deliveryStatus === 0,
      );
      // One unit of the bill's first line is delivered, in the bill's own store. OrderID, StoreID
      // and LineID come from the one bill found above, as a line id from another bill would not
      // fit.
      return {
        transID: 'D-900001',
        DocType: bill.docType,
        content: {
          Header: { OrderID: bill.id, StoreID: bill.storeId },
          Lines: [{ LineID: bill.lines[0].id, TransQty: 1 }],
        },
      };
    }),
  ],
  '/InventoryManagement/PurchaseOrderUnapproval': [
    change(ANY_USER, (_w, s) => {
      // The type is not restricted, unlike for the delivery: any approved bill without deliveries
      // or a lock will do. Its own DocType is sent with it, and currentStatus "1" repeats the
      // docStatus it was chosen by.
      const bill = purchaseOf(s, (b) => b.docStatus === 1 && b.deliveryStatus === 0 && b.lockDown !== 1);
      return { HeaderID: bill.id, currentStatus: '1', DocType: bill.docType };
    }),
  ],
  '/InventoryManagement/PurchaseOrderCancel': [
    change(ANY_USER, (_w, s) => {
      // Cancelling starts from a bill not yet approved, so currentStatus is "0" to match the
      // docStatus in the condition. If the condition changes, the text sent has to change with it.
      const bill = purchaseOf(s, (b) => b.docStatus === 0 && b.lockDown !== 1);
      return { HeaderID: bill.id, currentStatus: '0', DocType: bill.docType };
    }),
  ],
  '/InventoryManagement/LockDownDocOrder': [
    change(ANY_USER, (_w, s) => ({ HeaderID: purchaseBills(s)[0].id, DocName: '采购单', LockDown: 1 }), '采购单'),
    change(ANY_USER, (_w, s) => ({ HeaderID: cloudTransfer(s, 0).id, DocName: '调拨单', LockDown: 1 }), '调拨单'),
  ],
  // Transfers.
  '/InventoryManagement/StockTransferLine': [
    {
      label: '',
      params: () => ({}),
      get: true,
      query: (s) => ({ content: JSON.stringify({ Header: { ID: transferBills(s, 'cloud')[0].id } }) }),
    },
  ],
  '/InventoryManagement/StockTransferDel': [
    change(ANY_USER, (_w, s) => ({ content: { Header: { ID: cloudTransfer(s, 0).id } } })),
  ],
  '/InventoryManagement/StockTransferApproval': [
    change(ANY_USER, (_w, s) => ({ HeaderID: cloudTransfer(s, 0).id, currentStatus: '0', toStatus: '1' })),
  ],
  '/InventoryManagement/StockTransferUnapproval': [
    change(ANY_USER, (_w, s) => ({ HeaderID: cloudTransfer(s, 1).id, currentStatus: '1', toStatus: '0' })),
  ],
  '/InventoryManagement/StockTransferCancel': [
    change(ANY_USER, (_w, s) => ({ HeaderID: cloudTransfer(s, 0).id, currentStatus: '0', toStatus: '2' })),
  ],
  '/InventoryManagement/StockTransferDelivery': [
    change(ANY_USER, (_w, s) => {
      // A transfer in state 1 with nothing delivered yet, as cloudTransfer requires. One unit of
      // its first line is sent out, and the order and line ids are taken from the same bill.
      const bill = cloudTransfer(s, 1);
      return {
        transID: 'T-900001',
        outBound: '1',
        content: { Header: { OrderID: bill.id }, Lines: [{ LineID: bill.lines[0].id, TransQty: 1 }] },
      };
    }),
  ],
  // Other stock in and out.
  '/InventoryManagement/InventoryTransactionNew': [change(ANY_USER, (_w, s) => transaction(s))],
  '/InventoryManagement/InventoryTransactionModif': [
    change(ANY_USER, (_w, s) => ({
      ...transaction(s, { ID: found(cloudTransactions(s), (b) => b.active === 0).id }),
      transID: '',
    })),
  ],
  '/InventoryManagement/InventoryTransactionDel': [
    change(ANY_USER, (_w, s) => ({
      content: { Header: { ID: found(cloudTransactions(s), (b) => b.active === 0).id } },
    })),
  ],
  '/InventoryManagement/InventoryTransactionList': [call(() => ({ content: { Header: {} } }))],
  '/InventoryManagement/InventoryTransactionLine': [
    {
      label: '',
      params: () => ({}),
      get: true,
      // The nested id is spelled out in the key, content[Header][ID], with a plain value.
      // URLSearchParams encodes the brackets in the address and the server's query parsing has to
      // restore them.
      query: (s) => ({ 'content[Header][ID]': String(cloudTransactions(s)[0].id) }),
    },
  ],
  // Goods: the stock list, the goods form, codes and price presets, the detail and its edits.
  '/InventoryManagement/GoodsStockList': [call(() => ({ StoreID: '1', curPage: 0, pageSize: 20 }))],
  '/InventoryManagement/GoodsList': [
    { label: '', params: () => ({}), get: true, query: (s) => ({ includeSku: '1', 'content[ID]': style(s) }) },
  ],
  '/InventoryManagement/GoodsNew': [change(ANY_USER, (_w, s) => ({ content: goodsBody(s, 'N9001') }))],
  '/InventoryManagement/GoodsModif': [
    change(ANY_USER, (_w, s) => {
      const st = s.styles[0];
      // Sends the style's existing SKUs back by their own barcodes with a new retail price of 80,
      // replacing the single made-up SKU of goodsBody. The edit therefore lists the SKUs the style
      // already has and does not leave them out.
      const own = s.skus.filter((k) => k.styleId === st.id);
      return {
        content: {
          ...goodsBody(s, st.code),
          ID: st.id,
          AllSKU: own.map((k) => ({ CodeNum: k.barcode, ColorID: k.colorId, SizeID: k.sizeId, RetailPrice: 80 })),
        },
      };
    }),
  ],
  '/InventoryManagement/GoodsDel': [change(ANY_USER, (_w, s) => ({ content: { ID: emptyStyle(s) } }))],
  '/InventoryManagement/GenerateGoodsCodeNum': [{ label: '', params: () => ({}), get: true, query: () => ({}) }],
  '/InventoryManagement/ReferencePricingList': [{ label: '', params: () => ({}), get: true, query: () => ({}) }],
  '/InventoryManagement/ReferencePricingNew': [change(ANY_USER, () => ({ content: rates }))],
  '/InventoryManagement/ReferencePricingModif': [change(ANY_USER, () => ({ content: { ...rates, ID: 1 } }))],
  '/InventoryManagement/ReferencePricingDel': [change(ANY_USER, () => ({ content: { ID: 1 } }))],
  '/InventoryManagement/GoodsModifStockLimit': [
    change(ANY_USER, (_w, s) => ({ content: { ID: style(s), MinimumStockQty: 1, maximumStockQty: 9 } })),
  ],
  '/InventoryManagement/GoodsModifImages': [
    change(ANY_USER, (_w, s) => ({ content: { ID: style(s), ImageURLs: '["http://x/a.jpg"]' } })),
  ],
  '/SaleManagement/goodsSelDetail': [call((_w, s) => ({ id: style(s), storeID: '1' }))],
  '/SaleManagement/goodsStockInfo': [call((_w, s) => ({ goodsID: style(s) }))],
  '/SaleManagement/PrintGoods': [call((_w, s) => ({ GoodsID: style(s) }))],
  '/SaleManagement/GoodsDetailkucun': [call((_w, s) => ({ GoodsID: style(s) }))],
  '/SaleManagement/goodsSellDetail': [call((_w, s) => ({ goodsID: style(s) }))],
  '/SaleManagement/GoodsSell': [call((_w, s) => ({ goodsID: style(s) }))],
  '/SaleManagement/goodsStockDetail': [call((_w, s) => ({ goodsID: style(s) }))],
  '/SaleManagement/GoodsList': [
    { label: '', params: () => ({}), get: true, query: () => ({ storeID: '1', curPage: '1', pageSize: '10' }) },
  ],
  '/SaleManagement/GoodsDetail': [
    { label: '', params: () => ({}), get: true, query: (s) => ({ id: style(s), storeID: '1' }) },
  ],
  // Brands, categories, colours, sizes and the goods attributes.
  '/MasterDataManagement/brandList': [{ label: '', params: () => ({}), get: true, query: () => ({}) }],
  '/MasterDataManagement/goodsClassList': [{ label: '', params: () => ({}), get: true, query: () => ({}) }],
  '/MasterDataManagement/goodsClassGet': [
    { label: '', params: () => ({}), get: true, query: (s) => ({ id: String(s.categories[0].id) }) },
  ],
  '/MasterDataManagement/goodsClassNew': [
    change(ANY_USER, () => ({ catName: '新分类', parentId: 0, sort: '', code: '' })),
  ],
  '/MasterDataManagement/goodsClassModif': [
    change(ANY_USER, (_w, s) => ({
      id: String(s.categories[0].id),
      catName: '改名分类',
      parentId: 0,
      sort: '',
      code: '',
    })),
  ],
  '/MasterDataManagement/goodsClassDel': [
    { label: '', asks: ANY_USER, params: () => ({}), query: (s) => ({ id: unusedCategory(s) }) },
  ],
  ...variantCalls(
    (s) => s.colors,
    (s) => s.colorGroups,
    COLOR_PATHS,
    unusedColor,
  ),
  ...variantCalls(
    (s) => s.sizes,
    (s) => s.sizeGroups,
    SIZE_PATHS,
    unusedSize,
  ),
  '/MasterDataManagement/GoodsAttrParent': [call(() => ({}))],
  '/MasterDataManagement/GoodsAttrHeaderSave': [
    change(ANY_USER, (_w, s) => ({
      list: attrsInUse(s).map((a) => ({ id: a.id, name: a.name, checked: '1' })),
      config: { retail: 1 },
    })),
  ],
  '/MasterDataManagement/GoodsAttrList': [call(() => ({}))],
  '/MasterDataManagement/GoodsAttrNew': [
    change(ANY_USER, (_w, s) => ({ parentID: attrsInUse(s)[0].id, name: '新选项' })),
  ],
  '/MasterDataManagement/GoodsAttrModif': [
    change(ANY_USER, (_w, s) => ({ id: attrsInUse(s)[0].values[0].id, name: '改名选项' })),
  ],
  '/MasterDataManagement/GoodsAttrDel': [change(ANY_USER, (_w, s) => ({ id: attrsInUse(s)[0].values[0].id }))],
  // Suppliers and their groups.
  '/MasterDataManagement/supplierList': [call(() => ({}))],
  '/MasterDataManagement/supplierClassList': [call(() => ({}))],
  '/MasterDataManagement/supplierClassNew': [change(ANY_USER, () => ({ name: '新分组' }))],
  '/MasterDataManagement/supplierClassModif': [
    change(ANY_USER, (_w, s) => ({ id: String(supplierClasses(s)[0].catID), name: '改名分组' })),
  ],
  '/MasterDataManagement/supplierClassDel': [change(ANY_USER, (_w, s) => ({ id: unusedSupplierClass(s) }))],
  // Promotions.
  '/PromotionManagement/PromoteActivityList': [call(() => ({ status: 0, curPage: 0, pageSize: 10 }))],
  '/PromotionManagement/PromoteActivityGet': [call((_w, s) => ({ activityID: String(promotion(s, 2).ID) }))],
  '/PromotionManagement/PromoteActivityNew': [change(ANY_USER, (_w, s) => activity(s))],
  '/PromotionManagement/PromoteActivityModify': [
    change(ANY_USER, (_w, s) => ({ ...activity(s), ID: promotion(s, 1).ID })),
  ],
  '/PromotionManagement/FinishPromoteActivity': [
    change(ANY_USER, (_w, s) => ({ activityID: String(promotion(s, 2).ID) })),
  ],
  '/PromotionManagement/DeletePromoteActivity': [
    change(ANY_USER, (_w, s) => ({ activityID: String(promotion(s, 1).ID) })),
  ],
  // The sales cart: prices, numbers, pay methods, saves and their receipts.
  '/SaleManagement/CalPrice': [call((_w, s) => priced(s))],
  '/SaleManagement/calWholesalePrice': [call((_w, s) => ({ ...priced(s), useLastPrice: 0 }))],
  '/SaleManagement/GenerateNumber': [change(ANY_USER, () => ({ storeID: '1', type: 0 }))],
  '/MasterDataManagement/PaymentLists': [{ label: '', params: () => ({}), get: true, query: () => ({ storeID: '1' }) }],
  '/SaleManagement/saleRecordGet': [call((_w, s) => ({ id: String(seededSaleOrders(s)[0].ID) }))],
  '/SaleManagement/saleRecordNew': [change(ANY_USER, (_w, s) => sale(s, 'N900001', 0))],
  '/SaleManagement/changeAndReturn': [
    change(ANY_USER, (_w, s) => ({
      ...sale(s, 'R900001', 1),
      sub: [{ goodSkuID: sku(s, 5).id, quantityReturned: 1, amountReturned: 100 }],
      returnedQuantity: 1,
      returnedAmount: 100,
      amountPaid: '-100.00',
      amountTotal: '-100.00',
      payInfo: [{ payMethodID: '1', paidMoney: '-100.00', moneyType: 'OTHER' }],
    })),
  ],
  '/SaleManagement/SaveImage': [
    change(ANY_USER, (_w, s) => {
      // A scope has no saved sale to attach a picture to unless one was made, so a minimal one is
      // added when the list is empty. The guard tests the length, and the call takes the first
      // record's id, which is 990 just where this record was the one added.
      if (saleRecords(s).length === 0) {
        saleRecords(s).push({
          id: 990,
          businessType: 0,
          transID: 'S-990',
          number: 'N990',
          createdTime: '2024-05-06 10:00:00',
          imageUrl: '',
          body: {},
        });
      }
      return { ID: saleRecords(s)[0].id, ImageUrl: 'http://x/r.jpg' };
    }),
  ],
  // The home figures and the member list.
  '/MemberManagement/StatisticalAnalysis': [
    call(() => ({ flag: true }), 'today'),
    call(() => ({ flag: false, type: [{ ID: 1, typeName: 'week' }] }), 'one panel'),
    change(ANY_USER, () => ({ flag: false, type: [{ ID: 1, hide: 1 }], mold: 'update' }), 'update'),
  ],
  '/StatisticsService/Total': [{ label: '', params: () => ({}), get: true, query: () => ({}) }],
  '/MemberManagement/VIPSeniorList': [
    { label: '', params: () => ({}), get: true, query: () => ({ curPage: '1', pageSize: '20' }) },
  ],
};

/** The picture paths of a tenant's address: a goods picture, an uploaded file, and the LS upload of a JPEG. */
function pictureCalls(kind: Kind): Record<string, Call[]> {
  // Leaves asks unset, so both picture fetches are reads. The optional path replaces the
  // registered one in the address; for /img it is absent and the registered name is used with the
  // query.
  const read = (query: Call['query'], path?: Call['path']): Call => ({
    label: '',
    params: () => ({}),
    get: true,
    query,
    path,
  });
  // Keyed by the registered paths, with /files/<id> standing as the literal key. The upload is
  // added for LS alone, because the stale-call test would fail for a path listed under a kind
  // whose server does not register it.
  return {
    '/img': [read((s) => ({ aType: '-1', scale: '0', spid: String(s.styles[0].id) }))],
    '/files/<id>': [
      read(
        () => ({}),
        (s) => `/files/${picture(s)}.jpg`,
      ),
    ],
    ...(kind === 'ls'
      ? {
          '/uploadJPG': [
            { label: '', asks: ANY_USER, params: () => ({}), body: () => Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2]) },
          ],
        }
      : {}),
  };
}

/**
 * The table casesOf looks calls up in, by kind and then by name. Where two spreads hold the same
 * name the later one replaces the earlier, so the order matters if lists come to overlap.
 * CLOUD_CALLS is not passed through onCloud: its entries already state the cloud's own rights.
 */
const CALLS: Record<Kind, Record<string, Call[]>> = {
  ls: { ...LS_CALLS, ...restCalls('ls'), ...tenantPurchaseCalls('ls'), ...pictureCalls('ls') },
  erp: { ...ERP_CALLS, ...restCalls('erp'), ...ERP_REST_CALLS, ...tenantPurchaseCalls('erp'), ...pictureCalls('erp') },
  cloud: {
    ...CLOUD_TENANT_CALLS,
    ...restCalls('cloud'),
    ...onCloud(ERP_REST_CALLS),
    ...CLOUD_CALLS,
    ...pictureCalls('cloud'),
  },
};

/** The call's parameters as the server reads them: text values by key (any letter case). */
function textOf(reg: Registration, params: Params, query: Record<string, string>): Record<string, string> {
  // Query values go in first and body values over them, so a key in both takes the body's value.
  // Objects, arrays and booleans are dropped: { flag: false, type: [...], mold: 'update' } leaves
  // { mold: 'update' }. A registration whose rule hangs on such a dropped value could not be
  // resolved from this text.
  const out: Record<string, string> = { ...(reg.via === 'rest' ? query : {}) };
  for (const [k, v] of Object.entries(params)) if (typeof v === 'string' || typeof v === 'number') out[k] = String(v);
  return out;
}

/** Each tenant's administrator, and a user of another tenant. */
const ADMINS = { ls: '1001', erp: '2001', cloud: '3001' } as const;
/**
 * These are logins that exist, each being the administrator of another tenant. A refusal of one
 * shows that being known elsewhere, even with full rights there, does not count here.
 */
const OUTSIDER = { ls: '2001', erp: '1001', cloud: '1001' } as const;

/** What a server answers a refusal with: the RPC's "MessageID" -1, the cloud envelope's "code" 0. */
const REFUSED = { ls: -1, erp: -1, cloud: 0 } as const;

/**
 * The tables the servers make from the seed on first use that take long to make (the sales ledger
 * of 25 months and the stock movements from it): made only where a call's data is taken from them.
 * A read that makes them changes nothing else; a change of them is seen where they were made before.
 */
const MADE_ON_USE = ['salesLedger', 'writtenSales', 'droppedSales', 'stockMovements', 'bookedMovements'];

/** What the servers keep of the calls themselves, for the tests that read what the app sent (the cart's pricing requests): no data. */
const CALL_RECORDS = ['pricingBodies'];

/**
 * What the servers hold, part by part as text (maps and sets as lists): every field and table of
 * the data and the last id of each kind drawn, but the long tables `skip` not made yet.
 */
function kept(s: SimState, skip: readonly string[]): Record<string, string> {
  // A Map becomes a list of pairs, such as [[1,5]], since JSON would otherwise write it as {} and
  // hide its contents. The order of entries is part of the text, so a reordering counts as a
  // change too. JSON.stringify gives undefined for an undefined value, and the empty text takes
  // its place.
  const text = (v: unknown) =>
    JSON.stringify(v, (_k, x: unknown) => (x instanceof Map || x instanceof Set ? [...x] : x)) ?? '';
  const out: Record<string, string> = {};
  // The tables field is left to the next loop, which reports each table by its own name, and
  // functions are skipped as they have no text. A field later added to the state is covered
  // without a change here.
  for (const [k, v] of Object.entries(s)) if (k !== 'tables' && typeof v !== 'function') out[k] = text(v);
  for (const [k, v] of s.tables) if (!skip.includes(k) && !CALL_RECORDS.includes(k)) out[`tables.${k}`] = text(v);
  return out;
}

/** The parts of the data a call changed. */
function changed(sent: Sent): string[] {
  // The keys of both snapshots are joined so that a part that appeared or vanished is found as
  // well: on the side where it is absent the value is undefined, which differs from any text.
  // Taking the keys of the first snapshot alone would miss a newly made table.
  const keys = new Set([...Object.keys(sent.before), ...Object.keys(sent.after)]);
  return [...keys].filter((k) => sent.before[k] !== sent.after[k]);
}

/** Where a kind's cloud API paths are answered: an LS or ERP server itself, the cloud service for the cloud. */
const restBase = (kind: Kind) => (kind === 'cloud' ? sim.services.cloud : `http://127.0.0.1:${sim.tenants[kind].port}`);

/** The tenant the gateway names to the cloud service for a call of the demo cloud tenant (an LS or ERP server is told none). */
const restTenant = (kind: Kind): Record<string, string> =>
  kind === 'cloud' ? { [TENANT_HEADER]: String(sim.tenants.cloud.port) } : {};

/** A copy of the seed of its own, for one call or several. */
class Scope {
  /**
   * Counts the scopes made in this module, across the tests that run in it. Each name is therefore
   * new, registrations-1, registrations-2 and so on, and no case picks up data another one
   * changed.
   */
  private static made = 0;
  readonly name = `registrations-${++Scope.made}`;
  /**
   * Looked up by name on each access. The name is also sent as a header with the request, which is
   * how the data read here and the data the server works on come to be the same.
   */
  get state(): SimState {
    return sim.state(this.name);
  }
}

interface Sent {
  /** The answer's outcome and message: "MessageID" and "MessageStr" of the RPC, "code" and "detail" of the cloud envelope. */
  answer: { id?: number; message?: string };
  /** The data before and after the call. */
  before: Record<string, string>;
  /**
   * Taken with the same skip list as the first snapshot. A long table missing before the call is
   * thus missing here as well, and making it is not reported as a change.
   */
  after: Record<string, string>;
}

/**
 * Sends `c` of `reg` in `scope` by `caller` (none: no caller named), naming `caller` where the
 * call names its user (the administrator's id when there is no caller, as a stored login would).
 */
async function sendAs(reg: Registration, c: Call, scope: Scope, caller: string | undefined): Promise<Sent> {
  const s = scope.state;
  // Must be read before the parameters are built, as building them can make tables. For a read, a
  // table made that way is taken out of the first snapshot again, so it stands as undefined
  // against text and changed reports it. Reading the names later would hide such a table.
  const held = new Set(s.tables.keys());
  // The parameters, query, path and body are built before the first snapshot, so records they add
  // are part of the starting state. Without a caller the administrator's id still goes into the
  // parameters: the refusal then shows that a name in the parameters does not stand in for a
  // signed-in caller.
  const params = c.params(caller ?? ADMINS[reg.kind], s);
  const query = c.query?.(s) ?? {};
  // Empty when there is nothing to ask, so that the address does not end in a bare question mark.
  const search = Object.keys(query).length === 0 ? '' : `?${new URLSearchParams(query)}`;
  const base = `http://127.0.0.1:${sim.tenants[reg.kind].port}`;
  const path = c.path?.(s) ?? reg.name;
  const body = c.body?.(s);
  // Worked out after the parameters, because taking a sale for a call may have made the long
  // tables. One made by then is compared like the rest, and a change to it is seen; one not yet
  // made stays out of both snapshots.
  const skip = MADE_ON_USE.filter((k) => !s.tables.has(k));
  // The last step before sending that touches the state. Moving it above the building of the
  // parameters would blame the call for records such as the spare supplier and fail the refused
  // cases.
  const before = kept(s, skip);
  // A table that taking a read's data from the seed made (but for the long ones) is one the read
  // would make too: it counts as the read's.
  if (c.asks === undefined)
    for (const k of s.tables.keys()) if (!held.has(k) && !MADE_ON_USE.includes(k)) delete before[`tables.${k}`];
  // The scope's header goes with each request, whoever calls. With no caller the caller's headers
  // are left out entirely, which makes the request that of someone not signed in.
  const headers = { 'x-sim-scope': scope.name, ...(caller === undefined ? {} : asCaller(caller)) };
  let reply: Reply;
  if (reg.via === 'proc') {
    // A procedure's parameter list carries text, so numbers are turned into it: pageID 1 is sent
    // as "1". Objects would become "[object Object]", so nested data for a procedure has to be
    // JSON text already. A method, below, gets its params as they are.
    const list = Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)]));
    reply = await proc(`${base}/RPC`, RPC[reg.kind].procMethod ?? '', reg.name, list, headers);
  } else if (reg.via === 'method') reply = await rpc(`${base}/RPC`, reg.name, params, headers);
  else if (reg.via === 'picture') {
    const url = `${base}${path}${search}`;
    // A body makes the request a POST whose bytes are sent raw under a multipart content type.
    // Otherwise the picture is fetched with the same caller and scope headers.
    reply = body
      ? await send(url, { method: 'POST', headers: { ...headers, 'Content-Type': 'multipart/form-data' }, body })
      : await send(url, { headers });
  } else {
    // Built from restBase and not from the tenant's own address, as the cloud's API paths are
    // answered by the cloud service. The tenant header is added for the same reason; for LS and
    // ERP it adds nothing.
    const url = `${restBase(reg.kind)}${reg.name}${search}`;
    const told = { ...headers, ...restTenant(reg.kind) };
    reply = c.get ? await send(url, { headers: told }) : await postJson(url, params, told);
  }
  return { answer: answerOf(reg, reply), before, after: kept(s, skip) };
}

/** The outcome and message of a reply in the server's envelope (a picture path's: its status and its text). */
function answerOf(reg: Registration, reply: Reply): Sent['answer'] {
  const kind = reg.kind;
  // A picture has no JSON envelope, so status 200 is mapped to 1 and any other status to the
  // kind's refusal value. The cases can then compare pictures and RPC answers alike, with the
  // reply's text as the message.
  if (reg.via === 'picture') return { id: reply.status === 200 ? 1 : REFUSED[kind], message: reply.text };
  if (kind === 'cloud') {
    // Chosen by the kind and not by the channel: the replies of the cloud tenant's RPC are read
    // from code and detail as well, and the REST replies of LS and ERP from the result below. A
    // reply without JSON gives an undefined id, which matches neither success nor refusal and
    // fails the case.
    const e = reply.json as { code?: number; detail?: string } | undefined;
    return { id: e?.code, message: e?.detail };
  }
  const r = (reply.json as { result?: { MessageID?: number; MessageStr?: string } } | undefined)?.result;
  return { id: r?.MessageID, message: r?.MessageStr };
}

/** Every call of every registration of the servers of `kinds`, by name. */
function casesOf(kinds: readonly Kind[]): [string, Registration, Call][] {
  // For "ls OP2021_RQ" the slice starts at 3 and leaves "OP2021_RQ". A registration without calls
  // yields no case here instead of an error, so the separate test of missing calls is what keeps
  // it from going unnoticed.
  return registrations(kinds).flatMap((reg) =>
    (CALLS[reg.kind][reg.key.slice(reg.kind.length + 1)] ?? []).map(
      (c) => [`${reg.key}${c.label === '' ? '' : ` (${c.label})`}`, reg, c] as [string, Registration, Call],
    ),
  );
}

/** The word of a call's registration on it: read from its parameters as the server reads them. */
function ruleOf(reg: Registration, c: Call, s: SimState): Reads | ChangeRule {
  // Built with the administrator's id, as the rule depends on what is asked and not on who asks.
  // Building the parameters can add records to s, so callers pass a scope that is not used for
  // comparing snapshots.
  const text = textOf(reg, c.params(ADMINS[reg.kind], s), c.query?.(s) ?? {});
  return accessOf(reg.key, reg.access, (k) => param(text, k));
}

/** What a cast or plain JavaScript could register: no word, half a word, a right no screen checks. */
const UNSAID: unknown[] = [
  undefined,
  null,
  {},
  { what: '保存' },
  { right: ANY_USER },
  { what: '新增', right: 'var_YW_purcharse_Add' },
];

/**
 * The walk over every registration of the servers of `kinds` (the cloud's: its tenant server's
 * procedures and methods and the cloud service's paths), each call as its registration says.
 */
export function describeRegistrations(title: string, kinds: readonly Kind[]): void {
  describe(title, () => {
    // Started while the tests are being collected. it.each needs its cases at that point, but the
    // calls read sim only when a test builds them. The variable belongs to the module, so a second
    // describeRegistrations in the same test file would replace it for the cases collected first.
    sim = runningSim({ tokenSecret: 'test-secret', smsCode: '123456', seed: { skus: 120, members: 40 } });
    const cases = casesOf(kinds);

    it('says what it reads or changes, or stops the module that makes it', () => {
      // A fresh RPC table, so that the trial registrations do not reach the LS server's. The cloud
      // routes have no such copy: cloudRoute writes to the shared table, which is why the check
      // below looks for /P in it.
      const rpc = new TenantRpc('ls', 'DerEro2021.GetProcResult');
      const handler = () => rpcOk('');
      // Each bad word is tried on the three ways of registering. The pattern demands the kind and
      // the name at the start of the message, so that a module stopped on loading says which
      // registration was at fault.
      for (const access of UNSAID) {
        expect(() => rpc.proc('P', access as Access, handler)).toThrow(/^ls P: /);
        expect(() => rpc.method('M', access as Access, handler)).toThrow(/^ls M: /);
        expect(() => cloudRoute('/P', access as Access, () => ({}))).toThrow(/^cloud \/P: /);
      }
      // The handler alone, where the word belongs.
      expect(() => (rpc.proc as (name: string, h: unknown) => void)('P', handler)).toThrow(/^ls P: registered without/);
      expect(() => (cloudRoute as (path: string, h: unknown) => void)('/P', () => ({}))).toThrow(
        /^cloud \/P: registered without/,
      );
      // A refused registration must leave no entry behind. If the tables were filled before the
      // word was checked, the error would be thrown and the name would still be served.
      expect([...rpc.procs.keys(), ...rpc.methods.keys(), ...(cloudRoutes.has('/P') ? ['/P'] : [])]).toEqual([]);
      rpc.proc('P', READS, handler);
      // The same right as the last entry of UNSAID but for one letter, add against Add. Accepting
      // this one shows that the refusals above concern the word and not the registering itself.
      rpc.method('M', { what: '新增', right: 'var_YW_purcharse_add' }, handler);
      expect([...rpc.procs.keys(), ...rpc.methods.keys()]).toEqual(['P', 'M']);
    });

    it('has a call here, and every call here is of a registration', () => {
      const keys = registrations(kinds).map((r) => r.key);
      const missing = keys.filter((k) => {
        // The kind is the part before the first space, and the rest is joined again in case the
        // name contains spaces itself.
        const [kind, ...rest] = k.split(' ');
        return (CALLS[kind as Kind][rest.join(' ')] ?? []).length === 0;
      });
      expect(missing).toEqual([]);
      // The opposite direction: a call whose name is no longer registered. casesOf would pass over
      // it in silence, so a renamed procedure would otherwise leave a call here that tests
      // nothing.
      const stale = kinds.flatMap((kind) =>
        Object.keys(CALLS[kind])
          .map((name) => `${kind} ${name}`)
          .filter((k) => !keys.includes(k)),
      );
      expect(stale).toEqual([]);
    });

    it("names as a change's right an entry of the LS permission set the app knows (and the simulation keeps)", () => {
      // Two sets are checked because they serve different sides: the ids the app's permission
      // model lists, and those the simulation keeps. A right in just one of them could be asked
      // for without being grantable, or the reverse.
      const known = new Set<string>(LS_LIMIT_IDS);
      const held = new Set(LS_PERMISSIONS.map(([id]) => id));
      const scope = new Scope();
      const wrong = cases.flatMap(([name, reg, c]) => {
        const rule = ruleOf(reg, c, scope.state);
        // Reads have no right to check, and ADMIN and ANY_USER are not permission entries. What
        // remains must be an entry of both sets or be excused by the next line.
        if (!isChange(rule) || rule.right === ADMIN || rule.right === ANY_USER) return [];
        // A change before signing in is accepted for cloud paths alone. With any other
        // registration it goes on to the test of the sets, and is reported if it is not an entry
        // of both.
        if (rule.right === BEFORE_SIGN_IN && reg.kind === 'cloud' && reg.via === 'rest') return [];
        return known.has(rule.right) && held.has(rule.right) ? [] : [`${name}: ${rule.right}`];
      });
      expect(wrong).toEqual([]);
    });

    if (kinds.includes('cloud')) {
      it('asks no caller of a change exactly where the gateway relays it for every browser', () => {
        const scope = new Scope();
        // Gives a path once for each of its calls that needs no sign-in, and the lists are
        // compared in full. A second such call for one path would therefore make the path appear
        // twice here and once on the gateway's side.
        const open = cases.flatMap(([, reg, c]) => {
          const rule = ruleOf(reg, c, scope.state);
          return isChange(rule) && rule.right === BEFORE_SIGN_IN ? [reg.name] : [];
        });
        // The leading slash is cut off before asking the gateway's rule, so
        // /AccountManagement/Register is tested as AccountManagement/Register.
        const gateway = [...cloudRoutes.keys()].filter((path) => isOpenCloudPath(path.slice(1)));
        // Both sides are sorted, as the order of registration has no meaning here. Equality works
        // both ways: a path the gateway opens but the service guards fails, and so does the
        // reverse.
        expect(open.sort()).toEqual(gateway.sort());
      });
    }

    it.each(cases)('%s: as its registration says', async (_name, reg, c) => {
      // Resolved in a scope of its own, so that records added while building the parameters do not
      // reach the scope the calls are sent in.
      const rule = ruleOf(reg, c, new Scope().state);
      const kind = reg.kind;
      // What the registration says of the call is what the app's screen for it asks.
      expect(isChange(rule) ? rule.right : 'reads').toBe(c.asks ?? 'reads');
      // Refused with the message, changing nothing.
      const refusedBy = async (scope: Scope, caller: string | undefined, message: string) => {
        // The caller is part of the compared list so that a failure shows which of the refused
        // callers it was. The empty list at the end demands that no part of the data differs: an
        // error message after a change was already made is not enough.
        const sent = await sendAs(reg, c, scope, caller);
        expect([caller, sent.answer.id, sent.answer.message, changed(sent)]).toEqual([
          caller,
          REFUSED[kind],
          message,
          [],
        ]);
      };
      // Each permitted change gets a new scope, since a successful one may use up its record: a
      // deleted bill could not be deleted again by the next caller. The caller is given as a
      // function because its user has to be added to that very scope, which happens before the
      // snapshot.
      const allowed = async (caller: (s: SimState) => string | undefined) => {
        const scope = new Scope();
        const sent = await sendAs(reg, c, scope, caller(scope.state));
        // Success is outcome 1 with some text as its message. What the change did to the data is
        // not compared here; that is left to the tests of the procedures themselves.
        expect([sent.answer.id, sent.answer.message]).toEqual([1, expect.any(String)]);
        return sent;
      };
      // A user of the tenant with no right at all, who is no administrator.
      const nobody = (s: SimState) => addUser(s, kind, 'T-nobody', []);
      // Reads and refusals can follow one another in one scope because each is required to leave
      // the data unchanged. The users added between them do alter it, but before the next snapshot
      // is taken.
      const shared = new Scope();
      if (!isChange(rule)) {
        // A read changes nothing, for the user who holds nothing as for the administrator.
        const sent = await sendAs(reg, c, shared, nobody(shared.state));
        // For the user without rights only the data is compared, not the answer, so a server may
        // answer such a user with less or with a refusal. The administrator's read has to succeed
        // as well as change nothing.
        expect(changed(sent)).toEqual([]);
        const admin = await sendAs(reg, c, shared, ADMINS[kind]);
        expect([admin.answer.id, admin.answer.message, changed(admin)]).toEqual([1, expect.any(String), []]);
        return;
      }
      // Nobody is refused such a change, so the refusals below do not apply; the one thing to show
      // is that it succeeds with no caller named.
      if (rule.right === BEFORE_SIGN_IN) {
        // Made before anyone has signed in.
        await allowed(() => undefined);
        return;
      }
      // The message includes the registration's own word for the change: with what as 新增 it reads
      // 无权限：请先登录再新增. It is the same for no caller and for another tenant's user, so the two cannot
      // be told apart by the answer.
      const login = `无权限：请先登录再${rule.what}`;
      await refusedBy(shared, undefined, login);
      await refusedBy(shared, OUTSIDER[kind], login);
      // Where any user may make the change there is nobody in the tenant to deny, and the two
      // refusals above are the whole of it. Otherwise a registration may give its own message in
      // denied, which takes the place of the general one.
      if (rule.right !== ANY_USER) {
        const denied = rule.denied ?? `无权限：当前用户不能${rule.what}`;
        await refusedBy(shared, nobody(shared.state), denied);
        // A user who holds the LS entries except the one asked for. The refusal shows that the
        // server tests that very right and not a neighbouring one, or just whether the user has
        // any. For an ADMIN change it shows that holding permission entries does not make an
        // administrator.
        const others = LS_LIMIT_IDS.filter((id) => id !== rule.right);
        await refusedBy(shared, addUser(shared.state, kind, 'T-lacking', others), denied);
      }
      // The holder is given exactly the right in question, or none where any user will do, so
      // success proves that nothing more is needed. ADMIN is left out because it is not a right
      // that can be handed to an ordinary user in this way.
      if (rule.right !== ADMIN)
        await allowed((s) => addUser(s, kind, 'T-holder', rule.right === ANY_USER ? [] : [rule.right]));
      // The administrator is tested in a scope of its own after the holder, so it acts on the same
      // starting data and not on what the holder left.
      await allowed(() => ADMINS[kind]);
    });
  });
}
