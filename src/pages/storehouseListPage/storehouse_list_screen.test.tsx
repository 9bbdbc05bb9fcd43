/*
 * Drives the warehouse picker through its real page, bloc and route, with two stores in the cached
 * login as the data. `openPicker` sets the layout kind, pushes the page and waits for the first
 * list; a test then taps or types and awaits the route's result.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openIn, renderOnPage } from '../../components/dialog_test_utils';
import { LoginCK } from '../../data/protocol/login_ck';
import { PageRoute } from '../../router/navigator/navigator';
import { BI } from '../../utils/bi';
import { Log } from '../../utils/log';
import { LoginModel } from '../login/model/login_model';
import { StorehouseListPage } from './storehouse_list_page';

/**
 * With `ckType` 0 a store's kind is read from `khName`, so both count as direct-run. The group ids
 * are positive and cannot clash with the fixed groups -1 to -3.
 */
const stores = [
  {
    ckType: 0,
    GroupID: 1,
    GroupName: '华东区',
    ID: '1',
    khID: 0,
    khName: '直营',
    name: '演示总店',
    isSelect: false,
    imgUrl: '',
  },
  {
    ckType: 0,
    GroupID: 2,
    GroupName: '华南区',
    ID: '3',
    khID: 0,
    khName: '直营',
    name: '二分店',
    isSelect: false,
    imgUrl: '',
  },
];

beforeEach(() => {
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  // Must come before the page opens, because the load event copies the session's login as its
  // first step.
  LoginModel.setCache(LoginModel.fromJson({ result: { LoginCK: stores } }));
});
afterEach(() => {
  // Restoring mocks does not undo plain assignments, so the cache and `BI._cv` are reset by hand.
  vi.restoreAllMocks();
  LoginModel.setCache(null);
  BI._cv = 0;
});

async function openPicker(kind: number) {
  // Set before the push, as the screen reads it while rendering.
  BI._cv = kind;
  const view = renderOnPage();
  const { result } = await openIn(() =>
    view.navigator.push(new PageRoute({ name: 'picker', path: 'picker', params: {} }, () => <StorehouseListPage />)),
  );
  await screen.findByText('演示总店');
  return { ...view, result };
}

describe('warehouse picker screen', () => {
  it('LS: a plain list; a tap closes with [1, the store]', async () => {
    const { result } = await openPicker(0);
    expect(screen.queryByText('所有加盟仓库')).toBeNull();
    await act(async () => fireEvent.click(screen.getByText('二分店')));
    const value = (await result) as [number, LoginCK];
    expect(value[0]).toBe(1);
    expect(value[1]).toBeInstanceOf(LoginCK);
    expect([value[1].ID, value[1].name]).toEqual(['3', '二分店']);
  });

  it('ERP: groups beside the list; back closes with nothing', async () => {
    const { result, navigator } = await openPicker(1);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '华南区' })));
    expect(screen.queryByText('演示总店')).toBeNull();
    expect(screen.getByText('3[华南区]')).toBeTruthy();
    // A search covers all groups: the store from 华东区 is found although 华南区 was chosen just before.
    fireEvent.change(screen.getByLabelText('搜索仓库'), { target: { value: '总' } });
    expect(await screen.findByText('演示总店')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
    fireEvent.change(screen.getByLabelText('搜索仓库'), { target: { value: '没有这家店' } });
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    expect(screen.queryByText('演示总店')).toBeNull();
    await act(async () => {
      await navigator.maybePop();
    });
    expect(await result).toBeUndefined();
  });
});
