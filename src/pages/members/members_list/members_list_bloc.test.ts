import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constant } from '../../../common/constant';
import { MembersListReqModel } from '../../../data/protocol/member_list_req_model';
import { type BackEndKind, cloudOk, collectStates, fakeBackEnd, rpcOk, useSim } from '../../../test/backend';
import { memberRow } from '../../../test/member_rows';
import { Log } from '../../../utils/log';
import type { FakeAnswer } from '../../../utils/net/test_adapter';
import { Toast } from '../../../utils/toast';
import { MembersListBloc } from './members_list_bloc';
import { InitMembersListRefreshReqModelEvent, LoadMembersListEvent } from './members_list_event';
import { ErrorMembersListState, GradesLoadedState, LoadMembersListState } from './members_list_state';

// No frame is painted here: what waits for the first page's frame (the grade call) runs at once.
vi.mock('../../../utils/idle', async (original) => ({
  ...(await original<typeof import('../../../utils/idle')>()),
  whenIdle: (task: () => void) => {
    task();
    return () => {};
  },
}));

async function openList(listType = 0) {
  const bloc = new MembersListBloc();
  const states = await collectStates(
    bloc,
    new InitMembersListRefreshReqModelEvent(listType),
    new LoadMembersListEvent(true),
  );
  // The LS grades arrive beside the list, in either order: the last state of the list itself.
  const listed = states.filter((x) => !(x instanceof GradesLoadedState));
  return { bloc, states, last: listed[listed.length - 1] };
}

describe('member list against the simulated back ends', () => {
  const sim = useSim();
  it.each<[BackEndKind, number, number, boolean]>([
    // kind, list type, rows of the first page, more offered
    ['ls', 0, 100, true],
    ['ls', 2, 100, true],
    ['erp', 0, 100, false],
    ['cloud', 0, 100, true],
    ['cloud', 2, 44, false],
  ])('%s list type %i shows rows', async (kind, listType, count, more) => {
    await sim.signIn(kind);
    const { last } = await openList(listType);
    expect(last).toBeInstanceOf(LoadMembersListState);
    const loaded = last as LoadMembersListState;
    expect([loaded.count, loaded.hasMore]).toEqual([count, more]);
    expect(loaded.rows[0].name).not.toBe('');
  });

  it('LS pages on to the third page and stops there', async () => {
    await sim.signIn('ls');
    const { bloc } = await openList();
    const [s2] = await collectStates(bloc, new LoadMembersListEvent(false));
    const states = await collectStates(bloc, new LoadMembersListEvent(false));
    expect(s2).toBeDefined();
    const last = states[states.length - 1] as LoadMembersListState;
    expect([last.count, last.hasMore]).toEqual([260, true]);
    const after = await collectStates(bloc, new LoadMembersListEvent(false));
    expect(after[after.length - 1]).toEqual(new ErrorMembersListState(false, '数据查询为空'));
    expect(bloc.rows).toHaveLength(260);
  });
});

describe('member list requests', () => {
  beforeEach(() => {
    vi.spyOn(Log, 'sink').mockImplementation(() => {});
    Constant.methodName = 'DerEro2021.GetProcResult';
  });
  afterEach(() => vi.restoreAllMocks());

  it('a fresh cloud list of type 2 sends the fresh selection', async () => {
    const seen = fakeBackEnd('-1', () => cloudOk({ result: [memberRow(1)], curPage: '1', pageTotal: '1' }));
    await openList(2);
    expect(seen[0].params).toMatchObject({
      nature: '1',
      level: '-2',
      order: 'esc',
      tagName: '',
      startYearConsumption: '0',
      endYearConsumption: '100',
      sortNo: '0',
      creatID: '-1',
      scoreType: '-1',
      curPage: 1,
      pageSize: 100,
      search: '',
      flag: true,
    });
  });

  it('LS sends its 12 parameters in order, numbers as numbers', async () => {
    const seen = fakeBackEnd('0', () => rpcOk(JSON.stringify({ Data0: [memberRow(1)] })), { stores: [] });
    await openList(0);
    const body = seen.find((r) => JSON.stringify(r.body).includes('Report2021_VIP_QueryInfo'))?.body as {
      params: { ParamList: { ParamKey: string; ParamValue: unknown }[] };
    };
    expect(body.params.ParamList.map((p) => [p.ParamKey, p.ParamValue])).toEqual([
      ['pageid', 1],
      ['pagesize', 100],
      ['orderIdx', '0'],
      ['loginid', expect.any(String)],
      ['ckid', expect.any(String)],
      ['whereTJ', '-1'],
      ['WhereNR', ''],
      ['whereSift', '-1'],
      ['DJtime1', ''],
      ['DJtime2', ''],
      ['GradeID', '-2'],
      ['IsCheckSale', -1],
    ]);
  });

  it('the ERP list sends fixed values whatever the search', async () => {
    const seen = fakeBackEnd('1', () => rpcOk(JSON.stringify({ Data0: [memberRow(1)] })), { stores: [] });
    const { bloc } = await openList(0);
    MembersListReqModel.getInstance().searchStr = '张';
    await collectStates(bloc, new LoadMembersListEvent(true));
    const lists = seen
      .map((r) => JSON.stringify(r.body))
      .filter((b) => b.includes('Report2021_VIP_QueryInfo'))
      .map((b) => JSON.parse(b).params.ParamList);
    expect(lists).toHaveLength(2);
    expect(lists[1]).toEqual(lists[0]);
    expect(lists[0][6]).toEqual({ ParamKey: 'WhereNR', ParamValue: '' });
  });

  it.each(['[]', '{}', ''])(
    "the ERP list: an empty answer %j says the server's message and lists no rows",
    async (data) => {
      fakeBackEnd('1', () => rpcOk(data, '没有会员资料'), { stores: [] });
      Toast.clear();
      const { last } = await openList(0);
      expect(Toast.current).toContain('没有会员资料');
      expect(last).toEqual(new ErrorMembersListState(true, '数据查询为空'));
    },
  );

  it.each<[string, number, boolean]>([
    ['-1', 49, false],
    ['-1', 50, true],
    ['0', 49, false],
    ['0', 50, true],
    ['1', 50, false],
  ])('kind %s: a first page of %i rows offers more: %s', async (kind, n, more) => {
    const rows = Array.from({ length: n }, (_, i) => memberRow(i + 1));
    fakeBackEnd(
      kind as '-1',
      () =>
        kind === '-1'
          ? cloudOk({ result: rows, curPage: '1', pageTotal: '9' })
          : rpcOk(JSON.stringify({ Data0: rows })),
      { stores: [] },
    );
    const { last } = await openList();
    expect((last as LoadMembersListState).hasMore).toBe(more);
  });

  it.each(['-1', '0', '1'])('kind %s: an empty page ends the list with "数据查询为空"', async (kind) => {
    fakeBackEnd(
      kind as '-1',
      () =>
        kind === '-1' ? cloudOk({ result: [], curPage: '1', pageTotal: '1' }) : rpcOk(JSON.stringify({ Data0: [] })),
      { stores: [] },
    );
    const { last } = await openList();
    expect(last).toEqual(new ErrorMembersListState(true, '数据查询为空'));
  });
});

