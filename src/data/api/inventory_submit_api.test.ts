/*
 * Checks what a finished count sends when it is saved or approved, and what the servers' answers
 * turn into. The first group builds bodies from one fixed task and six fixed rows, comparing many
 * of them as JSON text so that key order and number or text types count too. The second group runs
 * query, save and approval in sequence against a simulated back end, once for each kind of
 * session. Login, store, tenant and RPC method name are globals that the builders read when
 * called, so the first group sets them before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constant } from '../../common/constant';
import { SpKeys } from '../../common/sp_keys';
import { StoreModel } from '../../pages/inventory/model/store_model';
import { TaskModel } from '../../pages/inventory/rfidInventory/model/task_model';
import { LoginModel, LoginResult } from '../../pages/login/model/login_model';
import { cloudOk, fakeBackEnd, rpcOk, useSim } from '../../test/backend';
import { Log } from '../../utils/log';
import {
  AdvancedScreeningModel,
  approvalBody,
  ChoiceRange,
  type CountRow,
  countSaveBody,
  gainLoss,
  inventory_infos_submit_api,
  inventory_task_api,
  lsSaveBody,
} from './inventoryApi';

/**
 * The login id is text, as the bodies send it under "loginID", but it must consist of digits: the
 * count save also parses it into the number "HandledBy" and throws otherwise. The cached store is
 * dropped so that one from an earlier test does not stay in use.
 */
function session(loginID = '7') {
  const r = new LoginResult();
  r.LoginID = loginID;
  LoginModel.setCache(new LoginModel('1', r));
  StoreModel.setCache(null);
  // The signed-in store differs from the task's: the task's store is sent.
  SpKeys.STORE_MODEL_KEY.put({ storeID: '1', storeName: '演示总店' });
  SpKeys.tenantID.put(42);
}

/**
 * The defaults are chosen to expose mix-ups: the creator 99 differs from login 7, the category has
 * two entries of which only the first may be sent, and the brand list is empty. Overrides are
 * spread last and so win.
 */
const task = (over: Partial<ConstructorParameters<typeof TaskModel>[0]> = {}) =>
  new TaskModel({
    task_id: 'PD0001',
    storehouse_id: '2',
    create_time: '2026-03-05 09:00:00',
    task_note: '备注',
    creater_id: '99',
    choice_arr: '9001',
    category: '[{"id":"5","name":"上衣"},{"id":"6","name":"裤"}]',
    brand: '[]',
    ...over,
  });

/**
 * Each row stands for one case: A is a loss, B a gain, C and D have a negative book with and
 * without a count, E has nothing on either side, and N has the goods id -1 with a count of 3.
 */
const rows: CountRow[] = [
  { sku: 'A', goods_id: 11, inventory_qty: 10, scan_qty: 7 },
  { sku: 'B', goods_id: 12, inventory_qty: 10, scan_qty: 12 },
  { sku: 'C', goods_id: 13, inventory_qty: -2, scan_qty: 3 },
  { sku: 'D', goods_id: 14, inventory_qty: -2, scan_qty: 0 },
  { sku: 'E', goods_id: 15, inventory_qty: 0, scan_qty: 0 },
  { sku: 'N', goods_id: -1, inventory_qty: 0, scan_qty: 3 },
];

