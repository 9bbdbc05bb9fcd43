/*
 * Runs the brand list and brand form events against a simulated back end and checks both the
 * states they yield and the stored values they leave behind. The first group covers loading, the
 * cache and the search on the cloud, LS and ERP; the second sends create, change and delete
 * through SaveBrandEvent. The lists in SpKeys and Constant outlive a single bloc, so several cases
 * set them by hand before the event that reads them.
 */
import { describe, expect, it } from 'vitest';
import { Constant } from '../../../common/constant';
import { SpKeys } from '../../../common/sp_keys';
import { EasyRefreshController } from '../../../components/refresh_list';
import { type BackEndKind, cloudFail, collectStates, fakeBackEnd, useSim } from '../../../test/backend';
import { BrandAddBloc } from '../brand_add/brand_add_bloc';
import { buildBrandForm, SaveBrandEvent } from '../brand_add/brand_add_event';
import { BrandListBloc } from './brand_list_bloc';
import { LoadBrandListEvent, SearchBrandListEvent } from './brand_list_event';
import { InBrandListState, UpdateBrandListState } from './brand_list_state';

const harness = useSim({ seed: { skus: 20 } });
/**
 * One controller serves all cases, as the list events only pass it on into InBrandListState.
 */
const controller = new EasyRefreshController();
/**
 * Gives the names of the last list yielded, or undefined if none was. That keeps "a list without
 * brands" ([]) apart from "no list at all".
 */
const names = (states: unknown[]) =>
  (states.filter((s) => s instanceof InBrandListState).at(-1) as InBrandListState | undefined)?.list.map((b) => b.name);

describe('brand list per back end', () => {
  // The second column is the expected sort order. LS and ERP rows are cut down to name and id
  // before they become models, so theirs is the empty text.
  it.each<[BackEndKind, string]>([
    ['cloud', '100'],
    ['ls', ''],
    ['erp', ''],
  ])('%s: every seeded brand, kept under "brandList" for the search', async (kind, order) => {
    await harness.signIn(kind);
    const states = await collectStates(new BrandListBloc(), new LoadBrandListEvent(controller));
    // The update state comes first, before any answer, so the screen can keep its rows during the
    // load.
    expect(states[0]).toBeInstanceOf(UpdateBrandListState);
    expect(names(states)).toEqual(['沃客', '简衣', '森野', '城市风尚', '童趣']);
    const first = (states.at(-1) as InBrandListState).list[0];
    expect([first.id, first.sortOrder, first.note]).toEqual(['1', order, '']);
    expect(SpKeys.brandList.get()).toHaveLength(5);
  });

  it('ERP: an empty cache is filled once from the tenant server; a filled one asks nothing', async () => {
    await harness.signIn('erp');
    // An empty array is what makes the load ask the tenant server; its five rows then stay in
    // Constant.
    Constant.erpBrandList = [];
    await collectStates(new BrandListBloc(), new LoadBrandListEvent(controller));
    expect(Constant.erpBrandList).toHaveLength(5);
    // The server still has five brands, so getting this single row back proves the filled cache
    // was used.
    Constant.erpBrandList = [{ brandID: 9, brandName: '缓存品牌' }];
    expect(names(await collectStates(new BrandListBloc(), new LoadBrandListEvent(controller)))).toEqual(['缓存品牌']);
  });

  it.each([
    ['', 5],
    ['城市', 1],
    ['Ab', 0],
  ])('search %j filters the cached rows by name, case counting', async (text, count) => {
    await harness.signIn('cloud');
    const bloc = new BrandListBloc();
    await collectStates(bloc, new LoadBrandListEvent(controller));
    // The extra row tells the rules apart: "Ab" finds nothing, because the name "AB" differs in
    // case and the matching note is not searched. It also raises the empty search from five rows
    // to six.
    SpKeys.brandList.put([...SpKeys.brandList.get(), { id: '99', name: 'AB', note: 'Ab' }]);
    const found = names(await collectStates(bloc, new SearchBrandListEvent(text, controller)));
    expect(found).toHaveLength(text === '' ? 6 : count);
  });

  it.each<BackEndKind>(['ls', 'cloud'])(
    '%s: a reload after the last brand was deleted shows none, and the search finds it no more',
    async (kind) => {
      await harness.signIn(kind);
      const bloc = new BrandListBloc();
      expect(names(await collectStates(bloc, new LoadBrandListEvent(controller)))).toHaveLength(5);
      // Without this the LS load would answer from its filled cache and never see that the
      // server's brands are gone.
      Constant.erpBrandList = [];
      harness.sim.state().brands.length = 0;
      // An empty list must still be yielded. The search after it finds nothing either, because the
      // load has overwritten the cached rows too.
      expect(names(await collectStates(bloc, new LoadBrandListEvent(controller)))).toEqual([]);
      expect(names(await collectStates(bloc, new SearchBrandListEvent('', controller)))).toEqual([]);
    },
  );

  it('cloud: a refused reload leaves the rows shown', async () => {
    // With the call refused no InBrandListState is yielded, and the screen goes on drawing the
    // last one it had.
    fakeBackEnd('cloud', () => cloudFail('服务忙'));
    const states = await collectStates(new BrandListBloc(), new LoadBrandListEvent(controller));
    expect(states.some((s) => s instanceof InBrandListState)).toBe(false);
  });
});

