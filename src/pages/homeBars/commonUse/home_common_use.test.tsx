/*
 * Checks the choice of common functions at three levels: the pure list change, the contents of the
 * catalogue, and the editor page driven by clicks. The page is pushed over a dummy page, so what
 * it hands back is read from the promise of that push. Cells are looked up by group title and key.
 * Toasts and BI._cv outlive a single test and are therefore reset around the tests that depend on
 * them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInPage } from '../../../components/list_test_utils';
import { PageRoute } from '../../../router/navigator/navigator';
import { Routes } from '../../../router/routes';
import { BI } from '../../../utils/bi';
import { Toast } from '../../../utils/toast';
import { selectedGoodsMenu } from '../../stockControl/selected_goods/selected_goods_screen_state';
import { commonUseCatalogue, defaultCommonUseList } from '../home_page/model/common_use';
import { cloudErpStoreMenu } from '../storeHome/store_menu';
import { changeList, HomeCommonUse } from './home_common_use';

// One test compares Toast.current with an exact list, so a message left over from an earlier test
// would fail it.
beforeEach(() => Toast.clear());
afterEach(() => vi.restoreAllMocks());

describe('changeList', () => {
  const eight = defaultCommonUseList();
  const lsth = { name: '零售退货', key: 'lsth', route: '/shopCart' };

  it('refuses a ninth, removes by key, then appends at the end', () => {
    expect(changeList(eight, false, lsth)).toBeNull();
    // Removal compares the key alone, so a blank name and route are enough to take kcpd out.
    const seven = changeList(eight, true, { name: '', key: 'kcpd', route: '' });
    expect(seven?.map((e) => e.key)).toEqual(['lskd', 'cgdd', 'kcdb', 'pfkd', 'spk', 'hygl', 'jygk']);
    expect(changeList(seven ?? [], false, lsth)?.at(-1)).toBe(lsth);
  });

  it('the catalogue: 45 unique keys, fourteen with a page', () => {
    const all = commonUseCatalogue().flatMap((g) => g.entries);
    expect(all).toHaveLength(45);
    // Choosing works by key: two entries sharing one would be marked and removed together.
    expect(new Set(all.map((e) => e.key)).size).toBe(45);
    expect(all.filter((e) => e.route !== '').map((e) => e.key)).toEqual([
      'lskd',
      'lsth',
      'hygl',
      'hycz',
      'pfkd',
      'xsrj',
      'cgdd',
      'kcdb',
      'spk',
      'xsmx',
      'jygk',
      'ddtj',
      'dbtj',
      'cgtj',
    ]);
  });
});

describe('the ways into the transfer editor by back end', () => {
  afterEach(() => {
    BI._cv = 0;
  });

  it.each([
    [-1, false],
    [0, true],
    [1, true],
  ])('back end %i: offered %s in the common-use lists, the chosen-goods menu and the store tiles', (cv, shown) => {
    BI._cv = cv;
    // The two lists are merged: a false row proves that neither holds the route, a true row that
    // at least one does.
    const routes = [...defaultCommonUseList(), ...commonUseCatalogue().flatMap((g) => g.entries)].map((e) => e.route);
    expect(routes.includes('/allocatOrderCreate')).toBe(shown);
    expect(selectedGoodsMenu().includes('库存调拨')).toBe(shown);
    const tiles = cloudErpStoreMenu().flatMap((m) => m.tiles.map((t) => t.title));
    expect(tiles.includes('库存调拨')).toBe(shown);
    // Everything else stays.
    expect(selectedGoodsMenu()).toHaveLength(shown ? 4 : 3);
    expect(commonUseCatalogue().flatMap((g) => g.entries)).toHaveLength(shown ? 45 : 44);
  });
});

function openEditor(selected = defaultCommonUseList()) {
  const view = renderInPage(<div>dashboard</div>);
  let result: Promise<unknown> = Promise.resolve();
  // The callback has a block body and returns nothing. The push promise settles when the page is
  // popped, so an act that received it would wait for a pop that has not been triggered yet.
  act(() => {
    result = view.navigator.push(
      new PageRoute({ name: 'homeCommonUse', path: '/homeCommonUse', params: {} }, () => (
        <HomeCommonUse selectedList={selected} />
      )),
    );
  });
  return { ...view, result: () => result };
}

/**
 * A chosen function has a cell in the top grid as well as in the catalogue. The top grid lies
 * outside any data-group, so this finds the catalogue's cell.
 */
const cell = (group: string, key: string) =>
  document.querySelector(`[data-group="${group}"] [data-key="${key}"]`) as HTMLElement;

describe('HomeCommonUse', () => {
  it('outside edit mode a tile opens its route with its parameters; an empty route opens the not-found page', () => {
    const nav = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
    openEditor([]);
    fireEvent.click(cell('销售', 'hygl'));
    fireEvent.click(cell('销售', 'pfthh'));
    // The first argument, the context, is left out of the comparison. An entry without parameters
    // passes {} and its empty route unchanged.
    expect(nav.mock.calls.map((c) => [c[1], c[2]])).toEqual([
      ['/vipList', { params: { VIP_WC_LIST_TYPE_KEY: '0' } }],
      ['', {}],
    ]);
  });

  it('edit mode: a ninth is refused, badges follow the choice, "完成" hands it back in order', async () => {
    const t = openEditor();
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    // Eight are chosen already, so lsth is refused and kcpd keeps its "del" badge; once kcpd is
    // gone seven remain, and the same click succeeds.
    fireEvent.click(cell('销售', 'lsth'));
    expect(Toast.current).toEqual(['最多选择八个']);
    expect(cell('库存', 'kcpd').querySelector('[data-badge]')?.getAttribute('data-badge')).toBe('del');
    fireEvent.click(cell('库存', 'kcpd'));
    expect(cell('库存', 'kcpd').querySelector('[data-badge]')?.getAttribute('data-badge')).toBe('add');
    fireEvent.click(cell('销售', 'lsth'));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '完成' }));
    });
    const back = (await t.result()) as { key: string }[];
    expect(back.map((e) => e.key)).toEqual(['lskd', 'cgdd', 'kcdb', 'pfkd', 'spk', 'hygl', 'jygk', 'lsth']);
  });

  it('the back arrow hands nothing back', async () => {
    const t = openEditor();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
    });
    expect(await t.result()).toBeUndefined();
  });
});
