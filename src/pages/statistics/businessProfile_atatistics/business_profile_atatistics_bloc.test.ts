/*
 * Checks which requests the business overview sends and which states it emits, with a fake back
 * end in place of the network. The cloud and ERP kinds ask ManageDetail by GET with a Time period,
 * while the LS kind sends bodies naming a method and its parameters. A test installs the fake,
 * which records the requests, then feeds events to a new bloc or drives the screen state, and
 * compares both sides. The identifiers set up before each test turn up again in the expected
 * requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonFun } from '../../../common/common_fun';
import { Constant } from '../../../common/constant';
import { SpKeys } from '../../../common/sp_keys';
import { cloudFail, cloudOk, collectStates, fakeBackEnd, rpcOk, type SeenRequest } from '../../../test/backend';
import { toastsTold } from '../../../test/toasts_told';
import { Log } from '../../../utils/log';
import { Toast } from '../../../utils/toast';
import { BusinessProfileAtatisticsBloc } from './business_profile_atatistics_bloc';
import {
  GetLsData,
  LoadBusinessProfileAtatisticsEvent,
  LsModelType,
  LsUpdateDataInfoEvent,
  UpdateDataInfoEvent,
} from './business_profile_atatistics_event';
import { BusinessProfileAtatisticsScreenState } from './business_profile_atatistics_screen_state';
import {
  InBusinessProfileAtatisticsState,
  InLoadingState,
  InLsUpDateDataInfoState,
  InUpDateDataInfoState,
  UnBusinessProfileAtatisticsState,
} from './business_profile_atatistics_state';

// The expectations below rely on these values: 1001 as the login, 8090 as TenantID, and the method
// name in the stored procedure bodies. They are shared global state, so they are set again for
// each test.
beforeEach(() => {
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  SpKeys.loginID.put('1001');
  SpKeys.tenantID.put(8090);
  Constant.methodName = 'DerEro2021.GetProcResult';
  // Keeps messages raised by one test from being counted in the next.
  Toast.clear();
});
// Undoes the spy on Log.sink.
afterEach(() => vi.restoreAllMocks());

/**
 * Reduces states to their classes, so a comparison covers their kind and order but not their
 * contents.
 */
const names = (states: unknown[]) => states.map((s) => (s as object).constructor);

describe('cloud and ERP overview loads', () => {
  it.each(['cloud', 'erp'] as const)('%s: the first load asks for Time 3, a tab for its own period', async (kind) => {
    // The two kinds wrap the same figure differently: cloud through cloudOk, ERP as a result whose
    // MessageID is 1. The later assertions are shared, so both must lead to the same states.
    const seen = fakeBackEnd(kind, (req) =>
      kind === 'cloud'
        ? cloudOk({ TodayTotalMoney: 12.5, Time: req.params?.Time })
        : { body: { result: { MessageID: 1, MessageStr: '', TodayTotalMoney: 12.5 } } },
    );
    const bloc = new BusinessProfileAtatisticsBloc();
    const states = await collectStates(bloc, new LoadBusinessProfileAtatisticsEvent(), new UpdateDataInfoEvent('0'));
    // Two events give four states. The last one, at index 3, is the state whose data is read at
    // the end of the test.
    expect(names(states)).toEqual([
      UnBusinessProfileAtatisticsState,
      InUpDateDataInfoState,
      InBusinessProfileAtatisticsState,
      InUpDateDataInfoState,
    ]);
    // The query string is cut off so that the path can be matched by its ending; the parameters
    // are compared separately. The load event names no period yet asks for 3, and the tab '0'
    // arrives as the number 0.
    expect(seen.map((r) => [r.method, r.url.replace(/\?.*$/, ''), r.params])).toEqual([
      ['GET', expect.stringMatching(/\/StatisticsService\/ManageDetail$/), { TenantID: 8090, Time: 3 }],
      ['GET', expect.stringMatching(/\/StatisticsService\/ManageDetail$/), { TenantID: 8090, Time: 0 }],
    ]);
    expect((states[3] as InUpDateDataInfoState).data.TodayTotalMoney).toBe(12.5);
  });

  it('a refused answer emits nothing new, so the figures stay', async () => {
    fakeBackEnd('cloud', () => cloudFail('拒绝'));
    const states = await collectStates(new BusinessProfileAtatisticsBloc(), new UpdateDataInfoEvent('3'));
    // No InUpDateDataInfoState appears, which is the state that would carry new figures to the
    // screen.
    expect(names(states)).toEqual([InBusinessProfileAtatisticsState]);
  });

  it('LS: the first load sends nothing and ends ready', async () => {
    // The fake would answer, so the empty request list below shows that nothing was asked, not
    // that an answer failed.
    const seen = fakeBackEnd('ls', () => rpcOk('{}'));
    const states = await collectStates(new BusinessProfileAtatisticsBloc(), new LoadBusinessProfileAtatisticsEvent());
    expect(names(states)).toEqual([UnBusinessProfileAtatisticsState, InBusinessProfileAtatisticsState]);
    expect(seen).toEqual([]);
  });
});

