/*
 * Checks the LS payment report in its three views and the one that cloud and ERP share. Requests
 * are tested by running a definition through a ReportBloc against a faked back end and comparing
 * the recorded body; defaults, links, amounts and bar lengths are tested by direct calls. The
 * setup before each case fixes the date, the method name and the login id, and the expected
 * periods and parameters depend on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constant } from '../../../common/constant';
import { SpKeys } from '../../../common/sp_keys';
import type { BuildContext } from '../../../router/navigator/navigator';
import { Routes } from '../../../router/routes';
import { cloudOk, fakeBackEnd, rpcOk } from '../../../test/backend';
import { Log } from '../../../utils/log';
import { ReportBloc } from '../report/report_bloc';
import { openRowLink } from '../report/report_links';
import type { InReportState } from '../report/report_state';
import {
  lsPayAmount,
  lsPayDefaults,
  lsPayDefinition,
  lsSumAmount,
  type PayPageType,
  payAmount,
  payBarLength,
  payDefinition,
  payLinks,
  payRecordLink,
} from './pay_statistics_definition';

beforeEach(() => {
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  // Only Date is faked. Timers stay real, so waiting for the bloc and the faked back end still
  // works.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 11 is December and the default period runs from 2026-12-01 to
  // 2026-12-31.
  vi.setSystemTime(new Date(2026, 11, 16, 12));
  Constant.methodName = 'DerEro2021.GetProcResult';
  SpKeys.loginID.put('1001');
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const store = { storeID: '2', storeName: '演示一分店' };
type Body = { params: { ProcName: string; ParamList: { ParamKey: string; ParamValue: unknown }[] } };

describe('the LS payment report', () => {
  // The number is the view's position in PAY_PAGE_TYPES, which also gives the route's "pageType";
  // reordering that list would change both.
  it.each<[PayPageType, number]>([
    ['sum', 0],
    ['detail', 1],
    ['byDay', 2],
  ])('the %s view sends outmode %i; all stores go by the fixed name', async (view, outmode) => {
    const seen = fakeBackEnd('0', () => rpcOk(JSON.stringify({ Data0: [] })));
    const def = lsPayDefinition(view);
    const bloc = new ReportBloc(def, 'ls');
    bloc.query(def.filter.defaults({ isAdmin: true, store, searchInfo: {} }));
    await bloc.idle();
    const p = (seen[0].body as Body).params;
    expect(p.ProcName).toBe('Report2022_PayTJ2');
    // The strict comparison also fixes the order and the types: the filter holds selectedPay as
    // the text "-1", but it must leave as the number -1.
    expect(p.ParamList).toStrictEqual([
      { ParamKey: 'beginT', ParamValue: '2026-12-01' },
      { ParamKey: 'endT', ParamValue: '2026-12-31' },
      { ParamKey: 'ckName', ParamValue: '所有仓库' },
      { ParamKey: 'TJFilter', ParamValue: 0 },
      { ParamKey: 'loginid', ParamValue: '1001' },
      { ParamKey: 'outmode', ParamValue: outmode },
      { ParamKey: 'xspaytypeID', ParamValue: -1 },
    ]);
    expect((bloc.state as InReportState).rows).toEqual([]);
  });

  it('defaults: by role when opened empty; a handed map gives every key, even the ones it lacks', () => {
    expect(lsPayDefaults({ isAdmin: true, store, searchInfo: {} })).toEqual({
      storeName: '所有门店',
      storeID: '-3',
      timeRadio: '3',
      beginTime: '2026-12-01',
      endTime: '2026-12-31',
      selectedPay: '-1',
    });
    expect(lsPayDefaults({ isAdmin: false, store, searchInfo: {} })).toMatchObject({
      storeID: '2',
      storeName: '演示一分店',
    });
    // The handed map has no period, and none is filled in from the defaults. The numeric 3 becomes
    // the text '3', as filter values are texts.
    expect(
      lsPayDefaults({ isAdmin: true, store, searchInfo: { storeID: '2', storeName: '演示一分店', selectedPay: 3 } }),
    ).toEqual({
      storeID: '2',
      storeName: '演示一分店',
      selectedPay: '3',
    });
  });

  it('the sum view totals its rows; a card hands the next view a copy and the opening filter stays', async () => {
    fakeBackEnd('0', () =>
      rpcOk(
        JSON.stringify({
          Data0: [
            { payname: '现金', total: 0.1, BillCount: 2, paytypeID: 1 },
            { payname: '微信', total: 0.2, BillCount: 3, paytypeID: 2 },
          ],
        }),
      ),
    );
    const def = lsPayDefinition('sum');
    const bloc = new ReportBloc(def, 'ls');
    const f = def.filter.defaults({ isAdmin: true, store, searchInfo: {} });
    bloc.query(f);
    await bloc.idle();
    // Plain addition of 0.1 and 0.2 gives 0.30000000000000004; the totals go through the money
    // helper and come out as exactly 0.3. The bills are 2 + 3 = 5.
    expect((bloc.state as InReportState).totals).toEqual({ total: 0.3, bills: 5 });
    // A copy taken before the links run; comparing with it at the end shows that neither link
    // changed the opening screen's filter.
    const before = { ...f };
    // Page type '2' is the byDay view. The payment id turns into text with the card's changes and
    // back into a number when searchInfo is written, hence 2 and not "2".
    const next = payLinks.sum.target({ paytypeID: 2 }, f);
    expect(next.params.pageType).toBe('2');
    expect(JSON.parse(next.params.searchInfo)).toMatchObject({
      selectedPay: 2,
      beginTime: '2026-12-01',
      storeID: '-3',
    });
    // The day becomes both ends of the period, which narrows the month to 2026-12-05. These rows
    // spell the id PaytypeID, unlike the paytypeID of the sum rows.
    const day = payLinks.byDay.target({ PayDate: '2026-12-05', PaytypeID: 2 }, { ...f, selectedPay: '2' });
    expect(day.params.pageType).toBe('1');
    expect(JSON.parse(day.params.searchInfo)).toMatchObject({
      beginTime: '2026-12-05',
      endTime: '2026-12-05',
      selectedPay: 2,
    });
    expect(f).toEqual(before);
  });

  // Amounts are cut, not rounded: 123456.789 is 12.3456789 ten thousands and shows as 12.34万. The
  // switch to 万 happens at 10000 itself, and a missing amount is a bare 0 even on the sum card.
  it.each<[unknown, string, string]>([
    [9999.5, '9999.50', '￥9999.50'],
    [10000, '1.00万', '￥1.00万'],
    [123456.789, '12.34万', '￥12.34万'],
    [undefined, '0', '0'],
  ])('amount %s: card %s, sum card %s', (v, card, sum) => {
    expect([lsPayAmount(v), lsSumAmount(v)]).toEqual([card, sum]);
  });

  // The bar is the share in per cent, cut to two decimals: 255.559 of 1000 is 25.5559, so 25.55. A
  // total of 0 gives 0 without dividing, -200 of 1000 is raised to 0, and 300 of 100 is held at
  // 100.
  it.each<[number, unknown, number]>([
    [1000, 1000, 100],
    [1000, 255.559, 25.55],
    [1000, undefined, 0],
    [0, 0, 0],
    [1000, -200, 0],
    [-100, 300, 0],
    [100, 300, 100],
  ])('total %s, row %s: a bar %s units long', (total, row, length) => {
    expect(payBarLength(total, row)).toBe(length);
  });
});

describe('the cloud and ERP payment report', () => {
  it('sends {TenantID, StoreID -1, Date} and maps the records and the amount per payment type', async () => {
    SpKeys.tenantID.put(289);
    const seen = fakeBackEnd('-1', () =>
      cloudOk({
        PayDetailInfo: [{ Number: 'XS1', PayType: '现金', AmountTotal: 9999.999, Time: '10:00', ID: '7', Type: 0 }],
        list: [{ PayType2: '现金', PayTotal: 9999.999 }],
      }),
    );
    // The view plays no part here, because payDefinition uses it only for the LS back end.
    const def = payDefinition('sum', 'cloud');
    const bloc = new ReportBloc(def, 'cloud');
    bloc.query(def.filter.defaults({ isAdmin: true, store, searchInfo: {} }));
    await bloc.idle();
    expect(seen[0].url).toContain('/StatisticsService/PayDetail');
    // The filter keeps the store as the text '-1' and the body sends it as a number; the date is
    // the single day of the fixed clock.
    expect(seen[0].body).toStrictEqual({ TenantID: 289, StoreID: -1, Date: '2026-12-16' });
    const s = bloc.state as InReportState;
    expect(s.pie.map((p) => [p.x, p.y])).toEqual([['现金', 9999.999]]);
    // Cutting keeps 9999.999 below the limit: it shows as 9999.99, where rounding would have made
    // it 10000.00. The pie above keeps the uncut amount.
    expect(payAmount(s.rows[0].AmountTotal)).toBe('9999.99');
    expect([payAmount(10000), payAmount(123456), payAmount(-50)]).toEqual(['1.00万', '12.34万', '-50.00']);
  });

  it('a record writes "retailOrderID" before the sales order opens with its business type', async () => {
    const order: string[] = [];
    vi.spyOn(Routes, 'navigateTo').mockImplementation(async (_c, path, o) => {
      // Notes the stored id at the moment of navigation, so a single string shows both the value
      // and that it was written first.
      order.push(`${SpKeys.retailOrderID.get()} ${path} ${JSON.stringify(o?.params)}`);
      return undefined;
    });
    // Emptied beforehand, so the 42 expected below can only come from the link.
    SpKeys.retailOrderID.put('');
    await openRowLink({} as BuildContext, payRecordLink, { ID: 42, Type: 1 }, {}, 'cloud');
    expect(order).toEqual(['42 /retailOrderDetail {"businessType":"1"}']);
  });
});
