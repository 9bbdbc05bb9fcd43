/*
 * Checks the paged master-data list both through the rendered component and through its plain
 * helper functions. The component tests mount it in a page with a navigator, act as the user
 * would, and then look at the page numbers asked for, the caller's own arrays, the popped result
 * or the stored keys. ComponentDeps and SpUtil are state shared by the tests; ComponentDeps is
 * reset after each one, so a test that depends on the back-end kind sets it first.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrandModel } from '../data/protocol/brand_model';
import { JSAccountsModel } from '../data/protocol/js_accounts_model';
import { SupplierModel } from '../data/protocol/supplier_model';
import { SpUtil } from '../utils/sp_util';
import { ComponentDeps } from './component_deps';
import { type ChosenEntry, ListPageView, pickResult, toDetailPage, toggleChosen } from './list_page_view';
import { renderInPage } from './list_test_utils';
import { EasyRefreshController } from './refresh_list';

// Without this, a backEndKind set by one test would decide arrows and supplier pages in the next.
afterEach(() => ComponentDeps.reset());

/**
 * The id also serves as BarcodeEncode, which is why the expected maps below show it again as code.
 */
const brand = (id: string, name: string, note = '') =>
  BrandModel.fromJson({ id, name, BarcodeEncode: id, sortOrder: '1', note });
/**
 * User maps spell their keys "ID" and "Name", which recordId reads first for the kind "user".
 */
const users = [
  { ID: 'u1', Name: '张三' },
  { ID: 'u2', Name: '李四' },
];

describe('ListPageView paging', () => {
  it('asks for page 2, 3 …; a failed page is asked for again; a refresh starts over at page 2', async () => {
    const controller = new EasyRefreshController();
    const asked: number[] = [];
    // One answer per load: page 2 succeeds, page 3 fails, page 3 succeeds. Once they are used up,
    // every load succeeds.
    const answers = [true, false, true];
    const loadCallBack = vi.fn(async (page: number) => {
      asked.push(page);
      return answers.shift() ?? true;
    });
    const onRefresh = vi.fn();
    renderInPage(
      <ListPageView
        controller={controller}
        hasMore
        isSelect={false}
        dataList={users}
        type="user"
        onRefresh={onRefresh}
        loadCallBack={loadCallBack}
      />,
    );
    // Lets pending effects and promises settle before the scroller is looked up.
    await act(async () => {});
    // The user pulls up at the end of the list.
    const scroller = document.querySelector('.kv-refresh-scroll') as HTMLElement;
    // The test DOM does no layout, so the sizes are set by hand. With content and window both 300
    // high, the scroller already stands at its end and a scroll event asks for the next page.
    Object.defineProperty(scroller, 'scrollHeight', { value: 300 });
    Object.defineProperty(scroller, 'clientHeight', { value: 300 });
    // Sends a scroll at the end of the list; it serves for the first load and again after the
    // refresh.
    const retry = async () => {
      await act(async () => {
        fireEvent.scroll(scroller);
      });
    };
    await retry();
    // After the failure the list offers this text, and the click repeats the load.
    await act(async () => {
      fireEvent.click(screen.getByText('加载失败，点击重试'));
    });
    await act(async () => controller.callRefresh());
    expect(onRefresh).toHaveBeenCalledWith(controller);
    await retry();
    // The cursor moves from 2 to 3, stays at 3 after the failed load, and would ask for 4 next,
    // but the refresh sets it back, so 2 follows.
    expect(asked).toEqual([2, 3, 3, 2]);
  });

  // Null differs from an empty list: the view returns a bare div, without any scroller.
  it('absent data draws nothing', () => {
    renderInPage(
      <ListPageView
        controller={new EasyRefreshController()}
        hasMore={false}
        isSelect={false}
        dataList={null}
        type="user"
        onRefresh={() => {}}
      />,
    );
    expect(document.querySelector('.kv-refresh-scroll')).toBeNull();
  });
});

