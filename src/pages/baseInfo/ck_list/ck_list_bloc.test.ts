/*
 * Runs the store list's events against a simulated back end of each kind and checks the states
 * they yield. The bloc cases sign in first, then send LoadCkListEvent for the group choices and,
 * where rows matter, GetListDataEvent for the stores. LS and ERP rows pass through
 * SpKeys.erpStoreList and are filtered on the device, so caching and sign-in are checked for them
 * too. The multiple choice cases need no bloc, as toggleStore is a plain function.
 */
import { describe, expect, it } from 'vitest';
import { SpKeys } from '../../../common/sp_keys';
import { type BackEndKind, collectStates, useSim } from '../../../test/backend';
import { Toast } from '../../../utils/toast';
import { CkListBloc } from './ck_list_bloc';
import { GetListDataEvent, LoadCkListEvent, toggleStore } from './ck_list_event';
import { GetListDataState, type InGetDropDownInfoState } from './ck_list_state';

/**
 * The cases count on starting from the seeded stores: the "ls" run below disables store 2, and the
 * "erp" run after it first expects no disabled store.
 */
const harness = useSim({ seed: { skus: 20 } });

const names = (s: unknown[]) =>
  (s.find((x) => x instanceof GetListDataState) as GetListDataState).list.map((r) => r.name);

describe('store list per back end', () => {
  it.each<BackEndKind>(['cloud', 'ls', 'erp'])('%s: the groups follow "全部分组", each once', async (kind) => {
    await harness.signIn(kind);
    const states = await collectStates(new CkListBloc(), new LoadCkListEvent());
    const groups = (states.at(-1) as InGetDropDownInfoState).groups;
    // "0" is put in front by the event itself. The LS/ERP rows are stores, so several carry the
    // same groupID, and a set of seen ids keeps the first of each.
    expect(groups.map((g) => [g.id, g.name])).toEqual([
      ['0', '全部分组'],
      ['1', '华东区'],
      ['2', '华南区'],
    ]);
  });

  // Cloud hands the three filters to getCkList, while LS/ERP apply keepsRow to the fetched rows.
  // Search "5" finds 中心仓库 by its ckID, as its name holds no 5; status "0" finds nothing while all
  // stores are enabled.
  it.each<[BackEndKind, string, string, string, string[]]>([
    ['cloud', '', '2', '2', ['演示二分店', '演示加盟店']],
    ['cloud', '分店', '0', '2', ['演示一分店', '演示二分店']],
    ['ls', '', '1', '1', ['演示总店', '演示一分店', '中心仓库']],
    ['ls', '分店', '0', '2', ['演示一分店', '演示二分店']],
    ['erp', '5', '0', '2', ['中心仓库']],
    ['erp', '', '0', '0', []],
  ])('%s: search %j, group %s, status %s', async (kind, search, group, status, expected) => {
    await harness.signIn(kind);
    const bloc = new CkListBloc();
    await collectStates(bloc, new LoadCkListEvent());
    expect(names(await collectStates(bloc, new GetListDataEvent(search, group, status)))).toEqual(expected);
  });

  it.each<BackEndKind>(['ls', 'erp'])('%s: one fetch per opening; later filters use the stored rows', async (kind) => {
    await harness.signIn(kind);
    const bloc = new CkListBloc();
    await collectStates(bloc, new LoadCkListEvent(), new GetListDataEvent('', '0', '2'));
    // All five rows are stored, not the filtered result, so a later filter can widen again without
    // a fetch.
    expect(SpKeys.erpStoreList.get()).toHaveLength(5);
    // The back end changes; this opening still shows the stored rows.
    harness.sim.state().stores[1].enabled = false;
    expect(names(await collectStates(bloc, new GetListDataEvent('', '0', '0')))).toEqual([]);
    const reopened = new CkListBloc();
    await collectStates(reopened, new LoadCkListEvent());
    // A new opening sets needRefresh, so the rows are fetched again and store 2 now passes status
    // "0".
    expect(names(await collectStates(reopened, new GetListDataEvent('', '0', '0')))).toEqual(['演示一分店']);
  });

  it('the stored LS rows leave with the session', async () => {
    await harness.signIn('ls');
    await collectStates(new CkListBloc(), new LoadCkListEvent(), new GetListDataEvent('', '0', '2'));
    expect(SpKeys.erpStoreList.get()).toHaveLength(5);
    await harness.signIn('erp');
    // LS and ERP share this key, and GetListDataEvent falls back on the stored rows when a fetch
    // answers with a code other than 1. Rows left from the earlier session could then show under
    // the new one.
    expect(SpKeys.erpStoreList.has()).toBe(false);
  });
});

describe('multiple choice', () => {
  const given = { id: '3', name: '演示二分店', extra: 'kept' };
  it.each([
    [
      'ticking store 2 after the given store 3',
      [{ id: '2', name: '演示一分店' }],
      [given, { id: '2', name: '演示一分店' }],
      ['3', '2'],
    ],
    ['unticking the given store', [{ id: '3', name: '演示二分店' }], [], []],
    [
      'ticking and unticking store 2',
      [
        { id: '2', name: '演示一分店' },
        { id: '2', name: '演示一分店' },
      ],
      [given],
      ['3'],
    ],
  ])('%s', (_n, taps, chosen, ids) => {
    let state = { chosen: [given] as Record<string, unknown>[], ids: ['3'] };
    // Each tap works on the previous result. For two taps on store 2 the ids go ["3"], ["3", "2"],
    // ["3"], and the given entry keeps its extra field throughout.
    for (const t of taps) state = toggleStore(state.chosen, state.ids, t);
    expect(state.chosen).toEqual(chosen);
    expect(state.ids).toEqual(ids);
  });
});

describe('a store list that cannot be loaded', () => {
  // The list never stays "加载中": it ends empty, and the user reads why in Chinese.
  it.each<[BackEndKind, 'html' | 'reset', string]>([
    ['cloud', 'html', '请求错误！！数据解析错误！'],
    ['cloud', 'reset', '网络异常，请检查你的网络！'],
    ['ls', 'html', '请求错误！！数据解析错误！'],
    ['erp', 'reset', '网络异常，请检查你的网络！'],
  ])('%s, %s: an empty list and "%s"', async (kind, fault, text) => {
    await harness.signIn(kind);
    const bloc = new CkListBloc();
    await collectStates(bloc, new LoadCkListEvent());
    Toast.clear();
    // Set after the group load, which for LS/ERP uses the same call, so that the fault meets the
    // store fetch.
    harness.sim.faults.set({ service: kind === 'cloud' ? 'cloud' : kind, kind: fault });
    const states = await collectStates(bloc, new GetListDataEvent('', '0', '2'));
    // A failure still ends in GetListDataState, not in an error state: that is what moves the
    // screen from loading to empty.
    expect(states.map((s) => s.constructor.name)).toEqual(['InLoadingListState', 'GetListDataState']);
    expect((states.at(-1) as GetListDataState).list).toEqual([]);
    expect(Toast.current).toEqual([text]);
  });
});
