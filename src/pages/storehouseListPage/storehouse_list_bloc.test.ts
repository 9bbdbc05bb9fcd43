/*
 * Drives the warehouse picker's bloc with load and refresh events and checks the stores, groups
 * and selection it ends with. The stores come from the cached login or from the lists on Constant,
 * depending on the load's type. Both are shared by all tests, so each test starts from a fresh
 * login and the lists are emptied afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiCommonFun } from '../../common/api_common_fun';
import { Constant } from '../../common/constant';
import { collectStates } from '../../test/collect_states';
import { Log } from '../../utils/log';
import { LoginModel } from '../login/model/login_model';
import { StorehouseListBloc } from './storehouse_list_bloc';
import { LoadStorehouseListEvent, RefreshStorehouseListEvent } from './storehouse_list_event';
import { LoaddingStorehouseState, type RefreshStorehouseListState } from './storehouse_list_state';

/**
 * A store row under the login answer's own keys; unless told otherwise it is direct-run, as khName
 * says.
 */
const ck = (ID: string, name: string, GroupID: number, GroupName: string, ckType = 0, khName = '直营') => ({
  ckType,
  GroupID,
  GroupName,
  ID,
  khID: 0,
  khName,
  name,
  isSelect: false,
  imgUrl: '',
});

function login(stores: unknown[]) {
  LoginModel.setCache(LoginModel.fromJson({ version: '1.1', result: { LoginID: '1', LoginCK: stores } }));
}

/**
 * Runs one load to its end; seen keeps the loading messages in order, and any other state adds
 * nothing to it.
 */
async function load(type = '0') {
  const bloc = new StorehouseListBloc();
  const states = await collectStates(bloc, new LoadStorehouseListEvent(type));
  const seen = states.flatMap((s) => (s instanceof LoaddingStorehouseState ? [s.message] : []));
  return { bloc, seen };
}

/**
 * Waits for idle before reading the state, or the list from before the refresh would come back.
 * The cast is unchecked, so the load must have succeeded first.
 */
async function refresh(bloc: StorehouseListBloc, group: number, text = '') {
  bloc.add(new RefreshStorehouseListEvent(group, text));
  await bloc.idle();
  return bloc.state as RefreshStorehouseListState;
}

const ids = (s: RefreshStorehouseListState) => s.storehouses.map((c) => c.id);

beforeEach(() => {
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  // Stores 1 and 5 share a group name under different ids, store 4 has no group name, store 6 uses
  // the name of a built-in group, and only store 3 has a khName other than 直营.
  login([
    ck('1', '演示总店', 1, '华东区'),
    ck('2', '一分店', 1, '华东区'),
    ck('3', '加盟店', 2, '华南区', 0, '深圳鹏程服饰'),
    ck('4', '杂项仓', 9, ''),
    ck('5', 'Shop5', 7, '华东区'),
    ck('6', '总仓', 8, '所有仓库'),
  ]);
});
// A filled lsSuperCKList left behind would keep the type "1" test from seeing its fetch.
afterEach(() => {
  vi.restoreAllMocks();
  LoginModel.setCache(null);
  Constant.lsSuperCKList = [];
  Constant.erpDBCKList = [];
});

describe('warehouse picker', () => {
  it('without a type offers the login\'s stores, groups by first appearance, "所有仓库" selected', async () => {
    const { bloc, seen } = await load();
    const s = bloc.state as RefreshStorehouseListState;
    expect(seen).toEqual(['正在初始化数据...', '正在处理数据...']);
    expect(ids(s)).toEqual(['1', '2', '3', '4', '5', '6']);
    // Three built-in groups come first. Store 5 repeats 华东区 and store 6 repeats 所有仓库, so neither
    // adds a group; store 4's empty name becomes 默认分组.
    expect(s.groups.map((g) => g.groupName)).toEqual([
      '所有仓库',
      '所有加盟仓库',
      '所有直营仓库',
      '华东区',
      '华南区',
      '默认分组',
    ]);
    expect(s.selectedGroup?.groupName).toBe('所有仓库');
    expect(s.storehouses[3].groupName).toBe('默认分组');
    // The session's own login is not touched.
    expect(LoginModel.oLM().result?.LoginCK?.[3].groupName).toBe('');
  });

  // Group ids -3, -1 and -2 stand for all, direct-run and franchise stores. Group 1 leaves out
  // store 5, whose GroupID is 7 although its group name is the same.
  it.each<[string, number, string, string[]]>([
    ['a group lists its GroupID only (the first store of the name stands for it)', 1, '', ['1', '2']],
    ['the search looks in names and ids', -3, '店', ['1', '2', '3']],
    ['the search is case-sensitive', -3, 'shop', []],
    ['an id part matches', -3, '5', ['5']],
    ['franchise stores', -2, '', ['3']],
    ['direct-run stores', -1, '', ['1', '2', '4', '5', '6']],
  ])('%s', async (_n, group, text, expected) => {
    const { bloc } = await load();
    expect(ids(await refresh(bloc, group, text))).toEqual(expected);
  });

  it('searching moves the selection back to "所有仓库"', async () => {
    const { bloc } = await load();
    // Moves the selection away first, so that the search has something to move back.
    await refresh(bloc, 2);
    const s = await refresh(bloc, -3, '总');
    expect(s.groups.filter((g) => g.isSelect).map((g) => g.groupName)).toEqual(['所有仓库']);
    expect(ids(s)).toEqual(['1', '6']);
  });

  it('type "1" fetches the LS stores when the session has none', async () => {
    const fetch = vi.spyOn(ApiCommonFun, 'getLSAllStore').mockImplementation(async () => {
      Constant.lsSuperCKList = [
        { ckType: '直营', groupID: 3, groupName: '华东区', ckID: '11', ckName: 'A店' },
        { ckType: '加盟', groupID: '4', groupName: '华北区', ckID: '12', ckName: 'B店' },
      ];
    });
    const { bloc } = await load('1');
    const s = bloc.state as RefreshStorehouseListState;
    expect(fetch).toHaveBeenCalledOnce();
    // 直营 becomes -1 and 加盟 -2, and the text "4" becomes the number 4.
    expect(s.storehouses.map((c) => [c.ckType, c.groupID, c.id, c.name, c.khID])).toEqual([
      [-1, 3, '11', 'A店', -1],
      [-2, 4, '12', 'B店', -1],
    ]);
    expect(ids(await refresh(bloc, -2))).toEqual(['12']);
  });

  it('type "2" offers the ERP transfer warehouses', async () => {
    Constant.erpDBCKList = [{ GroupName: '直营', GroupID: 5, ID: 21, name: '调拨仓' }];
    const { bloc } = await load('2');
    // The row has no ckType of its own, yet the store carries -1; the numeric ID 21 comes out as
    // text.
    expect((bloc.state as RefreshStorehouseListState).storehouses.map((c) => [c.ckType, c.id])).toEqual([[-1, '21']]);
  });

  it('a group id that is not a number fails the load: the overlay stays', async () => {
    Constant.erpDBCKList = [{ GroupName: 'x', GroupID: 'abc', ID: 1, name: 'y' }];
    const { bloc } = await load('2');
    // The failure does not reject the load; the last loading state simply stays, with no list
    // after it.
    expect(bloc.state).toBeInstanceOf(LoaddingStorehouseState);
  });
});
