/*
 * Sends RPC calls to the LS and ERP servers of a running simulation and checks which are answered
 * for the user the gateway names. Changes and reads sit in tables whose calls work in two steps:
 * the parameters are made for the user they name, then sent as a caller who may be someone else.
 * For a change, a text snapshot of the state is taken between the two steps and compared after the
 * answer. For a read, a predicate tells whether the answer is the administrator's view. Later
 * groups cover the submit of a count, which names no user, and the keys that do name one.
 */
import { describe, expect, it } from 'vitest';
import { requisitionBills, stockChangeBills } from '../data/other_stock_bills';
import { purchaseBills } from '../data/purchase_bills';
import { salesLedger } from '../data/sales_ledger';
import { transferBills } from '../data/transfer_bills';
import { runningSim } from '../sim_at';
import { asCaller, proc, type Reply, resultData, rpc } from '../test_client';
import { barcodeOf } from './common/goods_detail_data';
import { pdBills } from './common/stocktaking';
import { pickBills } from './erp/wholesale_picking';
import { USER_KEYS } from './proc_rights';
import { goodsForm } from './registration_cases';

const sim = runningSim({ tokenSecret: 'test-secret', smsCode: '123456' });

const url = (kind: 'ls' | 'erp') => `http://127.0.0.1:${sim.tenants[kind].port}/RPC`;
const answer = (r: Reply) => (r.json as { result: { MessageID: number; MessageStr: string } }).result;

/** Everything the simulation keeps, as text: a refused call leaves it as it was. */
const kept = () => JSON.stringify(sim.state(), (_k, v: unknown) => (v instanceof Map || v instanceof Set ? [...v] : v));

/** A call's parameters naming `who` are made first (finding its bill may seed it); then it is sent by `caller`. */
type Change = (who: string) => (caller: string) => Promise<Reply>;
/**
 * An LS change goes through the one RPC method GetProcResult, with the procedure's name and a map
 * of string values; nested data such as MdataJson is therefore JSON text inside a string.
 */
const lsProc =
  (name: string, params: (who: string) => Record<string, string>): Change =>
  (who) => {
    // Made in the first step because looking a bill up may itself add seeded data. If this ran at
    // sending, that data would appear after the snapshot and a refused call would look like a
    // change.
    const p = params(who);
    return (caller) => proc(url('ls'), 'DerEro2021.GetProcResult', name, p, asCaller(caller));
  };
/**
 * On ERP the RPC method is itself the change, and its parameters may hold numbers, objects and
 * arrays as they are, as aMember and aArray_OP do.
 */
const erpMethod =
  (name: string, params: (who: string) => Record<string, unknown>): Change =>
  (who) => {
    const p = params(who);
    return (caller) => rpc(url('erp'), name, p, asCaller(caller));
  };

function found<T>(list: T[], pick: (x: T) => boolean): T {
  const x = list.find(pick);
  if (x === undefined) throw new Error('no seeded bill to change');
  return x;
}
/** The ERP delete of a draft transfer, which names its user "aOprUserID". */
const erpTransferDelete = erpMethod('SVR_Cloud.Cloud_DB_Del', (who) => ({
  aOprUserID: who,
  ID: String(found(transferBills(sim.state(), 'erp'), (b) => b.state === 0).id),
}));
const lsDraftTransfer = () => String(found(transferBills(sim.state(), 'ls'), (b) => b.state === 0).id);
const skuCode = (n: number) => barcodeOf(sim.state(), sim.state().skus[n]);

/**
 * The changes a tenant server makes, each with a call that the server's administrator makes
 * (naming in its parameters the user `who`), and the user of the tenant who lacks its right: the
 * LS cashier on LS; on ERP, whose screens check no right of their own, a caller who is no user of
 * the tenant (the LS administrator).
 */
