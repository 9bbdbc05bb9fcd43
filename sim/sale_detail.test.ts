/*
 * Checks the detailed sales answers of the cloud and LS servers at one fixed moment. Each group
 * has a helper that fills in a whole query for the first half of May 2024, and a test overrides
 * just the fields it is about. Most LS tests first fetch a page of bills and take a number from
 * it, then search, delete or open that bill, so they depend on the seed having bills but not on
 * fixed numbers.
 */
import { createCipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { simAt } from './sim_at';
import { asCaller, forCloudTenant, postJson, proc, resultData, rpc, send } from './test_client';

/**
 * Months count from 0, so this is 15 May 2024, 14:30 local time. The periods below end on that
 * day, and the key of the order link carries the same date, so the three must be changed together.
 */
const NOW = new Date(2024, 4, 15, 14, 30);
type Row = Record<string, unknown>;

describe('cloud sales detail', () => {
  const at = simAt(NOW);
  const list = async (body: Row) =>
    (
      (
        await postJson(
          `${at.sim.services.cloud}/SaleManagement/saleStatisticsList`,
          {
            beginTime: '2024-05-01',
            endTime: '2024-05-15',
            storeID: -1,
            outputType: 0,
            ...body,
          },
          forCloudTenant(at.sim),
        )
      ).json as { content: Row }
    ).content;

  it('store rows carry every key the list shows; the totals agree with the rows', async () => {
    const c = (await list({})) as { StoreList: Row[]; GoodsMoney: number };
    for (const k of [
      'StoreID',
      'StoreName',
      'SaleAmount',
      'Quantity',
      'GoodsQuantity',
      'CustomerPrice',
      'ListPriceTotal',
    ]) {
      expect(c.StoreList[0]).toHaveProperty(k);
    }
    for (const k of [
      'Cost',
      'AvgDiscount',
      'Profit',
      'ProfitMargin',
      'LinkRate',
      'PromoteRate',
      'Name',
      'GoodsMoney',
    ]) {
      expect(c.StoreList[0]).toHaveProperty(k);
    }
    // The rows may differ from the total by rounding: a precision of 1 accepts a difference below
    // 0.05.
    const sum = c.StoreList.reduce((a, r) => a + Number(r.GoodsMoney), 0);
    expect(sum).toBeCloseTo(c.GoodsMoney, 1);
  });

  it('a bill type narrows the bills; a store pages two at a time with goods lines', async () => {
    const depot = 5;
    // Output type 2 with a store asks for the bills themselves instead of the store rows. Pages
    // count from 0 here, while the LS query below starts at page 1.
    const c = (await list({ storeID: depot, outputType: 2, currentPage: 0, pageSize: 2, businessType: 2 })) as {
      SalesDetailOfStore: { MasterList: Row[] };
    };
    const bills = c.SalesDetailOfStore.MasterList;
    expect(bills).toHaveLength(2);
    expect(bills.every((b) => b.BusinessType === '批发')).toBe(true);
    const line = (bills[0].goodsListInSalesList as Row[])[0];
    // The images travel as JSON text inside the line, so they are parsed before the check for an
    // array.
    expect(Array.isArray(JSON.parse(String(line.GoodsImage)))).toBe(true);
    expect(line).toMatchObject({ GoodsName: expect.any(String), Quantity: expect.any(Number) });
    // Store 1 has no wholesale bills in the period. The quantity is then the text "0", not a
    // number and not a missing field.
    const none = (await list({ businessType: 2, storeID: 1 })) as { Qty: string };
    expect(none.Qty).toBe('0');
  });
});

describe('LS sales detail and bill delete', () => {
  const at = simAt(NOW);
  const url = () => `http://127.0.0.1:${at.sim.tenants.ls.port}/RPC`;
  // The login is used twice, as a report parameter and as the caller, so overriding LoginID
  // changes both and they can't disagree.
  const detail = (params: Row) =>
    rpc(
      url(),
      'DerEro2021.ReportSales_Detail',
      {
        pageID: 1,
        pageSize: 20,
        saletype: '0',
        datetype: '0',
        beginDate: '2024-05-01',
        endDate: '2024-05-15',
        cangkuID: '-3',
        saleSerNo: '',
        KuanNo: '',
        BarCode: '',
        VIP: '',
        Username: '',
        LoginID: '1001',
        ...params,
      },
      asCaller(String(params.LoginID ?? '1001')),
    );

  it('a page of bills with their lines and payments; the period totals on the first bill only', async () => {
    const r = resultData(await detail({})) as { maininfo: Row[]; detailinfo: Row[]; payinfo: Row[] };
    expect(r.maininfo).toHaveLength(20);
    // The count of the whole period rides on row 0 alone. Being above 20, it shows that the full
    // page is not the whole result.
    expect(r.maininfo[0]).toHaveProperty('Allcount');
    expect(r.maininfo[1]).not.toHaveProperty('Allcount');
    expect(Number(r.maininfo[0].Allcount)).toBeGreaterThan(20);
    expect(new Set(r.maininfo.map((b) => b.xstype2))).toEqual(new Set(['零售']));
    // Bills, goods lines and payments come as three flat lists, joined by the bill number.
    const serno = r.maininfo[0].serno;
    expect(r.detailinfo.some((l) => l.serno === serno)).toBe(true);
    expect(r.payinfo.some((p) => p.serno === serno)).toBe(true);
    const wholesale = resultData(await detail({ saletype: '1' })) as { maininfo: Row[] };
    expect(wholesale.maininfo.length).toBeGreaterThan(0);
    expect(wholesale.maininfo.every((b) => b.xstype2 === '批发')).toBe(true);
  });

  it('a bill is found by its number alone over every store ("-1") and all time, as the sale detail asks', async () => {
    const first = resultData(await detail({})) as { maininfo: Row[] };
    const serno = String(first.maininfo[0].serno);
    // The wide dates and store "-1" leave the number as the one thing that narrows the search, so
    // exactly one bill may come back although the page has room for 50.
    const r = resultData(
      await detail({ pageSize: 50, beginDate: '1949-10-01', endDate: '2149-10-01', cangkuID: '-1', saleSerNo: serno }),
    ) as { maininfo: Row[] };
    expect(r.maininfo.map((b) => b.serno)).toEqual([serno]);
  });

  it('no sales answers an empty "ResultData"; another store of a cashier is refused', async () => {
    const empty = (await detail({ beginDate: '2020-01-01', endDate: '2020-01-01' })).json as {
      result: { MessageID: number; ResultData: string };
    };
    // An empty result is still a success, MessageID 1, but its data is an empty string and not an
    // empty list, so the raw answer is read here.
    expect(empty.result).toMatchObject({ MessageID: 1, ResultData: '' });
    const other = (await detail({ LoginID: '1002', cangkuID: '2' })).json as { result: { MessageID: number } };
    expect(other.result.MessageID).not.toBe(1);
  });

  it("deletes a bill the login may see, once; refuses an unknown one or another store's", async () => {
    const r = resultData(await detail({ cangkuID: '2' })) as { maininfo: Row[] };
    const serno = String(r.maininfo[0].serno);
    const del = (s: string, loginID: string) =>
      proc(url(), 'DerEro2021.GetProcResult', 'MSP2022_XS_del', { serno: s, loginID }, asCaller(loginID));
    // The refused delete has to come first: once the bill is gone, a refusal would no longer show
    // that the login was the reason.
    const refused = (await del(serno, '1002')).json as { result: { MessageID: number } };
    expect(refused.result.MessageID).not.toBe(1);
    expect(((await del(serno, '1001')).json as { result: { MessageID: number } }).result.MessageID).toBe(1);
    // The second delete of the same number must fail, as the bill no longer exists.
    expect(((await del(serno, '1001')).json as { result: { MessageID: number } }).result.MessageID).not.toBe(1);
    const after = (await detail({ cangkuID: '2', saleSerNo: serno })).json as { result: { ResultData: string } };
    expect(after.result.ResultData).toBe('');
  });

  it("the order-detail view shows the bill a link names, enciphered with the day's key", async () => {
    const r = resultData(await detail({})) as { maininfo: Row[] };
    const serno = String(r.maininfo[0].serno);
    // AES in CBC mode needs an initial vector of 16 bytes, hence 16 letters; the key of AES-128 is
    // 16 bytes long too.
    const nonce = 'abcdefghijklmnop';
    const cipher = createCipheriv('aes-128-cbc', Buffer.from('KorviSms20240515'), Buffer.from(nonce));
    // The time in milliseconds follows the closing brace directly, so the deciphered text as a
    // whole is not JSON and the two parts must be separated by the reader.
    const plain = `${JSON.stringify({ ip: '127.0.0.1:1', loginID: '1001', serno })}${NOW.getTime()}`;
    const data = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()])
      .toString('hex')
      .toUpperCase();
    const page = await send(`${at.sim.services.pages}/orderDetail/view?data=${data}&noncestr=${nonce}`);
    expect(page.text).toContain(`电子票据：${serno}`);
    // Another vector garbles just the first block in CBC mode. Changing the case of a letter flips
    // bit 0x20, so the opening "{" deciphers to "[" and the text no longer parses, while the
    // padding in the last block stays valid.
    const bad = await send(`${at.sim.services.pages}/orderDetail/view?data=${data}&noncestr=ABCDEFGHIJKLMNOP`);
    expect(bad.text).toContain('链接无效或已过期');
    expect((await send(`${at.sim.services.pages}/orderDetail//`)).text).toContain('location.hash');
  });
});