describe('brand form saves on the cloud', () => {
  it('a create, a change and a delete reach the back end and set "isChange"', async () => {
    await harness.signIn('cloud');
    // The close callback is given the action code of each save that went through, so this array
    // records which ones closed the form and in what order.
    const closed: string[] = [];
    const create = buildBrandForm('1', null);
    create.control('brandName').setValue('新品牌');
    await collectStates(new BrandAddBloc(), new SaveBrandEvent(create, '1', (a) => closed.push(a)));
    const made = harness.sim.state().brands.find((b) => b.name === '新品牌');
    // Only the name was typed; the sort order 100 and the all-digit code are filled in along the
    // way.
    expect(made).toMatchObject({ sortOrder: '100' });
    expect(made?.code).toMatch(/^\d+$/);
    expect(SpKeys.isChange.get()).toBe(true);

    SpKeys.brandItemID.put(String(made?.id));
    // The change is expected to reach the cached list as well, so a row with the same id must be
    // there beforehand.
    SpKeys.brandList.put([{ id: String(made?.id), name: '新品牌' }]);
    const edit = buildBrandForm('2', { name: '新品牌', sortOrder: '100', code: 'P1', note: '', id: String(made?.id) });
    edit.control('brandNote').setValue('秋冬');
    await collectStates(new BrandAddBloc(), new SaveBrandEvent(edit, '2', (a) => closed.push(a)));
    expect(SpKeys.brandItem.get()).toMatchObject({ note: '秋冬', code: 'P1', BarcodeEncode: 'P1' });
    expect(SpKeys.brandList.get()[0]).toMatchObject({ note: '秋冬' });

    // The same form is sent again, now with '4': the code alone turns the save into a delete.
    await collectStates(new BrandAddBloc(), new SaveBrandEvent(edit, '4', (a) => closed.push(a)));
    expect(harness.sim.state().brands.some((b) => b.name === '新品牌')).toBe(false);
    expect(closed).toEqual(['1', '2', '4']);
  });

  it('a refused name keeps the form open and "brandItem" unchanged', async () => {
    await harness.signIn('cloud');
    SpKeys.brandItem.put({ name: '简衣' });
    const form = buildBrandForm('1', null);
    // This name is already among the seeded brands, which is why the create is refused.
    form.control('brandName').setValue('沃客');
    const closed: string[] = [];
    await collectStates(new BrandAddBloc(), new SaveBrandEvent(form, '1', (a) => closed.push(a)));
    expect(closed).toEqual([]);
    expect(SpKeys.brandItem.get()).toEqual({ name: '简衣' });
  });

  it('a name of blanks does not pass the form', () => {
    const form = buildBrandForm('1', null);
    form.control('brandName').setValue('   ');
    expect(form.valid).toBe(false);
    // Page type '3', the detail page, accepts an empty name; the required name belongs to the
    // create form checked above.
    expect(buildBrandForm('3', { name: '' }).valid).toBe(true);
  });
});
