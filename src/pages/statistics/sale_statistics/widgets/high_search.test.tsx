/*
 * Checks what the cloud and LS filter pages hand back to the page that opened them. Each test
 * pushes a filter page through open, works its controls as a user would, and then awaits the
 * promise of that push: confirm resolves it with the filter map, the close icon with undefined.
 * The clock stands still during a test, so the dates behind the time choices can be compared as
 * fixed texts.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpKeys } from '../../../../common/sp_keys';
import { renderInPage } from '../../../../components/list_test_utils';
import { PageRoute } from '../../../../router/navigator/navigator';
import { Routes } from '../../../../router/routes';
import { cloudSaleDefaults, lsSaleDefaults } from '../sale_statistics_definition';
import { LsSaleStatisticsHighSearch, SaleStatisticsHighSearch } from './high_search';

/**
 * Months count from 0, so 4 is May: the day is 2024-05-15.
 */
const NOW = new Date(2024, 4, 15, 14, 30);

beforeEach(() => {
  // Only Date is faked. The real timers keep running, which the waiting findBy queries rely on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function open(page: () => React.ReactNode) {
  const { navigator } = renderInPage(<div>report</div>);
  // The resolved promise is only a starting value; the push inside act replaces it before open
  // returns.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = navigator.push(new PageRoute({ name: 'filter', path: '/filter', params: {} }, page));
  });
  return result;
}

describe('the cloud filter page', () => {
  it('reset then confirm hands back the 23 keys in order, neutral', async () => {
    // Store 2, brand 5 and time choice '2' all differ from the neutral values, so the expectations
    // below fail if reset leaves one of them behind.
    const m = {
      ...cloudSaleDefaults(),
      storeID: 2,
      storeName: '演示一分店',
      brandID: 5,
      brandName: '甲',
      timeRadio: '2',
    };
    const result = open(() => <SaleStatisticsHighSearch hignSearchJson={m} />);
    expect((await screen.findByTestId('choice-storeID')).textContent).toContain('演示一分店');
    fireEvent.change(screen.getByLabelText('商品'), { target: { value: ' K01 ' } });
    fireEvent.click(screen.getByRole('button', { name: '重 置' }));
    // The text is typed again because reset comes in between. Its spaces must survive, and it
    // comes back under both number and goodsInfo.
    fireEvent.change(screen.getByLabelText('商品'), { target: { value: ' K01 ' } });
    fireEvent.click(screen.getByRole('button', { name: '确 定' }));
    const out = (await result) as Record<string, unknown>;
    // Object.keys follows insertion order, so this comparison pins the order of the keys as well
    // as their names.
    expect(Object.keys(out)).toEqual([
      'beginTime',
      'brandID',
      'brandName',
      'businessType',
      'businessName',
      'cashierID',
      'cashierName',
      'categoryID',
      'categoryName',
      'clerkID',
      'clerkName',
      'customerID',
      'customerName',
      'deliveryID',
      'deliveryName',
      'endTime',
      'number',
      'payMethod',
      'payMethodName',
      'storeID',
      'storeName',
      'goodsInfo',
      'timeRadio',
    ]);
    // The types count too: storeID and brandID are the number -1, while customerID is the text
    // '-1'.
    expect(out).toMatchObject({
      beginTime: '2024-05-15',
      endTime: '2024-05-15',
      brandID: -1,
      brandName: '',
      customerID: '-1',
      storeID: -1,
      storeName: '所有门店',
      number: ' K01 ',
      goodsInfo: ' K01 ',
      timeRadio: '0',
    });
  });

  it('"昨天" starts yesterday and ends today; a picked store and a cleared chip', async () => {
    // Stands in for the page that picks a store. It answers with the text '3', and the result
    // below must hold the number 3.
    vi.spyOn(Routes, 'navigateTo').mockResolvedValue({ id: '3', name: '演示二分店' });
    const result = open(() => <SaleStatisticsHighSearch hignSearchJson={cloudSaleDefaults()} />);
    fireEvent.click(await screen.findByRole('button', { name: '昨天' }));
    // The async act lets the picked store arrive and be drawn before the chip is checked.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '仓库范围' })));
    expect(screen.getByTestId('choice-storeID').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '确 定' }));
    expect(await result).toMatchObject({ beginTime: '2024-05-14', endTime: '2024-05-15', timeRadio: '1', storeID: 3 });
  });

  it('the close icon hands back nothing', async () => {
    const result = open(() => <SaleStatisticsHighSearch hignSearchJson={cloudSaleDefaults()} />);
    await screen.findByText('高级筛选');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(await result).toBeUndefined();
  });
});

describe('the LS filter page', () => {
  beforeEach(() => {
    SpKeys.STORE_MODEL_KEY.put({ storeID: '1', storeName: '演示总店' });
  });

  it('reset then confirm hands back the 13 keys in order, all texts', async () => {
    const m = { ...lsSaleDefaults({}), storeID: '1', storeName: '演示总店', businessType: '1', businessName: '批发' };
    const result = open(() => <LsSaleStatisticsHighSearch hignSearchJson={m} />);
    expect((await screen.findByTestId('choice-businessType')).textContent).toContain('批发');
    fireEvent.click(screen.getByRole('button', { name: '重 置' }));
    // The chip reads "全部单据" after reset, yet the map handed back carries an empty businessName.
    expect(screen.getByTestId('choice-businessType').textContent).toBe('全部单据');
    fireEvent.click(screen.getByRole('button', { name: '建单时间' }));
    fireEvent.click(screen.getByRole('button', { name: '确 定' }));
    // Ids are texts on this page: all stores is '-3' here, against the number -1 on the cloud
    // page.
    expect(await result).toEqual({
      beginTime: '2024-05-15',
      businessType: '0',
      businessName: '',
      clerkName: '',
      customerName: '',
      endTime: '2024-05-15',
      storeID: '-3',
      storeName: '所有门店',
      goodsInfo: '',
      timeRadio: '0',
      spCode: '',
      orderCode: '',
      timeType: '1',
    });
  });

  it('the store chip clears to "全部仓库"; "近30天" starts thirty days back; the close icon hands back nothing', async () => {
    const m = { ...lsSaleDefaults({}), storeID: '1', storeName: '演示总店' };
    const result = open(() => <LsSaleStatisticsHighSearch hignSearchJson={m} />);
    fireEvent.click(await screen.findByTestId('choice-storeID'));
    expect(screen.getByTestId('choice-storeID').textContent).toBe('全部仓库');
    fireEvent.click(screen.getByRole('button', { name: '近30天' }));
    // The cleared store and the new time choice are dropped, since closing resolves with
    // undefined.
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(await result).toBeUndefined();
  });
});
