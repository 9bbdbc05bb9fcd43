/*
 * Checks the filter conditions of a bill list at two levels. The pure functions turn a condition
 * map into page state, reset it and turn it back into a map; the rendered page is then driven by
 * its controls until its route yields a result. A last group covers the store choices of the list
 * head, which depend on the login cache and the role name.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Constant } from '../common/constant';
import { formatTime, getDaysAgoTime } from '../common/format_fun';
import { LoginCK, LoginModel, LoginResult } from '../pages/login/model/login_model';
import {
  initListFilterState,
  ListFilterPage,
  listFilterResult,
  openListFilterPage,
  resetListFilterState,
} from './list_filter_page';
import { headStoreChoices } from './list_head_box';
import { renderInPage } from './list_test_utils';

// The role name is shared by all tests, and one left at administrator would change the store
// choices of the next.
afterEach(() => {
  Constant.loginRoleName = '';
});

/**
 * A full set of conditions plus one foreign key, which must not come back out.
 */
const lsMap = {
  sdate: '2024-05-01',
  edate: '2024-05-31',
  dateType: '建单时间',
  searchType: 5,
  searchValue: 'K1',
  searchValueID: 'K1',
  storeID: '2',
  storeName: '一店',
  extra: 'dropped',
};

/**
 * The values lie on both sides of 6, where the value row changes from typing to choosing.
 */
const TYPES = [
  { label: '单号', value: 0 },
  { label: '款号', value: 5 },
  { label: '品牌', value: 6 },
];

describe('the bill list filter page', () => {
  it('confirming untouched returns the same conditions as a new map of exactly eight keys', () => {
    const out = listFilterResult('1', initListFilterState('1', lsMap, 0));
    // Drops the foreign key, leaving exactly the eight expected ones.
    const { extra: _e, ...rest } = lsMap;
    expect(out).toEqual(rest);
    expect(Object.keys(out)).toHaveLength(8);
  });

  it('reset gives the default store, bill date, the last 30 days and no search', () => {
    Constant.loginRoleName = '系统管理员';
    // The state is first filled from the map, so each default below proves that reset replaced a
    // real value.
    const out = listFilterResult('1', resetListFilterState('1', initListFilterState('1', lsMap, 0)));
    expect(out).toEqual({
      storeID: '-1',
      storeName: '所有门店',
      dateType: '单据时间',
      sdate: getDaysAgoTime(-30),
      edate: formatTime(new Date()),
      searchType: 0,
      searchValue: '',
      searchValueID: '',
    });
  });

  it('type "8": dates from the range text, the other keys kept until a reset empties them', () => {
    const map = { sdate: '2024-05-01', edate: '2024-05-31', modelType: '2', inStoreID: '3', inStoreName: '三店' };
    const kept = listFilterResult('8', initListFilterState('8', map, 0));
    expect(kept).toMatchObject({ sdate: '2024-05-01', edate: '2024-05-31', modelType: '2', inStoreID: '3' });
    // Keys missing from the map come out as defaults: '-1' for the store id and an empty name.
    expect(kept).toMatchObject({ outStoreID: '-1', outStoreName: '' });
    const reset = listFilterResult('8', resetListFilterState('8', initListFilterState('8', map, 0)));
    // The exact key list shows that modelType, still present before the reset, is gone after it.
    expect(Object.keys(reset).sort()).toEqual(
      ['edate', 'inStoreID', 'inStoreName', 'outStoreID', 'outStoreName', 'sdate', 'storeID', 'storeName'].sort(),
    );
  });

  it('type "3" on ERP reads the store and range but keeps the general layout at its start', () => {
    // The date type stays at its default although the map says otherwise, and the range lands in
    // rangeText8 while rangeText stays empty.
    const s = initListFilterState('3', lsMap, 1);
    expect([s.store, s.rangeText8, s.dateType, s.rangeText]).toEqual([
      { id: '2', name: '一店' },
      '2024-05-01 ~ 2024-05-31',
      '单据时间',
      '',
    ]);
  });

  it('the value row: "请输入" below type 6, "请选择" from 6; a new type empties the value', async () => {
    const { navigator } = renderInPage(<div />);
    // The promise settles only when the page closes, so it is held here and awaited after the
    // taps.
    const result = openListFilterPage(
      { navigator, route: navigator.top as never },
      { type: '1', siftData: lsMap, searchTypes: TYPES },
    );
    await screen.findByText('高级筛选');
    expect(screen.getByRole('button', { name: '查询内容' }).textContent).toContain('K1');
    // Going from 5 to 6 drops K1 and shows the choosing hint; going on to 0 brings back the typing
    // hint.
    fireEvent.change(screen.getByLabelText('查询类型'), { target: { value: '6' } });
    expect(screen.getByRole('button', { name: '查询内容' }).textContent).toContain('请选择');
    fireEvent.change(screen.getByLabelText('查询类型'), { target: { value: '0' } });
    expect(screen.getByRole('button', { name: '查询内容' }).textContent).toContain('请输入');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '确认' }));
    });
    // The select works with strings, yet the search type comes back as the number 0.
    expect(await result).toMatchObject({ searchType: 0, searchValue: '', searchValueID: '' });
  });

  it('the close button leaves without a result', async () => {
    const { navigator } = renderInPage(<div />);
    const result = openListFilterPage(
      { navigator, route: navigator.top as never },
      { type: '1', siftData: lsMap, searchTypes: TYPES },
    );
    await act(async () => {
      fireEvent.click(await screen.findByRole('button', { name: '关闭' }));
    });
    // Closing gives undefined rather than a map, so a caller can tell it from confirmed
    // conditions.
    expect(await result).toBeUndefined();
  });
});

describe('the list head store choices', () => {
  // Puts two stores into the login cache, with ids 1 and 2, from which the head choices are built.
  const login = () => {
    const r = new LoginResult();
    r.LoginCK = [new LoginCK(0, 1, '', '1', 0, '', '总店'), new LoginCK(0, 1, '', '2', 0, '', '一店')];
    LoginModel.setCache(new LoginModel('1', r));
  };

  it('an administrator sees "所有门店" first and marked', () => {
    login();
    Constant.loginRoleName = '系统管理员';
    // For an administrator the mark sits on the all-stores entry even though store 2 is passed in.
    expect(headStoreChoices('2').map((c) => [c.name, c.isSelected])).toEqual([
      ['所有门店', true],
      ['总店', false],
      ['一店', false],
    ]);
  });

  it("another user sees only the login's stores with the list's store marked", () => {
    login();
    // No role is set here, so the all-stores entry is absent and the mark follows the id passed
    // in: 2 is the second store.
    expect(headStoreChoices('2').map((c) => [c.name, c.isSelected])).toEqual([
      ['总店', false],
      ['一店', true],
    ]);
  });
});

// Empty conditions and no search types are enough for this layout, which has no search type
// select.
it('ListFilterPage type "8" shows the one date row', async () => {
  renderInPage(<ListFilterPage type="8" siftData={{}} searchTypes={[]} />);
  expect(await screen.findByText('单据时间')).toBeTruthy();
  expect(screen.queryByLabelText('查询类型')).toBeNull();
});
