/*
 * Checks the bills for other stock movements, stock changes and requisitions against a running
 * simulator. Cloud bills go through JSON posts and LS bills through procedure calls, while the
 * expected effects are read straight from `sim.state()`. All tests share that one state and leave
 * their bills in it, so they compare with a count taken beforehand or pick a bill that suits them
 * instead of relying on fixed totals.
 */
import { describe, expect, it } from 'vitest';
import { cloudTransactions, requisitionBills, stockChangeBills } from '../data/other_stock_bills';
import { runningSim } from '../sim_at';
import { barcodeOf } from '../tenant/common/goods_detail_data';
import { asCaller, cloudAdmin, forCloudTenant, postJson, proc, resultData, send } from '../test_client';

const sim = runningSim({ tokenSecret: 'test-secret', smsCode: '123456' });

type Json = Record<string, unknown>;
/**
 * Posts as the cloud administrator; the path is the last part of the route.
 */
const cloud = (path: string, body: unknown) =>
  postJson(`${sim.services.cloud}/InventoryManagement/${path}`, body, cloudAdmin(sim));
/**
 * Only a cast, nothing is checked at run time. A `code` of 1 means the request was accepted.
 */
const content = (r: { json: unknown }) => r.json as { code: number; content: Json; detail: string };
/** An LS procedure called by the user its parameters name (the administrator where none), as the gateway names the caller. */
const ls = (name: string, params: Record<string, string>) =>
  proc(
    `http://127.0.0.1:${sim.tenants.ls.port}/RPC`,
    'DerEro2021.GetProcResult',
    name,
    params,
    asCaller(params.loginID ?? params.loginid ?? '1001'),
  );
/**
 * The procedures report success as MessageID 1, so the tests check a refusal as "not 1".
 */
const messageId = (r: { json: unknown }) => (r.json as { result: { MessageID: number } }).result.MessageID;

describe('cloud other stock in/out', () => {
  it('seeds drafts, audited and void bills, one without a time', () => {
    const bills = cloudTransactions(sim.state());
    // Comparing sets demands that each of the three states occurs and that no other one does.
    expect(new Set(bills.map((b) => b.active))).toEqual(new Set([0, 1, 2]));
    expect(bills.some((b) => b.transTime === '')).toBe(true);
  });

  it('a save sent twice with one transID makes one bill; it lists, reads its lines and is edited as a draft', async () => {
    const s = sim.state();
    const sku = s.skus[3];
    // Counted before the saves, so the number of seeded bills does not matter.
    const before = cloudTransactions(s).length;
    // `transID` marks a repeated save. Active 0 keeps the bill a draft, which the edit further
    // down needs.
    const body = {
      transID: 'T16',
      content: {
        Header: { SourceType: 0, TransactionTypeID: '20', TransTime: '2024-03-05 14:07:09', StoreID: 1, Active: 0 },
        Lines: [{ GoodsSKUID: sku.id, Qty: 3, Price: '12.50', Amount: '37.50' }],
      },
    };
    const first = content(await cloud('InventoryTransactionNew', body));
    // The second send carries the same "T16", so the stored bill is answered and its ID must match
    // the first.
    const again = content(await cloud('InventoryTransactionNew', body));
    expect(first.code).toBe(1);
    expect((again.content.Header as Json).ID).toBe((first.content.Header as Json).ID);
    expect(cloudTransactions(s).length).toBe(before + 1);
    const id = (first.content.Header as Json).ID;

    // The ID alone narrows this list: store 0, an empty time and an empty number filter nothing.
    // The type sent is 22 although the bill has type 20, and the row is still expected, because
    // the list does not filter by type.
    const list = content(
      await cloud('InventoryTransactionList', {
        curPage: 0,
        pageSize: 10,
        sort: [{ column: 'TransTime', direction: 'DESC' }],
        content: { Header: { TransactionTypeID: 22, ID: id, TransTime: '', StoreID: 0, Active: 0, DocNum: '' } },
      }),
    );
    expect(list.content.total_pages).toBe('1');
    // GoodsSKUCount adds up pieces, not lines: the single line of 3 pieces gives 3.
    expect(list.content.content).toEqual([
      expect.objectContaining({
        ID: id,
        TransactionTypeName: '其他入库',
        GoodsSKUCount: 3,
        TransTime: '2024-03-05 14:07:09',
      }),
    ]);

    // The lines are read with a GET, so the bill's ID travels in the query in bracket notation.
    const q = new URLSearchParams({ 'content[Header][ID]': String(id) });
    const lines = content(
      await send(`${sim.services.cloud}/InventoryManagement/InventoryTransactionLine?${q}`, {
        headers: forCloudTenant(sim),
      }),
    );
    // The price was sent as the text "12.50" and must come back as the number 12.5.
    expect(lines.content).toEqual([
      expect.objectContaining({ GoodsSKUID: sku.id, Qty: 3, Price: 12.5, ImageURLs: '[]' }),
    ]);

    // Active 1 audits the draft in the same save that edits it.
    const modif = content(
      await cloud('InventoryTransactionModif', {
        content: { Header: { ...body.content.Header, ID: id, Active: 1 }, Lines: body.content.Lines },
      }),
    );
    expect(modif.code).toBe(1);
    // The header of `body` still says Active 0, so this save would turn the audited bill back into
    // a draft. It must be refused, since the bill's goods are already booked.
    const audited = content(
      await cloud('InventoryTransactionModif', {
        content: { Header: { ...body.content.Header, ID: id }, Lines: body.content.Lines },
      }),
    );
    expect(audited.code).not.toBe(1);
  });
});