describe('an LS first page that fails', () => {
  // Said once, where the rows would be: the call itself shows nothing.
  it.each<[string, () => FakeAnswer, string]>([
    [
      'a refusal',
      () => ({ body: { result: { MessageID: -1, MessageStr: '无权查看会员', ResultData: '' } } }),
      '无权查看会员',
    ],
    ['an unreadable answer', () => rpcOk('<html>'), '数据解析错误！'],
    [
      'no answer',
      () => {
        throw new AxiosError('Network Error', 'ERR_NETWORK');
      },
      '网络异常，请检查你的网络！',
    ],
  ])('%s is told in the list alone', async (_n, listAnswer, message) => {
    fakeBackEnd('0', (req) =>
      JSON.stringify(req.body).includes('MSP2021_VIPGRADE_Select') ? rpcOk('{"Data0":[]}') : listAnswer(),
    );
    const show = vi.spyOn(Toast, 'show');
    const { last } = await openList();
    expect(last).toEqual(new ErrorMembersListState(true, message));
    expect(show).not.toHaveBeenCalled();
  });
});

describe('the LS grade call and the list call go out together', () => {
  // A grade call that has not come back holds back only the grade menu: the list shows its outcome
  // (rows, or its failure) as soon as its own call ends.
  it.each<[string, () => FakeAnswer, string]>([
    ['rows', () => rpcOk(JSON.stringify({ Data0: [memberRow(1)] })), 'LoadMembersListState'],
    ['an empty page', () => rpcOk(JSON.stringify({ Data0: [] })), 'ErrorMembersListState'],
    ['a server failure', () => ({ status: 500, body: '' }), 'ErrorMembersListState'],
  ])('list answering %s while the grades are pending', async (_n, listAnswer, listState) => {
    let releaseGrades: (a: FakeAnswer) => void = () => {};
    const grades = new Promise<FakeAnswer>((done) => {
      releaseGrades = done;
    });
    const seen = fakeBackEnd('0', (req) =>
      JSON.stringify(req.body).includes('MSP2021_VIPGRADE_Select') ? grades : listAnswer(),
    );
    const bloc = new MembersListBloc();
    const states = await collectStates(
      bloc,
      new InitMembersListRefreshReqModelEvent(0),
      new LoadMembersListEvent(true),
    );
    // Both calls left; the list ended though the grade call has no answer yet.
    expect(seen).toHaveLength(2);
    expect(states.at(-1)?.constructor.name).toBe(listState);
    releaseGrades(rpcOk(JSON.stringify({ Data0: [{ name: '金卡', gradeID: '7' }] })));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(GradesLoadedState));
    expect(bloc.baseInfos?.gradeSortConditions.map((g) => g.name)).toContain('金卡');
  });

  it('the grade call leaves after the list has shown its first page, and only at the start', async () => {
    const calls: string[] = [];
    const states: string[] = [];
    const bloc = new MembersListBloc();
    bloc.subscribe((st) => states.push(st.constructor.name));
    fakeBackEnd('0', (req) => {
      const grade = JSON.stringify(req.body).includes('MSP2021_VIPGRADE_Select');
      calls.push(`${grade ? 'grades' : 'list'} after ${states.at(-1)}`);
      return rpcOk(JSON.stringify({ Data0: grade ? [{ name: '金卡', gradeID: '7' }] : [memberRow(1)] }));
    });
    await collectStates(bloc, new InitMembersListRefreshReqModelEvent(0), new LoadMembersListEvent(true));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(GradesLoadedState));
    await collectStates(bloc, new LoadMembersListEvent(true));
    expect(calls).toEqual(['list after LoadingState', 'grades after LoadMembersListState', 'list after LoadingState']);
  });
});
