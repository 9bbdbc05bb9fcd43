/*
 * Saves sales, stock-ins and a count through the LS and cloud interfaces and checks that stock,
 * home figures and reports move by the same amounts. The helpers lsToday and cloudToday gather one
 * day's figures from several screens into one object, and stockOf reads the stock straight from
 * the simulator's state. A test takes the figures before its change, makes the change and expects
 * the old figures plus or minus what was saved. Two tests also move the clock to the next day and
 * set it back to NOW in a finally block.
 */
import { describe, expect, it, vi } from 'vitest';
import { TODAY_TAKINGS } from './data/home_figures';
import { barcodeOf } from './tenant/common/goods_detail_data';
import { simAt } from './sim_at';
import { asCaller, cloudAdmin, forCloudTenant, postJson, proc, resultData, rpc, send } from './test_client';

/**
 * Each simulated tenant keeps one ledger: the home figures and the reports read the same bills,
 * and what a screen saves (a sale, a purchase, other stock in, a count) shows in both.
 */

const NOW = new Date(2024, 4, 15, 14, 30);
/**
 * The day of NOW as the interfaces take it. It stays fixed when a test moves the clock, so the
 * helpers keep asking about 15 May.
 */
const TODAY = '2024-05-15';

type Row = Record<string, unknown>;