describe('cloud overview filter', () => {
  // The expected dates move with the current day, so they are computed instead of written out.
  const day = (n: number) => CommonFun.getDaysAgoTime(n);
  // A row holds a title, the filter, the tab and the extra query fields expected. Store 0 stands
  // for all stores and sends no StoreID. Changing to tab 2 keeps store 2 but replaces the chosen
  // dates with the last seven days, and an empty filter adds nothing.
  it.each([
    [
      'a store and dates',
      { ckID: 2, ckName: '二店', timeBegin: '2026-12-01', timeEnd: '2026-12-07' },
      '0',
      {
        StoreID: 2,
        BeginTime: '2026-12-01',
        EndTime: '2026-12-07',
      },
    ],
    [
      'all stores and dates',
      { ckID: 0, ckName: '', timeBegin: '2026-12-01', timeEnd: '2026-12-07' },
      '0',
      {
        BeginTime: '2026-12-01',
        EndTime: '2026-12-07',
      },
    ],
    [
      'a store, then the tab 近七天',
      { ckID: 2, ckName: '二店', timeBegin: '2026-12-01', timeEnd: '2026-12-07' },
      '2',
      {
        StoreID: 2,
        BeginTime: day(-7),
        EndTime: day(0),
      },
    ],
    ['nothing chosen', { ckID: 0, ckName: '', timeBegin: '', timeEnd: '' }, '3', {}],
  ])('%s reaches the query', async (_what, chosen, tab, narrowed) => {
    const seen = fakeBackEnd('cloud', () => cloudOk({}));
    const s = new BusinessProfileAtatisticsScreenState(new BusinessProfileAtatisticsBloc(), () => {});
    s.applyFilter({ ...chosen, selectedTimeRadio: '0' });
    // Applying the filter already asks for tab 0, so a tab change is made only for the other rows.
    if (tab !== '0') s.tabChange(tab);
    // Neither call returns something to await here, so the test polls: one request for the filter
    // alone, two when a tab change follows.
    await vi.waitFor(() => expect(seen).toHaveLength(tab === '0' ? 1 : 2));
    // Only the latest request counts. toEqual treats an undefined field like a missing one, but an
    // unexpected field with a value would fail.
    expect(seen.at(-1)?.params).toEqual({ TenantID: 8090, Time: Number(tab), ...narrowed });
  });

  it('clearing the filter asks for the tab alone again', async () => {
    const seen = fakeBackEnd('cloud', () => cloudOk({}));
    const s = new BusinessProfileAtatisticsScreenState(new BusinessProfileAtatisticsBloc(), () => {});
    s.applyFilter({ ckID: 2, ckName: '二店', timeBegin: day(0), timeEnd: day(0), selectedTimeRadio: '0' });
    s.resetData();
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    // The first request carries the store and the second, sent by resetData, has none.
    expect(seen.map((r) => r.params?.StoreID)).toEqual([2, undefined]);
  });
});

/**
 * Covers both LS body forms: home page calls put named fields in params, procedure calls use
 * ProcName and ParamList.
 */
type Body = { method: string; params: Record<string, unknown> & { ProcName?: string; ParamList?: unknown[] } };
const bodyOf = (r: SeenRequest) => r.body as Body;

