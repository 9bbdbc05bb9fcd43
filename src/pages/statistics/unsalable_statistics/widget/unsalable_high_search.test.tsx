/*
 * Drives the cloud filter page as a user would: each test opens it over a starting filter, taps
 * chips, tags and buttons found by role, text or placeholder, and compares what the page hands
 * back. Navigation to the pickers is replaced by answers looked up by path, so a tap on a row
 * returns at once with a prepared choice. The helper `open` pushes the page on a rendered
 * navigator and keeps the outcome of its promise for later reading. Clicks go through `tap`, which
 * lets the promises behind a picker settle before the next step.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpKeys } from '../../../../common/sp_keys';
import { renderInPage } from '../../../../components/list_test_utils';
import { cloudOk, fakeBackEnd } from '../../../../test/backend';
import { Routes } from '../../../../router/routes';
import { Log } from '../../../../utils/log';
import { cloudSalableDefaults } from '../unsalable_statistics_definition';
import { openUnsalableHighSearch } from './unsalable_high_search';

beforeEach(() => {
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  SpKeys.tenantID.put(289);
  // Whatever is requested, the answer is one attribute, 季节 with id 9; the page looks that id up
  // when it mounts.
  fakeBackEnd('-1', () => cloudOk({ data: [{ id: '9', name: '季节' }] }));
});
afterEach(() => vi.restoreAllMocks());

/** The page opened over `filter`, its pickers answering by path; what "确 定" or the close hands back. */
async function open(filter: Record<string, string>, answers: Record<string, unknown> = {}) {
  const opened: [string, unknown][] = [];
  vi.spyOn(Routes, 'navigateTo').mockImplementation(async (_c, path, o) => {
    opened.push([path, o?.params]);
    return answers[path];
  });
  const { navigator, root } = renderInPage(() => <div />);
  // A marker no page result can equal, so a page still open differs from one closed with
  // undefined.
  let result: unknown = 'pending';
  await act(async () => {
    void openUnsalableHighSearch({ navigator, route: root }, filter).then((r) => {
      result = r;
    });
  });
  // Gives promises started by the mount, such as the attribute lookup, another turn to settle
  // inside `act`.
  await act(async () => {});
  // `result` is a function because the value arrives after `open` has returned; a plain property
  // would stay at 'pending'.
  return { opened, result: () => result };
}

const tap = async (el: Element) => {
  fireEvent.click(el);
  await act(async () => {});
};
const confirm = () => tap(screen.getByRole('button', { name: '确 定' }));

describe('best/slow-seller filter page (cloud)', () => {
  it('an empty store name shows 全部仓库 whatever the id; the chosen look follows the id -1 alone', async () => {
    // Name and id disagree on purpose: the empty name decides the text, while '3' is not '-1' and
    // so decides the look.
    await open({ ...cloudSalableDefaults(), ckID: '3', ckName: '' });
    const chips = screen.getAllByTestId('sift-chip');
    expect(chips[0].textContent).toContain('全部仓库');
    // The chosen look, with its delete mark; the others in the default look.
    expect(chips.map((c) => c.querySelector('[aria-label="删除"]') !== null)).toEqual([true, false, false, false]);
    expect(chips.slice(1).map((c) => c.textContent)).toEqual(['全部分类', '全部品牌', '全部季节']);
  });

  it('pickers: the store, category, brand and season reach the result, the grouping stays; "全部" keeps symbol and quantity', async () => {
    const page = await open(
      { ...cloudSalableDefaults(), group: '2' },
      {
        '/ckList': { id: '3', name: '一分店' },
        '/categoryList': ['12', '上衣'],
        '/brandList': { id: '7', name: '自有' },
        '/unitsSelect': ['31', '春'],
      },
    );
    const [store, cat, brand, season] = screen.getAllByTestId('sift-chip').map((c) => c.parentElement as Element);
    // One tap at a time, so each choice is stored and the navigations are recorded in row order.
    for (const row of [store, cat, brand, season]) await tap(row);
    expect(page.opened.map(([p, q]) => [p, q])).toEqual([
      ['/ckList', { pageType: 'singleSelect' }],
      ['/categoryList', { pageType: 'select' }],
      ['/brandList', { isSelect: '1' }],
      ['/unitsSelect', { pageType: 'attribute' }],
    ]);
    // The 9 comes from the back end's answer, so the lookup had finished before the season row was
    // tapped.
    expect(SpKeys.attributeID.get()).toBe('9');
    await tap(screen.getByRole('button', { name: '90天' }));
    const [sold] = screen.getAllByRole('button', { name: '比较方式' });
    await tap(sold);
    await tap(screen.getByRole('option', { name: '<' }));
    // The letter has to be filtered out: '5a' comes back as saleQtyVal '5'.
    fireEvent.change(screen.getAllByPlaceholderText('0')[0], { target: { value: '5a' } });
    // The text match is exact, so chips such as 全部仓库 are not found; index 0 is the tag of the
    // quantity-sold row.
    await tap(screen.getAllByText('全部')[0]);
    await confirm();
    expect(page.result()).toStrictEqual({
      ckName: '一分店',
      ckID: '3',
      selectedTimeRadio: '90',
      catName: '上衣',
      catID: '12',
      brandName: '自有',
      brandID: '7',
      seasonID: '31',
      seasonName: '春',
      saleQtyScopeID: '-1',
      saleQtyVal: '5',
      countScopeID: '-1',
      countVal: '',
      countScopeLabel: '',
      saleQtyScopeLabel: '<',
      group: '2',
    });
  });

  it('"重 置" then "确 定" gives the opening filter; "=" with no quantity keeps the comparison', async () => {
    const page = await open({
      ...cloudSalableDefaults(),
      ckID: '3',
      ckName: '一分店',
      catID: '12',
      catName: '上衣',
      countScopeID: '2',
      countScopeLabel: '>',
      countVal: '8',
    });
    await tap(screen.getByRole('button', { name: '重 置' }));
    expect(screen.getAllByPlaceholderText('0').map((i) => (i as HTMLInputElement).value)).toEqual(['', '']);
    // The first button belongs to the quantity sold, the second to the stock.
    const [, stock] = screen.getAllByRole('button', { name: '比较方式' });
    await tap(stock);
    await tap(screen.getByRole('option', { name: '=' }));
    await confirm();
    // '=' is stored as id '1'; the countVal '8' from the opening filter must be gone after the
    // reset.
    expect(page.result()).toEqual({ ...cloudSalableDefaults(), countScopeID: '1', countScopeLabel: '=' });
  });
});
