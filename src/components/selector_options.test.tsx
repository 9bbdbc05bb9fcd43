/*
 * Renders the filter menus inside a page with a navigator and drives them as a user would: a menu
 * is opened through its controller, rows and buttons are clicked, and the spy callbacks are
 * checked for the reported values. Picker rows open routes, so a test answers them by popping the
 * navigator with the value a picker would return. Back-end calls, toasts and the login store come
 * from ComponentDeps, which the tests share and which has to be set before rendering and reset
 * afterwards. A few cases call the map and label functions directly, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ComponentDeps } from './component_deps';
import { GZXDropDownMenuController } from './dropdown_menu';
import { ERPSelectorOptions, erpSiftMap } from './erp_selector_options';
import { renderInPage } from './list_test_utils';
import { last30Days, SelectorOptions, salesSiftMap, stockSiftMap, warehouseLabel } from './selector_options';
import { SortCondition } from './sort_condition';

/**
 * Only the first condition starts selected, and ids are the positions as text, so conds('全部',
 * '未审核') gives ids "0" and "1" with flags true and false.
 */
const conds = (...names: string[]) =>
  names.map((n, i) => new SortCondition({ id: String(i), name: n, isSelected: i === 0 }));

/**
 * Props are spread last, so a test can replace any default, such as modelType "0". The returned
 * spies are the ones created here; a callback passed in props would leave its spy uncalled.
 */
function setup(props: Partial<Parameters<typeof SelectorOptions>[0]> = {}, routes = {}) {
  const controller = new GZXDropDownMenuController();
  const siftCallBack = vi.fn();
  const statusCallBack = vi.fn();
  const sortCallBack = vi.fn();
  const siftClearCallBack = vi.fn();
  const view = renderInPage(
    <SelectorOptions
      dropdownMenuController={controller}
      modelType="0"
      siftCallBack={siftCallBack}
      statusList={conds('全部', '未审核', '已审核')}
      statusCallBack={statusCallBack}
      sortList={conds('单据时间', '单号')}
      sortCallBack={sortCallBack}
      siftClearCallBack={siftClearCallBack}
      {...props}
    />,
    routes,
  );
  // The index is the position in the component's menus array: 0 sort, 1 filter and 2 status, but 0
  // date and 1 status for modelType "9". Wrapping in act lets the opened panel render before the
  // next query.
  const open = (i: number) => act(() => controller.show(i));
  return { ...view, controller, siftCallBack, statusCallBack, sortCallBack, siftClearCallBack, open };
}

// Overrides made with ComponentDeps.set would otherwise carry over into the next test, for example
// a fixed backEndKind or a toast spy.
afterEach(() => ComponentDeps.reset());