const CHANGES: [string, 'ls' | 'erp', Change][] = [
  [
    'LS transfer insert',
    'ls',
    lsProc('OP2021_DiaoBo', (who) => ({
      loginid: who,
      MdataJson: JSON.stringify({
        optype: 'insert',
        MID: '',
        DBM_Code: 'DB_900001',
        DBM_BillDate: '2024-05-06',
        DBM_FromCangKu: '1',
        DBM_ToCangKu: '2',
        DBM_Style: '0',
        DBM_MemoA: '',
        DBM_Creater: who,
        DBM_GuID: 'G-900001',
      }),
      DdataJson: JSON.stringify([
        { optype: 'insert', DID: '', DBD_GoodID: String(sim.state().skus[5].id), DBD_Qty: 1, DBD_OutPrice: 10 },
      ]),
      others: '0',
    })),
  ],
  [
    'LS transfer delete',
    'ls',
    lsProc('OP2021_DiaoBo', (who) => ({
      loginid: who,
      MdataJson: JSON.stringify({ optype: 'delete', MID: lsDraftTransfer() }),
      DdataJson: '[]',
      others: '0',
    })),
  ],
  [
    'LS transfer booked out',
    'ls',
    lsProc('MSP2021_DB_ChooseMainState', (who) => ({ MID: lsDraftTransfer(), OPState: '1', loginID: who })),
  ],
  [
    'LS purchase insert',
    'ls',
    lsProc('OP2021_RQ', (who) => ({
      loginid: who,
      SerNo: 'JH_900001',
      optype: 'insert',
      guidid: 'JH_900001',
      MdataJson: JSON.stringify({ SERNO: 'JH_900001', pdate: '2024-05-06', mymemo: '', cangku: '1', provider: '-1' }),
      DdataJson: JSON.stringify([{ optype: 'insert', goodid: skuCode(3), QTY: 3, Notes: '', cost: 20, OldID: '' }]),
    })),
  ],
  [
    'LS purchase delete',
    'ls',
    lsProc('OP2021_RQ', (who) => ({
      loginid: who,
      optype: 'delete',
      SerNo: found(purchaseBills(sim.state()), (b) => b.docType === '采购入库单').docNum,
    })),
  ],
  [
    'LS stock change delete',
    'ls',
    lsProc('OP2021_KCBD', (who) => ({
      loginid: who,
      OPtype: '2',
      SerNo: found(stockChangeBills(sim.state()), (b) => b.state === 0).serno,
    })),
  ],
  [
    'LS replenishment delete',
    'ls',
    lsProc('OP2021_BH', (who) => ({
      loginID: who,
      MdataJson: JSON.stringify({
        optype: 'delete',
        YH_Code: found(requisitionBills(sim.state()), (b) => b.audit === 0).code,
      }),
      DdataJson: '[]',
    })),
  ],
  [
    'LS replenishment audit',
    'ls',
    lsProc('MSP2021_BH_SH', (who) => ({
      loginID: who,
      SHState: '1',
      BHcode: found(requisitionBills(sim.state()), (b) => b.audit === 0).code,
    })),
  ],
  [
    'LS sales bill delete (a bill of the cashier’s own store)',
    'ls',
    lsProc('MSP2022_XS_del', (who) => ({
      loginID: who,
      serno: found(salesLedger(sim.state()), (b) => b.storeId === 1).serNo,
    })),
  ],
  [
    'LS member delete',
    'ls',
    lsProc('OP2021_Del_Vip', (who) => ({
      loginid: who,
      MdataJson: JSON.stringify({ id: sim.state().members[0].cardNo }),
    })),
  ],
  [
    'ERP transfer insert',
    'erp',
    erpMethod('SVR_Cloud.Cloud_DB_ADD', (who) => ({
      ckModel: 1,
      aOprUserID: who,
      aGuid: 'E-900001',
      aMember: { ID: '-1', BillDate: '2024-05-06 10:00:00', OutCangKuID: '1', InCangKuID: '3', NOTE: '' },
      aArray_OP: [{ ID: '-1', SpxxID: String(sim.state().skus[8].id), Qty: 2, UnitPrice: '12.5' }],
    })),
  ],
  ['ERP transfer delete', 'erp', erpTransferDelete],
  [
    'ERP picking taken',
    'erp',
    erpMethod('SVR_Cloud.Cloud_Pick_UpdateState', (who) => ({
      LoginID: who,
      StateID: '1',
      MID: String(found(pickBills(sim.state()), (b) => b.pickstate !== 1).id),
    })),
  ],
];

const ADMIN = { ls: '1001', erp: '2001' } as const;
/**
 * 1001 is in both tables: administrator on LS, and on ERP no user at all. The ERP cases thus show
 * that a login known to one tenant gives no right on the other.
 */
const LACKING = { ls: '1002', erp: '1001' } as const;