describe('ListPageItem', () => {
  it('single picking closes with the record map', async () => {
    const view = renderInPage(<div />);
    // A placeholder, so the variable has a value before the callback inside act assigns the real
    // promise.
    let result: Promise<unknown> = Promise.resolve();
    const { PageRoute } = await import('../router/navigator/navigator');
    act(() => {
      result = view.navigator.push(
        new PageRoute({ name: 'brands', path: 'brands', params: {} }, () => (
          <ListPageView
            controller={new EasyRefreshController()}
            hasMore={false}
            isSelect
            dataList={[brand('b1', '耐克'), brand('b2', '阿迪', '运动')]}
            type="brand"
            onRefresh={() => {}}
          />
        )),
      );
    });
    // The first brand has an empty note, drawn as "--". The second has one, so exactly one match
    // exists, as getByText requires.
    expect(screen.getByText('--')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByText('阿迪'));
    });
    // The tap pops the route, and the pushed promise yields the model's map instead of the model
    // itself.
    expect(await result).toEqual({ id: 'b2', name: '阿迪', code: 'b2', sortOrder: '1', note: '运动' });
  });

  it('multiple picking ticks and unticks and mirrors the choice into "selectedBrandList"', () => {
    // The test keeps both arrays because the component changes them in place; they are checked
    // directly afterwards.
    const selectedList: ChosenEntry[] = [];
    const selectedIDs: string[] = [];
    renderInPage(
      <ListPageView
        controller={new EasyRefreshController()}
        hasMore={false}
        isSelect
        selectType="multiple"
        selectedList={selectedList}
        selectedIDs={selectedIDs}
        dataList={users}
        type="user"
        onRefresh={() => {}}
      />,
    );
    fireEvent.click(screen.getByText('李四'));
    expect(selectedIDs).toEqual(['u2']);
    expect(screen.getAllByLabelText('已选')).toHaveLength(1);
    fireEvent.click(screen.getByText('张三'));
    fireEvent.click(screen.getByText('李四'));
    // The ids go from u2 to u2, u1, and then u2 is removed, which leaves only u1.
    expect(selectedList).toEqual([{ name: '张三', id: 'u1' }]);
    expect(SpUtil.getObjList('selectedBrandList')).toEqual(selectedList);
  });

  // The new record is added at the end and then found again by its id, so the entry u9 that was
  // there before is untouched.
  it('ticking and unticking the same record leaves the lists as they were', () => {
    const list: ChosenEntry[] = [{ name: 'x', id: 'u9' }];
    const ids = ['u9'];
    toggleChosen('user', users[0], list, ids);
    toggleChosen('user', users[0], list, ids);
    expect(list).toEqual([{ name: 'x', id: 'u9' }]);
    expect(ids).toEqual(['u9']);
    expect(SpUtil.getObjList('selectedBrandList')).toEqual(list);
  });

  // The last row covers a kind the function does not know, which gives an empty map even though
  // the record has data.
  it.each([
    ['brand', brand('b1', 'N'), { id: 'b1', name: 'N', code: 'b1', sortOrder: '1', note: '' }],
    ['user', users[0], users[0]],
    ['other', users[0], {}],
  ])('pickResult(%s)', (kind, data, expected) => {
    expect(pickResult(kind, data)).toEqual(expected);
  });

  it('an account shows no note line when its note is empty; rows show the arrow only on the cloud', () => {
    const account = JSAccountsModel.fromJson({
      id: 'a1',
      name: '现金',
      beginningBalance: 0,
      balance: 12.5,
      order: '1',
      isDefault: true,
      note: '',
      isBuildin: true,
      isEnable: false,
    });
    // Kind 0 is not the cloud's -1, so the row draws no arrow even when browsing.
    ComponentDeps.set({ backEndKind: () => 0 });
    renderInPage(
      <ListPageView
        controller={new EasyRefreshController()}
        hasMore={false}
        isSelect={false}
        dataList={[account]}
        type="account"
        onRefresh={() => {}}
      />,
    );
    expect(screen.getByText('默认')).toBeTruthy();
    expect(screen.getByText('停用')).toBeTruthy();
    // An account leaves the whole line out for an empty note, where a brand would show "--".
    expect(screen.queryByText('备注：')).toBeNull();
    expect(document.querySelector('[data-id="a1"] .kv-asset')).toBeNull();
  });
});

it('on the cloud a browsing row shows the arrow', () => {
  // The arrow needs both conditions: kind -1 here and isSelect false below.
  ComponentDeps.set({ backEndKind: () => -1 });
  renderInPage(
    <ListPageView
      controller={new EasyRefreshController()}
      hasMore={false}
      isSelect={false}
      dataList={users}
      type="user"
      onRefresh={() => {}}
    />,
  );
  expect(document.querySelector('[data-id="u1"] .kv-asset')).not.toBeNull();
});

describe('toDetailPage', () => {
  // Records are given as functions, so each is built when its case runs.
  it.each([
    ['brand', () => brand('b7', '李宁'), 'brandItemID', 'b7', 'brandAdd'],
    ['user', () => users[1], 'userItemID', 'u2', 'userAdd'],
  ])('%s writes its keys and opens its page', async (kind, make, idKey, id, page) => {
    const view = renderInPage(<div />, { [page]: () => <div>detail</div> });
    // Not awaited, since the promise waits for the opened page's answer and nothing closes that
    // page here.
    void toDetailPage({ navigator: view.navigator, route: view.root }, kind, make(), '3');
    await act(async () => {});
    expect(SpUtil.getString(idKey)).toBe(id);
    expect(view.navigator.top?.settings.name).toBe(page);
    // The parameter is passed as plain "3" and comes back from the route as a list of strings.
    expect(view.navigator.top?.settings.params).toEqual({ pageType: ['3'] });
  });

  it('a supplier under the LS back end opens nothing', async () => {
    ComponentDeps.set({ backEndKind: () => 0 });
    const view = renderInPage(<div />);
    const supplier = SupplierModel.fromJson({ id: 's1', name: '甲' });
    await toDetailPage({ navigator: view.navigator, route: view.root }, 'supplier', supplier, '3');
    // Only the root route is left, and the call can be awaited because it resolves at once.
    expect(view.navigator.routes).toHaveLength(1);
    // Also shows that the function returns before it stores anything.
    expect(SpUtil.getString('supplierItemID')).toBe('');
  });
});