describe('SelectorOptions stock panel', () => {
  it('an empty confirm gives the default map exactly and closes the menu', () => {
    const t = setup();
    t.open(1);
    fireEvent.click(screen.getByText('确认'));
    // Comparing the whole calls array checks the number of calls as well as the map: one confirm,
    // one argument. The null orderDate shows that an empty range is not turned into a pair of bare
    // clock times.
    expect(t.siftCallBack.mock.calls).toEqual([
      [
        {
          orderDate: null,
          supplierID: 0,
          supplierName: '',
          storeID: 0,
          storeName: '',
          dbStockOut: 0,
          dbStockOutName: '',
          dbStockIn: 0,
          dbStockInName: '',
          billStatusID: -1,
          billStatusName: '',
          purUserID: 0,
          purUserName: '',
        },
      ],
    ]);
    expect(t.controller.isShow).toBe(false);
  });

  // Each row lists modelType, isSelect, whether the supplier row shows, and the one warehouse
  // label expected. With null no label can match, so all three must be absent.
  it.each([
    ['0', '0', true, '入库仓库'],
    ['2', '0', true, '出库仓库'],
    ['4', '0', false, '处理仓库'],
    ['3', '0', false, '处理仓库'],
    ['7', '0', false, '入库仓库'],
    ['1', '3', true, null],
  ])('modelType %s isSelect %s: supplier row %s, warehouse row %s', (modelType, isSelect, supplier, warehouse) => {
    const t = setup({ modelType, isSelect });
    t.open(1);
    expect(screen.queryByText('供应商') !== null).toBe(supplier);
    for (const label of ['入库仓库', '出库仓库', '处理仓库']) {
      expect(screen.queryByText(label) !== null).toBe(label === warehouse);
    }
  });

  it('a warehouse picked as [1, store] is reported; a picker closed without a choice changes nothing', async () => {
    const t = setup({ modelType: '7' }, { storehouseListPage: () => <div>stores</div> });
    t.open(1);
    fireEvent.click(screen.getByLabelText('入库仓库'));
    // The row's handler is waiting on the route's answer, so the pop runs in an async act to let
    // the promise settle and the new state render before the assertions.
    await act(async () => {
      t.navigator.pop([1, { id: 12, name: '一号仓' }]);
    });
    expect(screen.getByText('一号仓')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('入库仓库'));
    // Popping undefined stands for going back; the setter is then not called, and store 12 from
    // the first visit must survive into the confirmed map.
    await act(async () => {
      t.navigator.pop(undefined);
    });
    fireEvent.click(screen.getByText('确认'));
    expect(t.siftCallBack.mock.calls[0][0]).toMatchObject({ storeID: 12, storeName: '一号仓' });
  });

  it('a supplier map from the supplier picker is kept; "清空条件" empties it and keeps the menu open', async () => {
    const t = setup({ modelType: '1' }, { supplierList: () => <div>suppliers</div> });
    t.open(1);
    fireEvent.click(screen.getByLabelText('供应商'));
    expect(t.navigator.top?.settings.params).toEqual({ isSelect: ['1'] });
    await act(async () => {
      t.navigator.pop({ id: 'S9', name: '华东供应商', phone: '1' });
    });
    fireEvent.click(screen.getByText('清空条件'));
    expect(t.siftClearCallBack).toHaveBeenCalledTimes(1);
    expect(t.controller.isShow).toBe(true);
    expect(screen.queryByText('华东供应商')).toBeNull();
    fireEvent.click(screen.getByLabelText('供应商'));
    await act(async () => {
      t.navigator.pop({ id: 'S9', name: '华东供应商' });
    });
    fireEvent.click(screen.getByText('确认'));
    expect(t.siftCallBack.mock.calls[0][0]).toMatchObject({ supplierID: 'S9', supplierName: '华东供应商' });
  });

  it('a range from the first to the last day of a month gives the day bounds', () => {
    // splitRange takes characters 0 to 9 as the start and skips the three-character separator, so
    // the end is read from index 13. The stock map puts both bounds in one list, while the sales
    // map uses two keys.
    expect(stockSiftMap({ rangeText: '2024-01-01 - 2024-01-31', supplier: {}, warehouse: {} }).orderDate).toEqual([
      '2024-01-01 00:00:00',
      '2024-01-31 23:59:59',
    ]);
    expect(
      salesSiftMap({ rangeText: '2024-02-01 - 2024-02-29', customer: {}, salesWarehouse: {}, clerk: {} }),
    ).toMatchObject({ beginTime: '2024-02-01 00:00:00', finishTime: '2024-02-29 23:59:59' });
  });

  it.each([
    ['0', '入库仓库'],
    ['1', '入库仓库'],
    ['2', '出库仓库'],
    ['3', '处理仓库'],
    ['4', '处理仓库'],
    ['8', '入库仓库'],
  ])('warehouseLabel(%s) = %s', (mode, label) => {
    expect(warehouseLabel(mode)).toBe(label);
  });
});

describe('SelectorOptions sort and status menus', () => {
  it('the applied item toggles descending, ascending, descending; another item keeps the direction', () => {
    const sortList = conds('单据时间', '单号');
    const t = setup({ sortList, sortItem: sortList[0] });
    const tap = (name: string) => {
      t.open(0);
      fireEvent.click(screen.getByText(name));
    };
    // Direction starts as descending (true). The sortItem prop stays on the first item throughout,
    // so the first two taps flip true to false and back to true; the third tap has another name
    // and passes true on unchanged.
    tap('单据时间');
    tap('单据时间');
    tap('单号');
    expect(t.sortCallBack.mock.calls.map(([item, desc]) => [item.name, desc])).toEqual([
      ['单据时间', false],
      ['单据时间', true],
      ['单号', true],
    ]);
    // The flags are checked on the very objects passed in, so selecting must update the caller's
    // conditions in place rather than work on copies.
    expect(sortList.map((s) => s.isSelected)).toEqual([false, true]);
    expect(t.controller.isShow).toBe(false);
  });

  it('a status tap selects only it, closes the menu and reports it', () => {
    const statusList = conds('全部', '未审核', '已审核');
    const t = setup({ statusList });
    t.open(2);
    fireEvent.click(screen.getByText('已审核'));
    expect(statusList.map((s) => s.isSelected)).toEqual([false, false, true]);
    expect(t.statusCallBack.mock.calls[0][0].name).toBe('已审核');
    expect(t.controller.isShow).toBe(false);
  });
});

