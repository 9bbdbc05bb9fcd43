/*
 * Drives the goods list against a fake back end and checks both what is drawn and which requests
 * went out. A test starts a session of one kind, then either opens the list in a page stack or
 * builds its screen state without a view, acts on it, and reads the recorded requests. `seen`
 * holds those requests and is reassigned with each new back end, so the session has to be in place
 * before the list opens. Role, store, cart and limits are global state too, which is why the hooks
 * around each test clear them. Two tables check the pure functions for the banner text and the
 * cart's room.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionType } from '../../../common/action_type';
import { Constant } from '../../../common/constant';
import { SpKeys } from '../../../common/sp_keys';
import { renderInPage } from '../../../components/list_test_utils';
import { lsLimit_model } from '../../../data/protocol/lsLimit_model';
import { BRScannerChannel, KeyboardWedgeScanHead } from '../../../platform/br_scanner_channel';
import { FakeScanHead } from '../../../platform/br_scanner_channel_fake';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { fakeBackEnd, type KindOrSoftId, type SeenRequest } from '../../../test/backend';
import { Log } from '../../../utils/log';
import { Toast } from '../../../utils/toast';
import { StoreModel } from '../../inventory/model/store_model';
import { LoginCK, LoginModel } from '../../login/model/login_model';
import { GoodsListBloc } from './goods_list_bloc';
import { GoodsListPage } from './goods_list_page';
import { floatingCartRoom } from './goods_list_screen';
import { GoodsListScreenState, highSearchDescOf } from './goods_list_screen_state';
import { InLoadingListState } from './goods_list_state';
import { emptySearchInfo } from './model/goods_search_info';
import { KEYWORD_PAGE_WAIT_MS, SearchPage } from './widgets/search/page_search';

type Json = Record<string, unknown>;
/**
 * Helpers read this variable when they are called, so a test that installs a second back end
 * starts counting from zero again.
 */
let seen: SeenRequest[];
let scan: ReturnType<typeof FakeScanHead.install>;

/**
 * The number makes a row recognisable everywhere: `lsRow(1)` has style KV1 and code 691 and is
 * drawn as "KV1 | 商品1". `tot` is what the paging test relies on for its three pages. `extra` is
 * spread last, so it overrides any field.
 */
const lsRow = (n: number, extra: Json = {}) => ({
  tot: 120,
  KuanID: n,
  商品名称: `商品${n}`,
  颜色: '黑色',
  尺码: 'M',
  款号: `KV${n}`,
  outprice: 99,
  saledprice: 99,
  数量: 5,
  PICFILE: '',
  商品编号: `69${n}`,
  cangku: 1,
  colorid: 1,
  sizeid: 2,
  Cost: 40,
  ...extra,
});

/** A session of the kind and a back end answering every goods page with `rows`. */
function session(
  softId: KindOrSoftId,
  {
    role = '店长',
    rows = [lsRow(1), lsRow(2)] as Json[],
    held,
  }: { role?: string; rows?: Json[]; held?: (req: SeenRequest) => Promise<void> | undefined } = {},
) {
  // Role and store are written before the list exists, because its first request already depends
  // on them: this role with store '1' asks for `ckid` '1'.
  Constant.loginRoleName = role;
  StoreModel.setCache(new StoreModel('1', '总店'));
  const stores = [new LoginCK(0, 1, '', '1', 0, '', '总店')];
  seen = fakeBackEnd(
    softId,
    async (req) => {
      // An answer held back until the test lets it go.
      await held?.(req);
      // The '-1' kind talks to other addresses and gets other field names. Its store list is
      // answered empty, and every other request gets the goods rows.
      if (softId === '-1') {
        if (req.url.includes('storeList')) return { body: { code: 1, content: [] } };
        // The same test rows serve all kinds: each keeps its own fields and gains the names this
        // kind reads, with the page count on the row itself.
        const cloudRows = rows.map((x) => ({
          ...x,
          CodeNum: x.款号,
          GoodsNum: x.商品编号,
          Name: x.商品名称,
          Qty: x.数量,
          RetailPrice: 99,
          ListPrice: 99,
          TotalPage: 3,
          ImageURLs: '[]',
          HoldQty: 0,
        }));
        return { body: { code: 1, content: cloudRows } };
      }
      // For the other kinds the rows travel as JSON text inside the JSON body, hence the inner
      // `stringify`.
      return { body: { result: { MessageID: 1, MessageStr: '', ResultData: JSON.stringify({ Data0: rows }) } } };
    },
    { stores },
  );
}