describe('one ledger per simulated tenant', () => {
  const at = simAt(NOW);
  // The port is read from at.sim at the time of the call, not while the suite is being set up.
  const lsUrl = () => `http://127.0.0.1:${at.sim.tenants.ls.port}/RPC`;
  const cloudPost = async (path: string, body: Row) =>
    (await postJson(`${at.sim.services.cloud}${path}`, body, cloudAdmin(at.sim))).json as {
      code: number;
      content: Row;
    };
  const cloudGet = async (path: string) =>
    ((await send(`${at.sim.services.cloud}${path}`, { headers: forCloudTenant(at.sim) })).json as { content: Row })
      .content;
  // A store or SKU without an entry counts as 0, so differences can be taken even for goods that
  // had no stock before.
  const stockOf = (storeId: number, skuId: number) => at.sim.state().stock.get(storeId)?.get(skuId) ?? 0;

  /** Today's takings and bills of all stores on the LS home, its overview and its sales detail. */
  const lsToday = async () => {
    const q1 = resultData(
      await proc(
        lsUrl(),
        'DerEro2021.GetProcResult',
        'Report2021_Home_Q1',
        {
          loginID: '1001',
          ckid: '-3',
          Qdate: TODAY,
        },
        asCaller('1001'),
      ),
    ) as { Data0: { todayTotal: number; billToday: number }[] };
    // This screen gives its figures as text, so they go through Number below before they are
    // compared with the other two.
    const overview = resultData(
      await rpc(
        lsUrl(),
        'DerEro2021.New2022_HomePage',
        { LoginID: '1001', CKID: '-3', QID: '1', DateStr: TODAY },
        asCaller('1001'),
      ),
    ) as { todayTotal: string; billToday: string };
    const detail = resultData(
      await rpc(
        lsUrl(),
        'DerEro2021.ReportSales_Detail',
        {
          pageID: 1,
          pageSize: 20,
          saletype: '0',
          datetype: '0',
          beginDate: TODAY,
          endDate: TODAY,
          cangkuID: '-3',
          saleSerNo: '',
          KuanNo: '',
          BarCode: '',
          VIP: '',
          Username: '',
          LoginID: '1001',
        },
        asCaller('1001'),
      ),
    ) as { maininfo: { serno: string; Allcount?: number; total1?: number }[] };
    // The totals of the sales detail are read from its first row. The numbers come from one page
    // of at most 20 bills, so a saved bill has to be on that first page to be found.
    return {
      home: q1.Data0[0],
      overview: { money: Number(overview.todayTotal), bills: Number(overview.billToday) },
      report: { money: detail.maininfo[0].total1, bills: detail.maininfo[0].Allcount },
      numbers: detail.maininfo.map((b) => b.serno),
    };
  };

  /** Today's figures of the cloud home tabs, its dashboard and its sales detail of all stores. */
  const cloudToday = async () => {
    // The tenant is named by its port here.
    const total = await cloudGet(`/StatisticsService/Total?TenantID=${at.sim.tenants.cloud.port}`);
    const dash = (await cloudPost('/MemberManagement/StatisticalAnalysis', { flag: true })).content;
    const sales = dash.salesStatus as { InMoney: { InTotalMoney: number; InTotalCount: number } };
    const detail = (
      await cloudPost('/SaleManagement/saleStatisticsList', {
        beginTime: TODAY,
        endTime: TODAY,
        storeID: -1,
        businessType: -1,
        outputType: 0,
      })
    ).content;
    // The tab gives money and pieces, the dashboard money and bills; the report holds all three
    // and links the two.
    return {
      tab: { money: Number(total.SaleMoney), pieces: Number(total.SaleGoodsQty) },
      dashboard: { money: sales.InMoney.InTotalMoney, bills: sales.InMoney.InTotalCount },
      report: { money: detail.GoodsMoney, pieces: detail.GoodsQty, bills: Number(detail.Qty) },
    };
  };

  it('the seed agrees with itself: today on the homes is today in the reports', async () => {
    const ls = await lsToday();
    // The money is pinned to the seed's constant, while the bill counts are only required to agree
    // with one another.
    expect(ls.home.todayTotal).toBe(TODAY_TAKINGS);
    expect(ls.report).toEqual({ money: TODAY_TAKINGS, bills: ls.home.billToday });
    expect(ls.overview).toEqual({ money: TODAY_TAKINGS, bills: ls.home.billToday });
    const cloud = await cloudToday();
    expect(cloud.tab).toEqual({ money: TODAY_TAKINGS, pieces: cloud.report.pieces });
    expect(cloud.dashboard).toEqual({ money: TODAY_TAKINGS, bills: cloud.report.bills });
    expect(cloud.report.money).toBe(TODAY_TAKINGS);
  });

  it('a cloud checkout is a bill of the sales detail, found by its number, and moves every figure of today', async () => {
    const s = at.sim.state();
    const [a, b] = [s.skus[5], s.skus[9]];
    const before = await cloudToday();
    const stockBefore = stockOf(1, a.id);
    // The sale is 2 pieces at 100 and 1 piece at 100, so 300 in 3 pieces and one bill. The
    // discountedAmount is the price of a piece after discount; the originalPrice of 120 has no
    // part in the total.
    const saved = await cloudPost('/SaleManagement/saleRecordNew', {
      transID: 'T-72-1',
      number: 'LSA0012024051500099',
      businessType: 0,
      saleRepertoryID: '1',
      despatchRepertoryID: '1',
      customerID: 0,
      clerkID: String(s.clerks.find((c) => c.storeId === 1)?.id ?? 0),
      cashierID: '1',
      discountTotal: 0,
      amountTotal: '300.00',
      amountPaid: '300.00',
      payInfo: [{ payMethodID: s.payMethods[0].id, paidMoney: '300.00', moneyType: 'OTHER' }],
      sub: [
        { goodSkuID: a.id, originalPrice: 120, discountedAmount: 100, goodsQuantity: 2, actualQuantity: 2 },
        { goodSkuID: b.id, originalPrice: 100, discountedAmount: 100, goodsQuantity: 1, actualQuantity: 1 },
      ],
    });
    expect(saved.code).toBe(1);
    expect(stockOf(1, a.id)).toBe(stockBefore - 2);
    // With outputType 2 the answer carries the single bills in MasterList, whereas outputType 0 in
    // cloudToday is read for the totals.
    const found = (
      await cloudPost('/SaleManagement/saleStatisticsList', {
        beginTime: TODAY,
        endTime: TODAY,
        storeID: -1,
        businessType: 0,
        number: 'LSA0012024051500099',
        goodsInfo: '',
        outputType: 2,
        currentPage: 0,
        pageSize: 50,
      })
    ).content.SalesDetailOfStore as { MasterList: Row[] };
    expect(found.MasterList.map((r) => [r.Number, r.AmountTotal])).toEqual([['LSA0012024051500099', 300]]);
    // The row's id opens the order with its lines (a return linked to it reads them).
    const order = (await cloudPost('/SaleManagement/saleRecordGet', { id: found.MasterList[0].ID })).content as {
      number: string;
      sub: Row[];
    };
    expect(order.number).toBe('LSA0012024051500099');
    // The SKU ids were sent as numbers and come back as text, and the discountedAmount is still
    // per piece: 100 for the line of 2, not 200.
    expect(order.sub.map((l) => [l.goodSkuID, l.quantity, l.discountedAmount])).toEqual([
      [String(a.id), 2, 100],
      [String(b.id), 1, 100],
    ]);
    const after = await cloudToday();
    expect(after.tab).toEqual({ money: before.tab.money + 300, pieces: before.tab.pieces + 3 });
    expect(after.dashboard).toEqual({ money: before.dashboard.money + 300, bills: before.dashboard.bills + 1 });
    expect(after.report.bills).toBe(before.report.bills + 1);
    // Deleted from the sales detail, the sale gives its goods back and leaves today's figures.
    expect((await cloudPost('/SaleManagement/saleRecordDelete', { id: found.MasterList[0].ID })).code).toBe(1);
    expect(stockOf(1, a.id)).toBe(stockBefore);
    // The whole object is compared, so money, pieces and bills must all return to their values
    // from before the sale.
    expect(await cloudToday()).toEqual(before);
  });

  it('a seeded bill deleted from the sales detail stays deleted when the next day makes the seeded bills again', async () => {
    const page = async () =>
      (
        (
          await cloudPost('/SaleManagement/saleStatisticsList', {
            beginTime: '2024-05-10',
            endTime: '2024-05-10',
            storeID: -1,
            outputType: 2,
            currentPage: 0,
            pageSize: 100,
          })
        ).content.SalesDetailOfStore as { MasterList: Row[] }
      ).MasterList.map((r) => String(r.ID));
    const [first, ...rest] = await page();
    // If the day held a single bill, rest would be empty and the last check would also pass on a
    // day that had lost its bills.
    expect(rest.length).toBeGreaterThan(0);
    expect((await cloudPost('/SaleManagement/saleRecordDelete', { id: first })).code).toBe(1);
    // Moving the clock into 16 May brings on the day change while page keeps asking for 10 May.
    // The deleted id must not come back, and the others must keep their order.
    vi.setSystemTime(new Date(2024, 4, 16, 9, 0));
    try {
      expect(await page()).toEqual(rest);
    } finally {
      // Set back even when the check fails, so that later tests do not run on 16 May.
      vi.setSystemTime(NOW);
    }
  });

  it('an LS counter sale is a bill of the sales detail and raises the home takings and bills', async () => {
    const s = at.sim.state();
    const sku = s.skus[7];
    const before = await lsToday();
    const stockBefore = stockOf(1, sku.id);
    // The goods report is asked by style code, so the SKU's style is looked up first.
    const style = s.styles.find((x) => x.id === sku.styleId);
    const goodsToday = async () => {
      const r = resultData(
        await proc(lsUrl(), 'DerEro2021.GetProcResult', 'Report2021_SP_SaleFX1', {
          kuanid: style?.code ?? '',
          goodid: '',
          ysid: '',
          ckid: '-3',
          dateType: '0',
        }),
      ) as { Data0: { sdate: string; qty: number; total: number }[] };
      // A day without sales may have no row; zeros then stand in, and the first sale shows as 3
      // pieces and 150.
      return r.Data0.find((d) => d.sdate === TODAY) ?? { qty: 0, total: 0 };
    };
    const goodsBefore = await goodsToday();
    // The header and the lines travel as JSON text inside the parameters. Three pieces at the
    // saledprice of 50 make the 150 that both totals state; the price of 60 does not enter it.
    const saved = resultData(
      await proc(
        lsUrl(),
        'DerEro2021.GetProcResult',
        'OP2021_Sales',
        {
          loginid: '1001',
          MdataJson: JSON.stringify({ cangku: '1', vipid: '', card: 0, total: '150.00', Guid: 'G-72', PayJson: [] }),
          DdataJson: JSON.stringify([{ goodid: sku.id, amount: 3, price: 60, saledprice: 50, total: 150, unit: '' }]),
        },
        asCaller('1001'),
      ),
    ) as { Data0: { SERNO: string }[] };
    const after = await lsToday();
    expect(stockOf(1, sku.id)).toBe(stockBefore - 3);
    // Only the two named fields are compared, so the home row may hold others.
    expect(after.home).toMatchObject({
      todayTotal: before.home.todayTotal + 150,
      billToday: before.home.billToday + 1,
    });
    expect(after.report).toEqual({ money: after.home.todayTotal, bills: after.home.billToday });
    expect(after.numbers).toContain(saved.Data0[0].SERNO);
    // The goods detail's retail figures read the same bills.
    expect(await goodsToday()).toMatchObject({ qty: goodsBefore.qty + 3, total: goodsBefore.total + 150 });
    // The next day the seeded bills are made again; the saved sale stays in its day.
    vi.setSystemTime(new Date(2024, 4, 16, 9, 0));
    try {
      // The clock reads 16 May, but lsToday still asks for TODAY, so this looks for the sale in
      // the day it was made.
      expect((await lsToday()).numbers).toContain(saved.Data0[0].SERNO);
    } finally {
      vi.setSystemTime(NOW);
    }
  });

  it('an LS purchase stock-in of 3 pieces raises the stock by 3 and today in the purchase report by 3', async () => {
    const s = at.sim.state();
    const sku = s.skus[11];
    // An empty report is taken as 0 pieces and 0 money, which gives the comparison below a
    // starting point.
    const report = async () =>
      (
        resultData(
          await proc(
            lsUrl(),
            'DerEro2021.GetProcResult',
            'Report2021_Purcharse_Summary',
            {
              pageid: '1',
              pagesize: '20',
              beginDate: TODAY,
              endDate: TODAY,
              outputType: '0',
              outputDetailNR: '',
              outputDetailMode: '-1',
              loginID: '1001',
              ckid: '-3',
            },
            asCaller('1001'),
          ),
        ) as { Data0: { Tqty?: number; Ttotal?: number }[] }
      ).Data0[0] ?? { Tqty: 0, Ttotal: 0 };
    const before = await report();
    const stockBefore = stockOf(1, sku.id);
    // The goods are named by barcode here, whereas the counter sale sends the SKU id in its
    // goodid. Three pieces at a cost of 20 add 60 to the report's total.
    await proc(
      lsUrl(),
      'DerEro2021.GetProcResult',
      'OP2021_RQ',
      {
        loginid: '1001',
        SerNo: 'JH_72',
        optype: 'insert',
        guidid: 'JH_72',
        MdataJson: JSON.stringify({ SERNO: 'JH_72', pdate: TODAY, mymemo: '', cangku: '1', provider: '-1' }),
        DdataJson: JSON.stringify([
          { optype: 'insert', goodid: barcodeOf(s, sku), QTY: 3, Notes: '', cost: 20, OldID: '' },
        ]),
      },
      asCaller('1001'),
    );
    expect(stockOf(1, sku.id)).toBe(stockBefore + 3);
    const after = await report();
    expect(after.Tqty).toBe((before.Tqty ?? 0) + 3);
    // The money is compared to two decimals, since sums of fractions may differ in their last
    // binary digits.
    expect(after.Ttotal).toBeCloseTo((before.Ttotal ?? 0) + 60, 2);
  });

  it('an audited cloud stock-in raises the stock and the other in/out report; an approved count sets the stock', async () => {
    const s = at.sim.state();
    const sku = s.skus[13];
    // Reads the total of the first row of the cloud's report, or 0 when there is none.
    const other = async () =>
      (
        (
          await postJson(
            `${at.sim.services.cloud}/StatisticsService/OtherStatistic`,
            {
              OutputType: 1,
              OutputDetailMode: -1,
              StartTime: TODAY,
              EndTime: TODAY,
            },
            forCloudTenant(at.sim),
          )
        ).json as { content: { TotalQty?: number }[] }
      ).content[0]?.TotalQty ?? 0;
    const before = await other();
    const stockBefore = stockOf(1, sku.id);
    const saved = await cloudPost('/InventoryManagement/InventoryTransactionNew', {
      transID: 'QT-72',
      content: {
        Header: { StoreID: 1, TransactionTypeID: 20, TransTime: `${TODAY} 10:00:00`, Active: 1, HandledBy: 1 },
        Lines: [{ GoodsSKUID: sku.id, Qty: 4, Price: 10 }],
      },
    });
    expect(saved.code).toBe(1);
    expect(stockOf(1, sku.id)).toBe(stockBefore + 4);
    expect(Number(await other())).toBe(Number(before) + 4);
    // The count is sent as JSON text nested in JSON text: inParams holds HeaderJson and LineJson,
    // which are strings themselves. In the line, a is the stock as it stands after the stock-in
    // and q the 2 pieces counted.
    const counted = await proc(
      lsUrl(),
      'DerEro2021.GetProcResult',
      'MSP2022_RFID_PD_TEMP',
      {
        inStoreID: '1',
        inAction: '保存',
        inParams: JSON.stringify({
          HeaderJson: JSON.stringify({ serno: '新建盘点', memo: '' }),
          LineJson: JSON.stringify([{ g: barcodeOf(s, sku), a: stockBefore + 4, q: 2 }]),
        }),
      },
      asCaller('1001'),
    );
    expect((counted.json as { result: { MessageID: number } }).result.MessageID).toBe(1);
    // Submitted, the count waits for its approval; approved, it is the stock.
    expect(stockOf(1, sku.id)).toBe(stockBefore + 4);
    // The answer's ResultData is JSON text too; its DocNum is what the approval below needs to
    // name the count.
    const { DocNum } = JSON.parse((counted.json as { result: { ResultData: string } }).result.ResultData) as {
      DocNum: string;
    };
    const approved = await postJson(
      `http://127.0.0.1:${at.sim.tenants.ls.port}/InventoryManagement/StockCountingApply`,
      {
        tenantID: at.sim.tenants.ls.port,
        loginID: '1001',
        transID: '',
        content: [],
        DocNum,
      },
      asCaller('1001'),
    );
    expect((approved.json as { result: { MessageID: number } }).result.MessageID).toBe(1);
    // The counted 2 replaces the stock and is not added to it.
    expect(stockOf(1, sku.id)).toBe(2);
    // The report takes the count as the change it caused. With 10 pieces at first, the stock-in
    // makes 14 and the count 2, a change of -12, so the report ends at before + 4 - 12. The count
    // went in through the LS tenant, yet the cloud's report is expected to show it.
    expect(Number(await other())).toBe(Number(before) + 4 - (stockBefore + 2));
  });
});