describe('LS loads', () => {
  it('a full load: home query 1, Q1 and Q2 with one list, Q3 from 30 days back, the chosen ranking', async () => {
    // The fake chooses its answer by method, then by QID or procedure name, so that the origin of
    // each merged part can be told apart below.
    const seen = fakeBackEnd('ls', (req) => {
      const b = bodyOf(req);
      if (b.method === 'DerEro2021.New2022_HomePage')
        return rpcOk(
          JSON.stringify(b.params.QID === '1' ? { todayTotal: '5' } : { TopSalesList: [{ name: 'a', total: '1' }] }),
        );
      if (b.params.ProcName === 'Report2021_Home_Q3')
        return rpcOk(JSON.stringify({ Data0: [{ name: 'g' }], Data1: [], Data2: [] }));
      // Reached by Q1 and Q2, which get the same row.
      return rpcOk(JSON.stringify({ Data0: [{ inTransQTY: 3 }] }));
    });
    // The arguments are store, date, ranking query and scope: '5' comes back as CKID and '4' as
    // the QID of the last home request.
    const states = await collectStates(
      new BusinessProfileAtatisticsBloc(),
      new LsUpdateDataInfoEvent('5', '2026-03-04', '4', LsModelType.all),
    );
    expect(names(states)).toEqual([InLoadingState, InLsUpDateDataInfoState]);
    const p = [
      { ParamKey: 'ckid', ParamValue: '5' },
      { ParamKey: 'loginID', ParamValue: '1001' },
      { ParamKey: 'Qdate', ParamValue: '2026-03-04' },
    ];
    const home = (qid: string) => ({
      method: 'DerEro2021.New2022_HomePage',
      params: { CKID: '5', LoginID: '1001', QID: qid, DateStr: '2026-03-04' },
    });
    const proc = (name: string, list: unknown[]) => ({
      method: 'DerEro2021.GetProcResult',
      params: { ProcName: name, ParamList: list },
    });
    // The order is checked as well as the contents. Q3 takes a date range instead of Qdate: it
    // starts at getDaysAgoTime(-30) and ends on the chosen date.
    expect(seen.map((r) => r.body)).toEqual([
      home('1'),
      proc('Report2021_Home_Q1', p),
      proc('Report2021_Home_Q2', p),
      proc('Report2021_Home_Q3', [
        { ParamKey: 'ckid', ParamValue: '5' },
        { ParamKey: 'loginID', ParamValue: '1001' },
        { ParamKey: 'bdate', ParamValue: CommonFun.getDaysAgoTime(-30) },
        { ParamKey: 'edate', ParamValue: '2026-03-04' },
      ]),
      home('4'),
    ]);
    // toEqual ignores the order of object keys, so the order of the home parameters needs this
    // check of its own.
    expect(Object.keys(bodyOf(seen[0]).params)).toEqual(['CKID', 'LoginID', 'QID', 'DateStr']);
    const info = (states[1] as InLsUpDateDataInfoState).dataInfo;
    // The first home answer and the three Q3 lists end up merged in elseInfo, while the ranking
    // answer stays apart in storeRank.
    expect(info.elseInfo).toEqual({ todayTotal: '5', Data0: [{ name: 'g' }], Data1: [], Data2: [] });
    expect(info.storeRank).toEqual({ TopSalesList: [{ name: 'a', total: '1' }] });
  });

  it('Q1 failing leaves storeInfo the Q2 row; an unreadable home answer is an empty part, and says so', async () => {
    // Set up before the load so that the message raised during it is recorded.
    const toasts = toastsTold();
    fakeBackEnd('ls', (req) => {
      const b = bodyOf(req);
      // Hits both home requests, the first query and the ranking, so each contributes an empty
      // part.
      if (b.method === 'DerEro2021.New2022_HomePage') return rpcOk('not json');
      if (b.params.ProcName === 'Report2021_Home_Q1')
        return { body: { result: { MessageID: -1, MessageStr: '失败' } } };
      if (b.params.ProcName === 'Report2021_Home_Q2') return rpcOk(JSON.stringify({ Data0: [{ ckTotalQty: 9 }] }));
      return rpcOk('{}');
    });
    const states = await collectStates(
      new BusinessProfileAtatisticsBloc(),
      new LsUpdateDataInfoEvent('-3', '2026-03', '3', LsModelType.all),
    );
    expect(names(states)).toEqual([InLoadingState, InLsUpDateDataInfoState]);
    const info = (states[1] as InLsUpDateDataInfoState).dataInfo;
    // With Q1 refused, storeInfo is just the first row of Q2's Data0, without the list around it.
    // The rest is empty because the home answers were unreadable and Q3 returned {}.
    expect(info).toEqual({ elseInfo: {}, storeInfo: { ckTotalQty: 9 }, storeRank: {} });
    expect(toasts()).toContain('数据解析错误！');
  });

  it('GetLsData fails on an answer it cannot decode', async () => {
    fakeBackEnd('ls', () => rpcOk('not json'));
    // Called directly, the function lets the parse error through; in the full load above, the same
    // kind of answer ends as an empty part and a message.
    await expect(GetLsData('9', '1', '2026-03-04')).rejects.toThrow(SyntaxError);
  });

  it('a failing transport still ends the load, and a ranking load asks for the ranking only', async () => {
    const seen = fakeBackEnd('ls', () => ({ status: 500 }));
    const states = await collectStates(
      new BusinessProfileAtatisticsBloc(),
      new LsUpdateDataInfoEvent('1', '2026-03-04', '5', LsModelType.storeRank),
    );
    // The same two states as after a good load, so the loading state is left even when the request
    // fails with status 500.
    expect(names(states)).toEqual([InLoadingState, InLsUpDateDataInfoState]);
    // With the storeRank scope a single request goes out, carrying the ranking query '5'; home
    // query 1 and the procedures are skipped.
    expect(seen.map((r) => bodyOf(r).params.QID)).toEqual(['5']);
  });

  it('GetLsData gives an empty map for a refused answer', async () => {
    fakeBackEnd('ls', () => ({ body: { result: { MessageID: -1, MessageStr: '无权查看该门店' } } }));
    // A refusal, here MessageID -1, resolves to an empty map, unlike undecodable text, which
    // rejects.
    expect(await GetLsData('9', '1', '2026-03-04')).toEqual({});
  });
});
