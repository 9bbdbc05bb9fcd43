/*
 * Runs one load event on a fresh bloc and checks the states it gives, then pins the menu table
 * that the screen exports. The table is compared row by row with its title, key, icon and line
 * flag, so adding, moving or renaming a row has to be repeated here.
 */
import { describe, expect, it } from 'vitest';
import { collectStates } from '../../../test/collect_states';
import { SysSetBloc } from './sys_set_bloc';
import { LoadSysSetEvent } from './sys_set_event';
import { SYS_SET_GROUPS } from './sys_set_screen';
import { InSysSetState, UnSysSetState } from './sys_set_state';

describe('SysSetBloc', () => {
  it('loads nothing: the progress state, then the menu', async () => {
    const states = await collectStates(new SysSetBloc(), new LoadSysSetEvent());
    // Comparing the constructors fixes the order and the number of states, so an additional or
    // repeated state fails too.
    expect(states.map((s) => s.constructor)).toEqual([UnSysSetState, InSysSetState]);
    expect((states[1] as InSysSetState).hello).toBe('');
  });

  it('lists the ten modules in two groups; only the last row of a group has no line', () => {
    expect(SYS_SET_GROUPS.map((g) => g.map((r) => [r.title, r.type, r.icon, r.isBottomLine]))).toEqual([
      [
        ['行业设置', 'trade', 'sysSet/trade', true],
        ['业务参数', 'business', 'sysSet/business', true],
        ['财务设置', 'finance', 'sysSet/finance', true],
        ['营销设置', 'market', 'sysSet/market', true],
        ['成本相关', 'cost', 'sysSet/cost', true],
        ['商品参数', 'spParams', 'sysSet/spParams', true],
        ['销售参数', 'saleParams', 'sysSet/saleParams', true],
        ['盘点设置', 'inventory', 'sysSet/inventory', false],
      ],
      [
        ['用户配置', 'users', 'sysSet/users', true],
        ['系统结存', 'sysBalance', 'sysSet/sysBalance', false],
      ],
    ]);
  });
});
