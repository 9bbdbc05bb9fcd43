/*
 * Tests the grade list from the bottom up: first the mapping of a raw row to a record, then the
 * grade call against a fake back end, then the load event and the screen state against a simulated
 * one. The later groups rely on the earlier rules, since the rows they compare have passed through
 * the same mapping. Tests on the simulated back end sign in before they load.
 */
import { describe, expect, it, vi } from 'vitest';
import { getLSVipGradeApi } from '../../../data/api/member_list_api';
import { type BackEndKind, collectStates, fakeBackEnd, useSim } from '../../../test/backend';
import { GradeListBloc } from './grade_list_bloc';
import { GetGradeListEvent } from './grade_list_event';
import { GradeListScreenState } from './grade_list_screen_state';
import { InUpdateListState } from './grade_list_state';
import { type GradeRecord, gradeRecordOf, isGradeDiscount, isHiddenGrade } from './model/grade_record';

describe('a grade row as a record', () => {
  // Only the number 1 reads as 是; the text "1", 0 and a missing column read as 否. A jfgz of 0 is a
  // real value and stays 0, whereas a null or missing rule column becomes "-".
  it.each<[string, Record<string, unknown>, Partial<GradeRecord>]>([
    ['yxcz 1', { yxcz: 1, yexf: 1 }, { yxcz: '是', yexf: '是' }],
    ['yxcz "1" as text', { yxcz: '1', yexf: '1' }, { yxcz: '否', yexf: '否' }],
    ['yxcz 0', { yxcz: 0 }, { yxcz: '否' }],
    ['no yxcz, no jfgz', {}, { yxcz: '否', yexf: '否', jfgz: '-', fxgz: '-' }],
    ['jfgz 0 kept', { jfgz: 0, fxgz: null }, { jfgz: 0, fxgz: '-' }],
    [
      'ids and values as they come',
      { gradeID: 7, name: '钻石', agio: 0.8, AgioType: '0' },
      { ID: 7, levelAgio: 0.8, agioPirce: '0' },
    ],
    ['a missing column is null', {}, { ID: null, levelName: null, nature: '0', overdraft: '0' }],
  ])('%s', (_name, row, expected) => {
    // toMatchObject compares only the fields a case names, so each case can leave out the rest of
    // the record.
    expect(gradeRecordOf(row)).toMatchObject(expected);
  });

  // Only the number 0 counts as a grade discount; the text "0" and a missing column do not.
  it.each<[unknown, boolean]>([
    [0, true],
    ['0', false],
    [1, false],
    [undefined, false],
  ])('"AgioType" %j is a grade discount: %s', (type, gradeDiscount) => {
    // The undefined case becomes an empty row, so it tests an absent column and not a key that
    // holds undefined.
    expect(isGradeDiscount(gradeRecordOf(type === undefined ? {} : { AgioType: type }))).toBe(gradeDiscount);
  });

  // Unlike the discount check above, this one takes the number and the text alike: -1 and "-1"
  // both match.
  it.each<[unknown, boolean]>([
    [-1, true],
    ['-1', true],
    [1, false],
    ['-2', false],
  ])('"gradeID" %j is the hidden placeholder: %s', (id, hidden) => {
    expect(isHiddenGrade(gradeRecordOf({ gradeID: id }))).toBe(hidden);
  });
});

describe('the grade call', () => {
  it('a cloud session, which has no procedure method, sends the LS one to its tenant address', async () => {
    // The rows arrive as JSON text inside "content", under Data0; the call has to parse that and
    // hand back the bare list.
    const seen = fakeBackEnd('cloud', () => ({
      body: { code: 1, content: JSON.stringify({ Data0: [{ gradeID: 1, name: '普通会员' }] }) },
    }));
    const answer = await getLSVipGradeApi();
    expect(seen[0].url).toMatch(/\/RPC$/);
    expect(seen[0].body).toEqual({
      method: 'DerEro2021.GetProcResult',
      params: {
        ProcName: 'MSP2021_VIPGRADE_Select',
        ParamList: [
          { ParamKey: 'ckid', ParamValue: expect.anything() },
          { ParamKey: 'gradeID', ParamValue: '-2' },
        ],
      },
    });
    // For an array, toMatchObject also checks the length, so exactly one row must come back.
    expect(answer).toMatchObject({ RESULT_TYPE_KEY: 'RESULT_TYPE_SUCCESS', CONTENT_KEY: [{ name: '普通会员' }] });
  });

  it('a refusal gives its message and no rows', async () => {
    fakeBackEnd('ls', () => ({ body: { result: { MessageID: -1, MessageStr: '没有权限', ResultData: '' } } }));
    // On a refusal CONTENT_KEY is an empty object, not a list, so a caller looks at
    // RESULT_TYPE_KEY before it reads rows, as GetGradeListEvent does.
    expect(await getLSVipGradeApi()).toEqual({
      RESULT_TYPE_KEY: 'RESULT_TYPE_FAIL',
      MSG_KEY: '没有权限',
      CONTENT_KEY: {},
    });
  });
});

