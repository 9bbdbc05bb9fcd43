import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constant } from '../../../common/constant';
import { SpKeys } from '../../../common/sp_keys';
import { fakeBackEnd, rpcOk } from '../../../test/backend';
import { Log } from '../../../utils/log';
import { ReportBloc } from '../report/report_bloc';
import type { InReportState } from '../report/report_state';
import { clerkRankDefaults, clerkRankDefinition, getHighSearchDesc } from './clerks_result_rank_definition';

beforeEach(() => {
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 4, 15, 12));
  Constant.methodName = 'DerEro2021.GetProcResult';
  SpKeys.loginID.put('1001');
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const store = { storeID: '2', storeName: '演示一分店' };

describe('the clerk ranking definition', () => {
  it.each<[string, boolean, Record<string, unknown>, Record<string, string>]>([
    [
      'an administrator: this month, all stores',
      true,
      {},
      { timeRadio: '3', beginTime: '2024-05-01', endTime: '2024-05-31', storeName: '所有仓库' },
    ],
    ['another role: the chosen store', false, {}, { storeName: '演示一分店' }],
    [
      'a handed-over search narrows it',
      true,
      { storeName: '演示总店', beginTime: '2024-05-10' },
      { storeName: '演示总店', beginTime: '2024-05-10' },
    ],
  ])('defaults for %s', (_n, isAdmin, searchInfo, expected) => {
    expect(clerkRankDefaults({ isAdmin, store, searchInfo })).toMatchObject(expected);
  });

  it.each<[Record<string, string>, string]>([
    [{ beginTime: '2024-05-01', endTime: '2024-05-31', searchVal: '' }, '数据日期：2024-05-01 至 2024-05-31'],
    [{ beginTime: '2024-05-15', endTime: '2024-05-15', searchVal: '' }, '数据日期：2024-05-15'],
    [{ beginTime: '2024-05-15', endTime: '2024-05-15', searchVal: '吴' }, '数据日期：2024-05-15\n吴'],
  ])('getHighSearchDesc %j', (filter, text) => {
    expect(getHighSearchDesc(filter)).toBe(text);
  });

  it('sends the nine parameters in order and maps rows, totals and one pie point per clerk', async () => {
    const seen = fakeBackEnd('0', () =>
      rpcOk(
        JSON.stringify({
          Data0: [
            { myUser: '1', Name: '吴平', 业绩: 12000.5, 小计数量: 30 },
            { myUser: '2', Name: '高秀英', 业绩: 800, 小计数量: 4 },
          ],
        }),
      ),
    );
    const def = clerkRankDefinition();
    const bloc = new ReportBloc(def, 'ls');
    bloc.query(clerkRankDefaults({ isAdmin: true, store, searchInfo: {} }));
    await bloc.idle();
    expect((seen[0].body as { params: { ParamList: unknown } }).params.ParamList).toStrictEqual([
      { ParamKey: 'sdate', ParamValue: '2024-05-01' },
      { ParamKey: 'edate', ParamValue: '2024-05-31' },
      { ParamKey: 'whereTJ', ParamValue: -1 },
      { ParamKey: 'whereNR', ParamValue: '' },
      { ParamKey: 'ckname', ParamValue: '所有仓库' },
      { ParamKey: 'TYPEI', ParamValue: 2 },
      { ParamKey: 'DUserID', ParamValue: '' },
      { ParamKey: 'TJFilter', ParamValue: 0 },
      { ParamKey: 'loginid', ParamValue: '1001' },
    ]);
    const s = bloc.state as InReportState;
    expect(s.totals).toEqual({ total: 12800.5, qty: 34 });
    expect(s.pie.map((p) => [p.x, p.y])).toEqual([
      ['吴平', 12000.5],
      ['高秀英', 800],
    ]);
    expect(def.totals({ rows: [...s.rows], totals: s.totals, pie: [] })[0].value).toBe('￥1.28万');
    expect(def.row.figure(s.rows[1])).toBe('￥800');
  });
});