describe('tenant server changes: the caller the gateway names, and the right its screen checks', () => {
  // The caller names itself here, so the comparison of names in callRefusal finds no other user
  // and the refusal comes from ruleRefusal. For 1002 on LS the reason is the missing right; for
  // 1001 on ERP it is that the tenant has no such user.
  it.each(CHANGES)('%s: a caller lacking its right is refused and nothing changes', async (_, kind, send) => {
    const call = send(LACKING[kind]);
    // Taken after send has made the parameters and before the call goes out; moved above send, it
    // would count the seeding of a bill as a change.
    const before = kept();
    const r = answer(await call(LACKING[kind]));
    expect(r.MessageID).toBe(-1);
    expect(r.MessageStr).toMatch(/无权限|无此操作权限/);
    expect(kept()).toBe(before);
  });

  // callRefusal compares names before it looks at the right, so the administrator 1001 naming 1002
  // is refused just like the cashier 1002 naming 1001. A change has no excepted names, since
  // notUsers is taken from the rule of a read.
  it.each(CHANGES)('%s: parameters naming another user than the caller are refused', async (_, kind, send) => {
    // On LS the cashier's cookie naming the administrator and the other way round; on ERP the
    // administrator's naming a user of no tenant and one of the LS tenant.
    const pairs =
      kind === 'ls'
        ? [
            ['1002', '1001'],
            ['1001', '1002'],
          ]
        : [
            ['2001', '2999'],
            ['2001', '1001'],
          ];
    // Both calls are made before the one snapshot, as either may seed a bill; the comparison at
    // the end then covers the two refusals together.
    const cases = pairs.map(([caller, who]) => [caller, send(who)] as const);
    const before = kept();
    for (const [caller, call] of cases) {
      expect(answer(await call(caller))).toMatchObject({ MessageID: -1, MessageStr: '请求中的用户不是当前登录用户' });
    }
    expect(kept()).toBe(before);
  });

  // The counterpart of the two tests above: the same kind of call is accepted when the
  // administrator names itself, so the refusals there are not due to malformed parameters. The
  // changed snapshot shows that the answer 1 stands for a change that was really made.
  it.each(CHANGES)('%s: the administrator makes it', async (_, kind, send) => {
    const call = send(ADMIN[kind]);
    const before = kept();
    expect(answer(await call(ADMIN[kind])).MessageID).toBe(1);
    expect(kept()).not.toBe(before);
  });

  it('the LS cashier naming the administrator does not book a transfer out, and its stock stays', async () => {
    const bill = found(transferBills(sim.state(), 'ls'), (b) => b.state === 0);
    // A Map turns into {} under JSON.stringify, so its entries are spread into an array first. The
    // text is also a copy, which a later change of the live stock cannot alter.
    const stock = JSON.stringify([...(sim.state().stock.get(bill.fromStoreId) ?? new Map())]);
    const r = await proc(
      url('ls'),
      'DerEro2021.GetProcResult',
      'MSP2021_DB_ChooseMainState',
      { MID: String(bill.id), OPState: '1', loginID: '1001' },
      asCaller('1002'),
    );
    expect(answer(r).MessageID).toBe(-1);
    expect([bill.state, JSON.stringify([...(sim.state().stock.get(bill.fromStoreId) ?? new Map())])]).toEqual([
      0,
      stock,
    ]);
  });
});

/** A read's answer: its refusal text, or what it gave. */
const readOf = (r: Reply) => {
  const a = answer(r);
  return a.MessageID === 1 ? { data: resultData(r) as Record<string, unknown> } : { refused: a.MessageStr };
};
type Read = ReturnType<typeof readOf>;
/**
 * A refused read or a missing table gives an empty list, so the predicates that look at rows need
 * no check of their own and come out false.
 */
const rows = (x: Read, table = 'Data0') => (x.data?.[table] ?? []) as Record<string, unknown>[];

/**
 * Reads that look a right, a role or the stores of their user up, each sent with the parameters
 * naming `who` by `caller`, and whether an answer is the one the administrator gets (costs, every
 * store, the administrator's rights).
 */
