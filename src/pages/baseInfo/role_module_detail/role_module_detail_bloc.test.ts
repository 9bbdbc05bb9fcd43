/*
 * Runs the detail events against a small permission tree kept in the stored entries and checks
 * grants, switches and counts. The tree has one module with two functions: the first holds two
 * operations whose grants a test chooses, the second holds none. The assertions read the bloc's
 * current state after the events, so a later step in a test builds on the earlier ones.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SpKeys } from '../../../common/sp_keys';
import { collectStates } from '../../../test/collect_states';
import type { JsonObject } from '../../../utils/sp_util';
import { buildTree, type PermissionNode } from '../role_create/model/role_tree';
import { RoleModuleDetailBloc } from './role_module_detail_bloc';
import {
  AllSelectRoleModuleDetailEvent,
  BackPageRoleModuleDetailEvent,
  CancelAllSelectEvent,
  LoadRoleModuleDetailEvent,
} from './role_module_detail_event';
import { type DetailNodeState, ErrorRoleModuleDetailState } from './role_module_detail_state';

/**
 * Granted defaults to '0', so the module and its functions start ungranted and the two operations
 * alone carry chosen values.
 */
const row = (ID: number, ParentID: number, ItemType: string, CodeNum: string, Granted = '0') => ({
  ID,
  ParentID,
  ItemType,
  CodeNum,
  Name: `N${ID}`,
  Granted,
});
/**
 * ParentID makes the nesting: 111 and 112 hang under 11, 11 and 12 under 1, and 1 with parent 0 is
 * the root that [0] takes.
 */
const tree = (g1: string, g2: string) =>
  buildTree([
    row(1, 0, '模块', '01'),
    row(11, 1, '功能', '01.01'),
    row(111, 11, '操作', '01.01.01', g1),
    row(112, 11, '操作', '01.01.02', g2),
    row(12, 1, '功能', '01.02'),
  ])[0];

async function third(g1: string, g2: string) {
  // The load reads this entry, so it has to be filled before the event runs.
  SpKeys.roleGnDetail.put(tree(g1, g2).children[0] as unknown as JsonObject);
  const bloc = new RoleModuleDetailBloc();
  await collectStates(bloc, new LoadRoleModuleDetailEvent('third'));
  return bloc;
}
/**
 * The cast holds once a load has succeeded; an error state has neither node nor form.
 */
const held = (bloc: RoleModuleDetailBloc) => bloc.state as DetailNodeState;
const allOn = (bloc: RoleModuleDetailBloc) => held(bloc).form.control('allSelect').value;
const grants = (bloc: RoleModuleDetailBloc) => held(bloc).node.children.map((c) => c.Granted);

// An entry left by an earlier test would be found by the last one, which needs it absent.
beforeEach(() => localStorage.clear());

describe('the third level: operation switches and "全选"', () => {
  it('two operations off: one on leaves "全选" off, off again clears it, both on turn "全选" on', async () => {
    const bloc = await third('0', '0');
    expect(allOn(bloc)).toBe(false);
    expect(held(bloc).form.contains('010101')).toBe(true);
    await collectStates(bloc, new CancelAllSelectEvent('010101', true));
    // Operation 112 is still '0', so one grant is not enough for "全选".
    expect([allOn(bloc), ...grants(bloc)]).toEqual([false, '1', '0']);
    await collectStates(bloc, new CancelAllSelectEvent('010101', false));
    expect(grants(bloc)).toEqual(['0', '0']);
    // The second event starts from the node the first produced, so no '0' is left among the
    // children.
    await collectStates(bloc, new CancelAllSelectEvent('010101', true), new CancelAllSelectEvent('010102', true));
    expect([allOn(bloc), ...grants(bloc)]).toEqual([true, '1', '1']);
  });

  it('every operation on: one off turns "全选" off and leaves the other granted', async () => {
    const bloc = await third('1', '1');
    expect(allOn(bloc)).toBe(true);
    await collectStates(bloc, new CancelAllSelectEvent('010102', false));
    expect([allOn(bloc), ...grants(bloc)]).toEqual([false, '1', '0']);
  });

  it('"全选" moves every switch with the grants', async () => {
    const bloc = await third('1', '0');
    await collectStates(bloc, new AllSelectRoleModuleDetailEvent('third', true));
    expect(grants(bloc)).toEqual(['1', '1']);
    expect(held(bloc).form.control('010102').value).toBe(true);
  });
});

describe('the second level', () => {
  it('merges the function the third level returned and counts the module again', async () => {
    const module = tree('0', '0');
    SpKeys.roleMkDetail.put(module as unknown as JsonObject);
    const bloc = new RoleModuleDetailBloc();
    await collectStates(bloc, new LoadRoleModuleDetailEvent('second'));
    // A function without operations never makes "全选" false; the one with open operations does.
    expect(allOn(bloc)).toBe(false);
    // The copy changes the operations' grants and leaves the function's own count and Granted as
    // they were, so the values expected below have to come from the merge.
    const fn: PermissionNode = {
      ...module.children[0],
      children: module.children[0].children.map((o, i) => ({ ...o, Granted: i === 0 ? '1' : '0' })),
    };
    SpKeys.roleGnDetail.put(fn as unknown as JsonObject);
    await collectStates(bloc, new BackPageRoleModuleDetailEvent());
    expect(held(bloc).node.children[0]).toMatchObject({ selectRole: 1, Granted: '1' });
    // Operation 112 stays at '0': the module counts 1 and is granted, yet "全选" stays false.
    expect([held(bloc).node.Granted, held(bloc).node.selectRole, allOn(bloc)]).toEqual(['1', 1, false]);
  });

  it('without a stored node the load ends in the error state', async () => {
    const states = await collectStates(new RoleModuleDetailBloc(), new LoadRoleModuleDetailEvent('second'));
    // The last state is the one to check, because the load yields its spinner state first.
    expect(states.at(-1)).toBeInstanceOf(ErrorRoleModuleDetailState);
  });
});
