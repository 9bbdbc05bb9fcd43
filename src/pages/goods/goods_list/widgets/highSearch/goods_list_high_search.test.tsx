/*
 * Runs the goods filter page from opening to closing and checks the search map it answers with. A
 * small host page captures the navigation context the opener needs, and stub chooser pages record
 * what they were given and pop a fixed choice. A test awaits the result only after confirming or
 * closing, because the promise settles when the page closes. Tests start in LS mode, and the cloud
 * test switches BI._cv before opening.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constant } from '../../../../../common/constant';
import { renderInPage } from '../../../../../components/list_test_utils';
import { lsLimit_model } from '../../../../../data/protocol/lsLimit_model';
import { useBuildContext } from '../../../../../router/navigator/navigator_view';
import { cloudOk, fakeBackEnd } from '../../../../../test/backend';
import { BI } from '../../../../../utils/bi';
import { Log } from '../../../../../utils/log';
import { emptySearchInfo, GOODS_SEARCH_KEYS, type GoodsSearchInfo } from '../../model/goods_search_info';
import { openGoodsListHighSearch } from './goods_list_high_search';

/** A tap on a chooser row beside its chip (a tap on the placeholder chip itself does nothing). */
const tapRow = (placeholder: string) => {
  const row = screen.getByText(placeholder).closest('[role="button"]');
  // Fails with the placeholder's name, which says more than a click on null would.
  if (!row) throw new Error(`no row for ${placeholder}`);
  fireEvent.click(row);
};

/**
 * Filled when `Opener` renders, because hooks cannot be called from the test functions that need
 * the context.
 */
let context: ReturnType<typeof useBuildContext> | null = null;
function Opener() {
  context = useBuildContext();
  return <div>列表</div>;
}

/**
 * The decoded `list` route parameter, kept outside the component so a test can still read it after
 * the page has closed.
 */
let offered: unknown[] = [];
function Choice({ list }: { list: string }) {
  const { navigator } = useBuildContext();
  offered = JSON.parse(list);
  return (
    <button type="button" onClick={() => navigator.pop({ name: '服务', id: '1' })}>
      服务
    </button>
  );
}

/**
 * The raw stored string, still JSON-encoded, so an id of 7 held as text reads as "7" with its
 * quotes.
 */
let attributeID = '';
function Units() {
  // This chooser answers with an array of id and name, unlike the object popped by `Choice`.
  const { navigator } = useBuildContext();
  attributeID = localStorage.getItem('kv.attributeID') ?? '';
  return (
    <button type="button" onClick={() => navigator.pop(['u1', '件'])}>
      件
    </button>
  );
}

/** Opens the filter page over a first page; `result` is what it closes with. */
function open(info: Partial<GoodsSearchInfo> = {}, routes: Parameters<typeof renderInPage>[1] = {}) {
  // Has to come first: rendering sets `context`, which the opener below uses.
  const view = renderInPage(<Opener />, routes);
  let result: Promise<GoodsSearchInfo | undefined> = Promise.resolve(undefined);
  // The callback returns nothing on purpose of timing: handing the promise back would make `act`
  // wait for a page that is closed only later in the test.
  act(() => {
    result = openGoodsListHighSearch(context as never, { ...emptySearchInfo(), ...info });
  });
  return { ...view, result };
}

