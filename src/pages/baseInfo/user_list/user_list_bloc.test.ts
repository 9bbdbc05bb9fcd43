import { describe, expect, it, vi } from 'vitest';
import { SpKeys } from '../../../common/sp_keys';
import { collectStates, useSim } from '../../../test/backend';
import { UserListBloc } from './user_list_bloc';
import { LoadUserListEvent, SearchUserListEvent } from './user_list_event';
import { ErrorUserListState, type InUserListState, UpdateUserListState } from './user_list_state';

const tips = vi.hoisted(() => ({ shown: [] as unknown[][] }));
vi.mock('../../../components/show_tips_dialog', () => {
  // Told over the page or, once it is no longer on top, as a toast: the words are what is checked.
  const shown = async (_c: unknown, title: unknown, content: unknown) => {
    tips.shown.push([title, content]);
    return 'right';
  };
  return { showTipsDialog: shown, showTipsAfterWait: shown };
});

const harness = useSim({ seed: { skus: 20 } });
const names = (states: unknown[]) => (states.at(-1) as InUserListState).rows.map((r) => r.Name);

describe('user list', () => {
  it('loads {"Name", "ID"} rows, stores them, and searches them without fetching', async () => {
    await harness.signIn('ls');
    tips.shown = [];
    const bloc = new UserListBloc();
    const states = await collectStates(bloc, new LoadUserListEvent(null));
    expect(states[0]).toBeInstanceOf(UpdateUserListState);
    expect((states.at(-1) as InUserListState).rows).toEqual([
      { Name: '演示管理员', ID: '1001' },
      { Name: '演示收银员', ID: '1002' },
      { Name: '演示仓管员', ID: '1003' },
    ]);
    expect(SpKeys.userList.get()).toHaveLength(3);
    harness.sim.faults.set({ service: 'ls', kind: 'reset' });
    expect(names(await collectStates(bloc, new SearchUserListEvent('收银')))).toEqual(['演示收银员']);
    expect(names(await collectStates(bloc, new SearchUserListEvent('')))).toHaveLength(3);
    expect(tips.shown).toEqual([]);
  });

  it.each([
    ['an empty "Data0"', { kind: 'emptyResultData', resultData: '{"Data0":[]}' }, UpdateUserListState],
    ['a refusal', { kind: 'refuse', message: '无权限' }, UpdateUserListState],
    ['a dropped connection', { kind: 'reset' }, ErrorUserListState],
  ] as const)('%s opens "提示" / "获取用户列表失败" and keeps the stored rows', async (_what, f, last) => {
    await harness.signIn('ls');
    SpKeys.userList.put([{ Name: '旧', ID: '1' }]);
    tips.shown = [];
    harness.sim.faults.set({ service: 'ls', match: 'Report2021_BaseInfos', times: 1, ...f });
    const states = await collectStates(new UserListBloc(), new LoadUserListEvent(null));
    expect(states.at(-1)).toBeInstanceOf(last);
    expect(tips.shown).toEqual([['提示', '获取用户列表失败']]);
    expect(SpKeys.userList.get()).toEqual([{ Name: '旧', ID: '1' }]);
  });

  it('a search before any successful load shows no rows', async () => {
    const states = await collectStates(new UserListBloc(), new SearchUserListEvent(''));
    expect((states.at(-1) as InUserListState).rows).toEqual([]);
  });
});