const READS: [string, 'ls' | 'erp', (who: string) => (caller: string) => Promise<Reply>, (x: Read) => boolean][] = [
  [
    'LS stock report costs',
    'ls',
    (who) => (caller) =>
      proc(
        url('ls'),
        'DerEro2021.GetProcResult',
        'Report2022_SPKCTJGROUP',
        {
          GroupIDX: '2',
          pageid: '1',
          whereTJ: '-1',
          whereNR: '',
          ckName: '演示总店',
          TJFilter: '0',
          loginid: who,
          pagesize: '100',
        },
        asCaller(caller),
      ),
    (x) => rows(x).some((r) => '小计成本' in r),
  ],
  [
    'LS stock of a style in every store',
    'ls',
    (who) => (caller) =>
      proc(
        url('ls'),
        'DerEro2021.GetProcResult',
        'Report2021_SPXX_Query_KC',
        { kuan: sim.state().styles[0].code, ckid: '-3', mergeMode: '0', zeroView: '1', loginid: who },
        asCaller(caller),
      ),
    (x) => x.data !== undefined,
  ],
  [
    'LS menu rights',
    'ls',
    (who) => (caller) =>
      proc(url('ls'), 'DerEro2021.GetProcResult', 'Report2021_MnuList', { loginid: who }, asCaller(caller)),
    (x) => rows(x, 'Data1').some((r) => r.ID === 'var_spinfo_Add' && r.func === 1),
  ],
  [
    'LS home figures of another store',
    'ls',
    (who) => (caller) =>
      proc(
        url('ls'),
        'DerEro2021.GetProcResult',
        'Report2021_Home_Q2',
        { loginID: who, ckid: '2', Qdate: '2024-05-15' },
        asCaller(caller),
      ),
    (x) => x.data !== undefined,
  ],
  [
    'LS sales detail of another store',
    'ls',
    (who) => (caller) =>
      rpc(
        url('ls'),
        'DerEro2021.ReportSales_Detail',
        {
          ...{ pageID: 1, pageSize: 20, saletype: '0', datetype: '0', cangkuID: '2', LoginID: who },
          ...{ beginDate: '2020-01-01', endDate: '2099-12-31', saleSerNo: '', KuanNo: '', BarCode: '', VIP: '' },
        },
        asCaller(caller),
      ),
    (x) => x.data !== undefined,
  ],
  [
    'LS stores of the user',
    'ls',
    (who) => (caller) =>
      proc(
        url('ls'),
        'DerEro2021.GetProcResult',
        'Report2021_BaseInfos',
        { loginid: who, typeid: '0' },
        asCaller(caller),
      ),
    (x) => rows(x).length === 5,
  ],
  [
    'ERP sales performance of every store',
    'erp',
    (who) => (caller) =>
      proc(
        url('erp'),
        'SVR_BasicInfo.GetProcResult',
        'Report2022_TJ_Sales_YEJI',
        { sdate: '2024-05-01', edate: '2024-05-15', ckname: '所有仓库', TYPEI: '1', loginid: who },
        asCaller(caller),
      ),
    (x) => x.data !== undefined,
  ],
];

describe('tenant server reads: the rights, roles and stores of the caller the gateway names', () => {
  it.each(READS)(
    "%s: the cashier's caller naming the administrator does not get the administrator's view",
    async (_, kind, send, seen) => {
      const x = readOf(await send(ADMIN[kind])(LACKING[kind]));
      expect(seen(x)).toBe(false);
      // The refusal text is checked on LS only. On ERP the caller is no user of the tenant, and
      // callRefusal compares names just for a caller it was given, so a read may still run there;
      // what counts is that it does not give the administrator's view.
      if (kind === 'ls') expect(x).toEqual({ refused: '请求中的用户不是当前登录用户' });
    },
  );

  it.each(READS)(
    '%s: the cashier naming itself gets its own view; the administrator its',
    async (_, kind, send, seen) => {
      const lacking = readOf(await send(LACKING[kind])(LACKING[kind]));
      const admin = readOf(await send(ADMIN[kind])(ADMIN[kind]));
      // The true half matters as much as the false one: it shows that the predicate recognises the
      // administrator's answer, so the false for the other caller does not come from a predicate
      // that can never hold.
      expect([seen(lacking), seen(admin)]).toEqual([false, true]);
    },
  );

  // The name "superuser" is not the caller 1002, so callRefusal lets it through only as one of the
  // notUsers choices of this read's rule.
  it('the store pickers\' "superuser" is every store of the tenant, for the cashier too', async () => {
    const x = readOf(
      await proc(
        url('ls'),
        'DerEro2021.GetProcResult',
        'Report2021_BaseInfos',
        { loginid: 'superuser', typeid: '0', ckid: '' },
        asCaller(LACKING.ls),
      ),
    );
    expect(rows(x).map((r) => r.ckID)).toEqual(sim.state().stores.map((s) => s.id));
  });
});