/** The first-page requests (the list also asks for further pages by itself when it reaches its end). */
const pages = () =>
  seen.filter((r) => {
    // A body has one of two shapes, so everything is optional here. The cloud counts pages from 0
    // and the RPC from 1, so a search followed by the list's own requests for pages 2 and 3 still
    // counts once.
    const b = r.body as { CurrentPage?: number; params?: { ParamList?: { ParamKey: string; ParamValue: unknown }[] } };
    if (r.url.endsWith('GoodsStockList')) return b.CurrentPage === 0;
    return (
      r.url.endsWith('/RPC') && b.params?.ParamList?.some((p) => p.ParamKey === 'pageid' && p.ParamValue === 1) === true
    );
  });
/**
 * Turns the key and value pairs into an object, for RPC requests only: a cloud body has no
 * `params` and would throw here.
 */
const params = (req: SeenRequest) =>
  Object.fromEntries(
    (req.body as { params: { ParamList: { ParamKey: string; ParamValue: unknown }[] } }).params.ParamList.map((p) => [
      p.ParamKey,
      p.ParamValue,
    ]),
  );

/**
 * Takes the keyword page's route and closes with a fixed keyword on a click, so a test can search
 * without typing.
 */
function KeywordPage({ answer }: { answer: string }) {
  const { navigator } = useBuildContext();
  return (
    <button type="button" onClick={() => navigator.pop(answer)}>
      回答
    </button>
  );
}

/** Opens the goods list above a first page; `result` is what the list closes with. */
function open(props: Partial<Parameters<typeof GoodsListPage>[0]> = {}, keyword = 'abc') {
  const view = renderInPage(<div>首页</div>, {
    '/pageSearchHistory': () => <KeywordPage answer={keyword} />,
    '/goodsList': () => <GoodsListPage {...props} />,
  });
  // `open` is not async and returns this promise inside an object. It settles only when the list
  // closes, so awaiting it here would hang the test.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = Routes.navigateTo({ navigator: view.navigator, route: view.root }, '/goodsList');
  });
  return { ...view, result };
}

/** A started screen state of the browsing list, without a view (`redraw` counts its drawings). */
/** The list opened from a page under it, with the app's own keyword page; its first rows drawn. */
async function openWithKeywordPage() {
  // Unlike `open`, this mounts the app's `SearchPage`, so typing, Enter, the resting scan head and
  // the page's delayed closing all take part.
  const view = renderInPage(<div>首页</div>, {
    '/pageSearchHistory': (p) => <SearchPage search_key={p.search_key?.[0]} />,
    '/goodsList': () => <GoodsListPage />,
  });
  act(() => {
    void Routes.navigateTo({ navigator: view.navigator, route: view.root }, '/goodsList');
  });
  await screen.findByText('KV1 | 商品1');
  return view;
}

/**
 * The caller owns both returned objects and has to end them with `s.dispose()` and `bloc.close()`,
 * since no view unmounts them.
 */
function browsingState(redraw: (s: GoodsListScreenState) => void = () => {}) {
  const bloc = new GoodsListBloc();
  // The callback refers to `s` itself, which works only because no redraw is asked for before the
  // constructor has returned.
  const s: GoodsListScreenState = new GoodsListScreenState(
    { searchStr: '', searchInfo: '', actionType: ActionType.browse, isHome: false },
    bloc,
    () => redraw(s),
  );
  // This starts the first page's request, so callers wait for rows without asking for them.
  s.initState();
  return { s, bloc };
}

