/*
 * Runs the supplier list's load and search events without a screen and checks the states they
 * yield together with SpKeys.supplierList. That stored list links the two events: a load writes it
 * and a search reads nothing else. Most cases sign in to a simulated back end first, while the
 * refused reload gets a fake that fails each call.
 */
import { describe, expect, it } from 'vitest';
import { Constant } from '../../../common/constant';
import { SpKeys } from '../../../common/sp_keys';
import { type BackEndKind, cloudFail, collectStates, fakeBackEnd, useSim } from '../../../test/backend';
import { SupplierBloc } from './supplier_bloc';
import { LoadSupplierEvent, SearchSupplierListEvent } from './supplier_event';
import { type InSupplierState, UpdateSupplierState } from './supplier_state';

const harness = useSim({ seed: { skus: 20 } });

/**
 * Reads the last state as an InSupplierState; a run that ends in an error state has no list, so
 * the test fails here.
 */
const rows = (states: unknown[]) => (states.at(-1) as InSupplierState).list.map((m) => m.toJson());

describe('supplier list per back end', () => {
  it.each<[BackEndKind, Record<string, unknown>]>([
    [
      'cloud',
      { id: '1', name: '杭州织锦服饰', catID: '1', catName: '服装', number: 'GYS001', balance: '0.00', status: true },
    ],
    [
      'erp',
      {
        id: '1',
        name: '杭州织锦服饰',
        catID: '0',
        catName: '服装',
        number: 'GYS001',
        phone: '13700001000',
        status: true,
      },
    ],
    [
      'ls',
      { id: '1', name: '杭州织锦服饰', catID: '0', catName: '', number: '', phone: '', status: true, isDefault: false },
    ],
  ])('%s: the rows as supplier maps, stored for the search', async (kind, first) => {
    await harness.signIn(kind);
    const states = await collectStates(new SupplierBloc(), new LoadSupplierEvent());
    expect(states[0]).toBeInstanceOf(UpdateSupplierState);
    expect(rows(states)).toHaveLength(6);
    // Compares the named keys only. The "0" in catID for ERP and LS is set by their map functions
    // and does not come from the server row.
    expect(rows(states)[0]).toMatchObject(first);
    expect(SpKeys.supplierList.get()).toEqual(rows(states));
  });

  it('ERP: a filled supplier cache is used without asking the server', async () => {
    await harness.signIn('erp');
    // One cached row is enough to skip the server call. Its balance 12 comes out as "12.00" and
    // IsStart "False" as status false.
    Constant.erpProviderList = [{ ID: 9, PI_PName: '缓存供应商', IsStart: 'False', PI_Balance: 12 }];
    const list = rows(await collectStates(new SupplierBloc(), new LoadSupplierEvent()));
    // The exact one-row list also proves that no simulated server rows were mixed in.
    expect(list).toEqual([expect.objectContaining({ id: '9', name: '缓存供应商', status: false, balance: '12.00' })]);
  });

  it.each([
    ['州', ['杭州织锦服饰', '广州新潮制衣', '苏州雅韵丝绸', '温州佳美皮具']],
    ['不存在', []],
    ['', ['杭州织锦服饰', '广州新潮制衣', '宁波海蓝针织', '苏州雅韵丝绸', '东莞恒达鞋帽', '温州佳美皮具']],
  ])('search %j filters the stored list', async (text, names) => {
    await harness.signIn('cloud');
    const bloc = new SupplierBloc();
    // The load has to come first, since it fills the stored list that the search filters. An empty
    // text then matches each name, which gives all six rows.
    await collectStates(bloc, new LoadSupplierEvent());
    expect(rows(await collectStates(bloc, new SearchSupplierListEvent(text))).map((m) => m.name)).toEqual(names);
  });

  it('cloud: a reload after the last supplier was deleted shows none, and the search finds it no more', async () => {
    await harness.signIn('cloud');
    const bloc = new SupplierBloc();
    await collectStates(bloc, new LoadSupplierEvent());
    // Empties the simulator's own array in place, so the next call answers "ok" with no rows.
    harness.sim.state().suppliers.length = 0;
    const states = await collectStates(bloc, new LoadSupplierEvent());
    expect(states.map((s) => s.constructor.name)).toEqual(['UpdateSupplierState', 'InSupplierState']);
    expect(rows(states)).toEqual([]);
    // An empty answer still replaces the stored list because the server did answer; otherwise the
    // deleted suppliers could still be found.
    expect(SpKeys.supplierList.get()).toEqual([]);
    expect(rows(await collectStates(bloc, new SearchSupplierListEvent('')))).toEqual([]);
  });

  it('cloud: a refused reload shows no rows and leaves the search the list of the last answer', async () => {
    fakeBackEnd('cloud', () => cloudFail('服务忙'));
    // Stored beforehand to stand for an earlier answer. The refused call leaves "answered" false
    // and the list empty, so the load skips its write.
    SpKeys.supplierList.put([{ id: '1', name: '杭州织锦服饰' }]);
    const states = await collectStates(new SupplierBloc(), new LoadSupplierEvent());
    expect(rows(states)).toEqual([]);
    expect(SpKeys.supplierList.get()).toEqual([{ id: '1', name: '杭州织锦服饰' }]);
  });

  it('ERP: the search finds a supplier when the sign-in load stored the server rows after the list', async () => {
    await harness.signIn('erp');
    const bloc = new SupplierBloc();
    await collectStates(bloc, new LoadSupplierEvent());
    // Overwrites the stored maps with rows in the server's shape. They have PI_PName but no name,
    // so the search must convert them before it can match.
    SpKeys.supplierList.put([
      { ID: 1, PI_PName: '杭州织锦服饰', IsStart: 'True' },
      { ID: 2, PI_PName: '广州新潮制衣', IsStart: 'True' },
    ]);
    expect(rows(await collectStates(bloc, new SearchSupplierListEvent('广州'))).map((m) => m.name)).toEqual([
      '广州新潮制衣',
    ]);
  });
});