describe('SelectorOptions sales panel', () => {
  it('an empty confirm reports empty texts for every key', () => {
    const t = setup({ modelType: '5' });
    t.open(1);
    fireEvent.click(screen.getByText('确认'));
    expect(t.siftCallBack.mock.calls[0][0]).toEqual({
      beginTime: '',
      finishTime: '',
      memberName: '',
      memberID: '',
      saleRepertoryName: '',
      saleRepertoryID: '',
      clerkName: '',
      clerkID: '',
    });
  });

  it.each([0, 1, -1])('on back-end kind %i the panel offers the member, sales warehouse and clerk rows', (kind) => {
    ComponentDeps.set({ backEndKind: () => kind });
    const t = setup({ modelType: '6' });
    t.open(1);
    const labels = ['会员', '销售仓库', '营业员'];
    expect(labels.filter((l) => screen.queryByLabelText(l) !== null)).toEqual(labels);
    expect(screen.getByText('日期')).toBeTruthy();
  });

  it('"营业员" without a sales warehouse shows the toast and asks nothing', () => {
    const toast = vi.fn();
    const clerks = vi.fn();
    ComponentDeps.set({ showMsgCenter: toast, erpClerkList: clerks });
    const t = setup({ modelType: '6' });
    t.open(1);
    fireEvent.click(screen.getByLabelText('营业员'));
    expect(toast).toHaveBeenCalledWith('请先选择销售仓库');
    // The guard comes before the first await in the handler, so the plain click is enough and no
    // async act is needed here.
    expect(clerks).not.toHaveBeenCalled();
  });

  it('the clerk list of the chosen sales warehouse opens the choice page; the clerk id is kept as text', async () => {
    const clerks = vi.fn(async () => ({ code: 1, content: [{ ID: 7, Name: '张三' }] }));
    ComponentDeps.set({ erpClerkList: clerks });
    const t = setup({ modelType: '6' }, { storehouseListPage: () => <div />, selectList: () => <div /> });
    t.open(1);
    fireEvent.click(screen.getByLabelText('销售仓库'));
    await act(async () => {
      t.navigator.pop([1, { id: 3, name: '门店仓' }]);
    });
    // This click needs an async act because the handler waits for the clerk list before it opens
    // the choice page.
    await act(async () => {
      fireEvent.click(screen.getByLabelText('营业员'));
    });
    expect(clerks).toHaveBeenCalledWith('3');
    expect(t.navigator.top?.settings.params).toMatchObject({
      list: [JSON.stringify([{ ID: 7, Name: '张三' }])],
      lableKey: ['Name'],
      valueKey: ['ID'],
      selectType: ['singleSelect'],
    });
    await act(async () => {
      t.navigator.pop({ ID: 7, Name: '张三' });
    });
    fireEvent.click(screen.getByText('确认'));
    // The warehouse id is reported as the number 3 that the picker gave, while the clerk's ID 7
    // was turned into text when it was chosen.
    expect(t.siftCallBack.mock.calls[0][0]).toMatchObject({
      saleRepertoryID: 3,
      saleRepertoryName: '门店仓',
      clerkName: '张三',
      clerkID: '7',
    });
  });

  it('"会员" loads the customer cache when it is empty and opens nothing when it stays empty', async () => {
    const load = vi.fn(async () => {});
    ComponentDeps.set({ erpWholesaleCustomers: () => [], loadErpWholesaleCustomers: load });
    const t = setup({ modelType: '5' });
    t.open(1);
    await act(async () => {
      fireEvent.click(screen.getByLabelText('会员'));
    });
    // The load resolves but the cache still returns an empty list, so the handler stops on its
    // second read; one route means only the page itself is on the stack.
    expect(load).toHaveBeenCalledTimes(1);
    expect(t.navigator.routes).toHaveLength(1);
  });
});