beforeEach(() => {
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  Constant.clearSession();
  BI._cv = 0;
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('goods high-search sheet', () => {
  it('an all-empty map shows every placeholder; the LS page has no composition and unit rows', () => {
    open();
    for (const t of ['开始时间', '结束时间', '全部分类', '全部品牌', '全部类型', '全部季节', '全部性质', '全部性别']) {
      expect(screen.getByText(t)).toBeTruthy();
    }
    expect(screen.queryByText('全部成分')).toBeNull();
    expect(screen.queryByText('全部单位')).toBeNull();
    // `getAllByText` throws when it finds nothing, so `every` cannot pass on an empty list.
    expect(screen.getAllByText('全部').every((e) => e.getAttribute('aria-pressed') === 'true')).toBe(true);
  });

  it('"重 置" then "确 定" hands back the 27 empty keys', async () => {
    const view = open({ spInfo: 'abc', priceMin: '5', catID: '3', catName: 'T恤', showStop: true, goodsImg: '1' });
    // Shows that the given values did reach the page, so the empty answer below is the work of the
    // reset.
    expect(screen.getByText('T恤')).toBeTruthy();
    fireEvent.click(screen.getByText('重 置'));
    fireEvent.click(screen.getByText('确 定'));
    const answer = await view.result;
    // Comparing arrays checks the order of the keys as well as their names.
    expect(Object.keys(answer ?? {})).toEqual(GOODS_SEARCH_KEYS);
    expect(answer).toEqual(emptySearchInfo());
  });

  it('"500 - 999" fills both prices; ">" with 10, then "全部" keeps the symbol and the number', async () => {
    const view = open();
    fireEvent.click(screen.getByLabelText('价格区间'));
    fireEvent.click(screen.getByText('500 - 999'));
    expect((screen.getByPlaceholderText('最低价') as HTMLInputElement).value).toBe('500');
    expect((screen.getByPlaceholderText('最高价') as HTMLInputElement).value).toBe('999');
    fireEvent.click(screen.getByLabelText('比较方式'));
    fireEvent.click(screen.getByText('>'));
    fireEvent.change(screen.getByPlaceholderText('0'), { target: { value: '10' } });
    fireEvent.click(screen.getByText('确 定'));
    // Prices and the stock number come back as text, and choosing ">" sets both the id '2' and the
    // label.
    expect(await view.result).toMatchObject({
      priceMin: '500',
      priceMax: '999',
      inventoryQtyScopeID: '2',
      inventoryQtyScopeLabel: '>',
      inventoryQtyScopeValue: '10',
    });
  });

  it('"全部" of the stock range empties only the comparison id', async () => {
    const view = open({ inventoryQtyScopeID: '2', inventoryQtyScopeLabel: '>', inventoryQtyScopeValue: '10' });
    // Several groups have a chip with this text; the first one on the page belongs to the stock
    // range.
    fireEvent.click(screen.getAllByText('全部')[0]);
    fireEvent.click(screen.getByText('确 定'));
    expect(await view.result).toMatchObject({
      inventoryQtyScopeID: '',
      inventoryQtyScopeLabel: '>',
      inventoryQtyScopeValue: '10',
    });
  });

  it('the close button hands back nothing', async () => {
    const view = open({ spInfo: 'x' });
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(await view.result).toBeUndefined();
  });

  it('goods natures: six on LS from the choice page; the chosen one is applied', async () => {
    const view = open({}, { '/selectList': (p) => <Choice list={p.list[0]} /> });
    tapRow('全部性质');
    fireEvent.click(await screen.findByText('服务'));
    // Read after the choice page has rendered, since that is when `offered` is filled.
    expect(offered).toHaveLength(6);
    // The choice reaches the row once the choice page has closed; confirm only then.
    await waitFor(() => expect(screen.queryByText('全部性质')).toBeNull());
    fireEvent.click(await screen.findByText('确 定'));
    expect(await view.result).toMatchObject({ spNatureID: '1', spNatureName: '服务' });
  });

  it('LS without "var_viewghs" cannot open the brand picker', () => {
    const brand = vi.fn(() => <div>品牌页</div>);
    // A `fun` of 0 withholds the right, so the tap must not bring up the brand route.
    Constant.lsLimitModel = lsLimit_model.fromJson({ var_viewghs: { fun: 0, name: '查看供应商' } });
    open({}, { '/brandList': brand });
    tapRow('全部品牌');
    expect(brand).not.toHaveBeenCalled();
  });

  it('cloud: composition and unit rows; the attribute picker gets the attribute id found by name', async () => {
    // Set before opening, because the rows for composition and unit depend on it.
    BI._cv = -1;
    // Two attributes are returned so that the page has to pick 单位 by name; taking the other entry
    // would store 9 instead of 7.
    fakeBackEnd(null, () =>
      cloudOk({
        data: [
          { id: '7', name: '单位' },
          { id: '9', name: '季节' },
        ],
      }),
    );
    const view = open({}, { '/unitsSelect': () => <Units /> });
    expect(screen.getByText('全部成分')).toBeTruthy();
    // Lets the pending attribute request settle; the tap below needs the id that comes with its
    // answer.
    await act(async () => {});
    tapRow('全部单位');
    fireEvent.click(await screen.findByText('件'));
    expect(attributeID).toBe('"7"');
    fireEvent.click(await screen.findByText('确 定'));
    // The popped array ['u1', '件'] is split into the id and the name of the unit.
    expect(await view.result).toMatchObject({ unitID: 'u1', unitName: '件' });
  });
});