/**
 * Needs a list opened with `open`, and `keyword` has to be the one given there: it is only
 * compared, not typed.
 */
async function searchFor(keyword: string) {
  // The click goes to the field itself, not to the chip inside it, whose own handler would clear
  // the keyword instead of opening the page.
  fireEvent.click(screen.getByRole('search'));
  fireEvent.click(await screen.findByText('回答'));
  await waitFor(() => expect(screen.getByTestId('keyword-chip').textContent).toContain(keyword));
}

beforeEach(() => {
  // Tests write the role, the cart and the limits into static fields, so each one starts from a
  // cleared session.
  Constant.clearSession();
  Toast.clear();
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  SpKeys.loginID.put('1001');
  scan = FakeScanHead.install();
});
afterEach(() => {
  // A test that fails while fake timers are on would otherwise leave them on for the next one,
  // whose waits would then never advance.
  vi.useRealTimers();
  scan.restore();
  vi.restoreAllMocks();
  LoginModel.setCache(null);
  StoreModel.setCache(null);
});

describe('condition banner', () => {
  // Each part ends with "；". One price bound reads as lowest or highest, both together as a range,
  // and a stock scope without a quantity reads as ">0".
  it.each([
    [{ spInfo: 'T恤', priceMin: '100' }, '商品：T恤；最低价：100；'],
    [{ priceMin: '100', priceMax: '200' }, '商品价格：100-200；'],
    [{ priceMax: '200' }, '最高价：200；'],
    [{ inventoryQtyScopeID: '2', inventoryQtyScopeLabel: '>' }, '库存范围：>0；'],
    [
      { sjBdate: '2024-01-01', sjEdate: '2024-02-01', goodsImg: '2', showStop: true },
      '上架时间：2024-01-01~2024-02-01；无图；显示已停售商品；',
    ],
    [{ catID: '3', catName: 'T恤', genderID: '1', genderName: '男' }, '分类：T恤；性别：男；'],
  ])('%o reads %s', (patch, text) => {
    expect(highSearchDescOf({ ...emptySearchInfo(), ...patch })).toBe(text);
  });
});