describe('SelectorOptions picking date panel', () => {
  it('reopening drops unconfirmed edits; "重置" gives the last 30 days; confirm reports sdate and edate', () => {
    const t = setup({ modelType: '9', siftData: { sdate: '2024-03-01', edate: '2024-03-05' } });
    t.open(0);
    expect(screen.getByText('2024-03-01')).toBeTruthy();
    fireEvent.click(screen.getByText('重置'));
    const { start, end } = last30Days();
    expect(screen.getByText(start)).toBeTruthy();
    // Hiding without confirming leaves the applied dates as they were, so the next opening must
    // show 2024-03-05 again instead of the reset range.
    act(() => t.controller.hide());
    t.open(0);
    expect(screen.getByText('2024-03-05')).toBeTruthy();
    fireEvent.click(screen.getByText('重置'));
    fireEvent.click(screen.getByText('确认'));
    expect(t.siftCallBack.mock.calls).toEqual([[{ sdate: start, edate: end }]]);
  });

  // The check is strict: a start one day after the end is refused with a toast and an open panel,
  // while equal days pass as a one-day range.
  it.each([
    ['2024-03-06', '2024-03-05', false],
    ['2024-03-05', '2024-03-05', true],
  ])('start %s end %s accepted: %s', (sdate, edate, accepted) => {
    const toast = vi.fn();
    ComponentDeps.set({ showMsgCenter: toast });
    const t = setup({ modelType: '9', siftData: { sdate, edate } });
    t.open(0);
    fireEvent.click(screen.getByText('确认'));
    expect(t.siftCallBack).toHaveBeenCalledTimes(accepted ? 1 : 0);
    expect(toast.mock.calls).toEqual(accepted ? [] : [['开始日期不能大于结束日期']]);
    expect(t.controller.isShow).toBe(!accepted);
  });
});

describe('ERPSelectorOptions', () => {
  function setupErp(
    kind: number,
    siftData = { sdate: '2024-05-01', edate: '2024-05-31', storeID: 8, storeName: '总仓' },
  ) {
    ComponentDeps.set({ backEndKind: () => kind, loginStore: () => ({ id: 2, name: '登录门店' }) });
    const controller = new GZXDropDownMenuController();
    const siftCallBack = vi.fn();
    const siftClearCallBack = vi.fn();
    const view = renderInPage(
      <ERPSelectorOptions
        dropdownMenuController={controller}
        siftCallBack={siftCallBack}
        siftClearCallBack={siftClearCallBack}
        statusList={conds('全部')}
        statusCallBack={() => {}}
        siftData={siftData}
      />,
    );
    act(() => controller.show(0));
    return { ...view, controller, siftCallBack, siftClearCallBack };
  }

  it('on ERP the panel shows the applied range and store; confirming unchanged reports them back', () => {
    const t = setupErp(1);
    expect(screen.getByText('建单时间')).toBeTruthy();
    expect(screen.getByText('2024-05-01 ~ 2024-05-31')).toBeTruthy();
    fireEvent.click(screen.getByText('确认'));
    expect(t.siftCallBack.mock.calls[0][0]).toEqual({
      sdate: '2024-05-01',
      edate: '2024-05-31',
      storeID: 8,
      storeName: '总仓',
      outStoreID: 0,
      outStoreName: '',
      inStoreID: 0,
      inStoreName: '',
    });
  });

  it('"重置条件" sets the last 30 days and the login store and tells the list even without changes', () => {
    const t = setupErp(-1);
    expect(screen.getByText('单据时间')).toBeTruthy();
    fireEvent.click(screen.getByText('重置条件'));
    expect(t.siftClearCallBack).toHaveBeenCalledTimes(1);
    const { start, end } = last30Days();
    fireEvent.click(screen.getByText('确认'));
    expect(t.siftCallBack.mock.calls[0][0]).toMatchObject({
      sdate: start,
      edate: end,
      storeID: 2,
      storeName: '登录门店',
    });
  });

  it('a store picker closed without a choice leaves the store; an empty range reports empty dates', async () => {
    ComponentDeps.set({ toSelectCKPage: async () => undefined });
    const t = setupErp(-1);
    await act(async () => {
      fireEvent.click(screen.getByLabelText('仓库/门店'));
    });
    fireEvent.click(screen.getByText('确认'));
    // The answer is empty although setupErp passes a range and store 8: for kind -1 the test
    // expects siftData not to fill the panel, in contrast to kind 1 above.
    expect(t.siftCallBack.mock.calls[0][0]).toMatchObject({ sdate: '', edate: '', storeID: 0, storeName: '' });
    // This panel's range text uses " ~ " and the map carries plain days, without the clock times
    // that the bill panels add.
    expect(erpSiftMap('2024-01-01 ~ 2024-01-02', {})).toMatchObject({ sdate: '2024-01-01', edate: '2024-01-02' });
  });
});