describe('the bodies of a count submission and approval', () => {
  beforeEach(() => {
    // Both request helpers log their whole body, so the log output is silenced for the run.
    vi.spyOn(Log, 'sink').mockImplementation(() => {});
    Constant.methodName = 'DerEro2021.GetProcResult';
    session();
  });
  afterEach(() => vi.restoreAllMocks());

  // The columns are book, counted, gain and loss. A loss is zero or negative: 7 - 10 = -3. With a
  // negative book the gain is counted minus book, so -2 and 3 give 5, and -2 and 0 still give 2.
  it.each([
    [10, 7, 0, -3],
    [10, 12, 2, 0],
    [-2, 3, 5, 0],
    [-2, 0, 2, 0],
    [5, 5, 0, 0],
  ])('book %i counted %i: gain %i, loss %i', (book, counted, gain, loss) => {
    expect(gainLoss(book, counted)).toEqual({ GainQty: gain, LoseQty: loss });
  });

  it('the count save: keys in order, the signed-in login, lines with gain and loss', () => {
    const body = countSaveBody(task(), rows.slice(0, 2));
    // Comparing the texts pins the key order, which toEqual would ignore. It also shows the store
    // id "2" sent as the number 2, and the login as text in "loginID" but as a number in
    // "HandledBy".
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        tenantID: 42,
        loginID: '7',
        StoreCode: 'PD0001',
        transID: '',
        content: {
          Header: {
            DocNum: 'PD0001',
            DocType: '正常盘点',
            OrderDate: '2026-03-05 09:00:00',
            StoreID: 2,
            CountingBeginTime: '2026-03-05 09:00:00',
            CountingEndTime: '',
            EnteringTime: '2026-03-05 09:00:00',
            AdjustmentTime: '',
            HandledBy: 7,
            DocStatus: 0,
            CountingStatus: 0,
            EnteringStatus: 0,
            AdjustmentStatus: 0,
            Approved: 0,
            Remark: '备注',
            LockDown: -1,
          },
          Lines: [
            {
              GoodsSKUID: 11,
              StockQty: 10,
              Price: 0,
              Amount: 0,
              CountingQty: 7,
              GainQty: 0,
              LoseQty: -3,
              Remark: '',
              Deleted: 0,
            },
            {
              GoodsSKUID: 12,
              StockQty: 10,
              Price: 0,
              Amount: 0,
              CountingQty: 12,
              GainQty: 2,
              LoseQty: 0,
              Remark: '',
              Deleted: 0,
            },
          ],
        },
      }),
    );
  });

  it('the count save cannot be built for a store id that is not a whole number', () => {
    // The error is thrown while the body is being built, before any request goes out, and its
    // message names the offending field.
    expect(() => countSaveBody(task({ storehouse_id: 'x' }), rows)).toThrow(/storehouse_id/);
  });

  it('the approval: keys in order, the signed-in user as approver (not the creator)', () => {
    // Row C gives a gain of 3 - (-2) = 5. Row N keeps its goods id -1 and gains 3 - 0 = 3.
    const body = approvalBody(task(), [rows[2], rows[5]]);
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        tenantID: 42,
        loginID: '7',
        transID: '',
        content: [
          { GoodsSKUID: 13, StockQty: -2, CountingQty: 3, GainQty: 5, LoseQty: 0 },
          { GoodsSKUID: -1, StockQty: 0, CountingQty: 3, GainQty: 3, LoseQty: 0 },
        ],
        DocNum: 'PD0001',
      }),
    );
  });

  it('LS save: the task store, only the first category, empty brand for "[]", every row', () => {
    const body = lsSaveBody(task(), rows, '2026-03-05 10:00:00');
    const list = body.params.ParamList;
    expect(list.map((p) => p.ParamKey)).toEqual(['inLogin', 'inStoreID', 'inAction', 'inParams']);
    // The task's store 2 is sent, not the signed-in store 1.
    expect(list[1].ParamValue).toBe('2');
    expect(list[2].ParamValue).toBe('保存');
    // The input is encoded twice: "inParams" is JSON whose two members are JSON texts themselves,
    // so header and lines each need a second parse.
    const inParams = JSON.parse(list[3].ParamValue) as { HeaderJson: string; LineJson: string };
    expect(Object.keys(inParams)).toEqual(['HeaderJson', 'LineJson']);
    expect(inParams.HeaderJson).toBe(
      JSON.stringify({
        LB: '上衣',
        LBID: '5',
        PP: '',
        PPID: '',
        cangku: '2',
        pdate: '2026-03-05 10:00:00',
        serno: 'PD0001',
        memo: '备注',
        crUsrID: '7',
      }),
    );
    // The LS form sends every row, even D and E with a count of 0, which the ERP form drops.
    expect(JSON.parse(inParams.LineJson)).toHaveLength(rows.length);
    expect(JSON.parse(inParams.LineJson)[0]).toEqual({ g: 'A', a: 10, q: 7, m: '' });
    expect(JSON.stringify(body)).not.toContain('version');
  });

  // An empty text and invalid JSON both end in the parser's catch. In the last case the entry
  // exists, but its id is a number and its name null, and only string members are taken over.
  it.each([['[]'], [''], ['not json'], ['[{"id":5,"name":null}]']])(
    'LS save: category %j sends "LB" and "LBID" empty',
    (category) => {
      const header = JSON.parse(
        (JSON.parse(lsSaveBody(task({ category }), rows).params.ParamList[3].ParamValue) as { HeaderJson: string })
          .HeaderJson,
      ) as Record<string, string>;
      expect([header.LB, header.LBID]).toEqual(['', '']);
    },
  );

  it('ERP save: "新建盘点" for a device task, rows with book ≤ 0 and count 0 left out', async () => {
    const seen = fakeBackEnd('erp', () => rpcOk('{}'));
    // The session is set again after the fake back end is installed, so the login and store sent
    // are the ones this test expects.
    session();
    const r = await inventory_infos_submit_api.inventoryInfosERPSubmitApi(
      task({ task_id: '新建盘点(2026-03-05 09:00:00)' }),
      rows,
    );
    expect(r.RESULT_TYPE_KEY).toBe('RESULT_TYPE_SUCCESS');
    const body = seen[0].body as { version: string; method: string; params: Record<string, string> };
    expect(body.method).toBe('SVR_RFID.RFID_PD_TEMP');
    expect(Object.keys(body.params)).toEqual(['inParams', 'inSvrPort', 'inLoginID', 'inStoreID', 'inAction']);
    expect(body.params.inStoreID).toBe('2');
    // The document number is the task id without its bracketed time. C has a negative book but
    // stays because 3 pieces were counted; D and E have neither a positive book nor a count.
    expect(body.params.inParams).toBe(
      JSON.stringify({
        PDDataID: '9001',
        DocNum: '新建盘点',
        PDNote: '备注',
        PDDetail: [
          { s: 'A', q: 7 },
          { s: 'B', q: 12 },
          { s: 'C', q: 3 },
          { s: 'N', q: 3 },
        ],
      }),
    );
  });

  it('a REST refusal leaves the map in its failure form; success marks it "ok"', async () => {
    // Only the approval's path contains "Apply", so the approval is refused and the count save
    // succeeds within the same test.
    fakeBackEnd('cloud', (req) =>
      req.url.includes('Apply') ? { body: { code: 0, detail: '拒绝' } } : cloudOk({ a: 1 }),
    );
    session();
    // A refusal does not reject the promise; the empty "type" is what marks it.
    expect(await inventory_infos_submit_api.inventoryInfosReviewSubmitApi(task(), rows)).toEqual({
      type: '',
      content: {},
    });
    expect(await inventory_infos_submit_api.inventoryInfosSubmitApi(task(), rows)).toEqual({
      type: 'ok',
      content: { a: 1 },
    });
  });
});

