/*
 * Asks the running simulator for report rows and works out the expected figures separately, from
 * the ledger of a new state. The two sides agree because the same seed and the same moment give
 * the same bills, so both must use NOW. Several tests also drill down, feeding a value from one
 * answer into the next query and comparing the part with its whole.
 */
import { describe, expect, it } from 'vitest';
import { isSalesBill, ledgerBills } from './data/sales_ledger';
import { createState } from './data/state';
import { simAt } from './sim_at';
import { asCaller, proc, resultData } from './test_client';

/** The LS and ERP sales reports by grouping, month or day, and payment method, against the ledger. */

const NOW = new Date(2026, 11, 16, 14, 30);
type Rows = { Data0: Array<Record<string, number | string>> };

describe('LS and ERP sales report procedures', () => {
  const at = simAt(NOW);
  // The defaults ask for all stores as login 1001 with no filter: whereTJ "-1" and an empty
  // whereNR. The caller follows loginid, so an override changes both.
  const ls = (name: string, params: Record<string, string>) =>
    proc(
      `http://127.0.0.1:${at.sim.tenants.ls.port}/RPC`,
      'DerEro2021.GetProcResult',
      name,
      {
        loginid: '1001',
        ckName: '所有仓库',
        TJFilter: '0',
        whereTJ: '-1',
        whereNR: '',
        ...params,
      },
      asCaller(params.loginid ?? '1001'),
    );
  const rows = async (name: string, params: Record<string, string>) =>
    (resultData(await ls(name, params)) as Rows).Data0;
  // Sums of floating-point amounts are compared as whole cents: 0.1 + 0.2 gives
  // 0.30000000000000004, which becomes 30.
  const cents = (v: number) => Math.round(v * 100);
  const sum = (list: Array<Record<string, number | string>>, key: string) =>
    list.reduce((s, r) => s + Number(r[key]), 0);
  const ledger = (from: string, to: string, kinds?: Parameters<typeof ledgerBills>[1]['kinds']) => {
    const state = createState();
    return ledgerBills(state, { from, to, storeIds: state.stores.map((s) => s.id), kinds }, NOW);
  };

  it('groups the sales of a period by brand; a brand sells what its best sellers sell', async () => {
    const period = { beginT: '2026-12-01', endT: '2026-12-16', pageid: '1', pagesize: '100' };
    const brands = await rows('Report2022_SalesTJGROUP', { ...period, GroupIDX: '4' });
    expect(brands.length).toBeGreaterThan(1);
    // The money is built from the goods lines and not from the bill totals, because a brand
    // belongs to the goods of a line.
    const money = ledger('2026-12-01', '2026-12-16').reduce(
      (s, b) => s + b.lines.reduce((t, l) => t + l.qty * l.price, 0),
      0,
    );
    // Each brand's amount may be off by a rounding cent, so the allowance grows with the rows: for
    // 12 brands the difference must stay below 0.13.
    expect(Math.abs(sum(brands, '小计金额') - money)).toBeLessThan(0.01 * brands.length + 0.01);
    expect(Math.round(sum(brands, '销售占比'))).toBe(100);
    expect(brands[0]).toMatchObject({ ckname: '所有仓库', ckid: '-3' });
    const brand = brands[0];
    // Grouping "0" lists goods, and whereTJ "3" with the brand's number keeps those of that brand.
    // The page size is large so that the goods fit on one page; a second page would be missing
    // from the sum.
    const goods = await rows('Report2022_SalesTJGROUP', {
      ...period,
      GroupIDX: '0',
      pageid: '0',
      pagesize: '1000',
      whereTJ: '3',
      whereNR: String(brand.编号),
    });
    expect(sum(goods, '小计数量')).toBe(Number(brand.小计数量));
  });

  it('gives the takings by month and by day of a month; the days add up to their month and to the ledger', async () => {
    const months = await rows('Report2022_MonthDay', { beginT: '2025-01-01', endT: '2026-12-16', monthDay: '0' });
    // Months are "yyyy-MM" texts, so sorting them as text gives the order of time.
    expect(months.map((r) => r.月份)).toEqual([...months.map((r) => r.月份)].sort());
    expect(months[0].月份).toBe('2025-01');
    const nov = months.find((r) => r.月份 === '2026-11');
    const days = await rows('Report2022_MonthDay', { beginT: '2026-11-01', endT: '2026-11-30', monthDay: '1' });
    // November has 30 days, and the report gives a row for each.
    expect(days).toHaveLength(30);
    expect(cents(sum(days, '业绩'))).toBe(cents(Number(nov?.业绩)));
    expect(sum(days, '总单数')).toBe(Number(nov?.总单数));
    // Returns are part of this figure and recharges are not, unlike the payment report below,
    // which is compared with sales bills alone.
    const sales = ledger('2026-11-01', '2026-11-30', ['retail', 'retailReturn', 'wholesale', 'wholesaleReturn']);
    expect(cents(Number(nov?.业绩))).toBe(cents(sales.reduce((s, b) => s + b.money, 0)));
  });

  it('gives the takings by payment method, a method by day and a day by payment', async () => {
    const base = { beginT: '2026-12-01', endT: '2026-12-31' };
    // The outmode picks the view: "0" a row per method, "2" a method's days, "1" the single
    // payments. A method of "-1" stands for all of them.
    const methods = await rows('Report2022_PayTJ2', { ...base, outmode: '0', xspaytypeID: '-1' });
    // The takings of the month's sales bills, counted as every report counts them (no returns, no recharges).
    const sold = ledger('2026-12-01', '2026-12-31').filter(isSalesBill);
    expect(cents(sum(methods, 'total'))).toBe(cents(sold.reduce((s, b) => s + b.money, 0)));
    expect(sum(methods, 'BillCount')).toBe(sold.length);
    const method = methods[0];
    const days = await rows('Report2022_PayTJ2', { ...base, outmode: '2', xspaytypeID: String(method.paytypeID) });
    expect(cents(sum(days, 'total'))).toBe(cents(Number(method.total)));
    expect(days.every((d) => d.PayName === method.payname && d.PaytypeID === method.paytypeID)).toBe(true);
    const day = days[0];
    // The day's date serves as both ends of the period, so the rows are that day's payments and
    // their number must equal its BillCount.
    const payments = await rows('Report2022_PayTJ2', {
      beginT: String(day.PayDate),
      endT: String(day.PayDate),
      outmode: '1',
      xspaytypeID: String(method.paytypeID),
    });
    expect(payments).toHaveLength(Number(day.BillCount));
    // Comparing the keys as an array fixes the order of the columns as well as their names.
    expect(Object.keys(payments[0])).toEqual(['XSSERNO', 'PayName', 'PAYMONEY', 'PAYTIME']);
  });

  it('answers the ERP server through its generic method, and refuses what it cannot read', async () => {
    const erp = await proc(
      `http://127.0.0.1:${at.sim.tenants.erp.port}/RPC`,
      'SVR_BasicInfo.GetProcResult',
      'Report2022_MonthDay',
      { loginid: '2001', ckName: '所有仓库', beginT: '2026-12-01', endT: '2026-12-16', monthDay: '1' },
      asCaller('2001'),
    );
    expect((resultData(erp) as Rows).Data0).toHaveLength(16);
    // Each case spoils one value: an unknown grouping, a date not in the yyyy-MM-dd form, or a
    // store name that does not exist.
    for (const [name, params, message] of [
      ['Report2022_SalesTJGROUP', { GroupIDX: '99', beginT: '2026-12-01', endT: '2026-12-01' }, '不支持的分组'],
      ['Report2022_MonthDay', { beginT: '12/1', endT: '2026-12-01' }, '日期格式不正确'],
      ['Report2022_PayTJ2', { beginT: '2026-12-01', endT: '2026-12-01', ckName: '不存在' }, '无权查看该门店'],
    ] as const) {
      // The procedure's name is passed along with the first check so that a failure in this loop
      // tells which case broke.
      const r = (await ls(name, params)).json as { result: { MessageID: number; MessageStr: string } };
      expect(r.result.MessageID, name).not.toBe(1);
      expect(r.result.MessageStr).toContain(message);
    }
  });
});