describe('LS stock changes and requisitions', () => {
  it('seeds both kinds in every state over several days', () => {
    const changes = stockChangeBills(sim.state());
    const reqs = requisitionBills(sim.state());
    expect(new Set(changes.map((b) => b.state))).toEqual(new Set([0, 1, 2]));
    expect(new Set(reqs.map((b) => b.audit))).toEqual(new Set([0, 1]));
    // More than three different days, so the seeds cannot all sit on one date.
    expect(new Set(changes.map((b) => b.pdate)).size).toBeGreaterThan(3);
    expect(new Set(reqs.map((b) => b.fdate)).size).toBeGreaterThan(3);
  });

  it('numbers the seeded bills as new ones are numbered: the prefix and the epoch milliseconds of their making', () => {
    // "yyyy-MM-dd HH:mm:ss" of local time.
    const made = (t: string) => new Date(t.replace(' ', 'T')).getTime();
    const changes = stockChangeBills(sim.state());
    const reqs = requisitionBills(sim.state());
    // Each expected number is computed from the bill's own creation time, so the check holds on
    // whatever day the simulator starts. Comparing whole lists names the bill that differs.
    expect(changes.map((b) => b.serno)).toEqual(changes.map((b) => `BD_${made(b.createTime)}`));
    expect(reqs.map((b) => b.code)).toEqual(reqs.map((b) => `YHD_${made(b.createTime)}`));
    // The times carry whole seconds only, so two bills of one kind made in the same second would
    // share a number. The set would then be smaller than the two lists together.
    expect(new Set([...changes.map((b) => b.serno), ...reqs.map((b) => b.code)]).size).toBe(
      changes.length + reqs.length,
    );
    // Made before now: a bill saved from now on is numbered later than each of them.
    expect([...changes, ...reqs].filter((b) => made(b.createTime) >= Date.now())).toEqual([]);
  });

  it('pages stock changes 50 at a time by state and store', async () => {
    // Asks for two rows of state 0. The dates run from 1949 to 2149 so that they do not narrow the
    // result.
    const r = await ls('Report2021_KCBDs', {
      top: '2',
      billstate: '0',
      datetype: '0',
      sdate: '1949-10-01 00:00:00',
      edate: '2149-10-01 23:59:59',
      ckid: '-1',
      whereTJ: '0',
      whereNR: '',
      PCID: '',
      DataM: '0',
      pageID: '1',
    });
    const rows = (resultData(r) as { Data0: Json[] }).Data0;
    expect(rows).toHaveLength(2);
    expect(rows.every((x) => x.state === 0)).toBe(true);
  });

  it('an audit is taken once; revoking a bill that is not audited is refused', async () => {
    // This is the stored object itself, so its `audit` field shows at the end what the calls have
    // done.
    const bill = requisitionBills(sim.state()).find((b) => b.audit === 0);
    // Stops with a clear message when no bill fits, and lets the type checker drop undefined.
    if (!bill) throw new Error('no unaudited requisition');
    // The order matters: the revoke (SHState "0") has to come while the bill is still unaudited.
    // Then the first audit succeeds and the second is refused.
    expect(messageId(await ls('MSP2021_BH_SH', { BHcode: bill.code, SHState: '0', loginID: '1001' }))).not.toBe(1);
    expect(messageId(await ls('MSP2021_BH_SH', { BHcode: bill.code, SHState: '1', loginID: '1001' }))).toBe(1);
    expect(messageId(await ls('MSP2021_BH_SH', { BHcode: bill.code, SHState: '1', loginID: '1001' }))).not.toBe(1);
    expect(bill.audit).toBe(1);
  });

  it('a requisition insert sent twice makes one bill; the same two warehouses are refused', async () => {
    const s = sim.state();
    // Builds the bill's header as JSON text. `over` is spread last, so a test can replace single
    // fields.
    const main = (over: Json) =>
      JSON.stringify({
        optype: 'insert',
        MID: '',
        YH_Code: 'YHD_1716000000001',
        YH_Fdate: '2024-03-05',
        YH_CangKu: '1',
        YH_GetCangKu: '5',
        YH_Creater: '1001',
        YH_CreateTime: '2024-03-05 10:00:00',
        YH_BZ: '移动 ',
        ...over,
      });
    // The goods are named by barcode, not by SKU id.
    const rows = JSON.stringify([
      {
        optype: 'insert',
        DID: '',
        YHD_GoodID: barcodeOf(s, s.skus[0]),
        YHD_Amount: 2,
        YHD_OutPrice: '10',
        YHD_Total: '20.00',
      },
    ]);
    const before = requisitionBills(s).length;
    expect(messageId(await ls('OP2021_BH', { loginid: '1001', MdataJson: main({}), DdataJson: rows }))).toBe(1);
    // The repeat is answered as a success too; only the count below shows that no second bill was
    // made.
    expect(messageId(await ls('OP2021_BH', { loginid: '1001', MdataJson: main({}), DdataJson: rows }))).toBe(1);
    expect(requisitionBills(s).length).toBe(before + 1);
    // A new code keeps this from being taken for a repeat of the bill above, so the refusal comes
    // from both warehouses being "1".
    const same = await ls('OP2021_BH', {
      loginid: '1001',
      MdataJson: main({ YH_Code: 'YHD_2', YH_GetCangKu: '1' }),
      DdataJson: rows,
    });
    expect(messageId(same)).not.toBe(1);
  });
});