describe("a count's submit on the tenant servers", () => {
  /** "保存" of one counted line, in each server's form, sent as `caller` (none: no caller named). */
  const submit: Record<'ls' | 'erp', (caller?: string) => Promise<Reply>> = {
    // The LS form nests JSON twice: inParams is a text whose HeaderJson and LineJson are texts
    // again. No key in it names a user, so the caller alone decides whether it is accepted.
    ls: (caller) =>
      proc(
        url('ls'),
        'DerEro2021.GetProcResult',
        'MSP2022_RFID_PD_TEMP',
        {
          inStoreID: '1',
          inAction: '保存',
          inParams: JSON.stringify({
            HeaderJson: JSON.stringify({ serno: '新建盘点', memo: '', cangku: '1' }),
            LineJson: JSON.stringify([{ g: skuCode(3), a: 0, q: 2, m: '' }]),
          }),
        },
        caller === undefined ? {} : asCaller(caller),
      ),
    erp: (caller) =>
      rpc(
        url('erp'),
        'SVR_RFID.RFID_PD_TEMP',
        {
          inParams: JSON.stringify({
            PDDataID: '',
            DocNum: '新建盘点',
            PDNote: '',
            PDDetail: [{ s: skuCode(3), q: 2 }],
          }),
          inSvrPort: String(sim.tenants.erp.port),
          inStoreID: '1',
          inAction: '保存',
        },
        caller === undefined ? {} : asCaller(caller),
      ),
  };

  // There are two ways of having no user: no caller sent at all, and the administrator of the
  // other server, whose id this tenant does not have.
  it.each([
    ['ls', undefined],
    ['ls', ADMIN.erp],
    ['erp', undefined],
    ['erp', ADMIN.ls],
  ] as const)(
    '%s: with no user of the tenant as caller (%s) it is refused and nothing is kept',
    async (kind, caller) => {
      const counts = () => JSON.stringify(pdBills(sim.state(), kind));
      const before = counts();
      expect(answer(await submit[kind](caller)).MessageID).toBe(-1);
      expect(counts()).toBe(before);
    },
  );

  // No tile checks a right to count: the cashier counts as the administrator does.
  it.each([
    ['ls', '1002'],
    ['erp', ADMIN.erp],
  ] as const)('%s: a user of the tenant (%s) submits it', async (kind, caller) => {
    // The cashier 1002 is refused the changes above for lack of a right, yet gets 1 here, so being
    // a user of the tenant is enough to submit a count.
    expect(answer(await submit[kind](caller)).MessageID).toBe(1);
  });
});

/**
 * For each key by which the check finds a call's user, a call the app sends naming its user under
 * that key alone (its parameters made first), then sent by a caller.
 */
const NAMED_BY: [string, 'ls' | 'erp', Change][] = [
  ['loginid', 'ls', lsProc('Report2021_MnuList', (who) => ({ loginid: who }))],
  [
    'inLoginID',
    'erp',
    erpMethod('SVR_RFID.RFID_PD_TEMP', (who) => ({
      inParams: JSON.stringify({ OrderDateBegin: '2000-01-01', OrderDateEnd: '2099-12-31', DocNum: '' }),
      inSvrPort: String(sim.tenants.erp.port),
      inLoginID: who,
      inStoreID: '1',
      inAction: '查询',
    })),
  ],
  ['aOprUserID', 'erp', erpTransferDelete],
  [
    'myusr',
    'ls',
    lsProc('MSP2021_SPXXOP_mobile', (who) =>
      Object.fromEntries(
        Object.entries({ ...goodsForm(who), mytype: '修改', mykuan: sim.state().styles[0].code, mygoodid: '' }).map(
          ([k, v]) => [k, String(v)],
        ),
      ),
    ),
  ],
];

describe('the keys by which a call names its user', () => {
  it('are each given a call here', () => {
    // Keeps the table complete: a key added to USER_KEYS without a call here, or listed twice
    // here, makes the two lists differ. Both are sorted, and the table's spelling is lower-cased
    // to match the set's, aOprUserID becoming aopruserid.
    expect(NAMED_BY.map(([key]) => key.toLowerCase()).sort()).toEqual([...USER_KEYS].sort());
  });

  // The administrator's call naming another user (the cashier; on ERP a user of no tenant).
  it.each(NAMED_BY)(
    '"%s" naming another user than the caller is refused and changes nothing; naming the caller is answered',
    async (_, kind, send) => {
      const other = send(kind === 'ls' ? LACKING.ls : '2999');
      const before = kept();
      expect(answer(await other(ADMIN[kind]))).toMatchObject({
        MessageID: -1,
        MessageStr: '请求中的用户不是当前登录用户',
      });
      expect(kept()).toBe(before);
      // Comes after the comparison, since an accepted call such as the ERP transfer delete does
      // change the state. Its parameters are made afresh with the caller's own id.
      expect(answer(await send(ADMIN[kind])(ADMIN[kind])).MessageID).toBe(1);
    },
  );
});