describe('goods list screen', () => {
  it('LS administrator: the store header reads "所有门店" and the first page asks for store "-3"', async () => {
    // The stored store is '1' here as well; the role alone turns the request into `ckid` '-3'.
    session('0', { role: '超级管理员' });
    open();
    expect(await screen.findByText('KV1 | 商品1')).toBeTruthy();
    expect(screen.getByRole('button', { name: /所有门店/ })).toBeTruthy();
    expect(params(pages()[0])).toMatchObject({ ckid: '-3', pageid: 1, orderIdx: 3 });
  });

  it("another LS user starts with the stored store; the banner's clear icon goes to all stores", async () => {
    session('0');
    open({ searchInfo: JSON.stringify({ priceMin: '100' }) });
    await screen.findByText('KV1 | 商品1');
    expect(params(pages()[0])).toMatchObject({ ckid: '1', price1: 100 });
    expect(screen.getByTestId('high-search-desc').textContent).toContain('最低价：100；');
    fireEvent.click(screen.getByLabelText('清除条件'));
    await waitFor(() => expect(pages()).toHaveLength(2));
    // Clearing does not go back to the stored store: `ckid` moves from '1' to '-3', and a price
    // without a value is sent as 0.
    expect(params(pages()[1])).toMatchObject({ ckid: '-3', price1: 0 });
    expect(screen.getByRole('button', { name: /所有门店/ })).toBeTruthy();
  });

  it('the same keyword twice sends one request; the route keyword starts the search', async () => {
    session('0');
    open({ searchStr: 'KV' }, 'abc');
    await screen.findByText('KV1 | 商品1');
    expect(params(pages()[0]).goodsInfo).toBe('KV');
    await searchFor('abc');
    await waitFor(() => expect(pages()).toHaveLength(2));
    await searchFor('abc');
    // The chip already reads "abc", so the second `searchFor` can return before a repeated request
    // would have gone out. Pending promises are run first, or the count could be checked too
    // early.
    await act(async () => {});
    expect(pages()).toHaveLength(2);
    expect(params(pages()[1]).goodsInfo).toBe('abc');
  });

  it("a keyword's busy box is drawn with its chip from the keyword's first drawing on, not in a pass of its own", async () => {
    Constant.loginRoleName = '店长';
    StoreModel.setCache(new StoreModel('1', '总店'));
    // The keyword's answer waits until the test lets it go.
    let release: () => void = () => {};
    // The executor runs at once, so `release` is the real resolver before anything can call it.
    const held = new Promise<void>((r) => {
      release = r;
    });
    const answer = {
      body: { result: { MessageID: 1, MessageStr: '', ResultData: JSON.stringify({ Data0: [lsRow(1)] }) } },
    };
    seen = fakeBackEnd(
      '0',
      async (req) => {
        // Only a request carrying the quoted keyword waits; the opening page and the list's own
        // next pages are answered immediately.
        if (JSON.stringify(req.body).includes('"abc"')) await held;
        return answer;
      },
      { stores: [new LoginCK(0, 1, '', '1', 0, '', '总店')] },
    );
    // Per drawing asked for: the keyword chip's text and whether the busy box shows.
    const drawn: string[] = [];
    const { s, bloc } = browsingState((st) => drawn.push(`${st.searchText} ${st.isLoading ? 'busy' : '-'}`));
    await vi.waitFor(() => expect(s.goodsList).toHaveLength(1));
    // Drops the drawings of the first load, so what follows belongs to the keyword alone.
    drawn.length = 0;
    s._startSearch('abc');
    await vi.waitFor(() => expect(pages()).toHaveLength(2));
    // The controller's loading state is in; the answer is still held.
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(InLoadingListState));
    // `every` is true for an empty array, so the next check proves something only if at least one
    // drawing was recorded.
    expect(drawn).not.toHaveLength(0);
    expect(drawn.every((d) => d === 'abc busy')).toBe(true);
    const before = drawn.length;
    release();
    await vi.waitFor(() => expect(s.isLoading).toBe(false));
    // Exactly one drawing follows the answer: the rows and the end of the busy box arrive
    // together.
    expect(drawn.slice(before)).toEqual(['abc -']);
    s.dispose();
    bloc.close();
  });

  it('a page that cannot be read ends the busy box, keeps the rows shown, and the next load asks for it again', async () => {
    Constant.loginRoleName = '店长';
    StoreModel.setCache(new StoreModel('1', '总店'));
    const row = { CodeNum: 'KV1', GoodsNum: '1', Name: '商品1', Qty: 1, RetailPrice: 99, ListPrice: 99 };
    const good = { body: { code: 1, content: [{ ...row, TotalPage: 3, ImageURLs: '[]', HoldQty: 0 }] } };
    // The code still reports success; only the content has the wrong shape, so the failure comes
    // from reading the rows.
    const unreadable = { body: { code: 1, content: { not: 'a list' } } };
    seen = fakeBackEnd('-1', (req) => {
      if (req.url.includes('storeList')) return { body: { code: 1, content: [] } };
      const body = (req.body ?? {}) as { CurrentPage?: number };
      // Two requests fail: any with the keyword, and the one for the second page, which is
      // `CurrentPage` 1 because this kind counts from 0.
      return JSON.stringify(body).includes('"abc"') || body.CurrentPage === 1 ? unreadable : good;
    });
    const { s, bloc } = browsingState();
    await vi.waitFor(() => expect(s.goodsList).toHaveLength(1));
    // The next page fails: the list stays, and asks for the same page on its next load.
    s._onLoad();
    // The request has to be seen first. An index of 0 could otherwise be the one from before the
    // load, and the next wait would pass at once.
    await vi.waitFor(() =>
      expect(seen.some((r) => (r.body as { CurrentPage?: number } | undefined)?.CurrentPage === 1)).toBe(true),
    );
    await vi.waitFor(() => expect(s.pageIndex).toBe(0));
    expect(s.hasMore).toBe(true);
    expect(s.goodsList).toHaveLength(1);
    // A keyword whose page fails: the busy box goes, the rows shown stay.
    s._startSearch('abc');
    // The box is up as soon as the search starts, so the wait for its end cannot succeed before
    // the request has run.
    expect(s.isLoading).toBe(true);
    await vi.waitFor(() => expect(s.isLoading).toBe(false));
    expect(s.goodsList).toHaveLength(1);
    s.dispose();
    bloc.close();
  });

  it('every first page is a new list for the rows (a keyword, a refresh); a next page is the same list', async () => {
    session('0');
    const { s, bloc } = browsingState();
    await vi.waitFor(() => expect(s.goodsList).toHaveLength(2));
    expect(s.listGeneration).toBe(1);
    s._onLoad();
    await vi.waitFor(() => expect(s.goodsList).toHaveLength(4));
    expect(s.listGeneration).toBe(1);
    s._startSearch('abc');
    await vi.waitFor(() => expect(s.goodsList).toHaveLength(2));
    expect(s.listGeneration).toBe(2);
    s._onRefresh();
    // Waits for the generation because the list has two rows both before and after a refresh, so
    // its length would tell nothing.
    await vi.waitFor(() => expect(s.listGeneration).toBe(3));
    expect(s.goodsList).toHaveLength(2);
    s.dispose();
    bloc.close();
  });

  it('cloud: "品牌：ABC" searches the brand name with an empty keyword and no "商品：" part', async () => {
    session('-1');
    open({}, '品牌：ABC');
    await screen.findByText('KV1 | 商品1');
    await searchFor('品牌：ABC');
    await waitFor(() => expect(pages()).toHaveLength(2));
    // The prefix is cut off and the rest goes out as the brand: "品牌：ABC" gives `BrandName` 'ABC'
    // and leaves `GoodsInfo` empty.
    expect(pages()[1].body).toMatchObject({ GoodsInfo: '', BrandName: 'ABC', StoreID: -1 });
    expect(screen.queryByTestId('high-search-desc')).toBeNull();
  });

  it('a keyword that only contains "品牌：" is a plain keyword', async () => {
    session('-1');
    open({}, 'T恤品牌：ABC');
    await screen.findByText('KV1 | 商品1');
    await searchFor('T恤品牌：ABC');
    await waitFor(() => expect(pages()).toHaveLength(2));
    // The prefix counts only at the start of the keyword; here the whole text stays in
    // `GoodsInfo`.
    expect(pages()[1].body).toMatchObject({ GoodsInfo: 'T恤品牌：ABC', BrandName: '' });
  });

  it('a scan-head read searches for its code; the head stops when the page closes', async () => {
    session('0');
    const view = open();
    await screen.findByText('KV1 | 商品1');
    // The list starts the head some time after its rows are drawn, so the read waits for that
    // start.
    await waitFor(() => expect(scan.head.calls).toContain('startScanner'));
    act(() => scan.head.read('6900001'));
    await waitFor(() => expect(pages()).toHaveLength(2));
    expect(params(pages()[1]).goodsInfo).toBe('6900001');
    view.unmount();
    // Looks at the last call, so a head started again after its stop would fail the test.
    expect(scan.head.calls.at(-1)).toBe('stopScanner');
  });

  it('on the keyword page the head rests: a keyword put in at once and its Enter search it; back on the list a burst is a read', async () => {
    session('0');
    SpKeys.scanHeadEnabled.put(true);
    // A wedge head whose keys all come at the same instant, as fast as any head's.
    const wedge = new KeyboardWedgeScanHead({ now: () => 0 });
    BRScannerChannel.platform = wedge;
    const view = await openWithKeywordPage();
    await waitFor(() => expect(wedge.started).toBe(true));

    fireEvent.click(screen.getByRole('search'));
    const field = (await screen.findByLabelText('关键字')) as HTMLInputElement;
    expect(wedge.started).toBe(false);
    field.focus();
    // An input method hands the whole keyword over in one piece, and its search key sends Enter right after.
    fireEvent(
      field,
      new InputEvent('beforeinput', { inputType: 'insertText', data: 'KV2', bubbles: true, cancelable: true }),
    );
    fireEvent.change(field, { target: { value: 'KV2' } });
    // `fireEvent` returns false when a handler prevents the default, so true means the resting
    // head left the Enter to the field.
    expect(fireEvent.keyDown(field, { key: 'Enter' })).toBe(true);
    expect(field.value).toBe('KV2');
    // A dispatched key event does not submit a form in the test DOM, so the submit is sent by
    // hand.
    fireEvent.submit(field.closest('form') as HTMLFormElement);
    await waitFor(() => expect(view.navigator.routes.map((r) => r.settings.name)).toEqual(['test', 'goodsList']));
    await waitFor(() => expect(pages()).toHaveLength(2));
    expect(params(pages()[1]).goodsInfo).toBe('KV2');
    expect(screen.getByTestId('keyword-chip').textContent).toContain('KV2');

    await waitFor(() => expect(wedge.started).toBe(true));
    // The spread sends seven single digits and then Enter, which ends the read.
    for (const key of [...'6900001', 'Enter']) fireEvent.keyDown(document.body, { key });
    await waitFor(() => expect(pages()).toHaveLength(3));
    expect(params(pages()[2]).goodsInfo).toBe('6900001');
    view.unmount();
    expect(wedge.started).toBe(false);
  });

  it('the keyword page stays drawn until its first rows are in and closes as they are drawn; a slower answer finds it closed, the busy box up', async () => {
    let gate: Promise<void> | undefined;
    let release = () => {};
    // Each call closes a new gate. `release` clears `gate` before it resolves, so requests made
    // afterwards pass freely.
    const hold = () => {
      gate = new Promise<void>((done) => {
        release = () => {
          gate = undefined;
          done();
        };
      });
    };
    // Only a keyword's first page is held: the list's own next pages come as they are asked for.
    session('0', { held: (req) => (params(req).goodsInfo && params(req).pageid === 1 ? gate : undefined) });
    const view = await openWithKeywordPage();
    const stack = () => view.navigator.routes.map((r) => r.settings.name);
    // The keyword page's wait runs on fake timers from the Enter on; the request and the answer
    // travel through promises alone.
    const search = async (keyword: string) => {
      fireEvent.click(screen.getByRole('search'));
      const field = (await screen.findByLabelText('关键字')) as HTMLInputElement;
      fireEvent.change(field, { target: { value: keyword } });
      // Switched on only after the field is found, because `findBy` queries poll on timers that
      // would stand still.
      vi.useFakeTimers();
      fireEvent.submit(field.closest('form') as HTMLFormElement);
      await act(() => vi.advanceTimersByTimeAsync(0));
    };
    const settle = async (ms = 0) => {
      await act(() => vi.advanceTimersByTimeAsync(ms));
    };

    hold();
    await search('KV2');
    expect(pages()).toHaveLength(2);
    expect(params(pages()[1]).goodsInfo).toBe('KV2');
    // One millisecond before the limit the keyword page is still on top, without a busy box.
    await settle(KEYWORD_PAGE_WAIT_MS - 1);
    expect(stack()).toEqual(['test', 'goodsList', 'pageSearchHistory']);
    expect(screen.queryByText('处理中')).toBeNull();
    // The answer closes the page now, although its wait has not run out.
    release();
    await settle();
    expect(stack()).toEqual(['test', 'goodsList']);
    expect(screen.getByTestId('keyword-chip').textContent).toContain('KV2');
    expect(screen.queryByText('处理中')).toBeNull();
    vi.useRealTimers();

    hold();
    await search('KV3');
    expect(pages()).toHaveLength(3);
    // This time the full wait passes without an answer, so the page closes anyway and the list
    // shows the busy box.
    await settle(KEYWORD_PAGE_WAIT_MS);
    expect(stack()).toEqual(['test', 'goodsList']);
    expect(screen.getByTestId('keyword-chip').textContent).toContain('KV3');
    expect(screen.getByText('处理中')).toBeTruthy();
    release();
    await settle();
    expect(screen.queryByText('处理中')).toBeNull();
    // The fake answers every page with the same two rows, so the text can appear more than once.
    expect(screen.getAllByText('KV1 | 商品1').length).toBeGreaterThan(0);
  });

  it('tapping the chosen sort twice flips it twice; another sort keeps its own direction', async () => {
    session('0');
    open();
    await screen.findByText('KV1 | 商品1');
    // The header button carries the name of the sort chosen at the moment, so the pattern accepts
    // all three names used here.
    const sortBy = async (name: string) => {
      fireEvent.click(
        screen.getByRole('button', { name: new RegExp(`^${['商品销量', '商品编码', '库存数量'].join('|')}`) }),
      );
      fireEvent.click(within(await screen.findByRole('listbox', { name: '排序' })).getByText(name));
    };
    await sortBy('商品销量');
    await sortBy('商品销量');
    await sortBy('库存数量');
    await waitFor(() => expect(pages()).toHaveLength(4));
    // The opening request, sent with 3, is left out. Tapping 商品销量 gives 2, tapping it again gives
    // 3, and 库存数量 gives 5.
    expect(
      pages()
        .slice(1)
        .map((r) => params(r).orderIdx),
    ).toEqual([2, 3, 5]);
  });

  it('LS select mode: the cart button adds one, the bar counts it and "选好了" hands back the cart', async () => {
    session('0');
    const view = open({ actionType: ActionType.select });
    await screen.findByText('KV1 | 商品1');
    expect(screen.getByTestId('selected-sum').textContent).toContain('已选择（0款 0件）');
    fireEvent.click(screen.getAllByLabelText('加入购物车')[0]);
    expect(screen.getByTestId('selected-sum').textContent).toContain('已选择（1款 1件）');
    fireEvent.click(screen.getAllByLabelText('增加')[0]);
    // The cart holds text where the row holds numbers: `colorid` 1 becomes '1', and the row's code
    // 691 is the `skuID`. One from the cart button and one from 增加 make 2.
    expect(Constant.goodsForCar).toMatchObject([{ skuID: '691', kuanCode: 'KV1', colorID: '1', sizeID: '2', qty: 2 }]);
    fireEvent.click(screen.getByText('选好了'));
    await expect(view.result).resolves.toBe(Constant.goodsForCar);
  });

  it('a newly chosen list type draws its controls only on its own rows: the SKU rows keep theirs until those arrive', async () => {
    session('0');
    Constant.lsLimitModel = lsLimit_model.fromJson({ var_viewkuanmode: { fun: 1, name: '' } });
    let release: () => void = () => {};
    const held = new Promise<void>((ok) => {
      release = ok;
    });
    const styleRows = [lsRow(7)];
    // Replaces the session's back end before the list opens, so that only the style list's answer
    // is held.
    seen = fakeBackEnd('0', async (req) => {
      // Accepts the mode as a number or as quoted text; the word boundary keeps out values such as
      // 10.
      const styleList = /"ParamKey":"outputMode","ParamValue":"?1\b/.test(JSON.stringify(req.body));
      if (styleList) await held;
      const data = styleList ? styleRows : [lsRow(1), lsRow(2)];
      return { body: { result: { MessageID: 1, MessageStr: '', ResultData: JSON.stringify({ Data0: data }) } } };
    });
    open({ actionType: ActionType.select });
    await screen.findByText('KV1 | 商品1');
    fireEvent.click(within(document.querySelector('.kv-dropdown-header') as HTMLElement).getByText('按商品'));
    fireEvent.click(await screen.findByRole('option', { name: '按款号' }));
    await waitFor(() => expect(pages().length).toBe(2));
    // Controls are compared with the rows actually in the document, because the list draws only
    // part of its rows and loads more by itself.
    const drawn = () => document.querySelectorAll('.kv-goods-item').length;
    expect(screen.getAllByLabelText('加入购物车')).toHaveLength(drawn());
    expect(screen.queryByLabelText('选择尺码')).toBeNull();
    await act(async () => release());
    await screen.findAllByText('KV7 | 商品7');
    expect(screen.getAllByLabelText('选择尺码')).toHaveLength(drawn());
    expect(screen.queryByLabelText('加入购物车')).toBeNull();
  });

  it('LS select mode marks the rows from the cart the screen opens with', async () => {
    session('0');
    // Matches `lsRow(2)` in style, colour, size and code, and has to be set after the session and
    // before the list opens.
    Constant.goodsForCar = [{ kuanCode: 'KV2', kuanID: 'KV2', colorID: '1', sizeID: '2', skuID: '692', qty: 4 }];
    open({ actionType: ActionType.select });
    await screen.findByText('KV1 | 商品1');
    // KV2 is the second row, yet its field comes first: KV1 is not in the cart and shows no
    // quantity field.
    expect((screen.getAllByLabelText('数量')[0] as HTMLInputElement).value).toBe('4');
    expect(screen.getByTestId('selected-sum').textContent).toContain('已选择（1款 4件）');
  });

  it('ERP select mode: no cart controls; "选好了" hands back the cart unchanged', async () => {
    session('1');
    Constant.lsLimitModel = lsLimit_model.fromJson({});
    const view = open({ actionType: ActionType.select });
    await screen.findByText('KV1 | 商品1');
    expect(screen.queryByLabelText('加入购物车')).toBeNull();
    expect(screen.getByTestId('selected-sum').textContent).toContain('已选择（0款 0件）');
    // Taken before the tap, so the check proves the same object comes back and not an equal copy.
    const cart = Constant.goodsForCar;
    fireEvent.click(screen.getByText('选好了'));
    await expect(view.result).resolves.toBe(cart);
  });

  it('from home on LS: no back button and no bar; an empty floating cart says so', async () => {
    session('0');
    open({ actionType: ActionType.select, isHome: true });
    await screen.findByText('KV1 | 商品1');
    expect(screen.queryByLabelText('返回')).toBeNull();
    expect(screen.queryByText('选好了')).toBeNull();
    const cart = screen.getByLabelText('已选商品');
    expect(within(cart).queryByTestId('badge')).toBeNull();
    // The cart tells a tap from a drag on pointer up, by whether the pointer moved more than 4 px
    // in total. Both events at one point make a tap; a plain click would do nothing.
    fireEvent.pointerDown(cart, { clientX: 10, clientY: 10 });
    fireEvent.pointerUp(cart, { clientX: 10, clientY: 10 });
    expect(Toast.current).toContain('您还未选择商品');
  });

  it('with a page count of 3 the list asks for pages 2 and 3 at its end, then ends for good', async () => {
    session('0');
    open();
    await screen.findByText('KV1 | 商品1');
    expect(await screen.findByText('没有更多内容了')).toBeTruthy();
    // Reads `seen` directly because `pages` keeps first pages only. The exact list also shows that
    // no fourth page was asked for by then.
    const asked = seen.map((r) => params(r).pageid);
    expect(asked).toEqual([1, 2, 3]);
  });
});

describe('room under the list for the floating cart', () => {
  it.each([
    // list height, cart top, room under the 60 px footer
    [706, 562, 92],
    [706, 680, 0],
    [706, 10, 353],
    [0, 562, 0],
  ])('a list %i px high with the cart at %i gets %i px', (list, top, room) => {
    // The room is list height minus cart top plus 8 minus the footer: 706 - 562 + 8 - 60 = 92. A
    // cart at 680 gives -26, raised to 0; one at 10 gives 644, cut to half the list, 353. A list
    // not yet laid out gets 0.
    expect(floatingCartRoom(list, top)).toBe(room);
  });
});