describe('the grade list loads from the grade procedure on every back end', () => {
  const sim = useSim();

  // One expected list serves all three kinds, so any difference between their answers must be gone
  // by the time records are made.
  it.each<BackEndKind>(['ls', 'erp', 'cloud'])('%s', async (kind) => {
    await sim.signIn(kind);
    const states = await collectStates(new GradeListBloc(), new GetGradeListEvent([], 0, 1));
    const last = states[states.length - 1] as InUpdateListState;
    // The cast above checks nothing at run time; this line does, and it would fail if an
    // ErrorGradeListState had followed the update.
    expect(last).toBeInstanceOf(InUpdateListState);
    expect(last.records.map((r) => `${r.ID} ${r.levelName} ${r.levelAgio} ${r.yxcz}`)).toEqual([
      '1 普通会员 1 否',
      '2 银卡会员 0.95 是',
      '3 金卡会员 0.9 是',
    ]);
    // A fixed number that the event sets on success, not a count: three rows still give 1000.
    expect(last.pageCount).toBe(1000);
  });

  it('a refused call adds no records and offers no further page', async () => {
    await sim.signIn('ls');
    sim.sim.faults.set({ service: 'ls', match: 'MSP2021_VIPGRADE_Select', kind: 'refuse', times: 1 });
    const states = await collectStates(new GradeListBloc(), new GetGradeListEvent([], 0, 1));
    const last = states[states.length - 1] as InUpdateListState;
    // A refusal does not throw, so the update is still the last state; pageCount keeps its
    // starting value of 1.
    expect([last.records.length, last.pageCount]).toEqual([0, 1]);
  });

  // Builds a started screen state with a redraw that does nothing and a mocked navigator. The
  // mocked open resolves at once, as if the opened page had already closed.
  function screenOf(selectType: string, selectList: unknown[]) {
    const bloc = new GradeListBloc();
    const nav = { pop: vi.fn(), open: vi.fn(async () => undefined) };
    const screen = new GradeListScreenState(bloc, () => {}, selectType, selectList, nav);
    screen.initState();
    return { bloc, nav, screen };
  }

  it('"selectList" ticks the rows of equal ids (a number does not match a text); ticking survives a refresh', async () => {
    await sim.signIn('ls');
    const { nav, screen } = screenOf('MultipleSelect', [{ ID: 2, levelName: '银卡会员' }, { ID: '3' }]);
    await screen._onRefresh();
    expect(screen.records.filter((r) => screen.isTicked(r)).map((r) => r.ID)).toEqual([2]);
    screen.tap(screen.records[0]);
    await screen._onRefresh();
    expect(screen.records.filter((r) => screen.isTicked(r)).map((r) => r.ID)).toEqual([1, 2]);
    screen.tap(screen.records[1]);
    screen.confirm();
    // The choice starts as 2 and "3"; the first tap adds 1 and the second removes 2, which leaves
    // "3" and 1. The text "3" ticked no row, yet it is still handed back.
    expect((nav.pop.mock.calls[0][0] as GradeRecord[]).map((g) => g.ID)).toEqual(['3', 1]);
  });

  it('single choice closes with the tapped record; closing the editor reloads from the first page', async () => {
    await sim.signIn('ls');
    const { nav, screen } = screenOf('singleSelect', []);
    await screen._onRefresh();
    screen.tap(screen.records[2]);
    expect(nav.pop).toHaveBeenCalledWith(screen.records[2]);
    await screen._onLoad();
    // Each answer holds all grades, so loading page 1 appends the same three again: 3 + 3 = 6. The
    // reload after the editor starts over at page 0 with 3.
    expect([screen.records.length, screen.pageIndex]).toEqual([6, 1]);
    await screen.edit(screen.records[1]);
    expect(nav.open).toHaveBeenCalledWith('/gradeCreate', { pageType: 'edit', editId: '2' });
    expect([screen.records.length, screen.pageIndex]).toEqual([3, 0]);
  });
});