describe.each([['ls'], ['erp'], ['cloud']] as const)('the simulated save and approval, %s', (kind) => {
  const t = useSim({ kind });

  it('"保存" stores the lines and submits the bill; the approval marks it reviewed', async () => {
    const today = new Date();
    const p = (n: number) => String(n).padStart(2, '0');
    // Month and day are padded to two digits, as in 2026-03-05, and the query adds the first and
    // last second of the day to this text.
    const day = `${today.getFullYear()}-${p(today.getMonth() + 1)}-${p(today.getDate())}`;
    const m = new AdvancedScreeningModel('', new ChoiceRange(day, day));
    // A cloud session uses the LS form as well. The functions can be detached from their object
    // because they do not use "this".
    const query = kind === 'erp' ? inventory_task_api.inventoryERPTaskApi : inventory_task_api.inventoryLSTaskApi;
    // An LS or ERP session's REST calls go to its tenant address, a cloud session's to the cloud API.
    const list = async () =>
      JSON.parse(String((await query(m)).CONTENT_KEY)) as {
        docnum: string;
        docstatus: number;
        sumcountingqty: number;
      }[];
    // The first bill listed for today serves as the draft, so the simulation has to start with one
    // that can still be saved.
    const draft = (await list())[0];
    const skus = t.sim.state().skus;
    const counted: CountRow[] = [
      { sku: skus[0].barcode, goods_id: skus[0].id, inventory_qty: 3, scan_qty: 2 },
      { sku: skus[1].barcode, goods_id: skus[1].id, inventory_qty: 1, scan_qty: 4 },
    ];
    const bill = task({ task_id: draft.docnum, storehouse_id: '1' });
    const save =
      kind === 'erp'
        ? inventory_infos_submit_api.inventoryInfosERPSubmitApi
        : inventory_infos_submit_api.inventoryInfosLSSubmitApi;
    expect((await save(bill, counted)).RESULT_TYPE_KEY).toBe('RESULT_TYPE_SUCCESS');
    let after = (await list()).find((b) => b.docnum === draft.docnum);
    // The sum is that of the counted quantities, 2 + 4 = 6, not of the book quantities.
    expect(after).toMatchObject({ docstatus: 2, sumcountingqty: 6 });
    // A submitted bill takes no second save.
    expect((await save(bill, counted)).RESULT_TYPE_KEY).toBe('RESULT_TYPE_FAIL');

    // The approval goes over REST in every kind of session, so its success shows in "type" and not
    // in RESULT_TYPE_KEY.
    expect((await inventory_infos_submit_api.inventoryInfosReviewSubmitApi(bill, counted)).type).toBe('ok');
    after = (await list()).find((b) => b.docnum === draft.docnum);
    expect(after?.docstatus).toBe(3);

    // A count made on the device becomes a new bill with a new number.
    const before = (await list()).length;
    expect((await save(task({ task_id: '新建盘点(x)', storehouse_id: '1' }), counted)).RESULT_TYPE_KEY).toBe(
      'RESULT_TYPE_SUCCESS',
    );
    // The bill count is compared with the one taken just before the save, so exactly one bill was
    // added.
    expect(await list()).toHaveLength(before + 1);
  });
});
